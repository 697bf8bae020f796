// Outlined texts: a stroke of 4 width units in the given colour, the plain text on top.
import type { CSSProperties, ReactNode } from "react";
import type { Color } from "../../../util/color";
import { AutoSizeText, strokeVars } from "./auto_size_text";
import { wu } from "./size_config";

export const SOLO_CAPTION = "Bilgisayara karşı\nQuorvanda keyfi";
const STROKE_WU = 4;

export function StrokeText({ color, style, text }: { color: Color; style: CSSProperties; text: string }) {
  const common: CSSProperties = { ...style, gridArea: "1 / 1", textAlign: "center", whiteSpace: "pre-line" };
  return (
    <div className="qv-stroke-text" style={{ display: "inline-grid", justifyItems: "center" }}>
      <span aria-hidden="true" className="qv-stroke" style={{ ...common, ...strokeVars(color, wu(STROKE_WU)) }}>
        {text}
      </span>
      <span style={common}>{text}</span>
    </div>
  );
}

/** The offline edition's two-line caption, outlined. */
export function buildStrokeText(color: Color, style: CSSProperties): ReactNode {
  return <StrokeText color={color} style={style} text={SOLO_CAPTION} />;
}

/** Any text, outlined, on at most 2 lines, shrinking in steps of 1 down to 6 to fit. */
export function buildStrokeAutoSizeText(color: Color, style: CSSProperties, text: string): ReactNode {
  return <AutoSizeText text={text} style={style} maxLines={2} minFontSize={6} outline={{ color, width: wu(STROKE_WU) }} />;
}
