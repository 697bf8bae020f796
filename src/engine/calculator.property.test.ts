/*
 * Checks the calculator on randomly drawn boards instead of fixed examples. The first group drops
 * 2 to 7 tiles through the star by way of `place` and checks rules that hold whatever the letters
 * are. The second fills a 15x15 board with earlier tiles, places a move on it and compares words,
 * points and invalid words with a plain second implementation, `referenceWords` and
 * `referencePoints`. Both groups share one word checker, which must hold a list before any
 * calculation, or the status would stop at `checking`.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameBoardType } from "../model/board_type";
import { GameBoard } from "../model/game_board";
import { GridPos } from "../model/grid_pos";
import { alphabet, letterPoints, pointsOf } from "../model/letter_points";
import { boardMultiplierTypes15x15, letterFactor, wordFactor } from "../model/premium_squares";
import { Tile, TileType } from "../model/tile";
import type { Calculator } from "./calculator";
import { CalculatorStatus as S } from "./calculator_status";
import { Direction } from "./direction";
import { resetWordChecker, wordChecker } from "./word_checker";

// With one listed word, a drawn move is nearly always `notValid`, yet its words and points are
// still worked out. The last comparison filters on this same "ev", so the two must change
// together.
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

/**
 * Tile i always goes to square start + i, so `order` changes only the sequence of drops. With len
 * 3, start lies in 5..7 and the run covers 5-7, 6-8 or 7-9, each of which includes 7. `jokers`
 * overrides the drawn flag of every tile; when left out, each tile keeps its own.
 */
function place(m: { len: number; vertical: boolean; letters: [string, boolean][]; bonus: number }, start: number, order: number[], jokers?: boolean) {
  const board = new GameBoard("", "", m.bonus, GameBoardType.normal_15x15);
  // `order` shuffles all seven indices; the filter leaves a shuffle of 0..len-1.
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
        // The two boards differ only in drop order. The calculator sorts its tiles by square, so
        // everything compared below must agree.
        const a = place(m, start, order);
        const b = place(m, start, [0, 1, 2, 3, 4, 5, 6]);
        expect([S.valid, S.notValid]).toContain(a.status);
        // Each tile finds the same run again and it is kept once; across the run a tile stands
        // alone, which is no word.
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
        // A bonus of -1 matches no square, so those draws expect no 25 points.
        const onBonus = allJokers.droppedTiles.some((t) => t.pos.row * 15 + t.pos.col === m.bonus);
        // Letters worth 0 stay 0 under any word premium, so only the two flat bonuses are left.
        expect(allJokers.points).toBe((onBonus ? 25 : 0) + (m.len === 7 ? 30 : 0));
        // The same move is scored with all, with some and with no jokers, and the points may not
        // fall along that line.
        expect(allJokers.points).toBeLessThanOrEqual(place(m, start, order, false).points);
        expect(place(m, start, order).points).toBeLessThanOrEqual(place(m, start, order, false).points);
      }),
    );
  });
});

// The word search and scoring as first written (one word per tile and direction, kept by a
// string key), to hold the calculator's faster form to the same results.
function referenceWords(board: GameBoard, tiles: readonly Tile[], skipCurrent: boolean) {
  const found = new Map<string, { tiles: Tile[]; direction: Direction; str: string }>();
  for (const tile of tiles) {
    for (const dir of [Direction.horizontal, Direction.vertical]) {
      const [dr, dc] = dir === Direction.vertical ? [1, 0] : [0, 1];
      const before: Tile[] = [];
      const after: Tile[] = [];
      for (const [sign, out] of [[-1, before], [1, after]] as const) {
        let [r, c] = [tile.pos.row + sign * dr, tile.pos.col + sign * dc];
        // Walks outward until a square without a tile. With `skipCurrent`, a tile of this turn
        // ends the walk too, even if older tiles stand beyond it.
        for (let t = board.getTile(r, c); t && !(skipCurrent && t.type === TileType.current_turn); t = board.getTile(r, c)) {
          out.push(t);
          [r, c] = [r + sign * dr, c + sign * dc];
        }
      }
      if (before.length + after.length === 0) continue;
      // `before` was gathered going away from the tile: for a tile in column 5 it holds columns 4,
      // 3 and is turned round to 3, 4.
      const word = [...before.reverse(), tile, ...after];
      const key = `${word[0]!.pos.row},${word[0]!.pos.col}|${dir}|${word.length}`;
      // The map keeps insertion order, so the result can be compared with the calculator's list
      // position by position.
      if (!found.has(key)) found.set(key, { tiles: word, direction: dir, str: word.map((t) => t.char).join("") });
    }
  }
  return [...found.values()];
}

/**
 * Searches the words again instead of reading `calc.wordsFound`, so the points do not depend on
 * the search under test.
 */
function referencePoints(calc: Calculator, bonus: number): number {
  let total = 0;
  for (const w of referenceWords(calc.gameBoard as GameBoard, calc.droppedTiles, false)) {
    let [sum, mult] = [0, 1];
    for (const t of w.tiles) {
      const value = t.isJoker ? 0 : (letterPoints.get(t.char) ?? 0);
      // Tiles of earlier turns get code 0, which must have a factor of 1 for both letter and word
      // to agree with the calculator.
      const code = t.type === TileType.current_turn ? boardMultiplierTypes15x15[t.pos.row * 15 + t.pos.col]! : 0;
      sum += value * letterFactor(code);
      mult *= wordFactor(code);
    }
    // Word premiums multiply the finished sum, so a premium late in the word also counts for the
    // letters before it.
    total += sum * mult;
  }
  if (calc.droppedTiles.some((t) => t.pos.row * 15 + t.pos.col === bonus)) total += 25;
  return total + (calc.droppedTiles.length === 7 ? 30 : 0);
}

/** A 15x15 board of old tiles, some of the last move, and up to 7 tiles placed along a line. */
const midGame = fc.record({
  cells: fc.array(fc.option(fc.tuple(letter, fc.boolean(), fc.boolean()), { freq: 2 }), { minLength: 225, maxLength: 225 }),
  line: fc.record({ row: fc.nat(14), col: fc.nat(14), vertical: fc.boolean() }),
  offsets: fc.uniqueArray(fc.nat(6), { minLength: 1, maxLength: 7 }),
  placed: fc.array(fc.tuple(letter, fc.boolean()), { minLength: 7, maxLength: 7 }),
  stray: fc.option(fc.nat(224)),
  bonus: fc.integer({ min: -1, max: 224 }),
});

describe("calculator against the reference", () => {
  it("finds the same words and scores the same points on any board", () => {
    fc.assert(
      fc.property(midGame, ({ cells, line, offsets, placed, stray, bonus }) => {
        const board = new GameBoard("", "", bonus, GameBoardType.normal_15x15);
        cells.forEach((cell, i) => {
          if (!cell) return;
          const [ch, joker, last] = cell;
          const t = new Tile(new GridPos(Math.floor(i / 15), i % 15), ch, joker);
          t.type = last ? TileType.last_played : TileType.old;
          if (last) board.lastPlayedTiles.push(t);
          // Written straight into the grid, because `addTile` would make it a tile of this turn.
          board.grid[t.pos.row]![t.pos.col] = t;
        });
        const squares = offsets.map((o): [number, number] => (line.vertical ? [line.row + o, line.col] : [line.row, line.col + o]));
        // The stray may break the line or land on a square already used, so refused placements are
        // drawn too.
        if (stray !== null) squares.push([Math.floor(stray / 15), stray % 15]);
        squares.forEach(([r, c], i) => {
          // Offsets can run off the board: row 12 with offset 6 gives 18, which is skipped.
          if (r > 14 || c > 14) return;
          board.removeTile(r, c);
          board.grid[r]![c] = undefined;
          // With the stray there can be eight squares for seven drawn letters; the eighth takes
          // the first letter again.
          const [ch, joker] = placed[i % 7]!;
          board.addTile(new Tile(new GridPos(r, c), ch, joker));
        });
        const calc = board.calculator;
        // Keeps only the fields the reference also builds, since a found word carries `isValid` as
        // well.
        const mine = (ws: readonly { tiles: Tile[]; direction: Direction; str: string }[]) => ws.map(({ tiles, direction, str }) => ({ tiles, direction, str }));
        for (const [tiles, skip] of [[calc.droppedTiles, false], [board.lastPlayedTiles, true], [board.lastPlayedTiles, false]] as const) {
          expect(mine(calc.findWordsCreatedByTiles(tiles, skip))).toEqual(referenceWords(board, tiles, skip));
        }
        calc.calculate(false);
        // Other statuses stop before scoring and have no points to compare.
        if (calc.status === S.valid || calc.status === S.notValid) {
          expect(calc.points).toBe(referencePoints(calc, bonus));
          expect(calc.invalidWords).toEqual(calc.wordsFound.map((w) => w.str).filter((w) => w !== "ev"));
        }
      }),
    );
  });

  it("letter points read by char code match the table for every single unit and longer strings", () => {
    // A lookup that read only the first code unit would wrongly give "ab" the points of "a".
    const strays = ["", "ab", "#a", "a\u0301", "\u{1F600}"];
    for (let u = 0; u < 0x10000; u++) strays.push(String.fromCharCode(u));
    // Collecting the mismatches makes one assertion of some 65,000 and shows the offending strings
    // on failure.
    expect(strays.filter((c) => pointsOf(c) !== (letterPoints.get(c) ?? 0))).toEqual([]);
  });
});
