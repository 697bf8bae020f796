import { GameBoardType } from "./board_type";

// Premium code of every square: 0 plain, 1 double letter, 2 triple letter,
// 4 double word, 5 triple word (no square has 3).
export const PREMIUM_NONE = 0;
export const PREMIUM_DOUBLE_LETTER = 1;
export const PREMIUM_TRIPLE_LETTER = 2;
export const PREMIUM_DOUBLE_WORD = 4;
export const PREMIUM_TRIPLE_WORD = 5;

const parse = (rows: string[]): readonly number[] => Object.freeze(rows.join("").split("").map(Number));

/** Row-major premium codes of the 15x15 board. */
export const boardMultiplierTypes15x15: readonly number[] = parse([
  "005001000100500",
  "020000101000020",
  "500000040000005",
  "000400000004000",
  "000020000020000",
  "100001000100001",
  "010000101000010",
  "004000040000400",
  "010000101000010",
  "100001000100001",
  "000020000020000",
  "000400000004000",
  "500000040000005",
  "020000101000020",
  "005001000100500",
]);

/** Row-major premium codes of the 9x9 board of the 5-move mode. */
export const boardMultiplierTypes9x9: readonly number[] = parse([
  "500020005",
  "040101040",
  "002000200",
  "010000010",
  "200040002",
  "010000010",
  "002000200",
  "040101040",
  "500020005",
]);

export const boardMultiplierTypesFor = (type: GameBoardType): readonly number[] =>
  type === GameBoardType.beslik_9x9 ? boardMultiplierTypes9x9 : boardMultiplierTypes15x15;

/** Factor a letter premium applies to the tile's value. */
export const letterFactor = (code: number): number =>
  code === PREMIUM_DOUBLE_LETTER ? 2 : code === PREMIUM_TRIPLE_LETTER ? 3 : 1;

/** Factor a word premium applies to the whole word. */
export const wordFactor = (code: number): number =>
  code === PREMIUM_DOUBLE_WORD ? 2 : code === PREMIUM_TRIPLE_WORD ? 3 : 1;
