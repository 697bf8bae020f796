// The 5'lik tab in Chromium at 4x CPU slowdown: its first render when the tab is selected
// (the base page builds it afresh each time) with a running and a finished 5-move game,
// against the "Hedefler" tab's page in the same run; and the time from a
// "GameModule_gameCreated" reaching the page to the found overlay painted.
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, loginAsGuest, newPhonePage, startStack, type PhonePage } from "../e2e/harness";
import { HOUSE_PID } from "../server/games/house_opponent";
import { gameService } from "../server/games/game_service";
import { endGameWith } from "../server/games/game_control";
import { beslikService } from "../server/beslik/beslik_service";

const ROUNDS = 5;

/** Runs in the page before the app: the time each socket message arrives, and the found overlay's first painted frame. */
const observeScript = `(() => {
  const b = (window.__qvBench = {});
  const Orig = window.WebSocket;
  window.WebSocket = class extends Orig {
    constructor(...a) {
      super(...a);
      this.addEventListener("message", () => (b.messageAt = performance.now()));
    }
  };
  new MutationObserver(() => {
    if (b.foundAt === undefined && document.querySelector('[data-testid="beslik-versus-dialog"][data-phase="FOUND"]')) {
      b.foundAt = -1;
      requestAnimationFrame(() => (b.foundAt = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-phase"] });
})();`;

type W = { __qvBench: { messageAt?: number; foundAt?: number } };

/** Time from a tap on a navigation tab to the frame after its page is drawn. */
const tapToFrame = (page: PhonePage, tab: number, selector: string) =>
  page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="tab-${tab}"]').click();
    const check = () => (document.querySelector(${JSON.stringify(selector)}) ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  })`) as Promise<number>;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function beslikPageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await loginAsGuest(page);
    await page.getByTestId("main-profile-row").waitFor();
    const pid = (await stack.control.sessions()).find((s) => !s.closed && s.playerId)!.playerId!;
    const games = gameService(stack.server);
    games.house.settings.delayMs = 3_600_000;
    const finished = games.startGame([pid, HOUSE_PID], 10);
    endGameWith(games.ctx, finished, 2, HOUSE_PID);
    const running = games.startGame([pid, HOUSE_PID], 10);

    await page.addInitScript(observeScript);
    await page.goto(stack.url);
    await page.getByTestId("main-profile-row").waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "beslik_page_fixed_work_4x_ms");

    const renders: number[] = [];
    const others: number[] = [];
    await tapToFrame(page, 3, '[data-testid="beslik-finished-card"]');
    for (let i = 0; i < ROUNDS; i++) {
      others.push(await tapToFrame(page, 4, '[data-testid="base-page"][data-tab="4"] .qv-base__page > *'));
      await page.getByTestId("beslik-page").waitFor({ state: "detached" });
      renders.push(await tapToFrame(page, 3, '[data-testid="beslik-running-card"] [data-testid^="game-row-"]'));
      await baseline.sample();
      await page.waitForTimeout(300);
    }
    report("beslik_page_running_and_finished_first_render_4x_ms", median(renders), "ms", undefined, { baseline });
    report("beslik_page_goals_tab_first_render_4x_ms", median(others), "ms");

    // A created 5-move game, first while the overlay searches (it turns found), then while
    // none is open (it opens found). The server is told to stay silent on the request.
    const created = async (searching: boolean): Promise<number> => {
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        if (searching) {
          await page.getByTestId("beslik-create").click();
          await page.locator('[data-testid="beslik-versus-dialog"][data-phase="SEARCHING"]').waitFor();
          await page.waitForTimeout(300);
        }
        await page.evaluate(() => ((window as unknown as W).__qvBench.foundAt = undefined));
        // Sends "GameModule_gameCreated" to the player.
        const g = games.startGame([pid, HOUSE_PID], 11);
        await page.waitForFunction(() => ((window as unknown as W).__qvBench.foundAt ?? -1) > 0, null, { timeout: 10000 });
        const b = await page.evaluate(() => (window as unknown as W).__qvBench);
        times.push(b.foundAt! - b.messageAt!);
        await baseline.sample();
        await page.mouse.click(6, 6);
        await page.getByTestId("beslik-versus-dialog").waitFor({ state: "detached" });
        endGameWith(games.ctx, g, 2, HOUSE_PID);
        await page.locator('[data-testid="beslik-create"][data-running="0"][data-pending="0"]').waitFor();
        await page.waitForTimeout(300);
      }
      return median(times);
    };
    // Every create request of these rounds gets a reply the app ignores.
    beslikService(stack.server).forced.create.set(pid, Array.from({ length: 4 * ROUNDS }, () => 99));
    endGameWith(games.ctx, running, 2, HOUSE_PID);
    await page.locator('[data-testid="beslik-create"][data-running="0"]').waitFor();
    report("beslik_game_created_searching_to_found_overlay_painted_4x_ms", await created(true), "ms", undefined, { baseline });
    report("beslik_game_created_to_found_overlay_opened_painted_4x_ms", await created(false), "ms", undefined, { baseline });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
