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
    } else if (!this.anyTouchesBoard(tiles)) {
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

    const words = this.findWordsCreatedByTiles(tiles);
    this.wordsFound = words;
    this.points = this.score();
    let badgeWord: WordFound | undefined;
    for (const w of words) {
      if (w.direction === this.direction) {
        badgeWord = w;
        break;
      }
    }
    badgeWord ??= words[words.length - 1];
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

  private anyTouchesBoard(tiles: readonly Tile[]): boolean {
    for (const t of tiles) {
      const { row, col } = t.pos;
      if (this.isSubmitted(row - 1, col) || this.isSubmitted(row + 1, col) || this.isSubmitted(row, col - 1) || this.isSubmitted(row, col + 1)) {
        return true;
      }
    }
    return false;
  }

  private isSubmitted(row: number, col: number): boolean {
    const t = this.gameBoard.getTile(row, col);
    return t !== undefined && (t.type === TileType.old || t.type === TileType.last_played);
  }

  getDroppedTilesDirection(): Direction {
    const tiles = this.droppedTiles;
    const head = tiles[0];
    let direction = Direction.horizontal;
    if (!head) return direction;
    let rowDiffers = false;
    let colDiffers = false;
    for (let i = 1; i < tiles.length; i++) {
      const t = tiles[i]!;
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

  /**
   * Each tile's horizontal then vertical word, without repeats (same first square, direction
   * and length), in the order found.
   */
  findWordsCreatedByTiles(tiles: readonly Tile[], skipCurrentTurnTiles = false): WordFound[] {
    const found: WordFound[] = [];
    for (const t of tiles) {
      this.addWordAt(found, t, Direction.horizontal, skipCurrentTurnTiles);
      this.addWordAt(found, t, Direction.vertical, skipCurrentTurnTiles);
    }
    return found;
  }

  /** Adds the word of two or more tiles through tile in dir, unless found already. */
  private addWordAt(found: WordFound[], tile: Tile, dir: Direction, skipCurrent: boolean): void {
    const dr = dir === Direction.vertical ? 1 : 0;
    const dc = dir === Direction.horizontal ? 1 : 0;
    const { row, col } = tile.pos;
    const before = this.runLength(row, col, -dr, -dc, skipCurrent);
    const after = this.runLength(row, col, dr, dc, skipCurrent);
    const length = before + 1 + after;
    if (length === 1) return;
    const board = this.gameBoard;
    const first = before === 0 ? tile : board.getTile(row - before * dr, col - before * dc)!;
    for (const w of found) {
      const p = w.tiles[0]!.pos;
      if (w.direction === dir && w.tiles.length === length && p.row === first.pos.row && p.col === first.pos.col) return;
    }
    const tiles = new Array<Tile>(length);
    let str = "";
    for (let i = 0; i < length; i++) {
      const t = i === before ? tile : board.getTile(row + (i - before) * dr, col + (i - before) * dc)!;
      tiles[i] = t;
      str += t.char;
    }
    found.push(new WordFound(tiles, dir, str));
  }

  /** How many tiles stand in a row from (row, col), not counting it, stepping by (dr, dc). */
  private runLength(row: number, col: number, dr: number, dc: number, skipCurrent: boolean): number {
    const board = this.gameBoard;
    let n = 0;
    for (;;) {
      const t = board.getTile(row + (n + 1) * dr, col + (n + 1) * dc);
      if (!t || (skipCurrent && t.type === TileType.current_turn)) return n;
      n++;
    }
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
    for (const t of this.droppedTiles) {
      if (this.indexOf(t) === board.bonusIndex) {
        total += BONUS_SQUARE_POINTS;
        break;
      }
    }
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
