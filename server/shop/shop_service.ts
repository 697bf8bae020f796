// The local server's currency shop: a catalogue of badges and covers at a few prices, and
// purchases charged to the player's balance. Tests may replace the catalogue and the next
// reply of each request through the control channel.
import type { GameServer } from "../core/game_server";
import { gameService, type GameService } from "../games/game_service";
import type { WireValue } from "../games/game_room";

/** Ids sold at one price. */
export interface PriceTier {
  price: number;
  ids: number[];
}

export interface Catalogue {
  badges: PriceTier[];
  covers: PriceTier[];
}

/** Badges that are won, not sold: the league champion's and the event's. */
export const PRIZE_BADGES = new Set([35, 240]);

const tiers = (from: number, to: number, prices: [number, number][], skip: ReadonlySet<number> = new Set()): PriceTier[] =>
  prices.map(([price, upTo], i) => {
    const start = i === 0 ? from : prices[i - 1]![1] + 1;
    const ids: number[] = [];
    for (let id = start; id <= Math.min(upTo, to); id++) if (!skip.has(id)) ids.push(id);
    return { price, ids };
  });

/** Badges 1-262 and covers 1-75, dearer towards the end of each range. */
export function defaultCatalogue(): Catalogue {
  return {
    badges: tiers(1, 262, [[100, 90], [250, 180], [500, 262]], PRIZE_BADGES),
    covers: tiers(1, 75, [[150, 40], [300, 75]]),
  };
}

/** The reply values of a catalogue: three unused ints, then prices and one id list per price. */
export function priceDataValues(c: Catalogue): WireValue[] {
  return [0, 0, 0, c.badges.map((t) => t.price), ...c.badges.map((t) => t.ids), c.covers.map((t) => t.price), ...c.covers.map((t) => t.ids)];
}

export type ShopCall = "price" | "badge" | "cover";

export class ShopService {
  catalogue: Catalogue = defaultCatalogue();
  /** Values the next reply of a request carries instead of its own; null stays silent. */
  readonly nextReply = new Map<ShopCall, WireValue[] | null>();

  constructor(private readonly games: GameService) {}

  sendPriceData(pid: number): void {
    const forced = this._override("price");
    if (forced === null) return;
    this.games.send(pid, "GameModule_priceDataResponse", forced ?? priceDataValues(this.catalogue));
  }

  purchase(pid: number, kind: "badge" | "cover", id: number): void {
    const name = kind === "badge" ? "GameModule_purchaseBadgeResponse" : "GameModule_purchaseCoverImageResponse";
    const forced = this._override(kind);
    if (forced !== undefined) {
      if (forced !== null) this.games.send(pid, name, forced);
      return;
    }
    this.games.send(pid, name, this._purchase(pid, kind, id));
  }

  private _purchase(pid: number, kind: "badge" | "cover", id: number): WireValue[] {
    const r = this.games.records.get(pid);
    const price = priceOf(kind === "badge" ? this.catalogue.badges : this.catalogue.covers, id);
    const owned = kind === "badge" ? r.badgeInventory : r.coverImageInventory;
    if (owned.includes(id)) return [2];
    // Not for sale: no further values.
    if (price === undefined) return [3];
    if (r.vukAmount < price) return [0, r.vukAmount];
    r.vukAmount -= price;
    owned.push(id);
    if (kind === "badge") r.badge = id;
    else r.activeCoverImage = id;
    return [1, r.vukAmount, id];
  }

  private _override(call: ShopCall): WireValue[] | null | undefined {
    if (!this.nextReply.has(call)) return undefined;
    const v = this.nextReply.get(call)!;
    this.nextReply.delete(call);
    return v;
  }
}

function priceOf(t: readonly PriceTier[], id: number): number | undefined {
  return t.find((x) => x.ids.includes(id))?.price;
}

const services = new WeakMap<GameServer, ShopService>();

export function shopService(server: GameServer): ShopService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new ShopService(gameService(server))));
  return s;
}
