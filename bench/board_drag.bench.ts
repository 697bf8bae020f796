// A two-second drag of a rack tile across the zoomed-in, crowded board under 4x CPU
// throttling: script time per frame (p95, max). Then the zoom-in animation: dropped frames.
import type { Report } from "./run";
import { launchBrowser, startStack } from "../e2e/harness";
import { mainThread, scriptPerFrame, TRACE_CATEGORIES, type TraceEvent } from "./frame_trace";
import { percentile } from "./game_bench_setup";
import { pageBaseline } from "./goals";

/**
 * Script time per frame while the tile moves: frames holding the pick-up or the drop are left
 * out (reported on their own).
 */
function dragFrames(events: TraceEvent[]): { moves: number[]; pickup: number; drop: number } {
  // Trace times and durations are in microseconds, so events and frames compare directly here and
  // only the returned figures are divided by 1000.
  const onMain = mainThread(events);
  const dispatch = (type: string) => events.filter((e) => e.ph === "X" && e.name === "EventDispatch" && e.args?.data?.type === type && onMain(e));
  const downs = dispatch("pointerdown");
  const ups = dispatch("pointerup");
  const edges = [...downs, ...ups].map((e) => e.ts);
  const moves: number[] = [];
  for (const f of scriptPerFrame(events)) {
    // A frame covers from up to but not including to, so an event exactly on a boundary belongs to
    // the later frame only.
    if (edges.some((t) => t >= f.from && t < f.to)) continue;
    // The trace starts before the press and runs on after the release, so frames outside the drag
    // are dropped too. If the trace holds no press or no release, the matching test is skipped and
    // those frames count.
    if (downs[0] && f.from < downs[0].ts) continue;
    if (ups[0] && f.from > ups[0].ts) continue;
    moves.push(f.ms);
  }
  // A missing pointer event gives 0 ms for its figure.
  return { moves, pickup: (downs[0]?.dur ?? 0) / 1000, drop: (ups[0]?.dur ?? 0) / 1000 };
}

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
    // Set before the baseline is first sampled, so the fixed work and the drag run at the same
    // slowdown.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "board_drag_fixed_work_4x_ms");
    await baseline.sample(5);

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
    // Tracing has to start before the press, or dragFrames finds no pointerdown to bound the drag.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const steps = 120; // two seconds of pointer moves at 60 per second
    const t0 = performance.now();
    for (let i = 1; i <= steps; i++) {
      // Five points make four legs of 30 steps each. Step 45 gives k = 1.5, halfway from (380,
      // 160) to (60, 420), which is (220, 290).
      const k = (i / steps) * (path.length - 1);
      const a = path[Math.floor(k)]!;
      // On the last step k is 4, so the next index would be 5; the clamp keeps it on the last
      // point.
      const b = path[Math.min(path.length - 1, Math.floor(k) + 1)]!;
      const f = k - Math.floor(k);
      await page.mouse.move(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
      // Each step is due at a time counted from t0, so delays do not add up: a late step goes out
      // at once and the next ones catch up.
      const wait = t0 + (i * 2000) / steps - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await page.mouse.up();
    await page.waitForTimeout(200);
    // Tracing is still on, but these frames start after the release and dragFrames leaves them
    // out.
    await baseline.sample(5);
    const raw = (await browser.stopTracing()).toString("utf8");
    if (process.env.BOARD_TRACE) (await import("node:fs")).writeFileSync(process.env.BOARD_TRACE, raw);
    const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };
    const { moves, pickup, drop } = dragFrames(trace.traceEvents);
    report("board_drag_frames", moves.length, "frames");
    report("board_drag_script_p95", percentile(moves, 95), "ms", undefined, { baseline });
    // The leading 0 keeps an empty list from giving -Infinity.
    report("board_drag_script_max", Math.max(0, ...moves), "ms");
    report("board_drag_pickup_script", pickup, "ms");
    report("board_drag_drop_script", drop, "ms (calculator and board redraw)");

    // Zoom out, then time the frames of the zoom-in animation of a double tap.
    const sq = await box('.board-cell[data-row="10"][data-col="10"]');
    await page.mouse.dblclick(sq.x, sq.y);
    await page.waitForTimeout(600);
    // Measured again, since the zoom has changed where the square lies on the screen.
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
    // The index i runs over the sliced list, so frames[i] is the stamp just before t.
    const deltas = frames.slice(1).map((t, i) => t - frames[i]!);
    // At 60 frames a second a 50 ms gap spans three intervals, so two frames were dropped; a 20 ms
    // gap rounds to one and counts none. The max stops very short gaps from subtracting.
    const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / 16.67) - 1), 0);
    report("board_zoom_in_dropped_frames", dropped, "frames");
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}
