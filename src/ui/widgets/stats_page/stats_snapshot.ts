// The statistics page's copy of a player's figures, taken from the local player or the cached opponent.
import { beslikGameManager } from "../../../manager/beslik_game_manager";
import { dataStore } from "../../../manager/data_store";
import { loginData } from "../../../manager/login_data";
import { opponentManager } from "../../../manager/opponent_manager";
import type { Opponent } from "../../../model/opponent";

/**
 * All fields are plain values except badgeList, which is copied when a snapshot is made. A
 * snapshot therefore does not follow later changes of the player or opponent it was taken from.
 */
export interface StatsSnapshot {
  winCount: number; lostCount: number; drawCount: number; surrenderCount: number; winRate: number; completedGameCount: number;
  maxInGamePoints: number; mostValuedTurnPoints: number; longestWord: string; mostValuedWord: string; mostValuedWordPoints: number;
  acceptedWordsCount: number; totalPoints: number; averageTurnPoints: number; firstGameDate: number; threeStars: number;
  sevenLetters: number; currentWinStreak: number; longestWinStreak: number; fbuid: string; frameColor: number; badge: number;
  badgeList: readonly number[]; ligLevel: number; ligChamps: number; beslikWin: number; beslikLost: number;
  beslikCurrentWinStreak: number; beslikLongestWinStreak: number; coverImage: number;
}

/**
 * The fields that carry the same name on the local player and on an opponent, so one function can
 * copy them from either. Fields whose name or source differs, such as ligChamps or beslikWin, are
 * filled in by the two snapshot builders.
 */
type Figures = Pick<StatsSnapshot,
  "winCount" | "lostCount" | "drawCount" | "surrenderCount" | "winRate" | "completedGameCount" | "maxInGamePoints" |
  "mostValuedTurnPoints" | "longestWord" | "mostValuedWord" | "mostValuedWordPoints" | "acceptedWordsCount" | "totalPoints" |
  "averageTurnPoints" | "firstGameDate" | "threeStars" | "sevenLetters" | "currentWinStreak" | "longestWinStreak" |
  "beslikCurrentWinStreak" | "beslikLongestWinStreak">;

/**
 * Names each field instead of spreading the source, which would carry along everything else the
 * player or opponent object holds. A name added to Figures must be added here too, or the code no
 * longer compiles.
 */
const figures = (s: Figures): Figures => ({
  winCount: s.winCount, lostCount: s.lostCount, drawCount: s.drawCount, surrenderCount: s.surrenderCount, winRate: s.winRate,
  completedGameCount: s.completedGameCount, maxInGamePoints: s.maxInGamePoints, mostValuedTurnPoints: s.mostValuedTurnPoints,
  longestWord: s.longestWord, mostValuedWord: s.mostValuedWord, mostValuedWordPoints: s.mostValuedWordPoints,
  acceptedWordsCount: s.acceptedWordsCount, totalPoints: s.totalPoints, averageTurnPoints: s.averageTurnPoints,
  firstGameDate: s.firstGameDate, threeStars: s.threeStars, sevenLetters: s.sevenLetters, currentWinStreak: s.currentWinStreak,
  longestWinStreak: s.longestWinStreak, beslikCurrentWinStreak: s.beslikCurrentWinStreak, beslikLongestWinStreak: s.beslikLongestWinStreak,
});

/**
 * Combines three sources: the player in the data store, the login data for fbuid, and the beslik
 * manager for the beslik wins and losses. The beslik streaks come from the player, through
 * figures.
 */
export function localPlayerSnapshot(): StatsSnapshot {
  const p = dataStore().player;
  const b = beslikGameManager();
  return {
    ...figures(p), fbuid: loginData().fbuid, frameColor: p.frameColor, badge: p.badge, badgeList: [...p.badgeInventory.getAsList()],
    ligLevel: p.ligLevel, ligChamps: p.ligChampsCount, beslikWin: b.winCount, beslikLost: b.lostCount, coverImage: p.activeCoverImage,
  };
}

/**
 * Here everything comes from the one opponent object, including the beslik wins and losses that
 * the local player's snapshot takes from a manager.
 */
export const opponentSnapshotOf = (o: Opponent): StatsSnapshot => ({
  ...figures(o), fbuid: o.fbuid, frameColor: o.frameColor, badge: o.badge, badgeList: [...o.badgeList], ligLevel: o.ligLevel,
  ligChamps: o.ligChampsCount, beslikWin: o.beslikWinCount, beslikLost: o.beslikLostCount, coverImage: o.activeCoverImage,
});

/** The cached opponent's figures, or undefined when none is cached. */
export function opponentSnapshot(pid: number): StatsSnapshot | undefined {
  // Being cached is the only condition: neither the loaded flag nor the age of the data is
  // checked, unlike in freshOpponentSnapshot.
  const o = opponentManager().getOpponent(pid);
  return o ? opponentSnapshotOf(o) : undefined;
}

/** The figures usable without a request: another player's stored under an hour ago. */
export function freshOpponentSnapshot(pid: number): StatsSnapshot | undefined {
  // Undefined covers three cases: the opponent is not cached, the profile data was never loaded,
  // or it is too old. A caller cannot tell them apart.
  const o = opponentManager().getOpponent(pid);
  return o && o.isProfileDataLoaded && o.isProfileDataUpToDate() ? opponentSnapshotOf(o) : undefined;
}
