// Süper Lig: the group table while the player's week runs, otherwise the week's information
// with joining, levels, history and last week's ranking.
import { useEffect, useReducer, useRef, useState } from "react";
import { dataStore } from "../../manager/data_store";
import { gameConfig } from "../../manager/game_config";
import { ligManager, type LigPageController } from "../../manager/lig_manager";
import { LigTexts } from "../widgets/lig_page/lig_page_texts";
import { QuorvandaApp } from "../../quorvanda_app";
import { afterNextFrame } from "../../platform/viewport";
import { cancelTimer, startTimer, type TimerHandle } from "../../util/clock";
import { routeObserver } from "../navigation";
import type { NavigatorObserver } from "../navigator/route";
import { useRouteScope } from "../navigator/route_context";
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { FadeIndexedStack } from "../widgets/common/small_views";
import { NewGameButton, openTutorial } from "../widgets/lig_page/lig_actions";
import {
  groupHeaderValues, LigColumnHeader, LigGroupHeader, LigInfoBanner, LigInfoPanel, LigLastWeekView, LigTableBanner, LigTableOrProgress,
} from "../widgets/lig_page/lig_views";
import "../widgets/lig_page/lig.css";

/** Milliseconds after the first frame before the tutorial opens by itself. */
export const LIG_TUTORIAL_DELAY_MS = 260;

/**
 * A component of its own so that the effect below exists only while the table is shown. Having no
 * dependency list, it runs after each render, so anything that redraws LigPage leads to another
 * requestTopList call.
 */
function TableView() {
  const lm = ligManager();
  // Every build asks for the table while it is not loaded.
  useEffect(() => lm.requestTopList());
  return (
    <>
      <QuorvandaAppBar title="" showBackButton={false} actions={[<NewGameButton key="new-game" />]} />
      <LigTableBanner level={dataStore().player.ligLevel} />
      <LigGroupHeader {...groupHeaderValues()} />
      <LigColumnHeader caption={LigTexts.ranking} />
      <LigTableOrProgress />
    </>
  );
}

function InfoView({ index, setIndex }: { index: number; setIndex: (i: number) => void }) {
  const lm = ligManager();
  // An infinite or NaN screen height would make the banner height unusable, so 683 is taken
  // instead.
  const appHeight = Number.isFinite(QuorvandaApp.screenHeight) ? QuorvandaApp.screenHeight : 683;
  // The banner's part of the height, smallest while last week's ranking is open. At 683 the three
  // cases give 136.6, 239.05 and 273.2. The stack below gets two children even without last week's
  // data, so index 1 stays valid.
  const share = index === 1 ? 0.2 : lm.hasLastWeekData ? 0.35 : 0.4;
  return (
    <>
      <LigInfoBanner height={appHeight * share} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <FadeIndexedStack index={index} duration={300}>
          {[
            <LigInfoPanel key="info" showLastWeek={() => setIndex(1)} />,
            lm.hasLastWeekData ? <LigLastWeekView key="last" close={() => setIndex(0)} /> : <div key="last" />,
          ]}
        </FadeIndexedStack>
      </div>
    </>
  );
}

export function LigPage() {
  const lm = ligManager();
  useNotifier(lm);
  // Kept here and not in InfoView, so the choice survives a change to the table and back, and the
  // controller below can reset it.
  const [infoViewIndex, setInfoViewIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scope = useRouteScope();
  // A ref, so the tutorial timer reads the current value without causing a render.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    lm.startTimer();
    // Gives the manager a way to bring the panel back from outside React, as when a new week
    // starts while last week's ranking is open.
    const controller: LigPageController = { returnToInfoView: () => setInfoViewIndex(0) };
    lm.ligPageState = controller;
    // A route closed above the page (a dialog, a pushed page) rebuilds it.
    const above = (_r: unknown, previous: unknown) => void (previous === scope?.route && rebuild());
    // previous is the route under the one that closed; only when it is this page's own route does
    // the page rebuild, which makes TableView ask again.
    const observer: NavigatorObserver = { didPop: above, didRemove: above };
    routeObserver.add(observer);
    let tutorial: TimerHandle | undefined;
    // Two stages, first the frame and then the delay, so both handles are needed for cancelling.
    // The seen flag is stored only after the tutorial opens, so leaving early lets it appear next
    // time.
    const cancelFrame = afterNextFrame(() => {
      if (gameConfig().isLigTutorialShowed()) return;
      tutorial = startTimer(LIG_TUTORIAL_DELAY_MS, () => {
        if (!mounted.current) return;
        openTutorial();
        gameConfig().setLigTutorialShowed(true);
      });
    });
    // Stops a frame that could still start the timer, then the timer itself, which is undefined if
    // it never began.
    return () => {
      mounted.current = false;
      cancelFrame?.();
      cancelTimer(tutorial);
      routeObserver.delete(observer);
      lm.stopTimer();
      // Clears only its own registration, because another LigPage may have replaced it in the
      // meantime.
      if (lm.ligPageState === controller) lm.ligPageState = undefined;
    };
    // The registrations live as long as the page.
  }, []);

  // Both are required: a player who has not joined, or whose week is over, gets the information
  // view.
  const table = lm.isLigStarted && lm.isJoined;
  return (
    <div className="qv-lig" data-testid="lig-page" data-view={table ? "table" : "info"}>
      {table ? <TableView /> : <InfoView index={infoViewIndex} setIndex={setInfoViewIndex} />}
    </div>
  );
}

export default LigPage;
