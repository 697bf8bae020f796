// Advertises the offline edition played against the computer, with a way to its store page.
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { HelpIcon } from "../widgets/help/help_icons";
import { redirectToStorePage, storeIds } from "../../util/common_functions";
import "../widgets/main_page/lobby.css";
import "../widgets/help/help.css";

/**
 * Kept as one exported string, so the text on the dialog and anything that refers to it cannot
 * drift apart.
 */
export const SOLO_TEXT =
  "Hemen Quorvanda Solo'yu indirin; beklemeden, internet bağlantısı olmadan bile Bilge Baykuş, Çalışkan Karınca ve Kurnaz Tilki'ye karşı oynayın!";

/**
 * Both buttons close the dialog; only the green one leads on to the store. No title is passed, so
 * the badge, the picture and the text carry the message.
 */
export function SoloDialog() {
  const close = useCloseDialog();
  // One radius serves as the badge's size, as its negative top offset and as the padding above the
  // content, so the three stay in step on each screen size. If wu(40) gives 60, the cap makes it
  // 55, the offset -55 and the padding 55.
  const r = Math.min(wu(40), 55);
  return (
    <GameDialog
      testId="solo-dialog"
      width={Math.min(wu(340), 550)}
      badgeColor="#944ea6"
      badgeRadius={r}
      badgeTop={-r}
      badgeImage={<HelpIcon name="cloudDownload" size={Math.min(wu(50), 60)} color="#fff" />}
      titleTopPadding={r}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: hu(12), padding: `0 ${wu(16)}px` }}>
          <img src={imageAssetUrl("assets/images/newgame/QuorvandaSolo.png")} alt="Quorvanda Solo" style={{ width: "70%" }} />
          <div style={{ ...SizeConfig.body1Dark, fontSize: SizeConfig.body1, textAlign: "center" }} data-testid="solo-text">
            {SOLO_TEXT}
          </div>
        </div>
      }
      actions={
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: wu(8), padding: wu(8) }}>
          <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1 }} onClick={() => close()}>
            Kapat
          </button>
          <button
            type="button"
            className="qv-lobby-raised qv-solo__download"
            data-testid="solo-download"
            style={{ ...SizeConfig.body1White, background: "#4cb944", padding: `${hu(8)}px ${wu(16)}px`, display: "inline-flex", alignItems: "center", gap: 6 }}
            onClick={() => {
              // Closing comes first, so the advert is not left open for a player who returns from
              // the store.
              close();
              // Ids for both platforms are handed over and the choice between them is not made
              // here. They name the solo edition; the rating prompt calls the same function
              // without ids.
              redirectToStorePage({ androidAppIdToRedirect: storeIds.soloPackageId, iOSAppIdToRedirect: storeIds.soloAppStoreId });
            }}
          >
            <HelpIcon name="cloudDownload" size={SizeConfig.body1 * 1.3} color="#fff" />
            İndir
          </button>
        </div>
      }
    />
  );
}
