/*
 * Pins down the wording and the small calculations behind the result dialog. Tables of end
 * conditions check title and description together, and further cases cover parsing of the leftover
 * letters, number signs and the split of league points. The functions are pure, so the cases need
 * no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  endConditionDescription,
  endConditionTitle,
  ligPointText,
  ligPointValues,
  parseRemainingLetters,
  resultKind,
  transferText,
} from "./game_result_texts";

describe("end condition wording", () => {
  // Codes 9 and 42 have no description entry and give an empty text. 42 also shows that an unknown
  // code still gets its title from the winner flag.
  it.each([
    [1, true, "Oyunu kazandınız", "Rakibinizi puan üstünlüğü ile yendiniz."],
    [1, false, "Oyunu kaybettiniz", "Rakibiniz sizi puan üstünlüğü ile yendi."],
    [2, true, "Oyunu kazandınız", "Rakibiniz teslim oldu."],
    [2, false, "Teslim oldunuz", "Teslim oldunuz."],
    [3, false, "Berabere", "Oyun beraberlikle sonuçlandı."],
    [4, true, "Berabere", "Oyun 4 pas ya da harf değiştirerek beraberlikle sonuçlandı."],
    [5, false, "Oyunu kaybettiniz", "Oyunu 4 pas ya da harf değiştirerek puan üstünlüğüyle rakibiniz kazandı."],
    [6, true, "Oyun iptal edildi", "İlk hamlenin yapılmaması sonucu oyun iptal edildi."],
    [7, false, "Oyunu kaybettiniz", "Uzun süre hamle yapmadığınız için oyunu kaybettiniz."],
    [8, true, "Oyunu kazandınız", "Rakibiniz zamanında arka arkaya 3 kez hamle yapmadığı için oyunu kazandınız."],
    [9, false, "Oyun iptal edildi", ""],
    [42, true, "Oyunu kazandınız", ""],
  ])("code %i, won %s", (code, won, title, description) => {
    expect(endConditionTitle(code, won)).toBe(title);
    expect(endConditionDescription(code, won)).toBe(description);
  });

  it("draws are codes 3 and 4 only", () => {
    expect([3, 4].map((c) => resultKind(c, true))).toEqual(["draw", "draw"]);
    expect(resultKind(5, true)).toBe("won");
    expect(resultKind(6, false)).toBe("lost");
  });
});

describe("remaining letters", () => {
  // "5" has no colon, so the whole text is read as the pid and no letters remain.
  it.each([
    ["1234:ab#", { pid: 1234, letters: "ab#", points: 4 }],
    ["77:##", { pid: 77, letters: "##", points: 0 }],
    ["5", { pid: 5, letters: "", points: 0 }],
    // A malformed text never throws: nobody readable, unknown characters dropped.
    ["abc:kX<b>", { pid: undefined, letters: "kb", points: 4 }],
  ])("%s", (text, expected) => {
    expect(parseRemainingLetters(text)).toEqual(expected);
  });

  it("an empty text has no panel", () => {
    expect(parseRemainingLetters("")).toBeUndefined();
  });

  // Zero differs between the two: transferText adds a plus only above 0, ligPointText from 0
  // upwards.
  it("transfers use the minus sign U+2212, league points the hyphen", () => {
    expect(transferText(4)).toBe("+4");
    expect(transferText(-4)).toBe("\u22124");
    expect(transferText(0)).toBe("\u22120");
    expect(ligPointText(-1)).toBe("-1");
    expect(ligPointText(0)).toBe("+0");
  });

  // The arguments are win 3, lost -1 and draw 1; a loss swaps the two sides of a win.
  it.each([
    ["won", { own: 3, theirs: -1 }],
    ["lost", { own: -1, theirs: 3 }],
    ["draw", { own: 1, theirs: 1 }],
  ] as const)("league points when %s", (kind, v) => {
    expect(ligPointValues(kind, 3, -1, 1)).toEqual(v);
  });
});
