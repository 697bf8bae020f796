// The weekly league.
import { awaitingOwner, type HandlerTable } from "../network/incoming_handler";

export const ligHandlers: HandlerTable = {
  GameModule_ligData: awaitingOwner("GameModule_ligData"),
  GameModule_playerStartedLigData: awaitingOwner("GameModule_playerStartedLigData"),
  GameModule_playerLastLigData: awaitingOwner("GameModule_playerLastLigData"),
  GameModule_ligTopListResponse: awaitingOwner("GameModule_ligTopListResponse"),
  GameModule_ligPlayerJoinedToGroup: awaitingOwner("GameModule_ligPlayerJoinedToGroup"),
  GameModule_ligPlayerStatsUpdated: awaitingOwner("GameModule_ligPlayerStatsUpdated"),
  GameModule_ligPlayerNameChanged: awaitingOwner("GameModule_ligPlayerNameChanged"),
  GameModule_ligStarted: awaitingOwner("GameModule_ligStarted"),
  GameModule_ligFinished: awaitingOwner("GameModule_ligFinished"),
  GameModule_ligResult: awaitingOwner("GameModule_ligResult"),
  GameModule_offlineLigResult: awaitingOwner("GameModule_offlineLigResult"),
  GameModule_playerLigHistoryResponse: awaitingOwner("GameModule_playerLigHistoryResponse"),
};
