// What the client knows about another player. Details count as fresh for an hour.
import { getTimeStampInSeconds } from "../util/time_functions";

/**
 * Seconds, the unit of the load stamps it is added to; both kinds of data share this one window.
 */
export const OPPONENT_FRESH_SECONDS = 3600;

/** The values the short-profile messages may carry; each is optional. */
export interface OpponentValues {
  fbuid?: string;
  winCount?: number;
  winRate?: number;
  completedGameCount?: number;
  frameColor?: number;
  photoEnabled?: boolean;
  badge?: number;
  ligLevel?: number;
  ligChampsCount?: number;
  averageTurnPoints?: number;
  activeCoverImage?: number;
}

/** Another player's full statistics (an extended-statistics reply for someone else). */
export interface OpponentProfileData {
  winCount: number;
  lostCount: number;
  drawCount: number;
  surrenderCount: number;
  winRate: number;
  completedGameCount: number;
  maxInGamePoints: number;
  mostValuedTurnPoints: number;
  mostValuedWord: string;
  mostValuedWordPoints: number;
  longestWord: string;
  acceptedWordsCount: number;
  totalPoints: number;
  averageTurnPoints: number;
  threeStars: number;
  sevenLetters: number;
  currentWinStreak: number;
  longestWinStreak: number;
  firstGameDate: number;
  /** Extended statistics item 20, kept as the server sends it. */
  furtherCount: number;
  badgeList: number[];
  beslikWinCount: number;
  beslikLostCount: number;
  beslikCurrentWinStreak: number;
  beslikLongestWinStreak: number;
}

/**
 * Holds both kinds of data in one record. Four fields, winCount, winRate, completedGameCount and
 * averageTurnPoints, are in both interfaces, so whichever reply is written last decides their
 * value.
 */
export class Opponent implements OpponentValues, OpponentProfileData {
  fbuid = "";
  winCount = 0;
  winRate = 0;
  completedGameCount = 0;
  frameColor = 0;
  photoEnabled = true;
  badge = 0;
  ligLevel = 0;
  /** -1 until loaded. */
  ligChampsCount = -1;
  isBlacklisted = false;
  /** -1 until loaded. */
  averageTurnPoints = -1.0;
  activeCoverImage = 0;
  lostCount = 0;
  drawCount = 0;
  surrenderCount = 0;
  maxInGamePoints = 0;
  mostValuedTurnPoints = 0;
  mostValuedWord = "a";
  mostValuedWordPoints = 0;
  longestWord = "a";
  acceptedWordsCount = 0;
  totalPoints = 0;
  threeStars = 0;
  sevenLetters = 0;
  currentWinStreak = 0;
  longestWinStreak = 0;
  beslikCurrentWinStreak = 0;
  beslikLongestWinStreak = 0;
  firstGameDate = 0;
  furtherCount = 0;
  badgeList: number[] = [];
  beslikWinCount = 0;
  beslikLostCount = 0;
  /**
   * With the initial 0 the freshness checks give false once the clock reads 3600 or more, so a
   * record that was never loaded is stale without a separate test of the flags.
   */
  detailsLoadedAt = 0;
  profileDataLoadedAt = 0;
  /**
   * This class sets the flags but never clears them: they tell that data once arrived, while the
   * UpToDate methods tell whether it is still recent.
   */
  isDetailsLoaded = false;
  isProfileDataLoaded = false;

  constructor(readonly pid: number) {}

  /**
   * Copies no values; it only marks and stamps the record, so the fields must be written
   * separately.
   */
  setDetailsLoaded(): void {
    this.isDetailsLoaded = true;
    this.detailsLoadedAt = getTimeStampInSeconds();
  }

  setProfileDataLoaded(): void {
    this.isProfileDataLoaded = true;
    this.profileDataLoadedAt = getTimeStampInSeconds();
  }

  /**
   * Strictly less: details stamped at 1000 are fresh through 4599 and stale from 4600 on.
   */
  isDetailsUpToDate(): boolean {
    return getTimeStampInSeconds() < this.detailsLoadedAt + OPPONENT_FRESH_SECONDS;
  }

  isProfileDataUpToDate(): boolean {
    return getTimeStampInSeconds() < this.profileDataLoadedAt + OPPONENT_FRESH_SECONDS;
  }

  toString(): string {
    return "pid: " + this.pid + ", fbuid: " + this.fbuid + ", winCount: " + this.winCount;
  }
}
