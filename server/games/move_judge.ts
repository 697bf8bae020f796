// Checks and scores a move with the client's own board and calculator, so the server and the
// client can never disagree on what a move is worth.
import { CalculatorStatus } from "../../src/engine/calculator_status";
import { BONUS_SQUARE_POINTS } from "../../src/engine/calculator";
import { type BoardCell, parseMoveLetters, writeBoardString } from "../../src/model/board_strings";
import { GameBoard } from "../../src/model/game_board";
import { GridPos } from "../../src/model/grid_pos";
import { Tile, TileType } from "../../src/model/tile";
import { pointsOf } from "../../src/model/letter_points";
import { letterFactor, wordFactor } from "../../src/model/premium_squares";
import type { GameBoardType } from "../../src/model/board_type";

export interface JudgeBoard {
  side: number;
  boardType: GameBoardType;
  board: ReadonlyMap<number, BoardCell>;
  bonusIndex: number;
}

export const boardStringOf = (b: JudgeBoard): string => writeBoardString(b.board.values(), b.side);

export interface Verdict {
  status: CalculatorStatus;
  points: number;
  words: string[];
  /** Each word's own value, premiums under the new tiles only (for the personal records). */
  wordPoints: number[];
  /** The new tiles, in board order. */
  placed: BoardCell[];
  bonusHit: boolean;
}

/** Places move letters from (row, col) over the free squares in the direction; undefined when they run off the board. */
export function placeMoveLetters(b: JudgeBoard, letters: string, row: number, col: number, vertical: boolean): BoardCell[] | undefined {
  const placed: BoardCell[] = [];
  let r = row;
  let c = col;
  const inside = () => r >= 0 && c >= 0 && r < b.side && c < b.side;
  for (const l of parseMoveLetters(letters)) {
    while (inside() && b.board.has(r * b.side + c)) {
      if (vertical) r++;
      else c++;
    }
    if (!inside()) return undefined;
    placed.push({ index: r * b.side + c, char: l.char, isJoker: l.isJoker });
    if (vertical) r++;
    else c++;
  }
  return placed;
}

/**
 * Runs the shared calculator over the new tiles on the board as it stands. A caller judging
 * many moves on one board passes the board's string (`boardStringOf`) instead of having it
 * written again for each, or judges them all with `boardJudge`.
 */
export function judgeCells(b: JudgeBoard, placed: readonly BoardCell[], boardString = boardStringOf(b)): Verdict {
  return judgeOn(new GameBoard(boardString, "", b.bonusIndex, b.boardType), b, placed);
}

/**
 * Judges moves on one board that does not change meanwhile: the board is read once, and each
 * move's tiles (all on empty squares) are put on it and taken off again.
 */
export function boardJudge(b: JudgeBoard): (placed: readonly BoardCell[]) => Verdict {
  const gb = new GameBoard(boardStringOf(b), "", b.bonusIndex, b.boardType);
  return (placed) => {
    try {
      return judgeOn(gb, b, placed);
    } finally {
      gb.clearDroppedTiles();
    }
  };
}

function judgeOn(gb: GameBoard, b: JudgeBoard, placed: readonly BoardCell[]): Verdict {
  const isFirstMove = b.board.size === 0;
  for (const cell of placed) {
    // A joker carries its chosen letter, as on the player's board.
    gb.addTile(new Tile(new GridPos(Math.floor(cell.index / b.side), cell.index % b.side), cell.char, cell.isJoker));
  }
  const calc = gb.calculator;
  calc.calculate(isFirstMove);
  const ok = calc.status === CalculatorStatus.valid || calc.status === CalculatorStatus.notValid;
  return {
    status: calc.status,
    points: ok ? calc.points : 0,
    words: ok ? calc.wordsFound.map((w) => w.str) : [],
    wordPoints: ok ? calc.wordsFound.map((w) => wordValue(w.tiles, calc._boardMultiplierTypes, b.side)) : [],
    placed: [...placed].sort((x, y) => x.index - y.index),
    bonusHit: placed.some((p) => p.index === b.bonusIndex),
  };
}

function wordValue(tiles: readonly Tile[], premiums: readonly number[], side: number): number {
  let sum = 0;
  let mult = 1;
  for (const t of tiles) {
    const value = t.isJoker ? 0 : pointsOf(t.char);
    const code = t.type === TileType.current_turn ? (premiums[t.pos.row * side + t.pos.col] ?? 0) : 0;
    sum += value * letterFactor(code);
    mult *= wordFactor(code);
  }
  return sum * mult;
}

export function judgeMove(b: JudgeBoard, letters: string, row: number, col: number, vertical: boolean): Verdict {
  const placed = placeMoveLetters(b, letters, row, col, vertical);
  if (!placed || placed.length === 0) {
    return { status: CalculatorStatus.noDroppedTiles, points: 0, words: [], wordPoints: [], placed: [], bonusHit: false };
  }
  return judgeCells(b, placed);
}

export const bonusOf = (v: Verdict): number => (v.bonusHit ? BONUS_SQUARE_POINTS : 0);
