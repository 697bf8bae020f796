// Tests only: a clock that moves only when told, for a process of its own.
import type { ClockSource } from "../../util/clock";

interface Timer {
  id: number;
  at: number;
  every: number | undefined;
  fn: () => void;
}

export class ManualClock implements ClockSource {
  private _timers = new Map<number, Timer>();
  private _next = 1;
  constructor(private _now: number) {}

  now = (): number => this._now;
  setTimeout = (fn: () => void, ms: number): unknown => this._add(fn, ms, undefined);
  setInterval = (fn: () => void, ms: number): unknown => this._add(fn, ms, Math.max(1, ms));
  clearTimeout = (h: unknown): void => void this._timers.delete(h as number);
  clearInterval = (h: unknown): void => void this._timers.delete(h as number);

  /** Runs every timer that falls due, in time order, moving the clock with them. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      let due: Timer | undefined;
      for (const t of this._timers.values()) if (t.at <= end && (!due || t.at < due.at)) due = t;
      if (!due) break;
      this._now = due.at;
      if (due.every === undefined) this._timers.delete(due.id);
      else due.at += due.every;
      due.fn();
    }
    this._now = end;
  }

  private _add(fn: () => void, ms: number, every: number | undefined): number {
    const id = this._next++;
    this._timers.set(id, { id, at: this._now + Math.max(0, ms), every, fn });
    return id;
  }
}
