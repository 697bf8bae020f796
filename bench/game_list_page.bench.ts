// The game list page with 200 active and 200 finished games in Chromium at 4x CPU slowdown:
// time from the route push to the first painted rows (warm page module), the tab switch,
// and the text updates per second that the turn clocks cause.
import type { Report } from "./run";
import { median, pageBaseline } from "./goals";
import { launchBrowser, newPhonePage, startStack } from "../e2e/harness";

type Lobby = { openListPage(p?: string): void; loadSampleGames(a: number, c: number): number };
type W = { __quorvanda?: { lobby?: Lobby; ui?: { routeCount(): number } }; __qvMutations?: number };

export default async function gameListPageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.waitForFunction(() => !!(window as unknown as W).__quorvanda?.lobby, null, { timeout: 20000 });
    await page.getByTestId("login-page").waitFor();
    await page.evaluate(() => (window as unknown as W).__quorvanda!.lobby!.loadSampleGames(200, 200));
    // Load the page module once, then close the page, so the measured opening is the render.
    await page.evaluate(() => (window as unknown as W).__quorvanda!.lobby!.openListPage());
    await page.getByTestId("active-list").waitFor();
    await page.goBack();
    await page.getByTestId("list-page").waitFor({ state: "detached" });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "game_list_page_fixed_work_4x_ms");
    // A plain script text: the bundler's helpers do not exist in the page.
    const timeTo = (action: string, selector: string) =>
      page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now();
        const a = ${JSON.stringify(action)};
        if (a === "open") window.__quorvanda.lobby.openListPage();
        else if (a === "pushEmpty") window.__quorvanda.lobby.pushPage("emptypage");
        else document.querySelector(a).click();
        const ready = () => ${selector.startsWith("js:") ? selector.slice(3) : `document.querySelector(${JSON.stringify(selector)})`};
        const check = () => (ready() ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      })`) as Promise<number>;
    // Same-run baseline: pushing an empty page through the same navigator.
    const empties: number[] = [];
    for (let i = 0; i < 5; i++) {
      empties.push(await timeTo("pushEmpty", 'js:[...document.querySelectorAll("div")].some((d) => d.textContent === "test")'));
      await page.goBack();
      await page.getByText("test", { exact: true }).waitFor({ state: "detached" });
    }
    const opens: number[] = [];
    for (let i = 0; i < 5; i++) {
      opens.push(await timeTo("open", '[data-testid="active-list"] [data-testid^="game-row-"]'));
      await baseline.sample();
      if (i < 4) {
        await page.goBack();
        await page.getByTestId("list-page").waitFor({ state: "detached" });
      }
    }
    report("game_list_page_200_200_first_render_4x_ms", median(opens), "ms", undefined, { baseline });
    report("game_list_page_empty_page_push_4x_ms", median(empties), "ms");
    report("game_list_page_first_render_over_empty_page_ms", median(opens) - median(empties), "ms");
    report("game_list_page_200_200_finished_tab_4x_ms", await timeTo('[data-testid="tab-completed"]', '[data-testid="completed-list"] [data-testid^="game-row-"]'), "ms");
    await page.click('[data-testid="tab-active"]');
    await page.getByTestId("active-list").waitFor();

    await page.evaluate(`window.__qvMutations = 0;
      new MutationObserver((m) => (window.__qvMutations += m.length)).observe(document.body, { subtree: true, characterData: true, childList: true });`);
    await page.waitForTimeout(4000);
    const mutations = await page.evaluate(() => (window as unknown as W).__qvMutations ?? 0);
    const shownClocks = await page.locator('[data-part="turn-clock"]').count();
    report("game_list_page_clock_text_updates_per_s", mutations / 4, "updates/s");
    report("game_list_page_clocks_shown", shownClocks, "clocks");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
