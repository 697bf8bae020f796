/*
 * Runs the shop through whole exchanges on a fake clock: a catalogue reply fills the products, a
 * purchase request marks one as waiting, and a reply or the time-out settles it. Server replies
 * enter through kit.frame, while kit.sent, the analytics recorder and the mocked toasts show what
 * went out. The tests share the store manager and the player as singletons, so the set-up renews
 * the manager before each one. Purchase tests load a catalogue first, because the items they buy
 * exist only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { RESPONSE_TIMEOUT_MS } from "../network/network_response_listener";
import type { ParamValue } from "../network/tarvo/params";
import { PurchaseState } from "../model/product";
import { installRecordingServices, type RecordingAnalyticsService } from "../unified_services/recording_services";
import { dataStore } from "./data_store";
import { OFFLINE_TEXT } from "./lobby_link";
import { PRICE_DATA_STALE_MS, resetStoreManager, storeManager } from "./store_manager";
import { StoreTexts } from "./store_texts";
import { lobbyKit } from "./testing/lobby_test_kit";

// Vitest hoists this call above the imports, so the store manager gets the two spies as well. The
// rest of the module stays real.
vi.mock("../util/message_shortcuts", async (orig) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
}));

let kit: ReturnType<typeof lobbyKit>;
let analytics: RecordingAnalyticsService;
// The fake clock comes first, so the timers the manager starts later can be advanced by hand.
// Clearing the mocks comes last, so toasts from the set-up do not count in a test.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  kit = lobbyKit();
  resetStoreManager();
  analytics = installRecordingServices().analytics;
  networkManager().state = NetworkManagerState.connected;
  vi.clearAllMocks();
});
// The reset cancels the manager's pending timers while the fake clock that made them is still
// installed.
afterEach(() => {
  resetStoreManager();
  vi.useRealTimers();
});

/**
 * A function and not a constant, because resetStoreManager drops the instance and the next call
 * builds a new one.
 */
const sm = () => storeManager();
const player = () => dataStore().player;
/**
 * Returns an object, since a plain number would be copied at 0 and miss later notifications.
 */
const count = (n: { addListener(l: () => void): unknown }) => {
  const c = { n: 0 };
  n.addListener(() => c.n++);
  return c;
};

/** Asks for the catalogue and answers with these prices and id lists. */
function catalogue(badges: [number, number[]][], covers: [number, number[]][] = []) {
  sm().requestPriceData();
  // Three leading numbers that readPriceData skips, then the badge prices with one id list per
  // price, then the same for covers. Badges [[100, [3, 4]], [250, [7]]] become [100, 250], [3, 4],
  // [7].
  const values: ParamValue[] = [10, 20, 30, badges.map((b) => b[0]), ...badges.map((b) => b[1]), covers.map((c) => c[0]), ...covers.map((c) => c[1])];
  kit.frame("GameModule_priceDataResponse", values);
}
const badgeView = () => sm().getBadgeProducts().map((p) => [p.badgeId, p.price, p.state]);

describe("the catalogue", () => {
  // The inventories are filled before the catalogue because ownership is read while the products
  // are built.
  it("lists the ids per price in order, owned ones as bought, and counts as loaded for six hours", () => {
    player().badgeInventory.init([4]);
    player().coverImageInventory.init([2]);
    const n = count(sm());
    catalogue([[100, [3, 4]], [250, [7]]], [[300, [1, 2]]]);
    expect(kit.names()).toEqual(["GameModule_requestPriceData"]);
    expect(badgeView()).toEqual([
      [3, 100, PurchaseState.available],
      [4, 100, PurchaseState.purchased],
      [7, 250, PurchaseState.available],
    ]);
    expect(sm().getCoverImageProducts().map((p) => [p.coverImageId, p.state])).toEqual([[1, "available"], [2, "purchased"]]);
    expect(sm().getCoverImageProduct(1).priceString).toBe("300");
    expect(n.n).toBe(1);
    expect(sm().priceDataLoaded).toBe(true);
    // One millisecond before the limit the catalogue still counts as loaded. At the limit it
    // lapses without a notification, so the counter stays at 1.
    vi.advanceTimersByTime(PRICE_DATA_STALE_MS - 1);
    expect(sm().priceDataLoaded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(sm().priceDataLoaded).toBe(false);
    expect(n.n).toBe(1);
  });

  // Setting an existing Map key keeps its position: 4 stays second with its new price 150, and 9
  // goes to the end. Badge 3 was not named, so even its Product object is the same.
  it("a later catalogue replaces named ids in place, appends new ones and keeps omitted ones", () => {
    catalogue([[100, [3, 4]]]);
    const old3 = sm().badgeProducts.get(3);
    catalogue([[150, [4, 9]]]);
    expect(badgeView().map(([id, price]) => [id, price])).toEqual([[3, 100], [4, 150], [9, 150]]);
    expect(sm().badgeProducts.get(3)).toBe(old3);
  });

  it("empty price lists give no items and still notify", () => {
    const n = count(sm());
    catalogue([], []);
    expect(sm().getBadgeProducts()).toEqual([]);
    expect(n.n).toBe(1);
    expect(sm().priceDataLoaded).toBe(true);
  });

  // The list [5] serves price 100 and nothing is left for 200, so reading throws before the
  // products are touched and badge 3 survives. Loaded and refused are then both true: the first
  // ends the spinner, the second makes requestPriceDataIfNeeded ask again.
  it("a reply with fewer id lists than prices is refused whole: logged, the page leaves its spinner, the next opener asks again", () => {
    catalogue([[100, [3]]]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const n = count(sm());
    sm().requestPriceData();
    kit.frame("GameModule_priceDataResponse", [0, 0, 0, [100, 200], [5]]);
    expect(log.mock.calls.some(([l]) => String(l).startsWith("StoreManager price data refused"))).toBe(true);
    expect(badgeView().map(([id]) => id)).toEqual([3]);
    expect(sm().priceDataLoaded).toBe(true);
    expect(sm().priceDataRefused).toBe(true);
    expect(n.n).toBe(1);
    // Forgets the two earlier catalogue requests, so the check below sees just the new one.
    kit.sent.length = 0;
    sm().requestPriceDataIfNeeded();
    expect(kit.names()).toEqual(["GameModule_requestPriceData"]);
  });

  // Each request registers its own waiter and a reply uses up one of them. The second catalogue
  // adds to the first, so both badges are listed.
  it("two requests before a reply are each served by one reply", () => {
    sm().requestPriceData();
    sm().requestPriceData();
    kit.frame("GameModule_priceDataResponse", [0, 0, 0, [10], [1], []]);
    kit.frame("GameModule_priceDataResponse", [0, 0, 0, [20], [2], []]);
    expect(badgeView().map(([id, price]) => [id, price])).toEqual([[1, 10], [2, 20]]);
  });
});

describe("a purchase request", () => {
  beforeEach(() => catalogue([[100, [3]]], [[100, [5]]]));

  // A price is refused only when it exceeds the balance, and 100 > 100 is false. Sending does not
  // lower the balance, so the cover at 100 can be requested right after the badge.
  it("at exactly the balance goes out, is logged and waits", () => {
    player().vukAmount = 100;
    const item = sm().badgeProducts.get(3)!;
    expect(sm().requestPurchaseByVuk(item)).toBe(true);
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestPurchaseBadge", params: [3] });
    expect(analytics.events).toEqual([{ name: "q_buy_badge", params: { badge: 3 } }]);
    expect(item.state).toBe(PurchaseState.purchaseRequested);
    expect(sm().requestPurchaseCoverImage(5)).toBe(true);
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestPurchaseCoverImage", params: [5] });
    expect(analytics.events.at(-1)).toEqual({ name: "q_buy_coverimage", params: { coverimage: 5 } });
  });

  // With 99 the price check fails; with 500 it passes and the link check stops the request. Both
  // checks come before the analytics call and the send.
  it.each([
    ["one below the price", 99, NetworkManagerState.connected, StoreTexts.notEnoughVuk],
    ["offline", 500, NetworkManagerState.notconnected, OFFLINE_TEXT],
  ])("%s: a toast, nothing sent or logged, the item stays available", (_, balance, state, text) => {
    player().vukAmount = balance;
    networkManager().state = state;
    // Drops the catalogue request that the set-up sent.
    kit.sent.length = 0;
    const item = sm().badgeProducts.get(3)!;
    expect(sm().requestPurchaseByVuk(item)).toBe(false);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(text);
    expect(kit.sent).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(item.state).toBe(PurchaseState.available);
  });
});

describe("purchase replies", () => {
  beforeEach(() => {
    catalogue([[100, [3, 7]]], [[60, [5]]]);
    player().vukAmount = 500;
  });

  // The counters are attached after the request, so they see just the reply's notifications. The
  // balance becomes the 40 the server sent, not 500 - 100, and the player notifies once although
  // badge, inventory and balance all change.
  it("result 1 adds and activates the item, marks it bought, replaces the balance and repaints only its box", () => {
    const item = sm().badgeProducts.get(7)!;
    sm().requestPurchaseByVuk(item);
    const shop = count(sm());
    const box = count(item);
    const other = count(sm().badgeProducts.get(3)!);
    const who = count(player());
    kit.frame("GameModule_purchaseBadgeResponse", [1, 40, 7]);
    expect(player().badgeInventory.contains(7)).toBe(true);
    expect(player().badge).toBe(7);
    expect(player().vukAmount).toBe(40);
    expect(item.state).toBe(PurchaseState.purchased);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith(StoreTexts.badge.bought);
    expect([shop.n, box.n, other.n, who.n]).toEqual([0, 1, 0, 1]);
  });

  it("a cover bought becomes the active cover", () => {
    sm().requestPurchaseCoverImage(5);
    kit.frame("GameModule_purchaseCoverImageResponse", [1, 440, 5]);
    expect(player().coverImageInventory.contains(5)).toBe(true);
    expect(player().activeCoverImage).toBe(5);
    expect(sm().getCoverImageProduct(5).state).toBe(PurchaseState.purchased);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith(StoreTexts.cover.bought);
  });

  // After result 0 the sent balance is taken over; after result 2 it stays 500 even though 999 was
  // sent. The player notifies once in either case.
  it.each([
    ["badge, result 0", "GameModule_purchaseBadgeResponse", [0, 80], StoreTexts.notEnoughVuk, 80],
    ["badge, result 2 (only the result is read)", "GameModule_purchaseBadgeResponse", [2, 999, 3], StoreTexts.badge.alreadyOwned, 500],
    ["cover, result 0", "GameModule_purchaseCoverImageResponse", [0, 20], StoreTexts.notEnoughVuk, 20],
    ["cover, result 2", "GameModule_purchaseCoverImageResponse", [2], StoreTexts.cover.alreadyOwned, 500],
  ] as const)("%s: the toast, the balance as sent, the item asked for is available again", (label, call, values, text, balance) => {
    // The start of the label picks the item, so a new row has to begin with "badge" or name a
    // cover.
    const item = label.startsWith("badge") ? sm().badgeProducts.get(3)! : sm().getCoverImageProduct(5);
    sm().requestPurchaseByVuk(item);
    const who = count(player());
    kit.frame(call, [...values]);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(text);
    expect(player().vukAmount).toBe(balance);
    expect(item.state).toBe(PurchaseState.available);
    expect(who.n).toBe(1);
    expect(player().badgeInventory.contains(3)).toBe(false);
  });

  // A result 1 without an id matches neither branch of the reply handling, and nor does a missing
  // result, so the item keeps waiting for its time-out. Result 0 needs no balance to free the
  // item; the 500 then stays.
  it.each([
    ["no result", "GameModule_purchaseBadgeResponse", [], undefined, PurchaseState.purchaseRequested],
    ["result 0 without its balance", "GameModule_purchaseBadgeResponse", [0], StoreTexts.notEnoughVuk, PurchaseState.available],
    ["result 1 without its balance and id", "GameModule_purchaseBadgeResponse", [1], undefined, PurchaseState.purchaseRequested],
    ["a cover, result 1 with an absent id", "GameModule_purchaseCoverImageResponse", [1, null, null], undefined, PurchaseState.purchaseRequested],
  ] as const)("%s: a missing value changes nothing it would have set", (label, call, values, error, state) => {
    const item = label.startsWith("a cover") ? sm().getCoverImageProduct(5) : sm().badgeProducts.get(7)!;
    sm().requestPurchaseByVuk(item);
    kit.frame(call, [...values]);
    expect(player().vukAmount).toBe(500);
    expect(toasts.showInfoMessage).not.toHaveBeenCalled();
    expect(vi.mocked(toasts.showErrorMessage).mock.calls).toEqual(error ? [[error]] : []);
    expect(item.state).toBe(state);
    expect([player().badge, player().activeCoverImage]).toEqual([0, 0]);
    // The shop still sends the next purchase.
    expect(sm().requestPurchaseByVuk(sm().badgeProducts.get(3)!)).toBe(true);
    expect(kit.names().at(-1)).toBe("GameModule_requestPurchaseBadge");
  });

  // Badge requests queue as 3, 7 and covers separately, so the refusal frees 3. The later success
  // names 7 and is matched by id, not by position.
  it("a refusal frees the oldest request of its kind only", () => {
    const [a, b] = [sm().badgeProducts.get(3)!, sm().badgeProducts.get(7)!];
    const cover = sm().getCoverImageProduct(5);
    sm().requestPurchaseByVuk(a);
    sm().requestPurchaseByVuk(cover);
    sm().requestPurchaseByVuk(b);
    kit.frame("GameModule_purchaseBadgeResponse", [2]);
    expect([a.state, b.state, cover.state]).toEqual(["available", "purchaseRequested", "purchaseRequested"]);
    kit.frame("GameModule_purchaseBadgeResponse", [1, 300, 7]);
    expect(b.state).toBe("purchased");
  });

  // The first item's time-out runs out 1000 ms before the second's. The advances add up to 1000 +
  // (limit - 1001) = limit - 1, where both still wait; one more millisecond frees just the first.
  // The unusable replies must not shorten or prolong that wait.
  it.each<[string, [string, ParamValue[]] | undefined]>([
    ["no reply", undefined],
    ["a reply cut short", ["GameModule_purchaseBadgeResponse", [1, 40]]],
    ["a reply of the wrong types", ["GameModule_purchaseBadgeResponse", ["x"]]],
  ])("%s: the box is available again after the reply time-out, the others keep waiting", (_, reply) => {
    const [a, b] = [sm().badgeProducts.get(3)!, sm().badgeProducts.get(7)!];
    sm().requestPurchaseByVuk(a);
    vi.advanceTimersByTime(1000);
    sm().requestPurchaseByVuk(b);
    if (reply) kit.frame(...reply);
    vi.advanceTimersByTime(RESPONSE_TIMEOUT_MS - 1001);
    expect([a.state, b.state]).toEqual(["purchaseRequested", "purchaseRequested"]);
    vi.advanceTimersByTime(1);
    expect([a.state, b.state]).toEqual(["available", "purchaseRequested"]);
    // A late refusal frees the request still out, not the one given up.
    kit.frame("GameModule_purchaseBadgeResponse", [0, 80]);
    // The time-out also removed the first item from the queue, which leaves the second as the
    // oldest for this refusal.
    expect(b.state).toBe("available");
    expect(player().badgeInventory.contains(3)).toBe(false);
  });

  // A success cancels the item's timer, so passing the full limit must leave it purchased.
  it("an answered request does not time out later", () => {
    const item = sm().badgeProducts.get(7)!;
    sm().requestPurchaseByVuk(item);
    kit.frame("GameModule_purchaseBadgeResponse", [1, 300, 7]);
    vi.advanceTimersByTime(RESPONSE_TIMEOUT_MS);
    expect(item.state).toBe("purchased");
  });

  // No request was made and 250 has no Product. The player is updated from the id in the reply;
  // only the marking of a shop item is skipped.
  it("result 1 for an id missing from the catalogue still reaches the inventory", () => {
    kit.frame("GameModule_purchaseBadgeResponse", [1, 12, 250]);
    expect(player().badgeInventory.contains(250)).toBe(true);
    expect(player().badge).toBe(250);
    expect(player().vukAmount).toBe(12);
  });

  // New Product objects replace both badges. The pending request for 3 is dropped, so it reads as
  // available, while 7 is found in the inventory and reads as purchased.
  it("a new catalogue resets every state from the inventories", () => {
    sm().requestPurchaseByVuk(sm().badgeProducts.get(3)!);
    player().badgeInventory.add(7);
    catalogue([[100, [3, 7]]]);
    expect(badgeView().map(([, , s]) => s)).toEqual(["available", "purchased"]);
  });
});
