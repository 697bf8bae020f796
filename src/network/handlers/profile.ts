// The player's profile, balances and statistics, and other players' details.
import { awaitingOwner, type HandlerTable } from "./types";

/**
 * The awaitingOwner calls run once, when the module loads, so each key keeps one function. That
 * lets register accept this table a second time, since it compares handlers by identity.
 */
export const profileHandlers: HandlerTable = {
  GameModule_changeCredentialsResponse: awaitingOwner("GameModule_changeCredentialsResponse"),
  GameModule_userProfile: awaitingOwner("GameModule_userProfile"),
  GameModule_userPurchaseData: awaitingOwner("GameModule_userPurchaseData"),
  GameModule_opponentStats: awaitingOwner("GameModule_opponentStats"),
  GameModule_playerStats: awaitingOwner("GameModule_playerStats"),
  GameModule_opponentDetails: awaitingOwner("GameModule_opponentDetails"),
  GameModule_userExtendedStats: awaitingOwner("GameModule_userExtendedStats"),
};
