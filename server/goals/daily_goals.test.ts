// The daily goals of the local server, driven by clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import { dailyGoalsService } from "./daily_goals_service";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { useWords } from "../games/lexicon";
import type { ServerGoal } from "./goal_state";
import type { TestClient } from "../games/game_test_client";
import { dayStart, serverDay, wordGoalIdOf } from "./daily_goal_days";

let server: GameServer;
/**
 * The word list must hold the words laid below: "ev" in the first move and "sev" in the second.
 */
const t = useTestServer({ seed: 5, pids: [51, 52, 53] }, (s) => {
  server = s;
  useWords(["ev", "eve", "sev", "kar", "ak", "at", "el", "ve"]);
  gameService(server).settings.houseWaitMs = 60_000;
});
const goals = () => dailyGoalsService(server);
/**
 * This is the live record of the player, so tests set balances through it and read back what the
 * server paid.
 */
const rec = (pid: number) => gameService(server).records.get(pid);
const H = 3_600_000;

/**
 * Gives a running goal that began an hour ago and ends in an hour, with target 2. Overrides are
 * spread last and win. The times come from the server clock at the moment of the call, so set the
 * clock first.
 */
function goal(goalId: number, o: Partial<ServerGoal> = {}): ServerGoal {
  const now = server.clock.now();
  return {
    goalId, goalType: 5, target: 2, parameter: 0, text: "", goalPointsReward: 10, vukReward: 20, giftType: 0, giftDays: 0,
    startTime: now - H, endTime: now + H, imageUrl: "", themeColor: "", ...o,
  };
}

// The tests share one server. Forced replies, players' progress and balances are reset here, but
// the goal list and the clock are not: each test sets its own goals.
beforeEach(() => {
  goals().nextReply.clear();
  goals().state.players.clear();
  for (const pid of [51, 52, 53]) Object.assign(rec(pid), { vukAmount: 100, goalPoints: 5 });
});

describe("the goals on the wire", () => {
  it("seeds every type, coming and finished goals, six offers and millisecond times beyond 32 bits", async () => {
    goals().setGoals([]);
    const { seededGoals } = await import("./goal_state");
    // Offers are a flat list of pairs, the cost in goal points and then the vuk it buys, so twelve
    // numbers make six offers.
    goals().setGoals(seededGoals(server.clock.now()), [100, 50, 250, 150, 500, 350, 1000, 800, 2000, 1800, 5000, 5000]);
    const c = await t.loggedIn(51);
    // The frame count is taken before the call, so the waits below look only at frames that came
    // after it and not at those of the login.
    const n = c.frames.length;
    c.call("GameModule_requestDailyGoalData");
    const data = (await c.next("GameModule_dailyGoalData", n)).values;
    expect(new Set(data[1] as number[])).toEqual(new Set(Array.from({ length: 21 }, (_, i) => i)));
    const now = server.clock.now();
    const starts = data[9] as number[];
    // 2 ** 32 milliseconds is only about fifty days after 1970, so any present-day time needs more
    // than 32 bits.
    expect(starts.every((x) => x > 2 ** 32)).toBe(true);
    expect(starts.some((x) => x > now)).toBe(true);
    expect((data[10] as number[]).some((x) => x < now)).toBe(true);
    expect((data[13] as number[]).length).toBe(12);
    // nothing joined: the player-goals reply carries no values
    expect((await c.next("GameModule_playerGoals", n)).values).toEqual([]);
  });
});

describe("join, progress, collect", () => {
  it("joins only running goals, counts real moves, completes once and pays once", async () => {
    // Goal 1 runs and needs two counts, goal 2 starts in an hour and must refuse a join, and goal
    // 3 has a target too high to be reached here.
    goals().setGoals([goal(1), goal(2, { startTime: server.clock.now() + H }), goal(3, { goalType: 13, target: 1000 })]);
    const a = await t.loggedIn(51);
    const b = await t.loggedIn(52);
    let n = a.frames.length;
    a.call("GameModule_requestJoinDailyGoal", 1);
    // The reply holds the goal id and then 1 for joined or 0 for refused.
    expect((await a.next("GameModule_joinDailyGoalResponse", n)).values).toEqual([1, 1]);
    a.call("GameModule_requestJoinDailyGoal", 2);
    await a.next("GameModule_joinDailyGoalResponse", a.frames.length);
    expect(a.last("GameModule_joinDailyGoalResponse")!.values).toEqual([2, 0]);
    a.call("GameModule_requestJoinDailyGoal", 3);
    await a.next("GameModule_joinDailyGoalResponse", a.frames.length);

    a.call("GameModule_requestCreateGameRandom");
    // Waiting for this reply makes sure A's request is handled before B asks, so that the two meet
    // in one game.
    await a.next("GameModule_createGameResponse");
    b.call("GameModule_requestCreateGameRandom");
    const gid = (await a.next("GameModule_gameCreated")).values[0] as number;
    const g = gameService(server).state.get(gid)!;
    // Both racks are overwritten because drawn tiles would not reliably hold the letters of the
    // two moves below.
    g.racks.set(51, "evsakrl");
    g.racks.set(52, "aaeeltt");
    n = a.frames.length;
    a.call("GameModule_requestSubmitLetters", gid, "ev", 7, 7, 0);
    const progress = await a.next("GameModule_dailyGoalProgressUpdated", n);
    expect(progress.values).toEqual([1, 1]);
    // One move moves both joined goals, each by its own measure: goal 1 counts it as 1, goal 3 as
    // 16.
    expect(a.frames.slice(n).filter((f) => f.name === "GameModule_dailyGoalProgressUpdated").map((f) => f.values)).toContainEqual([3, 16]);
    // B passes so that the turn comes back to A, and the wait keeps A from moving too early.
    b.call("GameModule_requestSkipTurn", gid);
    await a.next("GameModule_newTurn", a.frames.length);
    n = a.frames.length;
    // The "s" goes into column 6, right before the "ev" at column 7, and makes "sev". It is the
    // second count for goal 1, whose target is 2.
    a.call("GameModule_requestSubmitLetters", gid, "s", 7, 6, 0);
    expect((await a.next("GameModule_dailyGoalCompleted", n)).values).toEqual([1, 0]);
    expect(goals().profile(51).unclaimedCount).toBe(1);

    // collect twice: goal points first on the wire, paid once
    n = a.frames.length;
    // Both calls leave without a wait between them, so the second arrives when the first may just
    // have been paid.
    a.call("GameModule_requestConsumeDailyGoal", 1);
    a.call("GameModule_requestConsumeDailyGoal", 1);
    await a.next("GameModule_consumeDailyGoalResponse", n);
    await a.next("GameModule_consumeDailyGoalResponse", n + 1);
    const replies = a.frames.slice(n).filter((f) => f.name === "GameModule_consumeDailyGoalResponse").map((f) => f.values);
    expect(replies).toEqual([[1, 1, 10, 20, 0], [1, 0, 0, 0, 0]]);
    // The balances began at 5 and 100, so a single payment of 10 and 20 gives 15 and 120; a double
    // one would give 25 and 140.
    expect([rec(51).goalPoints, rec(51).vukAmount]).toEqual([15, 120]);
    expect(goals().profile(51).unclaimedCount).toBe(0);
    a.conn.disconnect();
    b.conn.disconnect();
  });

  it("reports the player's goals with progress and collected flags after a reload", async () => {
    goals().setGoals([goal(1), goal(4, { endTime: server.clock.now() - 1 })]);
    goals().setProgress(53, 1, 1);
    // Goal 4 has already ended and its target is 2, yet the progress of 5 is stored and later
    // reported without a cap.
    goals().setProgress(53, 4, 5);
    goals().playerGoal(53, 4)!.consumed = true;
    const c = await t.loggedIn(53);
    const n = c.frames.length;
    c.call("GameModule_requestDailyGoalData");
    // The reply is three lists read side by side: goal ids, progress, collected flags. Goal 4 is
    // the second entry of each: 4, 5, 1.
    expect((await c.next("GameModule_playerGoals", n)).values).toEqual([[1, 4], [1, 5], [0, 1]]);
  });
});

describe("exchange", () => {
  // Each row gives the points held, the cost asked and the reply: success, points left, vuk held.
  // Paying 100 for the first offer leaves 0 points and 100 + 50 = 150 vuk; a refusal returns both
  // balances unchanged.
  it.each([
    ["an offer the points cover", 100, 100, [1, 0, 150]],
    ["one point short", 99, 100, [0, 99, 100]],
    ["a cost that is no offer", 500, 120, [0, 500, 100]],
  ] as const)("%s", async (_, points, cost, want) => {
    goals().setGoals([], [100, 50, 250, 150]);
    rec(52).goalPoints = points;
    const c = await t.loggedIn(52);
    const n = c.frames.length;
    c.call("GameModule_requestExchangeDailyGoalVuk", cost);
    expect((await c.next("GameModule_exchangeDailyGoalVukResponse", n)).values).toEqual(want);
  });
});

describe("the clock", () => {
  it("starts a coming goal and ends a running one when the server clock passes them, once", async () => {
    goals().setGoals([goal(1), goal(2, { startTime: server.clock.now() + H, endTime: server.clock.now() + 3 * H })]);
    const c = await t.loggedIn(51);
    const n = c.frames.length;
    // Two hours on, goal 1 is past its end and goal 2 is past its start but still an hour short of
    // its end, so one push is due for each.
    server.clock.advance(2 * H);
    goals().tick();
    goals().tick();
    await c.next("GameModule_dailyGoalTimeout", n);
    const pushes = c.frames.slice(n).filter((f) => f.name.startsWith("GameModule_dailyGoal")).map((f) => [f.name, ...f.values]);
    expect(pushes).toEqual([["GameModule_dailyGoalTimeout", 1], ["GameModule_dailyGoalStarted", 2]]);
    // The clock belongs to the shared server, so the two hours are taken back before the next
    // test.
    server.clock.advance(-2 * H);
  });

  it("puts the unclaimed count and the word of the day into the profile", async () => {
    goals().setGoals([goal(1, { target: 1 })]);
    goals().state.wordOfTheDay = "kalem";
    goals().state.wordOfTheDayGoalId = 1;
    // The progress must be in place before the login, since the test reads the profile sent at
    // login.
    goals().setProgress(53, 1, 1);
    const c = await t.loggedIn(53);
    const v = c.last("GameModule_userProfile")!.values;
    expect([v[25], v[27], v[28]]).toEqual([1, "kalem", 1]);
  });
});

describe("a new day", () => {
  it("brings the day's word to the apps left open, once; one with a reward to collect gets it after collecting", async () => {
    const profiles = (c: TestClient, from: number) => c.frames.slice(from).filter((f) => f.name === "GameModule_userProfile");
    // 23:50 Turkish time; both log in before midnight, B with a reached goal not yet collected.
    const day = serverDay(server.clock.now()) + 40;
    server.clock.setNow(dayStart(day + 1) - 10 * 60_000);
    goals().daily = true;
    goals().tick();
    // This is the second goal of the day, not the word's own, so collecting it does not touch the
    // word of the day's goal.
    const reached = wordGoalIdOf(day) + 1;
    goals().setProgress(52, reached, 1000);
    const a = await t.loggedIn(51);
    const b = await t.loggedIn(52);
    expect(a.last("GameModule_userProfile")!.values[28]).toBe(wordGoalIdOf(day));
    // The marks are set after both logins, so the profiles sent at login are not counted as news
    // of the new day.
    const [na, nb] = [a.frames.length, b.frames.length];

    server.clock.setNow(dayStart(day + 1) + 1000);
    goals().tick();
    goals().tick();
    await a.next("GameModule_userProfile", na);
    const word = goals().state.wordOfTheDay;
    // unclaimed count, word of the day, its goal
    expect(profiles(a, na).map((f) => [f.values[25], f.values[27], f.values[28]])).toEqual([[0, word, wordGoalIdOf(day + 1)]]);
    // B still has a reward to collect, so the new profile is held back.
    expect(profiles(b, nb)).toEqual([]);

    // A login after midnight had its word at login: nothing more.
    const c = await t.loggedIn(53);
    const nc = c.frames.length;
    b.call("GameModule_requestConsumeDailyGoal", reached);
    await b.next("GameModule_consumeDailyGoalResponse", nb);
    // B has collected by now, so nothing holds the profile back any longer.
    goals().tick();
    const late = await b.next("GameModule_userProfile", nb);
    expect([late.values[25], late.values[27], late.values[28]]).toEqual([0, word, wordGoalIdOf(day + 1)]);
    goals().tick();
    // After one more tick the counts stand: one profile each for A and B, and none for C beyond
    // that of its login.
    expect([profiles(a, na).length, profiles(b, nb).length, profiles(c, nc).length]).toEqual([1, 1, 0]);
    // An empty list takes the day's goals off the shared server for the test that follows.
    goals().setGoals([]);
  });
});

describe("forced replies", () => {
  it("a null player-goals reply stays silent while the data still goes out", async () => {
    goals().setGoals([goal(1)]);
    goals().nextReply.set("playerGoals", null);
    const c = await t.loggedIn(51);
    const n = c.frames.length;
    c.call("GameModule_requestDailyGoalData");
    await c.next("GameModule_dailyGoalData", n);
    // This call serves as a marker. Frames of one connection arrive in order, so once its reply is
    // here, a player-goals frame sent for the earlier call would be here too.
    c.call("GameModule_requestExchangeDailyGoalVuk", 1);
    await c.next("GameModule_exchangeDailyGoalVukResponse", n);
    expect(c.names(n)).not.toContain("GameModule_playerGoals");
  });
});
