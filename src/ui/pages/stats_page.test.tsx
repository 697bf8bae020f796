// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { StatsPage } from "./stats_page";
import { dataStore } from "../../manager/data_store";
import { opponentManager } from "../../manager/opponent_manager";
import { lobbyKit, ME, THEM } from "../../manager/testing/lobby_test_kit";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import type { ParamValue } from "../../network/tarvo/params";
import { getTimeStampInSeconds } from "../../util/time_functions";

/**
 * Rebuilt before each test, so the sent requests that asks() reads come from the current test
 * alone.
 */
let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  // The connected state is the default here; the offline test overrides it before rendering.
  networkManager().state = NetworkManagerState.connected;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An extended-statistics reply: 3 wins, 1 loss, 1 draw of 3... set by position. */
function extended(pid: number, set: Record<number, ParamValue> = {}): ParamValue[] {
  // Index 0 holds the pid and the loop appends positions 2 to 29, which makes 29 values in all.
  // Positions 10 and 12 start as empty strings, 22 as an empty list and the others as 0.
  const v: ParamValue[] = [pid];
  for (let i = 2; i <= 29; i++) v.push(i === 10 || i === 12 ? "" : i === 22 ? [] : 0);
  // Keys count from 1 while the array counts from 0, so { 2: 7 } writes v[1], the win count that
  // the page then shows as 7.
  for (const [k, x] of Object.entries(set)) v[Number(k) - 1] = x;
  return v;
}
/**
 * Reduces the requests to the pids they asked for, so an empty list means that nothing was
 * requested.
 */
const asks = () => kit.sent.filter((s) => s.name === "GameModule_requestUserExtendedStats").map((s) => s.params[0]);
const shown = (id: string) => screen.getByTestId(id).textContent;

describe("statistics page", () => {
  it("own page with the force flag: the held figures, no request", () => {
    // The values are picked for their formatting: 1234567 gets dots as a total, 1234 stays plain
    // as a best game, and 20 gains a decimal. No first game date is set, hence the dash.
    Object.assign(dataStore().player, { winCount: 1, lostCount: 1, drawCount: 1, completedGameCount: 3, totalPoints: 1234567, maxInGamePoints: 1234, averageTurnPoints: 20 });
    render(<StatsPage pid={ME} username="ben" forceUseLocalPlayerCacheData />);
    expect(asks()).toEqual([]);
    expect([shown("stats-pie-win-count"), shown("stats-total-points"), shown("stats-max-game"), shown("stats-average")]).toEqual(["1", "1.234.567", "1234", "20.0"]);
    expect(shown("stats-first-game")).toBe("-");
    expect(screen.getByTestId("stats-total-players")).toBeTruthy();
  });

  it("another player's figures under an hour old are used as they are; otherwise asked, and only that pid's reply loads the page", () => {
    // The reply arrives before the page is mounted, so the figures are already held and fresh when
    // it renders.
    kit.frame("GameModule_userExtendedStats", extended(THEM, { 2: 7 }));
    render(<StatsPage pid={THEM} username="o" forceUseLocalPlayerCacheData={false} />);
    expect(asks()).toEqual([]);
    expect(shown("stats-pie-win-count")).toBe("7");
    cleanup();
    // Exactly 3600 seconds old already counts as stale, so this pins the edge of the hour.
    opponentManager().getOpponent(THEM)!.profileDataLoadedAt = getTimeStampInSeconds() - 3600;
    render(<StatsPage pid={THEM} username="o" forceUseLocalPlayerCacheData={false} />);
    expect(asks()).toEqual([THEM]);
    screen.getByTestId("stats-loading");
    // A reply for the neighbouring pid must leave the page waiting.
    act(() => kit.frame("GameModule_userExtendedStats", extended(THEM + 1, { 2: 1 })));
    screen.getByTestId("stats-loading");
    // Position 21 is the first game date in seconds; a value above 0 replaces the dash.
    act(() => kit.frame("GameModule_userExtendedStats", extended(THEM, { 2: 9, 21: 1709640000 })));
    expect(shown("stats-pie-win-count")).toBe("9");
    expect(shown("stats-first-game")).not.toBe("-");
    expect(screen.queryByTestId("stats-total-players")).toBeNull();
  });

  it("offline: no request and a failed state instead of endless loading", () => {
    // Set before rendering, because the page tries its request when it mounts.
    networkManager().state = NetworkManagerState.notconnected;
    render(<StatsPage pid={ME} username="ben" forceUseLocalPlayerCacheData={false} />);
    expect(asks()).toEqual([]);
    screen.getByTestId("stats-failed");
  });
});
