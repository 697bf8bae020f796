// The profile card of one player over the page: cover, picture, name, success rate, wins,
// finished games, average move points and league badges. The own card shares itself as a
// picture; another player's card invites that player to a game.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { dataStore } from "../../manager/data_store";
import { loginData } from "../../manager/login_data";
import { opponentManager } from "../../manager/opponent_manager";
import { requestExtendedStats, requestOpponentDetails } from "../../manager/stats_requests";
import { soundPlayer } from "../../model/sound_player";
import { analyticsService } from "../../unified_services/unified_services";
import { cancelTimer, startTimer, type TimerHandle } from "../../util/clock";
import { convertToDotFormat } from "../../util/common_functions";
import { showErrorMessage, showInfoMessage } from "../../util/message_shortcuts";
import { socialShare } from "../../util/share";
import { openStatsPage } from "../navigation";
import { Icon } from "../widgets/common/icons";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { frameColorOf, kitViews } from "../widgets/common/kit_views";
import { LigChampsBadge, LigLevelBadge } from "../widgets/common/lig_badges";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { FullCover } from "../widgets/profile/cover_views";
import { averageText } from "../widgets/stats_page/stats_figures";
import { StatsTexts as T } from "../widgets/stats_page/stats_texts";
import { SendInvitationDialog } from "./send_invitation_dialog";
import "./player_profile_dialog.css";

/**
 * Time between the press on share and the picture. It lets the card redraw without its buttons and
 * with the logo, and gives prepare a head start.
 */
const SHARE_DELAY_MS = 500;

/**
 * What the opener already knows about the player, so picture and name can be drawn at once. The
 * figures are not passed in; cardFigures looks them up by pid.
 */
export interface PlayerProfileArgs {
  pid: number;
  username: string;
  fbuid: string;
  frameColor: number;
  badge: number;
}

/**
 * One shape for both sources, so the drawing code need not know whether it shows the own player or
 * an opponent.
 */
interface CardFigures {
  winRate: number; winCount: number; completedGameCount: number; averageTurnPoints: number; ligLevel: number; ligChamps: number; cover: number;
}

/** The card's figures, read at every draw from the player or the cached record. */
function cardFigures(pid: number, isLocal: boolean): CardFigures | undefined {
  // The own figures come from the player record in the data store, those of others from the
  // opponent cache. Nothing is copied into component state, so the redraw after loading picks up
  // the new values.
  if (isLocal) {
    const p = dataStore().player;
    return { winRate: p.winRate, winCount: p.winCount, completedGameCount: p.completedGameCount, averageTurnPoints: p.averageTurnPoints, ligLevel: p.ligLevel, ligChamps: p.ligChampsCount, cover: p.activeCoverImage };
  }
  const o = opponentManager().getOpponent(pid);
  // An opponent who is not in the cache has no figures; the card then shows dashes, cover 0 and no
  // league part.
  if (!o) return undefined;
  return { winRate: o.winRate, winCount: o.winCount, completedGameCount: o.completedGameCount, averageTurnPoints: o.averageTurnPoints, ligLevel: o.ligLevel, ligChamps: o.ligChampsCount, cover: o.activeCoverImage };
}

/**
 * A card moves from "loading" to one of the other two states. Statistics, sharing and inviting do
 * nothing until it is "loaded".
 */
type Load = "loading" | "loaded" | "failed";

/**
 * A figure in a circle with its caption beside it. Leaving out info removes the info button, which
 * the card uses while it is being pictured. The value shrinks to the circle less 12 px, so at the
 * cap of 84 a long number is held to 72 px.
 */
function CircleBar({ value, caption, mirrored, info, testId }: { value: string; caption: string; mirrored?: boolean; info?: () => void; testId: string }) {
  const circle = Math.min(wu(64), 84);
  return (
    <div className={"qv-card__bar" + (mirrored ? " qv-card__bar--mirrored" : "")} data-testid={testId}>
      <div className="qv-card__circle" style={{ width: circle, height: circle }}>
        <ShrinkToFit maxWidth={circle - 12}>
          <span style={{ ...SizeConfig.h2DarkBold, color: "#fff" }} data-testid={testId + "-value"}>{value}</span>
        </ShrinkToFit>
      </div>
      <div className="qv-card__bar-box" style={{ fontSize: SizeConfig.body1, minHeight: 0.7 * circle }}>
        <span style={{ whiteSpace: "pre-line" }}>{caption}</span>
        {info ? (
          <button type="button" className="qv-card__info" onClick={info} aria-label="Bilgi" data-testid={testId + "-info"}>
            <Icon name="info" size={18} color="#197097" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

function CountBox({ caption, value, testId }: { caption: string; value: string; testId: string }) {
  return (
    <div className="qv-card__count" data-testid={testId}>
      <div style={{ fontSize: SizeConfig.body2, fontWeight: 700 }}>{caption}</div>
      <div style={{ ...SizeConfig.h2DarkBold, color: "#197097" }} data-testid={testId + "-value"}>{value}</div>
    </div>
  );
}

export function PlayerProfileDialog({ pid, username, fbuid, frameColor, badge }: PlayerProfileArgs) {
  // Decides where the figures come from, which request is sent and whether the card offers sharing
  // or an invitation.
  const isLocal = pid === loginData().pid;
  // Evaluated on the first render only. The own card starts by loading each time it opens, while
  // an opponent whose cached details are complete and still up to date starts as "loaded", so the
  // effect below sends no request.
  const [load, setLoad] = useState<Load>(() => {
    if (isLocal) return "loading";
    const o = opponentManager().getOpponent(pid);
    return o && o.isDetailsLoaded && o.isDetailsUpToDate() ? "loaded" : "loading";
  });
  const [isSharing, setSharing] = useState(false);
  const cardKey = useRef<HTMLDivElement>(null);
  // A ref and not state, because the request callbacks and the share timer must read its value at
  // the moment they run, not the one from the render that created them.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect in development;
    // without this line the value would stay false after that and the answers would be ignored.
    shown.current = true;
    if (load === "loading") {
      // Both requests return whether they were sent and report the answer through the callback.
      // Only the state change depends on the card still being open.
      const sent = isLocal
        ? requestExtendedStats(pid, () => shown.current && setLoad("loaded"))
        : requestOpponentDetails(pid, () => {
            // Done before the check for an open card: the answer has arrived even if the card was
            // closed meanwhile, and the mark lets the next card of this player start without a
            // request while the details are up to date.
            opponentManager().getOpponent(pid)?.setDetailsLoaded();
            if (shown.current) setLoad("loaded");
          });
      // With nothing sent there is no answer to wait for, so the spinner gives way to the failure
      // text at once.
      if (!sent) setLoad("failed");
    }
    return () => {
      shown.current = false;
    };
    // Loads once, when the card opens.
  }, []);

  const loaded = load === "loaded";
  const f = cardFigures(pid, isLocal);
  // Shows a dash until loading has finished, even if older figures are in the cache, so the
  // numbers appear together. A win rate of 57 is then shown as "%57". The cover does not go
  // through here and may appear earlier.
  const figure = (v: (x: CardFigures) => string) => (loaded && f ? v(f) : "-");
  const width = Math.min(wu(340), 520);
  // Half of the picture stands above the header. At a size of 100 it is moved up by 50 while the
  // header gets a top margin of 58, which leaves 8 px above the picture.
  const picture = Math.min(wu(100), 130);

  // The card is closed before the page opens, so it does not stay on top of it. The own statistics
  // page needs no arguments, while another player's gets the pid and name.
  const openStats = () => {
    if (!loaded) return;
    QuorvandaDialog.closePlayerProfileDialog();
    if (isLocal) openStatsPage();
    else openStatsPage({ pid, username, forceUseLocalPlayerCacheData: false });
  };
  // Ignores the press until the details are loaded, then replaces the card with the invitation
  // dialog, which gets the player by pid and not by name.
  const openGame = () => {
    if (!loaded) return;
    QuorvandaDialog.closePlayerProfileDialog();
    void QuorvandaDialog.show(<SendInvitationDialog pid={pid} />);
  };
  const share = () => {
    // The flag is not reset, so a second press cannot start a second share. The card ends by being
    // closed in shareCard, and a newly opened one starts with the flag off.
    if (!loaded || isSharing) return;
    setSharing(true);
    soundPlayer().playCameraSound();
    // shareTimer is declared further down, which works because this function runs on a click,
    // after the whole component body has been executed.
    shareTimer.current = startTimer(SHARE_DELAY_MS, () => {
      // Checked again at the end of the delay, since taking the picture needs the card's element
      // to be on the page.
      if (shown.current) void shareCard(cardKey);
    });
  };
  const shareTimer = useRef<TimerHandle | undefined>(undefined);
  // Closing the card within the delay cancels the picture; without this the timer would outlive
  // the card.
  useEffect(() => () => cancelTimer(shareTimer.current), []);
  // The card as it will be pictured is up: its fonts and pictures are read while the timer runs.
  useEffect(() => {
    // An effect runs after the DOM was updated, so cardKey already holds the card with its logo
    // and without its buttons. Calling prepare straight from the click would meet the old layout.
    if (isSharing) socialShare().prepare(cardKey);
  }, [isSharing]);

  // The league box is there as soon as the known level is above 0, but its badges wait for the
  // loaded state. The championship badge needs a count of at least 1.
  const lig: ReactNode =
    f && f.ligLevel > 0 ? (
      <div className="qv-card__lig" data-testid="card-lig">
        {loaded ? (
          <>
            <LigLevelBadge level={f.ligLevel} showBanner width={Math.min(wu(110), 140)} />
            {f.ligChamps >= 1 ? <LigChampsBadge count={f.ligChamps} size={Math.min(wu(80), 104)} /> : null}
          </>
        ) : null}
      </div>
    ) : null;

  return (
    <div className="qv-card-host" data-testid="player-profile-card-host">
      <div
        ref={cardKey}
        className={"qv-card" + (isSharing ? " qv-card--sharing" : "")}
        style={{ width }}
        onClick={(e) => e.stopPropagation()}
        data-testid="player-profile-card"
        data-pid={pid}
        data-state={load}
      >
        {isSharing ? <img className="qv-card__logo" src={imageAssetUrl("assets/images/QuorvandaLogoStroke.png")} alt="Quorvanda" style={{ width: "60%" }} /> : null}
        <div className="qv-card__header" style={{ marginTop: picture / 2 + 8 }}>
          <div className="qv-card__cover" style={{ height: hu(120) }}>
            <FullCover coverId={f?.cover ?? 0} isCustomLogo={false} />
          </div>
          {isSharing ? null : (
            <button type="button" className="qv-card__close" onClick={() => QuorvandaDialog.closePlayerProfileDialog()} aria-label="Kapat" data-testid="card-close">
              <Icon name="close" size={22} color="#fff" />
            </button>
          )}
          <div className="qv-card__picture" style={{ top: -picture / 2, marginLeft: -picture / 2, width: picture, height: picture }} data-testid="card-picture">
            {kitViews().ProfilePicture({ badge, fbuid, frameColor: frameColorOf(frameColor), pid, fit: picture })}
          </div>
          <div className="qv-card__name" style={{ fontSize: SizeConfig.h3 }}>
            {/* The plate keeps 12 px from each edge of the card and pads its text by 18 px. */}
            <ShrinkToFit maxWidth={width - 60} align="start">
              <span data-testid="card-name" style={{ whiteSpace: "nowrap" }}>{username}</span>
            </ShrinkToFit>
          </div>
        </div>
        <div className="qv-card__body">
          <CircleBar value={figure((x) => "%" + x.winRate)} caption={T.winRate} info={isSharing ? undefined : () => showInfoMessage(T.cardWinRateInfo)} testId="card-win-rate" />
          <div className="qv-card__counts">
            <CountBox caption={T.win} value={figure((x) => convertToDotFormat(x.winCount))} testId="card-wins" />
            <CountBox caption={T.cardFinished} value={figure((x) => convertToDotFormat(x.completedGameCount))} testId="card-finished" />
          </div>
          <CircleBar
            value={figure((x) => averageText(x.averageTurnPoints))}
            caption={T.cardAverage}
            mirrored
            info={isSharing || !loaded || !f ? undefined : () => showInfoMessage(f.averageTurnPoints !== 0 ? T.averageInfo : T.averageUnknownInfo)}
            testId="card-average"
          />
          {lig}
          {isSharing ? null : (
            <div className="qv-card__buttons" data-loaded={loaded}>
              {isLocal ? (
                <span data-testid="card-share"><QuorvandaElevatedButton width={Math.min(wu(145), 190)} height={hu(42)} onPressed={share} icon="send" caption={T.share} color={0xff4cb944} textColor={0xffffffff} /></span>
              ) : (
                <span data-testid="card-open-game"><QuorvandaElevatedButton width={Math.min(wu(145), 190)} height={hu(42)} onPressed={openGame} icon="playCircleOutline" caption={T.openGame} color={0xff4cb944} textColor={0xffffffff} /></span>
              )}
              <span data-testid="card-stats"><QuorvandaElevatedButton width={Math.min(wu(145), 190)} height={hu(42)} onPressed={openStats} icon="list" caption={T.statistics} color={0xff1a93c0} textColor={0xffffffff} /></span>
            </div>
          )}
          {load === "loading" ? <div className="qv-card__spinner qv-gs-spinner" data-testid="card-loading" /> : null}
          {load === "failed" ? <div className="qv-card__failed" style={SizeConfig.body1DarkBold} data-testid="card-failed">{T.cardLoadFailed}</div> : null}
        </div>
      </div>
    </div>
  );
}

/** Shares the card's picture, logs the event in both cases and closes the card. */
async function shareCard(cardKey: { current: HTMLElement | null }): Promise<void> {
  try {
    const size = await socialShare().takeScreenShot(cardKey);
    // A picture without width or height counts as a failure: the message is shown and nothing is
    // shared.
    if (size.width > 0 && size.height > 0) await socialShare().share();
    else showErrorMessage(T.screenshotFailed);
  } catch (e) {
    // Reached when taking the picture fails and when sharing it fails; both give the player the
    // same message.
    console.log("profile card share failed: " + String(e));
    showErrorMessage(T.screenshotFailed);
  }
  // Has its own try block, so a failing log call cannot keep the card from closing.
  try {
    analyticsService().logSharePlayerCard();
  } catch (e) {
    console.log("profile card analytics: " + String(e));
  }
  // Both blocks above catch their errors, so the card closes after a failed share as well as after
  // a successful one.
  QuorvandaDialog.closePlayerProfileDialog();
}

/** The own card: the own photo and badge whatever the settings say. */
export function PlayerProfileDialogMe() {
  const ld = loginData();
  const p = dataStore().player;
  // Passing the pid from the login data is what makes the dialog treat this as the own card. Name
  // and photo id come from the login data too, frame colour and badge from the player record.
  return <PlayerProfileDialog pid={ld.pid} username={ld.username} fbuid={ld.fbuid} frameColor={p.frameColor} badge={p.badge} />;
}
