// The moving hand: a pink circle with a touch glyph that slides, again and again, from the
// rack tile to be played to its square. The cycle runs in the browser's animation engine;
// a moved route only swaps the keyframes, so the cycle goes on where it was.
import { useLayoutEffect, useRef } from "react";
import { wu } from "../common/size_config";
import type { Offset } from "../game_page/geometry";
import { EASE_IN_OUT_CSS } from "./tutorial_motion";
import { TouchGlyph } from "./touch_glyph";

export const GHOST_HINT_CYCLE_MS = 1300;

interface Looping {
  effect: { setKeyframes?(k: Keyframe[]): void } | null;
  cancel(): void;
}

const handKeyframes = (dx: number, dy: number): Keyframe[] => [
  { transform: "translate(0px, 0px) scale(1)", opacity: 0.9 },
  { transform: `translate(${dx}px, ${dy}px) scale(1.12)`, opacity: 0.45 },
];

export function GhostHint({ start, end }: { start: Offset; end: Offset }) {
  const d = wu(46);
  const ref = useRef<HTMLDivElement>(null);
  const anim = useRef<Looping | undefined>(undefined);
  const dx = end.x - start.x;
  const dy = end.y - start.y;

  useLayoutEffect(() => {
    const el = ref.current as (HTMLDivElement & { animate?: unknown }) | null;
    if (!el || typeof el.animate !== "function") return;
    if (anim.current) {
      anim.current.effect?.setKeyframes?.(handKeyframes(dx, dy));
      return;
    }
    anim.current = el.animate(handKeyframes(dx, dy), { duration: GHOST_HINT_CYCLE_MS, iterations: Infinity, easing: EASE_IN_OUT_CSS }) as unknown as Looping;
  }, [dx, dy]);
  useLayoutEffect(() => () => anim.current?.cancel(), []);

  return (
    <div
      ref={ref}
      className="tut-hand"
      data-testid="tutorial-hand"
      data-dx={Math.round(dx)}
      data-dy={Math.round(dy)}
      style={{ left: start.x - d / 2, top: start.y - d / 2, width: d, height: d }}
    >
      <TouchGlyph size={wu(28)} />
    </div>
  );
}
