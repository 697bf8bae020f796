/*
 * Draws the playing board and carries out what a player does on it: laying, lifting and returning
 * tiles, zooming, and opening the joker and dictionary dialogs. BoardViewState lives in a ref and
 * gets the newest props on each render, so its callbacks work on current data. Its methods change
 * the board model, recount the points and notify; the grid listens to the board and its
 * calculator. A zoom-in stores a target, rebuilds, and scrolls a frame later. The scroll
 * controller has to arrive before the container's onReady, or the opening position is not set.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from "react";
import { CalculatorStatus } from "../../../engine/calculator_status";
import { gameConfig } from "../../../manager/game_config";
import { GameBoardType } from "../../../model/board_type";
import type { Game } from "../../../model/game";
import type { GameBoard } from "../../../model/game_board";
import { GridPos } from "../../../model/grid_pos";
import { TileType, type Tile } from "../../../model/tile";
import { afterNextFrame, windowSize } from "../../../platform/viewport";
import { useNotifier } from "../common/change_notifier_builder";
import { imageAssetUrl } from "../common/image_assets";
import { TileView } from "../common/tile_view";
import { AppearMark, GreyMark, HighlightMark, ShakeMark } from "./board_cell_marks";
import { boardHooks } from "./board_hooks";
import { computeBoardSizes, setCurrentBoardSizes, type BoardSizes } from "./board_sizes";
import { BoardUtils } from "./board_utils";
import { BoardPointsLayer } from "./board_points_layer";
import { DiagonalScrollViewEx } from "./diagonal_scroll_view_ex";
import { DragSource, type DragController, type ScreenPoint } from "./drag_controller";
import { DragTargetTileView } from "./drag_target_tile_view";
import { DraggableTileView } from "./draggable_tile_view";
import type { DiagonalScrollViewExController, Offset } from "./geometry";
import { PositionAwareContainer } from "./position_aware_container";
import "./game_board_view.css";

export const validBorderColor = "#4cb944";
export const invalidBorderColor = "#ea3546";

export interface GameBoardViewProps {
  game: Game;
  board: GameBoard;
  /** The joker dialog closed without a letter; the tile is already off the board. */
  onJokerSelectionCancelled: (tile: Tile) => void;
  dragController: DragController;
  onZoomChanged: (zoomedIn: boolean) => void;
  showDictionaryBadge: boolean;
  width: number;
  height: number;
  /**
   * Sets the opening zoom when the state is built; after that it only blocks zooming in by double
   * tap or by a drop.
   */
  forceFullBoardView: boolean;
  /**
   * Board indices count row by row, row * side + col.
   */
  highlightedBoardIndices?: ReadonlySet<number>;
  highlightedBoardLetters?: ReadonlyMap<number, string>;
  showBonusStar: boolean;
  /**
   * Has an effect only when the same index is also in highlightedBoardIndices, since the highlight
   * mark is what shows it.
   */
  activeHighlightedBoardIndex?: number;
  shakingBoardIndices?: ReadonlySet<number>;
  mutedBoardIndices?: ReadonlySet<number>;
  appearingBoardIndices?: ReadonlySet<number>;
  onTileDragStarted?: (tile: Tile) => void;
  onTileDragEnded?: (tile: Tile) => void;
  /**
   * Called when the state is built and again whenever the scroll view is created. The resolver is
   * passed on detached from its object, so it must not depend on the caller's this.
   */
  onBoardIndexCenterResolverReady?: (resolve: (index: number) => Offset | undefined) => void;
  onBoardViewChanged?: () => void;
  /** Screen width the board scale follows; the window width when not given. */
  screenWidth?: number;
}

/** Shared by all board views: set by a zoom-in, used and cleared after the next build. */
let pendingZoomTarget: Offset | undefined;

/**
 * Shared by all board views as the default for absent index sets, so nothing may be added to it.
 */
const empty = new Set<number>();
const emptyMap = new Map<number, string>();

/** The board view's state: what survives the host's rebuilds. */
export class BoardViewState {
  /**
   * Kept equal to boardUtils.isZoomedIn; code that changes one has to change both. It is not React
   * state, so a change also needs rebuild().
   */
  isZoomedIn: boolean;
  scrollViewController: DiagonalScrollViewExController | undefined;
  readonly boardUtils: BoardUtils;
  showDictionaryBadge: boolean;
  /**
   * Computed once from the first props; a later change of width or height reaches the view through
   * the container style and the minimum scale instead.
   */
  readonly sizes: BoardSizes;
  mounted = true;

  constructor(
    public props: GameBoardViewProps,
    private readonly rebuild: () => void,
  ) {
    const side = props.board.side;
    this.boardUtils = new BoardUtils(side);
    this.sizes = computeBoardSizes(props.screenWidth ?? windowSize().width, gameConfig().getBoardScaleIndex(), side);
    setCurrentBoardSizes(this.sizes);
    this.isZoomedIn = !props.forceFullBoardView;
    this.boardUtils.isZoomedIn = this.isZoomedIn;
    this.showDictionaryBadge = props.showDictionaryBadge;
    // Takes over the controller's single handler, so the board view built last receives these
    // tiles. The handler reads this.props when it runs, not the constructor's props, and notifies
    // itself because addTileToNeighbour does not.
    props.dragController.onTileDraggedOutOfPlayerTilesPanel = (point, tile) => {
      this.addTileToNeighbour(tile, point, false);
      this.props.board.notifyListeners();
    };
    props.onBoardIndexCenterResolverReady?.(this.boardUtils.calculateBoardIndexScreenCenter);
  }

  get side(): number {
    return this.props.board.side;
  }

  notifyBoardViewChangedAfterFrame(): void {
    afterNextFrame(() => {
      // Checked when the frame comes, not when it is requested, as the view may have unmounted in
      // between.
      if (this.mounted) this.props.onBoardViewChanged?.();
    });
  }

  afterFirstLayout(): void {
    if (!this.mounted || !this.scrollViewController) return;
    if (this.isZoomedIn) this.scrollViewController.moveTo(this.boardUtils.calculateCenterOffset(), Infinity);
    else this.zoomOut();
    this.notifyBoardViewChangedAfterFrame();
  }

  /**
   * Has to run after each change to the tiles on the board. Only the calculator's listeners are
   * told here; callers notify the board's own listeners separately.
   */
  recalculatePoints(): void {
    const calc = this.props.board.calculator;
    calc.calculate(this.props.game.isFirstMove);
    calc.notifyListeners();
  }

  /**
   * Lays the tile on the square named by tile.pos, so the caller sets pos first. An occupied
   * square keeps its tile, and the points are recounted either way.
   */
  addTile(tile: Tile): void {
    const board = this.props.board;
    if (board.isGridEmpty(tile.pos.row, tile.pos.col)) board.addTile(tile);
    this.recalculatePoints();
  }

  private isOnBoard(tile: Tile): boolean {
    // Compares the object itself, because by now another tile, even one with the same letter, may
    // stand on that square.
    return this.props.board.getTile(tile.pos.row, tile.pos.col) === tile;
  }

  /**
   * Returns at once; the answer is handled later, so a caller may open the dialog before it lays
   * the tile. A chosen letter is written into the tile, while closing without one takes the tile
   * off the board if it is still there. The points are recounted in both cases, since the words
   * may have changed.
   */
  handleJokerDialog(tile: Tile): void {
    void boardHooks()
      .showJokerDialog()
      .then((letter) => {
        const { board, dragController } = this.props;
        // The tile may have moved meanwhile: only a joker on the board or under a finger is changed.
        const onBoard = this.isOnBoard(tile);
        if (letter !== undefined) {
          // A lifted tile has been removed from the board by onDragStarted, so the dragged tiles
          // are checked as well; otherwise a letter chosen during a drag would be lost.
          if (onBoard || dragController.draggingTiles.has(tile)) tile.char = letter;
        } else if (onBoard) {
          board.removeTile(tile.pos.row, tile.pos.col);
          this.props.onJokerSelectionCancelled(tile);
        }
        this.recalculatePoints();
        board.notifyListeners();
      });
  }

  handleDrop(tile: Tile, row: number, col: number): void {
    const { dragController, forceFullBoardView, board } = this.props;
    // Only a joker coming from the rack asks for a letter; one moved from square to square keeps
    // the letter it has.
    if (dragController.isDragSourcePlayerTiles(tile) && tile.isJoker) this.handleJokerDialog(tile);
    if (!this.isZoomedIn && !forceFullBoardView) this.zoomInRowCol(row, col);
    tile.pos = new GridPos(row, col);
    this.addTile(tile);
    board.notifyListeners();
    boardHooks().playDropTile();
  }

  /**
   * Tries to lay a tile let go at a screen point on a nearby free square. If that fails, it goes
   * back to its former square when returnOnFailure is set and that square is inside the board and
   * empty; otherwise it is handed to the rack. Callers notify the board afterwards.
   */
  addTileToNeighbour(tile: Tile, point: ScreenPoint, returnOnFailure: boolean): void {
    const { board, dragController, forceFullBoardView } = this.props;
    // Saved before the shift, which works on tile.pos, so that both failure branches can restore
    // it.
    const remembered = tile.pos;
    const u = this.boardUtils;
    if (u.isBoardScreenPositionValid() && u.shiftTilePosToNeighbour(board, tile, point)) {
      if (tile.isJoker) this.handleJokerDialog(tile);
      if (!this.isZoomedIn && !forceFullBoardView) this.zoomInRowCol(tile.pos.row, tile.pos.col);
      this.addTile(tile);
    } else if (returnOnFailure && board.isInBoardBounds(remembered.row, remembered.col) && board.isGridEmpty(remembered.row, remembered.col)) {
      tile.pos = remembered;
      this.addTile(tile);
    } else {
      // Its own square was filled meanwhile (or there is none): the rack takes it, it never vanishes.
      tile.pos = remembered;
      dragController.tileDraggedOutOfGameBoard(tile);
      if (returnOnFailure) this.recalculatePoints();
    }
  }

  /**
   * Takes the tile off the board for the length of the drag. Once the board notifies, the square
   * redraws as an empty drop area, so the tile can be put back on it, and the DraggableTileView
   * that began the drag unmounts while its session still calls back here.
   */
  onDragStarted(tile: Tile): void {
    const { dragController, board } = this.props;
    dragController.startDrag(tile, DragSource.board);
    this.props.onTileDragStarted?.(tile);
    board.removeTile(tile.pos.row, tile.pos.col);
    this.recalculatePoints();
    board.notifyListeners();
    boardHooks().playGrabTile();
  }

  onDraggableCanceled(tile: Tile, point: ScreenPoint): void {
    if (!this.mounted) return;
    const { dragController, board } = this.props;
    this.props.onTileDragEnded?.(tile);
    const u = this.boardUtils;
    // Without a valid screen position the point cannot be compared with the view, so the tile goes
    // on to addTileToNeighbour, which then tries its former square.
    if (u.isBoardScreenPositionValid() && u.isScreenPosBelowGameBoardView(point)) {
      dragController.tileDraggedOutOfGameBoard(tile);
    } else {
      this.addTileToNeighbour(tile, point, true);
    }
    board.notifyListeners();
    boardHooks().playDropTile();
  }

  onDoubleTap(p: Offset): void {
    if (this.props.forceFullBoardView) return;
    if (this.isZoomedIn) this.zoomOut();
    else this.zoomIn(p);
  }

  private zoomAt(row: number, col: number): void {
    // With the full board enabled in the configuration a zoom-in changes nothing and reports
    // nothing.
    if (gameConfig().isFullBoardEnabled()) return;
    const v = this.boardUtils.getVisibleBoardSize();
    const ta = this.boardUtils.getActualBoardSize().width / this.side;
    // The target is the scroll offset in the enlarged board. Horizontally it centres the square:
    // with squares of 50, a view 400 wide and column 7, x is 350 - 200 + 25 = 175, which puts the
    // square's middle, 375, at 200 in the view. Near the edge it can be negative, as column 0
    // gives -175; it is not clamped here.
    pendingZoomTarget = { x: col * ta - v.width / 2 + ta / 2, y: row * ta - v.height / 2 - ta / 2 };
    this.isZoomedIn = true;
    this.boardUtils.isZoomedIn = true;
    this.props.onZoomChanged(true);
    this.notifyBoardViewChangedAfterFrame();
    // The rebuild is what sets off the effect in GameBoardView that performs the move; without it
    // the target would wait for some later render.
    this.rebuild();
  }

  /**
   * Turns a tapped point into a square. With a visible width of 450 and 15 squares a side, each is
   * 30 wide, so x = 95 falls in column 3; x = 450 would give 15 and is clamped to 14.
   */
  zoomIn(p: Offset): void {
    const tv = this.boardUtils.getVisibleBoardSize().width / this.side;
    // Written as a negated comparison so that NaN stops here too, not just zero.
    if (!(tv > 0)) return;
    const clamp = (v: number) => Math.min(Math.max(v, 0), this.side - 1);
    this.zoomAt(clamp(Math.floor(p.y / tv)), clamp(Math.floor(p.x / tv)));
  }

  zoomInRowCol(row: number, col: number): void {
    this.zoomAt(row, col);
  }

  zoomOut(): void {
    this.scrollViewController?.moveTo({ x: 0, y: 0 }, 0.001);
    this.isZoomedIn = false;
    this.boardUtils.isZoomedIn = false;
    this.props.onZoomChanged(false);
    this.notifyBoardViewChangedAfterFrame();
    this.rebuild();
  }

  /**
   * Shows the words made by the last played tiles. Only after the dialog closes with the view
   * still mounted is the game recorded in the configuration and the mark removed; if the view is
   * gone by then, neither happens.
   */
  async showDictionaryDialog(): Promise<void> {
    const { board, game } = this.props;
    const words = board.calculator.findWordsCreatedByTiles(board.lastPlayedTiles, true).map((w) => w.str);
    await boardHooks().showDictionaryDialog(words);
    if (!this.mounted) return;
    gameConfig().setGameDictionaryData(game.gid, game.letterCount);
    this.showDictionaryBadge = false;
    this.rebuild();
  }
}

/** The interactive board: picture, bonus star, tiles, drop areas and the move's points badge. */
export function GameBoardView(props: GameBoardViewProps) {
  const [, setTick] = useState(0);
  const stateRef = useRef<BoardViewState | null>(null);
  const lastDictionaryInput = useRef(props.showDictionaryBadge);
  // Built during the first render only, since the constructor has effects outside this component:
  // it publishes the board sizes and installs a handler on the drag controller.
  if (!stateRef.current) stateRef.current = new BoardViewState(props, () => setTick((t) => t + 1));
  const st = stateRef.current;
  st.props = props;
  // Only a change of the prop overrides the state's own flag. After the dialog has hidden the
  // mark, a host rebuild that still passes true must not bring it back.
  if (lastDictionaryInput.current !== props.showDictionaryBadge) {
    lastDictionaryInput.current = props.showDictionaryBadge;
    st.showDictionaryBadge = props.showDictionaryBadge;
  }

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same state.
    st.mounted = true;
    return () => {
      st.mounted = false;
    };
  }, [st]);

  // The move to a pending zoom target waits for the frame of the build the host made for it.
  useEffect(() => {
    if (!pendingZoomTarget) return;
    return afterNextFrame(() => {
      // Read again inside the frame, because another board view may have used the target
      // meanwhile. It is cleared only after the move, so if this view has unmounted, the next one
      // can still make it.
      const target = pendingZoomTarget;
      if (!target || !st.mounted) return;
      st.scrollViewController?.moveTo(target, Infinity);
      pendingZoomTarget = undefined;
      st.notifyBoardViewChangedAfterFrame();
    });
  });

  const { boardSize } = st.sizes;
  // The scale at which the whole square board fits the shorter side: a board of 822 in a view of
  // 411 by 450 gives 0.5.
  const minScale = Math.min(props.width, props.height) / boardSize;
  return (
    <PositionAwareContainer
      className="game-board-view"
      style={{ width: props.width, height: props.height }}
      onReady={(s) => {
        // Set before afterFirstLayout, which works out the opening offset through boardUtils.
        st.boardUtils.scrollViewPositionController = s;
        st.afterFirstLayout();
      }}
      child={
        <DiagonalScrollViewEx
          isZoomedIn={st.isZoomedIn}
          minScale={minScale}
          maxWidth={boardSize}
          maxHeight={boardSize}
          onCreated={(c) => {
            st.scrollViewController = c;
            st.boardUtils.scrollViewController = c;
            props.onBoardIndexCenterResolverReady?.(st.boardUtils.calculateBoardIndexScreenCenter);
          }}
          onScroll={() => st.notifyBoardViewChangedAfterFrame()}
          onDoubleTap={(p) => st.onDoubleTap(p)}
          child={<BoardTileGrid st={st} minScale={minScale} />}
        />
      }
    />
  );
}

/** The board picture and its layers, rebuilt when the board or its calculator notifies. */
function BoardTileGrid({ st, minScale }: { st: BoardViewState; minScale: number }) {
  const p = st.props;
  const { board } = p;
  // Two subscriptions, because the tiles and the points notify separately.
  useNotifier(board);
  useNotifier(board.calculator);
  const { boardSize, tileSize: t } = st.sizes;
  const side = board.side;
  const calc = board.calculator;
  const statusValid = calc.status === CalculatorStatus.valid;
  const framed = new Set<Tile>();
  // Unchecked words (the word list still loading) get no frame either way.
  const checked = statusValid || calc.status === CalculatorStatus.notValid;
  // A valid move frames its valid words; an invalid one frames only the words that failed, so
  // correct words in the same move stay plain. The set holds tile objects, so a tile shared by two
  // words is framed once.
  if (checked) for (const w of calc.wordsFound) if (w.isValid === statusValid) for (const tile of w.tiles) framed.add(tile);
  const borderColor = statusValid ? validBorderColor : invalidBorderColor;
  const lastIndex = board.getLastPlayedTileBoardIndex();
  const bonus = board.bonusIndex;
  const highlighted = p.highlightedBoardIndices ?? empty;
  const shaking = p.shakingBoardIndices ?? empty;
  const muted = p.mutedBoardIndices ?? empty;
  const appearing = p.appearingBoardIndices ?? empty;
  const letters = p.highlightedBoardLetters ?? emptyMap;
  // Zoomed out, the lifted image shrinks with the board: a square of 60 at a minimum scale of 0.5
  // gives an image of 30.
  const feedbackScale = st.isZoomedIn ? 1.2 : minScale;

  const cells: ReactNode[] = [];
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      const index = row * side + col;
      const tile = board.getTile(row, col);
      const isFramed = tile !== undefined && framed.has(tile);
      cells.push(
        <BoardCell
          key={index}
          st={st}
          row={row}
          col={col}
          t={t}
          tile={tile}
          tileChar={tile?.char}
          tileType={tile?.type}
          framed={isFramed}
          borderColor={isFramed ? borderColor : ""}
          feedbackScale={feedbackScale}
          dictionary={
            tile !== undefined && st.showDictionaryBadge && tile.type === TileType.last_played && index === lastIndex
          }
          highlighted={highlighted.has(index)}
          active={index === p.activeHighlightedBoardIndex}
          letter={letters.get(index) ?? ""}
          shaking={shaking.has(index)}
          muted={muted.has(index)}
          appearing={appearing.has(index)}
        />,
      );
    }
  }

  // Reverses the row-by-row index: on a side of 15, 112 gives row 7 and column 7. An index outside
  // the board, such as -1, draws no star.
  const bonusPos = bonus >= 0 && bonus < side * side ? { row: Math.floor(bonus / side), col: bonus % side } : undefined;
  return (
    <div className="board-grid" style={{ width: boardSize, height: boardSize }}>
      <img
        className="board-grid__picture"
        src={imageAssetUrl(
          board.boardType === GameBoardType.beslik_9x9 ? "assets/images/GameBoard9x9.png" : "assets/images/GameBoard.png",
        )}
        alt=""
        draggable={false}
      />
      {p.showBonusStar && bonusPos && (
        <img
          className="board-grid__bonus"
          src={imageAssetUrl("assets/images/bonus_stars.png")}
          alt=""
          draggable={false}
          style={{ left: bonusPos.col * t, top: bonusPos.row * t, width: t, height: t }}
        />
      )}
      {cells}
      <BoardPointsLayer board={board} side={side} tileSize={t} badgeSize={st.sizes.badgeSize} />
    </div>
  );
}

/**
 * memo compares these shallowly, and st stays the same object, so anything a square shows must be
 * a prop here; a value read only from st would not cause a redraw.
 */
interface BoardCellProps {
  st: BoardViewState;
  row: number;
  col: number;
  t: number;
  tile: Tile | undefined;
  /** Tiles change in place (a joker's letter, last-played to old): these make the cell redraw. */
  tileChar: string | undefined;
  tileType: TileType | undefined;
  framed: boolean;
  /**
   * Empty for an unframed square, so a move turning from valid to invalid does not redraw squares
   * without a frame.
   */
  borderColor: string;
  feedbackScale: number;
  dictionary: boolean;
  highlighted: boolean;
  active: boolean;
  letter: string;
  shaking: boolean;
  muted: boolean;
  appearing: boolean;
}

/** One square; redrawn only when what it shows changes, so a drop costs a few squares, not 225. */
const BoardCell = memo(function BoardCell(c: BoardCellProps) {
  const { st, row, col, t, tile } = c;
  const dragController = st.props.dragController;
  let cell: ReactNode;
  if (!tile) {
    // Drop areas exist on empty squares only, so a tile released over a filled one finds none
    // there.
    cell = <DragTargetTileView dragController={dragController} size={t} onAccept={(d) => st.handleDrop(d, row, col)} />;
  } else if (tile.type === TileType.current_turn) {
    cell = (
      <DraggableTileView
        tile={tile}
        dragController={dragController}
        size={t}
        feedbackScale={c.feedbackScale}
        showBorder={c.framed}
        borderColor={c.borderColor || undefined}
        onDragStarted={() => st.onDragStarted(tile)}
        onDragCompleted={() => st.props.onTileDragEnded?.(tile)}
        onDraggableCanceled={(_v, point) => st.onDraggableCanceled(tile, point)}
      />
    );
  } else {
    // Tiles of earlier turns cannot be lifted; a click does something only on the one with the
    // dictionary mark.
    cell = (
      <div
        className={"board-tile" + (c.dictionary ? " board-tile--dictionary" : "")}
        style={{ width: t, height: t, padding: 1 }}
        onClick={c.dictionary ? () => void st.showDictionaryDialog() : undefined}
      >
        <TileView tile={tile} showBorder={c.framed} borderColor={c.borderColor || undefined} />
        {c.dictionary && <img className="board-tile__dictionary" src={imageAssetUrl("assets/images/dictionary.png")} alt="" />}
      </div>
    );
  }
  // Marks wrap from the inside out, so the grey covers a shaking tile and the appearing mark
  // encloses everything. Adding or removing a mark changes the element type at this place, and
  // React then mounts the tile or drop area inside anew.
  if (c.highlighted) cell = <HighlightMark t={t} active={c.active} letter={c.letter} child={cell} />;
  if (c.shaking) cell = <ShakeMark t={t} child={cell} />;
  if (c.muted) cell = <GreyMark child={cell} />;
  if (c.appearing) cell = <AppearMark t={t} child={cell} />;
  return (
    <div className="board-cell" data-row={row} data-col={col} style={{ left: col * t, top: row * t, width: t, height: t }}>
      {cell}
    </div>
  );
});
