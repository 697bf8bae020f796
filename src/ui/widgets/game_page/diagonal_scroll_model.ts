import type { DiagonalScrollViewExController, Offset, Size } from "./geometry";

/** How the model learns about the view it drives; all answers may be 0 / undefined before layout. */
export interface ScrollViewMeasure {
  containerSize(): Size;
  childSize(): Size;
  /** Screen position of the view's top-left corner. */
  containerScreenPosition(): Offset | undefined;
}

export interface ScrollViewInputs {
  isZoomedIn: boolean;
  minScale: number;
  maxWidth: number;
  maxHeight: number;
  onScroll?: (position: Offset) => void;
  onDoubleTap?: (point: Offset) => void;
}

const doubleTapMs = 400;
const doubleTapSlopSquared = 1600;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;
// A critically damped spring (mass 1, stiffness 500) flung from 0 towards 1 at velocity 1,
// with a settling tolerance of 0.01: the standard fling of an animation controller.
const springOmega = Math.sqrt(500);
const flingTarget = 1.01;

/** Value of the fling controller t seconds after the fling began (0..1). */
export function flingValueAt(t: number): number {
  const c1 = -flingTarget;
  const c2 = 1 + springOmega * c1;
  const x = flingTarget + (c1 + c2 * t) * Math.exp(-springOmega * t);
  return Math.min(1, Math.max(0, x));
}

/** Whether a fling that began t seconds ago has settled. */
const flingDone = (t: number) => {
  const c1 = -flingTarget;
  const c2 = 1 + springOmega * c1;
  return Math.abs((c1 + c2 * t) * Math.exp(-springOmega * t)) < 0.01;
};

/**
 * State and gesture rules of the zoom-and-pan view, free of the DOM: the child drawn at
 * `scale` about its top-left corner, placed at position x scale + zoom focus offset.
 */
export class DiagonalScrollModel implements DiagonalScrollViewExController {
  scale = 1.0;
  position: Offset = { x: 0, y: 0 };
  zoomFocusOffset: Offset = { x: 0, y: 0 };
  lastFocalPoint: Offset = { x: 0, y: 0 };
  lastTapTime = 0;
  lastTapPoint: Offset = { x: 0, y: 0 };
  /** Set while a fling runs: its start step and start time (ms). */
  private fling: { begin: Offset; startMs: number } | undefined;
  /** True for the redraw that follows a moveTo (the view may animate it). */
  lastChangeWasMoveTo = false;

  constructor(
    public inputs: ScrollViewInputs,
    private readonly measure: ScrollViewMeasure,
    private readonly redraw: () => void,
  ) {}

  // --- controller ---

  moveTo(offset: Offset, scale: number): void {
    const s = this._rectifyScale(scale);
    const p = this._rectifyChildPosition({ x: -offset.x, y: -offset.y }, s);
    this.scale = s;
    this.position = p;
    this.lastChangeWasMoveTo = true;
    this.redraw();
  }

  getContainerSize(): Size {
    return this.measure.containerSize();
  }

  getChildSize(): Size {
    return this.measure.childSize();
  }

  childLocalToGlobal(point: Offset): Offset | undefined {
    const origin = this.measure.containerScreenPosition();
    const child = this.measure.childSize();
    if (!origin || child.width === 0 || child.height === 0) return undefined;
    const s = this.scale;
    return {
      x: origin.x + this.position.x * s + this.zoomFocusOffset.x + point.x * s,
      y: origin.y + this.position.y * s + this.zoomFocusOffset.y + point.y * s,
    };
  }

  /** Translation of the child's top-left corner inside the view, in view pixels. */
  drawnTranslation(): Offset {
    return {
      x: this.position.x * this.scale + this.zoomFocusOffset.x,
      y: this.position.y * this.scale + this.zoomFocusOffset.y,
    };
  }

  // --- rules ---

  _rectifyScale(s: number): number {
    return Math.min(Math.max(this.inputs.minScale, s), 1.0);
  }

  _rectifyChildPosition(p: Offset, s: number, o: Offset = { x: 0, y: 0 }): Offset {
    const v = this.measure.containerSize();
    const axis = (pv: number, ov: number, view: number, m: number) => {
      const limit = view / s - m;
      if (pv + ov < limit) pv = limit - ov;
      if (pv + ov > 0) pv = -ov;
      return pv + 0; // no negative zero

    };
    return {
      x: axis(p.x, o.x, v.width, this.inputs.maxWidth),
      y: axis(p.y, o.y, v.height, this.inputs.maxHeight),
    };
  }

  _getZoomFocusOffset(s: number): Offset {
    const v = this.measure.containerSize();
    return { x: (v.width / 2 / s - v.width / 2) * s, y: (v.height / 2 / s - v.height / 2) * s };
  }

  // --- gestures (view-local points) ---

  /** Returns true when the touch made a double tap. */
  handleScaleStart(point: Offset, nowMs: number): boolean {
    const dx = point.x - this.lastTapPoint.x;
    const dy = point.y - this.lastTapPoint.y;
    const isDoubleTap = nowMs - this.lastTapTime < doubleTapMs && dx * dx + dy * dy <= doubleTapSlopSquared;
    if (isDoubleTap) this.inputs.onDoubleTap?.(point);
    this.lastTapTime = nowMs;
    this.lastTapPoint = point;
    if (isDoubleTap) return true;
    if (!this.inputs.isZoomedIn) return false;
    this.lastFocalPoint = point;
    this.fling = undefined; // a touch stops a running fling
    this.zoomFocusOffset = this._getZoomFocusOffset(this.scale);
    this.position = {
      x: this.position.x - this.zoomFocusOffset.x / this.scale,
      y: this.position.y - this.zoomFocusOffset.y / this.scale,
    };
    return false;
  }

  handleScaleUpdate(focal: Offset): void {
    if (!this.inputs.isZoomedIn) return;
    const s = this.scale;
    const focus = this._getZoomFocusOffset(s);
    const p = this._rectifyChildPosition(
      {
        x: this.position.x + (focal.x - this.lastFocalPoint.x) / s,
        y: this.position.y + (focal.y - this.lastFocalPoint.y) / s,
      },
      s,
      { x: focus.x / s, y: focus.y / s },
    );
    this.lastFocalPoint = focal;
    this.position = p;
    this.zoomFocusOffset = focus;
    this.lastChangeWasMoveTo = false;
    this.redraw();
    this.inputs.onScroll?.(p);
  }

  /** A new finger joined or left: carry on from the new focal point without a jump. */
  resetFocalPoint(focal: Offset): void {
    this.lastFocalPoint = focal;
  }

  /** Ends a gesture; returns true when a fling started. */
  handleScaleEnd(velocity: Offset, nowMs: number): boolean {
    this.position = {
      x: this.position.x + this.zoomFocusOffset.x / this.scale,
      y: this.position.y + this.zoomFocusOffset.y / this.scale,
    };
    this.zoomFocusOffset = { x: 0, y: 0 };
    let v = velocity;
    const speed = Math.hypot(v.x, v.y);
    if (speed > maxFlingVelocity) v = { x: (v.x / speed) * maxFlingVelocity, y: (v.y / speed) * maxFlingVelocity };
    if (speed === 0 || !(speed >= minFlingVelocity)) return false;
    this.fling = { begin: { x: (v.x * 0.02) / this.scale, y: (v.y * 0.02) / this.scale }, startMs: nowMs };
    return true;
  }

  get isFlinging(): boolean {
    return this.fling !== undefined;
  }

  stopFling(): void {
    this.fling = undefined;
  }

  /** One animation frame of a fling; returns whether the fling goes on. */
  flingTick(nowMs: number): boolean {
    const f = this.fling;
    if (!f) return false;
    const t = Math.max(0, (nowMs - f.startMs) / 1000);
    const k = 1 - flingValueAt(t);
    const done = flingDone(t);
    if (done) this.fling = undefined;
    const d = { x: f.begin.x * k, y: f.begin.y * k };
    if (d.x === 0 && d.y === 0) return !done;
    this.position = this._rectifyChildPosition({ x: this.position.x + d.x, y: this.position.y + d.y }, this.scale);
    this.lastChangeWasMoveTo = false;
    this.redraw();
    this.inputs.onScroll?.(this.position);
    return !done;
  }
}
