// The head-to-head sheet: the local player against the opponent of one game, over the
// games the two played against each other. One request per opening; nothing is cached.
import { useEffect, useRef, useState } from "react";
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";
import { loginData } from "../../../manager/login_data";
import { opponentManager } from "../../../manager/opponent_manager";
import { requestVsStats } from "../../../manager/stats_requests";
import type { Game } from "../../../model/game";
import type { Params } from "../../../network/tarvo/params";
import { windowSize } from "../../../platform/viewport";
import { convertToDotFormat } from "../../../util/common_functions";
import { useCloseDialog } from "../common/dialog_close";
import { Icon } from "../common/icons";
import { imageAssetUrl } from "../common/image_assets";
import { frameColorOf, kitViews } from "../common/kit_views";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { AutoSizeText } from "../common/auto_size_text";
import { SizeConfig, hu, wu } from "../common/size_config";
import { distributionWeights, formatDouble, formatFirstGameDate, lenientFixedDouble, lenientInt, lenientString, versusRates } from "./stats_figures";
import { StatsTexts as T } from "./stats_texts";
import "./versus_stats.css";

/**
 * What is known before the request: identities, frames, badges and names. The whole object is also
 * handed to requestVsStats. isBeslik selects the header and leaves out the three-stars row.
 */
export interface VersusStatsArgs {
  gid: number; pid: number; opponentId: number; frameColor: number; opponentFrameColor: number; badge: number;
  opponentBadge: number; isBeslik: boolean; username: string; opponentName: string;
}

/**
 * Values ready for display: an empty fbuid means that no photo is shown, the averages are already
 * divided by 100, and the first game's date is already text.
 */
export interface VersusStatsData {
  playerFbuid: string; opponentFbuid: string; playerWinCount: number; opponentWinCount: number; drawCount: number;
  playerTotalPoints: number; opponentTotalPoints: number; playerMaxGamePoints: number; opponentMaxGamePoints: number;
  firstGameDateText: string; playerAverageTurnPoints: number; opponentAverageTurnPoints: number;
  playerMaxTurnPoints: number; opponentMaxTurnPoints: number; playerThreeStars: number; opponentThreeStars: number;
}

/** Reads a vsStats reply leniently; a short reply reads 0 for the missing values. */
export function parseVersusStats(p: Params, opponentId: number): VersusStatsData {
  // int and fixed take one-based positions, while the two photo ids are read by index, so v[3] and
  // v[4] are positions 4 and 5. Mixing up the two ways shifts a value by one.
  const v = p.values;
  // A position past the end reads undefined, which the lenient reader turns into 0.
  const int = (i: number) => lenientInt(v[i - 1]);
  const fixed = (i: number) => lenientFixedDouble(v[i - 1]);
  // Only an explicit false hides the opponent's photo. For an opponent who is not cached the
  // comparison is false too, and the id from the reply is used.
  const photoOff = opponentManager().getOpponent(opponentId)?.photoEnabled === false;
  return {
    playerFbuid: gameConfig().isPhotoEnabled() ? lenientString(v[3]) : "",
    opponentFbuid: photoOff ? "" : lenientString(v[4]),
    playerWinCount: int(6), opponentWinCount: int(7), drawCount: int(8), playerTotalPoints: int(9), opponentTotalPoints: int(10),
    playerMaxGamePoints: int(15), opponentMaxGamePoints: int(16), firstGameDateText: formatFirstGameDate(int(17)),
    playerAverageTurnPoints: fixed(18), opponentAverageTurnPoints: fixed(19), playerMaxTurnPoints: int(20),
    opponentMaxTurnPoints: int(21), playerThreeStars: int(22), opponentThreeStars: int(23),
  };
}

/** The sheet's arguments for a game; an opponent not in the cache shows frame 0, badge 0 and no photo. */
export function versusArgsForGame(game: Game): VersusStatsArgs {
  // May be undefined, so each opponent value below has a fallback; the id falls back to the one
  // stored in the game. The opponent's name is taken from the game, cached or not.
  const o = opponentManager().getOpponent(game.opponentId);
  const player = dataStore().player;
  return {
    badge: gameConfig().isBadgeEnabled() ? player.badge : 0,
    opponentBadge: o?.badge ?? 0,
    frameColor: player.frameColor,
    opponentFrameColor: o?.frameColor ?? 0,
    gid: game.gid,
    isBeslik: game.gameType === 10 || game.gameType === 11,
    pid: loginData().pid,
    opponentId: o?.pid ?? game.opponentId,
    username: loginData().username,
    opponentName: game.gameName,
  };
}

/**
 * The keys are the segment kinds of distributionWeights, so the compiler reports a kind that has
 * no colour.
 */
const BAR_COLORS = { win: "#4cb944", draw: "#ffd400", lost: "#ea3546" } as const;

/**
 * The weights become flex factors, which count only relative to each other and need not add up to
 * 1000. Two wins, one draw and one loss give 500, 250 and 250. Without games there are no segments
 * and the bar stays empty.
 */
function DistributionBar({ w, d, l }: { w: number; d: number; l: number }) {
  const segments = distributionWeights(w, d, l);
  return (
    <div className="qv-vs__bar" data-testid="vs-bar">
      {segments.map((s) => (
        <div key={s.kind} style={{ flex: s.weight, background: BAR_COLORS[s.kind] }} data-testid={"vs-bar-" + s.kind} />
      ))}
    </div>
  );
}

/**
 * The local player's value is on the left and the opponent's on the right. Both arrive as finished
 * text, so number formats and the percent sign are the caller's choice.
 */
function Comparison({ label, mine, theirs, testId }: { label: string; mine: string; theirs: string; testId: string }) {
  const value = { ...SizeConfig.h2DarkBold, color: "#197097" };
  return (
    <div className="qv-vs__row" data-testid={testId}>
      <div className="qv-vs__side"><ShrinkToFit><span style={value} data-testid={testId + "-mine"}>{mine}</span></ShrinkToFit></div>
      <div className="qv-vs__label" style={{ fontSize: SizeConfig.body2 }}>{label}</div>
      <div className="qv-vs__side"><ShrinkToFit><span style={value} data-testid={testId + "-theirs"}>{theirs}</span></ShrinkToFit></div>
    </div>
  );
}

const SectionTitle = ({ text }: { text: string }) => (
  <div className="qv-vs__section" style={SizeConfig.body1DarkBold}>
    <span />
    {text}
    <span />
  </div>
);

function PlayerCard({ pid, name, fbuid, frameColor, badge, onTap, testId }: { pid: number; name: string; fbuid: string; frameColor: number; badge: number; onTap: () => void; testId: string }) {
  // The width follows the screen up to a cap of 108. The same number is passed as fit, so the
  // picture is scaled to fill exactly the area that reacts to a tap.
  const size = Math.min(wu(86), 108);
  return (
    <div className="qv-vs__card" data-testid={testId}>
      <div role="button" style={{ width: size, height: size, cursor: "pointer" }} onClick={onTap} data-testid={testId + "-picture"}>
        {kitViews().ProfilePicture({ badge, fbuid, frameColor: frameColorOf(frameColor), pid, fit: size })}
      </div>
      <div style={{ width: "100%" }} data-testid={testId + "-name"}>
        <AutoSizeText text={name} style={SizeConfig.body1DarkBold} maxLines={1} minFontSize={6} />
      </div>
    </div>
  );
}

/**
 * Only the loaded state carries data, so the compiler forces a check of the state before the
 * figures are read.
 */
type Load = { state: "loading" } | { state: "loaded"; data: VersusStatsData } | { state: "failed" };

export function VersusStatsPage(a: VersusStatsArgs) {
  const close = useCloseDialog();
  const [load, setLoad] = useState<Load>({ state: "loading" });
  // Tells the reply callback whether the sheet is still mounted. It is a ref because changing it
  // must not cause a render, and the callback has to see the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation: React's strict mode runs the effect, its cleanup and
    // the effect once more in development, and the flag would otherwise stay false after the
    // cleanup.
    shown.current = true;
    // The return value tells whether the request went out; the figures come later through the
    // callback. A reply that arrives after the sheet has closed is parsed but no longer stored.
    const sent = requestVsStats(a, (p) => {
      const data = parseVersusStats(p, a.opponentId);
      if (shown.current) setLoad({ state: "loaded", data });
    });
    // Without a sent request there is no reply to wait for, so the failure text replaces the
    // spinner at once.
    if (!sent) setLoad({ state: "failed" });
    return () => {
      shown.current = false;
    };
    // One request per opening.
  }, []);

  // The || operator also replaces an empty name, which ?? would keep; a game's name can be empty.
  const myName = a.username || T.me;
  // Used for display only: a tap on the opponent's card passes the unreplaced a.opponentName on to
  // the profile dialog.
  const theirName = a.opponentName || T.opponent;
  // Built once and placed in whichever header is drawn, white on the beslik bar and dark
  // otherwise. The arrow function keeps the click event from being passed to close as an argument.
  const closeIcon = (
    <button type="button" className="qv-vs__close" onClick={() => close()} aria-label="Kapat" data-testid="vs-close">
      <Icon name="close" size={Math.min(wu(28), 34)} color={a.isBeslik ? "#fff" : "#174664"} />
    </button>
  );
  // Undefined while loading and after a failure alike; the markup then looks at load.state to
  // choose between spinner and text.
  const d = load.state === "loaded" ? load.data : undefined;
  // Draws do not enter the rates: 2 wins against 1 gives 67 and 33, however many games were drawn.
  // They do take up space in the distribution bar.
  const [myRate, theirRate] = d ? versusRates(d.playerWinCount, d.opponentWinCount) : [0, 0];
  const big = (color: string) => ({ fontSize: SizeConfig.h1 * 1.6, fontWeight: 700, color, lineHeight: 1 });
  // The sheet leaves hu(50) of the window free above it but never gets lower than 300. If hu(50)
  // came to 50, a window of 800 would give 750, and the minimum would apply below 350.
  return (
    <div className="qv-vs" data-testid="versus-stats" style={{ height: Math.max(300, windowSize().height - hu(50)) }}>
      <div className="qv-vs__handle" />
      {a.isBeslik ? (
        <div className="qv-vs__beslik-bar" style={{ backgroundImage: `url("${imageAssetUrl("assets/images/beslik/BeslikLogoBackground.png")}")`, height: hu(56) }} data-testid="vs-beslik-header">
          <img src={imageAssetUrl("assets/images/beslik/BeslikLogo.png")} alt="5'lik" style={{ height: "75%" }} />
          {closeIcon}
        </div>
      ) : (
        <div className="qv-vs__header">{closeIcon}</div>
      )}
      {!d ? (
        <div className="qv-vs__loading" data-testid={load.state === "failed" ? "vs-failed" : "vs-loading"}>
          {load.state === "failed" ? <span style={SizeConfig.body1DarkBold}>{T.vsLoadFailed}</span> : <div className="qv-gs-spinner" />}
        </div>
      ) : (
        <div className="qv-vs__scroll" data-testid="vs-loaded">
          <div className="qv-vs__cards">
            <PlayerCard pid={a.pid} name={myName} fbuid={d.playerFbuid} frameColor={a.frameColor} badge={a.badge} onTap={() => QuorvandaDialog.showLocalPlayerProfileDialog()} testId="vs-me" />
            <PlayerCard
              pid={a.opponentId} name={theirName} fbuid={d.opponentFbuid} frameColor={a.opponentFrameColor} badge={a.opponentBadge} testId="vs-them"
              onTap={() => QuorvandaDialog.showPlayerProfileDialog(a.opponentId, a.opponentName, d.opponentFbuid, a.opponentFrameColor, a.opponentBadge)}
            />
          </div>
          <div className="qv-vs__summary">
            <div style={SizeConfig.body1DarkBold}>{T.win}</div>
            <div className="qv-vs__score">
              <span style={big("#4cb944")} data-testid="vs-wins">{convertToDotFormat(d.playerWinCount)}</span>
              {d.drawCount > 0 ? (
                <span className="qv-vs__draws">
                  <span style={big("#e0a800")} data-testid="vs-draws">{convertToDotFormat(d.drawCount)}</span>
                  <span style={{ fontSize: SizeConfig.body2, color: "#174664" }}>{T.draw}</span>
                </span>
              ) : null}
              <span style={big("#ea3546")} data-testid="vs-opponent-wins">{convertToDotFormat(d.opponentWinCount)}</span>
            </div>
            <DistributionBar w={d.playerWinCount} d={d.drawCount} l={d.opponentWinCount} />
          </div>
          <SectionTitle text={T.gamePerformance} />
          <Comparison label={T.vsWinRate} mine={"% " + myRate} theirs={"% " + theirRate} testId="vs-rate" />
          <Comparison label={T.vsTotalPoints} mine={convertToDotFormat(d.playerTotalPoints)} theirs={convertToDotFormat(d.opponentTotalPoints)} testId="vs-total" />
          <Comparison label={T.vsMaxGame} mine={convertToDotFormat(d.playerMaxGamePoints)} theirs={convertToDotFormat(d.opponentMaxGamePoints)} testId="vs-max-game" />
          <div className="qv-vs__single">
            <div style={{ fontSize: SizeConfig.body2, color: "#174664" }}>{T.vsFirstGame}</div>
            <div style={{ ...SizeConfig.h3DarkBold, color: "#197097" }} data-testid="vs-first-game">{d.firstGameDateText}</div>
          </div>
          <SectionTitle text={T.movePerformance} />
          <Comparison label={T.vsMaxTurn} mine={convertToDotFormat(d.playerMaxTurnPoints)} theirs={convertToDotFormat(d.opponentMaxTurnPoints)} testId="vs-max-turn" />
          <Comparison label={T.vsAverage} mine={formatDouble(d.playerAverageTurnPoints)} theirs={formatDouble(d.opponentAverageTurnPoints)} testId="vs-average" />
          {a.isBeslik ? null : (
            <Comparison label={T.vsThreeStars} mine={convertToDotFormat(d.playerThreeStars)} theirs={convertToDotFormat(d.opponentThreeStars)} testId="vs-three-stars" />
          )}
          <div className="qv-vs__note" style={{ fontSize: SizeConfig.body2 }}>
            <Icon name="info" size={16} color="#197097" />
            <span>{T.vsNote}</span>
          </div>
        </div>
      )}
    </div>
  );
}

export const VersusStatsSheet = {
  // The promise is the result of the pushed dialog. The page is created by a function from the
  // arguments given here, so names, frames and badges stay as they were at opening.
  show(a: VersusStatsArgs): Promise<unknown> {
    return QuorvandaDialog.push(() => <VersusStatsPage {...a} />, { kind: "sheet", barrierDismissible: true }, "versusStats").result;
  },
  // Refers to VersusStatsSheet by name and not through this, so the method also works when it is
  // passed on as a bare callback.
  showForGame(game: Game): Promise<unknown> {
    return VersusStatsSheet.show(versusArgsForGame(game));
  },
};
