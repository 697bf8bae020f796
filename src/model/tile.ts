import { GridPos } from "./grid_pos";
import { JOKER } from "./letter_points";

/** Compared by identity; the string value is the text form. */
export enum TileType {
  current_turn = "TileType.current_turn",
  last_played = "TileType.last_played",
  old = "TileType.old",
}

/** One tile. A joker keeps isJoker and carries its chosen letter in char ("#" until chosen). */
export class Tile {
  pos: GridPos;
  char: string;
  isJoker: boolean;
  type: TileType = TileType.current_turn;

  constructor(pos: GridPos, char: string, isJoker = false) {
    this.pos = pos;
    this.char = char;
    this.isJoker = isJoker || char === JOKER;
  }

  toString(): string {
    return `{char: ${this.char} pos: [${this.pos.row}, ${this.pos.col}] type: ${this.type} isJoker: ${this.isJoker}}`;
  }
}
