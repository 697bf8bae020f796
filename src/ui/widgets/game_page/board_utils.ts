/*
 * Maps screen points to board squares and back, and picks the square on which a dropped tile
 * lands. A point first loses the view's screen position and the pan offset, is then divided by the
 * square size, and is clamped to the board; the search for a free square builds on that. Both
 * controllers arrive through setters after construction: without them the size getters answer 0 x
 * 0, whereas conversions that need the pan offset or the screen position throw.
 */
import { GridPos } from "../../../model/grid_pos";
import type { Tile } from "../../../model/tile";
import {
  add,
  length,
  offset,
  scaleBy,
  sub,
  type DiagonalScrollViewExController,
  type Offset,
  type PositionAwareContainerState,
  type Size,
} from "./geometry";

/** What the neighbour search needs of a board. */
export interface BoardSquares {
  isInBoardBounds(row: number, col: number): boolean;
  isGridEmpty(row: number, col: number): boolean;
}

/** Square as (column, row) reals; truncated where a GridPos is needed. */
interface Square {
  col: number;
  row: number;
}

/** Converts between screen points and the squares of one board view. */
export class BoardUtils {
  private _scrollViewController: DiagonalScrollViewExController | undefined;
  private _scrollViewPositionController: PositionAwareContainerState | undefined;
  /**
   * Set from outside and not derived from the controller, so it must be kept in step with the view
   * or square sizes come out wrong.
   */
  _isZoomedIn = true;

  constructor(public sideTileCount: number) {}

  set scrollViewController(c: DiagonalScrollViewExController) {
    this._scrollViewController = c;
  }

  set scrollViewPositionController(c: PositionAwareContainerState) {
    this._scrollViewPositionController = c;
  }

  set isZoomedIn(v: boolean) {
    this._isZoomedIn = v;
  }

  get isZoomedIn(): boolean {
    return this._isZoomedIn;
  }

  /**
   * For callers that cannot go on without a view; the size getters read the field directly and
   * fall back to zero.
   */
  private get scroll(): DiagonalScrollViewExController {
    if (!this._scrollViewController) throw new Error("BoardUtils: zoom-and-pan view not created yet");
    return this._scrollViewController;
  }

  getVisibleBoardSize(): Size {
    return this._scrollViewController?.getContainerSize() ?? { width: 0, height: 0 };
  }

  getActualBoardSize(): Size {
    return this._scrollViewController?.getChildSize() ?? { width: 0, height: 0 };
  }

  /** The scroll offset that centres the board in the view at scale 1. */
  calculateCenterOffset(): Offset {
    const a = this.getActualBoardSize();
    const v = this.getVisibleBoardSize();
    return offset((a.width - v.width) * 0.5, (a.height - v.height) * 0.5);
  }

  isBoardScreenPositionValid(): boolean {
    return this._getBoardScreenPosition() !== undefined;
  }

  _getBoardScreenPosition(): Offset | undefined {
    return this._scrollViewPositionController?.getPosition();
  }

  _getBoardScrollOffset(): Offset {
    return this.scroll.position;
  }

  _calculateTileSize(): Size {
    // Zoomed in, a 720-wide board has squares of 48; zoomed out, the whole board fills the view,
    // so a 360-wide view gives 24.
    const w = this._isZoomedIn ? this.getActualBoardSize().width : this.getVisibleBoardSize().width;
    const t = w / this.sideTileCount;
    return { width: t, height: t };
  }

  private boardScreenPosition(): Offset {
    const p = this._getBoardScreenPosition();
    if (!p) throw new Error("BoardUtils: board has no screen position yet");
    return p;
  }

  /**
   * The result is in screen pixels from the board's top-left corner: with the view at (0, 100) and
   * a pan of (-100, -100), the point (150, 110) becomes (250, 110).
   */
  private toLocal(p: Offset): Offset {
    return sub(sub(p, this.boardScreenPosition()), this._getBoardScrollOffset());
  }

  private clampIndex(v: number): number {
    // The negated test matters: with a square size of 0, 0 / 0 is NaN, which a plain v < 0 would
    // let through.
    if (!(v >= 0)) return 0; // also NaN
    return Math.min(v, this.sideTileCount - 1);
  }

  _screenPosToGridPos(p: Offset): Square {
    const local = this.toLocal(p);
    const t = this._calculateTileSize();
    return {
      col: this.clampIndex(Math.floor(local.x / t.width)),
      row: this.clampIndex(Math.floor(local.y / t.height)),
    };
  }

  /**
   * Probes a fifth of a square inside the view's top-left corner, so a row or column showing less
   * than that is passed over.
   */
  _calculateMinVisibleGridPos(): Square {
    const t = this._calculateTileSize();
    return this._screenPosToGridPos(add(this.boardScreenPosition(), offset(0.2 * t.width, 0.2 * t.height)));
  }

  /**
   * The same margin at the bottom-right corner, measured from the visible size and not the
   * board's.
   */
  _calculateMaxVisibleGridPos(): Square {
    const t = this._calculateTileSize();
    const v = this.getVisibleBoardSize();
    return this._screenPosToGridPos(
      add(this.boardScreenPosition(), offset(v.width - 0.2 * t.width, v.height - 0.2 * t.height)),
    );
  }

  /**
   * For squares of 48, local x = 260 is in column 5 with its centre at 264, so the delta is -4.
   */
  _calculateDeltaOffsetFromGridPosCenter(p: Offset): Offset {
    const local = this.toLocal(p);
    const sq = this._screenPosToGridPos(p);
    const t = this._calculateTileSize();
    return sub(local, offset(sq.col * t.width + t.width / 2, sq.row * t.height + t.height / 2));
  }

  /** One tile length from p, away from the centre of the square under p; p itself for a drop on a centre. */
  private stepAway(p: Offset): Offset {
    const d = this._calculateDeltaOffsetFromGridPosCenter(p);
    const len = length(d);
    if (!(len > 0)) return p; // exactly on a centre: no direction to follow
    const t = this._calculateTileSize();
    // A unit vector, so the step is one side however near the centre the drop was: delta (3, 4)
    // with squares of 24 moves the point by (14.4, 19.2).
    const u = scaleBy(d, 1 / len);
    return add(p, offset(u.x * t.width, u.y * t.height));
  }

  /** Finds a free square for a tile dropped at a screen point; sets the tile's pos and answers true. */
  shiftTilePosToNeighbour(board: BoardSquares, tile: Tile, p: Offset): boolean {
    const under = this._screenPosToGridPos(p);
    const minV = this._calculateMinVisibleGridPos();
    const maxV = this._calculateMaxVisibleGridPos();
    // Keeps the first try out of rows that are hidden or barely showing. The column is not
    // limited, and the later steps start from p itself.
    const row = Math.min(Math.max(under.row, minV.row), maxV.row);
    const col = under.col;
    const isFree = (r: number, c: number) => board.isInBoardBounds(r, c) && board.isGridEmpty(r, c);
    // The only place that changes the tile, so an answer of false leaves its pos untouched.
    const take = (r: number, c: number) => {
      tile.pos = new GridPos(Math.trunc(r), Math.trunc(c));
      return true;
    };
    if (isFree(row, col)) return take(row, col);
    const p1 = this.stepAway(p);
    const s1 = this._screenPosToGridPos(p1);
    if (isFree(s1.row, s1.col)) return take(s1.row, s1.col);
    // The direction is measured afresh from the centre of the square under p1, so it may differ
    // from the first step's.
    const p2 = this.stepAway(p1);
    const s2 = this._screenPosToGridPos(p2);
    if (isFree(s2.row, s2.col)) return take(s2.row, s2.col);
    return false;
  }

  /**
   * An arrow property, so it can be passed around as a callback and keep its this. It answers
   * undefined until the view has a position, a controller and a width.
   */
  calculateBoardIndexScreenCenter = (index: number): Offset | undefined => {
    if (!this.isBoardScreenPositionValid() || !this._scrollViewController) return undefined;
    const g = GridPos.fromIndex(index);
    // Uses the unscaled board width in both zoom states, because childLocalToGlobal applies scale
    // and pan itself.
    const t = this.getActualBoardSize().width / this.sideTileCount;
    if (!(t > 0)) return undefined;
    return this._scrollViewController.childLocalToGlobal(offset((g.col + 0.5) * t, (g.row + 0.5) * t));
  };

  /**
   * A point exactly on the bottom edge does not count as below. Throws while the view has no
   * screen position.
   */
  isScreenPosBelowGameBoardView(p: Offset): boolean {
    return p.y - this.boardScreenPosition().y > this.getVisibleBoardSize().height;
  }
}
