// Steps of the game e2e tests: a new guest, opening a game, the game hooks (board drags are in
// board_helpers.ts).
import { expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { ControlClient } from "./control_client";
import { loginAsGuest, newPhonePage, pageHook, type PhonePage } from "./harness";

/** Calls one of the game screen's test hooks on the page. */
export const gameHooks = (page: Page, fn: string, ...args: unknown[]) => pageHook(page, "game", fn, ...args);

/** A new guest at the base page in a context of its own; answers its player id. `prepare`
 * runs on the page before the login. */
export async function newGuest(
  browser: Browser,
  url: string,
  control: ControlClient,
  prepare?: (page: PhonePage) => Promise<void>,
): Promise<{ page: PhonePage; pid: number }> {
  const page = await newPhonePage(browser, url);
  await prepare?.(page);
  const before = new Set((await control.sessions()).map((s) => s.id));
  await loginAsGuest(page);
  let pid: number | null = null;
  await expect
    .poll(async () => {
      const s = (await control.sessions()).find((x) => !before.has(x.id) && x.playerId !== null);
      pid = s?.playerId ?? null;
      return pid;
    })
    .not.toBeNull();
  return { page, pid: pid! };
}

/** Opens the game on the page once the client lists it. */
export async function openGame(page: PhonePage, gid: number) {
  await expect.poll(async () => ((await gameHooks(page, "activeGameIds")) as number[]).includes(gid)).toBe(true);
  await gameHooks(page, "goToGame", gid);
  await page
    .locator(`[data-testid="game-page"][data-gid="${gid}"]`)
    .waitFor({ timeout: 10000 })
    .catch((e: unknown) => {
      throw new Error(`game page did not open: ${String(e)}\n${page.consoleLines.slice(-30).join("\n")}`);
    });
  await page.waitForTimeout(500);
}
