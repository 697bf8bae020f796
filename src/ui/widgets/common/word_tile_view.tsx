import { useLayoutEffect, useRef, useState } from "react";
import { GridPos } from "../../../model/grid_pos";
import { JOKER } from "../../../model/letter_points";
import { Tile } from "../../../model/tile";
import { observeLayoutWidth, windowSize } from "../../../platform/viewport";
import { CalculatorBadge, CalculatorBadgeType } from "../game_page/calculator_badge";
import { TileView } from "./tile_view";

export interface WordTileViewProps {
  /** One tile per character; lower-case letters, "#" for a joker. */
  word: string;
  /** Shown in a green badge when 1 or more. */
  point?: number;
  /** Logical pixels between neighbouring tiles. */
  spacing?: number;
  /** The row's height in h-units. */
  height?: number;
  /** False draws the tiles without their letter values. */
  showTilePoints?: boolean;
}

/** A played word as a row of tiles, 30 h-units high unless told, with its points on the bottom-right corner. */
export function WordTileView({ word, point = 0, spacing = 0, height = 30, showTilePoints = true }: WordTileViewProps) {
  const screen = windowSize();
  const hUnit = screen.height / 683;
  const wUnit = screen.width / 411;
  const h = height * hUnit;
  const chars = [...word];
  const rowWidth = chars.length * h + Math.max(0, chars.length - 1) * spacing;
  const badgeBox = 24 * hUnit * (height / 30);
  const boxRef = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const parent = boxRef.current?.parentElement;
    if (!parent) return;
    return observeLayoutWidth(parent, setAvailable);
  }, []);

  // Fitted as a whole into the parent's width, never enlarged.
  const k = available && rowWidth > 0 && available < rowWidth ? available / rowWidth : 1;
  return (
    <div
      ref={boxRef}
      className="word-tile-view"
      style={{ width: rowWidth * k, height: h * k, position: "relative", flex: "none" }}
    >
      <div
        style={{
          display: "flex",
          gap: spacing,
          width: rowWidth,
          height: h,
          position: "absolute",
          left: 0,
          top: 0,
          transform: `scale(${k})`,
          transformOrigin: "0 0",
        }}
      >
        {chars.map((c, i) => (
          <div key={i} style={{ width: h, height: h, flex: "none" }}>
            <TileView tile={new Tile(new GridPos(0, 0), c, c === JOKER)} showPoints={showTilePoints} />
          </div>
        ))}
        {point >= 1 && (
          <div
            className="word-tile-view__badge"
            style={{
              position: "absolute",
              width: badgeBox,
              height: badgeBox,
              left: rowWidth - badgeBox / 2,
              top: h - badgeBox / 2,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CalculatorBadge
              type={CalculatorBadgeType.number}
              isValid={true}
              point={point}
              size={Math.min(22 * wUnit, badgeBox) * 0.72}
              wUnit={(Math.min(22 * wUnit, badgeBox) * 0.14) / 4}
            />
          </div>
        )}
      </div>
    </div>
  );
}
