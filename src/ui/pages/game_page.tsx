// The screen on which one game is played: logo strip, score panel, board, rack and the
// buttons panel. Server events of this game arrive as queued commands, played after
// every rebuild.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { currentGameManager } from "../../manager/current_game_manager";
import { gameConfig } from "../../manager/game_config";
import { gamesManager } from "../../manager/games_manager";
import { loginData } from "../../manager/login_data";
import { Game } from "../../model/game";
import type { Tile } from "../../model/tile";
import type { MoreMenuDialogOptions } from "../dialogs/more_menu_options";
import { QuorvandaApp } from "../../quorvanda_app";
import { routeObserver } from "../navigation";
import { useRouteScope } from "../navigator/route_context";
import type { NavigatorObserver } from "../navigator/route";
import { useAfterFirstLayout } from "../widgets/common/after_layout";
import { useNotifier, useValueNotifier } from "../widgets/common/change_notifier_builder";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { computeBoardSizes } from "../widgets/game_page/board_sizes";
import { ButtonsPanel } from "../widgets/game_page/buttons_panel";
import { GameBoardView } from "../widgets/game_page/game_board_view";
import { PlayerScorePanel } from "../widgets/game_page/player_score_panel";
import { PlayerTilesPanel, type PlayerTilesController } from "../widgets/game_page/player_tiles_panel";
import { GamePageState } from "./game_page_state";
import "./game_page.css";

/**
 * The component itself holds only a tick counter; everything that changes lives in one
 * GamePageState kept in a ref. Since React does not watch that object, a change to its plain
 * fields shows only after rebuild bumps the tick.
 */
export function GamePage({ game }: { game: Game }) {
  const [, setTick] = useState(0);
  // The updater form matters: GamePageState and the memoised handlers keep the rebuild of the
  // first render, and it still counts up from the current tick.
  const rebuild = () => setTick((t) => t + 1);
  const stateRef = useRef<GamePageState | undefined>(undefined);
  // Created once, on opening: it registers itself with the current-game manager.
  stateRef.current ??= new GamePageState(game, rebuild);
  const st = stateRef.current;
  const scope = useRouteScope();
  // The same handlers on every draw, so the rack and the buttons skip the draws that change nothing of theirs.
  const on = useMemo(
    () => ({
      jokerSelectionCancelled: (t: Tile) => st.handleJokerSelectionCancelled(t),
      zoomChanged: (z: boolean) => {
        // The flag is a plain field, so the redraw has to be asked for. The board's width and
        // height and the dragged tile's size all follow from it.
        st.gameBoardZoomedIn = z;
        rebuild();
      },
      rackCreated: (c: PlayerTilesController) => (st.playerTilesController = c),
      buttons: {
        onSubmit: () => void st.handleSubmit(),
        onRecall: () => st.handleRecall(),
        onShuffle: () => st.handleShuffle(),
        onChat: () => st.handleChat(),
        onInfoDismiss: () => st.closeInfoPanel(),
        onMoreMenuItemClick: (o: MoreMenuDialogOptions) => st.handleMoreMenuItemClick(o),
      },
    }),
    [st],
  );

  // A notification from either manager redraws the page, and that redraw is what lets the layout
  // effect below find newly queued commands.
  useNotifier(currentGameManager());
  useNotifier(gamesManager());
  // Commands show toasts and sounds, so they run after the render, before the paint; the
  // page then draws once more with what they changed.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every render. An empty queue returns
    // here, which is what stops the rebuild below from looping for ever.
    if (!st.playCommands()) return;
    // Commands change the board and rack objects in place, so their listeners must be told; the
    // props alone look unchanged to a memoised view.
    st.notifyViews();
    rebuild();
  });

  useEffect(() => {
    // dispose clears this flag while the ref keeps the same state object, so a repeated run of the
    // effect has to set it again.
    st.mounted = true;
    currentGameManager().gamePageState = st;
    // The observer hears of pops of other routes too, hence the comparison. Without a route scope
    // nothing matches.
    const observer: NavigatorObserver = { didPop: (r) => r === scope?.route && st.didPop() };
    routeObserver.add(observer);
    return () => {
      routeObserver.delete(observer);
      st.dispose();
    };
    // The state lives as long as the page.
  }, []);
  useAfterFirstLayout(() => st.afterFirstLayout());

  // With || a size of 0 falls back to the default as well, not only an undefined one.
  const screenWidth = QuorvandaApp.screenWidth || 411;
  const screenHeight = QuorvandaApp.screenHeight || 683;
  // On a very low screen this can go negative, which is why the board area and the logo height are
  // clamped to 0 further down.
  const available = screenHeight - (st.scorePanelHeight + st.playerTilesPanelHeight + st.buttonsPanelHeight);
  // With panels totalling 200 on a 411 by 683 screen, 483 is available and the square is 411; at a
  // height of 500 only 300 is available and the square shrinks to 300.
  const square = Math.min(available, screenWidth);
  // The forced full view wins, even if the board later reports a zoom.
  const zoomed = st.gameBoardZoomedIn && !st.forceFullBoardView;
  const boardW = zoomed ? screenWidth : square;
  const boardH = zoomed ? available : square;
  // Rack tiles use this tile size at either zoom. A dragged tile uses it only while zoomed in, and
  // otherwise matches one square of the full board: 411 / 15 = 27.4 for a side of 15.
  const sizes = computeBoardSizes(screenWidth, gameConfig().getBoardScaleIndex(), st.board.side);
  // A zoomed board takes all the available height and leaves 0 here. In the example of 483
  // available and a square of 411, 72 is left, just enough for the logo picture instead of the
  // plain strip.
  const logoSpace = screenHeight - st.scorePanelHeight - Math.max(boardH, 0) - st.playerTilesPanelHeight - st.buttonsPanelHeight;

  return (
    <div className="qv-game-page" data-testid="game-page" data-gid={game.gid} style={{ height: screenHeight }}>
      <div ref={st.screenshotKey} className="qv-game-page__content">
        <LogoStrip height={Math.max(0, logoSpace)} beslik={st.isBeslik} width={screenWidth} />
        <PlayerScorePanel height={st.scorePanelHeight} username={loginData().username} game={game} />
        <div className="qv-game-page__board" style={{ width: screenWidth, height: Math.max(boardH, 0) }}>
          <div style={{ width: boardW, height: boardH, position: "relative" }}>
            <GameBoardView
              key={st.boardVersion}
              game={game}
              board={st.board}
              dragController={st.dragController}
              onJokerSelectionCancelled={on.jokerSelectionCancelled}
              onZoomChanged={on.zoomChanged}
              showDictionaryBadge={st.showDictionaryBadge}
              width={boardW}
              height={boardH}
              forceFullBoardView={st.forceFullBoardView}
              showBonusStar={true}
              screenWidth={screenWidth}
            />
            {st.isBeslik ? <BeslikTurnBanner st={st} width={boardW} /> : null}
          </div>
        </div>
        <PlayerTilesPanel
          key={"rack" + st.boardVersion}
          dragController={st.dragController}
          playerTiles={st.playerTiles}
          onCreated={on.rackCreated}
          draggedTileSize={zoomed ? sizes.tileSize : square / st.board.side}
          height={st.playerTilesPanelHeight}
          tileSize={sizes.tileSize}
          screenWidth={screenWidth}
        />
        <ButtonsPanel game={game} height={st.buttonsPanelHeight} {...on.buttons} />
      </div>
    </div>
  );
}

const LogoStrip = memo(function LogoStrip({ height, beslik, width }: { height: number; beslik: boolean; width: number }) {
  // At or below the threshold only a coloured strip is drawn. Above it the picture gets the height
  // less its two margins of 10: a strip of 71 leaves it 51.
  if (height <= (beslik ? 46 : 70)) {
    return <div className="qv-game-page__strip" style={{ height, backgroundColor: beslik ? "#ecc30b" : "#1a93c0" }} />;
  }
  return (
    <div
      className="qv-game-page__logo"
      style={{
        height,
        backgroundImage: beslik ? `url(${imageAssetUrl("assets/images/beslik/BeslikLogoBackground.png")})` : undefined,
      }}
    >
      <img
        src={imageAssetUrl(beslik ? "assets/images/beslik/BeslikLogo.png" : "assets/images/QuorvandaLogoStroke.png")}
        alt="Quorvanda"
        style={{ width: width / 2, margin: 10, maxHeight: height - 20, objectFit: "contain" }}
      />
    </div>
  );
});

/**
 * The animations drive the state: sliding in (1) ends after 600 ms, the state object waits 500 ms
 * and sets 2, the fade takes another 500 ms, and its end sets 0, which removes the banner.
 */
function BeslikTurnBanner({ st, width }: { st: GamePageState; width: number }) {
  const state = useValueNotifier(st.beslikTurnBannerState);
  if (state === 0) return null;
  // Two moves make one round: move counts 0 and 1 give 1, 2 and 3 give 2, 8 and 9 give 5. From 10
  // on the number passes 5 and the picture stays at turn5.
  const n = Math.floor(st.game.moveCount / 2) + 1;
  return (
    <div className="qv-beslik-turn" data-testid="beslik-turn-banner" data-state={state}>
      <img
        src={imageAssetUrl(`assets/images/beslik/turn${Math.min(n, 5)}.png`)}
        alt=""
        style={{ width: width / 2, animation: state === 1 ? "qv-turn-in 600ms ease-out both" : "qv-turn-out 500ms ease-out both" }}
        onAnimationEnd={() => (state === 1 ? st.beslikBannerSlidIn() : st.beslikBannerFadedOut())}
      />
    </div>
  );
}

/** The route's view: its argument must be the game's record. */
export default function GamePageRoute(props: Record<string, unknown>) {
  const game = props.game;
  // A plain object with the same fields is refused too, because only a real Game instance passes.
  if (!(game instanceof Game)) throw new TypeError("gamepage needs a Game");
  return <GamePage game={game} />;
}
