// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import * as toasts from "../../util/message_shortcuts";
import { UiRoot } from "../ui_root";
import { attachNavigatorObservers } from "../navigation";
import { appNavigator, resetAppNavigator } from "../navigator/app_navigator";
import { resetToastLayer } from "../overlay/toast_layer";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { registerDialogViews } from "../widgets/common/dialog_views";
import { resetDialogViews } from "../../testing/stand_ins";
import { resetDataStore } from "../../manager/data_store";
import { gameConfig } from "../../manager/game_config";
import { ligManager, resetLigManager } from "../../manager/lig_manager";
import { wireLig } from "../../wiring/lig";
import { soundPlayer } from "../../model/sound_player";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { lobbyKit, ME } from "../../manager/testing/lobby_test_kit";
import { LevelDialog } from "../dialogs/level_dialog";
import { LigHistoryTable } from "../dialogs/lig_history_dialog";
import { LigHistory } from "../../model/lig_history";
import { LigPage, LIG_TUTORIAL_DELAY_MS } from "./lig_page";
import { preloadLazyCode } from "../widgets/common/lazy_view";

// Dialog code at hand, as after the app's idle preload: the dialogs draw at once.
beforeAll(() => preloadLazyCode());

// Vitest hoists this above the imports, so the page and the managers load the module with these
// three functions already replaced. The rest of the module stays as it is, and the tests read the
// recorded calls through the toasts import.
vi.mock("../../util/message_shortcuts", async (orig) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
  showIconMessage: vi.fn(),
}));

let kit: ReturnType<typeof lobbyKit>;
// Fake timers come first so that timers started later in the setup or by the page run on the
// test's clock. The managers are reset before wireLig connects them. clearAllMocks at the end
// drops recorded calls but keeps implementations, so isLigTutorialShowed still answers true.
beforeEach(() => {
  vi.useFakeTimers();
  kit = lobbyKit();
  resetLigManager();
  resetDataStore();
  wireLig();
  networkManager().state = NetworkManagerState.connected;
  // Seen already, unless a test says otherwise: the tutorial stays shut.
  vi.spyOn(gameConfig(), "isLigTutorialShowed").mockReturnValue(true);
  registerDialogViews({ LigTutorialDialog: () => <div>Lig tanıtımı</div> });
  vi.clearAllMocks();
});
// cleanup goes first: unmounting runs the page's effect cleanup while its navigator, manager and
// fake clock still exist. Real timers return last, after everything that may hold a fake one has
// been reset.
afterEach(() => {
  cleanup();
  resetAppNavigator();
  resetToastLayer();
  resetDialogViews();
  QuorvandaDialog.resetForTests();
  resetLigManager();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * act flushes the React updates caused by the timers before the next assertion. The void keeps the
 * return value of advanceTimersByTime from reaching act.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The second route exists so that a test can push a page over the league page and pop it again.
 * The closing 50 ms count towards the tutorial delay: of the 260 ms, up to 210 are left when mount
 * returns.
 */
const mount = () => {
  render(<UiRoot initialRoute="home" routes={{ home: () => ({ build: () => <LigPage /> }), other: () => ({ build: () => <p>Başka</p> }) }} />);
  attachNavigatorObservers(appNavigator(), undefined);
  tick(50);
};
const frame = (name: string, values: Parameters<typeof kit.frame>[1]) => act(() => kit.frame(name, values));

/**
 * The defaults give a running week that the player has joined, which is what LigPage needs to show
 * the table; passing 0 for both leads to the information view. The leading 12 is the week number
 * that the join dialog shows.
 */
const ligData = ({ started = 1, joined = 1, limit = 25 } = {}) => frame("GameModule_ligData", [12, started, joined, 0, 3600, 30, 3, 0, 50, 3, -1, 1, limit]);
/**
 * 3, relegation, 40, limited and 100 are the values that tests below also pass straight to
 * setPlayerGroupData, there in the order 3, 27, 40, 100, 1. They place the separators at rows 3
 * and 27 and supply the rewards 40 and 100 in the texts.
 */
const startedData = ({ relegation = 27, limited = 1 } = {}) =>
  frame("GameModule_playerStartedLigData", [0, 0, 0, 0, 77, 3, relegation, 40, -1, limited, 0, 100]);
function topList(n = 30) {
  // Each id equals its place, except index 20, which holds the player's own id. With the default n
  // the own row is therefore the 21st of 30; with n of 20 or less there would be no own row.
  const ids = Array.from({ length: n }, (_, i) => (i === 20 ? ME : i + 1));
  // Builds one column of the frame, always as long as ids, since the message carries parallel
  // arrays and not rows. The 90 - i column falls from 90 to 61 over 30 rows.
  const col = <T,>(f: (i: number) => T) => ids.map((_, i) => f(i));
  frame("GameModule_ligTopListResponse", [5, ids, col((i) => "oyuncu" + i), col(() => 0), col(() => 0), col((i) => 90 - i), col(() => ""), col(() => 1), col(() => 0), col(() => 2), col(() => 0)]);
}
/**
 * Counts over everything the kit has recorded in this test, so later checks compare against an
 * earlier count.
 */
const topListRequests = () => kit.names().filter((n) => n === "GameModule_requestLigTopList").length;

describe("the table view", () => {
  it("asks for the table, then shows it with the zone lines and the own row", () => {
    ligData();
    startedData();
    mount();
    expect(screen.getByTestId("lig-page").getAttribute("data-view")).toBe("table");
    expect(screen.getByTestId("lig-table-progress")).toBeTruthy();
    // The request comes from TableView's effect on mounting; the progress view stays until topList
    // delivers the answer.
    expect(topListRequests()).toBe(1);
    topList();
    expect(screen.getByTestId("lig-table").getAttribute("data-count")).toBe("30");
    // Each separator becomes row, red or not, and text. Only the first two are compared, and the
    // spaces belong to the expected text because textContent keeps them.
    const seps = screen.getAllByTestId("lig-separator").map((s) => [s.getAttribute("data-row"), s.className.includes("down"), s.textContent]);
    expect(seps.slice(0, 2)).toEqual([
      ["1", false, "    Haftanın Birincisi. Ödül: 100  +     "],
      ["3", false, "    İlk 3 üst seviyeye geçer. Ödül: 40     "],
    ]);
    // Rows stand in table order, numbered by their place (the own row, 21st, stays 21.).
    expect(screen.getAllByTestId("lig-position").slice(0, 3).map((e) => e.textContent)).toEqual(["1.", "2.", "3."]);
    const rows = screen.getAllByTestId("lig-row").map((r) => r.getAttribute("data-pid"));
    expect(rows.slice(0, 3)).toEqual(["1", "2", "3"]);
    expect(screen.getByText("Oyun Aç (25)")).toBeTruthy();
  });

  it("the relegation line names the promoted count; at row 1 it is red but keeps the first-place text", () => {
    ligData();
    // Puts the relegation line on row 1, where the first-place line also belongs. The expected
    // result mixes the two: the colour of the first and the text of the second.
    startedData({ relegation: 1 });
    mount();
    topList();
    const first = screen.getAllByTestId("lig-separator")[0]!;
    expect([first.getAttribute("data-row"), first.className.includes("down")]).toEqual(["1", true]);
    expect(first.textContent).toContain("Haftanın Birincisi");
    // Moves the relegation line back to row 27. The page redraws through its subscription to the
    // manager, so the change is followed by an explicit notification.
    act(() => ligManager().setPlayerGroupData(3, 27, 40, 100, 1));
    act(() => ligManager().notifyListeners());
    const list = screen.getByTestId("lig-table");
    // happy-dom does no layout, so an element's clientHeight is 0 there. The fixed height of 2000
    // and the scroll to 1000 give the list a visible range in which the separator of row 27 can be
    // found.
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 2000 });
    fireEvent.scroll(list, { target: { scrollTop: 1000 } });
    const red = screen.getAllByTestId("lig-separator").find((s) => s.getAttribute("data-row") === "27")!;
    expect([red.className.includes("down"), red.textContent]).toEqual([true, "    Son 3 alt seviyeye düşer.    "]);
  });

  it("an unlimited group shows no count; a count below 0 shows 0", () => {
    ligData({ limit: 0 });
    startedData({ limited: 0 });
    mount();
    expect(screen.getByTestId("lig-new-game").textContent).toBe("Oyun Aç");
    // The last argument turns the unlimited group into a limited one while the limit from ligData
    // is 0. The label then gains a count, and that count must read 0, not a negative number.
    act(() => ligManager().setPlayerGroupData(3, 27, 40, 100, 1));
    act(() => ligManager().updateMaxGameCount());
    act(() => ligManager().notifyListeners());
    expect(screen.getByTestId("lig-new-game").textContent).toBe("Oyun Aç (0)");
  });

  it("asks again on a notification or a closed route, never on a countdown tick", () => {
    ligData();
    startedData();
    mount();
    const first = topListRequests();
    // Five seconds of countdown must not render the page again: TableView's effect runs after each
    // render, so a redraw per tick would become a request per tick. No table is delivered in this
    // test, so it counts as not loaded throughout.
    tick(5000);
    expect(topListRequests()).toBe(first);
    act(() => ligManager().notifyListeners());
    expect(topListRequests()).toBe(first + 1);
    // Pushing and popping together add exactly one request, to first + 2. It comes from the page's
    // route observer, which rebuilds the page when the route above it closes.
    act(() => void appNavigator().pushNamed("other"));
    tick(50);
    act(() => void appNavigator().pop());
    tick(50);
    expect(topListRequests()).toBe(first + 2);
  });
});

describe("the information view", () => {
  it("the history: asked once, and an empty one is told now and at every later tap", () => {
    // With neither flag set the page shows the information view and TableView never mounts. That
    // is why the full list of sent names can be compared below, with no table request in it.
    ligData({ started: 0, joined: 0 });
    mount();
    fireEvent.click(screen.getByTestId("lig-history"));
    expect(kit.names()).toEqual(["GameModule_requestPlayerLigHistory"]);
    // Six empty columns are an answer with no weeks. The message appears once when this frame
    // arrives and again at the second tap, hence two calls, while the second tap sends no new
    // request.
    frame("GameModule_playerLigHistoryResponse", [[], [], [], [], [], []]);
    fireEvent.click(screen.getByTestId("lig-history"));
    expect(toasts.showInfoMessage).toHaveBeenCalledTimes(2);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("Süper Lig geçmişiniz bulunmamaktadır.");
    expect(kit.names()).toEqual(["GameModule_requestPlayerLigHistory"]);
  });

  it("between weeks shows the start time and last week, whose header names the week; a start returns to the panel", () => {
    ligData({ started: 1, joined: 1 });
    // Ends the running week, so the page leaves the table although ligData reported the player as
    // joined. The 12 in this frame is the week named in the header of last week's ranking, and the
    // 30 participants come from topList.
    frame("GameModule_ligFinished", [13, 12, 7200]);
    mount();
    expect(screen.getByTestId("lig-info-panel").textContent).toContain("Hafta Başlama Süresi");
    fireEvent.click(screen.getByTestId("lig-last-week"));
    topList();
    expect(screen.getByTestId("lig-last-week-view").textContent).toContain("Sıralama (12. Hafta)");
    expect(screen.getByTestId("lig-last-week-view").textContent).toContain("30 kişi katıldı");
    frame("GameModule_ligStarted", [5000]);
    // Finding the panel is not enough, because the stack is given both views as children; the
    // ancestor with data-active shows that the panel is the one in front. The manager gets there
    // through the page's returnToInfoView.
    expect(screen.getByTestId("lig-info-panel").closest("[data-active]")).toBeTruthy();
    expect(screen.getByTestId("lig-info-panel").textContent).toContain("Hafta Bitiş Süresi");
  });

  // leaveAfter adds to the 50 ms spent in mount. 400 gives 450 ms, past the 260 ms delay; 100
  // gives 150 ms, so the page goes before the timer is due, and 500 ms more prove that it was
  // cancelled.
  it.each([
    ["opens once, 260 ms after the first frame, and is stored as seen", 400, 1],
    ["does not open when the page is left before", 100, 0],
  ])("the tutorial %s", (_, leaveAfter, shown) => {
    // Overrides the true set in beforeEach. The setter is replaced as well, so nothing is written,
    // and it must be called as often as the dialog opens: leaving early must not mark the tutorial
    // as seen.
    vi.mocked(gameConfig().isLigTutorialShowed).mockReturnValue(false);
    const stored = vi.spyOn(gameConfig(), "setLigTutorialShowed").mockImplementation(() => {});
    mount();
    tick(leaveAfter);
    if (leaveAfter < LIG_TUTORIAL_DELAY_MS) {
      cleanup();
      tick(500);
    }
    expect(screen.queryAllByText("Lig tanıtımı")).toHaveLength(shown);
    expect(stored).toHaveBeenCalledTimes(shown);
  });
});

describe("the result dialog", () => {
  // The champion row passes rank 7 on purpose: the text must still say 1., so the flag wins over
  // the rank. A champion's reward line also ends in a plus sign, and only the two promoted rows
  // expect the winning sound.
  it.each([
    // promoted, relegated, champion, rank, reward -> kind, text, sound
    [true, false, true, 7, 500, "ligChamp", "Hafta sona erdi.\nGrubunuzda 1. olarak\nseviye atladınız.\nÖdül: 500  + ", 1],
    [true, false, false, 3, 50, "ligLevelUp", "Hafta sona erdi.\nGrubunuzda 3. olarak\nseviye atladınız.\nÖdül: 50 ", 1],
    [false, true, false, 28, 0, "ligLevelDown", "Hafta sona erdi.\nGrubunuzda 28 . oldunuz.\nSeviyeniz düştü.", 0],
    [false, false, false, 12, 0, "ligLevelSame", "Hafta sona erdi.\nGrubunuzda 12 . oldunuz.\nSeviyeniz değişmedi.", 0],
  ] as const)("promoted %s, relegated %s, champion %s", (promoted, relegated, champion, rank, reward, kind, text, sounds) => {
    const win = vi.spyOn(soundPlayer(), "playEventWinSound").mockResolvedValue(undefined);
    ligData({ started: 0, joined: 0 });
    mount();
    act(() => QuorvandaDialog.showLigResultDialog(promoted, relegated, champion, rank, reward));
    tick(50);
    expect(screen.getByTestId("lig-result-dialog").querySelector("[data-kind]")!.getAttribute("data-kind")).toBe(kind);
    expect(screen.getByTestId("lig-result-text").textContent).toBe(text);
    expect(win).toHaveBeenCalledTimes(sounds);
  });
});

describe("the level and history dialogs", () => {
  it("levels above the player's are faded, and the list starts at the level above", () => {
    render(<LevelDialog level={5} />);
    // Pairs each level with its inline opacity. For level 5 the items run from 20 down to 1, and
    // only 5 to 1 may have full opacity, which leaves 6 to 20 faded.
    const items = screen.getAllByTestId("level-item").map((e) => [Number(e.getAttribute("data-level")), e.style.opacity]);
    expect(items.map((i) => i[0])).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    expect(items.filter((i) => i[1] === "1").map((i) => i[0])).toEqual([5, 4, 3, 2, 1]);
  });

  it("the history lists its weeks in the order sent, end dates as sent", () => {
    // The constructor takes columns, and the table shows them in another order: first, fifth,
    // fourth, second, third, sixth. The first week, built from 10, 3, 2, 9, 4, therefore reads 10,
    // 4, 9, 3, 2. Weeks 10, 11, 9 are unsorted so that any sorting would show.
    render(<LigHistoryTable history={new LigHistory([10, 11, 9], [3, 1, 5], [2, 4, 0], [9, 3, 15], [4, 12, 1], ["1 Ocak", "8.1", "x"])} />);
    expect(screen.getAllByTestId("history-row").map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ["10", "4", "9", "3", "2", "1 Ocak"],
      ["11", "12", "3", "1", "4", "8.1"],
      ["9", "1", "15", "5", "0", "x"],
    ]);
  });
});

describe("the join dialog", () => {
  it("shows the coming week, the fee and the limit; a tile sends its kind and closes", () => {
    ligData({ started: 0, joined: 0, limit: 25 });
    mount();
    fireEvent.click(screen.getByTestId("lig-join"));
    tick(50);
    const d = screen.getByTestId("join-lig-dialog");
    expect(d.textContent).toContain("Ligin 12. haftasına katılmak için hesabınızdan  50  kullanılacaktır.");
    expect(screen.getByTestId("join-limited").textContent).toContain("25");
    fireEvent.click(screen.getByTestId("join-limited"));
    tick(50);
    // The limited tile sends 1 as its kind. at(-1) looks at the last message only, so earlier
    // traffic does not matter, and the 50 ms before it let the dialog close.
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestJoinLigEx", params: [1] });
    expect(screen.queryByTestId("join-lig-dialog")).toBeNull();
  });
});
