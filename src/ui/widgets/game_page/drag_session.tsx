import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { Tile } from "../../../model/tile";
import { TileType } from "../../../model/tile";
import { cancelFrame, elementAt, overlayRoot, requestFrame, trackPointer } from "../../../platform/drag_surface";
import { now } from "../../../util/clock";
import { createTile } from "./create_tile";
import type { DragController, ScreenPoint } from "./drag_controller";
import { dropTargetOf, type DropTargetHandle } from "./drop_target_registry";

export interface DragSessionCallbacks {
  onDragStarted(): void;
  onDragCompleted(details: Record<string, never>): void;
  onDraggableCanceled(velocity: ScreenPoint, point: ScreenPoint): void;
  /** The drag has ended either way (the view shows its tile again). */
  onEnded(): void;
}

export interface DragSessionOptions {
  tile: Tile;
  size: number;
  scale: number;
  muted: boolean;
  controller: DragController;
  pointerId: number;
  start: ScreenPoint;
  callbacks: DragSessionCallbacks;
}

const hoverClass = "drop-target--hover";

/**
 * One tile lifted by one pointer: the image under the finger, the drop area under it, and
 * the end of the drag. It lives outside React so it outlasts the view the tile was lifted from.
 */
export class DragSession {
  private readonly feedback: HTMLDivElement | undefined;
  private root: Root | undefined;
  private untrack: () => void = () => {};
  private frame: number | undefined;
  private point: ScreenPoint;
  private samples: { t: number; x: number; y: number }[] = [];
  private hovered: { el: Element; handle: DropTargetHandle } | undefined;
  private hoveredRect: DOMRect | undefined;
  private ended = false;
  private readonly side: number;

  constructor(private readonly o: DragSessionOptions) {
    this.point = o.start;
    this.side = o.size * o.scale;
    const host = overlayRoot();
    if (host) {
      const el = host.ownerDocument.createElement("div");
      el.className = "tile-drag-feedback";
      el.setAttribute("aria-hidden", "true");
      Object.assign(el.style, {
        position: "fixed",
        left: "0px",
        top: "0px",
        width: `${this.side}px`,
        height: `${this.side}px`,
        pointerEvents: "none",
        zIndex: "10000",
        willChange: "transform",
      });
      host.appendChild(el);
      this.feedback = el;
      const root = createRoot(el);
      flushSync(() =>
        root.render(
          <div
            className="tile-drag-feedback__tile"
            style={{ width: o.size, height: o.size, transform: `scale(${o.scale})`, transformOrigin: "0 0" }}
          >
            {createTile(o.tile, o.size, { muted: o.muted })}
          </div>,
        ),
      );
      this.root = root;
      this.place();
    }
    // Hidden from the next turn of the event loop when the drag is called off.
    o.controller.onHideFeedbackWidget(o.tile, () => {
      setTimeout(() => {
        if (!this.ended && this.feedback) this.feedback.style.visibility = "hidden";
      }, 0);
    });
    this.samples.push({ t: now(), ...o.start });
    this.untrack = trackPointer(o.pointerId, {
      move: (e) => this.onMove(e.clientX, e.clientY),
      up: (e) => this.finish({ x: e.clientX, y: e.clientY }, false),
      cancel: () => this.finish(this.point, true),
    });
    o.callbacks.onDragStarted();
  }

  get isActive(): boolean {
    return !this.ended;
  }

  /** Moves the image; hover is worked out once per frame, never per pointer event. */
  onMove(x: number, y: number): void {
    if (this.ended) return;
    this.point = { x, y };
    const s = this.samples;
    s.push({ t: now(), x, y });
    if (s.length > 12) s.shift();
    this.frame ??= requestFrame(() => {
      this.frame = undefined;
      // Hit test first: moving the image dirties style, which the hit test would then recompute.
      this.updateHover();
      this.place();
    });
  }

  private place(): void {
    if (!this.feedback) return;
    const h = this.side / 2;
    this.feedback.style.transform = `translate3d(${this.point.x - h}px, ${this.point.y - h}px, 0)`;
  }

  private updateHover(): void {
    // Still over the same square: no hit test needed this frame.
    const r = this.hoveredRect;
    const { x, y } = this.point;
    if (r && x >= r.left && x < r.right && y >= r.top && y < r.bottom) return;
    const t = dropTargetOf(elementAt(x, y));
    this.hoveredRect = t?.el.getBoundingClientRect();
    if (t?.el === this.hovered?.el) return;
    this.hovered?.el.classList.remove(hoverClass);
    this.hovered = t;
    if (t && t.handle.isWilling(this.o.tile)) t.el.classList.add(hoverClass);
  }

  private velocity(): ScreenPoint {
    const s = this.samples;
    const last = s[s.length - 1];
    const first = s.find((p) => last !== undefined && last.t - p.t <= 100);
    if (!last || !first || last.t <= first.t) return { x: 0, y: 0 };
    const dt = (last.t - first.t) / 1000;
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }

  /** Release (or cancellation) at a screen point. */
  finish(point: ScreenPoint, cancelled: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.point = point;
    this.untrack();
    if (this.frame !== undefined) cancelFrame(this.frame);
    const { tile, controller, callbacks } = this.o;
    // Hit test before the hover mark goes: taking it off changes the layout, which the hit
    // test would then lay out again in the middle of the release. The mark takes no hits.
    const target = cancelled ? undefined : dropTargetOf(elementAt(point.x, point.y));
    this.hovered?.el.classList.remove(hoverClass);
    let accepted = false;
    if (target && target.handle.isWilling(tile)) {
      accepted = tile.type === TileType.current_turn ? target.handle.drop(tile) : true;
    }
    try {
      if (accepted) {
        controller.stopDrag(tile);
        callbacks.onDragCompleted({});
      } else {
        const enabled = controller.isDraggingEnabled(tile);
        controller.stopDrag(tile);
        if (enabled) callbacks.onDraggableCanceled(this.velocity(), point);
      }
    } finally {
      this.removeFeedback();
      callbacks.onEnded();
    }
  }

  private removeFeedback(): void {
    const root = this.root;
    this.root = undefined;
    // Unmounting a root while React renders is not allowed; the image goes on the next turn.
    if (this.feedback) this.feedback.style.visibility = "hidden";
    setTimeout(() => {
      root?.unmount();
      this.feedback?.remove();
    }, 0);
    this.o.controller.stopDrag(this.o.tile);
  }
}
