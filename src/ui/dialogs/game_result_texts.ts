// What the result dialog says about a finished game: title, description and colours by
// end condition, and the letters left in a rack with the points they moved.
import { isTileKey, sumLetterPoints } from "../../model/letter_points";

export type ResultKind = "won" | "lost" | "draw";

export const RESULT_COLORS = { won: "#4cb944", lost: "#ea3546", draw: "#ecc30b" } as const;

const isDraw = (code: number) => code === 3 || code === 4;

export function resultKind(endCondition: number, weWon: boolean): ResultKind {
  if (isDraw(endCondition)) return "draw";
  return weWon ? "won" : "lost";
}

export function endConditionTitle(code: number, weWon: boolean): string {
  if (isDraw(code)) return "Berabere";
  if (code === 6 || code === 9) return "Oyun iptal edildi";
  if (code === 2 && !weWon) return "Teslim oldunuz";
  return weWon ? "Oyunu kazandınız" : "Oyunu kaybettiniz";
}

const descriptions: Record<number, [won: string, lost: string]> = {
  1: ["Rakibinizi puan üstünlüğü ile yendiniz.", "Rakibiniz sizi puan üstünlüğü ile yendi."],
  2: ["Rakibiniz teslim oldu.", "Teslim oldunuz."],
  3: ["Oyun beraberlikle sonuçlandı.", "Oyun beraberlikle sonuçlandı."],
  4: ["Oyun 4 pas ya da harf değiştirerek beraberlikle sonuçlandı.", "Oyun 4 pas ya da harf değiştirerek beraberlikle sonuçlandı."],
  5: [
    "Oyunu 4 pas ya da harf değiştirerek puan üstünlüğüyle siz kazandınız.",
    "Oyunu 4 pas ya da harf değiştirerek puan üstünlüğüyle rakibiniz kazandı.",
  ],
  6: ["İlk hamlenin yapılmaması sonucu oyun iptal edildi.", "İlk hamlenin yapılmaması sonucu oyun iptal edildi."],
  7: ["Rakibiniz uzun süre hamle yapmadığı için oyunu kazandınız.", "Uzun süre hamle yapmadığınız için oyunu kaybettiniz."],
  8: [
    "Rakibiniz zamanında arka arkaya 3 kez hamle yapmadığı için oyunu kazandınız.",
    "Arka arkaya 3 kez zamanında hamle yapmadığınız için oyunu kaybettiniz.",
  ],
};

export function endConditionDescription(code: number, weWon: boolean): string {
  const d = descriptions[code];
  return d ? d[weWon ? 0 : 1] : "";
}

export interface Leftover {
  /** The player in whose rack the letters stayed; undefined when the text names nobody readable. */
  pid: number | undefined;
  letters: string;
  points: number;
}

/**
 * "pid:letters". A first part that is not a decimal number names nobody, and characters
 * without a letter value are dropped, so a malformed text shows what can be read of it.
 */
export function parseRemainingLetters(text: string): Leftover | undefined {
  if (text === "") return undefined;
  const colon = text.indexOf(":");
  const head = colon < 0 ? text : text.slice(0, colon);
  const tail = colon < 0 ? "" : text.slice(colon + 1);
  const pid = /^\s*-?\d+\s*$/.test(head) ? parseInt(head, 10) : undefined;
  const letters = [...tail].filter(isTileKey).join("");
  return { pid, letters, points: sumLetterPoints(letters) };
}

/** "+" and the number above 0, else the minus sign U+2212 and the absolute number. */
export const transferText = (v: number): string => (v > 0 ? "+" + v : "\u2212" + Math.abs(v));

/** "+" and the number for 0 or more; below 0 the number as written, hyphen-minus included. */
export const ligPointText = (v: number): string => (v >= 0 ? "+" + v : String(v));

export function ligPointValues(kind: ResultKind, win: number, lost: number, draw: number): { own: number; theirs: number } {
  if (kind === "draw") return { own: draw, theirs: draw };
  return kind === "won" ? { own: win, theirs: lost } : { own: lost, theirs: win };
}
