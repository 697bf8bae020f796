// Installs the head-to-head sheet where the game screen opens it and the profile cards
// where the dialog service builds them.
import { setGameScreenNeighbours } from "../ui/game_screen_neighbours";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { lazyFunction, lazyView } from "../ui/widgets/common/lazy_view";

const PlayerProfileDialog = lazyView(() => import("../ui/dialogs/player_profile_dialog").then((m) => m.PlayerProfileDialog));
const PlayerProfileDialogMe = lazyView(() => import("../ui/dialogs/player_profile_dialog").then((m) => m.PlayerProfileDialogMe));
const showVersusStats = lazyFunction(() => import("../ui/widgets/stats_page/versus_stats_page").then((m) => m.VersusStatsSheet.showForGame));

export function wireStats(): void {
  setGameScreenNeighbours({ showVersusStats: (game) => void showVersusStats(game) });
  registerDialogViews({
    PlayerProfileDialog: (a) => <PlayerProfileDialog {...a} />,
    PlayerProfileDialogMe: () => <PlayerProfileDialogMe />,
  });
}
