/*
 * Exercises the rules of a game room and the move search directly, with no network. Each test gets
 * a new game from setup, whose context records outgoing frames in a list and uses a fixed clock
 * and a seeded random source. Tests then overwrite racks, bag or bonus square to force a
 * situation, call the room functions, and check the recorded frames, the game object and the
 * player records. The word list is the state they share, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { seededRandom } from "../../src/util/random";
import { createGame, expireTurn, skipTurn, submitMove, surrender, swapLetters, type RoomContext, type WireValue } from "./game_room";
import { findBestMove } from "./move_generator";
import { judgeMove } from "./move_judge";
import { CalculatorStatus } from "../../src/engine/calculator_status";
import { alphabet } from "../../src/model/letter_points";
import { useWords } from "./lexicon";
import { GamesState, type ServerGame } from "./game_state";
import { PlayerRecords } from "../profile/player_records";

const WORDS = ["ev", "eve", "sev", "sevi", "kar", "kara", "ak", "at", "ata", "el", "le", "ve"];

type Sent = { pid: number; name: string; values: WireValue[] };

function setup(gameType = 1) {
  const sent: Sent[] = [];
  let clock = 1_700_000_000_000;
  // send only appends to the list, so the order of entries is the exact order in which the room
  // sent its frames.
  const ctx: RoomContext = {
    send: (pid, name, values) => sent.push({ pid, name, values }),
    now: () => clock,
    random: seededRandom(7),
    records: new PlayerRecords(),
    state: new GamesState(),
  };
  // Player 1 is named first and has the first turn, which the tests below rely on.
  const g = createGame(ctx, [1, 2], gameType);
  g.bonusIndex = 0; // away from the moves below
  // Setting the racks leaves the bag alone, so its count is still the one after the deal.
  g.racks.set(1, "evsakrl");
  g.racks.set(2, "aaeeltt");
  const advance = (ms: number) => (clock += ms);
  return { ctx, g, sent, advance, names: () => sent.map((s) => `${s.pid}:${s.name}`) };
}

const only = (sent: Sent[], name: string) => sent.filter((s) => s.name === name);

// Some tests install a longer list, and this keeps it from leaking into the next one.
beforeEach(() => {
  useWords(WORDS);
});

describe("dealing", () => {
  // Both kinds deal two racks of seven, hence the 14 taken off each total. Type 10 is the small
  // game: 56 tiles, a 9x9 board and no jokers.
  it.each([
    [1, 100 - 14, 15],
    [10, 56 - 14, 9],
  ])("type %i starts with %i tiles in the bag on a %i board", (type, left, side) => {
    const { g } = setup(type);
    expect(g.bag.length).toBe(left);
    expect(g.side).toBe(side);
    // "#" is the joker. For type 1 the check leans on the fixed seed, as jokers could also be
    // dealt to the racks.
    expect(g.bag.includes("#")).toBe(type !== 10);
  });

  it("shuffles the same way for the same seed", () => {
    expect(setup().g.bag.join("")).toBe(setup().g.bag.join(""));
  });
});

describe("a move", () => {
  it("is scored by the calculator and sent in the order accepted, new letters, new turn", () => {
    const { ctx, g, sent, names } = setup();
    expect(submitMove(ctx, g, 1, "ev", 7, 7, false)).toBe("accepted");
    expect(names()).toEqual([
      "1:GameModule_wordSubmitAccepted",
      "2:GameModule_wordSubmitAccepted",
      "1:GameModule_spawnNewLetters",
      "1:GameModule_newTurn",
      "2:GameModule_newTurn",
    ]);
    // each side reads its own score first
    expect(sent[0]!.values.slice(8)).toEqual([16, 0]);
    // The score pair is turned round for the other player; the 16 is e = 1 plus v = 7, doubled on
    // the star.
    expect(sent[1]!.values.slice(8)).toEqual([0, 16]);
    expect((sent[2]!.values[1] as string).length).toBe(2);
    expect(sent[3]!.values).toEqual([g.gid, 2, 84, "ev", 16, 0, 0, 0, 0, 1]);
    // Two tiles were laid and two drawn, which also explains the 84 left of 86 in the new turn
    // frame.
    expect(g.racks.get(1)!.length).toBe(7);
    expect(g.turn).toBe(2);
  });

  // Each row breaks one rule only. "at" is in the word list but player 1 holds no t, and "ev" is a
  // word on the rack but misses the centre.
  it.each([
    ["not the mover's turn", 2, "ae", 7, 7, "GameModule_submitError"],
    ["a word not in the list", 1, "vs", 7, 7, "GameModule_wordNotFound"],
    ["letters not on the rack", 1, "at", 7, 7, "GameModule_wordNotFound"],
    ["off the star", 1, "ev", 0, 0, "GameModule_wordNotFound"],
  ])("refuses %s", (_, pid, letters, row, col, reply) => {
    const { ctx, g, sent } = setup();
    submitMove(ctx, g, pid, letters, row, col, false);
    // A refusal is a single frame to the player who tried.
    expect(sent.map((s) => s.name)).toEqual([reply]);
    expect(g.board.size).toBe(0);
  });

  it("tells the move listener after the frames, before the game end the move causes, and never for a refusal", () => {
    const { ctx, g, sent } = setup();
    const seen: string[] = [];
    ctx.onWordAccepted = (m) => seen.push(`${m.pid}:${m.points}:${m.words.join(",")}:${sent.length}`);
    ctx.onFinished = () => seen.push("finished");
    submitMove(ctx, g, 2, "ae", 7, 7, false);
    expect(seen).toEqual([]);
    submitMove(ctx, g, 1, "ev", 7, 7, false);
    // The trailing 6 is the number of frames sent by then: one for the refusal and five for the
    // accepted move. So the listener runs after all of them.
    expect(seen).toEqual(["1:16:ev:6"]);
    // With an empty bag and a single tile on the rack, the next move goes out and ends the game,
    // which lets the test see both listeners in order.
    g.bag.length = 0;
    g.racks.set(2, "e");
    submitMove(ctx, g, 2, "e", 7, 9, false);
    expect(seen.slice(1)).toEqual([expect.stringMatching(/^2:\d+:eve:/), "finished"]);
  });

  it("accepts a joker with its chosen letter and takes the joker from the rack", () => {
    const { ctx, g } = setup();
    g.racks.set(1, "e#saaaa");
    // A joker is written as "#" followed by the letter it stands for, so "e#v" lays two tiles, not
    // three.
    expect(submitMove(ctx, g, 1, "e#v", 7, 7, false)).toBe("accepted");
    // The unused tiles stay in front and the newly drawn ones are added after them, so only the
    // start is predictable.
    expect(g.racks.get(1)!.startsWith("saaaa")).toBe(true);
    expect(g.scores.get(1)).toBe(2); // e=1 doubled on the star, joker 0
  });
});

describe("personal records after a move", () => {
  it("announces only the records a later move beats", () => {
    const { ctx, g, sent } = setup();
    submitMove(ctx, g, 1, "ev", 7, 7, false); // sets the first records silently
    expect(only(sent, "GameModule_gameAchievements")).toEqual([]);
    expect(ctx.records.get(1)).toMatchObject({ longestWord: "ev", mostValuedWordPoints: 16, mostValuedTurnPoints: 16 });
    skipTurn(ctx, g, 2);
    g.racks.set(1, "eaaaaaa");
    submitMove(ctx, g, 1, "e", 7, 9, false); // "eve": longer, but worth less
    // Three columns: kind, word and value. Only the longest word, kind 2 with length 3, was
    // beaten; the 16 points of "ev" still stand.
    expect(only(sent, "GameModule_gameAchievements")[0]!.values).toEqual([[2], ["eve"], [3]]);
  });

  // Square 7 * 15 + 6 = 111 is where "ev" begins, because the start column is 7 minus half the
  // length: 7 - 1 = 6. The seven-letter word starts at 7 - 3 = 4 and covers the star as well.
  it.each([
    ["the bonus square", "ev", 7 * 15 + 6, 0, 25],
    ["all seven tiles", "evlerde", 0, 1, 30],
  ])("marks %s", (_, word, bonusIndex, type, value) => {
    const { ctx, g, sent } = setup();
    useWords([...WORDS, "evlerde"]);
    g.bonusIndex = bonusIndex;
    g.racks.set(1, "evlerde");
    expect(submitMove(ctx, g, 1, word, 7, 7 - Math.floor(word.length / 2), false)).toBe("accepted");
    const [types, , values] = only(sent, "GameModule_gameAchievements")[0]!.values as number[][];
    // The kind is searched for because one move can earn several entries. If it is missing, the
    // lookup gives undefined and the check fails.
    expect(values![types!.indexOf(type)]).toBe(value);
    expect(type === 0 ? ctx.records.get(1).threeStars : ctx.records.get(1).sevenLetters).toBe(1);
  });
});

describe("end conditions", () => {
  it("ends with points after four passes or swaps", () => {
    const { ctx, g, sent } = setup();
    // Keeps 19 tiles. The rule needs a nearly empty bag, and the table further down shows that 19
    // is low enough while 20 is not.
    g.bag.splice(19);
    submitMove(ctx, g, 1, "ev", 7, 7, false);
    skipTurn(ctx, g, 2);
    swapLetters(ctx, g, 1, "sa");
    skipTurn(ctx, g, 2);
    // Skip, swap and skip make three scoreless turns in a row; the next one is the fourth and ends
    // the game.
    expect(g.result).toBeUndefined();
    skipTurn(ctx, g, 1);
    const fin = only(sent, "GameModule_gameFinished");
    expect(fin.map((f) => f.pid)).toEqual([1, 2]);
    expect(fin[0]!.values.slice(1, 2)).toEqual([1]);
    // End condition 5 is a finish by passes with points on the board; without points it is 4, and
    // nobody wins.
    expect(fin[0]!.values.slice(4, 8)).toEqual([16, 0, 5, ""]);
  });

  it("is a draw after four passes without points", () => {
    const { ctx, g } = setup();
    g.bag.splice(19);
    for (const p of [1, 2, 1, 2]) skipTurn(ctx, g, p);
    expect(g.result).toMatchObject({ winnerId: 0, endCondition: 4 });
  });

  // Tiles left in the bag, scoreless turns in a row -> whether the game ended.
  it.each([
    [19, 4, true],
    [1, 4, true],
    [0, 4, true],
    [19, 3, false],
    [20, 4, false],
    [20, 7, false],
    [86, 6, false],
  ])("with %i tiles in the bag, %i passes in a row end the game: %s", (bag, passes, ends) => {
    const { ctx, g } = setup();
    g.bag.splice(bag);
    for (let i = 0; i < passes; i++) skipTurn(ctx, g, g.turn);
    expect(g.result !== undefined).toBe(ends);
    // The turn alternates from player 1, so after an even number of passes it is player 1's again.
    if (!ends) expect(g.turn).toBe(passes % 2 === 0 ? 1 : 2);
  });

  it("does not end a 5-move game on four passes while its bag is full", () => {
    const { ctx, g } = setup(10);
    for (let i = 0; i < 4; i++) skipTurn(ctx, g, g.turn);
    expect(g.result).toBeUndefined();
    // The run of passes goes on counting while the bag is full. Once only five tiles are left, a
    // single further pass is enough to end the game.
    g.bag.splice(5);
    skipTurn(ctx, g, g.turn);
    expect(g.result).toMatchObject({ endCondition: 4, winnerId: 0 });
  });

  it("gives the win to the other player on surrender", () => {
    const { ctx, g, sent } = setup();
    // Player 1 is to move here, so giving up doesn't depend on having the turn.
    surrender(ctx, g, 2);
    expect(g.result).toMatchObject({ winnerId: 1, endCondition: 2 });
    expect(ctx.records.get(2).surrenderCount).toBe(1);
    expect(only(sent, "GameModule_gameFinished")).toHaveLength(2);
  });

  it("moves the letters left on the other rack when a player goes out with an empty bag", () => {
    const { ctx, g, sent } = setup();
    g.bag.length = 0;
    g.racks.set(1, "ev");
    g.racks.set(2, "ab#");
    submitMove(ctx, g, 1, "ev", 7, 7, false);
    expect(g.result).toMatchObject({ winnerId: 1, endCondition: 1, remainingLetters: "2:ab#" });
    // The letters left in "ab#" are worth 4, with the joker at 0. They are added to the winner's
    // 16 and taken from the other player, whose score may fall below zero.
    expect(g.scores.get(1)).toBe(16 + 4);
    expect(g.scores.get(2)).toBe(-4);
    expect(sent.map((s) => s.name).slice(-2)).toEqual(["GameModule_gameFinished", "GameModule_gameFinished"]);
    // Both hear that the turn left the mover: the mover's client would otherwise show its own word as the opponent's.
    expect(only(sent, "GameModule_newTurn").map((s) => s.values[1])).toEqual([2, 2]);
  });

  it.each([
    ["a long game without a first move is cancelled", 1, false, 1, { endCondition: 6, winnerId: 0 }],
    ["a long game after a move is lost by the sleeper", 1, true, 1, { endCondition: 7, winnerId: 1 }],
    ["a rapid game skips a missed turn", 5, true, 1, undefined],
    ["a rapid game is lost after three missed turns", 5, true, 5, { endCondition: 8, winnerId: 1 }],
  ])("%s", (_, type, moveFirst, expiries, result) => {
    const { ctx, g } = setup(type);
    if (moveFirst) submitMove(ctx, g, 1, "ev", 7, 7, false);
    // In the last row the third missed turn already decides the game, and the guards turn the
    // remaining rounds into no-ops. In the first row player 1 passes before player 2's turn
    // expires, so the board is still empty and the game is cancelled.
    for (let i = 0; i < expiries; i++) {
      // only player 2 sleeps; player 1 passes when the turn comes back
      if (g.turn === 1 && !g.result) skipTurn(ctx, g, 1);
      if (!g.result) expireTurn(ctx, g);
    }
    if (result) expect(g.result).toMatchObject(result);
    else expect(g.result).toBeUndefined();
  });

  it("ends a 5-move game after five moves each", () => {
    const { ctx, g } = setup(10);
    submitMove(ctx, g, 1, "ev", 4, 4, false);
    // The skip that follows is the tenth move, five for each player, and the higher score decides
    // the winner.
    g.moveCount = 9; // as if both had played on
    skipTurn(ctx, g, 2);
    expect(g.result).toMatchObject({ endCondition: 1, winnerId: 1 });
  });
});

describe("move search", () => {
  const judgeBoard = (g: ServerGame) => g;

  it("finds the best first move over the star", () => {
    const { g } = setup();
    const lex = useWords(WORDS);
    // An elapsed time that stays 0 means the budget can't run out, so the result doesn't depend on
    // the speed of the machine.
    const m = findBestMove(judgeBoard(g), "evsakrl", lex, { budgetMs: 1000, elapsed: () => 0 });
    expect(m).toBeDefined();
    expect(m!.row).toBe(7);
    expect(m!.points).toBeGreaterThanOrEqual(16);
  });

  it("finds a move that the room accepts on a board in play", () => {
    const { ctx, g } = setup();
    expect(submitMove(ctx, g, 1, "kar", 7, 6, false)).toBe("accepted");
    const lex = useWords(WORDS);
    const m = findBestMove(g, g.racks.get(2)!, lex, { budgetMs: 1000, elapsed: () => 0 })!;
    expect(m).toBeDefined();
    expect(submitMove(ctx, g, 2, m.letters, m.row, m.col, m.vertical)).toBe("accepted");
    // Player 2 had no points before, so this compares the score the search promised with the one
    // the room gave.
    expect(g.scores.get(2)).toBe(m.points);
  });

  // Every order of every part of a rack, a joker as each letter.
  const orders = (left: string): string[] =>
    [...new Set(left)].flatMap((t) => {
      // replace with a string takes out only the first match, so a repeated letter stays available
      // for the rest. For "ev" the function yields e, ev, v and ve.
      const rest = left.replace(t, "");
      const heads = t === "#" ? [...alphabet].map((c) => "#" + c) : [t];
      return heads.flatMap((h) => [h, ...orders(rest).map((o) => h + o)]);
    });

  // The rack "ev#" on a 9x9 board after these moves, the bonus square on the given square.
  it.each([
    ["sev across the centre, the bonus square beside it", [["sev", 4, 2, false]], 50],
    ["vak down the centre", [["vak", 4, 4, true]], 0],
    ["sev and eve, a double word in reach", [["sev", 4, 2, false], ["eve", 3, 0, false]], 80],
  ] as const)("%s: no placement of the rack beats the move it picks", (_, moves, bonus) => {
    const { ctx, g } = setup(10);
    // The added words give the joker more places to fit. "es" is needed by the third row too:
    // "eve" in row 3 puts its last e right above the s of "sev".
    const lex = useWords([...WORDS, "kev", "ek", "ke", "vak", "ave", "eva", "es", "seve"]);
    moves.forEach(([word, row, col, vertical], k) => {
      // The two players take turns, and each gets exactly the letters of the coming word plus four
      // spare ones.
      g.racks.set(1 + (k % 2), word + "aaaa");
      expect(submitMove(ctx, g, 1 + (k % 2), word, row, col, vertical)).toBe("accepted");
    });
    // Set only after the opening moves, so they can't use the bonus. Square 50 on a board nine
    // wide is row 5, column 5; 0 and 80 are opposite corners.
    g.bonusIndex = bonus;
    const rack = "ev#";
    let best = 0;
    for (const letters of orders(rack))
      for (let i = 0; i < 81; i++)
        for (const v of [false, true]) {
          // Every order of the rack is tried from all 81 squares in both directions, with square i
          // split into row and column by nine. The judge alone decides what is legal, which makes
          // this an independent measure for the search.
          const verdict = judgeMove(g, letters, Math.floor(i / 9), i % 9, v);
          if (verdict.status === CalculatorStatus.valid) best = Math.max(best, verdict.points);
        }
    // Makes sure at least one placement was legal, so the comparison below is against a real
    // score.
    expect(best).toBeGreaterThan(0);
    expect(findBestMove(g, rack, lex, { budgetMs: 1000, elapsed: () => 0 })!.points).toBe(best);
  });

  it("finds nothing for a rack that spells no word", () => {
    const { g } = setup();
    // No word in the list contains ç, so the search has to return undefined rather than a move
    // worth 0.
    expect(findBestMove(g, "ççççççç", useWords(WORDS), { budgetMs: 1000, elapsed: () => 0 })).toBeUndefined();
  });
});
