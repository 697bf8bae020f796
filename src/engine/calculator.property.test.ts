import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameBoardType } from "../model/board_type";
import { GameBoard } from "../model/game_board";
import { GridPos } from "../model/grid_pos";
import { alphabet } from "../model/letter_points";
import { Tile } from "../model/tile";
import { CalculatorStatus as S } from "./calculator_status";
import { resetWordChecker, wordChecker } from "./word_checker";

beforeAll(() => wordChecker().useWords(["ev"]));
afterAll(() => resetWordChecker());

const letter = fc.constantFrom(...alphabet);
/** A first move: a horizontal or vertical run of 2..7 tiles through the star. */
const firstMove = fc
  .record({
    len: fc.integer({ min: 2, max: 7 }),
    vertical: fc.boolean(),
    letters: fc.array(fc.tuple(letter, fc.boolean()), { minLength: 7, maxLength: 7 }),
    bonus: fc.integer({ min: -1, max: 224 }),
  })
  .chain((m) => fc.record({ m: fc.constant(m), start: fc.integer({ min: 7 - m.len + 1, max: 7 }), order: fc.shuffledSubarray([0, 1, 2, 3, 4, 5, 6], { minLength: 7, maxLength: 7 }) }));

function place(m: { len: number; vertical: boolean; letters: [string, boolean][]; bonus: number }, start: number, order: number[], jokers?: boolean) {
  const board = new GameBoard("", "", m.bonus, GameBoardType.normal_15x15);
  for (const i of order.filter((i) => i < m.len)) {
    const [ch, j] = m.letters[i]!;
    const pos = m.vertical ? new GridPos(start + i, 7) : new GridPos(7, start + i);
    board.addTile(new Tile(pos, ch, jokers ?? j));
  }
  board.calculator.calculate(true);
  return board.calculator;
}

describe("calculator properties", () => {
  it("a first move through the star is one word of all its tiles, whatever the drop order", () => {
    fc.assert(
      fc.property(firstMove, ({ m, start, order }) => {
        const a = place(m, start, order);
        const b = place(m, start, [0, 1, 2, 3, 4, 5, 6]);
        expect([S.valid, S.notValid]).toContain(a.status);
        expect(a.wordsFound).toHaveLength(1);
        expect(a.wordsFound[0]!.tiles).toHaveLength(m.len);
        expect([a.status, a.points, a.calculatorBadgePos]).toEqual([b.status, b.points, b.calculatorBadgePos]);
      }),
    );
  });

  it("jokers only score the square bonuses; a joker never scores more than its letter", () => {
    fc.assert(
      fc.property(firstMove, ({ m, start, order }) => {
        const allJokers = place(m, start, order, true);
        const onBonus = allJokers.droppedTiles.some((t) => t.pos.row * 15 + t.pos.col === m.bonus);
        expect(allJokers.points).toBe((onBonus ? 25 : 0) + (m.len === 7 ? 30 : 0));
        expect(allJokers.points).toBeLessThanOrEqual(place(m, start, order, false).points);
        expect(place(m, start, order).points).toBeLessThanOrEqual(place(m, start, order, false).points);
      }),
    );
  });
});
