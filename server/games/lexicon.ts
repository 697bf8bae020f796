// The game's word list on the server: the shared word checker for move acceptance, and the
// plain words with their prefixes for the house opponent's search. Loaded once.
import { wordChecker } from "../../src/engine/word_checker";
import { _decode } from "../../src/engine/word_key";
import { buildLexicon, type Lexicon } from "./move_generator";

let lexicon: Lexicon | undefined;

/** Loads the generated list into the word checker and builds the lexicon (again when `reload`). */
export async function loadLexicon(reload = false): Promise<Lexicon> {
  if (lexicon && !reload) return lexicon;
  const { wordListKeys } = await import("../../src/generated/word_list");
  const keys = wordListKeys.length === 0 ? [] : wordListKeys.split("\n");
  wordChecker().loadKeys(wordListKeys);
  lexicon = buildLexicon(keys.map(_decode));
  return lexicon;
}

/** Tests: use these words for both the checker and the house opponent. */
export function useWords(words: readonly string[]): Lexicon {
  wordChecker().useWords(words);
  lexicon = buildLexicon(words);
  return lexicon;
}

export const currentLexicon = (): Lexicon | undefined => lexicon;
