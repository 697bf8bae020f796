// The tiles a player cannot see, per letter: a full bag minus the board and the rack.
import { GameBoardType } from "../../model/board_type";

export const LETTER_TABLE_ORDER = "abcçdefgğhıijklmnoöprsştuüvyz#";

const counts15 = [12, 2, 2, 2, 2, 8, 1, 1, 1, 1, 4, 7, 1, 7, 7, 4, 5, 3, 1, 1, 6, 3, 2, 5, 3, 2, 1, 2, 2, 2];
const counts9 = [6, 1, 1, 1, 1, 4, 1, 1, 1, 1, 3, 4, 1, 3, 3, 2, 3, 2, 1, 1, 3, 2, 1, 3, 2, 1, 1, 1, 1];

function bag(counts: number[]): ReadonlyMap<string, number> {
  return new Map(counts.map((n, i) => [LETTER_TABLE_ORDER[i]!, n]));
}

/** The full bag of a board type; the 5-move bag has no jokers. */
export const fullBag = (type: GameBoardType): ReadonlyMap<string, number> =>
  type === GameBoardType.beslik_9x9 ? bag9 : bag15;
const bag15 = bag(counts15);
const bag9 = bag(counts9);

export function remainingCounts(type: GameBoardType, boardLetters: readonly string[], playerLetters: readonly string[]): Map<string, number> {
  const m = new Map(fullBag(type));
  for (const l of [...boardLetters, ...playerLetters]) {
    const n = m.get(l);
    if (n !== undefined) m.set(l, n - 1);
  }
  return m;
}
