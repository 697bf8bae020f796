// The choice of the coming week's group: game-limited or unlimited, for the entry fee.
import type { ReactNode } from "react";
import { GameDialog } from "./game_dialog";
import { ActionsRow, TextButton } from "./dialog_buttons";
import { ligManager } from "../../manager/lig_manager";
import { LigTexts } from "../widgets/lig_page/lig_page_texts";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu } from "../widgets/common/size_config";
import { VukSmall } from "../widgets/common/vuk_small";
import { LigIcon } from "../widgets/lig_page/lig_icons";
import "../widgets/lig_page/lig.css";

/**
 * Week number, fee and game limit are read from the league manager during render; nothing here
 * subscribes to later changes.
 */
export function JoinLigDialog() {
  const lm = ligManager();
  const close = useCloseDialog();
  const w = SizeConfig.width;
  // The text comes in three pieces because the bold week number goes between the first two, and
  // the bold fee with its icon between the last two.
  const [before, middle, after] = LigTexts.joinText;
  // Kind 1 asks for the game-limited group and 0 for the unlimited one. The dialog closes before
  // the request goes out, so it does not wait for an answer; cancelling closes it without any
  // request.
  const join = (kind: number) => {
    close();
    lm.requestJoinLig(kind);
  };
  // Tile sizes are fractions of the screen width. The badge is 0.12w high with a top of -0.06w,
  // half its height: for w = 400 the tile is 120 square, the badge 48 and its top -24.
  const tile = (kind: number, caption: string, color: string, badge: ReactNode, from: "left" | "right") => (
    <button
      type="button"
      className={"qv-join-tile qv-lig-enter-" + from}
      style={{ width: 0.3 * w, height: 0.3 * w, background: color, ...SizeConfig.body1WhiteBold }}
      onClick={() => join(kind)}
      data-testid={kind === 1 ? "join-limited" : "join-unlimited"}
    >
      <span className="qv-join-tile__badge" style={{ width: 0.12 * w, height: 0.12 * w, top: -0.06 * w }}>
        {badge}
      </span>
      <span style={{ padding: `0 ${0.02 * w}px`, paddingTop: 0.04 * w }}>{caption}</span>
    </button>
  );
  // The two tiles and their gap need 0.3w + 0.05w + 0.3w = 0.65w, and the card's 0.75w less 0.04w
  // padding on each side leaves 0.67w. Widening a tile or the gap by more than 0.02w in total
  // means widening the card as well.
  return (
    <GameDialog
      testId="join-lig-dialog"
      width={0.75 * w}
      badgeRadius={hu(45)}
      badgeTop={-hu(45)}
      badgeColor="#ffffff"
      badgeImage={<img src={imageAssetUrl("assets/images/lig/join_lig.png")} alt="" style={{ height: hu(70) }} />}
      titleTopPadding={hu(52)}
      content={
        <div className="qv-join" style={{ padding: `0 ${0.04 * w}px` }}>
          <p style={{ ...SizeConfig.body1Dark, textAlign: "center", margin: 0 }}>
            {before}
            <b>{lm.weekNumber + "."}</b>
            {middle}
            <b>{" " + lm.joinFee + " "}</b>
            <VukSmall width={SizeConfig.body1 * 1.3} inline />
            {after}
          </p>
          <div className="qv-join__tiles" style={{ marginTop: 0.09 * w, gap: 0.05 * w }}>
            {tile(1, LigTexts.joinLimited, "#ecc30b", <b style={{ color: "#ea3546", fontSize: SizeConfig.h3 }}>{lm.maxGameCount}</b>, "left")}
            {tile(0, LigTexts.joinUnlimited, "#4cb944", <LigIcon name="infinity" size={0.08 * w} color="#ea3546" />, "right")}
          </div>
        </div>
      }
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()} testId="join-cancel">
            {LigTexts.cancel}
          </TextButton>
        </ActionsRow>
      }
    />
  );
}
