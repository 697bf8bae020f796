import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useRouteCovered } from "../../navigator/route_context";
import { watchSubtree, type SubtreeWatch } from "../../../platform/subtree_changes";
import { observeLayoutWidth } from "../../../platform/viewport";

export interface ShrinkToFitProps {
  maxWidth?: number;
  maxHeight?: number;
  align?: "center" | "start";
  /**
   * The least scale for height. Content still too tall at it is laid out in a box of
   * maxHeight / scale and must scroll inside: `scrollRegion` is the part that scrolls, so the
   * content's natural height can still be measured (box plus what that region hides).
   */
  minScale?: number;
  scrollRegion?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * Scales its content down (never up) so it fits maxWidth x maxHeight. With align "start" the
 * content keeps its left edge and takes only its scaled width, for a caption in a row.
 */
export function ShrinkToFit({ maxWidth, maxHeight, align = "center", minScale = 0, scrollRegion, children }: ShrinkToFitProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, h: 0, w: 0, bounded: false });
  const start = align === "start";
  // A covered page is not drawn: measuring it would lay it out for nothing. It measures once uncovered.
  const covered = useRouteCovered();
  // A render that changed neither the limits nor anything under the box (nor its width) does
  // not measure: reading the size would lay the page out in the middle of its commit.
  const last = useRef<{ limits: string; content: SubtreeWatch } | undefined>(undefined);
  const [, remeasure] = useState(0);
  useEffect(() => {
    const el = inner.current;
    if (!el) return;
    let first: number | undefined;
    const stopWidth = observeLayoutWidth(el, (w) => {
      if (first === undefined) first = w;
      else if (w !== first) {
        first = w;
        last.current = undefined;
        remeasure((n) => n + 1);
      }
    });
    return () => {
      stopWidth();
      last.current?.content.stop();
    };
  }, []);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || covered) return;
    const limits = `${maxWidth} ${maxHeight} ${minScale} ${align}`;
    const seen = last.current;
    if (seen && seen.limits === limits && !seen.content.changed()) return;
    if (seen) seen.limits = limits;
    else last.current = { limits, content: watchSubtree(el) };
    const w = el.scrollWidth;
    const region = scrollRegion?.current;
    const h = el.offsetHeight + (fit.bounded && region ? region.scrollHeight - region.clientHeight : 0);
    let s = 1;
    if (maxHeight !== undefined && h > maxHeight && h > 0) s = Math.max(Math.min(1, minScale), maxHeight / h);
    if (maxWidth !== undefined && w > maxWidth && w > 0) s = Math.min(s, maxWidth / w);
    // Once bounded the box's own height no longer shows the content's, so it stays bounded
    // until what the region hides says the content got shorter (no flip-flop between the two).
    const bounded = maxHeight !== undefined && (fit.bounded ? h * s >= maxHeight - 1 : h * s > maxHeight + 0.5);
    if (s !== fit.scale || h !== fit.h || w !== fit.w || bounded !== fit.bounded) setFit({ scale: s, h, w, bounded });
  });
  const scaled = fit.scale < 1;
  const boxHeight = fit.bounded && maxHeight !== undefined ? maxHeight / fit.scale : undefined;
  return (
    <div
      style={
        scaled || fit.bounded
          ? { height: (boxHeight ?? fit.h) * fit.scale, overflow: "visible", ...(start && { width: fit.w * fit.scale, flex: "none" }) }
          : undefined
      }
    >
      <div
        ref={inner}
        data-shrink-bounded={fit.bounded ? "" : undefined}
        style={
          scaled || fit.bounded
            ? {
                transform: scaled ? `scale(${fit.scale})` : undefined,
                transformOrigin: start ? "top left" : "top center",
                ...(start && { width: "max-content" }),
                ...(boxHeight !== undefined && { height: boxHeight, display: "flex", flexDirection: "column" }),
              }
            : undefined
        }
      >
        {children}
      </div>
    </div>
  );
}
