// One saved board snapshot and the text form of its board.
import { GridPos } from "./grid_pos";
import { JOKER } from "./letter_points";
import { Tile, TileType } from "./tile";

export interface NoteJson {
  valid: boolean;
  board: string;
  cindex: number;
  special: number;
  points: number;
}

export class Note {
  constructor(
    public board: string,
    public special: number,
    public valid: boolean,
    public cindex: number,
    public points: number,
  ) {}

  /** Missing keys take their defaults; a key of another type makes the entry unreadable. */
  static fromJson(json: unknown): Note {
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("note is not an object");
    const o = json as Record<string, unknown>;
    const field = <T>(key: string, ok: (v: unknown) => v is T, absent: T): T => {
      const v = o[key];
      if (v === undefined) return absent;
      if (!ok(v)) throw new Error(`note field ${key} has the wrong type`);
      return v;
    };
    return new Note(
      field("board", (v): v is string => typeof v === "string", ""),
      field("special", Number.isInteger as (v: unknown) => v is number, 0),
      field("valid", (v): v is boolean => typeof v === "boolean", false),
      field("cindex", Number.isInteger as (v: unknown) => v is number, 0),
      field("points", Number.isInteger as (v: unknown) => v is number, 0),
    );
  }

  /** Keys in the file's order. */
  noteToJson(): NoteJson {
    return { valid: this.valid, board: this.board, cindex: this.cindex, special: this.special, points: this.points };
  }
}

const kindMark = (t: Tile): string => (t.type === TileType.last_played ? "0" : t.type === TileType.current_turn ? "1" : "");

/**
 * One entry per square, rows top to bottom: "." for an empty square, else the kind mark,
 * "#" for a joker and the letter. A joker placed this turn whose letter is not chosen yet
 * has no letter to write; it is left out as an empty square.
 */
export function writeNoteBoard(grid: readonly (readonly (Tile | undefined)[])[]): string {
  let out = "";
  for (const row of grid) {
    for (const t of row) {
      if (!t || t.char === JOKER) out += ".";
      else out += kindMark(t) + (t.isJoker ? JOKER : "") + t.char;
    }
  }
  return out;
}

/** Reads a snapshot board back into tiles on a board of the given side. */
export function readNoteBoard(board: string, side: number): Tile[] {
  const tiles: Tile[] = [];
  let index = 0;
  let joker = false;
  let last = false;
  let current = false;
  for (const c of board) {
    if (c === ".") index++;
    else if (c === JOKER) joker = true;
    else if (c === "0") last = true;
    else if (c === "1") current = true;
    else {
      const row = Math.floor(index / side);
      const tile = new Tile(new GridPos(row, index - side * row), c, joker);
      tile.type = last ? TileType.last_played : current ? TileType.current_turn : TileType.old;
      tiles.push(tile);
      joker = last = current = false;
      index++;
    }
  }
  return tiles;
}
