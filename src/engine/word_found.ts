import type { Tile } from "../model/tile";
import { Direction } from "./direction";

/** One word on the board: its tiles in board order, its direction and its letters. */
export class WordFound {
  readonly str: string;
  isValid = false;

  /** str, when given, is the tiles' letters (the calculator builds both in one pass). */
  constructor(
    readonly tiles: Tile[],
    readonly direction: Direction,
    str?: string,
  ) {
    if (str === undefined) {
      str = "";
      for (const t of tiles) str += t.char;
    }
    this.str = str;
  }

  /** The tile with the highest board index. */
  getLastTile(): Tile {
    return this.tiles[this.tiles.length - 1]!;
  }

  /** Same direction, same length, same first square. */
  equals(other: WordFound): boolean {
    return (
      this.direction === other.direction &&
      this.tiles.length === other.tiles.length &&
      this.tiles[0]?.pos.row === other.tiles[0]?.pos.row &&
      this.tiles[0]?.pos.col === other.tiles[0]?.pos.col
    );
  }

  /** Combines the first square with the direction, consistent with equals. */
  get hashKey(): string {
    const p = this.tiles[0]?.pos;
    return `${p?.row},${p?.col}|${this.direction}|${this.tiles.length}`;
  }
}
