// Finds moves for the house opponent: from every start square of every row and column it
// extends a word through the board with the rack's letters, pruned by the word list's
// prefixes and the cross words, and scores each word found with the shared calculator.
import { CalculatorStatus } from "../../src/engine/calculator_status";
import type { BoardCell } from "../../src/model/board_strings";
import { BONUS_SQUARE_POINTS, ALL_SEVEN_POINTS } from "../../src/engine/calculator";
import { alphabet, JOKER, pointsOf } from "../../src/model/letter_points";
import { boardMultiplierTypesFor, letterFactor, wordFactor } from "../../src/model/premium_squares";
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

// Letters by number: the alphabet's first, in its order, then any other character a board
// or a rack holds, numbered as it is first met.
const letters: string[] = [...alphabet];
const values = letters.map(pointsOf);
const codes = new Map(letters.map((c, i) => [c, i]));
const codeOf = (c: string): number => {
  let n = codes.get(c);
  if (n === undefined) {
    codes.set(c, (n = letters.length));
    letters.push(c);
    values.push(pointsOf(c));
  }
  return n;
};

// The word list as a tree of word starts, grown as searches ask, in flat arrays: a step is
// one read by the letter's number instead of hashing the whole start again, and a joker
// reads the letters that can follow a start (in alphabet order) from its node. Node 0 is
// the empty start.
const WIDTH = 32;
class StartTree {
  /** Node n's child by letter c at n * WIDTH + c: 0 not asked yet, -1 no word starts so. */
  private child = new Int32Array(WIDTH * 1024);
  /** Children by letters numbered past WIDTH, by "node,letter". */
  private readonly beyond = new Map<string, number>();
  private readonly text: string[] = [""];
  /** Each node's last letter. */
  readonly code: number[] = [-1];
  /** 0 not asked yet, 1 a word, 2 not a word. */
  private word = new Int8Array(1024);
  private readonly follow: (number[] | undefined)[] = [];

  constructor(private readonly lex: Lexicon) {}

  step(n: number, c: number): number {
    if (c >= WIDTH) {
      const key = `${n},${c}`;
      let m = this.beyond.get(key);
      if (m === undefined) this.beyond.set(key, (m = this.grow(n, c)));
      return m;
    }
    const at = n * WIDTH + c;
    const m = this.child[at]!;
    return m !== 0 ? m : (this.child[at] = this.grow(n, c));
  }

  isWord(n: number): boolean {
    let w = this.word[n]!;
    if (w === 0) this.word[n] = w = this.lex.words.has(this.text[n]!) ? 1 : 2;
    return w === 1;
  }

  /** The nodes of the alphabet's letters that can follow node n, in alphabet order. */
  followers(n: number): readonly number[] {
    let f = this.follow[n];
    if (!f) {
      f = [];
      for (let c = 0; c < alphabet.length; c++) {
        const m = this.step(n, c);
        if (m > 0) f.push(m);
      }
      this.follow[n] = f;
    }
    return f;
  }

  private grow(n: number, c: number): number {
    const text = this.text[n]! + letters[c]!;
    if (!this.lex.prefixes.has(text)) return -1;
    const m = this.text.length;
    this.text.push(text);
    this.code.push(c);
    if (m >= this.word.length) {
      const child = new Int32Array(this.child.length * 2);
      child.set(this.child);
      this.child = child;
      const word = new Int8Array(this.word.length * 2);
      word.set(this.word);
      this.word = word;
    }
    return m;
  }
}

const treeOf = new WeakMap<Lexicon, StartTree>();
function startTree(lex: Lexicon): StartTree {
  let tree = treeOf.get(lex);
  if (!tree) treeOf.set(lex, (tree = new StartTree(lex)));
  return tree;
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
  const squares = side * side;
  const first = b.board.size === 0;
  const middle = Math.floor(side / 2);
  const star = middle * side + middle;
  const start = limits.elapsed();
  const maxSteps = limits.maxSteps ?? 2_000_000;
  let steps = 0;
  let stopped = false;
  let best: FoundMove | undefined;
  let judge: ((placed: readonly BoardCell[]) => Verdict) | undefined;
  const tree = startTree(lex);

  // The board by square: a letter's number, or -1 on an empty square; and the tile's points.
  const board = new Int32Array(squares).fill(-1);
  const boardValue = new Int32Array(squares);
  for (const [i, c] of b.board) {
    if (i < 0 || i >= squares) continue;
    board[i] = codeOf(c.char);
    boardValue[i] = c.isJoker ? 0 : pointsOf(c.char);
  }
  const premiums = boardMultiplierTypesFor(b.boardType);
  // The rack's different keys in the order first met (a joker as -1) and how many of each are left.
  const rackKeys: number[] = [];
  const rackLeft: number[] = [];
  let tiles = 0;
  for (const c of rack) {
    const key = c === JOKER ? -1 : codeOf(c);
    const k = rackKeys.indexOf(key);
    if (k < 0) {
      rackKeys.push(key);
      rackLeft.push(1);
    } else rackLeft[k]!++;
    tiles++;
  }
  // The tiles laid so far, in board order.
  const placedAt: number[] = [];
  const placedCode: number[] = [];
  const placedJoker: boolean[] = [];
  let placedCount = 0;

  const overBudget = (): boolean => {
    if (stopped) return true;
    if (++steps > maxSteps || ((steps & 255) === 0 && limits.elapsed() - start > limits.budgetMs)) stopped = true;
    return stopped;
  };

  for (const vertical of first ? [false] : [false, true]) {
    const at = (line: number, pos: number) => (vertical ? pos * side + line : line * side + pos);
    // The board's letters before and after square i across the move's direction, worked out
    // once per square: a joker tries every letter there. Null when both sides are empty.
    const crossParts: (readonly [string, string] | null | undefined)[] = new Array(squares);
    // The points of the board's tiles of square i's cross word.
    const crossValue = new Int32Array(squares);
    const partsAt = (i: number): readonly [string, string] | null => {
      let parts = crossParts[i];
      if (parts !== undefined) return parts;
      const r = Math.floor(i / side);
      const c = i % side;
      const [dr, dc] = vertical ? [0, 1] : [1, 0];
      let before = "";
      let value = 0;
      for (let rr = r - dr, cc = c - dc; rr >= 0 && cc >= 0; rr -= dr, cc -= dc) {
        const t = board[rr * side + cc]!;
        if (t < 0) break;
        before = letters[t]! + before;
        value += boardValue[rr * side + cc]!;
      }
      let after = "";
      for (let rr = r + dr, cc = c + dc; rr < side && cc < side; rr += dr, cc += dc) {
        const t = board[rr * side + cc]!;
        if (t < 0) break;
        after += letters[t]!;
        value += boardValue[rr * side + cc]!;
      }
      crossValue[i] = value;
      parts = before === "" && after === "" ? null : ([before, after] as const);
      crossParts[i] = parts;
      return parts;
    };
    const isAnchor = (i: number): boolean => {
      if (board[i]! >= 0) return true;
      const r = Math.floor(i / side);
      const c = i % side;
      return (r > 0 && board[i - side]! >= 0) || (r < side - 1 && board[i + side]! >= 0) || (c > 0 && board[i - 1]! >= 0) || (c < side - 1 && board[i + 1]! >= 0);
    };

    // Whether a letter on square i makes a word across it, per square and letter for this search: 1 yes, 2 no.
    const crossOk: (number[] | undefined)[] = new Array(squares);
    const crossWordOk = (i: number, parts: readonly [string, string], code: number): boolean => {
      let known = crossOk[i];
      if (!known) crossOk[i] = known = [];
      let ok = known[code];
      if (ok === undefined) known[code] = ok = lex.words.has(parts[0] + letters[code]! + parts[1]) ? 1 : 2;
      return ok === 1;
    };

    // The word so far is scored as the calculator would, premiums under the new tiles only:
    // sum * mult for its letters, plus each new tile's cross word and the bonus square in
    // extra. A word whose points (with all seven tiles' bonus) cannot beat the best found
    // is not judged.
    const lay = (i: number, code: number, joker: boolean, line: number, pos: number, w: number, touches: boolean, sum: number, mult: number, extra: number, cross: boolean): void => {
      placedAt[placedCount] = i;
      placedCode[placedCount] = code;
      placedJoker[placedCount] = joker;
      placedCount++;
      const premium = premiums[i] ?? 0;
      const value = (joker ? 0 : values[code]!) * letterFactor(premium);
      const crossPoints = cross ? (crossValue[i]! + value) * wordFactor(premium) : 0;
      const bonus = i === b.bonusIndex ? BONUS_SQUARE_POINTS : 0;
      extend(line, pos + 1, w, touches, sum + value, mult * wordFactor(premium), extra + crossPoints + bonus);
      placedCount--;
    };

    const extend = (line: number, pos: number, word: number, touches: boolean, sum: number, mult: number, extra: number): void => {
      if (overBudget()) return;
      const i = pos < side ? at(line, pos) : -1;
      const here = i >= 0 ? board[i]! : -1;
      if (here >= 0) {
        const w = tree.step(word, here);
        if (w > 0) extend(line, pos + 1, w, true, sum + boardValue[i]!, mult, extra);
        return;
      }
      if (
        placedCount > 0 &&
        tree.isWord(word) &&
        (first ? placedAt.lastIndexOf(star, placedCount - 1) >= 0 : touches) &&
        !(best && sum * mult + extra + (placedCount >= 7 ? ALL_SEVEN_POINTS : 0) <= best.points)
      )
        consider(vertical);
      if (i < 0) return;
      const parts = partsAt(i);
      const touching = touches || parts !== null;
      for (let k = 0; k < rackKeys.length; k++) {
        const n = rackLeft[k]!;
        if (n === 0) continue;
        rackLeft[k] = n - 1;
        const key = rackKeys[k]!;
        if (key < 0) {
          for (const w of tree.followers(word)) {
            const code = tree.code[w]!;
            if (parts && !crossWordOk(i, parts, code)) continue;
            lay(i, code, true, line, pos, w, touching, sum, mult, extra, parts !== null);
            if (stopped) break;
          }
        } else {
          const w = tree.step(word, key);
          if (w > 0 && !(parts && !crossWordOk(i, parts, key))) lay(i, key, false, line, pos, w, touching, sum, mult, extra, parts !== null);
        }
        rackLeft[k] = n;
        if (stopped) return;
      }
    };

    const lines = first ? [middle] : [...Array(side).keys()];
    for (const line of lines) {
      for (let pos = 0; pos < side && !stopped; pos++) {
        if (pos > 0 && board[at(line, pos - 1)]! >= 0) continue; // a word starts after an empty square
        if (first ? pos > middle || pos < middle - 6 : !anchorWithin(line, pos)) continue;
        extend(line, pos, 0, false, 0, 1, 0);
      }
    }

    // Only an anchor the rack's tiles can reach: past the squares they would fill, a word
    // from pos can never touch the board.
    function anchorWithin(line: number, pos: number): boolean {
      for (let p = pos; p < side && p < pos + tiles; p++) if (isAnchor(at(line, p))) return true;
      return false;
    }
  }

  function consider(vertical: boolean): void {
    const placed: BoardCell[] = [];
    for (let k = 0; k < placedCount; k++) placed.push({ index: placedAt[k]!, char: letters[placedCode[k]!]!, isJoker: placedJoker[k]! });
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
