// The local server keeps its state in a data store: after a crash and a new start, the
// players log in with their passwords and every game goes on where it stood.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { TestClient, until } from "../games/game_test_client";
import { beslikService } from "../beslik/beslik_service";
import { gameService } from "../games/game_service";
import { addAccount } from "../accounts/login_handlers";
import { HOUSE_PID } from "../games/house_opponent";
import { ligService } from "../lig/lig_service";
import { startLocalServer, type LocalServer } from "../local_server";
import { nextLigStart } from "../core/rules_numbers";
import { now } from "../../src/util/clock";

const dir = mkdtempSync(join(tmpdir(), "qv-restart-"));
// Early in a league week, so the league takes a join: the last Tuesday's 10:00, Turkish time.
const weekMorning = nextLigStart(now() - 7 * 86_400_000) + 4 * 3_600_000;
const start = () => startLocalServer({ dataDir: dir, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent", nowMs: weekMorning });
const clients: TestClient[] = [];
async function login(s: LocalServer, pid: number): Promise<TestClient> {
  const c = new TestClient(pid);
  clients.push(c);
  await c.login(s.gamePort);
  return c;
}
const savedEnv = { ...process.env };
afterAll(() => {
  for (const c of clients) c.conn.disconnect();
  process.env = savedEnv;
  rmSync(dir, { recursive: true, force: true });
});

describe("a restart of the local server", () => {
  it("loses nothing it had answered: accounts, a game, its chat and clock, the house's turn, a waiting request, the league, the 5-move tickets", async () => {
    process.env.QUORVANDA_HOUSE_DELAY_MS = "60000";
    process.env.QUORVANDA_HOUSE_WAIT_MS = "60000";
    let s = await start();
    for (const pid of [11, 12, 13]) addAccount(s.server, { pid, password: "pw" + pid });
    const a = await login(s, 11);
    const b = await login(s, 12);
    const c = await login(s, 13);
    const service = gameService(s.server);
    const g = service.startGame([11, 12], 7);
    g.bonusIndex = 0;
    g.racks.set(11, "evsakrl");
    g.racks.set(12, "aaeeltt");
    const house = service.startGame([HOUSE_PID, 13], 1);
    a.call("GameModule_requestSubmitLetters", g.gid, "ev", 7, 7, 0);
    await b.next("GameModule_newTurn");
    a.call("GameModule_requestSendMessage", g.gid, "bekle, geliyorum");
    await b.next("GameModule_userChat");
    beslikService(s.server).setCounts(13, { free: 0 });
    c.call("GameModule_requestJoinLigEx", 1);
    expect((await c.next("GameModule_joinLigResponse")).values[0]).toBe(1);
    c.call("GameModule_requestCreateGameRandom");
    await c.next("GameModule_createGameResponse");
    const deadline = g.deadline;

    // Every change so far went out with an answer, so the database holds it all.
    expect(s.store!.unsaved()).toEqual([]);
    // As a kill -9 would: nothing more is saved, the sockets just close.
    s.store!.abandon();
    await s.stop();
    process.env.QUORVANDA_HOUSE_DELAY_MS = "0";
    process.env.QUORVANDA_HOUSE_WAIT_MS = "0";
    s = await start();

    const b2 = await login(s, 12);
    expect(b2.names()).not.toContain("GameModule_loginRefused");
    const listed = b2.last("GameModule_userGamesList")!.values;
    expect(listed[0]).toEqual([g.gid]);
    const g2 = gameService(s.server).state.get(g.gid)!;
    expect([g2.turn, g2.scores.get(11), g2.deadline, g2.lastWords]).toEqual([12, 16, deadline, "ev"]);
    b2.call("GameModule_requestGameMessagesEx", g.gid, 1);
    expect((await b2.next("GameModule_gameMessages")).values.slice(1, 3)).toEqual([[11], ["bekle, geliyorum"]]);

    const a2 = await login(s, 11);
    b2.call("GameModule_requestSwap", g.gid, "aa");
    expect((await a2.next("GameModule_newTurn")).values.slice(0, 5)).toEqual([g.gid, 11, 86 - 2, "*swap*", 0]);

    // The house answers the turn it had, and the waiting request gets its game.
    await until(() => gameService(s.server).state.get(house.gid)!.turn === 13);
    await until(() => gameService(s.server).state.activeGamesOf(13).length === 2);
    const c2 = await login(s, 13);
    expect(ligService(s.server).state.isJoined(13)).toBe(true);
    expect(beslikService(s.server).freeTicketsOf(13)).toBe(0);
    expect(gameService(s.server).records.get(13).vukAmount).toBe(50);
    expect((c2.last("GameModule_userGamesList")!.values[0] as number[]).sort()).toEqual(
      gameService(s.server).state.activeGamesOf(13).map((x) => x.gid).sort(),
    );

    // A new game the house opens: its first move is saved like any other change.
    const opened = gameService(s.server).startGame([HOUSE_PID, 12], 1);
    await until(() => gameService(s.server).state.get(opened.gid)!.turn === 12);
    s.store!.flush();
    expect(s.store!.unsaved()).toEqual([]);
    await s.stop();
  });
});
