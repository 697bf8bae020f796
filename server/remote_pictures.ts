// The pictures the app takes from the web host rather than its own assets: badges above
// the last delivered id under /quorvanda/badge, covers above it under
// /quorvanda/coverimages (thumbnail, profile card and main page), and the stand-in social
// network's photos under /social/graph/<user>/picture. A test makes any of these paths
// answer 500 (profile_control.ts); every served path is counted.
import type { HttpHost } from "./http_host";
import { sendText } from "./http_util";
import type { ProfileControls } from "./handlers/profile_changes";
import { avatarSvg, badgeSvg, coverSvg, type CoverForm } from "../scripts/profile_pictures";

const CORS = { "Access-Control-Allow-Origin": "*" };

const BADGE = /^\/quorvanda\/badge\/(\d{1,6})\.png$/;
const COVER = /^\/quorvanda\/coverimages\/(?:(coverThumb|cover)|toppanel\/(mainPageCover|mainPageCoverTablet))_(\d{1,6})\.(?:jpg|png)$/;
const PHOTO = /^\/social\/graph\/([\w.-]{1,64})\/picture$/;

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

export function attachRemotePictures(http: HttpHost, controls: () => ProfileControls): void {
  const serve = (_req: unknown, res: Parameters<typeof sendText>[0], path: string): boolean => {
    const svg = picture(path);
    if (svg === undefined) return false;
    const c = controls();
    c.served.set(path, (c.served.get(path) ?? 0) + 1);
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
