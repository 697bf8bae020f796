// Password checks of logins and account retrieval, slowed down after repeated failures.
// Past a few free failures each further attempt waits, doubling up to a cap, per link and
// per account. A link's attempts run one after another, so one link's storm only delays
// itself; every attempt waits from its own arrival, never behind other links' waits, so an
// account's owner waits at most what the account has earned. The hashes of one account run
// one at a time, so a storm against it holds one hashing thread. A closed link's attempts
// are dropped at once. A success clears the account's count. Times are real time, not the
// movable game clock.
import type { GameServer, Session } from "../core/game_server";
import { accountStore } from "./account_store";
import { realNow, realTimeout, clearRealTimer } from "../core/real_time";

export const FREE_FAILURES = 3;
const BASE_DELAY_MS = 500;
const MAX_DELAY_MS = 10_000;
// A count untouched this long starts again from zero.
const FORGET_MS = 15 * 60_000;

interface Failures {
  count: number;
  lastAt: number;
}

/** The clock of the slow-down; tests hand in one they move by hand. */
export interface ThrottleClock {
  now(): number;
  /** Runs `fn` after `ms`; returns a cancel function. */
  after(ms: number, fn: () => void): () => void;
}

const realClock: ThrottleClock = {
  now: realNow,
  after(ms, fn) {
    const t = realTimeout(ms, fn);
    return () => clearRealTimer(t);
  },
};

/** The wait before the next attempt after `count` failures. */
export const delayAfter = (count: number): number =>
  count < FREE_FAILURES ? 0 : Math.min(MAX_DELAY_MS, BASE_DELAY_MS * 2 ** (count - FREE_FAILURES));

const settle = (p: Promise<unknown>): Promise<void> => p.then(
  () => {},
  () => {},
);

class LoginThrottle {
  private readonly _links = new WeakMap<Session, Failures>();
  private readonly _linkQueues = new WeakMap<Session, Promise<void>>();
  private readonly _accounts = new Map<number, Failures>();
  private readonly _hashQueues = new Map<number, Promise<void>>();

  constructor(
    private readonly _server: GameServer,
    private readonly _clock: ThrottleClock,
  ) {}

  private _count(f: Failures | undefined): number {
    return f && this._clock.now() - f.lastAt < FORGET_MS ? f.count : 0;
  }

  private _fail(f: Failures | undefined): Failures {
    return { count: this._count(f) + 1, lastAt: this._clock.now() };
  }

  // Resolves after `ms`, or as soon as the link closes.
  private _wait(session: Session, ms: number): Promise<void> {
    if (ms <= 0 || session.closed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const cancel = this._clock.after(ms, resolve);
      session.onClose(() => {
        cancel();
        resolve();
      });
    });
  }

  // Runs `fn` after the account's earlier hashes.
  private _serial<T>(pid: number, fn: () => Promise<T>): Promise<T> {
    const run = (this._hashQueues.get(pid) ?? Promise.resolve()).then(fn);
    const settled = settle(run);
    this._hashQueues.set(pid, settled);
    void settled.then(() => this._hashQueues.get(pid) === settled && this._hashQueues.delete(pid));
    return run;
  }

  private async _attempt(session: Session, pid: number | undefined, password: string): Promise<boolean> {
    const store = accountStore(this._server);
    if (session.closed) return false;
    await this._wait(
      session,
      Math.max(
        delayAfter(this._count(this._links.get(session))),
        pid === undefined ? 0 : delayAfter(this._count(this._accounts.get(pid))),
      ),
    );
    if (session.closed || pid === undefined) return this._failed(session, pid);
    const ok = await this._serial(pid, async () => !session.closed && (await store.verify(pid, password)));
    if (ok) {
      this._accounts.delete(pid);
      return true;
    }
    return session.closed ? false : this._failed(session, pid);
  }

  private _failed(session: Session, pid: number | undefined): false {
    if (session.closed) return false;
    this._links.set(session, this._fail(this._links.get(session)));
    if (pid !== undefined && accountStore(this._server).get(pid)) {
      this._accounts.set(pid, this._fail(this._accounts.get(pid)));
      this._server.logFor(session, `wrong password for ${pid} (${this._accounts.get(pid)!.count} in a row)`);
    }
    return false;
  }

  /** Checks a password of the account `pid` (undefined: no such account) sent on `session`. */
  check(session: Session, pid: number | undefined, password: string): Promise<boolean> {
    const run = (this._linkQueues.get(session) ?? Promise.resolve()).then(() => this._attempt(session, pid, password));
    this._linkQueues.set(session, settle(run));
    return run;
  }
}

const throttles = new WeakMap<GameServer, LoginThrottle>();

const throttleOf = (server: GameServer, clock = realClock): LoginThrottle => {
  let t = throttles.get(server);
  if (!t) throttles.set(server, (t = new LoginThrottle(server, clock)));
  return t;
};

/** Tests only: the server's slow-down runs on `clock`. */
export const useThrottleClock = (server: GameServer, clock: ThrottleClock): void => {
  throttles.set(server, new LoginThrottle(server, clock));
};

/** Checks a password through the server's throttle: true when it is the account's. */
export function checkPassword(server: GameServer, session: Session, pid: number | undefined, password: string): Promise<boolean> {
  return throttleOf(server).check(session, pid, password);
}
