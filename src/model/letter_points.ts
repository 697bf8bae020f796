// Letter values of the 29-letter alphabet; "#" is a joker without a chosen letter.

/** The 29 letters in alphabet order (dotless ı and dotted i are distinct letters). */
export const alphabet = "abcçdefgğhıijklmnoöprsştuüvyz";

/** The joker character of board, rack and move strings. */
export const JOKER = "#";

const values: Record<string, number> = {
  a: 1, b: 3, c: 4, ç: 4, d: 3, e: 1, f: 7, g: 5, ğ: 8, h: 5, ı: 2, i: 1, j: 10, k: 1, l: 1,
  m: 2, n: 1, o: 2, ö: 7, p: 5, r: 1, s: 2, ş: 4, t: 1, u: 2, ü: 3, v: 7, y: 3, z: 4, "#": 0,
};

/** Points per tile key: the 29 letters and "#". The only characters a tile may carry. */
export const letterPoints: ReadonlyMap<string, number> = new Map(Object.entries(values));

/** Whether c is one of the 30 tile keys. */
export const isTileKey = (c: string): boolean => letterPoints.has(c);

// Points by char code: every tile key is one UTF-16 unit below 0x200. Read on every tile scored.
const pointsByCode = new Uint8Array(0x200);
for (const [c, v] of letterPoints) pointsByCode[c.charCodeAt(0)] = v;

/** Points of a tile key; 0 for anything else (never throws on a stray character). */
export const pointsOf = (c: string): number => (c.length === 1 ? (pointsByCode[c.charCodeAt(0)] ?? 0) : 0);

/** Sum of the letters' values, "#" counting 0 (the result dialog's remaining letters). */
export const sumLetterPoints = (letters: string): number => {
  let sum = 0;
  for (const c of letters) sum += pointsOf(c);
  return sum;
};
