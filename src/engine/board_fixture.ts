// Boards written as text for tests and benchmarks. Each row is one board row from `top`:
// "." empty, a lower-case letter an old tile, an upper-case letter a tile placed this turn
// (Turkish case: "I" is ı, "İ" is i), "*" before a letter marks it as a joker.
import { GameBoardType } from "../model/board_type";
import { GameBoard } from "../model/game_board";
import { GridPos } from "../model/grid_pos";
import { Tile, TileType } from "../model/tile";

export interface FixtureOptions {
  top?: number;
  bonusIndex?: number;
  boardType?: GameBoardType;
  /** Squares whose old tiles are of the last move instead. */
  lastPlayed?: Array<[number, number]>;
}

export function boardFromText(rows: string[], opts: FixtureOptions = {}): GameBoard {
  const board = new GameBoard("", "", opts.bonusIndex ?? -1, opts.boardType ?? GameBoardType.normal_15x15);
  const top = opts.top ?? 0;
  rows.forEach((line, r) => {
    let col = 0;
    let joker = false;
    for (const ch of line) {
      if (ch === "*") {
        joker = true;
        continue;
      }
      if (ch !== "." && ch !== " ") {
        const lower = ch.toLocaleLowerCase("tr-TR");
        const tile = new Tile(new GridPos(top + r, col), lower, joker);
        if (lower !== ch) board.addTile(tile);
        else {
          tile.type = TileType.old;
          board.grid[top + r]![col] = tile;
        }
      }
      joker = false;
      if (ch !== " ") col++;
    }
  });
  for (const [r, c] of opts.lastPlayed ?? []) {
    const t = board.getTile(r, c);
    if (t) {
      t.type = TileType.last_played;
      board.lastPlayedTiles.push(t);
    }
  }
  return board;
}
