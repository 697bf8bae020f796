// The shop of the local server, driven by clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { defaultCatalogue, PRIZE_BADGES, shopService } from "./shop_service";

/**
 * Filled in by useTestServer's callback; code that reads it must run after that, inside hooks or
 * tests.
 */
let server: GameServer;
const t = useTestServer({ seed: 3, pids: [41, 42] }, (s) => (server = s));
const rec = (pid: number) => gameService(server).records.get(pid);

// The inventories are fresh arrays per player, because a purchase pushes into the array in place.
// The balance of 300 replaces a new record's 100.
beforeEach(() => {
  shopService(server).catalogue = defaultCatalogue();
  shopService(server).nextReply.clear();
  for (const pid of [41, 42]) Object.assign(rec(pid), { vukAmount: 300, badgeInventory: [], coverImageInventory: [], badge: 0, activeCoverImage: 0 });
});

describe("the catalogue", () => {
  it("covers badges 1-262 but the prizes and covers 1-75, one id list per price", async () => {
    const c = await t.loggedIn(41);
    const n = c.frames.length;
    c.call("GameModule_requestPriceData");
    // With the default three badge prices the id lists sit at 4-6, the cover prices at 7 and the
    // cover lists from 8 to the end.
    const v = (await c.next("GameModule_priceDataResponse", n)).values;
    const badgePrices = v[3] as number[];
    const badgeIds = v.slice(4, 4 + badgePrices.length) as number[][];
    const coverPrices = v[4 + badgePrices.length] as number[];
    const coverIds = v.slice(5 + badgePrices.length) as number[][];
    expect(coverIds).toHaveLength(coverPrices.length);
    // Comparing the flattened, sorted ids catches a missing id as well as one sold at two prices.
    expect(badgeIds.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 262 }, (_, i) => i + 1).filter((id) => !PRIZE_BADGES.has(id)));
    expect(coverIds.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    expect(new Set(badgePrices).size).toBeGreaterThan(1);
  });

  it("stays silent once when told to, then answers again", async () => {
    const c = await t.loggedIn(42);
    // null is an entry of its own, unlike no entry: the request uses it up and gets no reply.
    shopService(server).nextReply.set("price", null);
    let n = c.frames.length;
    c.call("GameModule_requestPriceData");
    // An absent reply cannot be awaited, so the test gives it 200 ms to turn up.
    await new Promise((r) => setTimeout(r, 200));
    expect(c.names(n)).not.toContain("GameModule_priceDataResponse");
    n = c.frames.length;
    c.call("GameModule_requestPriceData");
    await c.next("GameModule_priceDataResponse", n);
  });
});

describe("purchases", () => {
  // Badge 95 costs 250 and leaves 0; badge 200 costs 500, more than 300; cover 3 costs 150 of 300;
  // badge 35 is a prize, so no tier lists it.
  it.each([
    ["a badge at exactly the balance", "GameModule_requestPurchaseBadge", 95, 250, "GameModule_purchaseBadgeResponse", [1, 0, 95]],
    ["a badge above the balance", "GameModule_requestPurchaseBadge", 200, 300, "GameModule_purchaseBadgeResponse", [0, 300]],
    ["a cover", "GameModule_requestPurchaseCoverImage", 3, 300, "GameModule_purchaseCoverImageResponse", [1, 150, 3]],
    ["a badge that is not sold", "GameModule_requestPurchaseBadge", 35, 300, "GameModule_purchaseBadgeResponse", [3]],
  ] as const)("%s", async (_, call, id, balance, reply, want) => {
    rec(41).vukAmount = balance;
    const c = await t.loggedIn(41);
    const n = c.frames.length;
    c.call(call, id);
    expect((await c.next(reply, n)).values).toEqual(want);
    const bought = want[0] === 1;
    const r = rec(41);
    // A purchase must both add the item and put it on; for a refusal the two together must not
    // hold.
    expect(call.endsWith("Badge") ? r.badgeInventory.includes(id) && r.badge === id : r.coverImageInventory.includes(id) && r.activeCoverImage === id).toBe(bought);
  });

  it("answers 2 for an owned item, and the control channel's next reply once", async () => {
    // Badge 7 is in the 100 tier and affordable, so the 2 shows that ownership is checked before
    // price.
    rec(42).badgeInventory = [7];
    const c = await t.loggedIn(42);
    let n = c.frames.length;
    c.call("GameModule_requestPurchaseBadge", 7);
    expect((await c.next("GameModule_purchaseBadgeResponse", n)).values).toEqual([2]);
    shopService(server).nextReply.set("badge", [0, 5]);
    n = c.frames.length;
    c.call("GameModule_requestPurchaseBadge", 8);
    expect((await c.next("GameModule_purchaseBadgeResponse", n)).values).toEqual([0, 5]);
    // The forced reply bypasses the purchase, so the balance is untouched until the repeated call
    // pays 100 and leaves 200.
    expect(rec(42).vukAmount).toBe(300);
    n = c.frames.length;
    c.call("GameModule_requestPurchaseBadge", 8);
    expect((await c.next("GameModule_purchaseBadgeResponse", n)).values).toEqual([1, 200, 8]);
  });
});
