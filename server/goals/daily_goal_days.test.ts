// Each server day's own goals and word: made from the day and the seed, started and ended on
// the server clock with their pushes, collectable for three days after their end.
import { describe, expect, it } from "vitest";
import { alphabet } from "../../src/model/letter_points";
import { dailyGoalsService } from "./daily_goals_service";
import { dayStart, GOALS_A_DAY, goalsOfDay, serverDay, wordGoalIdOf, wordOfTheDay } from "./daily_goal_days";
import type { GameServer } from "../core/game_server";
import { until } from "../games/game_test_client";
import { useTestServer } from "../games/game_test_server";
import { useWords } from "../games/lexicon";
import { DailyGoalsState } from "./goal_state";
import { dailyGoalSentence } from "../../src/ui/widgets/daily_goal_page/daily_goal_page_texts";
import { isKnownGoalType } from "../../src/ui/widgets/daily_goal_page/daily_goal_types";

// Only "kalem", "elma" and "ev" can be words of the day: "a" is too short, "kelebekler" too
// long for one rack, "kâr" has a letter no tile carries.
const WORDS = new Set(["a", "ev", "kalem", "elma", "kelebekler", "kâr"]);
/**
 * Noon UTC is 15:00 in Turkey, so both calendars agree on the date here. The day itself begins at
 * 21:00 UTC on 2 March.
 */
const DAY = serverDay(Date.UTC(2027, 2, 3, 12));

describe("a day's goals", () => {
  it("run from the day's Turkish midnight to the next, one per type, the word's goal first", () => {
    const gs = goalsOfDay(DAY, 7, WORDS);
    // Ids are day × 100 + 1 up to day × 100 + 6, so an id alone tells the day and the place in the
    // set.
    expect(gs.map((g) => g.goalId)).toEqual(Array.from({ length: GOALS_A_DAY }, (_, k) => DAY * 100 + k + 1));
    expect(new Date(gs[0]!.startTime).toISOString()).toBe("2027-03-02T21:00:00.000Z");
    expect(gs.every((g) => g.endTime - g.startTime === 86_400_000)).toBe(true);
    expect(new Set(gs.map((g) => g.goalType)).size).toBe(GOALS_A_DAY);
    expect(gs[0]).toMatchObject({ goalId: wordGoalIdOf(DAY), goalType: 12, text: wordOfTheDay(WORDS, 7, DAY), target: 1 });
    // A goal that draws 0 goal points draws its vuk from 20 or 40, so the sum of the two rewards
    // cannot be 0.
    expect(gs.every((g) => g.target > 0 && g.goalPointsReward + g.vukReward > 0)).toBe(true);
    expect(goalsOfDay(DAY, 7, WORDS)).toEqual(gs);
    expect(goalsOfDay(DAY, 8, WORDS)).not.toEqual(gs);
  });

  it("bring every goal type within a month, with a playable target word for type 0", () => {
    // Thirty days give 180 goals. Each day has type 12 plus five of the other nineteen types,
    // which together make the types 0 to 19.
    const month = Array.from({ length: 30 }, (_, d) => goalsOfDay(DAY + d, 1, WORDS)).flat();
    expect(new Set(month.map((g) => g.goalType))).toEqual(new Set(Array.from({ length: 20 }, (_, i) => i)));
    // Target words have 3 to 6 letters, so "ev" can be a word of the day but not a target word.
    for (const g of month.filter((x) => x.goalType === 0)) expect(["kalem", "elma"]).toContain(g.text);
  });

  it("are all of types the app draws, each with the values its card shows", () => {
    for (const seed of [1, 7, 9, 123456]) {
      // Without a word list a day has no goal of type 12 and only five goals, and a type 0 goal
      // falls back to "ev". Its text must still not be empty.
      for (const words of [WORDS, undefined]) {
        for (const g of Array.from({ length: 60 }, (_, d) => goalsOfDay(DAY + d, seed, words)).flat()) {
          expect(isKnownGoalType(g.goalType), `type ${g.goalType}`).toBe(true);
          expect(dailyGoalSentence(g.goalType, g)).not.toBe("");
          if (g.goalType === 0 || g.goalType === 12) expect(g.text).not.toBe("");
          expect(g.target).toBeGreaterThan(0);
        }
      }
    }
  });

  it("have a word of 2 to 7 letters of the alphabet, a new one each day, none without a word list", () => {
    const words = Array.from({ length: 12 }, (_, d) => wordOfTheDay(WORDS, 3, DAY + d));
    for (const w of words) {
      expect(["ev", "kalem", "elma"]).toContain(w);
      expect([...w].every((c) => alphabet.includes(c))).toBe(true);
    }
    // Three words leave a stride of 1 or 2, and neither is a multiple of 3, so the next day lands
    // on another word. Any three days in a row show all three words.
    for (let d = 1; d < words.length; d++) expect(words[d]).not.toBe(words[d - 1]);
    expect(new Set(words).size).toBe(3);
    expect(wordOfTheDay(undefined, 3, DAY)).toBe("");
    expect(goalsOfDay(DAY, 3, undefined).some((g) => g.goalType === 12)).toBe(false);
  });

  it("draw the word of the day from the list's everyday words, not its rare words or names", () => {
    // The last five words also have 2 to 7 letters, so length does not rule them out; the everyday
    // list has to.
    const words = new Set(["kalem", "elma", "ev", "değgin", "kıygı", "ansefal", "doğan", "sev"]);
    const drawn = new Set(Array.from({ length: 40 }, (_, d) => wordOfTheDay(words, 5, DAY + d)));
    expect([...drawn].sort()).toEqual(["elma", "ev", "kalem"]);
  });
});

let server: GameServer;
/**
 * The seed 9 and the word list given here must match the arguments of the wordOfTheDay(WORDS, 9,
 * ...) checks below, or the server's word and the expected one would differ.
 */
const t = useTestServer({ seed: 9, pids: [61, 62] }, (s) => {
  server = s;
  useWords([...WORDS]);
});
const goals = () => dailyGoalsService(server);
/**
 * Hours count from Turkish midnight and may be fractions: 0.01 is 36 seconds past it, 0.5 is half
 * an hour.
 */
const at = (day: number, hour: number) => server.clock.setNow(dayStart(day) + hour * 3_600_000);
const ids = () => goals().state.goals.map((g) => g.goalId);
const ofDay = (day: number) => Array.from({ length: GOALS_A_DAY }, (_, k) => day * 100 + k + 1);

/** Daily goals on, from an empty state, on the given day. */
function freshDays(day: number) {
  // The fresh fields are copied into the existing state object rather than put in its place, so
  // whoever holds a reference to that state sees the reset too.
  Object.assign(goals().state, new DailyGoalsState());
  goals().daily = true;
  at(day, 10);
  // The clock and the switch must be set before this tick, because it fills the list for the day
  // the clock shows.
  goals().tick();
}

describe("the daily renewal", () => {
  it("holds today's goals and tomorrow's coming ones; at midnight the pushes start and end them", async () => {
    freshDays(DAY);
    expect(ids()).toEqual([...ofDay(DAY), ...ofDay(DAY + 1)]);
    expect(goals().state.wordOfTheDay).toBe(wordOfTheDay(WORDS, 9, DAY));
    const c = await t.loggedIn(61);
    const profile = c.last("GameModule_userProfile")!.values;
    expect(profile.slice(27, 29)).toEqual([goals().state.wordOfTheDay, wordGoalIdOf(DAY)]);

    const n = c.frames.length;
    at(DAY + 1, 0.01);
    goals().tick();
    // The repeated tick at the same moment has nothing new to announce: each goal is to appear
    // once in the lists compared below.
    goals().tick();
    const pushed = () => c.frames.slice(n).filter((f) => f.name === "GameModule_dailyGoalStarted" || f.name === "GameModule_dailyGoalTimeout");
    // Twelve pushes are due: six goals of the new day start and six of the old day end.
    await until(() => pushed().length >= 2 * GOALS_A_DAY);
    const pushes = c.frames.slice(n).map((f) => [f.name, f.values[0]]);
    expect(pushes.filter(([name]) => name === "GameModule_dailyGoalStarted")).toEqual(ofDay(DAY + 1).map((id) => ["GameModule_dailyGoalStarted", id]));
    expect(pushes.filter(([name]) => name === "GameModule_dailyGoalTimeout")).toEqual(ofDay(DAY).map((id) => ["GameModule_dailyGoalTimeout", id]));
    // Yesterday's goals stay in the list for collecting, while the day after joins as the coming
    // one.
    expect(ids()).toEqual([...ofDay(DAY), ...ofDay(DAY + 1), ...ofDay(DAY + 2)]);
    expect(goals().state.wordOfTheDay).toBe(wordOfTheDay(WORDS, 9, DAY + 1));
    expect(goals().state.wordOfTheDayGoalId).toBe(wordGoalIdOf(DAY + 1));
  });

  it("keeps a goal reached on day 3 collectable on day 5 and drops it, with the player's state, on day 7", async () => {
    const d3 = DAY + 3;
    freshDays(d3);
    const goal = d3 * 100 + 2;
    // The largest target a day's goal can have is 300, so a progress of 1000 reaches it whatever
    // type was drawn.
    goals().setProgress(61, goal, 1_000);
    for (const day of [d3 + 1, d3 + 2]) {
      at(day, 12);
      goals().tick();
    }
    expect(ids()).toContain(goal);
    expect(goals().unclaimedCount(61)).toBe(1);
    // The goal ended at the midnight that opens d3 + 1. Three days of collecting run to the
    // midnight that opens d3 + 4, so half an hour later it is gone.
    at(d3 + 4, 0.5);
    goals().tick();
    expect(ids()).not.toContain(goal);
    expect(goals().playerGoal(61, goal)).toBeUndefined();
    expect(goals().unclaimedCount(61)).toBe(0);
    // The goals of d3 + 1 ended one day later and have almost a day of collecting left, so they
    // are the oldest still held. The newest are tomorrow's, d3 + 5.
    expect(ids()).toEqual([1, 2, 3, 4, 5].flatMap((k) => ofDay(d3 + k)));
  });

  it("leaves a test's goals alone; once on, puts the day's own in their place", () => {
    const s = goals().state;
    Object.assign(s, new DailyGoalsState());
    // A test's goal, still running and reached: kept while the test's goals rule.
    goals().setGoals([{ ...goalsOfDay(DAY, 1, WORDS)[1]!, goalId: 25, endTime: dayStart(DAY + 2) }]);
    at(DAY, 10);
    goals().setProgress(61, 25, 1_000);
    goals().tick();
    // The id 25 cannot belong to a day's set, because its last two digits lie above GOALS_A_DAY.
    expect(ids()).toEqual([25]);
    goals().daily = true;
    goals().tick();
    expect(ids()).toEqual([...ofDay(DAY), ...ofDay(DAY + 1)]);
    // The reached goal 25 went with the test's list, so it no longer counts as a reward to
    // collect.
    expect(goals().unclaimedCount(61)).toBe(0);
    // Only goals already running are marked as started. Tomorrow's first goal is in the list but
    // unmarked, which leaves its start to be announced at midnight.
    expect(s.started.has(DAY * 100 + 1) && !s.started.has((DAY + 1) * 100 + 1)).toBe(true);
  });
});
