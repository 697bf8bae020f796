/*
 * Checks the board from its text form to its tiles: parsing, last-move marks, accepted moves, and
 * tiles laid and taken back within a turn. The helpers build a 15x15 board and reduce a tile to
 * plain fields for comparison. Creating a board also sets the side shared by index conversions, so
 * the order in which boards are made matters. The last group checks the totals of the full bags.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameBoardType } from "./board_type";
import { fullBag15x15, fullBag9x9 } from "./bag";
import { GameBoard } from "./game_board";
import { GridPos } from "./grid_pos";
import { Tile, TileType } from "./tile";

const n15 = (board: string, last = "", bonus = -1) => new GameBoard(board, last, bonus, GameBoardType.normal_15x15);
const cell = (b: GameBoard, r: number, c: number) => {
  const t = b.getTile(r, c);
  // An empty square gives undefined, which is why some checks below use ?. on the result.
  return t && { char: t.char, isJoker: t.isJoker, type: t.type };
};

// Puts console.warn back, so that a silenced log doesn't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("board string", () => {
  it("a joker mark takes the next tile, across dots", () => {
    // The two dots fill squares 0 and 1, and "#" takes no square itself, so a lands on 2 and b on
    // 3.
    const b = n15("..#ab");
    expect(cell(b, 0, 2)).toEqual({ char: "a", isJoker: true, type: TileType.old });
    expect(cell(b, 0, 3)).toEqual({ char: "b", isJoker: false, type: TileType.old });
    expect(cell(n15("#.a"), 0, 1)).toMatchObject({ char: "a", isJoker: true });
  });

  it("last-move items mark tiles last played, listed in board order; an empty square has no effect", () => {
    // After 17 dots, a is on square 17 (row 1, column 2) and b on 18. The items name b first, yet
    // the tiles come back in board order; 40 is an empty square.
    const b = n15(".".repeat(17) + "ab", "b,18:a,17:x,40");
    expect(b.lastPlayedTiles.map((t) => [t.pos.row, t.pos.col, t.type])).toEqual([
      [1, 2, TileType.last_played],
      [1, 3, TileType.last_played],
    ]);
    expect(b.getLastPlayedTileBoardIndex()).toBe(18);
    expect(n15("").getLastPlayedTileBoardIndex()).toBe(-1);
  });

  it("board indices follow the latest board's side", () => {
    // Built only to set the shared side to 15, so that 224 = 14 * 15 + 14. The 9x9 board below
    // changes it, and 40 becomes 4 * 9 + 4.
    n15("");
    expect(GridPos.fromIndex(224)).toEqual(new GridPos(14, 14));
    new GameBoard("", "", -1, GameBoardType.beslik_9x9);
    expect(GridPos.fromIndex(40)).toEqual(new GridPos(4, 4));
    expect(GameBoard._sideTileCount).toBe(9);
  });

  it.each([
    ["a character outside the 30 keys keeps its square, later tiles stay put", "aXb", [["a", 0], ["b", 2]]],
    ["an upper-case letter is not a tile", "aEb", [["a", 0], ["b", 2]]],
    ["a board string too long is refused whole", ".".repeat(225) + "a", []],
    ["trailing dots past the end are harmless", "a" + ".".repeat(300), [["a", 0]]],
  ])("%s (logged)", (_, str, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = n15(str);
    const tiles: Array<[string, number]> = [];
    b.grid.forEach((row, r) => row.forEach((t, c) => t && tiles.push([t.char, r * 15 + c])));
    expect(tiles).toEqual(expected);
    // The row with trailing dots is the one that expects a single tile. It is left out here
    // because dots past the end are not logged.
    if (expected.length !== 1) expect(warn).toHaveBeenCalledOnce();
  });

  it("malformed last-move items are skipped with a log line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Four items fail: no index, not a number, a minus sign, and 999 past the last square. They
    // share one log line. "e,1" still marks b, as only the index is used.
    const b = n15("ab", "a:b,x:c,-1:d,999:e,1");
    expect(b.lastPlayedTiles.map((t) => t.char)).toEqual(["b"]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("accepted moves", () => {
  it("letters fill the free squares and pass over tiles already there", () => {
    // 7 * 15 + 6 dots put the o at row 7, column 6, inside the path of the move.
    const b = n15(".".repeat(7 * 15 + 6) + "o");
    // Direction 0 runs along the row from column 5: k there, o passed over, the joker a on 7 and r
    // on 8.
    b.addSubmittedLetters("k#ar", 7, 5, 0);
    expect(b.lastPlayedTiles.map((t) => [t.char, t.isJoker, t.pos.col, t.type])).toEqual([
      ["k", false, 5, TileType.last_played],
      ["a", true, 7, TileType.last_played],
      ["r", false, 8, TileType.last_played],
    ]);
    expect(cell(b, 7, 6)?.type).toBe(TileType.old);
  });

  it("a move that runs off the board stops at the edge (logged)", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = n15("");
    // Direction 1 runs down the column, so the third letter would need row 15.
    b.addSubmittedLetters("abc", 13, 14, 1);
    expect(b.lastPlayedTiles.map((t) => t.pos.row)).toEqual([13, 14]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("clearLastPlayedTiles makes them old; getBoardLetters gives # for a joker", () => {
    const b = n15("a#b", "x,1");
    b.clearLastPlayedTiles();
    expect([b.lastPlayedTiles.length, cell(b, 0, 1)?.type]).toEqual([0, TileType.old]);
    expect(b.getBoardLetters()).toEqual(["a", "#"]);
  });

  it("clearDroppedTiles takes this turn's tiles off the board and leaves the others", () => {
    const b = n15("a");
    b.addTile(new Tile(new GridPos(0, 1), "t"));
    b.addTile(new Tile(new GridPos(0, 2), "a"));
    // Tiles added without a type count as dropped; the a from the board string is old and isn't
    // listed.
    expect(b.calculator.droppedTiles.map((t) => t.pos.col)).toEqual([1, 2]);
    expect(b.removeTile(0, 2)?.char).toBe("a");
    b.clearDroppedTiles();
    expect([b.isGridEmpty(0, 0), b.isGridEmpty(0, 1), b.calculator.droppedTiles.length]).toEqual([false, true, 0]);
    // Positions off the board read as empty instead of throwing.
    expect([b.isGridEmpty(-1, 0), b.getTile(15, 0), b.isGridEmptyWithIndex(500)]).toEqual([true, undefined, true]);
  });
});

describe("full bags", () => {
  const total = (m: ReadonlyMap<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  it("15x15: 100 tiles with 2 jokers; 9x9: 56 tiles without jokers", () => {
    expect([total(fullBag15x15), fullBag15x15.get("#")]).toEqual([100, 2]);
    // With 0 jokers the key "#" is left out of the map rather than stored as 0, hence has and not
    // get.
    expect([total(fullBag9x9), fullBag9x9.has("#")]).toEqual([56, false]);
  });
});
