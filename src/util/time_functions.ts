// Clock readings and their Turkish texts. The clock itself is util/clock.ts.
import { now } from "./clock";

export { now };

/** Local clock minus server clock, in ms; 0 until the first login reply. */
let serverTimestampDeltaMs = 0;

export const getServerTimestampDeltaMs = (): number => serverTimestampDeltaMs;

export function setServerTimestampDeltaMs(serverNow: number): void {
  const c = now();
  serverTimestampDeltaMs = c - serverNow;
  console.log(`server time delta: clientNow: ${c} serverNow: ${serverNow} delta: ${serverTimestampDeltaMs}`);
}

/** Estimate of the server's clock, ms. */
export const nowInServer = (): number => now() - serverTimestampDeltaMs;

/** True once the local clock is strictly after the given time (ms). */
export const isTimestampReached = (ms: number): boolean => now() > ms;

/** Local clock in whole seconds. */
export const getTimeStampInSeconds = (): number => Math.trunc(now() * 0.001);

export const TURKISH_MONTHS = [
  "Ocak", "Şubat", "Mart", "Nisan", "Mayıs", "Haziran",
  "Temmuz", "Ağustos", "Eylül", "Ekim", "Kasım", "Aralık",
] as const;

/** Sunday first, as Date.getDay counts. */
export const TURKISH_DAYS = ["Pazar", "Pazartesi", "Salı", "Çarşamba", "Perşembe", "Cuma", "Cumartesi"] as const;

/** "Ocak" for 1 ... "Aralık" for 12; "" outside. */
export const turkishMonthName = (month: number): string => TURKISH_MONTHS[month - 1] ?? "";
/** The day name of a local time (ms). */
export const turkishDayName = (ms: number): string => TURKISH_DAYS[new Date(ms).getDay()] ?? "";

const two = (n: number) => String(n).padStart(2, "0");

/** "dd/MM/y", with " HH:mm:ss" when showHms; local time. */
export function convertTimestampToStringAsDay(ms: number, { showHms = true }: { showHms?: boolean } = {}): string {
  const d = new Date(ms);
  const day = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  return showHms ? `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : day;
}

/** The age of a time given in seconds since the epoch, in one unit. */
export const convertTimestampToString = (stampSeconds: number): string =>
  convertTimeToString(getTimeStampInSeconds() - stampSeconds);

/** A duration in one unit: ay, gün (from 72 hours), saat, dak., and sn. on request. */
export function convertTimeToString(s: number, { showSeconds = false }: { showSeconds?: boolean } = {}): string {
  const mo = Math.floor(s / 2592000);
  const d = Math.floor(s / 86400);
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60);
  if (mo >= 1) return `${mo} ay`;
  if (d >= 1) return h >= 72 ? `${d} gün` : `${h} saat`;
  if (h >= 1) return `${h} saat`;
  if (m >= 1) return `${m} dak.`;
  return showSeconds ? `${s} sn.` : "";
}

/** A remaining time in words: days and hours, or hours and minutes, or minutes and seconds. */
export function convertTimeToStringAsClock(s: number): string {
  const D = Math.floor(s / 86400);
  const H = Math.floor(s / 3600) - 24 * D;
  const M = Math.floor(s / 60) - 60 * Math.floor(s / 3600);
  const S = s - 60 * Math.floor(s / 60);
  let out = D >= 1 ? `${D} gün ` : "";
  if (H >= 1) out += `${H} saat `;
  if (D >= 1) return out;
  if (M >= 1) out += `${M} dak. `;
  if (H >= 1) return out;
  return out + `${S} sn.`;
}

/** mm:ss, minutes not wrapped at 60. */
export function secondsToClockFormat(s: number): string {
  const m = Math.floor(s / 60);
  return `${two(m)}:${two(s - 60 * m)}`;
}

/** "Dg HH:MM", "HH:MM", or "S sn." under a minute. */
export function secondsToClockFormatWithDays(s: number): string {
  const D = Math.floor(s / 86400);
  const H = Math.floor((s - 86400 * D) / 3600);
  const r = s - 86400 * D - 3600 * H;
  const M = Math.floor(r / 60);
  if (D >= 1) return `${D}g ${two(H)}:${two(M)}`;
  if (H >= 1 || M >= 1) return `${two(H)}:${two(M)}`;
  return `${r - 60 * M} sn.`;
}
