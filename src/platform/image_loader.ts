// Loading and decoding pictures ahead of use. Decoded pictures are kept for the whole run
// so that the browser's memory cache holds them when a page first draws them.

export interface DecodedImage {
  url: string;
  width: number;
  height: number;
}

export interface ImageLoader {
  /** Resolves once the picture is decoded; rejects when it cannot be loaded. */
  decode(url: string): Promise<DecodedImage>;
}

const kept = new Map<string, Promise<DecodedImage>>();

export const browserImageLoader = (): ImageLoader => ({
  decode(url) {
    let p = kept.get(url);
    if (!p) {
      const img = new Image();
      img.src = url;
      p = img.decode().then(() => ({ url, width: img.naturalWidth, height: img.naturalHeight }));
      // A failed load may succeed later (offline at start): do not keep the failure.
      p.catch(() => kept.delete(url));
      kept.set(url, p);
    }
    return p;
  },
});

/** Tests: decodes on demand, records every request. */
export class FakeImageLoader implements ImageLoader {
  readonly requested: string[] = [];
  private pending = new Map<string, Array<{ ok: (d: DecodedImage) => void; fail: (e: Error) => void }>>();
  /** When set, every request resolves at once with this size. */
  constructor(private readonly instant?: { width: number; height: number }) {}

  decode(url: string): Promise<DecodedImage> {
    this.requested.push(url);
    if (this.instant) return Promise.resolve({ url, ...this.instant });
    return new Promise((ok, fail) => {
      const list = this.pending.get(url) ?? [];
      list.push({ ok, fail });
      this.pending.set(url, list);
    });
  }

  finish(url: string, width: number, height: number): void {
    for (const w of this.pending.get(url) ?? []) w.ok({ url, width, height });
    this.pending.delete(url);
  }

  fail(url: string): void {
    for (const w of this.pending.get(url) ?? []) w.fail(new Error("cannot load " + url));
    this.pending.delete(url);
  }
}

let current: ImageLoader | undefined;
export const imageLoader = (): ImageLoader =>
  (current ??= typeof Image !== "undefined" ? browserImageLoader() : new FakeImageLoader({ width: 1, height: 1 }));
export function setImageLoader(l: ImageLoader | undefined): void {
  current = l;
}

/** Starts loading every picture without waiting; failures are logged only. */
export function precacheImages(urls: readonly string[]): void {
  for (const u of urls) imageLoader().decode(u).catch(() => console.log("precache failed: " + u));
}
