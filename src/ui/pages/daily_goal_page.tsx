// Hedefler: the goals as a carousel of cards under the player's two balances and the exchange
// button. A tab of the base page, and its own route over the game page (with a close button).
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { dailyGoalManager, type DailyGoalPageController } from "../../manager/daily_goal_manager";
import { cancelTimer, startTimer, type TimerHandle } from "../../util/clock";
import { DailyGoalPageStatics } from "../page_statics";
import { AppSizes } from "../widgets/common/app_sizes";
import { CardCarousel, type CardCarouselController } from "../widgets/common/card_carousel";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { DailyGoalCard } from "../widgets/daily_goal_page/daily_goal_card";
import { DailyGoalTopBar } from "../widgets/daily_goal_page/daily_goal_top_bar";
import "../widgets/daily_goal_page/daily_goal.css";

/** Milliseconds after the load before the carousel moves to the starting goal. */
export const START_PAGE_DELAY_MS = 250;
/** Cards built on each side of the one in the centre. */
const NEAR_CARDS = 2;
/** Those of them in sight beside it, built with the carousel's first frame; the others follow in a transition. */
const FIRST_NEAR_CARDS = 1;

export function DailyGoalPage({ usePopup = false }: { usePopup?: boolean; [k: string]: unknown }) {
  const m = dailyGoalManager();
  const version = useNotifier(m);
  const [isLoading, setLoading] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const current = useRef(0);
  const carousel = useRef<CardCarouselController | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let move: TimerHandle | undefined;
    const controller: DailyGoalPageController = {
      isMounted: () => mounted.current,
      activateLoading: (v) => {
        if (mounted.current) setLoading(v);
      },
      onInitCompleted: () => {
        const start = startingPage(current.current);
        if (start === current.current) return;
        cancelTimer(move);
        move = startTimer(START_PAGE_DELAY_MS, () => {
          if (!mounted.current) return;
          current.current = start;
          setCurrentPage(start);
          carousel.current?.animateTo(start);
        });
      },
    };
    m.onDailyGoalPageEnter(controller);
    // The tab stays built while hidden: a goal asked for later moves it once its goals are in.
    const onForced = () => {
      if (m.dataInitialized) controller.onInitCompleted();
    };
    if (!usePopup) DailyGoalPageStatics.onForcedGoal = onForced;
    return () => {
      mounted.current = false;
      if (DailyGoalPageStatics.onForcedGoal === onForced) DailyGoalPageStatics.onForcedGoal = undefined;
      cancelTimer(move);
      if (m.pageState === controller) m.onDailyGoalPageExit();
    };
    // The registration lives as long as the page.
  }, []);

  const goals = [...m.goals.values()];
  const shown = !isLoading && goals.length > 0;
  const [near, setNear] = useState(FIRST_NEAR_CARDS);
  useEffect(() => {
    if (!shown) setNear(FIRST_NEAR_CARDS);
    else if (near < NEAR_CARDS) startTransition(() => setNear(NEAR_CARDS));
  }, [shown, near]);

  const onIndexChanged = useCallback((i: number) => {
    current.current = i;
    setCurrentPage(i);
  }, []);

  const cardHeight = 0.65 * AppSizes.screenHeight;
  const fraction = Math.min(0.7 * AppSizes.screenWidth, 400) / Math.max(1, AppSizes.screenWidth);
  return (
    <div className="qv-goal-page" data-testid="daily-goal-page" data-loading={isLoading ? "1" : "0"} data-page={currentPage} data-popup={usePopup ? "1" : "0"}>
      <DailyGoalTopBar usePopup={usePopup} onExchange={() => !isLoading && QuorvandaDialog.showExchangeGoalPointsDialog()} />
      <main className="qv-goal-page__body" style={{ backgroundImage: `url("${imageAssetUrl("assets/images/letters.png")}")` }}>
        {isLoading ? (
          <div className="qv-gs-spinner" data-testid="goal-page-spinner" />
        ) : (
          <CardCarousel
            testId="goal-carousel"
            cards={goals.map((g, i) =>
              // Only the cards in sight and their neighbours are built; the rest keep their place.
              Math.abs(i - currentPage) <= near ? (
                <DailyGoalCard key={g.goalId} goal={g} greyed={m.isGoalFinishedAndNotCompleted(g.goalId)} version={version} />
              ) : (
                <div key={g.goalId} className="qv-goal-card" data-testid="goal-card-far" />
              ),
            )}
            height={cardHeight}
            exactHeight
            slideFraction={fraction}
            startIndex={current.current}
            onIndexChanged={onIndexChanged}
            onController={(c) => (carousel.current = c)}
          />
        )}
      </main>
    </div>
  );
}

/** The goal asked for by a link (once), else the most important; the current page when none. */
function startingPage(currentPage: number): number {
  const m = dailyGoalManager();
  const forced = DailyGoalPageStatics.forcedInitialGoalId;
  if (forced === -1) {
    const i = m.getPageIndexOfMostImportantGoal();
    return i === -1 ? currentPage : i;
  }
  DailyGoalPageStatics.forcedInitialGoalId = -1;
  const i = m.getIndexOfGoalId(forced);
  return i === -1 ? currentPage : i;
}

export default DailyGoalPage;
