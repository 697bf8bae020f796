// Renders a part of the screen to PNG bytes: the element and its computed styles are
// cloned into an SVG foreignObject, drawn on a canvas at the device pixel ratio. A
// foreignObject loads nothing of its own, so pictures, CSS backgrounds and web fonts are
// put into the clone as data URLs first.

export interface ElementSnapshot {
  width: number;
  height: number;
  png: Uint8Array | null;
}

const URL_IN_CSS = /url\((["']?)([^"')]+)\1\)/g;

/** Reads addresses once per snapshot; one that fails stays as it was (drawn blank). */
class DataUrls {
  private readonly cache = new Map<string, Promise<string | undefined>>();

  get(url: string): Promise<string | undefined> {
    if (url.startsWith("data:")) return Promise.resolve(url);
    let p = this.cache.get(url);
    if (!p) {
      p = fetch(url)
        .then((r) => (r.ok ? r.blob() : undefined))
        .then((b) => (b ? blobToDataUrl(b) : undefined))
        .catch(() => undefined);
      this.cache.set(url, p);
    }
    return p;
  }

  async inCss(text: string): Promise<string> {
    const urls = [...text.matchAll(URL_IN_CSS)].map((m) => m[2]!);
    let out = text;
    for (const u of new Set(urls)) {
      const abs = new URL(u, document.baseURI).href;
      const data = await this.get(abs);
      if (data) out = out.split(u).join(data);
    }
    return out;
  }
}

function blobToDataUrl(b: Blob): Promise<string> {
  return new Promise((res, rej) => {
    const r = new FileReader();
    r.onload = () => res(String(r.result));
    r.onerror = () => rej(r.error);
    r.readAsDataURL(b);
  });
}

function inlineStyles(src: Element, dst: Element, urls: DataUrls, pending: Promise<void>[]): void {
  const cs = window.getComputedStyle(src);
  let text = "";
  for (let i = 0; i < cs.length; i++) {
    const k = cs.item(i);
    text += `${k}:${cs.getPropertyValue(k)};`;
  }
  const bg = cs.getPropertyValue("background-image");
  if (bg.includes("url(")) pending.push(urls.inCss(text).then((t) => (dst as HTMLElement).setAttribute("style", t)));
  else (dst as HTMLElement).setAttribute("style", text);
  if (src instanceof HTMLImageElement && dst instanceof HTMLImageElement) {
    const from = src.currentSrc || src.src;
    if (from) {
      pending.push(
        urls.get(from).then((d) => {
          if (d) dst.src = d;
          dst.removeAttribute("srcset");
        }),
      );
    }
  }
  if (src instanceof SVGImageElement) {
    const href = src.href.baseVal;
    if (href) pending.push(urls.get(new URL(href, document.baseURI).href).then((d) => void (d && dst.setAttribute("href", d))));
  }
  for (let i = 0; i < src.children.length; i++) inlineStyles(src.children[i]!, dst.children[i]!, urls, pending);
}

/** The page's @font-face rules with their files as data URLs. */
async function fontFaces(urls: DataUrls): Promise<string> {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin
    }
    for (const r of Array.from(list)) if (r.cssText.startsWith("@font-face")) rules.push(r.cssText);
  }
  return Promise.all(rules.map((r) => urls.inCss(r))).then((l) => l.join("\n"));
}

export async function snapshotElement(el: HTMLElement, pixelRatio: number): Promise<ElementSnapshot> {
  const r = el.getBoundingClientRect();
  const width = Math.round(r.width);
  const height = Math.round(r.height);
  const clone = el.cloneNode(true) as HTMLElement;
  const urls = new DataUrls();
  const pending: Promise<void>[] = [];
  inlineStyles(el, clone, urls, pending);
  const [fonts] = await Promise.all([fontFaces(urls), ...pending]);
  if (fonts) {
    const style = document.createElement("style");
    style.textContent = fonts;
    clone.insertBefore(style, clone.firstChild);
  }
  clone.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
  const xhtml = new XMLSerializer().serializeToString(clone);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`;
  const img = new Image();
  img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * pixelRatio));
  canvas.height = Math.max(1, Math.round(height * pixelRatio));
  const ctx = canvas.getContext("2d");
  if (!ctx) return { width, height, png: null };
  ctx.scale(pixelRatio, pixelRatio);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, "image/png"));
  return { width, height, png: blob ? new Uint8Array(await blob.arrayBuffer()) : null };
}
