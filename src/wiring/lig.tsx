// Connects the league to the parts that read it: the game lists, the shell's login step,
// the main page's carousel, the game screen's point values and the dialog service.
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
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
  registerDialogViews({
    LigVersusDialog: (a) => <LigVersusDialog onCreated={a.onCreated} />,
    LigResultDialog: (a) => <LigResultDialog {...a} />,
  });
}
