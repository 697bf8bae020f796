// Page test hooks (game): open and list games without the lobby's buttons.
import { gamesManager } from "../manager/games_manager";
import { currentGameManager } from "../manager/current_game_manager";
import { exposeTestHooks } from "../platform/test_hooks";

export function installGameHooks(): void {
  exposeTestHooks("game", {
    /** A random 72-hour game (the house opponent answers when nobody else waits). */
    requestRandomGame: () => gamesManager().requestCreateRandomGame(),
    goToGame: (gid: number) => gamesManager().goToGame(gid),
    activeGameIds: () => gamesManager().activeGames.games.map((g) => g.gid),
    visibleGameId: () => currentGameManager().getVisibleGameId(),
  });
}
