// The tutorial game: a scripted practice game of two moves against "Bilgisayar", played on
// the real board view and rack with a coach panel, a moving hand and cards over them.
import { useEffect, useMemo, useRef, useState } from "react";
import { gameConfig } from "../../manager/game_config";
import { QuorvandaApp } from "../../quorvanda_app";
import { addBackHandler } from "../navigator/app_navigator";
import { useRouteScope } from "../navigator/route_context";
import { useAfterFirstLayout } from "../widgets/common/after_layout";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { wu } from "../widgets/common/size_config";
import { computeBoardSizes } from "../widgets/game_page/board_sizes";
import { ButtonsPanel } from "../widgets/game_page/buttons_panel";
import { GameBoardView } from "../widgets/game_page/game_board_view";
import { PlayerScorePanel } from "../widgets/game_page/player_score_panel";
import { PlayerTilesPanel } from "../widgets/game_page/player_tiles_panel";
import { CoachPanel } from "../widgets/tutorial/coach_panel";
import { GhostHint } from "../widgets/tutorial/ghost_hint";
import { ScoringCard, SuccessPulse, WelcomeCard } from "../widgets/tutorial/tutorial_cards";
import { tutorialTexts } from "../widgets/tutorial/tutorial_texts";
import { TutorialGamePageState, TutorialStep } from "./tutorial_game_page_state";
import "../widgets/tutorial/tutorial.css";

const nothing = () => {};

/**
 * The page keeps no data of its own: it reads texts, tiles, highlights and cards from the state
 * object at render, and the state asks for a new render through its callback. The argument reaches
 * the state on the first render alone; a later change of the prop has no effect.
 */
export function TutorialGamePage({ openedAfterAccountCreation = false }: { openedAfterAccountCreation?: boolean }) {
  const [, setTick] = useState(0);
  const stateRef = useRef<TutorialGamePageState | undefined>(undefined);
  // Made once and kept in the ref. The updater form gives a new number per call, so React does not
  // skip the render for an unchanged value.
  stateRef.current ??= new TutorialGamePageState(openedAfterAccountCreation, () => setTick((t) => t + 1));
  const st = stateRef.current;
  const scope = useRouteScope();

  useEffect(() => {
    // Runs again if the route changes, with a dispose in between, while st stays the same object;
    // attach has to bear repeated calls.
    st.attach();
    // Back never pops the tutorial by itself: it asks first.
    const offBack = addBackHandler(scope?.route, () => {
      st.requestCloseTutorial();
      return true;
    });
    return () => {
      // The handler goes first, so that Back cannot reach a disposed state.
      offBack();
      st.dispose();
    };
  }, [st, scope?.route]);
  useAfterFirstLayout(() => st.afterFirstLayout());

  const screenWidth = QuorvandaApp.screenWidth || 411;
  const screenHeight = QuorvandaApp.screenHeight || 683;
  // Must come before the heights read below, because the state works out its geometry from the
  // size handed over here.
  const layout = st.setLayout(screenWidth, screenHeight);
  const sizes = computeBoardSizes(screenWidth, gameConfig().getBoardScaleIndex(), st.board.side);
  const areaH = st.boardAreaHeight;
  // Zoomed out, the board is the largest square that fits: in an area 411 wide and 345 high it is
  // 345 by 345, and a dragged tile measures 345 / 15 = 23 on a side of 15 squares. Zoomed in, it
  // fills the whole area.
  const square = Math.min(screenWidth, areaH);
  const boardW = st.isBoardZoomedIn ? screenWidth : square;
  const boardH = st.isBoardZoomedIn ? areaH : square;
  const step = st.step;
  const g = st.game;
  // The memo below compares this by kind, and by label for a banner action, not by object
  // identity.
  const action = st.coachAction;
  const banner = st.topBanner !== undefined;
  const ready = step === TutorialStep.readyToSubmit;

  // The panels around the board are rebuilt only when what they show changes, so that a
  // drop redraws the board and rack, not the whole page. Their callbacks call into the
  // page state, which never changes; the deps are the game fields they read.
  const coach = useMemo(
    () => (
      <CoachPanel
        height={layout.coachHeight}
        logoHeight={layout.logoHeight}
        title={st.coachTitle}
        message={st.coachMessage}
        action={action}
        hasBanner={banner}
        bannerVersion={st.topBannerVersion}
      />
    ),
    [layout.coachHeight, layout.logoHeight, st.coachTitle, st.coachMessage, action?.kind, action?.kind === "banner" && action.label, banner, st.topBannerVersion],
  );
  // The game is compared field by field, since a change inside an object leaves its identity as it
  // was. A further field shown by the panel has to join the deps, or it goes stale. screenWidth is
  // listed though it is no prop here, so that a resize rebuilds the panel.
  const scorePanel = useMemo(
    () => <PlayerScorePanel height={layout.scoreHeight} username={tutorialTexts.playerName} game={g} />,
    [layout.scoreHeight, g.playerScore, g.opponentScore, g.isPlayerTurnOwner, g.isCompleted, screenWidth],
  );
  // Placing the first letter changes none of these deps, so React gets the same element back and
  // skips the buttons; the last letter turns ready true and rebuilds them with the submit button
  // highlighted.
  const buttons = useMemo(
    () => (
      <ButtonsPanel
        game={g}
        height={layout.buttonsHeight}
        onSubmit={() => st.handleSubmit()}
        onRecall={() => st.handleRecall()}
        onShuffle={() => st.handleShuffle()}
        onChat={nothing}
        onMoreMenuItemClick={nothing}
        onInfoDismiss={nothing}
        onExit={() => st.requestCloseTutorial()}
        showChatButton={false}
        enableMoreMenu={false}
        highlightSubmitButton={ready}
      />
    ),
    [layout.buttonsHeight, g.isPlayerTurnOwner, g.isCompleted, ready, screenWidth],
  );

  // Shaking squares are passed as muted too, so a refused tile shakes and greys together. The hand
  // is keyed by ghostHintVersion: a new version mounts a fresh hand. The inline ref is a new
  // function at each render, so React clears and sets overlayElement again on commit.
  return (
    <div className="tut-page" data-testid="tutorial-game-page" data-step={step} style={{ height: screenHeight }}>
      {coach}
      {scorePanel}
      <div className="tut-page__board" style={{ width: screenWidth, height: areaH }}>
        <div style={{ width: boardW, height: boardH, position: "relative" }}>
          <GameBoardView
            game={st.game}
            board={st.board}
            dragController={st.dragController}
            onJokerSelectionCancelled={(t) => st.handleJokerSelectionCancelled(t)}
            onZoomChanged={(z) => st.handleZoomChanged(z)}
            showDictionaryBadge={false}
            forceFullBoardView={false}
            showBonusStar={false}
            width={boardW}
            height={boardH}
            screenWidth={screenWidth}
            highlightedBoardIndices={st.highlightedBoardIndices}
            highlightedBoardLetters={st.highlightedBoardLetters}
            activeHighlightedBoardIndex={st.activeHighlightedBoardIndex}
            shakingBoardIndices={st.shakingBoardIndices}
            mutedBoardIndices={st.shakingBoardIndices}
            appearingBoardIndices={st.appearingBoardIndices}
            onTileDragStarted={(t) => st.handleTileDragStarted(t)}
            onTileDragEnded={(t) => st.handleTileDragEnded(t)}
            onBoardIndexCenterResolverReady={(f) => (st.boardCellCenterLookup = f)}
            onBoardViewChanged={() => st.handleBoardViewChanged()}
          />
        </div>
      </div>
      <PlayerTilesPanel
        dragController={st.dragController}
        onCreated={(c) => (st.playerTilesController = c)}
        playerTiles={st.playerTiles}
        draggedTileSize={st.isBoardZoomedIn ? sizes.tileSize : square / st.board.side}
        height={st.rackHeight}
        tileSize={sizes.tileSize > 0 ? sizes.tileSize : Math.min(wu(42), 54)}
        screenWidth={screenWidth}
        highlightedTileChars={st.highlightedTileChars}
        mutedFeedbackTileChars={st.mutedFeedbackTileChars}
        visibleTileCount={st.visibleTileCount}
        hiddenTileIndices={st.hiddenTileIndices}
        onTileDragStarted={(t) => st.handleTileDragStarted(t)}
        onTileDragEnded={(t) => st.handleTileDragEnded(t)}
      />
      {buttons}
      <div style={{ height: layout.bottomMargin, flex: "none" }} />
      <div className="tut-overlay" ref={(el) => void (st.overlayElement = el)}>
        {st.isGhostHintVisible && <GhostHintLayer key={st.ghostHintVersion} st={st} />}
        {st.isSuccessPulseVisible && <SuccessPulse />}
        {st.isWelcomeCardVisible && (
          <WelcomeCard
            screenWidth={screenWidth}
            waiting={st.isWaitingForWordList}
            onSkip={() => st.closeTutorial()}
            onStart={() => st.beginTutorialFromWelcome()}
          />
        )}
        {st.isScoringCardVisible && <ScoringCard screenWidth={screenWidth} onStart={() => st.closeTutorial()} />}
      </div>
    </div>
  );
}

/** Places the hand on every page build and whenever the board is zoomed or moved. */
function GhostHintLayer({ st }: { st: TutorialGamePageState }) {
  // Subscribes this small layer alone, so that panning the board moves the hand without a render
  // of the whole page.
  useNotifier(st.ghostHintNotifier);
  // Undefined when there is no letter to show, for instance once the word is ready; nothing is
  // drawn then.
  const route = st.getGhostHintRoute();
  return route ? <GhostHint start={route.start} end={route.end} /> : null;
}

/** The route's view: its argument is whether an account was just created. */
export default function TutorialGamePageRoute(props: Record<string, unknown>) {
  // A strict comparison: a missing prop or the string "true" counts as false. The value decides
  // whether closing starts page "/" or pops back.
  return <TutorialGamePage openedAfterAccountCreation={props.openedAfterAccountCreation === true} />;
}
