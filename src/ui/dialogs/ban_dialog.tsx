// Tells a player that entry to the game is blocked, with the device or user identifier.
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";

/**
 * Describes and draws the notice for a blocked player. The fields are optional and BanDialog fills
 * the gaps with an empty string or 0, which its checks and banText then treat as "not given". The
 * ban date picks the sentence, and the device identifier, if there is one, takes precedence over
 * the player's number.
 */
export interface BanDialogProps {
  deviceId?: string;
  pid?: number;
  banDate?: string;
}

/**
 * An empty date gives the sentence without an end; other text is put in exactly as received, with
 * no parsing or formatting.
 */
export function banText(banDate: string): string {
  return banDate === ""
    ? "Yapılan inceleme sonucunda kurallara aykırı davranıştan dolayı oyuna girişiniz engellenmiştir."
    : "Yapılan inceleme sonucunda kurallara aykırı davranıştan dolayı oyuna girişiniz " + banDate + " tarihine kadar engellenmiştir.";
}

/**
 * The identifier's caption and its value test the same condition, deviceId !== "", and must keep
 * doing so to match. With pid 42 and no device the dialog shows 42 as the user identifier; with
 * neither it shows 0.
 */
export function BanDialog({ deviceId = "", pid = 0, banDate = "" }: BanDialogProps) {
  const close = useCloseDialog();
  // Used three times: as the badge's radius, negated as its top offset, and within the title's top
  // padding, so the text starts below the badge at whatever size it gets.
  const r = Math.min(wu(40), 55);
  const center = { textAlign: "center" as const };
  return (
    <GameDialog
      testId="ban-dialog"
      width={Math.min(wu(340), 450)}
      titleFontSize={20}
      badgeColor="#F44336"
      badgeIcon="warning"
      badgeRadius={r}
      badgeIconSize={Math.min(wu(50), 60)}
      badgeTop={-r}
      titleTopPadding={r + hu(16)}
      centerActions={false}
      showBadge
      showCloseButton={false}
      compactCloseButton={false}
      content={
        <div style={{ padding: `0 ${wu(12)}px ${hu(8)}px`, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ ...SizeConfig.body1BlueBold, ...center }}>Giriş Engellendi</div>
          <div style={{ height: hu(20) }} />
          <div style={{ ...SizeConfig.body1Blue, ...center }}>{banText(banDate)}</div>
          <div style={{ height: hu(8) }} />
          <div style={{ ...SizeConfig.body1Blue, ...center }}>{deviceId !== "" ? "Cihaz kimliği" : "Kullanıcı kimliği"}</div>
          <div style={{ ...SizeConfig.body1BlueBold, ...center, wordBreak: "break-all" }} data-testid="ban-identifier">
            {deviceId !== "" ? deviceId : String(pid)}
          </div>
          <div style={{ height: hu(20) }} />
          <button
            type="button"
            className="qv-raised-button"
            style={{ ...SizeConfig.body1White, background: "#EA3546", padding: `${hu(8)}px ${wu(16)}px`, border: 0, borderRadius: 6, cursor: "pointer", boxShadow: "0 2px 4px rgba(0,0,0,.3)" }}
            onClick={() => close()}
          >
            Kapat
          </button>
        </div>
      }
    />
  );
}
