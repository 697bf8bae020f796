// Advertises the offline edition played against the computer, with a way to its store page.
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { redirectToStorePage, storeIds } from "../../util/common_functions";
import "../widgets/main_page/lobby.css";

export function SoloDialog() {
  const close = useCloseDialog();
  return (
    <GameDialog
      testId="solo-dialog"
      width={Math.min(wu(340), 500)}
      showBadge={false}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: hu(12), padding: `${hu(16)}px ${wu(16)}px 0` }}>
          <img src={imageAssetUrl("assets/images/newgame/QuorvandaSolo.png")} alt="Quorvanda Solo" style={{ width: "70%" }} />
          <div style={{ ...SizeConfig.body1Dark, textAlign: "center" }}>
            Quorvanda Solo ile internet bağlantısı olmadan, beklemeden bilgisayarın karakterlerine karşı oynayın!
          </div>
        </div>
      }
      actions={
        <div style={{ display: "flex", justifyContent: "flex-end", gap: wu(8), padding: wu(8) }}>
          <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1 }} onClick={() => close()}>
            Kapat
          </button>
          <button
            type="button"
            className="qv-lobby-raised"
            style={{ ...SizeConfig.body1White, background: "#d76c00", padding: `${hu(8)}px ${wu(16)}px` }}
            onClick={() => {
              close();
              redirectToStorePage({ androidAppIdToRedirect: storeIds.soloPackageId });
            }}
          >
            İndir
          </button>
        </div>
      }
    />
  );
}
