// Plain 2-D points and sizes of the board views (logical pixels or board units).

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const offset = (x: number, y: number): Offset => ({ x, y });
export const add = (a: Offset, b: Offset): Offset => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Offset, b: Offset): Offset => ({ x: a.x - b.x, y: a.y - b.y });
export const scaleBy = (a: Offset, k: number): Offset => ({ x: a.x * k, y: a.y * k });
export const length = (a: Offset): number => Math.hypot(a.x, a.y);

/** The controller of the zoom-and-pan view, as its owners see it. */
export interface DiagonalScrollViewExController {
  moveTo(offset: Offset, scale: number): void;
  getContainerSize(): Size;
  getChildSize(): Size;
  /** A child point through the child's present scale and place to the screen; undefined without layout. */
  childLocalToGlobal(point: Offset): Offset | undefined;
  readonly position: Offset;
  readonly scale: number;
}

/** Answers the screen position of a laid-out container's top-left corner. */
export interface PositionAwareContainerState {
  getPosition(): Offset | undefined;
}
