// Which requests may reach the relay and the control channel: pages of the app's own origins
// only (the HTTP host itself, and the dev server in front of it), on a loopback Host without
// user info. A request without an Origin comes from no page (tests, tools) and passes the
// origin check; the control channel asks for its token as well.
import type { IncomingMessage } from "node:http";

/** The request header that carries the control channel's token. */
export const CONTROL_TOKEN_HEADER = "x-quorvanda-control";

/** A loopback Host header: name and optional port, nothing else. */
export const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** The origins of a page served on this port of this machine. */
export const loopbackOrigins = (port: number): string[] => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

export class AppOrigins {
  private readonly _extra: string[];

  /** `port` is the HTTP host's own port; `extra` further origins of the app. */
  constructor(
    private readonly _port: () => number,
    extra: Iterable<string> = [],
  ) {
    this._extra = [...extra].map((o) => new URL(o).origin);
  }

  list(): string[] {
    return [...loopbackOrigins(this._port()), ...this._extra];
  }

  /** True for no Origin (not a page) or one of the app's exact origins. */
  allowsOrigin(origin: string | undefined): boolean {
    return origin === undefined || this.list().includes(origin);
  }

  /** The Host and Origin checks together. */
  allows(req: IncomingMessage, hostAllowed: (host: string) => boolean = (h) => LOOPBACK_HOST.test(h)): boolean {
    return hostAllowed(req.headers.host ?? "") && this.allowsOrigin(req.headers.origin);
  }
}
