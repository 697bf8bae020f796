/*
 * Keeps the player's seven tile slots on screen, takes drops into them and animates shuffles.
 * PlayerTilesPanelState holds the logic and outlives single draws; the component hands it fresh
 * props on every draw and forwards drag events to it. A drag empties its slot, and then either
 * onAccept, the board or onDraggableCanceled finds the tile a place. Tiles are changed directly in
 * the shared rack, so notifyListeners must follow for the panel to redraw. A shuffle reorders the
 * rack first and then draws ShuffleRow until its timer ends.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { GridPos } from "../../../model/grid_pos";
import { JOKER } from "../../../model/letter_points";
import type { PlayerTiles } from "../../../model/player_tiles";
import type { Tile } from "../../../model/tile";
import { cancelTimer, startTimer, type TimerHandle } from "../../../util/clock";
import { random } from "../../../util/random";
import { useAfterFirstLayout } from "../common/after_layout";
import { useNotifier } from "../common/change_notifier_builder";
import { boardHooks } from "./board_hooks";
import { createTile } from "./create_tile";
import { DragSource, type DragController, type ScreenPoint } from "./drag_controller";
import { DragTargetTileView } from "./drag_target_tile_view";
import { DraggableTileView } from "./draggable_tile_view";
import type { Offset, PositionAwareContainerState } from "./geometry";
import { PositionAwareContainer } from "./position_aware_container";
import "./player_tiles_panel.css";

export const RACK_SLOTS = 7;
/**
 * Upper limit for a tile's slide as well as the time until the plain row returns, so no slide is
 * cut off.
 */
export const SHUFFLE_MS = 600;

/** The rack panel as its owners reach it. */
export interface PlayerTilesController {
  shuffle(): void;
  readonly isShuffling: boolean;
  /**
   * Undefined until the panel has a position on the screen.
   */
  getTileScreenCenter(index: number): Offset | undefined;
}

export interface PlayerTilesPanelProps {
  dragController: DragController;
  /**
   * Called after the first layout with the state object, through which the owner starts a shuffle
   * or asks for slot centres.
   */
  onCreated?: (controller: PlayerTilesController) => void;
  playerTiles: PlayerTiles;
  /** Side of the image that follows the finger. */
  draggedTileSize: number;
  height: number;
  /** Side of one slot before the row is fitted into the panel. */
  tileSize: number;
  screenWidth: number;
  /**
   * Slots whose tiles are not drawn although they are still in the rack; such a slot still counts
   * as filled for a drop.
   */
  hiddenTileIndices?: ReadonlySet<number>;
  visibleTileCount?: number;
  /**
   * Matched by letter, not by slot, so two tiles with the same letter are both highlighted.
   */
  highlightedTileChars?: ReadonlySet<string>;
  mutedFeedbackTileChars?: ReadonlySet<string>;
  onTileDragStarted?: (tile: Tile) => void;
  onTileDragEnded?: (tile: Tile) => void;
}

/** Centre of slot index on the screen, for a panel whose top-left corner is at p. */
export function rackSlotCenter(p: Offset, index: number, tileSize: number, screenWidth: number, height: number): Offset {
  // Slots shrink when seven of them and a 16 pixel margin do not fit: at width 360 a size of 60
  // becomes 344 / 7 = 49.14.
  const t = Math.min(tileSize, (screenWidth - 16) / RACK_SLOTS);
  return { x: p.x + (screenWidth - RACK_SLOTS * t) / 2 + t * (index + 0.5), y: p.y + height / 2 };
}

/** The empty slot nearest to index, the left one first at equal distance; -1 when full. */
export function nearestEmptySlot(tiles: readonly (Tile | undefined)[], index: number): number {
  // The distance grows outward from index, so the first empty slot met is the nearest. At distance
  // 0 the slot itself is tested, and the bounds checks skip the side that has run off the row.
  for (let d = 0; d < RACK_SLOTS; d++) {
    if (index - d >= 0 && !tiles[index - d]) return index - d;
    if (index + d <= RACK_SLOTS - 1 && !tiles[index + d]) return index + d;
  }
  return -1;
}

export class PlayerTilesPanelState implements PlayerTilesController {
  _isShuffling = false;
  /**
   * Set by shuffle and cleared by applyPendingShuffle, so one request cannot reorder the rack
   * twice.
   */
  shufflePending = false;
  /**
   * Maps a slot before the shuffle to the tile's slot after it; ShuffleRow reads it to work out
   * the slides.
   */
  _shuffleIndices = new Map<number, number>();
  positionController: PositionAwareContainerState | undefined;
  mounted = true;
  private shuffleTimer: TimerHandle | undefined;

  constructor(
    public props: PlayerTilesPanelProps,
    private readonly rebuild: () => void,
  ) {
    // Receives tiles the board gives back. The rack is looked up through this.props at call time,
    // so a rack passed in later is the one that gets them.
    props.dragController.onTileDraggedOutOfGameBoard = (tile) => this.props.playerTiles.recallTiles([tile]);
  }

  get isShuffling(): boolean {
    return this._isShuffling;
  }

  shuffle(): void {
    if (!this.mounted) return;
    this.shufflePending = true;
    this._isShuffling = true;
    // A second shuffle during the first restarts the full 600 ms; the old timer would otherwise
    // end the new animation early.
    cancelTimer(this.shuffleTimer);
    this.shuffleTimer = startTimer(SHUFFLE_MS, () => {
      this._isShuffling = false;
      if (this.mounted) this.rebuild();
    });
    // The order is settled before the redraw, because ShuffleRow needs the new rack and the slot
    // map together.
    this.applyPendingShuffle();
    this.rebuild();
  }

  /** Done once per shuffle, before the moving row is drawn. */
  applyPendingShuffle(): void {
    if (!this.shufflePending) return;
    this.shufflePending = false;
    this._shuffleIndices = this.props.playerTiles.shuffle();
  }

  getTileScreenCenter(index: number): Offset | undefined {
    const p = this.positionController?.getPosition();
    if (!p) return undefined;
    return rackSlotCenter(p, index, this.props.tileSize, this.props.screenWidth, this.props.height);
  }

  /**
   * Stops the timer and blocks later shuffles and returns; the mount effect can set mounted again
   * on the same object.
   */
  dispose(): void {
    this.mounted = false;
    cancelTimer(this.shuffleTimer);
  }

  onDragStarted(tile: Tile): void {
    const { dragController, playerTiles } = this.props;
    if (this._isShuffling) console.log("shuffle in progress onDragStarted");
    dragController.startDrag(tile, DragSource.playertiles);
    this.props.onTileDragStarted?.(tile);
    // The slot is found by the tile object itself. Emptying it lets the same slot take the tile
    // back, since nearestEmptySlot then finds it at distance 0.
    const slot = playerTiles.tiles.indexOf(tile);
    if (slot >= 0) playerTiles.tiles[slot] = undefined;
    playerTiles.notifyListeners();
    boardHooks().playGrabTile();
  }

  onDraggableCanceled(tile: Tile, slot: number, point: ScreenPoint): void {
    const { dragController, playerTiles } = this.props;
    if (this._isShuffling) console.log("shuffle in progress onDraggableCanceled");
    // Reported before the mounted check, so the owner hears that the drag ended even if the panel
    // is gone.
    this.props.onTileDragEnded?.(tile);
    if (!this.mounted) return;
    const corner = this.positionController?.getPosition();
    // Only a point strictly above the top edge goes to the board. With the edge at 500, y = 300 is
    // handed over while 500 and 520 stay. Without a known position the tile stays in the rack too.
    if (corner && point.y < corner.y) {
      dragController.tileDraggedOutOfPlayerTilesPanel(point, tile);
    } else if (playerTiles.isEmpty(slot)) {
      playerTiles.tiles[slot] = tile;
    } else {
      // The tile's old slot was filled during the drag, so it takes the first free one rather than
      // overwriting the newcomer.
      playerTiles.insertFirstEmpty(tile);
    }
    playerTiles.notifyListeners();
    boardHooks().playDropTile();
  }

  onAccept(tile: Tile, slot: number): void {
    const { playerTiles } = this.props;
    // A joker loses the letter chosen on the board, so it can be given another one next time.
    if (tile.isJoker) tile.char = JOKER;
    tile.pos = new GridPos(0, 0);
    // The slot dropped on may be taken: in "ab.c.ef" a drop on slot 3 lands in slot 2, and no
    // other tile is moved.
    const i = nearestEmptySlot(playerTiles.tiles, slot);
    if (i >= 0) playerTiles.tiles[i] = tile;
    playerTiles.notifyListeners();
    boardHooks().playDropTile();
  }
}

/**
 * The rack strip: seven slots that take drops, with draggable tiles and the shuffle animation.
 * It draws on its own rack's notifications, not on every draw of the page around it.
 */
export const PlayerTilesPanel = memo(function PlayerTilesPanel(props: PlayerTilesPanelProps) {
  // The number is never read; raising it only forces a draw when the state asks for one.
  const [, setTick] = useState(0);
  const stateRef = useRef<PlayerTilesPanelState | null>(null);
  // Created on the first draw only, so a running shuffle and its timer survive later draws.
  if (!stateRef.current) stateRef.current = new PlayerTilesPanelState(props, () => setTick((t) => t + 1));
  const st = stateRef.current;
  // Refreshed on every draw, so handlers that run later see the current rack and callbacks.
  st.props = props;
  useNotifier(props.playerTiles);

  useEffect(() => {
    // The state lives in a ref and can outlast an unmount, as when React's strict mode runs
    // effects twice, so the flag cleared by dispose must be set again.
    st.mounted = true;
    return () => st.dispose();
  }, [st]);
  useAfterFirstLayout(() => props.onCreated?.(st));

  const { tileSize, screenWidth, height, playerTiles } = props;
  const rowW = RACK_SLOTS * tileSize + 16;
  const rowH = tileSize + 8;
  // Scales the row down to fit but never up. With tileSize 60 in a 360 by 80 panel the row is 436
  // by 68, so k = min(1, 0.826, 1.18) = 0.826.
  const k = Math.min(1, screenWidth / rowW, height / rowH);
  const hidden = props.hiddenTileIndices ?? new Set<number>();
  const visibleCount = props.visibleTileCount ?? RACK_SLOTS;
  const highlighted = props.highlightedTileChars ?? new Set<string>();
  const mutedChars = props.mutedFeedbackTileChars ?? new Set<string>();

  let row: ReactNode;
  // No draggable tiles or drop targets are drawn during a shuffle, so the row offers no new drags
  // until it ends.
  if (st._isShuffling) {
    row = <ShuffleRow st={st} tileSize={tileSize} />;
  } else {
    row = Array.from({ length: RACK_SLOTS }, (_, i) => {
      const t = playerTiles.tiles[i];
      let view: ReactNode = null;
      // A tile held back here still leaves its slot drawn, so the row keeps its spacing.
      if (t && i < visibleCount && !hidden.has(i)) {
        view = (
          // Keyed by slot: a rebuild updates the tiles in place instead of remounting all seven.
          <DraggableTileView
            key={i}
            tile={t}
            size={tileSize}
            feedbackScale={props.draggedTileSize / tileSize}
            dragController={props.dragController}
            mutedFeedback={mutedChars.has(t.char)}
            onDragStarted={() => st.onDragStarted(t)}
            onDragCompleted={() => st.props.onTileDragEnded?.(t)}
            onDraggableCanceled={(_v, point) => st.onDraggableCanceled(t, i, point)}
          />
        );
        if (highlighted.has(t.char)) {
          view = (
            <div
              className="rack-highlight"
              style={{ width: tileSize, height: tileSize, "--s": `${tileSize}px` } as CSSProperties}
            >
              <span className="rack-highlight__faint" />
              <span className="rack-highlight__bright" />
              {view}
            </div>
          );
        }
      }
      return (
        <DragTargetTileView
          key={i}
          className="rack-slot"
          dragController={props.dragController}
          size={tileSize}
          child={view}
          onAccept={(tile) => st.onAccept(tile, i)}
        />
      );
    });
  }

  return (
    <PositionAwareContainer
      className="player-tiles-panel"
      style={{ width: screenWidth, height }}
      onReady={(s) => (st.positionController = s)}
      child={
        <div
          className="player-tiles-panel__row"
          style={{ width: rowW, height: rowH, transform: `scale(${k})` }}
        >
          {row}
        </div>
      }
    />
  );
});

/** The rack while it shuffles: every tile slides from its old slot to its new one in a hop. */
function ShuffleRow({ st, tileSize }: { st: PlayerTilesPanelState; tileSize: number }) {
  // Elements by old slot, filled in by the ref callbacks before the layout effect reads them.
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const tiles = st.props.playerTiles.tiles;
  const order = Array.from({ length: RACK_SLOTS }, (_, i) => {
    // The rack is already in its new order, so the tile that stood in slot i is found at its new
    // slot j. A negative j means no tile, and the element stays hidden.
    const j = st._shuffleIndices.get(i) ?? i;
    return { i, j, tile: j >= 0 ? tiles[j] : undefined };
  });

  useLayoutEffect(() => {
    const anims: Animation[] = [];
    for (const { i, j } of order) {
      const el = refs.current[i];
      // Where the Web Animations API is missing, the tile waits in its old slot until the plain
      // row replaces it.
      if (!el || typeof el.animate !== "function") continue;
      // From slot 4 to slot 1 at size 52, d is -156: the tile passes -78 at half way, raised by
      // 26, and lands three slots to the left.
      const d = (j - i) * tileSize;
      // Varies the durations so the tiles do not land together: a random value from 0 to 1 gives
      // 240 to 600 ms, within the shuffle timer.
      const e = 0.4 + 0.6 * random();
      anims.push(
        el.animate(
          [
            { transform: "translate(0px, 0px)" },
            { transform: `translate(${d / 2}px, ${-tileSize / 2}px)` },
            { transform: `translate(${d}px, 0px)` },
          ],
          { duration: SHUFFLE_MS * e, easing: "cubic-bezier(0.42, 0, 1, 1)", fill: "forwards" },
        ),
      );
    }
    // A new shuffle or the return of the plain row drops the old slides, whose forwards fill would
    // otherwise hold their end positions.
    return () => anims.forEach((a) => a.cancel());
    // One animation per shuffle.
  }, [st._shuffleIndices]);

  return (
    <>
      {order.map(({ i, tile }) => (
        <div
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className="rack-shuffle-tile"
          style={{ width: tileSize, height: tileSize, visibility: tile ? "visible" : "hidden" }}
        >
          {tile && createTile(tile, tileSize, { padding: 1 })}
        </div>
      ))}
    </>
  );
}
