// First-screen cost of the app: gzipped JavaScript the login page and the base page load
// before they show, and cold start to each with 4x CPU throttling, against the local stack
// (median of five starts each: the login page in a new browser context every time, the base
// page by reloading a logged-in one). The scripts counted are those the page asked for up to
// the moment the screen's element came into its document (its own clock), not those it asks for
// once the screen shows and the bench's polling has yet to see it.
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { Report } from "./run";
import { median, pageBaseline } from "./goals";
import { launchBrowser, skipTutorial, startStack } from "../e2e/harness";

const STARTS = 5;

/** Runs in the page before the app: when each screen's element first appears. */
const SHOWN_AT = `(() => {
  const at = (window.__qvShownAt = {});
  new MutationObserver(() => {
    for (const id of ["login-page", "main-page"])
      if (at[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) at[id] = performance.now();
  }).observe(document, { subtree: true, childList: true });
})();`;

/** A new browser context's page at 4x. */
async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 411, height: 683 } });
  await context.addInitScript(SHOWN_AT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

/** Gzipped KB of the scripts the page asked for before `screen` showed. */
async function firstScreenKb(page: Page, screen: string): Promise<number> {
  const paths = (await page.evaluate(`(() => {
    const shown = window.__qvShownAt[${JSON.stringify(screen)}];
    return performance.getEntriesByType("resource")
      .filter((e) => e.startTime <= shown && new URL(e.name).pathname.endsWith(".js"))
      .map((e) => new URL(e.name).pathname);
  })()`)) as string[];
  return [...new Set(paths)].reduce((n, p) => n + gzipSync(readFileSync(join("dist", p))).length, 0) / 1024;
}

export default async function (report: Report): Promise<void> {
  // A player's page: without the test hooks' chunk, which only tests fetch.
  const stack = await startStack({ testHooks: false });
  const browser = await launchBrowser();
  try {
    let page = await throttledPage(browser);
    const baseline = pageBaseline(page, "shell_start_fixed_work_4x_ms");
    const logins: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      if (i > 0) {
        await page.context().close();
        page = await throttledPage(browser);
      }
      const t0 = performance.now();
      await page.goto(stack.url);
      await page.getByTestId("login-page").waitFor();
      logins.push(performance.now() - t0);
      await baseline.sample(3, page);
    }
    report("shell_cold_start_login_ms", median(logins), "ms", undefined, { baseline });
    report("shell_first_screen_js_login_gz_kb", await firstScreenKb(page, "login-page"), "KB");

    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await skipTutorial(page);
    await page.getByTestId("base-page").waitFor();
    const bases: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      const t0 = performance.now();
      await page.reload();
      await page.getByTestId("base-page").waitFor();
      await page.getByTestId("main-page").waitFor();
      bases.push(performance.now() - t0);
      await baseline.sample(3, page);
    }
    report("shell_cold_start_base_ms", median(bases), "ms", undefined, { baseline });
    report("shell_first_screen_js_base_gz_kb", await firstScreenKb(page, "main-page"), "KB");
  } finally {
    await browser.close();
    await stack.stop();
  }
}
