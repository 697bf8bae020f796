// Page test hooks (beslik): the 5-move mode's state.
import { beslikGameManager } from "../manager/beslik_game_manager";
import { dataStore } from "../manager/data_store";
import { exposeTestHooks } from "../platform/test_hooks";

/**
 * Keeps the accessor instead of a manager object and calls it on each read, so the state is
 * current at the time of the call. Games are reduced to their gid, or null when there is none, and
 * packs to pairs of ticket count and price.
 */
export function installBeslikHooks(): void {
  const m = beslikGameManager;
  exposeTestHooks("beslik", {
    state: () => {
      const s = m();
      return {
        winCount: s.winCount,
        lostCount: s.lostCount,
        dailyFreeTicketCount: s.dailyFreeTicketCount,
        dailyFreeTicketAllowance: s.dailyFreeTicketAllowance,
        boughtTickets: dataStore().player.beslikTicketCount,
        vukAmount: dataStore().player.vukAmount,
        activeGid: s.activeBeslikGame?.gid ?? null,
        completedGid: s.lastCompletedBeslikGame?.gid ?? null,
        packs: s.ticketPacks.map((p) => [p.ticketCount, p.price]),
        pending: dataStore().beslikGameRequestPending.value,
        versusVisible: s.isVersusDialogVisible(),
      };
    },
  });
}
