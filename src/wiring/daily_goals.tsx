// Connects the daily goals to the parts that read them: the profile reply, the shell (login
// step, deep links, the tab's badge), the main page's word-of-the-day panel and the dialogs.
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
import { dailyGoalManager } from "../manager/daily_goal_manager";
import { setShellHooks } from "../ui/shell_hooks";
import { setCarouselSources } from "../ui/widgets/main_page/carousel_sources";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { lazyView } from "../ui/widgets/common/lazy_view";

// Dialog code is fetched when the dialog first opens.
const ExchangeGoalPointsDialog = lazyView(() => import("../ui/dialogs/exchange_goal_points_dialog").then((m) => m.ExchangeGoalPointsDialog));
const GoalCompletedDialog = lazyView(() => import("../ui/dialogs/goal_completed_dialog").then((m) => m.GoalCompletedDialog));

export function registerDailyGoalViews(): void {
  registerDialogViews({
    ExchangeGoalPointsDialog: () => <ExchangeGoalPointsDialog />,
    GoalCompletedDialog: (a) => <GoalCompletedDialog goalId={a.goalId} onClose={a.close} />,
  });
}

export function wireDailyGoals(): void {
  const m = dailyGoalManager;
  setLobbyNeighbours({ rewards: { setDailyGoalProfile: (n, word, id) => m().setProfile(n, word, id) } });
  setShellHooks({
    isGoalPageVisible: () => m().isGoalPageVisible(),
    dailyGoalOnPlayerLogin: () => m().onPlayerLogin(),
    goalsBadge: {
      get notifier() {
        return m();
      },
      count: () => m().unclaimedCount,
    },
  });
  setCarouselSources({
    dailyGoal: {
      get wordOfTheDay() {
        return m().wordOfTheDay;
      },
      get wordOfTheDayGoalId() {
        return m().wordOfTheDayGoalId;
      },
      isPlayerJoined: (id) => m().isPlayerJoined(id),
    },
  });
  registerDailyGoalViews();
}
