// The server's days on a machine in another zone: the calendar's month and its next midnight,
// the wheel's period and a league week's end date all fall on Turkish time.
import { afterAll, describe, expect, it } from "vitest";
import type { GameServer } from "./game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { ligService, type LigService } from "../lig/lig_service";
import { defaultLigSettings, LigState } from "../lig/lig_state";
import { ligPhaseAt } from "./rules_numbers";
import { rewardsService } from "../rewards/rewards_service";

let server: GameServer;
useTestServer({ seed: 9, pids: [91] }, (s) => (server = s));
const machineZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = machineZone;
});

/** Hours on Turkish time (UTC+3) of a day. */
const tr = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 3, min);

function freshLeague(ms: number): LigService {
  server.clock.setNow(ms);
  const l = ligService(server);
  (l as { state: LigState }).state = new LigState(defaultLigSettings());
  Object.assign(l.state, { running: ligPhaseAt(ms).running, phaseEndsAt: ligPhaseAt(ms).endsAt });
  return l;
}

// Far east and far west of Turkey, and Turkey itself.
describe.each(["Pacific/Kiritimati", "America/Los_Angeles", "Europe/Istanbul"])("on a machine in %s", (zone) => {
  it("the calendar's month, the claim's next midnight and the wheel's period are Turkish", () => {
    process.env.TZ = zone;
    const rewards = rewardsService(server);
    rewards.state.calendars.clear();
    // 00:30 on 1 February in Turkey: 31 January in Los Angeles and UTC.
    server.clock.setNow(tr(2027, 2, 1, 0, 30));
    expect(rewards.calendarOf(91).month).toBe(2);
    gameService(server).records.get(91).vukAmount = 0;
    rewards.claim(91, false);
    expect(rewards.calendarOf(91)).toMatchObject({ step: 2, nextClaimTime: tr(2027, 2, 2) });
    // The wheel's period: seven days from the Turkish midnight of the day it began.
    rewards.state.wheelPeriodEnd = 0;
    server.clock.setNow(tr(2027, 3, 10, 22));
    expect(rewards.remainingWheelSeconds()).toBe((tr(2027, 3, 17) - tr(2027, 3, 10, 22)) / 1000);
    // 23:30 on 28 February in Turkey: 1 March in Kiritimati, still February's calendar.
    server.clock.setNow(tr(2027, 2, 28, 23, 30));
    expect(rewards.calendarOf(91).month).toBe(2);
  });

  it("a week closed late (a restart days after its end) keeps its own Sunday in the history", () => {
    process.env.TZ = zone;
    const l = freshLeague(tr(2026, 12, 29, 10));
    gameService(server).records.get(91).vukAmount = 100;
    l.join(91, false);
    // First looked at on the Wednesday after the week's end on Sunday 3 January, 23:00.
    server.clock.setNow(tr(2027, 1, 6, 12));
    l.checkPhase();
    expect(l.state.history.get(91)?.map((h) => h.endDate)).toEqual(["03.01.2027"]);
    // The next week began on Tuesday 06:00 and runs to Sunday 10 January, 23:00.
    expect([l.state.running, l.state.phaseEndsAt]).toEqual([true, tr(2027, 1, 10, 23)]);
  });
});
