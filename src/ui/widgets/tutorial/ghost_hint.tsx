// The moving hand: a pink circle with a touch glyph that slides, again and again, from the
// rack tile to be played to its square. The cycle runs in CSS; only the route is computed here.
import type { CSSProperties } from "react";
import { wu } from "../common/size_config";
import type { Offset } from "../game_page/geometry";
import { TouchGlyph } from "./touch_glyph";

export const GHOST_HINT_CYCLE_MS = 1300;

export function GhostHint({ start, end }: { start: Offset; end: Offset }) {
  const d = wu(46);
  return (
    <div
      className="tut-hand"
      data-testid="tutorial-hand"
      style={
        {
          left: start.x - d / 2,
          top: start.y - d / 2,
          width: d,
          height: d,
          "--dx": `${end.x - start.x}px`,
          "--dy": `${end.y - start.y}px`,
          animationDuration: `${GHOST_HINT_CYCLE_MS}ms`,
        } as CSSProperties
      }
    >
      <TouchGlyph size={wu(28)} />
    </div>
  );
}
