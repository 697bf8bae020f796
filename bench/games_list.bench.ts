// The game lists: applying a 200-game "GameModule_userGamesList" through the real handler,
// and the work of one tick of the shared clock over 50 timed games.
import { register } from "node:module";
import type { Report } from "./run";
import { Params, type ParamValue } from "../src/network/tarvo/params";
import { Game } from "../src/model/game";
import { setGameTypeSettings } from "../src/model/game_type";
import type { HandlerContext } from "../src/network/incoming_handler";

// The handlers reach UI modules (style sheets) that plain Node cannot load.
register("../src/manager/testing/asset_stub_hooks.mjs", import.meta.url);

/**
 * Builds columns, not rows: entry i of each filled array belongs to game i, and the eleventh stays
 * empty whatever n is. Values are read by position, so a moved column shifts its neighbours. Game
 * 7 gets 1007, "oyuncu7", 5007 and, in the thirteenth column, 259.
 */
function listValues(n: number): ParamValue[] {
  const rows = Array.from({ length: n }, (_, i) => i);
  const col = (f: (i: number) => ParamValue) => rows.map(f);
  return [
    col((i) => 1000 + i), col((i) => "oyuncu" + i), col((i) => 5000 + i), col(() => ""), col(() => "kalem"), col((i) => i % 40),
    col(() => 0), col((i) => i % 2), col((i) => i % 3 === 0 ? 1 : 0), col(() => 0), [], col((i) => 1 + (i % 11)),
    col((i) => (i * 37) % 9000), col((i) => i), col((i) => 2 * i), col((i) => i % 30),
  ];
}

/**
 * Sorts a copy. An even count gives the upper middle value: of 30 samples, the 16th smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function (report: Report): Promise<void> {
  // Imported here because static imports are evaluated before register() runs, too early for the
  // asset hooks.
  const { gamesHandlers } = await import("../src/handlers/games");
  const { resetGamesManager } = await import("../src/manager/games_manager");
  const { RapidGameManager, resetRapidGameManager } = await import("../src/manager/rapid_game_manager");
  setGameTypeSettings({ rapidClock1: () => 600, rapidClock2: () => 1800, ligClock: () => 3600, beslikTurnTime: () => 300 });
  const values = listValues(200);
  const ctx: HandlerContext = { lastSentPushToken: "" };
  const apply = gamesHandlers.GameModule_userGamesList!;
  const log = console.log;
  const fresh: number[] = [];
  const merge: number[] = [];
  // Keeps any logging inside the timed calls from adding to them; the finally block restores it
  // even after a throw.
  console.log = () => {};
  try {
    for (let r = 0; r < 30; r++) {
      // Resetting both managers makes the first call the "new" case; the second gets equal values
      // with no reset between, the merge case. Both timings include building Params.
      resetGamesManager();
      resetRapidGameManager();
      let t = performance.now();
      apply(new Params(values), ctx);
      fresh.push(performance.now() - t);
      t = performance.now();
      apply(new Params(values), ctx);
      merge.push(performance.now() - t);
    }
  } finally {
    console.log = log;
    resetRapidGameManager();
  }
  report("games_list.userGamesList_200_new", median(fresh), "ms");
  report("games_list.userGamesList_200_merge", median(merge), "ms");

  // One timer ticks every clock: the work per second is one tick.
  const clock = new RapidGameManager(() => ({ activeGames: { getGame: () => undefined }, notifyListeners: () => {} }));
  for (let i = 0; i < 50; i++) clock.addGame(new Game({ gid: i, gameType: 5 + (i % 7) }));
  clock.addListener(() => {});
  const ticks = 20_000;
  // One tick may be too short to time alone, so the loop is timed whole and averaged: 100 ms in
  // all would be 0.005 ms a tick.
  const t = performance.now();
  for (let i = 0; i < ticks; i++) clock.tick();
  report("games_list.tick_50_timed_games_per_second", (performance.now() - t) / ticks, "ms");
  clock.dispose();
}
