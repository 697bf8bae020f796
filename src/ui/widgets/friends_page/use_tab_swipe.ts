// Swiping between the pages of a tab view: a mostly horizontal drag moves the pages under
// the finger and, past a quarter of the width (or a quick flick), settles on the next
// or previous tab. Vertical drags stay with the browser (touch-action: pan-y), so lists
// still scroll natively.
import { useRef, type PointerEvent as ReactPointerEvent } from "react";
import { now } from "../../../util/clock";

const DECIDE_PX = 10;
const MIN_SWIPE_PX = 40;
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  horizontal?: boolean;
  dx: number;
}

export function useTabSwipe(tab: number, count: number, onSelect: (tab: number) => void) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  const place = (dx: number | undefined) => {
    const el = pagesRef.current;
    if (!el) return;
    el.style.transition = dx === undefined ? "" : "none";
    el.style.transform = dx === undefined ? `translateX(${-tab * 100}%)` : `translateX(calc(${-tab * 100}% + ${dx}px))`;
  };
  const end = (settle: boolean) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.horizontal) return;
    place(undefined);
    if (!settle) return;
    const width = pagesRef.current?.clientWidth ?? 0;
    const speed = Math.abs(d.dx) / Math.max(1, now() - d.t);
    if (Math.abs(d.dx) < Math.max(MIN_SWIPE_PX, 0.25 * width) && speed < FLICK_PX_PER_MS) return;
    const next = tab + (d.dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) onSelect(next);
  };

  const handlers = {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: now(), dx: 0 };
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (d.horizontal === undefined) {
        if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
        d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!d.horizontal) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (!d.horizontal) return;
      // Past the first or last tab the pages follow at a third of the finger's travel.
      const beyond = (tab === 0 && dx > 0) || (tab === count - 1 && dx < 0);
      d.dx = dx;
      place(beyond ? dx / 3 : dx);
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      if (drag.current?.id === e.pointerId) end(true);
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      if (drag.current?.id === e.pointerId) end(false);
    },
  };
  return { pagesRef, handlers };
}
