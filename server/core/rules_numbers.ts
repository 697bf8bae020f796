// The numbers the rules page tells players about the league and the 5-move mode. The league,
// the 5-move mode, the game clocks and the invitations read them from here, and a test holds
// them against the rules page's texts.

import { DAY_MS, HOUR_MS, turkishDate, turkishDay, turkishDayStart } from "./turkish_time";

export const ligRules = {
  joinFee: 50,
  winPoints: 3,
  lossPoints: -2,
  drawPoints: 1,
  /** Seconds a turn of a league game lasts: a 2-minute rapid game. */
  turnSeconds: 120,
  /** League games a player may have open at once. */
  openGames: 1,
  /** League games a week in a game-limited group. */
  gameLimit: 25,
  /** Share of a group that is the threshold: this many go up, as many go down. */
  zoneShare: 0.1,
  promoteReward: 40,
  /** Paid to the group's first on top of the promotion's reward. */
  firstPlaceReward: 100,
  /** The week runs from its start (day of week, 0 = Sunday, and hour, Turkish time) to its end. */
  weekStart: { day: 2, hour: 6 },
  weekEnd: { day: 0, hour: 23 },
  /** No new players in the week's last days. */
  lateJoinDays: 2,
} as const;

export const beslikRules = {
  movesEach: 5,
  turnSeconds: 300,
  dailyFreeTickets: 1,
  /** Free tickets renew at this hour, Turkish time. */
  renewalHour: 5,
  invitationSeconds: 300,
  /** 5-move games a player may have running at once. */
  activeGames: 1,
} as const;

export const lateJoinMs = ligRules.lateJoinDays * DAY_MS;

/** The first moment at or after `ms` that falls on `day` at `hour`, Turkish time. */
function nextAt(ms: number, at: { day: number; hour: number }): number {
  const ahead = (at.day - turkishDate(ms).weekday + 7) % 7;
  const t = turkishDayStart(turkishDay(ms) + ahead) + at.hour * HOUR_MS;
  return t < ms ? t + 7 * DAY_MS : t;
}

/** The next week's start after `ms`. */
export const nextLigStart = (ms: number): number => nextAt(ms + 1, ligRules.weekStart);
/** The next week's end after `ms`. */
export const nextLigEnd = (ms: number): number => nextAt(ms + 1, ligRules.weekEnd);

/** The league's phase at `ms`: a running week until its end, or the gap until the next start. */
export function ligPhaseAt(ms: number): { running: boolean; endsAt: number } {
  const end = nextLigEnd(ms);
  const start = nextLigStart(ms);
  return end < start ? { running: true, endsAt: end } : { running: false, endsAt: start };
}
