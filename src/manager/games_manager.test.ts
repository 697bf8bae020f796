/*
 * Feeds server frames to the games manager and checks the resulting lists, clocks, toasts,
 * requests and page changes. The lobby kit is rebuilt before each test; it takes frames in and
 * records sent requests and navigation. Toasts are mocked, so their calls and texts can be
 * checked, and time is faked so that game clocks move only when a test advances them. Most groups
 * first load an active list, because pushes about unknown games are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { activityIndicator } from "../util/activity_indicator";
import { dataStore } from "./data_store";
import { currentGameManager } from "./current_game_manager";
import { gamesManager } from "./games_manager";
import { setGameNavigation } from "./game_navigation";
import { rapidGameManager } from "./rapid_game_manager";
import { activeListValues, completedListValues, gameInfoValues, lobbyKit, ME, showGamePage, THEM } from "./testing/lobby_test_kit";

// Vitest hoists this call above the imports, so the managers load with the mocked toasts. The
// helper is imported inside the factory because the file's own imports are not available there
// yet.
vi.mock("../util/message_shortcuts", async (orig) =>
  (await import("./testing/game_message_mocks")).silentGameMessages(orig),
);

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  // Comes before the kit, so that a timer started during its setup is already a fake one.
  vi.useFakeTimers();
  kit = lobbyKit();
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the console.log spy that one of the tests installs.
  vi.restoreAllMocks();
});

const gm = () => gamesManager();
const order = () => gm().activeGames.games.map((g) => g.gid);

describe("list snapshots", () => {
  it("merges rows, sorts timed games first, then the player's turn, then by recency", () => {
    // Game 4 leads because type 9 is timed, despite the largest delta. Game 2 follows as the
    // player's turn, then 3 before 1, since delta 10 is more recent than 50.
    kit.frame("GameModule_userGamesList", activeListValues([
      { gid: 1, delta: 50 }, { gid: 2, turn: true, delta: 90 }, { gid: 3, delta: 10 }, { gid: 4, type: 9, delta: 99 },
    ]));
    expect(order()).toEqual([4, 2, 3, 1]);
    expect(rapidGameManager().games.map((g) => g.gid)).toEqual([4]);
    expect(gm().activeGames.getPlayerOwnedGamesCount()).toBe(1);
  });

  it("moves an active game the server no longer lists to the finished list and stops its clock, silently", () => {
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1 }, { gid: 5, type: 5 }]));
    const same = gm().getGame(1);
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1 }]));
    // The same object must survive a new snapshot, because pages and managers may hold a reference
    // to it.
    expect(gm().getGame(1)).toBe(same);
    expect(gm().completedGames.getGame(5)?.isCompleted).toBe(true);
    expect(rapidGameManager().games).toEqual([]);
    expect(rapidGameManager().isTicking).toBe(false);
    // An empty list is a valid snapshot as well: it moves the last game out, again without a
    // toast.
    kit.frame("GameModule_userGamesList", activeListValues([]));
    expect(gm().activeGames.isEmpty).toBe(true);
    expect(toasts.showGameFinishedMessage).not.toHaveBeenCalled();
  });

  it("refuses parallel lists of unequal length with a log line and changes nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1 }, { gid: 2 }]));
    const bad = activeListValues([{ gid: 1 }, { gid: 2 }]);
    // Shortens one column to a single item while the others keep two; the finished list below gets
    // one item too many instead, so both directions are covered.
    (bad[2] as number[]).pop();
    kit.frame("GameModule_userGamesList", bad);
    const badDone = completedListValues([{ gid: 9 }]);
    (badDone[8] as number[]).push(1);
    kit.frame("GameModule_userCompletedGamesList", badDone);
    expect(order()).toEqual([1, 2]);
    expect(gm().completedGames.isEmpty).toBe(true);
    // One log line for each of the two refused frames.
    expect(log.mock.calls.flat().filter((l) => String(l).includes("unequal length"))).toHaveLength(2);
  });

  it("drops finished games the server no longer lists and keeps the newest finish first", () => {
    // The rows arrive with the older finish first, so the expected [8, 7] shows that the manager
    // sorts them.
    kit.frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 7, finish: 10 }, { gid: 8, finish: 30 }]));
    expect(gm().completedGames.games.map((g) => g.gid)).toEqual([8, 7]);
    kit.frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 7, finish: 10 }]));
    expect(gm().completedGames.games.map((g) => g.gid)).toEqual([7]);
    // Two finished lists are not enough; the flag needs the active list too.
    expect(gm().hasReceivedLists).toBe(false);
    kit.frame("GameModule_userGamesList", activeListValues([]));
    expect(gm().hasReceivedLists).toBe(true);
  });
});

describe("pushes about one game", () => {
  beforeEach(() => kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1, name: "Ayşe" }])));

  // The pid in each row is the player who moves next, so ME leads to the "size geçti" texts. Zero
  // points mean a pass, and the text then leaves out the word and the score.
  it.each([
    ["turn to me, on screen", ME, 12, true, "showWordSubmitMessageInGame", "ev(12) puan. Sıra size geçti"],
    ["turn to me after a pass, on screen", ME, 0, true, "showWordSubmitMessageInGame", "Sıra size geçti"],
    ["turn to the opponent, on screen", THEM, 9, true, "showWordSubmitMessageInGame", "9 puan! Sıra rakibinize geçti"],
    ["turn to the opponent, off screen", THEM, 9, false, "showInfoMessage", "Ayşe ile olan oyunda sıra rakibinize geçti."],
  ] as const)("new turn: %s", (_, pid, points, onScreen, fn, text) => {
    // Without a shown page the same push has to end in the notification that names the opponent.
    if (onScreen) showGamePage(gm().getGame(1)!);
    kit.frame("GameModule_newTurn", [1, pid, 70, "ev", points, 0, 0, 0, 0, 2]);
    expect(vi.mocked(toasts[fn]).mock.calls[0]![0]).toBe(text);
  });

  it("shows the in-game toast, not the notification, for the game being opened", () => {
    // No game info has arrived yet, so the page is not open; the pending opening alone must select
    // the in-game toast.
    gm().goToGame(1);
    kit.frame("GameModule_newTurn", [1, ME, 70, "ev", 3, 0, 0, 0, 0, 2]);
    expect(toasts.showWordSubmitMessageInGame).toHaveBeenCalled();
    expect(toasts.showWordSubmitMessage).not.toHaveBeenCalled();
  });

  it("restarts a timed game's clock at a new turn unless the push keeps it", () => {
    kit.frame("GameModule_gameCreated", [3, "Can", THEM, "", 0, 1, 4, 0, 5, 1, 100, 2, 0, 0]);
    const g = gm().getGame(3)!;
    // 500 is the full 600 seconds less the 100 carried in the frame.
    expect(g.remainingPlayTime).toBe(500);
    vi.advanceTimersByTime(3000);
    expect(g.remainingPlayTime).toBe(497);
    // The second to last value is 1 here and keeps the clock at 497; the 0 in the next push
    // restarts it at 600.
    kit.frame("GameModule_newTurn", [3, THEM, 70, "ev", 3, 0, 0, 0, 1, 2]);
    expect(g.remainingPlayTime).toBe(497);
    kit.frame("GameModule_newTurn", [3, ME, 70, "ev", 3, 0, 0, 0, 0, 3]);
    expect(g.remainingPlayTime).toBe(600);
    expect(dataStore().rapidGameRequestPending.value).toBe(false);
  });

  it("creates a game once, and announces every creation but a league game's", () => {
    // Game 1 is already in the list, so this must add no second entry, yet it is still announced.
    // The league game after it is added without an announcement.
    kit.frame("GameModule_gameCreated", [1, "Ayşe", THEM, "", 0, 1, 4, 0, 1, 1, 0, 2, 0, 0]);
    kit.frame("GameModule_gameCreated", [6, "Lig", 300, "", 0, 0, 4, 0, 9, 1, 0, 2, 0, 3]);
    expect(gm().activeGames.games.filter((g) => g.gid === 1)).toHaveLength(1);
    expect(gm().getGame(6)?.gameType).toBe(9);
    expect(vi.mocked(toasts.showNewGameCreatedMessage).mock.calls.map((c) => c[0])).toEqual(["Ayşe"]);
  });

  it.each([
    ["I win", ME, 80, 70],
    ["they win", THEM, 70, 80],
    ["a draw", 0, 75, 75],
  ])("game finished, %s: scores by the winner, moved to the finished list", (_, winner, mine, theirs) => {
    // The frame carries the higher score first and the lower second, whoever won, so the manager
    // has to assign them by the winner's id. If the opponent wins 80 to 70, the player's score
    // must become 70.
    kit.frame("GameModule_gameFinished", [1, winner, 5000, 900, Math.max(mine, theirs), Math.min(mine, theirs), 1, THEM + ":ab"]);
    const g = gm().getGame(1)!;
    expect([g.playerScore, g.opponentScore, g.isCompleted]).toEqual([mine, theirs, true]);
    expect(gm().completedGames.getGame(1)).toBe(g);
    expect(gm().activeGames.getGame(1)).toBeUndefined();
    // The sixth toast argument tells whether the player won; a draw gives false.
    expect(vi.mocked(toasts.showGameFinishedMessage).mock.calls[0]![5]).toBe(winner === ME);
  });

  // The last column is what the count gains. End conditions 6 and 9 add nothing, and type 10 adds
  // nothing even when decided on points.
  it.each([
    ["decided on points", 1, 1, 1],
    ["a surrender", 1, 2, 1],
    ["a league game's draw", 9, 3, 1],
    ["cancelled for a missing first move", 1, 6, 0],
    ["cancelled", 1, 9, 0],
    ["a 5-move game", 10, 1, 0],
  ])("a game finished this session, %s, adds to the player's finished games as the server counts them", (_, type, endCondition, added) => {
    kit.frame("GameModule_gameCreated", [7, "Can", THEM, "", 0, 1, 4, 0, type, 1, 0, 2, 0, 0]);
    dataStore().player.completedGameCount = 3;
    kit.frame("GameModule_gameFinished", [7, ME, 5000, 900, 80, 70, endCondition, ""]);
    // The same frame again must not count twice: a game decided on points takes the count from 3
    // to 4, not to 5.
    kit.frame("GameModule_gameFinished", [7, ME, 5000, 900, 80, 70, endCondition, ""]);
    expect(dataStore().player.completedGameCount).toBe(3 + added);
  });

  it("ignores pushes for a game it does not know", () => {
    kit.frame("GameModule_newTurn", [99, ME, 70, "ev", 3, 0, 0, 0, 0, 2]);
    kit.frame("GameModule_gameFinished", [99, ME, 1, 1, 1, 1, 1, ""]);
    kit.frame("GameModule_userChat", [99, THEM, "selam", 1]);
    expect(gm().completedGames.isEmpty).toBe(true);
    expect(toasts.showInfoMessage).not.toHaveBeenCalled();
  });

  it("marks an opponent's chat line unread unless that game's chat page is open", () => {
    const g = gm().getGame(1)!;
    g.messages.init([], [], [], false);
    showGamePage(g);
    // The game page is open but its chat page is not, so the line counts as unread.
    kit.frame("GameModule_userChat", [1, THEM, "selam", 1]);
    expect(g.hasNewChatMessage).toBe(true);
    // Reset by hand, so that the next check depends on the second chat line alone.
    g.hasNewChatMessage = false;
    currentGameManager().chatPageState = { mounted: true };
    // Carries a fifth value of 0 that the first line lacked; both lines must end up with type 0.
    kit.frame("GameModule_userChat", [1, THEM, "nasılsın", 2, 0]);
    expect(g.hasNewChatMessage).toBe(false);
    expect(g.messages.entries.map((e) => [e.text, e.type])).toEqual([["selam", 0], ["nasılsın", 0]]);
  });

  // The first value is the reply code. For code 1 the second value is put into the warning text as
  // the limit; codes 3 and 77 show no message.
  it.each([
    [[1, 4], "UYARI: Aynı anda en fazla 4 oyun oynayabilirsiniz."],
    [[2], "Oyuncu aranıyor, lütfen bekleyiniz..."],
    [[3], undefined],
    [[77], undefined],
  ])("create-game reply %j", (values, text) => {
    dataStore().randomGameRequestPending.value = true;
    kit.frame("GameModule_createGameResponse", values);
    expect(vi.mocked(toasts.showIconMessage).mock.calls[0]?.[1]).toBe(text);
    // Only code 1 ends the pending state; after the other codes the request keeps waiting.
    expect(dataStore().randomGameRequestPending.value).toBe(values[0] !== 1);
  });

  it("deletes 5-move games one by one and the rest in one list", () => {
    kit.frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 20, type: 10 }, { gid: 21, type: 11 }]));
    gm().requestDeleteCompletedGames([20, 21]);
    // The list request goes out even when no normal game was selected, with an empty list.
    expect(kit.sent).toEqual([
      { name: "GameModule_requestDeleteBeslikGame", params: [20] },
      { name: "GameModule_requestDeleteBeslikGame", params: [21] },
      { name: "GameModule_requestDeleteCompletedGameList", params: [[]] },
    ]);
  });
});

describe("goToGame", () => {
  beforeEach(() => kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1 }, { gid: 2 }])));

  it("fetches the full state first, then pushes the game page", () => {
    gm().goToGame(1);
    expect(kit.names()).toEqual(["GameModule_requestGameInfo"]);
    expect(activityIndicator().isVisible).toBe(true);
    // Nothing may open before the reply, or the page would show a game without its full state.
    expect(kit.nav).toEqual([]);
    kit.frame("GameModule_gameInfo", gameInfoValues(1, "kitapça"));
    expect(kit.nav).toEqual(["push 1"]);
    expect(gm().getGame(1)!.tileBoardAsString).toBe("kitapça");
    expect(gm().getGame(1)!.bonusIndex).toBe(0);
    expect(gm().openingGid).toBe(0);
    expect(activityIndicator().isVisible).toBe(false);
  });

  it("refreshes the game already on screen in place", () => {
    const page = showGamePage(gm().getGame(1)!);
    gm().goToGame(1);
    kit.frame("GameModule_gameInfo", gameInfoValues(1));
    expect(kit.nav).toEqual([]);
    // The open page is set up again once and no route changes.
    expect(page.reinits).toBe(1);
  });

  it("replaces another game's page, over the base page", () => {
    showGamePage(gm().getGame(2)!);
    gm().goToGame(1);
    kit.frame("GameModule_gameInfo", gameInfoValues(1));
    // Starting over the base page keeps game 2's page from staying underneath.
    expect(kit.nav).toEqual(["start 1"]);
  });

  it("sends one request for a double tap and pushes one page", () => {
    gm().goToGame(1);
    // The second tap falls into the wait for the first reply and must send nothing. The repeated
    // reply further down finds no opening left and must not navigate.
    gm().goToGame(1);
    expect(kit.names()).toEqual(["GameModule_requestGameInfo"]);
    kit.frame("GameModule_gameInfo", gameInfoValues(1));
    kit.frame("GameModule_gameInfo", gameInfoValues(1));
    expect(kit.nav).toEqual(["push 1"]);
  });

  it("lets only the latest opening move the page; an earlier game's reply does not use up its wait", () => {
    let route: string | undefined;
    setGameNavigation({ push: (g) => { kit.nav.push("push " + g.gid); route = "gamepage"; }, startOverBase: (g) => void kit.nav.push("start " + g.gid), currentRouteName: () => route });
    gm().goToGame(1);
    gm().goToGame(2);
    kit.frame("GameModule_gameInfo", gameInfoValues(2));
    expect(kit.nav).toEqual(["push 2"]);
    // A late reply for the opening that game 2 superseded; it must leave the page alone.
    kit.frame("GameModule_gameInfo", gameInfoValues(1));
    expect(kit.nav).toEqual(["push 2"]);
    // A reopening of game 1 is then sent again and pushes no second page over the first.
    gm().goToGame(1);
    kit.frame("GameModule_gameInfo", gameInfoValues(1));
    expect(kit.nav).toEqual(["push 2", "start 1"]);
  });

  it("ends with 'Oyun bulunamadı' for a game the lists do not hold", () => {
    // The request is sent although no list holds game 42; the error comes only with the reply.
    gm().goToGame(42);
    kit.frame("GameModule_gameInfo", gameInfoValues(42));
    expect(toasts.showErrorMessage).toHaveBeenCalledWith("Oyun bulunamadı");
    expect(activityIndicator().isVisible).toBe(false);
    expect(kit.nav).toEqual([]);
    gm().goToGame(42);
    // A second request shows that the failed opening has ended its wait; otherwise this tap would
    // be swallowed like a double tap.
    expect(kit.names()).toEqual(["GameModule_requestGameInfo", "GameModule_requestGameInfo"]);
  });
});

it("reads a missing remaining-letters item as the text 0", () => {
  kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1 }]));
  const v = gameInfoValues(1);
  // Keeps the first twelve values and so cuts off the remaining-letters item.
  kit.frame("GameModule_gameInfo", v.slice(0, 12));
  // Expects the text "0", not the number, so the field keeps one type whether or not the item was
  // sent.
  expect(gm().getGame(1)!.remainingLetters).toBe("0");
});
