/*
 * Checks how waiters for named replies are queued, matched, timed out and removed. Each test
 * builds its own listener, registers waiters with listen, feeds replies through triggerResponse
 * and moves fake timers around the 7000 ms limit. A timer is not cancelled when its waiter is
 * answered or cleared; it still fires and finds the entry gone, so some tests run the clock on to
 * prove that nothing is reported.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkResponseListener } from "./network_response_listener";
import { Params } from "./tarvo/params";
import { useFakeTimersQuietLog } from "./testing/quiet_log";

describe("NetworkResponseListener", () => {
  const log = useFakeTimersQuietLog();

  it("serves waiters of one name first in, first out, one per call", () => {
    const l = new NetworkResponseListener();
    const got: string[] = [];
    l.listen("GameModule_vsStats", (p) => got.push("a" + String(p.next())));
    l.listen("GameModule_vsStats", (p) => got.push("b" + String(p.next())));
    l.triggerResponse("GameModule_vsStats", new Params([1]));
    expect(got).toEqual(["a1"]);
    l.triggerResponse("GameModule_vsStats", new Params([2]));
    // The queue is empty by now, so this reply is dropped, not kept for a later waiter.
    l.triggerResponse("GameModule_vsStats", new Params([3]));
    expect(got).toEqual(["a1", "b2"]);
  });

  it("times out after 7 s once, with one log line, unless answered first", () => {
    const l = new NetworkResponseListener();
    const timedOut: number[] = [];
    const answered = vi.fn();
    l.listen("GameModule_facebookValidationResponse", answered, (c) => timedOut.push(c));
    vi.advanceTimersByTime(6999);
    expect(timedOut).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(timedOut).toEqual([0]);
    expect(log.spy()).toHaveBeenCalledWith("NetworkResponseListener timeout GameModule_facebookValidationResponse");
    // Expiry took the waiter off its queue, so a late reply finds nobody.
    l.triggerResponse("GameModule_facebookValidationResponse", new Params([]));
    expect(answered).not.toHaveBeenCalled();

    l.listen("GameModule_facebookValidationResponse", answered, (c) => timedOut.push(c));
    vi.advanceTimersByTime(3000);
    l.triggerResponse("GameModule_facebookValidationResponse", new Params([1]));
    // 3000 + 4000 reaches the second waiter's 7000 ms, where its timer finds the entry neither
    // queued nor orphaned and returns without a report.
    vi.advanceTimersByTime(4000);
    expect(answered).toHaveBeenCalledTimes(1);
    expect(timedOut).toEqual([0]);
  });

  it("clear drops waiters silently, time-outs included", () => {
    const l = new NetworkResponseListener();
    const onTimeout = vi.fn();
    l.listen("A", () => {}, onTimeout);
    // Matches nobody, so the waiter is still in its queue when clear runs.
    l.orphanWhere(() => false);
    l.clear();
    vi.advanceTimersByTime(8000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(log.spy()).not.toHaveBeenCalled();
  });

  it("an orphaned waiter takes no reply, but its time-out still reports", () => {
    const l = new NetworkResponseListener();
    const cb = vi.fn();
    const onTimeout = vi.fn();
    const e = l.listen("A", cb, onTimeout, "link1");
    // Has no time-out callback, so orphaning removes it outright, while the waiter for A is set
    // aside until its timer fires. Both count towards the 2.
    l.listen("B", cb, undefined, "link1");
    expect(l.orphanWhere((x) => x.owner === "link1")).toBe(2);
    expect(e.owner).toBe("link1");
    l.triggerResponse("A", new Params([]));
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(7000);
    expect(onTimeout).toHaveBeenCalledWith(0);
    expect(l.waiterCount).toBe(0);
  });

  it("skips held waiters and serves the next one; stopListening drops only game info", () => {
    const l = new NetworkResponseListener();
    const got: string[] = [];
    const held = l.listen("A", () => got.push("held"));
    // A held waiter keeps its place in the queue: the first reply passes over it to the live one,
    // and a later reply reaches it once the flag is cleared.
    held.held = true;
    l.listen("A", () => got.push("live"));
    l.listen("GameModule_gameInfo", () => got.push("info"));
    l.triggerResponse("A", new Params([]));
    l.stopListening();
    l.triggerResponse("GameModule_gameInfo", new Params([]));
    expect(got).toEqual(["live"]);
    held.held = false;
    l.triggerResponse("A", new Params([]));
    expect(got).toEqual(["live", "held"]);
  });

  it.each([
    ["without a time-out callback", undefined],
    ["with a time-out callback", vi.fn()],
  ])("a waiter matched by content %s is freed after 7 s unanswered; other replies pass it by", (_, onTimeout) => {
    const l = new NetworkResponseListener();
    const cb = vi.fn();
    // The content check alone starts the 7 s timer, so the case without a time-out callback is
    // freed as well. Reply 8 fails the check and leaves the waiter queued.
    l.listen("GameModule_gameInfo", cb, onTimeout, undefined, (p) => p.nextInt() === 7);
    l.triggerResponse("GameModule_gameInfo", new Params([8]));
    vi.advanceTimersByTime(6999);
    expect(l.waiterCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(l.waiterCount).toBe(0);
    // 7 would satisfy the check, so cb staying silent shows the waiter is really gone.
    l.triggerResponse("GameModule_gameInfo", new Params([7]));
    expect(cb).not.toHaveBeenCalled();
    if (onTimeout) expect(onTimeout).toHaveBeenCalledWith(0);
    expect(log.spy()).toHaveBeenCalledWith("NetworkResponseListener timeout GameModule_gameInfo");
  });
});
