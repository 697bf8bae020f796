// The values of the game and list calls as one player sees them.
import { boardString, durationSeconds, lastMoveString, rackOf, scoreOf, type WireValue } from "./game_room";
import type { PlayerLookup } from "../accounts/player_directory";
import { opponentOf, type ServerGame } from "./game_state";
import { averageX100Of, fresh, winRateOf, type PlayerRecords } from "../profile/player_records";

/**
 * Counts whole seconds, rounded down: 2,500 ms gives 2. A time later than now gives 0 instead of a
 * negative age.
 */
const secondsSince = (ms: number, now: number): number => Math.max(0, Math.floor((now - ms) / 1000));
const flag = (b: boolean): number => (b ? 1 : 0);

/**
 * Both marks are positions in the chat array, not times. With 28 messages, a read mark of 20 and a
 * cleared mark of 25, only entries 25 to 27 are checked, and a player's own messages don't count
 * as unread.
 */
export function hasUnreadChat(g: ServerGame, pid: number): boolean {
  const from = Math.max(g.chatReadAt.get(pid) ?? 0, g.chatClearedAt.get(pid) ?? 0);
  return g.chat.slice(from).some((m) => m.pid !== pid);
}

/**
 * The receiver tells these values apart by position alone, so inserting or dropping one shifts all
 * that follow. Scores and turn are given from pid's side, and the turn flag is 0 once there is a
 * result, whatever g.turn still says.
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
 * Builds one array per field instead of one per game. Each column maps the same games in the same
 * order, so index i means the same game throughout; no games gives 16 empty columns. The constant
 * 0 columns hold their places in the layout.
 */
export function activeListValues(games: readonly ServerGame[], pid: number, now: number, who: PlayerLookup): WireValue[] {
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
 * Same column layout as the active list, but two of the values are plain zeros instead of columns.
 * A game without a result falls back to winner 0, end condition 0 and a finish time of now, which
 * makes its age 0.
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
 * Describes the opponent to pid: apart from the game's own values, the figures come from the
 * opponent's record. Each player therefore needs a separate call, and the turn flag is 1 for just
 * the one who is to move.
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
  const col = (f: (pid: number) => number): number[] => pids.map(f);
  const rec = (pid: number) => records.get(pid);
  // The ids are copied because the parameter is readonly and the frame needs an array of its own.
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
 * Used when a caller passes no goals, so the profile keeps its full length and the later values
 * stay in place.
 */
const NO_GOALS: GoalProfile = { unclaimedCount: 0, wordOfTheDay: "", wordOfTheDayGoalId: 0 };

/** dailyReward: values 18 to 25 (offered, step, next claim time, kind, days, amount, video amount, month). */
export function userProfileValues(
  pid: number, records: PlayerRecords, dailyReward: WireValue[], beslikFreeTickets: number, goals: GoalProfile = NO_GOALS,
): WireValue[] {
  const r = records.get(pid);
  // dailyReward is spread into the middle and has to hold exactly eight values: 17 before it, then
  // 8, 4 and 5 make 34. The record stores badgeHidden and invitationsDisabled as negatives, so
  // both are inverted before sending.
  return [
    0, r.completedGameCount, r.winCount, r.frameColor, flag(r.photoEnabled), records.winRate(pid), r.chatStatus,
    r.badge, flag(!r.badgeHidden), r.badgeInventory, 0, 0, 0, 0, records.averageTurnPointsX100(pid),
    r.activeCoverImage, r.coverImageInventory, ...dailyReward,
    goals.unclaimedCount, flag(!r.invitationsDisabled), goals.wordOfTheDay, goals.wordOfTheDayGoalId,
    r.beslikWinCount, r.beslikLostCount, 0, 0, beslikFreeTickets,
  ];
}

export function purchaseDataValues(pid: number, records: PlayerRecords): WireValue[] {
  const r = records.get(pid);
  return [0, 0, 0, 0, 0, 0, 0, r.vukAmount, r.goalPoints, r.beslikTicketCount];
}

/** An unknown pid gets zeros and no record. */
export function extendedStatsValues(pid: number, records: PlayerRecords, totals: [number, number, number]): WireValue[] {
  // A record made by fresh is not stored here. The win rate and the average are worked out from r
  // itself and not looked up by pid, so they also work for a record that the store doesn't hold.
  const r = records.peek(pid) ?? fresh(pid);
  return [
    pid, r.winCount, r.lostCount, r.drawCount, r.surrenderCount, winRateOf(r), r.completedGameCount,
    r.maxInGamePoints, r.mostValuedTurnPoints, r.mostValuedWord, r.mostValuedWordPoints, r.longestWord,
    r.acceptedWordsCount, r.totalPoints, averageX100Of(r), r.threeStars, r.sevenLetters,
    r.currentWinStreak, r.longestWinStreak, r.turnCount, r.firstGameDate, r.badgeInventory, ...totals, r.beslikWinCount,
    r.beslikLostCount, r.beslikCurrentWinStreak, r.beslikLongestWinStreak,
  ];
}

/** The social id travels only while that player shows the photo. */
const shownFbuid = (pid: number, records: PlayerRecords, who: PlayerLookup): string =>
  records.peek(pid)?.photoEnabled === false ? "" : who.fbuid(pid);

export function opponentDetailsValues(pid: number, records: PlayerRecords, who: PlayerLookup): WireValue[] {
  const r = records.get(pid);
  return [
    pid, r.winCount, records.winRate(pid), r.completedGameCount, r.ligLevel, r.ligChampsCount,
    records.averageTurnPointsX100(pid), shownFbuid(pid, records, who), r.frameColor, r.badge, r.activeCoverImage,
  ];
}

/** Pair figures set through the control channel in place of the games' own. */
export interface PairFigures {
  /**
   * Each figure is seen from one player's side, with the opponent's counterpart next to it;
   * swapping the two ids swaps the pairs.
   */
  wins: number; opponentWins: number; draws: number; totalPoints: number; opponentTotalPoints: number;
  maxGamePoints: number; opponentMaxGamePoints: number; firstGameDate: number;
  /**
   * Averages are points per scoring turn times 100, rounded, so 12.5 points travels as 1250.
   */
  averageX100: number; opponentAverageX100: number; maxTurnPoints: number; opponentMaxTurnPoints: number;
  threeStars: number; opponentThreeStars: number;
}

/** Head-to-head figures of pid against opponent over their finished, not-cancelled games of one kind. */
export function pairFigures(games: readonly ServerGame[], pid: number, opponent: number): PairFigures {
  const f: PairFigures = {
    wins: 0, opponentWins: 0, draws: 0, totalPoints: 0, opponentTotalPoints: 0, maxGamePoints: 0, opponentMaxGamePoints: 0,
    firstGameDate: 0, averageX100: 0, opponentAverageX100: 0, maxTurnPoints: 0, opponentMaxTurnPoints: 0, threeStars: 0,
    opponentThreeStars: 0,
  };
  // Both players get an entry up front, so the lookups after the loop find one even if somebody
  // never laid a word.
  const sums = new Map<number, { points: number; moves: number }>([[pid, { points: 0, moves: 0 }], [opponent, { points: 0, moves: 0 }]]);
  for (const g of games) {
    const mine = scoreOf(g, pid);
    const theirs = scoreOf(g, opponent);
    f.totalPoints += mine;
    f.opponentTotalPoints += theirs;
    // The maximum starts at 0, so a negative final score, which the letters left on a rack can
    // cause, doesn't show up here.
    f.maxGamePoints = Math.max(f.maxGamePoints, mine);
    f.opponentMaxGamePoints = Math.max(f.opponentMaxGamePoints, theirs);
    // A winner id that matches neither player, such as 0, counts as a draw.
    const w = g.result?.winnerId ?? 0;
    if (w === pid) f.wins++;
    else if (w === opponent) f.opponentWins++;
    else f.draws++;
    const start = Math.floor(g.startTime / 1000);
    // Here 0 means no date yet; after that the earliest start wins, so the games can come in any
    // order.
    if (f.firstGameDate === 0 || start < f.firstGameDate) f.firstGameDate = start;
    for (const m of g.moves) {
      const s = sums.get(m.pid);
      // Passes and swaps stand in the move list with a marker as their first word. Leaving them
      // out keeps them from lowering the average: turns of 16, a skip and 9 give 25 points over 2
      // moves, so 1250.
      if (!s || m.words[0] === "*skip*" || m.words[0] === "*swap*") continue;
      s.points += m.points;
      s.moves++;
      const me = m.pid === pid;
      if (me) f.maxTurnPoints = Math.max(f.maxTurnPoints, m.points);
      else f.opponentMaxTurnPoints = Math.max(f.opponentMaxTurnPoints, m.points);
      if (m.threeStar && me) f.threeStars++;
      else if (m.threeStar) f.opponentThreeStars++;
    }
  }
  // Without any counted move the result is 0, which avoids dividing 0 by 0.
  const avg = (s: { points: number; moves: number }) => (s.moves > 0 ? Math.round((100 * s.points) / s.moves) : 0);
  f.averageX100 = avg(sums.get(pid)!);
  f.opponentAverageX100 = avg(sums.get(opponent)!);
  return f;
}

/**
 * The figures must have been made for the same pid and opponent in the same order, since own
 * values are sent before the opponent's. Photo settings are applied to both social ids.
 */
export function vsStatsValues(f: PairFigures, pid: number, opponent: number, records: PlayerRecords, who: PlayerLookup): WireValue[] {
  return [
    0, 0, 0, shownFbuid(pid, records, who), shownFbuid(opponent, records, who), f.wins, f.opponentWins, f.draws,
    f.totalPoints, f.opponentTotalPoints, 0, 0, 0, 0, f.maxGamePoints, f.opponentMaxGamePoints, f.firstGameDate,
    f.averageX100, f.opponentAverageX100, f.maxTurnPoints, f.opponentMaxTurnPoints, f.threeStars, f.opponentThreeStars,
  ];
}
