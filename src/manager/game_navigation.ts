// How the games manager opens the game page: through the route functions, or a stand-in
// that tests and headless clients set.
import type { Game } from "../model/game";
import { getCurrentRouteName, pushPage, startPage } from "../ui/navigation";

export const GAME_PAGE_ROUTE = "gamepage";

export interface GameNavigation {
  /** Pushes the game page over what is shown. */
  push(game: Game): void;
  /** Removes every route above the base page and shows the game page there. */
  startOverBase(game: Game): void;
  currentRouteName(): string | undefined;
}

export const routeGameNavigation: GameNavigation = {
  push: (game) => void pushPage(GAME_PAGE_ROUTE, { args: game }),
  startOverBase: (game) => startPage(GAME_PAGE_ROUTE, { args: game, removeUntilMainPage: true }),
  // Looked up at call time: this module and the routes import each other.
  currentRouteName: () => getCurrentRouteName(),
};

let current: GameNavigation = routeGameNavigation;
export const gameNavigation = (): GameNavigation => current;
export function setGameNavigation(n: GameNavigation | undefined): void {
  current = n ?? routeGameNavigation;
}
