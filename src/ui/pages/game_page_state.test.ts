// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const shown = vi.hoisted(() => ({ errors: [] as string[], infos: [] as string[], icons: [] as string[], sounds: [] as string[], banners: [] as { text: string; open: boolean }[] }));
vi.mock("../../util/message_shortcuts", async (orig) => ({
  ...(await orig<typeof import("../../util/message_shortcuts")>()),
  showErrorMessage: (t: string) => shown.errors.push(t),
  showInfoMessage: (t: string) => shown.infos.push(t),
  showIconMessage: (_i: string, t: string) => shown.icons.push(t),
  showGameInfoMessage: (_c: number, text: string) => {
    const b = { text, open: true };
    shown.banners.push(b);
    return () => (b.open = false);
  },
}));
vi.mock("../../model/sound_player", () => ({
  soundPlayer: () => new Proxy({}, { get: (_t, name) => () => (shown.sounds.push(String(name)), Promise.resolve()) }),
}));

import { CalculatorStatus } from "../../engine/calculator_status";
import { dictionary } from "../../engine/dictionary";
import { resetWordChecker, wordChecker } from "../../engine/word_checker";
import { gameConfig } from "../../manager/game_config";
import { currentGameManager, resetCurrentGameManager } from "../../manager/current_game_manager";
import { loginData } from "../../manager/login_data";
import { Game } from "../../model/game";
import { GameFinished, NewTurn, WordSubmitAccepted } from "../../model/game_command";
import { GridPos } from "../../model/grid_pos";
import { Tile, TileType } from "../../model/tile";
import { midGameFixture } from "../widgets/game_page/board_fixture_state";
import { GamePageState, WORD_LIST_WAIT_MS } from "./game_page_state";
import { WORD_LIST_UNAVAILABLE } from "./move_refusal";

const ME = 7;
function page(o: Partial<Game> = {}) {
  const game = Object.assign(new Game({ gid: 1, gameType: 1, opponentId: 9, isPlayerTurnOwner: true }), { tileBoardAsString: "abcdefg", ...o });
  return new GamePageState(game);
}

afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  resetCurrentGameManager();
  Object.assign(shown, { errors: [], infos: [], icons: [], sounds: [], banners: [] });
  vi.spyOn(loginData(), "pid", "get").mockReturnValue(ME);
});

describe("playing the queued commands", () => {
  it("an accepted word lands as the last move; an occupied first square changes nothing but the laid tiles", () => {
    const st = page();
    currentGameManager().commands.push(new WordSubmitAccepted("ev", 7, 7, 0));
    expect(st.playCommands()).toBe(true);
    expect(st.board.getTile(7, 8)?.type).toBe(TileType.last_played);
    expect(shown.sounds).toEqual(["playSubmit"]);
    shown.sounds = [];
    currentGameManager().commands.push(new WordSubmitAccepted("ev", 7, 7, 0));
    st.playCommands();
    expect(shown.sounds).toEqual([]);
    expect(currentGameManager().commands).toEqual([]);
  });

  it("a pass or swap clears the last-move marks; a word keeps them", () => {
    const st = page();
    currentGameManager().commands.push(new WordSubmitAccepted("ev", 7, 7, 0), new NewTurn(9, 12, 0));
    st.playCommands();
    expect(st.board.lastPlayedTiles).toHaveLength(2);
    currentGameManager().commands.push(new NewTurn(ME, 0, 0));
    st.playCommands();
    expect(st.board.lastPlayedTiles).toHaveLength(0);
  });

  it.each([
    [ME, 25, ["Rakibiniz +25 bonus puan aldı."]],
    [9, 25, []],
    [ME, 0, []],
  ])("bonus toast for turn holder %i with bonus %i", (pid, bonus, toasts) => {
    const st = page();
    currentGameManager().commands.push(new NewTurn(pid, 10, bonus));
    st.playCommands();
    expect(shown.icons).toEqual(toasts);
  });

  it("a new turn rebuilds the rack from the game's rack string", () => {
    const st = page();
    st.game.tileBoardAsString = "kyz";
    currentGameManager().commands.push(new NewTurn(ME, 5, 0));
    st.playCommands();
    expect(st.playerTiles.getPlayerTiles()).toEqual(["k", "y", "z"]);
  });
});

describe("the first-move banner", () => {
  it.each([
    ["a new turn", () => new NewTurn(9, 12, 0)],
    ["the game's end before any move", () => new GameFinished()],
  ])("is closed by %s", (_, command) => {
    const st = page();
    st.afterFirstLayout();
    expect(shown.banners).toEqual([{ text: "İlk kelimenizi yıldızın üzerinden geçirin.", open: true }]);
    currentGameManager().commands.push(command());
    st.playCommands();
    expect(shown.banners[0]!.open).toBe(false);
    st.dispose();
  });
});

describe("submit and check", () => {
  it("refuses an invalid placement with its text and sound, and sends nothing", async () => {
    const st = page();
    const send = vi.spyOn(currentGameManager(), "requestSubmitLetters");
    st.board.calculator.status = CalculatorStatus.notOnStar;
    await st.handleSubmit();
    expect(shown.errors).toEqual(["İlk hamlenizi yıldızın üzerinden geçirmelisiniz."]);
    expect(shown.sounds).toEqual(["playWordNotAccepted"]);
    expect(send).not.toHaveBeenCalled();
  });

  it("checking on the opponent's turn says nothing after the refusal and plays no sound", async () => {
    const st = page({ isPlayerTurnOwner: false });
    const calc = st.board.calculator;
    calc.droppedTiles.push(st.playerTiles.tiles[0]!);
    calc.status = CalculatorStatus.notConnectedToEachOther;
    await st.handleSubmit();
    expect(shown.errors).toEqual(["Geçersiz hamle "]);
    expect(shown.sounds).toEqual([]);
    calc.status = CalculatorStatus.valid;
    await st.handleSubmit();
    expect(shown.infos).toEqual(["Geçerli hamle. Sıra size geçtiğinde oynayabilirsiniz."]);
  });

  it("recall with nothing laid plays no sound", () => {
    page().handleRecall();
    expect(shown.sounds).toEqual([]);
  });
});

describe("a word laid while the word list loads", () => {
  /** The list's load, held until `arrive` (or never, for a load that hangs). */
  function slowList() {
    resetWordChecker();
    let arrive = () => {};
    const loaded = new Promise<void>((r) => (arrive = r));
    vi.spyOn(wordChecker(), "initialize").mockImplementation(() => loaded);
    return (words: string[]) => {
      wordChecker().useWords(words);
      arrive();
    };
  }
  /** Lays the letters from the star rightwards and lets the calculator judge them, as a drop does. */
  function lay(st: GamePageState, letters: string) {
    [...letters].forEach((ch, i) => st.board.addTile(new Tile(new GridPos(7, 7 + i), ch)));
    st.board.calculator.calculate(true);
  }

  it("is neither refused nor framed: the badge waits, then the page judges it and redraws the badge", async () => {
    const arrive = slowList();
    const st = page();
    lay(st, "ev");
    expect(st.board.calculator.status).toBe(CalculatorStatus.checking);
    const redrawn = vi.fn();
    st.board.calculator.addListener(redrawn);
    arrive(["ev"]);
    await vi.waitFor(() => expect(st.board.calculator.status).toBe(CalculatorStatus.valid));
    expect(redrawn).toHaveBeenCalledOnce();
    expect([shown.errors, shown.sounds]).toEqual([[], []]);
  });

  it("a submit waits for the list and then sends the move once, however often it is pressed", async () => {
    const arrive = slowList();
    const st = page();
    const send = vi.spyOn(currentGameManager(), "requestSubmitLetters").mockImplementation(() => {});
    lay(st, "ev");
    const first = st.handleSubmit();
    const second = st.handleSubmit();
    await Promise.resolve();
    expect(send).not.toHaveBeenCalled();
    arrive(["ev"]);
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0]!.slice(0, 2)).toEqual([1, "ev"]);
    expect([shown.errors, shown.sounds]).toEqual([[], []]);
  });

  it("a word the list then lacks is refused with its text and sound after the wait", async () => {
    const arrive = slowList();
    const st = page();
    const send = vi.spyOn(currentGameManager(), "requestSubmitLetters");
    lay(st, "xq");
    const submit = st.handleSubmit();
    arrive(["ev"]);
    await submit;
    expect(shown.errors).toEqual(["Geçersiz hamle : xq"]);
    expect(shown.sounds).toEqual(["playWordNotAccepted"]);
    expect(send).not.toHaveBeenCalled();
  });

  it("a list that never comes ends the wait with a toast and sends nothing", async () => {
    vi.useFakeTimers();
    try {
      slowList();
      const st = page();
      const send = vi.spyOn(currentGameManager(), "requestSubmitLetters");
      lay(st, "ev");
      const submit = st.handleSubmit();
      await vi.advanceTimersByTimeAsync(WORD_LIST_WAIT_MS);
      await submit;
      expect(shown.errors).toEqual([WORD_LIST_UNAVAILABLE]);
      expect(send).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the dictionary badge", () => {
  it("while it shows, the first word it opens has its meanings fetched; without it nothing is fetched", () => {
    const f = midGameFixture();
    const fetch = vi.spyOn(dictionary(), "initialize").mockResolvedValue();
    vi.spyOn(gameConfig(), "isDictionaryEnabled").mockReturnValue(true);
    vi.spyOn(gameConfig(), "getUpdatedGameDictionaryData").mockReturnValue(null);
    const shown = new GamePageState(f.game);
    expect(shown.showDictionaryBadge).toBe(true);
    const first = shown.board.calculator.findWordsCreatedByTiles(shown.board.lastPlayedTiles, true)[0]!.str;
    expect(fetch.mock.calls).toEqual([[], [first]]);
    fetch.mockClear();
    vi.spyOn(gameConfig(), "isDictionaryEnabled").mockReturnValue(false);
    new GamePageState(f.game);
    expect(fetch.mock.calls).toEqual([[]]);
  });
});
