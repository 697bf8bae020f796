// Turkish time, UTC+3 all year with no summer time: every day, week and month the server
// counts (goals, calendar, wheel, league, tickets) is read on it, whatever the machine's zone.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
export const TURKEY_UTC_OFFSET_MS = 3 * HOUR_MS;

/** Days since the epoch on Turkish time: a day runs from midnight to midnight there. */
export const turkishDay = (ms: number): number => Math.floor((ms + TURKEY_UTC_OFFSET_MS) / DAY_MS);
/** The midnight that begins a Turkish day. */
export const turkishDayStart = (day: number): number => day * DAY_MS - TURKEY_UTC_OFFSET_MS;
/** The first Turkish midnight after `ms`. */
export const nextTurkishMidnight = (ms: number): number => turkishDayStart(turkishDay(ms) + 1);

/** The calendar fields of a moment on Turkish time; month 1-12, weekday 0 = Sunday. */
export function turkishDate(ms: number): { year: number; month: number; date: number; weekday: number } {
  const d = new Date(ms + TURKEY_UTC_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate(), weekday: d.getUTCDay() };
}

/** Days in a month (1-12) of a year. */
export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();
