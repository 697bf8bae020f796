// The timed event of the local server, driven by clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import { EVENT_PAUSE_MS, eventService } from "./event_service";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { useWords } from "../games/lexicon";
import { defaultEventSettings } from "./event_state";

let server: GameServer;
const t = useTestServer({ seed: 3, pids: [51, 52, 53] }, (s) => {
  server = s;
  useWords(["ev", "eve", "sev", "el", "le", "ve"]);
});
const ev = () => eventService(server);

beforeEach(() => {
  // A target of 10 is within reach of a single played word; the default is 150.
  const st = ev().state;
  st.settings = { ...defaultEventSettings(), target: 10 };
  // Cleared by hand because restart() empties the participants but leaves uncollected rewards in
  // place, and those would be sent again at the next test's login.
  st.pending.clear();
  st.restart(server.clock.now() + 3600_000);
  for (const pid of [51, 52, 53]) Object.assign(gameService(server).records.get(pid), { vukAmount: 100, badgeInventory: [], badge: 0 });
});

describe("the event", () => {
  it("sends its data after login; a join answers 1 with count and rank, then 0", async () => {
    const c = await t.loggedIn(51);
    const data = c.last("GameModule_eventData")!.values;
    expect(data[0]).toBe(0);
    // Seconds left are read off the running server clock when the data goes out.
    expect(data[2]).toBeGreaterThan(3500);
    expect(data[2]).toBeLessThanOrEqual(3600);
    // The two slices skip the joined flag and the seconds, checked above: id 1, no participants,
    // target 10, then 0 points and rank 0, since the player has not joined.
    expect([...data.slice(1, 2), ...data.slice(3, 8)]).toEqual([1, 0, 10, 0, 0, "banner.svg"]);
    let n = c.frames.length;
    c.call("GameModule_requestJoinEvent");
    expect((await c.next("GameModule_joinEventResponse", n)).values).toEqual([1, 1, 1]);
    n = c.frames.length;
    c.call("GameModule_requestJoinEvent");
    expect((await c.next("GameModule_joinEventResponse", n)).values).toEqual([0]);
  });

  it("counts accepted words of joined players as progress and ranks them", async () => {
    const a = await t.loggedIn(52);
    const b = await t.loggedIn(53);
    // Joined second, so at equal points 53 ranks behind 52.
    ev().state.join(52);
    ev().state.join(53);
    const s = gameService(server);
    const g = s.startGame([52, 53], 1);
    g.bonusIndex = 0;
    g.racks.set(52, "evaaaaa");
    const n = a.frames.length;
    a.call("GameModule_requestSubmitLetters", g.gid, "ev", 7, 7, 0);
    // Passing the target of 10 gives no reward yet; rewards are handed out in finish(), when the
    // event ends.
    expect((await a.next("GameModule_eventProgressUpdated", n)).values).toEqual([16, 1]);
    expect(ev().state.rankOf(53)).toBe(2);
    expect(b.names()).not.toContain("GameModule_eventProgressUpdated");
  });

  it("ends by the server clock: the end to everyone online, the reward to those at the target until collected once", async () => {
    const a = await t.loggedIn(51);
    const b = await t.loggedIn(52);
    // Against the target of 10, 12 points earn the reward and 3 do not. Writing progress directly
    // skips the push that setProgress would send.
    ev().state.join(51).progress = 12;
    ev().state.join(52).progress = 3;
    const [na, nb] = [a.frames.length, b.frames.length];
    // Exactly the hour given in beforeEach, which is enough because checkEnd ends the event once
    // the clock is at or past endsAt.
    server.clock.advance(3600_000);
    ev().checkEnd();
    await a.next("GameModule_eventFinished", na);
    await b.next("GameModule_eventFinished", nb);
    expect((await a.next("GameModule_eventResult", na)).values).toEqual([0, 240, 0, 500]);
    expect(b.names(nb)).not.toContain("GameModule_eventResult");
    // finish() leaves the participants in place, so 51 still shows as joined, with 0 seconds left.
    expect(ev().eventDataValues(51).slice(0, 3)).toEqual([1, 1, 0]);

    a.conn.disconnect();
    const again = await t.loggedIn(51);
    expect(again.last("GameModule_eventResult")!.values).toEqual([0, 240, 0, 500]);
    let n = again.frames.length;
    again.call("GameModule_requestConsumeEventResult");
    expect((await again.next("GameModule_consumeEventResultResponse", n)).values).toEqual([0, 240, [], 500]);
    const r = gameService(server).records.get(51);
    // The record began with 100, no badge and an empty inventory: 100 + 500 = 600, and badge 240
    // is both set and added to the inventory once.
    expect([r.vukAmount, r.badge, r.badgeInventory]).toEqual([600, 240, [240]]);
    n = again.frames.length;
    again.call("GameModule_requestConsumeEventResult");
    // A second collect gets no answer to wait for, so a join is sent after it: its reply, 2
    // because no event is running, marks the point by which the collect's reply would have come.
    again.call("GameModule_requestJoinEvent");
    expect((await again.next("GameModule_joinEventResponse", n)).values).toEqual([2]);
    expect(again.names(n)).not.toContain("GameModule_consumeEventResultResponse");
    expect(r.vukAmount).toBe(600);
  });

  it("starts the next event a day after one ended, with the game's own values, and tells everyone online", async () => {
    const c = await t.loggedIn(53);
    ev().state.join(53).progress = 20;
    // Ending early moves endsAt back to now, so the pause is counted from here and not from the
    // hour the event had left.
    ev().finish();
    const n = c.frames.length;
    server.clock.advance(EVENT_PAUSE_MS - 1000);
    ev().checkEnd();
    expect(ev().state.running).toBe(false);
    server.clock.advance(1000);
    ev().checkEnd();
    const data = (await c.next("GameModule_eventData", n)).values;
    const settings = defaultEventSettings();
    // The restart cleared the participants, so 53 is no longer joined, and the target is 150 again
    // instead of 10. Seconds left are rounded up, so a few milliseconds passing after the start
    // still give the full 604800.
    expect(data.slice(0, 5)).toEqual([0, settings.id, settings.runMs / 1000, 0, settings.target]);
    // the last event's reward still waits to be collected
    expect(ev().state.pending.get(53)).toEqual({ badge: 240, badges: [], vukAmount: 500 });
  });
});
