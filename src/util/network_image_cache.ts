// Named on-disk caches of pictures from the web host ("BadgeCacheManager",
// "CoverImageCacheManager"): an entry is fresh for 365 days. Within a run every address
// is asked for once; the pictures on screen share the one answer.
import { now } from "./clock";
import { documentsDirectory, type DocumentsDirectory } from "../platform/documents_directory";
import { _customHttpFileService, type FileService } from "./image_cache";

export const STALE_PERIOD_MS = 31_536_000 * 1000;

interface Entry {
  file: string;
  saved: number;
  contentType: string;
}

export type CachedPicture = { bytes: Uint8Array; contentType: string };

export class NetworkImageCache {
  private index: Promise<Record<string, Entry>> | undefined;
  private readonly running = new Map<string, Promise<CachedPicture | undefined>>();
  private nextFile = 0;

  constructor(
    readonly key: string,
    private readonly files: () => DocumentsDirectory = documentsDirectory,
    private readonly download: FileService = _customHttpFileService,
  ) {}

  private load(): Promise<Record<string, Entry>> {
    return (this.index ??= this.files()
      .read(this.key + "/index.json")
      .then((raw) => (raw ? (JSON.parse(new TextDecoder().decode(raw)) as Record<string, Entry>) : {}))
      .catch(() => ({})));
  }

  /** The picture, from the disk while fresh, else downloaded; undefined while it cannot be had. */
  getFile(url: string): Promise<CachedPicture | undefined> {
    let p = this.running.get(url);
    if (!p) {
      p = this.fetch(url);
      this.running.set(url, p);
      // A failure is asked again by the next picture that wants it.
      void p.then((r) => r ?? this.running.delete(url));
    }
    return p;
  }

  private async fetch(url: string): Promise<CachedPicture | undefined> {
    const index = await this.load();
    const hit = index[url];
    if (hit && now() - hit.saved < STALE_PERIOD_MS) {
      const bytes = await this.files().read(this.key + "/" + hit.file).catch(() => null);
      if (bytes) return { bytes, contentType: hit.contentType };
    }
    let res;
    try {
      res = await this.download(url);
    } catch {
      return undefined;
    }
    if (res.status !== 200) return undefined;
    const file = hit?.file ?? `${now().toString(36)}_${(this.nextFile++).toString(36)}`;
    try {
      await this.files().write(this.key + "/" + file, res.bytes);
      index[url] = { file, saved: res.received, contentType: res.contentType };
      await this.files().write(this.key + "/index.json", new TextEncoder().encode(JSON.stringify(index)));
    } catch (e) {
      console.log(`${this.key}: not kept on disk: ${String(e)}`);
    }
    return { bytes: res.bytes, contentType: res.contentType };
  }
}

let badges: NetworkImageCache | undefined;
let covers: NetworkImageCache | undefined;
export const _badgeCacheManager = (): NetworkImageCache => (badges ??= new NetworkImageCache("BadgeCacheManager"));
export const _coverImageCacheManager = (): NetworkImageCache => (covers ??= new NetworkImageCache("CoverImageCacheManager"));
export function _resetImageCaches(): void {
  badges = covers = undefined;
}
