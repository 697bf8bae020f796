import type { Tile } from "../../../model/tile";

/** Where a drag began. */
export enum DragSource {
  board = "board",
  playertiles = "playertiles",
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * The book of tile drags under way on one page, shared by its board view and rack panel.
 * Tiles are compared by identity.
 */
export class DragController {
  readonly draggingTiles = new Set<Tile>();
  readonly dragSources = new Map<Tile, DragSource>();
  readonly hideFeedbackCallbacks = new Map<Tile, () => void>();
  readonly cancelledTiles = new Set<Tile>();

  /** Installed by the rack panel: puts the tile into the rack. */
  onTileDraggedOutOfGameBoard: ((tile: Tile) => void) | undefined;
  /** Installed by the board view: puts the tile on the free square nearest the point, or back in the rack. */
  onTileDraggedOutOfPlayerTilesPanel: ((point: ScreenPoint, tile: Tile) => void) | undefined;

  startDrag(tile: Tile, source: DragSource): void {
    this.draggingTiles.add(tile);
    this.dragSources.set(tile, source);
  }

  stopDrag(tile: Tile): void {
    this.draggingTiles.delete(tile);
    this.dragSources.delete(tile);
    this.hideFeedbackCallbacks.delete(tile);
    this.cancelledTiles.delete(tile);
  }

  /** Calls off every drag under way; the tiles stay counted until their fingers lift. */
  cancelDragging(): void {
    for (const tile of this.draggingTiles) {
      this.hideFeedbackCallbacks.get(tile)?.();
      this.cancelledTiles.add(tile);
    }
  }

  isDragging(): boolean {
    return this.draggingTiles.size > 0;
  }

  isDraggingEnabled(tile: Tile): boolean {
    return !this.cancelledTiles.has(tile);
  }

  isValidToBeAccepted(tile: Tile): boolean {
    return this.isDraggingEnabled(tile) && this.draggingTiles.has(tile);
  }

  isDragSourcePlayerTiles(tile: Tile): boolean {
    return this.dragSources.get(tile) === DragSource.playertiles;
  }

  onHideFeedbackWidget(tile: Tile, callback: () => void): void {
    this.hideFeedbackCallbacks.set(tile, callback);
  }

  tileDraggedOutOfGameBoard(tile: Tile): void {
    this.onTileDraggedOutOfGameBoard?.(tile);
  }

  tileDraggedOutOfPlayerTilesPanel(point: ScreenPoint, tile: Tile): void {
    this.onTileDraggedOutOfPlayerTilesPanel?.(point, tile);
  }

  dispose(): void {
    this.draggingTiles.clear();
    this.dragSources.clear();
    this.hideFeedbackCallbacks.clear();
    this.cancelledTiles.clear();
  }
}
