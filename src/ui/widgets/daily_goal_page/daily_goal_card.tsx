// One goal's card: the type's picture and colour, the countdown, the goal and its reward, the
// player's progress once joined, and the join or collect button under it.
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { dailyGoalManager } from "../../../manager/daily_goal_manager";
import { DailyGoalTexts as T, dailyGoalSentence, dailyGoalTypeHeader, dailyGoalTypeInfoMessage } from "./daily_goal_page_texts";
import { DailyGoalStatus, type DailyGoal } from "../../../model/daily_goal";
import { assetUrl } from "../../../platform/asset_url";
import { redirectToStorePage } from "../../../util/common_functions";
import { cancelTimer, startTimer } from "../../../util/clock";
import { convertTimeToStringAsClock, nowInServer } from "../../../util/time_functions";
import { AppSizes } from "../common/app_sizes";
import { AutoSizeText } from "../common/auto_size_text";
import { useNotifier } from "../common/change_notifier_builder";
import { QuorvandaElevatedButton } from "../common/elevated_button";
import { Icon } from "../common/icons";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { SizeConfig, hu, wu } from "../common/size_config";
import { VukSmall } from "../common/vuk_small";
import { WordTileView } from "../common/word_tile_view";
import { GoalGlyph, GoalIcon, HpSmall, darkened } from "./goal_pictures";
import { dailyGoalTypeThemeColors, goalPictureUrl, hasServerPicture, isKnownGoalType } from "./daily_goal_types";

/**
 * Draws one daily goal as a card, or a prompt to update the game when the goal's type is unknown
 * here. DailyGoalCard makes that choice and adds the bounce; CardBody then works out one theme
 * colour and hands it, with the greyed flag, to the time, goal, reward and progress boxes. The
 * goal's status, joined, completed and consumed fields decide which parts appear. The buttons only
 * send requests to the manager; the card shows the outcome when it is next rendered with the
 * goal's changed fields.
 */
const GREY_TEXT = "#b0b0b0";
/**
 * Turns an [r, g, b] triple into a CSS colour: [16, 58, 18] with 0.72 gives "rgba(16,58,18,0.72)".
 */
const rgba = (c: readonly number[], a: number) => `rgba(${c[0]},${c[1]},${c[2]},${a})`;

function themeOf(goal: DailyGoal, greyed: boolean): readonly number[] {
  // Greyed wins over both the server's colour and the type's own, so the panels turn black
  // whatever the goal carries.
  if (greyed) return [0, 0, 0];
  const own = dailyGoalTypeThemeColors[goal.goalType] ?? dailyGoalTypeThemeColors[1]!;
  // The server's colour counts only together with a server picture and only with exactly three
  // numbers, since rgba reads indexes 0 to 2. A goal with a colour but no picture address keeps
  // its type's shade, which was chosen to go with the built-in picture.
  return hasServerPicture(goal.imageUrl) && goal.themeColor.length === 3 ? goal.themeColor : own;
}

/** Seconds from the server clock's now to `at`, floored, at least 0. */
const secondsTo = (at: number) => Math.max(0, Math.floor((at - nowInServer()) / 1000));

/**
 * Picks the text by status: the finished text, the time until the start with its prefix, or, for
 * every other status, the time until the end. Times are in milliseconds, so a start 90,500 ms
 * ahead is shown as 90 seconds, and one already past as 0.
 */
export function timeBoxText(goal: DailyGoal): string {
  if (goal.status === DailyGoalStatus.Finished) return T.finished;
  if (goal.status === DailyGoalStatus.NotStarted) return T.startsIn + convertTimeToStringAsClock(secondsTo(goal.startTime));
  return convertTimeToStringAsClock(secondsTo(goal.endTime));
}

/** Only this redraws on the one-second tick. */
function TimeText({ goal }: { goal: DailyGoal }) {
  // The subscription sits in this small component so that a tick leaves the pictures and buttons
  // alone. The text is worked out afresh from the server clock each time, so a missed tick causes
  // no drift.
  useNotifier(dailyGoalManager().tickNotifier);
  return <span data-testid="goal-time">{timeBoxText(goal)}</span>;
}

/**
 * The caller's style is spread after the background, so it can add to the panel's look or replace
 * the background itself.
 */
function Panel({ theme, children, style, testId }: { theme: readonly number[]; children: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div className="qv-goal-card__panel" style={{ background: rgba(theme, 0.72), ...style }} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Gives the letters to draw as tiles, or undefined when the type has none.
 */
function tilesOf(goal: DailyGoal): string | undefined {
  // Turkish rules matter here: "I" becomes "ı" and "İ" becomes "i", which the default lower-casing
  // would get wrong.
  if (goal.goalType === 0 || goal.goalType === 12) return goal.text.toLocaleLowerCase("tr-TR");
  // The sentence of type 11 speaks only of "the letters above" without naming them, so these tiles
  // are where the player learns which letters count.
  if (goal.goalType === 11) return "jvğöf";
  return undefined;
}

function GoalPicture({ goal, dark }: { goal: DailyGoal; dark: boolean }) {
  const h = hu(20);
  const filter = dark ? "brightness(0.5) grayscale(1)" : undefined;
  const tiles = tilesOf(goal);
  // A type 0 or 12 goal with empty text falls through and ends with no picture instead of an empty
  // row of tiles.
  if (tiles !== undefined && tiles !== "") {
    return (
      <div className="qv-goal-card__tiles" style={{ height: h, filter }}>
        <WordTileView word={tiles} height={20} />
      </div>
    );
  }
  // The same four cells that the type 8 sentence lists in brackets; change both together.
  if (goal.goalType === 8) {
    return (
      <div style={{ display: "flex", gap: wu(4), justifyContent: "center", filter }}>
        {["H2", "H3", "K2", "K3"].map((n) => (
          <img key={n} src={assetUrl(`assets/images/tutorial/rules/${n}.png`)} alt={n} style={{ height: h, width: h }} />
        ))}
      </div>
    );
  }
  if (goal.goalType === 15) return <img src={assetUrl("assets/images/bonus_stars.png")} alt="" style={{ height: h, filter, alignSelf: "center" }} />;
  return null;
}

function GoalBox({ goal, theme, greyed }: { goal: DailyGoal; theme: readonly number[]; greyed: boolean }) {
  const text = greyed ? GREY_TEXT : "#fff";
  // Types without an entry, such as 1, get "" and therefore no info button.
  const info = dailyGoalTypeInfoMessage[goal.goalType] ?? "";
  return (
    <Panel theme={theme} style={{ flex: 10 }} testId="goal-box">
      <GoalIcon name="target" size={wu(34)} dark={greyed} />
      <div className="qv-goal-card__column">
        <div style={{ height: SizeConfig.h3 * 1.4, flex: "none" }}>
          <AutoSizeText text={dailyGoalTypeHeader[goal.goalType] ?? ""} maxLines={1} minFontSize={8} style={{ ...SizeConfig.h3WhiteBold, color: text }} />
        </div>
        <div className="qv-goal-card__line" />
        <GoalPicture goal={goal} dark={greyed} />
        <div className="qv-goal-card__sentence" data-testid="goal-sentence">
          <AutoSizeText text={dailyGoalSentence(goal.goalType, goal)} maxLines={4} minFontSize={6} style={{ fontSize: Math.min(SizeConfig.body2, 15), color: text }} />
        </div>
      </div>
      {info !== "" ? (
        <button type="button" className="qv-goal-card__info" onClick={() => void QuorvandaDialog.showInfoDialog(info)} aria-label="Bilgi" data-testid="goal-info">
          <Icon name="info" size={wu(20)} color={text} />
        </button>
      ) : null}
    </Panel>
  );
}

/**
 * Shows each reward only when its amount is not 0, so a goal with 50 and 0 lists a single figure.
 * The first picture is darkened through a wrapping span, whereas HpSmall takes the flag itself.
 */
function RewardBox({ goal, theme, greyed }: { goal: DailyGoal; theme: readonly number[]; greyed: boolean }) {
  const text = greyed ? GREY_TEXT : "#fff";
  const size = SizeConfig.h3 * 1.2;
  return (
    <Panel theme={theme} style={{ flex: 8 }} testId="reward-box">
      <GoalIcon name="gift" size={wu(34)} dark={greyed} />
      <div className="qv-goal-card__column">
        <div style={{ ...SizeConfig.h3WhiteBold, color: text }}>{T.reward}</div>
        <div className="qv-goal-card__line" />
        <div className="qv-goal-card__rewards" style={{ color: text, fontSize: SizeConfig.h3 }} data-testid="goal-rewards">
          {goal.vukReward !== 0 ? (
            <span className="qv-goal-card__reward">
              <b>{goal.vukReward}</b>
              <span style={{ display: "inline-flex", filter: darkened(greyed) }}>
                <VukSmall width={size} inline />
              </span>
            </span>
          ) : null}
          {goal.goalPointsReward !== 0 ? (
            <span className="qv-goal-card__reward">
              <b>{goal.goalPointsReward}</b>
              <HpSmall width={size} dark={greyed} />
            </span>
          ) : null}
        </div>
      </div>
    </Panel>
  );
}

function ProgressBar({ goal }: { goal: DailyGoal }) {
  // The drawn width lags behind the real share on purpose; data-percent carries the real one,
  // rounded, from the first render.
  const [percent, setPercent] = useState(0);
  const want = goal.getGoalCompletePercent();
  // Built at 0 and moved 50 ms later, and again whenever the share changes.
  useEffect(() => {
    const t = startTimer(50, () => setPercent(want));
    // Drops a move still pending when the share changes again or the bar goes away: going from 30
    // to 40 within 50 ms applies only 40.
    return () => cancelTimer(t);
  }, [want]);
  return (
    <div className="qv-goal-card__bar" data-testid="goal-progress" data-percent={Math.round(want)}>
      <div className="qv-goal-card__bar-fill" style={{ width: `${percent}%` }} />
      <span className="qv-goal-card__bar-text" style={{ fontSize: SizeConfig.body2 }}>{`${goal.progress} / ${goal.target}`}</span>
    </div>
  );
}

/**
 * Completed goals show a text in place of the bar: one while the reward waits to be collected,
 * another once it has been consumed.
 */
function ProgressBox({ goal, theme }: { goal: DailyGoal; theme: readonly number[] }) {
  return (
    <Panel theme={theme} style={{ justifyContent: "center", minHeight: hu(40) }} testId="progress-box">
      <div className="qv-goal-card__grow" style={{ width: "100%", textAlign: "center", ...SizeConfig.body1WhiteBold }}>
        {goal.completed ? (goal.consumed ? T.rewardsLoaded : T.reached) : <ProgressBar goal={goal} />}
      </div>
    </Panel>
  );
}

function Buttons({ goal }: { goal: DailyGoal }) {
  // Width follows the screen, while the height stops growing at 52.
  const width = 0.4 * AppSizes.screenWidth;
  const height = Math.min(hu(44), 52);
  const m = dailyGoalManager();
  // Tested first and without looking at the status, so a reached goal can still be collected after
  // it has finished.
  if (goal.completed && !goal.consumed) {
    // With both amounts at 0 there is no currency to picture, so the gift stands in; otherwise
    // there is one small picture for each amount that is not 0.
    const icon =
      goal.vukReward === 0 && goal.goalPointsReward === 0 ? (
        <GoalIcon name="gift" size={height * 0.6} />
      ) : (
        <span style={{ display: "flex", gap: 2 }}>
          {goal.vukReward !== 0 ? <VukSmall width={height * 0.5} /> : null}
          {goal.goalPointsReward !== 0 ? <HpSmall width={height * 0.5} /> : null}
        </span>
      );
    return (
      <div data-testid="goal-collect">
        <QuorvandaElevatedButton width={width} height={height} color={0xff4cb944} textColor={0xffffffff} caption={T.collect} iconWidget={icon} onPressed={() => m.requestConsumeDailyGoal(goal.goalId)} />
      </div>
    );
  }
  // Joining is offered only while the goal runs; before the start and after the end the space
  // below the card stays empty.
  if (!goal.joined && goal.status === DailyGoalStatus.Started) {
    return (
      <div data-testid="goal-join">
        <QuorvandaElevatedButton width={width} height={height} color={0xffecc30b} textColor={0xffffffff} caption={T.join} iconWidget={<GoalGlyph name="play" size={height * 0.55} />} onPressed={() => m.requestJoinDailyGoal(goal.goalId)} />
      </div>
    );
  }
  // An empty block as high as the button, so the layout keeps its height when a button comes or
  // goes.
  return <div style={{ height }} />;
}

/**
 * Stands in for a goal whose type has no entry in the picture table. It borrows type 1's colour
 * and picture and reads nothing from the goal, whose fields could not be explained to the player
 * anyway.
 */
function UpdateCard() {
  const theme = dailyGoalTypeThemeColors[1]!;
  return (
    <div className="qv-goal-card" data-testid="goal-card" data-update="1">
      <div className="qv-goal-card__picture" style={{ backgroundImage: `url("${goalPictureUrl(1, "")}")` }}>
        <Panel theme={theme} style={{ flexDirection: "column", margin: "auto 0", gap: hu(10), padding: wu(14) }}>
          <GoalIcon name="warning" size={wu(56)} />
          <div style={SizeConfig.h2WhiteBold}>{T.update}</div>
          <div style={{ ...SizeConfig.body1White, textAlign: "center" }}>{T.updateText}</div>
          <div data-testid="goal-update">
            <QuorvandaElevatedButton width={wu(160)} height={Math.min(hu(40), 48)} color={0xff4cb944} textColor={0xffffffff} caption={T.updateButton} iconWidget={<GoalGlyph name="download" size={hu(22)} />} onPressed={() => redirectToStorePage()} />
          </div>
        </Panel>
      </div>
    </div>
  );
}

/**
 * Greying changes colours and adds a shade over the picture, but Buttons is still rendered and
 * decides by the goal alone.
 */
function CardBody({ goal, greyed }: { goal: DailyGoal; greyed: boolean }) {
  const theme = themeOf(goal, greyed);
  return (
    <>
      <div
        className="qv-goal-card__picture"
        style={{ backgroundImage: `url("${goalPictureUrl(goal.goalType, goal.imageUrl)}")`, filter: undefined }}
        data-greyed={greyed ? "1" : "0"}
      >
        {greyed ? <div className="qv-goal-card__shade" /> : null}
        <div className="qv-goal-card__time-row" style={{ flex: 6 }}>
          <Panel theme={theme} style={{ padding: `${hu(3)}px ${wu(8)}px`, gap: wu(4), color: greyed ? GREY_TEXT : "#fff", fontSize: SizeConfig.body2, fontWeight: 700 }} testId="time-box">
            {greyed ? null : <Icon name="hourglassEmpty" size={SizeConfig.body2 * 1.2} color="#fff" />}
            <TimeText goal={goal} />
          </Panel>
        </div>
        <GoalBox goal={goal} theme={theme} greyed={greyed} />
        <RewardBox goal={goal} theme={theme} greyed={greyed} />
        {goal.joined ? <ProgressBox goal={goal} theme={theme} /> : null}
      </div>
      <div style={{ height: 10, flex: "none" }} />
      <Buttons goal={goal} />
    </>
  );
}

export interface DailyGoalCardProps {
  goal: DailyGoal;
  /**
   * Decided by the caller; the card does not derive it from the goal's status.
   */
  greyed: boolean;
  /** The manager's version, so the card redraws on each of its notifications. */
  version: number;
}

/** Bounces once: when first joined or first collected after it was made. */
export const DailyGoalCard = memo(function DailyGoalCard({ goal, greyed }: DailyGoalCardProps) {
  // Copies of the two flags as they were at the first render; later renders ignore the initial
  // value. A goal already joined when the card appears therefore does not bounce, and a change is
  // noticed even if the same goal object is altered in place.
  const seen = useRef({ joined: goal.joined, consumed: goal.consumed });
  const [playBounce, setPlayBounce] = useState(false);
  // A local copy lets the class appear in the very render that notices the change, without waiting
  // for the state.
  let bounce = playBounce;
  if (goal.joined && !seen.current.joined) {
    seen.current.joined = true;
    bounce = true;
  }
  if (goal.consumed && !seen.current.consumed) {
    seen.current.consumed = true;
    bounce = true;
  }
  // The ref has already been updated, so the next render would find no change and drop the class.
  // Storing it in state keeps it on; nothing sets it back, so collecting after a join does not add
  // it a second time.
  useEffect(() => {
    if (bounce && !playBounce) setPlayBounce(true);
  }, [bounce, playBounce]);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, even if the goal's type changes.
  if (!isKnownGoalType(goal.goalType)) return <UpdateCard />;
  return (
    <div className={"qv-goal-card" + (bounce ? " qv-goal-card--bounce" : "")} data-testid="goal-card" data-goal-id={goal.goalId} data-greyed={greyed ? "1" : "0"}>
      <CardBody goal={goal} greyed={greyed} />
    </div>
  );
});
