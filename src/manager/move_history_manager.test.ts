/*
 * Drives MoveHistoryManager from both ends: requests go through its public method, while the
 * server's replies and turns are fed in as frames by the lobby kit. The names the kit has recorded
 * show how many requests really went out, which is how the tests tell a fresh request from one
 * answered out of the kept history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkManager } from "../network/network_manager";
import { MoveStatus } from "../model/move_history";
import { moveHistoryManager } from "./move_history_manager";
import { activeListValues, lobbyKit, ME, THEM } from "./testing/lobby_test_kit";

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  // Puts games 1 and 2 in the lists, since the game type is looked up there and is not part of the
  // history reply.
  kit.frame("GameModule_userGamesList", activeListValues([{ gid: 1, type: 2 }, { gid: 2 }]));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The values follow the order in which the manager reads them. Points and words must be as long as
 * pids, or the manager drops the reply; the times are derived from pids and always fit.
 */
const reply = (gid: number, pids: number[], points: number[], words: string[]) =>
  kit.frame("GameModule_moveHistoryResponse", [gid, pids, points, words, pids.map((_, i) => 1_700_000_000_000 + i), 1_699_000_000_000]);

describe("MoveHistoryManager", () => {
  it("keeps running scores, marks a swap and takes the game type from the lists", () => {
    const done = vi.fn();
    moveHistoryManager().requestMoveHistory(1, done);
    reply(1, [ME, THEM, ME], [12, 0, 20], ["ev,eve", "*swap*", "kalem"]);
    const h = moveHistoryManager().getHistory(1)!;
    expect(done).toHaveBeenCalledTimes(1);
    // Running totals: 12 for the player, then a swap worth 0, then 12 + 20 = 32.
    expect(h.moves.map((m) => [m.playerTotal, m.opponentTotal, m.isSwap])).toEqual([[12, 0, false], [12, 0, true], [32, 0, false]]);
    expect(h.moves[0]!.words).toEqual(["ev", "eve"]);
    expect([h.gameType, h.startTime, h.isValid, h.status]).toEqual([2, 1_699_000_000_000, true, MoveStatus.responseReceived]);
  });

  it("asks once while current, again after a new turn, and replaces the list", () => {
    moveHistoryManager().requestMoveHistory(1, () => {});
    moveHistoryManager().requestMoveHistory(1, () => {});
    reply(1, [ME], [5], ["ev"]);
    const again = vi.fn();
    moveHistoryManager().requestMoveHistory(1, again);
    expect(again).toHaveBeenCalledTimes(1);
    // Three calls, one request: the second found a wait still open and the third found a current
    // history.
    expect(kit.names()).toEqual(["GameModule_requestMoveHistory"]);
    // A new turn in game 1 makes its kept history out of date, so the next call sends a request.
    kit.frame("GameModule_newTurn", [1, ME, 70, "at", 3, 0, 0, 0, 0, 2]);
    moveHistoryManager().requestMoveHistory(1, () => {});
    reply(1, [ME, THEM], [5, 3], ["ev", "at"]);
    expect(kit.names()).toHaveLength(2);
    // Two moves, not three: the second reply replaces the first.
    expect(moveHistoryManager().getHistory(1)!.moves).toHaveLength(2);
  });

  it("gives each reply to the request of its game, in whatever order they come", () => {
    const one = vi.fn();
    const two = vi.fn();
    moveHistoryManager().requestMoveHistory(1, one);
    moveHistoryManager().requestMoveHistory(2, two);
    reply(2, [THEM], [7], ["at"]);
    expect([one.mock.calls.length, two.mock.calls.length]).toEqual([0, 1]);
    expect(moveHistoryManager().getHistory(1)!.status).toBe(MoveStatus.responseRequested);
    // Empty lists are a complete answer for a game without moves, so the history still becomes
    // valid.
    reply(1, [], [], []);
    expect(one).toHaveBeenCalledTimes(1);
    expect(moveHistoryManager().getHistory(1)!.moves).toEqual([]);
    expect(moveHistoryManager().getHistory(1)!.isValid).toBe(true);
  });

  it("asks again when the wait was dropped with a lost link", () => {
    moveHistoryManager().requestMoveHistory(1, () => {});
    // Drops the wait but leaves the status at responseRequested. Going by status alone, the
    // manager would treat the request as still open and not ask again.
    networkManager().listener.clear();
    moveHistoryManager().requestMoveHistory(1, () => {});
    expect(kit.names()).toEqual(["GameModule_requestMoveHistory", "GameModule_requestMoveHistory"]);
  });
});
