// Short one-tap questions and refusals as modal sheets from the bottom of the screen.
// Each resolves to true (accept), false (cancel or close) or undefined (dismissed).
import { useState, type ReactNode } from "react";
import { QuorvandaDialog } from "./quorvanda_dialog";
import { SizeConfig, hu, wu } from "./size_config";
import { Icon, type IconName } from "./icons";
import { imageAssetUrl } from "./image_assets";
import { kitViews } from "./kit_views";
import { VukSmall } from "./vuk_small";
import { getTimeStampInSeconds } from "../../../util/time_functions";
import { useCloseDialog } from "./dialog_close";

/** The parts of a shop item the purchase sheet reads. */
export interface SheetProduct {
  /**
   * Decides which id the purchase sheet reads: badgeId for "badge", coverId for "coverImage". Both
   * ids are required by the type, but the other one is ignored.
   */
  type: "badge" | "coverImage";
  badgeId: number;
  coverId: number;
  /** Floor of the price as an integer text. */
  priceString: string;
}

const _boldText = (t: string) => <span style={SizeConfig.body1BlueBold}>{t}</span>;
const _normalText = (t: string) => <span>{t}</span>;
/**
 * Callers give either a width or a height, and the browser derives the other side from the
 * picture's own proportions. The empty alt keeps these pictures out of the text that a screen
 * reader speaks.
 */
const inlinePic = (src: string, h: { width?: number; height?: number }) => (
  <img src={imageAssetUrl(src)} alt="" style={{ ...h, verticalAlign: "middle", display: "inline-block" }} />
);
const vuk = () => <VukSmall width={0.75 * hu(25)} inline />;
const hp = (w: number) => inlinePic("assets/images/dailygoals/icons/HP_small.png", { width: w });

// The buttons close the sheet they stand in (the top route when it opened).
function CancelButton({ caption }: { caption: string }) {
  const close = useCloseDialog();
  return (
    <button className="qv-btn qv-btn-text" style={{ fontSize: SizeConfig.body1 }} onClick={() => close(false)} data-testid="qv-sheet-cancel">
      {caption}
    </button>
  );
}
/**
 * The key is needed because buttons() renders its arguments as an array, and React expects keys on
 * the children of an array. acceptButton sets one for the same reason.
 */
const cancelButton = (caption: string) => <CancelButton key="cancel" caption={caption} />;

function AcceptButton({ children }: { children: ReactNode }) {
  const close = useCloseDialog();
  return (
    <button className="qv-btn qv-btn-filled" style={{ fontSize: SizeConfig.body1, backgroundColor: "#4cb944" }} onClick={() => close(true)} data-testid="qv-sheet-accept">
      {children}
    </button>
  );
}

/**
 * Without a price the button holds just the icon and the caption. Callers pass the price as a
 * fragment, which is truthy, so a cost of 0 would still be drawn.
 */
const acceptButton = (caption: string, icon: IconName, price?: ReactNode) => (
  <AcceptButton key="accept">
    <Icon name={icon} size={Math.min(wu(24), 34)} color="#fff" />
    <span style={{ width: wu(5) - 5 }} />
    {caption}
    {price ? (
      <>
        <span style={{ width: wu(5) - 5 }} />
        {price}
      </>
    ) : null}
  </AcceptButton>
);

/**
 * The rest parameter makes b an array, so whatever is passed in here should carry a key. Buttons
 * that do not fit side by side wrap onto a second row.
 */
const buttons = (...b: ReactNode[]) => (
  <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: wu(8), margin: `${hu(8)}px 0` }}>{b}</div>
);

/**
 * Shared skeleton of the question sheets: picture, message, buttons. With wide the message spans
 * the sheet inside a side padding and gets looser lines, which suits sentences with inline
 * pictures; otherwise it is held to 80% of the width.
 */
function layout(picture: ReactNode, message: ReactNode, btns: ReactNode, wide: boolean, pictureTop = hu(8)) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ marginTop: pictureTop }}>{picture}</div>
      <div
        style={{
          ...SizeConfig.body1Blue,
          margin: `${hu(16)}px 0`,
          textAlign: "center",
          ...(wide ? { padding: `0 ${wu(24)}px`, lineHeight: 1.5 } : { width: "80%" }),
        }}
        data-testid="qv-sheet-message"
      >
        {message}
      </div>
      {btns}
    </div>
  );
}

/** "<what> almak için <price> Vuk kullanılacak. Onaylıyor musunuz?" with Vazgeç and Satın Al. */
function vukPurchase(picture: ReactNode, what: ReactNode, price: string, pictureTop?: number) {
  // The price appears twice, in the sentence and on the accept button, both from the same text.
  // When pictureTop is undefined, the default of layout applies, hu(8).
  return layout(
    picture,
    <>
      {what}
      {_normalText(" almak için ")}
      {_boldText(`${price} `)}
      {vuk()}
      {_normalText(" kullanılacak. Onaylıyor musunuz?")}
    </>,
    buttons(
      cancelButton("Vazgeç"),
      acceptButton(
        "Satın Al",
        "cart",
        <>
          <b>{price}</b>
          {vuk()}
        </>,
      ),
    ),
    true,
    pictureTop,
  );
}

/**
 * Each question is built from layout, cancelButton and acceptButton and opened through show, whose
 * promise carries the answer. The sheets only ask: nothing here spends, exchanges or sends
 * anything, so the caller must act on a result of true.
 */
export class QuorvandaBottomSheet {
  private constructor() {}

  static show<T = unknown>(content: ReactNode): Promise<T | undefined> {
    // The content element is created once by the caller, and the builder hands back that same
    // element. A sheet that must change while open therefore needs a component with its own state,
    // as FontSizeSheet has.
    return QuorvandaDialog.push<T>(() => content, { kind: "sheet", barrierDismissible: true }, "sheet").result;
  }

  static async showMoveSubmitConfirmation(): Promise<boolean> {
    const r = await QuorvandaBottomSheet.show<boolean>(
      layout(
        <Icon name="send" size={hu(60)} color="#4cb944" />,
        "Hamlenizi göndermek istediğinize emin misiniz?",
        buttons(cancelButton("Vazgeç"), acceptButton("Gönder", "send")),
        false,
      ),
    );
    // Folds a dismissal (undefined) into false, so the caller gets a plain yes or no. The other
    // question sheets pass undefined through, and their callers must treat it as a refusal too.
    return r === true;
  }

  /**
   * A refusal with no accept button: Kapat resolves to false and a dismissal to undefined.
   */
  static showNotEnoughVuk(): Promise<boolean | undefined> {
    return QuorvandaBottomSheet.show<boolean>(
      layout(
        <img src={imageAssetUrl("assets/images/store/vuk4.png")} alt="" style={{ height: hu(80) }} />,
        _boldText("Quorvanda Paranız Yetersiz"),
        buttons(cancelButton("Kapat")),
        false,
      ),
    );
  }

  /**
   * Same shape as showNotEnoughVuk, with a hint on how to collect points. The inline picture grows
   * with the screen but stops at a width of 25.
   */
  static showNotEnoughGoalPoints(): Promise<boolean | undefined> {
    return QuorvandaBottomSheet.show<boolean>(
      layout(
        <img src={imageAssetUrl("assets/images/dailygoals/icons/goalPointsPack.png")} alt="" style={{ height: hu(100) }} />,
        <>
          {_boldText("Hedef Puanınız Yetersiz")}
          <br />
          {_normalText("Süreli hedeflere katılarak ")}
          {hp(Math.min(wu(20), 25))}
          {_normalText(" hedef puanı toplayabilirsiniz.")}
        </>,
        buttons(cancelButton("Kapat")),
        false,
      ),
    );
  }

  /**
   * Cost is what is given up, amount what is received. For cost 100 and amount 50 the message
   * names both, while the accept button repeats just the 100.
   */
  static showGoalPointsExchangeConfirmation(cost: number, amount: number): Promise<boolean | undefined> {
    return QuorvandaBottomSheet.show<boolean>(
      layout(
        <img src={imageAssetUrl("assets/images/store/vuk1.png")} alt="" style={{ height: hu(80) }} />,
        <>
          {_boldText(`${cost} `)}
          {hp(wu(20))}
          {_normalText(" Hedef Puanınız ")}
          {_boldText(`${amount} `)}
          {vuk()}
          {_normalText(" Quorvanda Parasına dönüştürülecek. Onaylıyor musunuz?")}
        </>,
        buttons(
          cancelButton("Vazgeç"),
          acceptButton(
            "Dönüştür",
            "refresh",
            <>
              <b>{cost}</b>
              {hp(wu(20))}
            </>,
          ),
        ),
        true,
      ),
    );
  }

  static showPurchaseConfirmation(product: SheetProduct): Promise<boolean | undefined> {
    // Picks both the picture and the noun of the question: "Rozet" for a badge, "Tema Resmi" for a
    // cover image.
    const isBadge = product.type === "badge";
    const picture = isBadge ? (
      kitViews().ProfileBadge({ badgeId: product.badgeId, size: wu(60) })
    ) : (
      <div style={{ height: hu(60), marginTop: hu(8) }}>{kitViews().CoverImagePlayerProfile({ coverId: product.coverId, thumbnail: true })}</div>
    );
    return QuorvandaBottomSheet.show<boolean>(vukPurchase(picture, _boldText(isBadge ? "Rozet" : "Tema Resmi"), product.priceString));
  }

  static showBeslikTicketPurchaseConfirmation(pack: number, count: number, price: number): Promise<boolean | undefined> {
    // Pack 0 stands for tickets without a pack and shows the plain ticket. Any other number
    // becomes part of the file name, so pack 2 asks for pack2.png and a new pack needs a picture
    // of that name.
    const picture =
      pack !== 0 ? (
        <img src={imageAssetUrl(`assets/images/beslik/pack${pack}.png`)} alt="" style={{ height: hu(60) }} data-testid="qv-sheet-picture" />
      ) : (
        <img src={imageAssetUrl("assets/images/beslik/beslik_ticket.png")} alt="" style={{ height: hu(46) }} data-testid="qv-sheet-picture" />
      );
    return QuorvandaBottomSheet.show<boolean>(
      vukPurchase(
        picture,
        <>
          {_boldText(String(count))}
          <span style={{ display: "inline-block", width: 4 }} />
          {inlinePic("assets/images/beslik/beslik_ticket.png", { height: hu(16) })}
        </>,
        String(price),
        hu(16),
      ),
    );
  }

  static async showFontSizeChange(onChange: (step: -1 | 1) => number, scale: number): Promise<null> {
    // The sheet's result is dropped because each step has already gone out through onChange while
    // the sheet was open. The promise just tells that the sheet has closed.
    await QuorvandaBottomSheet.show(<FontSizeSheet onChange={onChange} initial={scale} />);
    return null;
  }
}

function FontSizeSheet({ onChange, initial }: { onChange: (step: -1 | 1) => number; initial: number }) {
  // A local copy, seeded once from initial. Later values come from what onChange returns, so the
  // owner of the setting decides the real step size and any limits.
  const [scale, setScale] = useState(initial);
  // The sample is two hours old, fixed when the sheet opens.
  const [stamp] = useState(() => getTimeStampInSeconds() - 7200);
  // Builds one round button. Its tap reports the step, -1 or 1, and redraws the sample at the
  // scale that comes back; if the callback returns the same number, the sample stays as it is.
  const round = (icon: IconName, step: -1 | 1, label: string) => (
    <button
      aria-label={label}
      onClick={() => setScale(onChange(step))}
      style={{ border: "none", borderRadius: "50%", background: "#174664", padding: 8, cursor: "pointer", boxShadow: "var(--qv-shadow-s)" }}
    >
      <Icon name={icon} size={hu(30)} color="#fff" />
    </button>
  );
  // The two button cells share the spare width equally, which keeps the sample centred between
  // them while its bubble grows or shrinks.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ ...SizeConfig.body1BlueBold, fontSize: SizeConfig.h3, margin: `${hu(24)}px 0 ${hu(8)}px` }}>Yazı Boyutunu Değiştir</div>
      <div style={{ display: "flex", alignItems: "center", width: "100%", margin: `${hu(8)}px 0`, gap: 8, padding: "0 12px" }}>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>{round("minus", -1, "Küçült")}</div>
        <div data-testid="qv-font-sample" data-scale={scale}>
          {kitViews().ChatBubble({ text: "Örnek metin", isMine: true, timestampSeconds: stamp, scale })}
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-start" }}>{round("plus", 1, "Büyüt")}</div>
      </div>
    </div>
  );
}
