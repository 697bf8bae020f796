/*
 * Checks the pure calculations behind the statistics page and the head-to-head sheet, with no
 * rendering and no managers. Most cases are tables of input and expected result, chosen at the
 * edges: no games, rounding, very small shares and malformed values. The date case builds its
 * input from local time, so it holds in any time zone.
 */
import { describe, expect, it } from "vitest";
import {
  averageText, distributionWeights, formatDouble, formatFirstGameDate, lenientFixedDouble, lenientInt, lenientString, pieShare,
  versusRates, winRateInfo,
} from "./stats_figures";

describe("statistics page figures", () => {
  it.each([
    [1, 3, 33],
    [0, 0, 0],
    [2, 3, 66],
  ])("pie of %i out of %i is %i", (n, of, p) => expect(pieShare(n, of)).toBe(p));

  it.each([
    [0, "?"],
    [20, "20.0"],
    [12.34, "12.34"],
    [12.5, "12.5"],
  ])("average %d is written %s", (v, s) => expect(averageText(v)).toBe(s));

  it("adds the worked example with 5 significant digits only when there are decided games", () => {
    expect(winRateInfo(4, 3).endsWith("\n\n100 x (4 / 7) = 57.143")).toBe(true);
    expect(winRateInfo(1, 1).endsWith("= 50.000")).toBe(true);
    expect(winRateInfo(0, 0)).not.toContain("100 x (");
  });
});

describe("head-to-head figures", () => {
  it.each([
    [2, 1, [67, 33]],
    [1, 1, [50, 50]],
    [1, 2, [33, 67]],
    [0, 0, [0, 0]],
  ])("rates of %i wins and %i losses", (w, l, r) => expect(versusRates(w, l)).toEqual(r));

  // With 201 games, 100 wins give 497.5, rounded to 498, and one draw gives 5, raised to the
  // minimum of 8. The weights then add up to 1004, which is fine because they are only
  // proportions.
  it.each([
    [100, 1, 100, [498, 8, 498]],
    [1000, 0, 1, [999, 1]],
    [0, 0, 0, []],
  ])("bar weights of %i/%i/%i", (w, d, l, weights) => expect(distributionWeights(w, d, l).map((s) => s.weight)).toEqual(weights));

  it.each([
    [12.5, "12.5"],
    [12, "12"],
    [0, "0"],
    [10.05, "10.05"],
    [100, "100"],
  ])("formats %d as %s", (v, s) => expect(formatDouble(v)).toBe(s));

  // Whole numbers are cut towards zero, so -2.5 gives -2, and fixed values are hundredths, so 5
  // gives 0.05.
  it("reads values leniently", () => {
    expect([lenientInt(3.9), lenientInt("12"), lenientInt("x"), lenientInt(undefined), lenientInt(-2.5)]).toEqual([3, 12, 0, 0, -2]);
    expect([lenientFixedDouble(1250), lenientFixedDouble("1250"), lenientFixedDouble(5), lenientFixedDouble("?")]).toEqual([12.5, 12.5, 0.05, 0]);
    expect([lenientString(0), lenientString("fb"), lenientString(7)]).toEqual(["", "fb", "7"]);
  });

  it.each([0, -1, Number.NaN])("writes the first game %d as -", (s) => expect(formatFirstGameDate(s)).toBe("-"));

  it("writes a first game date as dd/MM/yyyy", () => {
    // Month 2 is March, and noon keeps the date well away from midnight.
    const s = new Date(2024, 2, 5, 12).getTime() / 1000;
    expect(formatFirstGameDate(s)).toBe("05/03/2024");
  });
});
