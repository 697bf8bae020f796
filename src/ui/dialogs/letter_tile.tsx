// A single tile drawn by the board's tile view in a square box of its own.
import type { CSSProperties } from "react";
import { GridPos } from "../../model/grid_pos";
import { JOKER } from "../../model/letter_points";
import { Tile, TileType } from "../../model/tile";
import { TileView } from "../widgets/common/tile_view";

export function makeTile(char: string, { joker = char === JOKER, type = TileType.current_turn }: { joker?: boolean; type?: TileType } = {}): Tile {
  const t = new Tile(new GridPos(0, 0), char, joker);
  t.type = type;
  return t;
}

export function LetterTile({ tile, size, style }: { tile: Tile; size: number; style?: CSSProperties }) {
  return (
    <div style={{ width: size, height: size, flex: "none", ...style }}>
      <TileView tile={tile} />
    </div>
  );
}
