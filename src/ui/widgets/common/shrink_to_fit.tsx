import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/**
 * Scales its content down (never up) so it fits maxWidth x maxHeight. With align "start" the
 * content keeps its left edge and takes only its scaled width, for a caption in a row.
 */
export function ShrinkToFit({ maxWidth, maxHeight, align = "center", children }: { maxWidth?: number; maxHeight?: number; align?: "center" | "start"; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, h: 0, w: 0 });
  const start = align === "start";
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const w = el.scrollWidth;
    const h = el.offsetHeight;
    let s = 1;
    if (maxHeight !== undefined && h > maxHeight && h > 0) s = Math.min(s, maxHeight / h);
    if (maxWidth !== undefined && w > maxWidth && w > 0) s = Math.min(s, maxWidth / w);
    if (s !== fit.scale || h !== fit.h || w !== fit.w) setFit({ scale: s, h, w });
  });
  const scaled = fit.scale < 1;
  return (
    <div style={scaled ? { height: fit.h * fit.scale, overflow: "visible", ...(start && { width: fit.w * fit.scale, flex: "none" }) } : undefined}>
      <div
        ref={inner}
        style={scaled ? { transform: `scale(${fit.scale})`, transformOrigin: start ? "top left" : "top center", ...(start && { width: "max-content" }) } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
