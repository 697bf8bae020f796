// First-screen cost of the app: gzipped JavaScript loaded for the login page and for the
// base page, and cold start to each with 4x CPU throttling, against the local stack (median
// of five starts each: the login page in a new browser context every time, the base page by
// reloading a logged-in one).
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import type { Report } from "./run";
import { median, pageBaseline } from "./goals";
import { launchBrowser, skipTutorial, startStack } from "../e2e/harness";

const STARTS = 5;

/** A new browser context's page at 4x, and the scripts it loads. */
async function throttledPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 411, height: 683 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const scripts = new Set<string>();
  page.on("response", (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(".js")) scripts.add(u.pathname);
  });
  return { page, scripts };
}

const gz = (scripts: Set<string>) => [...scripts].reduce((n, p) => n + gzipSync(readFileSync(join("dist", p))).length, 0) / 1024;

export default async function (report: Report): Promise<void> {
  // A player's page: without the test hooks' chunk, which only tests fetch.
  const stack = await startStack({ testHooks: false });
  const browser = await launchBrowser();
  try {
    let { page, scripts } = await throttledPage(browser);
    const baseline = pageBaseline(page, "shell_start_fixed_work_4x_ms");
    const logins: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      if (i > 0) {
        await page.context().close();
        ({ page, scripts } = await throttledPage(browser));
      }
      const t0 = performance.now();
      await page.goto(stack.url);
      await page.getByTestId("login-page").waitFor();
      logins.push(performance.now() - t0);
      await baseline.sample(3, page);
    }
    report("shell_cold_start_login_ms", median(logins), "ms", undefined, { baseline });
    report("shell_first_screen_js_login_gz_kb", gz(scripts), "KB");

    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await skipTutorial(page);
    await page.getByTestId("base-page").waitFor();
    const bases: number[] = [];
    for (let i = 0; i < STARTS; i++) {
      scripts.clear();
      const t0 = performance.now();
      await page.reload();
      await page.getByTestId("base-page").waitFor();
      await page.getByTestId("main-page").waitFor();
      bases.push(performance.now() - t0);
      await baseline.sample(3, page);
    }
    report("shell_cold_start_base_ms", median(bases), "ms", undefined, { baseline });
    report("shell_first_screen_js_base_gz_kb", gz(scripts), "KB");
  } finally {
    await browser.close();
    await stack.stop();
  }
}
