// Which entries of the Turkish dictionary and WordNet packages become playable words. The
// dictionary file is the authority: a line is a word and its tags. WordNet adds meanings, tells
// which names are places, and adds only the verbs in the infinitive the dictionary lacks (it
// lists verbs by stem). A few words the dictionary lacks are added from scripts/word_additions/.

// The 29 letters, plus â, î and û, which the sources write and the list folds to a, i and u.
export const WORD = /^[abcçdefgğhıijklmnoöprsştuüvyzâîû]{2,25}$/;
const TILE_WORD = /^[abcçdefgğhıijklmnoöprsştuüvyz]{2,25}$/;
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

/** The spelling the tiles lay: â, î and û as a, i and u. */
export const fold = (w: string): string => w.replace(/[âîû]/g, (c) => (c === "â" ? "a" : c === "î" ? "i" : "u"));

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

export interface Wordnet {
  /** The single-word literals written in lower case. */
  literals: Map<string, WordnetLiteral>;
  /** Words, folded, whose every sense in any spelling (lower case, a capital, â) is a named place. */
  places: Set<string>;
}

/** A word the spelling rules allow: alphabet, 2 to 25 letters, at least one vowel. */
export const isSpelledAsWord = (w: string): boolean => WORD.test(w) && VOWEL.test(w);

/** An element's symbol ("eu", "li"): a short literal whose every sense is a chemical element. */
const isElementSymbol = (w: string, wordnet: Wordnet): boolean => {
  const lit = wordnet.literals.get(w);
  return w.length <= 2 && lit !== undefined && lit.defs.length > 0 && lit.defs.every((d) => d.startsWith("Atom numarası"));
};

/**
 * Whether one dictionary line's word is playable (`keep`) and whether its infinitive is (`verb`).
 * A stem tagged only as a verb joins only as its infinitive ("gel": "gelmek"); one of another
 * class too stays ("yaz", "boya").
 */
export function judgeEntry(word: string, tags: readonly string[], wordnet: Wordnet): { keep: boolean; verb: boolean } {
  const no = { keep: false, verb: false };
  if (tags.includes("IS_HEADER") || tags.includes("IS_KIS")) return no;
  // A proper name ("IS_OA") stays only as an ordinary word of some class too ("su", "güzel").
  if (!tags.some((t) => WORD_CLASSES.has(t))) return no;
  if (!isSpelledAsWord(word) || UNTAGGED_ABBREVIATIONS.has(word)) return no;
  if (tags.includes("IS_SAYI") && ROMAN.test(word)) return no;
  if (isElementSymbol(word, wordnet)) return no;
  const verb = tags.some((t) => VERB_CLASSES.includes(t));
  // A name tagged as a noun too is still a name when all it names are places ("elâzığ").
  const place = tags.includes("IS_OA") && wordnet.places.has(fold(word));
  return { keep: !place && tags.some((t) => WORD_CLASSES.has(t) && !VERB_CLASSES.includes(t)), verb };
}

/** The playable words of the dictionary file, with the infinitive of every verb stem. */
export function wordsFromDictionary(text: string, wordnet: Wordnet = { literals: new Map(), places: new Set() }): { words: Set<string>; listed: Set<string> } {
  const words = new Set<string>();
  const listed = new Set<string>();
  for (const line of text.split("\n")) {
    const [word = "", ...tags] = line.trim().split(/\s+/);
    if (word === "") continue;
    listed.add(word);
    const { keep, verb } = judgeEntry(word, tags, wordnet);
    if (keep) words.add(word);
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

/**
 * The word list: the dictionary's words, then WordNet's missing infinitives, all folded to the
 * tiles' letters, then the `added` words (country names and a few exceptions).
 */
export function buildWordList(dictionaryText: string, wordnet: Wordnet, added: readonly string[] = []): Set<string> {
  const { words, listed } = wordsFromDictionary(dictionaryText, wordnet);
  const known = new Set([...words, ...wordnet.literals.keys()]);
  for (const [w, lit] of wordnet.literals) {
    // A literal the dictionary lists was judged by its tags above, whatever WordNet says.
    if (!listed.has(w) && !words.has(w) && acceptsWordnetVerb(w, lit, known)) words.add(w);
  }
  const list = new Set([...words].map(fold));
  for (const w of added) {
    if (!TILE_WORD.test(w)) throw new Error(`added word "${w}" is not spelled with the tiles' letters`);
    list.add(w);
  }
  return list;
}

/** The definitions of each folded word: its own spelling's first, then those of â, î, û ("kar", "kâr"). */
export function foldedMeanings(literals: ReadonlyMap<string, WordnetLiteral>): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const spellings = [...literals.keys()].sort((a, b) => Number(fold(a) !== a) - Number(fold(b) !== b));
  for (const w of spellings) {
    const key = fold(w);
    const defs = out.get(key) ?? [];
    for (const d of literals.get(w)!.defs) if (!defs.includes(d)) defs.push(d);
    out.set(key, defs);
  }
  return out;
}

/** One word a line of a words file: blank lines and "#" comments skipped. */
export const readWordsFile = (text: string): string[] =>
  text
    .split("\n")
    .map((l) => l.replace(/#.*/, "").trim())
    .filter((l) => l !== "");

const unescapeXml = (s: string) =>
  s
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, "&");

/**
 * The kinds a named place is an instance of lie under one of these senses: a location (an
 * administrative region, a country), a municipality (a city, a town), a body of water, a piece
 * of land (an island).
 */
const PLACE_KINDS = ["yer/1", "belediye/1", "su kütlesi/1", "toprak parçası/1"];

/** A name as the list writes it: "Elâzığ" as "elâzığ", "Irak" as "ırak". */
const lowerInitial = (w: string): string => {
  const c = w.charAt(0);
  return (c === "I" ? "ı" : c === "İ" ? "i" : c.toLowerCase()) + w.slice(1);
};

const HYPERNYM_END = "HYPERNYM</TYPE>";

interface Synset {
  hypernyms: string[];
  instanceOf: string[];
  /** Its literals with a lower-case initial, with their sense numbers. */
  literals: { word: string; sense: number }[];
}

/** Single-word literals with their parts of speech and definitions ordered by sense number, and the named places. */
export function parseWordnet(xml: string): Wordnet {
  const senses = new Map<string, { pos: Set<string>; list: { sense: number; def: string }[] }>();
  const all: Synset[] = [];
  const synsets = new Map<string, Synset>();
  const roots = new Set<string>();
  const synsetRe = /<SYNSET>([\s\S]*?)<\/SYNSET>/g;
  const literalRe = /<LITERAL>([^<]*)<SENSE>(\d+)<\/SENSE>/g;
  for (let m = synsetRe.exec(xml); m; m = synsetRe.exec(xml)) {
    const body = m[1]!;
    const defMatch = /<DEF>([^<]*)<\/DEF>/.exec(body);
    const def = defMatch ? unescapeXml(defMatch[1]!).replace(/\s+/g, " ").trim() : "";
    const pos = /<POS>([^<]*)<\/POS>/.exec(body)?.[1] ?? "";
    const id = /<ID>([^<]*)<\/ID>/.exec(body)?.[1] ?? "";
    const synset: Synset = { hypernyms: [], instanceOf: [], literals: [] };
    // "<SR>id<TYPE>HYPERNYM</TYPE></SR>" or INSTANCE_HYPERNYM, found from their end (faster than a regex).
    for (let at = body.indexOf(HYPERNYM_END); at >= 0; at = body.indexOf(HYPERNYM_END, at + HYPERNYM_END.length)) {
      const type = body.lastIndexOf("<TYPE>", at);
      const target = body.slice(body.lastIndexOf("<SR>", type) + 4, type);
      const kind = body.slice(type + 6, at);
      if (kind === "") synset.hypernyms.push(target);
      else if (kind === "INSTANCE_") synset.instanceOf.push(target);
    }
    for (let l = literalRe.exec(body); l; l = literalRe.exec(body)) {
      const written = unescapeXml(l[1]!).trim();
      const sense = Number(l[2]);
      if (PLACE_KINDS.includes(`${written}/${sense}`)) roots.add(id);
      synset.literals.push({ word: lowerInitial(written), sense });
      if (!WORD.test(written)) continue;
      let entry = senses.get(written);
      if (!entry) senses.set(written, (entry = { pos: new Set(), list: [] }));
      if (pos) entry.pos.add(pos);
      if (def) entry.list.push({ sense, def });
    }
    literalRe.lastIndex = 0;
    all.push(synset);
    if (id) synsets.set(id, synset);
  }
  const literals = new Map<string, WordnetLiteral>();
  for (const [w, { pos, list }] of senses) {
    list.sort((a, b) => a.sense - b.sense);
    literals.set(w, { pos, defs: [...new Set(list.map((x) => x.def))] });
  }
  return { literals, places: namedPlaces(all, synsets, roots) };
}

/** The words (folded) whose every synset is an instance of a kind of place. */
function namedPlaces(all: readonly Synset[], synsets: ReadonlyMap<string, Synset>, roots: ReadonlySet<string>): Set<string> {
  const kind = new Map<string, boolean>();
  const isPlaceKind = (id: string): boolean => {
    let k = kind.get(id);
    if (k === undefined) {
      kind.set(id, false); // a cycle in the hypernyms ends here
      k = roots.has(id) || (synsets.get(id)?.hypernyms.some(isPlaceKind) ?? false);
      kind.set(id, k);
    }
    return k;
  };
  const allPlaces = new Map<string, boolean>();
  for (const s of all) {
    const place = s.instanceOf.some(isPlaceKind);
    for (const { word } of s.literals) if (WORD.test(word)) allPlaces.set(fold(word), (allPlaces.get(fold(word)) ?? true) && place);
  }
  return new Set([...allPlaces].filter(([, p]) => p).map(([w]) => w));
}
