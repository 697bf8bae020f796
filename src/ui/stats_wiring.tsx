// Installs the head-to-head sheet where the game screen opens it and the profile cards
// where the dialog service builds them.
import { PlayerProfileDialog, PlayerProfileDialogMe } from "./dialogs/player_profile_dialog";
import { setGameScreenNeighbours } from "./game_screen_neighbours";
import { registerDialogViews } from "./widgets/common/dialog_views";
import { VersusStatsSheet } from "./widgets/stats_page/versus_stats_page";

export function wireStats(): void {
  setGameScreenNeighbours({ showVersusStats: (game) => void VersusStatsSheet.showForGame(game) });
  registerDialogViews({
    PlayerProfileDialog: (a) => <PlayerProfileDialog {...a} />,
    PlayerProfileDialogMe: () => <PlayerProfileDialogMe />,
  });
}
