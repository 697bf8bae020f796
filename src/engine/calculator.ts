import { ChangeNotifier } from "../util/notifier";
import type { GameBoardType } from "../model/board_type";
import { GridPos } from "../model/grid_pos";
import { pointsOf } from "../model/letter_points";
import { boardMultiplierTypesFor, letterFactor, wordFactor } from "../model/premium_squares";
import { type Tile, TileType } from "../model/tile";
import { CalculatorStatus } from "./calculator_status";
import { Direction } from "./direction";
import { WordFound } from "./word_found";
import { wordChecker } from "./word_checker";

export const BONUS_SQUARE_POINTS = 25;
export const ALL_SEVEN_POINTS = 30;

/** What the calculator reads of the board it belongs to. */
export interface CalculatorBoard {
  readonly side: number;
  readonly boardType: GameBoardType;
  readonly bonusIndex: number;
  getTile(row: number, col: number): Tile | undefined;
  isGridEmpty(row: number, col: number): boolean;
  hasSubmittedTiles(): boolean;
}

/** Checks, finds, scores and looks up the tiles placed this turn. Never notifies itself. */
export class Calculator extends ChangeNotifier {
  readonly _boardMultiplierTypes: readonly number[];
  droppedTiles: Tile[] = [];
  wordsFound: WordFound[] = [];
  points = 0;
  calculatorBadgePos = new GridPos(0, 0);
  status = CalculatorStatus.hidden;
  readonly gameBoard: CalculatorBoard;
  invalidWords: string[] = [];
  direction = Direction.notset;

  constructor(board: CalculatorBoard) {
    super();
    this.gameBoard = board;
    this._boardMultiplierTypes = boardMultiplierTypesFor(board.boardType);
  }

  // Indices use this board's own side, not the shared static one, so that boards of both
  // sizes can live side by side (the local server keeps many games).
  private indexOf(t: Tile): number {
    return t.pos.row * this.gameBoard.side + t.pos.col;
  }

  addTile(tile: Tile): void {
    this.droppedTiles.push(tile);
    this.droppedTiles.sort((a, b) => this.indexOf(a) - this.indexOf(b));
  }

  removeTile(tile: Tile): void {
    const i = this.droppedTiles.indexOf(tile);
    if (i >= 0) this.droppedTiles.splice(i, 1);
  }

  clear(): void {
    this.invalidWords = [];
    this.droppedTiles = [];
    this.wordsFound = [];
    this.status = CalculatorStatus.hidden;
  }

  hide(): void {
    this.status = CalculatorStatus.hidden;
  }

  calculate(isFirstMove: boolean): void {
    this.wordsFound = [];
    this.invalidWords = [];
    this.points = 0;
    const board = this.gameBoard;
    const tiles = this.droppedTiles;
    if (tiles.length === 0) return this.stop(CalculatorStatus.noDroppedTiles);

    // A stale first-move flag (a first move of jokers only scores 0, and "both scores 0" then
    // reads as "no move yet") must not demand the star once tiles stand on the board.
    if (isFirstMove && !board.hasSubmittedTiles()) {
      const star = Math.floor(board.side / 2);
      if (!tiles.some((t) => t.pos.row === star && t.pos.col === star)) return this.stop(CalculatorStatus.notOnStar);
      if (tiles.length === 1) return this.stop(CalculatorStatus.firstMoveSingleTile);
    } else if (!tiles.some((t) => this.touchesBoard(t))) {
      return this.stop(CalculatorStatus.notConnectedToBoard);
    }

    this.direction = this.getDroppedTilesDirection();
    if (this.direction === Direction.invalid) return this.stop(CalculatorStatus.invalidDirection);

    const first = this.indexOf(tiles[0]!);
    const last = this.indexOf(tiles[tiles.length - 1]!);
    const step = this.direction === Direction.horizontal ? 1 : board.side;
    for (let i = first; i < last; i += step) {
      if (board.isGridEmpty(Math.floor(i / board.side), i % board.side)) return this.stop(CalculatorStatus.notConnectedToEachOther);
    }

    this.wordsFound = this.findWordsCreatedByTiles(tiles);
    this.points = this.score();
    const badgeWord = this.wordsFound.find((w) => w.direction === this.direction) ?? this.wordsFound[this.wordsFound.length - 1];
    if (badgeWord) {
      const p = badgeWord.getLastTile().pos;
      this.calculatorBadgePos = new GridPos(p.row, p.col);
    }

    const checker = wordChecker();
    // Nothing is refused before the list is there: the page checks again once it arrives.
    if (!checker.isLoaded) return this.stop(CalculatorStatus.checking);
    this.status = CalculatorStatus.valid;
    for (const w of this.wordsFound) {
      w.isValid = checker.isValid(w.str);
      if (!w.isValid) {
        this.invalidWords.push(w.str);
        this.status = CalculatorStatus.notValid;
      }
    }
  }

  /**
   * Checks the words of a placement calculated before the word list arrived; true when the
   * status changed (the caller notifies).
   */
  recheckWords(isFirstMove: boolean): boolean {
    if (this.status !== CalculatorStatus.checking || !wordChecker().isLoaded) return false;
    this.calculate(isFirstMove);
    return true;
  }

  private stop(status: CalculatorStatus): void {
    this.status = status;
  }

  private touchesBoard(t: Tile): boolean {
    const { row, col } = t.pos;
    for (const [r, c] of [
      [row - 1, col],
      [row + 1, col],
      [row, col - 1],
      [row, col + 1],
    ] as const) {
      const n = this.gameBoard.getTile(r, c);
      if (n && (n.type === TileType.old || n.type === TileType.last_played)) return true;
    }
    return false;
  }

  getDroppedTilesDirection(): Direction {
    const [head, ...rest] = this.droppedTiles;
    let direction = Direction.horizontal;
    if (!head) return direction;
    let rowDiffers = false;
    let colDiffers = false;
    for (const t of rest) {
      if (t.pos.row !== head.pos.row) {
        if (colDiffers) return Direction.invalid;
        rowDiffers = true;
        direction = Direction.vertical;
      }
      if (t.pos.col !== head.pos.col) {
        if (rowDiffers) return Direction.invalid;
        colDiffers = true;
        direction = Direction.horizontal;
      }
    }
    return direction;
  }

  /** Each tile's horizontal then vertical word, without repeats, in the order found. */
  findWordsCreatedByTiles(tiles: readonly Tile[], skipCurrentTurnTiles = false): WordFound[] {
    const found = new Map<string, WordFound>();
    for (const t of tiles) {
      for (const dir of [Direction.horizontal, Direction.vertical]) {
        const w = this.wordAt(t, dir, skipCurrentTurnTiles);
        if (w && !found.has(w.hashKey)) found.set(w.hashKey, w);
      }
    }
    return [...found.values()];
  }

  private wordAt(tile: Tile, dir: Direction, skipCurrent: boolean): WordFound | undefined {
    const board = this.gameBoard;
    const dr = dir === Direction.vertical ? 1 : 0;
    const dc = dir === Direction.horizontal ? 1 : 0;
    const before: Tile[] = [];
    const after: Tile[] = [];
    for (const [sign, out] of [
      [-1, before],
      [1, after],
    ] as const) {
      let r = tile.pos.row + sign * dr;
      let c = tile.pos.col + sign * dc;
      for (let t = board.getTile(r, c); t && !(skipCurrent && t.type === TileType.current_turn); t = board.getTile(r, c)) {
        out.push(t);
        r += sign * dr;
        c += sign * dc;
      }
    }
    if (before.length + after.length === 0) return undefined;
    return new WordFound([...before.reverse(), tile, ...after], dir);
  }

  /** Word values summed; premiums only under this turn's tiles; then the square bonuses. */
  private score(): number {
    const board = this.gameBoard;
    let total = 0;
    for (const w of this.wordsFound) {
      let sum = 0;
      let mult = 1;
      for (const t of w.tiles) {
        const value = t.isJoker ? 0 : pointsOf(t.char);
        if (t.type === TileType.current_turn) {
          const code = this._boardMultiplierTypes[t.pos.row * board.side + t.pos.col] ?? 0;
          sum += value * letterFactor(code);
          mult *= wordFactor(code);
        } else sum += value;
      }
      total += sum * mult;
    }
    if (this.droppedTiles.some((t) => this.indexOf(t) === board.bonusIndex)) total += BONUS_SQUARE_POINTS;
    if (this.droppedTiles.length === 7) total += ALL_SEVEN_POINTS;
    return total;
  }

  getInvalidWords(): string {
    return this.invalidWords.length === 0 ? "" : ": " + this.invalidWords.join(", ");
  }

  getFirstDroppedTile(): Tile {
    return this.droppedTiles[0]!;
  }

  /** The move letters: board order, a joker as "#" then its letter. */
  getDroppedTilesAsString(): string {
    return this.droppedTiles.map((t) => (t.isJoker ? "#" : "") + t.char).join("");
  }
}
