// The house opponent's move search with the real word list: time to the best move of a
// full-rack search, first move and mid-game, without a time budget (so the whole search runs).
import type { Report } from "./run";
import { nodeBaseline } from "./goals";
import { createGame, submitMove, type RoomContext } from "../server/games/game_room";
import { loadLexicon } from "../server/games/lexicon";
import { findBestMove } from "../server/games/move_generator";
import { GamesState } from "../server/games/game_state";
import { PlayerRecords } from "../server/profile/player_records";
import { seededRandom } from "../src/util/random";

export default async function bench(report: Report): Promise<void> {
  const lex = await loadLexicon();
  const ctx: RoomContext = { send: () => {}, now: () => 0, random: seededRandom(11), records: new PlayerRecords(), state: new GamesState() };
  const unlimited = { budgetMs: Number.POSITIVE_INFINITY, elapsed: () => 0 };
  const baseline = nodeBaseline("house_search_fixed_work_ms");
  const time = (fn: () => void, runs = 5) => {
    const t: number[] = [];
    for (let i = 0; i < runs; i++) {
      const s = performance.now();
      fn();
      t.push(performance.now() - s);
      baseline.sample(1);
    }
    return t.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
  };
  const g = createGame(ctx, [1, 2], 1);
  g.racks.set(1, "kalemsi");
  report("house search, first move, median", time(() => findBestMove(g, "kalemsi", lex, unlimited)), "ms");
  // a board in play: let the search play six moves for both sides
  for (let i = 0; i < 6; i++) {
    const pid = g.turn;
    const m = findBestMove(g, g.racks.get(pid)!, lex, unlimited);
    if (m) submitMove(ctx, g, pid, m.letters, m.row, m.col, m.vertical);
  }
  const rack = g.racks.get(g.turn)!;
  report("house search, mid-game full rack, median", time(() => findBestMove(g, rack, lex, unlimited)), "ms");
  report("house search, mid-game rack with a joker, median", time(() => findBestMove(g, rack.slice(1) + "#", lex, unlimited)), "ms", undefined, { baseline });
}
