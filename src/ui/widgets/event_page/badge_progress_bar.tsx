// A track with a round badge holding the value, placed along the track by value / maximum.
import { toCss } from "../../../util/color";

/** The value shown (value limited to the maximum, not below 0) and the share of the track it stands at. */
export function badgeProgress(maximum: number, value: number): { shown: number; fraction: number } {
  // A maximum of 0 or less is reached by any value: the badge stands at the end.
  if (maximum <= 0) return { shown: Math.max(0, value), fraction: 1 };
  const shown = Math.max(0, Math.min(value, maximum));
  return { shown, fraction: shown / maximum };
}

export function BadgeProgressBar({ maximum, value, radius, color, trackColor = "rgba(255,255,255,0.35)" }: {
  maximum: number;
  value: number;
  radius: number;
  color: number;
  trackColor?: string;
}) {
  const { shown, fraction } = badgeProgress(maximum, value);
  const text = String(shown);
  // Scaled down so the digits stay inside the circle.
  const fontSize = Math.min(radius * 0.9, (radius * 1.6) / Math.max(1, text.length * 0.6));
  return (
    <div className="qv-badge-progress" style={{ height: 2 * radius }} data-testid="badge-progress" data-fraction={fraction.toFixed(3)}>
      <div className="qv-badge-progress__track" style={{ height: radius * 0.7, background: trackColor }}>
        <div className="qv-badge-progress__fill" style={{ width: `calc(${radius}px + (100% - ${2 * radius}px) * ${fraction})`, background: toCss(color) }} />
      </div>
      <div
        className="qv-badge-progress__circle"
        style={{ width: 2 * radius, height: 2 * radius, left: `calc((100% - ${2 * radius}px) * ${fraction})`, background: toCss(color), fontSize }}
      >
        {text}
      </div>
    </div>
  );
}
