// The local server killed (kill -9) between two moves of a timed game and started again on
// its data folder: both browsers reconnect and log in by themselves, and the game, its chat
// and its clock go on.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { ControlClient } from "./control_client";
import { killHard, startKeptServer, type KeptServer } from "./kept_server";
import { cell, drag, slot } from "./board_helpers";
import { newGuest, openGame } from "./game_kit";
import { launchBrowser, screenshot, type PhonePage } from "./harness";
import { allowConsoleErrors, noPageErrors } from "./suite_stack";

const dataDir = mkdtempSync(join(tmpdir(), "qv-e2e-data-"));
// One token for both runs of the server, so the test's control client outlives the restart.
const controlToken = randomBytes(24).toString("base64url");

/** The turn clock's seconds ("04:57" -> 297). */
async function clockSeconds(page: PhonePage): Promise<number> {
  const [m, s] = (await page.getByTestId("turn-clock").textContent())!.split(":").map(Number);
  return m! * 60 + s!;
}

let browser: Browser | undefined;
let server: KeptServer | undefined;
const startServer = (ports?: KeptServer) => startKeptServer(dataDir, controlToken, ports);
afterAll(async () => {
  await browser?.close();
  if (server) await killHard(server.child);
  rmSync(dataDir, { recursive: true, force: true });
});

describe("a restart of the local server", () => {
  it("between two moves is invisible to both players: still logged in, the move, the chat and the clock kept", async () => {
    server = await startServer();
    const base = `http://127.0.0.1:${server.httpPort}`;
    const control = new ControlClient(base, controlToken);
    const post = (path: string, body: unknown) => control.request(path, body);
    browser = await launchBrowser();
    const a = await newGuest(browser, base + "/", control);
    const b = await newGuest(browser, base + "/", control);
    // A 5-minute game from an invitation.
    const gid = (await post("games", { players: [a.pid, b.pid], gameType: 7 })).gid as number;
    await post(`games/${gid}/rack`, { pid: a.pid, letters: "evkalmz" });
    await post(`games/${gid}/rack`, { pid: b.pid, letters: "elmasıt" });
    await post(`games/${gid}/bonus`, { index: -1 });
    await openGame(a.page, gid);
    await openGame(b.page, gid);

    await drag(a.page, slot(0), cell(7, 7));
    await drag(a.page, slot(1), cell(7, 8));
    await a.page.getByTestId("submit-button").click();
    await expect.poll(() => b.page.locator(cell(7, 8) + " .tile-view").count()).toBe(1);
    await a.page.getByTestId("chat-button").click();
    await a.page.getByTestId("chat-input").fill("Sıra sende!");
    await a.page.getByTestId("chat-send").click();
    await a.page.getByText("Sıra sende!").waitFor();
    await a.page.getByTestId("chat-back").click();
    await a.page.getByTestId("game-page").waitFor();
    const before = await clockSeconds(b.page);
    expect(before).toBeGreaterThan(240);

    // The links refused while the server is down are the browser's console errors.
    for (const p of [a.page, b.page]) allowConsoleErrors(p, /^WebSocket connection to '.*\/relay\?target=.*' failed/);
    await killHard(server.child);
    server = await startServer(server);
    // Both reconnect and log in again with what they stored: no refusal, no login page.
    for (const p of [a, b]) await control.waitForSession((s) => s.playerId === p.pid, 20000);
    for (const p of [a.page, b.page]) {
      expect(await p.getByText("Giriş Reddedildi").count()).toBe(0);
      await p.locator(`[data-testid="game-page"][data-gid="${gid}"]`).waitFor();
    }

    // B's clock kept running through the restart and still runs.
    await expect.poll(() => clockSeconds(b.page), { timeout: 10000 }).toBeLessThan(before);
    const after = await clockSeconds(b.page);
    expect(after).toBeGreaterThan(before - 30);
    await expect.poll(() => clockSeconds(b.page), { timeout: 5000 }).toBeLessThan(after);
    await b.page.getByTestId("chat-button").click();
    await b.page.getByText("Sıra sende!").waitFor();
    await screenshot(b.page, "restart-chat-kept");
    await b.page.getByTestId("chat-back").click();
    await b.page.getByTestId("game-page").waitFor();

    // The second move, on the new server: "el" down from A's "e".
    await drag(b.page, slot(1), cell(8, 7));
    await b.page.getByTestId("submit-button").click();
    await expect.poll(() => a.page.locator(cell(8, 7) + " .tile-view").count(), { timeout: 10000 }).toBe(1);
    await expect.poll(() => a.page.getByTestId("submit-button").getAttribute("data-state")).toBe("play");
    await screenshot(a.page, "restart-second-move");
    noPageErrors(a.page);
    noPageErrors(b.page);
  });
});
