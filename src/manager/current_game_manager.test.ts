/*
 * Checks how server frames and player actions meet for the game on screen. A frame first changes
 * the game's record, and a command is queued for the page only while that page is mounted.
 * Requests are followed from the call sent to the reply that ends them, including replies that
 * belong to another game or come too late. Each test begins with two listed games, so that frames
 * for game 2 can arrive while game 1 is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../model/game";
import { GameMessagesStatus } from "../model/game_messages";
import { GridPos } from "../model/grid_pos";
import { setGameTypeSettings } from "../model/game_type";
import { activityIndicator } from "../util/activity_indicator";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { currentGameManager } from "./current_game_manager";
import { gamesManager } from "./games_manager";
import { opponentManager } from "./opponent_manager";
import { activeListValues, gameInfoValues, lobbyKit, ME, showGamePage, THEM } from "./testing/lobby_test_kit";

// The helper is imported inside the factory because Vitest hoists this call above the file's own
// imports.
vi.mock("../util/message_shortcuts", async (orig) =>
  (await import("./testing/game_message_mocks")).silentGameMessages(orig),
);

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1, turn: true }, { gid: 2 }]));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The `!` holds for ids 1 and 2, which the list frame has just delivered.
 */
const game = (gid: number) => gamesManager().getGame(gid)!;
const kinds = () => currentGameManager().commands.map((c) => c.kind);

describe("commands for the game on screen", () => {
  it("queues accepted move, new letters and new turn in arrival order, updating the record first", () => {
    // The rack starts as "kalemxy". Accepting "kalem" leaves "xy", and the five new letters make
    // "xyabcde", back to seven.
    kit.frame("GameModule_gameInfo", gameInfoValues(1, "kalemxy"));
    showGamePage(game(1));
    let notified = 0;
    currentGameManager().addListener(() => notified++);
    kit.frame("GameModule_wordSubmitAccepted", [1, ME, "kalem", 7, 5, 0, 0, 12, 18, 0]);
    kit.frame("GameModule_spawnNewLetters", [1, "abcde"]);
    kit.frame("GameModule_newTurn", [1, THEM, 76, "kalem", 18, 0, 0, 0, 0, 1]);
    expect(kinds()).toEqual(["WordSubmitAccepted", "SpawnNewLetters", "NewTurn"]);
    // One notification for each queued command.
    expect(notified).toBe(3);
    expect(game(1).tileBoardAsString).toBe("xyabcde");
    expect(game(1).playerScore).toBe(18);
    expect(game(1).isPlayerTurnOwner).toBe(false);
  });

  it("queues nothing and does not notify for a game that is not on screen (or a page no longer mounted)", () => {
    const page = showGamePage(game(1));
    let notified = 0;
    currentGameManager().addListener(() => notified++);
    kit.frame("GameModule_newTurn", [2, ME, 80, "ev", 5, 0, 0, 0, 0, 1]);
    kit.frame("GameModule_spawnNewLetters", [2, "ab"]);
    // The page still belongs to game 1, so this shows that a matching id is not enough: the page
    // must be mounted too.
    page.mounted = false;
    kit.frame("GameModule_newTurn", [1, ME, 80, "ev", 5, 0, 0, 0, 0, 1]);
    expect(kinds()).toEqual([]);
    expect(notified).toBe(0);
  });

  it("names no game before any game page was opened", () => {
    expect(currentGameManager().getVisibleGameId()).toBe(-1);
    // -1 stands for no game, and must not count as visible by matching itself.
    expect(currentGameManager().isGameVisible(-1)).toBe(false);
  });
});

describe("swap bookkeeping", () => {
  it("takes the swapped letters out when the new ones come, even after a new turn of another game", () => {
    // "aaxyzbb" without "xyz" is "aabb", and "klm" makes it "aabbklm". Had game 2's turn cleared
    // the remembered letters, the rack would have grown to ten: "aaxyzbbklm".
    kit.frame("GameModule_gameInfo", gameInfoValues(1, "aaxyzbb"));
    showGamePage(game(1));
    currentGameManager().requestSwapLetters(1, "xyz");
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestSwap", params: [1, "xyz"] });
    // Another game's turn arrives between the swap and its letters.
    kit.frame("GameModule_newTurn", [2, ME, 80, "ev", 5, 0, 0, 0, 0, 1]);
    kit.frame("GameModule_spawnNewLetters", [1, "klm"]);
    expect(game(1).tileBoardAsString).toBe("aabbklm");
    expect(game(1).tileBoardAsString.length).toBeLessThanOrEqual(7);
    kit.frame("GameModule_newTurn", [1, THEM, 80, "*swap*", 0, 0, 0, 0, 0, 2]);
    expect(currentGameManager().pendingSwapLetters).toBe("");
  });

  // No new letters arrive here, so the turn alone has to clear them; otherwise they would be taken
  // out of a later rack.
  it("forgets the letters at the new turn of the swapped game", () => {
    showGamePage(game(1));
    currentGameManager().requestSwapLetters(1, "ab");
    kit.frame("GameModule_newTurn", [1, THEM, 80, "*swap*", 0, 0, 0, 0, 0, 2]);
    expect(currentGameManager().pendingSwapLetters).toBe("");
  });
});

describe("requests", () => {
  it("sends a move with its first square and direction and shows the indicator; a refusal hides it", () => {
    currentGameManager().requestSubmitLetters(1, "e#v", new GridPos(7, 6), true);
    // The square is sent as two numbers and the direction `true` as 1.
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestSubmitLetters", params: [1, "e#v", 7, 6, 1] });
    expect(activityIndicator().isVisible).toBe(true);
    kit.frame("GameModule_wordNotFound", []);
    expect(activityIndicator().isVisible).toBe(false);
    expect(showErrorMessage).toHaveBeenCalledWith("Geçersiz hamle");
  });

  it("answers a chat history request at once, sending nothing, when the game's chat is off", () => {
    setGameTypeSettings({ isRandomGameChatEnabled: () => false });
    const done = vi.fn();
    currentGameManager().requestGameMessages(1, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(kit.sent).toEqual([]);
    // The status is set although nothing was asked of the server, so the chat does not look as if
    // it were still waiting.
    expect(game(1).messages.status).toBe(GameMessagesStatus.responseReceived);
  });

  it("hands each chat history reply to the wait of its own game", () => {
    const first = vi.fn();
    const second = vi.fn();
    currentGameManager().requestGameMessages(1, first);
    currentGameManager().requestGameMessages(2, second, true);
    // The second value is 1 by default and 0 when the third argument is true.
    expect(kit.sent.map((s) => s.params)).toEqual([[1, 1], [2, 0]]);
    // Replies come in reverse order, so matching by arrival would give game 2's messages to game
    // 1. The first value names the game.
    kit.frame("GameModule_gameMessages", [2, [THEM], ["selam"], [1000], 0]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(game(2).messages.entries.map((e) => e.text)).toEqual(["selam"]);
    kit.frame("GameModule_gameMessages", [1, [], [], [], 0]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(game(1).messages.status).toBe(GameMessagesStatus.responseReceived);
  });

  it("leaves a blacklist wait queued when another game's reply comes, and calls back with its own", () => {
    opponentManager().initOpponent(THEM);
    const cb = vi.fn();
    currentGameManager().requestAddToBlackList(1, THEM, cb);
    // The second value is the game id: this reply is for game 2, the next one for game 1.
    kit.frame("GameModule_blacklistResponse", [2, 2, THEM]);
    expect(cb).not.toHaveBeenCalled();
    kit.frame("GameModule_blacklistResponse", [0, 1, THEM]);
    expect(cb).toHaveBeenCalledWith(0);
    expect(opponentManager().getOpponent(THEM)!.isBlacklisted).toBe(true);
  });

  // The limit is 7000 ms: a reply at 6999 still counts, while at 7000 the time-out has already
  // fired. The ban itself is stored in both cases.
  it.each([
    ["a reply in time: its toast, no time-out", 6999, ["reply 0", "Oyuncu engellendi."]],
    ["no reply in time: the time-out only, the late reply sets the ban silently", 7000, ["timeout"]],
  ])("a ban request has one outcome: %s", (_, replyAfterMs, outcomes) => {
    vi.useFakeTimers();
    try {
      opponentManager().initOpponent(THEM);
      const got: string[] = [];
      // Toasts, replies and time-outs land in one list, so a second outcome of any kind would
      // show.
      vi.mocked(showInfoMessage).mockImplementation((text) => void got.push(text));
      currentGameManager().requestAddToBlackList(1, THEM, (s) => got.push("reply " + s), () => got.push("timeout"));
      vi.advanceTimersByTime(replyAfterMs);
      kit.frame("GameModule_blacklistResponse", [0, 1, THEM]);
      // Runs well past the limit to prove that an answered request does not time out afterwards.
      vi.advanceTimersByTime(10_000);
      // Sorted because the order of toast and callback is not part of what is checked.
      expect(got.sort()).toEqual([...outcomes].sort());
      expect(opponentManager().getOpponent(THEM)!.isBlacklisted).toBe(true);
      // The next request's answer shows again.
      got.length = 0;
      // The callback adds nothing, so the list can hold just the toast, which proves that the
      // earlier time-out does not silence this request.
      currentGameManager().requestRemoveFromBlackList(1, THEM, () => {}, () => got.push("timeout"));
      kit.frame("GameModule_blacklistResponse", [1, 1, THEM]);
      expect(got).toEqual(["Engel kaldırıldı."]);
    } finally {
      // `afterEach` in this file restores mocks but not timers, so real time has to come back here
      // even if a check throws.
      vi.useRealTimers();
    }
  });

  it("empties the chat at once when messages are deleted", () => {
    game(1).messages.init([THEM], ["a"], [1], false);
    currentGameManager().requestDeleteMessages(1);
    // No reply frame has been delivered at this point; the request itself empties the list.
    expect(game(1).messages.entries).toEqual([]);
    expect(kit.names()).toEqual(["GameModule_requestDeleteMessages"]);
  });
});

it("keeps Game records shared: the page's record is the list's record", () => {
  const page = showGamePage(game(1));
  // Same object, not a copy, so changes made through the games list reach the page directly.
  expect(currentGameManager().getVisibleGame()).toBe(page.game);
  expect(page.game).toBeInstanceOf(Game);
});
