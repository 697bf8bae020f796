// Text that shrinks its font in steps until it fits its box and a number of lines,
// words wrapped and never broken. Optionally drawn with an outline below the fill.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { observeSize } from "../../../platform/viewport";
import { toCss, type Color } from "../../../util/color";
import "./stroke_text.css";

const LINE_HEIGHT = 1.2;

/** Style of the outline copy: the stroke is drawn by the .qv-stroke rule from these values. */
export const strokeVars = (color: Color, width: number): CSSProperties =>
  ({ color: toCss(color), "--qv-stroke-width": `${width}px`, "--qv-stroke-color": toCss(color) }) as CSSProperties;

/**
 * The first of start, start - step, ... (never below min) for which fits answers true;
 * min when none does.
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean, step = 1): number {
  for (let k = 0; start - k * step > min; k++) {
    const s = Math.round((start - k * step) * 1e6) / 1e6;
    if (fits(s)) return s;
  }
  return Math.min(start, min);
}

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties;
  maxLines: number;
  minFontSize: number;
  /** Drawn below the text: a stroke of this colour and width (pixels) around the glyphs. */
  outline?: { color: Color; width: number };
  textAlign?: CSSProperties["textAlign"];
}

/** Does the element's text fit the box of `box` within maxLines lines at this size? */
function fitsAt(el: HTMLElement, box: HTMLElement, size: number, maxLines: number): boolean {
  el.style.fontSize = `${size}px`;
  const maxH = maxLines * LINE_HEIGHT * size + 0.5;
  const boxH = box.clientHeight;
  const boxW = box.clientWidth;
  if (el.scrollHeight > maxH) return false;
  if (boxH > 0 && el.scrollHeight > boxH + 0.5) return false;
  return !(boxW > 0 && el.scrollWidth > boxW + 0.5);
}

export function AutoSizeText({ text, style, maxLines, minFontSize, outline, textAlign = "center" }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const base = typeof style.fontSize === "number" ? style.fontSize : 14;
  const [size, setSize] = useState(base);
  const [boxSize, setBoxSize] = useState("");

  // Fit again when the box changes, and when the text's own size changes without us
  // (a web font arriving changes the line breaks); the fitted size itself settles at once.
  useLayoutEffect(() => {
    const b = box.current;
    const el = inner.current;
    if (!b || !el) return;
    let boxKey = "";
    let textKey = "";
    const update = () => setBoxSize(boxKey + "/" + textKey);
    const offBox = observeSize(b, (s) => ((boxKey = `${Math.round(s.width)}x${Math.round(s.height)}`), update()));
    const offText = observeSize(el, (s) => ((textKey = `${Math.round(s.width)}x${Math.round(s.height)}`), update()));
    return () => {
      offBox();
      offText();
    };
  }, []);

  useLayoutEffect(() => {
    const el = inner.current;
    const b = box.current;
    if (!el || !b) return;
    const fitted = fitFontSize(base, minFontSize, (s) => fitsAt(el, b, s, maxLines));
    el.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text, base, minFontSize, maxLines, boxSize]);

  const common: CSSProperties = { ...style, fontSize: "inherit", lineHeight: LINE_HEIGHT, gridArea: "1 / 1", textAlign, whiteSpace: "pre-line", overflowWrap: "normal" };
  return (
    <div ref={box} className="qv-auto-size-text" style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      <div ref={inner} data-font-size={size} style={{ display: "grid", maxWidth: "100%", fontSize: size }}>
        {outline && (
          <span aria-hidden="true" className="qv-stroke" style={{ ...common, ...strokeVars(outline.color, outline.width) }}>
            {text}
          </span>
        )}
        <span style={common}>{text}</span>
      </div>
    </div>
  );
}
