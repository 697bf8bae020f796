// Daily goals, the wheel of fortune, the starting reward and the currency shop.
import { awaitingOwner, type HandlerTable } from "../network/incoming_handler";
import type { Params } from "../network/tarvo/params";
import { readInt } from "../network/read_params";
import { storeManager } from "../manager/store_manager";
import { dailyGoalManager } from "../manager/daily_goal_manager";

/** Result, then the balance for 0 and 1, then the id for 1; absent values are undefined. */
function readPurchaseReply(p: Params): [number, number | undefined, number | undefined] {
  const result = readInt(p);
  const balance = result === 0 || result === 1 ? readInt(p) : undefined;
  const id = result === 1 ? readInt(p) : undefined;
  return [result, balance, id];
}

export const rewardsHandlers: HandlerTable = {
  GameModule_showBeginnerVukReward: awaitingOwner("GameModule_showBeginnerVukReward"),
  GameModule_purchaseBadgeResponse: (p) => storeManager().purchaseBadgeResponse(...readPurchaseReply(p)),
  GameModule_purchaseCoverImageResponse: (p) => storeManager().purchaseCoverImageResponse(...readPurchaseReply(p)),
  GameModule_wheelOfFortuneStatus: awaitingOwner("GameModule_wheelOfFortuneStatus"),
  GameModule_wheelOfFortuneDailyRewardResponse: awaitingOwner("GameModule_wheelOfFortuneDailyRewardResponse"),
  GameModule_showWheelOfFortune: awaitingOwner("GameModule_showWheelOfFortune"),
  GameModule_dailyGoalStarted: (p) => dailyGoalManager().dailyGoalStarted(readInt(p)),
  GameModule_dailyGoalTimeout: (p) => dailyGoalManager().dailyGoalTimeout(readInt(p)),
  GameModule_dailyGoalProgressUpdated: (p) => dailyGoalManager().dailyGoalProgressUpdated(readInt(p), readInt(p)),
  GameModule_dailyGoalCompleted: (p) => dailyGoalManager().dailyGoalCompleted(readInt(p)),
};
