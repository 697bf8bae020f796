// The game core's control triggers, driven over HTTP as the end-to-end tests drive them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ControlClient } from "../../e2e/control_client";
import { gameService } from "./game_service";
import { TestClient, until } from "./game_test_client";
import { addAccount } from "../accounts/login_handlers";
import { HOUSE_PID } from "./house_opponent";
import { useWords } from "./lexicon";
import { startLocalServer, type LocalServer } from "../local_server";

/**
 * One server and one client serve the whole file. Frames pile up across tests, so each test starts
 * its own game and picks frames by gid or from a remembered index.
 */
let local: LocalServer;
let client: TestClient;
const PID = 21;

/**
 * Reads local at call time, so it works only once beforeAll has run; the token is asserted present
 * because the server is started with control on.
 */
const control = (path: string, body?: unknown): Promise<Record<string, unknown>> =>
  new ControlClient(`http://127.0.0.1:${local.httpPort}`, local.controlToken!).request(path, body);

/** Starts a game of the client against the house, the client moving first. */
async function newGame(gameType = 1): Promise<number> {
  // The first player listed moves first, which the tests on expiry and on points rely on.
  const g = await control("games", { players: [PID, HOUSE_PID], gameType });
  await client.next("GameModule_gameCreated", client.frames.length - 1);
  return g.gid as number;
}

const finishedOf = (gid: number) => client.frames.find((f) => f.name === "GameModule_gameFinished" && f.values[0] === gid);

beforeAll(async () => {
  local = await startLocalServer({ control: true, seed: 5, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });
  useWords(["ev", "eve", "sev", "ak", "at", "ata", "el"]);
  // The house answers without a pause, so tests that wait for its turn finish quickly.
  gameService(local.server).house.settings.delayMs = 0;
  addAccount(local.server, { pid: PID, password: "pw" + PID });
  client = new TestClient(PID);
  await client.login(local.gamePort);
});
afterAll(async () => {
  client.conn.disconnect();
  gameService(local.server).stop();
  await local.stop();
});

// Nobody has scored in a new game, so endGameWith finds no leader and turns code 1 into 3 and 5
// into 4, both with winner 0. For 2, 7 and 8 the named player loses and the other one wins.
describe("ending a game from the control channel", () => {
  it.each([
    // code asked, who is named, [code sent, winner]
    [1, undefined, [3, 0]],
    [2, PID, [2, HOUSE_PID]],
    [3, undefined, [3, 0]],
    [4, undefined, [4, 0]],
    [5, undefined, [4, 0]],
    [6, undefined, [6, 0]],
    [7, PID, [7, HOUSE_PID]],
    [8, HOUSE_PID, [8, PID]],
    [9, undefined, [9, 0]],
  ])("end condition %i", async (endCondition, pid, [code, winner]) => {
    const gid = await newGame();
    await control(`games/${gid}/end`, { endCondition, pid });
    await until(() => !!finishedOf(gid));
    expect(finishedOf(gid)!.values.slice(0, 2)).toEqual([gid, winner]);
    expect(finishedOf(gid)!.values[6]).toBe(code);
  });

  it("decides code 1 on points", async () => {
    const gid = await newGame();
    // Without a bonus square the expected score can't depend on where the seeded game put it.
    await control(`games/${gid}/bonus`, { index: -1 });
    await control(`games/${gid}/rack`, { pid: PID, letters: "evaaaaa" });
    await control("house", { gid, mode: "pass" });
    // Taken before the move, so turns announced while the call is still under way are counted.
    const before = client.frames.length;
    client.call("GameModule_requestSubmitLetters", gid, "ev", 7, 7, 0);
    // The first new turn follows the client's word, the second the house's pass; ending sooner
    // could cut the exchange short.
    await until(() => client.frames.slice(before).filter((f) => f.name === "GameModule_newTurn").length === 2);
    await control(`games/${gid}/end`, { endCondition: 1 });
    await until(() => !!finishedOf(gid));
    // These are the client's points, the house's points and the code. With 16 against 0 there is a
    // leader, so code 1 stays 1 instead of becoming the draw code 3.
    expect(finishedOf(gid)!.values.slice(4, 7)).toEqual([16, 0, 1]);
    expect(finishedOf(gid)!.values[1]).toBe(PID);
  });

  it("refuses a finished game and an unknown code", async () => {
    const gid = await newGame();
    // Code 12 reaches the default case and throws before anything ends, so the same game can still
    // be ended with 9; the repeat then meets the result check.
    await expect(control(`games/${gid}/end`, { endCondition: 12 })).rejects.toThrow("1 to 9");
    await control(`games/${gid}/end`, { endCondition: 9 });
    await expect(control(`games/${gid}/end`, { endCondition: 9 })).rejects.toThrow("already finished");
  });
});

describe("deadlines and the house", () => {
  it("a deadline in the past ends a long game whose first move never came", async () => {
    const gid = await newGame(1);
    // Puts the deadline 1 ms behind the server's clock; the route checks deadlines itself, so no
    // timer has to fire first.
    await control(`games/${gid}/deadline`, { inMs: -1 });
    await until(() => !!finishedOf(gid));
    expect(finishedOf(gid)!.values[6]).toBe(6);
  });

  it("a rapid game skips a missed turn to the house, which passes when told to", async () => {
    const gid = await newGame(5);
    await control("house", { gid, mode: "pass" });
    const from = client.frames.length;
    await control(`games/${gid}/expire`, {});
    // the client's turn ran out, the house passed straight away
    await until(() => client.frames.slice(from).filter((f) => f.name === "GameModule_newTurn").length === 2);
    const turns = client.frames.slice(from).filter((f) => f.name === "GameModule_newTurn");
    // Value 1 is the player now to move and value 3 the move text. A turn that ran out and a
    // deliberate pass both read "*skip*".
    expect(turns.map((t) => [t.values[1], t.values[3]])).toEqual([
      [HOUSE_PID, "*skip*"],
      [PID, "*skip*"],
    ]);
    const g = (await control(`games/${gid}`)) as { turn: number; moveCount: number };
    // Both skips count as moves, and the turn is back with the client.
    expect(g).toMatchObject({ turn: PID, moveCount: 2 });
  });
});
