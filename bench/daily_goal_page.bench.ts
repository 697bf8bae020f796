// The goals page in Chromium at 4x CPU slowdown with 40 goals: the time from the player-goals
// reply reaching the page to the painted carousel and to the carousel at its starting goal, and the script one
// countdown tick costs (only the cards' time boxes redraw).
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, loginAsGuest, newPhonePage, startStack } from "../e2e/harness";
import { dailyGoalsService } from "../server/goals/daily_goals_service";
import { gameService } from "../server/games/game_service";
import type { ServerGoal } from "../server/goals/goal_state";
import { mainThread, TRACE_CATEGORIES, type TraceEvent } from "./frame_trace";

const ROUNDS = 5;
const GOALS = 40;
const H = 3_600_000;

/** Runs in the page before the app: the time each socket message arrives, and the frame after the carousel's cards are drawn at the goal. */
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
    if (b.want !== undefined && b.cardsAt === undefined && document.querySelector('[data-testid="goal-carousel"] [data-testid="goal-card"]')) {
      b.cardsAt = -1;
      requestAnimationFrame(() => (b.cardsAt = performance.now()));
    }
    if (b.want !== undefined && b.paintedAt === undefined && document.querySelector('[data-testid="daily-goal-page"][data-page="' + b.want + '"] [data-testid="goal-card"]')) {
      b.paintedAt = -1;
      requestAnimationFrame(() => (b.paintedAt = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-page"] });
})();`;

/**
 * Both paintedAt and cardsAt go from undefined (not seen) to -1 (seen, frame requested) to a time.
 * The observer ignores the page while want is undefined.
 */
type W = { __qvBench: { messageAt?: number; paintedAt?: number; cardsAt?: number; want?: number } };
/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: index 3 of six.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function dailyGoalPageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const goals = dailyGoalsService(stack.server);
    const now = stack.server.clock.now();
    // Every goal began an hour ago and the first ends an hour from now, a minute apart after that,
    // so none runs out during the bench and all countdowns keep going.
    const list: ServerGoal[] = Array.from({ length: GOALS }, (_, i) => ({
      goalId: i + 1, goalType: i % 20, target: 5, parameter: 10, text: i % 20 === 12 ? "iç" : "kalem", goalPointsReward: 10, vukReward: 20,
      giftType: 0, giftDays: 0, startTime: now - H, endTime: now + H + i * 60_000, imageUrl: "", themeColor: "",
    }));
    goals.setGoals(list, [100, 50, 250, 150]);
    const page = await newPhonePage(browser, stack.url);
    await loginAsGuest(page);
    await page.getByTestId("main-profile-row").waitFor();
    const pid = (await stack.control.sessions()).find((s) => !s.closed && s.playerId)!.playerId!;
    // Joined everywhere: the starting goal is the first reached one, goal 31 (index 30).
    for (const g of list) goals.setProgress(pid, g.goalId, g.goalId === 31 ? 5 : 1);
    // An init script takes effect from the next navigation, so each goto in the rounds starts with
    // a fresh __qvBench and a new observer.
    await page.addInitScript(observeScript);
    const cdp = await page.context().newCDPSession(page);
    const baseline = pageBaseline(page, "daily_goal_page_fixed_work_4x_ms");

    const times: number[] = [];
    const cards: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.goto(stack.url);
      await page.getByTestId("main-profile-row").waitFor();
      await page.getByTestId("goal-completed-dialog").waitFor();
      await page.mouse.click(5, 5);
      await page.getByTestId("goal-completed-dialog").waitFor({ state: "detached" });
      // Only the measured part is slowed; loading the app and closing the dialog run at full
      // speed, and the round ends by setting the rate back to 1.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // The bench sends the goals itself further down, once the spinner has shown and the page has
      // settled, so the wait for the tab's own request is not part of the time.
      goals.nextReply.set("playerGoals", null);
      await page.getByTestId("tab-4").click();
      await page.getByTestId("goal-page-spinner").waitFor();
      await page.waitForTimeout(500);
      // Arms the observer just before the send. The wanted page is the index 30, not the goal id
      // 31.
      await page.evaluate(() => Object.assign((window as unknown as W).__qvBench, { want: 30, paintedAt: undefined, cardsAt: undefined }));
      gameService(stack.server).send(pid, "GameModule_playerGoals", goals.playerGoalValues(pid));
      // Undefined and -1 both fail the test, so this waits for the painted frame and not just for
      // the cards in the document. On a timeout the error tells the page index, loading state and
      // card count reached.
      await page.waitForFunction(() => ((window as unknown as W).__qvBench.paintedAt ?? -1) > 0, null, { timeout: 20000 }).catch(async (e: unknown) => {
        const at = await page.getByTestId("daily-goal-page").evaluate((el) => [el.getAttribute("data-page"), el.getAttribute("data-loading"), el.querySelectorAll('[data-testid="goal-card"]').length]);
        throw new Error(`carousel not at the goal: ${JSON.stringify(at)} ${String(e)}`);
      });
      const b = await page.evaluate(() => (window as unknown as W).__qvBench);
      // messageAt is overwritten by each socket message, so nothing else may be sent to the page
      // between the goals reply and the read above.
      times.push(b.paintedAt! - b.messageAt!);
      cards.push(b.cardsAt! - b.messageAt!);
      // Sampled before the throttle is lifted, so the baseline is slowed like the times it stands
      // beside.
      await baseline.sample();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    report("daily_goal_page_40_goals_reply_to_carousel_painted_4x_ms", median(cards), `ms (median of ${ROUNDS})`, undefined, { baseline });
    report("daily_goal_page_40_goals_reply_to_carousel_at_goal_4x_ms", median(times), `ms (median of ${ROUNDS}, the 250 ms wait and the move included)`);

    // Six ticks on the open page: the script from each tick's timer to the next idle.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(1500);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.waitForTimeout(6200);
    const trace = (JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const onMain = mainThread(trace);
    // These events nest, for example a FunctionCall inside its TimerFire, so adding up their
    // durations would count the same time twice.
    const script = trace.filter((e) => e.ph === "X" && onMain(e) && ["TimerFire", "FunctionCall", "FireAnimationFrame", "v8.callFunction"].includes(e.name));
    // Durations are in microseconds: timers of 50 µs or less are not taken as ticks.
    const ticks = script.filter((e) => e.name === "TimerFire" && (e.dur ?? 0) > 50).map((e) => e.ts);
    const perTick = ticks.map((t) => {
      // Takes the script that starts within 200 ms of the tick, which includes the animation
      // frames that follow the timer.
      const spans = script.filter((e) => e.ts >= t && e.ts < t + 200_000).map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const);
      let end = 0;
      let sum = 0;
      // Sums the union of the spans in start order. Spans 100-110, 102-106 and 108-114 add 10,
      // nothing and 4, so 14 µs. Without the sort, end would not mark how far the time is already
      // counted.
      for (const [s, e] of spans.sort((a, b) => a[0] - b[0])) {
        if (e <= end) continue;
        sum += e - Math.max(s, end);
        end = e;
      }
      return sum / 1000;
    });
    // Lists the main-thread events longer than 2 ms in the same 200 ms windows, to show what a
    // slow tick spends its time on.
    if (process.env.QV_BENCH_DEBUG) {
      const all = trace.filter((e) => e.ph === "X" && onMain(e) && (e.dur ?? 0) > 2000 && ticks.some((t) => e.ts >= t && e.ts < t + 200_000));
      console.log(all.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data ?? {}).slice(0, 160)}`).join("\n"));
    }
    // With no tick found the figure is NaN, not a 0 that would read as a perfect result.
    report("daily_goal_page_40_goals_tick_script_4x_ms", perTick.length ? median(perTick) : NaN, `ms (median of ${perTick.length} ticks, most ${Math.max(...perTick).toFixed(1)})`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}
