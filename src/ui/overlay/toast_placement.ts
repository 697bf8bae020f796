// Where a toast group goes so that it covers no open dialog, sheet or overlay card.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;

/**
 * The top for `toast` (laid out at its own place) nearest that place at which it covers none of
 * `cards`: its own place, just above or below a card, or either edge of the screen, kept on the
 * screen. Undefined when there is no such top: the toast must wait.
 */
export function placeToast(toast: Box, cards: readonly Box[], screenHeight: number, gap = 8): number | undefined {
  const maxTop = Math.max(0, screenHeight - toast.height);
  const clamp = (t: number) => Math.min(maxTop, Math.max(0, t));
  const candidates = [toast.top, 0, maxTop, ...cards.flatMap((c) => [c.top - gap - toast.height, c.top + c.height + gap])].map(clamp);
  let best: number | undefined;
  let bestDistance = Infinity;
  for (const top of candidates) {
    const moved = { ...toast, top };
    if (cards.some((c) => overlaps(moved, c))) continue;
    const d = Math.abs(top - toast.top);
    if (d < bestDistance) [best, bestDistance] = [top, d];
  }
  return best;
}
