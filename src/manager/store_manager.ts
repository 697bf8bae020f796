// The currency shop: the catalogue the server last sent, the purchases and their replies.
// The same single instance holds the daily-reward values (its own group below).
import { Product, PurchaseState, type Products } from "../model/product";
import { networkManager } from "../network/network_manager";
import { RESPONSE_TIMEOUT_MS } from "../network/network_response_listener";
import type { Params } from "../network/tarvo/params";
import { readInt, readIntList } from "../network/read_params";
import { analyticsService } from "../unified_services/unified_services";
import { cancelTimer, startTimer, type TimerHandle } from "../util/clock";
import { QuorvandaTimer } from "../model/quorvanda_timer";
import { nowInServer, turkishMonthName } from "../util/time_functions";
import { ChangeNotifier } from "../util/notifier";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { lazySingleton } from "../util/singleton";
import { dataStore } from "./data_store";
import { ensureOnline } from "./lobby_link";
import { StoreTexts } from "./store_texts";

/** The kind of a daily reward, as its index on the wire; 1 to 3 give nothing in this client. */
export const DailyRewardType = { vuk: 0, wof: 4 } as const;
export type DailyRewardType = number;

/** A catalogue counts as loaded for six hours. */
export const PRICE_DATA_STALE_MS = 21_600 * 1000;

/** The values of one "GameModule_priceDataResponse", one id list per price. */
export interface PriceData {
  badgePrices: number[];
  badgeIds: number[][];
  coverPrices: number[];
  coverIds: number[][];
}

/** Reads the reply in wire order; throws when a list is missing (fewer id lists than prices). */
export function readPriceData(p: Params): PriceData {
  for (let i = 0; i < 3; i++) readInt(p);
  const badgePrices = readIntList(p);
  const badgeIds = badgePrices.map(() => readIntList(p));
  const coverPrices = readIntList(p);
  const coverIds = coverPrices.map(() => readIntList(p));
  return { badgePrices, badgeIds, coverPrices, coverIds };
}

export class StoreManager extends ChangeNotifier {
  // ---- the shop -----------------------------------------------------------------------

  /** Badge id -> item, in the order of first insertion (the catalogue order). Never cleared. */
  readonly badgeProducts = new Map<number, Product>();
  readonly coverImageProducts = new Map<number, Product>();
  priceDataLoaded = false;
  /** The last reply could not be read: the page shows what it has and the next opener asks again. */
  priceDataRefused = false;
  private _staleTimer: TimerHandle | undefined;
  /** Items asked for, per kind, oldest first: a refusal names no id, so it frees the oldest. */
  private readonly _requested: Record<Products, Product[]> = { badge: [], coverImage: [] };
  /** A request's reply time-out: a missing or unreadable reply frees the item like the other waits. */
  private readonly _replyTimers = new Map<Product, TimerHandle>();

  /** Asks for the catalogue; the reply is read by this request's waiter. */
  requestPriceData(): void {
    const nm = networkManager();
    nm.call.GameModule_requestPriceData();
    nm.wait("GameModule_priceDataResponse", (p) => this._priceDataResponse(p));
  }

  /** What a Market page or the cover carousel calls when it opens. */
  requestPriceDataIfNeeded(): void {
    if (!this.priceDataLoaded || this.priceDataRefused) this.requestPriceData();
  }

  initPriceData(d: PriceData): void {
    const owned = dataStore().player;
    d.badgePrices.forEach((price, i) => {
      for (const id of d.badgeIds[i] ?? []) this.badgeProducts.set(id, Product.badge(id, owned.badgeInventory.contains(id), price));
    });
    d.coverPrices.forEach((price, i) => {
      for (const id of d.coverIds[i] ?? []) this.coverImageProducts.set(id, Product.coverImage(id, owned.coverImageInventory.contains(id), price));
    });
    // The old items are gone: their pending purchases cannot be found again.
    this._requested.badge = [];
    this._requested.coverImage = [];
    for (const t of this._replyTimers.values()) cancelTimer(t);
    this._replyTimers.clear();
    this.priceDataRefused = false;
    this._markLoaded();
    this.notifyListeners();
  }

  getBadgeProducts = (): Product[] => [...this.badgeProducts.values()];
  getCoverImageProducts = (): Product[] => [...this.coverImageProducts.values()];

  getCoverImageProduct(coverId: number): Product {
    const p = this.coverImageProducts.get(coverId);
    if (!p) throw new Error("cover " + coverId + " is not in the catalogue");
    return p;
  }

  /** True when the request went out; the item then waits for its reply. */
  requestPurchaseByVuk(product: Product): boolean {
    if (product.price > dataStore().player.vukAmount) {
      showErrorMessage(StoreTexts.notEnoughVuk);
      return false;
    }
    // Without a link the request would go nowhere and the item would wait for ever.
    if (!ensureOnline()) return false;
    try {
      if (product.type === "badge") analyticsService().logBuyBadge(product.badgeId);
      else analyticsService().logBuyCoverImage(product.coverImageId);
    } catch {
      // the analytics service may be missing when its set-up failed
    }
    if (product.type === "badge") networkManager().call.GameModule_requestPurchaseBadge(product.badgeId);
    else networkManager().call.GameModule_requestPurchaseCoverImage(product.coverImageId);
    this._requested[product.type].push(product);
    product.purchaseRequested();
    cancelTimer(this._replyTimers.get(product));
    this._replyTimers.set(
      product,
      startTimer(RESPONSE_TIMEOUT_MS, () => {
        this._replyTimers.delete(product);
        this._forget(product.type, product);
        if (product.state === PurchaseState.purchaseRequested) product.purchaseCancelled();
      }),
    );
    return true;
  }

  requestPurchaseCoverImage(coverId: number): boolean {
    return this.requestPurchaseByVuk(this.getCoverImageProduct(coverId));
  }

  purchaseBadgeResponse(result: number | undefined, balance: number | undefined, badgeId: number | undefined): void {
    this._purchaseResponse("badge", result, balance, badgeId);
  }

  purchaseCoverImageResponse(result: number | undefined, balance: number | undefined, coverId: number | undefined): void {
    this._purchaseResponse("coverImage", result, balance, coverId);
  }

  private _purchaseResponse(kind: Products, result: number | undefined, balance: number | undefined, id: number | undefined): void {
    const player = dataStore().player;
    const texts = kind === "badge" ? StoreTexts.badge : StoreTexts.cover;
    if (result === 1 && id !== undefined) {
      if (kind === "badge") player.addAndActivateBadge(id);
      else player.addAndActivateCoverImage(id);
      const item = (kind === "badge" ? this.badgeProducts : this.coverImageProducts).get(id);
      this._forget(kind, item);
      item?.purchaseCompleted();
      showInfoMessage(texts.bought);
    } else if (result !== undefined && result !== 1) {
      if (result === 0) showErrorMessage(StoreTexts.notEnoughVuk);
      else if (result === 2) showErrorMessage(texts.alreadyOwned);
      // The reply names no item: the oldest one asked for of this kind is free again.
      const item = this._requested[kind][0];
      this._forget(kind, item);
      if (item?.state === PurchaseState.purchaseRequested) item.purchaseCancelled();
    }
    // No result, or a purchase without its id: nothing is known of the outcome; the request's time-out frees it.
    player.setHoldings({ vukAmount: balance });
  }

  private _forget(kind: Products, item: Product | undefined): void {
    if (item) {
      cancelTimer(this._replyTimers.get(item));
      this._replyTimers.delete(item);
    }
    const list = this._requested[kind];
    const i = item ? list.indexOf(item) : -1;
    if (i >= 0) list.splice(i, 1);
  }

  private _priceDataResponse(p: Params): void {
    let d: PriceData;
    try {
      d = readPriceData(p);
    } catch (e) {
      console.log("StoreManager price data refused: " + (e instanceof Error ? e.message : String(e)));
      this.priceDataRefused = true;
      this._markLoaded();
      this.notifyListeners();
      return;
    }
    this.initPriceData(d);
  }

  private _markLoaded(): void {
    this.priceDataLoaded = true;
    cancelTimer(this._staleTimer);
    // No notification: the next opener simply asks again.
    this._staleTimer = startTimer(PRICE_DATA_STALE_MS, () => {
      this._staleTimer = undefined;
      this.priceDataLoaded = false;
    });
  }

  /** Tests only. */
  dispose(): void {
    cancelTimer(this._staleTimer);
    for (const t of this._replyTimers.values()) cancelTimer(t);
    cancelTimer(this._dailyRewardTimer);
    this.dailyRewardCountdown.stopTimer();
  }

  // ---- daily rewards ------------------------------------------------------------------
  // The calendar's next reward, with a notifier of its own: the shop's views do not hear it.

  enableDailyRewards = false;
  /** 1-based day of the month to claim next; 0 = the whole month is claimed. */
  dailyRewardStep = 1;
  /** Server milliseconds; far in the future until the server names a time. */
  nextClaimTime = NEVER_CLAIMABLE_MS;
  rewardType: DailyRewardType = DailyRewardType.vuk;
  rewardDuration = 0;
  rewardVukAmount = 0;
  rewardVideoVukAmount = 0;
  dailyRewardCurrentMonth = 1;
  readonly dailyRewardNotifier = new ChangeNotifier();
  /** Seconds to the next claim, run by the calendar panel alone. */
  readonly dailyRewardCountdown = new QuorvandaTimer();
  private _dailyRewardTimer: TimerHandle | undefined;

  initDailyRewardParameters(
    step: number,
    nextClaimTime: number,
    typeIndex: number,
    duration: number,
    vukAmount: number,
    videoVukAmount: number,
    { dailyRewardCurrentMonth, enableDailyRewards }: { dailyRewardCurrentMonth?: number; enableDailyRewards?: boolean } = {},
  ): void {
    this.dailyRewardStep = step;
    this.nextClaimTime = nextClaimTime;
    this.rewardType = typeIndex;
    this.rewardDuration = duration;
    this.rewardVukAmount = vukAmount;
    this.rewardVideoVukAmount = videoVukAmount;
    // A month the calendar cannot name keeps the one it had.
    if (dailyRewardCurrentMonth !== undefined && dailyRewardCurrentMonth >= 1 && dailyRewardCurrentMonth <= 12) {
      this.dailyRewardCurrentMonth = dailyRewardCurrentMonth;
    }
    if (enableDailyRewards !== undefined) this.enableDailyRewards = enableDailyRewards;
    cancelTimer(this._dailyRewardTimer);
    this._dailyRewardTimer = undefined;
    if (enableDailyRewards === true && !this.canClaimDailyReward()) {
      this._dailyRewardTimer = startTimer(this.nextClaimTime - nowInServer(), () => {
        this._dailyRewardTimer = undefined;
        this.dailyRewardNotifier.notifyListeners();
      });
    }
    this.dailyRewardNotifier.notifyListeners();
  }

  /** On the server's clock: a device clock set wrong would offer claims the server refuses. */
  canClaimDailyReward(): boolean {
    return nowInServer() > this.nextClaimTime;
  }

  /** Whole seconds to the claim time on the server's clock, truncated toward zero. */
  secondsToClaim(): number {
    return Math.trunc((this.nextClaimTime - nowInServer()) / 1000);
  }

  getDailyRewardCurrentMonth(): string {
    return turkishMonthName(this.dailyRewardCurrentMonth);
  }
}

/** 9999-01-01 00:00 local time: never reached. */
const NEVER_CLAIMABLE_MS = new Date(9999, 0, 1).getTime();

const single = lazySingleton(() => new StoreManager());
export const storeManager = single.get;
/** Tests only. */
export function resetStoreManager(): void {
  storeManager().dispose();
  single.reset();
}
