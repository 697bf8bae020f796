/*
 * Checks how passwords are verified, first on an AccountStore alone, then through real connections
 * to a game server with the login handler registered. The second test floods one link with wrong
 * logins for player 12 and, while they are still being answered, logs in players 11 and 12 on
 * links of their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccountStore } from "./account_store";
import { GameServer } from "./game_server";
import { TestClient, until } from "./game_test_client";
import registerLogin, { addAccount } from "./handlers/login";
import { FREE_FAILURES } from "./login_throttle";

let server: GameServer | undefined;
const clients: TestClient[] = [];
// splice(0) empties the list as it hands the clients over, so the next test starts with none. The
// server is optional because the store test starts none.
afterEach(async () => {
  for (const c of clients.splice(0)) c.conn.disconnect();
  await server?.close();
  server = undefined;
});

/**
 * Each account's password is "pw" plus its pid. The returned array keeps filling as the server
 * logs.
 */
async function start(...pids: number[]) {
  const lines: string[] = [];
  const s = (server = new GameServer({ log: (l) => lines.push(l) }));
  registerLogin(s);
  for (const pid of pids) addAccount(s, { pid, password: "pw" + pid });
  await s.listen(0);
  return lines;
}

async function client(pid: number) {
  const c = new TestClient(pid);
  clients.push(c);
  await c.conn.connect("127.0.0.1", server!.port);
  return c;
}

const answers = (c: TestClient) => c.frames.filter((f) => f.name.startsWith("GameModule_login")).map((f) => f.name);

describe("password checks", () => {
  it("hash off the loop: a new or reissued password verifies at once, the old one no more", async () => {
    const store = new AccountStore();
    const a = store.create({ username: "Deniz", password: "ilk" });
    expect(await store.verify(a.pid, "ilk")).toBe(true);
    const second = store.issuePassword(a.pid);
    const third = store.issuePassword(a.pid);
    // Two reissues follow each other without waiting, and only the last password may pass.
    expect(await Promise.all([store.verify(a.pid, "ilk"), store.verify(a.pid, second), store.verify(a.pid, third)])).toEqual([
      false,
      false,
      true,
    ]);
    await store.whenHashed();
    expect(store.get(a.pid)!.hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it("a storm of wrong logins on one link holds neither another player's login nor the account for good", async () => {
    const lines = await start(11, 12);
    const storm = await client(11);
    const storming = 20;
    // Sent without awaiting answers, so the attempts queue up on this one link.
    for (let i = 0; i < storming; i++) storm.call("GameModule_requestLogin", 12, "yanlış" + i, 432);
    await until(() => answers(storm).length >= FREE_FAILURES);

    // Another player logs in while the storm's attempts wait their turn on their link.
    const other = await client(11);
    other.call("GameModule_requestLogin", 11, "pw11", 432);
    await until(() => answers(other).length === 1);
    expect(answers(other)).toEqual(["GameModule_loginAccepted"]);
    // Fewer than 20 answers shows that the other login did not have to wait for the storm to end.
    expect(answers(storm).length).toBeLessThan(storming);

    // The attacked account is slowed down, not locked: its own player still gets in.
    const owner = await client(12);
    owner.call("GameModule_requestLogin", 12, "pw12", 432);
    // The owner's login may be held back by the failures on its account, hence the longer limit
    // here and on the whole test.
    await until(() => answers(owner).length === 1, 15_000);
    expect(answers(owner)).toEqual(["GameModule_loginAccepted"]);
    expect(answers(storm).every((n) => n === "GameModule_loginRefused")).toBe(true);
    expect(lines.some((l) => l.includes(`wrong password for 12 (${FREE_FAILURES} in a row)`))).toBe(true);
  }, 30_000);
});
