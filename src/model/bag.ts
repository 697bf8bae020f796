import { GameBoardType } from "./board_type";
import { alphabet } from "./letter_points";

// Full bag of each board type, per tile key ("#" = joker). Shared by the letter table
// and the local server's bag.
const counts15 = [12, 2, 2, 2, 2, 8, 1, 1, 1, 1, 4, 7, 1, 7, 7, 4, 5, 3, 1, 1, 6, 3, 2, 5, 3, 2, 1, 2, 2];
const counts9 = [6, 1, 1, 1, 1, 4, 1, 1, 1, 1, 3, 4, 1, 3, 3, 2, 3, 2, 1, 1, 3, 2, 1, 3, 2, 1, 1, 1, 1];

const toMap = (counts: number[], jokers: number): ReadonlyMap<string, number> => {
  const m = new Map<string, number>();
  [...alphabet].forEach((c, i) => m.set(c, counts[i] ?? 0));
  if (jokers > 0) m.set("#", jokers);
  return m;
};

/** 100 tiles with 2 jokers. */
export const fullBag15x15 = toMap(counts15, 2);
/** 56 tiles, no jokers. */
export const fullBag9x9 = toMap(counts9, 0);

export const fullBagFor = (type: GameBoardType): ReadonlyMap<string, number> =>
  type === GameBoardType.beslik_9x9 ? fullBag9x9 : fullBag15x15;

/** Every tile of a full bag as one key each, in alphabet order (the server shuffles it). */
export const fullBagTiles = (type: GameBoardType): string[] => {
  const out: string[] = [];
  for (const [c, n] of fullBagFor(type)) for (let i = 0; i < n; i++) out.push(c);
  return out;
};
