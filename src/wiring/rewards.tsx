// Connects the wheel of fortune and the daily rewards to the parts that read them: the
// game lists and the profile reply, the main page's carousel, the Market tab's badge,
// the Market page and the dialog service's views.
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
import { wofManager } from "../manager/wof_manager";
import { storeManager } from "../manager/store_manager";
import { dataStore } from "../manager/data_store";
import { setShellHooks } from "../ui/shell_hooks";
import { setCarouselSources, type DailyRewardSource, type WofSource } from "../ui/widgets/main_page/carousel_sources";
import { exposeTestHooks } from "../platform/test_hooks";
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
  exposeTestHooks("rewards", {
    /** Offers or withdraws the calendar as a profile would (the benchmark times its first render). */
    setCalendarOffered: (on: boolean) => {
      sm().enableDailyRewards = on;
      sm().dailyRewardNotifier.notifyListeners();
    },
    state: () => {
      const w = wofManager();
      const s = sm();
      return {
        wof: { statusReceived: w.statusReceived, points: w.points, target: w.target, vukToWin: [...w.vukToWin], lastWonAmount: w.lastWonAmount },
        daily: {
          enabled: s.enableDailyRewards,
          step: s.dailyRewardStep,
          nextClaimTime: s.nextClaimTime,
          type: s.rewardType,
          vuk: s.rewardVukAmount,
          videoVuk: s.rewardVideoVukAmount,
          month: s.dailyRewardCurrentMonth,
          canClaim: s.canClaimDailyReward(),
        },
        vukAmount: dataStore().player.vukAmount,
      };
    },
  });
}
