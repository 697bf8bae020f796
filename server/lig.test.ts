// The league of the local server, driven by clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameServer } from "./game_server";
import { gameService } from "./game_service";
import { until, type TestClient } from "./game_test_client";
import { useTestServer } from "./game_test_server";
import { endGameWith } from "./game_control";
import { HOUSE_PID } from "./house_opponent";
import { ligService, type LigService } from "./lig_service";
import { defaultLigSettings, LigState } from "./state/lig";

/**
 * Plays the league from joining through league games to the end of one week and the start of the
 * next. Clients send the requests and the replies are read from their frames, while the tests set
 * up the league through its service and move time by advancing the server clock or changing the
 * phase's end. Before each test the league state is replaced and the players' vukAmount is reset.
 * The clock is not set back, so the new week's end is counted from its current time.
 */
let server: GameServer;
const t = useTestServer({ seed: 3, pids: [31, 32, 33, 34, 35, 36, 37, 38] }, (s) => (server = s));
const lig = (): LigService => ligService(server);

beforeEach(() => {
  // A fresh league each test: a running week with five days left.
  const l = lig();
  // The cast gives a type through which `state` can be assigned, so a whole new state replaces the
  // groups and members of the previous test.
  (l as { state: LigState }).state = new LigState(defaultLigSettings());
  l.state.phaseEndsAt = server.clock.now() + l.settings.runMs;
  // A minute keeps the house opponent out of the test that pairs two players; the house test
  // shortens it to 10 ms.
  l.settings.houseWaitMs = 60_000;
  // Enough for one join: the fee is 50, which leaves 50.
  for (const pid of [31, 32, 33, 34, 35, 36, 37, 38]) gameService(server).records.get(pid).vukAmount = 100;
});

const after = async (c: TestClient, name: string, from: number) => (await c.next(name, from)).values;

describe("login and joining", () => {
  it("sends ligData after login; a join charges the fee and names the new group", async () => {
    const c = await t.loggedIn(31);
    const data = c.last("GameModule_ligData")!.values;
    // Week 1, running, and this player has not joined.
    expect(data.slice(0, 3)).toEqual([1, 1, 0]);
    expect(data.slice(8)).toEqual([50, 3, -1, 1, 25]);
    expect(c.names()).not.toContain("GameModule_playerStartedLigData");

    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 1);
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([1, 30, 50]);
    // Searched from the same index as the join reply, so the order in which the two frames arrive
    // does not matter.
    const started = await after(c, "GameModule_playerStartedLigData", n);
    // wins, losses, -, -, group, promoted, relegation start, reward, version, limited, draws, first-place reward
    expect([started[5], started[6], started[9], started[11]]).toEqual([3, 27, 1, 100]);

    const m = c.frames.length;
    c.call("GameModule_requestLigTopList");
    const top = await after(c, "GameModule_ligTopListResponse", m);
    // Equal versions show that the table did not change between the join and this request.
    expect(top[0]).toBe(started[8]);
    const points = top[5] as number[];
    expect(points).toHaveLength(30);
    // Sorting works on a copy, so the received order itself is compared with the descending one.
    expect([...points].sort((a, b) => b - a)).toEqual(points);
    expect(top[1]).toContain(31);
  });

  it.each([
    ["already joined", 0],
    ["too close to the end", 3],
    ["not enough currency", 2],
  ])("refuses a join: %s", async (why, code) => {
    const c = await t.loggedIn(32);
    if (why === "already joined") {
      lig().join(32, false);
      // Waiting for the group data keeps the first join's frames before the index noted below, so
      // only the second join's reply is checked.
      await c.next("GameModule_playerStartedLigData");
    }
    // Moves the end of the week closer and leaves the clock alone; one minute is too little time
    // to join.
    if (why === "too close to the end") lig().state.phaseEndsAt = server.clock.now() + 60_000;
    if (why === "not enough currency") gameService(server).records.get(32).vukAmount = 10;
    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 0);
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([code]);
  });

  it("tells the group's members of a joiner, with the table's new version", async () => {
    const a = await t.loggedIn(33);
    lig().join(33, false);
    const n = a.frames.length;
    lig().join(34, false);
    const joined = await after(a, "GameModule_ligPlayerJoinedToGroup", n);
    const g = lig().state.groupOf(33)!;
    // The 31 is the group's new size: the first join got a full group of 30, and this player comes
    // on top.
    expect([joined[0], joined[1], joined[2], joined[3]]).toEqual([g.version, 31, 34, "oyuncu34"]);
  });
});

describe("league games", () => {
  it.each([
    ["not joined", 6],
    ["between weeks", 7],
    ["the limit reached", 8],
  ])("refuses a league game: %s", async (why, code) => {
    const c = await t.loggedIn(35);
    if (why !== "not joined") lig().join(35, true);
    // The player joins before the week is finished, so the refusal comes from the phase (7) and
    // not from missing membership (6).
    if (why === "between weeks") lig().finishWeek();
    // With a limit of 0 even the first game is over it.
    if (why === "the limit reached") lig().settings.gameLimit = 0;
    const n = c.frames.length;
    c.call("GameModule_requestCreateLigGame");
    expect(await after(c, "GameModule_createGameResponse", n)).toEqual([code]);
  });

  it("pairs two league players in a game of type 9, refuses a second, and the end moves both tables", async () => {
    const a = await t.loggedIn(36);
    const b = await t.loggedIn(37);
    lig().join(36, true);
    lig().join(37, false);
    const n = a.frames.length;
    a.call("GameModule_requestCreateLigGame");
    // The first player must be in the queue before the second asks, so that the second request
    // finds a partner there.
    await until(() => lig()["waiting"].length === 1);
    b.call("GameModule_requestCreateLigGame");
    const created = await after(a, "GameModule_gameCreated", n);
    expect(created[8]).toBe(9);
    await b.next("GameModule_gameCreated");
    const gid = created[0] as number;

    const m = a.frames.length;
    a.call("GameModule_requestCreateLigGame");
    // The game just created is still running, so another request is refused with 5.
    expect(await after(a, "GameModule_createGameResponse", m)).toEqual([5]);

    const game = gameService(server).state.get(gid)!;
    // The 50 points make 37 the winner when the game is ended below.
    game.scores.set(37, 50);
    endGameWith(gameService(server).ctx, game, 1);
    const sa = await after(a, "GameModule_ligPlayerStatsUpdated", m);
    const sb = await after(b, "GameModule_ligPlayerStatsUpdated", 0);
    // version, pid, wins, losses, points, rank, badge, frame, draws
    expect([sa[1], sa[2], sa[3]]).toEqual([36, 0, 1]);
    expect([sb[1], sb[2], sb[3]]).toEqual([37, 1, 0]);
    expect(sa[0]).toBe(lig().state.groupOf(36)!.version);
    // Members are kept in rank order, so the sent rank is the index plus one.
    expect(sa[5]).toBe(lig().state.groupOf(36)!.members.findIndex((x) => x.pid === 36) + 1);
  });

  it("takes the house opponent when no league player comes", async () => {
    const c = await t.loggedIn(31);
    lig().join(31, false);
    lig().settings.houseWaitMs = 10;
    const n = c.frames.length;
    c.call("GameModule_requestCreateLigGame");
    const created = await after(c, "GameModule_gameCreated", n);
    expect([created[2], created[8]]).toEqual([HOUSE_PID, 9]);
  });
});

describe("the week's end and start", () => {
  it("ends with ligFinished then the result; the champion gets the cup; a league game turns normal", async () => {
    const c = await t.loggedIn(32);
    lig().join(32, false);
    const g = lig().state.groupOf(32)!;
    // 90 points put 32 at the top of the group, which the result and the cup below depend on.
    lig().setStats(g, g.members.find((m) => m.pid === 32)!, { wins: 30, points: 90 });
    // Left running over the week's end, to see its type change from 9 to 2.
    const game = gameService(server).startGame([32, HOUSE_PID], 9);
    const n = c.frames.length;
    // Exactly the length of the run, so the clock stands on the end of the phase, which already
    // counts as over.
    server.clock.advance(lig().settings.runMs);
    lig().checkPhase();
    const finished = await after(c, "GameModule_ligFinished", n);
    // The setting is in milliseconds, but the client is told the gap in seconds.
    expect(finished).toEqual([2, 1, lig().settings.gapMs / 1000]);
    const result = await after(c, "GameModule_ligResult", n);
    expect(result).toEqual([1, 0, 1, 1, 100, 2]);
    expect(c.names(n).indexOf("GameModule_ligFinished")).toBeLessThan(c.names(n).indexOf("GameModule_ligResult"));
    const r = gameService(server).records.get(32);
    // The currency is 100 - 50 for the join + 100 for first place = 150.
    expect([r.ligChampsCount, r.badge, r.vukAmount, r.ligLevel]).toEqual([1, 35, 150, 2]);
    expect(game.gameType).toBe(2);

    const h = c.frames.length;
    c.call("GameModule_requestPlayerLigHistory");
    const history = await after(c, "GameModule_playerLigHistoryResponse", h);
    expect(history.slice(0, 5)).toEqual([[1], [30], [0], [90], [1]]);
  });

  it("keeps the result of a player who was away for the next login, after the last week's data", async () => {
    lig().join(38, false);
    lig().finishWeek();
    const c = await t.loggedIn(38);
    // This is the last of the three frames, so the names collected afterwards are complete.
    await c.next("GameModule_offlineLigResult");
    const names = c.names().filter((x) => x.startsWith("GameModule_") && /Lig|lig/.test(x));
    expect(names).toEqual(["GameModule_ligData", "GameModule_playerLastLigData", "GameModule_offlineLigResult"]);
    expect(c.last("GameModule_ligData")!.values.slice(0, 3)).toEqual([2, 0, 0]);
  });

  it("a join between weeks counts for the coming week, which starts with its group", async () => {
    lig().finishWeek();
    const c = await t.loggedIn(34);
    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 0);
    // Between weeks the group holds just the joiner, so the count is 1; it is filled to 30 when
    // the week starts.
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([1, 1, 50]);
    server.clock.advance(lig().settings.gapMs);
    lig().checkPhase();
    expect(await after(c, "GameModule_ligStarted", n)).toEqual([lig().settings.runMs / 1000]);
    await c.next("GameModule_playerStartedLigData", n);
    expect(lig().state.groupOf(34)?.members).toHaveLength(30);
  });
});
