// What the game lists and the profile replies hand to the league, 5-move, wheel, goal and
// shop managers. Those features set their part here when they are built; until then the
// defaults do nothing, so the lists and the profile work on their own.
import type { Game } from "../model/game";

export interface LigNeighbour {
  ligGameCreated(game: Game): void;
  updateMaxGameCount(): void;
  closeLigVersusDialog(): void;
  /** The league's weekly game limit. */
  maxGameCount(): number;
}

export interface BeslikNeighbour {
  beslikGameCreated(game: Game): void;
  setActiveBeslikGame(game: Game): void;
  removeActiveBeslikGame(): void;
  setCompletedBeslikGame(game: Game): void;
  removeCompletedBeslikGame(): void;
  closeBeslikVersusDialog(): void;
  /** Wins, losses, two unused values and the free tickets left today. */
  initializeBeslikGameData(wins: number, losses: number, a: number, b: number, freeTickets: number): void;
}

export interface RewardsNeighbour {
  updateWofPoints(points: number): void;
  /** Writes the goal fields of the profile and notifies the goal listeners. */
  setDailyGoalProfile(unclaimedCount: number, wordOfTheDay: string, wordOfTheDayGoalId: number): void;
  initDailyRewardParameters(
    step: number, nextClaimTime: number, typeIndex: number, duration: number, vukAmount: number, videoVukAmount: number,
    named: { dailyRewardCurrentMonth?: number; enableDailyRewards?: boolean },
  ): void;
}

export interface LobbyNeighbours {
  lig: LigNeighbour;
  beslik: BeslikNeighbour;
  rewards: RewardsNeighbour;
}

const none = () => {};

export const lobbyNeighbours: LobbyNeighbours = {
  lig: { ligGameCreated: none, updateMaxGameCount: none, closeLigVersusDialog: none, maxGameCount: () => 0 },
  beslik: {
    beslikGameCreated: none,
    setActiveBeslikGame: none,
    removeActiveBeslikGame: none,
    setCompletedBeslikGame: none,
    removeCompletedBeslikGame: none,
    closeBeslikVersusDialog: none,
    initializeBeslikGameData: none,
  },
  rewards: { updateWofPoints: none, setDailyGoalProfile: none, initDailyRewardParameters: none },
};

export function setLobbyNeighbours(n: { [K in keyof LobbyNeighbours]?: Partial<LobbyNeighbours[K]> }): void {
  if (n.lig) Object.assign(lobbyNeighbours.lig, n.lig);
  if (n.beslik) Object.assign(lobbyNeighbours.beslik, n.beslik);
  if (n.rewards) Object.assign(lobbyNeighbours.rewards, n.rewards);
}
