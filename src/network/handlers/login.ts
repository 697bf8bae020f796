// Login reply and messages the server may send at any time.
import { awaitingOwner, type HandlerTable } from "./types";

/**
 * An entry matters even where only a waiter wants the reply: for a name without a handler the
 * dispatcher logs "not implemented" and returns before any waiter is served.
 */
export const loginHandlers: HandlerTable = {
  GameModule_onlineCountResponse: awaitingOwner("GameModule_onlineCountResponse"),
  GameModule_showMessageDialog: awaitingOwner("GameModule_showMessageDialog"),
  GameModule_showMessage: awaitingOwner("GameModule_showMessage"),
  GameModule_loginAccepted: awaitingOwner("GameModule_loginAccepted"),
  GameModule_loginRefused: awaitingOwner("GameModule_loginRefused"),
  GameModule_versionCheckFailed: awaitingOwner("GameModule_versionCheckFailed"),
  GameModule_submitError: awaitingOwner("GameModule_submitError"),
  GameModule_generalError: awaitingOwner("GameModule_generalError"),
};
