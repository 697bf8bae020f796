// A fixed mid-game position for the playground, the end-to-end tests and the benchmark.
import { GameBoardType } from "../../../model/board_type";
import { Game } from "../../../model/game";
import { GameBoard } from "../../../model/game_board";
import { PlayerTiles } from "../../../model/player_tiles";

/** Words laid on a 15x15 board: [word, row, col, vertical]. "#" before a letter makes it a joker. */
const words: Array<[string, number, number, boolean]> = [
  ["kitap", 7, 5, false],
  ["masa", 4, 8, true],
  ["ç#am", 4, 6, false],
  ["kedi", 7, 5, true],
  ["deniz", 9, 5, false],
];

/** The board string of the words above, and the squares of the last move ("deniz" less its d). */
export function fixtureBoardString(list = words, side = 15): string {
  const cells: string[] = new Array<string>(side * side).fill(".");
  for (const [w, row, col, vertical] of list) {
    let r = row;
    let c = col;
    let joker = false;
    for (const ch of w) {
      if (ch === "#") {
        joker = true;
        continue;
      }
      cells[r * side + c] = (joker ? "#" : "") + ch;
      joker = false;
      if (vertical) r++;
      else c++;
    }
  }
  return cells.join("");
}

export interface BoardFixture {
  game: Game;
  board: GameBoard;
  playerTiles: PlayerTiles;
}

export function midGameFixture(rack = "ae#lrşo"): BoardFixture {
  const lastMove = [141, 142, 143, 144].map((i) => `0,${i}`).join(":");
  const game = new Game({ gid: 1, gameName: "Deniz", bonusIndex: 40, tileBoardAsString: rack, letterCount: 41 });
  game.isFirstMove = false;
  game.playerScore = 87;
  game.opponentScore = 74;
  game.gameBoardAsString = fixtureBoardString();
  game.lastPlayedAsString = lastMove;
  const board = new GameBoard(game.gameBoardAsString, lastMove, game.bonusIndex, GameBoardType.normal_15x15);
  return { game, board, playerTiles: new PlayerTiles(rack) };
}

/** A board crowded with 40 tiles (the benchmark's drag runs across it). */
export function crowdedFixture(): BoardFixture {
  const f = midGameFixture();
  const extra: Array<[string, number, number, boolean]> = [
    ...words,
    ["kalem", 1, 2, false],
    ["ayna", 1, 3, true],
    ["tren", 11, 8, false],
    ["balık", 10, 1, false],
    ["on", 2, 11, true],
    ["sonuç", 5, 12, true],
  ];
  const board = new GameBoard(fixtureBoardString(extra), "", 40, GameBoardType.normal_15x15);
  return { ...f, board };
}
