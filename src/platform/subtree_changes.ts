// Whether anything under an element changed since the last look: nodes, text or attributes.

export interface SubtreeWatch {
  /** True when something under the element changed since the last call (always true without MutationObserver). */
  changed(): boolean;
  stop(): void;
}

export function watchSubtree(el: Element): SubtreeWatch {
  if (typeof MutationObserver === "undefined") return { changed: () => true, stop: () => {} };
  const mo = new MutationObserver(() => {});
  mo.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
  return { changed: () => mo.takeRecords().length > 0, stop: () => mo.disconnect() };
}
