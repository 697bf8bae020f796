import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ToastLayer } from "./toast_layer";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

it("a held toast's time runs only once it is let go", () => {
  const layer = new ToastLayer();
  layer.showTextToast({ text: "Kaydedildi", background: "#000", duration: 2000 });
  const [toast] = layer.entries;
  vi.advanceTimersByTime(500);
  toast!.hold(true);
  vi.advanceTimersByTime(10_000);
  expect(toast!.closing).toBe(false);
  toast!.hold(false);
  vi.advanceTimersByTime(1999);
  expect(toast!.closing).toBe(false);
  vi.advanceTimersByTime(1);
  expect(toast!.closing).toBe(true);
});
