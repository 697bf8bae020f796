// The 5-move mode.
import type { HandlerTable } from "../network/incoming_handler";
import { readInt } from "../network/read_params";
import { beslikGameManager } from "../manager/beslik_game_manager";

/**
 * Values carry no names: each read takes the next one, so the order of the reads is the message
 * layout.
 */
export const beslikHandlers: HandlerTable = {
  GameModule_beslikPaymentApplied(p) {
    const method = readInt(p);
    const count = readInt(p);
    beslikGameManager().paymentApplied(method, count);
  },
  GameModule_beslikTicketData(p) {
    const freeTickets = readInt(p);
    const boughtTickets = readInt(p);
    beslikGameManager().ticketData(freeTickets, boughtTickets);
  },
  GameModule_beslikStatsUpdate(p) {
    const wins = readInt(p);
    const losses = readInt(p);
    // Two more ints follow the losses. They are read and dropped, and only wins and losses are
    // passed on.
    readInt(p);
    readInt(p);
    beslikGameManager().updateStats(wins, losses);
  },
};
