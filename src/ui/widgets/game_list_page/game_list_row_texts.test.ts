/*
 * Checks the texts, colours, icons and backgrounds of a game row without rendering anything. A
 * small factory builds each game from just the fields a case needs, and tables of cases compare
 * the result of one function at a time. The durations behind the type labels come from shared game
 * type settings, which are set again before each test so that a case can change them without
 * affecting the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Game, type GameInit } from "../../../model/game";
import { setGameTypeSettings } from "../../../model/game_type";
import { backgroundAsset, gameTimeText, gameTypeLabel, scoreColor, statusIcon, statusLine, BLUE_GREY, DARK_BLUE, GREEN, GREY, RED, YELLOW } from "./game_list_row_texts";

/**
 * The opponent's id in each game built here, so winnerId: OPP means a loss, and another id that
 * isn't zero, such as 100, means a win.
 */
const OPP = 200;
/**
 * The fields are assigned again after construction, so a case can also set Game fields that
 * GameInit does not take, and the values in init win over what the constructor made of them.
 */
const game = (init: GameInit & Partial<Game> = {}) => Object.assign(new Game({ opponentId: OPP, gameType: 1, ...init }), init);
/**
 * Bold parts are put in square brackets, so one string checks wording, spacing and emphasis
 * together: "[14 ]puan aldı" means that the number and its blank are bold.
 */
const text = (g: Game) => statusLine(g).map((p) => (p.bold ? "[" + p.text + "]" : p.text)).join("");

beforeEach(() => {
  // 43200 seconds divided by 3600 gives the "12 saat" label, and 600 and 1800 seconds give "10
  // dak." and "30 dak.".
  setGameTypeSettings({ fastMoveLimit: () => 43200, rapidClock1: () => 600, rapidClock2: () => 1800, ligClock: () => 3600, beslikTurnTime: () => 45 });
});

describe("status line", () => {
  // Several cases pin the order of the checks. The first has both isFirstMove and "*skip*" set,
  // and the first-move text must win. The last is a finished type 10 game, which must show the
  // scores and not the round. Moves 2 and 3 both belong to round 2, as half of each, rounded down,
  // is 1.
  it.each([
    ["first move, my turn, even after a skip", { isFirstMove: true, isPlayerTurnOwner: true, lastMoveWords: "*skip*" }, "İlk hamle sırası sizde"],
    ["first move, their turn", { isFirstMove: true }, "Rakibinizin ilk hamlesi bekleniyor"],
    ["they passed", { isFirstMove: false, isPlayerTurnOwner: true, lastMoveWords: "*skip*" }, "Rakibiniz pas geçti"],
    ["I passed", { isFirstMove: false, lastMoveWords: "*skip*" }, "Pas geçtiniz"],
    ["they swapped", { isFirstMove: false, isPlayerTurnOwner: true, lastMoveWords: "*swap*" }, "Rakibiniz harf değiştirdi"],
    ["I swapped", { isFirstMove: false, lastMoveWords: "*swap*" }, "Harf değiştirdiniz"],
    ["their word", { isFirstMove: false, isPlayerTurnOwner: true, lastMoveWords: "kitap", lastMovePoints: 14 }, "[kitap ]ile [14 ]puan aldı"],
    ["my word", { isFirstMove: false, lastMoveWords: "ev,eve", lastMovePoints: 9 }, "[ev,eve ]ile [9 ]puan aldınız"],
    ["5-move round 1 at move 1", { gameType: 10, moveCount: 1, isPlayerTurnOwner: true }, "Tur: [1] (Sıra sizde)"],
    ["5-move round 2 at move 2", { gameType: 11, moveCount: 2 }, "Tur: [2] (Sıra karşıda)"],
    ["5-move round 2 at move 3", { gameType: 11, moveCount: 3 }, "Tur: [2] (Sıra karşıda)"],
    ["finished", { isCompleted: true, playerScore: 310, opponentScore: 295, gameType: 10 }, "Siz: [310 ]Rakibiniz: [295]"],
  ] as const)("%s", (_, init, want) => {
    expect(text(game(init))).toBe(want);
  });
});

describe("type label", () => {
  // Types 1, 3 and 9 have no label. Types 5 and 8 take different clocks and different colours.
  it.each([
    [9, undefined],
    [1, undefined],
    [3, undefined],
    [2, { text: "12 saat", color: YELLOW }],
    [4, { text: "12 saat", color: YELLOW }],
    [5, { text: "10 dak.", color: 0xffd76c00 }],
    [8, { text: "30 dak.", color: RED }],
    [10, { text: "5'lik", color: 0xff1a93c0 }],
  ])("type %i", (gameType, want) => {
    expect(gameTypeLabel(game({ gameType }))).toEqual(want);
  });

  it("a rapid clock under a minute gives no label", () => {
    // 59 seconds is less than a full minute, so the time text comes out empty and the label is
    // dropped instead of being drawn as an empty box.
    setGameTypeSettings({ rapidClock1: () => 59 });
    expect(gameTypeLabel(game({ gameType: 7 }))).toBeUndefined();
  });
});

describe("status icon", () => {
  // End condition 9 gives the cancel box only for the five-move type. With type 1 the same
  // condition looks like a draw.
  it.each([
    ["lost", { isCompleted: true, winnerId: OPP }, "cross", RED],
    ["won", { isCompleted: true, winnerId: 100 }, "check", GREEN],
    ["cancelled 5-move", { isCompleted: true, winnerId: 0, gameType: 11, endCondition: 9 }, "cancelBox", DARK_BLUE],
    ["cancelled normal game", { isCompleted: true, winnerId: 0, gameType: 1, endCondition: 9 }, "equals", YELLOW],
    ["draw", { isCompleted: true, winnerId: 0, endCondition: 3 }, "equals", YELLOW],
    ["my turn", { isPlayerTurnOwner: true }, "play", GREEN],
    ["their turn", { isPlayerTurnOwner: false }, "play", GREY],
  ] as const)("%s", (_, init, icon, color) => {
    expect(statusIcon(game(init))).toEqual({ icon, color });
  });

  it("equal scores are blue-grey", () => {
    expect(scoreColor(game({ playerScore: 5, opponentScore: 5 }))).toBe(BLUE_GREY);
    expect(scoreColor(game({ playerScore: 6, opponentScore: 5 }))).toBe(GREEN);
    expect(scoreColor(game({ playerScore: 4, opponentScore: 5 }))).toBe(RED);
  });
});

describe("time text", () => {
  // The finished cases depend on timeSinceFinish and not on the clock. In the running ones 30 +
  // 1020 - 1000 = 50 seconds is still "şimdi", and 30 + 1100 - 1000 = 130 seconds is "2 dak.".
  it.each([
    [{ isCompleted: true, timeSinceFinish: 59 }, 1000, "şimdi bitti"],
    [{ isCompleted: true, timeSinceFinish: 7200 }, 1000, "2 saat önce bitti"],
    [{ playTimeDelta: 30, localTimestamp: 1000 }, 1020, "şimdi"],
    [{ playTimeDelta: 30, localTimestamp: 1000 }, 1100, "2 dak."],
  ])("%j at %i", (init, nowSec, want) => {
    expect(gameTimeText(game(init), nowSec)).toBe(want);
  });
});

describe("background", () => {
  // Even rows take the white picture and odd ones the gray, while types 1 and 3 have none in
  // either.
  it.each([
    [9, 0, "assets/images/gameslist/lig_game_white.png"],
    [6, 1, "assets/images/gameslist/rapid_game_gray.png"],
    [11, 2, "assets/images/gameslist/beslik_game_white.png"],
    [1, 1, undefined],
    [3, 0, undefined],
  ])("type %i row %i", (type, index, want) => {
    expect(backgroundAsset(type, index)).toBe(want);
  });
});
