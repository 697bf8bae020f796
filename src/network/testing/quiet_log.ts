// Network tests run on fake timers and keep the console quiet while they check its lines.
import { afterEach, beforeEach, vi, type MockInstance } from "vitest";

/** Fake timers and a silent console.log around each test of the calling block: `spy()` is the
 *  running test's console.log spy, `lines()` the first argument of each of its calls. */
export function useFakeTimersQuietLog() {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });
  return { spy: () => log, lines: (): string[] => log.mock.calls.map((c) => String(c[0])) };
}
