import { currentSide } from "./board_side";

/** One square: row from 0 at the top, col from 0 at the left. */
export class GridPos {
  constructor(
    public row: number,
    public col: number,
  ) {}

  /** row x side + col, with the side of the board in use. */
  getBoardIndex(): number {
    return this.row * currentSide() + this.col;
  }

  static fromIndex(index: number): GridPos {
    const side = currentSide();
    const row = Math.floor(index / side);
    return new GridPos(row, index - side * row);
  }

  equals(other: GridPos): boolean {
    return this.row === other.row && this.col === other.col;
  }

  toString(): string {
    return `[${this.row}, ${this.col}]`;
  }
}
