// The league of the local server, driven by clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { until, type TestClient } from "../games/game_test_client";
import { useTestServer } from "../games/game_test_server";
import { endGameWith } from "../games/game_control";
import { E } from "../games/game_room";
import { HOUSE_PID } from "../games/house_opponent";
import { ligService, type LigService } from "./lig_service";
import { ligPhaseAt } from "../core/rules_numbers";
import { byRank, defaultLigSettings, LigState, type LigMember } from "./lig_state";

/**
 * Checks the league on its fixed calendar: a week runs from Tuesday 06:00 to Sunday 23:00 Turkish
 * time, with a gap of 31 hours before the next. Tests set the server clock to an exact moment and
 * call checkPhase, which ends or starts weeks as needed, then compare the league state or the
 * frames clients received. A fresh league is opened on a Tuesday at 10:00 before each test, and
 * some tests open another at a moment of their own. The ranking tests need no client and compare
 * two members directly.
 */
let server: GameServer;
const t = useTestServer({ seed: 3, pids: [31, 32, 33, 34, 35, 36, 37, 38] }, (s) => (server = s));
const lig = (): LigService => ligService(server);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Tuesday 29 December 2026, 00:00 Turkish time (UTC+3). */
const TUESDAY = Date.UTC(2026, 11, 28, 21);
/** Hours after that Tuesday's midnight, Turkish time. */
const at = (days: number, hours = 0) => TUESDAY + days * DAY + hours * HOUR;

/** A fresh league as a new store opens it at that moment. */
function freshLeague(ms: number): void {
  // The clock and the phase must come from the same moment, or the next checkPhase would see a
  // phase that does not fit the time.
  server.clock.setNow(ms);
  const l = lig();
  (l as { state: LigState }).state = new LigState(defaultLigSettings());
  // The calendar decides whether the league is running and when that ends: Tuesday 10:00 gives a
  // running week that ends on Sunday at 23:00.
  const phase = ligPhaseAt(ms);
  l.state.running = phase.running;
  l.state.phaseEndsAt = phase.endsAt;
  // Long enough that the house opponent does not step in before a second player asks; tests that
  // want it set 10 ms.
  l.settings.houseWaitMs = 60_000;
}

beforeEach(() => {
  // A running week, Tuesday 10:00.
  freshLeague(at(0, 10));
  // The join fee is 50, so each player can pay for one join and keeps 50.
  for (const pid of [31, 32, 33, 34, 35, 36, 37, 38]) gameService(server).records.get(pid).vukAmount = 100;
});

/**
 * Only frames from index `from` on are searched, so the count has to be taken before the call
 * whose answer is wanted.
 */
const after = async (c: TestClient, name: string, from: number) => (await c.next(name, from)).values;

describe("login and joining", () => {
  it("sends ligData after login; a join charges the fee and names the new group", async () => {
    const c = await t.loggedIn(31);
    const data = c.last("GameModule_ligData")!.values;
    expect(data.slice(0, 3)).toEqual([1, 1, 0]);
    // The 3 and the -2 are the points for a win and for a loss, the same amounts the game test
    // below sees added.
    expect(data.slice(8)).toEqual([50, 3, -2, 1, 25]);
    expect(c.names()).not.toContain("GameModule_playerStartedLigData");

    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 1);
    // Code 1 is a success, and 30 is the size of the group, already full in a running week.
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([1, 30, 50]);
    const started = await after(c, "GameModule_playerStartedLigData", n);
    // wins, losses, -, -, group, promoted, relegation start, reward, version, limited, draws, first-place reward
    expect([started[5], started[6], started[9], started[11]]).toEqual([3, 27, 1, 100]);

    const m = c.frames.length;
    c.call("GameModule_requestLigTopList");
    const top = await after(c, "GameModule_ligTopListResponse", m);
    // The table carries the version sent with the group data, so nothing changed it in between.
    expect(top[0]).toBe(started[8]);
    const points = top[5] as number[];
    expect(points).toHaveLength(30);
    // The table is sent by columns; the points column must already be in descending order, so it
    // is compared with a sorted copy.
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
      // Until this frame is in, the first join's answers could still arrive after the index taken
      // below.
      await c.next("GameModule_playerStartedLigData");
    }
    // The end is moved here and the clock stays; the calendar test further down finds the exact
    // limit of two days.
    if (why === "too close to the end") lig().state.phaseEndsAt = server.clock.now() + 60_000;
    if (why === "not enough currency") gameService(server).records.get(32).vukAmount = 10;
    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 0);
    // A refusal is the bare code, without the group size and the currency that follow a success.
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([code]);
  });

  it("tells the group's members of a joiner, with the table's new version", async () => {
    const a = await t.loggedIn(33);
    lig().join(33, false);
    const n = a.frames.length;
    lig().join(34, false);
    const joined = await after(a, "GameModule_ligPlayerJoinedToGroup", n);
    const g = lig().state.groupOf(33)!;
    // The joiner is the 31st member, since 33's own join got a group of 30. The version is read
    // from the stored group, so the client's table and the server's must agree.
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
    // Finishing the week after the join keeps the membership out of question, so the answer is 7
    // and not 6.
    if (why === "between weeks") lig().finishWeek();
    if (why === "the limit reached") lig().settings.gameLimit = 0;
    const n = c.frames.length;
    c.call("GameModule_requestCreateLigGame");
    expect(await after(c, "GameModule_createGameResponse", n)).toEqual([code]);
  });

  it("pairs two league players in a game of type 9, refuses a second, and the end moves both tables", async () => {
    const a = await t.loggedIn(36);
    const b = await t.loggedIn(37);
    lig().join(36, true);
    // The two join with different flags, one game-limited and one not, and are paired all the
    // same.
    lig().join(37, false);
    const n = a.frames.length;
    a.call("GameModule_requestCreateLigGame");
    // Makes sure the first request is queued before the second is sent; the queue is not public,
    // hence the bracket access.
    await until(() => lig()["waiting"].length === 1);
    b.call("GameModule_requestCreateLigGame");
    const created = await after(a, "GameModule_gameCreated", n);
    expect(created[8]).toBe(9);
    await b.next("GameModule_gameCreated");
    const gid = created[0] as number;

    const m = a.frames.length;
    a.call("GameModule_requestCreateLigGame");
    expect(await after(a, "GameModule_createGameResponse", m)).toEqual([5]);

    const game = gameService(server).state.get(gid)!;
    // Only 37 gets a score here, so 37 wins and 36 takes the loss.
    game.scores.set(37, 50);
    endGameWith(gameService(server).ctx, game, 1);
    const sa = await after(a, "GameModule_ligPlayerStatsUpdated", m);
    // Searched from the first frame, as this client has finished no other league game.
    const sb = await after(b, "GameModule_ligPlayerStatsUpdated", 0);
    // version, pid, wins, losses, points, rank, badge, frame, draws
    // A loss takes 2 points away, a win adds 3.
    expect([sa[1], sa[2], sa[3], sa[4]]).toEqual([36, 0, 1, -2]);
    expect([sb[1], sb[2], sb[3], sb[4]]).toEqual([37, 1, 0, 3]);
    // The score made in the game is added up apart from the league points: 50 here against 3 for
    // the win. The ranking uses it when points, wins and losses are equal.
    expect(lig().state.groupOf(37)!.members.find((x) => x.pid === 37)!.gamePoints).toBe(50);
    expect(sa[0]).toBe(lig().state.groupOf(36)!.version);
    // The rank sent is the member's place in the stored list, counted from 1, which holds because
    // the list is kept in rank order.
    expect(sa[5]).toBe(lig().state.groupOf(36)!.members.findIndex((x) => x.pid === 36) + 1);
  });

  it.each([
    ["cancelled", E.cancelled],
    ["ended without a first move", E.firstMoveMissing],
    ["won", E.normal],
  ])("a game-limited group counts every game opened: one %s uses up the limit like any other", async (_, end) => {
    const c = await t.loggedIn(33);
    lig().join(33, true);
    lig().settings.gameLimit = 2;
    // Each request falls to the house opponent after 10 ms, so one player alone can open the
    // games.
    lig().settings.houseWaitMs = 10;
    // Called with a reply, it expects a refusal and stops there. Without one, it waits for the new
    // game and ends it at once in the way under test, because a game still running would get the
    // next request refused with 5 before the limit matters.
    const open = async (reply?: number[]) => {
      const n = c.frames.length;
      c.call("GameModule_requestCreateLigGame");
      if (reply) return expect(await after(c, "GameModule_createGameResponse", n)).toEqual(reply);
      const gid = (await after(c, "GameModule_gameCreated", n))[0] as number;
      endGameWith(gameService(server).ctx, gameService(server).state.get(gid)!, end, 33);
    };
    await open();
    await open();
    // Two games used up the limit of 2, so the third request gets 8, even when both were cancelled
    // or never had a first move.
    await open([8]);
  });

  it("takes the house opponent when no league player comes", async () => {
    const c = await t.loggedIn(31);
    lig().join(31, false);
    lig().settings.houseWaitMs = 10;
    const n = c.frames.length;
    c.call("GameModule_requestCreateLigGame");
    const created = await after(c, "GameModule_gameCreated", n);
    // The third value is the opponent's id and the ninth the game type.
    expect([created[2], created[8]]).toEqual([HOUSE_PID, 9]);
  });
});

describe("the week's end and start", () => {
  it("ends with ligFinished then the result; the champion gets the cup; a league game turns normal", async () => {
    const c = await t.loggedIn(32);
    lig().join(32, false);
    const g = lig().state.groupOf(32)!;
    // 90 points put the player first in the group, which brings both the promotion and the cup.
    lig().setStats(g, g.members.find((m) => m.pid === 32)!, { wins: 30, points: 90 });
    // Still running when the week ends, so its type must drop from 9 to 2 below.
    const game = gameService(server).startGame([32, HOUSE_PID], 9);
    const n = c.frames.length;
    // The end moment itself already belongs to the next phase, so no extra millisecond is needed.
    server.clock.setNow(lig().state.phaseEndsAt);
    lig().checkPhase();
    // The last value is the wait for the next start in seconds: 1 hour of Sunday, 24 of Monday and
    // 6 of Tuesday make 31 hours.
    const finished = await after(c, "GameModule_ligFinished", n);
    // Sunday 23:00 to Tuesday 06:00.
    expect(finished).toEqual([2, 1, 31 * 3600]);
    const result = await after(c, "GameModule_ligResult", n);
    // The first is promoted too: the promotion's 40 and the first place's 100.
    expect(result).toEqual([1, 0, 1, 1, 140, 2]);
    expect(c.names(n).indexOf("GameModule_ligFinished")).toBeLessThan(c.names(n).indexOf("GameModule_ligResult"));
    const r = gameService(server).records.get(32);
    // The currency is 100 - 50 for the join + 140 in rewards = 190, and the promotion lifts the
    // level from 1 to 2.
    expect([r.ligChampsCount, r.badge, r.vukAmount, r.ligLevel]).toEqual([1, 35, 190, 2]);
    expect(game.gameType).toBe(2);

    const h = c.frames.length;
    c.call("GameModule_requestPlayerLigHistory");
    const history = await after(c, "GameModule_playerLigHistoryResponse", h);
    // One finished week gives one entry in each column, with the 30 wins, 0 losses and 90 points
    // set above.
    expect(history.slice(0, 5)).toEqual([[1], [30], [0], [90], [1]]);
  });

  it("keeps the result of a player who was away for the next login, after the last week's data", async () => {
    lig().join(38, false);
    // Player 38 is not logged in at this point, so the result has to be kept until the login
    // below.
    lig().finishWeek();
    const c = await t.loggedIn(38);
    // The names are read after the last expected frame has arrived, or the list could be cut
    // short.
    await c.next("GameModule_offlineLigResult");
    const names = c.names().filter((x) => x.startsWith("GameModule_") && /Lig|lig/.test(x));
    expect(names).toEqual(["GameModule_ligData", "GameModule_playerLastLigData", "GameModule_offlineLigResult"]);
    // The week number has already moved on to 2, though that week has not started and the player
    // is not in it.
    expect(c.last("GameModule_ligData")!.values.slice(0, 3)).toEqual([2, 0, 0]);
  });

  it("a join between weeks counts for the coming week, which starts with its group", async () => {
    lig().finishWeek();
    const c = await t.loggedIn(34);
    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 0);
    // The group has only the joiner so far, hence 1 where a join in a running week says 30.
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([1, 1, 50]);
    // After the week is finished, phaseEndsAt holds the moment the next one starts.
    server.clock.setNow(lig().state.phaseEndsAt);
    lig().checkPhase();
    // Tuesday 06:00 to Sunday 23:00.
    expect(await after(c, "GameModule_ligStarted", n)).toEqual([(5 * 24 + 17) * 3600]);
    await c.next("GameModule_playerStartedLigData", n);
    // The start fills the group up to 30 around the player who joined early.
    expect(lig().state.groupOf(34)?.members).toHaveLength(30);
  });
});

describe("the week on the Turkish calendar", () => {
  it("runs from Tuesday 06:00 to Sunday 23:00 week after week; a week starts with the group's real count", async () => {
    freshLeague(at(-1, 12));
    // On Monday at noon the league waits, and the phase ends at the start on Tuesday at 06:00.
    expect([lig().state.running, lig().state.phaseEndsAt]).toEqual([false, at(0, 6)]);
    const c = await t.loggedIn(33);
    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 0);
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual([1, 1, 50]);

    // [moment, running, week] over two weeks and a half.
    const steps: Array<[number, boolean, number]> = [
      [at(0, 6) - 1000, false, 1],
      [at(0, 6), true, 1],
      [at(5, 22), true, 1],
      [at(5, 23), false, 2],
      [at(6, 12), false, 2],
      [at(7, 6), true, 2],
      [at(12, 23), false, 3],
      [at(14, 6), true, 3],
    ];
    // The week number goes up when a week ends, not when the next starts: Sunday 23:00 already
    // shows week 2, and Tuesday 06:00 keeps it. The first step, one second before the start, shows
    // that the league does not begin early.
    for (const [ms, running, week] of steps) {
      server.clock.setNow(ms);
      lig().checkPhase();
      expect([lig().state.running, lig().state.week], new Date(ms).toISOString()).toEqual([running, week]);
    }

    // Three starts reached the player. The first: ligStarted, then ligData with the 30 of the
    // group, then the group's data.
    await until(() => c.names(n).filter((x) => x === "GameModule_ligStarted").length === 3);
    const names = c.names(n).filter((x) => ["GameModule_ligStarted", "GameModule_ligData", "GameModule_playerStartedLigData"].includes(x));
    // The order matters to the check: the player count in ligData must be that of the filled
    // group, before the group's own data follows.
    expect(names.slice(0, 3)).toEqual(["GameModule_ligStarted", "GameModule_ligData", "GameModule_playerStartedLigData"]);
    const started = await after(c, "GameModule_ligStarted", n);
    expect(started).toEqual([(5 * 24 + 17) * 3600]);
    // The search begins after the login's own ligData, so this is the one sent at the first start.
    // Its sixth value is 30, although the join was answered with a group of 1.
    const data = await after(c, "GameModule_ligData", n);
    // week, started, joined, -, seconds left, player count
    expect(data.slice(0, 6)).toEqual([1, 1, 1, 0, (5 * 24 + 17) * 3600, 30]);
    // The seconds at the end are left out; only the two values before them are compared.
    const finished = (await after(c, "GameModule_ligFinished", n)).slice(0, 2);
    expect(finished).toEqual([2, 1]);
  });

  it.each([
    ["Monday noon, between the weeks", at(6, 12), false, 2, at(7, 6)],
    ["the next Tuesday 10:00", at(7, 10), true, 2, at(12, 23)],
    ["the Wednesday after", at(8, 0), true, 2, at(12, 23)],
  ])("a clock or a restart that first looks on %s has finished the week and is in the right phase", (_, ms, running, week, endsAt) => {
    server.clock.setNow(ms);
    // One call has to catch up with everything since Tuesday 10:00. For the following Tuesday at
    // 10:00 that is both the end of week 1 and the start of week 2, so the league is running again
    // and ends on day 12 at 23:00.
    lig().checkPhase();
    expect([lig().state.running, lig().state.week, lig().state.phaseEndsAt]).toEqual([running, week, endsAt]);
  });

  it.each([
    ["Tuesday morning", at(0, 6), [1, 30, 50]],
    ["Friday 22:59", at(3, 23) - 60_000, [1, 30, 50]],
    ["Friday 23:00, two days before the end", at(3, 23), [3]],
    ["Sunday 22:59", at(5, 23) - 60_000, [3]],
    ["Sunday 23:00, for the coming week", at(5, 23), [1, 1, 50]],
  ])("a join on %s is answered %j", async (_, ms, reply) => {
    // Replaces the league opened before the test. Joining closes 48 hours before the end: Friday
    // 22:59 is accepted and Friday 23:00 is refused with 3. From Sunday 23:00 a join counts for
    // the coming week and is accepted again, with a group of 1.
    freshLeague(ms);
    const c = await t.loggedIn(32);
    const n = c.frames.length;
    c.call("GameModule_requestJoinLigEx", 0);
    expect(await after(c, "GameModule_joinLigResponse", n)).toEqual(reply);
  });
});

describe("ranking", () => {
  // The base member has two games and 300 game points, an average of 150. Each row changes only
  // what it needs, often giving the lower member an advantage in a later criterion. For the
  // average, 400 over 2 games (200) beats 450 over 3 (150); for the total, 600 over 3 and 400 over
  // 2 both average 200, so 600 wins. With all that equal the smaller `tie` comes first, whatever
  // `seq` says.
  const m = (o: Partial<LigMember>): LigMember => ({ pid: 1, wins: 1, losses: 1, draws: 0, points: 1, gamePoints: 300, seq: 1, tie: 0.5, ...o });
  it.each([
    ["more points", { points: 4 }, { points: 3, wins: 9 }],
    ["equal points: more wins", { wins: 3, losses: 3 }, { wins: 2, losses: 0 }],
    ["then fewer losses", { losses: 1 }, { losses: 2, gamePoints: 900 }],
    ["then the higher average of game points", { gamePoints: 400 }, { draws: 1, gamePoints: 450 }],
    ["then the higher total of game points", { draws: 1, gamePoints: 600 }, { gamePoints: 400 }],
    ["then chance, not who joined first", { seq: 9, tie: 0.1 }, { seq: 1, tie: 0.9 }],
    ["a member kept by an older store counts no game points", { gamePoints: 10 }, { gamePoints: undefined, tie: undefined }],
  ])("%s", (_, above, below) => {
    const a = m(above), b = m(below);
    expect(byRank(a, b)).toBeLessThan(0);
    // Both directions are checked, because a sort needs a comparison that changes sign when its
    // arguments are swapped.
    expect(byRank(b, a)).toBeGreaterThan(0);
  });
});

describe("names", () => {
  it("a rename reaches the tables of the player's group, with the new name in the next top list", async () => {
    const a = await t.loggedIn(33);
    const b = await t.loggedIn(34);
    // Logged in but never joined, so this client shows that the rename message stays within the
    // group.
    const outsider = await t.loggedIn(35);
    lig().join(33, false);
    lig().join(34, false);
    const n = a.frames.length, o = outsider.frames.length;
    b.call("GameModule_requestChangeUsername", "yeniad34");
    expect(await after(a, "GameModule_ligPlayerNameChanged", n)).toEqual([34, "yeniad34"]);
    a.call("GameModule_requestLigTopList");
    const top = await after(a, "GameModule_ligTopListResponse", n);
    // The columns run in parallel, so the place of 34 among the ids gives the place of its name.
    expect((top[2] as string[])[(top[1] as number[]).indexOf(34)]).toBe("yeniad34");
    // Checked last, after the other client has received both the rename and a new table, so the
    // server has already handled the rename by then.
    expect(outsider.names(o)).not.toContain("GameModule_ligPlayerNameChanged");
  });
});
