// Shared start of the game screen benchmarks: a guest in a phone page, a 72-hour game against
// the house opponent started through the control channel, and that game's page opened.
import type { Browser } from "playwright-core";
import { newPhonePage, skipTutorial, type PhonePage, type Stack } from "../e2e/harness";
import { HOUSE_PID } from "../server/games/house_opponent";
import { gameService } from "../server/games/game_service";
import type { ServerGame } from "../server/games/game_state";

type Hooks = { __quorvanda: { game: Record<string, (...a: unknown[]) => unknown> } };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until<T>(what: string, probe: () => Promise<T | undefined | null | false>, timeoutMs = 20000): Promise<T> {
  const end = performance.now() + timeoutMs;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (performance.now() > end) throw new Error("timed out waiting for " + what);
    await sleep(50);
  }
}

export interface GameBench {
  page: PhonePage;
  pid: number;
  sessionId: number;
  game: ServerGame;
}

/**
 * Logs a new guest in, starts a game of the guest (first to move) against the house and opens
 * its page. `initScript` runs in the page before the app (after a reload at the login page).
 * The house never answers by itself: the bench makes it move.
 */
export async function openHouseGame(stack: Stack, browser: Browser, initScript?: string): Promise<GameBench> {
  const post = (path: string, body: unknown) => stack.control.request(path, body);
  await post("house", { delayMs: 3_600_000 });
  const page = await newPhonePage(browser, stack.url);
  await page.getByTestId("login-page").waitFor();
  if (initScript) {
    await page.context().addInitScript(initScript);
    await page.reload();
    await page.getByTestId("login-page").waitFor();
  }
  // Sessions exist from page load; the guest's is the one that gains a player id.
  const before = new Set((await stack.control.sessions()).filter((s) => s.playerId !== null).map((s) => s.id));
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await skipTutorial(page);
  await page.getByTestId("base-page").waitFor();
  const session = await until("the guest's session", async () =>
    (await stack.control.sessions()).find((s) => !before.has(s.id) && !s.closed && s.playerId !== null),
  );
  const pid = session.playerId!;
  const game = gameService(stack.server).startGame([pid, HOUSE_PID], 1);
  // Plenty of letters, so neither side runs out during the run.
  game.bag = [..."aeiourtnlskmdybzgcçşöüpvhfjğı".repeat(6)];
  const hooks = (fn: string, ...args: unknown[]) =>
    page.evaluate(([f, a]) => (window as unknown as Hooks).__quorvanda.game[f as string]!(...(a as unknown[])), [fn, args] as const);
  await until("the game in the client's list", async () => ((await hooks("activeGameIds")) as number[]).includes(game.gid));
  await hooks("goToGame", game.gid);
  await page.locator(`[data-testid="game-page"][data-gid="${game.gid}"]`).waitFor({ timeout: 60000 });
  await page.waitForTimeout(800);
  return { page, pid, sessionId: session.id, game };
}

import { median, percentile } from "./goals";

export { median, percentile };
