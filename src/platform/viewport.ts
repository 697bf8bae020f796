// Window size, resize events, element measurement and global pointer-downs for the UI kit.

export interface Size {
  width: number;
  height: number;
}

let lastSize: Size | undefined;

/**
 * Kept until the next resize: on a phone reading the window's size lays out whatever changed,
 * and views read it while they render.
 */
export function windowSize(): Size {
  if (typeof window === "undefined") return { width: 411, height: 683 };
  if (!lastSize) {
    lastSize = { width: window.innerWidth || 411, height: window.innerHeight || 683 };
    // Capturing, so that it is forgotten before any other resize listener asks.
    window.addEventListener("resize", () => (lastSize = undefined), { capture: true, once: true });
  }
  return { ...lastSize };
}

export function devicePixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

export function onWindowResize(cb: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", cb);
  return () => window.removeEventListener("resize", cb);
}

/** Calls cb with the element's content size now and whenever it changes. */
export function observeSize(el: Element, cb: (s: Size) => void): () => void {
  const measure = () => {
    const r = el.getBoundingClientRect();
    cb({ width: r.width, height: r.height });
  };
  measure();
  if (typeof ResizeObserver === "undefined") return onWindowResize(measure);
  const ro = new ResizeObserver(measure);
  ro.observe(el);
  return () => ro.disconnect();
}

/**
 * Calls cb with the element's laid-out border-box width now and whenever it changes: the width
 * before any transform of it or its ancestors, so a child that fits itself to it under a scaled
 * parent does not shrink it again on every report.
 */
export function observeLayoutWidth(el: HTMLElement, cb: (width: number) => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    cb(el.offsetWidth);
    return onWindowResize(() => cb(el.offsetWidth));
  }
  const ro = new ResizeObserver((entries) => {
    const e = entries[entries.length - 1]!;
    cb(e.borderBoxSize?.[0]?.inlineSize ?? e.contentRect.width);
  });
  ro.observe(el);
  return () => ro.disconnect();
}

export interface HeightObserver {
  observe(el: Element): void;
  unobserve(el: Element): void;
  disconnect(): void;
}

/**
 * One observer for many elements: `cb` gets the border-box heights of those newly observed or
 * resized, after the browser's layout (never forcing one). Without the platform's observer it
 * measures on `observe`.
 */
export function heightObserver(cb: (changes: Array<[Element, number]>) => void): HeightObserver {
  if (typeof ResizeObserver === "undefined") {
    return { observe: (el) => cb([[el, el.getBoundingClientRect().height]]), unobserve: () => {}, disconnect: () => {} };
  }
  const ro = new ResizeObserver((entries) => cb(entries.map((e) => [e.target, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height])));
  return { observe: (el) => ro.observe(el), unobserve: (el) => ro.unobserve(el), disconnect: () => ro.disconnect() };
}

/** Pointer-down anywhere in the document, seen before the target handles it. */
export function onGlobalPointerDown(cb: (target: EventTarget | null) => void): () => void {
  if (typeof document === "undefined") return () => {};
  const l = (e: Event) => cb(e.target);
  document.addEventListener("pointerdown", l, true);
  return () => document.removeEventListener("pointerdown", l, true);
}

/** Sets CSS custom properties on the document root. */
export function setRootCssVars(vars: Record<string, string>): void {
  if (typeof document === "undefined") return;
  const s = document.documentElement.style;
  for (const [k, v] of Object.entries(vars)) s.setProperty(k, v);
}

/** Schedules fn after the next frame has been painted. */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === "undefined") {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(fn);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}

/** The elements that match, but `except`. */
export function findElements(selector: string, except?: Element): HTMLElement[] {
  if (typeof document === "undefined") return [];
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e !== except);
}

/** The element's layout box (before any transform) in page coordinates. */
export function layoutBox(el: HTMLElement): { left: number; top: number; width: number; height: number } {
  let left = 0;
  let top = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    left += e.offsetLeft;
    top += e.offsetTop;
  }
  return { left, top, width: el.offsetWidth, height: el.offsetHeight };
}
