// The month calendar of daily rewards: claimed steps ticked, the current one claimable or
// counting down, the rest to come. Rebuilt on the calendar's notifier and when the
// countdown reaches a claimable time; each second only the countdown text redraws.
import { memo, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties } from "react";
import { storeManager, type StoreManager } from "../../../manager/store_manager";
import { RewardsTexts } from "./rewards_texts";
import { now } from "../../../util/clock";
import { showErrorMessage } from "../../../util/message_shortcuts";
import { convertTimeToStringAsClock } from "../../../util/time_functions";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { useNotifier } from "../common/change_notifier_builder";
import { QuorvandaElevatedButton } from "../common/elevated_button";
import { Icon } from "../common/icons";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu, wu } from "../common/size_config";
import { ClaimIcon } from "./claim_icon";
import "./daily_reward.css";
import "../wof/wof.css";

export const WOF_STEP = 25;
export const CLAIMED_STEP_WIDTH = 52;
const WOF_STEP_WIDTH = 68;
const VUK_STEP_WIDTH = 58;
/** The bar between two steps. */
export const STEP_GAP_WIDTH = 12;

/** Days of a month (1-12) in a year: the day before the first of the next month. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** Where the row starts: past the claimed steps, 52 each, and the gap after each, so the current step comes first. */
export const initialScroll = (step: number): number => (step > 0 ? (step - 1) * (CLAIMED_STEP_WIDTH + STEP_GAP_WIDTH) : 0);

export type StepState = "claimed" | "toCome" | "waiting" | "claimable";

export function stepStates(step: number, maxSteps: number, claimable: boolean): StepState[] {
  return Array.from({ length: maxSteps }, (_, i) => {
    const n = i + 1;
    if (step === 0 || n < step) return "claimed";
    if (n > step) return "toCome";
    return claimable ? "claimable" : "waiting";
  });
}

function openClaimDialog(sm: StoreManager): void {
  QuorvandaDialog.showDailyRewardDialog(sm.rewardType, sm.rewardDuration, sm.rewardVukAmount, sm.rewardVideoVukAmount);
}

// A month has about thirty steps: their pictures are backgrounds named once on the panel
// (see `pictureVars`), not an image element each, so the first render loads and sets up none.
const RewardIcon = ({ step }: { step: number }) => <span className={"qv-drp__icon" + (step === WOF_STEP ? " qv-drp__icon--wof" : "")} />;

const Tick = () => <div className="qv-drp__tick" />;

const pictureVars = {
  "--qv-drp-vuk": `url(${imageAssetUrl("assets/images/lig/VK_small.png")})`,
  "--qv-drp-wof": `url(${imageAssetUrl("assets/images/store/icon_daily_reward_wof.png")})`,
} as CSSProperties;

const Step = memo(function Step({ n, state, onWaitingTap, onClaimTap }: { n: number; state: StepState; onWaitingTap(): void; onClaimTap(): void }) {
  const width = state === "claimed" ? CLAIMED_STEP_WIDTH : n === WOF_STEP ? WOF_STEP_WIDTH : VUK_STEP_WIDTH;
  let mark;
  if (state === "claimed") mark = <Tick />;
  else if (state === "toCome") mark = <div style={{ opacity: 0.6 }}><RewardIcon step={n} /></div>;
  else if (state === "waiting")
    mark = (
      <button type="button" className="qv-drp__mark" onClick={onWaitingTap} style={{ background: "none", border: "none", padding: 0 }} data-testid="drp-waiting">
        <RewardIcon step={n} />
        <span className="qv-drp__badge">
          <Icon name="hourglassEmpty" size={12} color="#fff" />
        </span>
      </button>
    );
  else
    mark = (
      <button type="button" className="qv-drp__disc qv-bounce" onClick={onClaimTap} style={{ border: "none", padding: 0, ["--qv-bounce" as string]: "5px" }} data-testid="drp-claimable">
        <RewardIcon step={n} />
      </button>
    );
  return (
    <div className="qv-drp__step" style={{ width }} data-testid={"drp-step-" + n} data-state={state}>
      <span>{n + "."}</span>
      <div className="qv-drp__mark">{mark}</div>
    </div>
  );
});

const StepRow = memo(function StepRow({ step, maxSteps, claimable, onWaitingTap, onClaimTap }: { step: number; maxSteps: number; claimable: boolean; onWaitingTap(): void; onClaimTap(): void }) {
  const row = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (scrolled.current || !row.current) return;
    scrolled.current = true;
    row.current.scrollLeft = initialScroll(step);
  });
  const states = stepStates(step, maxSteps, claimable);
  return (
    <div className="qv-drp__row" ref={row} data-testid="drp-row">
      {states.map((s, i) => {
        const n = i + 1;
        return [
          <Step key={"s" + n} n={n} state={s} onWaitingTap={onWaitingTap} onClaimTap={onClaimTap} />,
          n < maxSteps ? <div key={"g" + n} className="qv-drp__gap" style={{ width: STEP_GAP_WIDTH, opacity: n > step ? 0.6 : 1 }} data-testid={"drp-gap-" + n} /> : null,
        ];
      })}
    </div>
  );
});

function CountdownTag() {
  const t = storeManager().dailyRewardCountdown;
  useNotifier(t);
  return (
    <span className="qv-drp__tag" style={{ fontSize: SizeConfig.body2 }} data-testid="drp-countdown">
      {RewardsTexts.remaining + convertTimeToStringAsClock(t.remainingSeconds) + "  "}
    </span>
  );
}

export function DailyRewardPanel() {
  const sm = storeManager();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read on every build, from the values the store holds now.
  const step = sm.dailyRewardStep;
  const claimable = sm.canClaimDailyReward();
  const maxSteps = daysInMonth(new Date(now()).getFullYear(), sm.dailyRewardCurrentMonth);
  const counting = !claimable && step !== 0;
  const startedFor = useRef<string>("");

  // Start or stop the countdown when the values it counts to change.
  const key = counting ? String(sm.nextClaimTime) : "";
  if (startedFor.current !== key) {
    startedFor.current = key;
    if (counting) sm.dailyRewardCountdown.startTimer(Math.max(0, sm.secondsToClaim()), { subtractLoginTime: false });
    else sm.dailyRewardCountdown.stopTimer();
  }

  useEffect(() => {
    const offNotifier = sm.dailyRewardNotifier.addListener(rebuild);
    const countdown = sm.dailyRewardCountdown;
    const offTick = countdown.addListener(() => {
      // Counted from the claim time, not tick by tick: a sleeping tab or a moved clock skips ticks.
      if (countdown.timer) countdown.remainingSeconds = Math.max(0, sm.secondsToClaim());
      // The claim time reached: the tab's badge and the main page hear it too.
      if (countdown.remainingSeconds === 0 && sm.canClaimDailyReward()) sm.dailyRewardNotifier.notifyListeners();
    });
    return () => {
      offNotifier();
      offTick();
      sm.dailyRewardCountdown.stopTimer();
      startedFor.current = "";
    };
  }, [sm]);

  const onWaitingTap = useRef(() => showErrorMessage(RewardsTexts.waitForClaim(convertTimeToStringAsClock(storeManager().dailyRewardCountdown.remainingSeconds)))).current;
  const onClaimTap = useRef(() => openClaimDialog(storeManager())).current;

  return (
    <section
      className="qv-drp"
      style={{ ...pictureVars, backgroundImage: `url(${imageAssetUrl("assets/images/store/dailyRewardBack.png")})` }}
      data-testid="daily-reward-panel"
      data-step={step}
      data-claimable={claimable || undefined}
    >
      <div className="qv-drp__head">
        <span style={{ fontSize: SizeConfig.h3 }} data-testid="drp-month">
          {sm.getDailyRewardCurrentMonth() + RewardsTexts.monthRewards}
        </span>
        {counting ? <CountdownTag /> : null}
      </div>
      <StepRow step={step} maxSteps={maxSteps} claimable={claimable} onWaitingTap={onWaitingTap} onClaimTap={onClaimTap} />
      {claimable && step !== 0 ? (
        <div className="qv-drp__foot">
          <div className="qv-bounce-once" data-testid="drp-collect">
            <QuorvandaElevatedButton
              width={wu(130)}
              height={hu(40)}
              caption={RewardsTexts.collect}
              iconWidget={<ClaimIcon size={hu(24)} />}
              color={0xff4cb944}
              textColor={0xffffffff}
              onPressed={onClaimTap}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
}

/** The panel while the calendar is offered; re-checked on every calendar notification. */
export function DailyRewardPanelHost() {
  const sm = storeManager();
  useNotifier(sm.dailyRewardNotifier);
  return sm.enableDailyRewards ? <DailyRewardPanel /> : null;
}
