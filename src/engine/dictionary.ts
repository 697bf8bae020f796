import { lazySingleton } from "../util/singleton";
import { _decode, _encode } from "./word_key";

export const MEANING_NOT_FOUND = "Kelime anlamı sözlükte bulunamadı.";

type ShardTable = typeof import("../generated/meaning_shards");

/** The shard of sorted first words `starts` that holds `word`: the last one starting at or before it. */
export function shardIndexOf(starts: readonly string[], word: string): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= word) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Meanings by word key; each value is base64 of the UTF-8 meaning, whose senses are joined by
 * the two characters backslash and n. The meanings are many small chunks of neighbouring words
 * behind a small table of where each starts, all loaded lazily: a word's meaning costs the
 * table once and then its own shard.
 */
export class Dictionary {
  private readonly meanings = new Map<string, string>();
  private table: Promise<ShardTable | undefined> | undefined;
  private readonly loadedShards = new Set<number>();
  private readonly loadingShards = new Map<number, Promise<void>>();
  /** Set when the whole map was supplied at once (tests, tools). */
  private complete = false;
  private starts: readonly string[] | undefined;

  /** Whether the meaning of `word` (found or not) can be read now. */
  isLoadedFor(word: string): boolean {
    if (this.complete) return true;
    return this.starts !== undefined && this.loadedShards.has(shardIndexOf(this.starts, word));
  }

  /**
   * Loads the shard that holds `word` (without a word: only the table of shards, so that a
   * later lookup needs one download). Resolves when loaded or failed; a failure is tried again
   * on the next call.
   */
  async initialize(word?: string): Promise<void> {
    if (this.complete) return;
    const table = await this.loadTable();
    if (!table || word === undefined) return;
    const i = shardIndexOf(table.shardFirstWords, word);
    if (this.loadedShards.has(i)) return;
    let loading = this.loadingShards.get(i);
    if (!loading) {
      loading = (async () => {
        try {
          const { meaningEntries } = await table.shardLoaders[i]!();
          this.loadEntries(meaningEntries);
          this.loadedShards.add(i);
        } catch (e) {
          console.warn("Dictionary meanings could not be loaded: " + String(e));
        } finally {
          this.loadingShards.delete(i);
        }
      })();
      this.loadingShards.set(i, loading);
    }
    await loading;
  }

  private loadTable(): Promise<ShardTable | undefined> {
    this.table ??= import("../generated/meaning_shards").then(
      (t) => {
        this.starts = t.shardFirstWords;
        return t;
      },
      (e: unknown) => {
        console.warn("Dictionary shard table could not be loaded: " + String(e));
        this.table = undefined;
        return undefined;
      },
    );
    return this.table;
  }

  /** Adds entries in the generated form: "key\tvalue" lines separated by "\n". */
  loadEntries(entries: string): void {
    for (const line of entries.split("\n")) {
      const tab = line.indexOf("\t");
      if (tab > 0) this.meanings.set(line.slice(0, tab), line.slice(tab + 1));
    }
  }

  /** Replaces the meanings with these plain texts (tests, tools). */
  useMeanings(meanings: Record<string, string>): void {
    this.meanings.clear();
    for (const [w, text] of Object.entries(meanings)) this.meanings.set(_encode(w), _encode(text));
    this.complete = true;
  }

  /** The meaning with its backslash-n separators in place, or the not-found text. */
  getMeaning(word: string): string {
    const v = this.meanings.get(_encode(word));
    return v === undefined ? MEANING_NOT_FOUND : _decode(v);
  }
}

const single = lazySingleton(() => new Dictionary());
export const dictionary = single.get;
/** Tests only. */
export const resetDictionary = single.reset;

/** Splits a meaning into its senses at each backslash-n pair. */
export const splitSenses = (meaning: string): string[] => meaning.split("\\n");
