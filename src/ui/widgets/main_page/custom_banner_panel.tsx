// One campaign banner of the remote configuration: picture, ribbon, message and an
// optional button; a tap performs its app-link target.
import { useState } from "react";
import type { MainMenuBottomBanner, Rgb } from "../../../model/remote_config_records";
import { QuorvandaElevatedButton } from "../common/elevated_button";
import { SizeConfig, hu, wu } from "../common/size_config";
import { AutoSizeText } from "../common/auto_size_text";
import { buildStrokeAutoSizeText } from "../common/stroke_text";
import { HeaderWithText } from "./header_with_text";
import { performAppLinkTarget } from "../news_page/app_link_target";

/** The opaque colour of the low 8 bits of the list's first three values. */
export const toColor = (c: readonly number[]): number => (0xff000000 | ((c[0]! & 255) << 16) | ((c[1]! & 255) << 8) | (c[2]! & 255)) >>> 0;
/**
 * Drops the alpha byte and pads to six digits: [0, 128, 255] gives "#0080ff", where the bare hex
 * would be only "80ff".
 */
export const toCssColor = (c: Rgb): string => "#" + (toColor(c) & 0xffffff).toString(16).padStart(6, "0");

/**
 * An empty `headerCaption` leaves no ribbon, while an empty `buttonCaption` leaves a spacer as
 * tall as the button, so the message keeps its place with or without one.
 */
export function CustomBannerPanel({ banner: b }: { banner: MainMenuBottomBanner }) {
  // Once the picture fails to load it is no longer drawn, and the card's gradient shows in its
  // place for as long as this component stays mounted.
  const [imageFailed, setImageFailed] = useState(false);
  // The link actions are loaded on a tap rather than together with this panel. Nothing waits for
  // the promise, so the tap handler returns at once.
  const handleTap = () => void import("../news_page/app_link_actions").then((m) => performAppLinkTarget(b.target, m.appLinkDeps));
  // The card itself takes taps only when it has a target and no button. With a button present the
  // card gets no handler, so a tap on the button cannot bubble up and perform the target a second
  // time.
  const wholeTap = b.target !== "" && b.buttonCaption === "";
  const textStyle = { ...SizeConfig.body1WhiteBold, color: toCssColor(b.msgColor) };
  return (
    <div
      className="qv-panel"
      data-testid="custom-banner-panel"
      role={wholeTap ? "button" : undefined}
      onClick={wholeTap ? handleTap : undefined}
      style={{ borderRadius: wu(6), background: "linear-gradient(135deg, #1d6f93, #0e3658)" }}
    >
      {b.image && !imageFailed ? <img className="qv-panel__bg" src={b.image} alt="" loading="lazy" onError={() => setImageFailed(true)} /> : null}
      <div className="qv-panel__column" style={{ paddingTop: hu(8), paddingBottom: hu(8) }}>
        {b.headerCaption === "" ? (
          <div style={{ height: 0 }} />
        ) : (
          <div className="qv-panel__ribbon qv-panel__ribbon--flush">
            <HeaderWithText color={toCssColor(b.headerBgColor)} textColor={toCssColor(b.headerTextColor)} text={b.headerCaption} height={hu(24)} />
          </div>
        )}
        <div className="qv-panel__center-text" data-testid="custom-banner-msg">
          {b.stroke ? buildStrokeAutoSizeText(toColor(b.msgStrokeColor), textStyle, b.msg) : <AutoSizeText text={b.msg} style={textStyle} maxLines={2} minFontSize={12} />}
        </div>
        {b.buttonCaption !== "" ? (
          <div className="qv-panel__button">
            <QuorvandaElevatedButton height={hu(30)} color={toColor(b.buttonBgColor)} textColor={toColor(b.buttonTextColor)} caption={b.buttonCaption} onPressed={handleTap} fontSize={hu(13.5)} />
          </div>
        ) : (
          <div style={{ height: hu(30) }} />
        )}
      </div>
    </div>
  );
}
