// A session on the development build (the Vite dev server, as `npm start` serves it): only
// there does React report its warnings, so the console check after the test catches them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import react from "@vitejs/plugin-react";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { freePort } from "../server/core/test_ports";
import { newPhonePage, pageHook, screenshot, skipTutorial, type Stack } from "./harness";
import { useSuiteStack } from "./suite_stack";
import { openLig } from "./lig_kit";
import { HOUSE_PID } from "../server/games/house_opponent";

// The dev server's port, out of listen(0)'s range: the relay must know its origin up front.
const devPort = await freePort();
const devUrl = `http://127.0.0.1:${devPort}/`;

let stack: Stack;
let browser: Browser;
useSuiteStack(
  (s, b) => {
    stack = s;
    browser = b;
  },
  { appOrigins: [devUrl] },
);

let vite: ViteDevServer;
beforeAll(async () => {
  const httpHost = `http://127.0.0.1:${stack.httpPort}`;
  vite = await createServer({
    root: join(dirname(fileURLToPath(import.meta.url)), ".."),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    server: {
      host: "127.0.0.1",
      port: devPort,
      strictPort: true,
      proxy: { "/settings.json": httpHost, "/quorvanda": httpHost, "/relay": { target: httpHost, ws: true } } } });
  await vite.listen();
});
afterAll(async () => {
  await vite?.close();
});

describe("a session on the development build", () => {
  it("login, tabs, a game with a move of the house and its end: no React warning", async () => {
    const page = await newPhonePage(browser, devUrl);
    await page.getByTestId("login-page").waitFor({ timeout: 60000 });
    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await skipTutorial(page);
    await page.getByTestId("base-page").waitFor();
    // The league's first visit opens its tutorial over the tabs; it is closed first.
    await openLig(page, { firstVisit: true });
    for (const tab of [3, 2]) {
      await page.getByTestId("tab-" + tab).click();
      await page.locator(`[data-testid="base-page"][data-tab="${tab}"]`).waitFor();
    }
    const pid = await expect
      .poll(async () => (await stack.control.sessions()).find((s) => !s.closed && s.playerId !== null)?.playerId ?? null)
      .not.toBeNull()
      .then(async () => (await stack.control.sessions()).find((s) => !s.closed && s.playerId !== null)!.playerId!);

    const open = async (gid: number) => {
      await expect.poll(async () => (await pageHook<number[]>(page, "game", "activeGameIds")).includes(gid)).toBe(true);
      await pageHook(page, "game", "goToGame", gid);
      await page.locator(`[data-testid="game-page"][data-gid="${gid}"]`).waitFor({ timeout: 20000 });
    };
    // A shorter screen leaves no room for the logo, which turns into a plain strip and back.
    const squeeze = async () => {
      await page.setViewportSize({ width: 411, height: 560 });
      await page.waitForTimeout(300);
      await page.setViewportSize({ width: 411, height: 683 });
      await page.waitForTimeout(300);
    };

    // A rapid game: the house moves first, while the game is on screen, then the game ends.
    const rapid = (await stack.control.route<{ gid: number }>("games", { players: [HOUSE_PID, pid], gameType: 5 })).gid;
    await stack.control.route("house", { mode: "pass", delayMs: 0, gid: rapid });
    await open(rapid);
    await stack.control.route("house/play", { gid: rapid });
    await expect.poll(() => page.getByTestId("submit-button").getAttribute("data-state"), { timeout: 20000 }).toBe("play");
    await squeeze();
    await stack.control.route(`games/${rapid}/end`, { endCondition: 1 });
    await page.getByTestId("game-result-dialog").waitFor();
    await screenshot(page, "dev-session-result");

    // A 5-move game, with its own logo.
    const beslik = (await stack.control.route<{ gid: number }>("games", { players: [pid, HOUSE_PID], gameType: 10 })).gid;
    await open(beslik);
    await squeeze();
    await page.context().close();
  });
});
