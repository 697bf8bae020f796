/*
 * Draws a button as two layers: an outer box in a colour darkened by 0.25 and, above it, the real
 * button in the plain colour, which stops hu(4) short of the bottom so that the darker strip shows
 * as an edge. The content is shrunk to the height left over that strip. Sizes not given follow
 * from the height.
 */
import type { ReactNode } from "react";
import { Icon, type IconName } from "./icons";
import { hu, wu } from "./size_config";
import { darkenColor, toCss } from "../../../util/color";
import { ShrinkToFit } from "./shrink_to_fit";

export interface QuorvandaElevatedButtonProps {
  width?: number;
  height: number;
  onPressed: () => void;
  icon?: IconName;
  iconWidget?: ReactNode;
  caption: string;
  child?: ReactNode;
  color: number;
  textColor: number;
  fontSize?: number;
}

/** A glossy button with a thick darker lower edge. */
export function QuorvandaElevatedButton(p: QuorvandaElevatedButtonProps) {
  const text = toCss(p.textColor);
  // A child replaces icon and caption altogether, and iconWidget counts only without an icon. With
  // no fontSize, a height of 40 gives an icon of 26 and a caption of 18.
  const content =
    p.child ?? (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", whiteSpace: "nowrap" }}>
        {p.icon ? <Icon name={p.icon} size={p.fontSize ?? 0.65 * p.height} color={text} /> : p.iconWidget}
        {p.icon || p.iconWidget ? <span style={{ width: wu(8), flex: "none" }} /> : null}
        {p.caption ? (
          <span style={{ color: text, fontSize: p.fontSize ?? 0.45 * p.height, fontWeight: 700, textShadow: "0 1px 1px rgba(0,0,0,0.25)" }}>{p.caption}</span>
        ) : (
          <span style={{ width: 1, height: 1 }} />
        )}
      </div>
    );
  return (
    <div className="qv-elevated" style={{ width: p.width ?? "100%", height: p.height, background: toCss(darkenColor(p.color, 0.25)) }}>
      <button onClick={p.onPressed} style={{ backgroundColor: toCss(p.color), bottom: hu(4) }}>
        <ShrinkToFit maxWidth={p.width} maxHeight={p.height - hu(4)}>
          {content}
        </ShrinkToFit>
      </button>
    </div>
  );
}
