/*
 * Exercises the statistics requests against a lobby kit: a test asks, feeds server replies in
 * through kit.frame, and checks which callbacks ran and what kit.sent recorded. Replies that name
 * a player must reach the callback that asked for that player, whatever the order of arrival.
 * Head-to-head replies carry no such match and go to the oldest waiter. The connection state is
 * part of the set-up, since a request made offline is refused before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import type { ParamValue } from "../network/tarvo/params";
import { lobbyKit, ME, THEM } from "./testing/lobby_test_kit";
import { dataStore } from "./data_store";
import { opponentManager } from "./opponent_manager";
import { requestExtendedStats, requestOpponentDetails, requestVsStats } from "./stats_requests";

const OTHER = THEM + 1;
let kit: ReturnType<typeof lobbyKit>;
// A new kit gives each test an empty record of sent calls. Without the connected state the
// requests would return false.
beforeEach(() => {
  kit = lobbyKit();
  networkManager().state = NetworkManagerState.connected;
});
afterEach(() => vi.restoreAllMocks());

/**
 * pid and wins take indexes 0 and 1, so generated entry i lands at index i + 2: the 77 made at i =
 * 17 is at index 19, the twentieth value.
 */
const extended = (pid: number, wins: number): ParamValue[] => [pid, wins, ...Array.from({ length: 18 }, (_, i) => (i === 7 || i === 9 ? "" : i === 17 ? 77 : 0)), 0, [], 0, 0, 0, 0, 0, 0, 0];
const details = (pid: number, wins: number): ParamValue[] => [pid, wins, 50, 10, 1, 0, 900, "", 1, 0, 3];

describe("statistics requests", () => {
  // THEM asks first but OTHER is answered first. Without the pid check, THEM's older waiter would
  // take OTHER's reply. The callbacks read winCount from the opponent, so the values must be
  // stored before a callback runs.
  it("match extended statistics and details by pid: two requests answered in reverse order", () => {
    const got: string[] = [];
    requestExtendedStats(THEM, () => got.push("them " + opponentManager().getOpponent(THEM)!.winCount));
    requestExtendedStats(OTHER, () => got.push("other " + opponentManager().getOpponent(OTHER)!.winCount));
    requestOpponentDetails(THEM, () => got.push("details them"));
    requestOpponentDetails(OTHER, () => got.push("details other"));
    kit.frame("GameModule_userExtendedStats", extended(OTHER, 4));
    kit.frame("GameModule_opponentDetails", details(OTHER, 4));
    expect(got).toEqual(["other 4", "details other"]);
    kit.frame("GameModule_userExtendedStats", extended(THEM, 9));
    kit.frame("GameModule_opponentDetails", details(THEM, 9));
    expect(got).toEqual(["other 4", "details other", "them 9", "details them"]);
    expect(kit.names()).toEqual([
      "GameModule_requestUserExtendedStats", "GameModule_requestUserExtendedStats",
      "GameModule_requestOpponentDetails", "GameModule_requestOpponentDetails",
    ]);
  });

  // Nobody waits for the THEM reply, yet its 77 is stored: keeping the values does not depend on a
  // request.
  it("keeps extended statistics item 20 for the player and another player", () => {
    requestExtendedStats(ME, () => {});
    kit.frame("GameModule_userExtendedStats", extended(ME, 1));
    kit.frame("GameModule_userExtendedStats", extended(THEM, 1));
    expect([dataStore().player.furtherCount, opponentManager().getOpponent(THEM)!.furtherCount]).toEqual([77, 77]);
  });

  // Both variants wait for the same reply name, so two empty replies are enough to show the order
  // in which the callbacks are served.
  it("sends the 5-move head-to-head without a game id, and serves vsStats first come, first served", () => {
    const got: number[] = [];
    requestVsStats({ gid: 5, pid: ME, opponentId: THEM, isBeslik: false }, () => got.push(1));
    requestVsStats({ gid: 5, pid: ME, opponentId: THEM, isBeslik: true }, () => got.push(2));
    expect(kit.sent).toEqual([
      { name: "GameModule_requestVsStats", params: [5, ME, THEM] },
      { name: "GameModule_requestVsStatsBeslik", params: [ME, THEM] },
    ]);
    kit.frame("GameModule_vsStats", []);
    kit.frame("GameModule_vsStats", []);
    expect(got).toEqual([1, 2]);
  });

  it("sends nothing and answers false while offline", () => {
    networkManager().state = NetworkManagerState.notconnected;
    expect([requestExtendedStats(THEM, () => {}), requestOpponentDetails(THEM, () => {}), requestVsStats({ gid: 1, pid: ME, opponentId: THEM, isBeslik: false }, () => {})]).toEqual([false, false, false]);
    expect(kit.sent).toEqual([]);
  });
});
