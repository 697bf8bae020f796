// Curves and sampled keyframes of the tutorial's animations. The animations run in the
// browser's animation engine (no React render per frame); where no engine exists they are skipped.

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);
export const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
export const easeOut = cubic(0, 0, 0.58, 1);
export const EASE_IN_OUT_CSS = "cubic-bezier(0.42, 0, 0.58, 1)";

/** Elastic ease-out with a period of 0.4: overshoots and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Keyframes at n + 1 evenly spaced moments u from 0 to 1. */
export function sampledKeyframes(n: number, frame: (u: number) => Keyframe): Keyframe[] {
  return Array.from({ length: n + 1 }, (_, i) => ({ ...frame(i / n), offset: i / n }));
}

interface Animatable {
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
}

/** Runs the keyframes once on the element; answers the stop function. */
export function playOnce(el: Element | null, keyframes: Keyframe[], duration: number): () => void {
  const a = el as unknown as Animatable | null;
  if (!a || typeof a.animate !== "function") return () => {};
  const anim = a.animate(keyframes, { duration, easing: "linear" });
  return () => anim.cancel();
}
