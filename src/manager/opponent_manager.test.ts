/*
 * Checks how the opponent cache merges partial values into an entry and how long loaded details
 * count as fresh. Each test starts from a reset singleton, so player 5 is new every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { opponentManager, resetOpponentManager } from "./opponent_manager";

beforeEach(() => resetOpponentManager());
afterEach(() => vi.useRealTimers());

describe("OpponentManager", () => {
  it("creates an entry with the defaults when nothing is given", () => {
    const o = opponentManager().initOpponent(5);
    expect([o.photoEnabled, o.ligChampsCount, o.averageTurnPoints, o.mostValuedWord, o.longestWord, o.fbuid]).toEqual([
      true, -1, -1, "a", "a", "",
    ]);
    expect(String(o)).toBe("pid: 5, fbuid: , winCount: 0");
  });

  it.each([
    ["photo off with a social id", [{ fbuid: "fb1", photoEnabled: false }]],
    ["a social id for a player whose photo is off", [{ photoEnabled: false }, { fbuid: "fb2" }]],
  ])("keeps no social id: %s", (_, calls) => {
    // The calls hit the same entry in order. In the second row the photo is already off when fb2
    // arrives, so the id is stored and then cleared again.
    for (const c of calls) opponentManager().initOpponent(5, c);
    expect(opponentManager().getOpponent(5)!.fbuid).toBe("");
  });

  it("updates only the values given", () => {
    opponentManager().initOpponent(5, { winCount: 3, badge: 7 });
    opponentManager().initOpponent(5, { winCount: 4 });
    expect([opponentManager().getOpponent(5)!.winCount, opponentManager().getOpponent(5)!.badge]).toEqual([4, 7]);
  });

  // The limit is exclusive: 3599 seconds is still fresh, 3600 is not.
  it.each([
    [3599, true],
    [3600, false],
  ])("details stamped %i s ago are fresh: %s", (ago, fresh) => {
    vi.useFakeTimers({ now: 1_000_000_000 });
    const o = opponentManager().initOpponent(5);
    expect(o.isDetailsUpToDate()).toBe(false);
    o.setDetailsLoaded();
    vi.setSystemTime(1_000_000_000 + ago * 1000);
    expect(o.isDetailsUpToDate()).toBe(fresh);
  });
});
