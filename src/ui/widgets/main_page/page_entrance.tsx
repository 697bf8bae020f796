// Carousel pages whose element animates in when their page comes to the front and runs
// back when it leaves.
import type { CSSProperties, ReactNode } from "react";
import { useValueNotifier } from "../common/change_notifier_builder";
import { bottomPanelCurrentPageIndex } from "./carousel_sources";

export type EntranceKind = "bounce" | "slideUp" | "slideLeft";

export function useInFront(pageIndex: number): boolean {
  return useValueNotifier(bottomPanelCurrentPageIndex()) === pageIndex;
}

/** `distance`: how far out of place the element starts, in pixels. */
export function PageEntrance({
  pageIndex, kind, durationMs, delayMs = 0, distance = 0, style, children,
}: { pageIndex: number; kind: EntranceKind; durationMs: number; delayMs?: number; distance?: number; style?: CSSProperties; children: ReactNode }) {
  const inFront = useInFront(pageIndex);
  const out = kind === "bounce" ? "scale(0)" : kind === "slideUp" ? `translateY(${distance}px)` : `translateX(${-distance}px)`;
  const ease = kind === "bounce" ? "cubic-bezier(0.34, 1.8, 0.5, 1)" : "cubic-bezier(0.16, 1, 0.3, 1)";
  return (
    <div
      data-in-front={inFront ? "1" : "0"}
      style={{
        transform: inFront ? "none" : out,
        opacity: kind === "bounce" && !inFront ? 0 : 1,
        transition: `transform ${durationMs}ms ${ease} ${inFront ? delayMs : 0}ms, opacity ${Math.min(durationMs, 300)}ms ease ${inFront ? delayMs : 0}ms`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
