import { GameDialog } from "../../dialogs/game_dialog";
import { SizeConfig, hu, wu } from "./size_config";
import { useCloseDialog } from "./dialog_close";
import type { IconName } from "./icons";
import { toCss, type Color } from "../../../util/color";

export interface ResizableAlertDialogProps {
  caption: string;
  infoDialogText: string;
  color: Color;
  icon: IconName;
  actionButtonCaption: string;
  onAction: () => void;
  showCancelButton: boolean;
}

/** The body of the simple alerts and confirmations, in the dialog frame with a coloured badge. */
export function ResizableAlertDialog(p: ResizableAlertDialogProps) {
  const r = Math.min(wu(40), 55);
  const close = useCloseDialog();
  const color = toCss(p.color);
  // The buttons are the frame's actions, so a text too long to show whole scrolls above them.
  const buttons = (
    <div style={{ display: "flex", justifyContent: "flex-end", width: "100%", gap: wu(8), padding: `${hu(16)}px ${wu(8)}px ${wu(8)}px`, boxSizing: "border-box" }}>
      {p.showCancelButton ? (
        <button className="qv-btn qv-btn-text" style={SizeConfig.body1Blue} onClick={() => close()}>
          Vazgeç
        </button>
      ) : null}
      <button className="qv-btn qv-btn-filled" style={{ ...SizeConfig.body1White, backgroundColor: color }} onClick={p.onAction}>
        {p.actionButtonCaption}
      </button>
    </div>
  );
  const content = (
    <div style={{ padding: `0 ${wu(8)}px`, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {p.caption ? (
        <div style={{ ...SizeConfig.body1BlueBold, marginBottom: hu(16), textAlign: "center" }} data-testid="qv-alert-caption">
          {p.caption}
        </div>
      ) : null}
      <div style={{ ...SizeConfig.body1Blue, textAlign: "center", padding: `0 ${wu(8)}px`, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {p.infoDialogText}
      </div>
    </div>
  );
  return (
    <GameDialog
      badgeRadius={r}
      badgeTop={-r}
      titleTopPadding={r + hu(16)}
      badgeIconSize={Math.min(wu(50), 60)}
      badgeColor={color}
      badgeIcon={p.icon}
      titleFontSize={20}
      width={Math.min(wu(340), 450)}
      showBadge
      centerActions={false}
      content={content}
      actions={buttons}
      testId="qv-alert-dialog"
    />
  );
}
