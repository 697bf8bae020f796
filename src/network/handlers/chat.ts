// Per-game chat.
import { awaitingOwner, type HandlerTable } from "./types";

/**
 * Each name stands twice, as key and as argument, so a rename must change both.
 */
export const chatHandlers: HandlerTable = {
  GameModule_userChat: awaitingOwner("GameModule_userChat"),
  GameModule_userChatNotification: awaitingOwner("GameModule_userChatNotification"),
  GameModule_gameMessages: awaitingOwner("GameModule_gameMessages"),
};
