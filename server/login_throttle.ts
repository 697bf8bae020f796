// Password checks of logins and account retrieval, slowed down after repeated failures.
// Past a few free failures each further attempt waits, doubling up to a cap, per link and
// per account; the checks of one account run one at a time, so a storm against it holds one
// hashing thread and other players' logins go on. A success clears the account's count; a
// closed link takes its count with it. Times are real time, not the movable game clock.
import type { GameServer, Session } from "./game_server";
import { accountStore } from "./account_store";
import { realDelay, realNow } from "./real_time";

export const FREE_FAILURES = 3;
const BASE_DELAY_MS = 500;
const MAX_DELAY_MS = 10_000;
// A count untouched this long starts again from zero.
const FORGET_MS = 15 * 60_000;

interface Failures {
  count: number;
  lastAt: number;
}

/** The wait before the next attempt after `count` failures. */
export const delayAfter = (count: number): number =>
  count < FREE_FAILURES ? 0 : Math.min(MAX_DELAY_MS, BASE_DELAY_MS * 2 ** (count - FREE_FAILURES));

class LoginThrottle {
  private readonly _links = new WeakMap<Session, Failures>();
  private readonly _accounts = new Map<number, Failures>();
  private readonly _queues = new Map<number, Promise<unknown>>();

  constructor(private readonly _server: GameServer) {}

  private _count(f: Failures | undefined): number {
    return f && realNow() - f.lastAt < FORGET_MS ? f.count : 0;
  }

  private _fail(f: Failures | undefined): Failures {
    return { count: this._count(f) + 1, lastAt: realNow() };
  }

  /** Checks a password of the account `pid` (undefined: no such account) sent on `session`. */
  check(session: Session, pid: number | undefined, password: string): Promise<boolean> {
    const store = accountStore(this._server);
    const attempt = async (): Promise<boolean> => {
      const wait = Math.max(
        delayAfter(this._count(this._links.get(session))),
        pid === undefined ? 0 : delayAfter(this._count(this._accounts.get(pid))),
      );
      if (wait > 0) await realDelay(wait);
      if (session.closed) return false;
      const ok = pid !== undefined && (await store.verify(pid, password));
      if (ok) {
        this._accounts.delete(pid);
        return true;
      }
      this._links.set(session, this._fail(this._links.get(session)));
      if (pid !== undefined && store.get(pid)) {
        this._accounts.set(pid, this._fail(this._accounts.get(pid)));
        this._server.log(`session ${session.id}: wrong password for ${pid} (${this._accounts.get(pid)!.count} in a row)`);
      }
      return false;
    };
    if (pid === undefined) return attempt();
    const run = (this._queues.get(pid) ?? Promise.resolve()).then(attempt);
    const settled = run.catch(() => false);
    this._queues.set(pid, settled);
    void settled.then(() => this._queues.get(pid) === settled && this._queues.delete(pid));
    return run;
  }
}

const throttles = new WeakMap<GameServer, LoginThrottle>();

/** Checks a password through the server's throttle: true when it is the account's. */
export function checkPassword(server: GameServer, session: Session, pid: number | undefined, password: string): Promise<boolean> {
  let t = throttles.get(server);
  if (!t) throttles.set(server, (t = new LoginThrottle(server)));
  return t.check(session, pid, password);
}
