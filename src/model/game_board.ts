import { ChangeNotifier } from "../util/notifier";
import { Calculator } from "../engine/calculator";
import { currentSide, setCurrentSide } from "./board_side";
import { GameBoardType, sideOf } from "./board_type";
import { parseBoardString, parseLastMoveIndices, parseMoveLetters } from "./board_strings";
import { GridPos } from "./grid_pos";
import { JOKER } from "./letter_points";
import { Tile, TileType } from "./tile";

/** The board of one game. Its operations do not notify; the caller does afterwards. */
export class GameBoard extends ChangeNotifier {
  /** Side of the most recently constructed board (15 or 9). */
  static get _sideTileCount(): number {
    return currentSide();
  }
  static set _sideTileCount(side: number) {
    setCurrentSide(side);
  }

  readonly _rowCount: number;
  readonly _columnCount: number;
  bonusIndex: number;
  readonly boardType: GameBoardType;
  lastPlayedTiles: Tile[] = [];
  readonly grid: (Tile | undefined)[][];
  readonly calculator: Calculator;

  constructor(board: string, lastMove: string, bonusIndex: number, boardType: GameBoardType) {
    super();
    const side = sideOf(boardType);
    GameBoard._sideTileCount = side;
    this._rowCount = side;
    this._columnCount = side;
    this.bonusIndex = bonusIndex;
    this.boardType = boardType;
    this.calculator = new Calculator(this);
    this.grid = Array.from({ length: side }, () => new Array<Tile | undefined>(side).fill(undefined));
    this._createBoard(board, lastMove);
  }

  get side(): number {
    return this._rowCount;
  }

  _createBoard(board: string, lastMove: string): void {
    const last = parseLastMoveIndices(lastMove, this.side);
    this.lastPlayedTiles = [];
    for (const cell of parseBoardString(board, this.side)) {
      const pos = new GridPos(Math.floor(cell.index / this.side), cell.index % this.side);
      const tile = new Tile(pos, cell.char, cell.isJoker);
      tile.type = TileType.old;
      if (last.has(cell.index)) {
        tile.type = TileType.last_played;
        this.lastPlayedTiles.push(tile);
      }
      this.grid[pos.row]![pos.col] = tile;
    }
  }

  isInBoardBounds(row: number, col: number): boolean {
    return row >= 0 && row < this._rowCount && col >= 0 && col < this._columnCount;
  }

  getTile(row: number, col: number): Tile | undefined {
    return this.isInBoardBounds(row, col) ? this.grid[row]![col] : undefined;
  }

  isGridEmpty(row: number, col: number): boolean {
    return this.getTile(row, col) === undefined;
  }

  /** Uses this board's side, so it holds even while another board size is current. */
  isGridEmptyWithIndex(index: number): boolean {
    return this.isGridEmpty(Math.floor(index / this.side), index - this.side * Math.floor(index / this.side));
  }

  /** Puts a tile placed this turn on its (empty, on-board) square and tells the calculator. */
  addTile(tile: Tile): void {
    const { row, col } = tile.pos;
    if (!this.isInBoardBounds(row, col)) {
      console.warn(`GameBoard addTile off the board at ${tile.pos.toString()}; ignored`);
      return;
    }
    this.grid[row]![col] = tile;
    this.calculator.addTile(tile);
  }

  removeTile(row: number, col: number): Tile | undefined {
    if (!this.isInBoardBounds(row, col)) return undefined;
    const tile = this.grid[row]![col];
    this.grid[row]![col] = undefined;
    if (tile) this.calculator.removeTile(tile);
    return tile;
  }

  /** Takes this turn's tiles off the board (not back into the rack) and clears the calculator. */
  clearDroppedTiles(): void {
    for (const t of this.calculator.droppedTiles) {
      if (this.grid[t.pos.row]?.[t.pos.col] === t) this.grid[t.pos.row]![t.pos.col] = undefined;
    }
    this.calculator.clear();
  }

  /** Places an accepted move from its first square, passing over tiles already on the board. */
  addSubmittedLetters(letters: string, row: number, col: number, vertical: number): void {
    const down = vertical !== 0;
    this.lastPlayedTiles = [];
    let r = row;
    let c = col;
    for (const l of parseMoveLetters(letters)) {
      while (this.isInBoardBounds(r, c) && this.grid[r]![c] !== undefined) {
        if (down) r++;
        else c++;
      }
      if (!this.isInBoardBounds(r, c)) {
        console.warn(`GameBoard accepted move "${letters}" runs off the board; rest not placed`);
        return;
      }
      const tile = new Tile(new GridPos(r, c), l.char, l.isJoker);
      tile.type = TileType.last_played;
      this.grid[r]![c] = tile;
      this.lastPlayedTiles.push(tile);
    }
  }

  clearLastPlayedTiles(): void {
    for (const t of this.lastPlayedTiles) t.type = TileType.old;
    this.lastPlayedTiles = [];
  }

  /** Every tile's letter in row-major order, "#" for a joker whatever it stands for. */
  getBoardLetters(): string[] {
    const out: string[] = [];
    for (const row of this.grid) for (const t of row) if (t) out.push(t.isJoker ? JOKER : t.char);
    return out;
  }

  getLastPlayedTileBoardIndex(): number {
    const last = this.lastPlayedTiles[this.lastPlayedTiles.length - 1];
    return last ? last.pos.row * this.side + last.pos.col : -1;
  }

  /** Whether any tile of an earlier move (old or last played) stands on the board. */
  hasSubmittedTiles(): boolean {
    for (const row of this.grid) for (const t of row) if (t && t.type !== TileType.current_turn) return true;
    return false;
  }
}
