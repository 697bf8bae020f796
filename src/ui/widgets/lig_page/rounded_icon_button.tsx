import type { ReactNode } from "react";
import { Icon, type IconName } from "../common/icons";
import { toCss, type Color } from "../../../util/color";

export interface RoundedIconButtonProps {
  text: string;
  icon?: IconName;
  /** An icon of a feature's own set, in place of `icon`. */
  iconView?: ReactNode;
  color: Color;
  fontSize: number;
  iconPadding: number;
  iconSize: number;
  circleRadius: number;
  cornerRadius: number;
  onTap?: () => void;
  testId?: string;
}

/** A pill of icon and text; without onTap it reacts to nothing. */
export function RoundedIconButton(p: RoundedIconButtonProps) {
  return (
    <button
      className="qv-rounded-icon-button"
      disabled={!p.onTap}
      onClick={p.onTap}
      data-testid={p.testId}
      style={{ background: toCss(p.color), borderRadius: p.cornerRadius, fontSize: p.fontSize, padding: 0 }}
    >
      <span style={{ padding: p.iconPadding, display: "flex" }}>
        <span style={{ width: 2 * p.circleRadius, height: 2 * p.circleRadius, borderRadius: "50%", background: "rgba(0,0,0,0.12)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {p.iconView ?? (p.icon ? <Icon name={p.icon} size={p.iconSize} color="#fff" /> : null)}
        </span>
      </span>
      <span style={{ width: 6 }} />
      <span>{p.text}</span>
      <span style={{ width: 20 }} />
    </button>
  );
}
