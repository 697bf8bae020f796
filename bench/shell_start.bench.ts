// First-screen cost of the app: gzipped JavaScript loaded for the login page and for the
// base page, and cold start to each with 4x CPU throttling, against the local stack.
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Report } from "./run";
import { atMost } from "./goals";
import { launchBrowser, skipTutorial, startStack } from "../e2e/harness";

export default async function (report: Report): Promise<void> {
  // A player's page: without the test hooks' chunk, which only tests fetch.
  const stack = await startStack({ testHooks: false });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 411, height: 683 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const scripts = new Set<string>();
    page.on("response", (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith(".js")) scripts.add(u.pathname);
    });
    const gz = () => [...scripts].reduce((n, p) => n + gzipSync(readFileSync(join("dist", p))).length, 0) / 1024;

    let t0 = performance.now();
    await page.goto(stack.url);
    await page.getByTestId("login-page").waitFor();
    report("shell_cold_start_login_ms", performance.now() - t0, "ms");
    report("shell_first_screen_js_login_gz_kb", gz(), "KB", atMost(150));

    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await skipTutorial(page);
    await page.getByTestId("base-page").waitFor();
    scripts.clear();
    t0 = performance.now();
    await page.reload();
    await page.getByTestId("base-page").waitFor();
    await page.getByTestId("main-page").waitFor();
    report("shell_cold_start_base_ms", performance.now() - t0, "ms");
    report("shell_first_screen_js_base_gz_kb", gz(), "KB", atMost(170));
  } finally {
    await browser.close();
    await stack.stop();
  }
}
