/*
 * Drives one toast through showings and holds on fake timers, checking that time spent held does
 * not count towards its 2000 ms.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ToastLayer } from "./toast_layer";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

it.each([
  ["held once", [[500, 10_000]], 1500],
  // Dialogs opened one after another: each short showing takes its share of the time.
  ["held again and again", [[500, 3000], [500, 3000], [500, 3000]], 500],
])("a held toast keeps the time it had left until it is let go: %s", (_, holds, leftAtEnd) => {
  const layer = new ToastLayer();
  layer.showTextToast({ text: "Kaydedildi", background: "#000", duration: 2000 });
  const [toast] = layer.entries;
  // The showings add up to 500 or to 3 × 500, which leaves 1500 or 500 of the 2000.
  for (const [shown, held] of holds as Array<[number, number]>) {
    vi.advanceTimersByTime(shown);
    toast!.hold(true);
    vi.advanceTimersByTime(held);
    expect(toast!.closing).toBe(false);
    toast!.hold(false);
  }
  vi.advanceTimersByTime(leftAtEnd - 1);
  expect(toast!.closing).toBe(false);
  vi.advanceTimersByTime(1);
  expect(toast!.closing).toBe(true);
});
