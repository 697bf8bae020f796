// The place of the 5-move tutorial on the 5-move tab, shown while the player has no 5-move
// game to show. The help pages register the real panel; until then a plain card stands in.
import type { ReactNode } from "react";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu } from "../common/size_config";

function StandInTutorialPanel() {
  return (
    <div
      data-testid="beslik-tutorial-panel"
      style={{ width: "80%", maxHeight: "100%", background: "#fff", borderRadius: 12, display: "flex", alignItems: "center", gap: 12, padding: `${hu(12)}px 16px`, boxSizing: "border-box", boxShadow: "0 3px 10px rgba(4, 24, 44, 0.25)" }}
    >
      <img src={imageAssetUrl("assets/images/beslik/beslik_ticket.png")} alt="" style={{ width: "28%", flex: "none" }} />
      <span style={{ ...SizeConfig.body1Blue, textAlign: "center", flex: 1 }}>
        Her oyuncunun <b>5 hamle </b>yapma hakkı vardır.
      </span>
    </div>
  );
}

let view: () => ReactNode = () => <StandInTutorialPanel />;

/** The help pages' 5-move tutorial takes the stand-in's place. */
export function registerBeslikTutorialPanel(v: () => ReactNode): void {
  view = v;
}

export function BeslikTutorialPanel() {
  return <>{view()}</>;
}
