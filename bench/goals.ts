// The goals of the benchmarks, and how a figure is judged against one.
//
// Every goal lives in `GOALS` below, by bench file and figure name: a bench reports a figure by
// its name (`report(name, value, unit, undefined, { baseline })`) and the goal comes from here,
// so the summary line counts every goal, those of a file that failed or never reported it too.
//
// Timings swing 1.5-2x from run to run on a shared machine, so a time is judged against a
// baseline of the same run: a fixed piece of work timed in the same page (or Node process),
// under the same CPU slowdown, right before, between and after the measured repetitions.
//   - In a page (`pageBaseline`): 1,500 small records built and sorted in script, then 200 boxes
//     with text built, styled, laid out and read back. The boxes live in a closed shadow root
//     under an absolutely placed, size-contained host, so neither the page's style sheets nor
//     its layout take part (the page's own pending style and layout are done before the
//     timing starts): the work costs the same on every page and moves only with the
//     machine's speed and load (and the slowdown). Its figure is the median of its samples.
//   - In Node (`nodeBaseline`): the same records built and sorted, plus a Map of 20,000 string
//     keys filled and read.
// Both run three times untimed first (in each new page), so the samples time compiled code.
// A figure with a baseline shows its ratio to it. Its goal is an absolute time, written below;
// the goal is judged on the ratio: limit / quiet, where quiet (`QUIET_BASELINE`) is the same
// baseline's median in a quiet run of this machine (the lower decile of 40 samples,
// `node --import tsx bench/run.ts --quiet-baseline` measures it again). So a run on a machine
// twice as loaded as the quiet run is allowed twice the time. Figures without a baseline
// (sizes, counts, shares, ratios, the cold start over a second) are judged on their value.
// Timings are the median of at least five repetitions (`median`); a p95 or a worst frame is
// taken over the frames of a run, a load figure over the round trips of its whole run.

export type Comparison = "<" | "<=" | ">" | ">=";

export interface Goal {
  op: Comparison;
  limit: number;
}

export const below = (limit: number): Goal => ({ op: "<", limit });
export const atMost = (limit: number): Goal => ({ op: "<=", limit });
export const above = (limit: number): Goal => ({ op: ">", limit });
export const atLeast = (limit: number): Goal => ({ op: ">=", limit });

/** The kinds of same-run baseline: the fixed work in a page at 4x or 1x CPU speed, or in Node. */
export type BaselineKind = "page4x" | "page1x" | "node";

/** Each baseline's median in a quiet run of this machine, in ms (see the top of this file). */
export const QUIET_BASELINE: Record<BaselineKind, number> = {
  page4x: 28,
  page1x: 8.5,
  node: 4.6,
};

/** Every goal, by bench file (its name without ".bench.ts") and figure. */
export const GOALS: Record<string, Record<string, Goal>> = {
  beslik_page: {
    beslik_page_running_and_finished_first_render_4x_ms: below(100),
    beslik_game_created_searching_to_found_overlay_painted_4x_ms: below(16),
    beslik_game_created_to_found_overlay_opened_painted_4x_ms: below(16),
  },
  board_drag: {
    board_drag_script_p95: atMost(8),
  },
  calculator: {
    "calculator.calculate_median_us": atMost(10),
  },
  chat_page: {
    chat_page_open_1000_in_memory_first_paint_4x_ms: below(100),
    chat_page_scroll_script_p95_4x_ms: below(16),
    chat_page_scroll_frame_max_4x_ms: below(50),
  },
  connection_soak: {
    "connection_soak.echo_p95_through_empty_frames": below(50),
    "connection_soak.echo_p95_through_empty_frames_and_pings": below(50),
  },
  codec: {
    "codec.chunks_1b_vs_64k": atMost(5),
  },
  daily_goal_page: {
    daily_goal_page_40_goals_reply_to_carousel_painted_4x_ms: below(100),
  },
  data_store: {
    "data store tracking memory, per game read through the kept state": below(8),
    "data store save, nothing changed, 2000 games": below(1),
    "data store save, nothing changed, 200 games": below(1),
    "data store save of one change, 2000 games / 200 games": below(1.5),
  },
  dictionary: {
    dictionary_tap_to_meaning_fast4g_4x_ms: atMost(300),
    dictionary_bytes_before_meaning_share_pct: atMost(5),
  },
  game_list_page: {
    game_list_page_200_200_first_render_4x_ms: atMost(100),
  },
  game_page: {
    game_page_new_turn_to_painted_median_4x_ms: below(50),
  },
  help: {
    rules_page_first_render_4x_ms: atMost(100),
    rules_page_section_text_painted_4x_ms: atMost(50),
    faq_200_first_opening_fetched_to_list_painted_4x_ms: below(100),
    faq_200_opening_to_list_painted_4x_ms: below(100),
  },
  house_search: {
    "house search, mid-game rack with a joker, median": below(50),
  },
  lig_table: {
    lig_table_1000_last_to_first_painted_4x_ms: below(16),
  },
  load: {
    "load.word_round_trip_p50": below(20),
    "load.word_round_trip_p95": below(50),
    "load.login_p95": below(200),
    "load.account_creation_max": below(1000),
    "load.rss_growth": below(50),
    "load.unanswered_requests": atMost(0),
  },
  main_page: {
    main_page_100_games_10_news_first_render_4x_ms: atMost(150),
  },
  profile: {
    settings_page_262_badges_76_covers_first_render_4x_ms: atMost(150),
  },
  rewards: {
    wof_turn_frame_interval_p95_4x_ms: atMost(16.7),
    daily_reward_calendar_first_render_4x_ms: below(30),
  },
  shell_start: {
    shell_cold_start_login_ms: atMost(1500),
    shell_cold_start_base_ms: atMost(1500),
    shell_first_screen_js_login_gz_kb: atMost(150),
    shell_first_screen_js_base_gz_kb: atMost(170),
  },
  stats: {
    stats_page_reply_to_loaded_painted_4x_ms: below(100),
    profile_card_to_png_pixel_ratio_2_4x_ms: below(400),
  },
  store_page: {
    store_page_262_badges_price_reply_to_grid_4x_ms: atMost(150),
  },
  tutorial: {
    tutorial_drop_to_points_painted_median: below(50),
  },
  ui_timer: {
    ui_timer_50_script_ms_per_s_over_baseline: atMost(2),
  },
  word_list: {
    "word_list.build_ms": below(60),
    "word_list.heap_mb": below(12),
    "word_list.lookup_ns": below(1000),
  },
};

/** The goal of a figure of a bench file, if it has one. */
export const goalOf = (file: string, name: string): Goal | undefined => GOALS[file]?.[name];

export const goalText = (g: Goal): string => `${g.op} ${g.limit}`;

export function meets(g: Goal, value: number): boolean {
  if (!Number.isFinite(value)) return false;
  switch (g.op) {
    case "<":
      return value < g.limit;
    case "<=":
      return value <= g.limit;
    case ">":
      return value > g.limit;
    case ">=":
      return value >= g.limit;
  }
}

/** A baseline of the same run: its figure's name, its kind and its value (ms). */
export interface Baseline {
  name: string;
  kind: BaselineKind;
  value: number;
}

export interface ReportOptions {
  /** The fixed work of the same run, to judge this figure on its ratio to it. */
  baseline?: Baseline;
}

export type Report = (name: string, value: number, unit: string, goal?: Goal, opts?: ReportOptions) => void;

export interface Figure {
  value: number;
  unit: string;
  /** The absolute goal, as "< 50". */
  goal: string | null;
  met: boolean | null;
  /** The baseline's figure name, its value then, the ratio to it and the goal on the ratio. */
  baseline?: string;
  baselineValue?: number;
  ratio?: number;
  ratioGoal?: string;
}

const ratioDigits = (v: number): number => Number(v.toPrecision(3));

/**
 * A figure, judged on its ratio to the baseline when it has one (the goal's limit over the
 * baseline's quiet value), else on its value.
 */
export function figure(value: number, unit: string, goal?: Goal, opts?: ReportOptions): Figure {
  const f: Figure = { value, unit, goal: goal ? goalText(goal) : null, met: goal ? meets(goal, value) : null };
  const b = opts?.baseline;
  if (b && b.value > 0) {
    f.baseline = b.name;
    f.baselineValue = b.value;
    f.ratio = value / b.value;
    if (goal) {
      const onRatio: Goal = { op: goal.op, limit: ratioDigits(goal.limit / QUIET_BASELINE[b.kind]) };
      f.ratioGoal = goalText(onRatio);
      f.met = meets(onRatio, f.ratio);
    }
  }
  return f;
}

const shown = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(3));

/** One printed line: the value, its ratio to the baseline, its goal and whether it is met. */
export function figureLine(name: string, f: Figure): string {
  const ratio = f.ratio === undefined ? "" : `  (${f.ratio.toFixed(2)}x ${f.baseline} = ${shown(f.baselineValue!)} ms)`;
  const on = f.ratioGoal ? `, on the ratio ${f.ratioGoal}x` : "";
  const goal = f.goal === null ? "no goal" : `goal ${f.goal}${on}: ${f.met ? "met" : "MISSED"}`;
  return `${name}: ${shown(f.value)} ${f.unit}${ratio}  [${goal}]`;
}

/** The goals of the files run that no figure reported: each counts as missed. */
export function unmeasured(files: readonly string[], figures: Record<string, Figure>): string[] {
  return files.flatMap((file) => Object.keys(GOALS[file] ?? {}).filter((name) => !(name in figures)));
}

export function summaryLine(figures: Record<string, Figure>, failed: readonly string[], missing: readonly string[] = []): string {
  const all = Object.values(figures);
  const judged = all.filter((f) => f.met !== null);
  const met = judged.filter((f) => f.met).length;
  const onRatio = judged.filter((f) => f.ratioGoal !== undefined).length;
  const files = failed.length ? `; ${failed.length} bench file(s) failed: ${failed.join(", ")}` : "";
  const absent = missing.length ? `; ${missing.length} not measured: ${missing.join(", ")}` : "";
  return (
    `summary: ${met} of ${judged.length + missing.length} figures with a goal meet it ` +
    `(${onRatio} judged on the ratio to a same-run baseline; ${all.length - judged.length} without a goal)${files}${absent}`
  );
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** The value at `p` per cent of the sorted samples; 0 when there are none. */
export const percentile = (xs: readonly number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
};

/** Runs `measure` n times in a row; the median of what it gave. */
export async function medianOf(n: number, measure: () => Promise<number> | number): Promise<number> {
  const xs: number[] = [];
  for (let i = 0; i < n; i++) xs.push(await measure());
  return median(xs);
}

// ---- the fixed work ----

const RECORDS = 1500;
const BOXES = 200;

/** The script part of the fixed work, the same text in Node and in the page. */
const RECORD_WORK = `
  const recs = [];
  for (let i = 0; i < ${RECORDS}; i++) recs.push({ id: i, name: "kelime" + ((i * 7919) % ${RECORDS}), score: (i * 31) % 97 });
  recs.sort((a, b) => (a.score - b.score) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  let sum = 0;
  for (const r of recs) sum += r.name.length + r.score;
`;

/**
 * The fixed work in a page, one sample: ms. The work is kept as a function of the page and run
 * three times untimed when the page first gets it, so every sample runs compiled code. A plain
 * script text (the bundler's helpers do not exist in the page).
 */
export const PAGE_FIXED_WORK = `(() => {
  if (!window.__qvFixedWork) {
    window.__qvFixedWork = () => {
      // The page's own pending style and layout are done first, outside the timing.
      void document.documentElement.getBoundingClientRect();
      const t0 = performance.now();
      ${RECORD_WORK}
      const host = document.createElement("div");
      host.style.cssText = "position:absolute;left:0;top:0;width:300px;height:200px;overflow:hidden;contain:strict;visibility:hidden;pointer-events:none";
      const root = host.attachShadow({ mode: "closed" });
      const style = document.createElement("style");
      style.textContent = ".b{display:flex;align-items:center;padding:2px 4px;border:1px solid #ccc}.b span{flex:1;font:14px sans-serif}.b i{width:20px}";
      root.appendChild(style);
      for (let i = 0; i < ${BOXES}; i++) {
        const d = document.createElement("div");
        d.className = "b";
        d.style.marginLeft = (i % 7) + "px";
        const s = document.createElement("span");
        s.textContent = recs[i].name + " " + recs[i].score;
        const e = document.createElement("i");
        e.textContent = String(i % 10);
        d.append(s, e);
        root.appendChild(d);
      }
      document.documentElement.appendChild(host);
      sum += root.lastChild.getBoundingClientRect().top;
      host.remove();
      return sum > 0 ? performance.now() - t0 : -1;
    };
    for (let i = 0; i < 3; i++) window.__qvFixedWork();
  }
  return window.__qvFixedWork();
})()`;

/** A page to run the fixed work in; structural, so this module needs no browser library. */
export interface BaselinePage {
  evaluate(expression: string): Promise<unknown>;
}

/** A same-run baseline that gathers samples; its value is their median. */
export interface SampledBaseline extends Baseline {
  readonly samples: readonly number[];
}

class Samples implements SampledBaseline {
  readonly samples: number[] = [];
  constructor(
    readonly name: string,
    readonly kind: BaselineKind,
  ) {}
  get value(): number {
    return median(this.samples);
  }
  toJSON(): Baseline {
    return { name: this.name, kind: this.kind, value: this.value };
  }
}

/**
 * The fixed work in `page`, under the CPU slowdown it has when `sample` runs (`kind` names it):
 * call `sample` right before and after the measured repetitions, or between them.
 */
export function pageBaseline(page: BaselinePage, name: string, kind: "page4x" | "page1x" = "page4x") {
  const s = new Samples(name, kind);
  return Object.assign(s, {
    /** Runs the fixed work `n` times (3 by default), in `on` when the measured page was replaced. */
    async sample(n = 3, on: BaselinePage = page): Promise<void> {
      for (let i = 0; i < n; i++) {
        const ms = (await on.evaluate(PAGE_FIXED_WORK)) as number;
        if (ms < 0) throw new Error("the fixed work did not run");
        s.samples.push(ms);
      }
    },
  });
}

const nodeWork = new Function(`
  const t0 = performance.now();
  ${RECORD_WORK}
  const m = new Map();
  for (let i = 0; i < 20000; i++) m.set("k" + i, i);
  for (let i = 0; i < 20000; i++) sum += m.get("k" + ((i * 13) % 20000));
  return sum > 0 ? performance.now() - t0 : -1;
`) as () => number;

/** The fixed work in this Node process. */
export function nodeBaseline(name: string) {
  const s = new Samples(name, "node");
  for (let i = 0; i < 3; i++) nodeWork();
  return Object.assign(s, {
    /** Runs the fixed work `n` times (3 by default). */
    sample(n = 3): void {
      for (let i = 0; i < n; i++) s.samples.push(nodeWork());
    },
  });
}
