/*
 * Checks the deadlines by game type, first for the opening move and then for the turn that follows
 * a skip, and that the login reply announces the lengths turnSeconds gives. The clock is a local
 * variable moved by hand, so both limits can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { incomingCalls } from "../../src/network/tarvo/calls";
import { seededRandom } from "../../src/util/random";
import { turnSeconds } from "./game_clocks";
import { GameServer } from "../core/game_server";
import { createGame, skipTurn } from "./game_room";
import { loginAcceptedValues } from "../accounts/login_handlers";
import { GamesState } from "./game_state";
import { PlayerRecords } from "../profile/player_records";

// Game type -> turn seconds, first-move seconds: random games give the first move an hour,
// invited ones a day; rapid, league and 5-move games a turn.
const TURNS: [number, number, number][] = [
  [1, 259200, 3600], [2, 43200, 3600], [3, 259200, 86400], [4, 43200, 86400],
  [5, 300, 300], [7, 300, 300], [6, 120, 120], [8, 120, 120], [9, 120, 120], [0, 120, 120], [10, 300, 300], [11, 300, 300],
];

describe("turn clocks", () => {
  it.each(TURNS)("a game of type %i gives a turn of %i s, the first move %i s", (gameType, seconds, first) => {
    // ctx.now reads this variable on each call, so raising it later also moves the clock the game
    // functions see.
    let now = 1_700_000_000_000;
    const ctx = {
      send: () => {}, now: () => now, random: seededRandom(1), records: new PlayerRecords(), state: new GamesState(),
    };
    const g = createGame(ctx, [1, 2], gameType);
    expect(g.deadline - now).toBe(first * 1000);
    // Shows that the new deadline counts from the skip, not from the game's creation: counted from
    // creation, type 1 would come out 1000 ms short of 259200000.
    now += 1000;
    skipTurn(ctx, g, 1);
    expect(g.deadline - now).toBe(seconds * 1000);
  });

  it("are announced in the login reply as the rooms use them", () => {
    const server = new GameServer({ seed: 1, log: () => {} });
    const values = loginAcceptedValues(server, { pid: 1, username: "a", email: "", fbuid: "" }, "pw");
    // Looks a value up by its declared parameter name; an undeclared name gives index -1, so
    // undefined, and the comparison fails.
    const at = (name: string) => values[incomingCalls.GameModule_loginAccepted.findIndex((p) => p.name === name)];
    expect([at("rapidGameDuration1"), at("rapidGameDuration2"), at("defaultRapidGameDuration"), at("beslikTurnDuration")])
      .toEqual([turnSeconds(5), turnSeconds(6), turnSeconds(9), turnSeconds(10)]);
    expect(turnSeconds(5)).toBe(300);
  });
});
