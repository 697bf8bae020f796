/*
 * Checks how the head-to-head sheet reads a server reply and how it derives its arguments from a
 * game, without rendering the page. Each test starts from a new lobby kit, and spies are undone
 * afterwards so that a changed photo setting does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameConfig } from "../../../manager/game_config";
import { opponentManager } from "../../../manager/opponent_manager";
import { lobbyKit, ME, THEM } from "../../../manager/testing/lobby_test_kit";
import { Game } from "../../../model/game";
import { Params, type ParamValue } from "../../../network/tarvo/params";
import { parseVersusStats, versusArgsForGame } from "./versus_stats_page";

beforeEach(() => {
  lobbyKit();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keys are one-based positions, as in the parser's int and fixed helpers: key 4 lands at index 3.
 * Positions not named stay 0.
 */
const reply = (set: Record<number, ParamValue>): Params => {
  const v: ParamValue[] = Array.from({ length: 23 }, () => 0);
  for (const [k, x] of Object.entries(set)) v[Number(k) - 1] = x;
  return new Params(v);
};

describe("head-to-head reply", () => {
  it("reads leniently and drops the photos the settings hide", () => {
    vi.spyOn(gameConfig(), "isPhotoEnabled").mockReturnValue(false);
    opponentManager().initOpponent(THEM, { photoEnabled: false });
    // 2.9 is cut to 2, the text "1" is read as 1, and the unreadable date becomes 0 and so "-".
    // Position 18 holds hundredths, 1250 for 12.5.
    const d = parseVersusStats(reply({ 4: "me", 5: "them", 6: 2.9, 7: "1", 17: "x", 18: "1250", 19: 5 }), THEM);
    expect([d.playerFbuid, d.opponentFbuid, d.playerWinCount, d.opponentWinCount, d.firstGameDateText, d.playerAverageTurnPoints, d.opponentAverageTurnPoints]).toEqual(["", "", 2, 1, "-", 12.5, 0.05]);
  });

  it("reads a short reply as zeros", () => {
    const d = parseVersusStats(new Params([0, 0, 0, "a", "b", 3]), THEM);
    expect([d.playerFbuid, d.opponentFbuid, d.playerWinCount, d.opponentThreeStars]).toEqual(["a", "b", 3, 0]);
  });

  it("a game whose opponent is not cached: its id, frame 0, badge 0; 5-move types", () => {
    const g = new Game();
    // THEM + 5 is an id the cache does not hold, so the opponent's id has to come from the game
    // itself.
    Object.assign(g, { gid: 9, opponentId: THEM + 5, gameType: 11, gameName: "" });
    const a = versusArgsForGame(g);
    expect([a.pid, a.opponentId, a.opponentFrameColor, a.opponentBadge, a.isBeslik, a.opponentName]).toEqual([ME, THEM + 5, 0, 0, true, ""]);
  });
});
