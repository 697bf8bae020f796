/*
 * Draws one drop area and registers its element once per mount, so that whoever finds the element
 * through the registry can ask whether a tile is welcome and then release it there, which leads to
 * onAccept.
 */
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { TileType, type Tile } from "../../../model/tile";
import type { DragController } from "./drag_controller";
import { DROP_TARGET_ATTR, registerDropTarget } from "./drop_target_registry";

export interface DragTargetTileViewProps {
  dragController: DragController;
  /** Side of the target square. */
  size: number;
  child?: ReactNode;
  onAccept: (tile: Tile) => void;
  className?: string;
}

/** A square or slot on which a lifted tile can be put down. */
export function DragTargetTileView(props: DragTargetTileViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The handlers are registered only on mount, so they read the props through this ref; captured
  // props would keep calling the first onAccept.
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return registerDropTarget(el, {
      isWilling: (tile) => latest.current.dragController.isValidToBeAccepted(tile),
      drop: (tile) => {
        const p = latest.current;
        if (tile.type !== TileType.current_turn) return true;
        // Checked again on release, because an earlier isWilling answer may no longer hold.
        if (!p.dragController.isValidToBeAccepted(tile)) return false;
        p.onAccept(tile);
        return true;
      },
    });
  }, []);

  return (
    <div
      ref={ref}
      {...{ [DROP_TARGET_ATTR]: "" }}
      className={"drag-target" + (props.className ? " " + props.className : "")}
      style={{ width: props.size, height: props.size, position: "relative" }}
    >
      {props.child}
    </div>
  );
}
