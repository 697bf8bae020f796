/*
 * Pins the board, square and badge sizes and the badge position to worked numbers, including the
 * fallback scale and the board's last row and column.
 */
import { describe, expect, it } from "vitest";
import { badgePlacement, computeBoardSizes } from "./board_sizes";

describe("board sizes on a 411-pixel screen", () => {
  it.each([
    [1, 15, 778.24, 51.8827],
    [2, 15, 933.888, 62.2592],
    [0, 15, 622.592, 41.5061],
    [1, 9, 778.24, 86.4711],
  ])("scale index %i, side %i: board %f, square %f", (index, side, board, square) => {
    // At width 411 the middle scale gives 2048 x 0.38 = 778.24, and a fifteenth of that is
    // 51.8827.
    const s = computeBoardSizes(411, index, side);
    expect(s.boardSize).toBeCloseTo(board, 3);
    expect(s.tileSize).toBeCloseTo(square, 3);
  });

  it("falls back to the middle scale for an index outside 0..2", () => {
    expect(computeBoardSizes(411, 7, 15).boardSize).toBeCloseTo(778.24, 3);
  });

  it("sizes the badge by w-units, larger on the 9x9 board", () => {
    expect(computeBoardSizes(411, 1, 15).badgeSize).toBeCloseTo(22);
    // Width 822 makes one w-unit 2 pixels, hence 22 x 2 = 44 before the 15 / 9 enlargement.
    expect(computeBoardSizes(822, 1, 9).badgeSize).toBeCloseTo((44 * 15) / 9);
  });
});

describe("points badge placement", () => {
  const T = 51.88;
  it.each([
    ["inside the board", 4, 7, 7.7, 4.7],
    ["last column", 4, 14, 14.4, 4.7],
    ["last row", 14, 3, 3.7, 14.41],
    ["bottom-right corner", 14, 14, 14.4, 14.41],
  ])("%s", (_, row, col, leftT, topT) => {
    // The expected factors are the square's index plus 0.7, or plus 0.4 in the last column and
    // 0.41 in the last row.
    const p = badgePlacement(row, col, 15, T);
    expect(p.left).toBeCloseTo(leftT * T, 6);
    expect(p.top).toBeCloseTo(topT * T, 6);
  });
});
