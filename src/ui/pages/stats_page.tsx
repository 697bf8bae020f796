// İstatistikler: the full statistics of the local player or another player, under a header
// with the player's cover, picture and name.
import { Children, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { dataStore } from "../../manager/data_store";
import { loginData } from "../../manager/login_data";
import { requestExtendedStats } from "../../manager/stats_requests";
import { convertToDotFormat } from "../../util/common_functions";
import { deviceInfo } from "../../util/device_info";
import { showInfoMessage } from "../../util/message_shortcuts";
import { ValueNotifier } from "../../util/notifier";
import { convertTimestampToStringAsDay } from "../../util/time_functions";
import { QuorvandaAppBar, appBarIconSize } from "../widgets/common/app_bar";
import { AppSizes } from "../widgets/common/app_sizes";
import { useValueNotifier } from "../widgets/common/change_notifier_builder";
import { CoverImageCarousel } from "../widgets/common/cover_image_carousel";
import { Icon } from "../widgets/common/icons";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { frameColorOf, kitViews } from "../widgets/common/kit_views";
import { LigChampsBadge, LigLevelBadge } from "../widgets/common/lig_badges";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { WordTileView } from "../widgets/common/word_tile_view";
import { NetworkPicture } from "../widgets/profile/network_picture";
import { PlayerProfilePicture } from "../widgets/profile/player_profile_picture";
import { CoverImageMainPage } from "../widgets/profile/profile_images";
import { CircularValueDisplay } from "../widgets/stats_page/circular_value_display";
import { averageText, pieShare, winRateInfo } from "../widgets/stats_page/stats_figures";
import { freshOpponentSnapshot, localPlayerSnapshot, opponentSnapshot, type StatsSnapshot } from "../widgets/stats_page/stats_snapshot";
import { StatsTexts as T } from "../widgets/stats_page/stats_texts";
import "../widgets/stats_page/stats_page.css";

/**
 * The unfilled part of all four rings uses this colour; the ones below fill them.
 */
const RING_BACKGROUND = "#174664";
/**
 * Yellow is the win rate ring; green, red and gold mark wins, losses and draws.
 */
const YELLOW = "#ecc30b";
const GREEN = "#4cb944";
const RED = "#ea3546";
const GOLD = "#ffd400";

/**
 * The flag matters for the local player only; for another pid the age of the held figures decides
 * instead.
 */
export interface StatsPageProps {
  pid: number;
  username: string;
  forceUseLocalPlayerCacheData: boolean;
}

/**
 * The figures exist in the loaded state alone, so the page has to check the state before reading
 * them. Nothing here returns a failed page to loading; it takes a new mount to ask again.
 */
type Load = { state: "loading" } | { state: "loaded"; figures: StatsSnapshot } | { state: "failed" };

/** The figures at hand without a request, if any. */
function initialLoad(isLocal: boolean, pid: number, force: boolean): Load | undefined {
  // The force flag is not looked at for another player: fresh figures are used, and anything else
  // leads to a request.
  if (!isLocal) {
    const fresh = freshOpponentSnapshot(pid);
    return fresh ? { state: "loaded", figures: fresh } : undefined;
  }
  // Without the flag the local player's held figures are passed over and the page asks for new
  // ones. Undefined tells the caller to start in the loading state.
  return force ? { state: "loaded", figures: localPlayerSnapshot() } : undefined;
}

function InfoButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qv-stats__info" onClick={onTap} aria-label="Bilgi">
      <Icon name="info" size={Math.min(wu(18), 22)} color="#197097" />
    </button>
  );
}

/**
 * Picture and info button are optional, but the caption element is drawn even for an empty
 * caption, as in the box that shows a logo instead.
 */
function Box({ caption, children, picture, info, style, testId }: { caption: string; children: ReactNode; picture?: string; info?: () => void; style?: CSSProperties; testId?: string }) {
  return (
    <div className="qv-stats__box" style={style} data-testid={testId}>
      {picture ? <img className="qv-stats__box-picture" src={imageAssetUrl(picture)} alt="" /> : null}
      {info ? <InfoButton onTap={info} /> : null}
      <div className="qv-stats__caption" style={{ fontSize: SizeConfig.body2 }}>
        {caption}
      </div>
      {children}
    </div>
  );
}

/**
 * Takes finished text, because the callers format differently: counts and totals go through
 * convertToDotFormat (1234567 becomes 1.234.567), while best scores and streaks use String (1234
 * stays 1234).
 */
const Value = ({ text, testId }: { text: string; testId?: string }) => (
  <div className="qv-stats__value" style={{ fontSize: SizeConfig.h2 }} data-testid={testId}>
    {text}
  </div>
);

/**
 * The test id sits on the value alone, so reading its text does not bring the caption along.
 */
function Line({ caption, value, testId }: { caption: string; value: string; testId?: string }) {
  return (
    <div className="qv-stats__line" style={{ fontSize: SizeConfig.body1 }}>
      <span>{caption}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/**
 * The ring shows this count's share of the completed games, while the text under it shows the
 * count itself. The given test id marks the box and the same id with "-count" marks the number, so
 * "stats-pie-win" yields "stats-pie-win-count".
 */
function Pie({ caption, count, completed, color, testId }: { caption: string; count: number; completed: number; color: string; testId: string }) {
  // Three of these boxes share a row, so on screens up to 340 wide the caption drops to a fixed
  // size of 12.
  const small = AppSizes.screenWidth <= 340;
  return (
    <div className="qv-stats__box" data-testid={testId}>
      <div className="qv-stats__caption" style={{ fontSize: small ? 12 : SizeConfig.body2 }}>
        {caption}
      </div>
      <CircularValueDisplay value={pieShare(count, completed)} prefix="" color={color} backgroundColor={RING_BACKGROUND} isPie size={wu(70)} />
      <Value text={convertToDotFormat(count)} testId={testId + "-count"} />
    </div>
  );
}

/** Blocks drawn with the page before it is measured: at 411 x 683 those of the first screen. */
const FIRST_BLOCKS = 5;

/**
 * How many of `total` blocks to draw: on the first frame those down to the bottom of the
 * scrolling box (the first few, then more before the paint while the next would still show),
 * the rest in a transition after that frame, so the page opens as fast as a short one.
 */
function useFirstScreen(total: number, box: RefObject<HTMLDivElement | null>): number {
  // Starts with at most five blocks, or fewer if there are not that many. The layout effect then
  // adds two at a time until the screen is full, and the later effect raises the count to the
  // total.
  const [count, setCount] = useState(() => Math.min(total, FIRST_BLOCKS));
  // Measures the DOM as it stands after a commit, so it is meant to be called from the effects and
  // not during render.
  const filled = () => {
    const el = box.current;
    const last = el?.lastElementChild;
    const scroller = el?.parentElement;
    // With nothing to measure the screen counts as filled. That stops the step-by-step growth and
    // lets the transition bring in the rest.
    if (!el || !last || !scroller) return true;
    // The next block would start one row gap below the last one drawn. A gap such as "normal"
    // parses to NaN and counts as 0.
    const nextTop = last.getBoundingClientRect().bottom + (parseFloat(window.getComputedStyle(el).rowGap) || 0);
    // A next block that would start exactly at the bottom edge is out of sight, so equality counts
    // as filled. With a box bottom at 683, a next top of 690 is filled and one of 600 is not.
    return nextTop >= scroller.getBoundingClientRect().bottom;
  };
  // A layout effect runs before the browser paints, and setting state in it renders again at once,
  // so the user does not see the intermediate counts. Each new count runs it again: with 14 blocks
  // on a tall screen the count may go 5, 7, 9 and so on, capped at 14.
  useLayoutEffect(() => {
    if (count < total && !filled()) setCount((c) => Math.min(total, c + 2));
  }, [count]);
  // The opposite condition to the layout effect, so for any one count only one of the two acts.
  // The check is needed because this effect can also run between two growth steps; without it the
  // whole list could be drawn before the first paint.
  useEffect(() => {
    // As a transition this render can be interrupted, so drawing the blocks below the fold does
    // not hold up taps or scrolling.
    if (count < total && filled()) startTransition(() => setCount(total));
  }, [count]);
  return count;
}

/**
 * Returns the tap handler: the text is fixed when the page renders, the dialog opens on the tap,
 * and its result is dropped. An info button that needs showInfoMessage passes its own function
 * instead.
 */
const infoDialog = (text: string, caption = "") => () => void QuorvandaDialog.showInfoDialog(text, { caption });

/**
 * Builds the full list of blocks on every render but hands only the first ones to React until
 * useFirstScreen lets the rest through. The order in the list is therefore also the order of
 * drawing: moving a block up makes it part of the first frame.
 */
function Figures({ f, isLocal }: { f: StatsSnapshot; isLocal: boolean }) {
  const ds = dataStore();
  // Two league items fit side by side at 40 percent of the width each, up to 230. A width of 411
  // gives 164.4, with a badge of 0.7 times that, about 115; from 575 on the size stays at 230.
  const ligItem = Math.min(0.4 * AppSizes.screenWidth, 230);
  // The fragment is never rendered; it is a way to write the blocks as JSX and read them back as
  // children. Children.toArray drops the nulls of absent sections and gives the others keys, so
  // the list can be cut with slice. A nested fragment stays one entry: the three totals at the end
  // of the local player's page count as a single block. There are 14 blocks without the league,
  // badge and totals sections and 17 with all three.
  const blocks = Children.toArray(
    (
      <>
        <Box caption={T.winRate} info={infoDialog(winRateInfo(f.winCount, f.lostCount), T.winRate)} testId="stats-win-rate">
          <CircularValueDisplay value={f.winRate} prefix="%" displayValue={f.winRate} color={YELLOW} backgroundColor={RING_BACKGROUND} isPie={false} size={wu(70) * 1.5} />
        </Box>
        <div className="qv-stats__row">
          <Pie caption={T.win} count={f.winCount} completed={f.completedGameCount} color={GREEN} testId="stats-pie-win" />
          <Pie caption={T.lost} count={f.lostCount} completed={f.completedGameCount} color={RED} testId="stats-pie-lost" />
          <Pie caption={T.draw} count={f.drawCount} completed={f.completedGameCount} color={GOLD} testId="stats-pie-draw" />
        </div>
        <Line caption={T.finished} value={convertToDotFormat(f.completedGameCount)} testId="stats-finished" />
        <Line caption={T.surrender} value={convertToDotFormat(f.surrenderCount)} testId="stats-surrender" />
        <Box
          caption={T.average}
          picture="assets/images/stats/average.png"
          info={() => showInfoMessage(f.averageTurnPoints !== 0 ? T.averageInfo : T.averageUnknownInfo)}
          style={{ minHeight: hu(70) }}
        >
          <Value text={averageText(f.averageTurnPoints)} testId="stats-average" />
        </Box>
        <div className="qv-stats__row">
          <Box caption={T.maxGame}><Value text={String(f.maxInGamePoints)} testId="stats-max-game" /></Box>
          <Box caption={T.maxTurn}><Value text={String(f.mostValuedTurnPoints)} testId="stats-max-turn" /></Box>
          <Box caption={T.maxWordPoints}><Value text={String(f.mostValuedWordPoints)} testId="stats-max-word" /></Box>
        </div>
        <Box caption={T.longestWord} testId="stats-longest-word">
          <div style={{ marginTop: hu(4) }}>{f.longestWord ? <WordTileView word={f.longestWord} /> : null}</div>
        </Box>
        <Box caption={T.mostValuedWord} info={infoDialog(T.mostValuedWordInfo)} testId="stats-most-valued-word">
          <div style={{ marginTop: hu(4), display: "flex", alignItems: "center", gap: wu(8) }}>
            {f.mostValuedWord ? <WordTileView word={f.mostValuedWord} /> : null}
            <Value text={String(f.mostValuedWordPoints)} />
          </div>
        </Box>
        <div className="qv-stats__row">
          <Box caption={T.accepted}><Value text={convertToDotFormat(f.acceptedWordsCount)} testId="stats-accepted" /></Box>
          <Box caption={T.totalPoints}><Value text={convertToDotFormat(f.totalPoints)} testId="stats-total-points" /></Box>
        </div>
        {f.ligLevel !== 0 ? (
          <Box caption={T.ligTitle} testId="stats-lig">
            <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
              <div style={{ width: ligItem, height: 0.9 * ligItem, display: "flex", flexDirection: "column", alignItems: "center" }}>
                <div className="qv-stats__caption" style={{ fontSize: SizeConfig.body2 }}>{T.ligLevel}</div>
                <LigLevelBadge level={f.ligLevel} showBanner width={0.7 * ligItem} />
              </div>
              {f.ligChamps > 0 ? (
                <div style={{ width: ligItem, height: 0.9 * ligItem, display: "flex", flexDirection: "column", alignItems: "center" }} data-testid="stats-lig-champs">
                  <div className="qv-stats__caption" style={{ fontSize: SizeConfig.body2 }}>{T.ligChamps}</div>
                  <LigChampsBadge count={f.ligChamps} size={0.7 * ligItem} />
                </div>
              ) : null}
            </div>
          </Box>
        ) : null}
        <Box caption="" testId="stats-beslik">
          <img className="qv-stats__section-logo" src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="5'lik" style={{ width: "30%" }} />
          <div className="qv-stats__row" style={{ width: "100%" }}>
            <Box caption={T.win}><Value text={convertToDotFormat(f.beslikWin)} testId="stats-beslik-win" /></Box>
            <Box caption={T.lost}><Value text={convertToDotFormat(f.beslikLost)} testId="stats-beslik-lost" /></Box>
          </div>
          <div className="qv-stats__row" style={{ width: "100%", marginTop: 8 }}>
            <Box caption={T.longestStreak} info={infoDialog(T.beslikStreakInfo)}><Value text={String(f.beslikLongestWinStreak)} testId="stats-beslik-longest" /></Box>
            <Box caption={T.currentStreak}><Value text={String(f.beslikCurrentWinStreak)} testId="stats-beslik-current" /></Box>
          </div>
        </Box>
        <Box caption={T.threeStars} picture="assets/images/stats/stars.png" style={{ minHeight: hu(70) }}>
          <Value text={String(f.threeStars)} testId="stats-three-stars" />
        </Box>
        <Box caption={T.sevenLetters} picture="assets/images/stats/letter.png" style={{ minHeight: hu(70) }}>
          <Value text={String(f.sevenLetters)} testId="stats-seven-letters" />
        </Box>
        <div className="qv-stats__row">
          <Box caption={T.longestStreak} info={infoDialog(T.streakInfo)}><Value text={String(f.longestWinStreak)} testId="stats-longest-streak" /></Box>
          <Box caption={T.currentStreak}><Value text={String(f.currentWinStreak)} testId="stats-current-streak" /></Box>
        </div>
        {f.badgeList.length > 0 ? (
          <Box caption={T.badges} testId="stats-badges">
            <div className="qv-stats__badges">
              {f.badgeList.map((id, i) => (
                <span key={i}>{kitViews().ProfileBadge({ badgeId: id, size: 40 })}</span>
              ))}
            </div>
          </Box>
        ) : null}
        {/* The date travels in seconds. */}
        <Line caption={T.firstGame} value={f.firstGameDate > 0 ? convertTimestampToStringAsDay(f.firstGameDate * 1000, { showHms: false }) : "-"} testId="stats-first-game" />
        {isLocal ? (
          <>
            <Line caption={T.totalPlayers} value={convertToDotFormat(ds.totalPlayers)} testId="stats-total-players" />
            <Line caption={T.totalFinished} value={convertToDotFormat(ds.totalFinishedGames)} testId="stats-total-finished" />
            <Line caption={T.totalActive} value={convertToDotFormat(ds.totalActiveGames)} testId="stats-total-active" />
          </>
        ) : null}
      </>
    ).props.children,
  );
  // useFirstScreen takes this element's parent as the scrolling box and its last child as the last
  // block drawn. A wrapper around the body, or an extra element after the blocks, would upset that
  // measurement.
  const box = useRef<HTMLDivElement>(null);
  const count = useFirstScreen(blocks.length, box);
  return (
    <div className="qv-stats__body" data-testid="stats-figures" ref={box}>
      {blocks.slice(0, count)}
    </div>
  );
}

/**
 * Receives the notifier and not a plain cover id, so a new cover redraws this header without
 * rendering the figures again. Until figures arrive another player's picture is drawn with zero
 * and empty defaults; the local player's picture does not use them at all.
 */
function Header({ pid, username, isLocal, cover, figures }: { pid: number; username: string; isLocal: boolean; cover: ValueNotifier<number>; figures?: StatsSnapshot }) {
  const coverId = useValueNotifier(cover);
  // Scales with the screen up to 120, so the picture does not outgrow the header on wide screens.
  const size = Math.min(wu(100), 120);
  const tapPicture = () => {
    // Taps on another player's picture do nothing here; the hint is meant for the local player
    // alone.
    if (isLocal && loginData().fbuid === "") showInfoMessage(T.photoHint);
  };
  return (
    <div className="qv-stats__header" style={{ minHeight: hu(170) }} data-testid="stats-header">
      <div className="qv-stats__cover">
        <NetworkPicture source={CoverImageMainPage.provider(coverId, deviceInfo().isTablet)} style={{ width: "100%", height: "100%", objectFit: "cover" }} testId={"stats-cover-" + coverId} />
      </div>
      <div className="qv-stats__picture" onClick={tapPicture} data-testid="stats-picture" style={{ marginTop: hu(16) }}>
        {isLocal ? (
          <PlayerProfilePicture fit={size} />
        ) : (
          kitViews().ProfilePicture({ badge: figures?.badge ?? 0, fbuid: figures?.fbuid ?? "", frameColor: frameColorOf(figures?.frameColor ?? 0), pid, fit: size })
        )}
      </div>
      <div className="qv-stats__name" style={{ fontSize: SizeConfig.h3 }} data-testid="stats-username">
        {username}
      </div>
    </div>
  );
}

/**
 * Shows held figures at once where initialLoad finds some; otherwise it sends one request on mount
 * and ends as loaded or failed. The header is on screen in all three states and the figures in the
 * loaded one only.
 */
export function StatsPage({ pid, username, forceUseLocalPlayerCacheData }: StatsPageProps) {
  const isLocal = pid === loginData().pid;
  // The function form runs initialLoad on the first render only, so later renders do not take a
  // new snapshot or change the state.
  const [load, setLoad] = useState<Load>(() => initialLoad(isLocal, pid, forceUseLocalPlayerCacheData) ?? { state: "loading" });
  // One notifier for the life of the page. It starts from the loaded figures, else from the local
  // player's active cover, else from 0, so the local player sees the current cover even while the
  // figures are loading. The empty dependency list matters: a new notifier would lose a cover
  // picked in the meantime.
  const cover = useMemo(
    () => new ValueNotifier(load.state === "loaded" ? load.figures.coverImage : isLocal ? dataStore().player.activeCoverImage : 0),
    [],
  );
  // Tells the reply callback whether the page is still mounted. A ref is used because changing it
  // needs no render and the callback reads its current value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time on the
    // same component, as strict mode does in development, the reply would otherwise be ignored.
    shown.current = true;
    // Figures found at the start need no request, and so no cleanup either.
    if (load.state !== "loading") return;
    const sent = requestExtendedStats(isLocal ? loginData().pid : pid, () => {
      // The reply itself carries no figures to this callback; they are read from the stores, which
      // must have been updated before it is called.
      const figures = isLocal ? localPlayerSnapshot() : opponentSnapshot(pid);
      // The answer may come after the user has left the page, and then it must touch neither the
      // cover nor the state.
      if (!shown.current) return;
      // Another player's snapshot can be missing even after a reply; the page then shows the
      // failed state instead of spinning on.
      if (!figures) return setLoad({ state: "failed" });
      // The notifier was created before the figures were known, so the cover has to be copied over
      // by hand; setLoad alone would leave the old one in the header.
      cover.value = figures.coverImage;
      setLoad({ state: "loaded", figures });
    });
    // When the request was not sent, as when offline, no reply can end the loading state, so it is
    // ended here.
    if (!sent) setLoad({ state: "failed" });
    return () => {
      shown.current = false;
    };
    // Loads once, when the page opens.
  }, []);

  // The carousel opens at the cover on show now. Buying and selecting both write the new id to the
  // notifier, which updates the header behind it; the loaded figures keep their old cover id.
  const changeCover = () =>
    CoverImageCarousel.show(cover.value, {
      onPurchase: (id) => (cover.value = id),
      onSelectPlayerProfile: (id) => (cover.value = id),
    });
  // The cover can be changed on the local player's page only, whether or not the figures have
  // loaded.
  const actions = isLocal
    ? [
        <button key="cover" type="button" className="qv-app-bar-action" onClick={changeCover} aria-label="Kapak" data-testid="stats-change-cover" style={{ background: "none", border: "none", padding: 8, cursor: "pointer", lineHeight: 0 }}>
          <Icon name="photoFrame" size={appBarIconSize()} color="#fff" />
        </button>,
      ]
    : [];

  return (
    <div className="qv-stats" data-testid="stats-page">
      <QuorvandaAppBar title="" actions={actions} />
      {/* One box in both states, so the header (its pictures) stays as it is when the figures come. */}
      <div className={load.state === "loaded" ? "qv-stats__scroll" : "qv-stats__wait"}>
        <Header pid={pid} username={username} isLocal={isLocal} cover={cover} figures={load.state === "loaded" ? load.figures : undefined} />
        {load.state === "loaded" ? (
          <Figures f={load.figures} isLocal={isLocal} />
        ) : (
          <div className="qv-stats__loading" data-testid={load.state === "failed" ? "stats-failed" : "stats-loading"}>
            {load.state === "failed" ? <span style={SizeConfig.body1DarkBold}>{T.loadFailed}</span> : <div className="qv-gs-spinner" />}
          </div>
        )}
      </div>
    </div>
  );
}

/** The route's entry: the page table has already typed the arguments. */
export default function StatsPageRoute(props: Record<string, unknown>) {
  // The cast checks nothing at run time, so a route that leaves out pid or the flag would pass
  // undefined on to the page.
  return <StatsPage {...(props as unknown as StatsPageProps)} />;
}
