// One item of the shop: its picture, its price and its buy button. It follows its own
// item only, so a purchase repaints this box and nothing else.
import { memo, type ReactNode } from "react";
import { PurchaseState, type Product } from "../../../model/product";
import { useNotifier } from "../common/change_notifier_builder";
import { kitViews } from "../common/kit_views";
import { SizeConfig } from "../common/size_config";
import { ShrinkToFit } from "../common/shrink_to_fit";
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

const button = (text: string, icon: "cart" | "thumbUp", color: number, onTap?: () => void) => (
  <RoundedIconButton
    text={text}
    icon={icon}
    color={color}
    fontSize={SizeConfig.body2}
    iconPadding={3}
    iconSize={SizeConfig.body2 * 1.2}
    circleRadius={SizeConfig.body2 * 0.85}
    cornerRadius={999}
    onTap={onTap}
  />
);

function Action({ product, onPurchase }: { product: Product; onPurchase: (p: Product) => void }) {
  switch (product.state) {
    case PurchaseState.available:
      return button(StorePageTexts.buy, "cart", 0xff4cb944, () => onPurchase(product));
    case PurchaseState.purchaseRequested:
      return <div className="qv-lobby-spinner qv-lobby-spinner--dark" style={{ width: 22, height: 22, borderWidth: 3 }} data-testid="product-spinner" />;
    default:
      return <div className="qv-product-box__bought">{button(StorePageTexts.bought, "thumbUp", 0xff9e9e9e)}</div>;
  }
}

export const ProductBox = memo(function ProductBox({ product, priceSuffix, onPurchase, onImageTap, width, height }: ProductBoxProps) {
  useNotifier(product);
  const isBadge = product.type === "badge";
  const picture = isBadge ? (
    kitViews().ProfileBadge({ badgeId: product.badgeId, size: 50 })
  ) : (
    <div style={{ height: 50 }}>{kitViews().CoverImagePlayerProfile({ coverId: product.coverImageId, thumbnail: true })}</div>
  );
  return (
    <div className="qv-product-box" data-testid="product-box" data-id={product.id} data-state={product.state}>
      <ShrinkToFit maxWidth={width - 8} maxHeight={height - 8}>
        <div className="qv-product-box__column">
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
          <div className="qv-product-box__price" style={{ fontSize: SizeConfig.body1 }}>
            <span>{product.priceString}</span>
            {priceSuffix}
          </div>
          <div className="qv-product-box__action" style={{ minHeight: SizeConfig.body2 * 2.3 }}>
            <Action product={product} onPurchase={onPurchase} />
          </div>
        </div>
      </ShrinkToFit>
    </div>
  );
});
