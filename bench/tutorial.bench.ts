// The tutorial game under 4x CPU throttling: frames while the moving hand loops (interval
// p95, and DOM changes: the loop must not rebuild the page), and a drop to its highlight
// change and points badge painted.
import type { Page } from "playwright-core";
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, newPhonePage, startStack } from "../e2e/harness";
import { cell, centreOf, mouseDrag, slot } from "../e2e/board_helpers";

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};

const square = (i: number) => cell(Math.floor(i / 15), i % 15);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string };
}

/** Main-thread busy time between consecutive frame starts, from top-level tasks. */
function busyPerFrame(events: TraceEvent[]): number[] {
  const tid = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")?.tid;
  const onMain = (e: TraceEvent) => tid === undefined || e.tid === tid;
  const frames = events.filter((e) => e.name === "BeginMainThreadFrame" && onMain(e)).map((e) => e.ts).sort((a, b) => a - b);
  const tasks = events.filter((e) => e.ph === "X" && (e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask") && onMain(e));
  const out: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const a = frames[i]!;
    const b = frames[i + 1]!;
    let sum = 0;
    for (const t of tasks) {
      const end = t.ts + (t.dur ?? 0);
      if (end > a && t.ts < b) sum += Math.min(end, b) - Math.max(t.ts, a);
    }
    out.push(sum / 1000);
  }
  return out;
}

/** Arms the page to time the next pointer release until `done` (a JS condition) holds: [in the DOM, painted] ms. */
const armDropTimer = (done: string) => `(() => {
  window.__dropPainted = new Promise((resolve) => {
    document.addEventListener("pointerup", () => {
      const t0 = performance.now();
      const done = () => ${done};
      const paintedAfter = () => {
        const inDom = performance.now() - t0;
        requestAnimationFrame(() => setTimeout(() => resolve([inDom, performance.now() - t0]), 0));
      };
      if (done()) return paintedAfter();
      const mo = new MutationObserver(() => {
        if (!done()) return;
        mo.disconnect();
        paintedAfter();
      });
      mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    }, { capture: true, once: true });
  });
})()`;

/** Holds a tile over a square, arms the timer, releases it; answers [in the DOM, painted] ms. */
async function timedDrop(page: Page, from: string, to: string, done: string): Promise<[number, number]> {
  const a = await centreOf(page, from);
  const b = await centreOf(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.waitForTimeout(200);
  await page.evaluate(armDropTimer(done));
  await page.mouse.up();
  return (await page.evaluate("window.__dropPainted")) as [number, number];
}

const median = (xs: number[]) => percentile(xs, 50);

export default async function tutorialBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("login-page").waitFor();
    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await page.getByTestId("tutorial-welcome-start").click();
    await page.getByTestId("tutorial-hand").waitFor();
    await page.waitForTimeout(800);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(300);

    // Three seconds of the hand's loop: frame stamps and DOM mutations, and a trace of the main thread.
    await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline.frame"] });
    const loop = (await page.evaluate(`(async () => {
      const stamps = [];
      let mutations = 0;
      const mo = new MutationObserver((l) => (mutations += l.length));
      mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      let run = true;
      const tick = (t) => {
        stamps.push(t);
        if (run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await new Promise((r) => setTimeout(r, 3000));
      run = false;
      mo.disconnect();
      return { stamps, mutations };
    })()`)) as { stamps: number[]; mutations: number };
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
    const intervals = loop.stamps.slice(1).map((t, i) => t - loop.stamps[i]!);
    report("tutorial_hand_frames", intervals.length, "frames in 3 s");
    report("tutorial_hand_frame_interval_p95", percentile(intervals, 95), "ms");
    report("tutorial_hand_frame_busy_p95", percentile(busyPerFrame(trace.traceEvents), 95), "ms main thread per frame");
    report("tutorial_hand_dom_mutations", loop.mutations, "mutations in 3 s (0: the loop runs without rebuilds)");

    // "oyu" laid, then the n dropped on 113: from the release to the DOM, and to the frame
    // after it, showing 16 and no highlight left on 113. Five rounds, each ended by "Geri Al".
    const fixedWork = pageBaseline(page, "tutorial_fixed_work_4x_ms");
    const tutorial: Array<[number, number]> = [];
    for (let round = 0; round < 5; round++) {
      for (const [s, i] of [[0, 110], [1, 111], [2, 112]] as const) {
        await mouseDrag(page, await centreOf(page, slot(s)), await centreOf(page, square(i)));
        await page.waitForTimeout(400);
      }
      tutorial.push(
        await timedDrop(page, slot(3), square(113), `document.querySelector('[data-testid="points-badge"]')?.textContent === "16" && !document.querySelector('${square(113)} .mark-highlight')`),
      );
      await fixedWork.sample();
      await page.waitForTimeout(600);
      await page.getByTestId("recall-button").click();
      await page.waitForTimeout(800);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.context().close();

    // The same drop on the bare board and rack of the board playground, in the same run.
    const context = await browser.newContext({ viewport: { width: 411, height: 683 }, deviceScaleFactor: 2, hasTouch: true });
    const bare = await context.newPage();
    await bare.goto(stack.url + "?playground=board");
    await bare.waitForSelector(".board-grid .board-cell");
    await bare.waitForTimeout(800);
    const bareCdp = await context.newCDPSession(bare);
    await bareCdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline: Array<[number, number]> = [];
    for (let round = 0; round < 5; round++) {
      baseline.push(await timedDrop(bare, slot(6), cell(8, 7), `!!document.querySelector('[data-testid="points-badge"]')`));
      await bare.waitForTimeout(500);
      await mouseDrag(bare, await centreOf(bare, cell(8, 7)), await centreOf(bare, slot(6)));
      await bare.waitForTimeout(600);
    }
    await context.close();

    const painted = tutorial.map((x) => x[1]);
    report("tutorial_drop_to_points_in_dom_median", median(tutorial.map((x) => x[0])), "ms");
    report("tutorial_drop_to_points_painted_median", median(painted), "ms", undefined, { baseline: fixedWork });
    report("tutorial_drop_to_points_painted_max", Math.max(...painted), "ms");
    report("board_playground_drop_to_points_painted_median", median(baseline.map((x) => x[1])), "ms (same drop, bare board and rack)");
    report("tutorial_drop_painted_vs_bare_board", median(painted) / median(baseline.map((x) => x[1])), "x");
  } finally {
    await browser.close();
    await stack.stop();
  }
}
