/*
 * Shows a playable board and rack on a fixed position, without the game page around them. The
 * board view and the rack panel share one DragController, and the fixture's model objects hold the
 * tiles for both. Window size, settings and the zoom state reported by the board view decide how
 * large the board, its squares and a dragged tile are drawn. Models are changed in place, so a
 * handler that moves tiles must notify their listeners afterwards.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { gameConfig } from "../../../manager/game_config";
import { wordChecker } from "../../../engine/word_checker";
import { onWindowResize, windowSize } from "../../../platform/viewport";
import { crowdedFixture, midGameFixture } from "./board_fixture_state";
import { pageQueryParam } from "../../../platform/page_query";
import { DragController } from "./drag_controller";
import { GameBoardView } from "./game_board_view";
import { PlayerTilesPanel, type PlayerTilesController } from "./player_tiles_panel";
import { computeBoardSizes } from "./board_sizes";
import "./board_playground.css";

/**
 * Fixed heights of the top and bottom rows; the board gets what these and the rack leave over.
 */
const TOP = 64;
const BOTTOM_BAR = 56;

/**
 * Test page (test hooks only): a board and rack on a fixed mid-game position, laid out
 * the way the game page lays them out.
 */
export function BoardPlayground() {
  // Built once per mount, because laid tiles live in these objects and a new fixture on a later
  // render would lose them.
  const fixture = useMemo(() => (pageQueryParam("fixture") === "crowded" ? crowdedFixture() : midGameFixture()), []);
  const drag = useMemo(() => new DragController(), []);
  const rack = useRef<PlayerTilesController | undefined>(undefined);
  const [size, setSize] = useState(windowSize());
  const [zoomedIn, setZoomedIn] = useState(true);
  // What onWindowResize returns becomes the effect's cleanup.
  useEffect(() => onWindowResize(() => setSize(windowSize())), []);
  useEffect(() => {
    // Listeners are told again once the word checker has initialized, so that what they show can
    // catch up.
    void wordChecker().initialize().then(() => fixture.board.calculator.notifyListeners());
  }, [fixture]);

  const tablet = Math.min(size.width, size.height) >= 600;
  // The full-board setting wins on any screen; the 8x8 setting only keeps a tablet from getting
  // the full board by default.
  const forceFull = gameConfig().isFullBoardEnabled() || (tablet && !gameConfig().isForce8x8Enabled());
  const width = Math.min(size.width, 600);
  const rackHeight = Math.round(width * 0.17);
  // For a 411 x 800 window the rack is 70 high, which leaves 800 - 64 - 70 - 56 = 610 here and a
  // full board of 411.
  const available = size.height - TOP - rackHeight - BOTTOM_BAR;
  const full = Math.min(available, width);
  const zoomed = zoomedIn && !forceFull;
  const sizes = computeBoardSizes(width, gameConfig().getBoardScaleIndex(), fixture.board.side);
  // Dragged tiles take the size of a square as displayed: at width 411 about 51.9 zoomed in at the
  // middle scale, 27.4 for a full 15x15 board.
  const squareOnScreen = zoomed ? sizes.tileSize : full / fixture.board.side;

  const recall = () => {
    // Copied before the clearing, so recallTiles still gets the tiles whatever happens to the
    // calculator's own list.
    const tiles = [...fixture.board.calculator.droppedTiles];
    fixture.board.clearDroppedTiles();
    fixture.board.calculator.notifyListeners();
    fixture.playerTiles.recallTiles(tiles);
    fixture.board.notifyListeners();
  };

  return (
    <div className="board-playground" style={{ width, height: size.height }}>
      <div className="board-playground__top" style={{ height: TOP }}>
        <div className="board-playground__player">
          <span className="board-playground__name">Sen</span>
          <span className="board-playground__score">{fixture.game.playerScore}</span>
        </div>
        <div className="board-playground__bag">{fixture.game.letterCount} harf</div>
        <div className="board-playground__player board-playground__player--right">
          <span className="board-playground__name">{fixture.game.gameName}</span>
          <span className="board-playground__score">{fixture.game.opponentScore}</span>
        </div>
      </div>
      <div className="board-playground__board" style={{ height: available }}>
        <GameBoardView
          game={fixture.game}
          board={fixture.board}
          dragController={drag}
          onJokerSelectionCancelled={(tile) => {
            // The joker sign is restored before the tile returns to the rack, so no chosen letter
            // stays on it.
            tile.char = "#";
            fixture.playerTiles.insertFirstEmpty(tile);
            fixture.playerTiles.notifyListeners();
          }}
          onZoomChanged={setZoomedIn}
          showDictionaryBadge={true}
          width={zoomed ? width : full}
          height={zoomed ? available : full}
          forceFullBoardView={forceFull}
          showBonusStar={true}
          screenWidth={width}
        />
      </div>
      <PlayerTilesPanel
        dragController={drag}
        playerTiles={fixture.playerTiles}
        onCreated={(c) => (rack.current = c)}
        draggedTileSize={squareOnScreen}
        height={rackHeight}
        tileSize={sizes.tileSize}
        screenWidth={width}
      />
      <div className="board-playground__actions" style={{ height: BOTTOM_BAR }}>
        <button
          data-testid="shuffle"
          onClick={() => {
            // Ignored until the panel has handed over its controller, while a shuffle runs and
            // during a drag.
            if (!rack.current || rack.current.isShuffling || drag.isDragging()) return;
            rack.current.shuffle();
          }}
        >
          Karıştır
        </button>
        <button data-testid="recall" onClick={recall}>
          Geri Al
        </button>
      </div>
    </div>
  );
}
