/*
 * Connects pointer events and animation frames to a DiagonalScrollModel, which holds the scale and
 * position and decides what each gesture does. Pointer handlers reduce the fingers to one focal
 * point, feed it to the model, and the model calls back to write the transform straight to the
 * child's style, without a React render. Lifting the last finger passes a velocity to the model,
 * and a frame loop runs while the resulting fling lasts. Working state lives in refs so that it
 * survives renders without causing them.
 */
import { useLayoutEffect, useRef, type ReactNode, type PointerEvent as ReactPointerEvent } from "react";
import { now } from "../../../util/clock";
import { cancelFrame, requestFrame } from "../../../platform/drag_surface";
import { DiagonalScrollModel } from "./diagonal_scroll_model";
import type { DiagonalScrollViewExController, Offset } from "./geometry";

/**
 * maxWidth and maxHeight bound the panning but do not size the child, whose real size is measured
 * from the DOM. onCreated is called once, on mount.
 */
export interface DiagonalScrollViewExProps {
  child: ReactNode;
  isZoomedIn: boolean;
  minScale: number;
  maxWidth: number;
  maxHeight: number;
  onCreated?: (controller: DiagonalScrollViewExController) => void;
  onScroll?: (position: Offset) => void;
  onDoubleTap?: (point: Offset) => void;
}

/**
 * A focal point in view-local pixels with its time in milliseconds, kept to work out the release
 * velocity.
 */
interface Sample {
  t: number;
  x: number;
  y: number;
}

/** Zoom animation of moveTo; pans and flings follow the finger without one. */
/** Movement in pixels after which a press is a pan rather than a tap. */
const TAP_SLOP = 4;
const zoomTransition = "transform 220ms cubic-bezier(0.2, 0.8, 0.3, 1)";

/**
 * Shows a child larger than the view, panned by one or more fingers in any direction while
 * zoomed in, with a fling at the end; the scale changes only through the controller.
 */
export function DiagonalScrollViewEx(props: DiagonalScrollViewExProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const modelRef = useRef<DiagonalScrollModel | null>(null);
  // Fingers taking part in the gesture, by pointer id. A finger that made a double tap is removed,
  // so its later moves and release are ignored.
  const pointers = useRef(new Map<number, Offset>());
  // Where each pointer went down, until it moves far enough to be a pan and is captured.
  const uncaptured = useRef(new Map<number, Offset>());
  const samples = useRef<Sample[]>([]);
  const flingFrame = useRef<number | undefined>(undefined);
  // The scale last written by a redraw, compared with the new one to tell a zoom from a plain
  // move.
  const drawnScale = useRef(1);

  const inputs = {
    isZoomedIn: props.isZoomedIn,
    minScale: props.minScale,
    maxWidth: props.maxWidth,
    maxHeight: props.maxHeight,
    onScroll: props.onScroll,
    onDoubleTap: props.onDoubleTap,
  };

  // Built once, during the first render. The callbacks read the refs when called, so before
  // mounting the sizes come back as 0 and redraws do nothing.
  if (!modelRef.current) {
    const apply = () => {
      const el = childRef.current;
      const m = modelRef.current;
      if (!el || !m) return;
      const t = m.drawnTranslation();
      el.style.transition = m.lastChangeWasMoveTo && m.scale !== drawnScale.current ? zoomTransition : "none";
      // Translation stands before scale, so it is in unscaled view pixels, as drawnTranslation
      // returns it: a child point p lands at t + p * scale.
      el.style.transform = `translate3d(${t.x}px, ${t.y}px, 0) scale(${m.scale})`;
      drawnScale.current = m.scale;
    };
    modelRef.current = new DiagonalScrollModel(
      inputs,
      {
        containerSize: () => {
          const el = containerRef.current;
          return el ? { width: el.clientWidth, height: el.clientHeight } : { width: 0, height: 0 };
        },
        childSize: () => {
          const el = childRef.current;
          // Offset sizes ignore transforms, so this is the child's unscaled size at any zoom.
          return el ? { width: el.offsetWidth, height: el.offsetHeight } : { width: 0, height: 0 };
        },
        containerScreenPosition: () => {
          const el = containerRef.current;
          if (!el || !el.isConnected) return undefined;
          const r = el.getBoundingClientRect();
          // The child is positioned inside the border, so the border widths are added to the outer
          // corner.
          return { x: r.left + el.clientLeft, y: r.top + el.clientTop };
        },
      },
      apply,
    );
  }
  const model = modelRef.current;
  // The model outlives each render, so it needs the current props and callbacks handed to it every
  // time.
  model.inputs = inputs;

  useLayoutEffect(() => {
    props.onCreated?.(model);
    const el = childRef.current;
    if (el) el.style.transform = `translate3d(0px, 0px, 0) scale(${model.scale})`;
    return () => {
      if (flingFrame.current !== undefined) cancelFrame(flingFrame.current);
    };
  }, []);

  const local = (e: ReactPointerEvent): Offset => {
    const r = containerRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  // Mean of the fingers' positions. The divisor is at least 1, so an empty map gives the origin
  // instead of NaN.
  const focal = (): Offset => {
    let x = 0;
    let y = 0;
    for (const p of pointers.current.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, pointers.current.size);
    return { x: x / n, y: y / n };
  };

  // Asks for one frame at a time until flingTick reports the end. The stored id lets a new touch
  // or unmounting cancel the next step.
  const runFling = () => {
    const step = () => {
      if (model.flingTick(now())) flingFrame.current = requestFrame(step);
      else flingFrame.current = undefined;
    };
    flingFrame.current = requestFrame(step);
  };

  // Average speed in pixels per second over the last 100 ms of samples: 30 px in 60 ms gives 500.
  // The last sample always passes the filter, so recent is never empty here; a lone sample or
  // equal times give zero.
  const velocity = (): Offset => {
    const s = samples.current;
    const last = s[s.length - 1];
    if (!last) return { x: 0, y: 0 };
    const recent = s.filter((p) => last.t - p.t <= 100);
    const first = recent[0]!;
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Ignores mouse buttons other than the main one.
    if (e.button > 0) return;
    const p = local(e);
    // Captured only once it pans: a capture taken at once would retarget the click of a
    // plain tap to this view, and a tile's own tap (the dictionary badge) would never run.
    uncaptured.current.set(e.pointerId, p);
    const first = pointers.current.size === 0;
    pointers.current.set(e.pointerId, p);
    if (first) {
      if (flingFrame.current !== undefined) {
        cancelFrame(flingFrame.current);
        flingFrame.current = undefined;
      }
      samples.current = [{ t: now(), ...p }];
      const wasDoubleTap = model.handleScaleStart(p, now());
      // Dropping the finger keeps the rest of a double tap from panning, and leaves alone any zoom
      // transition its callback began.
      if (wasDoubleTap) pointers.current.delete(e.pointerId);
      else if (childRef.current && props.isZoomedIn) childRef.current.style.transition = "none";
    } else {
      // A finger at 100 joined by one at 300 shifts the focal point to 200; without the reset the
      // next move would pan by that 100 px.
      model.resetFocalPoint(focal());
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = local(e);
    const down = uncaptured.current.get(e.pointerId);
    // The threshold delays only the capture; panning follows from the first move. Once captured,
    // the pointer keeps reporting here even outside the view.
    if (down && Math.hypot(p.x - down.x, p.y - down.y) > TAP_SLOP) {
      uncaptured.current.delete(e.pointerId);
      containerRef.current?.setPointerCapture?.(e.pointerId);
    }
    pointers.current.set(e.pointerId, p);
    const f = focal();
    const s = samples.current;
    s.push({ t: now(), ...f });
    // Bounds the history during a long pan.
    if (s.length > 20) s.shift();
    model.handleScaleUpdate(f);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    uncaptured.current.delete(e.pointerId);
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) {
      model.resetFocalPoint(focal());
      // The focal point has just jumped to the remaining fingers, and older samples would turn
      // that jump into speed.
      samples.current = [];
      return;
    }
    const v = cancelled ? { x: 0, y: 0 } : velocity();
    samples.current = [];
    // Called even for a cancelled gesture, because the model folds its focus offset back into the
    // position here; zero velocity starts no fling.
    if (model.handleScaleEnd(v, now())) runFling();
  };

  return (
    <div
      ref={containerRef}
      className="diagonal-scroll-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%", touchAction: "none" }}
    >
      <div
        ref={childRef}
        className="diagonal-scroll-view__child"
        style={{ position: "absolute", left: 0, top: 0, transformOrigin: "0 0", willChange: "transform" }}
      >
        {props.child}
      </div>
    </div>
  );
}
