// Invitations and friends.
import { awaitingOwner, type HandlerTable } from "./types";

/**
 * The dispatcher runs these before it serves a waiter of the same name, and a handler that throws
 * synchronously leaves that waiter unserved.
 */
export const lobbyHandlers: HandlerTable = {
  GameModule_userInvitations: awaitingOwner("GameModule_userInvitations"),
  GameModule_newInvitation: awaitingOwner("GameModule_newInvitation"),
  GameModule_invitationResponse: awaitingOwner("GameModule_invitationResponse"),
  GameModule_friendList: awaitingOwner("GameModule_friendList"),
  GameModule_addFriendResponse: awaitingOwner("GameModule_addFriendResponse"),
};
