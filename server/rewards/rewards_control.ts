// Control-channel triggers of the wheel and the daily-reward calendar, for tests:
//
//   GET  /__control/rewards/:pid           {points, target, amounts, calendar, vukAmount}
//   POST /__control/rewards/wheel          {pid?, points?, target?, amounts?, push?}: sets the wheel
//                                          (push: sends the new status to the player)
//   POST /__control/rewards/kinds          {kinds: [..]}: the next spins' prize kinds (any int, 4 and 13 too)
//   POST /__control/rewards/calendar       {pid, step?, nextClaimTime?, owedSpin?, enabled?}: sets the
//                                          player's calendar (enabled: for every player)
//   POST /__control/rewards/claim          {values: [..]}: the next claim's reply, as sent
//   POST /__control/rewards/beginner       {amount}: the starting reward of accounts that have had none
//
// The wheel's target is the game's own until a test sets one; the starting reward is 0
// unless a test (or the program entry) sets it. Day cycles move the server clock (/__control/clock).
import { addControlRoute } from "../core/control_routes";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import type { WireValue } from "../games/game_room";
import { rewardsService } from "./rewards_service";
import { ints, num } from "../core/control_values";

function route(server: GameServer, parts: string[], post: boolean, body: Record<string, unknown>): unknown {
  const rewards = rewardsService(server);
  const records = gameService(server).records;
  const st = rewards.state;
  const set = rewards.settings;
  const [what] = parts;
  if (!post) {
    const pid = Number(what);
    if (!Number.isInteger(pid)) return undefined;
    return {
      points: records.get(pid).wofPoints,
      target: set.wheelTarget,
      amounts: rewards.amountsOf(pid),
      calendar: rewards.calendarOf(pid),
      vukAmount: records.get(pid).vukAmount,
    };
  }
  switch (what) {
    case "wheel": {
      if (body.target !== undefined) set.wheelTarget = num(body.target, "target");
      const pid = body.pid === undefined ? undefined : num(body.pid, "pid");
      if (pid !== undefined) {
        if (body.points !== undefined) records.get(pid).wofPoints = num(body.points, "points");
        if (body.amounts !== undefined) st.wheelAmounts.set(pid, ints(body.amounts, "amounts"));
        if (body.push === true) rewards.sendWheelStatus(pid);
      }
      return { ok: true };
    }
    case "kinds":
      set.forcedKinds = ints(body.kinds, "kinds");
      return { ok: true };
    case "calendar": {
      if (typeof body.enabled === "boolean") set.enabled = body.enabled;
      if (body.pid !== undefined) {
        const c = rewards.calendarOf(num(body.pid, "pid"));
        if (body.step !== undefined) c.step = num(body.step, "step");
        if (body.nextClaimTime !== undefined) c.nextClaimTime = num(body.nextClaimTime, "nextClaimTime");
        if (typeof body.owedSpin === "boolean") c.owedSpin = body.owedSpin;
        return { calendar: c };
      }
      return { ok: true };
    }
    case "claim":
      if (!Array.isArray(body.values)) throw new Error("claim wants {values: [...]}");
      set.claimReplies.push(body.values as WireValue[]);
      return { ok: true };
    case "beginner":
      rewards.beginnerAmount = num(body.amount, "amount");
      return { ok: true };
    default:
      return undefined;
  }
}

export function registerRewardsControl(): void {
  addControlRoute("rewards", route);
}
