// What's new: three pages about the goals and the new main page. Nothing in the app opens
// it; a test hook does.
import { useState } from "react";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { useAfterFirstLayout } from "../widgets/common/after_layout";
import { PageIndicator } from "../widgets/common/small_views";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SwipePages } from "../widgets/help/swipe_pages";
import { HelpIcon } from "../widgets/help/help_icons";
import { gameConfig } from "../../manager/game_config";
import "../widgets/help/help.css";

/**
 * The array order is the swipe order, and the last entry gets the start button while the others
 * get an empty block 44 units high in its place, so texts and pictures keep their room. The page
 * indicator is given a fixed count of 3, so adding or removing an entry means changing that number
 * too.
 */
const PAGES = [
  { title: "Hedef Sistemi Eklendi", picture: "goals.png", text: "Her gün yenilenen süreli hedeflere katılın, hedefleri tamamlayarak Hedef Puanı kazanın." },
  { title: "Hedef Puanı Toplayın", picture: "points.png", text: "Topladığınız Hedef Puanlarını Quorvanda Parası'na çevirin." },
  { title: "Ana Sayfa Güncellendi", picture: "mainpage.png", text: "Yenilenen ana sayfada oyunlarınız, etkinlikler ve ödüller bir arada." },
];

/**
 * Object.assign puts setAsShowed on the component function itself, so a caller can record the news
 * as shown without rendering the dialog.
 */
export const NewVersionTutorialDialog = Object.assign(
  function NewVersionTutorialDialog() {
    const close = useCloseDialog();
    // Follows the pages: SwipePages reports the page through onIndex, and the indicator above is
    // drawn from the value.
    const [index, setIndex] = useState(0);
    // The card is first laid out 100 px below its place and moved to 0 after that layout. Starting
    // at 0 would leave no distance to travel.
    const [offset, setOffset] = useState(100);
    useAfterFirstLayout(() => setOffset(0));
    return (
      <div
        className="qv-new-version"
        data-testid="new-version-dialog"
        style={{ width: Math.min(wu(340), 360), height: Math.min(hu(450), 450), transform: `translateY(${offset}px)` }}
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" className="qv-new-version__close" onClick={() => close()} aria-label="Kapat" data-testid="new-version-close">
          <HelpIcon name="close" size={20} color="#fff" />
        </button>
        <PageIndicator index={index} count={3} size={wu(16)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <SwipePages
            onIndex={setIndex}
            pages={PAGES.map((p, i) => () => (
              <div className="qv-new-version__page">
                <div style={{ ...SizeConfig.h2DarkBold, color: "#197097", textAlign: "center" }}>{p.title}</div>
                <img src={imageAssetUrl("assets/images/tutorial/newversion/" + p.picture)} alt="" style={{ flex: 1, minHeight: 0, maxWidth: "90%", objectFit: "contain" }} />
                <div style={{ ...SizeConfig.body1Blue, textAlign: "center" }}>{p.text}</div>
                {i === PAGES.length - 1 ? (
                  <button type="button" className="qv-lig-tutorial__rules" style={{ ...SizeConfig.h3WhiteBold }} onClick={() => close()} data-testid="new-version-start">
                    Oyuna Başla
                  </button>
                ) : (
                  <div style={{ height: hu(44) }} />
                )}
              </div>
            ))}
          />
        </div>
      </div>
    );
  },
  {
    /** Remembers that this edition's news was shown. */
    setAsShowed(): void {
      // The id is fixed at 1 for these pages. Rendering or closing the dialog does not store it,
      // so whoever shows the news has to call this method as well.
      gameConfig().setLastDisplayedNewVersionTutorialId(1);
    },
  },
);
