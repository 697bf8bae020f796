import { lazySingleton } from "../util/singleton";
import { _decode, _encode } from "./word_key";

export const MEANING_NOT_FOUND = "Kelime anlamı sözlükte bulunamadı.";

/**
 * Meanings by word key; each value is base64 of the UTF-8 meaning, whose senses are joined by
 * the two characters backslash and n. Loaded as its own lazily imported chunk (only the
 * dictionary dialog needs it), parsed into a map on load.
 */
export class Dictionary {
  private meanings: Map<string, string> | undefined;
  private loading: Promise<void> | undefined;

  get isLoaded(): boolean {
    return this.meanings !== undefined;
  }

  initialize(): Promise<void> {
    this.loading ??= (async () => {
      try {
        // Deliberately a dynamic import: the meanings are a separate chunk on the web.
        const { meaningEntries } = await import("../generated/meanings");
        if (!this.meanings) this.loadEntries(meaningEntries);
      } catch (e) {
        console.error("Dictionary meanings could not be loaded: " + String(e));
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** The generated form: "key\tvalue" lines separated by "\n". */
  loadEntries(entries: string): void {
    const m = new Map<string, string>();
    for (const line of entries.split("\n")) {
      const tab = line.indexOf("\t");
      if (tab > 0) m.set(line.slice(0, tab), line.slice(tab + 1));
    }
    this.meanings = m;
  }

  /** Replaces the meanings with these plain texts (tests, tools). */
  useMeanings(meanings: Record<string, string>): void {
    const m = new Map<string, string>();
    for (const [w, text] of Object.entries(meanings)) m.set(_encode(w), _encode(text));
    this.meanings = m;
  }

  /** The meaning with its backslash-n separators in place, or the not-found text. */
  getMeaning(word: string): string {
    const v = this.meanings?.get(_encode(word));
    return v === undefined ? MEANING_NOT_FOUND : _decode(v);
  }
}

const single = lazySingleton(() => new Dictionary());
export const dictionary = single.get;
/** Tests only. */
export const resetDictionary = single.reset;

/** Splits a meaning into its senses at each backslash-n pair. */
export const splitSenses = (meaning: string): string[] => meaning.split("\\n");
