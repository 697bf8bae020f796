import type { Tile } from "../../../model/tile";

/** What a drop area answers while a tile is dragged over it and when it is let go there. */
export interface DropTargetHandle {
  isWilling(tile: Tile): boolean;
  /** Called on release over the area; answers whether the drop was taken. */
  drop(tile: Tile): boolean;
}

const targets = new WeakMap<Element, DropTargetHandle>();

export const DROP_TARGET_ATTR = "data-drop-target";

export function registerDropTarget(el: Element, h: DropTargetHandle): () => void {
  targets.set(el, h);
  return () => {
    if (targets.get(el) === h) targets.delete(el);
  };
}

/** The drop area an element belongs to, with its element. */
export function dropTargetOf(el: Element | null): { el: Element; handle: DropTargetHandle } | undefined {
  const host = el?.closest(`[${DROP_TARGET_ATTR}]`);
  if (!host) return undefined;
  const handle = targets.get(host);
  return handle ? { el: host, handle } : undefined;
}
