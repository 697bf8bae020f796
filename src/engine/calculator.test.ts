/*
 * Checks the calculator on small boards drawn as text, with the expected status, words, points and
 * badge square worked out by hand. Most cases go through `run`, which calculates once and gathers
 * the results; a few call the calculator's methods directly. Boards in the `it.each` tables are
 * built while the tests are being collected, before `beforeAll` has set the word list, so building
 * one must not depend on that list. The list itself is shared by the whole file, and a block that
 * drops it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameBoardType } from "../model/board_type";
import { Game } from "../model/game";
import { GameBoard } from "../model/game_board";
import { boardFromText } from "./board_fixture";
import { CalculatorStatus as S } from "./calculator_status";
import { Direction } from "./direction";
import { resetWordChecker, wordChecker } from "./word_checker";

/**
 * Several cases rely on what is absent here: "ab", "ea", "vt" and "kis" must stay out, or their
 * `notValid` results change.
 */
const WORDS = ["ev", "ve", "kek", "ata", "at", "kalemci", "evi", "kıs", "su", "son"];

beforeAll(() => wordChecker().useWords(WORDS));
afterAll(() => resetWordChecker());

/** A 15x15 board from its rows 6 to 9 (row 7 holds the star at column 7). */
const mid = (r6: string, r7: string, r8 = "", r9 = "", opts: { bonusIndex?: number } = {}) =>
  boardFromText([r6, r7, r8, r9], { top: 6, ...opts });

/**
 * Calculates and copies out the results. The badge square is not reset by a calculation that stops
 * early, so `badge` means something only when words were found.
 */
function run(board: GameBoard, first: boolean) {
  const c = board.calculator;
  c.calculate(first);
  return { status: c.status, points: c.points, words: c.wordsFound.map((w) => w.str), badge: [c.calculatorBadgePos.row, c.calculatorBadgePos.col] };
}

describe("placement rules", () => {
  // The checks run in a fixed order and the first failure gives the status, so each board passes
  // all the earlier ones. The L covers the star before its direction is refused, and of the two
  // K's at (6, 5) and (6, 7) the second touches the old e at (7, 7), so only the gap at (6, 6) is
  // left to fail.
  it.each([
    ["no tile placed", mid("", ".......ev"), false, S.noDroppedTiles],
    ["first move off the star", boardFromText(["EV"]), true, S.notOnStar],
    ["single tile on the star", mid("", ".......E"), true, S.firstMoveSingleTile],
    ["later move touching only diagonally", mid("", ".......ev", ".........A"), false, S.notConnectedToBoard],
    ["three tiles in an L", mid("", ".......EV", "........İ"), true, S.invalidDirection],
    ["empty square between placed tiles", mid(".....K.K", ".......ev"), false, S.notConnectedToEachOther],
    ["old tile between placed tiles", mid("", "......KeK"), false, S.valid],
    ["a word not in the list", mid("", ".......AB"), true, S.notValid],
    ["first move on the star", mid("", ".......EV"), true, S.valid],
  ])("%s", (_, board, first, status) => {
    const r = run(board, first);
    expect(r.status).toBe(status);
    // A refused placement must not show results of an earlier calculation: words and points are
    // cleared before the first check.
    if (status !== S.valid && status !== S.notValid) {
      expect(r.points).toBe(0);
      expect(r.words).toEqual([]);
    }
  });

  it("clear() and hide() return the calculator to hidden; hide keeps the tiles", () => {
    const board = mid("", ".......EV");
    const c = board.calculator;
    c.calculate(true);
    c.hide();
    expect([c.status, c.droppedTiles.length]).toEqual([S.hidden, 2]);
    // Clearing goes through the board, which has to empty its squares as well as the calculator's
    // list.
    board.clearDroppedTiles();
    expect([c.status, c.droppedTiles.length, board.isGridEmpty(7, 7)]).toEqual([S.hidden, 0, true]);
  });

  // The star is the middle square, floor(9 / 2) = 4. The first board has its tiles in row 3, the
  // second starts at (4, 4) and scores (1 + 7) x 2 = 16.
  it("the first move on the 9x9 board must cover (4, 4)", () => {
    const off = boardFromText(["", "", "", "EV"], { boardType: GameBoardType.beslik_9x9 });
    expect(run(off, true).status).toBe(S.notOnStar);
    const on = boardFromText(["", "", "", "", "....EV"], { boardType: GameBoardType.beslik_9x9 });
    expect(run(on, true)).toMatchObject({ status: S.valid, points: 16 });
  });
});

describe("scoring", () => {
  // Words are listed tile by tile, horizontal before vertical. For "at" above "el", a gives "at"
  // then "ae", and t gives "at" again, which is dropped, then "tl". Not every word here is in the
  // list, which is why only points and words are compared.
  it.each([
    // e on the double-word star, v plain: (1 + 7) x 2
    ["ev on the star", mid("", ".......EV"), true, 16, ["ev"]],
    // the joker is worth 0 but the star still doubles the word
    ["joker on the double-word star", mid("", ".......*EV"), true, 14, ["ev"]],
    // old v plus a joker on the double-letter (8, 8): 7 + 0
    ["joker on a double-letter square", mid("", ".......ev", "........*E"), false, 7, ["ve"]],
    // old a on the triple-word (2, 0) scores plain: 1 + 1 + 1
    ["old tile on a triple-word square", boardFromText(["aTA"], { top: 2 }), false, 3, ["ata"]],
    // "at" (t doubled) 3 + "ae" 2 + "tl" (t doubled again) 3
    ["premium shared by two words", mid(".......AT", ".......el"), false, 8, ["at", "ae", "tl"]],
    // old v 7 + e on double-letter (8, 8) 2
    ["single tile below an old tile", mid("", ".......ev", "........E"), false, 9, ["ve"]],
    ["single tile on the bonus square", mid("", ".......ev", "........E", "", { bonusIndex: 8 * 15 + 8 }), false, 34, ["ve"]],
    // kalemci: 11 doubled by the star = 22, + 25 bonus on (7, 5), + 30 for all seven
    ["seven tiles with one on the bonus square", mid("", "....KALEMCİ", "", "", { bonusIndex: 7 * 15 + 5 }), true, 77, ["kalemci"]],
  ])("%s", (_, board, first, points, words) => {
    const r = run(board, first);
    expect(r.points).toBe(points);
    expect(r.words).toEqual(words);
  });

  // (1 + 3) x 2 on the star. Points are set before the words are judged, so a refusal leaves them
  // in place.
  it("keeps the points of a move whose words are not in the list", () => {
    const r = run(mid("", ".......AB"), true);
    expect([r.status, r.points]).toEqual([S.notValid, 8]);
  });
});

describe("badge square and direction", () => {
  it("first move ev: badge on the last tile of the horizontal word (7, 8)", () => {
    expect(run(mid("", ".......EV"), true).badge).toEqual([7, 8]);
  });

  // One tile has no second one to show a direction, so the direction stays at its horizontal
  // default. No word runs that way, and the badge falls back to the last word found.
  it("a single tile forms a vertical word but is sent as horizontal; badge on that word's last tile", () => {
    const board = mid("", ".......ev", "........E");
    const r = run(board, false);
    expect(board.calculator.direction).toBe(Direction.horizontal);
    expect(board.calculator.wordsFound.map((w) => w.direction)).toEqual([Direction.vertical]);
    expect(r.badge).toEqual([8, 8]);
  });

  // No calculation is needed, as the direction is read from the placed tiles alone. In the
  // diagonal case the second tile differs from the first in both row and column, which is refused
  // at once.
  it.each([
    ["row", mid("", ".......EV"), Direction.horizontal],
    ["column", mid(".......E", ".......V"), Direction.vertical],
    ["L", mid("", ".......EV", "........İ"), Direction.invalid],
    ["diagonal", mid(".......E", "........V"), Direction.invalid],
  ])("direction of tiles in a %s", (_, board, dir) => {
    expect(board.calculator.getDroppedTilesDirection()).toBe(dir);
  });

  it("the badge goes to the first word running in the move's direction", () => {
    // vertical move: the cross word "at" is found first, the main word "ta" runs down
    const r = run(mid("", "......aT", ".......A"), false);
    expect(r.words).toEqual(["at", "ta"]);
    // Taking the first word found would put the badge on the end of "at", at (7, 7).
    expect(r.badge).toEqual([8, 7]);
  });
});

describe("words", () => {
  // The placed a gives "at" and "ea", the placed t "vt". The leading colon belongs to the returned
  // text and is missing when no word is invalid.
  it("getInvalidWords lists the invalid words in the order found", () => {
    const board = mid("", ".......ev", ".......AT");
    const r = run(board, false);
    expect(r.words).toEqual(["at", "ea", "vt"]);
    expect(board.calculator.getInvalidWords()).toBe(": ea, vt");
  });

  it("getInvalidWords is empty when every word is valid", () => {
    const board = mid("", ".......EV");
    run(board, true);
    expect(board.calculator.getInvalidWords()).toBe("");
  });

  it("two tiles of one word find it once", () => {
    const board = mid("", ".......EV");
    expect(board.calculator.findWordsCreatedByTiles(board.calculator.droppedTiles).map((w) => w.str)).toEqual(["ev"]);
  });

  it("the last move's words ignore tiles placed next to them this turn", () => {
    const board = mid("", ".......evİ", "", "", {});
    // The fixture made these tiles `old`, so the last move is set by hand. The search skips by
    // `current_turn` alone, so their type does not matter.
    board.lastPlayedTiles = [board.getTile(7, 7)!, board.getTile(7, 8)!];
    const words = board.calculator.findWordsCreatedByTiles(board.lastPlayedTiles, true).map((w) => w.str);
    expect(words).toEqual(["ev"]);
    expect(board.calculator.findWordsCreatedByTiles(board.lastPlayedTiles).map((w) => w.str)).toEqual(["evi"]);
  });

  it.each([
    ["dotless ı as listed", ".......KIS", S.valid],
    ["dotted i where the list has ı", ".......KİS", S.notValid],
  ])("Turkish letters: %s", (_, row, status) => {
    expect(run(mid("", row), true).status).toBe(status);
  });

  // "ev" is listed, so "EV" and "Ev" fail by case alone: words must be in lower case before they
  // are checked.
  it("upper-case and single letters never match", () => {
    expect(wordChecker().isValid("EV")).toBe(false);
    expect(wordChecker().isValid("Ev")).toBe(false);
    expect(wordChecker().isValid("e")).toBe(false);
    expect(wordChecker().isValid("ev")).toBe(true);
  });

  // The joker mark is written only in this text; a tile's `char` stays the plain letter, so the
  // found word would be "kek".
  it("writes the move letters with a joker as # and its letter", () => {
    const board = mid("", "......K*EK");
    expect(board.calculator.getDroppedTilesAsString()).toBe("k#ek");
    expect(board.calculator.getFirstDroppedTile().pos).toMatchObject({ row: 7, col: 6 });
  });
});

describe("first move flag left set after a first move of jokers only", () => {
  // The first move "ev" made of two jokers scored 0; game info then reports both scores 0.
  const jokerBoard = ".".repeat(7 * 15 + 7) + "#e#v";

  // Two scores of 0 look like a game without moves; the tiles in the board text have to outweigh
  // them.
  it("game info does not call it a first move when tiles stand on the board", () => {
    const g = new Game({ gid: 1 });
    g.updateWithGameInfo({
      opponentId: 2, isPlayerTurnOwner: true, playerScore: 0, opponentScore: 0, lastPlayedAsString: "",
      letterCount: 86, tileBoardAsString: "abc", gameBoardAsString: jokerBoard, gameDuration: 0,
      sentBonusIndex: 0, endCondition: 0, remainingLetters: "",
    });
    expect(g.isFirstMove).toBe(false);
    // The spread hands the game's own values back, with only the bonus and the board text changed.
    // A sent bonus index of 1 is kept as 0, the index of square (0, 0).
    g.updateWithGameInfo({ ...g, sentBonusIndex: 1, gameBoardAsString: "" });
    expect([g.isFirstMove, g.bonusIndex]).toEqual([true, 0]);
  });

  // `calculate(true)` asks for the star only while no submitted tile stands on the board. Here the
  // old jokers add 0 and the new i adds 1; "su" in row 9 touches nothing and is refused for that,
  // not for missing the star.
  it("a stale flag still lets a connected move through and refuses an unconnected one", () => {
    const board = new GameBoard(jokerBoard, "", -1, GameBoardType.normal_15x15);
    const ok = mid("", ".......*e*vİ");
    expect(run(ok, true)).toMatchObject({ status: S.valid, words: ["evi"], points: 1 });
    // Tiles read from board text must count as submitted too, as the fixture's old tiles do.
    expect(board.hasSubmittedTiles()).toBe(true);
    const away = mid("", ".......*e*v", "", "...SU");
    expect(run(away, true).status).toBe(S.notConnectedToBoard);
  });
});

describe("before the word list arrives", () => {
  // Both tests drop the shared list and the second leaves it dropped, so it is restored for
  // whatever runs after this block.
  afterAll(() => wordChecker().useWords(WORDS));

  it("a sound placement is scored but not judged, then judged once the list is there", () => {
    resetWordChecker();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const board = mid("", ".......AB");
    const c = board.calculator;
    // Nothing has been calculated yet: the status is `hidden`, and only `checking` can be
    // rechecked.
    expect(c.recheckWords(true)).toBe(false);
    c.calculate(true);
    // The 8 points are final already; the invalid words are empty because none has been judged,
    // not because all passed.
    expect([c.status, c.points, c.invalidWords, c.getInvalidWords()]).toEqual([S.checking, 8, [], ""]);
    expect(c.recheckWords(true)).toBe(false);
    wordChecker().useWords(WORDS);
    // True tells the caller to notify. The next call returns false, as the status has left
    // `checking`.
    expect(c.recheckWords(true)).toBe(true);
    expect([c.status, c.getInvalidWords()]).toEqual([S.notValid, ": ab"]);
    expect(c.recheckWords(true)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The star check comes before the question whether a list is loaded, so `checking` is reached
  // only by a sound placement.
  it("a broken placement keeps its own status", () => {
    resetWordChecker();
    expect(run(mid("", "EV"), true).status).toBe(S.notOnStar);
  });
});
