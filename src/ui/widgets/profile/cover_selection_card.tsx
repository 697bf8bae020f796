// One card of the cover carousel: the full cover and, below it, the purchase button of a
// cover not owned or the two toggles "Ana Sayfa" and "Profil Kartı".
import { useReducer } from "react";
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";
import { profileChanges } from "../../../manager/profile_changes";
import { storeManager } from "../../../manager/store_manager";
import { PurchaseState, type Product } from "../../../model/product";
import { showInfoMessage } from "../../../util/message_shortcuts";
import { useNotifier } from "../common/change_notifier_builder";
import { Icon } from "../common/icons";
import { QuorvandaBottomSheet } from "../common/quorvanda_bottom_sheet";
import { SizeConfig, hu, wu } from "../common/size_config";
import { VukSmall } from "../common/vuk_small";
import { FullCover } from "./cover_views";
import { _setMainPageCoverImage } from "./main_page_cover";
import { ProfileIcon } from "./profile_icons";
import { ProfileTexts } from "./profile_texts";

/**
 * Shows one cover and picks its controls by ownership: a custom logo or a cover in the inventory
 * gets toggles, another cover gets a buy button if the store has a product for it, and otherwise
 * the row stays empty. A purchase runs from the confirmation sheet through the store's request to
 * purchaseSettled, and sets the main-page cover only after that. The toggles write to different
 * places: the profile cover to the player, the main-page cover to gameConfig through
 * _setMainPageCoverImage.
 */
export interface CoverSelectionCardProps {
  coverId: number;
  width: number;
  isCustomLogo: boolean;
  onSelectPlayerProfile?: (id: number) => void;
  onPurchase?: (id: number) => void;
  onNotEnoughVuk: () => void;
}

/** Resolves when the shop has answered the product's purchase: true when it was bought. */
export function purchaseSettled(product: Product): Promise<boolean> {
  // Relies on the request having already put the product into purchaseRequested; otherwise the
  // first check resolves at once, with false unless the product is purchased. While the state
  // stays purchaseRequested the promise stays pending.
  return new Promise((resolve) => {
    const check = () => {
      if (product.state === PurchaseState.purchaseRequested) return;
      product.removeListener(check);
      resolve(product.state === PurchaseState.purchased);
    };
    product.addListener(check);
    // Run once by hand, because a product that settled before the listener was added might not
    // notify again.
    check();
  });
}

/**
 * Each step can end the purchase early, and the main-page cover is untouched until the last one. A
 * price equal to the balance passes: with 100 vuk a price of 100 goes on, while 101 calls
 * onNotEnoughVuk. The sheet has to resolve to exactly true, so any other result counts as a no.
 */
async function purchaseCoverImage(p: CoverSelectionCardProps, product: Product): Promise<void> {
  if (product.price > dataStore().player.vukAmount) return p.onNotEnoughVuk();
  if ((await QuorvandaBottomSheet.showPurchaseConfirmation(product)) !== true) return;
  if (!storeManager().requestPurchaseCoverImage(p.coverId)) return;
  // The cover becomes the main-page and profile cover only once the shop confirms it;
  // the shop's reply activates it on the player.
  if (!(await purchaseSettled(product))) return;
  // Passing false marks an ordinary cover, so a custom logo that is enabled gets recorded as
  // disabled and the bought cover takes its place.
  _setMainPageCoverImage(p.coverId, false);
  p.onPurchase?.(p.coverId);
}

function Toggle({ on, caption, onTap, testId }: { on: boolean; caption: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="qv-cover-toggle" onClick={onTap} data-testid={testId} data-on={on} style={{ display: "flex", alignItems: "center", gap: wu(4), background: "none", border: "none", padding: 0, color: "#174664", ...SizeConfig.body1DarkBold }}>
      <ProfileIcon name={on ? "boxChecked" : "boxEmpty"} size={Math.min(wu(24), 30)} color={on ? "#4cb944" : "#174664"} />
      {caption}
    </button>
  );
}

export function CoverSelectionCard(p: CoverSelectionCardProps) {
  const player = dataStore().player;
  useNotifier(player);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A custom logo counts as owned without an inventory lookup, so it gets neither the lock nor a
  // buy button.
  const owned = p.isCustomLogo || player.coverImageInventory.hasCoverImage(p.coverId);
  const product = owned ? undefined : productOf(p.coverId);
  const cfg = gameConfig();
  const onMain = cfg.getSelectedMainPageImage() === p.coverId;
  const onProfile = player.activeCoverImage === p.coverId;
  // The default cover cannot be switched off.
  const canTap = (on: boolean) => p.coverId !== 0 || !on;

  const tapProfile = () => {
    if (!canTap(onProfile)) return;
    // Switching off falls back to the default cover: with cover 5 active a tap gives 0, and the
    // next tap gives 5 again. The same value goes to the player, profileChanges() and the
    // callback, which keeps them in step.
    const a = onProfile ? 0 : p.coverId;
    player.activeCoverImage = a;
    player.notifyListeners();
    profileChanges().changeCoverImage(a);
    p.onSelectPlayerProfile?.(a);
    showInfoMessage(ProfileTexts.profileCardChanged);
  };
  const tapMain = () => {
    if (!canTap(onMain)) return;
    // Passes the opposite of the current state, so a tap on the cover already chosen sets the main
    // page back to 0. For a custom logo, switching off also records its id as disabled.
    _setMainPageCoverImage(p.coverId, p.isCustomLogo, { isSelected: !onMain });
    redraw();
    showInfoMessage(ProfileTexts.mainPageChanged);
  };

  return (
    <div className="qv-cover-card" style={{ width: p.width, height: "100%", display: "flex", flexDirection: "column", justifyContent: "space-between", background: "#fff", borderRadius: wu(12), overflow: "hidden", boxShadow: "var(--qv-shadow-m)" }} data-testid={"cover-card-" + p.coverId}>
      <div style={{ position: "relative", width: "100%", height: hu(100), flex: "none", background: "#dfe8ee" }}>
        <FullCover coverId={p.coverId} isCustomLogo={p.isCustomLogo} />
        {!owned ? (
          <div style={{ position: "absolute", right: wu(8), top: wu(8), width: wu(40), height: wu(40), borderRadius: "50%", background: "#174664", display: "flex", alignItems: "center", justifyContent: "center", border: "2px solid #fff" }} data-testid="cover-lock">
            <ProfileIcon name="lock" size={wu(22)} color="#ffd400" />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: `${hu(4)}px ${wu(8)}px` }}>
        {product ? (
          <button type="button" className="qv-cover-buy" onClick={() => void purchaseCoverImage(p, product)} data-testid="cover-buy" style={{ display: "flex", alignItems: "center", gap: wu(6), background: "#4cb944", color: "#fff", border: "none", borderRadius: 999, padding: `${hu(6)}px ${wu(14)}px`, fontSize: SizeConfig.body1, boxShadow: "var(--qv-shadow-s)" }}>
            <Icon name="cart" size={Math.min(wu(20), 26)} color="#fff" />
            {ProfileTexts.buy}
            <b>{product.priceString}</b>
            <VukSmall width={Math.min(wu(18), 24)} />
          </button>
        ) : owned ? (
          <div style={{ display: "flex", alignItems: "center" }}>
            <Toggle on={onMain} caption={ProfileTexts.mainPage} onTap={tapMain} testId="cover-toggle-main" />
            {!p.isCustomLogo ? (
              <>
                <span style={{ width: wu(20) }} />
                <Toggle on={onProfile} caption={ProfileTexts.profileCard} onTap={tapProfile} testId="cover-toggle-profile" />
              </>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A throw from the store's lookup becomes undefined, so a cover without a product leaves the card
 * with its lock and no button instead of breaking the render.
 */
function productOf(coverId: number): Product | undefined {
  try {
    return storeManager().getCoverImageProduct(coverId);
  } catch {
    return undefined;
  }
}
