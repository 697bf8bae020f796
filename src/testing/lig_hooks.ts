// Page test hooks (lig): the league's state, and tables for the benchmarks.
import { gamesManager } from "../manager/games_manager";
import { dataStore } from "../manager/data_store";
import { ligManager } from "../manager/lig_manager";
import { exposeTestHooks } from "../platform/test_hooks";

export function installLigHooks(): void {
  const lm = ligManager;
  exposeTestHooks("lig", {
    gameType: (gid: number) => gamesManager().getGame(gid)?.gameType,
    state: () => {
      const m = lm();
      const p = dataStore().player;
      return {
        isLigStarted: m.isLigStarted, isJoined: m.isJoined, hasLastWeekData: m.hasLastWeekData, remainingGameCount: m.remainingGameCount.value,
        cacheVersion: m.cacheVersion, badge: p.badge, ligLevel: p.ligLevel, ligChampsCount: p.ligChampsCount,
      };
    },
    /** Benchmarks: a table of n rows (pids 1..n) in place of the server's, as a top list would. */
    loadTable: (n: number) => {
      const col = <T,>(f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i));
      lm().init(col((i) => i + 1), col((i) => "Oyuncu " + (i + 1)), col(() => ""), col((i) => i % 8), col(() => 0),
        col((i) => n - i), col(() => 0), col(() => 0), col((i) => 3 * (n - i)), col((i) => 1 + (i % 20)));
    },
    /** Benchmarks: the table dropped, as a stale version drops it (the page shows its spinner). */
    dropTable: () => lm().checkCacheVersion(-2),
    /** Benchmarks: a stats update moving a row to a rank. */
    moveRow: (pid: number, rank: number) => lm().updatePlayerStats(pid, 1, 0, 999, 0, 0, 9999, rank),
    /** The group table in its order: pid, points, wins, losses, draws. */
    table: () => lm().playerList.players.map((r) => [r.pid, r.points, r.winCount, r.lostCount, r.drawCount]),
  });
}
