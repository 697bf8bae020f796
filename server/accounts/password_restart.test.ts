// A password change under way when the server is killed (kill -9) or stopped (SIGTERM): after
// the next start the old password or the new one logs in, never neither.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { TestClient, until } from "../games/game_test_client";
import { accountStore } from "./account_store";
import { addAccount } from "./login_handlers";
import { startLocalServer } from "../local_server";

/**
 * Starts password changes, ends the server while they may still be running, then opens the same
 * data directory again and tries passwords against the accounts found there. The first suite runs
 * the server as a child process, because SIGKILL sent to a server inside the test runner would end
 * the tests too. The second stops an in-process server and also looks at what the client was told.
 * Both record their directories and clients in shared lists, which are worked through after the
 * last test even when one failed.
 */
const SEED_PASSWORD = "tohum";
// The seeded accounts of a new store.
const PIDS = [1001, 1002, 1003];
const CHANGES = 20;
/**
 * The player and the index make every password distinct, such as yeni1002-0 to yeni1002-19, so a
 * password that works points to exactly one change.
 */
const newPassword = (pid: number, i: number) => `yeni${pid}-${i}`;
const dirs: string[] = [];
const clients: TestClient[] = [];
afterAll(() => {
  for (const c of clients) c.conn.disconnect();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick free ports, so the real game port has to be read from what the child
 * prints.
 */
async function startChild(dir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "..", "main.ts")], {
    env: { ...process.env, GAME_PORT: "0", HTTP_PORT: "0", QUORVANDA_DATA_DIR: dir, QUORVANDA_SEED_PASSWORD: SEED_PASSWORD, QUORVANDA_CONTROL: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let out = "";
  const port = await new Promise<number>((resolve, reject) => {
    // The announcement may come split over chunks, so the match runs on everything printed so far.
    child.stdout!.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /Local game server on 127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    // A child that dies early fails the test with its output instead of a bare timeout. Once the
    // port is known this rejection has no effect, so the later kill does no harm here.
    child.once("exit", (code) => reject(new Error(`the server ended at start (${String(code)}): ${out}`)));
  });
  return { child, port };
}

/** Whether `password` logs `pid` in. */
async function logsIn(port: number, pid: number, password: string): Promise<boolean> {
  const c = new TestClient(pid);
  clients.push(c);
  await c.conn.connect("127.0.0.1", port);
  c.call("GameModule_requestLogin", pid, password, 432);
  // Waiting for either answer lets a refusal return false rather than run into the timeout.
  await until(() => c.names().some((n) => n === "GameModule_loginAccepted" || n === "GameModule_loginRefused"), 15000);
  c.conn.disconnect();
  return c.names().includes("GameModule_loginAccepted");
}

describe("a password change under way when the server goes", () => {
  it.each([
    ["kill -9", "SIGKILL"],
    ["SIGTERM", "SIGTERM"],
  ] as const)("%s: the old or a new password logs in afterwards", async (_, signal) => {
    const dir = mkdtempSync(join(tmpdir(), "qv-password-"));
    dirs.push(dir);
    const { child, port } = await startChild(dir);
    // Promise.all keeps the order of PIDS, so the bystander is 1001 and the changing players are
    // 1002 and 1003.
    const players = await Promise.all(
      PIDS.map(async (pid) => {
        const c = new TestClient(pid);
        clients.push(c);
        await c.conn.connect("127.0.0.1", port);
        c.call("GameModule_requestLogin", pid, SEED_PASSWORD, 432);
        await c.next("GameModule_loginAccepted", 0);
        return c;
      }),
    );
    // Two players change their password over and over (each change waits for its hash); a
    // third player's call answered meanwhile saves the state while a hash is being made.
    const [bystander, ...changing] = players as [TestClient, ...TestClient[]];
    for (const c of changing) for (let i = 0; i < CHANGES; i++) c.call("GameModule_requestChangePassword", newPassword(c.pid, i));
    // One answer per player is awaited, not all 20, so the signal can arrive with changes still
    // outstanding.
    await Promise.all(changing.map((c) => c.next("GameModule_changeCredentialsResponse")));
    bystander.call("GameModule_requestPriceData");
    await bystander.next("GameModule_priceDataResponse");
    // The listener is in place before the signal goes out, so a quick exit cannot be missed.
    const exited = new Promise<number | null>((r) => child.once("exit", (code) => r(code)));
    child.kill(signal);
    const code = await exited;
    // A process ended by SIGKILL reports a null code, so only SIGTERM has one to check.
    if (signal === "SIGTERM") expect(code).toBe(0);

    const s = await startLocalServer({ dataDir: dir, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });
    try {
      const accounts = accountStore(s.server);
      for (const c of changing) {
        const candidates = [SEED_PASSWORD, ...Array.from({ length: CHANGES }, (_, i) => newPassword(c.pid, i))];
        const works: string[] = [];
        // Asking the store directly avoids the waits of the login throttle, which up to 20 wrong
        // candidates would otherwise build up.
        for (const p of candidates) if (await accounts.verify(c.pid, p)) works.push(p);
        // None would mean a player locked out, two an old password still accepted. Which one works
        // depends on how far the changes got.
        expect(works, `player ${c.pid}`).toHaveLength(1);
        expect(await logsIn(s.gamePort, c.pid, works[0]!)).toBe(true);
      }
    } finally {
      await s.stop();
    }
  }, 60_000);
});

describe("a stop with a password change under way", () => {
  it("answers the change before the link closes, and keeps it", async () => {
    const dir = mkdtempSync(join(tmpdir(), "qv-password-"));
    dirs.push(dir);
    const options = { dataDir: dir, control: true, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" };
    let s = await startLocalServer(options);
    addAccount(s.server, { pid: 31, password: "pw31" });
    const c = new TestClient(31);
    clients.push(c);
    await c.login(s.gamePort);
    c.call("GameModule_requestChangePassword", "yeni31");
    // Under way: the server has the call, and its hash is being made.
    await until(() => s.server.sessions().some((x) => x.received.some((f) => f.name === "GameModule_requestChangePassword")));
    await s.stop();
    await until(() => !c.conn.isOpen);
    // With the link closed no more frames can come; a missing answer gives undefined and fails
    // here.
    expect(c.last("GameModule_changeCredentialsResponse")?.values[0]).toBe(0);
    // A second server on the same directory must read the password from what was stored, not from
    // the first one's memory.
    s = await startLocalServer(options);
    try {
      expect(await accountStore(s.server).verify(31, "yeni31")).toBe(true);
    } finally {
      await s.stop();
    }
  });
});
