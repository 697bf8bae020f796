// Replies read only by the waiter of the request that asked for them, and names the client
// accepts and ignores: all share the handler that reads nothing.
import { noOp, type HandlerTable } from "../network/incoming_handler";

export const waiterOnlyHandlers: HandlerTable = {
  GameModule_createAccountResponse: noOp,
  GameModule_facebookValidationResponse: noOp,
  GameModule_facebookDisconnectResponse: noOp,
  GameModule_priceDataResponse: noOp,
  GameModule_facebookFriendData: noOp,
  GameModule_joinLigResponse: noOp,
  GameModule_claimDailyRewardResponse: noOp,
  GameModule_vsStats: noOp,
  GameModule_wheelOfFortuneResponse3: noOp,
  GameModule_moveHistoryResponse: noOp,
  GameModule_dailyGoalData: noOp,
  GameModule_playerGoals: noOp,
  GameModule_joinDailyGoalResponse: noOp,
  GameModule_consumeDailyGoalResponse: noOp,
  GameModule_exchangeDailyGoalVukResponse: noOp,
  GameModule_purchaseBeslikTicketResponse: noOp,
  GameModule_deviceBanResponse: noOp,
  GameModule_beslikPermissionResponse: noOp,
  GameModule_cancelAccountResponse: noOp,
};

export const ignoredHandlers: HandlerTable = {
  GameModule_appleSignInResponse: noOp,
  GameModule_checkWordResult: noOp,
  GameModule_removeFriendResponse: noOp,
  GameModule_removeFriendListResponse: noOp,
  GameModule_wordMeaning: noOp,
};
