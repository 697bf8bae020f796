/*
 * Exercises the drag bookkeeping of DragController with plain tiles and stub callbacks, without
 * pointers or rendering. The cases follow a tile from startDrag through cancellation to stopDrag,
 * then check forwarding between board and rack and the final clearing.
 */
import { describe, expect, it, vi } from "vitest";
import { GridPos } from "../../../model/grid_pos";
import { Tile } from "../../../model/tile";
import { DragController, DragSource } from "./drag_controller";

/**
 * Each call makes a new object, and the controller compares identity, so tiles with equal contents
 * remain separate drags.
 */
const tile = (c = "a") => new Tile(new GridPos(0, 0), c);

describe("DragController", () => {
  it("calls drags off in order, hides their images, and keeps counting them until the finger lifts", () => {
    const d = new DragController();
    const a = tile("a");
    const b = tile("b");
    const hidden: string[] = [];
    d.startDrag(a, DragSource.playertiles);
    d.startDrag(b, DragSource.board);
    d.onHideFeedbackWidget(a, () => hidden.push("a"));
    d.onHideFeedbackWidget(b, () => hidden.push("b"));
    // Cancelling marks the tiles but leaves them in the dragging set, so isDragging stays true
    // while neither can be dropped.
    d.cancelDragging();
    expect(hidden).toEqual(["a", "b"]);
    expect(d.isDragging()).toBe(true);
    expect(d.isDraggingEnabled(a)).toBe(false);
    expect(d.isValidToBeAccepted(a)).toBe(false);
    // stopDrag also removes the cancelled mark, which is what lets the same tile be dragged again.
    d.stopDrag(a);
    d.stopDrag(b);
    expect(d.isDragging()).toBe(false);
    expect(d.isDraggingEnabled(a)).toBe(true);
  });

  it("accepts only tiles being dragged, and knows where each began", () => {
    const d = new DragController();
    const a = tile();
    expect(d.isValidToBeAccepted(a)).toBe(false);
    d.startDrag(a, DragSource.playertiles);
    expect(d.isValidToBeAccepted(a)).toBe(true);
    expect(d.isDragSourcePlayerTiles(a)).toBe(true);
    // A second start without a stop replaces the recorded source, while the set still holds the
    // tile once.
    d.startDrag(a, DragSource.board);
    expect(d.isDragSourcePlayerTiles(a)).toBe(false);
  });

  it("passes tiles between board and rack through the installed callbacks, none installed is a no-op", () => {
    const d = new DragController();
    const a = tile();
    expect(() => d.tileDraggedOutOfGameBoard(a)).not.toThrow();
    const toRack = vi.fn();
    const toBoard = vi.fn();
    d.onTileDraggedOutOfGameBoard = toRack;
    d.onTileDraggedOutOfPlayerTilesPanel = toBoard;
    d.tileDraggedOutOfGameBoard(a);
    d.tileDraggedOutOfPlayerTilesPanel({ x: 1, y: 2 }, a);
    expect(toRack).toHaveBeenCalledWith(a);
    expect(toBoard).toHaveBeenCalledWith({ x: 1, y: 2 }, a);
  });

  it("dispose empties every collection", () => {
    const d = new DragController();
    const a = tile();
    d.startDrag(a, DragSource.board);
    d.onHideFeedbackWidget(a, () => {});
    // Fills the cancelled set too, so all four collections hold an entry before dispose.
    d.cancelDragging();
    d.dispose();
    expect([d.draggingTiles.size, d.dragSources.size, d.hideFeedbackCallbacks.size, d.cancelledTiles.size]).toEqual([0, 0, 0, 0]);
  });
});
