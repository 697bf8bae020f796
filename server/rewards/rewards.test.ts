// The wheel and the daily-reward calendar of the local server, driven by clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { DAILY_WHEEL_AMOUNTS, rewardsService, WOF_STEP } from "./rewards_service";

/**
 * Checks the rewards from the client's side: each test sets points, calendar or settings directly
 * on the server, then logs a client in and reads the frames it receives. The helpers look the
 * server up on each call, because it is assigned in a callback. Balances start at 100, so expected
 * amounts are 100 plus whatever was paid. The tests move time by advancing the server clock rather
 * than by waiting.
 */
let server: GameServer;
const t = useTestServer({ seed: 5, pids: [51, 52] }, (s) => (server = s));
const rec = (pid: number) => gameService(server).records.get(pid);
const st = () => rewardsService(server).state;
const set = () => rewardsService(server).settings;
const DAY = 86_400_000;

beforeEach(() => {
  // A fixed noon start makes the clock the same for each test, whatever an earlier one advanced it
  // to.
  server.clock.setNow(new Date(2025, 2, 10, 12, 0).getTime());
  st().calendars.clear();
  set().forcedKinds = [];
  set().wheelTarget = 100;
  // Marks both players as having had the starting reward, so a login does not change the balance
  // of 100 that the tests count from. The last test takes this mark away again for player 51.
  st().beginnerPaid.add(51).add(52);
  for (const pid of [51, 52]) Object.assign(rec(pid), { vukAmount: 100, wofPoints: 0 });
});

describe("the wheel", () => {
  it("sends its status at login and pays a forced kind's amount at the target, then zeroes the points", async () => {
    rec(51).wofPoints = 120;
    const c = await t.loggedIn(51);
    const s = (await c.next("GameModule_wheelOfFortuneStatus", 0)).values;
    expect(s.slice(0, 11)).toEqual([120, 100, 1, 10, 20, 30, 40, 50, 75, 100, 150]);
    set().forcedKinds = [7];
    // The frame count is taken before the call, so the search for the reply skips frames that
    // arrived earlier. The other tests do the same.
    const n = c.frames.length;
    c.call("GameModule_requestUseWheelOfFortune3");
    const v = (await c.next("GameModule_wheelOfFortuneResponse3", n)).values;
    expect(v[0]).toBe(7);
    // The eight amounts may come in any order, so they are sorted first. The comparator is needed
    // because the default sort compares as text and would put 100 before 20.
    expect([...(v.slice(2) as number[])].sort((a, b) => a - b)).toEqual([10, 20, 30, 40, 50, 75, 100, 150]);
    // Kind 7 pays 30 here, so 100 becomes 130, and the 120 points drop to 0 rather than to the 20
    // above the target.
    expect([rec(51).vukAmount, rec(51).wofPoints]).toEqual([130, 0]);
  });

  it("a period that runs out reaches the players online with the next period's time", async () => {
    rec(51).wofPoints = 40;
    const c = await t.loggedIn(51);
    const first = (await c.next("GameModule_wheelOfFortuneStatus", 0)).values;
    const left = first.at(-1) as number;
    rewardsService(server).tick();
    const n = c.frames.length;
    // The status ends with the seconds left in the period. Advancing by all but two of them puts
    // the first tick just inside the period, and the next 2000 ms reach its end.
    server.clock.advance(left * 1000 - 2000);
    rewardsService(server).tick();
    server.clock.advance(2000);
    rewardsService(server).tick();
    // The first status after the period's last second is the next period's, whole.
    const pushed = (await c.next("GameModule_wheelOfFortuneStatus", n)).values;
    // The 40 points outlast the change of period, and the time left is a full seven days, 604800
    // seconds.
    expect([pushed[0], pushed.at(-1)]).toEqual([40, 7 * 86_400]);
  });

  it("answers kind 0 below the target and pays nothing", async () => {
    // One point short of the target of 100, the closest value that must still be refused.
    rec(52).wofPoints = 99;
    const c = await t.loggedIn(52);
    const n = c.frames.length;
    c.call("GameModule_requestUseWheelOfFortune3");
    expect((await c.next("GameModule_wheelOfFortuneResponse3", n)).values[0]).toBe(0);
    expect([rec(52).vukAmount, rec(52).wofPoints]).toEqual([100, 99]);
  });
});

describe("the calendar", () => {
  it("pays a step once, refuses it again, opens the next a day later; profile values follow", async () => {
    const c = await t.loggedIn(51);
    const p = (await c.next("GameModule_userProfile", 0)).values;
    expect(p.slice(17, 25)).toEqual([1, 1, expect.any(Number), 0, 0, 10, 20, 3]);
    expect(p[19] as number).toBeLessThanOrEqual(server.clock.now());
    let n = c.frames.length;
    c.call("GameModule_requestClaimDailyReward", 1);
    const v = (await c.next("GameModule_claimDailyRewardResponse", n)).values;
    // The claim pays 20 (100 to 120) and moves the calendar to step 2. The 15 at index 8 is what
    // the next claim pays.
    expect([v[0], v[2], v[4], v[6], v[8]]).toEqual([0, 20, 2, 0, 15]);
    expect(rec(51).vukAmount).toBe(120);
    n = c.frames.length;
    c.call("GameModule_requestClaimDailyReward", 0);
    const again = (await c.next("GameModule_claimDailyRewardResponse", n)).values;
    // A second claim on the same day pays 0, stays on step 2 and leaves the value at index 5 as
    // the first claim set it.
    expect([again[2], again[4], again[5]]).toEqual([0, 2, v[5]]);
    server.clock.advance(DAY);
    n = c.frames.length;
    c.call("GameModule_requestClaimDailyReward", 0);
    expect((await c.next("GameModule_claimDailyRewardResponse", n)).values.slice(2, 5)).toEqual([15, [], 3]);
    expect(rec(51).vukAmount).toBe(135);
  });

  it("step 25 opens the daily wheel until its one spin is paid", async () => {
    const c = await t.loggedIn(52);
    Object.assign(rewardsService(server).calendarOf(52), { step: WOF_STEP, nextClaimTime: 0 });
    // Claiming twice gives the same answer, which shows that the claim alone does not use up the
    // step; the spin below does.
    for (let i = 0; i < 2; i++) {
      const n = c.frames.length;
      c.call("GameModule_requestClaimDailyReward", 0);
      const v = (await c.next("GameModule_claimDailyRewardResponse", n)).values;
      expect([v[0], v[3]]).toEqual([4, DAILY_WHEEL_AMOUNTS]);
    }
    let n = c.frames.length;
    c.call("GameModule_requestUseWheelOfFortuneDailyReward");
    const s = (await c.next("GameModule_wheelOfFortuneDailyRewardResponse", n)).values as number[];
    expect(DAILY_WHEEL_AMOUNTS).toContain(s[0]);
    // The prize is drawn, so the balance is checked against the amount the reply names. The spin
    // also moves the calendar on from step 25 to 26.
    expect([rec(52).vukAmount, s[1]]).toEqual([100 + s[0]!, 26]);
    n = c.frames.length;
    c.call("GameModule_requestUseWheelOfFortuneDailyReward");
    expect((await c.next("GameModule_wheelOfFortuneDailyRewardResponse", n)).values[0]).toBe(0);
    expect(rec(52).vukAmount).toBe(100 + s[0]!);
  });
});

describe("the starting reward", () => {
  it("comes once, before the balance that already holds it", async () => {
    st().beginnerPaid.delete(51);
    rewardsService(server).beginnerAmount = 150;
    const c = await t.loggedIn(51);
    const purchase = await c.next("GameModule_userPurchaseData", 0);
    const reward = c.frames.findIndex((f) => f.name === "GameModule_showBeginnerVukReward");
    // findIndex gives -1 for a missing frame, which would pass the order check below, so its
    // presence is checked first.
    expect(reward).toBeGreaterThanOrEqual(0);
    expect(reward).toBeLessThan(c.frames.indexOf(purchase));
    // The balance sent already includes the reward: 100 + 150 = 250.
    expect(purchase.values[7]).toBe(250);
    const again = await t.loggedIn(51);
    // Waiting for the purchase frame gives the absence check its meaning, as a starting reward
    // would have arrived before it.
    await again.next("GameModule_userPurchaseData", 0);
    expect(again.frames.some((f) => f.name === "GameModule_showBeginnerVukReward")).toBe(false);
  });
});
