/*
 * Checks how a measured value becomes a judged figure and then a printed line and a summary.
 * Values are tested first against plain limits, then on their ratio to a baseline, and last as
 * text and JSON. Baselines are built from QUIET_BASELINE, so the expected verdicts follow when the
 * quiet values are measured again.
 */
import { describe, expect, it } from "vitest";
import { above, atLeast, atMost, below, figure, figureLine, GOALS, QUIET_BASELINE, summaryLine, unmeasured, type Goal } from "./goals";

describe("bench goals", () => {
  // Rows sit on or near the limit, where < and <= part. The last two hold that a non-finite value
  // never meets a goal, even Infinity against >= 0.
  it.each([
    [below(50), 49.9, true],
    [below(50), 50, false],
    [atMost(5), 5, true],
    [atMost(5), 5.01, false],
    [above(10), 10, false],
    [atLeast(10), 10, true],
    [below(50), NaN, false],
    [atLeast(0), Infinity, false],
  ] as Array<[Goal, number, boolean]>)("%o with %d: met %s", (goal, value, met) => {
    expect(figure(value, "ms", goal).met).toBe(met);
  });

  it("judges a figure with a baseline on its ratio, against the goal over the quiet baseline", () => {
    // With quiet at 28 the ratio limit is 50 / 28, rounded to 1.79: 80 / 28 = 2.86 misses it, 80 /
    // 56 = 1.43 meets it.
    const quiet = QUIET_BASELINE.page4x;
    const fast = { name: "work", kind: "page4x" as const, value: quiet };
    const slow = { ...fast, value: quiet * 2 };
    // 80 ms against a 50 ms goal: missed on a quiet machine, met on one twice as slow.
    expect(figure(80, "ms", below(50), { baseline: fast }).met).toBe(false);
    expect(figure(80, "ms", below(50), { baseline: slow }).met).toBe(true);
    // 40 ms on a machine twice as fast as the quiet run is 80 ms there.
    expect(figure(40, "ms", below(50), { baseline: { ...fast, value: quiet / 2 } }).met).toBe(false);
    // Without a goal the ratio is still worked out, but nothing is judged.
    expect(figure(80, "ms", undefined, { baseline: slow })).toMatchObject({ met: null, ratio: 40 / quiet });
    // A baseline that did not run leaves the figure judged on its value.
    expect(figure(40, "ms", below(50), { baseline: { ...fast, value: NaN } })).toEqual({ value: 40, unit: "ms", goal: "< 50", met: true });
  });

  it("prints the ratio and the goal on it, and counts the figures that meet their goal and the goals never measured", () => {
    const baseline = { name: "fixed_work", kind: "node" as const, value: QUIET_BASELINE.node * 2 };
    const figures = {
      turn: figure(60, "ms", below(50), { baseline }),
      chunk: figure(150, "KB", atMost(150)),
      frames: figure(12, "frames"),
    };
    // Must round as figure() does, or the texts differ: 50 / 4.6 becomes 10.9, and 60 / 9.2 = 6.52
    // meets it.
    const ratioGoal = Number((50 / QUIET_BASELINE.node).toPrecision(3));
    expect(figureLine("turn", figures.turn)).toBe(
      `turn: 60 ms  (${(60 / baseline.value).toFixed(2)}x fixed_work = ${baseline.value.toFixed(3)} ms)  [goal < 50, on the ratio < ${ratioGoal}x: met]`,
    );
    expect(figureLine("chunk", figures.chunk)).toBe("chunk: 150 KB  [goal <= 150: met]");
    expect(figureLine("frames", figures.frames)).toBe("frames: 12 frames  [no goal]");
    expect(JSON.parse(JSON.stringify(figures.turn))).toEqual({
      value: 60,
      unit: "ms",
      goal: "< 50",
      met: true,
      baseline: "fixed_work",
      baselineValue: baseline.value,
      ratio: 60 / baseline.value,
      ratioGoal: `< ${ratioGoal}`,
    });
    // No figure here bears a lig_table name, so its single goal is missing and joins the total: 2
    // of 3 met.
    const missing = unmeasured(["lig_table"], figures);
    expect(missing).toEqual(Object.keys(GOALS.lig_table!));
    expect(summaryLine(figures, ["word_list.bench.ts"], missing)).toBe(
      `summary: 2 of ${2 + missing.length} figures with a goal meet it (1 judged on the ratio to a same-run baseline; 1 without a goal); ` +
        `1 bench file(s) failed: word_list.bench.ts; ${missing.length} not measured: ${missing.join(", ")}`,
    );
  });

  // A misspelt key in GOALS would leave that bench's figures without goals. The check runs one
  // way: a bench file with no goals passes.
  it("names only bench files that exist", async () => {
    const { readdirSync } = await import("node:fs");
    const files = readdirSync(new URL(".", import.meta.url)).filter((f) => f.endsWith(".bench.ts"));
    expect(Object.keys(GOALS).filter((f) => !files.includes(f + ".bench.ts"))).toEqual([]);
  });
});
