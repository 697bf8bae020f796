// The values of the game and list calls as one player sees them.
import { boardString, durationSeconds, lastMoveString, rackOf, scoreOf, type WireValue } from "./game_room";
import type { PlayerLookup } from "./player_directory";
import { opponentOf, type ServerGame } from "./state/games";
import type { PlayerRecords } from "./state/player_records";

/**
 * Whole seconds, rounded down and never negative: 1999 ms ago gives 1, and a time ahead of now
 * gives 0.
 */
const secondsSince = (ms: number, now: number): number => Math.max(0, Math.floor((now - ms) / 1000));
const flag = (b: boolean): number => (b ? 1 : 0);

/**
 * Both marks are message counts, so each doubles as the index of the first message it doesn't
 * cover, and the later one wins. With read 3, cleared 5 and 6 messages, only index 5 is looked at.
 * A player's own messages never count as unread.
 */
export function hasUnreadChat(g: ServerGame, pid: number): boolean {
  const from = Math.max(g.chatReadAt.get(pid) ?? 0, g.chatClearedAt.get(pid) ?? 0);
  return g.chat.slice(from).some((m) => m.pid !== pid);
}

/**
 * The values carry no names, so their order is their meaning. A finished game gives turn flag 0 to
 * both players even if g.turn still names one. The bonus index goes out 1-based, so -1 (none)
 * becomes 0.
 */
export function gameInfoValues(g: ServerGame, pid: number, now: number): WireValue[] {
  return [
    g.gid,
    opponentOf(g, pid),
    flag(!g.result && g.turn === pid),
    scoreOf(g, pid),
    scoreOf(g, opponentOf(g, pid)),
    lastMoveString(g),
    g.bag.length,
    rackOf(g, pid),
    boardString(g),
    durationSeconds(g, now),
    g.bonusIndex + 1,
    g.result?.endCondition ?? 0,
    g.result?.remainingLetters ?? "",
  ];
}

/**
 * Sends one array per field rather than one per game: entry i of each column belongs to games[i].
 * The turn flag looks at g.turn alone, without the result check of gameInfoValues, so the list is
 * meant for running games.
 */
export function activeListValues(games: readonly ServerGame[], pid: number, now: number, who: PlayerLookup): WireValue[] {
  // Constant fields go through this too, which keeps their columns as long as the others; no games
  // gives empty arrays.
  const col = <T extends number | string>(f: (g: ServerGame) => T): T[] => games.map(f);
  return [
    col((g) => g.gid),
    col((g) => who.name(opponentOf(g, pid))),
    col((g) => opponentOf(g, pid)),
    col((g) => who.fbuid(opponentOf(g, pid))),
    col((g) => g.lastWords),
    col((g) => g.lastPoints),
    col(() => 0),
    col((g) => flag(g.turn === pid)),
    col((g) => flag(hasUnreadChat(g, pid))),
    col((g) => flag(g.board.size === 0)),
    col(() => 0),
    col((g) => g.gameType),
    col((g) => secondsSince(g.lastMoveTime, now)),
    col((g) => scoreOf(g, pid)),
    col((g) => scoreOf(g, opponentOf(g, pid))),
    col((g) => g.moveCount),
  ];
}

/**
 * Same column layout, except that the two bare zeros are single values, not columns. A game
 * without a result falls back to winner 0, code 0 and a finish time of now, hence an age of 0
 * seconds. Winner 0 is also what a draw carries.
 */
export function completedListValues(games: readonly ServerGame[], pid: number, now: number, who: PlayerLookup): WireValue[] {
  const col = <T extends number | string>(f: (g: ServerGame) => T): T[] => games.map(f);
  return [
    col((g) => g.gid),
    col((g) => who.name(opponentOf(g, pid))),
    col((g) => opponentOf(g, pid)),
    col(() => 0),
    col((g) => g.result?.winnerId ?? 0),
    col((g) => who.fbuid(opponentOf(g, pid))),
    col((g) => scoreOf(g, pid)),
    col((g) => scoreOf(g, opponentOf(g, pid))),
    col((g) => Math.floor((g.result?.finishTime ?? now) / 1000)),
    col((g) => flag(hasUnreadChat(g, pid))),
    0,
    0,
    col((g) => g.result?.endCondition ?? 0),
    col((g) => g.gameType),
    col((g) => secondsSince(g.result?.finishTime ?? now, now)),
  ];
}

/**
 * Built separately for each player: name, win count, badge and the other profile values describe
 * the opponent, and only the turn flag is about pid.
 */
export function gameCreatedValues(g: ServerGame, pid: number, now: number, records: PlayerRecords, who: PlayerLookup): WireValue[] {
  const o = opponentOf(g, pid);
  const r = records.get(o);
  return [
    g.gid,
    who.name(o),
    o,
    who.fbuid(o),
    0,
    flag(g.turn === pid),
    r.winCount,
    0,
    g.gameType,
    flag(r.photoEnabled),
    secondsSince(g.lastMoveTime, now),
    r.frameColor,
    r.badge,
    r.ligLevel,
  ];
}

/** Short profiles of these players, one row each. */
export function opponentStatsValues(pids: readonly number[], records: PlayerRecords): WireValue[] {
  // Each column maps the same pids, so row i is the player pids[i], and a pid given twice gets two
  // rows.
  const col = (f: (pid: number) => number): number[] => pids.map(f);
  const rec = (pid: number) => records.get(pid);
  return [
    [...pids],
    col((p) => rec(p).winCount),
    col(() => 0),
    col((p) => rec(p).frameColor),
    col((p) => flag(rec(p).photoEnabled)),
    col((p) => rec(p).completedGameCount),
    col((p) => records.winRate(p)),
    col((p) => rec(p).badge),
    col((p) => rec(p).ligLevel),
    col((p) => rec(p).ligChampsCount),
    col((p) => records.averageTurnPointsX100(p)),
    col((p) => rec(p).activeCoverImage),
  ];
}

/** Values 26, 28 and 29 of the profile. */
export interface GoalProfile {
  unclaimedCount: number;
  wordOfTheDay: string;
  wordOfTheDayGoalId: number;
}
/**
 * Stands in when the caller passes no goals, so the three values are still sent and later
 * positions don't move.
 */
const NO_GOALS: GoalProfile = { unclaimedCount: 0, wordOfTheDay: "", wordOfTheDayGoalId: 0 };

/** dailyReward: values 18 to 25 (offered, step, next claim time, kind, days, amount, video amount, month). */
export function userProfileValues(
  pid: number, records: PlayerRecords, dailyReward: WireValue[], beslikFreeTickets: number, goals: GoalProfile = NO_GOALS,
): WireValue[] {
  // Seventeen values come before the spread, so dailyReward must hold exactly eight for
  // unclaimedCount to land at 26; one more or fewer shifts all that follows. badgeHidden and
  // invitationsDisabled are sent inverted: 1 means shown or allowed.
  const r = records.get(pid);
  return [
    0, r.completedGameCount, r.winCount, r.frameColor, flag(r.photoEnabled), records.winRate(pid), r.chatStatus,
    r.badge, flag(!r.badgeHidden), r.badgeInventory, 0, 0, 0, 0, records.averageTurnPointsX100(pid),
    r.activeCoverImage, r.coverImageInventory, ...dailyReward,
    goals.unclaimedCount, flag(!r.invitationsDisabled), goals.wordOfTheDay, goals.wordOfTheDayGoalId,
    r.beslikWinCount, r.beslikLostCount, 0, 0, beslikFreeTickets,
  ];
}

/**
 * The seven leading zeros hold their places, so the three balances stay at values 8 to 10.
 */
export function purchaseDataValues(pid: number, records: PlayerRecords): WireValue[] {
  const r = records.get(pid);
  return [0, 0, 0, 0, 0, 0, 0, r.vukAmount, r.goalPoints, r.beslikTicketCount];
}

/**
 * The totals take values 23 to 25. Their tuple type fixes the count at three, so the compiler
 * guards the positions after them, which a plain array would not.
 */
export function extendedStatsValues(pid: number, records: PlayerRecords, totals: [number, number, number]): WireValue[] {
  const r = records.get(pid);
  return [
    pid, r.winCount, r.lostCount, r.drawCount, r.surrenderCount, records.winRate(pid), r.completedGameCount,
    r.maxInGamePoints, r.mostValuedTurnPoints, r.mostValuedWord, r.mostValuedWordPoints, r.longestWord,
    r.acceptedWordsCount, r.totalPoints, records.averageTurnPointsX100(pid), r.threeStars, r.sevenLetters,
    r.currentWinStreak, r.longestWinStreak, 0, r.firstGameDate, r.badgeInventory, ...totals, r.beslikWinCount,
    r.beslikLostCount, 0, 0,
  ];
}

/**
 * One player's values as single entries, not the columns of opponentStatsValues; the two orders
 * differ, so they can't be swapped.
 */
export function opponentDetailsValues(pid: number, records: PlayerRecords, who: PlayerLookup): WireValue[] {
  const r = records.get(pid);
  return [
    pid, r.winCount, records.winRate(pid), r.completedGameCount, r.ligLevel, r.ligChampsCount,
    records.averageTurnPointsX100(pid), who.fbuid(pid), r.frameColor, r.badge, r.activeCoverImage,
  ];
}
