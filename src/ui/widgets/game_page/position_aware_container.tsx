/*
 * Wraps a child in a div and hands its owner, through onReady, a state object whose getPosition
 * measures that div afresh at every call.
 */
import { useRef, type CSSProperties, type ReactNode } from "react";
import { useAfterFirstLayout } from "../common/after_layout";
import type { PositionAwareContainerState } from "./geometry";

export interface PositionAwareContainerProps {
  child: ReactNode;
  onReady: (state: PositionAwareContainerState) => void;
  className?: string;
  style?: CSSProperties;
}

/** Tells its owner, once after its first layout, how to read its screen position. */
export function PositionAwareContainer({ child, onReady, className, style }: PositionAwareContainerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const state = useRef<PositionAwareContainerState>({
    getPosition: () => {
      const el = ref.current;
      // Undefined stands for no position: before the div is mounted and after it has left the
      // document.
      if (!el || !el.isConnected) return undefined;
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top };
    },
  });
  const ready = useRef(onReady);
  // Refreshed on each render, so the deferred call reaches the newest onReady.
  ready.current = onReady;
  useAfterFirstLayout(() => ready.current(state.current));
  return (
    <div ref={ref} className={className} style={style}>
      {child}
    </div>
  );
}
