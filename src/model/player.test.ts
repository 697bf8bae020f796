/*
 * Builds a fresh Player in each test, drives its result handlers and compares the public fields
 * afterwards, covering balance, badges, league level and history.
 */
import { describe, expect, it } from "vitest";
import { Player } from "./player";

describe("Player", () => {
  it("a championship with no reward adds and activates badge 35, sets the level and keeps the balance", () => {
    const p = new Player();
    p.vukAmount = 10;
    let notified = 0;
    p.addListener(() => notified++);
    p.handleLigResult(true, 0, 4);
    // The zero reward skips the balance update, yet listeners still hear once.
    expect([p.ligChampsCount, p.badge, p.badgeInventory.ids, p.vukAmount, p.ligLevel, notified]).toEqual([1, 35, [35], 10, 4, 1]);
  });

  it("never clamps the balance and adds goal points and currency even when negative", () => {
    const p = new Player();
    p.updateVukAmount(-5);
    // The first argument is not used; the balance goes 0 - 5 - 2 = -7 and the goal points 0 - 3 =
    // -3.
    p.handleDailyDailyGoalConsume(0, -2, -3);
    expect([p.vukAmount, p.goalPoints]).toEqual([-7, -3]);
  });

  it("tells an unfetched league history from an empty one", () => {
    const p = new Player();
    expect(p.isLigHistoryEmpty()).toBe(false);
    p.initLigHistory([], [], [], [], [], []);
    expect(p.isLigHistoryEmpty()).toBe(true);
  });

  it("activates an owned badge without adding it twice", () => {
    const p = new Player();
    p.badgeInventory.init([3, 4]);
    p.addAndActivateBadge(3);
    expect([p.badgeInventory.ids, p.badge]).toEqual([[3, 4], 3]);
  });
});
