// The daily goals of one server day: a day runs from midnight to midnight Turkish time
// (UTC+3); its goals and its word of the day follow from the day and the server's seed
// alone, so a restart or a second server on the same seed makes the same ones.
import { alphabet } from "../../src/model/letter_points";
import { seededRandom } from "../../src/util/random";
import { DAY_MS, turkishDay, turkishDayStart } from "../core/turkish_time";
import type { ServerGoal } from "./goal_state";
import { everydayWords } from "./day_words";

export { DAY_MS };
/** Goals of a day; the first is the word of the day's goal. */
export const GOALS_A_DAY = 6;
/** A finished goal stays collectable this long after its end. */
export const COLLECT_WINDOW_MS = 3 * DAY_MS;
/** The word of the day is played from one rack of seven tiles at once. */
const WORD_LENGTHS = { min: 2, max: 7 };
const TARGET_WORD_LENGTHS = { min: 3, max: 6 };

export const serverDay = turkishDay;
export const dayStart = turkishDayStart;
/** Goal ids of a day: day × 100 + 1 to day × 100 + GOALS_A_DAY. */
export const goalIdOf = (day: number, k: number): number => day * 100 + k;
export const wordGoalIdOf = (day: number): number => goalIdOf(day, 1);
/** A goal of some day's set, not one a test (or the tests' fixture) put in the store. */
export const isDayGoal = (goalId: number, today: number): boolean => {
  const k = goalId % 100;
  return k >= 1 && k <= GOALS_A_DAY && Math.abs(Math.floor(goalId / 100) - today) <= 30;
};

const letters = new Set(alphabet);
const playable = (w: string, len: { min: number; max: number }) => {
  const chars = [...w];
  return chars.length >= len.min && chars.length <= len.max && chars.every((c) => letters.has(c));
};

const candidates = new WeakMap<ReadonlySet<string>, { word: string[]; target: string[] }>();
function candidatesOf(words: ReadonlySet<string>): { word: string[]; target: string[] } {
  let c = candidates.get(words);
  if (!c) {
    const all = [...words];
    // The word of the day is one a player can guess: an everyday word of the list. A list with
    // none (a test's own words) draws from all its words.
    const word = all.filter((w) => playable(w, WORD_LENGTHS));
    const everyday = word.filter((w) => everydayWords().has(w));
    c = { word: everyday.length > 0 ? everyday : word, target: all.filter((w) => playable(w, TARGET_WORD_LENGTHS)) };
    candidates.set(words, c);
  }
  return c;
}

const mix = (seed: number, salt: number) => (Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(salt, 0xc2b2ae35)) >>> 0;
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** Walks the list with a stride prime to its length: the same seed never gives one word two days in a row. */
function pickOfDay(list: readonly string[], seed: number, day: number): string {
  const n = list.length;
  if (n === 0) return "";
  const r = seededRandom(mix(seed, 1));
  const offset = Math.floor(r() * n);
  let stride = 1 + Math.floor(r() * Math.max(1, n - 1));
  while (n > 1 && gcd(stride, n) !== 1) stride = (stride % (n - 1)) + 1;
  return list[(offset + ((day % n) * stride) % n) % n]!;
}

/** The day's word: 2 to 7 letters of the alphabet, "" without a word list. */
export function wordOfTheDay(words: ReadonlySet<string> | undefined, seed: number, day: number): string {
  return words ? pickOfDay(candidatesOf(words).word, seed, day) : "";
}

type Template = (r: () => number, targetWord: () => string) => Pick<ServerGoal, "target" | "parameter" | "text">;
const one = <T>(r: () => number, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
const t = (target: number, parameter = 0, text = "") => ({ target, parameter, text });

/** What each goal type asks, with its count and threshold drawn from small sensible ranges. */
const TEMPLATES: Record<number, Template> = {
  0: (_r, w) => t(1, 0, w()),
  1: (r) => t(one(r, [1, 2]), one(r, [200, 250, 300])),
  2: (r) => t(one(r, [3, 4, 5]), one(r, [15, 20, 25, 30])),
  3: (r) => t(one(r, [2, 3])),
  4: (r) => t(1, one(r, [12, 15, 18])),
  5: (r) => t(one(r, [5, 10, 15])),
  6: (r) => t(one(r, [2, 3]), one(r, [4, 5])),
  7: (r) => t(one(r, [2, 3]), one(r, [4, 5, 6])),
  8: (r) => t(one(r, [5, 8, 10])),
  9: (r) => t(one(r, [1, 2])),
  10: (r) => t(one(r, [1, 2]), one(r, [100, 150])),
  11: (r) => t(one(r, [2, 3, 4])),
  13: (r) => t(one(r, [100, 200, 300])),
  14: (r) => t(one(r, [1, 2, 3])),
  15: (r) => t(one(r, [1, 2])),
  16: (r) => t(1, one(r, [30, 50, 80])),
  17: (r) => t(one(r, [1, 2])),
  18: (r) => t(one(r, [1, 2, 3])),
  19: () => t(2),
};
const OTHER_TYPES = Object.keys(TEMPLATES).map(Number);

/** The day's goals, running from its midnight to the next: the word of the day's goal (type
 * 12) first when there is a word, then goals of other types, no type twice. */
export function goalsOfDay(day: number, seed: number, words: ReadonlySet<string> | undefined): ServerGoal[] {
  const r = seededRandom(mix(seed, day + 2));
  const window = { startTime: dayStart(day), endTime: dayStart(day + 1) };
  const base = { giftType: 0, giftDays: 0, imageUrl: "", themeColor: "", ...window };
  const reward = () => {
    const points = one(r, [0, 10, 20, 30]);
    return { goalPointsReward: points, vukReward: points === 0 ? one(r, [20, 40]) : one(r, [0, 0, 20]) };
  };
  const out: ServerGoal[] = [];
  const word = wordOfTheDay(words, seed, day);
  if (word) out.push({ ...base, goalId: wordGoalIdOf(day), goalType: 12, ...t(1, 0, word), goalPointsReward: 30, vukReward: 30 });
  const types = [...OTHER_TYPES];
  const targets = words ? candidatesOf(words).target : [];
  const targetWord = () => (targets.length > 0 ? one(r, targets) : "ev");
  for (let k = 2; k <= GOALS_A_DAY; k++) {
    const [type] = types.splice(Math.floor(r() * types.length), 1);
    out.push({ ...base, goalId: goalIdOf(day, k), goalType: type!, ...TEMPLATES[type!]!(r, targetWord), ...reward() });
  }
  return out;
}
