// Whole games through the managers over real TCP to the local server: two clients, each in
// a process of its own, and one client against the house opponent.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gameClocks } from "../../server/games/game_clocks";
import { GameServer } from "../../server/core/game_server";
import { gameService } from "../../server/games/game_service";
import { addAccount } from "../../server/accounts/login_handlers";
import { HOUSE_PID } from "../../server/games/house_opponent";
import { loadLexicon } from "../../server/games/lexicon";
import { RemoteClient, type ClientState, type GameSummary } from "./testing/remote_client";

let server: GameServer;
let port: number;
const clients: RemoteClient[] = [];
const START = 1_750_000_000_000;

beforeAll(async () => {
  await loadLexicon();
  server = new GameServer({ seed: 5, log: () => {} });
  await server.loadHandlers();
  port = await server.listen(0);
  gameService(server).house.settings.delayMs = 0;
  for (const pid of [21, 22, 23]) addAccount(server, { pid, password: "pw" + pid, username: "oyuncu" + pid });
}, 30_000);
afterAll(async () => {
  for (const c of clients) c.stop();
  gameService(server).stop();
  await server.close();
});

async function client(pid: number): Promise<RemoteClient> {
  const c = new RemoteClient(pid, "pw" + pid, port, START);
  clients.push(c);
  await c.ready;
  await c.call("start");
  await c.until((s) => s.listsIn, "lists after login");
  return c;
}

const game = (s: ClientState, gid: number): GameSummary | undefined => [...s.active, ...s.completed].find((g) => g.gid === gid);
const moveFrames = (s: ClientState) =>
  s.frames.filter((f) => ["GameModule_wordSubmitAccepted", "GameModule_spawnNewLetters", "GameModule_newTurn", "GameModule_gameFinished"].includes(f));

/** Both records tell the same game from their two sides. */
function expectMirrored(a: GameSummary, b: GameSummary) {
  expect([a.mine, a.theirs, a.bag, a.moves, a.completed]).toEqual([b.theirs, b.mine, b.bag, b.moves, b.completed]);
  if (!a.completed) expect(a.turn).toBe(!b.turn);
}

describe("two clients", () => {
  it("play a rapid game to its end, with frames in order, mirrored records, clocks and a resumed reconnect", async () => {
    gameService(server).settings.houseWaitMs = 60_000;
    const a = await client(21);
    const b = await client(22);
    await a.call("createRandom", true);
    await b.call("createRandom", true);
    let sa = await a.until((s) => s.active.length === 1, "game created");
    const gid = sa.active[0]!.gid;
    await b.until((s) => s.active.some((g) => g.gid === gid), "game created for b");
    expect(sa.active[0]!.type).toBe(5);
    expect(sa.active[0]!.clock).toBe(gameClocks.rapid1);
    expect(sa.ticking).toBe(true);

    for (const c of [a, b]) {
      await c.call("goToGame", gid);
      await c.until((s) => s.page === gid && game(s, gid)!.rack.length === 7, "game page");
    }
    sa = await a.state();
    const [mover, other] = game(sa, gid)!.turn ? [a, b] : [b, a];

    // A word move: accepted (both), new letters (mover), new turn (both), in that order.
    await mover.call("clearLogs");
    await other.call("clearLogs");
    const move = await mover.call<{ letters: string } | undefined>("play", gid);
    expect(move).toBeDefined();
    let sm = await mover.until((s) => s.frames.includes("GameModule_newTurn"), "new turn after the move");
    let so = await other.until((s) => s.frames.includes("GameModule_newTurn"), "new turn at the opponent");
    expect(moveFrames(sm)).toEqual(["GameModule_wordSubmitAccepted", "GameModule_spawnNewLetters", "GameModule_newTurn"]);
    expect(moveFrames(so)).toEqual(["GameModule_wordSubmitAccepted", "GameModule_newTurn"]);
    expect(sm.played).toEqual(["WordSubmitAccepted", "SpawnNewLetters", "NewTurn"]);
    expect(so.played).toEqual(["WordSubmitAccepted", "NewTurn"]);
    expectMirrored(game(sm, gid)!, game(so, gid)!);
    expect(game(sm, gid)!.mine).toBeGreaterThan(0);
    expect(game(sm, gid)!.rack).toHaveLength(7);

    // The turn clock runs on each client's own fake clock, one timer for all games.
    await other.call("advance", 5000);
    so = await other.state();
    expect(game(so, gid)!.clock).toBe(gameClocks.rapid1 - 5);
    expect(game(await mover.state(), gid)!.clock).toBe(gameClocks.rapid1);

    // The other player swaps two letters: the rack keeps 7 and loses what was swapped.
    const before = game(so, gid)!.rack;
    await other.call("swap", gid, before.slice(0, 2));
    so = await other.until((s) => s.played.at(-1) === "NewTurn" && s.played.length === 4, "swap turn");
    expect(game(so, gid)!.rack).toHaveLength(7);
    sm = await mover.until((s) => game(s, gid)!.turn, "turn back to the mover");
    expectMirrored(game(sm, gid)!, game(so, gid)!);
    expect(game(so, gid)!.clock).toBe(gameClocks.rapid1);

    // A dropped link mid-game: after the reconnect the page is refreshed with the full state.
    const kept = game(sm, gid)!;
    await mover.call("clearLogs");
    for (const s of server.sessionsOfPlayer(mover.pid)) s.drop();
    await mover.until((s) => s.disconnects === 1, "drop seen");
    await mover.call("advance", 750);
    sm = await mover.until((s) => s.played.includes("reinit " + gid), "game reloaded after login");
    expect(sm.frames.slice(0, 2)).toEqual(["GameModule_loginAccepted", "GameModule_userProfile"]);
    expect(sm.frames).toContain("GameModule_gameInfo");
    // The pushes kept rack, scores and turn current; the board string comes whole with the game info.
    const resumed = game(sm, gid)!;
    expect({ ...resumed, board: "", clock: 0 }).toEqual({ ...kept, board: "", clock: 0 });
    expect(resumed.board.replace(/[.#]/g, "").length).toBe(move!.letters.replace(/#/g, "").length);
    expect(sm.page).toBe(gid);

    // The mover passes, the other surrenders: the game ends on both sides.
    await mover.call("pass", gid);
    await other.until((s) => game(s, gid)!.turn, "turn after the pass");
    await other.call("surrender", gid);
    sm = await mover.until((s) => game(s, gid)!.completed, "finished at the mover");
    so = await other.until((s) => game(s, gid)!.completed, "finished at the other");
    expectMirrored(game(sm, gid)!, game(so, gid)!);
    expect([game(sm, gid)!.winner, game(sm, gid)!.end]).toEqual([mover.pid, 2]);
    expect(sm.active).toEqual([]);
    expect(so.played.at(-1)).toBe("GameFinished");
    expect([sm.ticking, so.ticking]).toEqual([false, false]);

    // Both histories tell the same moves from their two sides.
    const hm = await mover.call<{ playerTotal: number; opponentTotal: number; isSwap: boolean }[]>("history", gid);
    const ho = await other.call<{ playerTotal: number; opponentTotal: number; isSwap: boolean }[]>("history", gid);
    expect(hm.map((m) => [m.playerTotal, m.opponentTotal])).toEqual(ho.map((m) => [m.opponentTotal, m.playerTotal]));
    expect(ho.some((m) => m.isSwap)).toBe(true);
  }, 120_000);
});

const gameInfos = (x: { frames: string[] }) => x.frames.filter((f) => f === "GameModule_gameInfo").length;
const newTurns = (x: { frames: string[] }) => x.frames.filter((f) => f === "GameModule_newTurn").length;

describe("a client against the house opponent", () => {
  it("finishes a game", async () => {
    gameService(server).settings.houseWaitMs = 0;
    const c = await client(23);
    await c.call("createRandom", false);
    let s = await c.until((x) => x.active.length === 1, "house game");
    const gid = s.active[0]!.gid;
    expect(s.active[0]!.opponent).toBe(HOUSE_PID);
    await c.call("goToGame", gid);
    s = await c.until((x) => x.page === gid, "page");
    let words = 0;
    for (let turn = 0; turn < 6 && !game(s, gid)!.completed; turn++) {
      s = await c.until((x) => game(x, gid)!.turn || game(x, gid)!.completed, "my turn");
      if (game(s, gid)!.completed) break;
      // The move is searched on the record's board, which only a fresh game info brings.
      const infosBefore = gameInfos(s);
      await c.call("goToGame", gid);
      await c.until((x) => gameInfos(x) > infosBefore, "refreshed board");
      // The house may answer before the next look, so count turns rather than watch the turn flag.
      const turnsBefore = newTurns(await c.state());
      const played = words < 2 ? await c.call("play", gid) : undefined;
      if (played) words++;
      else await c.call("surrender", gid);
      s = await c.until((x) => newTurns(x) > turnsBefore || game(x, gid)!.completed, "move taken");
    }
    s = await c.until((x) => game(x, gid)!.completed, "game end");
    expect(words).toBe(2);
    expect(game(s, gid)!.mine).toBeGreaterThan(0);
    expect(s.completed.map((g) => g.gid)).toEqual([gid]);
  }, 120_000);
});
