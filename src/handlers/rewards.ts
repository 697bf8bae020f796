// Daily goals, the wheel of fortune, the starting reward and the currency shop.
import { type HandlerTable } from "../network/incoming_handler";
import type { Params } from "../network/tarvo/params";
import { readInt, readOptionalInt } from "../network/read_params";
import { storeManager } from "../manager/store_manager";
import { dailyGoalManager } from "../manager/daily_goal_manager";
import { wofManager, WOF_SECTORS } from "../manager/wof_manager";
import { dailyRewardManager } from "../manager/daily_reward_manager";

/** Result, then the balance for 0 and 1, then the id for 1; absent values are undefined. */
function readPurchaseReply(p: Params): [number | undefined, number | undefined, number | undefined] {
  const result = readOptionalInt(p);
  const balance = result === 0 || result === 1 ? readOptionalInt(p) : undefined;
  const id = result === 1 ? readOptionalInt(p) : undefined;
  return [result, balance, id];
}

export const rewardsHandlers: HandlerTable = {
  GameModule_showBeginnerVukReward: (p) => dailyRewardManager().showBeginnerVukReward(readInt(p)),
  GameModule_purchaseBadgeResponse: (p) => storeManager().purchaseBadgeResponse(...readPurchaseReply(p)),
  GameModule_purchaseCoverImageResponse: (p) => storeManager().purchaseCoverImageResponse(...readPurchaseReply(p)),
  GameModule_wheelOfFortuneStatus(p) {
    const points = readInt(p);
    const target = readInt(p);
    readInt(p); // every sector is currency on this wheel
    const amounts = Array.from({ length: WOF_SECTORS }, () => readInt(p));
    wofManager().init(points, target, readInt(p), amounts);
  },
  // The amount won (first value) is the daily spin's waiter's; the six after it are the next reward.
  GameModule_wheelOfFortuneDailyRewardResponse(p) {
    readInt(p);
    const next = Array.from({ length: 6 }, () => readInt(p)) as [number, number, number, number, number, number];
    storeManager().initDailyRewardParameters(...next);
  },
  GameModule_showWheelOfFortune: () => wofManager().show(),
  GameModule_dailyGoalStarted: (p) => dailyGoalManager().dailyGoalStarted(readInt(p)),
  GameModule_dailyGoalTimeout: (p) => dailyGoalManager().dailyGoalTimeout(readInt(p)),
  GameModule_dailyGoalProgressUpdated: (p) => dailyGoalManager().dailyGoalProgressUpdated(readInt(p), readInt(p)),
  GameModule_dailyGoalCompleted: (p) => dailyGoalManager().dailyGoalCompleted(readInt(p)),
};
