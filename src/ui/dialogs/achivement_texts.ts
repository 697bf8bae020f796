// One picture and one sentence per achievement of a move; bold parts are marked.

export interface TextPart {
  text: string;
  bold: boolean;
}

const A = "assets/images/achivement/";
export const ACHIVEMENT_PICTURES: Record<number, string> = {
  0: A + "3star.png",
  1: A + "7letters.png",
  2: A + "longest_word.png",
  3: A + "most_valued_word.png",
  4: A + "most_valued_turn.png",
};

const b = (text: string): TextPart => ({ text, bold: true });
const n = (text: string): TextPart => ({ text, bold: false });

/** The sentence of one achievement; nothing for an unknown type. */
export function achivementText(type: number, word: string, value: number): TextPart[] {
  switch (type) {
    case 0: return [b("3 Yıldız "), n("bonusundan geçen hamle yaptınız. "), b("+" + value + " "), n("puan kazandınız. ")];
    case 1: return [n("Bir hamlede 7 harfi birden kullandınız. "), b("+" + value + " "), n("puan kazandınız. ")];
    case 2: return [b(word + " "), n("ile en uzun kelimenizi yaptınız. ")];
    case 3: return [b(word + " "), n("ile "), b(value + " "), n("puan alarak en puanlı kelimenizi yaptınız. ")];
    case 4: return [n("Bir hamlede "), b(value + " "), n("puan alarak en puanlı hamlenizi yaptınız. ")];
    default: return [];
  }
}

/** Entries of the three lists; a shorter list ends the achievements there. */
export function achivementEntries(types: readonly number[], values: readonly number[], words: readonly string[]) {
  const n = Math.min(types.length, values.length, words.length);
  return Array.from({ length: n }, (_, i) => ({ type: types[i]!, value: values[i]!, word: words[i]! })).filter((e) => e.type >= 0 && e.type <= 4);
}
