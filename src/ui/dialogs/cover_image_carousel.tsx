// The cover carousel: the custom logo, the owned covers and the covers for sale as cards to
// choose from or buy. In store mode it lists the shop's covers only.
import { useState } from "react";
import { dataStore } from "../../manager/data_store";
import { gameConfig } from "../../manager/game_config";
import { storeManager } from "../../manager/store_manager";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { CardCarousel } from "../widgets/common/card_carousel";
import type { CoverImageCarouselOptions } from "../widgets/common/cover_image_carousel";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { AppSizes } from "../widgets/common/app_sizes";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { CoverSelectionCard } from "../widgets/profile/cover_selection_card";
import { CUSTOM_LOGO_ID_FROM } from "../widgets/profile/profile_images";
import { ProfileTexts } from "../widgets/profile/profile_texts";

type CoverCarouselOptions = CoverImageCarouselOptions;

/** The cover ids in carousel order and the page to open on. */
export function carouselCovers(coverId: number, storeMode: boolean): { ids: number[]; first: number } {
  // Read straight from the store manager on each call, so the result follows whatever products it
  // holds at that moment.
  const products = storeManager().getCoverImageProducts().map((p) => p.coverImageId);
  // A cover that is not among the products gives -1 from indexOf, which the floor turns into the
  // first page.
  if (storeMode) return { ids: products, first: Math.max(0, products.indexOf(coverId)) };
  const inv = dataStore().player.coverImageInventory;
  const cfg = gameConfig();
  // Kept as a list of zero or one id, so it can be spread into the order below and its length can
  // serve as the page offset.
  const custom = cfg.isCustomLogoEnabled() ? [cfg.getCustomLogoId()] : [];
  const owned = inv.getAsList();
  // Products already owned are filtered out, so a cover is not listed both as owned and for sale.
  // The ids are also used as React keys, which must not repeat.
  const ids = [...custom, ...owned, ...products.filter((id) => !inv.hasCoverImage(id))];
  // With a custom logo and three owned covers, -1 gives 3 + 1 = 4, the zero-based page just after
  // them. An owned cover at order 1 lands on page 2.
  const first = (coverId === -1 ? inv.getLength() : inv.getCoverImageOrder(coverId)) + custom.length;
  return { ids, first };
}

function CarouselDialog({ coverId, o }: { coverId: number; o: CoverCarouselOptions }) {
  // Redraws the dialog when the store manager notifies, which is how products that arrive after
  // opening get their cards.
  useNotifier(storeManager());
  const close = useCloseDialog();
  const storeMode = o.activateStoreMode ?? false;
  // The first page is fixed when the dialog opens.
  const [first] = useState(() => carouselCovers(coverId, storeMode).first);
  // Worked out again on each render, unlike the first page, so the cards follow the store and the
  // inventory while the dialog is open.
  const { ids } = carouselCovers(coverId, storeMode);
  const width = 0.8 * AppSizes.screenWidth;
  const cards = ids.map((id) => (
    <CoverSelectionCard
      key={id}
      coverId={id}
      width={width}
      isCustomLogo={id >= CUSTOM_LOGO_ID_FROM}
      onSelectPlayerProfile={o.onSelectPlayerProfile}
      onPurchase={o.onPurchase}
      onNotEnoughVuk={() => void QuorvandaBottomSheet.showNotEnoughVuk()}
    />
  ));
  // The start index is held to the last card, because first can point one past the end when
  // nothing is for sale: four cards and a first of 4 give 3. An empty list gives 0.
  return (
    <div className="qv-cover-carousel" style={{ position: "relative", width: "100vw", maxWidth: AppSizes.maxWidth, height: hu(350), display: "flex", flexDirection: "column", justifyContent: "center", animation: "qv-page-in 250ms ease-out" }} data-testid="cover-carousel">
      <CardCarousel cards={cards} height={hu(200)} startIndex={Math.min(first, Math.max(0, ids.length - 1))} testId="cover-carousel-cards" />
      <button
        type="button"
        onClick={() => close(false)}
        data-testid="cover-carousel-close"
        style={{ position: "absolute", bottom: hu(10), left: "50%", transform: "translateX(-50%)", background: "#fff", color: "#174664", border: "none", borderRadius: 999, padding: `${hu(8)}px ${wu(28)}px`, ...SizeConfig.body1DarkBold, boxShadow: "var(--qv-shadow-m)" }}
      >
        {ProfileTexts.close}
      </button>
    </div>
  );
}

/** Opens the carousel; coverId -1 opens on the first cover not owned. */
export function showCoverImageCarousel(coverId: number, o: CoverCarouselOptions = {}): void {
  // Prices are requested only if they are not loaded yet, and the dialog opens without waiting for
  // them.
  const store = storeManager();
  if (!store.priceDataLoaded) store.requestPriceData();
  void QuorvandaDialog.show(<CarouselDialog coverId={coverId} o={o} />);
}
