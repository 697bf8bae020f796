import { lazySingleton } from "../util/singleton";
import { _encode } from "./word_key";

/**
 * The word list: a set of keys (base64 of each word's UTF-8 bytes). The list is generated at
 * build time and, on the web, loaded as its own lazily imported chunk so that the first
 * screen does not download it; `initialize()` starts that load. Lookups stay synchronous.
 */
export class WordChecker {
  private words: Set<string> | undefined;
  private loading: Promise<void> | undefined;
  private warned = false;

  get isLoaded(): boolean {
    return this.words !== undefined;
  }

  get size(): number {
    return this.words?.size ?? 0;
  }

  /** Loads the list (once) and builds its lookup structure; resolves when lookups work. */
  initialize(): Promise<void> {
    this.loading ??= (async () => {
      try {
        // Deliberately a dynamic import: the word list becomes a separate chunk on the web.
        const { wordListKeys } = await import("../generated/word_list");
        if (!this.words) this.loadKeys(wordListKeys);
      } catch (e) {
        console.error("WordChecker word list could not be loaded: " + String(e));
        this.loading = undefined;
        return;
      }
      this.isValid("ev"); // one common word, as the lookup structure is ready now
    })();
    return this.loading;
  }

  /** Builds the set from the generated form: keys separated by "\n". Synchronous. */
  loadKeys(keys: string): void {
    this.words = new Set(keys.length === 0 ? [] : keys.split("\n"));
  }

  /** Replaces the list with these words (tests, tools). */
  useWords(words: Iterable<string>): void {
    this.words = new Set([...words].map(_encode));
  }

  isValid(word: string): boolean {
    if (!this.words) {
      if (!this.warned) console.warn("WordChecker isValid before the word list was loaded; answering false");
      this.warned = true;
      return false;
    }
    return this.words.has(_encode(word));
  }
}

const single = lazySingleton(() => new WordChecker());
export const wordChecker = single.get;
/** Tests only. */
export const resetWordChecker = single.reset;
