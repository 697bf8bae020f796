// The statistics replies of the local server, over the wire and the control channel.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ControlClient } from "../../e2e/control_client";
import { accountStore } from "../accounts/account_store";
import { gameService } from "../games/game_service";
import { TestClient, until } from "../games/game_test_client";
import { addAccount } from "../accounts/login_handlers";
import { HOUSE_PID } from "../games/house_opponent";
import { startLocalServer, type LocalServer } from "../local_server";

/**
 * One server and one client serve the whole file. The tests count on the games played in
 * beforeAll, so a further game in a test would change the totals that other tests expect.
 */
let local: LocalServer;
let client: TestClient;
const PID = 31;

/**
 * A client is made per call because the port and the token are known only once beforeAll has
 * started the server.
 */
const control = (path: string, body?: unknown): Promise<Record<string, unknown>> =>
  new ControlClient(`http://127.0.0.1:${local.httpPort}`, local.controlToken!).request(path, body);

/**
 * Starts and ends a game through the control channel, then waits until the client has seen the
 * finish frame of that very gid. Without the wait the next step could run before the client has
 * received the result. The pid says whom the end condition concerns: condition 8 with the house's
 * pid makes the client win.
 */
async function playedAndEnded(gameType: number, endCondition: number, pid: number): Promise<void> {
  const g = await control("games", { players: [PID, HOUSE_PID], gameType });
  const gid = g.gid as number;
  await control(`games/${gid}/end`, { endCondition, pid });
  await until(() => client.frames.some((f) => f.name === "GameModule_gameFinished" && f.values[0] === gid));
}

async function reply(name: string, call: () => void): Promise<unknown[]> {
  // The frame count is taken before the call, so an earlier reply of the same name cannot be
  // mistaken for the new one.
  const from = client.frames.length;
  call();
  return (await client.next(name, from)).values;
}

beforeAll(async () => {
  local = await startLocalServer({ control: true, seed: 7, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });
  // The house's settings are changed before the first game starts, so they hold for all four games
  // below.
  gameService(local.server).house.settings.delayMs = 0;
  gameService(local.server).house.settings.mode = "pass";
  addAccount(local.server, { pid: PID, password: "pw" + PID });
  client = new TestClient(PID);
  await client.login(local.gamePort);
  // The expected figures below rest on these four games: one normal loss, one normal win, one
  // cancelled game and one 5-move win.
  await playedAndEnded(1, 2, PID); // surrendered: the house wins
  await playedAndEnded(1, 8, HOUSE_PID); // the house slept: the client wins
  await playedAndEnded(1, 9, PID); // cancelled: counts nowhere
  await playedAndEnded(10, 8, HOUSE_PID); // a 5-move win
});
afterAll(async () => {
  client.conn.disconnect();
  gameService(local.server).stop();
  await local.stop();
});

describe("statistics replies", () => {
  it("counts 5-move games only in the 5-move figures and the rate over won and lost games", async () => {
    // The normal games are one win and one loss, so the rate is round(100 * 1 / 2) = 50 and the
    // finished count is 2. The cancelled game and the 5-move win are in neither figure.
    const v = await reply("GameModule_userExtendedStats", () => client.call("GameModule_requestUserExtendedStats", PID));
    // wins, losses, draws, surrenders, rate, finished
    expect(v.slice(0, 7)).toEqual([PID, 1, 1, 0, 1, 50, 2]);
    expect(v[14]).toBe(0); // the average waits for 20 moves
    expect(v.slice(25)).toEqual([1, 0, 0, 0]); // a win of no moves joins no streak
  });

  it("counts every account as a player, with a game or without, and the games active and finished", async () => {
    const totals = async () => {
      // The totals sit right behind the badge array, so finding the first array locates them
      // without a fixed index.
      const v = await reply("GameModule_userExtendedStats", () => client.call("GameModule_requestUserExtendedStats", PID));
      const at = v.findIndex((x) => Array.isArray(x)) + 1; // after the badges
      return v.slice(at, at + 3);
    };
    const accounts = accountStore(local.server).count;
    // Only the client's player and the house have played, so a count above 2 shows that accounts
    // without a game are included.
    expect(accounts).toBeGreaterThan(2);
    // All 4 games count as finished here, the cancelled one too, because the handler calls each
    // game with a result finished.
    expect(await totals()).toEqual([accounts, 0, 4]);
    addAccount(local.server, { pid: PID + 1, password: "pw" });
    expect(await totals()).toEqual([accounts + 1, 0, 4]);
    // The added account is removed again to leave the shared server as the other tests expect it.
    accountStore(local.server).delete(PID + 1);
  });

  it("answers an unknown pid with zeros and makes no record of it", async () => {
    const v = await reply("GameModule_userExtendedStats", () => client.call("GameModule_requestUserExtendedStats", 4242));
    expect([v[0], v[1], v[6], v[14]]).toEqual([4242, 0, 0, 0]);
    // peek looks without creating; get would make the very record whose absence is tested.
    expect(gameService(local.server).records.peek(4242)).toBeUndefined();
  });

  it("compares the pair over finished, not-cancelled games, normal and 5-move apart, ignoring another pid", async () => {
    // The 999 stands where a client would name the first player. The figures still come out as
    // those of the logged-in player against the house: places 5 to 7 hold wins, losses and draws.
    const normal = await reply("GameModule_vsStats", () => client.call("GameModule_requestVsStats", 0, 999, HOUSE_PID));
    expect(normal.length).toBe(23);
    expect(normal.slice(5, 8)).toEqual([1, 1, 0]);
    expect(normal[16]).toBeGreaterThan(0); // the first game's date
    // The 5-move call has one number fewer before the opponent. Only the game of type 10 counts
    // here, giving one win.
    const beslik = await reply("GameModule_vsStats", () => client.call("GameModule_requestVsStatsBeslik", 999, HOUSE_PID));
    expect(beslik.slice(5, 8)).toEqual([1, 0, 0]);
  });

  it("takes pair and record figures from the control channel", async () => {
    await control("stats/pair", { pid: PID, opponent: HOUSE_PID, wins: 100, draws: 1, averageX100: 1250 });
    await control("stats/record", { pid: PID, threeStars: 12, longestWord: "kelime" });
    const v = await reply("GameModule_vsStats", () => client.call("GameModule_requestVsStats", 0, PID, HOUSE_PID));
    // The override replaces just the figures it names: wins become 100 and draws 1, while the loss
    // stays the 1 computed from the games played.
    expect([v[5], v[6], v[7], v[17]]).toEqual([100, 1, 1, 1250]);
    const e = await reply("GameModule_userExtendedStats", () => client.call("GameModule_requestUserExtendedStats", PID));
    expect([e[11], e[15]]).toEqual(["kelime", 12]);
    // The override would otherwise stay on the shared server for later comparisons of this pair.
    await control("stats/pair", { pid: PID, opponent: HOUSE_PID, clear: true });
  });

  it("holds the next reply of a name until released, or drops it", async () => {
    await control("stats/hold", { name: "GameModule_opponentDetails" });
    const from = client.frames.length;
    client.call("GameModule_requestOpponentDetails", HOUSE_PID);
    // This second request is a marker: once its reply has arrived, the held request before it has
    // been handled too, so the missing frame means held and not merely late.
    client.call("GameModule_requestUserExtendedStats", PID);
    await client.next("GameModule_userExtendedStats", from);
    expect(client.names(from)).not.toContain("GameModule_opponentDetails");
    expect(await control("stats/release", { name: "GameModule_opponentDetails" })).toEqual({ released: 1 });
    await client.next("GameModule_opponentDetails", from);
    await control("stats/hold", { name: "GameModule_vsStats" });
    const later = client.frames.length;
    client.call("GameModule_requestVsStats", 0, PID, HOUSE_PID);
    // The same marker again: the drop must come after the reply was put on hold, or it would find
    // nothing to drop and not report 1.
    client.call("GameModule_requestUserExtendedStats", PID);
    await client.next("GameModule_userExtendedStats", later);
    expect(await control("stats/drop", { name: "GameModule_vsStats" })).toEqual({ dropped: 1 });
  });
});
