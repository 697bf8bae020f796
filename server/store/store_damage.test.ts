// A store as a crash leaves it (its confirmed changes still in the log beside the database),
// then damaged: a start stops with one line that names the file and leaves every byte as it
// was; a last commit cut short by the crash opens without it.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { storeTestKit } from "./store_test_kit";
import { until } from "../games/game_test_client";
import { DamagedStore, STORE_FILE, STORE_MARK } from "./data_store";

/**
 * Most tests here take a folder from crashImage, harm one of its files at a chosen byte, open it
 * and look at what survives. What decides the outcome is where the harm lies: in the last save it
 * costs that save alone, while before other committed frames, or in the database file, it must
 * stop the start. The later tests check the fresh start, the exit of the real server process, and
 * an undamaged store that empties its log when idle.
 */
const { newDir, openStore } = storeTestKit("qv-damage-");

/**
 * The order counts: the fresh-start test takes the first two results of contents() as the database
 * and the log.
 */
const FILES = [STORE_FILE, STORE_FILE + "-wal", STORE_MARK];
const WAL = STORE_FILE + "-wal";
/**
 * One frame of the log: its 24-byte header and a page of 4096 bytes. The byte positions below hold
 * only for that page size.
 */
const FRAME = 24 + 4096;
const accountsIn = (dir: string) => openStore(dir).keep("accounts", { byPid: new Map<number, string>() }).state.byPid;

/**
 * A fresh store that saved 40 accounts, one save each, the last one large (several frames),
 * copied as a kill -9 leaves it. `lastAt` is where the last save's frames start in the log.
 */
function crashImage(): { dir: string; lastAt: number } {
  // This store stays open while its files are copied. Closing it first would let SQLite move the
  // log into the database, and the copy would no longer look like a crash.
  const live = newDir();
  const store = openStore(live);
  const { state } = store.keep("accounts", { byPid: new Map<number, string>() });
  // A flush per account makes 39 commits, pids 0 to 38, so losing the last save later leaves
  // exactly those.
  for (let pid = 0; pid < 39; pid++) {
    state.byPid.set(pid, "hash" + pid);
    store.flush();
  }
  // Frames are appended, so the log's size before the last save is the offset of that save's first
  // frame.
  const lastAt = statSync(join(live, WAL)).size;
  // 20,000 characters need at least five pages of 4096 bytes, so this one commit can be cut
  // between its frames.
  state.byPid.set(39, "x".repeat(20_000));
  store.flush();
  const dir = newDir();
  for (const f of FILES) if (existsSync(join(live, f))) copyFileSync(join(live, f), join(dir, f));
  return { dir, lastAt };
}

const flip = (file: string, at: number, n: number) => {
  const b = readFileSync(file);
  // XOR with a nonzero constant changes every byte it touches, whatever was there, and the file
  // keeps its length.
  for (let i = at; i < at + n; i++) b[i] = b[i]! ^ 0xa5;
  writeFileSync(file, b);
};
/**
 * A missing file gives undefined, so a comparison also notices a file that was created or removed.
 */
const contents = (dir: string) => FILES.map((f) => (existsSync(join(dir, f)) ? readFileSync(join(dir, f)).toString("base64") : undefined));

describe("a store a crash left with its changes in the log", () => {
  it("opens with every account", () => {
    const { dir } = crashImage();
    expect(statSync(join(dir, STORE_FILE)).size).toBeLessThan(statSync(join(dir, WAL)).size);
    expect(accountsIn(dir).size).toBe(40);
  });

  // The second case leaves one whole frame of the last save and 10 bytes of the next, so no commit
  // frame is there. The third flips bytes inside the first frame's page and leaves the commit
  // frame in place: readWal counts only frames after that commit, finds none and reports no
  // damage. Either way pid 39 is lost and 39 accounts stay.
  it.each<[string, (dir: string, lastAt: number) => void]>([
    ["cut in its last frame", (dir) => truncateSync(join(dir, WAL), statSync(join(dir, WAL)).size - 100)],
    ["cut after a frame of it, before its commit", (dir, lastAt) => truncateSync(join(dir, WAL), lastAt + FRAME + 10)],
    ["written out of order (a frame of it missing)", (dir, lastAt) => flip(join(dir, WAL), lastAt + 24 + 2000, 8)],
  ])("opens without a last save %s, which no one was told of", (_, tear) => {
    const { dir, lastAt } = crashImage();
    tear(dir, lastAt);
    const accounts = accountsIn(dir);
    expect([accounts.size, accounts.get(38)]).toEqual([39, "hash38"]);
  });

  // The third column is the file the message must blame; with the log gone, that is the database.
  // Offset 12 lies in the part of the log's header its checksum covers, and 32 + 24 + 100 is past
  // both headers, inside the first frame's page.
  it.each<[string, (dir: string) => void, string]>([
    ["8 bytes flipped in the middle of the log", (dir) => flip(join(dir, WAL), statSync(join(dir, WAL)).size >> 1, 8), WAL],
    ["4 bytes flipped in the log's header", (dir) => flip(join(dir, WAL), 12, 4), WAL],
    ["the log's first frame flipped", (dir) => flip(join(dir, WAL), 32 + 24 + 100, 4), WAL],
    ["the database emptied to 0 bytes", (dir) => writeFileSync(join(dir, STORE_FILE), ""), STORE_FILE],
    ["the database gone", (dir) => rmSync(join(dir, STORE_FILE)), STORE_FILE],
    ["the log gone, with it every table", (dir) => rmSync(join(dir, WAL)), STORE_FILE],
  ])("stops the start and is left as it is: %s", (_, damage, named) => {
    const { dir } = crashImage();
    damage(dir);
    const before = contents(dir);
    let error: unknown;
    try {
      openStore(dir);
    } catch (e) {
      error = e;
    }
    // If the open did not throw, `error` is still undefined and the test fails here.
    expect(error).toBeInstanceOf(DamagedStore);
    const text = (error as Error).message;
    expect(text).toContain(`the data store ${join(dir, named)} is damaged`);
    expect(text).toContain("start with --fresh");
    expect(text).not.toContain("\n");
    expect(contents(dir)).toEqual(before);
    // SQLite makes this file when it opens a database in WAL mode. FILES does not list it, so the
    // comparison above would miss it.
    expect(existsSync(join(dir, STORE_FILE + "-shm"))).toBe(false);
  });

  it("starts afresh when asked, keeping the damaged files beside as they were", () => {
    const { dir } = crashImage();
    flip(join(dir, WAL), statSync(join(dir, WAL)).size >> 1, 8);
    const [db, wal] = contents(dir);
    const fresh = openStore(dir, { fresh: true });
    expect(fresh.keep("accounts", { byPid: new Map() }).restored).toBe(false);
    // SQLite finds a log by adding "-wal" to the database's name, so the renamed pair still
    // belongs together.
    expect([STORE_FILE + ".old", STORE_FILE + ".old-wal"].map((f) => readFileSync(join(dir, f)).toString("base64"))).toEqual([db, wal]);
  });
});

describe("the server's start on a damaged store", () => {
  it("prints one line that names the file and what to do, and ends", () => {
    const { dir } = crashImage();
    flip(join(dir, WAL), statSync(join(dir, WAL)).size >> 1, 8);
    // A real process is needed to see the exit status and stderr. Its 30 s limit is shorter than
    // the test's 40 s, so a server that keeps running is ended and fails the status check.
    const run = spawnSync(process.execPath, ["--import", "tsx", join(import.meta.dirname, "..", "main.ts")], {
      env: { ...process.env, GAME_PORT: "0", HTTP_PORT: "0", QUORVANDA_DATA_DIR: dir },
      encoding: "utf8",
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split("\n")).toEqual([expect.stringMatching(`^Could not start the local server: the data store ${join(dir, WAL)} is damaged: .*--fresh`)]);
  }, 40_000);
});

describe("an idle store", () => {
  it("moves what it saved from the log into the database file", async () => {
    const dir = newDir();
    // The 10 ms replaces the kit's 0, which turns idle saves off.
    const store = openStore(dir, { idleFlushMs: 10 });
    const { state } = store.keep("accounts", { byPid: new Map<number, string>() });
    state.byPid.set(7, "hash7");
    store.flush();
    await until(() => statSync(join(dir, WAL)).size === 0);
    const copy = newDir();
    // Only the database file is copied, without its log, so the row read below must already be in
    // the database itself.
    copyFileSync(join(dir, STORE_FILE), join(copy, STORE_FILE));
    const db = new Database(join(copy, STORE_FILE), { readonly: true });
    expect(db.prepare("SELECT key, value FROM kept WHERE name = 'accounts' AND key <> ''").all()).toEqual([{ key: "7", value: '"hash7"' }]);
    db.close();
  });
});
