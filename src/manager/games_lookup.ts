// The player's games as the managers the games manager uses see them: they read games
// here instead of importing the games manager, which imports them. The games manager
// puts itself here when its module loads; until then there are no games.
import type { Game } from "../model/game";

export interface GamesLookup {
  getGame(gid: number): Game | undefined;
  getGameType(gid: number): number;
  activeGames: { getGame(gid: number): Game | undefined };
  notifyListeners(): void;
}

const noGames: GamesLookup = {
  getGame: () => undefined,
  getGameType: () => 0,
  activeGames: { getGame: () => undefined },
  notifyListeners: () => {},
};

let source: () => GamesLookup = () => noGames;

export const setGamesLookup = (s: () => GamesLookup): void => {
  source = s;
};
export const gamesLookup = (): GamesLookup => source();
