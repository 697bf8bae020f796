// The local server's data store: the cost of the save that precedes an answer (one game
// changed among many finished and running ones, and nothing changed) at two sizes, and of
// reading the store at start-up. A save of one change should cost the same at both sizes.
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { nodeBaseline, type Report } from "./goals";
import { seededRandom } from "../src/util/random";
import { createGame, type RoomContext } from "../server/games/game_room";
import { GamesState } from "../server/games/game_state";
import { PlayerRecords } from "../server/profile/player_records";
import { DataStore, STORE_FILE } from "../server/store/data_store";

const SIZES = [200, 2000] as const;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values: 60 samples give index 30.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** `games` games of 30 moves and 20 chat lines each. */
function filledState(games: number): GamesState {
  const state = new GamesState();
  const ctx: RoomContext = { send: () => {}, now: () => 1_700_000_000_000, random: seededRandom(3), records: new PlayerRecords(), state };
  for (let i = 0; i < games; i++) {
    // Twenty first players share the games, 10 each at 200 games and 100 each at 2000, while the
    // second player's id is new for every game.
    const g = createGame(ctx, [1000 + (i % 20), 2000 + i], 1 + (i % 9));
    for (let m = 0; m < 30; m++) g.moves.push({ pid: g.players[m % 2]!, points: m, words: ["kelime", "ev"], time: 1_700_000_000_000 + m });
    for (let c = 0; c < 20; c++) g.chat.push({ pid: g.players[c % 2]!, text: "merhaba, iyi oyunlar " + c, time: 1_700_000_000 + c, type: 0 });
    for (let r = 0; r < 15; r++) g.board.set(r * 15 + 7, { index: r * 15 + 7, char: "a", isJoker: false });
  }
  return state;
}

interface Figures {
  one: number;
  none: number;
}

function measure(report: Report, games: number): Figures {
  const dir = mkdtempSync(join(tmpdir(), "qv-bench-store-"));
  try {
    const store = DataStore.open({ dir, idleFlushMs: 0, log: () => {} });
    const { state } = store.keep("games", filledState(games));
    // Saves the freshly filled state before the timed loop, so that bulk write does not land in
    // the first sample.
    store.flush();
    if (games === SIZES[1]) report("data store tracking memory, per game read through the kept state", trackingBytes(state) / 1024, "KiB");
    // The key is 1100 for 200 games and 2000 for 2000. The assertion checks nothing at run time:
    // if no game had that key, the push below would throw.
    const g = state.get(1000 + games / 2)!;
    const one: number[] = [];
    const none: number[] = [];
    const baseline = nodeBaseline(`data_store_${games}_fixed_work_ms`);
    for (let i = 0; i < 60; i++) {
      if (i % 10 === 0) baseline.sample(1);
      // The push stays outside the clock. The first flush then has this one changed game to save,
      // and the second, right after it, has no new change.
      g.chat.push({ pid: g.players[0], text: "yeni " + i, time: 1_700_000_100 + i, type: 0 });
      let t0 = performance.now();
      store.flush();
      one.push(performance.now() - t0);
      t0 = performance.now();
      store.flush();
      none.push(performance.now() - t0);
    }
    store.close();
    const figures = { one: median(one), none: median(none) };
    report(`data store save, one of ${games} games changed (fsync included)`, figures.one, "ms");
    report(`data store save, nothing changed, ${games} games`, figures.none, "ms", undefined, { baseline });
    report(`data store size, ${games} games`, statSync(join(dir, STORE_FILE)).size / 1024, "KiB");
    const t0 = performance.now();
    // Opens the same directory again, so the first store has to be closed by now. The time covers
    // both the open and the keep call that takes in the "games" part.
    const again = DataStore.open({ dir, idleFlushMs: 0, log: () => {} });
    again.keep("games", new GamesState());
    report(`data store open and read, ${games} games`, performance.now() - t0, "ms");
    again.close();
    return figures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Undefined unless Node runs with --expose-gc. The optional calls below then do nothing, and the
 * heap difference also counts garbage not yet collected.
 */
const gc = (globalThis as { gc?: () => void }).gc;

/** Heap the proxies take once every collection of every game has been read. */
function trackingBytes(state: GamesState): number {
  gc?.();
  const before = process.memoryUsage().heapUsed;
  let n = 0;
  for (const g of state.games.values())
    n += g.board.size + g.racks.size + g.scores.size + g.missedTurns.size + g.chatClearedAt.size + g.chatReadAt.size + g.inChat.size + g.listedBy.size + g.moves.length + g.chat.length + g.bag.length;
  gc?.();
  // The sizes summed in n matter only as reads that touch each collection. With no games n stays
  // 0, which also avoids dividing by zero.
  return n > 0 ? (process.memoryUsage().heapUsed - before) / state.games.size : 0;
}

export default function run(report: Report): void {
  const [small, large] = SIZES.map((n) => measure(report, n));
  // The larger store has ten times the games, so a ratio near 1 means the save does not depend on
  // store size, and one near 10 means it grows in step.
  const ratio = large!.one / small!.one;
  report(`data store save of one change, ${SIZES[1]} games / ${SIZES[0]} games`, ratio, "x");
}
