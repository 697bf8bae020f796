// Which entries of the Turkish dictionary and WordNet packages become playable words. The
// dictionary file is the authority: a line is a word and its tags. WordNet adds meanings, and
// only the verbs in the infinitive the dictionary lacks (it lists verbs by stem).

// The 29 letters, plus â, î and û which stay in the list though no tile spells them.
export const WORD = /^[abcçdefgğhıijklmnoöprsştuüvyzâîû]{2,25}$/;
const VOWEL = /[aeıioöuüâîû]/;
const BACK_VOWELS = "aıouâû";
const FRONT_VOWELS = "eiöüî";

/** Tags that name a word class; an entry with none of them is a name, a suffix or a fragment. */
const WORD_CLASSES = new Set([
  "CL_ISIM",
  "CL_ISIN", // one noun's misspelt tag
  "CL_FIIL",
  "CL_NONE",
  "IS_ADJ",
  "IS_PUREADJ",
  "IS_ADVERB",
  "IS_INTERJ",
  "IS_CONJ",
  "IS_POSTP",
  "IS_ZM",
  "IS_DET",
  "IS_SAYI",
  "IS_ORD",
  "IS_QUES",
  "PASSIVE-HN",
]);
const VERB_CLASSES = ["CL_FIIL", "PASSIVE-HN"];

/** Abbreviations the dictionary tags as ordinary nouns although they carry a vowel. */
export const UNTAGGED_ABBREVIATIONS: ReadonlySet<string> = new Set(["aids", "aıds", "ceo", "stö", "tüfe"]);

/** Roman numerals, which the dictionary lists as numbers in lower case ("ıv", "vııı"). */
const ROMAN = /^[ıivxlcdm]+$/;

/** -mak or -mek by the stem's last vowel. */
export function infinitive(stem: string): string {
  for (let i = stem.length - 1; i >= 0; i--) {
    const c = stem[i]!;
    if (BACK_VOWELS.includes(c)) return stem + "mak";
    if (FRONT_VOWELS.includes(c)) return stem + "mek";
  }
  return stem + "mek";
}

export interface WordnetLiteral {
  /** Parts of speech of the synsets that list it ("n", "v", "a", ...). */
  pos: Set<string>;
  /** Its definitions, ordered by sense number, without repeats. */
  defs: string[];
}

/** A word the spelling rules allow: alphabet, 2 to 25 letters, at least one vowel. */
export const isSpelledAsWord = (w: string): boolean => WORD.test(w) && VOWEL.test(w);

/** An element's symbol ("eu", "li"): a short literal whose every sense is a chemical element. */
const isElementSymbol = (w: string, wordnet: ReadonlyMap<string, WordnetLiteral>): boolean => {
  const lit = wordnet.get(w);
  return w.length <= 2 && lit !== undefined && lit.defs.length > 0 && lit.defs.every((d) => d.startsWith("Atom numarası"));
};

/** Whether one dictionary line's word is playable; `verb` tells that its infinitive joins too. */
export function judgeEntry(word: string, tags: readonly string[], wordnet: ReadonlyMap<string, WordnetLiteral>): { keep: boolean; verb: boolean } {
  const no = { keep: false, verb: false };
  if (tags.includes("IS_HEADER") || tags.includes("IS_KIS")) return no;
  // A proper name ("IS_OA") stays only as an ordinary word of some class too ("su", "güzel").
  if (!tags.some((t) => WORD_CLASSES.has(t))) return no;
  if (!isSpelledAsWord(word) || UNTAGGED_ABBREVIATIONS.has(word)) return no;
  if (tags.includes("IS_SAYI") && ROMAN.test(word)) return no;
  if (isElementSymbol(word, wordnet)) return no;
  return { keep: true, verb: tags.some((t) => VERB_CLASSES.includes(t)) };
}

/** The playable words of the dictionary file, with the infinitive of every verb stem. */
export function wordsFromDictionary(text: string, wordnet: ReadonlyMap<string, WordnetLiteral> = new Map()): { words: Set<string>; listed: Set<string> } {
  const words = new Set<string>();
  const listed = new Set<string>();
  for (const line of text.split("\n")) {
    const [word = "", ...tags] = line.trim().split(/\s+/);
    if (word === "") continue;
    listed.add(word);
    const { keep, verb } = judgeEntry(word, tags, wordnet);
    if (!keep) continue;
    words.add(word);
    if (verb) {
      const inf = infinitive(word);
      if (WORD.test(inf)) words.add(inf);
    }
  }
  return { words, listed };
}

/**
 * A WordNet verb the dictionary file does not list joins when it is a plain infinitive: not a
 * negative ("-mamak" beside a known "-mak"), not a form of ability or haste ("-ebilmek", "-ivermek").
 */
export function acceptsWordnetVerb(w: string, lit: WordnetLiteral, known: ReadonlySet<string>): boolean {
  if (!lit.pos.has("v") || !/m[ae]k$/.test(w) || !isSpelledAsWord(w)) return false;
  if (/(?:mamak|memek)$/.test(w) && known.has(w.slice(0, -5) + w.slice(-3))) return false;
  return !/(?:[ae]bilmek|[ıiuü]vermek)$/.test(w);
}

/** The word list: the dictionary's words, then WordNet's missing infinitives. */
export function buildWordList(dictionaryText: string, wordnet: ReadonlyMap<string, WordnetLiteral>): Set<string> {
  const { words, listed } = wordsFromDictionary(dictionaryText, wordnet);
  const known = new Set([...words, ...wordnet.keys()]);
  for (const [w, lit] of wordnet) {
    // A literal the dictionary lists was judged by its tags above, whatever WordNet says.
    if (!listed.has(w) && !words.has(w) && acceptsWordnetVerb(w, lit, known)) words.add(w);
  }
  return words;
}

const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, "&");

/** Single-word literals with their parts of speech and definitions ordered by sense number. */
export function parseWordnet(xml: string): Map<string, WordnetLiteral> {
  const senses = new Map<string, { pos: Set<string>; list: { sense: number; def: string }[] }>();
  const synsetRe = /<SYNSET>([\s\S]*?)<\/SYNSET>/g;
  const literalRe = /<LITERAL>([^<]*)<SENSE>(\d+)<\/SENSE>/g;
  for (let m = synsetRe.exec(xml); m; m = synsetRe.exec(xml)) {
    const body = m[1]!;
    const defMatch = /<DEF>([^<]*)<\/DEF>/.exec(body);
    const def = defMatch ? unescapeXml(defMatch[1]!).replace(/\s+/g, " ").trim() : "";
    const pos = /<POS>([^<]*)<\/POS>/.exec(body)?.[1] ?? "";
    for (let l = literalRe.exec(body); l; l = literalRe.exec(body)) {
      const word = unescapeXml(l[1]!).trim();
      if (!WORD.test(word)) continue;
      let entry = senses.get(word);
      if (!entry) senses.set(word, (entry = { pos: new Set(), list: [] }));
      if (pos) entry.pos.add(pos);
      if (def) entry.list.push({ sense: Number(l[2]), def });
    }
    literalRe.lastIndex = 0;
  }
  const out = new Map<string, WordnetLiteral>();
  for (const [w, { pos, list }] of senses) {
    list.sort((a, b) => a.sense - b.sense);
    out.set(w, { pos, defs: [...new Set(list.map((x) => x.def))] });
  }
  return out;
}
