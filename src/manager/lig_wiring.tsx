// Connects the league to the parts that read it: the game lists, the shell's login step,
// the main page's carousel, the game screen's point values and the dialog service.
import { setLobbyNeighbours } from "./lobby_neighbours";
import { gamesManager } from "./games_manager";
import { dataStore } from "./data_store";
import { exposeTestHooks } from "../platform/test_hooks";
import { ligManager } from "./lig_manager";
import { setShellHooks } from "../ui/shell_hooks";
import { setCarouselSources } from "../ui/widgets/main_page/carousel_sources";
import { setGameScreenNeighbours } from "../ui/game_screen_neighbours";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { LigVersusDialog } from "../ui/dialogs/lig_versus_dialog";
import { LigResultDialog, ligResultOf } from "../ui/dialogs/lig_result_dialog";

/**
 * Has to run again after resetLigManager, because the carousel is given the instance itself.
 */
export function wireLig(): void {
  // Keeps the function, not its result: the callbacks below look the manager up at each call and
  // so follow a reset.
  const lm = ligManager;
  setLobbyNeighbours({
    lig: {
      ligGameCreated: (g) => lm().ligGameCreated(g),
      updateMaxGameCount: () => lm().updateMaxGameCount(),
      closeLigVersusDialog: () => lm().closeLigVersusDialog(),
      // Passed as a function because the limit arrives with ligData, after the wiring, and can
      // change with the next one.
      maxGameCount: () => lm().maxGameCount,
    },
  });
  // The void turns the assignment into a callback without a result.
  setShellHooks({ ligClearLastWeekData: () => void (lm().hasLastWeekData = false) });
  // The call creates the manager if there is none yet.
  setCarouselSources({ lig: lm() });
  setGameScreenNeighbours({
    lig: { winPoints: () => lm().winPoints, lostPoints: () => lm().lostPoints, drawPoints: () => lm().drawPoints },
  });
  exposeTestHooks("lig", {
    gameType: (gid: number) => gamesManager().getGame(gid)?.gameType,
    // Builds a plain copy at each call, so a result kept by a test does not change later.
    state: () => {
      const m = lm();
      const p = dataStore().player;
      return {
        isLigStarted: m.isLigStarted, isJoined: m.isJoined, hasLastWeekData: m.hasLastWeekData, remainingGameCount: m.remainingGameCount.value,
        cacheVersion: m.cacheVersion, badge: p.badge, ligLevel: p.ligLevel, ligChampsCount: p.ligChampsCount,
      };
    },
    /** The group table in its order: pid, points, wins, losses, draws. */
    table: () => lm().playerList.players.map((r) => [r.pid, r.points, r.winCount, r.lostCount, r.drawCount]),
  });
  // Dialogs are registered by name with a function that builds the view. For the result,
  // ligResultOf turns kind, rank and reward into what the dialog shows.
  registerDialogViews({
    LigVersusDialog: (a) => <LigVersusDialog onCreated={a.onCreated} />,
    LigResultDialog: (a) => <LigResultDialog result={ligResultOf(a.kind, a.rank, a.reward)} />,
  });
}
