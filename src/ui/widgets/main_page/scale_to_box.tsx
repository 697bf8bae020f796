// Scales its content up or down so it fits a box, centred (a picture made for another size).
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useRouteCovered } from "../../navigator/route_context";

export function ScaleToBox({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A covered page is not drawn: measuring it would lay it out for nothing. It measures once uncovered.
  const covered = useRouteCovered();
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || covered) return;
    const w = el.offsetWidth, h = el.offsetHeight;
    if (w <= 0 || h <= 0) return;
    const s = Math.min(width / w, height / h);
    if (Math.abs(s - scale) > 0.001) setScale(s);
  });
  return (
    <div style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
      <div ref={inner} style={{ transform: `scale(${scale})`, transformOrigin: "center", flex: "none", width: "max-content" }}>
        {children}
      </div>
    </div>
  );
}
