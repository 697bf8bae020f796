import { ChangeNotifier } from "../util/notifier";
import { cancelTimer, startPeriodic, type TimerHandle } from "../util/clock";
import { getTimeStampInSeconds } from "../util/time_functions";
import { kitHooks } from "../util/kit_hooks";

/** A one-second countdown that notifies on every tick, also at 0, until stopped. */
export class QuorvandaTimer extends ChangeNotifier {
  timer: TimerHandle | null = null;
  remainingSeconds = 0;

  /** With subtractLoginTime the count is taken as of the last accepted login. */
  startTimer(seconds: number, { subtractLoginTime = true }: { subtractLoginTime?: boolean } = {}): void {
    this.remainingSeconds = subtractLoginTime
      ? seconds + kitHooks().loginTimestamp() - getTimeStampInSeconds()
      : seconds;
    if (this.timer) this.stopTimer();
    this.timer = startPeriodic(1000, () => {
      this.remainingSeconds = this.remainingSeconds > 0 ? this.remainingSeconds - 1 : 0;
      this.notifyListeners();
    });
  }

  stopTimer(): void {
    cancelTimer(this.timer ?? undefined);
    this.timer = null;
  }
}
