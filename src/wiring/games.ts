// Connects the game lists to the shell and the game model: the clocks and chat switches the
// game types read, and the shell's view of the games manager.
import { setGameTypeSettings } from "../model/game_type";
import { setShellHooks } from "../ui/shell_hooks";
import { currentGameManager } from "../manager/current_game_manager";
import { dataStore } from "../manager/data_store";
import { gameConfig } from "../manager/game_config";
import { gamesManager } from "../manager/games_manager";

export function wireGames(): void {
  setGameTypeSettings({
    isRandomGameChatEnabled: () => gameConfig().isRandomGameChatEnabled(),
    isInvitationGameChatEnabled: () => gameConfig().isInvitationGameChatEnabled(),
    normalMoveLimit: () => dataStore().normalGameDuration,
    fastMoveLimit: () => dataStore().fastGameDuration,
    rapidClock1: () => dataStore().rapidGameDuration1,
    rapidClock2: () => dataStore().rapidGameDuration2,
    ligClock: () => dataStore().defaultRapidGameDuration,
    beslikTurnTime: () => dataStore().beslikTurnDuration,
  });
  setShellHooks({
    isGamePageVisible: () => currentGameManager().isGamePageVisible(),
    goToGame: (gid) => gamesManager().goToGame(gid),
    reloadCurrentGame: () => gamesManager().reloadCurrentGame(),
    games: {
      get notifier() {
        return gamesManager();
      },
      playerOwnedGamesCount: () => gamesManager().activeGames.getPlayerOwnedGamesCount(),
    },
  });
}
