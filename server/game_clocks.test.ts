/*
 * Checks that createGame sets a new game's deadline one full turn after the injected clock, for
 * the game types in TURNS, and that the login reply carries the lengths turnSeconds gives. The
 * first test needs just a hand-built context; the second builds a GameServer but never listens.
 */
import { describe, expect, it } from "vitest";
import { incomingCalls } from "../src/network/tarvo/calls";
import { seededRandom } from "../src/util/random";
import { turnSeconds } from "./game_clocks";
import { GameServer } from "./game_server";
import { createGame } from "./game_room";
import { loginAcceptedValues } from "./handlers/login";
import { GamesState } from "./state/games";
import { PlayerRecords } from "./state/player_records";

// Game type -> turn seconds: "5 Dakika" and "2 Dakika" rapid games, league games.
const TURNS: [number, number][] = [
  [1, 259200], [3, 259200], [2, 43200], [4, 43200],
  [5, 300], [7, 300], [6, 120], [8, 120], [9, 120], [0, 120], [10, 300], [11, 300],
];

describe("turn clocks", () => {
  it.each(TURNS)("a game of type %i gives a turn of %i s", (gameType, seconds) => {
    const now = 1_700_000_000_000;
    const ctx = {
      send: () => {}, now: () => now, random: seededRandom(1), records: new PlayerRecords(), state: new GamesState(),
    };
    // The context's clock stands still, so the difference is exact: type 5 must give 300 * 1000 =
    // 300000 ms.
    expect(createGame(ctx, [1, 2], gameType).deadline - now).toBe(seconds * 1000);
  });

  it("are announced in the login reply as the rooms use them", () => {
    const server = new GameServer({ seed: 1, log: () => {} });
    const values = loginAcceptedValues(server, { pid: 1, username: "a", email: "", fbuid: "" }, "pw");
    const at = (name: string) => values[incomingCalls.GameModule_loginAccepted.findIndex((p) => p.name === name)];
    expect([at("rapidGameDuration1"), at("rapidGameDuration2"), at("defaultRapidGameDuration"), at("beslikTurnDuration")])
      .toEqual([turnSeconds(5), turnSeconds(6), turnSeconds(9), turnSeconds(10)]);
    // Pins one absolute number, since the comparison above would still hold if both sides changed
    // together.
    expect(turnSeconds(5)).toBe(300);
  });
});
