/*
 * Checks the arithmetic that places the letter table. A helper derives the dialog's metrics from a
 * screen size, the layout cases run them through letterTableLayout, and toColumns is tested on its
 * own.
 */
import { describe, expect, it } from "vitest";
import { letterTableLayout, toColumns } from "./letter_table_layout";

// The letter table's metrics on a screen of w x h, as the dialog derives them.
function metrics(w: number, h: number, count: number) {
  // At 411 x 683 both units equal n, so the phone cases work with the plain numbers.
  const wu = (n: number) => (n * w) / 411;
  const hu = (n: number) => (n * h) / 683;
  const tile = Math.min(wu(32), 50);
  return { count, cellHeight: tile, cellWidth: tile + wu(32), tableHeight: hu(280), rowGap: hu(2), columnGap: hu(12), available: Math.min(wu(340), 490) - 2 * wu(16) };
}

describe("letter table layout", () => {
  it.each([
    ["a phone, 30 letters", 411, 683, 30, 8, 4, 1],
    ["a phone, the 5-move bag of 29", 411, 683, 29, 8, 4, 1],
    ["an 800 x 1280 tablet, whose cells outgrow the 490-pixel dialog", 800, 1280, 30, 9, 4, 0.828],
  ])("%s: %i rows by %i columns at scale %f", (_, w, h, count, rows, columns, scale) => {
    const m = metrics(w, h, count);
    const l = letterTableLayout(m);
    expect([l.rows, l.columns]).toEqual([rows, columns]);
    expect(l.scale).toBeCloseTo(scale, 3);
    // The scale is a quotient, so multiplying back may exceed the available width by a rounding
    // error; 1e-9 allows for that.
    expect(l.width * l.scale).toBeLessThanOrEqual(m.available + 1e-9);
    expect(l.rows * l.columns).toBeGreaterThanOrEqual(count);
  });

  it("fills columns top to bottom, the last one short", () => {
    expect(toColumns([..."abcçdefgğh"], 4)).toEqual([["a", "b", "c", "ç"], ["d", "e", "f", "g"], ["ğ", "h"]]);
  });
});
