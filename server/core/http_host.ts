// The local HTTP host: the built app (with SPA fallback), /settings.json, the documents
// under server/web/, per-path overrides set by tests, the exception-report endpoint, the
// relay's WebSocket upgrade and, when enabled, the test control channel.
import { realTimeout } from "./real_time";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Duplex } from "node:stream";
import { CONTENT_TYPES, sendJson, sendText } from "./http_util";
import { RELAY_PATH, type Relay } from "./relay";
import { AppOrigins } from "./app_origins";

export const EXCEPTION_LOGGER_PATH = "/quorvanda/exceptionlogger.php";
/** The largest exception report taken; a larger one is answered 413. */
export const MAX_REPORT_BYTES = 64 << 10;
/** Kept reports: the newest this many, within this many bytes of bodies. */
export const KEPT_REPORTS = 100;
export const KEPT_REPORT_BYTES = 1 << 20;

export interface DocumentOverride {
  status: number;
  contentType: string;
  body: string;
  /** Real milliseconds before the answer goes out (a slow host). */
  delayMs?: number;
}

export interface ExceptionReport {
  at: number;
  contentType: string;
  body: string;
}

export interface HttpHostOptions {
  distDir: string;
  webDir: string;
  /** The settings document for a request (its Host header tells where the app was loaded from). */
  settings: (req: IncomingMessage) => unknown;
  /** The app's origins: only their pages read the settings and post reports (default: this host's own). */
  origins?: AppOrigins;
  relay?: Relay;
  /** Handles /__control/ requests; absent when the control channel is off. */
  control?: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;
  clock: () => number;
  log?: (line: string) => void;
}

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

export class HttpHost {
  readonly documents = new Map<string, DocumentOverride>();
  readonly exceptionReports: ExceptionReport[] = [];
  /** Extra endpoints by exact path (the stand-in social network). */
  readonly routes = new Map<string, (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void>();
  /** Extra endpoints by path prefix (remote pictures); the handler returns false to pass. */
  readonly prefixRoutes = new Map<string, (req: IncomingMessage, res: ServerResponse, path: string, url: URL) => boolean>();
  private _server: Server | undefined;
  private readonly _log: (line: string) => void;
  private readonly _origins: AppOrigins;
  private _keptReportBytes = 0;

  constructor(private readonly _o: HttpHostOptions) {
    this._log = _o.log ?? ((l) => console.log(l));
    this._origins = _o.origins ?? new AppOrigins(() => this.port);
  }

  get port(): number {
    const a = this._server?.address();
    return typeof a === "object" && a ? a.port : 0;
  }

  setDocument(path: string, doc: DocumentOverride | undefined): void {
    if (doc) this.documents.set(path, doc);
    else this.documents.delete(path);
  }

  listen(port = 0, host = "127.0.0.1"): Promise<number> {
    const server = createServer((req, res) => {
      this._handle(req, res).catch((e: unknown) => {
        this._log("HttpHost " + String(e));
        if (!res.headersSent) sendText(res, 500, "Internal error");
        else res.end();
      });
    });
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? "/", "http://host").pathname;
      if (path === RELAY_PATH && this._o.relay) this._o.relay.handleUpgrade(req, socket, head);
      else socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
    });
    this._server = server;
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => resolve(this.port));
    });
  }

  async close(): Promise<void> {
    const s = this._server;
    this._server = undefined;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((r) => s.close(() => r()));
  }

  // The newest reports within the count and byte bounds.
  private _keepReport(r: ExceptionReport): void {
    const kept = this.exceptionReports;
    kept.push(r);
    this._keptReportBytes += r.body.length;
    while (kept.length > KEPT_REPORTS || this._keptReportBytes > KEPT_REPORT_BYTES) this._keptReportBytes -= kept.shift()!.body.length;
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://host");
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return sendText(res, 400, "Bad path");
    }
    if (path.startsWith("/__control/")) {
      if (this._o.control) return this._o.control(req, res, url);
      return sendText(res, 404, "Not found");
    }
    const appOnly = path === "/settings.json" || path === EXCEPTION_LOGGER_PATH;
    if (appOnly && !this._origins.allowsOrigin(req.headers.origin)) return sendText(res, 403, "Forbidden");
    const cors = appOnly ? appCors(req.headers.origin) : CORS;
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      return void res.end();
    }
    const route = this.routes.get(path);
    if (route) return route(req, res, url);
    for (const [prefix, r] of this.prefixRoutes) if (path.startsWith(prefix) && r(req, res, path, url)) return;
    if (path === "/settings.json") return sendJson(res, 200, this._o.settings(req), cors);
    if (path === EXCEPTION_LOGGER_PATH && req.method === "POST") {
      const body = await readUpTo(req, MAX_REPORT_BYTES);
      if (body === undefined) {
        res.on("finish", () => req.destroy());
        return sendText(res, 413, "Too large", { ...cors, Connection: "close" });
      }
      this._keepReport({ at: this._o.clock(), contentType: req.headers["content-type"] ?? "", body: body.toString("utf8") });
      return sendText(res, 200, "OK", cors);
    }
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method not allowed", CORS);
    const doc = this.documents.get(path);
    if (doc) {
      if (doc.delayMs) await new Promise<void>((r) => realTimeout(doc.delayMs!, r));
      res.writeHead(doc.status, { "Content-Type": doc.contentType, "Cache-Control": "no-store", ...CORS });
      return void res.end(req.method === "HEAD" ? undefined : doc.body);
    }
    if (serveFile(res, req, this._o.webDir, path, CORS)) return;
    if (serveFile(res, req, this._o.distDir, path, {})) return;
    // Routes of the app itself: any extension-less path is the app.
    if (!extname(path) && serveFile(res, req, this._o.distDir, "/index.html", {})) return;
    if (!existsSync(join(this._o.distDir, "index.html")) && path === "/") {
      return sendText(res, 503, "The app is not built yet: run npm run build");
    }
    sendText(res, 404, "Not found", CORS);
  }
}

const appCors = (origin: string | undefined): Record<string, string> =>
  origin === undefined ? {} : { ...CORS, "Access-Control-Allow-Origin": origin, Vary: "Origin" };

/** A request body of at most `limit` bytes; undefined, and the rest left unread, when larger. */
function readUpTo(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  if (Number(req.headers["content-length"] ?? 0) > limit) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (d: Buffer) => {
      size += d.length;
      if (size <= limit) return void parts.push(d);
      req.off("data", onData);
      req.pause();
      resolve(undefined);
    };
    req.on("data", onData);
    req.on("end", () => resolve(Buffer.concat(parts)));
    req.on("error", reject);
  });
}

/** Serves a file strictly inside `root`; false when there is none. */
function serveFile(
  res: ServerResponse,
  req: IncomingMessage,
  root: string,
  path: string,
  headers: Record<string, string>,
): boolean {
  const base = resolve(root);
  const file = resolve(base, "." + normalize("/" + path));
  if (file !== base && !file.startsWith(base + sep)) return false;
  let st;
  try {
    st = statSync(file);
  } catch {
    return false;
  }
  if (!st.isFile()) return false;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  const cache = file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
  // A validator lets the browser keep "no-cache" files (pictures, documents) and only ask
  // whether they changed.
  const etag = `W/"${st.size.toString(16)}-${Math.trunc(st.mtimeMs).toString(16)}"`;
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, { ETag: etag, "Cache-Control": cache, ...headers });
    res.end();
    return true;
  }
  res.writeHead(200, {
    "Content-Type": type,
    "Content-Length": String(st.size),
    "Cache-Control": cache,
    ETag: etag,
    ...headers,
  });
  res.end(req.method === "HEAD" ? undefined : readFileSync(file));
  return true;
}
