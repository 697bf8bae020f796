// The wheel: base, turning face with its eight amounts, centre logo, blinking lights and
// the ticking pointer. Drawn in a 400 x 330 box and scaled to the width it is given. The
// turn plays as browser animations of the face's and pointer's transforms (composited, no
// render per frame); the pointer's clicks are timed ahead. The lights blink in CSS.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { animateTransform, runFrames } from "../../../platform/animation_frames";
import { soundPlayer } from "../../../model/sound_player";
import { spinEndAngle } from "../../../manager/wof_manager";
import { cancelTimer, now, startTimer, type TimerHandle } from "../../../util/clock";
import { fitFontSize } from "../common/auto_size_text";
import { imageAssetUrl } from "../common/image_assets";
import { ClickToSwing } from "../common/small_views";
import "./wof.css";

export const SPIN_MS = 5000;
const BOX_W = 400;
const BOX_H = 330;
const FACE = 240;

/** Amount index -> label box (left, top) on the 240 x 240 face and its own turn (π units). */
const LABELS: ReadonlyArray<[number, number, number]> = [
  [72, 24, 0.86], [144, 24, -0.86], [193, 74, 1.38], [193, 146, -0.35],
  [143, 196, 1.85], [72, 196, -1.85], [22, 146, 0.35], [22, 74, -1.38],
];

/** A label's box on the face and its font size before it shrinks to fit the box. */
const LABEL_W = 25;
const LABEL_H = 20;
const LABEL_FONT = 18;

/** The turn's decelerating curve. */
export const decelerate = (u: number): number => 1 - (1 - u) * (1 - u);

/** The same curve for the browser's animations (a quadratic ease-out, exactly). */
const DECELERATE_EASING = "cubic-bezier(0.3333333, 0.6666667, 0.8333333, 1)";

/** The pointer's tilt at a face angle. */
export const pointerTilt = (angle: number): number => 0.2 * Math.cos(5 * angle);

/** Pointer keyframes per turn: a few per swing even at the turn's fastest. */
const POINTER_KEYFRAMES = 600;

/**
 * When, in ms from the start of a turn to endAngle, the pointer's tilt changes sign: where
 * cos(5θ) crosses zero, θ = (π/2 + kπ) / 5, taken back through the decelerating curve.
 */
export function clickTimes(endAngle: number, durationMs: number): number[] {
  const out: number[] = [];
  for (let k = 0; ; k++) {
    const a = (Math.PI / 2 + k * Math.PI) / 5;
    if (a > endAngle) break;
    out.push(durationMs * (1 - Math.sqrt(Math.max(0, 1 - a / endAngle))));
  }
  return out;
}

export interface WheelOfFortuneController {
  spin(sector: number): void;
}

export interface WheelOfFortuneProps {
  amounts: readonly number[];
  width: number;
  onCreated(c: WheelOfFortuneController): void;
  onSpinCompleted(): void;
  /** A tap on the standing face: it swings (below the target). */
  tapToSwing: boolean;
  onFaceTap(): void;
}

export function WheelOfFortune(p: WheelOfFortuneProps) {
  const face = useRef<HTMLDivElement>(null);
  const pointer = useRef<HTMLImageElement>(null);
  const angle = useRef(0);
  const [spinning, setSpinning] = useState(false);
  const props = useRef(p);
  props.current = p;

  useEffect(() => {
    let stop = () => {};
    props.current.onCreated({
      spin(sector: number) {
        stop();
        const end = spinEndAngle(sector);
        const f = face.current;
        const t = pointer.current;
        setSpinning(true);
        const finish = () => {
          angle.current = end;
          if (f) f.style.transform = `rotate(${end}rad)`;
          if (t) t.style.transform = "";
          setSpinning(false);
          props.current.onSpinCompleted();
        };
        const tilts = Array.from({ length: POINTER_KEYFRAMES + 1 }, (_, i) => `rotate(${pointerTilt(end * decelerate(i / POINTER_KEYFRAMES))}rad)`);
        const stopFace = f && animateTransform(f, [`rotate(0rad)`, `rotate(${end}rad)`], SPIN_MS, DECELERATE_EASING);
        const stopPointer = stopFace && t ? animateTransform(t, tilts, SPIN_MS) : undefined;
        if (!stopFace) {
          stop = spinByFrames(end, face, pointer, angle, finish);
          return;
        }
        // The clicks and the end on the clock, one timer at a time.
        const clicks = clickTimes(end, SPIN_MS);
        const start = now();
        let timer: TimerHandle | undefined;
        let next = 0;
        const step = () => {
          const elapsed = now() - start;
          let clicked = false;
          while (next < clicks.length && clicks[next]! <= elapsed) {
            next++;
            clicked = true;
          }
          if (clicked) void soundPlayer().playDropTile();
          if (elapsed >= SPIN_MS) {
            stopFace();
            stopPointer?.();
            finish();
            return;
          }
          timer = startTimer(Math.max(1, Math.min(SPIN_MS, clicks[next] ?? SPIN_MS) - elapsed), step);
        };
        timer = startTimer(Math.max(1, clicks[0] ?? SPIN_MS), step);
        stop = () => {
          cancelTimer(timer);
          stopFace();
          stopPointer?.();
        };
      },
    });
    return () => stop();
  }, []);

  // Each amount shrinks until it fits its label box (three digits do not at the full size).
  const amountsKey = p.amounts.join();
  useLayoutEffect(() => {
    for (const el of face.current?.querySelectorAll<HTMLElement>(".qv-wof__label") ?? []) {
      fitFontSize(LABEL_FONT, 6, (size) => {
        el.style.fontSize = `${size}px`;
        return el.scrollWidth <= LABEL_W && el.scrollHeight <= LABEL_H;
      }, 0.5);
    }
  }, [amountsKey]);

  const scale = p.width / BOX_W;
  const faceView = (
    <div ref={face} className="qv-wof__face" style={{ width: FACE, height: FACE, transform: `rotate(${angle.current}rad)` }} data-testid="wof-face">
      <img src={imageAssetUrl("assets/images/wof/inside_pro.png")} alt="" width={FACE} height={FACE} />
      {LABELS.map(([left, top, turn], k) => (
        <div key={k} className="qv-wof__label" style={{ left, top, width: LABEL_W, height: LABEL_H, transform: `rotate(${turn * Math.PI}rad)` }} data-testid={"wof-label-" + k}>
          {String(p.amounts[k] ?? 0)}
        </div>
      ))}
    </div>
  );
  return (
    <div style={{ width: p.width, height: BOX_H * scale }} data-testid="wof-wheel" data-spinning={spinning || undefined}>
      <div className="qv-wof__box" style={{ width: BOX_W, height: BOX_H, transform: `scale(${scale})` }}>
        <img className="qv-wof__base" src={imageAssetUrl("assets/images/wof/wheel_base.png")} alt="" style={{ width: 270 }} />
        <div className="qv-wof__face-slot" style={{ top: 15 }}>
          {/* One tree while standing and turning: the face animated is the face shown. */}
          <ClickToSwing enabled={p.tapToSwing && !spinning} onTap={p.onFaceTap} child={faceView} />
        </div>
        <img className="qv-wof__logo" src={imageAssetUrl("assets/images/wof/logo_circle.png")} alt="" style={{ width: 54, top: 107 }} />
        {Array.from({ length: 16 }, (_, i) => {
          if (i === 12) return null;
          const a = (i * Math.PI) / 8;
          const cx = BOX_W / 2 + 127.5 * Math.cos(a);
          const cy = 15 + FACE / 2 + 127.5 * Math.sin(a);
          return (
            <img
              key={i}
              className="qv-wof__light"
              src={imageAssetUrl("assets/images/wof/light.png")}
              alt=""
              style={{ left: cx - 12.5, top: cy - 12.5, width: 25, height: 25 }}
              data-odd={i % 2 === 1 || undefined}
            />
          );
        })}
        <div className="qv-wof__cursor" style={{ width: 36, top: -6 }}>
          <img ref={pointer} className="qv-wof__cursor-tilt" src={imageAssetUrl("assets/images/wof/cursor.png")} alt="" style={{ width: 36, display: "block" }} />
        </div>
      </div>
    </div>
  );
}

type Ref<T> = { readonly current: T | null };

/** The turn frame by frame, where the browser has no element animations. */
function spinByFrames(end: number, face: Ref<HTMLElement>, pointer: Ref<HTMLElement>, angle: { current: number }, onDone: () => void): () => void {
  let lastSign = Math.sign(pointerTilt(0));
  return runFrames(
    SPIN_MS,
    (u) => {
      const a = end * decelerate(u);
      angle.current = a;
      const tilt = pointerTilt(a);
      const sign = Math.sign(tilt);
      if (sign !== 0 && sign !== lastSign) {
        lastSign = sign;
        void soundPlayer().playDropTile();
      }
      if (face.current) face.current.style.transform = `rotate(${a}rad)`;
      if (pointer.current) pointer.current.style.transform = `rotate(${tilt}rad)`;
    },
    onDone,
  );
}
