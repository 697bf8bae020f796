// Tests only: drives a headless client process over IPC. Each client runs in a process of
// its own, so the managers stay the single instances they are in the app.
import { fork, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Resolved against this module, so the tests can be started from any working directory.
 */
const script = fileURLToPath(new URL("./headless_client.ts", import.meta.url));
const assetStubs = new URL("./asset_stubs.mjs", import.meta.url).href;

export interface GameSummary {
  gid: number; turn: boolean; mine: number; theirs: number; rack: string; bag: number; moves: number; completed: boolean;
  winner: number; end: number; clock: number; type: number; opponent: number; board: string;
}

/**
 * Both logs run from the start of the process or the last clearLogs. The page is -1 when none is
 * mounted.
 */
export interface ClientState {
  active: GameSummary[];
  completed: GameSummary[];
  listsIn: boolean;
  frames: string[];
  played: string[];
  page: number;
  disconnects: number;
  connected: string;
  ticking: boolean;
}

export class RemoteClient {
  private _child: ChildProcess;
  private _next = 1;
  /**
   * Calls still waiting for a reply, by id. An entry leaves the map when its reply arrives or the
   * process exits.
   */
  private _pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  readonly ready: Promise<unknown>;

  constructor(readonly pid: number, password: string, port: number, startMs: number) {
    // The argument order must match what headless_client.ts takes from argv. Standard output is
    // dropped, while standard error reaches the test's own output.
    this._child = fork(script, [String(pid), password, String(port), String(startMs)], {
      execArgv: ["--import", assetStubs, "--import", "tsx"],
      stdio: ["ignore", "ignore", "inherit", "ipc"],
    });
    // Waits under id 0, which call never hands out, for the message the client sends once it is
    // set up.
    this.ready = new Promise((resolve, reject) => this._pending.set(0, { resolve, reject }));
    // Without this, a client that dies would leave its callers, and ready, waiting forever.
    this._child.on("exit", (code) => {
      for (const p of this._pending.values()) p.reject(new Error(`client ${pid} exited with ${code}`));
      this._pending.clear();
    });
    this._child.on("message", (m: { id: number; result?: unknown; error?: string }) => {
      const p = this._pending.get(m.id);
      this._pending.delete(m.id);
      if (m.error !== undefined) p?.reject(new Error(m.error));
      else p?.resolve(m.result);
    });
  }

  /**
   * The result type is the caller's claim; nothing checks it against the reply.
   */
  call<T = unknown>(cmd: string, ...args: unknown[]): Promise<T> {
    const id = this._next++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._child.send({ id, cmd, args });
    });
  }

  state = (): Promise<ClientState> => this.call<ClientState>("state");

  /** Polls the client's state until the condition holds; throws after ms of real time. */
  async until(cond: (s: ClientState) => boolean, what: string, ms = 30_000): Promise<ClientState> {
    // Measured in real time, since the client's own clock stands still between advances. The
    // condition is tested before the deadline, so it gets at least one look.
    const end = performance.now() + ms;
    for (;;) {
      const s = await this.state();
      if (cond(s)) return s;
      if (performance.now() > end) throw new Error(`client ${this.pid}: timed out waiting for ${what}: ${JSON.stringify(s).slice(0, 1500)}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  stop(): void {
    this._child.kill();
  }
}
