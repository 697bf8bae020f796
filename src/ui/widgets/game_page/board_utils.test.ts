/*
 * Checks BoardUtils against a fake zoom-and-pan view, so every expected point can be worked out by
 * hand. The helper utils builds a 15x15 converter in either zoom state, with the view's top-left
 * at (0, 100) unless told otherwise. The first group covers the conversions between points and
 * squares, the second the search for a free square, with squares() standing in for the board.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentSide } from "../../../model/board_side";
import { GridPos } from "../../../model/grid_pos";
import { Tile } from "../../../model/tile";
import { BoardUtils, type BoardSquares } from "./board_utils";
import type { DiagonalScrollViewExController, Offset, Size } from "./geometry";

/** A zoom-and-pan view standing still at a given scale and position. */
function fakeView(container: Size, child: Size, scale: number, position: Offset, origin: Offset) {
  // Screen position is origin plus scaled child position, so tests can predict childLocalToGlobal
  // without a rendered view.
  const c: DiagonalScrollViewExController = {
    moveTo: () => {},
    getContainerSize: () => container,
    getChildSize: () => child,
    childLocalToGlobal: (p) => ({
      x: origin.x + (position.x + p.x) * scale,
      y: origin.y + (position.y + p.y) * scale,
    }),
    position,
    scale,
  };
  return c;
}

function utils(opts: { zoomedIn: boolean; container: Size; position?: Offset; origin?: Offset; boardSize?: number }) {
  const u = new BoardUtils(15);
  const boardSize = opts.boardSize ?? 720;
  // Zoomed out, the board's width is fitted to the container: 360 / 720 = 0.5, which turns squares
  // of 48 into 24.
  const scale = opts.zoomedIn ? 1 : opts.container.width / boardSize;
  const origin = opts.origin ?? { x: 0, y: 100 };
  // The flag and the fake view's scale must agree, because BoardUtils takes its square size from
  // the flag alone.
  u.isZoomedIn = opts.zoomedIn;
  u.scrollViewController = fakeView(opts.container, { width: boardSize, height: boardSize }, scale, opts.position ?? { x: 0, y: 0 }, origin);
  u.scrollViewPositionController = { getPosition: () => origin };
  return u;
}

/** A 15x15 board whose occupied squares are given as "row,col". */
function squares(occupied: string[]): BoardSquares {
  const set = new Set(occupied);
  return {
    isInBoardBounds: (r, c) => r >= 0 && r < 15 && c >= 0 && c < 15,
    // Squares outside the board count as empty here; the bounds test is what rejects them.
    isGridEmpty: (r, c) => !set.has(`${r},${c}`),
  };
}

const tileAt = (row: number, col: number) => new Tile(new GridPos(row, col), "a");

// The side is shared module state, so it is set before each test and no test relies on what
// another left behind.
beforeEach(() => setCurrentSide(15));

describe("BoardUtils geometry", () => {
  it("zoomed out on a 360 x 360 view a square is 24 and (50, 10) is row 0, column 2", () => {
    const u = utils({ zoomedIn: false, container: { width: 360, height: 360 } });
    expect(u._calculateTileSize()).toEqual({ width: 24, height: 24 });
    // Taking off the origin (0, 100) leaves (50, 10); 50 / 24 is floored to column 2 and 10 / 24
    // to row 0.
    expect(u._screenPosToGridPos({ x: 50, y: 110 })).toEqual({ col: 2, row: 0 });
  });

  it.each([
    ["left of and above the board", { x: -150, y: -10 }, { col: 0, row: 0 }],
    ["right of and below the board", { x: 2000, y: 2000 }, { col: 14, row: 14 }],
  ])("a point %s maps to the edge square", (_, p, sq) => {
    // With the pan of -100 the first point becomes local (-50, -10) and is clamped to 0; the
    // second lies far past index 14 and is clamped down to it.
    const u = utils({ zoomedIn: true, container: { width: 411, height: 400 }, position: { x: -100, y: -100 } });
    expect(u._screenPosToGridPos(p)).toEqual(sq);
  });

  it("zoomed in, a square is the actual board width over the side", () => {
    const u = utils({ zoomedIn: true, container: { width: 411, height: 400 }, boardSize: 778.24 });
    expect(u._calculateTileSize().width).toBeCloseTo(51.88, 2);
  });

  it("tells a point below the view", () => {
    const u = utils({ zoomedIn: true, container: { width: 411, height: 400 } });
    // The view starts at y = 100 and is 400 high, so its bottom edge is at 500.
    expect(u.isScreenPosBelowGameBoardView({ x: 10, y: 501 })).toBe(true);
    expect(u.isScreenPosBelowGameBoardView({ x: 10, y: 499 })).toBe(false);
  });

  it("finds the screen centre of the corner squares in either zoom state, nothing before layout", () => {
    const zin = utils({ zoomedIn: true, container: { width: 411, height: 400 }, position: { x: -50, y: -20 } });
    expect(zin.calculateBoardIndexScreenCenter(0)).toEqual({ x: -50 + 24, y: 100 - 20 + 24 });
    // Index 224 is row 14, column 14, whose centre is 14.5 x 48 = 696 from the board's top-left
    // corner.
    expect(zin.calculateBoardIndexScreenCenter(224)).toEqual({ x: -50 + 696, y: 100 - 20 + 696 });
    const zout = utils({ zoomedIn: false, container: { width: 360, height: 360 } });
    expect(zout.calculateBoardIndexScreenCenter(0)).toEqual({ x: 12, y: 112 });
    // At scale 0.5 the same centre lies at 348, plus 100 for the view's top.
    expect(zout.calculateBoardIndexScreenCenter(224)).toEqual({ x: 348, y: 448 });
    expect(new BoardUtils(15).calculateBoardIndexScreenCenter(0)).toBeUndefined();
  });
});

describe("free square for a dropped tile", () => {
  // Zoomed out on a 360 view: squares of 24, the board's top-left at (0, 100).
  const u = () => utils({ zoomedIn: false, container: { width: 360, height: 360 } });
  // Screen centre of a square; the cases below add a small shift to it, which gives the search its
  // direction.
  const centre = (row: number, col: number) => ({ x: col * 24 + 12, y: 100 + row * 24 + 12 });

  // A step is one side, 24: from 6 right of the centre it ends 30 right of it, in column 6, and a
  // second step ends in column 7. Towards a corner the step is about 17 each way, enough to change
  // both row and column.
  it.each([
    ["an empty square takes it", [], { dx: 0, dy: 0 }, [5, 5]],
    ["right half of an occupied square: the right neighbour", ["5,5"], { dx: 6, dy: 0 }, [5, 6]],
    ["right neighbour taken too: two to the right", ["5,5", "5,6"], { dx: 6, dy: 0 }, [5, 7]],
    ["below the centre: downwards", ["5,5"], { dx: 0, dy: 6 }, [6, 5]],
    ["towards a corner: diagonally", ["5,5"], { dx: 6, dy: 6 }, [6, 6]],
    ["both step squares taken: no answer", ["5,5", "5,6", "5,7"], { dx: 6, dy: 0 }, null],
  ] as const)("%s", (_, occupied, d, expected) => {
    const tile = tileAt(0, 0);
    const c = centre(5, 5);
    const ok = u().shiftTilePosToNeighbour(squares([...occupied]), tile, { x: c.x + d.dx, y: c.y + d.dy });
    if (expected) {
      expect(ok).toBe(true);
      expect([tile.pos.row, tile.pos.col]).toEqual(expected);
    } else {
      expect(ok).toBe(false);
      // A failed search must leave the tile where it was.
      expect([tile.pos.row, tile.pos.col]).toEqual([0, 0]);
    }
  });

  it("just right of the centre in the last column finds nothing", () => {
    const tile = tileAt(1, 1);
    const c = centre(5, 14);
    // Both steps go right, past the board, and are clamped back to column 14, which is occupied.
    expect(u().shiftTilePosToNeighbour(squares(["5,14"]), tile, { x: c.x + 1, y: c.y })).toBe(false);
    expect([tile.pos.row, tile.pos.col]).toEqual([1, 1]);
  });

  it("a drop exactly on an occupied square's centre answers false without NaN", () => {
    const tile = tileAt(2, 3);
    // With no direction to follow, the steps stay on the point, so the same occupied square is
    // tried again.
    expect(u().shiftTilePosToNeighbour(squares(["5,5"]), tile, centre(5, 5))).toBe(false);
    expect(tile.pos.row).toBe(2);
    expect(tile.pos.col).toBe(3);
  });

  it("a drop on the thin strip of a barely visible row lands in the last visible row", () => {
    // Zoomed in, squares of 48 (720 board), a 300-high view panned so rows 3.. are visible:
    // the view's bottom edge shows less than 0.2 of row 9's square.
    const view = utils({ zoomedIn: true, container: { width: 411, height: 6 * 48 + 8 }, position: { x: 0, y: -3 * 48 } });
    const tile = tileAt(0, 0);
    // The point is at local y = 292 + 144 = 436, in row 9. The limit is probed 9.6 above the
    // view's bottom edge, at 430.4, which is row 8.
    const ok = view.shiftTilePosToNeighbour(squares([]), tile, { x: 5 * 48 + 20, y: 100 + 6 * 48 + 4 });
    expect(ok).toBe(true);
    expect([tile.pos.row, tile.pos.col]).toEqual([8, 5]);
  });
});
