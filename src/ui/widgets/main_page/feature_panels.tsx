// The carousel's feature pages: wheel of fortune, daily reward, word of the day, and the
// badge, 5-move and league promotions. Each is a picture card with a ribbon or a title,
// a short text or figure and one button leading to its feature.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { QuorvandaElevatedButton } from "../common/elevated_button";
import { useNotifier } from "../common/change_notifier_builder";
import { imageAssetUrl } from "../common/image_assets";
import { kitViews, frameColorOf } from "../common/kit_views";
import { SizeConfig, hu, wu } from "../common/size_config";
import { VukSmall } from "../common/vuk_small";
import { WordTileView } from "../common/word_tile_view";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { buildStrokeAutoSizeText } from "../common/stroke_text";
import { ScaleToBox } from "./scale_to_box";
import { HeaderWithText } from "./header_with_text";
import { LobbyIcon, type LobbyIconName } from "./lobby_icons";
import { PageEntrance } from "./page_entrance";
import { carouselSources } from "./carousel_sources";
import { wofCompletePercent } from "../../../model/wof_progress";
import { openBeslikGamePage, openDailyGoalPage, openLigPage, openStorePage } from "../../navigation";
import { secondsToClockFormatWithDays, getTimeStampInSeconds } from "../../../util/time_functions";
import { cancelTimer, now, startPeriodic, startTimer } from "../../../util/clock";
import { random } from "../../../util/random";
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";
import { loginData } from "../../../manager/login_data";
import { toCss } from "../../../util/color";
import { observeSize } from "../../../platform/viewport";

/**
 * Colours as numbers with the alpha in the top byte: 0xff174664 is an opaque #174664. Buttons take
 * this form, while the ribbon takes CSS strings.
 */
type Color = number;

/**
 * Height before scaling; `ribbon` passes it through `hu`.
 */
const RIBBON_HU = 24;

/** The rounded picture card every panel is drawn on. */
export function PanelCard({ image, radius, testId, children, onTap }: { image: string; radius?: number; testId: string; children: ReactNode; onTap?: () => void }) {
  // `radius` is used as given, while the default goes through `wu`. A card without `onTap` gets no
  // button role, and an empty `image` sets no background at all.
  return (
    <div
      className="qv-panel"
      data-testid={testId}
      onClick={onTap}
      role={onTap ? "button" : undefined}
      style={{ borderRadius: radius ?? wu(6), backgroundImage: image ? `url("${image}")` : undefined }}
    >
      {children}
    </div>
  );
}

/**
 * When both are given, `icon` wins over `iconWidget`. The caption is part of the test id, so
 * rewording a button also changes the id that tests look it up by.
 */
function PanelButton({ caption, icon, iconWidget, color, textColor, onPressed }: { caption: string; icon?: LobbyIconName; iconWidget?: ReactNode; color: Color; textColor: Color; onPressed: () => void }) {
  // Icon and caption scale with the button: a height of 40 gives an icon of 22 and a font size of
  // 18.
  const h = hu(30);
  return (
    <div className="qv-panel__button" data-testid={"panel-button-" + caption}>
      <QuorvandaElevatedButton
        height={h}
        color={color}
        textColor={textColor}
        caption={caption}
        onPressed={onPressed}
        iconWidget={icon ? <LobbyIcon name={icon} size={0.55 * h} color={toCss(textColor)} /> : iconWidget}
        fontSize={0.45 * h}
      />
    </div>
  );
}

const ribbon = (color: string, textColor: string, text: string) => (
  <div className="qv-panel__ribbon">
    <HeaderWithText color={color} textColor={textColor} text={text} height={hu(RIBBON_HU)} />
  </div>
);

// ---- wheel of fortune -----------------------------------------------------------------

const remainingWofSeconds = (): number => {
  const w = carouselSources().wof;
  // `remainingSeconds` counts from login, so adding the login time gives the moment the period
  // ends, and subtracting the present gives what is left. With login at 1,000,000, 1800 seconds
  // remaining and the time now 1,000,600, the result is 1200. It turns negative once the period is
  // over.
  return w.remainingSeconds + dataStore().loginTimestamp - getTimeStampInSeconds();
};

/**
 * Shows the time left in the wheel's period. Only in the last hour does it redraw itself every
 * second; with more time left it runs no timer and its text moves on when the panel is built
 * again.
 */
function WofTimer({ bothSidesRounded }: { bothSidesRounded: boolean }) {
  // Read at each build: the panel builds again on each wheel status.
  const [, tick] = useState(0);
  // Worked out afresh from the clock at each build. The ticks only force a redraw and count
  // nothing, so a late or missed tick cannot make the display drift.
  const r = remainingWofSeconds();
  // The effect below depends on this boolean rather than on `r`, so the timers are not torn down
  // and started again at every tick. At 3601 seconds it is false, at 3600 true.
  const counting = r <= 3600;
  useEffect(() => {
    if (!counting) return;
    // Tick on whole-second boundaries.
    let periodic: ReturnType<typeof startPeriodic> | undefined;
    // At a clock reading of 5400 ms this waits 600 ms, up to the next full second. Exactly on a
    // second it waits the whole 1000 ms.
    const first = startTimer(1000 - (now() % 1000), () => {
      tick((n) => n + 1);
      // Started from within the first timer, so the later ticks keep its alignment to the full
      // second.
      periodic = startPeriodic(1000, () => tick((n) => n + 1));
    });
    // Runs on unmount and also when a new wheel status lifts the time above an hour, which ends
    // the ticking. Before the first timer has fired, `periodic` is still undefined here.
    return () => {
      cancelTimer(first);
      cancelTimer(periodic);
    };
  }, [counting]);
  // Strictly below an hour, unlike `counting`: at exactly 3600 seconds the timer already ticks but
  // keeps its calm colours.
  const urgent = r < 3600;
  // At one second left the clock still shows; from zero down the words replace it.
  const text = counting && r < 1 ? "süre doldu" : secondsToClockFormatWithDays(Math.max(0, r));
  // One line: the box takes what the row leaves it, its content (padding too) scaled down to fit.
  const box = useRef<HTMLDivElement>(null);
  // Measured by `offsetWidth`, which ignores CSS transforms. The natural width is therefore read
  // even while the content is already scaled, and the scale does not feed back into itself.
  const content = useRef<HTMLDivElement>(null);
  // Zero until the first size report, and until then the content stays unscaled.
  const [boxWidth, setBoxWidth] = useState(0);
  const [scale, setScale] = useState(1);
  // What `observeSize` returns becomes the effect's cleanup, so the observation must end through
  // it.
  useLayoutEffect(() => observeSize(box.current!, (s) => setBoxWidth(s.width)), []);
  // Depends on the text's length, not the text: a countdown that only changes digits is not
  // measured again each second, while going from "00:30" to "süre doldu" is. As a layout effect it
  // sets the scale before the browser paints.
  useLayoutEffect(() => {
    const w = content.current!.offsetWidth;
    // A box 80 wide with content 100 wide gives a scale of 0.8. Content narrower than the box
    // stays at 1 and is not enlarged. The width checks also keep a box without layout from causing
    // a division by zero.
    if (boxWidth > 0 && w > 0) setScale(Math.min(1, box.current!.clientWidth / w));
  }, [boxWidth, text.length]);
  return (
    <div
      ref={box}
      className="qv-wof-timer"
      data-testid="wof-timer"
      style={{
        background: urgent ? "#ea3546" : "#ffb13b",
        borderRadius: bothSidesRounded ? 6 : "0 6px 6px 0",
        ...(urgent ? SizeConfig.body2WhiteBold : SizeConfig.body2DarkBold),
      }}
    >
      <div ref={content} className="qv-wof-timer__content" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        <LobbyIcon name="hourglass" size={SizeConfig.body2 * 1.1} color={urgent ? "#fff" : "#174664"} />
        {text}
      </div>
    </div>
  );
}

/**
 * Reads the wheel source at each build but does not subscribe to it, so whoever holds the panel
 * must rebuild it on the wheel's notifications. Below a height of 120 the ribbon, timer and button
 * share one row above the bar; otherwise they are stacked, with the timer flat on its left side.
 */
export function WofPanel({ height }: { height: number }) {
  const w = carouselSources().wof;
  const percent = wofCompletePercent(w.points, w.target);
  // Reaching the target exactly is enough, and points beyond it count too: 100 of 100 is ready, 99
  // is not.
  const ready = !(w.points < w.target);
  // Both buttons open this same dialog; readiness changes only their caption, icon and colour.
  const open = () => QuorvandaDialog.showWheelOfFortuneDialog({ spinForDailyVukReward: false });
  const bar = (
    <div className="qv-wof-bar" data-testid="wof-bar" data-percent={Math.round(percent)}>
      <div className="qv-wof-bar__fill" style={{ width: percent + "%" }} />
      <span className="qv-wof-bar__text" style={{ fontSize: 0.8 * SizeConfig.body1 }}>
        {w.points} / {w.target}
      </span>
      <img className="qv-wof-bar__gift" src={imageAssetUrl("assets/images/banners/gift_target.png")} alt="" />
    </div>
  );
  const button = ready ? (
    <PanelButton caption="Çevir" icon="replay" color={0xff4cb944} textColor={0xffffffff} onPressed={open} />
  ) : (
    <PanelButton caption="Göster" icon="hourglass" color={0xffd76c00} textColor={0xffffffff} onPressed={open} />
  );
  const header = ribbon("#f08a00", "#ffffff", "Hediye Çarkı");
  return (
    <PanelCard image={imageAssetUrl("assets/images/banners/wof_banner.png")} radius={6} testId="wof-panel">
      {height < 120 ? (
        <div className="qv-panel__column">
          <div className="qv-panel__row">
            {header}
            <WofTimer bothSidesRounded />
            {button}
          </div>
          <div className="qv-panel__fill-row">{bar}</div>
        </div>
      ) : (
        <div className="qv-panel__column">
          {header}
          <div className="qv-panel__fill-row">{bar}</div>
          <div className="qv-panel__row qv-panel__row--pad">
            <WofTimer bothSidesRounded={false} />
            {button}
          </div>
        </div>
      )}
    </PanelCard>
  );
}

// ---- daily reward ---------------------------------------------------------------------

export function DailyRewardMainPagePanel({ pageIndex, height }: { pageIndex: number; height: number }) {
  const s = carouselSources().store;
  // The counter's value is unused; raising it makes the panel ask the store again.
  const [, rebuild] = useState(0);
  // Lets the delayed callback below find out whether the panel is still on screen.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // Asked at each build, so after a claim this same page can change to its "not ready" form while
  // keeping its place in the carousel.
  const canClaim = s.canClaimDailyReward();
  const claim = () =>
    QuorvandaDialog.showDailyRewardDialog(s.rewardType, s.rewardDuration, s.rewardVukAmount, s.rewardVideoVukAmount, {
      // The zero-delay timer puts the redraw after the code that is closing the dialog has
      // finished. The panel may be unmounted before it fires, hence the check.
      onClose: () => void startTimer(0, () => mounted.current && rebuild((n) => n + 1)),
    });
  return (
    <PanelCard image={imageAssetUrl("assets/images/banners/daily_reward_banner.png")} testId="daily-reward-panel">
      {canClaim ? (
        <PageEntrance pageIndex={pageIndex} kind="slideUp" durationMs={400} distance={0.8 * height} style={{ position: "absolute", left: wu(8), bottom: 0, height: 0.65 * height }}>
          <img src={imageAssetUrl("assets/images/banners/daily_reward_vuk.png")} alt="" style={{ height: 0.65 * height, display: "block" }} />
        </PageEntrance>
      ) : null}
      <div className="qv-panel__column">
        {ribbon("#174664", "#ffffff", s.getDailyRewardCurrentMonth() + " Ayı Ödülleri")}
        <div className="qv-panel__center-text">
          {buildStrokeAutoSizeText(0xff174664, SizeConfig.body1WhiteBold, canClaim ? "Günlük Ödülünüz Hazır" : "Günlük ödülünüz henüz hazır değil")}
        </div>
        {canClaim ? (
          <PanelButton caption="Topla" iconWidget={<VukSmall width={17.5} />} color={0xff174664} textColor={0xffffffff} onPressed={claim} />
        ) : (
          <div style={{ height: hu(30) }} />
        )}
      </div>
    </PanelCard>
  );
}

// ---- word of the day ------------------------------------------------------------------

export function WordOfTheDayPanel({ word, goalId, pageIndex, height }: { word: string; goalId: number; pageIndex: number; height: number }) {
  // The word is scaled into a box worked out from the height, taking the card as 2.5 times as wide
  // as it is high: a height of 150 gives a box of 300 by 45.
  return (
    <PanelCard image={imageAssetUrl("assets/images/banners/daily_word_banner.png")} testId="word-of-the-day-panel">
      <div className="qv-panel__column">
        {ribbon("#1a93c0", "#ffffff", "Günün Ödüllü Kelimesi")}
        <div className="qv-word-box" style={{ borderRadius: wu(10) }}>
          <PageEntrance pageIndex={pageIndex} kind="bounce" durationMs={1000}>
            <ScaleToBox width={0.8 * 2.5 * height} height={0.3 * height}>
              <WordTileView word={word} point={0} spacing={2} />
            </ScaleToBox>
          </PageEntrance>
        </div>
        <PanelButton caption="Katıl" color={0xffffffff} textColor={0xff174664} onPressed={() => openDailyGoalPage(goalId)} />
      </div>
    </PanelCard>
  );
}

// ---- promotions -----------------------------------------------------------------------

export function MainPageProfilePicture({ size }: { size: number }) {
  const player = dataStore().player;
  // Redraws the picture when the player object notifies, so a new badge or frame colour appears
  // without the carousel being rebuilt.
  useNotifier(player);
  // With badges switched off the picture gets badge 0 whatever the player wears, and with photos
  // switched off no `fbuid` is passed. The frame colour has no such switch.
  const g = gameConfig();
  const login = loginData();
  return (
    <ScaleToBox width={size} height={size}>
      {kitViews().ProfilePicture({
        kind: "mainPageProfile",
        badge: g.isBadgeEnabled() ? player.badge : 0,
        fbuid: g.isPhotoEnabled() ? login.fbuid : "",
        frameColor: frameColorOf(player.frameColor),
        pid: login.pid,
      })}
    </ScaleToBox>
  );
}

/**
 * `bannerVariant` is drawn when the page list is built and stored in the page, so redrawing the
 * panel does not swap its background.
 */
export function BadgesPanel({ pageIndex, bannerVariant, height }: { pageIndex: number; bannerVariant: 1 | 2; height: number }) {
  // Drawn at each tap, so the same panel may lead to badges one time and cover images the next.
  const change = () => openStorePage({ defaultPage: random() < 0.5 ? "buybadge" : "buycoverimage", usePopup: false });
  return (
    <PanelCard image={imageAssetUrl(`assets/images/banners/badges_banner${bannerVariant}.png`)} testId="badges-panel">
      <div className="qv-panel__column">
        {ribbon("#ffffff", "#4a1666", "Profili Renklendirme")}
        <div className="qv-panel__center">
          <PageEntrance pageIndex={pageIndex} kind="bounce" durationMs={1500}>
            <MainPageProfilePicture size={0.5 * height} />
          </PageEntrance>
        </div>
        <PanelButton caption="Değiştir" icon="contact" color={0xffffffff} textColor={0xff4a1666} onPressed={change} />
      </div>
    </PanelCard>
  );
}

export function BeslikPanel({ pageIndex, height }: { pageIndex: number; height: number }) {
  // The card's width is derived from its height rather than measured. At a height of 150 it is
  // 375, which puts the text picture 15 from the left, makes it 206.25 wide and lets it slide over
  // 337.5. The logo's entrance has a 300 ms delay, half the duration of that slide.
  const width = 2.5 * height;
  return (
    <PanelCard image={imageAssetUrl("assets/images/banners/beslik_banner.png")} testId="beslik-panel">
      <PageEntrance pageIndex={pageIndex} kind="slideLeft" durationMs={600} distance={0.9 * width} style={{ position: "absolute", top: hu(6), left: 0.04 * width }}>
        <img src={imageAssetUrl("assets/images/banners/beslik-banner-text.png")} alt="5'lik" style={{ width: 0.55 * width, display: "block" }} />
      </PageEntrance>
      <div className="qv-panel__center" style={{ position: "absolute", inset: 0 }}>
        <PageEntrance pageIndex={pageIndex} kind="bounce" durationMs={1500} delayMs={300}>
          <img src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="" style={{ height: 0.5 * height, display: "block", marginTop: 0.18 * height }} />
        </PageEntrance>
      </div>
      <div className="qv-panel__column qv-panel__column--end">
        <PanelButton caption="Oyna" icon="play" color={0xffffffff} textColor={0xff6a1fb0} onPressed={openBeslikGamePage} />
      </div>
    </PanelCard>
  );
}

/**
 * The logo's size follows the panel's height, 127.5 at 150, and the button sits beside it in a
 * column of its own.
 */
export function SuperLigPanel({ pageIndex, height }: { pageIndex: number; height: number }) {
  return (
    <PanelCard image={imageAssetUrl("assets/images/banners/super_lig_banner.png")} testId="super-lig-panel">
      <div className="qv-panel__lig">
        <PageEntrance pageIndex={pageIndex} kind="bounce" durationMs={1500} style={{ height: "100%", display: "flex", alignItems: "center" }}>
          <img src={imageAssetUrl("assets/images/lig/lig_banner_logo.png")} alt="Süper Lig" style={{ height: 0.85 * height, display: "block" }} />
        </PageEntrance>
        <div className="qv-panel__lig-side">
          <PanelButton caption="Katıl" icon="stars" color={0xff1a93c0} textColor={0xffffffff} onPressed={openLigPage} />
        </div>
      </div>
    </PanelCard>
  );
}
