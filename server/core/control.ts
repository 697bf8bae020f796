// Test control channel: JSON endpoints under /__control/ on the HTTP host. Only enabled
// when the server is started with control on. Every request carries the run's token in the
// X-Quorvanda-Control header, on a loopback Host; from a browser only the app's own origin
// passes (server/app_origins.ts), so no other page can drive it or read its frames.
//
//   GET  /__control/sessions                  [{id, playerId, closed, stalled, received, sent, ...}]
//   GET  /__control/sessions/:id/frames       frames the client sent [{name, params, at}]
//   GET  /__control/sessions/:id/sent         frames the server sent to it
//   POST /__control/sessions/:id/inject       {name, values: TypedValue[]}
//   POST /__control/sessions/:id/drop | stall | release
//   GET  /__control/frames?name=N             frames of every session [{sessionId, name, params, at}]
//   GET  /__control/clock                     {now, offsetMs}
//   POST /__control/clock                     {offsetMs} | {nowMs} | {advanceMs}
//   POST /__control/documents                 {path, body, contentType?, status?, delayMs?}; body null removes
//   GET  /__control/exceptions                bodies posted to the exception-report endpoint
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { TypedValue } from "../../src/network/tarvo/frame_encoder";
import type { GameServer } from "./game_server";
import type { HttpHost } from "./http_host";
import { readBody, sendJson } from "./http_util";
import { runControlRoute } from "./control_routes";
import { CONTROL_TOKEN_HEADER, type AppOrigins } from "./app_origins";


export interface ControlAccess {
  token: string;
  origins: AppOrigins;
}

function tokenMatches(req: IncomingMessage, token: string): boolean {
  const sent = req.headers[CONTROL_TOKEN_HEADER];
  if (typeof sent !== "string") return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function controlHandler(game: GameServer, http: () => HttpHost, access: ControlAccess) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    if (!access.origins.allows(req)) return sendJson(res, 403, { error: "foreign origin or host" });
    if (!tokenMatches(req, access.token)) return sendJson(res, 403, { error: "no control token" });
    const parts = url.pathname.split("/").filter(Boolean).slice(1); // after "__control"
    const post = req.method === "POST";
    let body: Record<string, unknown> = {};
    if (post) {
      const raw = (await readBody(req)).toString("utf8");
      try {
        body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
      } catch {
        return sendJson(res, 400, { error: "body is not JSON" });
      }
    }
    try {
      const out = route(game, http(), parts, post, body, url);
      if (out === undefined) return sendJson(res, 404, { error: "unknown control path " + url.pathname });
      sendJson(res, 200, out);
    } catch (e) {
      sendJson(res, e instanceof NotFound ? 404 : 400, { error: e instanceof Error ? e.message : String(e) });
    }
  };
}

class NotFound extends Error {}

function route(
  game: GameServer,
  http: HttpHost,
  parts: string[],
  post: boolean,
  body: Record<string, unknown>,
  url: URL,
): unknown {
  const [what, id, action] = parts;
  if (what === "sessions" && id === undefined && !post) return game.sessions().map((s) => s.summary());
  if (what === "sessions" && id !== undefined) {
    const s = game.session(Number(id));
    if (!s) throw new NotFound("no session " + id);
    if (!post && action === "frames") return s.received;
    if (!post && action === "sent") return s.sent;
    if (!post && action === undefined) return s.summary();
    if (post && action === "inject") {
      if (typeof body.name !== "string" || !Array.isArray(body.values))
        throw new Error("inject wants {name, values}");
      s.send(body.name, body.values as TypedValue[]);
      return { ok: true };
    }
    if (post && action === "drop") return (s.drop(), { ok: true });
    if (post && action === "stall") return (s.stall(), { ok: true });
    if (post && action === "release") return (s.release(), { ok: true });
    return undefined;
  }
  if (what === "frames" && !post) {
    const name = url.searchParams.get("name");
    return game
      .sessions()
      .flatMap((s) => s.received.map((f) => ({ sessionId: s.id, ...f })))
      .filter((f) => name === null || f.name === name);
  }
  if (what === "clock") {
    if (post) {
      if (typeof body.offsetMs === "number") game.clock.offsetMs = body.offsetMs;
      else if (typeof body.nowMs === "number") game.clock.setNow(body.nowMs);
      else if (typeof body.advanceMs === "number") game.clock.advance(body.advanceMs);
      else throw new Error("clock wants {offsetMs} or {nowMs} or {advanceMs}");
    }
    return { now: game.clock.now(), offsetMs: game.clock.offsetMs };
  }
  if (what === "documents" && post) {
    if (typeof body.path !== "string" || !body.path.startsWith("/"))
      throw new Error("documents wants {path: '/...'}");
    if (body.body === null || body.body === undefined) http.setDocument(body.path, undefined);
    else {
      const text = typeof body.body === "string" ? body.body : JSON.stringify(body.body);
      const contentType =
        typeof body.contentType === "string"
          ? body.contentType
          : typeof body.body === "string"
            ? "text/plain; charset=utf-8"
            : "application/json; charset=utf-8";
      http.setDocument(body.path, {
        status: typeof body.status === "number" ? body.status : 200,
        contentType,
        body: text,
        delayMs: typeof body.delayMs === "number" && body.delayMs > 0 ? Math.min(body.delayMs, 60_000) : undefined,
      });
    }
    return { ok: true };
  }
  if (what === "exceptions" && !post) return http.exceptionReports;
  return runControlRoute(game, parts, post, body, url);
}
