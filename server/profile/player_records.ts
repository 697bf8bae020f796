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
  /** Points of the latest moves, oldest first, at most AVERAGE_WINDOW. */
  recentTurnPoints: number[];
  beslikCurrentWinStreak: number;
  beslikLongestWinStreak: number;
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

/** The cover every account owns. */
export const DEFAULT_COVER = 0;

/** The average counts the latest this many moves, and is shown from AVERAGE_FROM moves on. */
export const AVERAGE_WINDOW = 1000;
export const AVERAGE_FROM = 20;

export const fresh = (pid: number): PlayerRecord => ({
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
  recentTurnPoints: [],
  beslikCurrentWinStreak: 0,
  beslikLongestWinStreak: 0,
  firstGameDate: 0,
  frameColor: 1,
  badge: 0,
  badgeInventory: [],
  activeCoverImage: 0,
  coverImageInventory: [DEFAULT_COVER],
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

  /** Records kept before every account owned the default cover get it. */
  giveDefaultCover(): void {
    for (const r of this.records.values()) if (!r.coverImageInventory.includes(DEFAULT_COVER)) r.coverImageInventory.unshift(DEFAULT_COVER);
  }

  /** The record of a player already met, without creating one. */
  peek(pid: number): PlayerRecord | undefined {
    return this.records.get(pid);
  }

  /** Success rate in percent over won and lost games (draws do not count). */
  winRate(pid: number): number {
    return winRateOf(this.get(pid));
  }

  /** Average move points x100, as the wire carries it. */
  averageTurnPointsX100(pid: number): number {
    return averageX100Of(this.get(pid));
  }
}

export function winRateOf(r: PlayerRecord): number {
  const decided = r.winCount + r.lostCount;
  return decided > 0 ? Math.round((100 * r.winCount) / decided) : 0;
}

/** 0 before AVERAGE_FROM moves, then over the latest AVERAGE_WINDOW. */
export function averageX100Of(r: PlayerRecord): number {
  const pts = r.recentTurnPoints;
  if (r.turnCount < AVERAGE_FROM || pts.length === 0) return 0;
  return Math.round((100 * pts.reduce((a, b) => a + b, 0)) / pts.length);
}

export function addTurnPoints(r: PlayerRecord, points: number): void {
  r.turnCount++;
  r.recentTurnPoints.push(points);
  if (r.recentTurnPoints.length > AVERAGE_WINDOW) r.recentTurnPoints.splice(0, r.recentTurnPoints.length - AVERAGE_WINDOW);
}
