/*
 * Plays the server's part against the league manager: helpers push GameModule_ frames through the
 * lobby kit, and the tests read back the manager, the player in the data store, the toasts and the
 * recorded dialog calls. Before each test the manager, the data store and the wiring are set up
 * anew on a fake clock, so the countdown and the 3 s create delay run without real waiting. The
 * two league dialogs are replaced by recorders. A test stands in for the matching dialog by
 * passing a controller to the recorded callback, which is the only way the manager gets hold of
 * one here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { OutgoingFunctionHandler } from "../network/outgoing_function_handler";
import type { ParamValue } from "../network/tarvo/params";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { QuorvandaBottomSheet } from "../ui/widgets/common/quorvanda_bottom_sheet";
import type { Game } from "../model/game";
import { dataStore, resetDataStore } from "./data_store";
import { gamesManager } from "./games_manager";
import { ligManager, resetLigManager, type LigVersusDialogController } from "./lig_manager";
import { OFFLINE_TEXT } from "./lobby_link";
import { wireLig } from "../wiring/lig";
import { activeListValues, lobbyKit, ME } from "./testing/lobby_test_kit";

// Vitest hoists this call above the imports, so the manager gets the stubbed toasts as well.
// Spreading the real module keeps its other exports, and only these three functions are replaced.
vi.mock("../util/message_shortcuts", async (orig) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
  showIconMessage: vi.fn(),
}));

let kit: ReturnType<typeof lobbyKit>;
/**
 * One callback per opened matching dialog, in order of opening. The manager holds no controller
 * for a dialog until the test calls its entry with one.
 */
let versus: Array<(state: unknown) => void>;
let results: unknown[][];
// The order matters. The clock is faked first because a new manager reads the time when it is
// built, and the reset comes before wireLig because wiring creates the manager and hands that very
// instance to the carousel.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  kit = lobbyKit();
  resetLigManager();
  resetDataStore();
  wireLig();
  networkManager().state = NetworkManagerState.connected;
  // The toast stubs live as long as the module, so their recorded calls would otherwise leak from
  // one test into the next.
  vi.clearAllMocks();
  versus = [];
  results = [];
  vi.spyOn(QuorvandaDialog, "showLigVersusDialog").mockImplementation((cb) => void versus.push(cb));
  vi.spyOn(QuorvandaDialog, "showLigResultDialog").mockImplementation((...a) => void results.push(a));
});
// The manager is disposed while the fake clock is still in place, so a create request still
// waiting is cancelled on the clock that started it.
afterEach(() => {
  resetLigManager();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because each reset replaces the instance and a stored
 * reference would point to the old one.
 */
const lm = () => ligManager();
const player = () => dataStore().player;
/**
 * Returns an object, not a number, so that the caller sees the count go up later. Notifications
 * sent before this call are not counted.
 */
const notifications = () => {
  const n = { count: 0 };
  lm().addListener(() => n.count++);
  return n;
};

/**
 * The defaults describe week 12, started and joined, with 30 players and a limit of 25 games. The
 * limit is the last value of the frame.
 */
const ligData = (o: { started?: number; joined?: number; seconds?: number; limit?: number; week?: number } = {}) =>
  kit.frame("GameModule_ligData", [o.week ?? 12, o.started ?? 1, o.joined ?? 1, 0, o.seconds ?? 3600, 30, 4, 2, 50, 3, -1, 1, o.limit ?? 25]);
/**
 * Wins and losses open the frame, but draws come eleventh. The group is the fifth value and the
 * table version the ninth.
 */
const startedData = (o: { version?: number; wins?: number; losses?: number; draws?: number; group?: number } = {}) =>
  kit.frame("GameModule_playerStartedLigData", [o.wins ?? 0, o.losses ?? 0, 0, 0, o.group ?? 77, 3, 27, 40, o.version ?? 5, 1, o.draws ?? 0, 100]);

/** A table of `n` players with pids 1..n (the local player among them when ME <= n). */
function topList(pids: number[], version = 5) {
  // Makes one column with an entry per pid, so the lists cannot differ in length. The points
  // column gives 100 to the first row and 1 less to each next one.
  const col = <T extends ParamValue>(f: (pid: number, i: number) => T) => pids.map(f);
  kit.frame("GameModule_ligTopListResponse", [
    version, pids, col((p) => "oyuncu" + p), col(() => 0), col(() => 0), col((_, i) => 100 - i), col(() => ""),
    col(() => 1), col(() => 0), col(() => 3), col(() => 0),
  ]);
}
const order = () => lm().playerList.players.map((p) => p.pid);
/**
 * The rank is the sixth value and counts from 1. Version 6 follows the 5 that topList loads by
 * default, and draws, the last value, stay 0.
 */
const stats = (pid: number, rank: number, { wins = 1, losses = 0, points = 3, version = 6 } = {}) =>
  kit.frame("GameModule_ligPlayerStatsUpdated", [version, pid, wins, losses, points, rank, 0, 2, 0]);
/**
 * The game type is the ninth value; 9 makes it a league game.
 */
const gameCreated = (gid: number, type = 9) =>
  kit.frame("GameModule_gameCreated", [gid, "rakip", 200, "", 0, 1, 3, 0, type, 0, 0, 1, 0, 4]);

describe("the group table", () => {
  beforeEach(() => topList([1, 2, 3, 4, 5, 6]));

  it.each([
    ["the same rank keeps the order", 3, 3, [1, 2, 3, 4, 5, 6]],
    ["rank 5 to 2 shifts ranks 2-4 down", 5, 2, [1, 5, 2, 3, 4, 6]],
    ["the last row to the top", 6, 1, [6, 1, 2, 3, 4, 5]],
    ["a row moving down", 1, 4, [2, 3, 4, 1, 5, 6]],
  ])("%s", (_, pid, rank, want) => {
    // The listener is added after the table was loaded, so the single notification counted below
    // comes from the stats message alone.
    const n = notifications();
    stats(pid, rank, { points: 77 });
    expect(order()).toEqual(want);
    // Reads the rank back by pid: after a move the lookup must agree with the row order for the
    // shifted rows too, not just for the moved one.
    expect(order().map((p) => lm().playerList.getPlayerRank(p))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(lm().playerList.playersByPid.get(pid)?.points).toBe(77);
    expect(lm().cacheVersion).toBe(6);
    expect(n.count).toBe(1);
  });

  // With six rows the valid ranks are 1 to 6, so 0 and 7 fall just outside. A table that cannot
  // take the change is given up whole instead of being half updated.
  it.each([
    ["a pid not in the table", 99, 1],
    ["a rank below 1", 2, 0],
    ["a rank past the last row", 2, 7],
  ])("%s drops the table and notifies, so the page asks again", (_, pid, rank) => {
    const n = notifications();
    stats(pid, rank);
    expect(lm().isTopListLoaded).toBe(false);
    // The message carried version 6, yet -1 remains: dropping the table also discards the version
    // that came with the message.
    expect(lm().cacheVersion).toBe(-1);
    expect(n.count).toBe(1);
    // requestTopList sends nothing while a table is loaded, so the request seen here also proves
    // that the drop took effect.
    lm().requestTopList();
    expect(kit.names()).toContain("GameModule_requestLigTopList");
  });

  it("a renamed row keeps its place; an unknown pid drops the table with a notification", () => {
    const n = notifications();
    kit.frame("GameModule_ligPlayerNameChanged", [3, "Yeni Ad"]);
    expect(lm().playerList.playersByPid.get(3)?.name).toBe("Yeni Ad");
    // A rename that succeeds does not notify the manager's listeners; only the drop further down
    // does.
    expect(n.count).toBe(0);
    kit.frame("GameModule_ligPlayerNameChanged", [42, "Kim"]);
    expect(lm().isTopListLoaded).toBe(false);
    expect(n.count).toBe(1);
  });

  it("a player joining is appended last with the group's new zones; one joining twice makes the table stale", () => {
    // The frame holds version 8, a player count of 7, the pid and the row, then 4 as promote count
    // and 31 as the start of relegation.
    const joined = (pid: number) =>
      kit.frame("GameModule_ligPlayerJoinedToGroup", [8, 7, pid, "yeni", 0, 0, 0, 1, "", 2, 0, 4, 31, 0]);
    joined(7);
    expect(order()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([lm().playerCount, lm().promoteCount, lm().relegationStartIndex, lm().cacheVersion]).toEqual([7, 4, 31, 8]);
    expect(lm().playerList.getPlayerRank(7)).toBe(7);
    joined(7);
    expect(lm().isTopListLoaded).toBe(false);
  });

  it("while not loaded, table messages store their version and change nothing else", () => {
    // cleanCache itself does not notify, and the listener is added after it anyway, so a count of
    // 0 means that both messages stayed silent.
    lm().cleanCache();
    const n = notifications();
    kit.frame("GameModule_ligPlayerJoinedToGroup", [9, 40, 50, "yeni", 0, 0, 0, 1, "", 2, 0, 8, 36, 0]);
    stats(1, 2, { version: 10 });
    // The versions 9 and 10 are stored one after the other although no table is loaded, while the
    // zones and the player count keep their initial 0.
    expect(lm().cacheVersion).toBe(10);
    expect([lm().playerCount, lm().promoteCount]).toEqual([0, 0]);
    expect(n.count).toBe(0);
  });

  it("lists of unequal length are refused whole", () => {
    // The names list has one entry for two pids. Version 9 is not stored either, so the old table
    // and its version 5 still belong together.
    kit.frame("GameModule_ligTopListResponse", [9, [1, 2], ["a"], [0, 0], [0, 0], [0, 0], ["", ""], [1, 1], [0, 0], [1, 1], [0, 0]]);
    expect(order()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(lm().cacheVersion).toBe(5);
  });

  it("the version in playerStartedLigData keeps an equal table and drops a different one", () => {
    const n = notifications();
    // Version 5 is what topList loaded, so the table survives without a notification. Version 6
    // means that the rows have changed on the server.
    startedData({ version: 5 });
    expect(lm().isTopListLoaded).toBe(true);
    expect(n.count).toBe(0);
    startedData({ version: 6 });
    expect(lm().isTopListLoaded).toBe(false);
    expect(n.count).toBe(1);
  });
});

describe("the local player's row and the remaining games", () => {
  it("a stats update of the own row sets the week's results and the count, not the group", () => {
    ligData({ limit: 25 });
    startedData({ group: 77 });
    topList([1, ME, 3]);
    // The own row moves from rank 2 to rank 1 with 4 wins, 2 losses and 1 draw. The frame carries
    // no group, so 77 has to survive from startedData.
    kit.frame("GameModule_ligPlayerStatsUpdated", [6, ME, 4, 2, 11, 1, 0, 2, 1]);
    expect([player().ligWinCount, player().ligLostCount, player().ligDrawCount, player().ligGroupId]).toEqual([4, 2, 1, 77]);
    expect(lm().remainingGameCount.value).toBe(25 - 7);
    expect(order()).toEqual([ME, 1, 3]);
  });

  it("a limit of 25 with one open league game and 20 finished ones leaves 4, and a finish recounts", () => {
    ligData({ limit: 25 });
    startedData({ wins: 12, losses: 6, draws: 2 });
    // Only gid 1 has type 9 and counts as an open league game, so the result is 25 - 1 - (12 + 6 +
    // 2) = 4.
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1, type: 9 }, { gid: 2, type: 5 }, { gid: 3, type: 1 }]));
    expect(lm().remainingGameCount.value).toBe(4);
    // The finished game leaves the open ones before any new result has been counted, hence 25 - 0
    // - 20 = 5.
    kit.frame("GameModule_gameFinished", [1, ME, 0, 60, 100, 90, 1, ""]);
    expect(lm().remainingGameCount.value).toBe(5);
  });
});

describe("the week", () => {
  it("ligData notifies only when the started flag changes, and clears the last-week flag", () => {
    const n = notifications();
    ligData({ started: 1 });
    kit.frame("GameModule_playerLastLigData", [11, 70, 0, 3, 27, 30, 40, 100]);
    expect(lm().hasLastWeekData).toBe(true);
    ligData({ started: 1, seconds: 100 });
    // The one notification is from the first ligData, which turned the flag from false to true.
    // The last-week data and the second ligData add none.
    expect(n.count).toBe(1);
    expect(lm().hasLastWeekData).toBe(false);
    expect(lm().remainingSeconds).toBe(100);
  });

  // The 30 players move to last week's count in both cases, but only a player who had joined gets
  // last-week data.
  it.each([
    ["joined", 1, true, 30],
    ["not joined", 0, false, 30],
  ])("ligFinished while %s", (_, joined, lastWeek, count) => {
    ligData({ started: 1, joined, week: 12 });
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1, type: 9 }]));
    kit.frame("GameModule_ligFinished", [13, 12, 7200]);
    expect([lm().isLigStarted, lm().isJoined, lm().weekNumber, lm().lastWeekNumber]).toEqual([false, false, 13, 12]);
    expect([lm().hasLastWeekData, lm().playerCountLastWeek, lm().playerCount]).toEqual([lastWeek, count, 0]);
    // The open league game has turned from type 9 into type 2, so it no longer counts as a league
    // game.
    expect(gamesManager().getGame(1)?.gameType).toBe(2);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("Lig sona erdi.");
  });

  it("ligStarted drops the table, returns the page to its info view and recounts", () => {
    topList([1, 2]);
    const page = { returnToInfoView: vi.fn() };
    lm().ligPageState = page;
    kit.frame("GameModule_ligStarted", [5000]);
    expect([lm().isLigStarted, lm().isTopListLoaded, lm().remainingSeconds]).toEqual([true, false, 5000]);
    expect(page.returnToInfoView).toHaveBeenCalled();
  });

  it("the page's countdown counts from the push: two hours after login, page opened 10 minutes later", () => {
    ligData({ seconds: 99_999 });
    // Two hours pass so that a countdown measured from the login or from the first ligData would
    // come out far from the expected value.
    vi.advanceTimersByTime(2 * 3600_000);
    kit.frame("GameModule_ligStarted", [50_000]);
    vi.advanceTimersByTime(600_000);
    lm().startTimer();
    // The push said 50000 s and the page opens 600 s later, so the countdown starts at 49400 and
    // not at the full value.
    expect(lm().timer.remainingSeconds).toBe(50_000 - 600);
    vi.advanceTimersByTime(3000);
    expect(lm().timer.remainingSeconds).toBe(50_000 - 603);
    lm().stopTimer();
  });

  it("a ligData pushed later counts from its arrival, not from the login", () => {
    // A login time far in the past shows up any login-based subtraction: only the 60 s since the
    // push may be taken off, 7200 - 60 = 7140.
    dataStore().loginTimestamp = 1000;
    vi.advanceTimersByTime(3600_000);
    ligData({ seconds: 7200 });
    vi.advanceTimersByTime(60_000);
    lm().startTimer();
    expect(lm().timer.remainingSeconds).toBe(7140);
    lm().stopTimer();
  });
});

describe("the week's result", () => {
  it("ligResult credits the player first and drops the table; offlineLigResult leaves the player alone", () => {
    player().vukAmount = 10;
    player().ligChampsCount = 1;
    topList([1, 2]);
    kit.frame("GameModule_ligResult", [1, 0, 1, 1, 500, 6]);
    // The reward of 500 is added to the 10 already held, the champion count goes from 1 to 2, and
    // the level is the frame's last value, 6.
    expect([player().ligChampsCount, player().badge, player().vukAmount, player().ligLevel]).toEqual([2, 35, 510, 6]);
    expect(results).toEqual([[true, false, true, 1, 500]]);
    expect(lm().isTopListLoaded).toBe(false);
    // This frame has no level and its result was earned while away, so just the dialog is shown
    // and the player's values stay as they were.
    kit.frame("GameModule_offlineLigResult", [0, 1, 0, 28, 0]);
    expect([player().ligChampsCount, player().vukAmount, player().ligLevel]).toEqual([2, 510, 6]);
    expect(results[1]).toEqual([false, true, false, 28, 0]);
  });
});

describe("joining", () => {
  const reply = (...values: number[]) => kit.frame("GameModule_joinLigResponse", values);

  it.each([
    [0, "error", "Zaten lige katılmış durumdasınız."],
    [3, "error", "Ligin bitişine az süre kaldı, lütfen bir sonraki haftaya katılınız."],
  ])("code %i shows its toast and changes nothing", (code, _, text) => {
    const n = notifications();
    lm().requestJoinLig(1);
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestJoinLigEx", params: [1] });
    reply(code);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(text);
    expect(lm().isJoined).toBe(false);
    // Even a refused join notifies once, although isJoined has not changed.
    expect(n.count).toBe(1);
  });

  it("code 1 joins with the sent count and balance; code 2 opens the not-enough sheet", async () => {
    const sheet = vi.spyOn(QuorvandaBottomSheet, "showNotEnoughVuk").mockResolvedValue(undefined);
    const playerNotified = vi.fn();
    player().addListener(playerNotified);
    lm().requestJoinLig(0);
    reply(1, 31, 450);
    expect([lm().isJoined, lm().playerCount, player().vukAmount]).toEqual([true, 31, 450]);
    expect(playerNotified).toHaveBeenCalled();
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("Lige başarı ile katıldınız.");
    // A count and balance left out are kept.
    lm().requestJoinLig(0);
    reply(1);
    expect([lm().playerCount, player().vukAmount]).toEqual([31, 450]);
    lm().requestJoinLig(0);
    // The sheet is loaded by a dynamic import, so it opens only after the reply has been handled,
    // which is why the test waits for it.
    reply(2);
    // The sheet's code arrives first.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
  });

  it("offline: nothing is sent and the player is told", () => {
    networkManager().state = NetworkManagerState.notconnected;
    lm().requestJoinLig(1);
    lm().requestPlayerLigHistory(() => {});
    expect(kit.sent).toEqual([]);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(OFFLINE_TEXT);
  });
});

describe("a league game", () => {
  /** A stand-in for the shown matching dialog. */
  function dialog() {
    // initGameData ignores games once shown is false, as the controller's contract asks, so an
    // empty games list proves that a closed dialog got nothing.
    const d = { shown: true, games: [] as Game[], closed: 0 };
    const c: LigVersusDialogController = {
      initGameData: (g) => void (d.shown && d.games.push(g)),
      isShown: () => d.shown,
      close: () => {
        d.shown = false;
        d.closed++;
      },
    };
    return { d, c };
  }

  it("opens the dialog at once and asks 3 s later, even when the dialog was closed", () => {
    lm().requestCreateLigGame();
    expect(versus).toHaveLength(1);
    const { d, c } = dialog();
    versus[0]!(c);
    vi.advanceTimersByTime(1000);
    c.close();
    expect(kit.names()).not.toContain("GameModule_requestCreateLigGame");
    // 1000 + 2000 ms reach the 3 s delay. Closing the dialog in between must not cancel the
    // request.
    vi.advanceTimersByTime(2000);
    expect(kit.names()).toContain("GameModule_requestCreateLigGame");
    // The manager still holds the closed first dialog. It has to ask isShown and open a second
    // one, or the game would be lost.
    gameCreated(40);
    expect(versus).toHaveLength(2);
    const second = dialog();
    versus[1]!(second.c);
    expect(second.d.games.map((g) => g.gid)).toEqual([40]);
    expect(d.games).toEqual([]);
  });

  it("a game created while the dialog searches turns that dialog found, without a second one", () => {
    lm().requestCreateLigGame();
    const { d, c } = dialog();
    versus[0]!(c);
    gameCreated(41);
    expect(versus).toHaveLength(1);
    expect(d.games.map((g) => g.gid)).toEqual([41]);
  });

  it("sends on the connection current at send time, and closes with the offline toast when there is none", () => {
    lm().requestCreateLigGame();
    const later: string[] = [];
    // The getter is replaced after the request was started. The name lands in the new handler only
    // if the manager reads the connection when the delay ends.
    vi.spyOn(networkManager(), "call", "get").mockReturnValue(new OutgoingFunctionHandler({ call: (name) => void later.push(name) }));
    vi.advanceTimersByTime(3000);
    expect(later).toEqual(["GameModule_requestCreateLigGame"]);

    lm().requestCreateLigGame();
    const { d, c } = dialog();
    versus[1]!(c);
    networkManager().state = NetworkManagerState.notconnected;
    vi.advanceTimersByTime(3000);
    // Still the one call from the first request: the second found no connection when its delay
    // ended.
    expect(later).toHaveLength(1);
    expect(d.closed).toBe(1);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(OFFLINE_TEXT);
  });

  it("create code 5 closes the dialog; code 8 names the limit and leaves it searching", () => {
    ligData({ limit: 25 });
    lm().requestCreateLigGame();
    const { d, c } = dialog();
    versus[0]!(c);
    // The limit in the toast comes from the last ligData, 25 here.
    kit.frame("GameModule_createGameResponse", [8]);
    expect(toasts.showIconMessage).toHaveBeenCalledWith("warning", "Lig oyun sayısı limitine (25) ulaştınız.", expect.anything());
    expect(d.shown).toBe(true);
    kit.frame("GameModule_createGameResponse", [5]);
    expect(d.shown).toBe(false);
  });
});

describe("the history", () => {
  it("stores the six lists, then calls back; unequal lists are refused", () => {
    const done = vi.fn();
    lm().requestPlayerLigHistory(done);
    expect(kit.names()).toEqual(["GameModule_requestPlayerLigHistory"]);
    kit.frame("GameModule_playerLigHistoryResponse", [[10, 11, 9], [3, 1, 5], [2, 4, 0], [9, 3, 15], [4, 12, 1], ["1.1", "8.1", "25.12"]]);
    expect(done).toHaveBeenCalledTimes(1);
    const h = player().ligHistory!;
    // The fifth list holds the ranks and the sixth the end dates. The rows keep the order in which
    // they were sent; they are not sorted by lid.
    expect([0, 1, 2].map((i) => [h.getLid(i), h.getRank(i), h.getEndDate(i)])).toEqual([[10, 4, "1.1"], [11, 12, "8.1"], [9, 1, "25.12"]]);

    kit.frame("GameModule_playerLigHistoryResponse", [[1], [1, 2], [1], [1], [1], ["x"]]);
    // The identical object is still there, so the refused lists did not even replace it with an
    // equal copy.
    expect(player().ligHistory).toBe(h);
  });

  it.each([
    ["the week's end", "GameModule_ligFinished", [13, 12, 7200]],
    ["a result", "GameModule_ligResult", [0, 0, 0, 14, 0, 3]],
    ["a result missed while away", "GameModule_offlineLigResult", [0, 1, 0, 28, 0]],
  ] as const)("%s drops the stored history, so the next look asks again", (_, name, values) => {
    lm().requestPlayerLigHistory(() => {});
    kit.frame("GameModule_playerLigHistoryResponse", [[], [], [], [], [], []]);
    // An empty history is stored as an object of length 0, which differs from undefined, the state
    // meaning that it has to be asked for.
    expect(player().ligHistory?.length).toBe(0);
    kit.frame(name, [...values]);
    expect(player().ligHistory).toBeUndefined();
  });
});
