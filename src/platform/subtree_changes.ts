// Whether anything under an element changed since the last look: nodes, text or attributes.

export interface SubtreeWatch {
  /** True when something under the element changed since the last call (always true without MutationObserver). */
  changed(): boolean;
  stop(): void;
}

/**
 * Marks an element whose size cannot change with what it holds: changes inside it, and its
 * attributes other than style and class, are not counted as changes under a watched element.
 */
export const FIXED_SIZE_ATTR = "data-fixed-size";

function counts(root: Element, r: MutationRecord): boolean {
  const t = r.target;
  const fixed = (t instanceof Element ? t : t.parentElement)?.closest(`[${FIXED_SIZE_ATTR}]`);
  if (!fixed || fixed === root || !root.contains(fixed)) return true;
  const own = r.type === "attributes" && r.attributeName !== "style" && r.attributeName !== "class";
  // On the marked element itself only a change that could resize it counts.
  if (fixed === t) return !own;
  return false;
}

export function watchSubtree(el: Element): SubtreeWatch {
  if (typeof MutationObserver === "undefined") return { changed: () => true, stop: () => {} };
  const mo = new MutationObserver(() => {});
  mo.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
  return { changed: () => mo.takeRecords().some((r) => counts(el, r)), stop: () => mo.disconnect() };
}
