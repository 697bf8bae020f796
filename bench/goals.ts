// How a bench declares the goal of a figure: `report(name, value, unit, below(50))`. Figures
// that swing with the machine's load also name a baseline measured in the same run, and are
// judged on the median of several repetitions (`medianOf`).

export type Comparison = "<" | "<=" | ">" | ">=";

export interface Goal {
  op: Comparison;
  limit: number;
}

export const below = (limit: number): Goal => ({ op: "<", limit });
export const atMost = (limit: number): Goal => ({ op: "<=", limit });
export const above = (limit: number): Goal => ({ op: ">", limit });
export const atLeast = (limit: number): Goal => ({ op: ">=", limit });

export const goalText = (g: Goal): string => `${g.op} ${g.limit}`;

export function meets(g: Goal, value: number): boolean {
  if (!Number.isFinite(value)) return false;
  switch (g.op) {
    case "<":
      return value < g.limit;
    case "<=":
      return value <= g.limit;
    case ">":
      return value > g.limit;
    case ">=":
      return value >= g.limit;
  }
}

export interface ReportOptions {
  /** A figure of the same run that carries the same load, to show this one as a ratio of it. */
  baseline?: { name: string; value: number };
}

export type Report = (name: string, value: number, unit: string, goal?: Goal, opts?: ReportOptions) => void;

export interface Figure {
  value: number;
  unit: string;
  goal: string | null;
  met: boolean | null;
  baseline?: string;
  ratio?: number;
}

export function figure(value: number, unit: string, goal?: Goal, opts?: ReportOptions): Figure {
  const f: Figure = { value, unit, goal: goal ? goalText(goal) : null, met: goal ? meets(goal, value) : null };
  const b = opts?.baseline;
  if (b && b.value > 0) {
    f.baseline = b.name;
    f.ratio = value / b.value;
  }
  return f;
}

const shown = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(3));

/** One printed line: the value, its goal and whether it is met, the ratio to its baseline. */
export function figureLine(name: string, f: Figure): string {
  const goal = f.goal === null ? "no goal" : `goal ${f.goal}: ${f.met ? "met" : "MISSED"}`;
  const ratio = f.ratio === undefined ? "" : `  (${f.ratio.toFixed(2)}x ${f.baseline})`;
  return `${name}: ${shown(f.value)} ${f.unit}  [${goal}]${ratio}`;
}

export function summaryLine(figures: Record<string, Figure>, failed: readonly string[]): string {
  const all = Object.values(figures);
  const judged = all.filter((f) => f.met !== null);
  const met = judged.filter((f) => f.met).length;
  const files = failed.length ? `; ${failed.length} bench file(s) failed: ${failed.join(", ")}` : "";
  return `summary: ${met} of ${judged.length} figures with a goal meet it (${all.length - judged.length} without a goal)${files}`;
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Runs `measure` n times in a row; the median of what it gave. */
export async function medianOf(n: number, measure: () => Promise<number> | number): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < n; i++) xs.push(await measure());
  return median(xs);
}
