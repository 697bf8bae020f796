/*
 * Checks the rules behind several game and chat screens without rendering anything: tile counts,
 * letter swaps, menu entries, move dots, achievement texts and chat text. Each case calls a helper
 * with plain values and compares what it returns. Only the menu cases need a Game object, which a
 * small local factory builds.
 */
import { describe, expect, it } from "vitest";
import { GameBoardType } from "../../model/board_type";
import { Game } from "../../model/game";
import { achivementEntries, achivementText } from "./achivement_texts";
import { remainingCounts } from "./letter_counts";
import { MoreMenuDialogOptions as O, moreMenuEntries } from "./more_menu_options";
import { swapLetters, toggleSelection } from "./swap_dialog";
import { usedMoves, dotStates } from "../widgets/game_page/move_dots";
import { splitEmoji } from "../widgets/chat_page/emoji_spans";
import { capChatText, nextFontScale } from "../pages/chat_page";

describe("letter table", () => {
  // The 7 rack tiles and the 93 unseen ones make a full set of 100.
  it("an empty board and a full rack leave 93 unseen tiles", () => {
    const m = remainingCounts(GameBoardType.normal_15x15, [], ["a", "e", "k", "l", "r", "#", "i"]);
    expect([...m.values()].reduce((a, b) => a + b, 0)).toBe(93);
  });

  // The board list holds "#" for a joker, so that entry takes one from the jokers, and only the
  // separate "a" lowers the count of that letter.
  it("a joker on the board lowers the joker count, not its letter's", () => {
    const m = remainingCounts(GameBoardType.normal_15x15, ["#", "a"], []);
    expect(m.get("#")).toBe(1);
    expect(m.get("a")).toBe(11);
  });

  // The joker key must be absent altogether, not present with a count of 0.
  it("the 5-move bag has 56 tiles and no jokers", () => {
    const m = remainingCounts(GameBoardType.beslik_9x9, [], []);
    expect(m.has("#")).toBe(false);
    expect([...m.values()].reduce((a, b) => a + b, 0)).toBe(56);
  });
});

describe("swap", () => {
  // The selection holds rack positions in the order they were tapped: 5, 1, 3 in "abcdef#" reads
  // f, b, d.
  it("sends the letters in the order chosen", () => {
    let s: number[] = [];
    for (const k of [5, 1, 3]) s = toggleSelection(s, k);
    expect(swapLetters("abcdef#", s, 10)).toEqual({ letters: "fbd" });
  });

  // The limit is inclusive: with 3 tiles in the bag, 3 letters pass and 4 are refused.
  it("refuses more letters than the bag holds, with the bag count", () => {
    expect(swapLetters("abcdefg", [0, 1, 2, 3], 3)).toEqual({ error: "En fazla 3 harf değiştirebilirsiniz." });
    expect(swapLetters("abcdefg", [0, 1, 2], 3)).toEqual({ letters: "abc" });
  });

  // Toggling a chosen position again removes it. An empty selection yields undefined, so a caller
  // can tell it from both a swap and an error.
  it("does nothing once every choice is taken back", () => {
    let s: number[] = [];
    for (const k of [2, 4, 2, 4]) s = toggleSelection(s, k);
    expect(swapLetters("abcdefg", s, 5)).toBeUndefined();
  });
});

describe("more menu", () => {
  // Copies the overrides onto a real Game, so each case names only the fields it depends on.
  const game = (o: Partial<Game>) => Object.assign(new Game({ gameType: 1 }), o);
  const options = (g: Game) => moreMenuEntries(g).map((e) => e.option);

  it("a finished game offers no surrender, letter table, swap or pass, and play again last", () => {
    const o = options(game({ isCompleted: true }));
    for (const x of [O.surrender, O.letterCounter, O.swapLetters, O.skip]) expect(o).not.toContain(x);
    expect(o[o.length - 1]).toBe(O.playAgain);
  });

  it("a 5-move game never offers the snapshot nor the letter table", () => {
    const o = options(game({ gameType: 10 }));
    expect(o).not.toContain(O.capture);
    expect(o).not.toContain(O.letterCounter);
    expect(o).toContain(O.swapLetters);
  });

  it("swap and pass work only on the player's turn", () => {
    // Despite its name, this collects the options whose enabled flag is off: swap and pass while
    // the opponent is to move, none on the player's turn.
    const enabled = (turn: boolean) =>
      moreMenuEntries(game({ isPlayerTurnOwner: turn }))
        .filter((e) => !e.enabled)
        .map((e) => e.option);
    expect(enabled(false)).toEqual([O.swapLetters, O.skip]);
    expect(enabled(true)).toEqual([]);
  });
});

describe("5-move dots", () => {
  // After 3 moves the side to move has made 1 and the other 2. A finished game counts all 5 as
  // used on both sides, even at 7 moves.
  it.each([
    [3, false, true, { own: 1, theirs: 2 }],
    [3, false, false, { own: 2, theirs: 1 }],
    [7, true, true, { own: 5, theirs: 5 }],
  ])("%i moves, finished %s, own turn %s", (moves, done, turn, used) => {
    expect(usedMoves(moves, done, turn)).toEqual(used);
  });

  // false marks a used dot. The left row uses them up from its right end and the right row from
  // its left end, so they meet in the middle.
  it("used dots gather at the middle", () => {
    expect(dotStates({ own: 1, theirs: 2 })).toEqual({ left: [true, true, true, true, false], right: [false, false, true, true, true] });
  });
});

describe("achievements", () => {
  it("type 4 reads its value in bold", () => {
    expect(achivementText(4, "", 58)).toEqual([
      { text: "Bir hamlede ", bold: false },
      { text: "58 ", bold: true },
      { text: "puan alarak en puanlı hamlenizi yaptınız. ", bold: false },
    ]);
  });

  // The second list has 3 items, so the fourth type, 2, is cut off, and the unknown 7 is skipped;
  // 0 and 1 remain.
  it("drops unknown types and stops at the shortest list", () => {
    expect(achivementEntries([0, 7, 1, 2], [25, 1, 30], ["a", "b", "c", "d"]).map((e) => e.type)).toEqual([0, 1]);
  });
});

describe("chat text", () => {
  // Neighbouring emoji share one run, and a text ending in emoji still closes with an empty plain
  // run.
  it("splits a word, a space and two emoji into a plain and an emoji run", () => {
    expect(splitEmoji("selam 😀👍")).toEqual([
      { text: "selam ", emoji: false },
      { text: "😀👍", emoji: true },
      { text: "", emoji: false },
    ]);
  });

  it("© alone is an emoji run, Turkish letters are not", () => {
    expect(splitEmoji("©").some((s) => s.emoji && s.text === "©")).toBe(true);
    expect(splitEmoji("çğıöşü").every((s) => !s.emoji)).toBe(true);
  });

  // 2.0 and 0.5 are the limits, and a step beyond them changes nothing. toBe compares exactly, so
  // a rounding remainder in the result would fail.
  it.each([
    [2.0, 1, 2.0],
    [0.5, -1, 0.5],
    [1.0, 1, 1.05],
    [1.0, -1, 0.95],
  ] as const)("font scale %f step %i gives %f", (s, step, out) => {
    expect(nextFontScale(s, step)).toBe(out);
  });

  it("a 300-character paste is cut to 256", () => {
    expect(capChatText("x".repeat(300))).toHaveLength(256);
  });
});
