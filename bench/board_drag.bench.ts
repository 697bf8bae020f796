// A two-second drag of a rack tile across the zoomed-in, crowded board under 4x CPU
// throttling: script time per frame (p95, max). Then the zoom-in animation: dropped frames.
import type { Report } from "./run";
import { launchBrowser, startStack } from "../e2e/harness";

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { frame?: string; type?: string } };
}

const scriptEvents = new Set(["EventDispatch", "FireAnimationFrame", "FunctionCall", "TimerFire", "v8.callFunction"]);

/**
 * Script time per frame from a timeline trace: top-level script events between frame starts.
 * Frames holding the pick-up or the drop are left out (reported on their own).
 */
function scriptPerFrame(events: TraceEvent[]): { moves: number[]; pickup: number; drop: number } {
  const main = events.find((e) => e.name === "CrRendererMain" || (e.name === "thread_name" && JSON.stringify(e.args).includes("CrRendererMain")));
  const tid = main?.tid;
  const frames = events
    .filter((e) => e.name === "BeginMainThreadFrame" && (tid === undefined || e.tid === tid))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const spans = events
    .filter((e) => e.ph === "X" && scriptEvents.has(e.name) && (tid === undefined || e.tid === tid))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  // Merge nested and overlapping spans so nothing counts twice.
  const merged: Array<[number, number]> = [];
  for (const [s, e] of spans) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  const dispatch = (type: string) =>
    events.filter((e) => e.ph === "X" && e.name === "EventDispatch" && e.args?.data?.type === type && (tid === undefined || e.tid === tid));
  const downs = dispatch("pointerdown");
  const ups = dispatch("pointerup");
  const edges = [...downs, ...ups].map((e) => e.ts);
  const moves: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const a = frames[i]!;
    const b = frames[i + 1]!;
    if (edges.some((t) => t >= a && t < b)) continue;
    if (downs[0] && a < downs[0].ts) continue;
    if (ups[0] && a > ups[0].ts) continue;
    let sum = 0;
    for (const [s, e] of merged) if (e > a && s < b) sum += Math.min(e, b) - Math.max(s, a);
    moves.push(sum / 1000);
  }
  return { moves, pickup: (downs[0]?.dur ?? 0) / 1000, drop: (ups[0]?.dur ?? 0) / 1000 };
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};

export default async function boardDragBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 411, height: 683 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    await page.goto(stack.url + "?playground=board&fixture=crowded");
    await page.waitForSelector(".board-grid .board-cell");
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const box = async (sel: string) => {
      const b = (await page.locator(sel).first().boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const from = await box(".player-tiles-panel .rack-slot >> nth=0");
    const path = [
      { x: 30, y: 120 },
      { x: 380, y: 160 },
      { x: 60, y: 420 },
      { x: 360, y: 450 },
      { x: 200, y: 300 },
    ];
    await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.frame"] });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const steps = 120; // two seconds of pointer moves at 60 per second
    const t0 = performance.now();
    for (let i = 1; i <= steps; i++) {
      const k = (i / steps) * (path.length - 1);
      const a = path[Math.floor(k)]!;
      const b = path[Math.min(path.length - 1, Math.floor(k) + 1)]!;
      const f = k - Math.floor(k);
      await page.mouse.move(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
      const wait = t0 + (i * 2000) / steps - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await page.mouse.up();
    await page.waitForTimeout(200);
    const raw = (await browser.stopTracing()).toString("utf8");
    if (process.env.BOARD_TRACE) (await import("node:fs")).writeFileSync(process.env.BOARD_TRACE, raw);
    const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };
    const { moves, pickup, drop } = scriptPerFrame(trace.traceEvents);
    report("board_drag_frames", moves.length, "frames");
    report("board_drag_script_p95", percentile(moves, 95), "ms");
    report("board_drag_script_max", Math.max(0, ...moves), "ms");
    report("board_drag_pickup_script", pickup, "ms");
    report("board_drag_drop_script", drop, "ms (calculator and board redraw)");

    // Zoom out, then time the frames of the zoom-in animation of a double tap.
    const sq = await box('.board-cell[data-row="10"][data-col="10"]');
    await page.mouse.dblclick(sq.x, sq.y);
    await page.waitForTimeout(600);
    const sq2 = await box('.board-cell[data-row="10"][data-col="10"]');
    const frames = (await page.evaluate(`(async () => {
      const x = ${sq2.x}, y = ${sq2.y};
      const stamps = [];
      let run = true;
      const loop = (t) => { stamps.push(t); if (run) requestAnimationFrame(loop); };
      requestAnimationFrame(loop);
      await new Promise((r) => setTimeout(r, 100));
      const el = document.elementFromPoint(x, y);
      const fire = (type) => el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7, isPrimary: true, button: 0 }));
      fire("pointerdown"); fire("pointerup"); fire("pointerdown"); fire("pointerup");
      await new Promise((r) => setTimeout(r, 500));
      run = false;
      return stamps;
    })()`)) as number[];
    const deltas = frames.slice(1).map((t, i) => t - frames[i]!);
    const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / 16.67) - 1), 0);
    report("board_zoom_in_dropped_frames", dropped, "frames");
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}
