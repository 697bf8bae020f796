// A picture from the network through one of the picture caches: drawn at once when it
// arrives (no fade-in) and transparent while it cannot be had.
import { useEffect, useState, type CSSProperties } from "react";
import type { CachedPicture } from "../../../util/network_image_cache";

export interface PictureCache {
  getFile(url: string): Promise<CachedPicture | undefined>;
}

export interface PictureSource {
  url: string;
  /** Absent: a picture delivered with the app, loaded by the browser. */
  cache?: PictureCache;
}

// One object URL per address for the run, shared by every picture that shows it.
const objectUrls = new Map<string, string>();

/** The address to draw a source from: at once for app pictures, after loading for cached ones. */
export function useSourceUrl(source: PictureSource): string | undefined {
  const { url, cache } = source;
  const [loaded, setLoaded] = useState<string | undefined>(() => (cache ? objectUrls.get(url) : url));
  useEffect(() => {
    if (!cache) return setLoaded(url);
    const known = objectUrls.get(url);
    if (known) return setLoaded(known);
    setLoaded(undefined);
    let live = true;
    void cache.getFile(url).then((pic) => {
      if (!pic) return;
      let u = objectUrls.get(url);
      if (!u) {
        u = URL.createObjectURL(new Blob([pic.bytes as BlobPart], { type: pic.contentType || "image/png" }));
        objectUrls.set(url, u);
      }
      if (live) setLoaded(u);
    });
    return () => {
      live = false;
    };
  }, [url, cache]);
  return loaded;
}

export function NetworkPicture({ source, style, testId }: { source: PictureSource; style: CSSProperties; testId?: string }) {
  const src = useSourceUrl(source);
  const [failed, setFailed] = useState<string | undefined>();
  if (src === undefined || failed === src) return <span style={{ ...style, display: "block" }} data-testid={testId} data-state="transparent" />;
  return <img src={src} alt="" draggable={false} style={{ ...style, display: "block" }} onError={() => setFailed(src)} data-testid={testId} data-state="shown" />;
}
