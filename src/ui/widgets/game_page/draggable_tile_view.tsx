import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { Tile } from "../../../model/tile";
import { defaultBorderColor } from "../common/tile_view";
import { createTile } from "./create_tile";
import type { DragController, ScreenPoint } from "./drag_controller";
import { DragSession } from "./drag_session";

export interface DraggableTileViewProps {
  tile: Tile;
  /** Side of the square the tile occupies. */
  size: number;
  /** The image under the finger is size x feedbackScale on a side. */
  feedbackScale: number;
  dragController: DragController;
  showBorder?: boolean;
  borderColor?: string;
  mutedFeedback?: boolean;
  onDragStarted?: () => void;
  onDragCompleted?: (details: Record<string, never>) => void;
  onDraggableCanceled?: (velocity: ScreenPoint, point: ScreenPoint) => void;
}

/**
 * A tile that can be lifted by mouse, touch or pen. The drag starts on the pointer-down
 * itself (no delay, no slop), so the tile claims the pointer before the board can pan.
 */
export function DraggableTileView(props: DraggableTileViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const session = useRef<DragSession | undefined>(undefined);
  const mounted = useRef(true);
  const [lifted, setLifted] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button > 0 || session.current?.isActive) return;
    e.stopPropagation();
    e.preventDefault();
    const p = latest.current;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety; the page-wide tracking follows the pointer anyway
    }
    setLifted(true);
    session.current = new DragSession({
      tile: p.tile,
      size: p.size,
      scale: p.feedbackScale,
      muted: p.mutedFeedback ?? false,
      controller: p.dragController,
      pointerId: e.pointerId,
      start: { x: e.clientX, y: e.clientY },
      callbacks: {
        onDragStarted: () => latest.current.onDragStarted?.(),
        onDragCompleted: (d) => latest.current.onDragCompleted?.(d),
        onDraggableCanceled: (v, pt) => latest.current.onDraggableCanceled?.(v, pt),
        onEnded: () => {
          session.current = undefined;
          if (mounted.current) setLifted(false);
        },
      },
    });
  };

  if (lifted) {
    return <div className="draggable-tile draggable-tile--lifted" style={{ width: props.size, height: props.size }} />;
  }
  return (
    <div
      className="draggable-tile"
      data-tile-char={props.tile.char}
      onPointerDown={onPointerDown}
      style={{ width: props.size, height: props.size, touchAction: "none", cursor: "grab" }}
    >
      {createTile(props.tile, props.size, {
        padding: 1,
        showBorder: props.showBorder ?? false,
        borderColor: props.borderColor ?? defaultBorderColor,
      })}
    </div>
  );
}
