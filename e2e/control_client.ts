// Client of the local server's test control channel (/__control/ on the HTTP host). Every
// request carries the run's token (LocalServer.controlToken).
import type { TypedValue } from "../src/network/tarvo/frame_encoder";
import type { ParamValue } from "../src/network/tarvo/params";
import { CONTROL_TOKEN_HEADER } from "../server/core/app_origins";

export interface SessionInfo {
  id: number;
  playerId: number | null;
  remoteAddress: string;
  connectedAt: number;
  closed: boolean;
  stalled: boolean;
  received: number;
  sent: number;
}

export interface Frame {
  name: string;
  params: ParamValue[];
  at: number;
}

export interface SessionFrame extends Frame {
  sessionId: number;
}

export interface DocumentOptions {
  contentType?: string;
  status?: number;
  /** Real milliseconds before the host answers. */
  delayMs?: number;
}

/** The wheel's target tests start with: out of reach, so no test's games open the wheel; a
 * test of the wheel sets its own. */
export const TESTS_WHEEL_TARGET = 1_000_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class ControlClient {
  constructor(
    readonly baseUrl: string,
    private readonly _token: string,
  ) {}

  /** Any control path: GET without a body, POST with one. */
  request<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> {
    return this._req(body === undefined ? "GET" : "POST", path, body);
  }

  private async _req<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = { [CONTROL_TOKEN_HEADER]: this._token };
    if (body !== undefined) headers["Content-Type"] = "application/json";
    const res = await fetch(this.baseUrl + "/__control/" + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${json.error ?? ""}`);
    return json;
  }

  /** A feature's own control route, such as "games" or "lig/week": GET without a body, else POST. */
  route<T>(path: string, body?: unknown): Promise<T> {
    return this._req(body === undefined ? "GET" : "POST", path, body);
  }

  sessions(): Promise<SessionInfo[]> {
    return this._req("GET", "sessions");
  }

  /** Sends a call to one client as if the game server had sent it. */
  inject(sessionId: number, name: string, values: TypedValue[] = []): Promise<void> {
    return this._req("POST", `sessions/${sessionId}/inject`, { name, values });
  }

  /** Frames the client sent, in order. */
  sentFrames(sessionId: number): Promise<Frame[]> {
    return this._req("GET", `sessions/${sessionId}/frames`);
  }

  /** Frames the server sent to the client, in order. */
  framesToClient(sessionId: number): Promise<Frame[]> {
    return this._req("GET", `sessions/${sessionId}/sent`);
  }

  /** Frames every client sent, optionally of one name. */
  allFrames(name?: string): Promise<SessionFrame[]> {
    return this._req("GET", "frames" + (name ? "?name=" + encodeURIComponent(name) : ""));
  }

  drop(sessionId: number): Promise<void> {
    return this._req("POST", `sessions/${sessionId}/drop`);
  }

  /** stall(id) stops the connection reading and writing; stall(id, false) releases it. */
  stall(sessionId: number, stalled = true): Promise<void> {
    return this._req("POST", `sessions/${sessionId}/${stalled ? "stall" : "release"}`);
  }

  /** Moves the server clock: {offsetMs}, {nowMs} or {advanceMs}. */
  setClock(
    c: { offsetMs: number } | { nowMs: number } | { advanceMs: number },
  ): Promise<{ now: number; offsetMs: number }> {
    return this._req("POST", "clock", c);
  }

  clock(): Promise<{ now: number; offsetMs: number }> {
    return this._req("GET", "clock");
  }

  /** Serves `body` at `path` (a string as is, anything else as JSON); null removes the override. */
  setDocument(path: string, body: unknown, o: DocumentOptions = {}): Promise<void> {
    return this._req("POST", "documents", { path, body, ...o });
  }

  exceptionReports(): Promise<Array<{ at: number; contentType: string; body: string }>> {
    return this._req("GET", "exceptions");
  }

  /** Waits for a frame of that name from any client that matches the predicate. */
  async waitForFrame(
    name: string,
    predicate: (f: SessionFrame) => boolean = () => true,
    timeoutMs = 15000,
  ): Promise<SessionFrame> {
    const end = performance.now() + timeoutMs;
    for (;;) {
      const hit = (await this.allFrames(name)).find(predicate);
      if (hit) return hit;
      if (performance.now() > end) throw new Error(`no frame ${name} within ${timeoutMs} ms`);
      await sleep(50);
    }
  }

  /** Waits for an open session that matches the predicate (by default any). */
  async waitForSession(
    predicate: (s: SessionInfo) => boolean = () => true,
    timeoutMs = 15000,
  ): Promise<SessionInfo> {
    const end = performance.now() + timeoutMs;
    for (;;) {
      const hit = (await this.sessions()).find((s) => !s.closed && predicate(s));
      if (hit) return hit;
      if (performance.now() > end) throw new Error(`no matching session within ${timeoutMs} ms`);
      await sleep(50);
    }
  }
}
