// Which entries of the Turkish dictionary and WordNet packages become playable words. The
// dictionary file gives the candidates: a line is a word and its tags. Each is held against
// WordNet's lower-case words and a spelling dictionary (hunspell's, which writes names with a
// capital): a word neither knows in lower case is a name, a Latin name or a misspelling. WordNet
// adds meanings, tells which names are places, and adds only the verbs in the infinitive the
// dictionary lacks (it lists verbs by stem). A few words the sources lack are added from
// scripts/word_additions/; a few they take for words are removed by scripts/word_removals.txt.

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

/**
 * Forms made from another word by -sIz, -lI, -CI or -lIk ("butonsuz"): the dictionary makes
 * many by rule. Group 1 is the word they are made from.
 */
const DERIVED = /^(.{2,}?)(?:s[ıiuü]z|l[ıiuü]k?|[cç][ıiuü])$/;
/**
 * The words of the meanings WordNet gives a form made by rule, besides the word it is made
 * from: "Butonu olmayan", "Abajurcunun yaptığı iş", "İçinde antimon bulunan".
 */
const RESTATING_WORDS: ReadonlySet<string> = new Set(
  ("olan olmayan olma olmama olmadan olmaksızın olarak durumu durumunda iş işi işini işiyle yaptığı yapan yapma yapıp " +
    "yapılan yapılmamış satan satma alıp mesleği görevi kimse kimsenin veya ve ile bir belli içinde üzerinde bulunan " +
    "bulunmayan bulunduran içeren özelliği niteliği yanlısı uğraşan hacminde uzunluğunda değerinde gibi biçimde " +
    "biçiminde davranma davranan yetiştirme yetiştiren oynayan oynama sahibi görevlisi işletmeciliği giymiş giymemiş " +
    "sürülmüş sürülmemiş konulmuş konulmamış katılmış katılmamış kullanılmış kullanılmamış edilmiş edilmemiş yapılmış olmayarak olmamış kullanan kullanarak kullanmayarak kullanılan kullanılmadan yapılmadan yapılmayan " +
    "yapılamayan verilen verilmeyen içermeyen bulundurmayan özünde yapısında birleşiminde eden etmeyen etmemiş görülmeyen")
    .split(" "),
);
/** Demonyms and language names: a name with -lI or -CA ("ankaralı", "norveççe"). Group 1 is the name. */
const OF_A_NAME = /^(.{2,}?)(?:l[ıiuü]|[cç][ae])$/;

/** Roman numerals, which the dictionary lists as numbers in lower case ("ıv", "vııı"). */
const ROMAN = /^[ıivxlcdm]+$/;

/** The spelling the tiles lay: â, î and û as a, i and u. */
export const fold = (w: string): string => (/[âîû]/.test(w) ? w.replace(/[âîû]/g, (c) => (c === "â" ? "a" : c === "î" ? "i" : "u")) : w);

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
  /** Parts of speech of those synsets that are not one named thing (an instance of a kind). */
  common: Set<string>;
  /** Some synset marks it as a foreign borrowing (mostly old Arabic and Persian ones). */
  foreign: boolean;
  /** Its definitions, ordered by sense number, without repeats. */
  defs: string[];
}

export interface Wordnet {
  /** The single-word literals written in lower case. */
  literals: Map<string, WordnetLiteral>;
  /** Words, folded, whose every sense in any spelling (lower case, a capital, â) is a named place. */
  places: Set<string>;
}

/** A word the spelling rules allow: alphabet, 2 to 25 letters, at least one vowel, no "ch" (Turkish writes ç: "chat"). */
export const isSpelledAsWord = (w: string): boolean => WORD.test(w) && VOWEL.test(w) && !w.includes("ch");

/** The spelling dictionary's entries, folded, as `parseSpellingDictionary` reads them. */
export interface SpellingDictionary {
  /** Entries written in lower case, with their inflected and derived forms. */
  lower: Set<string>;
  /**
   * The lower-case entries that take suffixes, with how many affix flags they have: stems, not
   * forms made from them. The dictionary was drawn from texts, so a word seen with many
   * suffixes is a word in common use.
   */
  stems: Map<string, number>;
  /** Stems written with a capital, in lower case ("ankaralı" from "Ankaralı"): names. */
  capitalised: Set<string>;
}

/** What each dictionary entry is held against. */
export interface References {
  wordnet: Wordnet;
  spelling: SpellingDictionary;
  /** Words of the older editions of the reference (WordNet's historical word lists), folded. */
  editions: ReadonlySet<string>;
}

/** A hunspell .dic file: a count, then one entry a line, "word" or "word/flag,flag,...". */
export function parseSpellingDictionary(dic: string): SpellingDictionary {
  const out: SpellingDictionary = { lower: new Set(), stems: new Map(), capitalised: new Set() };
  let end = dic.indexOf("\n");
  for (let at = end + 1; end >= 0 && at < dic.length; at = end + 1) {
    end = dic.indexOf("\n", at);
    if (end < 0) end = dic.length;
    const slash = dic.indexOf("/", at);
    const flagged = slash >= 0 && slash < end;
    const w = dic.slice(at, flagged ? slash : end).trim();
    if (WORD.test(w)) {
      const f = fold(w);
      out.lower.add(f);
      if (!flagged) continue;
      let flags = 1;
      for (let c = dic.indexOf(",", slash); c >= 0 && c < end; c = dic.indexOf(",", c + 1)) flags++;
      out.stems.set(f, Math.max(out.stems.get(f) ?? 0, flags));
    } else if (flagged) {
      // Only stems: a form without flags may be a word that began a sentence ("Ertesi").
      const lowered = lowerInitial(w);
      if (lowered !== w && WORD.test(lowered)) out.capitalised.add(fold(lowered));
    }
  }
  return out;
}

/** Word lists of the form "word tags..." a line: their words, folded. */
export function readEditionWords(texts: readonly string[]): Set<string> {
  const out = new Set<string>();
  for (const text of texts) for (const line of text.split("\n")) out.add(fold(line.split(" ", 1)[0]!));
  return out;
}

/** An element's symbol ("eu", "ır"): a short literal whose every sense is a chemical element. */
const isElementSymbol = (w: string, wordnet: Wordnet): boolean => {
  const lit = wordnet.literals.get(w);
  return w.length <= 2 && lit !== undefined && lit.defs.length > 0 && lit.defs.every((d) => /atom numarası/i.test(d));
};

/** WordNet has the word, written in lower case, as an ordinary noun, adjective or adverb. */
const isCommonNounInWordnet = (w: string, wordnet: Wordnet): boolean => {
  const common = wordnet.literals.get(w)?.common;
  return common !== undefined && (common.has("n") || common.has("a") || common.has("b"));
};

/**
 * Written with a capital: the spelling dictionary has it only with one ("Ankaralı"), or it is
 * a demonym or language name made from such a name ("barbadoslu", "hintçe").
 */
const isOfAName = (w: string, { spelling, wordnet }: References): boolean => {
  const f = fold(w);
  if (spelling.lower.has(f)) return false;
  const base = OF_A_NAME.exec(f)?.[1];
  const capitalised = spelling.capitalised.has(f) || (base !== undefined && spelling.capitalised.has(base) && !spelling.lower.has(base));
  return capitalised && !isOrdinaryInWordnet(w, wordnet);
};

/**
 * WordNet has the word in lower case as an ordinary noun, adjective or adverb, and no meaning
 * names it with a capital ("Ankara ilinden kimse" for "ankaralı", "Alevilik mezhebinden" for
 * "alevi"), a district ("Adıyaman iline bağlı ilçelerden biri") or a sect: a word the spelling
 * dictionary knows only as a given name or a surname ("Candan", "Özgüven").
 */
const isOrdinaryInWordnet = (w: string, wordnet: Wordnet): boolean => {
  const lit = wordnet.literals.get(w);
  if (!isCommonNounInWordnet(w, wordnet) || !lit || lit.defs.length === 0) return false;
  const f = fold(w);
  // A capitalised word of the meaning that begins as the word does ("Van" for "vanlı").
  const isItsName = (name: string) => {
    const n = fold(lowerInitial(name));
    return n.length >= 3 && f.startsWith(n.slice(0, Math.min(4, n.length, f.length - 1)));
  };
  const namesIt = (def: string) => NAMED_KIND.test(def) || (def.match(/(?<![\p{L}])\p{Lu}\p{L}*/gu) ?? []).some(isItsName);
  return !lit.defs.some(namesIt);
};
/** A meaning that places a district in its province, or that of a people, a religion, a sect or an order. */
const NAMED_KIND = /(?<!\p{L})(?:il(?:ine|çesine) bağlı|mezhep|mezhebi|tarikat|tarikatı|halkla|halkından)(?!\p{L})| din$/u;

/**
 * Whether one dictionary line's word is playable (`keep`) and whether its infinitive is (`verb`).
 * A stem tagged only as a verb joins only as its infinitive ("gel": "gelmek"); one of another
 * class too stays ("yaz", "boya"). A word tagged only as a name, a place or a verb stem still
 * joins when WordNet has it as an ordinary noun, adjective or adverb and the spelling dictionary
 * writes it in lower case ("doğan", "yağış", "akış"). A word tagged as a name too stays only
 * when the references know it in lower case ("su", "güzel"; not "zeus"), and none stays that
 * is written with a capital or that neither reference knows ("ınternet", "corvidae").
 */
function judgeEntry(word: string, tags: readonly string[], refs: References): { keep: boolean; verb: boolean } {
  const no = { keep: false, verb: false };
  const { wordnet, spelling } = refs;
  if (tags.includes("IS_HEADER") || tags.includes("IS_KIS")) return no;
  const name = tags.includes("IS_OA");
  if (!name && !tags.some((t) => WORD_CLASSES.has(t))) return no;
  if (!isSpelledAsWord(word) || UNTAGGED_ABBREVIATIONS.has(word)) return no;
  if (tags.includes("IS_SAYI") && ROMAN.test(word)) return no;
  if (isElementSymbol(word, wordnet)) return no;
  const verb = tags.some((t) => VERB_CLASSES.includes(t));
  // A name tagged as a noun too is still a name when all it names are places ("elâzığ").
  const place = name && wordnet.places.has(fold(word));
  const lower = spelling.lower.has(fold(word));
  const inWordnet = (wordnet.literals.get(word)?.common.size ?? 0) > 0;
  let keep = !place && tags.some((t) => WORD_CLASSES.has(t) && !VERB_CLASSES.includes(t));
  if (!keep) keep = lower && isCommonNounInWordnet(word, wordnet);
  else if (name) keep = lower || (inWordnet && (!spelling.capitalised.has(fold(word)) || isOrdinaryInWordnet(word, wordnet)));
  else keep = lower || inWordnet || isBareInterjection(word, tags);
  // An inflected form is out, not the verb stem spelled the same ("ona": "onamak").
  const inflected = isInflectedPronoun(word, tags, wordnet) || isPluralForm(word, wordnet);
  return { keep: keep && !inflected && !isOfAName(word, refs), verb };
}

/**
 * A personal or demonstrative pronoun with a case ending ("onlara", "bize", "bunda", "sana"),
 * which the dictionary lists as an adverb or WordNet calls a case form ("O zamirinin yönelme
 * durumu eki almış biçimi"). A form that is a word of its own too ("bende", a servant; "sene")
 * is listed with another class, or is not such a form.
 */
const INFLECTED_PRONOUN =
  /^(?:(?:o|bu|şu)n(?:[ae]|d[ae]n?|[ıiuü]n?)|(?:ben|sen)(?:d[ae]n?|i)|(?:biz|siz)(?:e|d[ae]n?|in?)|(?:on|bun|şun)lar(?:[ae]|d[ae]n?|[ıi]n?)|bana|sana)$/;
const isInflectedPronoun = (w: string, tags: readonly string[], wordnet: Wordnet): boolean =>
  INFLECTED_PRONOUN.test(w) &&
  (tags.every((t) => t === "IS_ADVERB" || t === "IS_OA") || (wordnet.literals.get(w)?.defs.some((d) => /eki almış biçimi/.test(d)) ?? false));

/** A plural WordNet gives only as one ("Üyenin çoğulu"). */
const isPluralForm = (w: string, wordnet: Wordnet): boolean => {
  const defs = wordnet.literals.get(w)?.defs ?? [];
  return defs.length > 0 && defs.every((d) => / çoğulu$/.test(d));
};

/**
 * An interjection neither reference lists ("üf", "pöh", "aşkolsun"): the references hold few
 * of them. Not one drawn out ("oof", "ee") or in the plural ("eyvahlar").
 */
const isBareInterjection = (w: string, tags: readonly string[]): boolean =>
  tags.length > 0 && tags.every((t) => t === "IS_INTERJ" || t === "CL_NONE") && !/([aeıioöuü])\1|l[ae]r$/.test(w);

/** The infinitive of a verb entry: its own spelling when it already is one ("meleşmek"). */
const infinitiveOf = (w: string): string => (/m[ae]k$/.test(w) ? w : infinitive(w));

/** The playable words of the dictionary file, with the infinitive of every verb stem. */
function wordsFromDictionary(text: string, refs: References): { words: Set<string>; listed: Set<string> } {
  const words = new Set<string>();
  const listed = new Set<string>();
  for (const line of text.split("\n")) {
    const [word = "", ...tags] = line.trim().split(/\s+/);
    if (word === "") continue;
    listed.add(word);
    const { keep, verb } = judgeEntry(word, tags, refs);
    if (keep) words.add(word);
    if (verb) {
      const inf = infinitiveOf(word);
      if (WORD.test(inf)) words.add(inf);
    }
  }
  const made = [...words].filter((w) => isUnlistedDerivation(w, words, refs) || ABILITY_FORM.test(w));
  for (const w of made) words.delete(w);
  return { words, listed };
}

/**
 * A form made by rule from a word of the list ("butonsuz" from "buton") that neither an older
 * edition of the reference nor the spelling dictionary lists as a stem of its own, and whose
 * every WordNet meaning only restates the word it is made from ("Butonu olmayan"): that word
 * and the words of the formula, nothing else.
 */
export function isUnlistedDerivation(w: string, words: ReadonlySet<string>, { wordnet, spelling, editions }: References): boolean {
  const base = DERIVED.exec(w)?.[1];
  if (base === undefined || !words.has(base) || editions.has(fold(w)) || spelling.stems.has(fold(w))) return false;
  // The word at the root of the form ("fener" for "fenercilik"), less a last letter that may
  // change before a suffix ("kitap": "kitabı").
  let root = base;
  for (let m = DERIVED.exec(root); m && words.has(m[1]!); m = DERIVED.exec(root)) root = m[1]!;
  const stem = fold(root.length >= 4 ? root.slice(0, -1) : root);
  // A meaning that says more than the formula ("Armut yetiştirilen bahçe", "Dipçiği olan
  // (tüfek)") was written for the word, as the reference writes its headwords.
  const restates = (def: string) => {
    const tokens = fold(def.toLocaleLowerCase("tr-TR")).split(/[^a-zçğıöşü]+/).filter((x) => x !== "");
    return tokens.some((x) => x.startsWith(stem)) && tokens.every((x) => x.startsWith(stem) || RESTATING_WORDS.has(x));
  };
  return (wordnet.literals.get(w)?.defs ?? []).every(restates);
}

/** A verb of ability or its noun ("okuyabilmek", "erteletebilme"), as WordNet's verbs of ability are left out. */
const ABILITY_FORM = /^.{2,}[ae]bilmek?$/;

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
 * tiles' letters, less the `removed` words, then the `added` words (country names, letter names
 * and a few exceptions).
 */
export function buildWordList(dictionaryText: string, refs: References, added: readonly string[] = [], removed: readonly string[] = []): Set<string> {
  const { wordnet } = refs;
  const { words, listed } = wordsFromDictionary(dictionaryText, refs);
  const known = new Set([...words, ...wordnet.literals.keys()]);
  for (const [w, lit] of wordnet.literals) {
    // A literal the dictionary lists was judged by its tags above, whatever WordNet says.
    if (!listed.has(w) && !words.has(w) && acceptsWordnetVerb(w, lit, known)) words.add(w);
  }
  const list = new Set([...words].map(fold));
  for (const w of removed) list.delete(w);
  for (const w of added) {
    if (!TILE_WORD.test(w)) throw new Error(`added word "${w}" is not spelled with the tiles' letters`);
    list.add(w);
  }
  return list;
}

/** Affix flags a stem needs in the spelling dictionary to count as a word in everyday use. */
export const EVERYDAY_FLAGS = 50;

/**
 * The words a player can be asked to guess: words of the list of at most `maxLength` letters
 * with an ordinary meaning in WordNet, spelled there as on the tiles, no foreign borrowing it
 * marks, no name the spelling dictionary writes with a capital ("Ali"), and in common use by its
 * count ("kalem", not "değgin").
 */
export function everydayWords(list: Iterable<string>, { wordnet, spelling }: References, maxLength: number): string[] {
  const out: string[] = [];
  for (const w of list) {
    const lit = wordnet.literals.get(w);
    if (w.length > maxLength || !lit || lit.common.size === 0 || lit.defs.length === 0 || lit.foreign) continue;
    if ((spelling.stems.get(w) ?? 0) >= EVERYDAY_FLAGS && !spelling.capitalised.has(w)) out.push(w);
  }
  return out;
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
  const senses = new Map<string, { pos: Set<string>; common: Set<string>; foreign: boolean; list: { sense: number; def: string }[] }>();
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
      if (!entry) senses.set(written, (entry = { pos: new Set(), common: new Set(), foreign: false, list: [] }));
      if (body.startsWith("<ORIGIN>FOREIGN", literalRe.lastIndex)) entry.foreign = true;
      if (pos) entry.pos.add(pos);
      if (pos && synset.instanceOf.length === 0) entry.common.add(pos);
      if (def) entry.list.push({ sense, def });
    }
    literalRe.lastIndex = 0;
    all.push(synset);
    if (id) synsets.set(id, synset);
  }
  const literals = new Map<string, WordnetLiteral>();
  for (const [w, { pos, common, foreign, list }] of senses) {
    list.sort((a, b) => a.sense - b.sense);
    literals.set(w, { pos, common, foreign, defs: [...new Set(list.map((x) => x.def))] });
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
