/*
 * Checks the loading overlay's show and hide cycle, its 10-second watchdog and its hold on the
 * Back button. A counting presenter stands in for the real overlay, and a fake clock lets the time
 * limits be tested to the millisecond. The last test leaves the presenter alone to check the
 * default one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityIndicator, loadingOverlayShown } from "./activity_indicator";

describe("ActivityIndicator", () => {
  let ind: ActivityIndicator;
  let opened: number;
  let closed: number;
  beforeEach(() => {
    vi.useFakeTimers();
    ind = new ActivityIndicator();
    opened = closed = 0;
    // Counts openings and closings, so opened - closed is the number of overlays on screen.
    ind.presenter = () => {
      opened++;
      return () => closed++;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("show twice within 10 s leaves one overlay and restarts the 10 seconds", () => {
    const lock = vi.fn();
    ind.lockCallback = lock;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ind.show();
    vi.advanceTimersByTime(6000);
    ind.show();
    expect(opened - closed).toBe(1);
    // The second show came at 6000 ms, so the watchdog is now due at 16000. This stops at 15999,
    // well past the 10000 at which the first one would have fired.
    vi.advanceTimersByTime(9999);
    expect(lock).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("FATAL: activity indicator is visible for more than 10 seconds");
    // the overlay stays after the watchdog fired, and it fires only once
    expect([ind.isVisible, opened - closed]).toEqual([true, 1]);
    vi.advanceTimersByTime(60_000);
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it("hide cancels the watchdog; hide with nothing shown does nothing", () => {
    const lock = vi.fn();
    ind.lockCallback = lock;
    ind.hide();
    expect(closed).toBe(0);
    ind.show();
    ind.hide();
    // Twice the limit, so a timer that hide had left running would have fired.
    vi.advanceTimersByTime(20_000);
    expect(lock).not.toHaveBeenCalled();
    expect([ind.isVisible, opened, closed]).toEqual([false, 1, 1]);
  });

  it("swallows Back only while visible", () => {
    expect(ind.backButtonInterceptor()).toBe(false);
    ind.show();
    expect(ind.backButtonInterceptor()).toBe(true);
    ind.hide();
    expect(ind.backButtonInterceptor()).toBe(false);
  });

  it("the default overlay is the notifier the overlay view draws", () => {
    // With no presenter assigned, show and hide write to the shared notifier.
    const plain = new ActivityIndicator();
    plain.show();
    expect(loadingOverlayShown.value).toBe(true);
    plain.hide();
    expect(loadingOverlayShown.value).toBe(false);
  });
});
