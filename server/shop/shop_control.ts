// Control-channel triggers of the shop, for tests:
//
//   GET  /__control/shop                  {catalogue}
//   POST /__control/shop/catalogue        {badges: [{price, ids}], covers: [{price, ids}]}; {} restores the default
//   POST /__control/shop/balance          {pid, vukAmount}
//   GET  /__control/shop/inventory?pid=P  {vukAmount, badge, badges, activeCoverImage, covers}
//   POST /__control/shop/inventory        {pid, badges?, covers?, badge?, activeCoverImage?}
//   POST /__control/shop/reply            {call: "price" | "badge" | "cover", values: [...] | null}:
//                                         the next reply of that request (null: none at all)
import { addControlRoute } from "../core/control_routes";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import type { WireValue } from "../games/game_room";
import { defaultCatalogue, shopService, type PriceTier, type ShopCall } from "./shop_service";

/**
 * Nothing is converted: the string "5" is refused, as are NaN and the infinities, while negative
 * numbers and fractions pass.
 */
const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};
/**
 * An empty list passes, which lets a test clear an inventory.
 */
const ints = (v: unknown, what: string): number[] => {
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) throw new Error(`${what} must be a list of integers`);
  return v as number[];
};
/**
 * The index goes into the error text, so a bad second price reads "badges[1].price must be a
 * number".
 */
const tiers = (v: unknown, what: string): PriceTier[] => {
  if (!Array.isArray(v)) throw new Error(`${what} must be a list of {price, ids}`);
  return v.map((t: { price?: unknown; ids?: unknown }, i) => ({ price: num(t.price, `${what}[${i}].price`), ids: ints(t.ids, `${what}[${i}].ids`) }));
};

/**
 * Answers undefined for a path or method it does not serve; malformed values throw instead.
 */
function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>, url: URL): unknown {
  const shop = shopService(server);
  const records = gameService(server).records;
  const [what] = parts;
  if (what === undefined && !post) return { catalogue: shop.catalogue };
  if (what === "inventory" && !post) {
    // Looking up a player not seen before creates the record, so even this GET can add one, with
    // balance 100 and empty lists.
    const r = records.get(Number(url.searchParams.get("pid")));
    return { vukAmount: r.vukAmount, badge: r.badge, badges: r.badgeInventory, activeCoverImage: r.activeCoverImage, covers: r.coverImageInventory };
  }
  if (!post) return undefined;
  switch (what) {
    case "catalogue":
      // The new value is built before it is assigned, so a list that fails its check leaves the
      // old catalogue in place. Giving only one kind empties the other: with badges alone, a cover
      // the player does not own answers 3.
      shop.catalogue =
        body.badges === undefined && body.covers === undefined
          ? defaultCatalogue()
          : { badges: tiers(body.badges ?? [], "badges"), covers: tiers(body.covers ?? [], "covers") };
      return { catalogue: shop.catalogue };
    case "balance":
      // Sets the balance outright rather than adding to it.
      records.get(num(body.pid, "pid")).vukAmount = num(body.vukAmount, "vukAmount");
      return { ok: true };
    case "inventory": {
      const r = records.get(num(body.pid, "pid"));
      // Lists replace the old inventory, and fields left out keep their values. The active badge
      // or cover is not compared with the lists.
      if (body.badges !== undefined) r.badgeInventory = ints(body.badges, "badges");
      if (body.covers !== undefined) r.coverImageInventory = ints(body.covers, "covers");
      if (body.badge !== undefined) r.badge = num(body.badge, "badge");
      if (body.activeCoverImage !== undefined) r.activeCoverImage = num(body.activeCoverImage, "activeCoverImage");
      return { ok: true };
    }
    case "reply": {
      const call = body.call;
      if (call !== "price" && call !== "badge" && call !== "cover") throw new Error("reply wants {call: price|badge|cover, values}");
      // Silence has to be asked for with an explicit null; a body without values is refused.
      if (body.values !== null && !Array.isArray(body.values)) throw new Error("reply wants values: a list or null");
      // One reply is held per call name, so a second POST before the request replaces the first.
      shop.nextReply.set(call as ShopCall, body.values as WireValue[] | null);
      return { ok: true };
    }
    default:
      return undefined;
  }
}

/**
 * The route is not tied to a server here; it receives the server as an argument and finds that
 * server's shop itself.
 */
export function registerShopControl(): void {
  addControlRoute("shop", route);
}
