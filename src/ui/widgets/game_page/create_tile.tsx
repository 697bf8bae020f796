import type { Tile } from "../../../model/tile";
import { TileView, defaultBorderColor } from "../common/tile_view";

export interface CreateTileOptions {
  padding?: number;
  showBorder?: boolean;
  borderColor?: string;
  muted?: boolean;
}

/** The image of one tile: a square of side size with the tile inside a margin of padding. */
export function createTile(tile: Tile, size: number, o: CreateTileOptions = {}) {
  return (
    <div
      className={"created-tile" + (o.muted ? " created-tile--muted" : "")}
      style={{ width: size, height: size, padding: o.padding ?? 0, boxSizing: "border-box" }}
    >
      <TileView tile={tile} showBorder={o.showBorder ?? false} borderColor={o.borderColor ?? defaultBorderColor} />
    </div>
  );
}
