/*
 * Checks where the board view puts a tile when a drag ends on a taken square, between tiles or off
 * the board, and what drops, double taps and joker answers do to the zoom and the board. setUp
 * joins a view state to a real drag controller and rack, with a stub for the scroll view, so a
 * tile the board turns away can be followed into the rack. The release tests lift a tile first,
 * then call stopDrag and onDraggableCanceled in that order. Their screen points come from
 * centre(), which holds only for the zoomed-out board at the origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boardFromText } from "../../../engine/board_fixture";
import { GameBoardType } from "../../../model/board_type";
import { Game } from "../../../model/game";
import { GameBoard } from "../../../model/game_board";
import { GridPos } from "../../../model/grid_pos";
import { PlayerTiles } from "../../../model/player_tiles";
import { Tile } from "../../../model/tile";
import { resetBoardHooks, setBoardHooks } from "./board_hooks";
import { DragController, DragSource } from "./drag_controller";
import { BoardViewState, type GameBoardViewProps } from "./game_board_view";
import type { DiagonalScrollViewExController } from "./geometry";

// Zoomed out on a 360 x 360 view at the screen's top-left: squares of 24 pixels.
const T = 24;
/**
 * The column gives x and the row gives y: centre(5, 6) is x = 6 * 24 + 12 = 156, y = 5 * 24 + 12 =
 * 132.
 */
const centre = (row: number, col: number) => ({ x: col * T + T / 2, y: row * T + T / 2 });

/**
 * The whole board is forced unless a test asks otherwise, so a drop leaves the zoom alone and
 * centre() stays valid.
 */
function setUp(board: GameBoard, opts: { forceFullBoardView?: boolean; zoomedIn?: boolean } = {}) {
  const drag = new DragController();
  const rack = new PlayerTiles("");
  // The rack panel's state installs the same handler when it is built; no panel exists here, so
  // the test must wire the way back to the rack itself.
  drag.onTileDraggedOutOfGameBoard = (t) => rack.recallTiles([t]);
  const onZoomChanged = vi.fn();
  // Plays the host's part when a joker is given up: the tile goes into the first empty rack slot,
  // and the mock records the call.
  const onJokerSelectionCancelled = vi.fn((t: Tile) => rack.insertFirstEmpty(t));
  const props: GameBoardViewProps = {
    game: Object.assign(new Game({ gid: 5, letterCount: 30 }), { isFirstMove: false }),
    board,
    dragController: drag,
    onZoomChanged,
    onJokerSelectionCancelled,
    showDictionaryBadge: false,
    width: 360,
    height: 360,
    forceFullBoardView: opts.forceFullBoardView ?? true,
    showBonusStar: true,
    screenWidth: 411,
  };
  const st = new BoardViewState(props, () => {});
  const scroll: DiagonalScrollViewExController = {
    moveTo: vi.fn(),
    getContainerSize: () => ({ width: 360, height: 360 }),
    // The 778.24 unit board fills the 360 pixel container at scale 360 / 778.24, about 0.463,
    // which makes a fifteenth of its side 24 pixels.
    getChildSize: () => ({ width: 778.24, height: 778.24 }),
    childLocalToGlobal: (p) => p,
    position: { x: 0, y: 0 },
    scale: 360 / 778.24,
  };
  // The flag is kept both on the state and on its boardUtils, so the two are set together; if they
  // differed, the state and its helper would disagree about the zoom.
  st.isZoomedIn = opts.zoomedIn ?? false;
  st.boardUtils.isZoomedIn = st.isZoomedIn;
  st.scrollViewController = scroll;
  st.boardUtils.scrollViewController = scroll;
  st.boardUtils.scrollViewPositionController = { getPosition: () => ({ x: 0, y: 0 }) };
  return { st, drag, rack, onZoomChanged, onJokerSelectionCancelled };
}

/** A tile of this turn on (row, col), lifted by its drag start. */
function liftBoardTile(st: BoardViewState, board: GameBoard, drag: DragController, row: number, col: number) {
  // The square must hold a tile in the fixture, because the non-null assertion does no check at
  // run time.
  const tile = board.getTile(row, col)!;
  st.onDragStarted(tile);
  // Lifting empties the square at once, so during the drag the tile is no longer on the board and
  // every release path has to put it somewhere.
  expect(board.getTile(row, col)).toBeUndefined();
  expect(drag.isDragging()).toBe(true);
  return tile;
}

// Hooks set by one test stay in force until reset, so a joker dialog answer would otherwise leak
// into the next test.
afterEach(() => resetBoardHooks());

describe("board view: tiles released where no drop area took them", () => {
  // Row 5: old tiles on columns 5, 6 and 7; this turn's tile E on (6, 5).
  const rows = ["", "", "", "", "", ".....abc", ".....E"];

  it("a board tile released right of an occupied square with both step squares taken returns to its square", () => {
    const board = boardFromText(rows);
    const { st, drag, rack } = setUp(board);
    const tile = liftBoardTile(st, board, drag, 6, 5);
    drag.stopDrag(tile);
    const p = centre(5, 5);
    // The point (137, 132) lies inside square (5, 5), 5 pixels right of its centre. Columns 6 and
    // 7 of that row are filled too, so there is no room on that side and the tile goes home to (6,
    // 5).
    st.onDraggableCanceled(tile, { x: p.x + 5, y: p.y });
    expect(board.getTile(6, 5)).toBe(tile);
    expect(rack.getPlayerTiles()).toEqual([]);
  });

  it("when its own square was filled meanwhile it goes back to the rack instead of vanishing", () => {
    const board = boardFromText(rows);
    const { st, drag, rack } = setUp(board);
    const tile = liftBoardTile(st, board, drag, 6, 5);
    drag.stopDrag(tile);
    // Takes the lifted tile's own square during the drag, which closes the way home and leaves the
    // rack as the only place for it.
    const other = new Tile(new GridPos(6, 5), "k");
    board.addTile(other);
    const p = centre(5, 5);
    st.onDraggableCanceled(tile, { x: p.x + 5, y: p.y });
    expect(board.getTile(6, 5)).toBe(other);
    expect(rack.tiles).toContain(tile);
    // The move must count the new tile alone; a lifted tile still listed here would be both in the
    // rack and in the move.
    expect(board.calculator.droppedTiles).toEqual([other]);
  });

  it("a drop exactly on an occupied square's centre does not fail: the tile goes home, no NaN anywhere", () => {
    const board = boardFromText(rows);
    const { st, drag } = setUp(board);
    const tile = liftBoardTile(st, board, drag, 6, 5);
    drag.stopDrag(tile);
    // The release point is at zero distance from the centre, so it gives no direction to step in;
    // scaling such a vector to unit length would divide 0 by 0.
    st.onDraggableCanceled(tile, centre(5, 6));
    expect(board.getTile(6, 5)).toBe(tile);
    expect(Number.isNaN(tile.pos.row) || Number.isNaN(tile.pos.col)).toBe(false);
  });

  it("a rack tile released over the board with no free square near goes back to the rack", () => {
    const board = boardFromText(rows);
    // The view state is not needed by name: once setUp has built it, the controller's call below
    // reaches the board.
    const { drag, rack } = setUp(board);
    const tile = new Tile(new GridPos(0, 0), "z");
    drag.startDrag(tile, DragSource.playertiles);
    drag.stopDrag(tile);
    const p = centre(5, 5);
    drag.tileDraggedOutOfPlayerTilesPanel({ x: p.x + 5, y: p.y }, tile);
    expect(rack.tiles).toContain(tile);
    // The one tile counted is the fixture's E on (6, 5), still in place; the refused z must not
    // join the move.
    expect(board.calculator.droppedTiles.length).toBe(1);
  });

  it("a board tile released below the view returns to the rack", () => {
    const board = boardFromText(rows);
    const { st, drag, rack } = setUp(board);
    const tile = liftBoardTile(st, board, drag, 6, 5);
    drag.stopDrag(tile);
    // y = 400 is past the 360 pixel height of the view, so no square lies under the point. The
    // rack starts empty, hence slot 0 below.
    st.onDraggableCanceled(tile, { x: 100, y: 400 });
    expect(rack.tiles[0]).toBe(tile);
    expect(board.calculator.droppedTiles).toEqual([]);
  });
});

describe("board view: drops, zoom and the joker", () => {
  // A function rather than a shared value, so that no test sees tiles dropped by another.
  const board = () => new GameBoard("", "", -1, GameBoardType.normal_15x15);

  it.each([
    ["zoomed out, not forced: zooms in on the square", false, true],
    ["forced whole board: stays zoomed out", true, false],
  ])("%s", (_, forceFullBoardView, zooms) => {
    const b = board();
    const { st, drag, onZoomChanged } = setUp(b, { forceFullBoardView });
    const tile = new Tile(new GridPos(0, 0), "e");
    drag.startDrag(tile, DragSource.playertiles);
    st.handleDrop(tile, 7, 7);
    expect(b.getTile(7, 7)).toBe(tile);
    expect(st.isZoomedIn).toBe(zooms);
    // The host is told of a zoom change only when one happens, so the forced board must produce no
    // call at all.
    expect(onZoomChanged).toHaveBeenCalledTimes(zooms ? 1 : 0);
  });

  it("a rack joker opens the letter dialog; a letter makes it that letter, worth 0 in the move", async () => {
    const b = board();
    const { st, drag } = setUp(b);
    setBoardHooks({ showJokerDialog: async () => "a" });
    const joker = new Tile(new GridPos(0, 0), "#");
    drag.startDrag(joker, DragSource.playertiles);
    st.handleDrop(joker, 7, 7);
    // The letter arrives through a promise after handleDrop has returned, so the check has to be
    // retried until it holds.
    await vi.waitFor(() => expect(joker.char).toBe("a"));
    expect(b.calculator.droppedTiles).toEqual([joker]);
  });

  it("closing the joker dialog without a letter takes the joker off and hands it to the host", async () => {
    const b = board();
    const { st, drag, onJokerSelectionCancelled } = setUp(b);
    // An undefined answer stands for a dialog closed without a choice.
    setBoardHooks({ showJokerDialog: async () => undefined });
    const joker = new Tile(new GridPos(0, 0), "#");
    drag.startDrag(joker, DragSource.playertiles);
    st.handleDrop(joker, 7, 7);
    await vi.waitFor(() => expect(onJokerSelectionCancelled).toHaveBeenCalledWith(joker));
    expect(b.getTile(7, 7)).toBeUndefined();
    expect(b.calculator.droppedTiles).toEqual([]);
  });

  it("a late joker answer never removes another tile standing where the joker was", async () => {
    const b = board();
    const { st, drag, onJokerSelectionCancelled } = setUp(b);
    // Starts as a no-op and becomes the promise's resolve function when the dialog hook is called,
    // because a promise executor runs at once. The test can then answer at the moment it chooses.
    let answer: (l: string | undefined) => void = () => {};
    setBoardHooks({ showJokerDialog: () => new Promise((r) => (answer = r)) });
    const joker = new Tile(new GridPos(0, 0), "#");
    drag.startDrag(joker, DragSource.playertiles);
    st.handleDrop(joker, 7, 7);
    // The joker is carried back to the rack and another tile put on its square.
    b.removeTile(7, 7);
    // A tile in the rack carries position (0, 0), as the rack panel sets it on a drop.
    joker.pos = new GridPos(0, 0);
    const other = new Tile(new GridPos(7, 7), "k");
    b.addTile(other);
    answer(undefined);
    // Lets the pending promise callbacks run before the checks. Nothing is expected to change, so
    // a retried check would pass at once and prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.getTile(7, 7)).toBe(other);
    expect(onJokerSelectionCancelled).not.toHaveBeenCalled();
  });

  it("a double tap toggles zoom unless the whole board is forced", () => {
    const b = board();
    // Starts zoomed in, so the first double tap must zoom out and the second must zoom in again.
    const a = setUp(b, { forceFullBoardView: false, zoomedIn: true });
    a.st.onDoubleTap({ x: 10, y: 10 });
    expect(a.st.isZoomedIn).toBe(false);
    a.st.onDoubleTap({ x: 10, y: 10 });
    expect(a.st.isZoomedIn).toBe(true);
    const f = setUp(board(), { forceFullBoardView: true });
    f.st.onDoubleTap({ x: 10, y: 10 });
    expect(f.st.isZoomedIn).toBe(false);
    expect(f.onZoomChanged).not.toHaveBeenCalled();
  });
});

// Registered at file level, so it covers both groups above although it stands last; warnings from
// the code under test are kept out of the output.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
