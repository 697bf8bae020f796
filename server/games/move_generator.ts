// Finds moves for the house opponent: from every start square of every row and column it
// extends a word through the board with the rack's letters, pruned by the word list's
// prefixes and the cross words, and scores each word found with the shared calculator.
import { CalculatorStatus } from "../../src/engine/calculator_status";
import type { BoardCell } from "../../src/model/board_strings";
import { alphabet, JOKER } from "../../src/model/letter_points";
import { boardStringOf, judgeCells, type JudgeBoard } from "./move_judge";

export interface Lexicon {
  words: ReadonlySet<string>;
  /** Every word and every start of a word. */
  prefixes: ReadonlySet<string>;
}

export function buildLexicon(words: Iterable<string>): Lexicon {
  const set = new Set<string>();
  const prefixes = new Set<string>();
  for (const w of words) {
    set.add(w);
    const chars = [...w];
    let p = "";
    for (const c of chars) prefixes.add((p += c));
  }
  return { words: set, prefixes };
}

// The letters that can follow each start of a word, in alphabet order, learnt as searches ask:
// a joker would otherwise try every letter of the alphabet against the prefixes at each step.
const followersOf = new WeakMap<Lexicon, Map<string, string>>();
function followers(lex: Lexicon, word: string): string {
  let known = followersOf.get(lex);
  if (!known) followersOf.set(lex, (known = new Map()));
  let f = known.get(word);
  if (f === undefined) {
    f = "";
    for (const letter of alphabet) if (lex.prefixes.has(word + letter)) f += letter;
    known.set(word, f);
  }
  return f;
}

export interface FoundMove {
  letters: string;
  row: number;
  col: number;
  vertical: boolean;
  points: number;
  words: string[];
}

export interface SearchLimits {
  budgetMs: number;
  /** Milliseconds from some fixed point; the budget is measured on it. */
  elapsed: () => number;
  /** A hard cap on extension steps, so a slow machine or a frozen clock still stops. */
  maxSteps?: number;
}

/** The best-scoring valid move found within the limits, or undefined. */
export function findBestMove(b: JudgeBoard, rack: string, lex: Lexicon, limits: SearchLimits): FoundMove | undefined {
  const side = b.side;
  const cell = (i: number): BoardCell | undefined => b.board.get(i);
  const first = b.board.size === 0;
  const star = Math.floor(side / 2) * side + Math.floor(side / 2);
  const start = limits.elapsed();
  const maxSteps = limits.maxSteps ?? 2_000_000;
  let steps = 0;
  let stopped = false;
  let best: FoundMove | undefined;
  let boardString: string | undefined;
  const rackCounts = new Map<string, number>();
  for (const c of rack) rackCounts.set(c, (rackCounts.get(c) ?? 0) + 1);

  const overBudget = (): boolean => {
    if (stopped) return true;
    if (++steps > maxSteps || ((steps & 255) === 0 && limits.elapsed() - start > limits.budgetMs)) stopped = true;
    return stopped;
  };

  for (const vertical of first ? [false] : [false, true]) {
    const at = (line: number, pos: number) => (vertical ? pos * side + line : line * side + pos);
    // The board's letters before and after square i across the move's direction, worked out
    // once per square: a joker tries every letter there. Undefined when both sides are empty.
    const crossParts = new Map<number, readonly [string, string] | undefined>();
    const partsAt = (i: number): readonly [string, string] | undefined => {
      if (crossParts.has(i)) return crossParts.get(i);
      const r = Math.floor(i / side);
      const c = i % side;
      const [dr, dc] = vertical ? [0, 1] : [1, 0];
      let before = "";
      for (let rr = r - dr, cc = c - dc; rr >= 0 && cc >= 0; rr -= dr, cc -= dc) {
        const t = cell(rr * side + cc);
        if (!t) break;
        before = t.char + before;
      }
      let after = "";
      for (let rr = r + dr, cc = c + dc; rr < side && cc < side; rr += dr, cc += dc) {
        const t = cell(rr * side + cc);
        if (!t) break;
        after += t.char;
      }
      const parts = before === "" && after === "" ? undefined : ([before, after] as const);
      crossParts.set(i, parts);
      return parts;
    };
    const isAnchor = (i: number): boolean => {
      if (cell(i)) return true;
      const r = Math.floor(i / side);
      const c = i % side;
      return (
        (r > 0 && !!cell(i - side)) || (r < side - 1 && !!cell(i + side)) || (c > 0 && !!cell(i - 1)) || (c < side - 1 && !!cell(i + 1))
      );
    };

    const extend = (line: number, pos: number, word: string, placed: BoardCell[], touches: boolean): void => {
      if (overBudget()) return;
      const i = pos < side ? at(line, pos) : -1;
      const here = i >= 0 ? cell(i) : undefined;
      if (here) {
        const w = word + here.char;
        if (lex.prefixes.has(w)) extend(line, pos + 1, w, placed, true);
        return;
      }
      if (placed.length > 0 && lex.words.has(word) && (first ? placed.some((p) => p.index === star) : touches)) consider(placed, vertical);
      if (i < 0) return;
      const parts = partsAt(i);
      for (const [key, n] of rackCounts) {
        if (n === 0) continue;
        const letters = key === JOKER ? followers(lex, word) : key;
        rackCounts.set(key, n - 1);
        for (const letter of letters) {
          const w = word + letter;
          if (key !== JOKER && !lex.prefixes.has(w)) continue;
          // Cross word of the letter on square i; "" when none.
          const cross = parts ? parts[0] + letter + parts[1] : "";
          if (cross !== "" && !lex.words.has(cross)) continue;
          placed.push({ index: i, char: letter, isJoker: key === JOKER });
          extend(line, pos + 1, w, placed, touches || cross !== "");
          placed.pop();
          if (stopped) break;
        }
        rackCounts.set(key, n);
        if (stopped) return;
      }
    };

    const lines = first ? [Math.floor(side / 2)] : [...Array(side).keys()];
    for (const line of lines) {
      for (let pos = 0; pos < side && !stopped; pos++) {
        if (pos > 0 && cell(at(line, pos - 1))) continue; // a word starts after an empty square
        if (first ? pos > Math.floor(side / 2) || pos < Math.floor(side / 2) - 6 : !anchorWithin(line, pos)) continue;
        extend(line, pos, "", [], false);
      }
    }

    function anchorWithin(line: number, pos: number): boolean {
      for (let p = pos; p < side && p <= pos + 7; p++) if (isAnchor(at(line, p))) return true;
      return false;
    }
  }

  function consider(placed: BoardCell[], vertical: boolean): void {
    const v = judgeCells(b, placed, (boardString ??= boardStringOf(b)));
    if (v.status !== CalculatorStatus.valid || (best && best.points >= v.points)) return;
    const head = v.placed[0]!;
    best = {
      letters: v.placed.map((p) => (p.isJoker ? JOKER : "") + p.char).join(""),
      row: Math.floor(head.index / side),
      col: head.index % side,
      vertical: vertical && v.placed.length > 1,
      points: v.points,
      words: v.words,
    };
  }

  return best;
}
