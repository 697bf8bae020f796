// The local game server: a TCP listener speaking the call frame format. Features live in
// server/handlers/*.ts; each file default-exports `register(server)` and adds its calls
// with `server.on(name, (session, params) => ...)`, so the core never changes for a new
// feature. What handlers use:
//   session.send(name, [tv.int32(1), tv.string("a"), ...])   a call to that client
//   session.playerId / session.data                          login and per-feature state
//   server.sessionsOfPlayer(pid), server.sessions()           find clients
//   server.clock.now(), server.random()                       movable clock, seeded chance
//   server.onSessionOpened(fn) / onSessionClosed(fn)          connection events
import { createServer, type Server, type Socket } from "node:net";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { IncomingFunctionParser } from "../src/network/tarvo/incoming_function_parser";
import type { Params } from "../src/network/tarvo/params";
import { errorText, TarvoIncomingPacketBuilder } from "../src/network/tarvo/tarvo_incoming_packet_builder";
import { seededRandom } from "../src/util/random";
import { ServerClock } from "./server_clock";
import { Session } from "./session";

export { Session, type RecordedFrame } from "./session";

export type CallHandler = (session: Session, params: Params) => void | Promise<void>;
export type SessionListener = (session: Session) => void;

export interface GameServerOptions {
  seed?: number;
  /** Where log lines go; console.log by default. */
  log?: (line: string) => void;
}

const here = dirname(fileURLToPath(import.meta.url));
export const HANDLERS_DIR = join(here, "handlers");

export class GameServer {
  readonly clock = new ServerClock();
  /** The server's one random source, seeded so runs repeat. */
  readonly random: () => number;
  readonly seed: number;
  private readonly _handlers = new Map<string, CallHandler>();
  private readonly _sessions = new Map<number, Session>();
  private readonly _unknownLogged = new Set<string>();
  private readonly _openListeners: SessionListener[] = [];
  private readonly _closeListeners: SessionListener[] = [];
  private readonly _log: (line: string) => void;
  private _nextId = 1;
  private _tcp: Server | undefined;
  private readonly _sockets = new Set<Socket>();

  constructor(o: GameServerOptions = {}) {
    this.seed = o.seed ?? 1;
    this.random = seededRandom(this.seed);
    this._log = o.log ?? ((l) => console.log(l));
    // The ping is answered by nothing; it only keeps the link busy.
    this.on("GameModule_requestPing", () => {});
  }

  log(line: string): void {
    this._log("GameServer " + line);
  }

  /** Sets the handler of an incoming call name (a later one replaces it). */
  on(name: string, handler: CallHandler): void {
    this._handlers.set(name, handler);
  }

  hasHandler(name: string): boolean {
    return this._handlers.has(name);
  }

  onSessionOpened(l: SessionListener): void {
    this._openListeners.push(l);
  }

  onSessionClosed(l: SessionListener): void {
    this._closeListeners.push(l);
  }

  /** Open and closed sessions, oldest first. */
  sessions(): Session[] {
    return [...this._sessions.values()];
  }

  session(id: number): Session | undefined {
    return this._sessions.get(id);
  }

  /** The open sessions logged in as this player. */
  sessionsOfPlayer(playerId: number): Session[] {
    return this.sessions().filter((s) => !s.closed && s.playerId === playerId);
  }

  get port(): number {
    const a = this._tcp?.address();
    return typeof a === "object" && a ? a.port : 0;
  }

  /** Imports every handler module of `dir` in name order and registers it. */
  async loadHandlers(dir = HANDLERS_DIR): Promise<string[]> {
    let files: string[];
    try {
      files = readdirSync(dir)
        .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f))
        .sort();
    } catch {
      return [];
    }
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as {
        default?: (s: GameServer) => unknown;
      };
      if (typeof mod.default !== "function")
        throw new Error(`server/handlers/${f} has no default register(server)`);
      await mod.default(this);
    }
    return files;
  }

  listen(port = 0, host = "127.0.0.1"): Promise<number> {
    const tcp = createServer((socket) => this._accept(socket));
    this._tcp = tcp;
    return new Promise((resolve, reject) => {
      tcp.once("error", reject);
      tcp.listen(port, host, () => resolve(this.port));
    });
  }

  async close(): Promise<void> {
    for (const s of this._sockets) s.destroy();
    const tcp = this._tcp;
    this._tcp = undefined;
    if (tcp) await new Promise<void>((r) => tcp.close(() => r()));
  }

  /** Runs an incoming call as if the session had sent it (tests and the house opponent). */
  dispatch(session: Session, name: string, params: Params): void {
    session.received.push({ name, params: [...params.values], at: this.clock.now() });
    const h = this._handlers.get(name);
    if (!h) {
      if (!this._unknownLogged.has(name)) {
        this._unknownLogged.add(name);
        this.log("no handler for " + name);
      }
      return;
    }
    try {
      const r = h(session, params);
      if (r instanceof Promise) r.catch((e: unknown) => this.log(`handler ${name} failed: ${errorText(e)}`));
    } catch (e) {
      this.log(`handler ${name} failed: ${errorText(e)}`);
    }
  }

  private _accept(socket: Socket): void {
    socket.setNoDelay(true);
    this._sockets.add(socket);
    const session = new Session(this._nextId++, socket, () => this.clock.now());
    this._sessions.set(session.id, session);
    const reassembler = new TarvoIncomingPacketBuilder(
      (packet) => {
        try {
          new IncomingFunctionParser(packet).parse((name, params) => this.dispatch(session, name, params));
        } catch (e) {
          this.log(`session ${session.id}: bad frame: ${errorText(e)}`);
        }
      },
      { onOversize: () => socket.destroy() },
    );
    socket.on("data", (chunk: Buffer) =>
      reassembler.addData(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)),
    );
    socket.on("error", (e) => this.log(`session ${session.id}: ${e.message}`));
    session.onClose(() => {
      this._sockets.delete(socket);
      for (const l of this._closeListeners)
        safe(
          () => l(session),
          (e) => this.log("session listener failed: " + errorText(e)),
        );
    });
    for (const l of this._openListeners)
      safe(
        () => l(session),
        (e) => this.log("session listener failed: " + errorText(e)),
      );
  }
}

function safe(fn: () => void, onError: (e: unknown) => void): void {
  try {
    fn();
  } catch (e) {
    onError(e);
  }
}
