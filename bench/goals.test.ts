import { describe, expect, it } from "vitest";
import { above, atLeast, atMost, below, figure, figureLine, summaryLine, type Goal } from "./goals";

describe("bench goals", () => {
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

  it("prints the goal, the verdict and the ratio to the baseline, and counts the figures that meet their goal", () => {
    const figures = {
      turn: figure(60, "ms", below(50), { baseline: { name: "fixed_work", value: 20 } }),
      chunk: figure(150, "KB", atMost(150)),
      frames: figure(12, "frames"),
    };
    expect(figureLine("turn", figures.turn)).toBe("turn: 60 ms  [goal < 50: MISSED]  (3.00x fixed_work)");
    expect(figureLine("chunk", figures.chunk)).toBe("chunk: 150 KB  [goal <= 150: met]");
    expect(figureLine("frames", figures.frames)).toBe("frames: 12 frames  [no goal]");
    expect(JSON.parse(JSON.stringify(figures.turn))).toEqual({ value: 60, unit: "ms", goal: "< 50", met: false, baseline: "fixed_work", ratio: 3 });
    expect(summaryLine(figures, ["word_list.bench.ts"])).toBe(
      "summary: 1 of 2 figures with a goal meet it (1 without a goal); 1 bench file(s) failed: word_list.bench.ts",
    );
  });
});
