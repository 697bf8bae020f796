// A text that types itself in, over an invisible copy of the whole text so that its space
// never changes. Each frame writes the visible part straight into the element.
import { useLayoutEffect, useRef, type CSSProperties } from "react";
import { cancelFrame, requestFrame } from "../../../platform/drag_surface";
import { now } from "../../../util/clock";
import { easeOut } from "./tutorial_motion";

/** min(max(18 n, 180), 520) ms for n UTF-16 code units. */
export const typewriterDuration = (text: string) => Math.min(Math.max(18 * text.length, 180), 520);

/** Code units shown at elapsed ms of the typing. */
export function typedLength(text: string, elapsed: number): number {
  const d = typewriterDuration(text);
  return Math.round(easeOut(Math.min(1, Math.max(0, elapsed / d))) * text.length);
}

export function TypewriterText({ text, style, maxLines = 2, testId }: { text: string; style: CSSProperties; maxLines?: number; testId?: string }) {
  const visible = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = visible.current;
    if (!el) return;
    const start = now();
    let frame = 0;
    const tick = () => {
      const k = typedLength(text, now() - start);
      el.textContent = text.slice(0, k);
      if (k < text.length) frame = requestFrame(tick);
    };
    el.textContent = "";
    frame = requestFrame(tick);
    return () => cancelFrame(frame);
  }, [text]);
  const clamp: CSSProperties = { display: "-webkit-box", WebkitLineClamp: maxLines, WebkitBoxOrient: "vertical", overflow: "hidden" };
  return (
    <div className="tut-typewriter" data-testid={testId} data-text={text} style={{ ...style, position: "relative" }}>
      <span aria-hidden="true" style={{ ...clamp, visibility: "hidden" }}>
        {text}
      </span>
      <span ref={visible} style={{ ...clamp, position: "absolute", inset: 0 }} aria-label={text} />
    </div>
  );
}
