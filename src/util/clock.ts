// The one place that reads the wall clock and schedules timers. Tests replace it with
// vitest fake timers (which patch Date and setTimeout) or with setClockSource.

export interface ClockSource {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: ClockSource = {
  now: () => Date.now(), // eslint-disable-line no-restricted-properties
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
};

let source: ClockSource = systemClock;

export function setClockSource(s: ClockSource | undefined): void {
  source = s ?? systemClock;
}

/** Local time in milliseconds. */
export const now = (): number => source.now();

export type TimerHandle = { readonly id: unknown };

/** The longest delay a platform timer keeps; a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** Delays beyond MAX_TIMER_MS run as a chain of shorter ones; the handle follows the chain. */
export function startTimer(ms: number, fn: () => void): TimerHandle {
  const h: { id: unknown } = { id: undefined };
  const arm = (left: number) => {
    h.id = left > MAX_TIMER_MS ? source.setTimeout(() => arm(left - MAX_TIMER_MS), MAX_TIMER_MS) : source.setTimeout(fn, left);
  };
  arm(ms);
  return h;
}

export function startPeriodic(ms: number, fn: () => void): TimerHandle {
  return { id: source.setInterval(fn, ms) };
}

export function cancelTimer(t: TimerHandle | undefined): void {
  if (!t) return;
  source.clearTimeout(t.id);
  source.clearInterval(t.id);
}

/** Resolves after ms on the replaceable clock. */
export const delay = (ms: number): Promise<void> => new Promise((r) => startTimer(ms, r));
