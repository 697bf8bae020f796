// Game lists, one game's state, moves, turns and game ends.
import { awaitingOwner, type HandlerTable } from "./types";

/**
 * The dispatcher finds a handler by the exact incoming name, so the keys must match the wire
 * spelling. A name belongs in one feature table only: IncomingFunctionHandler.register throws when
 * a different function arrives for a name it already holds, for example if GameModule_newTurn were
 * also listed under another feature.
 */
export const gamesHandlers: HandlerTable = {
  GameModule_userGamesList: awaitingOwner("GameModule_userGamesList"),
  GameModule_userCompletedGamesList: awaitingOwner("GameModule_userCompletedGamesList"),
  GameModule_gameInfo: awaitingOwner("GameModule_gameInfo"),
  GameModule_createGameResponse: awaitingOwner("GameModule_createGameResponse"),
  GameModule_gameCreated: awaitingOwner("GameModule_gameCreated"),
  GameModule_wordSubmitAccepted: awaitingOwner("GameModule_wordSubmitAccepted"),
  GameModule_wordNotFound: awaitingOwner("GameModule_wordNotFound"),
  GameModule_spawnNewLetters: awaitingOwner("GameModule_spawnNewLetters"),
  GameModule_newTurn: awaitingOwner("GameModule_newTurn"),
  GameModule_gameFinished: awaitingOwner("GameModule_gameFinished"),
  GameModule_gameAchievements: awaitingOwner("GameModule_gameAchievements"),
  GameModule_blacklistResponse: awaitingOwner("GameModule_blacklistResponse"),
  GameModule_reportUserResponse: awaitingOwner("GameModule_reportUserResponse"),
};
