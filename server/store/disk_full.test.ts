// The local server on a disk that fills up (a 400 KiB tmpfs, where this machine lets a test
// mount one): what a client was told is on the disk, the rest is refused by closing the link
// and undone, and the store opens afterwards with nothing half written.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { TestClient, until } from "../games/game_test_client";
import { gameService } from "../games/game_service";
import { addAccount } from "../accounts/login_handlers";
import { startLocalServer } from "../local_server";

const root = mkdtempSync(join(tmpdir(), "qv-disk-full-"));
const disk = join(root, "disk");
mkdirSync(disk);
const mounted = (() => {
  try {
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=400k", "tmpfs", disk], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
})();
const clients: TestClient[] = [];
afterAll(() => {
  for (const c of clients) c.conn.disconnect();
  if (mounted) execFileSync("umount", [disk]);
  rmSync(root, { recursive: true, force: true });
});

const start = (dataDir: string) => startLocalServer({ dataDir, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });

describe.skipIf(!mounted)("a full disk", () => {
  it("loses no message a player saw confirmed, and the store opens afterwards", async () => {
    const data = join(disk, "data");
    const s = await start(data);
    for (const pid of [11, 12]) addAccount(s.server, { pid, password: "pw" + pid });
    const g = gameService(s.server).startGame([11, 12], 7);
    const a = new TestClient(11);
    clients.push(a);
    await a.login(s.gamePort);
    // Each message saves the game again, which grows with its chat, until the disk is full.
    const text = (i: number) => `${i} ` + "ğ".repeat(240);
    for (let i = 0; i < 400; i++) a.call("GameModule_requestSendMessage", g.gid, text(i));
    await until(() => !a.conn.isOpen || a.frames.length > 2000, 20000);
    expect(a.conn.isOpen).toBe(false);
    const confirmed = a.frames.filter((f) => f.name === "GameModule_userChat");
    // What the server holds is what it saved: the messages whose save failed are undone.
    expect(s.store!.unsaved()).toEqual([]);
    s.store!.abandon();
    await s.stop();

    // Room again: the folder moved to a disk with space.
    const moved = join(root, "moved");
    cpSync(data, moved, { recursive: true });
    const again = await start(moved);
    try {
      const chat = gameService(again.server).state.get(g.gid)!.chat.map((m) => m.text);
      expect(confirmed.length).toBeGreaterThan(0);
      expect(chat.length).toBeGreaterThanOrEqual(confirmed.length);
      expect(chat).toEqual(chat.map((_, i) => text(i)));
    } finally {
      await again.stop();
    }
  }, 60_000);
});
