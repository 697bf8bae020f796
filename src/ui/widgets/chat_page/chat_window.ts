// Which messages of a long chat are drawn: a run of about 50, the newest at first, grown by a
// batch whenever the list is scrolled near one of its drawn ends. Drawing all of a long chat
// at once makes the page's first paint take over a second on a slow phone.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";

export const CHAT_WINDOW = 50;
export const CHAT_BATCH = 50;
/** How close to a drawn end the view must come before the next batch is drawn there. */
export const CHAT_EDGE_PX = 400;

/** `end` null: the run ends at the newest message and follows it. */
interface View {
  end: number | null;
  size: number;
}

/** The drawn run of `count` messages (oldest first) as [start, end). */
export const drawnRange = (view: View, count: number): [number, number] => {
  const end = Math.min(view.end ?? count, count);
  return [Math.max(0, end - view.size), end];
};

/**
 * The list is a column-reverse scroller: scrollTop is 0 at the newest message and negative
 * upward, so messages drawn above the view leave it in place and ones drawn below push it.
 * After every other rebuild the newest message shows, or the oldest once when asked.
 */
export function useChatWindow(list: RefObject<HTMLDivElement | null>, count: number, scrollToOldest: RefObject<boolean>) {
  const [view, setView] = useState<View>({ end: null, size: CHAT_WINDOW });
  const grown = useRef<{ below: boolean; height: number; top: number } | undefined>(undefined);
  const [start, end] = drawnRange(view, count);

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const g = grown.current;
    if (g) {
      grown.current = undefined;
      el.scrollTop = g.below ? g.top - (el.scrollHeight - g.height) : g.top;
      return;
    }
    if (scrollToOldest.current) {
      if (view.end !== Math.min(count, CHAT_WINDOW) || view.size !== CHAT_WINDOW) {
        setView({ end: Math.min(count, CHAT_WINDOW), size: CHAT_WINDOW });
        return;
      }
      scrollToOldest.current = false;
      el.scrollTop = -el.scrollHeight;
      return;
    }
    if (view.end !== null) setView({ end: null, size: CHAT_WINDOW });
    el.scrollTop = 0;
  });

  const onScroll = () => {
    const el = list.current;
    if (!el || grown.current) return;
    const fromTop = el.scrollHeight - el.clientHeight + el.scrollTop;
    if (start > 0 && fromTop < CHAT_EDGE_PX) {
      grown.current = { below: false, height: el.scrollHeight, top: el.scrollTop };
      setView({ end: view.end, size: view.size + CHAT_BATCH });
    } else if (end < count && -el.scrollTop < CHAT_EDGE_PX) {
      grown.current = { below: true, height: el.scrollHeight, top: el.scrollTop };
      const next = end + CHAT_BATCH;
      setView({ end: next >= count ? null : next, size: view.size + CHAT_BATCH });
    }
  };

  return { start, end, onScroll };
}
