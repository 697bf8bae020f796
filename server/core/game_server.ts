// The local game server: a TCP listener speaking the call frame format. Features live in
// server/<feature>/*_handlers.ts; each file default-exports `register(server)` and adds its calls
// with `server.on(name, (session, params) => ...)`, so the core never changes for a new
// feature. What handlers use:
//   session.send(name, [tv.int32(1), tv.string("a"), ...])   a call to that client
//   session.playerId / session.data                          login and per-feature state
//   server.sessionsOfPlayer(pid), server.sessions()           find clients
//   server.onlinePlayers()                                    players logged in now
//   server.clock.now(), server.random()                       movable clock, seeded chance
//   server.onSessionOpened(fn) / onSessionClosed(fn)          connection events
// A handler may return a promise: the session's next calls wait until it settles.
// A closed session is forgotten at once (games keep their state by player id), unless the
// server records frames: then it stays, with its record, for `keepClosedMs`.
import { createServer, type Server, type Socket } from "node:net";
import { readdirSync } from "node:fs";
import { basename, dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { IncomingFunctionParser } from "../../src/network/tarvo/incoming_function_parser";
import type { Params } from "../../src/network/tarvo/params";
import { errorText, TarvoIncomingPacketBuilder } from "../../src/network/tarvo/tarvo_incoming_packet_builder";
import { nextSeeded } from "../../src/util/random";
import { keep } from "../store/kept_state";
import { clearRealTimer, realImmediate, realInterval, realNow, type RealTimer } from "./real_time";
import { ServerClock } from "./server_clock";
import { Session } from "./session";
import type { TarvoPacket } from "../../src/network/tarvo/tarvo_packet";

export { Session, type RecordedFrame } from "./session";

export type CallHandler = (session: Session, params: Params) => void | Promise<void>;
export type SessionListener = (session: Session) => void;

export interface GameServerOptions {
  seed?: number;
  /** Where log lines go; console.log by default. */
  log?: (line: string) => void;
  /** Keep every frame in and out (secrets masked): for the control channel and tests. */
  record?: boolean;
  /** Real time a closed session's record is kept while recording. */
  keepClosedMs?: number;
  /** A link silent this long in real time is closed (the client pings every 60 s). */
  idleMs?: number;
  /** Open links at most; a connection beyond is closed at once. */
  maxLinks?: number;
}

export const DEFAULT_IDLE_MS = 5 * 60_000;
export const DEFAULT_KEEP_CLOSED_MS = 10 * 60_000;
export const DEFAULT_MAX_LINKS = 1000;
// Closed sessions kept with their record, at most (the oldest go first).
const MAX_KEPT_CLOSED = 1000;
/** Distinct unknown call names kept (and logged once each); later ones are only counted. */
export const KEPT_UNKNOWN_NAMES = 64;
/** A link's log lines: this many at once, then one a second; the rest are counted. */
export const LINK_LOG_BURST = 20;
const LINK_LOG_EVERY_MS = 1000;
/** A malformed frame adds one to a link's count and a good one takes one off; at this count
 * the link is closed, so junk costs the server a few frames and not a parse per 4 bytes. */
export const MAX_BAD_FRAMES = 3;
/** A chunk at least this large makes its link wait a turn of the event loop before the next
 * one is read, so one link sending as fast as it can never holds up the others for long. */
const TURN_BYTES = 16 * 1024;

const here = dirname(fileURLToPath(import.meta.url));
const SERVER_DIR = join(here, "..");

const handlerModules = (dir: string, pattern: RegExp): string[] =>
  readdirSync(dir)
    .filter((f) => pattern.test(f) && !/\.(test|d)\.ts$/.test(f))
    .map((f) => join(dir, f));

/**
 * The core's default handler first, then every feature folder's `*_handlers.ts`, in the
 * order of their names, so a feature plugs in by adding its file.
 */
export function featureHandlerFiles(root = SERVER_DIR): string[] {
  const features = readdirSync(root, { withFileTypes: true }).filter((e) => e.isDirectory());
  const files = features.flatMap((e) => handlerModules(join(root, e.name), /_handlers\.ts$/));
  return [join(here, "unhandled_calls.ts"), ...files.sort((a, b) => (basename(a) < basename(b) ? -1 : 1))];
}

/** The random source's state, a field of its own so it can be kept. */
class RandomState {
  a: number;
  constructor(seed: number) {
    this.a = seed >>> 0;
  }
  next(): number {
    return nextSeeded(this);
  }
}

export class GameServer {
  readonly clock = new ServerClock();
  /** The server's one random source, seeded so runs repeat; with a data store its state is
   * kept, so a restart goes on with the draws after the last one instead of repeating them. */
  readonly random: () => number;
  private _random: RandomState | undefined;
  readonly seed: number;
  private readonly _handlers = new Map<string, CallHandler>();
  private readonly _sessions = new Map<number, Session>();
  private readonly _unknownNames = new Set<string>();
  private _unknownCalls = 0;
  private readonly _linkLogs = new WeakMap<Session, { tokens: number; at: number; skipped: number }>();
  private readonly _openListeners: SessionListener[] = [];
  private readonly _closeListeners: SessionListener[] = [];
  private readonly _log: (line: string) => void;
  private _nextId = 1;
  private _tcp: Server | undefined;
  private readonly _sockets = new Set<Socket>();
  private readonly _keptClosed = new Set<Session>();
  private _sweep: RealTimer | undefined;
  private _refusedLinks = 0;
  readonly recording: boolean;
  readonly idleMs: number;
  readonly keepClosedMs: number;
  readonly maxLinks: number;

  constructor(o: GameServerOptions = {}) {
    this.seed = o.seed ?? 1;
    // Kept on the first draw, once the store (if any) is open.
    this.random = () => (this._random ??= keep(this, "random", () => new RandomState(this.seed))).next();
    this._log = o.log ?? ((l) => console.log(l));
    this.recording = o.record ?? false;
    this.idleMs = o.idleMs ?? DEFAULT_IDLE_MS;
    this.keepClosedMs = o.keepClosedMs ?? DEFAULT_KEEP_CLOSED_MS;
    this.maxLinks = o.maxLinks ?? DEFAULT_MAX_LINKS;
    // The ping is answered by nothing; it only keeps the link busy.
    this.on("GameModule_requestPing", () => {});
  }

  log(line: string): void {
    this._log("GameServer " + line);
  }

  /** A log line caused by what a link sent: limited per link, so a link cannot flood the log. */
  logFor(session: Session, line: string): void {
    const t = realNow();
    let b = this._linkLogs.get(session);
    if (!b) this._linkLogs.set(session, (b = { tokens: LINK_LOG_BURST, at: t, skipped: 0 }));
    b.tokens = Math.min(LINK_LOG_BURST, b.tokens + (t - b.at) / LINK_LOG_EVERY_MS);
    b.at = t;
    if (b.tokens < 1) {
      b.skipped++;
      return;
    }
    b.tokens--;
    const skipped = b.skipped > 0 ? ` (${b.skipped} lines of this link skipped)` : "";
    b.skipped = 0;
    this.log(`session ${session.id}: ${line}${skipped}`);
  }

  /** Calls of names without a handler: how many, and the first few names. */
  get unknownCalls(): { count: number; names: readonly string[] } {
    return { count: this._unknownCalls, names: [...this._unknownNames] };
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

  /** Open sessions and, while recording, recently closed ones; oldest first. */
  sessions(): Session[] {
    return [...this._sessions.values()];
  }

  session(id: number): Session | undefined {
    return this._sessions.get(id);
  }

  /** The players logged in on an open session, each once. */
  onlinePlayers(): Set<number> {
    const pids = new Set<number>();
    for (const s of this._sessions.values()) if (!s.closed && s.playerId !== undefined) pids.add(s.playerId);
    return pids;
  }

  /** The open sessions logged in as this player. */
  sessionsOfPlayer(playerId: number): Session[] {
    return this.sessions().filter((s) => !s.closed && s.playerId === playerId);
  }

  get port(): number {
    const a = this._tcp?.address();
    return typeof a === "object" && a ? a.port : 0;
  }

  /** Imports the features' handler modules (or every module of `dir`, in name order) and registers each. */
  async loadHandlers(dir?: string): Promise<string[]> {
    let files: string[];
    try {
      files = dir === undefined ? featureHandlerFiles() : handlerModules(dir, /\.ts$/).sort();
    } catch {
      return [];
    }
    for (const f of files) {
      const mod = (await import(pathToFileURL(f).href)) as {
        default?: (s: GameServer) => unknown;
      };
      if (typeof mod.default !== "function") throw new Error(`${relative(SERVER_DIR, f)} has no default register(server)`);
      await mod.default(this);
    }
    return files.map((f) => basename(f));
  }

  listen(port = 0, host = "127.0.0.1"): Promise<number> {
    const tcp = createServer((socket) => this._accept(socket));
    this._tcp = tcp;
    clearRealTimer(this._sweep);
    const every = Math.max(50, Math.min(30_000, Math.min(this.idleMs, this.keepClosedMs) / 4));
    this._sweep = realInterval(every, () => this.sweep());
    return new Promise((resolve, reject) => {
      tcp.once("error", reject);
      tcp.listen(port, host, () => resolve(this.port));
    });
  }

  async close(): Promise<void> {
    clearRealTimer(this._sweep);
    this._sweep = undefined;
    for (const s of this._sockets) s.destroy();
    const tcp = this._tcp;
    this._tcp = undefined;
    if (tcp) await new Promise<void>((r) => tcp.close(() => r()));
  }

  /** Runs an incoming call as if the session had sent it; a promise when the handler is async. */
  dispatch(session: Session, name: string, params: Params): Promise<void> | undefined {
    session.noteReceived(name, params.values);
    const h = this._handlers.get(name);
    if (!h) {
      this._unknownCalls++;
      if (this._unknownNames.size < KEPT_UNKNOWN_NAMES && !this._unknownNames.has(name)) {
        this._unknownNames.add(name);
        this.log("no handler for " + shortName(name));
      }
      return undefined;
    }
    const failed = (e: unknown) => this.logFor(session, `handler ${shortName(name)} failed: ${errorText(e)}`);
    try {
      const r = h(session, params);
      if (r instanceof Promise) return r.catch(failed);
    } catch (e) {
      failed(e);
    }
    return undefined;
  }

  /** Open links. */
  get linkCount(): number {
    return this._sockets.size;
  }

  /** Closes links silent past idleMs and forgets closed sessions kept past keepClosedMs. */
  sweep(): void {
    const t = realNow();
    for (const s of this._sessions.values()) {
      if (!s.closed && t - s.lastHeardAt > this.idleMs) {
        this.log(`session ${s.id}: silent for ${Math.round((t - s.lastHeardAt) / 1000)} s, closed`);
        s.drop();
      }
    }
    for (const s of this._keptClosed) {
      if (t - s.lastHeardAt <= this.keepClosedMs) break;
      this._forget(s);
    }
  }

  private _forget(s: Session): void {
    this._keptClosed.delete(s);
    this._sessions.delete(s.id);
  }

  private _accept(socket: Socket): void {
    if (this._sockets.size >= this.maxLinks) {
      if (this._refusedLinks++ % 1000 === 0)
        this.log(`link refused: ${this.maxLinks} open links (${this._refusedLinks} refused)`);
      socket.destroy();
      return;
    }
    socket.setNoDelay(true);
    this._sockets.add(socket);
    const session = new Session(this._nextId++, socket, { record: this.recording, clock: () => this.clock.now() });
    this._sessions.set(session.id, session);
    // Calls run in order; while an async handler runs, the next ones wait and reading stops.
    const waiting: TarvoPacket[] = [];
    let busy = false;
    let bad = 0;
    const run = (packet: TarvoPacket): void => {
      let pending: Promise<void> | undefined;
      try {
        new IncomingFunctionParser(packet).parse((name, params) => (pending = this.dispatch(session, name, params)));
        if (bad > 0) bad--;
      } catch (e) {
        this.logFor(session, `bad frame: ${errorText(e)}`);
        if (++bad >= MAX_BAD_FRAMES) {
          this.logFor(session, `${bad} malformed frames, closed`);
          reassembler.stop();
          waiting.length = 0;
          socket.destroy();
        }
      }
      if (!pending) return;
      busy = true;
      session.pauseReading("busy", true);
      void pending.then(() => {
        busy = false;
        while (!busy && !session.closed && waiting.length > 0) run(waiting.shift()!);
        if (!busy) session.pauseReading("busy", false);
      });
    };
    const reassembler = new TarvoIncomingPacketBuilder(
      (packet) => {
        if (busy) waiting.push(packet);
        else run(packet);
      },
      { onOversize: () => socket.destroy() },
    );
    const nextTurn = () => session.pauseReading("turn", false);
    socket.on("data", (chunk: Buffer) => {
      session.lastHeardAt = realNow();
      reassembler.addData(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
      if (chunk.byteLength >= TURN_BYTES && !session.closed) {
        session.pauseReading("turn", true);
        realImmediate(nextTurn);
      }
    });
    socket.on("error", (e) => this.logFor(session, e.message));
    session.onClose(() => {
      const skipped = this._linkLogs.get(session)?.skipped ?? 0;
      if (skipped > 0) this.log(`session ${session.id}: ${skipped} log lines skipped`);
      this._sockets.delete(socket);
      waiting.length = 0;
      if (!this.recording) this._sessions.delete(session.id);
      else {
        this._keptClosed.add(session);
        if (this._keptClosed.size > MAX_KEPT_CLOSED) this._forget(this._keptClosed.values().next().value!);
      }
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

const shortName = (name: string) => (name.length > 80 ? name.slice(0, 80) + "…" : name);

function safe(fn: () => void, onError: (e: unknown) => void): void {
  try {
    fn();
  } catch (e) {
    onError(e);
  }
}
