// The remote configuration's announcement as a framed dialog; its text is shown as text.
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, wu } from "../widgets/common/size_config";
import { remoteConfig } from "../../manager/remote_config";

/**
 * Shows the current announcement's message under a fixed title, with a corner close button and a
 * Tamam button that closes the dialog too. The record is read at each render, and without one the
 * body has an empty message. React inserts the message as text, so markup in it appears literally.
 */
export function AnnouncementDialogView() {
  const close = useCloseDialog();
  const a = remoteConfig().announcement;
  return (
    <GameDialog
      testId="announcement-dialog"
      width={Math.min(wu(340), 450)}
      title="Duyuru"
      badgeIcon="info"
      titleTopPadding={56}
      showCloseButton
      compactCloseButton
      content={
        <div style={{ ...SizeConfig.body1Dark, textAlign: "center", padding: "0 16px 12px", whiteSpace: "pre-wrap" }}>
          {a?.message ?? ""}
          <div style={{ marginTop: 16 }}>
            <button type="button" className="qv-ph-button" onClick={() => close()}>
              Tamam
            </button>
          </div>
        </div>
      }
    />
  );
}
