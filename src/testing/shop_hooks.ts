// Page test hooks (shop): a catalogue and purchase replies without a server, for the Market page's benchmark.
import { exposeTestHooks } from "../platform/test_hooks";
import { resetStoreManager, storeManager } from "../manager/store_manager";
import { registerStorePageSlots, storePageSlots } from "../ui/widgets/store_page/store_page_slots";

const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

let saved = {};

export function installShopHooks(): void {
  exposeTestHooks("shop", {
    /** n badges and m covers at one price each, as if the price reply had come. */
    priceData: (badges: number, covers: number) => storeManager().initPriceData({ badgePrices: [100], badgeIds: [ids(badges)], coverPrices: [150], coverIds: [ids(covers)] }),
    markRequested: (badgeId: number) => storeManager().badgeProducts.get(badgeId)?.purchaseRequested(),
    /** The box's own change alone: its item turns bought. */
    markPurchased: (badgeId: number) => storeManager().badgeProducts.get(badgeId)?.purchaseCompleted(),
    purchaseBadgeReply: (result: number, balance: number, badgeId: number) => storeManager().purchaseBadgeResponse(result, balance, badgeId),
    reset: () => resetStoreManager(),
    /** Leaves the other features' parts off the page (benchmarks), or puts them back. */
    withSlots: (on: boolean) => {
      if (!on) saved = { ...storePageSlots() };
      registerStorePageSlots(on ? saved : { dailyRewardCalendar: undefined });
    },
  });
}
