/*
 * Checks which delete requests go out and which finished games stay listed. Frames enter through
 * the lobby kit, and results are read from the shared games manager and from kit.sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gamesManager } from "./games_manager";
import { completedListValues, lobbyKit } from "./testing/lobby_test_kit";

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
});

/**
 * The ids as shown, where all 5-move games (types 10 and 11) share one row.
 */
const shown = () => gamesManager().completedGames.getAllGamesIncludingOnlyOneBeslikGame().map((g) => g.gid);

describe("deleting finished games", () => {
  it("deleting one finished 5-move game keeps the other 5-move games listed", () => {
    kit.frame(
      "GameModule_userCompletedGamesList",
      completedListValues([{ gid: 20, type: 10, finish: 300 }, { gid: 21, type: 11, finish: 200 }, { gid: 22, type: 10, finish: 100 }, { gid: 5, finish: 50 }]),
    );
    // Game 20 stands for 20, 21 and 22 because it finished last.
    expect(shown()).toEqual([20, 5]);
    gamesManager().requestDeleteCompletedGames([20]);
    expect(kit.sent).toEqual([
      { name: "GameModule_requestDeleteBeslikGame", params: [20] },
      { name: "GameModule_requestDeleteCompletedGameList", params: [[]] },
    ]);
    // With 20 gone, 21 (finish 200) takes over the shared row.
    expect(shown()).toEqual([21, 5]);
    expect(gamesManager().completedGames.games.map((g) => g.gid)).toEqual([21, 22, 5]);
  });

  it("deletes normal games in one list, in selection order, and keeps the rest", () => {
    kit.frame("GameModule_userCompletedGamesList", completedListValues([{ gid: 1, finish: 3 }, { gid: 2, finish: 2 }, { gid: 3, finish: 1 }]));
    gamesManager().requestDeleteCompletedGames([3, 1]);
    expect(kit.sent).toEqual([{ name: "GameModule_requestDeleteCompletedGameList", params: [[3, 1]] }]);
    expect(shown()).toEqual([2]);
  });
});
