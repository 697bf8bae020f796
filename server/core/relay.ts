// WebSocket-to-TCP relay for the browser app. It opens TCP only to addresses on its
// allow-list, so it can never be used as an open proxy, takes upgrades only from the app's
// own pages (Origin and Host checked by the caller's policy), keeps at most `maxLinks` open,
// and completes the WebSocket upgrade only once that TCP connection is up (403, 503 or 502
// otherwise).
import type { IncomingMessage } from "node:http";
import { createConnection, type Socket } from "node:net";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";

export const RELAY_PATH = "/relay";

export interface RelayOptions {
  /** Allowed targets as "host:port"; asked on every upgrade, so it may change. */
  allowed: () => Iterable<string>;
  connectTimeoutMs?: number;
  log?: (line: string) => void;
  /** Whether the upgrade request comes from the app (its Origin and Host); all by default. */
  requestAllowed?: (req: IncomingMessage) => boolean;
  /** Open links at most, those still connecting included. */
  maxLinks?: number;
}

export const DEFAULT_RELAY_LINKS = 1000;

// Past this much unsent data toward the browser, stop reading from the game server.
const HIGH_WATER = 1 << 20;

export class Relay {
  private readonly _wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 21 });
  private readonly _tcp = new Set<Socket>();
  private readonly _log: (line: string) => void;
  private _links = 0;
  private _refused = 0;

  constructor(private readonly _o: RelayOptions) {
    this._log = _o.log ?? ((l) => console.log(l));
  }

  isAllowed(target: string): boolean {
    for (const a of this._o.allowed()) if (a === target) return true;
    return false;
  }

  /** Bytes from browsers not yet taken by their game servers. */
  get queuedBytes(): number {
    let n = 0;
    for (const t of this._tcp) n += t.writableLength;
    return n;
  }

  /** Links open or connecting. */
  get linkCount(): number {
    return this._links;
  }

  // Logs the first refusal of a kind and then every thousandth.
  private _refuse(socket: Duplex, status: number, text: string, why: string): void {
    if (this._refused++ % 1000 === 0) this._log(`Relay refused ${why} (${this._refused} refused)`);
    reject(socket, status, text);
  }

  /** For the HTTP host's "upgrade" event on RELAY_PATH. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this._o.requestAllowed && !this._o.requestAllowed(req)) {
      return this._refuse(socket, 403, "Forbidden", `a page of ${JSON.stringify((req.headers.origin ?? req.headers.host ?? "").slice(0, 100))}`);
    }
    if (this._links >= (this._o.maxLinks ?? DEFAULT_RELAY_LINKS)) {
      return this._refuse(socket, 503, "Service Unavailable", `a link: ${this._links} open`);
    }
    const target = new URL(req.url ?? "/", "http://relay").searchParams.get("target") ?? "";
    const m = /^(.+):(\d{1,5})$/.exec(target);
    if (!m || !this.isAllowed(target)) {
      this._log("Relay refused target " + JSON.stringify(target.slice(0, 100)));
      return reject(socket, 403, "Forbidden");
    }
    const tcp = createConnection({ host: m[1]!, port: Number(m[2]) });
    this._links++;
    tcp.once("close", () => this._links--);
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      tcp.destroy();
      this._log(`Relay could not reach ${target}: ${why}`);
      reject(socket, 502, "Bad Gateway");
    };
    tcp.setTimeout(this._o.connectTimeoutMs ?? 8000, () => fail("time-out"));
    tcp.once("error", (e) => fail(e.message));
    // The browser gave up while we were connecting.
    socket.once("close", () => {
      if (!settled) {
        settled = true;
        tcp.destroy();
      }
    });
    tcp.once("connect", () => {
      if (settled) return;
      settled = true;
      tcp.setTimeout(0);
      tcp.setNoDelay(true);
      this._wss.handleUpgrade(req, socket, head, (ws) => this._bridge(ws, tcp));
    });
  }

  private _bridge(ws: WebSocket, tcp: Socket): void {
    this._tcp.add(tcp);
    tcp.on("data", (d: Buffer) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(d, { binary: true });
      if (ws.bufferedAmount > HIGH_WATER) {
        tcp.pause();
        const drainCheck = setInterval(() => {
          if (ws.readyState !== ws.OPEN || ws.bufferedAmount < HIGH_WATER / 2) {
            clearInterval(drainCheck);
            tcp.resume();
          }
        }, 10);
      }
    });
    ws.on("message", (data: RawData) => {
      // The game server closed the link: a browser still sending during the close handshake
      // is cut off rather than having its bytes read.
      if (tcp.destroyed) return void ws.terminate();
      const chunks = Array.isArray(data) ? data : [Buffer.from(data as ArrayBuffer)];
      for (const c of chunks) tcp.write(c);
      // A game server reading slower than the browser sends: the browser waits, the relay holds
      // no more than a high-water mark of it.
      if (tcp.writableLength > HIGH_WATER && !ws.isPaused) {
        ws.pause();
        tcp.once("drain", () => ws.resume());
      }
    });
    tcp.on("error", () => {});
    tcp.on("close", () => {
      this._tcp.delete(tcp);
      if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close(1000, "server closed");
    });
    ws.on("close", () => tcp.destroy());
    ws.on("error", () => tcp.destroy());
  }

  close(): void {
    for (const c of this._wss.clients) c.terminate();
    for (const t of this._tcp) t.destroy();
    this._wss.close();
  }
}

function reject(socket: Duplex, status: number, text: string): void {
  if (!socket.destroyed)
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
