// The local server on a store whose saves fail on demand (SQLite told to write nothing): a
// change whose save failed is answered by no reply, its link closes, and the server holds
// what it held before, in memory as on the disk, so every client's last word stays true.
import { afterAll, describe, expect, it } from "vitest";
import { TestClient, until } from "../games/game_test_client";
import { gameService } from "../games/game_service";
import { accountStore } from "../accounts/account_store";
import { addAccount } from "../accounts/login_handlers";
import { startLocalServer, type LocalServer } from "../local_server";
import { storeTestKit } from "./store_test_kit";

const { newDir } = storeTestKit("qv-failed-save-");
const clients: TestClient[] = [];
afterAll(() => {
  for (const c of clients) c.conn.disconnect();
});
const start = (dataDir: string) => startLocalServer({ dataDir, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });

async function loggedIn(s: LocalServer, pid: number, password = "pw" + pid): Promise<TestClient> {
  const c = new TestClient(pid);
  clients.push(c);
  await c.conn.connect("127.0.0.1", s.gamePort);
  c.call("GameModule_requestLogin", pid, password, 432);
  await until(() => c.names().some((n) => n === "GameModule_loginAccepted" || n === "GameModule_loginRefused"));
  return c;
}
const accepted = (c: TestClient) => c.names().includes("GameModule_loginAccepted");
const saves = (s: LocalServer, on: boolean) => s.store!.db.pragma(`query_only = ${on ? 0 : 1}`);

describe("a change whose save fails", () => {
  it("changes nothing: a new password, a purchase", async () => {
    const dir = newDir();
    let s = await start(dir);
    for (const pid of [21, 22]) addAccount(s.server, { pid, password: "pw" + pid });
    gameService(s.server).records.get(22).vukAmount = 300;
    await accountStore(s.server).whenHashed();
    const changer = await loggedIn(s, 21);
    const buyer = await loggedIn(s, 22);
    const n = [changer.frames.length, buyer.frames.length] as const;

    saves(s, false);
    changer.call("GameModule_requestChangePassword", "yeni21");
    buyer.call("GameModule_requestPurchaseBadge", 5);
    await until(() => !changer.conn.isOpen && !buyer.conn.isOpen);
    expect([...changer.names(n[0]), ...buyer.names(n[1])]).toEqual([]);
    saves(s, true);

    const still = async () => {
      expect([accepted(await loggedIn(s, 21)), accepted(await loggedIn(s, 21, "yeni21"))]).toEqual([true, false]);
      const r = gameService(s.server).records.get(22);
      expect([r.vukAmount, r.badgeInventory, r.badge]).toEqual([300, [], 0]);
      expect(s.store!.unsaved()).toEqual([]);
    };
    await still();
    // A save that succeeds afterwards writes none of it either.
    buyer.conn.disconnect();
    const other = await loggedIn(s, 22);
    other.call("GameModule_requestPriceData");
    await other.next("GameModule_priceDataResponse");
    await s.stop();
    s = await start(dir);
    try {
      await still();
    } finally {
      await s.stop();
    }
  }, 30_000);
});
