// The cover carousel's opener. The profile feature registers the real carousel; until then
// a stand-in sells the one cover asked for through the shop's sheets.
import { dataStore } from "../../../manager/data_store";
import { storeManager } from "../../../manager/store_manager";
import { PurchaseState } from "../../../model/product";
import { QuorvandaBottomSheet } from "./quorvanda_bottom_sheet";

export interface CoverImageCarouselOptions {
  activateStoreMode?: boolean;
  onPurchase?: (coverId: number) => void;
  onSelectPlayerProfile?: (coverId: number) => void;
}

export type CoverImageCarouselShow = (coverId: number, options?: CoverImageCarouselOptions) => void;

/** Buys the cover through the not-enough or confirmation sheet; the shop activates it on a result 1. */
async function standInShow(coverId: number): Promise<void> {
  const sm = storeManager();
  const product = sm.coverImageProducts.get(coverId);
  if (!product || product.state !== PurchaseState.available) return;
  if (product.price > dataStore().player.vukAmount) {
    await QuorvandaBottomSheet.showNotEnoughVuk();
    return;
  }
  if ((await QuorvandaBottomSheet.showPurchaseConfirmation(product)) !== true) return;
  sm.requestPurchaseByVuk(product);
}

let show: CoverImageCarouselShow = (id) => void standInShow(id);

export const CoverImageCarousel = {
  show: (coverId: number, options?: CoverImageCarouselOptions): void => show(coverId, options),
};

export function registerCoverImageCarousel(s: CoverImageCarouselShow): void {
  show = s;
}
