// Installs the head-to-head sheet where the game screen opens it and the profile cards
// where the dialog service builds them.
import { setGameScreenNeighbours } from "./game_screen_neighbours";
import { registerDialogViews } from "./widgets/common/dialog_views";
import { lazyFunction, lazyView } from "./widgets/common/lazy_view";

const PlayerProfileDialog = lazyView(() => import("./dialogs/player_profile_dialog").then((m) => m.PlayerProfileDialog));
const PlayerProfileDialogMe = lazyView(() => import("./dialogs/player_profile_dialog").then((m) => m.PlayerProfileDialogMe));
const showVersusStats = lazyFunction(() => import("./widgets/stats_page/versus_stats_page").then((m) => m.VersusStatsSheet.showForGame));

export function wireStats(): void {
  setGameScreenNeighbours({ showVersusStats: (game) => void showVersusStats(game) });
  registerDialogViews({
    PlayerProfileDialog: (a) => <PlayerProfileDialog {...a} />,
    PlayerProfileDialogMe: () => <PlayerProfileDialogMe />,
  });
}
