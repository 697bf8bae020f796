// The wheel of fortune and the daily-reward calendar in Chromium at 4x CPU slowdown: the
// 5 s turn's frames (main-thread work and the interval between frames, p95), a 31-step
// calendar's first render and what one countdown tick re-renders.
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, loginAsGuest, newPhonePage, startStack } from "../e2e/harness";
import { gameService } from "../server/games/game_service";
import { rewardsService } from "../server/rewards/rewards_service";
import { mainThread, mergeSpans, type TraceEvent } from "./frame_trace";

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]! : NaN;
};
const median = (xs: number[]) => percentile(xs, 50);

/** The renderer's drawn frames (the compositor's, whether or not the main thread took part). */
const drawn = (events: TraceEvent[], pid: number) =>
  events.filter((e) => e.name === "DrawFrame" && e.pid === pid).map((e) => e.ts).sort((a, b) => a - b);

/**
 * Per drawn frame: the main thread's work (its top-level tasks, merged so none counts twice)
 * and the interval to the next frame; and how many frames took the main thread at all.
 */
function frames(events: TraceEvent[]): { perFrame: Array<{ busy: number; interval: number }>; mainFrames: number; dropped: number } {
  const onMain = mainThread(events);
  const mainEvent = events.find((e) => e.name === "BeginMainThreadFrame" && onMain(e)) ?? events.find((e) => e.name === "RunTask" && onMain(e));
  const pid = mainEvent?.pid ?? -1;
  const starts = drawn(events, pid);
  const spans = events
    .filter((e) => e.ph === "X" && e.name === "RunTask" && onMain(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  const tasks = mergeSpans(spans);
  const perFrame: Array<{ busy: number; interval: number }> = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const a = starts[i]!;
    const b = starts[i + 1]!;
    let sum = 0;
    for (const [s, e] of tasks) if (e > a && s < b) sum += Math.min(e, b) - Math.max(s, a);
    perFrame.push({ busy: sum / 1000, interval: (b - a) / 1000 });
  }
  return {
    perFrame,
    mainFrames: events.filter((e) => e.name === "BeginMainThreadFrame" && onMain(e)).length,
    dropped: events.filter((e) => e.name === "DroppedFrame" && e.pid === pid).length,
  };
}

/** Runs in the page: counts DOM mutations under the calendar panel, by whether they fall inside the countdown. */
const mutationScript = `(() => {
  const b = (window.__qvRewardsBench = { inCountdown: 0, elsewhere: 0, watching: false });
  new MutationObserver((list) => {
    if (!b.watching) return;
    for (const m of list) {
      const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
      if (!el || !el.closest('[data-testid="daily-reward-panel"]')) continue;
      if (el.closest('[data-testid="drp-countdown"]')) b.inCountdown++;
      else b.elsewhere++;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;
type Hooks = { __quorvanda: { rewards: { setCalendarOffered(on: boolean): void } } };
const hook = (page: import("playwright-core").Page, on: boolean) =>
  page.evaluate((v) => (window as unknown as Hooks).__quorvanda.rewards.setCalendarOffered(v), on);
type W = { __qvRewardsBench: { inCountdown: number; elsewhere: number; watching: boolean } };

export default async function rewardsBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.addInitScript(mutationScript);
    await loginAsGuest(page);
    await page.getByTestId("main-profile-row").waitFor();
    const pid = (await stack.control.sessions()).find((s) => !s.closed && s.playerId)!.playerId!;
    const rewards = rewardsService(stack.server);
    const cdp = await page.context().newCDPSession(page);
    const baseline = pageBaseline(page, "rewards_fixed_work_4x_ms");

    // ---- the wheel's turn ----
    rewards.settings.wheelTarget = 50;
    gameService(stack.server).records.get(pid).wofPoints = 50;
    rewards.sendWheelStatus(pid);
    rewards.settings.forcedKinds = [9];
    gameService(stack.server).send(pid, "GameModule_showWheelOfFortune", []);
    await page.locator('[data-testid="wof-spin"][data-enabled]').waitFor();
    await page.waitForTimeout(1500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await baseline.sample(5);
    await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame", "toplevel"] });
    await page.getByTestId("wof-spin").getByRole("button").click();
    await page.waitForTimeout(5000);
    const trace = (JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
    await baseline.sample(5);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const turn = frames(trace);
    report("wof_turn_frames", turn.perFrame.length, "frames drawn");
    report("wof_turn_main_thread_frames", turn.mainFrames, "frames that took the main thread");
    report("wof_turn_dropped_frames", turn.dropped, "frames dropped");
    report("wof_turn_frame_work_p95_4x_ms", percentile(turn.perFrame.map((f) => f.busy), 95), "ms (main-thread work per frame)");
    report("wof_turn_frame_interval_p95_4x_ms", percentile(turn.perFrame.map((f) => f.interval), 95), "ms (16.7 at 60 Hz without drops)", undefined, { baseline });
    await page.getByTestId("wof-prize").waitFor({ timeout: 10000 });
    await page.getByTestId("wof-prize").getByRole("button").last().click();
    await page.getByTestId("wof-dialog").waitFor({ state: "detached" });

    // ---- the calendar: a 31-day month, step 12 waiting with a countdown ----
    // The server clock in a 31-day month (the device's year and the server's month make 31 days).
    const d = new Date(stack.server.clock.now());
    const month31 = [1, 3, 5, 7, 8, 10, 12].includes(d.getMonth() + 1);
    if (!month31) report("daily_reward_panel_note_not_31_days", 0, "(this month is shorter: the panel shows its own days)");
    const c = rewards.calendarOf(pid);
    c.step = 12;
    // Under an hour to go, so the countdown's text changes every second.
    c.nextClaimTime = stack.server.clock.now() + 30 * 60_000;
    await page.reload();
    await page.getByTestId("main-profile-row").waitFor();
    await page.getByTestId("tab-0").click();
    await page.locator('[data-testid="daily-reward-panel"] [data-testid="drp-row"]').waitFor();
    // The calendar's own first render: withdrawn and offered again with the Market open.
    const renders: number[] = [];
    for (let i = 0; i < 9; i++) {
      await hook(page, false);
      await page.locator('[data-testid="daily-reward-panel"]').waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const t0 = performance.now();
            new MutationObserver((_, o) => {
              if (document.querySelector('[data-testid="daily-reward-panel"] [data-testid="drp-row"]')) {
                o.disconnect();
                document.body.getBoundingClientRect();
                resolve(performance.now() - t0);
              }
            }).observe(document, { subtree: true, childList: true });
            (window as unknown as Hooks).__quorvanda.rewards.setCalendarOffered(true);
          }),
      );
      renders.push(ms);
      await baseline.sample();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    const steps = await page.locator('[data-testid="store-page"] [data-testid^="drp-step-"]').count();
    report("daily_reward_panel_steps", steps, "steps");
    report("daily_reward_calendar_first_render_4x_ms", median(renders), "ms (median of 9: the calendar offered with the Market open, to its steps in the DOM and laid out)", undefined, { baseline });

    // One tick: what it changes in the DOM.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => ((window as unknown as W).__qvRewardsBench.watching = true));
    await page.waitForTimeout(5200);
    const m = await page.evaluate(() => {
      const b = (window as unknown as W).__qvRewardsBench;
      b.watching = false;
      return { ...b };
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    report("daily_reward_ticks_countdown_mutations", m.inCountdown, "mutations in 5 s (the countdown, 30 min to go)");
    report("daily_reward_ticks_other_panel_mutations", m.elsewhere, "mutations in 5 s (the rest of the panel: 0 expected)");
  } finally {
    await browser.close();
    await stack.stop();
  }
}
