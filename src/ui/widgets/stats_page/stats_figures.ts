// The figures the statistics page and the head-to-head sheet derive from the server's values.
import type { ParamValue } from "../../../network/tarvo/params";
import { StatsTexts as T } from "./stats_texts";

/** A pie's share in percent, truncated; 0 without finished games. */
export const pieShare = (count: number, completed: number): number => (completed > 0 ? Math.trunc((count / completed) * 100) : 0);

/** The shortest text of the double, always with a fraction (20 gives "20.0"); "?" at 0. */
export function averageText(v: number): string {
  if (v === 0) return "?";
  const s = String(v);
  return Number.isInteger(v) ? s + ".0" : s;
}

/** The success-rate dialog's text with its worked example when there are decided games. */
export function winRateInfo(wins: number, losses: number): string {
  const decided = wins + losses;
  if (decided < 1) return T.winRateInfo;
  return T.winRateInfo + "\n\n100 x (" + wins + " / " + decided + ") = " + ((100 * wins) / decided).toPrecision(5);
}

/** The local player's and the opponent's win rates: they add up to 100; draws do not count. */
export function versusRates(w: number, l: number): [number, number] {
  if (w + l < 1) return [0, 0];
  // Never negative, so Math.round rounds halves away from zero here.
  const c = Math.round((w / (w + l)) * 100);
  return [c, 100 - c];
}

export interface BarSegment {
  kind: "win" | "draw" | "lost";
  weight: number;
}

/** The distribution bar's segments; a draw segment weighs at least 8, a win segment at least 1. */
export function distributionWeights(w: number, d: number, l: number): BarSegment[] {
  const t = w + d + l;
  if (t === 0) return [];
  const weight = (n: number, least: number) => Math.max(least, Math.round((n / t) * 1000));
  const out: BarSegment[] = [];
  if (w > 0) out.push({ kind: "win", weight: weight(w, 1) });
  if (d > 0) out.push({ kind: "draw", weight: weight(d, 8) });
  if (l > 0) out.push({ kind: "lost", weight: weight(l, 1) });
  return out;
}

/** Two decimals, then trailing zeros and a bare point dropped (12.50 gives 12.5, 12.00 gives 12). */
export function formatDouble(v: number): string {
  return v.toFixed(2).replace(/\.?0+$/, "");
}

// Lenient readers: a value may come as an int, a double or a text.
export function lenientInt(v: ParamValue | undefined): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === "string" && /^\s*[-+]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return 0;
}

export function lenientFixedDouble(v: ParamValue | undefined): number {
  if (typeof v === "number") return Number.isFinite(v) ? v / 100 : 0;
  if (typeof v === "string") {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n / 100 : 0;
  }
  return 0;
}

export function lenientString(v: ParamValue | undefined): string {
  if (v === 0 || v === undefined || v === null) return "";
  return typeof v === "string" ? v : String(v);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Local date of a seconds value as dd/MM/yyyy; "-" below 1. */
export function formatFirstGameDate(seconds: number): string {
  if (!(seconds >= 1)) return "-";
  const d = new Date(seconds * 1000);
  return pad2(d.getDate()) + "/" + pad2(d.getMonth() + 1) + "/" + d.getFullYear();
}
