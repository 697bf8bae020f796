// Daily goals, the wheel of fortune, the starting reward and the currency shop.
import { awaitingOwner, type HandlerTable } from "../network/incoming_handler";

export const rewardsHandlers: HandlerTable = {
  GameModule_showBeginnerVukReward: awaitingOwner("GameModule_showBeginnerVukReward"),
  GameModule_purchaseBadgeResponse: awaitingOwner("GameModule_purchaseBadgeResponse"),
  GameModule_purchaseCoverImageResponse: awaitingOwner("GameModule_purchaseCoverImageResponse"),
  GameModule_wheelOfFortuneStatus: awaitingOwner("GameModule_wheelOfFortuneStatus"),
  GameModule_wheelOfFortuneDailyRewardResponse: awaitingOwner("GameModule_wheelOfFortuneDailyRewardResponse"),
  GameModule_showWheelOfFortune: awaitingOwner("GameModule_showWheelOfFortune"),
  GameModule_dailyGoalStarted: awaitingOwner("GameModule_dailyGoalStarted"),
  GameModule_dailyGoalTimeout: awaitingOwner("GameModule_dailyGoalTimeout"),
  GameModule_dailyGoalProgressUpdated: awaitingOwner("GameModule_dailyGoalProgressUpdated"),
  GameModule_dailyGoalCompleted: awaitingOwner("GameModule_dailyGoalCompleted"),
};
