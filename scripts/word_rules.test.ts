import { describe, expect, it } from "vitest";
import { acceptsWordnetVerb, buildWordList, infinitive, parseWordnet } from "./word_rules";

// Lines as the dictionary file has them: a word and its tags.
const DICTIONARY = [
  "<doc> IS_HEADER",
  "oyun CL_ISIM",
  "son CL_ISIM IS_ADJ",
  "su CL_ISIM IS_OA IS_SU",
  "ışık CL_ISIM IS_OA IS_SD",
  "kız CL_FIIL CL_ISIM F5PR IS_ADJ",
  "güzel IS_ADJ IS_OA",
  "gel CL_FIIL F5PL F_DIR",
  "sıkıl PASSIVE-HN",
  "chp IS_KIS IS_OA",
  "abd IS_KIS IS_OA",
  "ankara IS_OA",
  "km CL_ISIM",
  "dvd CL_ISIM",
  "tüfe CL_ISIM",
  "eu CL_ISIM",
  "vıı IS_SAYI",
  "iki IS_ADJ IS_SAYI",
  "ıvır IS_DUP",
  "idi EK",
  "diyebil POSITIVE",
  "a IS_ADJ IS_INTERJ IS_OA",
].join("\n");

const synset = (pos: string, def: string, ...literals: string[]) =>
  `<SYNSET><SYNONYM>${literals.map((l) => `<LITERAL>${l}<SENSE>1</SENSE></LITERAL>`).join("")}</SYNONYM><POS>${pos}</POS><DEF>${def}</DEF></SYNSET>`;
const WORDNET = parseWordnet(
  [
    synset("n", "Atom numarası 63 olan element", "eu"),
    synset("n", "Atom numarası 46 olan element", "pd"),
    synset("n", "Atom numarası 90 olan element", "th"),
    synset("n", "Bir siyasi parti", "chp"),
    synset("n", "Başkent", "ankara"),
    synset("v", "Bir yere bağlı duruma gelmek", "bağlanmak"),
    synset("v", "Güvenmemek", "güvenmemek"),
    synset("v", "Güvenmek", "güvenmek"),
    synset("v", "Okuma imkânı bulunmak", "okuyabilmek"),
    synset("v", "Hemen tanıtmak", "tanıtıvermek"),
    synset("i", "Telefonda seslenme sözü", "alo"),
    synset("n", "Kenarı 1 kilometre olan ölçü", "km"),
  ].join("\n"),
);

describe("word list rules", () => {
  const words = buildWordList(DICTIONARY, WORDNET);

  it.each([
    ["oyun", "a noun"],
    ["son", "a noun and adjective"],
    ["su", "a noun that is also a name"],
    ["ışık", "a noun that is also a name"],
    ["kız", "a noun and verb stem"],
    ["kızmak", "the infinitive of a verb stem"],
    ["güzel", "an adjective that is also a name"],
    ["gelmek", "the infinitive of a verb stem"],
    ["sıkılmak", "the infinitive of a passive stem"],
    ["iki", "a number"],
    ["bağlanmak", "a WordNet verb the dictionary lacks"],
    ["güvenmek", "a WordNet verb the dictionary lacks"],
  ])("keeps %s (%s)", (w) => expect(words.has(w)).toBe(true));

  it.each([
    ["chp", "an abbreviation, also listed by WordNet"],
    ["abd", "an abbreviation"],
    ["ankara", "only a name, also listed by WordNet"],
    ["km", "a symbol tagged as a noun, without a vowel"],
    ["dvd", "an abbreviation tagged as a noun, without a vowel"],
    ["tüfe", "an abbreviation tagged as a noun"],
    ["eu", "an element's symbol tagged as a noun"],
    ["pd", "an element's symbol only WordNet lists"],
    ["th", "an element's symbol only WordNet lists"],
    ["vıı", "a roman numeral"],
    ["ıvır", "half of a doubled word"],
    ["idi", "a suffix"],
    ["diyebil", "an inflected stem"],
    ["güvenmemek", "a negative verb"],
    ["okuyabilmek", "a verb of ability"],
    ["tanıtıvermek", "a verb of haste"],
    ["alo", "a WordNet word that is no verb"],
    ["a", "a single letter"],
  ])("leaves out %s (%s)", (w) => expect(words.has(w)).toBe(false));

  it("takes a verb's infinitive by its last vowel", () => {
    expect(["gel", "sıkıl", "oku", "gör", "yap"].map(infinitive)).toEqual(["gelmek", "sıkılmak", "okumak", "görmek", "yapmak"]);
  });

  it("judges a WordNet verb by its form, not by the other words", () => {
    const verb = { pos: new Set(["v"]), defs: [] };
    expect(acceptsWordnetVerb("yaramamak", verb, new Set(["yaramak"]))).toBe(false);
    expect(acceptsWordnetVerb("yaramamak", verb, new Set())).toBe(true);
    expect(acceptsWordnetVerb("yaramak", { pos: new Set(["n"]), defs: [] }, new Set())).toBe(false);
  });
});
