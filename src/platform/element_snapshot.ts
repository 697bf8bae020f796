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

/**
 * Reads computed styles for the clone. Custom properties are left out: every other value is
 * read with them resolved. Below the root, a value that equals both the parent's and its tag's
 * default is left out as well: the clone comes to it by itself, inherited or not, and the
 * picture costs far less to encode and decode. The defaults are those of a fresh element of
 * the tag in a shadow root, so that none of the page's rules reach it, out of layout, so that
 * sizes read "auto".
 */
class StyleReader {
  /** The property names, the same list for every element. */
  private names: string[] = [];
  private readonly box: HTMLElement;
  private readonly root: ShadowRoot;
  private readonly byTag = new Map<string, string[]>();

  constructor() {
    this.box = document.createElement("div");
    this.box.setAttribute("style", "all: initial; display: none");
    this.root = this.box.attachShadow({ mode: "open" });
    document.body.appendChild(this.box);
  }

  /** The element's values, in the order of `names`. */
  values(el: Element): string[] {
    const cs = window.getComputedStyle(el);
    const n = this.names.length;
    if (n === 0 || cs.length < n || cs.item(n - 1) !== this.names[n - 1]) {
      this.names = [];
      for (let i = 0; i < cs.length; i++) {
        const k = cs.item(i);
        if (!k.startsWith("--")) this.names.push(k);
      }
    }
    return this.names.map((k) => cs.getPropertyValue(k));
  }

  /** The declarations the clone of `el` needs, given its parent's values (none for the root). */
  text(el: Element, values: readonly string[], parent?: readonly string[]): string {
    const base = parent && this.defaults(el);
    let text = "";
    for (let i = 0; i < values.length; i++) {
      const v = values[i]!;
      if (!base || v !== parent[i] || v !== base[i]) text += `${this.names[i]}:${v};`;
    }
    return text;
  }

  private defaults(el: Element): string[] {
    const tag = el.namespaceURI + " " + el.localName;
    let values = this.byTag.get(tag);
    if (!values || values.length !== this.names.length) {
      values = this.values(this.root.appendChild(document.createElementNS(el.namespaceURI, el.localName)));
      this.byTag.set(tag, values);
    }
    return values;
  }

  dispose(): void {
    this.box.remove();
  }
}

/** Writes each element's computed style into its clone. */
function inlineStyles(src: Element, dst: Element, urls: DataUrls, pending: Promise<void>[], styles: StyleReader, parent?: string[]): void {
  const values = styles.values(src);
  const text = styles.text(src, values, parent);
  const bg = window.getComputedStyle(src).getPropertyValue("background-image");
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
  for (let i = 0; i < src.children.length; i++) inlineStyles(src.children[i]!, dst.children[i]!, urls, pending, styles, values);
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

/**
 * Escapes only what a data address cannot hold as it is (its fragment mark, percent signs,
 * and the tabs and line breaks a URL parser drops): fully escaped, the inlined pictures and
 * fonts would triple in size and cost as much to parse as to draw.
 */
const dataUrlText = (text: string): string => text.replace(/[%#\t\n\r]/g, (c) => "%" + c.charCodeAt(0).toString(16).padStart(2, "0").toUpperCase());

export async function snapshotElement(el: HTMLElement, pixelRatio: number): Promise<ElementSnapshot> {
  const r = el.getBoundingClientRect();
  const width = Math.round(r.width);
  const height = Math.round(r.height);
  const clone = el.cloneNode(true) as HTMLElement;
  const urls = new DataUrls();
  const pending: Promise<void>[] = [];
  const styles = new StyleReader();
  try {
    inlineStyles(el, clone, urls, pending, styles);
  } finally {
    styles.dispose();
  }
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
  img.src = "data:image/svg+xml;charset=utf-8," + dataUrlText(svg);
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
