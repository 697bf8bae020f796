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
  constructor(private readonly cache = new Map<string, Promise<string | undefined>>()) {}

  get(url: string): Promise<string | undefined> {
    if (url.startsWith("data:")) return Promise.resolve(url);
    let p = this.cache.get(url);
    if (!p) {
      p = fetch(url)
        .then((r) => (r.ok ? r.blob() : undefined))
        .then((b) => (b ? blobToDataUrl(b) : undefined))
        .catch(() => undefined);
      const read = p;
      this.cache.set(url, p);
      // A failed read is tried again by the next snapshot.
      void read.then((d) => d === undefined && this.cache.get(url) === read && this.cache.delete(url));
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
 * Always read below the root: the box size pins the layout, the font ones choose the font
 * files, a line height inherited as a factor reads as pixels, and these inherited colours
 * follow the element's own colour unless set: the root's values of those two, resolved, must
 * not reach its descendants as they are.
 */
const ALWAYS_READ = [
  "width", "height", "font-family", "font-weight", "font-style", "line-height",
  "-webkit-text-fill-color", "-webkit-text-stroke-color", "text-emphasis-color", "caret-color",
];

/** Every rule of a sheet, those inside grouping rules, nested rules, keyframes and imported sheets included. */
function eachRule(sheet: CSSStyleSheet, visit: (r: CSSRule) => void): void {
  let list: CSSRuleList;
  try {
    list = sheet.cssRules;
  } catch {
    return; // a sheet of another origin
  }
  const walk = (rules: CSSRuleList) => {
    for (let i = 0; i < rules.length; i++) {
      const r = rules[i]!;
      visit(r);
      const inner = (r as CSSRule & { cssRules?: CSSRuleList }).cssRules;
      if (inner) walk(inner);
      if (r instanceof CSSImportRule && r.styleSheet) eachRule(r.styleSheet, visit);
    }
  };
  walk(list);
}

function eachSheet(visit: (r: CSSRule) => void): void {
  for (const sheet of [...Array.from(document.styleSheets), ...(document.adoptedStyleSheets ?? [])]) eachRule(sheet, visit);
}

/** Rules whose selector stands alone: those inside other rules (nesting, scopes) count whatever they select. */
const standsAlone = (r: CSSRule): boolean =>
  r.parentRule === null || r.parentRule instanceof CSSMediaRule || r.parentRule instanceof CSSSupportsRule || r.parentRule instanceof CSSLayerBlockRule;

/**
 * The properties that rules selecting `root` or an element under it (and every keyframe) or
 * the style attributes under it set. Below the root no other property can differ from what
 * the clone comes to by itself: its value comes from the browser's own rules, the element's
 * attributes (cloned with it) or the parent.
 */
function authoredProperties(root: Element): Set<string> {
  const names = new Set(ALWAYS_READ);
  const add = (st: CSSStyleDeclaration | undefined) => {
    if (st) for (let i = 0; i < st.length; i++) names.add(st.item(i));
  };
  const selects = (sel: string) => {
    try {
      return root.matches(sel) || root.querySelector(sel) !== null;
    } catch {
      return true; // a selector the query does not take
    }
  };
  eachSheet((r) => {
    if (r instanceof CSSStyleRule) {
      if (!standsAlone(r) || selects(r.selectorText)) add(r.style);
    } else if (r instanceof CSSKeyframeRule) add(r.style);
  });
  for (const el of Array.from(root.querySelectorAll("*"))) add((el as HTMLElement).style);
  return names;
}

/**
 * Reads computed styles for the clone. Custom properties are left out: every other value is
 * read with them resolved. The root's every property is read; below it, only those in
 * `authored`. Below the root, a value that equals both the parent's and its tag's
 * default is left out as well: the clone comes to it by itself, inherited or not, and the
 * picture costs far less to encode and decode. The defaults are those of a fresh element of
 * the tag in a shadow root, so that none of the page's rules reach it, out of layout, so that
 * sizes read "auto".
 */
class StyleReader {
  /** Every property name, the same list for every element. */
  private all: string[] = [];
  /** Those read below the root, and where each stands in `all`. */
  names: string[] = [];
  private at: number[] = [];
  private readonly box: HTMLElement;
  private readonly root: ShadowRoot;
  private readonly byTag = new Map<string, string[]>();

  constructor(private readonly authored: ReadonlySet<string>) {
    this.box = document.createElement("div");
    this.box.setAttribute("style", "all: initial; display: none");
    this.root = this.box.attachShadow({ mode: "open" });
    document.body.appendChild(this.box);
  }

  /** The element's values, in the order of `names` (of every property for `every`). */
  values(el: Element, every = false): string[] {
    const cs = window.getComputedStyle(el);
    const n = this.all.length;
    if (n === 0 || cs.length < n || cs.item(n - 1) !== this.all[n - 1]) {
      this.all = [];
      this.names = [];
      this.at = [];
      for (let i = 0; i < cs.length; i++) {
        const k = cs.item(i);
        if (k.startsWith("--")) continue;
        if (this.authored.has(k)) {
          this.names.push(k);
          this.at.push(this.all.length);
        }
        this.all.push(k);
      }
    }
    return (every ? this.all : this.names).map((k) => cs.getPropertyValue(k));
  }

  /** The root's declarations, all of them, and its values in the order of `names`. */
  rootText(el: Element): { text: string; values: string[] } {
    const all = this.values(el, true);
    let text = "";
    for (let i = 0; i < all.length; i++) text += `${this.all[i]}:${all[i]};`;
    return { text, values: this.at.map((i) => all[i]!) };
  }

  /** The declarations the clone of `el` below the root needs, given its parent's values. */
  text(el: Element, values: readonly string[], parent: readonly string[]): string {
    const base = this.defaults(el);
    let text = "";
    for (let i = 0; i < values.length; i++) {
      const v = values[i]!;
      if (v !== parent[i] || v !== base[i]) text += `${this.names[i]}:${v};`;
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

/** The font families and weights the clone's elements ask for. */
class FontUse {
  private readonly weights = new Map<string, Set<number>>();
  private readonly family: number;
  private readonly weight: number;

  constructor(names: readonly string[]) {
    this.family = names.indexOf("font-family");
    this.weight = names.indexOf("font-weight");
  }

  add(values: readonly string[]): void {
    const w = Number(values[this.weight]) || 400;
    for (const f of (values[this.family] ?? "").split(",")) {
      const k = familyKey(f);
      let set = this.weights.get(k);
      if (!set) this.weights.set(k, (set = new Set()));
      set.add(w);
    }
  }

  /** Of `faces` (the @font-face rules' family and weight range), those some element would draw with. */
  needed(faces: ReadonlyArray<{ family: string; weight: readonly [number, number] }>): boolean[] {
    const keep = faces.map(() => false);
    for (const [family, weights] of this.weights) {
      const own = faces.map((f, i) => [f, i] as const).filter(([f]) => f.family === family);
      for (const w of weights) {
        const pick = pickWeight(w, own.map(([f]) => f.weight));
        if (pick) for (const [f, i] of own) if (f.weight[0] === pick[0] && f.weight[1] === pick[1]) keep[i] = true;
      }
    }
    return keep;
  }
}

const familyKey = (f: string): string => f.trim().replace(/^["']|["']$/g, "").toLowerCase();

/** A font-weight descriptor as a range: "400", "100 900", "bold". */
function weightRange(text: string): [number, number] {
  const n = (t: string) => (t === "bold" ? 700 : Number(t) || 400);
  const [lo = "", hi = lo] = text.trim().split(/\s+/);
  return [n(lo), n(hi)];
}

/** The face weight a wanted weight is drawn with, by the font matching rules of CSS. */
export function pickWeight(w: number, ranges: ReadonlyArray<readonly [number, number]>): readonly [number, number] | undefined {
  const inside = ranges.find(([lo, hi]) => lo <= w && w <= hi);
  if (inside) return inside;
  const above = ranges.filter(([lo]) => lo > w).sort((a, b) => a[0] - b[0]);
  const below = ranges.filter(([, hi]) => hi < w).sort((a, b) => b[1] - a[1]);
  if (w >= 400 && w <= 500) return above.find(([lo]) => lo <= 500) ?? below[0] ?? above[0];
  return w < 400 ? (below[0] ?? above[0]) : (above[0] ?? below[0]);
}

/** Writes each element's computed style into its clone. */
function inlineStyles(src: Element, dst: Element, urls: DataUrls, pending: Promise<void>[], styles: StyleReader, fonts: FontUse, parent?: string[]): void {
  let values: string[];
  let text: string;
  if (parent) {
    values = styles.values(src);
    text = styles.text(src, values, parent);
  } else ({ text, values } = styles.rootText(src));
  fonts.add(values);
  if (text.includes("url(")) pending.push(urls.inCss(text).then((t) => (dst as HTMLElement).setAttribute("style", t)));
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
  for (let i = 0; i < src.children.length; i++) inlineStyles(src.children[i]!, dst.children[i]!, urls, pending, styles, fonts, values);
}

/** Font files as data URLs, kept across snapshots: their addresses name fixed files. */
const fontFiles = new Map<string, Promise<string | undefined>>();

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  eachSheet((r) => void (r instanceof CSSFontFaceRule && rules.push(r)));
  return rules;
}

/** Pictures read for the next snapshot of an element. */
const preparedPictures = new WeakMap<Element, DataUrls>();

/**
 * Reads the page's font files and the pictures in `el` and starts the encoder, ahead of a
 * snapshot of `el`, so that it finds them ready.
 */
export function prepareSnapshot(el: Element): void {
  try {
    if (offMainThread()) pngWorker.start();
  } catch (e) {
    console.log("PNG worker not started: " + String(e)); // the snapshot encodes on this thread
  }
  const fonts = new DataUrls(fontFiles);
  for (const r of fontFaceRules()) void inlineFontFace(r, fonts);
  const urls = new DataUrls();
  preparedPictures.set(el, urls);
  for (const e of [el, ...Array.from(el.querySelectorAll("*"))]) {
    if (e instanceof HTMLImageElement && (e.currentSrc || e.src)) void urls.get(e.currentSrc || e.src);
    else if (e instanceof SVGImageElement && e.href.baseVal) void urls.get(new URL(e.href.baseVal, document.baseURI).href);
    const bg = window.getComputedStyle(e).backgroundImage;
    if (bg.includes("url(")) void urls.inCss(bg);
  }
}

/** The page's @font-face rules the clone's text is drawn with, their files as data URLs. */
async function fontFaces(use: FontUse): Promise<string> {
  const rules = fontFaceRules();
  const keep = use.needed(rules.map((r) => ({ family: familyKey(r.style.getPropertyValue("font-family")), weight: weightRange(r.style.getPropertyValue("font-weight")) })));
  const urls = new DataUrls(fontFiles);
  return Promise.all(rules.filter((_, i) => keep[i]).map((r) => inlineFontFace(r, urls))).then((l) => l.join("\n"));
}

const FONT_FORMATS = /format\((["']?)(woff2|woff|truetype|opentype)\1\)/;

/**
 * A @font-face src list cut after its first file of a format every browser that draws such a
 * clone reads ("woff2" first, as usual): the browser takes that one and never the ones after
 * it. Undefined when there is nothing to cut.
 */
export function firstFontSource(src: string): string | undefined {
  const sources = src.split(/,(?![^(]*\))/);
  const first = sources.findIndex((s) => s.includes("url(") && (!s.includes("format(") || FONT_FORMATS.test(s)));
  return first >= 0 && first < sources.length - 1 ? sources.slice(0, first + 1).join(",") : undefined;
}

/** Whether a CSS text still points at a file rather than holding it as a data URL. */
export const pointsAtFile = (css: string): boolean => /url\(\s*["']?(?!data:)[^"')\s]/.test(css);

/** The rule with its first readable source only, inlined; the whole rule when that file cannot be read. */
async function inlineFontFace(r: CSSFontFaceRule, urls: DataUrls): Promise<string> {
  const src = r.style.getPropertyValue("src");
  const cut = firstFontSource(src);
  const inlined = await urls.inCss(cut ? r.cssText.replace(src, cut) : r.cssText);
  return cut && pointsAtFile(inlined) ? urls.inCss(r.cssText) : inlined;
}

/**
 * Escapes only what a data address cannot hold as it is (its fragment mark, percent signs,
 * and the tabs and line breaks a URL parser drops): fully escaped, the inlined pictures and
 * fonts would triple in size and cost as much to parse as to draw.
 */
const dataUrlText = (text: string): string => text.replace(/[%#\t\n\r]/g, (c) => "%" + c.charCodeAt(0).toString(16).padStart(2, "0").toUpperCase());

/** The PNG encoder's worker, started by the first snapshot (or its preparation) and kept. */
class PngWorker {
  private worker: Worker | undefined;
  private next = 0;
  private readonly waiting = new Map<number, { ok: (b: Blob) => void; fail: (e: Error) => void }>();

  start(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL("./png_encoder_worker.ts", import.meta.url), { type: "module" });
    w.onmessage = (e: MessageEvent<{ id: number; png?: Blob; error?: string }>) => {
      const job = this.waiting.get(e.data.id);
      this.waiting.delete(e.data.id);
      if (e.data.png) job?.ok(e.data.png);
      else job?.fail(new Error(e.data.error ?? "no picture"));
    };
    // A worker that cannot start or fails fails what it holds; the next snapshot starts another.
    w.onerror = (e) => {
      e.preventDefault();
      this.stop(new Error("PNG worker: " + e.message));
    };
    return (this.worker = w);
  }

  encode(bitmap: ImageBitmap): Promise<Blob> {
    const w = this.start();
    const id = this.next++;
    return new Promise<Blob>((ok, fail) => {
      this.waiting.set(id, { ok, fail });
      w.postMessage({ id, bitmap }, [bitmap]);
    });
  }

  private stop(e: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const job of this.waiting.values()) job.fail(e);
    this.waiting.clear();
  }
}

const pngWorker = new PngWorker();
const offMainThread = (): boolean => typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined";

/**
 * The picture as PNG. The encoding, the longest step, runs in a worker: on the main thread
 * a canvas element's toBlob encodes in idle time, which a page that draws every frame leaves
 * little of, and an OffscreenCanvas there holds the page up as long.
 */
async function encodePng(img: HTMLImageElement, width: number, height: number, pixelRatio: number): Promise<Blob | null> {
  const w = Math.max(1, Math.round(width * pixelRatio));
  const h = Math.max(1, Math.round(height * pixelRatio));
  if (offMainThread()) {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d");
    if (ctx) {
      ctx.scale(pixelRatio, pixelRatio);
      ctx.drawImage(img, 0, 0);
      try {
        return await pngWorker.encode(canvas.transferToImageBitmap());
      } catch (e) {
        console.log("PNG worker failed, encoding here: " + String(e));
      }
    }
  }
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.scale(pixelRatio, pixelRatio);
  ctx.drawImage(img, 0, 0);
  return new Promise<Blob | null>((res) => canvas.toBlob(res, "image/png"));
}

export async function snapshotElement(el: HTMLElement, pixelRatio: number): Promise<ElementSnapshot> {
  const r = el.getBoundingClientRect();
  const width = Math.round(r.width);
  const height = Math.round(r.height);
  const clone = el.cloneNode(true) as HTMLElement;
  const urls = preparedPictures.get(el) ?? new DataUrls();
  preparedPictures.delete(el);
  const pending: Promise<void>[] = [];
  const styles = new StyleReader(authoredProperties(el));
  let use: FontUse;
  try {
    styles.values(el);
    use = new FontUse(styles.names);
    inlineStyles(el, clone, urls, pending, styles, use);
  } finally {
    styles.dispose();
  }
  const [fonts] = await Promise.all([fontFaces(use), ...pending]);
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
  const blob = await encodePng(img, width, height, pixelRatio);
  return { width, height, png: blob ? new Uint8Array(await blob.arrayBuffer()) : null };
}
