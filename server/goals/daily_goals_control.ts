// Control-channel triggers of the daily goals, for tests:
//
//   GET  /__control/goals                    {goals, offers, wordOfTheDay, wordOfTheDayGoalId}
//   GET  /__control/goals/player?pid=P       {goals: {goalId: {progress, completed, consumed}}, goalPoints, vukAmount}
//   POST /__control/goals/set                {goals: [ServerGoal-like, times relative: startInMs, endInMs], offers?}
//   POST /__control/goals/progress           {pid, goalId, progress}: joins and counts, with the pushes
//   POST /__control/goals/balance            {pid, goalPoints?, vukAmount?}
//   POST /__control/goals/push               {pid, name, values}: any goal push to the player
//   POST /__control/goals/reply              {call: data|playerGoals|join|consume|exchange, values: [...] | null}
//   POST /__control/goals/tick               runs the clock check now
//   POST /__control/goals/daily              {on}: each server day brings its own goals (off
//                                            under the control channel until a test turns it on)
import { addControlRoute } from "../core/control_routes";
import { dailyGoalsService, type GoalCall } from "./daily_goals_service";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import type { WireValue } from "../games/game_room";
import type { ServerGoal } from "./goal_state";

/**
 * The push route sends only these names, so it cannot be used for other game messages.
 */
const PUSHES = new Set(["GameModule_dailyGoalStarted", "GameModule_dailyGoalTimeout", "GameModule_dailyGoalProgressUpdated", "GameModule_dailyGoalCompleted"]);
const CALLS = new Set<GoalCall>(["data", "playerGoals", "join", "consume", "exchange"]);

/**
 * Nothing is converted: the string "5" throws just as a missing value does, and the message names
 * the field at fault.
 */
const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};
/**
 * Unlike num, this does not throw: a value that is no string quietly becomes the fallback.
 */
const str = (v: unknown, fallback = ""): string => (typeof v === "string" ? v : fallback);

/**
 * Only goalId is required. A goal given as {goalId: 7} gets type 5, target 1, no rewards, and runs
 * from an hour ago to an hour from now. The index i serves only to name the faulty entry in an
 * error.
 */
function goalOf(v: Record<string, unknown>, now: number, i: number): ServerGoal {
  // An absolute time wins over a relative one, and a relative one over the fallback. With now at
  // 1,000,000, an endInMs of 5,000 ends the goal at 1,005,000, and a negative value lies in the
  // past.
  const at = (abs: unknown, rel: unknown, fallback: number) => (typeof abs === "number" ? abs : typeof rel === "number" ? now + rel : fallback);
  return {
    goalId: num(v.goalId, `goals[${i}].goalId`),
    goalType: num(v.goalType ?? 5, `goals[${i}].goalType`),
    target: num(v.target ?? 1, `goals[${i}].target`),
    parameter: num(v.parameter ?? 0, `goals[${i}].parameter`),
    text: str(v.text),
    goalPointsReward: num(v.goalPointsReward ?? 0, `goals[${i}].goalPointsReward`),
    vukReward: num(v.vukReward ?? 0, `goals[${i}].vukReward`),
    giftType: num(v.giftType ?? 0, `goals[${i}].giftType`),
    giftDays: num(v.giftDays ?? 0, `goals[${i}].giftDays`),
    startTime: at(v.startTime, v.startInMs, now - 3_600_000),
    endTime: at(v.endTime, v.endInMs, now + 3_600_000),
    imageUrl: str(v.imageUrl),
    themeColor: str(v.themeColor),
  };
}

/**
 * The first path part after "goals" picks the action. A path or method it does not know gives
 * undefined, while a known action with a bad body throws.
 */
function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>, url: URL): unknown {
  const goals = dailyGoalsService(server);
  const records = gameService(server).records;
  const [what] = parts;
  const s = goals.state;
  if (what === undefined && !post) return { goals: s.goals, offers: s.offers, wordOfTheDay: s.wordOfTheDay, wordOfTheDayGoalId: s.wordOfTheDayGoalId };
  if (what === "player" && !post) {
    const pid = Number(url.searchParams.get("pid"));
    const mine: Record<number, unknown> = {};
    // The walk goes over the current goal list, so progress on a goal no longer in it does not
    // show. Goals without an entry for the player are left out.
    for (const g of s.goals) {
      const p = goals.playerGoal(pid, g.goalId);
      if (p) mine[g.goalId] = p;
    }
    const r = records.get(pid);
    return { goals: mine, goalPoints: r.goalPoints, vukAmount: r.vukAmount };
  }
  // Below this line every action changes something or sends something, so all of them need a POST.
  if (!post) return undefined;
  switch (what) {
    case "set": {
      if (!Array.isArray(body.goals)) throw new Error("set wants {goals: [...]}");
      // The clock is read once, so the relative times of all goals in the list count from the same
      // moment.
      const now = server.clock.now();
      // Goals and offers are both checked before setGoals runs, so a bad entry in either throws
      // while the old list is still in place.
      const list = (body.goals as Record<string, unknown>[]).map((g, i) => goalOf(g, now, i));
      const offers = body.offers === undefined ? undefined : (body.offers as unknown[]).map((x, i) => num(x, `offers[${i}]`));
      goals.setGoals(list, offers);
      // The word changes only when the body has one. An empty string counts as given and clears
      // it.
      if (typeof body.wordOfTheDay === "string") s.wordOfTheDay = body.wordOfTheDay;
      if (body.wordOfTheDayGoalId !== undefined) s.wordOfTheDayGoalId = num(body.wordOfTheDayGoalId, "wordOfTheDayGoalId");
      return { ok: true };
    }
    case "progress":
      goals.setProgress(num(body.pid, "pid"), num(body.goalId, "goalId"), num(body.progress, "progress"));
      return { ok: true };
    case "balance": {
      // The balance is written straight into the player's record, and each of the two amounts is
      // optional. This route itself sends the player no message about it.
      const r = records.get(num(body.pid, "pid"));
      if (body.goalPoints !== undefined) r.goalPoints = num(body.goalPoints, "goalPoints");
      if (body.vukAmount !== undefined) r.vukAmount = num(body.vukAmount, "vukAmount");
      return { ok: true };
    }
    case "push": {
      const name = str(body.name);
      if (!PUSHES.has(name) || !Array.isArray(body.values)) throw new Error("push wants {pid, name: a goal push, values}");
      // The values go out as given and no goal state changes, so a test can show the app a push
      // that the stored goals do not match.
      gameService(server).send(num(body.pid, "pid"), name, body.values as WireValue[]);
      return { ok: true };
    }
    case "reply": {
      const call = body.call as GoalCall;
      // The cast above checks nothing at run time, so this test is what keeps unknown call names
      // out of nextReply.
      if (!CALLS.has(call)) throw new Error("reply wants {call: data|playerGoals|join|consume|exchange, values}");
      // Null is a valid choice and means that no reply is sent. Leaving values out is refused, so
      // silence has to be asked for.
      if (body.values !== null && !Array.isArray(body.values)) throw new Error("reply wants values: a list or null");
      goals.nextReply.set(call, body.values as WireValue[] | null);
      return { ok: true };
    }
    case "tick":
      goals.tick();
      return { ok: true };
    case "daily":
      // Only the literal true switches the daily goals on; a missing value, 1 or "true" switches
      // them off.
      goals.daily = body.on === true;
      // Ticking at once puts the day's goals in place before this call answers, so a test need not
      // wait for the next clock check.
      goals.tick();
      return { ok: true };
    default:
      return undefined;
  }
}

/**
 * Importing the module adds no route; the goals routes exist only once this has been called.
 */
export function registerDailyGoalsControl(): void {
  addControlRoute("goals", route);
}
