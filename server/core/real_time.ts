// Real time for the upkeep of links (silent links, kept records, login slow-down). It is
// neither the movable game clock nor the replaceable app clock: tests move those by days
// with fake timers, and that must not close a link or release a throttled login. The timer
// functions are taken when this module loads, before a test can replace them.
const setT = globalThis.setTimeout;
const clearT = globalThis.clearTimeout;
const setI = globalThis.setInterval;
const clearI = globalThis.clearInterval;
const setImm = globalThis.setImmediate;
const perf = performance;
const perfNow = perf.now.bind(perf);

export type RealTimer = ReturnType<typeof setT>;

/** Milliseconds on a monotonic real-time clock. */
export const realNow = (): number => perfNow();

/** A timer in real time that does not keep the process alive. */
export function realTimeout(ms: number, fn: () => void): RealTimer {
  const t = setT(fn, ms);
  t.unref();
  return t;
}

export function realInterval(ms: number, fn: () => void): RealTimer {
  const t = setI(fn, ms);
  t.unref();
  return t;
}

/** Runs `fn` once the event loop has been round, after the I/O already waiting. */
export function realImmediate(fn: () => void): void {
  setImm(fn);
}

export function clearRealTimer(t: RealTimer | undefined): void {
  if (t === undefined) return;
  clearT(t);
  clearI(t);
}

/** Resolves after `ms` of real time. */
export const realDelay = (ms: number): Promise<void> => new Promise((r) => void realTimeout(ms, r));
