import { describe, expect, it } from "vitest";
import { cutShards, type MeaningLine } from "./gen_wordlist";

const lines = (...words: string[]): MeaningLine[] => words.map((w) => ({ word: w, line: w.padEnd(9, ".") }));
const shardWords = (shards: MeaningLine[][]) => shards.map((s) => s.map((l) => l.word));

describe("meaning shards", () => {
  it("joins small groups of first letters, starts a group that does not fit afresh, and cuts a large one", () => {
    // Each line counts 10 characters with its separator; a shard holds at most 30. "ka" alone
    // would take 50, so it is cut, and the small "ke" after it joins its last part.
    const shards = cutShards(lines("aba", "abla", "ad", "ada", "adam", "ak", "ka", "kaba", "kada", "kafa", "kale", "ke"), 30);
    expect(shardWords(shards)).toEqual([["aba", "abla"], ["ad", "ada", "adam"], ["ak"], ["ka", "kaba", "kada"], ["kafa", "kale", "ke"]]);
  });

  it("keeps every line once, in order, each shard within the limit", () => {
    const words = Array.from({ length: 200 }, (_, i) => String.fromCharCode(97 + (i % 26)) + String.fromCharCode(97 + Math.floor(i / 26)) + "x").sort();
    const shards = cutShards(lines(...words), 55);
    expect(shardWords(shards).flat()).toEqual(words);
    for (const s of shards) expect(s.reduce((n, l) => n + l.line.length + 1, 0)).toBeLessThanOrEqual(55);
  });
});
