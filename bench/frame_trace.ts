// Script time per frame from a Chromium timeline trace: the renderer main thread's top-level
// script events, merged so nothing counts twice, summed between consecutive frame starts.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { frame?: string; type?: string } };
}

export const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline.frame"];

const scriptEvents = new Set(["EventDispatch", "FireAnimationFrame", "FunctionCall", "TimerFire", "v8.callFunction"]);

export interface FrameScript {
  /** Frame start and the next frame's start, in trace microseconds. */
  from: number;
  to: number;
  /** Script milliseconds within it. */
  ms: number;
}

/** Whether an event ran on the renderer's main thread. */
export function mainThread(events: TraceEvent[]): (e: TraceEvent) => boolean {
  const main = events.find((e) => e.name === "CrRendererMain" || (e.name === "thread_name" && JSON.stringify(e.args).includes("CrRendererMain")));
  const tid = main?.tid;
  return (e) => tid === undefined || e.tid === tid;
}

/** Time spans sorted by start, overlapping ones merged so none counts twice. */
export function mergeSpans(spans: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  const merged: Array<[number, number]> = [];
  for (const [s, e] of spans) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  return merged;
}

/** Every frame's script time, in order. */
export function scriptPerFrame(events: TraceEvent[]): FrameScript[] {
  const onMain = mainThread(events);
  const frames = events
    .filter((e) => e.name === "BeginMainThreadFrame" && onMain(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const spans = events
    .filter((e) => e.ph === "X" && scriptEvents.has(e.name) && onMain(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  const merged = mergeSpans(spans);
  const out: FrameScript[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const a = frames[i]!;
    const b = frames[i + 1]!;
    let sum = 0;
    for (const [s, e] of merged) if (e > a && s < b) sum += Math.min(e, b) - Math.max(s, a);
    out.push({ from: a, to: b, ms: sum / 1000 });
  }
  return out;
}
