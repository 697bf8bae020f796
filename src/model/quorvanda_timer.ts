import { ChangeNotifier } from "../util/notifier";
import { cancelTimer, now, startPeriodic, type TimerHandle } from "../util/clock";
import { getTimeStampInSeconds } from "../util/time_functions";
import { kitHooks } from "../util/kit_hooks";

/**
 * Countdowns started in the same millisecond (a list starting its clocks together)
 * share one periodic timer, so their ticks land in one task and redraw in one pass.
 * Each keeps its own phase: a tick comes exactly every second after its start.
 */
interface TickGroup {
  handle: TimerHandle;
  members: Set<QuorvandaTimer>;
}
const groups = new Map<number, TickGroup>();

function joinGroup(t: QuorvandaTimer): number {
  const key = now();
  let g = groups.get(key);
  if (!g) {
    const members = new Set<QuorvandaTimer>();
    g = { members, handle: startPeriodic(1000, () => members.forEach((m) => m._tick())) };
    groups.set(key, g);
  }
  g.members.add(t);
  return key;
}

function leaveGroup(t: QuorvandaTimer, key: number): void {
  const g = groups.get(key);
  if (!g) return;
  g.members.delete(t);
  if (g.members.size === 0) {
    cancelTimer(g.handle);
    groups.delete(key);
  }
}

/** The running timer of a countdown: the group it ticks with. */
export interface CountdownTimer {
  readonly group: number;
}

/** A one-second countdown that notifies on every tick, also at 0, until stopped. */
export class QuorvandaTimer extends ChangeNotifier {
  timer: CountdownTimer | null = null;
  remainingSeconds = 0;

  /** With subtractLoginTime the count is taken as of the last accepted login. */
  startTimer(seconds: number, { subtractLoginTime = true }: { subtractLoginTime?: boolean } = {}): void {
    this.remainingSeconds = subtractLoginTime
      ? seconds + kitHooks().loginTimestamp() - getTimeStampInSeconds()
      : seconds;
    if (this.timer) this.stopTimer();
    this.timer = { group: joinGroup(this) };
  }

  stopTimer(): void {
    if (this.timer) leaveGroup(this, this.timer.group);
    this.timer = null;
  }

  /** One tick of the shared timer. */
  _tick(): void {
    this.remainingSeconds = this.remainingSeconds > 0 ? this.remainingSeconds - 1 : 0;
    this.notifyListeners();
  }
}
