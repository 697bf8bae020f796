/*
 * Drives the countdown with fake timers, so a tick arrives only when a test advances the clock,
 * and records what listeners see. The first group covers the start value, replacing a countdown,
 * the floor at 0 and stopping; the second covers countdowns that run side by side. Running timers
 * sit in a map shared by the module, so the tests stop their countdowns before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuorvandaTimer } from "./quorvanda_timer";
import { resetKitHooks, setKitHooks } from "../util/kit_hooks";

describe("QuorvandaTimer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKitHooks();
  });

  it("counts from the login time unless told not to, and notifies nobody at start", () => {
    const login = Math.trunc(Date.now() / 1000);
    setKitHooks({ loginTimestamp: () => login });
    vi.advanceTimersByTime(30_000);
    const t = new QuorvandaTimer();
    const seen: number[] = [];
    t.addListener(() => seen.push(t.remainingSeconds));
    t.startTimer(100);
    // 100 + login - now, with now 30 seconds after the login, gives 70.
    expect(t.remainingSeconds).toBe(70);
    expect(seen).toEqual([]);
    t.startTimer(100, { subtractLoginTime: false });
    expect(t.remainingSeconds).toBe(100);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([99, 98, 97]);
    t.stopTimer();
  });

  it("replaces a running countdown: one tick per second, never two", () => {
    const t = new QuorvandaTimer();
    let ticks = 0;
    t.addListener(() => ticks++);
    t.startTimer(10, { subtractLoginTime: false });
    vi.advanceTimersByTime(500);
    t.startTimer(10, { subtractLoginTime: false });
    // Ticks of the new countdown fall 1000 to 5000 ms after the restart; had the first one kept
    // running, its ticks would add to the count.
    vi.advanceTimersByTime(5000);
    expect(ticks).toBe(5);
    expect(t.remainingSeconds).toBe(5);
    t.stopTimer();
  });

  it("keeps notifying at 0 until stopped, and a negative start shows until the first tick", () => {
    const t = new QuorvandaTimer();
    const seen: number[] = [];
    t.addListener(() => seen.push(t.remainingSeconds));
    t.startTimer(-5, { subtractLoginTime: false });
    expect(t.remainingSeconds).toBe(-5);
    vi.advanceTimersByTime(1000);
    t.startTimer(1, { subtractLoginTime: false });
    vi.advanceTimersByTime(3000);
    // The first 0 comes from -5, the second from 1, and the last two repeat 0.
    expect(seen).toEqual([0, 0, 0, 0]);
    t.stopTimer();
    expect(t.timer).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(seen.length).toBe(4);
    expect(t.remainingSeconds).toBe(0);
  });
});

describe("QuorvandaTimer groups", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("timers started apart keep their own phase; stopping one leaves the other ticking", () => {
    const a = new QuorvandaTimer();
    const b = new QuorvandaTimer();
    a.startTimer(10, { subtractLoginTime: false });
    vi.advanceTimersByTime(400);
    b.startTimer(10, { subtractLoginTime: false });
    vi.advanceTimersByTime(600);
    // At 1000 ms a has ticked once; b, started at 400, first ticks at 1400.
    expect([a.remainingSeconds, b.remainingSeconds]).toEqual([9, 10]);
    vi.advanceTimersByTime(400);
    expect([a.remainingSeconds, b.remainingSeconds]).toEqual([9, 9]);
    a.stopTimer();
    vi.advanceTimersByTime(1000);
    expect([a.remainingSeconds, b.remainingSeconds]).toEqual([9, 8]);
    b.stopTimer();
    // The last countdown to leave its group cancels the periodic timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
