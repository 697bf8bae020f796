// The on-disk cache of social-network profile pictures ("facebook_customCache"): a
// download counts as fresh for 6 hours whatever the server's headers say, a picture
// unused for 7 days is dropped, and at most 200 are kept (least recently used first out).
import { now } from "./clock";
import { documentsDirectory, type DocumentsDirectory } from "../platform/documents_directory";

/**
 * Also the folder prefix of the index and the picture files; changing it leaves the existing cache
 * unread.
 */
export const CACHE_KEY = "facebook_customCache";
/**
 * Counted from the last use, whereas VALID_MS counts from the receipt of the download.
 */
export const STALE_PERIOD_MS = 7 * 24 * 3600 * 1000;
export const MAX_OBJECTS = 200;
export const VALID_MS = 21600 * 1000;

/**
 * Stored as JSON under the picture's URL, so a changed field also has to cope with indexes already
 * on disk. Both times are in milliseconds.
 */
interface Entry {
  file: string;
  validTill: number;
  touched: number;
  contentType: string;
}

/** The file service: one GET, the response and the time of receipt. */
export type FileService = (url: string, headers?: Record<string, string>) => Promise<{ status: number; bytes: Uint8Array; contentType: string; received: number }>;

/**
 * Returns any HTTP status and leaves the judgement to getFile. The receipt time is read after the
 * body has arrived, so a slow download does not shorten the freshness.
 */
export const _customHttpFileService: FileService = async (url, headers = {}) => {
  const res = await fetch(url, { headers });
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), contentType: res.headers.get("content-type") ?? "", received: now() };
};

/**
 * Keeps the index in memory after the first load and writes it back whole; the picture bytes live
 * in separate files named by the index.
 */
export class CustomFBCacheManager {
  private index: Record<string, Entry> | undefined;
  /**
   * Starts at 0 in each instance; the time in the file name separates names from different runs.
   */
  private nextFile = 0;

  constructor(
    private readonly files: () => DocumentsDirectory = documentsDirectory,
    private readonly download: FileService = _customHttpFileService,
  ) {}

  private async load(): Promise<Record<string, Entry>> {
    if (this.index) return this.index;
    const raw = await this.files().read(CACHE_KEY + "/index.json");
    try {
      this.index = raw ? (JSON.parse(new TextDecoder().decode(raw)) as Record<string, Entry>) : {};
    } catch {
      // An unreadable index counts as an empty cache, so pictures are simply downloaded again.
      this.index = {};
    }
    return this.index;
  }

  private async saveIndex(): Promise<void> {
    await this.files().write(CACHE_KEY + "/index.json", new TextEncoder().encode(JSON.stringify(this.index ?? {})));
  }

  /** The picture's bytes, from the cache while fresh, else downloaded again; undefined on failure. */
  async getFile(url: string): Promise<{ bytes: Uint8Array; contentType: string } | undefined> {
    const index = await this.load();
    const t = now();
    // Runs before the lookup, so an entry unused for over 7 days cannot be a hit. Object.entries
    // gives a snapshot, which makes deleting inside the loop harmless.
    for (const [k, e] of Object.entries(index)) {
      if (t - e.touched > STALE_PERIOD_MS) {
        delete index[k];
        await this.files().delete(CACHE_KEY + "/" + e.file);
      }
    }
    const hit = index[url];
    if (hit && hit.validTill > t) {
      const bytes = await this.files().read(CACHE_KEY + "/" + hit.file);
      // If the file is gone although the index names it, control falls through to the download.
      if (bytes) {
        hit.touched = t;
        void this.saveIndex();
        return { bytes, contentType: hit.contentType };
      }
    }
    let res;
    try {
      res = await this.download(url);
    } catch {
      return undefined;
    }
    // A failed refresh returns undefined, not the expired bytes; the old entry stays, and the next
    // call tries again.
    if (res.status !== 200) return undefined;
    // A refresh reuses the entry's file name, so the new bytes replace the old ones and leave no
    // orphan.
    const file = hit?.file ?? `${t.toString(36)}_${(this.nextFile++).toString(36)}`;
    // Written before the entry is set, so the index does not name a file that has yet to be
    // stored.
    await this.files().write(CACHE_KEY + "/" + file, res.bytes);
    index[url] = { file, validTill: res.received + VALID_MS, touched: t, contentType: res.contentType };
    const keys = Object.keys(index);
    if (keys.length > MAX_OBJECTS) {
      // Oldest use first: with 201 keys the slice holds just the first one.
      keys.sort((a, b) => index[a]!.touched - index[b]!.touched);
      for (const k of keys.slice(0, keys.length - MAX_OBJECTS)) {
        await this.files().delete(CACHE_KEY + "/" + index[k]!.file);
        delete index[k];
      }
    }
    await this.saveIndex();
    return { bytes: res.bytes, contentType: res.contentType };
  }
}

let instance: CustomFBCacheManager | undefined;
export const customFBCacheManager = (): CustomFBCacheManager => (instance ??= new CustomFBCacheManager());
