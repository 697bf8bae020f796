// Page test hooks (goals): the daily goals' state.
import { dailyGoalManager } from "../manager/daily_goal_manager";
import { dataStore } from "../manager/data_store";
import { exposeTestHooks } from "../platform/test_hooks";

/**
 * The state is read anew on each call; the goal ids and offers are copied into new arrays, so a
 * result already taken does not change with the manager.
 */
export function installGoalHooks(): void {
  const m = dailyGoalManager;
  exposeTestHooks("goals", {
    state: () => {
      const s = m();
      const p = dataStore().player;
      return {
        dataInitialized: s.dataInitialized,
        unclaimedCount: s.unclaimedCount,
        goalIds: [...s.goals.keys()],
        offers: [...s.exchangePrices],
        vukAmount: p.vukAmount,
        goalPoints: p.goalPoints,
        pageVisible: s.isGoalPageVisible(),
      };
    },
    // An id without a goal gives back the empty lookup result instead of throwing.
    goal: (id: number) => {
      const g = m().getGoal(id);
      return g && { status: g.status, joined: g.joined, progress: g.progress, completed: g.completed, consumed: g.consumed };
    },
  });
}
