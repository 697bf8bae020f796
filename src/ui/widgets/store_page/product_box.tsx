// One item of the shop: its picture, its price and its buy button. Only the button follows
// its item, so a purchase repaints that button and nothing else of the grid.
import { memo, type ReactNode } from "react";
import { PurchaseState, type Product } from "../../../model/product";
import { useNotifier } from "../common/change_notifier_builder";
import { kitViews } from "../common/kit_views";
import { RoundedIconButton } from "../lig_page/rounded_icon_button";
import { StorePageTexts } from "./store_page_texts";

export interface ProductBoxProps {
  product: Product;
  priceSuffix?: ReactNode;
  onPurchase: (p: Product) => void;
  onImageTap?: (p: Product) => void;
  width: number;
  height: number;
}

/**
 * The box's column is laid out at this size and scaled down to the box as one transform:
 * nothing is measured, so a grid of hundreds of boxes lays out in one pass.
 */
export const BOX_CONTENT = { width: 124, height: 118 };
const BUTTON_FONT = 13;

const button = (text: string, icon: "cart" | "thumbUp", color: number, onTap?: () => void) => (
  <RoundedIconButton
    text={text}
    icon={icon}
    color={color}
    fontSize={BUTTON_FONT}
    iconPadding={3}
    iconSize={BUTTON_FONT * 1.2}
    circleRadius={BUTTON_FONT * 0.85}
    cornerRadius={999}
    onTap={onTap}
  />
);

function Action({ product, onPurchase }: { product: Product; onPurchase: (p: Product) => void }) {
  useNotifier(product);
  const state = product.state;
  const bought = state === PurchaseState.purchased;
  // One button in every state, so a change of state changes its text and colour rather than
  // building it anew; the spinner stands over it while the request is out.
  return (
    <div className="qv-product-box__action" data-testid="product-action" data-state={state}>
      <div className={bought ? "qv-product-box__bought" : undefined} style={state === PurchaseState.purchaseRequested ? { visibility: "hidden" } : undefined}>
        {bought
          ? button(StorePageTexts.bought, "thumbUp", 0xff9e9e9e)
          : button(StorePageTexts.buy, "cart", 0xff4cb944, state === PurchaseState.available ? () => onPurchase(product) : undefined)}
      </div>
      {state === PurchaseState.purchaseRequested ? (
        <div className="qv-lobby-spinner qv-lobby-spinner--dark qv-product-box__spinner" style={{ width: 22, height: 22, borderWidth: 3 }} data-testid="product-spinner" />
      ) : null}
    </div>
  );
}

export const ProductBox = memo(function ProductBox({ product, priceSuffix, onPurchase, onImageTap, width, height }: ProductBoxProps) {
  const isBadge = product.type === "badge";
  const picture = isBadge ? (
    kitViews().ProfileBadge({ badgeId: product.badgeId, size: 50 })
  ) : (
    <div style={{ height: 50 }}>{kitViews().CoverImagePlayerProfile({ coverId: product.coverImageId, thumbnail: true })}</div>
  );
  const scale = Math.min(1, (width - 4) / BOX_CONTENT.width, (height - 4) / BOX_CONTENT.height);
  return (
    <div className="qv-product-box" data-testid="product-box" data-id={product.id}>
      <div className="qv-product-box__column" style={{ ...BOX_CONTENT, transform: scale < 1 ? `scale(${scale})` : undefined }}>
        <button
          type="button"
          className="qv-product-box__picture"
          data-tappable={onImageTap ? "true" : undefined}
          tabIndex={onImageTap ? 0 : -1}
          onClick={onImageTap ? () => onImageTap(product) : undefined}
          aria-label={isBadge ? "Rozet" : "Tema Resmi"}
        >
          {picture}
        </button>
        <div className="qv-product-box__price">
          <span>{product.priceString}</span>
          {priceSuffix}
        </div>
        <Action product={product} onPurchase={onPurchase} />
      </div>
    </div>
  );
});
