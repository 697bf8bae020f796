import { ChangeNotifier } from "../../../util/notifier";
import { cancelTimer, startTimer, type TimerHandle } from "../../../util/clock";

/** Starts and stops a particle emitter; the duration bounds one burst. */
export class ConfettiController extends ChangeNotifier {
  playing = false;
  private timer: TimerHandle | undefined;

  constructor(readonly durationMs = 3000) {
    super();
  }

  play(): void {
    cancelTimer(this.timer);
    this.playing = true;
    this.notifyListeners();
    this.timer = startTimer(this.durationMs, () => this.stop());
  }

  stop(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
    if (!this.playing) return;
    this.playing = false;
    this.notifyListeners();
  }
}

/**
 * Corners of the five-pointed star drawn for a particle of width w: outer radius w / 2,
 * inner radius w / 5, starting at (w, w / 2); outer and inner corners alternate.
 */
export function starPoints(w: number): Array<[number, number]> {
  const h = w / 2;
  const inner = h / 2.5;
  const pts: Array<[number, number]> = [];
  for (let k = 0; k < 5; k++) {
    const a = (k * 72 * Math.PI) / 180;
    const b = a + (36 * Math.PI) / 180;
    pts.push([h + h * Math.cos(a), h + h * Math.sin(a)]);
    pts.push([h + inner * Math.cos(b), h + inner * Math.sin(b)]);
  }
  return pts;
}

export const starPath = (w: number): string =>
  "M" + starPoints(w).map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(" L") + " Z";
