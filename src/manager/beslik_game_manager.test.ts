/*
 * Drives the 5-move manager from both sides: server frames go in through the kit and the resulting
 * counts, games and overlay are read back, while player requests are called directly and checked
 * against the calls sent. Each test starts with a new kit, the wiring in place, a connected link
 * and an overlay opener that records what it is shown. Bought tickets and balance sit on the
 * player in the data store, free tickets and the win record on the manager, so several checks read
 * both. Tests about the create delay turn on fake timers before making the request, since the
 * timer starts inside that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { beslikGameManager, CREATE_REQUEST_DELAY_MS, type BeslikVersusDialogHandle } from "./beslik_game_manager";
import { wireBeslik } from "../wiring/beslik";
import { dataStore } from "./data_store";
import { gamesManager } from "./games_manager";
import { activeListValues, completedListValues, lobbyKit, ME, THEM } from "./testing/lobby_test_kit";
import { userProfileValues } from "../../server/games/game_frames";
import { PlayerRecords } from "../../server/profile/player_records";
import type { ParamValue } from "../network/tarvo/params";
import { BeslikPaymentMethod } from "../model/beslik_payment_method";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import * as toasts from "../util/message_shortcuts";
import type { Game } from "../model/game";

// Vitest hoists this above the imports, so the manager gets the two mocks as well. Spreading the
// original module keeps its other exports real.
vi.mock("../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn(), showInfoMessage: vi.fn() }));

/** A stand-in overlay: what the manager opens, and the handle it gets back. */
class FakeVersus implements BeslikVersusDialogHandle {
  /**
   * The manager reads this to choose between reusing the overlay and opening another.
   */
  mounted = true;
  games: Game[] = [];
  closed = 0;
  initGameData(g: Game) {
    // A closed overlay records nothing, so `games` lists just what was shown while it was mounted.
    if (this.mounted) this.games.push(g);
  }
  closeDialog() {
    // Counts calls, so a test can tell one close from two; clearing `mounted` is what makes the
    // manager see no overlay.
    this.closed++;
    this.mounted = false;
  }
}

let kit: ReturnType<typeof lobbyKit>;
let overlays: FakeVersus[];
beforeEach(() => {
  kit = lobbyKit();
  wireBeslik();
  networkManager().state = NetworkManagerState.connected;
  overlays = [];
  // The previous overlay is closed before the next is made, so at most one is mounted. `onCreated`
  // hands over the handle that the manager keeps as `versusDialogState`; without that call it
  // would open a second overlay for a created game.
  vi.spyOn(QuorvandaDialog, "showBeslikVersusDialog").mockImplementation((onCreated, game) => {
    overlays.at(-1)?.closeDialog();
    const v = new FakeVersus();
    // Opened for a created game: it shows that game from the start.
    if (game) v.games.push(game as Game);
    overlays.push(v);
    onCreated(v);
  });
  // The toast mocks are made once for the whole module, so their call history has to be emptied
  // here for checks such as "called twice" or "not called" to hold per test.
  vi.clearAllMocks();
});
afterEach(() => {
  // Runs after a failing test too, so fake time does not leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * These three are functions so that the instance is looked up at each use, not captured when the
 * module loads.
 */
const m = () => beslikGameManager();
const player = () => dataStore().player;
const pending = () => dataStore().beslikGameRequestPending;
/** Counts the notifications of a notifier while fn runs. */
function notifications(n: { addListener(l: () => void): () => void }, fn: () => void): number {
  let count = 0;
  // Works for synchronous notifications only: the listener is removed as soon as `fn` returns.
  const off = n.addListener(() => count++);
  fn();
  off();
  return count;
}
/**
 * Just the game id and the type, the ninth value, vary. Types 10 and 11 are the ones these tests
 * treat as 5-move games.
 */
const created = (gid: number, type = 10) => [gid, "Rakip", THEM, "", 0, 1, 3, 0, type, 0, 0, 2, 0, 1];

describe("server messages", () => {
  it("ticket data replaces both counts, the player notified before the manager", () => {
    // Both listeners write to one array, which makes the order between two separate notifiers
    // visible.
    const order: string[] = [];
    const offP = player().addListener(() => order.push("player"));
    const offM = m().addListener(() => order.push("manager"));
    kit.frame("GameModule_beslikTicketData", [2, 7]);
    offP();
    offM();
    expect([m().dailyFreeTicketCount, player().beslikTicketCount]).toEqual([2, 7]);
    expect(order).toEqual(["player", "manager"]);
  });

  it("stats update stores wins and losses and ignores the other two values", () => {
    // 99 and 98 are there to show up in the result if the wrong positions were read.
    kit.frame("GameModule_beslikStatsUpdate", [4, 2, 99, 98]);
    expect([m().winCount, m().lostCount]).toEqual([4, 2]);
  });

  // Columns: [method, count], free and bought tickets before, then both after. With 5 bought, [2,
  // 9] gives max(5 - 9, 0) = 0. [1, -2] has to return early, because 3 - (-2) would raise the free
  // tickets to 5.
  it.each([
    ["a free ticket", [1, 1], 3, 5, 2, 5],
    ["a free ticket while none is left stays at 0", [1, 1], 0, 5, 0, 5],
    ["bought tickets", [2, 2], 3, 5, 3, 3],
    ["more bought tickets than held floor at 0", [2, 9], 3, 5, 3, 0],
    ["no payment", [0, 1], 3, 5, 3, 5],
    ["a video", [3, 1], 3, 5, 3, 5],
    ["an unknown method", [7, 1], 3, 5, 3, 5],
    ["a negative count", [1, -2], 3, 5, 3, 5],
  ])("payment applied: %s", (_, values, free, bought, freeAfter, boughtAfter) => {
    m().dailyFreeTicketCount = free;
    player().beslikTicketCount = bought;
    kit.frame("GameModule_beslikPaymentApplied", values);
    expect([m().dailyFreeTicketCount, player().beslikTicketCount]).toEqual([freeAfter, boughtAfter]);
  });

  it.each([
    ["two whole pairs", [5, 100, 10, 180], [[5, 100], [10, 180]]],
    ["an empty list", [], []],
    ["a trailing count without its price is dropped", [5, 100, 10], [[5, 100]]],
  ])("login packs: %s", (_, flat, packs) => {
    // The allowance per day is kept apart from `dailyFreeTicketCount`, the number left today,
    // which this call does not touch.
    m().initializeLoginData(3, flat);
    expect(m().ticketPacks.map((p) => [p.ticketCount, p.price])).toEqual(packs);
    expect(m().dailyFreeTicketAllowance).toBe(3);
  });

  it("the login values are set without a notification", () => {
    expect(notifications(m(), () => m().initializeLoginData(2, [1, 30]))).toBe(0);
  });

  it("a created 5-move game clears the search flag and opens the overlay found when none is open", () => {
    pending().value = true;
    kit.frame("GameModule_gameCreated", created(41));
    expect(pending().value).toBe(false);
    expect(m().activeBeslikGame?.gid).toBe(41);
    expect(overlays).toHaveLength(1);
    expect(overlays[0]!.games.map((g) => g.gid)).toEqual([41]);
    // Identity, not equality: the manager holds the same record as the games list, so a later
    // change to that record is seen through both.
    expect(m().activeBeslikGame).toBe(gamesManager().getGame(41));
  });

  // Type 11 is used here so that both 5-move types are covered. The overlay from the request is
  // still mounted, so the game reaches it through `initGameData`.
  it("a created game while the overlay searches turns that overlay to found, no second one opens", () => {
    m().requestCreateBeslikGame(BeslikPaymentMethod.DAILY_FREE_TICKET);
    expect(overlays).toHaveLength(1);
    kit.frame("GameModule_gameCreated", created(42, 11));
    expect(overlays).toHaveLength(1);
    expect(overlays[0]!.games.map((g) => g.gid)).toEqual([42]);
  });

  it("a finished 5-move game moves from running to last finished", () => {
    kit.frame("GameModule_gameCreated", created(43));
    kit.frame("GameModule_gameFinished", [43, THEM, 1000, 300, 40, 30, 1, ""]);
    expect(m().activeBeslikGame).toBeUndefined();
    expect(m().lastCompletedBeslikGame?.gid).toBe(43);
  });

  it("the game lists keep the last 5-move game of each list", () => {
    // Games 1 and 3 are 5-move games and the later one wins, giving 3. The list sent further down
    // holds none, which has to clear the running game instead of keeping the old one.
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1, type: 10 }, { gid: 2 }, { gid: 3, type: 11 }]));
    kit.frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 7, type: 10 }, { gid: 8, type: 10 }]));
    expect(m().activeBeslikGame?.gid).toBe(3);
    expect(m().lastCompletedBeslikGame?.gid).toBe(8);
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 2 }]));
    expect(m().activeBeslikGame).toBeUndefined();
  });

  it("create response 9 clears the flag and closes the overlay; 10 sets the flag", () => {
    m().requestCreateBeslikGame(BeslikPaymentMethod.DAILY_FREE_TICKET);
    // Set by hand because `requestCreateBeslikGame` leaves the flag to its caller when connected.
    pending().value = true;
    kit.frame("GameModule_createGameResponse", [9]);
    expect(pending().value).toBe(false);
    expect(overlays[0]!.closed).toBe(1);
    kit.frame("GameModule_createGameResponse", [10]);
    expect(pending().value).toBe(true);
  });

  it("the local server's profile values 30 to 34 fill the record and today's free tickets", () => {
    const records = new PlayerRecords();
    Object.assign(records.get(ME), { beslikWinCount: 6, beslikLostCount: 3 });
    // The values come from the server's own builder, so a change of order on one side alone fails
    // here. The last argument, 2, is the free ticket count expected back.
    kit.frame("GameModule_userProfile", userProfileValues(ME, records, [0, 1, 0, 0, 1, 10, 20, 1], 2) as ParamValue[]);
    expect([m().winCount, m().lostCount, m().dailyFreeTicketCount]).toEqual([6, 3, 2]);
  });
});

describe("creating a random game", () => {
  it("connected: the overlay at once, the request 3 s later with the method, even after the overlay closed", () => {
    vi.useFakeTimers();
    m().requestCreateBeslikGame(BeslikPaymentMethod.REWARDED_VIDEO);
    expect(overlays).toHaveLength(1);
    expect(kit.names()).not.toContain("GameModule_requestCreateBeslikGame");
    // Closing the overlay does not cancel the timer. At 2999 ms nothing has left; one more
    // millisecond sends the request.
    overlays[0]!.closeDialog();
    vi.advanceTimersByTime(CREATE_REQUEST_DELAY_MS - 1);
    expect(kit.names()).not.toContain("GameModule_requestCreateBeslikGame");
    vi.advanceTimersByTime(1);
    expect(kit.sent).toEqual([{ name: "GameModule_requestCreateBeslikGame", params: [3] }]);
  });

  it("a link lost before the 3 s are over saves the request for the next login", () => {
    vi.useFakeTimers();
    m().requestCreateBeslikGame(BeslikPaymentMethod.DAILY_FREE_TICKET);
    // The link is checked twice, at the call and again when the timer fires. The first check
    // passed here, so the second one has to divert the request to the saved calls.
    networkManager().state = NetworkManagerState.notconnected;
    vi.advanceTimersByTime(CREATE_REQUEST_DELAY_MS);
    expect(kit.names()).toEqual([]);
    expect(networkManager().savedCallCount).toBe(1);
  });

  it("offline: saved; the replay after login sets the flag again and opens the overlay unless one is shown", () => {
    networkManager().state = NetworkManagerState.notconnected;
    pending().value = true;
    m().requestCreateBeslikGame(BeslikPaymentMethod.PURCHASED_TICKET);
    expect(overlays).toHaveLength(0);
    expect(networkManager().savedCallCount).toBe(1);
    // The login reply clears the flag before the saved calls go out.
    pending().value = false;
    networkManager().executeSavedFunctionCalls();
    expect(pending().value).toBe(true);
    expect(overlays).toHaveLength(1);

    // The link is still down, so this request is saved as well. Its replay finds the overlay of
    // the first replay mounted and opens no other.
    m().requestCreateBeslikGame(BeslikPaymentMethod.PURCHASED_TICKET);
    networkManager().executeSavedFunctionCalls();
    expect(overlays).toHaveLength(1);
  });
});

describe("permission and purchase", () => {
  // Result 2 leaves the callback uncalled, so a caller must not count on getting an answer.
  it.each([
    [0, [false]],
    [1, [true]],
    [2, []],
  ])("permission result %i calls back with %j", (result, calls) => {
    const cb = vi.fn();
    m().requestPermissionToCreateBeslikGame(11, cb);
    expect(kit.sent).toEqual([{ name: "GameModule_requestPermissionToCreateBeslikGame", params: [11] }]);
    kit.frame("GameModule_beslikPermissionResponse", [result]);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // Both waits listen for the same frame name, and one reply uses up one wait, oldest first: 1
  // goes to "a", 0 to "b".
  it("two permission requests are answered in order", () => {
    const answers: string[] = [];
    m().requestPermissionToCreateBeslikGame(10, (ok) => answers.push("a" + ok));
    m().requestPermissionToCreateBeslikGame(10, (ok) => answers.push("b" + ok));
    kit.frame("GameModule_beslikPermissionResponse", [1]);
    kit.frame("GameModule_beslikPermissionResponse", [0]);
    expect(answers).toEqual(["atrue", "bfalse"]);
  });

  it("without a link neither is sent, the player is told, and nothing answers later", () => {
    networkManager().state = NetworkManagerState.notconnected;
    const cb = vi.fn();
    m().requestPermissionToCreateBeslikGame(10, cb);
    expect(m().requestPurchaseBeslikTicket(5)).toBe(false);
    expect(kit.sent).toEqual([]);
    // One toast from each of the two requests.
    expect(toasts.showErrorMessage).toHaveBeenCalledTimes(2);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a bought pack: the toast names the count sent, tickets and balance are replaced", () => {
    player().vukAmount = 500;
    player().beslikTicketCount = 1;
    expect(m().requestPurchaseBeslikTicket(5)).toBe(true);
    expect(kit.sent).toEqual([{ name: "GameModule_requestPurchaseBeslikTicket", params: [5] }]);
    // The reply holds result, ticket total and balance. The total 9 replaces the 1 held and is not
    // added to it, while the toast shows 5, the count passed to the request.
    const n = notifications(m(), () => kit.frame("GameModule_purchaseBeslikTicketResponse", [1, 9, 77]));
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("5 adet bilet hesabınıza yüklendi.", { color: 0xffd76c00 });
    expect([player().beslikTicketCount, player().vukAmount]).toEqual([9, 77]);
    expect(n).toBe(1);
    // Values the reply leaves out are kept.
    m().requestPurchaseBeslikTicket(5);
    kit.frame("GameModule_purchaseBeslikTicketResponse", [1]);
    expect([player().beslikTicketCount, player().vukAmount]).toEqual([9, 77]);
  });

  // Both replies carry 9 and 77 to show that they are read but not stored unless the result is 1.
  // Listeners are told either way, so a waiting view can still refresh.
  it.each([
    [0, "Hata oluştu!"],
    [4, undefined],
  ])("a purchase reply %i changes nothing and shows %s", (result, error) => {
    player().vukAmount = 500;
    player().beslikTicketCount = 1;
    m().requestPurchaseBeslikTicket(5);
    const n = notifications(m(), () => kit.frame("GameModule_purchaseBeslikTicketResponse", [result, 9, 77]));
    expect([player().beslikTicketCount, player().vukAmount]).toEqual([1, 500]);
    if (error) expect(toasts.showErrorMessage).toHaveBeenCalledWith(error);
    else expect(toasts.showErrorMessage).not.toHaveBeenCalled();
    expect(toasts.showInfoMessage).not.toHaveBeenCalled();
    expect(n).toBe(1);
  });
});
