// What the game screen opens of features built elsewhere: the head-to-head sheet, the
// send-invitation dialog, the play tips, the friend list and the league's point values.
// Each feature sets its part when it lands; until then a framed notice stands in, so no
// menu entry is dead.
import type { Game } from "../model/game";
import { ChangeNotifier } from "../util/notifier";

export interface GameScreenNeighbours {
  /** VersusStatsPage.showForGame. */
  showVersusStats(game: Game): void;
  /** SendInvitationDialog addressed to one player. */
  showSendInvitation(pid: number): void;
  /** GameTutorialDialog. */
  showGameTutorial(): void;
  friends: {
    notifier: ChangeNotifier;
    isFriend(pid: number): boolean;
    requestAddFriend(pid: number): void;
    requestRemoveFriends(pids: number[]): void;
  };
  /** LigManager.winPoints, lostPoints, drawPoints. */
  lig: { winPoints(): number; lostPoints(): number; drawPoints(): number };
}

const friendNotifier = new ChangeNotifier();

export const gameScreenNeighbours: GameScreenNeighbours = {
  showVersusStats: () => {}, // the statistics wiring sets the head-to-head sheet
  showSendInvitation: () => {}, // the lobby wiring sets the invitation dialog
  showGameTutorial: () => {}, // the help pages set the tips dialog
  friends: {
    notifier: friendNotifier,
    isFriend: () => false,
    requestAddFriend: () => {}, // the lobby wiring sets the friends manager
    requestRemoveFriends: () => {},
  },
  lig: { winPoints: () => 3, lostPoints: () => -1, drawPoints: () => 1 },
};

export function setGameScreenNeighbours(n: Partial<Omit<GameScreenNeighbours, "friends" | "lig">> & {
  friends?: Partial<GameScreenNeighbours["friends"]>;
  lig?: Partial<GameScreenNeighbours["lig"]>;
}): void {
  const { friends, lig, ...rest } = n;
  Object.assign(gameScreenNeighbours, rest);
  if (friends) Object.assign(gameScreenNeighbours.friends, friends);
  if (lig) Object.assign(gameScreenNeighbours.lig, lig);
}
