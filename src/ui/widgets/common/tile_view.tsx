/*
 * Draws one letter tile as an SVG and works out its picture, letter and value from the tile's
 * character, type and joker flag. Three plain helpers make those choices, and the component only
 * places their results, so the rules can be used without rendering. The component keeps no state:
 * the same props give the same face. A border, when asked for, wraps the finished face and does
 * not alter it.
 */
import type { CSSProperties } from "react";
import { JOKER, letterPoints } from "../../../model/letter_points";
import { TileType, type Tile } from "../../../model/tile";
import { imageAssetUrl } from "./image_assets";
import "./tile_view.css";

export const defaultBorderColor = "#9e9e9e";

/** Picture units of the tile pictures (their viewBox). */
const PICTURE = 128;

/**
 * A Record over TileType, so a new type does not compile until it has a colour.
 */
const textColors: Record<TileType, string> = {
  [TileType.current_turn]: "#84563e",
  [TileType.old]: "#84563e",
  [TileType.last_played]: "#6b2808",
};

/** "assets/images/tile" + kind + joker suffix; a blank joker gets neither. */
export function tileAssetName(tile: Pick<Tile, "char" | "isJoker" | "type">): string {
  if (tile.char === JOKER) return "assets/images/tile.png";
  const kind = tile.type === TileType.old ? "_old" : tile.type === TileType.last_played ? "_last_played" : "";
  return `assets/images/tile${kind}${tile.isJoker ? "_joker" : ""}.png`;
}

export function tileLetterText(char: string): string {
  if (char === JOKER) return "";
  if (char === "i") return "İ";
  return char.toLocaleUpperCase("tr-TR");
}

/**
 * A joker that stands for a letter shows "0", and a blank one shows nothing. A character without
 * an entry in letterPoints also shows nothing.
 */
export function tilePointText(tile: Pick<Tile, "char" | "isJoker">): string {
  if (tile.isJoker) return tile.char === JOKER ? "" : "0";
  const v = letterPoints.get(tile.char);
  return v === undefined ? "" : String(v);
}

export interface TileViewProps {
  tile: Tile;
  showBorder?: boolean;
  borderColor?: string;
  /** False leaves out the value at the top right. */
  showPoints?: boolean;
}

/** One letter tile: its picture, the letter centred and the value at the top right, fitted to its box. */
export function TileView({
  tile,
  showBorder = false,
  borderColor = defaultBorderColor,
  showPoints = true,
}: TileViewProps) {
  const color = textColors[tile.type];
  // Coordinates are in the 128-unit picture, so letter and value scale with the tile: the letter
  // is centred at 64, 67 and the value ends at 120, 8 units from the right edge.
  const face = (
    <svg
      className="tile-view__face"
      viewBox={`0 0 ${PICTURE} ${PICTURE}`}
      preserveAspectRatio="xMidYMid meet"
      data-asset={tileAssetName(tile)}
    >
      <image href={imageAssetUrl(tileAssetName(tile))} width={PICTURE} height={PICTURE} />
      <text
        className="tile-view__letter"
        x={PICTURE / 2}
        y={PICTURE / 2 + 3}
        fontSize={88}
        fill={color}
        textAnchor="middle"
        dominantBaseline="central"
      >
        {tileLetterText(tile.char)}
      </text>
      {showPoints && (
        <text
          className="tile-view__points"
          x={PICTURE - 8}
          y={2}
          fontSize={40}
          fill={color}
          textAnchor="end"
          dominantBaseline="text-before-edge"
        >
          {tilePointText(tile)}
        </text>
      )}
    </svg>
  );
  if (!showBorder) return <div className="tile-view">{face}</div>;
  // The cast is needed because CSSProperties does not accept custom property names.
  return (
    <div className="tile-view tile-view--border" style={{ "--tile-border": borderColor } as CSSProperties}>
      <div className="tile-view__inner">{face}</div>
    </div>
  );
}
