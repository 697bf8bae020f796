// Page-wide pieces of tile dragging: following one pointer wherever it goes, finding the
// element under a point, the layer drag images are drawn in, and animation frames.

export interface PointerHandlers {
  move(e: PointerEvent): void;
  up(e: PointerEvent): void;
  cancel(e: PointerEvent): void;
}

/** Follows one pointer across the whole page until the returned function is called. */
export function trackPointer(pointerId: number, h: PointerHandlers): () => void {
  if (typeof window === "undefined") return () => {};
  const only = (f: (e: PointerEvent) => void) => (e: PointerEvent) => {
    if (e.pointerId === pointerId) f(e);
  };
  const move = only(h.move);
  const up = only(h.up);
  const cancel = only(h.cancel);
  window.addEventListener("pointermove", move, { passive: true });
  window.addEventListener("pointerup", up);
  window.addEventListener("pointercancel", cancel);
  return () => {
    window.removeEventListener("pointermove", move);
    window.removeEventListener("pointerup", up);
    window.removeEventListener("pointercancel", cancel);
  };
}

/** The topmost element at a screen point (elements with pointer-events: none are skipped). */
export function elementAt(x: number, y: number): Element | null {
  if (typeof document === "undefined" || typeof document.elementFromPoint !== "function") return null;
  return document.elementFromPoint(x, y);
}

/** Where drag images are drawn: above everything, outside any transformed ancestor. */
export function overlayRoot(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.body;
}

export function requestFrame(fn: (t: number) => void): number {
  if (typeof requestAnimationFrame === "undefined") return setTimeout(() => fn(0), 16) as unknown as number;
  return requestAnimationFrame(fn);
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === "undefined") clearTimeout(id);
  else cancelAnimationFrame(id);
}
