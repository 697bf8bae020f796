// A data store written by an older server, or by a server under the test control channel,
// opens as a store of today's game: the default cover owned, the wheel's own target, the
// day's goals.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { now } from "../../src/util/clock";
import { dailyGoalsService } from "../goals/daily_goals_service";
import { serverDay } from "../goals/daily_goal_days";
import { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { startLocalServer } from "../local_server";
import { rewardsService } from "../rewards/rewards_service";
import { DailyGoalsState, seedDailyGoals } from "../goals/goal_state";
import { PlayerRecords } from "../profile/player_records";
import { keep, openDataStore } from "./kept_state";

/**
 * The tests make a store in a temporary folder, start the local server on it and read the result
 * through the server's own services. Two of them fill the store with writeOlder, which works on a
 * bare GameServer and shapes the kept states by hand; the other fills it by running a server under
 * the control channel and stopping it. In both cases the first user of the folder has ended before
 * the next start opens it. The folders gather in `dirs` and go when the file's tests are done.
 */
const dirs: string[] = [];
const newDir = () => {
  const d = mkdtempSync(join(tmpdir(), "qv-older-"));
  dirs.push(d);
  return d;
};
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});
const start = (dataDir: string, control = false) =>
  startLocalServer({ dataDir, control, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });

/** Writes kept states as a server of an older shape would have. */
function writeOlder(dir: string, write: (server: GameServer) => void): void {
  const server = new GameServer({ log: () => {} });
  const store = openDataStore(server, { dir, log: () => {} });
  write(server);
  // Nothing here flushes, so closing is what must put the changes on disk before a start opens the
  // same folder.
  store.close();
}

describe("an older store", () => {
  it("gives every account cover 0, keeps the covers bought and takes the wheel's own target", async () => {
    const dir = newDir();
    writeOlder(dir, (server) => {
      const records = keep(server, "playerRecords", () => new PlayerRecords());
      // Cover 0 is left out on purpose: the start has to turn [3] into [0, 3]. Account 6 is not
      // touched here at all and must still come out with [0].
      records.get(5).coverImageInventory = [3];
      // What a start under the control channel used to keep.
      keep(server, "rewards", () => ({ wheelTarget: 1_000_000, calendars: new Map() }));
    });
    const s = await start(dir);
    try {
      expect(gameService(s.server).records.get(5).coverImageInventory).toEqual([0, 3]);
      expect(gameService(s.server).records.get(6).coverImageInventory).toEqual([0]);
      // Index 1 of the status values is the wheel's target; 100 shows that the kept 1_000_000 was
      // not taken over.
      expect(rewardsService(s.server).wheelStatusValues(5)[1]).toBe(100);
    } finally {
      await s.stop();
    }
  });

  it("keeps no test setting: a start under the control channel has the wheel's own target, and a test's target leaves it to the next", async () => {
    const dir = newDir();
    let s = await start(dir, true);
    expect(rewardsService(s.server).wheelStatusValues(7)[1]).toBe(100);
    rewardsService(s.server).settings.wheelTarget = 1_000_000;
    // Called for its side effect: it puts a calendar for 7 into the state. Finding that calendar
    // after the restart proves the store was saved and read again, so the target of 100 does not
    // merely come from an empty store.
    rewardsService(s.server).calendarOf(7);
    await s.stop();
    s = await start(dir);
    try {
      expect(rewardsService(s.server).wheelStatusValues(7)[1]).toBe(100);
      expect(rewardsService(s.server).state.calendars.has(7)).toBe(true);
    } finally {
      await s.stop();
    }
  });

  it("with the tests' goals (seeded under the control channel) and no day of its own gets today's goals and word", async () => {
    const dir = newDir();
    writeOlder(dir, (server) => {
      // The rest pattern copies every own field except `day`, which gives a plain object that
      // lacks it; the cast hides the gap from the type checker.
      const { day: _, ...older } = new DailyGoalsState();
      const st = keep(server, "dailyGoals", () => older as DailyGoalsState);
      seedDailyGoals(st, now(), { seeded: [] });
    });
    const s = await start(dir);
    try {
      const goals = dailyGoalsService(s.server);
      goals.tick();
      const today = serverDay(s.server.clock.now());
      expect(goals.state.goals.every((g) => g.goalId >= today * 100)).toBe(true);
      // `every` also holds for an empty list, so the check above would pass with no goals at all
      // without this one.
      expect(goals.state.goals.length).toBeGreaterThan(0);
      expect(goals.state.wordOfTheDay).not.toBe("");
    } finally {
      await s.stop();
    }
  });
});
