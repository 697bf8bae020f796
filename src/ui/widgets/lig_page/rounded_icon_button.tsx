import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { observeSize } from "../../../platform/viewport";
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

/** A pill of icon and text, scaled down as a whole to the width it is given; without onTap it reacts to nothing. */
export function RoundedIconButton(p: RoundedIconButtonProps) {
  const box = useRef<HTMLSpanElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  // The box takes the button's width, but at most its space; layout sizes (not transformed
  // ones) so a button inside a scaled view measures alike.
  useLayoutEffect(() => {
    const b = box.current;
    const el = button.current;
    if (!b || !el) return;
    const measure = () => {
      const natural = el.offsetWidth;
      const scale = natural > 0 && b.clientWidth > 0 && b.clientWidth < natural - 0.5 ? b.clientWidth / natural : 1;
      setFit((f) => (f.scale === scale && f.height === el.offsetHeight ? f : { scale, height: el.offsetHeight }));
    };
    const offBox = observeSize(b, measure);
    const offButton = observeSize(el, measure);
    return () => {
      offBox();
      offButton();
    };
  }, []);
  const scaled = fit.scale < 1;
  return (
    <span ref={box} className="qv-rounded-icon-button-box" style={scaled ? { height: fit.height * fit.scale } : undefined}>
      <button
        ref={button}
        className="qv-rounded-icon-button"
        disabled={!p.onTap}
        onClick={p.onTap}
        data-testid={p.testId}
        style={{
          backgroundColor: toCss(p.color),
          borderRadius: p.cornerRadius,
          fontSize: p.fontSize,
          padding: 0,
          ...(scaled && { transform: `scale(${fit.scale})`, transformOrigin: "top left" }),
        }}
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
    </span>
  );
}
