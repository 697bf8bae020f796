// Market: the balance, the remote configuration's banner and the spend tab with its badges
// and covers. Tab 0 of the base page, or pushed with a close button.
import { useEffect, useState } from "react";
import { dataStore } from "../../manager/data_store";
import { remoteConfig } from "../../manager/remote_config";
import { storeManager } from "../../manager/store_manager";
import { opaqueRgb, toCss } from "../../util/color";
import { safeHttpUrl } from "../../util/safe_url";
import { popPage } from "../navigation";
import { StorePageStatics, type VisibleStorePage } from "../page_statics";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { Icon } from "../widgets/common/icons";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { ParaDisplayPanel } from "../widgets/common/small_views";
import { VukSmall } from "../widgets/common/vuk_small";
import { SpendVukTab } from "../widgets/store_page/spend_vuk_tab";
import { storePageSlots } from "../widgets/store_page/store_page_slots";
import { StorePageTexts } from "../widgets/store_page/store_page_texts";
import type { ReactNode } from "react";
import "../widgets/store_page/store_page.css";
import "../widgets/main_page/lobby.css";

/**
 * Banner background for when the configuration gives no colour.
 */
const DARK_BLUE = 0xff0d3550;

/**
 * Subscribes to the player on its own, so a changed amount redraws this panel and not the whole
 * page. Fractions are cut off, not rounded: 40.9 shows as 40.
 */
function Balance() {
  const player = dataStore().player;
  useNotifier(player);
  return (
    <div data-testid="store-balance">
      <ParaDisplayPanel
        image={<img src={imageAssetUrl("assets/images/lig/VK.png")} alt="" style={{ width: hu(28), height: hu(28), display: "block" }} />}
        text={String(Math.trunc(player.vukAmount))}
      />
    </div>
  );
}

/**
 * At least 56 high and otherwise 1.8 times the large heading size: a heading of 24 would give 43
 * and so ends at 56, one of 40 gives 72. The close button pops the current page, so it is for
 * pushed pages.
 */
export function StoreTopBar({ showCloseButton, leading, trailing }: { showCloseButton: boolean; leading: ReactNode; trailing?: ReactNode }) {
  return (
    <header className="qv-store__top" style={{ height: Math.max(56, Math.round(1.8 * SizeConfig.h1)), padding: `0 ${wu(10)}px` }}>
      {showCloseButton ? (
        <button type="button" className="qv-icon-button" aria-label={StorePageTexts.close} onClick={popPage} data-testid="store-close">
          <Icon name="close" size={Math.max(24, Math.round(0.75 * SizeConfig.h1))} />
        </button>
      ) : null}
      {leading}
      {trailing ? <div className="qv-store__top-trailing">{trailing}</div> : null}
    </header>
  );
}

function MarketBanner() {
  const rc = remoteConfig();
  // Stands before the early return because hooks must run in the same order on every render. After
  // a failed load the picture goes but the coloured strip keeps its height, so the content below
  // does not jump.
  const [failed, setFailed] = useState(false);
  // An address that safeHttpUrl turns down, such as a javascript: one, is treated like an empty
  // one: no banner at all, whatever the colour.
  const url = rc.marketTopBannerUrl === "" ? undefined : safeHttpUrl(rc.marketTopBannerUrl);
  if (!url) return null;
  const color = rc.marketTopBannerColor.length === 0 ? DARK_BLUE : opaqueRgb(rc.marketTopBannerColor);
  return (
    <div className="qv-store__banner" style={{ maxHeight: hu(60), height: hu(60), background: toCss(color) }} data-testid="store-banner">
      {failed ? null : <img src={url} alt="" onError={() => setFailed(true)} />}
    </div>
  );
}

/** The page asked for from outside wins over the page's own default. */
export function initialStorePage(defaultPage: VisibleStorePage): VisibleStorePage {
  // When both are "none" the result is "none", which the page shows as badges.
  const forced = StorePageStatics.forcedInitialStorePage;
  return forced !== "none" ? forced : defaultPage;
}

export function StorePage({ defaultPage = "none", usePopup = false }: { defaultPage?: VisibleStorePage; usePopup?: boolean }) {
  // The initializer fixes the page for as long as it is mounted, so a forced page set later has no
  // effect on it. The catalogue is asked for in the same step, before the spend tab first renders.
  const [page] = useState(() => {
    const p = initialStorePage(defaultPage);
    storeManager().requestPriceDataIfNeeded();
    return p;
  });
  // The forced page is good for one visit: clearing it on unmount lets the next opening follow its
  // own default. It is not cleared when read, so it stays set while the page is open.
  useEffect(
    () => () => {
      StorePageStatics.forcedInitialStorePage = "none";
    },
    [],
  );
  // The slot may be empty, and then nothing is drawn in its place. It is called as a plain
  // function during render, not mounted as a component.
  const calendar = storePageSlots().dailyRewardCalendar;
  return (
    <div className="qv-store" data-testid="store-page" data-page={page}>
      <StoreTopBar showCloseButton={usePopup} leading={<Balance />} />
      <MarketBanner />
      {calendar ? calendar() : null}
      <div className="qv-store__heading" style={{ height: hu(36), fontSize: SizeConfig.h3 }}>
        <VukSmall width={SizeConfig.h3 * 1.2} />
        {StorePageTexts.spend}
      </div>
      <div className="qv-store__body">
        <SpendVukTab initialPage={page === "buycoverimage" ? "covers" : "badges"} />
      </div>
    </div>
  );
}

export default StorePage;
