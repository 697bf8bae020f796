// Connects the league to the parts that read it: the game lists, the shell's login step,
// the main page's carousel, the game screen's point values and the dialog service.
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
import { gamesManager } from "../manager/games_manager";
import { dataStore } from "../manager/data_store";
import { exposeTestHooks } from "../platform/test_hooks";
import { ligManager } from "../manager/lig_manager";
import { setShellHooks } from "../ui/shell_hooks";
import { setCarouselSources } from "../ui/widgets/main_page/carousel_sources";
import { setGameScreenNeighbours } from "../ui/game_screen_neighbours";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { lazyView } from "../ui/widgets/common/lazy_view";

// Dialog code is fetched when the dialog first opens.
const LigVersusDialog = lazyView(() => import("../ui/dialogs/lig_versus_dialog").then((m) => m.LigVersusDialog));
const LigResultDialog = lazyView(() => import("../ui/dialogs/lig_result_dialog").then((m) => m.LigKindResultDialog));

export function wireLig(): void {
  const lm = ligManager;
  setLobbyNeighbours({
    lig: {
      ligGameCreated: (g) => lm().ligGameCreated(g),
      updateMaxGameCount: () => lm().updateMaxGameCount(),
      closeLigVersusDialog: () => lm().closeLigVersusDialog(),
      maxGameCount: () => lm().maxGameCount,
    },
  });
  setShellHooks({ ligClearLastWeekData: () => void (lm().hasLastWeekData = false) });
  setCarouselSources({ lig: lm() });
  setGameScreenNeighbours({
    lig: { winPoints: () => lm().winPoints, lostPoints: () => lm().lostPoints, drawPoints: () => lm().drawPoints },
  });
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
  registerDialogViews({
    LigVersusDialog: (a) => <LigVersusDialog onCreated={a.onCreated} />,
    LigResultDialog: (a) => <LigResultDialog {...a} />,
  });
}
