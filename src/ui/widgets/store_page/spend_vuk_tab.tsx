// "Harca": the badges and the covers on sale, each page a grid of item boxes. A spinner
// until the catalogue is in; when it does not come, a notice with a retry.
import { useEffect, useRef, useState, type RefObject } from "react";
import { storeManager } from "../../../manager/store_manager";
import { StoreTexts } from "../../../manager/store_texts";
import { dataStore } from "../../../manager/data_store";
import type { Product } from "../../../model/product";
import { cancelTimer, startTimer } from "../../../util/clock";
import { AppSizes } from "../common/app_sizes";
import { useNotifier } from "../common/change_notifier_builder";
import { CoverImageCarousel } from "../common/cover_image_carousel";
import { Icon } from "../common/icons";
import { QuorvandaBottomSheet } from "../common/quorvanda_bottom_sheet";
import { SizeConfig, hu, wu } from "../common/size_config";
import { FadeIndexedStack } from "../common/small_views";
import { VukSmall } from "../common/vuk_small";
import { ProductBox } from "./product_box";
import { ProductsListView } from "./products_list_view";
import { StorePageTexts } from "./store_page_texts";

export type ProductPage = "badges" | "covers";

/** Milliseconds of spinner before the notice and its retry. */
export const PRICE_DATA_WAIT_MS = 15_000;

/** Not enough currency: its sheet; otherwise the confirmation, and on "Satın Al" the request. */
export async function handleBadgePurchase(product: Product): Promise<void> {
  // Only a price above the balance stops here: with 500 in hand a price of 500 goes on to the
  // confirmation, and 501 gets the sheet. The balance is read at the moment of the tap, so a grid
  // drawn earlier can't pass on an old amount.
  if (product.price > dataStore().player.vukAmount) {
    await QuorvandaBottomSheet.showNotEnoughVuk();
    return;
  }
  // Any answer other than true sends nothing. The request isn't awaited: the buy button follows
  // the product's own state, so no result has to come back through here.
  if ((await QuorvandaBottomSheet.showPurchaseConfirmation(product)) === true) storeManager().requestPurchaseByVuk(product);
}

/**
 * Covers use this for both the buy button and the picture tap, so neither goes through
 * handleBadgePurchase; buying is left to the carousel in store mode. Kept outside Grid so its
 * identity is stable and the memo in ProductBox can skip boxes whose props haven't changed.
 */
const openCover = (p: Product) => CoverImageCarousel.show(p.coverImageId, { activateStoreMode: true });
/**
 * One element shared by every box. Built inside Grid it would be a new object on each render, and
 * the memo in ProductBox would never match.
 */
const priceSuffix = <VukSmall width={20} />;

function Grid({ page, scroller }: { page: ProductPage; scroller: RefObject<HTMLDivElement | null> }) {
  const gridRef = useRef<HTMLDivElement>(null);
  const sm = storeManager();
  const columns = page === "badges" && AppSizes.isTablet ? 4 : 3;
  const gap = wu(8);
  // There is one gap more than there are columns, because ProductsListView also pads the grid by
  // one gap at each side. With a screen of 400, a gap of 8 and 3 columns this gives (400 - 32) /
  // 3, about 122.7.
  const width = (AppSizes.screenWidth - gap * (columns + 1)) / columns;
  // A width of 122.7 would give a height of 128.8, so the floor of 130 applies. The same height
  // goes to the list as its row height, which together with the gap is the step used to work out
  // which rows to build.
  const height = Math.max(width * 1.05, 130);
  const items = page === "badges" ? sm.getBadgeProducts() : sm.getCoverImageProducts();
  const boxes = items.map((p) =>
    page === "badges" ? (
      <ProductBox key={p.id} product={p} priceSuffix={priceSuffix} onPurchase={handleBadgePurchase} width={width} height={height} />
    ) : (
      <ProductBox key={p.id} product={p} priceSuffix={priceSuffix} onPurchase={openCover} onImageTap={openCover} width={width} height={height} />
    ),
  );
  return <ProductsListView boxes={boxes} columns={columns} gap={gap} boxHeight={height} scroller={scroller} gridRef={gridRef} />;
}

function PageButton({ page, shown, onTap }: { page: ProductPage; shown: ProductPage; onTap: (p: ProductPage) => void }) {
  const badge = page === "badges";
  return (
    <button
      type="button"
      className="qv-store__page-button"
      aria-pressed={page === shown}
      onClick={() => onTap(page)}
      style={{ width: 0.27 * AppSizes.screenWidth, height: hu(40), fontSize: SizeConfig.body2, whiteSpace: "nowrap" }}
      data-testid={badge ? "store-badges-tab" : "store-covers-tab"}
    >
      <Icon name={badge ? "medal" : "photoFrame"} size={SizeConfig.body1 * 1.3} />
      {badge ? StorePageTexts.badges : StorePageTexts.covers}
    </button>
  );
}

function Waiting() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    // Once the notice shows, no timer runs. Retry sets late back to false, which runs this effect
    // again and starts a fresh wait; the cleanup cancels a pending timer when the catalogue
    // arrives and this view goes away.
    if (late) return;
    const t = startTimer(PRICE_DATA_WAIT_MS, () => setLate(true));
    return () => cancelTimer(t);
  }, [late]);
  return (
    <div className="qv-store__center" data-testid="store-spinner">
      <div className="qv-lobby-spinner" />
      {late ? (
        <>
          <span style={SizeConfig.body1White} data-testid="store-late">
            {StoreTexts.priceDataMissing}
          </span>
          <button
            type="button"
            className="qv-lobby-raised"
            style={{ ...SizeConfig.body1White, background: "#4cb944", padding: `${hu(8)}px ${wu(16)}px`, borderRadius: 999 }}
            onClick={() => {
              // Hides the notice and restarts the wait, so a retry that brings nothing shows the
              // notice again after another full wait.
              setLate(false);
              storeManager().requestPriceData();
            }}
          >
            {StoreTexts.retry}
          </button>
        </>
      ) : null}
    </div>
  );
}

export function SpendVukTab({ initialPage }: { initialPage: ProductPage }) {
  const sm = storeManager();
  // The hooks stand above the early return so that they run in the same order on each render, with
  // or without the catalogue. The chosen page also lives here and so outlasts the spinner.
  useNotifier(sm);
  const [shown, setShown] = useState<ProductPage>(initialPage);
  // Empty while the spinner shows. The scrolling div and its Grid mount together, and refs are
  // filled before effects run, so the list finds its scroller when it first measures.
  const scroller = useRef<HTMLDivElement>(null);
  if (!sm.priceDataLoaded) return <Waiting />;
  // Must match the order of the two children of the stack. The page not shown is an empty div, so
  // switching unmounts its grid and builds the other one anew.
  const index = shown === "badges" ? 0 : 1;
  return (
    <div ref={scroller} className="qv-store__scroll" data-testid="spend-tab" data-page={shown} style={{ paddingBottom: hu(24) }}>
      <div className="qv-store__pages" style={{ padding: `${hu(10)}px 0 ${hu(2)}px` }}>
        <PageButton page="badges" shown={shown} onTap={setShown} />
        <PageButton page="covers" shown={shown} onTap={setShown} />
      </div>
      <FadeIndexedStack index={index} duration={100}>
        {[
          shown === "badges" ? <Grid key="b" page="badges" scroller={scroller} /> : <div key="b" />,
          shown === "covers" ? <Grid key="c" page="covers" scroller={scroller} /> : <div key="c" />,
        ]}
      </FadeIndexedStack>
    </div>
  );
}
