// The maintenance notice while the remote configuration reports the server offline.
// It cannot be closed: a later configuration that says the server is up removes it.
import { GameDialog } from "./game_dialog";
import { SizeConfig, wu } from "../widgets/common/size_config";
import { Glyph } from "../widgets/login_page/icons";

export function ServerOfflineDialog({ serverOfflineMessage }: { serverOfflineMessage: string }) {
  return (
    <GameDialog
      testId="server-offline-dialog"
      width={Math.min(wu(340), 450)}
      title="Sunucu Kapalı"
      titleFontSize={SizeConfig.h3}
      titleColor="#EA3546"
      titleTopPadding={56}
      badgeColor="#EA3546"
      badgeImage={<Glyph name="power" size={40} color="#fff" />}
      showBadge
      showCloseButton={false}
      centerActions={false}
      content={
        <div style={{ ...SizeConfig.body1Dark, textAlign: "center", padding: "4px 16px 20px", whiteSpace: "pre-wrap" }}>{serverOfflineMessage}</div>
      }
    />
  );
}
