// The pictures the app takes from the web host rather than its own assets: badges above
// the last delivered id under /quorvanda/badge, covers above it under
// /quorvanda/coverimages (thumbnail, profile card and main page), and the stand-in social
// network's photos under /social/graph/<user>/picture. A test makes any of these paths
// answer 500 (profile_control.ts); served paths are counted, the most recent few thousand.
// With a real social network configured, the photos are asked of it from here, with the
// app's token, which never reaches the browser.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { HttpHost } from "../core/http_host";
import { sendText } from "../core/http_util";
import type { ProfileControls } from "./profile_control";
import { avatarSvg, badgeSvg, coverSvg, type CoverForm } from "../../scripts/profile_pictures";

const CORS = { "Access-Control-Allow-Origin": "*" };

const BADGE = /^\/quorvanda\/badge\/(\d{1,6})\.png$/;
const COVER = /^\/quorvanda\/coverimages\/(?:(coverThumb|cover)|toppanel\/(mainPageCover|mainPageCoverTablet))_(\d{1,6})\.(?:jpg|png)$/;
const PHOTO = /^\/social\/graph\/([\w.-]{1,64})\/picture$/;

/** Distinct picture paths counted at most; the oldest leaves first. */
export const COUNTED_PATHS = 2000;
const PHOTO_TIMEOUT_MS = 5000;
const MAX_PHOTO_BYTES = 1 << 20;

export interface SocialGraph {
  /** The social network's query host; empty: the stand-in photos. */
  host: string;
  /** The app's access token for photo queries. */
  appToken: string;
}

const FORMS: Record<string, CoverForm> = { coverThumb: "thumb", cover: "full", mainPageCover: "main", mainPageCoverTablet: "mainTablet" };

function picture(path: string): string | undefined {
  let m = BADGE.exec(path);
  if (m) return badgeSvg(Number(m[1]));
  m = COVER.exec(path);
  if (m) return coverSvg(Number(m[3]), FORMS[m[1] ?? m[2]!]!);
  m = PHOTO.exec(path);
  // A photo of its own for every user: the avatar of the user id's last digit, framed.
  if (m) return avatarSvg(m[1]!.charCodeAt(m[1]!.length - 1) & 7);
  return undefined;
}

function count(served: Map<string, number>, path: string): void {
  const n = served.get(path) ?? 0;
  served.delete(path);
  served.set(path, n + 1);
  if (served.size > COUNTED_PATHS) served.delete(served.keys().next().value!);
}

// Size and day parameters pass on; the token is ours.
async function fetchPhoto(graph: SocialGraph, user: string, url: URL, res: ServerResponse): Promise<void> {
  const q = new URLSearchParams();
  for (const k of ["width", "height", "quorvandat"]) {
    const v = url.searchParams.get(k);
    if (v !== null && /^\d{1,4}$/.test(v)) q.set(k, v);
  }
  q.set("access_token", graph.appToken);
  try {
    const r = await fetch(`${graph.host.replace(/\/+$/, "")}/${encodeURIComponent(user)}/picture?${q}`, {
      signal: AbortSignal.timeout(PHOTO_TIMEOUT_MS),
    });
    const type = r.headers.get("content-type") ?? "";
    const body = Buffer.from(await r.arrayBuffer());
    if (!r.ok || !type.startsWith("image/") || body.length > MAX_PHOTO_BYTES) return sendText(res, 502, "No photo", CORS);
    res.writeHead(200, { "Content-Type": type, "Cache-Control": "max-age=86400", ...CORS });
    res.end(body);
  } catch {
    if (!res.headersSent) sendText(res, 502, "No photo", CORS);
  }
}

export function attachRemotePictures(http: HttpHost, controls: () => ProfileControls, graph: SocialGraph = { host: "", appToken: "" }): void {
  const serve = (_req: IncomingMessage, res: ServerResponse, path: string, url: URL): boolean => {
    const svg = picture(path);
    if (svg === undefined) return false;
    const c = controls();
    count(c.served, path);
    const photo = graph.host === "" ? undefined : PHOTO.exec(path);
    if (photo) {
      void fetchPhoto(graph, photo[1]!, url, res);
      return true;
    }
    if (c.failing.has(path)) {
      sendText(res, 500, "Picture failed", CORS);
      return true;
    }
    res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=31536000", ...CORS });
    res.end(svg);
    return true;
  };
  for (const prefix of ["/quorvanda/badge/", "/quorvanda/coverimages/", "/social/graph/"]) http.prefixRoutes.set(prefix, serve);
}
