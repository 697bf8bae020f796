// Etkinlik: the running event's banner, the player count or the player's place, the time
// left, the target with the player's progress, and the join button.
import { useEffect, useState, type ReactNode } from "react";
import { eventManager, type EventManager } from "../../manager/event_manager";
import { EventTexts } from "../widgets/event_page/event_texts";
import { appSettings } from "../../platform/app_settings";
import { startTimer, cancelTimer } from "../../util/clock";
import { toCss } from "../../util/color";
import { convertTimeToStringAsClock } from "../../util/time_functions";
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { AppSizes } from "../widgets/common/app_sizes";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { Icon, type IconName } from "../widgets/common/icons";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { RoundedIconButton } from "../widgets/lig_page/rounded_icon_button";
import { BadgeProgressBar } from "../widgets/event_page/badge_progress_bar";
import "../widgets/event_page/event.css";
import "../widgets/main_page/lobby.css";

/** Seconds the page waits for the event's data before it says there is none. */
export const EVENT_DATA_WAIT_MS = 10_000;

/**
 * Colours as 0xAARRGGBB with full opacity, used while the event brings none of its own.
 */
const DEFAULT_BG = 0xff174664;
const DEFAULT_FG = 0xffffd400;

/** The banner's address on the web host; both parts are encoded as one path segment each. */
export function eventBannerUrl(eventId: number, bannerName: string, webHost = appSettings().webHost): string {
  // "afiş 1.png" becomes "afi%C5%9F%201.png". Without the encoding a slash in the name would
  // change the path, and a "?" or "#" would cut it short.
  return `${webHost}/quorvanda/event/${encodeURIComponent(String(eventId))}/${encodeURIComponent(bannerName)}`;
}

/**
 * Shows the event's picture, or a trophy at half the height when there is no address or the
 * picture fails to load. The failed address is remembered rather than a plain flag, so a new
 * banner name is tried again after an earlier failure.
 */
function Banner({ em, height }: { em: EventManager; height: number }) {
  const [failed, setFailed] = useState<string | undefined>();
  // The id is compared with undefined because 0 would be a usable id, while an empty name counts
  // as no banner.
  const url = em.eventId !== undefined && em.bannerName ? eventBannerUrl(em.eventId, em.bannerName) : undefined;
  return (
    <div className="qv-ev-page__banner" style={{ height }} data-testid="event-banner">
      {url && failed !== url ? <img src={url} alt="" onError={() => setFailed(url)} /> : <Icon name="trophy" size={height * 0.5} color={toCss(em.foregroundColor ?? DEFAULT_FG)} />}
    </div>
  );
}

/**
 * A strip in the event's foreground colour. Its icons use the default dark blue even when the
 * event has its own background. The icon name is the React key, so a name may appear once per bar.
 */
function Bar({ icons, fg }: { icons: IconName[]; fg: number }) {
  return (
    <div className="qv-ev-bar" style={{ background: toCss(fg), height: hu(34) }}>
      {icons.map((i) => (
        <Icon key={i} name={i} size={hu(24)} color={toCss(DEFAULT_BG)} />
      ))}
    </div>
  );
}

/**
 * Subscribes to the timer by itself, so a countdown notification redraws this cell and leaves the
 * banner and the rest of the panel alone. Changes of the event reach it through the page, which
 * listens to the manager.
 */
function TimeCell({ em }: { em: EventManager }) {
  useNotifier(em.timer);
  const text = SizeConfig.body1White;
  if (!em.eventFinished) {
    return (
      <div style={text} data-testid="event-time">
        {EventTexts.remaining}
        <b style={{ display: "block" }}>{convertTimeToStringAsClock(em.timer.remainingSeconds)}</b>
      </div>
    );
  }
  // After the end the outcome is added for those who joined: target reached or missed. Others see
  // the plain end text, as the target was not theirs.
  return (
    <div style={text} data-testid="event-time">
      {EventTexts.finished}
      {em.isJoinedEvent ? (
        em.isReachedToTarget() ? (
          <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
            {EventTexts.targetReached}
            <Icon name="checkCircle" size={SizeConfig.body1 * 1.3} color="#4cb944" />
          </span>
        ) : (
          <span style={{ display: "block", color: "#ff5a5a", fontWeight: 700 }}>{EventTexts.targetMissed}</span>
        )
      ) : null}
    </div>
  );
}

function Row({ left, em, fg }: { left: string; em: EventManager; fg: number }) {
  return (
    <div className="qv-ev-row" style={{ padding: `${hu(10)}px 0`, minHeight: hu(70) }}>
      <div style={SizeConfig.body1WhiteBold} data-testid="event-count">
        {left}
      </div>
      <div className="qv-ev-divider" style={{ background: toCss(fg) }} />
      <div>
        <TimeCell em={em} />
      </div>
    </div>
  );
}

/**
 * Shows the target number until it is reached, then the congratulations in its place. The progress
 * bar stays in both cases. Whether the target is reached is asked of the manager, so this text and
 * the one in TimeCell agree.
 */
function TargetArea({ em, fg }: { em: EventManager; fg: number }) {
  const target = em.target ?? 0;
  return (
    <div style={{ width: 0.75 * AppSizes.maxWidth, textAlign: "center" }} data-testid="event-target">
      <div style={{ ...SizeConfig.body1White, whiteSpace: "pre-line", marginBottom: hu(12) }}>
        {em.isReachedToTarget() ? (
          <>
            <b>{EventTexts.congratulations}</b>
            {EventTexts.targetReached}
            <Icon name="check" size={SizeConfig.body1 * 1.2} color="#4cb944" style={{ display: "inline-block", verticalAlign: "middle" }} />
            {EventTexts.giftsCredited}
          </>
        ) : (
          <>
            {EventTexts.target}
            <b>{target}</b>
          </>
        )}
      </div>
      <BadgeProgressBar maximum={target} value={em.progress ?? 0} radius={Math.min(wu(22), 30)} color={fg} />
    </div>
  );
}

/**
 * The tap just sends the request. Nothing is changed here in advance; the button goes away when
 * the manager reports the player as joined and States picks another panel.
 */
function JoinButton({ em }: { em: EventManager }) {
  return (
    <RoundedIconButton
      text={EventTexts.join}
      icon="input"
      color={0xff4cb944}
      fontSize={SizeConfig.h3}
      iconPadding={wu(4)}
      iconSize={hu(22)}
      circleRadius={hu(16)}
      cornerRadius={hu(30)}
      onTap={() => em.requestJoinEvent()}
    />
  );
}

function InfoButton({ fg }: { fg: number }) {
  return (
    <button
      type="button"
      className="qv-ev-info"
      aria-label={EventTexts.aboutCaption}
      style={{ top: hu(6), right: wu(8) }}
      onClick={() => void QuorvandaDialog.showInfoDialog(EventTexts.about, { caption: EventTexts.aboutCaption })}
      data-testid="event-info"
    >
      <Icon name="info" size={hu(28)} color={toCss(fg)} />
    </button>
  );
}

/**
 * Chooses one of three panels. Joined is tested first, so a player who took part keeps the rank,
 * target and result after the end. Testing the end first would hide them.
 */
function States({ em }: { em: EventManager }) {
  const fg = em.foregroundColor ?? DEFAULT_FG;
  const count = em.playerCount ?? 0;
  let body: ReactNode;
  if (em.isJoinedEvent) {
    body = (
      <>
        <Bar icons={["people", "hourglassEmpty"]} fg={fg} />
        <Row left={EventTexts.ranked(count, em.rank ?? 0)} em={em} fg={fg} />
        <Bar icons={["input"]} fg={fg} />
        <div className="qv-ev-lower" style={{ padding: `${hu(16)}px 0` }}>
          <InfoButton fg={fg} />
          <TargetArea em={em} fg={fg} />
        </div>
      </>
    );
  } else if (!em.eventFinished) {
    // Not joined and still running: the same upper half as for a joined player, but with the count
    // in place of the rank and the join button where the target would be.
    body = (
      <>
        <Bar icons={["people", "hourglassEmpty"]} fg={fg} />
        <Row left={EventTexts.joined(count)} em={em} fg={fg} />
        <Bar icons={["input"]} fg={fg} />
        <div className="qv-ev-lower" style={{ padding: `${hu(16)}px 0` }}>
          <JoinButton em={em} />
        </div>
      </>
    );
  } else {
    // Not joined and over: there is nothing left to join, so the count and the end text stand one
    // below the other, each under its own bar.
    body = (
      <>
        <Bar icons={["people"]} fg={fg} />
        <div style={{ ...SizeConfig.body1WhiteBold, textAlign: "center", whiteSpace: "pre-line", padding: `${hu(12)}px 0` }} data-testid="event-count">
          {EventTexts.joined(count)}
        </div>
        <Bar icons={["hourglassEmpty"]} fg={fg} />
        <div style={{ textAlign: "center", padding: `${hu(12)}px 0` }}>
          <TimeCell em={em} />
        </div>
      </>
    );
  }
  // The attribute repeats the order of the branches above, joined before finished, and has to
  // change together with them.
  return (
    <div className="qv-ev-page__panel" data-testid="event-state" data-state={em.isJoinedEvent ? "joined" : em.eventFinished ? "finished" : "open"}>
      {body}
    </div>
  );
}

/**
 * Shows a spinner, and after EVENT_DATA_WAIT_MS the text that there is no event. The limit changes
 * this text and nothing else: the page goes on listening, and data that comes later replaces this
 * panel. Its unmount then cancels a timer that is still pending.
 */
function Waiting() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const t = startTimer(EVENT_DATA_WAIT_MS, () => setLate(true));
    return () => cancelTimer(t);
  }, []);
  return (
    <div className="qv-ev-page__panel" style={{ alignItems: "center", justifyContent: "center", gap: hu(12), ...SizeConfig.body1White }} data-testid="event-waiting">
      {late ? <span>{EventTexts.noEvent}</span> : <div className="qv-lobby-spinner" />}
      {late ? null : <span>{EventTexts.waiting}</span>}
    </div>
  );
}

/**
 * Draws from the manager's state and keeps no copy. Until data has been received it shows Waiting
 * on the default background; each notification of the manager then redraws the banner and the
 * panel.
 */
export function EventPage() {
  const em = eventManager();
  useNotifier(em);
  // Started as the page is made, so its first frame shows the time already.
  useState(() => em.startTimer());
  // The effect has no work on entry, because the count was started during the first render. Its
  // cleanup is the counterpart: without it the manager, which outlives the page, would keep
  // counting.
  useEffect(() => () => em.stopTimer(), [em]);
  // Data that comes while the page is open restarts the count (the manager does it while running).
  const bg = em.isEventDataReceived ? (em.backGroundColor ?? DEFAULT_BG) : DEFAULT_BG;
  return (
    <div className="qv-ev-page" style={{ position: "absolute", inset: 0, background: toCss(bg) }} data-testid="event-page">
      <QuorvandaAppBar title={EventTexts.title} />
      {em.isEventDataReceived ? (
        <>
          <Banner em={em} height={0.4 * AppSizes.usableHeight} />
          <States em={em} />
        </>
      ) : (
        <Waiting />
      )}
    </div>
  );
}

export default EventPage;
