// Connects the wheel of fortune and the daily rewards to the parts that read them: the
// game lists and the profile reply, the main page's carousel, the Market tab's badge,
// the Market page and the dialog service's views.
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
import { wofManager } from "../manager/wof_manager";
import { storeManager } from "../manager/store_manager";
import { dataStore } from "../manager/data_store";
import { setShellHooks } from "../ui/shell_hooks";
import { setCarouselSources, type DailyRewardSource, type WofSource } from "../ui/widgets/main_page/carousel_sources";
import { registerRewardsViews } from "../ui/dialogs/rewards_views";

export function wireRewards(): void {
  const sm = storeManager;
  setLobbyNeighbours({
    rewards: {
      updateWofPoints: (points) => wofManager().updateWofPoints(points),
      initDailyRewardParameters: (...a) => sm().initDailyRewardParameters(...a),
    },
  });
  // Through getters: the single instances may be replaced in tests.
  const store: DailyRewardSource = {
    get dailyRewardNotifier() {
      return sm().dailyRewardNotifier;
    },
    canClaimDailyReward: () => sm().canClaimDailyReward(),
    getDailyRewardCurrentMonth: () => sm().getDailyRewardCurrentMonth(),
    get rewardType() {
      return sm().rewardType;
    },
    get rewardDuration() {
      return sm().rewardDuration;
    },
    get rewardVukAmount() {
      return sm().rewardVukAmount;
    },
    get rewardVideoVukAmount() {
      return sm().rewardVideoVukAmount;
    },
  };
  setCarouselSources({ wof: wofManager() as WofSource, store });
  setShellHooks({
    storeBadge: {
      get notifier() {
        return sm().dailyRewardNotifier;
      },
      visible: () => sm().enableDailyRewards && sm().canClaimDailyReward(),
    },
  });
  registerRewardsViews();
}
