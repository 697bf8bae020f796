// One item of the currency shop. Its box on screen listens to it alone, so a purchase
// repaints only that box.
import { ChangeNotifier } from "../util/notifier";

export type Products = "badge" | "coverImage";

export enum PurchaseState {
  available = "available",
  purchaseRequested = "purchaseRequested",
  purchased = "purchased",
}

export class Product extends ChangeNotifier {
  private _state: PurchaseState;

  private constructor(
    readonly type: Products,
    readonly price: number,
    readonly badgeId: number,
    readonly coverImageId: number,
    owned: boolean,
  ) {
    super();
    this._state = owned ? PurchaseState.purchased : PurchaseState.available;
  }

  static badge(badgeId: number, owned: boolean, price: number): Product {
    return new Product("badge", price, badgeId, 0, owned);
  }

  static coverImage(coverImageId: number, owned: boolean, price: number): Product {
    return new Product("coverImage", price, 0, coverImageId, owned);
  }

  get name(): string {
    return this.type === "badge" ? "Rozet" : "";
  }

  /** The id of the badge or cover, whichever this item sells. */
  get id(): number {
    return this.type === "badge" ? this.badgeId : this.coverImageId;
  }

  /** What the purchase sheet reads. */
  get coverId(): number {
    return this.coverImageId;
  }

  get state(): PurchaseState {
    return this._state;
  }

  /** The price without a fraction: 150.0 gives "150". */
  get priceString(): string {
    return String(Math.floor(this.price));
  }

  purchaseRequested(): void {
    this._set(PurchaseState.purchaseRequested);
  }

  purchaseCompleted(): void {
    this._set(PurchaseState.purchased);
  }

  purchaseCancelled(): void {
    this._set(PurchaseState.available);
  }

  private _set(s: PurchaseState): void {
    this._state = s;
    this.notifyListeners();
  }
}
