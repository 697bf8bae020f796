/*
 * Drives the daily goal manager through server frames and checks its state, the requests it sends,
 * the player's balances, the toasts and the dialogs. Set-up freezes local and server time at one
 * moment, so a goal's start and end alone decide whether it is coming, running or finished. The
 * helpers build the two load replies, which tests feed in the order goal data, then player goals.
 * A fake page logs the manager's callbacks, so their order can be checked as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import type { ParamValue } from "../network/tarvo/params";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { dataStore, resetDataStore } from "./data_store";
import { dailyGoalManager, resetDailyGoalManager, type DailyGoalPageController } from "./daily_goal_manager";
import { wireDailyGoals } from "../wiring/daily_goals";
import { DailyGoalStatus } from "../model/daily_goal";
import { OFFLINE_TEXT } from "./lobby_link";
import { lobbyKit } from "./testing/lobby_test_kit";
import { setServerTimestampDeltaMs } from "../util/time_functions";

// The manager imports its toasts directly, so the module is replaced and the two toast functions
// become spies; its other exports stay real.
vi.mock("../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn(), showInfoMessage: vi.fn() }));

const NOW = 1_800_000_000_000;
const H = 3_600_000;
let kit: ReturnType<typeof lobbyKit>;
let dialogs: number[];
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Statuses are judged by the server clock, so it is set to the same moment as the fake local
  // clock; a goal from NOW - H to NOW + H is then running.
  setServerTimestampDeltaMs(NOW);
  kit = lobbyKit();
  resetDailyGoalManager();
  resetDataStore();
  // The manager itself waits just for replies to its own requests; the pushes reach it through
  // this wiring.
  wireDailyGoals();
  networkManager().state = NetworkManagerState.connected;
  // Toast calls from an earlier test are forgotten here, which lets a test assert an exact call
  // count.
  vi.clearAllMocks();
  dialogs = [];
  // Records the goal id instead of opening a dialog, so the order of the dialogs can be compared
  // too.
  vi.spyOn(QuorvandaDialog, "showGoalCompletedDialog").mockImplementation((id) => void dialogs.push(id));
});
afterEach(() => {
  // Cancels the page's one-second timer while the fake clock is still installed; the real timers
  // come back last.
  resetDailyGoalManager();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looked up at each use because the singleton is replaced between tests.
 */
const m = () => dailyGoalManager();
interface G { id: number; type?: number; target?: number; start?: number; end?: number; colour?: string; gp?: number; vuk?: number }
/**
 * Turns goals into the reply's wire form: thirteen parallel columns, one entry per goal, then the
 * offers as a flat list of cost and amount. The column order must match the destructuring in
 * applyDailyGoalData. By default a goal is running, has target 3 and pays 10 goal points and 20
 * currency.
 */
function data(goals: G[], offers: number[] = [100, 50]) {
  const c = <T extends ParamValue>(f: (g: G) => T) => goals.map(f) as ParamValue;
  kit.frame("GameModule_dailyGoalData", [
    c((g) => g.id), c((g) => g.type ?? 5), c((g) => g.target ?? 3), c(() => 0), c(() => ""), c((g) => g.gp ?? 10), c((g) => g.vuk ?? 20),
    c(() => 0), c(() => 0), c((g) => g.start ?? NOW - H), c((g) => g.end ?? NOW + H), c(() => ""), c((g) => g.colour ?? ""), offers,
  ]);
}
const playerGoals = (ids: number[], progress: number[], consumed: number[]) => kit.frame("GameModule_playerGoals", [ids, progress, consumed]);

function page() {
  const log: string[] = [];
  const p: DailyGoalPageController & { log: string[]; mounted: boolean } = {
    log,
    mounted: true,
    activateLoading: (v) => void log.push("loading " + v),
    onInitCompleted: () => void log.push("init"),
    // Reads the field at call time, so a test can unmount the page by changing it.
    isMounted: () => p.mounted,
  };
  return p;
}

describe("loading", () => {
  it("asks once per login, builds statuses from the server clock and drops collected and unlisted finished goals", () => {
    const p = page();
    m().onDailyGoalPageEnter(p);
    expect(kit.names()).toEqual(["GameModule_requestDailyGoalData"]);
    data([{ id: 1 }, { id: 2, start: NOW + H, end: NOW + 2 * H }, { id: 3, end: NOW - 1 }, { id: 4, end: NOW - 1 }, { id: 5, target: 0 }, { id: 6 }]);
    // Goal 4 is over but listed with 3 of 3, so it stays; goal 6 is collected and goes; goal 3 is
    // over and unlisted and goes; 99 matches no goal and is skipped.
    playerGoals([4, 6, 99], [3, 1, 1], [0, 1, 0]);
    expect([...m().goals.keys()]).toEqual([1, 2, 4, 5]);
    expect([1, 2, 4].map((id) => m().getGoal(id)!.status)).toEqual([DailyGoalStatus.Started, DailyGoalStatus.NotStarted, DailyGoalStatus.Finished]);
    // Goal 5 is not in the player reply, so its target of 0 alone has to make it complete.
    expect(m().isGoalCompleted(5)).toBe(true);
    expect(m().isGoalCompleted(4) && m().isPlayerJoined(4)).toBe(true);
    expect(p.log).toEqual(["loading true", "init", "loading false"]);
    m().onDailyGoalPageExit();
    m().onDailyGoalPageEnter(p);
    // The second entry finds the data loaded: no new request goes out and the page gets its init
    // callback without a loading phase.
    expect(kit.names()).toHaveLength(1);
    expect(p.log.at(-1)).toBe("init");
  });

  it("ends the load on a player-goals reply without values, and an offline load recovers at the next login", () => {
    const p = page();
    networkManager().state = NetworkManagerState.notconnected;
    m().onDailyGoalPageEnter(p);
    expect(p.log).toEqual(["loading true"]);
    networkManager().cancelWait();
    networkManager().state = NetworkManagerState.connected;
    // The page is still mounted and nothing has been loaded, so the login itself starts the load
    // again.
    m().onPlayerLogin();
    data([{ id: 1 }, { id: 2, end: NOW - 1 }]);
    // A frame with no values at all counts as three empty lists: goal 2 is over and unlisted, so
    // it goes, and the load still completes.
    kit.frame("GameModule_playerGoals", []);
    expect([...m().goals.keys()]).toEqual([1]);
    expect(m().dataInitialized).toBe(true);
    expect(p.log.at(-1)).toBe("loading false");
  });

  it.each([
    ["pairs in order, a repeated cost keeps its place", [100, 50, 200, 90, 100, 60], [[100, 60], [200, 90]]],
    ["a trailing cost without amount is dropped", [100, 50, 200], [[100, 50]]],
  ])("offers: %s", (_, offers, want) => {
    m().onDailyGoalPageEnter(page());
    // Prices come from the goal-data reply alone, so no player-goals frame is needed.
    data([], offers);
    expect([...m().exchangePrices]).toEqual(want);
  });

  // Each part is clamped to 0..255, so 300 becomes 255 and -4 becomes 0. Text that does not give
  // three numbers yields an empty colour.
  it.each([
    ["20,90,60", [20, 90, 60]],
    ["300, -4, 7", [255, 0, 7]],
    ["red", []],
    ["1,2", []],
    ["", []],
  ])("theme colour %j", (text, want) => {
    m().onDailyGoalPageEnter(page());
    data([{ id: 1, colour: text }]);
    expect(m().getGoal(1)!.themeColor).toEqual(want);
  });
});

describe("pushes", () => {
  // Leaves goal 1 joined at 0 of 3, goal 2 still to start and goal 3 running but not joined.
  function loaded() {
    m().onDailyGoalPageEnter(page());
    data([{ id: 1 }, { id: 2, start: NOW + H, end: NOW + 2 * H }, { id: 3 }]);
    playerGoals([1], [0], [0]);
  }

  it("drops all but completed before the load: it counts and opens the dialog without notifying", () => {
    let n = 0;
    m().addListener(() => n++);
    kit.frame("GameModule_dailyGoalStarted", [1]);
    kit.frame("GameModule_dailyGoalProgressUpdated", [1, 2]);
    kit.frame("GameModule_dailyGoalCompleted", [1, 0]);
    expect([n, m().unclaimedCount, dialogs]).toEqual([0, 1, [1]]);
  });

  it("a progress push that reaches the target does not complete; started and timeout change the status", () => {
    loaded();
    kit.frame("GameModule_dailyGoalProgressUpdated", [1, 3]);
    expect([m().getGoal(1)!.progress, m().isGoalCompleted(1)]).toEqual([3, false]);
    kit.frame("GameModule_dailyGoalStarted", [2]);
    kit.frame("GameModule_dailyGoalTimeout", [3]);
    expect([m().getGoal(2)!.status, m().isGoalFinishedAndNotCompleted(3)]).toEqual([DailyGoalStatus.Started, true]);
    kit.frame("GameModule_dailyGoalCompleted", [1, 0]);
    // Goal 77 is not in the map, yet it raises the count to 2 and opens its dialog.
    kit.frame("GameModule_dailyGoalCompleted", [77, 0]);
    expect([m().isGoalCompleted(1), m().unclaimedCount, dialogs]).toEqual([true, 2, [1, 77]]);
  });

  it("the profile sets the count and the word of the day", () => {
    // The values 2, "kalem" and 7 each occur once in the frame, so a read shifted by one place
    // would fail the check.
    kit.frame("GameModule_userProfile", [
      0, 1, 1, 0, 1, 0, 0, 0, 0, [], 0, 0, 0, 0, 0, 0, [], 0, 1, NOW, 0, 1, 10, 20, 1, 2, 1, "kalem", 7, 0, 0, 0, 0, 1,
    ]);
    expect([m().unclaimedCount, m().wordOfTheDay, m().wordOfTheDayGoalId]).toEqual([2, "kalem", 7]);
  });
});

describe("requests", () => {
  // Goal 1 is reached and uncollected, goal 2 runs without the player and goal 3 starts in an
  // hour. The count is set by hand because the load does not touch it.
  beforeEach(() => {
    m().onDailyGoalPageEnter(page());
    data([{ id: 1 }, { id: 2 }, { id: 3, start: NOW + H }]);
    playerGoals([1], [3], [0]);
    m().unclaimedCount = 1;
    Object.assign(dataStore().player, { goalPoints: 5, vukAmount: 100 });
  });
  const balances = () => [dataStore().player.goalPoints, dataStore().player.vukAmount];

  it("the most important goal: reached first, then running and not joined", () => {
    expect(m().getPageIndexOfMostImportantGoal()).toBe(0);
    m().getGoal(1)!.consumed = true;
    // Once collected, goal 1 falls to running and joined, so goal 2 at index 1 ranks above it.
    expect(m().getPageIndexOfMostImportantGoal()).toBe(1);
    expect([m().getIndexOfGoalId(3), m().getIndexOfGoalId(9)]).toEqual([2, -1]);
  });

  it("collect adds goal points and currency in wire order, once for two quick presses", () => {
    m().requestConsumeDailyGoal(1);
    // Both presses send a request; the second reply's result 0 returns before paying, so 5 + 10
    // and 100 + 20 are credited once.
    m().requestConsumeDailyGoal(1);
    kit.frame("GameModule_consumeDailyGoalResponse", [1, 1, 10, 20, 0]);
    kit.frame("GameModule_consumeDailyGoalResponse", [1, 0, 0, 0, 0]);
    expect(balances()).toEqual([15, 120]);
    expect([m().unclaimedCount, m().getGoal(1)!.consumed]).toEqual([0, true]);
    expect(vi.mocked(toasts.showInfoMessage)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(toasts.showInfoMessage)).toHaveBeenCalledWith("Ödülleriniz hesabınıza yüklendi.");
  });

  it("a collect reply for an unknown goal still pays and counts", () => {
    // Goal 9 is not in the map: the payment and the count do not depend on finding it.
    m().requestConsumeDailyGoal(9);
    kit.frame("GameModule_consumeDailyGoalResponse", [9, 1, 10, 20, 0]);
    expect([...balances(), m().unclaimedCount]).toEqual([15, 120, 0]);
  });

  it("join marks the goal joined only on result 1", () => {
    m().requestJoinDailyGoal(2);
    kit.frame("GameModule_joinDailyGoalResponse", [2, 0]);
    expect(m().isPlayerJoined(2)).toBe(false);
    m().requestJoinDailyGoal(2);
    kit.frame("GameModule_joinDailyGoalResponse", [2, 1]);
    expect(m().isPlayerJoined(2)).toBe(true);
  });

  // Result 1 sets the balances to the given totals rather than adding to them, 0 shows the error
  // toast, and another result such as 2 changes nothing and stays silent.
  it.each([
    [[1, 7, 300], [7, 300], "info"],
    [[0, 7, 300], [5, 100], "error"],
    [[2, 7, 300], [5, 100], "none"],
    // Balances the reply leaves out are kept.
    [[1], [5, 100], "info"],
  ] as const)("exchange reply %j", (values, want, toast) => {
    expect(m().requestExchangeDailyGoalVuk(100)).toBe(true);
    kit.frame("GameModule_exchangeDailyGoalVukResponse", [...values]);
    expect(balances()).toEqual(want);
    expect(vi.mocked(toasts.showInfoMessage).mock.calls.length > 0).toBe(toast === "info");
    expect(vi.mocked(toasts.showErrorMessage).mock.calls.length > 0).toBe(toast === "error");
  });

  it("offline, a request is not sent and says so", () => {
    networkManager().state = NetworkManagerState.notconnected;
    const before = kit.names().length;
    expect(m().requestExchangeDailyGoalVuk(100)).toBe(false);
    // The collect request returns nothing, so the unchanged number of sent calls is the proof that
    // it stopped.
    m().requestConsumeDailyGoal(1);
    expect(kit.names()).toHaveLength(before);
    expect(vi.mocked(toasts.showErrorMessage)).toHaveBeenCalledWith(OFFLINE_TEXT);
  });
});
