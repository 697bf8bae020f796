// The main page's upper part: the logo over the cover picture (or a campaign's custom
// logo and cover from the remote configuration), and the player's profile row with
// name, success rate, average move points and picture.
import { appSettings } from "../../../platform/app_settings";
import { useEffect, useState } from "react";
import { useNotifier } from "../common/change_notifier_builder";
import { SizeConfig } from "../common/size_config";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { kitViews, frameColorOf } from "../common/kit_views";
import { imageAssetUrl } from "../common/image_assets";
import { ScaleToBox } from "./scale_to_box";
import { LobbyIcon } from "./lobby_icons";
import { QuorvandaLogo } from "../login_page/quorvanda_logo";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { showInfoMessage } from "../../../util/message_shortcuts";
import { gameConfig } from "../../../manager/game_config";
import { remoteConfig } from "../../../manager/remote_config";
import { loginData } from "../../../manager/login_data";
import { dataStore } from "../../../manager/data_store";
import { deviceInfo } from "../../../util/device_info";
import { AppSizes } from "../common/app_sizes";
import "./main_page.css";

/**
 * The campaign fields the panel keeps in its state. They are filled from the game settings at
 * first and replaced as a whole when the remote configuration brings different ones.
 */
interface CustomLogo {
  customLogoEnabled: boolean;
  customLogoUrl: string;
  customLogoBgUrl: string;
  customLogoBgUrlTablet: string;
  customLogoCoverUrl: string;
}

/**
 * Reads the settings at the moment of the call; the result is a snapshot and does not follow later
 * changes.
 */
const fromSettings = (): CustomLogo => {
  const g = gameConfig();
  return {
    customLogoEnabled: g.isCustomLogoEnabled(),
    customLogoUrl: g.getCustomLogoUrl(),
    customLogoBgUrl: g.getCustomLogoBgUrl(),
    customLogoBgUrlTablet: g.getCustomLogoBgUrlTablet(),
    customLogoCoverUrl: g.getCustomLogoCoverUrl(),
  };
};

/** The player switched away from this campaign's cover: no custom logo then. */
export const showCustomLogoOf = (enabled: boolean): boolean =>
  enabled && gameConfig().getDisabledMainPageImage() !== gameConfig().getCustomLogoId();

/** The main page's cover picture of an id; ids up to 75 ship with the app. */
export function coverImageMainPageUrl(id: number, tablet: boolean): string {
  // The name starts with its own slash, so the folder paths below end without one. Id 4 on a
  // tablet gives "/mainPageCoverTablet_4.png" from the app's assets; id 76 is the first to come
  // from the web host.
  const name = "/mainPageCover" + (tablet ? "Tablet" : "") + "_" + id + ".png";
  return id <= 75 ? imageAssetUrl("assets/images/coverimages/toppanel" + name) : appSettings().webHost + "/quorvanda/coverimages/toppanel" + name;
}

/** Which cover the panel shows. */
export function coverUrlFor(c: CustomLogo, showCustom: boolean, tablet: boolean, failed: boolean): string {
  // Checked first, so a failed load outranks both campaign and player's choice. Cover 0 ships with
  // the app, which makes it a fallback that needs no web host.
  if (failed) return coverImageMainPageUrl(0, tablet);
  // A tablet does not borrow the phone's campaign cover: if its own URL is empty, the player's
  // selected cover is used below.
  const custom = tablet ? c.customLogoBgUrlTablet : c.customLogoBgUrl;
  if (showCustom && custom !== "") return custom;
  // -1 means the player has chosen nothing, which becomes cover 0.
  const selected = gameConfig().getSelectedMainPageImage();
  return coverImageMainPageUrl(selected === -1 ? 0 : selected, tablet);
}

/** Shortest decimal form with at least one digit after the point: 12.34, 12.3, 12.0. */
export const formatAverageTurnPoints = (v: number): string => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/**
 * Shows the custom picture while there is a URL and it has not failed, otherwise the product's
 * logo at the same width. The caller passes an empty URL to ask for the product's logo.
 */
function Logo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const width = 0.4 * AppSizes.maxWidth;
  if (url !== "" && !failed) {
    return <img src={url} alt="" width={width} onError={() => setFailed(true)} style={{ display: "block", objectFit: "contain" }} data-testid="custom-logo" />;
  }
  return <QuorvandaLogo width={width} />;
}

/**
 * Combines three sources on each render: the campaign fields in state, the player's cover choice
 * read straight from gameConfig, and whether the cover failed to load. The profile row below gets
 * its data by itself and redraws on its own notifiers.
 */
export function MainPageTopPanel({ height }: { height: number }) {
  // The function itself is passed, not its result, so React calls it for the first render and not
  // again.
  const [logo, setLogo] = useState<CustomLogo>(fromSettings);
  const [backgroundLoadFailed, setBackgroundLoadFailed] = useState(false);
  // The returned value is not needed. The subscription redraws the panel when the player picks a
  // cover, and the helpers below then read the new choice from gameConfig.
  useNotifier(gameConfig().mainPageCoverImageNotifier);

  useEffect(() => {
    const rc = remoteConfig();
    // What addListener returns is handed to React as the effect's cleanup, so the subscription
    // ends with the panel.
    return rc.addListener(() => {
      const l = rc.customLogo;
      // Without a campaign record the fields read from the settings stay in use.
      if (!l) return;
      // The updater form compares with the current state, although the effect ran once and would
      // otherwise see the fields of the first render. Returning c unchanged lets React skip the
      // update when the notification was about something else.
      setLogo((c) =>
        l.hasDifferentState(c.customLogoEnabled, c.customLogoUrl, c.customLogoBgUrl, c.customLogoBgUrlTablet, c.customLogoCoverUrl)
          ? { customLogoEnabled: l.enabled, customLogoUrl: l.logoUrl, customLogoBgUrl: l.bgUrl, customLogoBgUrlTablet: l.bgUrlTablet, customLogoCoverUrl: l.coverUrl }
          : c,
      );
    });
  }, []);

  const showCustom = showCustomLogoOf(logo.customLogoEnabled);
  const cover = coverUrlFor(logo, showCustom, deviceInfo().isTablet, backgroundLoadFailed);
  // Used twice with opposite signs: as padding inside the cover and as a negative top margin on
  // the profile row. At height 80 the row is pulled up 8 pixels over the cover, and its z-index
  // keeps it on top.
  const p = 0.1 * height;
  return (
    <div className="qv-top" data-testid="main-top-panel">
      <div className="qv-top__cover" style={{ padding: p }}>
        <img className="qv-top__cover-img" src={cover} alt="" data-testid="main-cover" onError={() => setBackgroundLoadFailed(true)} />
        <div className="qv-top__cover-shade" />
        <div className="qv-top__logo">
          <Logo url={showCustom ? logo.customLogoUrl : ""} />
        </div>
      </div>
      <div style={{ height, marginTop: -p, position: "relative", zIndex: 1 }}>
        <PlayerProfile height={height} />
      </div>
    </div>
  );
}

/**
 * A caption above a value. The caption is limited to 1.3 times the body2 size in height and stays
 * on one line, so a long one shrinks instead of wrapping.
 */
function StatBox({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <div className="qv-top__stat">
      <ShrinkToFit maxHeight={SizeConfig.body2 * 1.3}>
        <span style={{ ...SizeConfig.body2White, whiteSpace: "nowrap" }}>{caption}</span>
      </ShrinkToFit>
      <div className="qv-top__stat-value">{children}</div>
    </div>
  );
}

/**
 * The name and success rate stand on the left, the average on the right, and the picture over a
 * gap in the middle. The whole row is one button that opens the local player's card.
 */
function PlayerProfile({ height }: { height: number }) {
  const player = dataStore().player;
  // Both subscriptions come before the early return, because hooks must run in the same order on
  // each render. Player and login data notify separately, so each needs its own.
  useNotifier(player);
  useNotifier(loginData());
  // Until the profile has arrived a one-pixel placeholder stands in, so no default name or figures
  // are shown as if they were real.
  if (!player.isInitialized) return <div style={{ width: 1, height: 1 }} />;
  const login = loginData();
  const g = gameConfig();
  // The bar is lower than the row: at height 80 it is 64, while the picture's box is the full 80
  // square. The empty middle column has the same width, so the texts on both sides keep clear of
  // the picture.
  const barHeight = 0.8 * height;
  // Called as a plain function with an argument object, and the result is placed in the row below.
  // Badge 0 and an empty fbuid are what the view gets when the settings turn badges or photos off.
  const picture = kitViews().ProfilePicture({
    kind: "mainPageProfile",
    badge: g.isBadgeEnabled() ? player.badge : 0,
    fbuid: g.isPhotoEnabled() ? login.fbuid : "",
    frameColor: frameColorOf(player.frameColor),
    pid: login.pid,
  });
  // Zero is treated as no average yet, which is why the branch below shows a question mark and an
  // information icon instead of "0.0".
  const avg = player.averageTurnPoints;
  return (
    <div className="qv-top__profile" role="button" data-testid="main-profile-row" style={{ height }} onClick={() => QuorvandaDialog.showLocalPlayerProfileDialog()}>
      <div className="qv-top__bar" style={{ height: barHeight }}>
        <div className="qv-top__side">
          <div className="qv-top__name" style={{ maxWidth: 0.35 * AppSizes.screenWidth }}>
            <ShrinkToFit maxWidth={0.35 * AppSizes.screenWidth} align="start">
              <span style={{ ...SizeConfig.body1White, whiteSpace: "nowrap", fontWeight: 500 }} data-testid="main-player-name">
                {login.username}
              </span>
            </ShrinkToFit>
          </div>
          <StatBox caption="Başarı Yüzdesi">
            <span style={SizeConfig.body1WhiteBold} data-testid="main-win-rate">
              %{Math.round(player.winRate)}
            </span>
          </StatBox>
        </div>
        <div className="qv-top__middle" style={{ width: height }} />
        <div className="qv-top__side qv-top__side--end">
          <div className="qv-top__zoom">
            <LobbyIcon name="zoomIn" size={barHeight * 0.28} color="#174664" />
          </div>
          <StatBox caption="Ortalama Puan">
            {avg !== 0 ? (
              <span style={SizeConfig.body1WhiteBold} data-testid="main-average">
                {formatAverageTurnPoints(avg)}
              </span>
            ) : (
              <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                <span style={SizeConfig.body1WhiteBold} data-testid="main-average">
                  ?
                </span>
                <span
                  role="button"
                  aria-label="Bilgi"
                  data-testid="main-average-info"
                  onClick={(e) => {
                    // Keeps the click from reaching the row, which would open the profile card as
                    // well as the message.
                    e.stopPropagation();
                    showInfoMessage("20 hamle sonunda hesaplanacaktır.");
                  }}
                >
                  <LobbyIcon name="infoOutline" size={SizeConfig.body1} color="#fff" />
                </span>
              </span>
            )}
          </StatBox>
        </div>
      </div>
      <div className="qv-top__picture">
        <ScaleToBox width={height} height={height}>
          {picture}
        </ScaleToBox>
      </div>
    </div>
  );
}
