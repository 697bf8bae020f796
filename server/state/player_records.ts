// Per-player statistics, personal records and balances kept by the local server.
// Created on first mention of a player; the profile pushes after login read them.

export interface PlayerRecord {
  pid: number;
  winCount: number;
  lostCount: number;
  drawCount: number;
  surrenderCount: number;
  completedGameCount: number;
  maxInGamePoints: number;
  mostValuedTurnPoints: number;
  mostValuedWord: string;
  mostValuedWordPoints: number;
  longestWord: string;
  acceptedWordsCount: number;
  totalPoints: number;
  turnCount: number;
  threeStars: number;
  sevenLetters: number;
  currentWinStreak: number;
  longestWinStreak: number;
  /** Seconds since the epoch; 0 before the first game. */
  firstGameDate: number;
  frameColor: number;
  badge: number;
  badgeInventory: number[];
  activeCoverImage: number;
  coverImageInventory: number[];
  photoEnabled: boolean;
  /** The player hid badges (kept apart from the badge chosen). */
  badgeHidden?: boolean;
  invitationsDisabled?: boolean;
  ligLevel: number;
  ligChampsCount: number;
  vukAmount: number;
  goalPoints: number;
  beslikTicketCount: number;
  beslikWinCount: number;
  beslikLostCount: number;
  wofPoints: number;
  /** -1 until the client tells its chat setting. */
  chatStatus: number;
}

const fresh = (pid: number): PlayerRecord => ({
  pid,
  winCount: 0,
  lostCount: 0,
  drawCount: 0,
  surrenderCount: 0,
  completedGameCount: 0,
  maxInGamePoints: 0,
  mostValuedTurnPoints: 0,
  mostValuedWord: "",
  mostValuedWordPoints: 0,
  longestWord: "",
  acceptedWordsCount: 0,
  totalPoints: 0,
  turnCount: 0,
  threeStars: 0,
  sevenLetters: 0,
  currentWinStreak: 0,
  longestWinStreak: 0,
  firstGameDate: 0,
  frameColor: 1,
  badge: 0,
  badgeInventory: [],
  activeCoverImage: 0,
  coverImageInventory: [],
  photoEnabled: true,
  ligLevel: 1,
  ligChampsCount: 0,
  vukAmount: 100,
  goalPoints: 0,
  beslikTicketCount: 0,
  beslikWinCount: 0,
  beslikLostCount: 0,
  wofPoints: 0,
  chatStatus: -1,
});

export class PlayerRecords {
  private readonly records = new Map<number, PlayerRecord>();

  get(pid: number): PlayerRecord {
    let r = this.records.get(pid);
    if (!r) this.records.set(pid, (r = fresh(pid)));
    return r;
  }

  /** Success rate in percent over finished games. */
  winRate(pid: number): number {
    const r = this.get(pid);
    return r.completedGameCount > 0 ? Math.round((100 * r.winCount) / r.completedGameCount) : 0;
  }

  /** Average move points x100, as the wire carries it. */
  averageTurnPointsX100(pid: number): number {
    const r = this.get(pid);
    return r.turnCount > 0 ? Math.round((100 * r.totalPoints) / r.turnCount) : 0;
  }
}

