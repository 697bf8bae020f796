/*
 * Wraps the content of one board square in decorations whose measures are fractions of the
 * square's side, handed to the stylesheet as inline sizes and custom properties. HighlightMark
 * lays a pulse, a frame and a letter over its child and, when active, adds DropTargetStitch; the
 * shake, grey and appear wrappers work alone. No component here keeps state, so the markup follows
 * from the props.
 */
import type { CSSProperties, ReactNode } from "react";
import "./board_cell_marks.css";

// Tutorial marks on one square. Each one-time animation runs when its wrapper mounts, that
// is when the square enters its set; every mark layer lets touches through.

const pink = "#ff5a8a";
const yellow = "#ecc30b";

/**
 * The wrapper is exactly t by t with visible overflow, so a layer that draws past the square's
 * edge is not cut off here.
 */
export function HighlightMark({ t, active, letter, child }: { t: number; active: boolean; letter: string; child: ReactNode }) {
  // An active frame sits closer to the edge: for t = 50 the inset is 1 and the frame 48 wide,
  // against 4 and 42 when inactive.
  const m = active ? 0.02 * t : 0.08 * t;
  const frameColor = active ? pink : yellow;
  // The floor of 1.5 takes over on small squares, below t = 30 when active and below t = 37.5
  // otherwise.
  const frameWidth = Math.max(1.5, (active ? 0.05 : 0.04) * t);
  return (
    <div className="mark-highlight" style={{ position: "relative", width: t, height: t, overflow: "visible" }}>
      {child}
      <div
        className="mark-highlight__pulse"
        style={
          {
            width: t,
            height: t,
            borderRadius: 0.2 * t,
            borderWidth: Math.max(2, 0.075 * t),
            "--spread": `${0.12 * t}px`,
            "--blur": `${0.34 * t}px`,
          } as CSSProperties
        }
      />
      <div
        className={"mark-highlight__frame" + (active ? " mark-highlight__frame--active" : "")}
        style={
          {
            left: m,
            top: m,
            width: t - 2 * m,
            height: t - 2 * m,
            borderRadius: 0.12 * t,
            borderWidth: frameWidth,
            "--c": frameColor,
          } as CSSProperties
        }
      />
      {active && <DropTargetStitch size={t} color={pink} strokeWidth={Math.max(2, 0.045 * t)} />}
      <div className="mark-highlight__letter" style={{ fontSize: 0.48 * t }}>
        {letter}
      </div>
    </div>
  );
}

/** The marching dashed outline of the active target square (dash 10, gap 7, one period per 700 ms). */
export function DropTargetStitch({ size, color, strokeWidth }: { size: number; color: string; strokeWidth: number }) {
  // Inset and radius scale with the square while the dash pattern does not: at size 100 the
  // rectangle starts at 11 and is 78 wide.
  const inset = 0.11 * size;
  const r = 0.12 * size;
  return (
    <svg className="mark-stitch" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <rect
        x={inset}
        y={inset}
        width={size - 2 * inset}
        height={size - 2 * inset}
        rx={r}
        fill="none"
        stroke={color}
        strokeOpacity={0.7}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray="10 7"
      />
    </svg>
  );
}

/**
 * The amplitude reaches the stylesheet as --amp, 4px for t = 50.
 */
export function ShakeMark({ t, child }: { t: number; child: ReactNode }) {
  return (
    <div className="mark-shake" style={{ "--amp": `${0.08 * t}px` } as CSSProperties}>
      {child}
    </div>
  );
}

/**
 * Takes no side length, since nothing in its markup is computed from one.
 */
export function GreyMark({ child }: { child: ReactNode }) {
  return <div className="mark-grey">{child}</div>;
}

/**
 * The glow comes before the child in the markup and is inset by 2 % on each side; its border stops
 * shrinking at 2.
 */
export function AppearMark({ t, child }: { t: number; child: ReactNode }) {
  return (
    <div className="mark-appear" style={{ position: "relative", width: t, height: t }}>
      <div
        className="mark-appear__glow"
        style={
          {
            left: 0.02 * t,
            top: 0.02 * t,
            width: 0.96 * t,
            height: 0.96 * t,
            borderRadius: 0.14 * t,
            borderWidth: Math.max(2, 0.06 * t),
            "--spread": `${0.04 * t}px`,
            "--blur": `${0.24 * t}px`,
          } as CSSProperties
        }
      />
      <div className="mark-appear__cell">{child}</div>
    </div>
  );
}
