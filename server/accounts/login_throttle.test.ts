/*
 * Checks that wrong passwords slow down further guesses without locking out the account's owner or
 * other players. Apart from one test that uses the account store alone, the tests run a real
 * server over TCP and read the login replies and the log lines. Where delays matter, a hand-moved
 * clock replaces the real one, so a test can count the waiting timers, read how long each was
 * asked to wait, and let them fire at a chosen moment. Server and clients are kept at module level
 * so that they can be closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountStore } from "./account_store";
import { GameServer } from "../core/game_server";
import { TestClient, until } from "../games/game_test_client";
import registerLogin, { addAccount } from "./login_handlers";
import { delayAfter, FREE_FAILURES, useThrottleClock, type ThrottleClock } from "./login_throttle";

let server: GameServer | undefined;
const clients: TestClient[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its clients, so the next test starts with none.
  for (const c of clients.splice(0)) c.conn.disconnect();
  await server?.close();
  server = undefined;
});

async function start(...pids: number[]) {
  return startWith(undefined, ...pids);
}

/**
 * The clock goes in before the login handler, the accounts and the first connection, so no login
 * check runs on the real one. Each account's password is "pw" and its pid, as in "pw12". The
 * returned array keeps filling while the server logs.
 */
async function startWith(clock: ThrottleClock | undefined, ...pids: number[]) {
  const lines: string[] = [];
  const s = (server = new GameServer({ log: (l) => lines.push(l) }));
  if (clock) useThrottleClock(s, clock);
  registerLogin(s);
  for (const pid of pids) addAccount(s, { pid, password: "pw" + pid });
  await s.listen(0);
  return lines;
}

/**
 * Only opens the link; logging in is a separate call and may name another pid, as when client(11)
 * sends guesses for 12.
 */
async function client(pid: number) {
  const c = new TestClient(pid);
  clients.push(c);
  await c.conn.connect("127.0.0.1", server!.port);
  return c;
}

/**
 * The prefix covers both accepted and refused replies, in order of arrival.
 */
const answers = (c: TestClient) => c.frames.filter((f) => f.name.startsWith("GameModule_login")).map((f) => f.name);

describe("password checks", () => {
  it("hash off the loop: a new or reissued password verifies at once, the old one no more", async () => {
    const store = new AccountStore();
    const a = store.create({ username: "Deniz", password: "ilk" });
    expect(await store.verify(a.pid, "ilk")).toBe(true);
    const second = store.issuePassword(a.pid);
    // Issued while the second password is still being hashed. The store keeps a hash only if it is
    // the newest under way, so the second never becomes valid, and verify waits until the third is
    // in place.
    const third = store.issuePassword(a.pid);
    expect(await Promise.all([store.verify(a.pid, "ilk"), store.verify(a.pid, second), store.verify(a.pid, third)])).toEqual([
      false,
      false,
      true,
    ]);
    await store.whenHashed();
    expect(store.get(a.pid)!.hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it("a storm of wrong logins on one link holds neither another player's login nor the account for good", async () => {
    const lines = await start(11, 12);
    const storm = await client(11);
    const storming = 20;
    for (let i = 0; i < storming; i++) storm.call("GameModule_requestLogin", 12, "yanlış" + i, 432);
    // Waits until the free failures are used up, so that the storm's remaining guesses are subject
    // to delays when the other player logs in.
    await until(() => answers(storm).length >= FREE_FAILURES);

    // Another player logs in while the storm's attempts wait their turn on their link.
    const other = await client(11);
    other.call("GameModule_requestLogin", 11, "pw11", 432);
    await until(() => answers(other).length === 1);
    expect(answers(other)).toEqual(["GameModule_loginAccepted"]);
    // Some of the 20 guesses are still unanswered, which shows that the other login did not queue
    // behind them.
    expect(answers(storm).length).toBeLessThan(storming);

    // The attacked account is slowed down, not locked: its own player still gets in.
    const owner = await client(12);
    owner.call("GameModule_requestLogin", 12, "pw12", 432);
    // This test runs on the real clock, so the owner really sits out the delay; hence the longer
    // limit.
    await until(() => answers(owner).length === 1, 15_000);
    expect(answers(owner)).toEqual(["GameModule_loginAccepted"]);
    expect(answers(storm).every((n) => n === "GameModule_loginRefused")).toBe(true);
    expect(lines.some((l) => l.includes(`wrong password for 12 (${FREE_FAILURES} in a row)`))).toBe(true);
  }, 30_000);
});

/** A clock moved by hand: timers fire only on `advance`. */
class HandClock implements ThrottleClock {
  private t = 0;
  readonly timers = new Set<{ at: number; ms: number; fn: () => void }>();
  /**
   * An arrow field keeps its this even when the function is passed around on its own.
   */
  now = () => this.t;
  after(ms: number, fn: () => void) {
    const timer = { at: this.t + ms, ms, fn };
    this.timers.add(timer);
    // The returned function cancels the timer. Cancelled timers leave the set, so its size shows
    // how many checks are still waiting.
    return () => void this.timers.delete(timer);
  }
  advance(ms: number) {
    this.t += ms;
    // Walks a copy, so a timer added by a callback waits for the next advance even if it is
    // already due. A timer set at 0 for 500 ms stays on advance(499) and fires after 1 more.
    for (const timer of [...this.timers]) if (timer.at <= this.t) this.timers.delete(timer), timer.fn();
  }
}

describe("strangers' guesses against an account", () => {
  it("leave with their closed links, and the owner waits only the delay the account has earned", async () => {
    const clock = new HandClock();
    const lines = await startWith(clock, 12);
    const wrong = () => lines.filter((l) => l.includes("wrong password for 12")).length;
    const links = await Promise.all(Array.from({ length: 10 }, () => client(99)));
    for (const link of links) for (let i = 0; i < 5; i++) link.call("GameModule_requestLogin", 12, "yanlış" + i, 432);
    // The free guesses are checked; then every link's next one waits for the clock.
    await until(() => wrong() >= links.length && clock.timers.size === links.length, 20_000);
    // Read from the log rather than fixed, because guesses from ten links at once may pass in
    // varying number before the delays begin.
    const checked = wrong();
    for (const link of links) link.conn.disconnect();
    // The clock has not moved, so the timers can only have gone by being cancelled when their
    // links closed.
    await until(() => clock.timers.size === 0);

    const owner = await client(12);
    owner.call("GameModule_requestLogin", 12, "pw12", 432);
    await until(() => clock.timers.size === 1);
    const [wait] = [...clock.timers].map((t) => t.ms);
    // The delay matches the guesses that were really checked; the ones still queued on the closed
    // links add nothing.
    expect(wait).toBe(delayAfter(checked));
    clock.advance(wait!);
    await until(() => answers(owner).length === 1);
    expect(answers(owner)).toEqual(["GameModule_loginAccepted"]);
    // None of the closed links' queued guesses was checked.
    expect(wrong()).toBe(checked);
  }, 30_000);

  it("one link's storm waits on that link; a guess from another link waits only the account's delay", async () => {
    const clock = new HandClock();
    await startWith(clock, 12);
    const storm = await client(99);
    for (let i = 0; i < 10; i++) storm.call("GameModule_requestLogin", 12, "yanlış" + i, 432);
    // Ten guesses were sent but a single timer exists: the link takes them one at a time, and the
    // rest wait behind the first delayed one.
    await until(() => answers(storm).length === FREE_FAILURES && clock.timers.size === 1);
    for (let i = 0; i < 3; i++) {
      // Each round lets exactly one more wrong guess through, so the delay grows with the count:
      // FREE_FAILURES, then one more, then two more.
      clock.advance(delayAfter(FREE_FAILURES + i));
      await until(() => answers(storm).length === FREE_FAILURES + i + 1 && clock.timers.size === 1);
    }
    const earned = delayAfter(FREE_FAILURES + 3);
    const owner = await client(12);
    owner.call("GameModule_requestLogin", 12, "pw12", 432);
    await until(() => clock.timers.size === 2);
    // Two timers wait now, the storm's next guess and the owner's. Neither is longer than the
    // delay for FREE_FAILURES + 3 failures, so the guesses still queued on the other link cost the
    // owner nothing.
    expect(Math.max(...[...clock.timers].map((t) => t.ms))).toBe(earned);
    // Both timers were set at the current time and neither exceeds this step, so both fire.
    clock.advance(earned);
    await until(() => answers(owner).length === 1);
    expect(answers(owner)).toEqual(["GameModule_loginAccepted"]);
    // The success cleared the account's count; the storm's link keeps its own.
    expect(answers(storm).every((n) => n === "GameModule_loginRefused")).toBe(true);
  });
});
