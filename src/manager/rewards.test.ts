/*
 * Checks the wheel of fortune, the daily-reward values and claims, and the starting reward, from
 * server message to balance. Tests feed frames through the lobby kit as the server would, then
 * read the managers, the player's balance, the calls sent and the recorded analytics. Toasts and
 * dialogs are mocked, so they are judged by their calls. Time is faked from 1,000,000 ms and the
 * balance starts at 100, and the expected numbers build on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { installRecordingServices, type RecordingAdsService, type RecordingAnalyticsService } from "../unified_services/recording_services";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { MAX_TIMER_MS, startTimer } from "../util/clock";
import { dataStore } from "./data_store";
import { dailyRewardManager, resetDailyRewardManager } from "./daily_reward_manager";
import { resetStoreManager, storeManager } from "./store_manager";
import { lobbyKit } from "./testing/lobby_test_kit";
import { resetWofManager, spinEndAngle, wofManager } from "./wof_manager";
import { RewardsMessages as RewardsTexts } from "./rewards_texts";
import { wireRewards } from "../wiring/rewards";
import { _setCurrentRouteName } from "../ui/navigation";

// vitest moves these mocks above the imports, so the managers already load the mocked versions.
// The rest of the toast module stays real.
vi.mock("../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn(), showInfoMessage: vi.fn() }));
vi.mock("../ui/widgets/common/quorvanda_dialog", () => ({
  QuorvandaDialog: { showWheelOfFortuneDialog: vi.fn(), showBeginnerVukRewardDialog: vi.fn(), showDailyRewardDialog: vi.fn() },
}));

const AMOUNTS = [10, 20, 30, 40, 50, 60, 70, 80];
let kit: ReturnType<typeof lobbyKit>;
let ads: RecordingAdsService;
let analytics: RecordingAnalyticsService;
// Faking the clock comes first, so that timers armed during setup already run on it. The module
// mocks live for the whole file, so their call counts are cleared last, which also drops calls
// made by the setup itself.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  kit = lobbyKit();
  resetStoreManager();
  resetWofManager();
  resetDailyRewardManager();
  ({ ads, analytics } = installRecordingServices());
  networkManager().state = NetworkManagerState.connected;
  dataStore().player.vukAmount = 100;
  vi.clearAllMocks();
});
afterEach(() => {
  // Done while the clock is still faked, since timers armed during the test belong to it.
  resetStoreManager();
  vi.useRealTimers();
});

const wof = () => wofManager();
const sm = () => storeManager();
/**
 * Builds the status message: points, target, a fixed 1, the eight amounts and the remaining
 * seconds.
 */
const status = (points: number, target: number, amounts: number[] = AMOUNTS) => kit.frame("GameModule_wheelOfFortuneStatus", [points, target, 1, ...amounts, 3600]);
const balance = () => dataStore().player.vukAmount;

describe("the wheel", () => {
  it("takes the status and, through the wiring, the points of every accepted move", () => {
    // Without the wiring, an accepted word would not reach the wheel; the 75 in the frame below is
    // the new points value. With 30 of 60 points the wheel is at 50 percent.
    wireRewards();
    status(30, 60);
    expect([wof().statusReceived, wof().points, wof().target, wof().remainingSeconds, wof().vukToWin]).toEqual([true, 30, 60, 3600, AMOUNTS]);
    expect(wof().getWofCompletePercent()).toBe(50);
    kit.frame("GameModule_wordSubmitAccepted", [1, 100, "ev", 7, 7, 0, 0, 75, 10, 0]);
    expect(wof().points).toBe(75);
  });

  // The rows fit amount = AMOUNTS[kind - 5] and sector = (13 - kind) mod 8: kind 6 pays the second
  // amount, 20, and stops in sector 7, and kind 5 gives 8 mod 8 = 0.
  it.each([
    [5, 0, 10],
    [6, 7, 20],
    [12, 1, 80],
  ])("kind %i stops in sector %i and pays the old amount %i, once", (kind, sector, amount) => {
    status(60, 60);
    const spun: (number | undefined)[] = [];
    expect(wof().requestUseWheelOfFortune((s) => spun.push(s))).toBe(true);
    expect(kit.names()).toEqual(["GameModule_requestUseWheelOfFortune3"]);
    // The reply already carries the next round's amounts, 1 to 8. The prize must be taken from the
    // list shown during the spin, so kind 5 pays 10 and not 1.
    kit.frame("GameModule_wheelOfFortuneResponse3", [kind, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect([spun, wof().lastWonAmount, wof().points, wof().vukToWin]).toEqual([[sector], amount, 0, [1, 2, 3, 4, 5, 6, 7, 8]]);
    wof().collectReward(false);
    // The second call must add nothing, or a repeated tap would pay twice.
    wof().collectReward(false);
    expect(balance()).toBe(100 + amount);
  });

  // 4 and 13 lie just outside the kinds 5 to 12 that have a sector. The callback still runs, with
  // undefined, so the caller learns that the spin is over.
  it.each([[0], [4], [13], [99]])("kind %i has no sector: nothing turns, nothing is credited, a short message", (kind) => {
    status(60, 60);
    const spun: (number | undefined)[] = [];
    wof().requestUseWheelOfFortune((s) => spun.push(s));
    kit.frame("GameModule_wheelOfFortuneResponse3", [kind, 0, ...AMOUNTS]);
    wof().collectReward(false);
    expect([spun, balance(), wof().hasUncollectedPrize]).toEqual([[undefined], 100, false]);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(RewardsTexts.noPrize);
  });

  it("sends no spin without a link", () => {
    networkManager().state = NetworkManagerState.notconnected;
    // False tells the caller that no spin is under way.
    expect(wof().requestUseWheelOfFortune(() => {})).toBe(false);
    expect(kit.names()).toEqual([]);
    expect(toasts.showErrorMessage).toHaveBeenCalled();
  });

  it("a short status list draws zeros, not gaps", () => {
    // Two amounts are filled up to eight sectors, and a target of 0 must give 0 percent, not the
    // NaN of 0 / 0.
    wof().init(0, 0, 0, [5, 6]);
    expect(wof().vukToWin).toEqual([5, 6, 0, 0, 0, 0, 0, 0]);
    expect(wof().getWofCompletePercent()).toBe(0);
  });

  // The first value of the reply is the won amount; the step 26, the next claim time 5,000,000 and
  // the amount 15 go to the store manager. 33 is in no sector, so the wheel turns to sector 0, yet
  // the full 33 is credited: 100 + 33 = 133. The first prize, 35, was not collected and is
  // replaced by the second.
  it("the daily spin finds the amount's sector (0 when absent) and credits it as a daily reward", () => {
    const spun: (number | undefined)[] = [];
    wof().requestUseWheelOfFortuneDailyReward((s) => spun.push(s));
    kit.frame("GameModule_wheelOfFortuneDailyRewardResponse", [35, 26, 5_000_000, 0, 0, 15, 30]);
    wof().requestUseWheelOfFortuneDailyReward((s) => spun.push(s));
    kit.frame("GameModule_wheelOfFortuneDailyRewardResponse", [33, 26, 5_000_000, 0, 0, 15, 30]);
    expect(spun).toEqual([2, 0]);
    expect([sm().dailyRewardStep, sm().nextClaimTime, sm().rewardVukAmount]).toEqual([26, 5_000_000, 15]);
    wof().collectReward(true);
    expect(balance()).toBe(133);
  });

  it("turns to the middle of the sector after five full turns", () => {
    // Eight sectors are π/4 wide each, so π/8 more reaches the middle of sector 3, and five turns
    // add 10π: 2.356 + 0.393 + 31.416 = 34.165.
    expect(spinEndAngle(3)).toBeCloseTo(3 * Math.PI / 4 + Math.PI / 8 + 10 * Math.PI);
    expect(spinEndAngle(3)).toBeCloseTo(34.16, 2);
  });
});

/** Profile values 18 to 25 through the real profile handler's entry point. */
const profile = (enable: boolean, step: number, next: number, type = 0, month = 3) =>
  sm().initDailyRewardParameters(step, next, type, 0, 20, 40, { dailyRewardCurrentMonth: month, enableDailyRewards: enable });

describe("the daily-reward values", () => {
  // Every call notifies once by itself. The first does not enable the calendar, so 20 s later the
  // count is still 1. The second makes it 2 and arms a timer, which brings 3 after three hours.
  // The last leaves out the options, so it adds its own notification, 4, and no timer follows
  // although its time is passed.
  it("arm the claim timer only when the call offers the calendar and the time is ahead", () => {
    const fired = vi.fn();
    sm().dailyRewardNotifier.addListener(fired);
    profile(false, 3, 1_000_000 + 10_000);
    vi.advanceTimersByTime(20_000);
    expect(fired).toHaveBeenCalledTimes(1);
    profile(true, 3, 1_020_000 + 3 * 3600_000);
    expect(sm().canClaimDailyReward()).toBe(false);
    vi.advanceTimersByTime(3 * 3600_000 + 1);
    expect(fired).toHaveBeenCalledTimes(3);
    expect(sm().canClaimDailyReward()).toBe(true);
    sm().initDailyRewardParameters(4, 1_000_000_000, 0, 0, 1, 2);
    vi.advanceTimersByTime(2_000_000_000);
    expect(fired).toHaveBeenCalledTimes(4);
  });

  it("keep a month they cannot name and name the others in Turkish", () => {
    profile(true, 1, 0, 0, 2);
    expect(sm().getDailyRewardCurrentMonth()).toBe("Şubat");
    // There is no month 13, so the name from the call before must stay.
    profile(true, 1, 0, 0, 13);
    expect(sm().getDailyRewardCurrentMonth()).toBe("Şubat");
  });
});

// Browsers and Node fire setTimeout at once when the delay does not fit into 32 bits, so
// startTimer must not hand such a delay on as it is.
describe("timers beyond the platform's limit", () => {
  it("fire at their time, not at once", () => {
    const fn = vi.fn();
    startTimer(MAX_TIMER_MS + 5000, fn);
    vi.advanceTimersByTime(MAX_TIMER_MS);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

/**
 * Puts together a claim reply: kind, a 0, the amount, the wheel amounts, then the next step, the
 * next claim time and four further values. By default the next step is 5 and the next time
 * 9,000,000.
 */
const claimReply = (kind: number, amount: number, next: number[] = [5, 9_000_000, 0, 0, 25, 50], wheel: number[] = []) =>
  kit.frame("GameModule_claimDailyRewardResponse", [kind, 0, amount, wheel, ...next]);

describe("claims", () => {
  // Registers an object with two spies as the open dialog, so a test can see whether the manager
  // closes it or marks its claim buttons.
  const dialog = () => {
    const d = { closeDialog: vi.fn(), markClaimRequested: vi.fn() };
    dailyRewardManager().dialogState = d;
    return d;
  };

  it("a currency claim credits, toasts, stores the next values and closes the dialog", () => {
    profile(true, 4, 0);
    const d = dialog();
    dailyRewardManager().claimReward();
    expect(kit.sent).toEqual([{ name: "GameModule_requestClaimDailyReward", params: [0] }]);
    // The event is logged when the claim is made, so it carries the step being claimed, 4, and not
    // the 5 that the reply brings.
    expect(analytics.events).toContainEqual({ name: "q_claim_daily_reward", params: { videoview: 0, step: 4 } });
    claimReply(0, 20);
    expect([balance(), sm().dailyRewardStep, sm().nextClaimTime]).toEqual([120, 5, 9_000_000]);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("20 Quorvanda Parası hesabınıza eklendi.");
    expect(d.closeDialog).toHaveBeenCalled();
  });

  // The second row carries an amount of 30, so it shows that the kind is checked too and not just
  // the amount.
  it.each([
    ["a refused claim (amount 0)", 0, 0],
    ["a reserved kind", 2, 30],
  ])("%s credits nothing and shows no toast", (_, kind, amount) => {
    dailyRewardManager().claimReward();
    claimReply(kind, amount);
    expect(balance()).toBe(100);
    expect(toasts.showInfoMessage).not.toHaveBeenCalled();
  });

  it("kind 4 opens the daily wheel with the sent amounts and keeps the values", () => {
    profile(true, 25, 0, 4);
    dailyRewardManager().claimReward();
    claimReply(4, 0, [26, 9_000_000, 0, 0, 25, 50], [5, 10, 15, 20, 25, 30, 35, 40]);
    expect(QuorvandaDialog.showWheelOfFortuneDialog).toHaveBeenCalledWith({ spinForDailyVukReward: true });
    // The step stays 25 although this reply says 26, and no amount is credited: the prize depends
    // on the wheel, whose own response brings the next values.
    expect([wof().dailyRewardWheelAmounts, sm().dailyRewardStep, balance()]).toEqual([[5, 10, 15, 20, 25, 30, 35, 40], 25, 100]);
  });

  it("a watched video claims once with videoWatched 1, marking the dialog's buttons, even after it closed", () => {
    const d = dialog();
    dailyRewardManager().init();
    ads.finishVideo(true);
    expect(d.markClaimRequested).toHaveBeenCalled();
    dailyRewardManager().dialogState = undefined;
    ads.finishVideo(false);
    // Compared after both video callbacks, so the list proves that exactly one claim went out in
    // total, with 1 for the watched video.
    expect(kit.sent).toEqual([{ name: "GameModule_requestClaimDailyReward", params: [1] }]);
  });

  it("offline, the claim is queued and logged at once", () => {
    profile(true, 7, 0);
    networkManager().state = NetworkManagerState.notconnected;
    // Spied on to see that the claim goes to the queue with the same name and parameters as a
    // direct call, while nothing is sent.
    const save = vi.spyOn(networkManager(), "saveFunctionCall");
    dailyRewardManager().claimReward();
    expect(save).toHaveBeenCalledWith("GameModule_requestClaimDailyReward", [0]);
    expect(kit.sent).toEqual([]);
    expect(analytics.events).toContainEqual({ name: "q_claim_daily_reward", params: { videoview: 0, step: 7 } });
  });

  it("the starting reward is on the balance before its dialog, which opens a second later", () => {
    kit.frame("GameModule_showBeginnerVukReward", [150]);
    // Checked before any time passes: the credit must not wait for the dialog.
    expect(balance()).toBe(250);
    expect(QuorvandaDialog.showBeginnerVukRewardDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(QuorvandaDialog.showBeginnerVukRewardDialog).toHaveBeenCalledWith(150);
  });

  it("the starting reward pushed during a new account's tutorial opens once the tutorial has closed", () => {
    _setCurrentRouteName("tutorialgamepage");
    try {
      kit.frame("GameModule_showBeginnerVukReward", [150]);
      // Five seconds are well past the usual one-second delay, so it is the route that holds the
      // dialog back. The balance is credited all the same.
      vi.advanceTimersByTime(5000);
      expect(balance()).toBe(250);
      expect(QuorvandaDialog.showBeginnerVukRewardDialog).not.toHaveBeenCalled();
      _setCurrentRouteName("basepage");
      vi.advanceTimersByTime(100);
      expect(QuorvandaDialog.showBeginnerVukRewardDialog).toHaveBeenCalledTimes(1);
      // Entering and leaving the tutorial again must not reopen the dialog; the wait ends with its
      // first showing.
      _setCurrentRouteName("tutorialgamepage");
      _setCurrentRouteName("basepage");
      vi.advanceTimersByTime(100);
      expect(QuorvandaDialog.showBeginnerVukRewardDialog).toHaveBeenCalledTimes(1);
    } finally {
      // The route name outlives the test, so it is reset even after a failed expectation, or later
      // tests would start inside the tutorial.
      _setCurrentRouteName("");
    }
  });
});
