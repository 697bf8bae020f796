import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** Scales its content down (never up) so it fits maxWidth x maxHeight. */
export function ShrinkToFit({ maxWidth, maxHeight, children }: { maxWidth?: number; maxHeight?: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, h: 0 });
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const w = el.scrollWidth;
    const h = el.offsetHeight;
    let s = 1;
    if (maxHeight !== undefined && h > maxHeight && h > 0) s = Math.min(s, maxHeight / h);
    if (maxWidth !== undefined && w > maxWidth && w > 0) s = Math.min(s, maxWidth / w);
    if (s !== fit.scale || h !== fit.h) setFit({ scale: s, h });
  });
  return (
    <div style={fit.scale < 1 ? { height: fit.h * fit.scale, overflow: "visible" } : undefined}>
      <div ref={inner} style={fit.scale < 1 ? { transform: `scale(${fit.scale})`, transformOrigin: "top center" } : undefined}>
        {children}
      </div>
    </div>
  );
}
