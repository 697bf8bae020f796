// Text forms the server uses for a board, the last move, a rack and the letters of a move.
// The server is trusted to send only the 30 tile keys; anything else is logged and dropped
// so that the board never shifts and nothing throws.
import { isTileKey, JOKER } from "./letter_points";

export interface BoardCell {
  index: number;
  char: string;
  isJoker: boolean;
}

const log = (msg: string) => console.warn("GameBoard " + msg);

/**
 * Board string: "." is an empty square, "#" marks the next tile as a joker (the mark
 * survives dots), any other key is a tile on the running square. A shorter string leaves
 * the rest empty. A stray character keeps its square empty, so later tiles stay in place.
 * A string whose tiles run past the last square is refused whole: an empty board is safer
 * than one shifted into wrong squares.
 */
export function parseBoardString(board: string, side: number): BoardCell[] {
  const squares = side * side;
  const cells: BoardCell[] = [];
  let i = 0;
  let joker = false;
  let stray = 0;
  for (const c of board) {
    if (c === ".") {
      i++;
    } else if (c === JOKER) {
      joker = true;
    } else {
      if (i >= squares) {
        log(`board string covers more than ${squares} squares; board left empty`);
        return [];
      }
      if (isTileKey(c)) cells.push({ index: i, char: c, isJoker: joker });
      else stray++;
      joker = false;
      i++;
    }
  }
  if (stray > 0) log(`board string holds ${stray} character(s) outside the tile keys; those squares left empty`);
  return cells;
}

/** Writes cells (any order) as a board string of side x side squares. */
export function writeBoardString(cells: Iterable<BoardCell>, side: number): string {
  const squares: string[] = new Array<string>(side * side).fill(".");
  for (const c of cells) {
    if (c.index < 0 || c.index >= squares.length || !isTileKey(c.char) || c.char === JOKER) continue;
    squares[c.index] = (c.isJoker ? JOKER : "") + c.char;
  }
  return squares.join("");
}

/**
 * Last-move string: ":"-separated items of comma-separated fields, the second being a board
 * index. Items without a whole-number index on the board are skipped with a log line.
 */
export function parseLastMoveIndices(lastMove: string, side: number): Set<number> {
  const out = new Set<number>();
  if (lastMove === "") return out;
  let bad = 0;
  for (const item of lastMove.split(":")) {
    const field = item.split(",")[1]?.trim() ?? "";
    const n = /^\d+$/.test(field) ? Number(field) : NaN;
    if (Number.isInteger(n) && n < side * side) out.add(n);
    else bad++;
  }
  if (bad > 0) log(`last-move string has ${bad} malformed item(s); skipped`);
  return out;
}

/** Writes a last-move string; the first field of each item is the letter. */
export function writeLastMoveString(cells: Iterable<BoardCell>): string {
  return [...cells].map((c) => `${c.char},${c.index}`).join(":");
}

/** Rack string: at most 7 keys, "#" a joker. Stray characters and the excess are dropped. */
export function sanitizeRackString(rack: string): string {
  const keys = [...rack].filter(isTileKey);
  if (keys.length !== [...rack].length) console.warn("PlayerTiles rack string holds characters outside the tile keys; dropped");
  if (keys.length > 7) console.warn("PlayerTiles rack string longer than 7 tiles; extra dropped");
  return keys.slice(0, 7).join("");
}

export interface MoveLetter {
  char: string;
  isJoker: boolean;
}

/** Move letters: board order, a joker written "#" then its chosen letter. Stray characters are dropped. */
export function parseMoveLetters(letters: string): MoveLetter[] {
  const out: MoveLetter[] = [];
  let joker = false;
  let stray = 0;
  for (const c of letters) {
    if (c === JOKER) joker = true;
    else if (isTileKey(c)) {
      out.push({ char: c, isJoker: joker });
      joker = false;
    } else stray++;
  }
  if (stray > 0) log(`move letters hold ${stray} character(s) outside the tile keys; dropped`);
  return out;
}

export function writeMoveLetters(letters: Iterable<MoveLetter>): string {
  let s = "";
  for (const l of letters) s += (l.isJoker ? JOKER : "") + l.char;
  return s;
}

/** The rack keys a move uses: a joker's "#" stands for it, its chosen letter is skipped. */
export function rackKeysOfMove(letters: string): string {
  let s = "";
  for (let i = 0; i < letters.length; i++) {
    const c = letters[i]!;
    s += c;
    if (c === JOKER) i++;
  }
  return s;
}
