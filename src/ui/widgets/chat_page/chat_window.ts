// Which messages of a long chat are drawn: those within about a screen of the view. The
// others stand in as two spacers, below (newer) and above (older), as high as those messages
// measured when they were last drawn, or as the average drawn one until then. Whenever the
// drawn run or a measured height changes, the message under the finger (or in the middle of
// the view) stays put.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import { heightObserver, type HeightObserver } from "../../../platform/viewport";

/** How far beyond each edge of the view messages are drawn. */
export const CHAT_OVERSCAN_PX = 300;
/** The height guessed for a message before any has been drawn. */
export const CHAT_ESTIMATE_PX = 80;
/** The view height guessed before the list has been laid out. */
const FIRST_VIEW_PX = 700;

/** Drawn heights by message; the average drawn height for one not drawn yet. */
export class ChatHeights {
  private readonly known = new WeakMap<object, number>();
  private sum = 0;
  private count = 0;
  /** Bumped by every height learnt, so that the edges are worked out again. */
  private version = 0;
  private cached = { entries: undefined as readonly object[] | undefined, length: -1, version: -1, edges: new Float64Array(1) };

  get estimate(): number {
    return this.count > 0 ? this.sum / this.count : CHAT_ESTIMATE_PX;
  }

  of(m: object): number {
    return this.known.get(m) ?? this.estimate;
  }

  has(m: object): boolean {
    return this.known.has(m);
  }

  /** Records a drawn height (a list not laid out measures 0 and teaches nothing). */
  set(m: object, h: number): void {
    if (!(h > 0)) return;
    const old = this.known.get(m);
    if (old === h) return;
    if (old === undefined) this.count++;
    this.sum += h - (old ?? 0);
    this.known.set(m, h);
    this.version++;
  }

  /**
   * `edges[i]`: how far above the newest end message i's top stands, so that message i spans
   * edges[i + 1] .. edges[i] and edges[0] is the whole chat's height. Kept until a height or
   * the chat changes.
   */
  edges(entries: readonly object[]): Float64Array {
    const c = this.cached;
    if (c.entries === entries && c.length === entries.length && c.version === this.version) return c.edges;
    const edges = new Float64Array(entries.length + 1);
    for (let i = entries.length - 1; i >= 0; i--) edges[i] = edges[i + 1]! + this.of(entries[i]!);
    this.cached = { entries, length: entries.length, version: this.version, edges };
    return edges;
  }
}

/** The least message i with edges[i + 1] < x (edges fall as i grows); the count if none. */
function firstBelow(edges: Float64Array, x: number): number {
  let lo = 0;
  let hi = edges.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (edges[mid + 1]! < x) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The greatest message i with edges[i] > x; -1 if none. */
function lastAbove(edges: Float64Array, x: number): number {
  let lo = -1;
  let hi = edges.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (edges[mid]! > x) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export interface ChatRun {
  /** The drawn messages, oldest first, as [start, end). */
  start: number;
  end: number;
  /** Heights of the messages newer than the run, and of the older ones. */
  below: number;
  above: number;
  /** Height from the newest end to the top of the run's oldest message. */
  drawnTo: number;
}

/**
 * The run for a view whose lower edge stands `from` px above the newest end of the list and
 * which is `height` px tall: every message that reaches within `overscan` of it. A view
 * beyond the oldest message draws the oldest ones.
 */
export function runFor(entries: readonly object[], heights: ChatHeights, from: number, height: number, overscan = CHAT_OVERSCAN_PX): ChatRun {
  const edges = heights.edges(entries);
  const total = edges[0]!;
  const lo = Math.min(from, Math.max(0, total - height)) - overscan;
  const hi = lo + height + 2 * overscan;
  const last = lastAbove(edges, lo);
  if (last < 0) return { start: 0, end: 0, below: 0, above: total, drawnTo: 0 };
  const start = firstBelow(edges, hi);
  return { start, end: last + 1, below: edges[last + 1]!, above: total - edges[start]!, drawnTo: edges[start]! };
}

/** The message `at` px above the newest end, and how far above that end it starts. */
function messageAt(entries: readonly object[], heights: ChatHeights, at: number): { entry: object; offset: number } | undefined {
  if (entries.length === 0) return undefined;
  const edges = heights.edges(entries);
  const i = Math.max(0, lastAbove(edges, at));
  return { entry: entries[i]!, offset: edges[i + 1]! };
}

/** How far above the newest end `entry` starts, by the heights known now. */
function offsetOf(entries: readonly object[], heights: ChatHeights, entry: object): number | undefined {
  const i = entries.lastIndexOf(entry);
  return i < 0 ? undefined : heights.edges(entries)[i + 1];
}

/** The message in the middle of the view, and the view's lower edge relative to it. */
interface Anchor {
  entry: object;
  /** Offset of the message above the newest end, minus the view's. */
  lead: number;
  atNewest: boolean;
}

/**
 * The windowed list. `list` is a column-reverse scroller: scrollTop is 0 at the newest message
 * and negative upward. Each drawn row carries `data-chat-row` with its index; the spacers take
 * `belowRef` and `aboveRef`. A new newest message brings the view to it; the oldest shows once
 * after `scrollToOldest` is set; otherwise the message under the finger (without one, in the
 * middle of the view) stays where it is. `layoutKey` names what sizes the messages (the font scale): a new one measures anew.
 * Rows are measured by a resize observer after the browser's own layout, and positions follow
 * from those heights, so the list never forces a layout of its own.
 */
export function useChatWindow(list: RefObject<HTMLDivElement | null>, entries: readonly object[], scrollToOldest: RefObject<boolean>, layoutKey: unknown) {
  const heights = useRef<ChatHeights>(null);
  const key = useRef<unknown>(layoutKey);
  if (heights.current === null || key.current !== layoutKey) {
    heights.current = new ChatHeights();
    key.current = layoutKey;
  }
  const belowRef = useRef<HTMLDivElement>(null);
  const aboveRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ from: 0, height: 0 });
  const from = scrollToOldest.current ? Infinity : view.from;
  const run = runFor(entries, heights.current, from, view.height || FIRST_VIEW_PX);

  // What the handlers below read: the latest render's values and the list's own state.
  const live = useRef({
    entries,
    run,
    view,
    /** The view's lower edge above the newest end, and its height, as last seen or set. */
    at: 0,
    height: 0,
    anchor: undefined as Anchor | undefined,
    newest: undefined as object | undefined,
    toNewest: false,
    toOldest: false,
    spacers: [-1, -1],
    /** Where a finger (or pointer) is down, below the list's top. */
    finger: undefined as number | undefined,
    observed: new Set<Element>(),
    /** Each observed row's height as last reported. */
    rowHeights: new WeakMap<Element, number>(),
    observer: undefined as HeightObserver | undefined,
  });
  const s = live.current;
  s.entries = entries;
  s.run = run;
  s.view = view;

  /** The message under the finger while one is down, else the one in the middle of the view. */
  const anchorAt = (at: number): Anchor | undefined => {
    const height = s.height || FIRST_VIEW_PX;
    const m = messageAt(s.entries, heights.current!, at + (s.finger === undefined ? height / 2 : Math.max(0, height - s.finger)));
    return m && { entry: m.entry, lead: m.offset - at, atNewest: at < 1 };
  };

  /**
   * Moves the view's state to where the list stands once that is far from it, or near an end
   * of the drawn run: the next render draws the run for it. From a scroll the run is drawn at
   * once, so the frame lays the new rows out with the rest and the next scroll finds the list
   * laid out; after a measurement only a gap in view is worth another render.
   */
  const follow = (from: "scroll" | "render" | "measure") => {
    const { at, height, view: v, run: r } = s;
    if (height === 0 || (at === v.from && height === v.height)) return;
    const margin = from === "measure" ? 0 : CHAT_OVERSCAN_PX / 3;
    const nearBelow = r.end < s.entries.length && at - margin < r.below;
    const nearAbove = r.start > 0 && at + height + margin > r.drawnTo;
    // A render that only learnt the list's height keeps the run drawn while it covers the view.
    const moved = from !== "measure" && ((from === "scroll" && height !== v.height) || Math.abs(at - v.from) > margin);
    if (!nearBelow && !nearAbove && !moved) return;
    if (from === "scroll") flushSync(() => setView({ from: at, height }));
    else setView({ from: at, height });
  };

  /** Spacers, then the scroll position, from the heights known now. */
  const settle = (from: "render" | "measure") => {
    const el = list.current;
    if (!el) return;
    const h = heights.current!;
    const { entries: es, run: r } = s;
    const edges = h.edges(es);
    const below = edges[r.end]!;
    const above = edges[0]! - edges[r.start]!;
    if (belowRef.current && below !== s.spacers[0]) belowRef.current.style.height = below + "px";
    if (aboveRef.current && above !== s.spacers[1]) aboveRef.current.style.height = above + "px";
    s.spacers = [below, above];

    const a = s.anchor;
    if (s.toOldest) {
      // The whole history replaces what was there: nothing to follow at the newest end.
      s.toNewest = false;
      el.scrollTop = -el.scrollHeight;
      s.at = Math.max(0, -el.scrollTop);
    } else if (s.toNewest || !a || a.atNewest) {
      if (s.at !== 0) el.scrollTop = 0;
      s.at = 0;
      s.toNewest = false;
    } else {
      const offset = offsetOf(es, h, a.entry);
      if (offset !== undefined && Math.abs(offset - a.lead - s.at) >= 0.5) {
        s.at = Math.max(0, offset - a.lead);
        el.scrollTop = -s.at;
      }
    }
    s.anchor = anchorAt(s.at);
    follow(from);
  };

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    s.observer ??= heightObserver((changes) => {
      for (const [target, height] of changes) {
        if (target === list.current) s.height = height || s.height;
        else {
          s.rowHeights.set(target, height);
          const entry = s.entries[Number((target as HTMLElement).dataset.chatRow)];
          if (entry) heights.current!.set(entry, height);
        }
      }
      settle("measure");
    });
    // Until the observer reports, the list's height is read once.
    if (s.height === 0) s.height = el.clientHeight;
    const last = entries[entries.length - 1];
    if (last !== s.newest) s.toNewest = true;
    s.newest = last;
    if (scrollToOldest.current) {
      scrollToOldest.current = false;
      s.toOldest = true;
    }
    for (const target of s.observed) {
      if (target.isConnected) continue;
      s.observer.unobserve(target);
      s.observed.delete(target);
    }
    for (const target of [el, ...el.querySelectorAll("[data-chat-row]")]) {
      if (s.observed.has(target)) {
        // A row now showing another message reports only if its size changed: until it does,
        // that message is as high as the row was.
        const entry = entries[Number((target as HTMLElement).dataset.chatRow)];
        const was = s.rowHeights.get(target);
        if (entry && was !== undefined && !heights.current!.has(entry)) heights.current!.set(entry, was);
        continue;
      }
      s.observed.add(target);
      s.observer.observe(target);
    }
    settle("render");
  });

  useLayoutEffect(
    () => () => {
      s.observer?.disconnect();
      s.observer = undefined;
      s.observed.clear();
    },
    [s],
  );

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    s.at = Math.max(0, -el.scrollTop);
    s.toOldest = false;
    s.anchor = anchorAt(s.at);
    follow("scroll");
  };

  /** A finger's place while it is down, or undefined once it is lifted. */
  const onFinger = (clientY: number | undefined) => {
    const el = list.current;
    if (clientY === undefined) s.finger = undefined;
    else if (el) s.finger = clientY - el.getBoundingClientRect().top;
  };

  return { start: run.start, end: run.end, below: run.below, above: run.above, belowRef, aboveRef, onScroll, onFinger };
}
