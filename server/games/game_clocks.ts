// Turn lengths of the local server, in seconds: the one table both the game rooms and the
// login reply (which announces the timed kinds to the app) read.
import { beslikRules, ligRules } from "../core/rules_numbers";

export const gameClocks = {
  normal: 259200,
  fast: 43200,
  /** "5 Dakika" rapid games. */
  rapid1: 300,
  /** "2 Dakika" rapid games. */
  rapid2: 120,
  league: ligRules.turnSeconds,
  beslik: beslikRules.turnSeconds,
  /** The first move of a random game. */
  firstMoveRandom: 3600,
  /** The first move of a game opened by invitation. */
  firstMoveInvited: 86400,
};

/** Seconds a player has for one turn in a game of this type. */
export function turnSeconds(gameType: number): number {
  switch (gameType) {
    case 1:
    case 3:
      return gameClocks.normal;
    case 2:
    case 4:
      return gameClocks.fast;
    case 5:
    case 7:
      return gameClocks.rapid1;
    case 6:
    case 8:
      return gameClocks.rapid2;
    case 10:
    case 11:
      return gameClocks.beslik;
    default:
      return gameClocks.league;
  }
}

/** Seconds for the first move of a game: shorter than a turn in random games, a day in invited ones. */
export function firstMoveSeconds(gameType: number): number {
  switch (gameType) {
    case 1:
    case 2:
      return gameClocks.firstMoveRandom;
    case 3:
    case 4:
      return gameClocks.firstMoveInvited;
    default:
      return turnSeconds(gameType);
  }
}
