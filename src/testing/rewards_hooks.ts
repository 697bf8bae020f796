// Page test hooks (rewards): the wheel's and the daily rewards' state.
import { wofManager } from "../manager/wof_manager";
import { storeManager } from "../manager/store_manager";
import { dataStore } from "../manager/data_store";
import { exposeTestHooks } from "../platform/test_hooks";

export function installRewardsHooks(): void {
  const sm = storeManager;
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
