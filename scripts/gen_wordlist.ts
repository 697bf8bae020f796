// Builds the word list and the meanings from the Turkish dictionary and WordNet packages into
// src/generated/word_list.ts, src/generated/meanings/ and the table of those shards,
// src/generated/meaning_shards.ts. Both hold base64 keys of each word's UTF-8 bytes; meanings
// are base64 too, senses joined by backslash + "n". The meanings are cut into small shards of
// neighbouring words, so that one lookup downloads one shard.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildWordList, everydayWords, foldedMeanings, parseSpellingDictionary, parseWordnet, readEditionWords, readWordsFile } from "./word_rules";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dictPath = join(root, "node_modules/nlptoolkit-dictionary/turkish_dictionary.txt");
const wordnetPath = join(root, "node_modules/nlptoolkit-wordnet/turkish_wordnet.xml");
/** The older editions' word lists that come with WordNet. */
const editionPaths = [1901, 1944, 1955, 1959, 1966, 1969, 1974, 1983, 1988, 1998].map((y) => join(root, `node_modules/nlptoolkit-wordnet/turkish${y}_dictionary.txt`));
/** The second lexicon: a hunspell spelling dictionary, which writes names with a capital. */
const spellingPath = join(root, "node_modules/dictionary-tr/index.dic");
const outDir = join(root, "src/generated");
const wordListOut = join(outDir, "word_list.ts");
const dayWordsOut = join(outDir, "day_words.ts");
const meaningsDir = join(outDir, "meanings");
const meaningsIndexOut = join(outDir, "meaning_shards.ts");
const rulesPath = join(root, "scripts/word_rules.ts");
/** Words the sources lack or name only as proper names: country names, letter names, a few exceptions. */
const additionPaths = ["countries.txt", "letter_names.txt", "exceptions.txt"].map((f) => join(root, "scripts/word_additions", f));
/** Names and abbreviations that both references also take for words. */
const removalsPath = join(root, "scripts/word_removals.txt");

/** Largest shard in characters of its entries (about 15 KB gzipped). */
export const SHARD_CHARS = 48_000;

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

export interface MeaningLine {
  word: string;
  line: string;
}

/**
 * Shards of at most `limit` characters over words sorted ascending: a shard starts at a new
 * first two letters unless it is still small enough to take the next group whole; a group
 * larger than the limit is cut into parts of its own.
 */
export function cutShards(lines: readonly MeaningLine[], limit = SHARD_CHARS): MeaningLine[][] {
  const groups: MeaningLine[][] = [];
  for (const l of lines) {
    const last = groups[groups.length - 1];
    if (last && last[0]!.word.slice(0, 2) === l.word.slice(0, 2)) last.push(l);
    else groups.push([l]);
  }
  const size = (ls: readonly MeaningLine[]) => ls.reduce((n, l) => n + l.line.length + 1, 0);
  const shards: MeaningLine[][] = [];
  for (const g of groups) {
    const last = shards[shards.length - 1];
    const gs = size(g);
    if (last && size(last) + gs <= limit) {
      last.push(...g);
      continue;
    }
    let part: MeaningLine[] = [];
    let n = 0;
    for (const l of g) {
      if (part.length > 0 && n + l.line.length + 1 > limit) {
        shards.push(part);
        part = [];
        n = 0;
      }
      part.push(l);
      n += l.line.length + 1;
    }
    if (part.length > 0) shards.push(part);
  }
  return shards;
}

const upToDate = (outs: string[], ins: string[]) => {
  if (!outs.every(existsSync)) return false;
  const oldestOut = Math.min(...outs.map((f) => statSync(f).mtimeMs));
  return ins.every((f) => statSync(f).mtimeMs < oldestOut);
};

export default async function genWordlist(): Promise<void> {
  const self = fileURLToPath(import.meta.url);
  // A checkout installed before the spelling dictionary joined the dev dependencies.
  if (!existsSync(spellingPath)) throw new Error(`gen_wordlist: ${spellingPath} is missing; run "npm ci" (or "npm install") first`);
  if (upToDate([wordListOut, meaningsIndexOut, dayWordsOut], [dictPath, wordnetPath, spellingPath, self, rulesPath, removalsPath, ...additionPaths, ...editionPaths])) return;
  const started = performance.now();
  const wordnet = parseWordnet(readFileSync(wordnetPath, "utf8"));
  const refs = {
    wordnet,
    spelling: parseSpellingDictionary(readFileSync(spellingPath, "utf8")),
    editions: readEditionWords(editionPaths.map((f) => readFileSync(f, "utf8"))),
  };
  const added = additionPaths.flatMap((f) => readWordsFile(readFileSync(f, "utf8")));
  const words = buildWordList(readFileSync(dictPath, "utf8"), refs, added, readWordsFile(readFileSync(removalsPath, "utf8")));
  // Plain code-unit order: the app finds a word's shard with the same comparison.
  const sorted = [...words].sort();
  for (const w of ["oyun", "son", "su"]) if (!words.has(w)) throw new Error(`word list lacks "${w}"`);

  // A word's meanings are those of all its spellings ("kar" and "kâr").
  const meanings = foldedMeanings(wordnet.literals);
  const meaningLines: MeaningLine[] = [];
  for (const w of sorted) {
    const d = meanings.get(w);
    if (d && d.length > 0) meaningLines.push({ word: w, line: b64(w) + "\t" + b64(d.join("\\n")) });
  }
  const shards = cutShards(meaningLines);

  mkdirSync(outDir, { recursive: true });
  rmSync(meaningsDir, { recursive: true, force: true });
  rmSync(join(outDir, "meanings.ts"), { force: true });
  mkdirSync(meaningsDir);
  const header = "// Generated by scripts/gen_wordlist.ts. Do not edit.\n";
  writeFileSync(
    wordListOut,
    header + `export const wordCount = ${sorted.length};\n` + `export const wordListKeys = ${JSON.stringify(sorted.map((w) => b64(w)).join("\n"))};\n`,
  );
  const name = (i: number) => "meanings_" + String(i).padStart(3, "0");
  shards.forEach((s, i) => {
    writeFileSync(join(meaningsDir, name(i) + ".ts"), header + `export const meaningEntries = ${JSON.stringify(s.map((l) => l.line).join("\n"))};\n`);
  });
  writeFileSync(
    meaningsIndexOut,
    header +
      `export const meaningCount = ${meaningLines.length};\n` +
      `/** The first word of each shard, ascending in code-unit order. */\n` +
      `export const shardFirstWords: readonly string[] = ${JSON.stringify(shards.map((s) => s[0]!.word))};\n` +
      `export const shardLoaders: ReadonlyArray<() => Promise<{ meaningEntries: string }>> = [\n` +
      shards.map((_, i) => `  () => import("./meanings/${name(i)}"),\n`).join("") +
      `];\n`,
  );
  // The server draws the word of the day from these; one rack of seven tiles plays it.
  const everyday = everydayWords(sorted, refs, 7);
  writeFileSync(dayWordsOut, header + `/** Everyday words of the list, one a line. */\nexport const dayWords = ${JSON.stringify(everyday.join("\n"))};\n`);
  const ms = Math.round(performance.now() - started);
  console.log(`gen_wordlist: ${sorted.length} words, ${meaningLines.length} meanings in ${shards.length} shards, ${everyday.length} everyday words (${ms} ms)`);
}
