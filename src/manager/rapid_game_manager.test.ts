/*
 * Drives the shared one-second clock with fake timers and reads the remaining time off the games
 * themselves. The turn lengths are fixed in the setup, so each expected value is the length for
 * the game type, less playTimeDelta, less the seconds advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../model/game";
import { setGameTypeSettings } from "../model/game_type";
import { gamesManager, resetGamesManager } from "./games_manager";
import { rapidGameManager, resetRapidGameManager } from "./rapid_game_manager";

beforeEach(() => {
  vi.useFakeTimers();
  resetRapidGameManager();
  resetGamesManager();
  setGameTypeSettings({ rapidClock1: () => 60, rapidClock2: () => 120, ligClock: () => 3600, beslikTurnTime: () => 30 });
});
afterEach(() => {
  // Stops the clock while the fake timers that created it are still installed.
  resetRapidGameManager();
  vi.useRealTimers();
});

const timed = (gid: number, gameType: number, playTimeDelta = 0) => new Game({ gid, gameType, playTimeDelta });

describe("RapidGameManager", () => {
  it("counts every listed game down with one timer and one notification per second, stopping at 0", () => {
    const games = [timed(1, 5, 58), timed(2, 6), timed(3, 10, 10)];
    for (const g of games) rapidGameManager().addGame(g);
    expect(vi.getTimerCount()).toBe(1);
    let notified = 0;
    rapidGameManager().addListener(() => notified++);
    vi.advanceTimersByTime(5000);
    // 60 - 58 leaves 2 seconds, which reach 0 and stay there; 120 - 5 = 115; 30 - 10 - 5 = 15.
    expect(games.map((g) => g.remainingPlayTime)).toEqual([0, 115, 15]);
    expect(notified).toBe(5);
  });

  it("lists a game once and recomputes it from the later playTimeDelta", () => {
    const g = timed(1, 5, 10);
    rapidGameManager().addGame(g);
    g.playTimeDelta = 20;
    rapidGameManager().addGame(g);
    expect(rapidGameManager().games).toHaveLength(1);
    // Worked out afresh as 60 - 20, not taken off the earlier 50.
    expect(g.remainingPlayTime).toBe(40);
  });

  it("cancels the timer with the last game and starts a fresh one with the next", () => {
    rapidGameManager().addGame(timed(1, 5));
    rapidGameManager().removeGame(1);
    // The second removal finds no such game and returns without touching the timer.
    rapidGameManager().removeGame(1);
    expect(vi.getTimerCount()).toBe(0);
    const g = timed(2, 9);
    rapidGameManager().addGame(g);
    vi.advanceTimersByTime(1000);
    expect(g.remainingPlayTime).toBe(3599);
  });

  it("turns league games into 12-hour games at the week end and keeps the rapid one", () => {
    const lig1 = timed(1, 9);
    const lig2 = timed(2, 9);
    const rapid = timed(3, 5);
    for (const g of [lig1, lig2, rapid]) {
      // The conversion looks each league game up in the active list to change its type, so the
      // games must be in both lists.
      gamesManager().activeGames.addGame(g);
      rapidGameManager().addGame(g);
    }
    rapidGameManager().convertLigGameToNormalGame();
    expect(rapidGameManager().games).toEqual([rapid]);
    expect([lig1.gameType, lig2.gameType]).toEqual([2, 2]);
  });
});
