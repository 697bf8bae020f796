// The 5-move mode.
import { awaitingOwner, type HandlerTable } from "../network/incoming_handler";

export const beslikHandlers: HandlerTable = {
  GameModule_beslikPaymentApplied: awaitingOwner("GameModule_beslikPaymentApplied"),
  GameModule_beslikTicketData: awaitingOwner("GameModule_beslikTicketData"),
  GameModule_beslikStatsUpdate: awaitingOwner("GameModule_beslikStatsUpdate"),
};
