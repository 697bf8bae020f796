// The words the word of the day is drawn from: the list's everyday words, made with the list at
// build time (a meaning in the dictionary, no name, no rare borrowing, in common use).
import { dayWords } from "../../src/generated/day_words";

let words: ReadonlySet<string> | undefined;

export const everydayWords = (): ReadonlySet<string> => (words ??= new Set(dayWords.split("\n")));
