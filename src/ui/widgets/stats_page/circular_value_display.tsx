// A ring filled to a percentage: a thick pie without a number, or a thin ring with the number.
import { useEffect, useState } from "react";
import { runFrames } from "../../../platform/animation_frames";

const DURATION_MS = 500;

export function CircularValueDisplay({
  value, prefix, color, displayValue, backgroundColor = "#174664", isPie, size,
}: { value: number; prefix: string; color: string; displayValue?: number; backgroundColor?: string; isPie: boolean; size: number }) {
  const [t, setT] = useState(0);
  // Each new value starts the fill from empty again, since t is set to a share of the value and
  // not moved on from the old one. The last callback sets the exact value.
  useEffect(() => runFrames(DURATION_MS, (u) => setT(u * value), () => setT(value)), [value]);
  const stroke = isPie ? 36 : 6;
  // The box is the ring's diameter plus one stroke width, because half the stroke lies outside the
  // radius on each side: 106 for the thin ring, 136 for the pie.
  const box = 100 + (isPie ? 36 : 6);
  const r = 50;
  // The circumference, about 314.16, turns a percentage into a dash length: 25 draws about 78.5.
  const c = 2 * Math.PI * r;
  const shown = displayValue ?? value;
  return (
    <svg viewBox={`0 0 ${box} ${box}`} width={size} height={size} role="img" aria-label={prefix + shown}>
      <g transform={`rotate(-90 ${box / 2} ${box / 2})`}>
        <circle cx={box / 2} cy={box / 2} r={r} fill="none" stroke={backgroundColor} strokeWidth={stroke} />
        <circle cx={box / 2} cy={box / 2} r={r} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={`${(c * Math.max(0, Math.min(100, t))) / 100} ${c}`} />
      </g>
      {isPie ? null : (
        <text x={box / 2} y={box / 2} dy="0.35em" textAnchor="middle" fontWeight={700} fontSize={shown === 100 ? 28 : 32} fill="#174664" fontFamily="Ubuntu, sans-serif">
          {prefix + shown}
        </text>
      )}
    </svg>
  );
}
