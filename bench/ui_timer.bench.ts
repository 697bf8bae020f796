// 50 countdowns on one page in Chromium: text updates per second and script time per second
// (median of five 2 s windows, against the same page without countdowns).
import type { Report } from "./run";
import { median, pageBaseline } from "./goals";
import { launchBrowser, newPhonePage, startStack } from "../e2e/harness";

/**
 * Both members are optional because the page gains them at run time: the first must be waited for,
 * the second is set by this bench just before its observer starts.
 */
type Hooks = { __quorvanda?: { ui?: { showCountdowns(n: number): number } }; __qvMutations?: number };

export default async function uiTimerBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.waitForFunction(() => !!(window as unknown as Hooks).__quorvanda?.ui, null, { timeout: 20000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    // ScriptDuration is a running total in seconds, so one reading means little by itself; a
    // window's cost is the difference of two. A missing metric reads as 0.
    const script = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: Array<{ name: string; value: number }> };
      return metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
    };
    await page.evaluate(() => {
      const w = window as unknown as Hooks;
      w.__qvMutations = 0;
      // Adds the number of records in a batch, not the number of callbacks, so several texts
      // changed in one task all count. Attribute changes are left out.
      new MutationObserver((m) => (w.__qvMutations! += m.length)).observe(document.body, { subtree: true, characterData: true, childList: true });
    });
    const seconds = 2;
    const baseline = pageBaseline(page, "ui_timer_fixed_work_1x_ms", "page1x");
    const timedWindow = async () => {
      await page.evaluate(() => ((window as unknown as Hooks).__qvMutations = 0));
      const s0 = await script();
      await page.waitForTimeout(seconds * 1000);
      const s1 = await script();
      const mutations = await page.evaluate(() => (window as unknown as Hooks).__qvMutations ?? 0);
      // The fixed work runs after the second script reading and the mutation count, so its own
      // cost stays out of this window.
      await baseline.sample(1);
      // Both figures become per-second rates: script time growing by 0.01 s over the 2 s window
      // gives 0.01 * 1000 / 2 = 5 ms/s.
      return { updates: mutations / seconds, scriptMs: ((s1 - s0) * 1000) / seconds };
    };
    const measure = async () => {
      const ws: Array<{ updates: number; scriptMs: number }> = [];
      for (let i = 0; i < 5; i++) ws.push(await timedWindow());
      return { updates: median(ws.map((w) => w.updates)), scriptMs: median(ws.map((w) => w.scriptMs)) };
    };
    // Baseline: the same page without countdowns, in the same run.
    const base = await measure();
    // Must follow the base measurement, since the countdowns stay on the page from here on.
    await page.evaluate((n) => (window as unknown as Hooks).__quorvanda!.ui!.showCountdowns(n), 50);
    await page.waitForSelector(".qv-countdown");
    const withTimers = await measure();
    report("ui_timer_page_baseline_script_ms_per_s", base.scriptMs, "ms/s");
    report("ui_timer_50_text_updates_per_s", withTimers.updates - base.updates, "updates/s");
    report("ui_timer_50_script_ms_per_s", withTimers.scriptMs, "ms/s");
    report("ui_timer_50_script_ms_per_s_over_baseline", withTimers.scriptMs - base.scriptMs, "ms/s", undefined, { baseline });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
