// Finds moves for the house opponent: from every start square of every row and column it
// extends a word through the board with the rack's letters, pruned by the word list's
// prefixes and the cross words, and scores each word found with the shared calculator.
import { CalculatorStatus } from "../../src/engine/calculator_status";
import type { BoardCell } from "../../src/model/board_strings";
import { alphabet, JOKER } from "../../src/model/letter_points";
import { boardJudge, type JudgeBoard, type Verdict } from "./move_judge";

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

// The word list as a tree of word starts, grown as searches ask: a step is a lookup by one
// letter instead of hashing the whole start again, and a joker reads the letters that can
// follow a start (in alphabet order) from its node.
interface Start {
  readonly text: string;
  /** The last letter of text. */
  readonly letter: string;
  /** Each letter asked for: its node, or null when no word starts so. */
  readonly next: Map<string, Start | null>;
  isWord?: boolean;
  followers?: Start[];
}

const rootOf = new WeakMap<Lexicon, Start>();
function rootStart(lex: Lexicon): Start {
  let root = rootOf.get(lex);
  if (!root) rootOf.set(lex, (root = { text: "", letter: "", next: new Map() }));
  return root;
}

function step(lex: Lexicon, s: Start, letter: string): Start | null {
  let n = s.next.get(letter);
  if (n === undefined) {
    const text = s.text + letter;
    n = lex.prefixes.has(text) ? { text, letter, next: new Map() } : null;
    s.next.set(letter, n);
  }
  return n;
}

const isWord = (lex: Lexicon, s: Start): boolean => (s.isWord ??= lex.words.has(s.text));

function followers(lex: Lexicon, s: Start): Start[] {
  if (s.followers) return s.followers;
  const f: Start[] = [];
  for (const letter of alphabet) {
    const n = step(lex, s, letter);
    if (n) f.push(n);
  }
  return (s.followers = f);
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
  let judge: ((placed: readonly BoardCell[]) => Verdict) | undefined;
  const root = rootStart(lex);
  const rackCounts = new Map<string, number>();
  let tiles = 0;
  for (const c of rack) {
    rackCounts.set(c, (rackCounts.get(c) ?? 0) + 1);
    tiles++;
  }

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

    // Whether the letter on square i makes a word across it, per square and letter for this search.
    const crossOk = new Map<number, Map<string, boolean>>();
    const crossWordOk = (i: number, parts: readonly [string, string], letter: string): boolean => {
      let known = crossOk.get(i);
      if (!known) crossOk.set(i, (known = new Map()));
      let ok = known.get(letter);
      if (ok === undefined) known.set(letter, (ok = lex.words.has(parts[0] + letter + parts[1])));
      return ok;
    };

    const extend = (line: number, pos: number, word: Start, placed: BoardCell[], touches: boolean): void => {
      if (overBudget()) return;
      const i = pos < side ? at(line, pos) : -1;
      const here = i >= 0 ? cell(i) : undefined;
      if (here) {
        const w = step(lex, word, here.char);
        if (w) extend(line, pos + 1, w, placed, true);
        return;
      }
      if (placed.length > 0 && isWord(lex, word) && (first ? placed.some((p) => p.index === star) : touches)) consider(placed, vertical);
      if (i < 0) return;
      const parts = partsAt(i);
      for (const [key, n] of rackCounts) {
        if (n === 0) continue;
        rackCounts.set(key, n - 1);
        if (key === JOKER) {
          for (const w of followers(lex, word)) {
            const letter = w.letter;
            if (parts && !crossWordOk(i, parts, letter)) continue;
            placed.push({ index: i, char: letter, isJoker: true });
            extend(line, pos + 1, w, placed, touches || parts !== undefined);
            placed.pop();
            if (stopped) break;
          }
        } else {
          const w = step(lex, word, key);
          if (w && !(parts && !crossWordOk(i, parts, key))) {
            placed.push({ index: i, char: key, isJoker: false });
            extend(line, pos + 1, w, placed, touches || parts !== undefined);
            placed.pop();
          }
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
        extend(line, pos, root, [], false);
      }
    }

    // Only an anchor the rack's tiles can reach: past the squares they would fill, a word
    // from pos can never touch the board.
    function anchorWithin(line: number, pos: number): boolean {
      for (let p = pos; p < side && p < pos + tiles; p++) if (isAnchor(at(line, p))) return true;
      return false;
    }
  }

  function consider(placed: BoardCell[], vertical: boolean): void {
    const v = (judge ??= boardJudge(b))(placed);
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
