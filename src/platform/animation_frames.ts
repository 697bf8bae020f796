// Per-frame callbacks for animations driven from code (the wheel's turn). Frames come from
// the browser's animation frames, or from the clock's timers where there are none.
import { cancelTimer, now, startTimer, type TimerHandle } from "../util/clock";

/** Calls onFrame with the progress 0..1 each frame for durationMs, then onDone. Answers a stop function. */
export function runFrames(durationMs: number, onFrame: (u: number) => void, onDone: () => void): () => void {
  const start = now();
  let stopped = false;
  let raf = 0;
  let timer: TimerHandle | undefined;
  const hasRaf = typeof requestAnimationFrame !== "undefined";
  const step = () => {
    if (stopped) return;
    const u = Math.min(1, (now() - start) / durationMs);
    onFrame(u);
    if (u >= 1) {
      stopped = true;
      onDone();
      return;
    }
    if (hasRaf) raf = requestAnimationFrame(step);
    else timer = startTimer(16, step);
  };
  step();
  return () => {
    stopped = true;
    if (hasRaf) cancelAnimationFrame(raf);
    cancelTimer(timer);
  };
}

/**
 * Plays transform keyframes on an element through the browser's animations (run off the
 * main thread where the browser can). Answers a stop function, or undefined where the
 * browser has no element animations: the caller then falls back to runFrames.
 */
export function animateTransform(el: HTMLElement, transforms: readonly string[], durationMs: number, easing = "linear"): (() => void) | undefined {
  if (typeof el.animate !== "function") return undefined;
  const a = el.animate(
    transforms.map((transform) => ({ transform })),
    { duration: durationMs, easing, fill: "forwards" },
  );
  return () => a.cancel();
}
