// The remote configuration's announcement: a framed dialog in its colour with an optional
// picture, message and update chip. Read afresh at every build; the text is plain text.
import { useState } from "react";
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { remoteConfig } from "../../manager/remote_config";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { launchURL, storeIds } from "../../util/common_functions";
import type { Rgb } from "../../model/remote_config_records";
import "../widgets/main_page/lobby.css";

/** The address the "oyunu güncelle" chip opens: the game's own store listing. */
export const UPDATE_GAME_URL = "https://play.google.com/store/apps/details?id=" + storeIds.androidAppId;

/** Each component modulo 256, as hex so the badge can draw its lighter centre. */
export const announcementColor = (rgb: Rgb): string => "#" + rgb.map((c) => (c & 255).toString(16).padStart(2, "0")).join("");

/**
 * Shows a spinner, the picture or an error icon, depending on one state. The 40 px minimum height
 * applies during loading alone, so a small picture is not padded afterwards. The failed state
 * takes the img element out of the tree, and with it the handlers that could change the state
 * again, so there is no retry within one showing.
 */
function AnnouncementImage({ src }: { src: string }) {
  // Belongs to the mounted instance and not to src: opening the dialog again starts from
  // "loading", while a new src on a mounted instance does not reset it.
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  return (
    <div style={{ padding: `0 ${hu(16)}px`, display: "flex", justifyContent: "center", minHeight: state === "loading" ? 40 : undefined }}>
      {state === "failed" ? (
        <LobbyIcon name="error" size={36} color="#ea3546" />
      ) : (
        <>
          {state === "loading" ? <div className="qv-lobby-spinner" style={{ margin: wu(16) }} data-testid="announcement-image-loading" /> : null}
          <img
            src={src}
            alt=""
            loading="lazy"
            onLoad={() => setState("ok")}
            onError={() => setState("failed")}
            style={{ maxWidth: "100%", objectFit: "contain", display: state === "ok" ? "block" : "none", borderRadius: 8 }}
          />
        </>
      )}
    </div>
  );
}

/**
 * Picture, message and chip are each drawn when their field is a non-empty string. The link merely
 * decides whether the chip appears: a link of "x" shows it, and a tap opens UPDATE_GAME_URL
 * whatever the link holds. The chip leaves the dialog open; the button below closes it.
 */
export function AnnouncementDialog() {
  const close = useCloseDialog();
  // Read without subscribing, so a record that arrives while the dialog is open shows at its next
  // redraw. It may be undefined, hence the optional access below: the height then falls back to 0,
  // which the || turns into no height limit instead of a body of zero height.
  const a = remoteConfig().announcement;
  // Black stands in for a missing record. The one colour serves both the badge and the title; [25,
  // 112, 151] gives #197097.
  const color = announcementColor(a?.color ?? [0, 0, 0]);
  // Capped at 55 so the badge stops growing on wide screens. The same value, negated, is the
  // badge's top offset, so radius and offset must change together to keep the badge in place on
  // the frame's edge.
  const badgeRadius = Math.min(wu(40), 55);
  return (
    <GameDialog
      testId="announcement-dialog"
      titleFontSize={20}
      width={Math.min(wu(340), 500)}
      badgeColor={color}
      titleColor={color}
      badgeImage={<LobbyIcon name="mic" size={Math.min(wu(50), 60)} color="#fff" />}
      titleTopPadding={hu(48)}
      centerActions={false}
      showBadge
      badgeRadius={badgeRadius}
      badgeIconSize={Math.min(wu(50), 60)}
      badgeTop={-badgeRadius}
      content={
        <div className="qv-scroll-visible" style={{ maxHeight: hu(a?.height ?? 0) || undefined, overflowY: "auto", display: "flex", flexDirection: "column", gap: 4 }}>
          {a?.image ? <AnnouncementImage src={a.image} /> : null}
          {a?.message ? (
            <div data-testid="announcement-message" style={{ ...SizeConfig.body1Blue, padding: `${wu(16)}px ${hu(16)}px 0 ${wu(16)}px`, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
              {a.message}
            </div>
          ) : null}
          {a?.link ? (
            <div style={{ paddingLeft: wu(16), paddingTop: 8 }}>
              <button
                type="button"
                className="qv-lobby-chip"
                style={{ ...SizeConfig.body1White, padding: `${hu(4)}px ${wu(8)}px` }}
                onClick={() => void launchURL(UPDATE_GAME_URL)}
              >
                oyunu güncelle
              </button>
            </div>
          ) : null}
        </div>
      }
      actions={
        <div style={{ padding: `${wu(8)}px ${wu(8)}px ${wu(8)}px 0` }}>
          <button
            type="button"
            data-testid="announcement-close"
            className="qv-lobby-raised"
            style={{ ...SizeConfig.body1White, background: "#197097", padding: `${hu(8)}px ${wu(16)}px` }}
            onClick={() => close()}
          >
            Kapat
          </button>
        </div>
      }
    />
  );
}

/**
 * React's lazy loading expects a default export; the named export serves direct imports such as
 * the tests'.
 */
export default AnnouncementDialog;
