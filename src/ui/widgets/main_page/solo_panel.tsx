// The carousel's page of the offline edition: play it when installed, else its dialog.
import { useEffect, useState } from "react";
import { QuorvandaElevatedButton } from "../common/elevated_button";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu, wu } from "../common/size_config";
import { buildStrokeText } from "../common/stroke_text";
import { ScaleToBox } from "./scale_to_box";
import { LobbyIcon } from "./lobby_icons";
import { PageEntrance } from "./page_entrance";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { lazyView } from "../common/lazy_view";
import { isQuorvandaSoloInstalled, launchQuorvandaSolo } from "../../../util/common_functions";

/**
 * Picks the named export SoloDialog out of the loaded module. Defined at module level so that
 * renders share one component; created inside SoloPanel it would be a new type each time and React
 * would remount it.
 */
const SoloDialog = lazyView(() => import("../../dialogs/solo_dialog").then((m) => m.SoloDialog));

export function SoloPanel({ pageIndex, height }: { pageIndex: number; height: number }) {
  // Starts as not installed, so the download caption and icon show until the check answers, and
  // stay if the check fails.
  const [installed, setInstalled] = useState(false);
  // There is no dependency list, so the check repeats after each render of the panel. That does
  // not loop: setting the same boolean again leaves the state unchanged, and the cleanup drops an
  // answer that belongs to an earlier render.
  useEffect(() => {
    let live = true;
    void isQuorvandaSoloInstalled().then((v) => live && setInstalled(v), () => {});
    return () => void (live = false);
  });
  // Reads installed from the current render, so the action matches the caption the player sees.
  const tap = () => (installed ? void launchQuorvandaSolo() : void QuorvandaDialog.show(<SoloDialog />));
  // Button height, from which the icon (0.55 h) and font size (0.45 h) follow. It is also
  // subtracted from the caption's box, so a taller button leaves less room for the caption.
  // Further down, the logo is 0.8 × height tall and its entrance distance is the same: in a panel
  // 100 high it starts 80 pixels below its resting place.
  const h = hu(30);
  return (
    <div className="qv-panel" data-testid="solo-panel" style={{ borderRadius: wu(6), backgroundImage: `url("${imageAssetUrl("assets/images/banners/solo_banner.png")}")` }}>
      <div className="qv-solo__side" style={{ right: wu(8), bottom: hu(8), top: hu(8) }}>
        <div className="qv-solo__caption">
          <ScaleToBox width={1.2 * height} height={height - 2 * hu(8) - h - 6}>
            {buildStrokeText(0xff310677, SizeConfig.body1WhiteBold)}
          </ScaleToBox>
        </div>
        <div style={{ width: wu(110) }} data-testid={installed ? "solo-play" : "solo-download"}>
          <QuorvandaElevatedButton
            height={h}
            color={0xff310677}
            textColor={0xffffffff}
            caption={installed ? "Oyna" : "İndir"}
            iconWidget={<LobbyIcon name={installed ? "playRounded" : "download"} size={0.55 * h} color="#fff" />}
            onPressed={tap}
            fontSize={0.45 * h}
          />
        </div>
      </div>
      <PageEntrance pageIndex={pageIndex} kind="slideUp" durationMs={400} distance={0.8 * height} style={{ position: "absolute", left: wu(4), bottom: 0 }}>
        <img src={imageAssetUrl("assets/images/banners/solo-logo.png")} alt="" style={{ height: 0.8 * height, display: "block" }} />
      </PageEntrance>
    </div>
  );
}
