// The 5-move ticket shop: the first four packs on sale as a 2 x 2 grid of cards, each
// bought with the currency after a confirmation. It closes as soon as a purchase is asked
// for (the reply's toast follows) and when the app is paused.
import { GameDialog } from "./game_dialog";
import { CloseActions } from "./dialog_buttons";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { useCloseOnPause } from "../widgets/common/close_on_pause";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { VukSmall } from "../widgets/common/vuk_small";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { BeslikTexts as T } from "../widgets/beslik_page/beslik_texts";
import { beslikGameManager } from "../../manager/beslik_game_manager";
import { dataStore } from "../../manager/data_store";
import "../widgets/beslik_page/beslik.css";
import "./game_screen_dialogs.css";

const SHOWN_PACKS = 4;

export interface BuyBeslikTicketCardProps {
  packIndex: number;
  ticketCount: number;
  price: number;
  onPurchased: () => void;
  width: number;
}

/**
 * Shows one pack and runs its purchase: balance check, confirmation, then the request. onPurchased
 * means the request was accepted for sending, not that the tickets have arrived.
 */
export function BuyBeslikTicketCard({ packIndex, ticketCount, price, onPurchased, width }: BuyBeslikTicketCardProps) {
  const box = width / 2;
  const buy = async () => {
    // A balance equal to the price is enough: with a price of 50, an amount of 50 goes on to the
    // confirmation and 49 opens the shortage sheet instead.
    if (dataStore().player.vukAmount < price) {
      await QuorvandaBottomSheet.showNotEnoughVuk();
      return;
    }
    // Only an explicit true continues, so a sheet that resolves with false or with no value at all
    // buys nothing.
    const ok = await QuorvandaBottomSheet.showBeslikTicketPurchaseConfirmation(packIndex, ticketCount, price);
    if (ok !== true) return;
    // Without a link nothing was bought: the dialog stays for another try.
    if (beslikGameManager().requestPurchaseBeslikTicket(ticketCount)) onPurchased();
  };
  // The picture depends on the pack's position, not on its ticket count. Reordering the packs
  // changes which image each one gets, and showing more of them needs a matching pack image for
  // each new index.
  const picture =
    packIndex === 0 ? (
      <img src={imageAssetUrl("assets/images/beslik/beslik_ticket.png")} alt="" style={{ width: 0.6 * box }} />
    ) : (
      <img src={imageAssetUrl(`assets/images/beslik/pack${packIndex}.png`)} alt="" style={{ width: box }} />
    );
  return (
    <div className="qv-bbuy__card" style={{ width }} data-testid={"ticket-pack-" + packIndex}>
      <div className="qv-bbuy__pic" style={{ width: box, height: 0.75 * box }}>
        {picture}
      </div>
      <div className="qv-bbuy__count" style={{ fontSize: SizeConfig.body1 }}>
        {T.packCount(ticketCount)}
      </div>
      <button type="button" className="qv-bbuy__price" style={{ fontSize: SizeConfig.body1 }} onClick={() => void buy()} data-testid={"ticket-pack-buy-" + packIndex}>
        {price}
        <VukSmall width={SizeConfig.body1 * 1.2} />
      </button>
    </div>
  );
}

export function BuyBeslikTicketDialog() {
  const close = useCloseDialog();
  // Wrapped so that close is called without arguments, whatever the hook passes to its callback.
  useCloseOnPause(() => close());
  const width = Math.min(wu(340), 450);
  const contentWidth = 0.9 * width;
  // At the 450 pixel cap the content is 405 wide and each card about 170, so two cards take about
  // 340 and leave some 65 pixels of the row free.
  const cardWidth = 0.42 * contentWidth;
  const packs = beslikGameManager().ticketPacks;
  // The map index serves as both key and packIndex, so it has to be the position in the full list.
  const cards = packs.map((p, i) => (
    <BuyBeslikTicketCard key={i} packIndex={i} ticketCount={p.ticketCount} price={p.price} onPurchased={() => close()} width={cardWidth} />
  ));
  // Cutting after the map leaves those indexes untouched. Packs past the fourth are not shown, and
  // a shorter list is simply taken whole.
  const placed = cards.slice(0, SHOWN_PACKS);
  // Three packs give a full row and a second row with one card; one or two packs give a single
  // row, and none gives the empty message.
  const content =
    placed.length === 0 ? (
      <div style={{ ...SizeConfig.body1Blue, textAlign: "center", padding: `${hu(12)}px ${wu(12)}px` }} data-testid="ticket-packs-empty">
        {T.noPacks}
      </div>
    ) : (
      <div className="qv-bbuy__grid" style={{ width: contentWidth, margin: "0 auto" }}>
        <div className="qv-bbuy__row">{placed.slice(0, 2)}</div>
        {placed.length > 2 ? <div className="qv-bbuy__row">{placed.slice(2, 4)}</div> : null}
      </div>
    );
  return (
    <GameDialog
      testId="buy-beslik-ticket-dialog"
      width={width}
      title={T.buyDialogTitle}
      titleTopPadding={hu(46)}
      badgeColor="#d76c00"
      badgeImage={<img src={imageAssetUrl("assets/images/beslik/beslik_ticket.png")} alt="" style={{ width: 52 }} />}
      content={content}
      actions={<CloseActions onClose={() => close()} end />}
    />
  );
}
