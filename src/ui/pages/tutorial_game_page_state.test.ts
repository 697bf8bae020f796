/*
 * Drives the tutorial's page state through both moves without rendering anything, and checks
 * timing, refusals, texts, closing and the wait for the word list. Sounds, toasts, navigation and
 * the exit dialog are replaced by functions that write to the shared record "seen", while time is
 * moved by hand with fake timers. The helpers build on one another: page, then inLevel1, then
 * firstMove, then inLevel2, with drop standing in for the board view. The word checker is real and
 * shared by the tests, so the last suite, which empties it, has to load it again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are moved above the imports, so their factories could not use an ordinary constant
 * declared here; vi.hoisted moves this record up with them.
 */
const seen = vi.hoisted(() => ({
  errors: [] as string[],
  infos: [] as string[],
  sounds: [] as string[],
  nav: [] as string[],
  confirmations: [] as Array<(leave: boolean) => void>,
}));
vi.mock("../../util/message_shortcuts", () => ({
  showErrorMessage: (t: string) => seen.errors.push(t),
  showInfoMessage: (t: string) => seen.infos.push(t),
}));
vi.mock("../../model/sound_player", () => ({
  // The proxy answers whatever method is asked for with a function that notes the method's name
  // and returns a resolved promise, so no list of sounds has to be kept here.
  soundPlayer: () => new Proxy({}, { get: (_t, name) => () => (seen.sounds.push(String(name)), Promise.resolve()) }),
}));
vi.mock("../navigation", () => ({
  startPage: (name: string) => seen.nav.push("start " + name),
  popPage: () => seen.nav.push("pop"),
}));
vi.mock("../widgets/tutorial/tutorial_exit_dialog", () => ({
  // The promise stays open until a test calls the stored function, so a test can act while the
  // dialog is still showing and then choose true to leave or false to stay.
  showTutorialExitConfirmation: () => new Promise<boolean>((r) => seen.confirmations.push(r)),
}));

import { resetWordChecker, wordChecker } from "../../engine/word_checker";
import { GridPos } from "../../model/grid_pos";
import { TileType, type Tile } from "../../model/tile";
import { installRecordingServices, type RecordingAnalyticsService } from "../../unified_services/recording_services";
import { tutorialTexts as X } from "../widgets/tutorial/tutorial_texts";
import { typewriterDuration } from "../widgets/tutorial/typewriter_text";
import { TutorialGamePageState, TutorialStep } from "./tutorial_game_page_state";

let analytics: RecordingAnalyticsService;
/**
 * Counts the render requests made by the state, which the tests on leaving use to show that
 * nothing runs afterwards.
 */
let rebuilds = 0;

beforeAll(async () => {
  // Loaded once, before the fake timers of beforeEach are in place, as submitting a word needs the
  // list.
  await wordChecker().initialize();
});

beforeEach(() => {
  // Has to come before a page is made, or its delays would be set on the real clock.
  vi.useFakeTimers();
  // Puts new arrays into the same object. The mocks look the arrays up at the time of each call,
  // so they write to the new ones.
  Object.assign(seen, { errors: [], infos: [], sounds: [], nav: [], confirmations: [] });
  analytics = installRecordingServices().analytics;
  rebuilds = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

function page(openedAfterAccountCreation = true): TutorialGamePageState {
  const st = new TutorialGamePageState(openedAfterAccountCreation, () => rebuilds++);
  // Goes through the calls in the order the tests rely on: size first, then attach, then the first
  // layout. The welcome card is not up yet when this returns; it takes another 280 ms.
  st.setLayout(411, 683);
  st.attach();
  st.afterFirstLayout();
  return st;
}

/** What the board view does with a rack tile dropped on a square. */
function drop(st: TutorialGamePageState, char: string, index: number): Tile {
  // Takes the first slot with that letter, which matters for the two a's. The letter must be on
  // the rack: otherwise the slot is -1, no tile is found and setting its position throws.
  const slot = st.playerTiles.tiles.findIndex((t) => t?.char === char);
  const tile = st.playerTiles.tiles[slot]!;
  // The slot is emptied, not removed, so the other tiles keep their slot numbers.
  st.playerTiles.tiles[slot] = undefined;
  st.playerTiles.notifyListeners();
  // Squares are numbered row by row, 15 to a row: 110 is row 7, column 5, and 125 is row 8, column
  // 5.
  tile.pos = new GridPos(Math.floor(index / 15), index % 15);
  st.board.addTile(tile);
  // The points are worked out before the listeners are told, so that they read the score with the
  // new tile in it.
  st.board.calculator.calculate(st.game.isFirstMove);
  st.board.calculator.notifyListeners();
  st.board.notifyListeners();
  return tile;
}

/**
 * Shows the rack slot by slot, with a dot for an empty one, so that a comparison covers the order
 * of the tiles as well.
 */
const rackString = (st: TutorialGamePageState) => st.playerTiles.tiles.map((t) => t?.char ?? ".").join("");

/** A page through "Başlayalım" and its whole intro. */
function inLevel1(): TutorialGamePageState {
  const st = page();
  vi.advanceTimersByTime(280);
  st.beginTutorialFromWelcome();
  // The moment the hand appears, the last step of the intro.
  vi.advanceTimersByTime(2600);
  return st;
}

function firstMove(st: TutorialGamePageState): void {
  // Row 7, columns 5 to 8. The move ends with the banner waiting for its button; the computer has
  // not played yet.
  for (const [c, i] of [["o", 110], ["y", 111], ["u", 112], ["n", 113]] as const) drop(st, c, i);
  st.handleSubmit();
}

/** A page in level 2 with both hints shown. */
function inLevel2(): TutorialGamePageState {
  const st = inLevel1();
  firstMove(st);
  // Pressing the banner's button is what makes the computer play; 4200 ms later its banner has
  // ended and the hints are all out.
  st.topBanner!.action!();
  vi.advanceTimersByTime(4200);
  return st;
}

describe("the script", () => {
  it("scores oyun 16 and son 5, the computer's S 4: 21 to 4, no server game", () => {
    const st = inLevel1();
    expect(st.game.gid).toBe(-1);
    expect([st.game.gameName, st.game.letterCount, st.game.bonusIndex]).toEqual(["Bilgisayar", 86, -1]);
    for (const [c, i] of [["o", 110], ["y", 111], ["u", 112], ["n", 113]] as const) drop(st, c, i);
    // The score is already known before the move is submitted; submitting adds it to the player's
    // total.
    expect(st.board.calculator.points).toBe(16);
    expect(st.step).toBe(TutorialStep.readyToSubmit);
    st.handleSubmit();
    expect([st.game.playerScore, st.game.isPlayerTurnOwner, st.game.isFirstMove]).toEqual([16, false, false]);
    expect(st.board.lastPlayedTiles.map((t) => t.char).join("")).toBe("oyun");
    expect(st.topBanner).toMatchObject({ title: "İlk hamle tamam", message: "+16 puan aldın. Şimdi rakibin hamlesini görelim.", actionLabel: "Devam" });

    st.topBanner!.action!();
    // Row 6, column 7 is square 97, right above the U on 112, so SU reads downwards. The player's
    // own tiles turn from last_played to old in the same step.
    expect(st.board.getTile(6, 7)).toMatchObject({ char: "s", type: TileType.last_played });
    expect(st.board.getTile(7, 5)?.type).toBe(TileType.old);
    // The first move leaves "ata" in slots 4 to 6, and the four new letters fill slots 0 to 3,
    // giving "snğyata".
    expect([st.game.opponentScore, st.game.isPlayerTurnOwner, st.game.tileBoardAsString]).toEqual([4, true, "snğyata"]);
    expect(rackString(st)).toBe("snğyata");
    vi.advanceTimersByTime(4200);
    // The word runs down column 5: S on 95, the O already on 110, N on 125. Just two tiles are
    // dropped.
    drop(st, "s", 95);
    drop(st, "n", 125);
    expect(st.board.calculator.points).toBe(5);
    st.handleSubmit();
    // 16 from the first move plus 5 from the second makes 21.
    expect([st.game.playerScore, st.game.opponentScore, st.game.isCompleted, st.isTutorialCompleted]).toEqual([21, 4, true, true]);
    // Three moves were played in all, two by the player and one by the computer.
    expect(seen.sounds.filter((s) => s === "playSubmit")).toHaveLength(3);
  });

  it("intro timeline from Başlayalım: tiles every 120 ms, hints at 1000/1230/1460/1690, hand at 2600", () => {
    const st = page();
    expect(st.isWelcomeCardVisible).toBe(false);
    vi.advanceTimersByTime(280);
    expect(st.isWelcomeCardVisible).toBe(true);
    expect([st.visibleTileCount, st.highlightedBoardIndices.size, st.coachTitle, st.coachAction]).toEqual([0, 0, "", undefined]);
    st.beginTutorialFromWelcome();
    expect(st.isWelcomeCardVisible).toBe(false);
    const at: Array<[number, number, string, boolean]> = [];
    let t = 0;
    // Moments count from the start of the intro, and the loop advances by the difference to the
    // one before. Pairs such as 999 and 1000 pin a step to its exact millisecond. The first tile
    // shows at 0 and the seventh at 6 × 120 = 720.
    for (const moment of [0, 119, 120, 720, 999, 1000, 1229, 1230, 1460, 1690, 2599, 2600]) {
      vi.advanceTimersByTime(moment - t);
      t = moment;
      at.push([moment, st.visibleTileCount, st.visibleHintWord, st.isGhostHintVisible]);
    }
    expect(at).toEqual([
      [0, 1, "", false],
      [119, 1, "", false],
      [120, 2, "", false],
      [720, 7, "", false],
      [999, 7, "", false],
      [1000, 7, "o", false],
      [1229, 7, "o", false],
      [1230, 7, "oy", false],
      [1460, 7, "oyu", false],
      [1690, 7, "oyun", false],
      [2599, 7, "oyun", false],
      [2600, 7, "oyun", true],
    ]);
    expect(st.getGhostHintRoute()?.letter).toBe("o");
  });

  it("timeline from Devam: S at once, new letters at 650/800/950/1100, hints at 2580 and 3380, hand at 4030, banner until 4200", () => {
    const st = inLevel1();
    firstMove(st);
    expect(st.step).toBe(TutorialStep.completed);
    st.topBanner!.action!();
    const at: Array<[number, boolean, string, string, boolean, string]> = [];
    let t = 0;
    // The S on 97 counts as appearing until 850, overlapping the new rack letters, whose slots 0
    // to 3 leave the hidden set one by one until 1100.
    for (const moment of [0, 649, 650, 800, 849, 850, 1100, 2579, 2580, 3380, 4029, 4030, 4199, 4200]) {
      vi.advanceTimersByTime(moment - t);
      t = moment;
      at.push([moment, st.appearingBoardIndices.has(97), [...st.hiddenTileIndices].join(""), st.visibleHintWord, st.isGhostHintVisible, st.coachTitle]);
    }
    const R = "Rakip hamlesi";
    const K = "İkinci hamleyi yap";
    expect(at).toEqual([
      [0, true, "0123", "", false, R],
      [649, true, "0123", "", false, R],
      [650, true, "123", "", false, R],
      [800, true, "23", "", false, R],
      [849, true, "23", "", false, R],
      [850, false, "23", "", false, R],
      [1100, false, "", "", false, R],
      [2579, false, "", "", false, R],
      [2580, false, "", "s", false, R],
      [3380, false, "", "son", false, R],
      [4029, false, "", "son", false, R],
      [4030, false, "", "son", true, R],
      [4199, false, "", "son", true, R],
      [4200, false, "", "son", true, K],
    ]);
    expect(st.highlightedBoardLetters).toEqual(new Map([[95, "S"], [125, "N"]]));
    // The set holds the whole word, including the O that lies on the board already, whereas the
    // target squares above are just the two still empty. The other rack letters are muted; a
    // occurs twice on the rack but once in a set.
    expect(st.highlightedTileChars).toEqual(new Set(["s", "o", "n"]));
    expect(st.mutedFeedbackTileChars).toEqual(new Set(["ğ", "y", "a", "t"]));
  });
});

describe("accepts and refuses", () => {
  it("n on 113 stays while oy is hinted: the whole word counts", () => {
    const st = page();
    vi.advanceTimersByTime(280);
    st.beginTutorialFromWelcome();
    // At 1230 ms two letters are hinted, so 113 is not yet a glowing square when the N lands on
    // it.
    vi.advanceTimersByTime(1230);
    expect(st.visibleHintWord).toBe("oy");
    drop(st, "n", 113);
    // Longer than the 450 ms a refused tile needs to go back, so a late refusal would show here.
    vi.advanceTimersByTime(1000);
    expect(st.board.getTile(7, 8)?.char).toBe("n");
    expect(st.shakingBoardIndices.size).toBe(0);
    expect(seen.sounds).not.toContain("playRecall");
  });

  it.each([
    ["a", 110],
    ["y", 110],
    ["o", 95],
  ])("%s on %i shakes, greys and goes back to the first empty slot after 450 ms with the recall sound", (c, i) => {
    // The three cases are a letter foreign to the word on a target square, a letter of the word on
    // the wrong target, and the right letter off the word's squares.
    const st = inLevel1();
    const tile = drop(st, c, i);
    expect(st.shakingBoardIndices).toEqual(new Set([i]));
    vi.advanceTimersByTime(449);
    expect(st.board.isGridEmptyWithIndex(i)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(st.board.isGridEmptyWithIndex(i)).toBe(true);
    // The slot it left is the first empty one, so the tile returns to its old place: o to 0, y to
    // 1 and a to 4.
    expect(st.playerTiles.tiles.indexOf(tile)).toBe("oyunata".indexOf(c));
    expect(tile.pos).toEqual(new GridPos(0, 0));
    // The calculator has to forget the tile as well, or it would still count towards the score of
    // the move.
    expect(st.board.calculator.droppedTiles).toEqual([]);
    expect(st.shakingBoardIndices.size).toBe(0);
    expect(seen.sounds).toContain("playRecall");
  });

  it("a second misplaced tile is marked only at the next board change", () => {
    const st = inLevel1();
    drop(st, "a", 110);
    drop(st, "t", 111);
    // Sends the first tile home. That return does not look at the board again, so the T stays
    // where it is, unmarked.
    vi.advanceTimersByTime(450);
    expect(st.board.isGridEmptyWithIndex(110)).toBe(true);
    expect(st.board.getTile(7, 6)?.char).toBe("t");
    expect(st.shakingBoardIndices.size).toBe(0);
    drop(st, "o", 95);
    // After the third drop the set holds 95 alone, although the T still lies on 111.
    expect(st.shakingBoardIndices).toEqual(new Set([95]));
  });

  it.each([
    ["before Başlayalım", "oyun", () => page()],
    ["with oy placed", "oyun", () => {
      const st = inLevel1();
      drop(st, "o", 110);
      drop(st, "y", 111);
      return st;
    }],
    ["between the first move and Devam", "oyun", () => {
      const st = inLevel1();
      firstMove(st);
      return st;
    }],
    ["in level 2 with only s placed", "son", () => {
      const st = inLevel2();
      drop(st, "s", 95);
      return st;
    }],
  ])("play %s: the toast naming %s and the not-accepted sound; nothing changes", (_, word, make) => {
    // The table holds functions, not pages, so that the page is made here, after beforeEach has
    // set the fake timers.
    const st = make();
    const score = st.game.playerScore;
    const tiles = st.board.calculator.droppedTiles.length;
    st.handleSubmit();
    // The word named changes to son when the button of the first banner is pressed, not when the
    // first move is submitted.
    expect(seen.errors).toEqual([`Eğitimde ${word} kelimesini parlayan karelere yerleştirelim.`]);
    expect(seen.sounds).toContain("playWordNotAccepted");
    expect([st.game.playerScore, st.board.calculator.droppedTiles.length]).toEqual([score, tiles]);
  });

  it("shuffle only says so; recall brings the tiles back; after the finish play, shuffle and recall are inert", () => {
    const st = inLevel2();
    const rack = rackString(st);
    st.handleShuffle();
    expect(seen.infos).toEqual(["Eğitimde taşları karıştırmadan ilerleyelim."]);
    expect(rackString(st)).toBe(rack);
    drop(st, "s", 95);
    st.handleRecall();
    // The S came from slot 0, the first empty slot, so the rack reads exactly as before.
    expect(rackString(st)).toBe(rack);
    expect(st.board.isGridEmptyWithIndex(95)).toBe(true);
    drop(st, "s", 95);
    drop(st, "n", 125);
    st.handleSubmit();
    // Infos and sounds are cleared to count just what follows the finish. The errors are left as
    // they are: none may have come up in the whole test.
    seen.infos = [];
    seen.sounds = [];
    st.handleShuffle();
    st.handleRecall();
    st.handleSubmit();
    expect([seen.infos, seen.errors, seen.sounds]).toEqual([[], [], []]);
    expect(st.board.getTile(6, 5)?.char).toBe("s");
  });

  it("an S on 95 before the second-level hints is kept; no target, hand or highlight until stage 1", () => {
    const st = inLevel1();
    firstMove(st);
    st.topBanner!.action!();
    // At 1100 ms the last new letter has come onto the rack, while the first hint of the level is
    // still 1480 ms away.
    vi.advanceTimersByTime(1100);
    drop(st, "s", 95);
    vi.advanceTimersByTime(1000);
    expect([st.board.getTile(6, 5)?.char, st.highlightedBoardIndices.size, st.isGhostHintVisible, st.highlightedTileChars.size]).toEqual(["s", 0, false, 0]);
    // 1100 + 1000 + 480 = 2580, the moment of the first hint. It would point at square 95 for the
    // S, but that square is filled, so nothing is highlighted.
    vi.advanceTimersByTime(480);
    expect(st.secondLevelHintStage).toBe(1);
    expect(st.highlightedBoardIndices.size).toBe(0);
  });
});

describe("the moving hand", () => {
  it("goes from the first visible rack slot with the letter to the first highlighted target, 650 ms after each trigger", () => {
    const st = inLevel1();
    st.boardCellCenterLookup = (i) => ({ x: 100 + i, y: 200 });
    st.playerTilesController = { shuffle: () => {}, isShuffling: false, getTileScreenCenter: (s) => ({ x: s * 10, y: 600 }) };
    // The route is given relative to the overlay, so its top of 24 is taken off: 600 - 24 = 576
    // for the start and 200 - 24 = 176 for the end.
    st.overlayElement = { getBoundingClientRect: () => ({ left: 0, top: 24 }) };
    expect(st.getGhostHintRoute()).toEqual({ letter: "o", start: { x: 0, y: 576 }, end: { x: 210, y: 176 } });
    drop(st, "o", 110);
    expect(st.isGhostHintVisible).toBe(false);
    vi.advanceTimersByTime(649);
    expect(st.isGhostHintVisible).toBe(false);
    vi.advanceTimersByTime(1);
    // With the O placed, the next open target is 111, at x 100 + 111 = 211.
    expect(st.getGhostHintRoute()).toMatchObject({ letter: "y", end: { x: 211 } });
  });

  it("never while a letter is dragged; back 650 ms after the release; gone when the word is ready", () => {
    const st = inLevel1();
    expect(st.isGhostHintVisible).toBe(true);
    const y = st.playerTiles.tiles[1]!;
    st.handleTileDragStarted(y);
    expect(st.isGhostHintVisible).toBe(false);
    // The dragged letter chooses the active square: 111 for the Y, although 110 before it is still
    // empty.
    expect(st.activeHighlightedBoardIndex).toBe(111);
    // Well past the 650 ms delay, so a timer left running during the drag would bring the hand
    // back here.
    vi.advanceTimersByTime(2000);
    expect(st.isGhostHintVisible).toBe(false);
    st.handleTileDragEnded(y);
    vi.advanceTimersByTime(650);
    expect(st.isGhostHintVisible).toBe(true);
    for (const [c, i] of [["o", 110], ["y", 111], ["u", 112], ["n", 113]] as const) drop(st, c, i);
    vi.advanceTimersByTime(2000);
    // A finished word leaves no target, so the route is undefined and the rack letters lose their
    // highlight.
    expect([st.step, st.isGhostHintVisible, st.getGhostHintRoute(), st.highlightedTileChars.size]).toEqual([TutorialStep.readyToSubmit, false, undefined, 0]);
  });

  it("without the board's lookup it estimates the square from the layout, zoomed in or out", () => {
    const st = page();
    st.setLayout(411, 683);
    const zoomedTile = (2048 * 0.38) / 15;
    // Square 112 is row 7, column 7, the middle of the board. A tile is about 51.88 wide, so 7.5
    // tiles are 389.12; less the 183.62 that overhangs on the left, this gives 205.5, half of 411.
    const inX = (7 + 0.5) * zoomedTile - (15 * zoomedTile - 411) / 2;
    expect(st.getBoardTileCenter(112).x).toBeCloseTo(inX);
    expect(st.getBoardTileCenter(112).y).toBeCloseTo(st.boardAreaTop + st.boardAreaHeight / 2);
    st.isBoardZoomedIn = false;
    const m = Math.min(411, st.boardAreaHeight);
    // Square 0 is the top left one. Its centre lies half a tile inside the centred square, and
    // half of m / 15 is m / 30.
    expect(st.getBoardTileCenter(0)).toEqual({ x: (411 - m) / 2 + m / 30, y: st.boardAreaTop + (st.boardAreaHeight - m) / 2 + m / 30 });
  });
});

describe("the coach", () => {
  // An action is compared by its kind alone, because it also carries a function.
  const speaks = (st: TutorialGamePageState) => [st.coachTitle, st.coachMessage, st.coachAction?.kind];

  it("shows the coach title, message and action of each tutorial phase in order", () => {
    const st = page();
    vi.advanceTimersByTime(280);
    const phases: unknown[] = [speaks(st)];
    st.beginTutorialFromWelcome();
    phases.push(speaks(st));
    vi.advanceTimersByTime(2600);
    // The first letter on the board is enough to change the message from the opening one to the
    // one about the remaining letters.
    drop(st, "o", 110);
    phases.push(speaks(st));
    for (const [c, i] of [["y", 111], ["u", 112], ["n", 113]] as const) drop(st, c, i);
    phases.push(speaks(st));
    st.handleSubmit();
    phases.push(speaks(st));
    st.topBanner!.action!();
    phases.push(speaks(st));
    vi.advanceTimersByTime(4200);
    phases.push(speaks(st));
    drop(st, "s", 95);
    drop(st, "n", 125);
    st.handleSubmit();
    phases.push(speaks(st));
    expect(phases).toEqual([
      ["", "", undefined],
      [X.firstMoveTitle, "Parlayan harflerle oyun kelimesini parlayan karelere yerleştir.", "skip"],
      [X.firstMoveTitle, "Devam et. Kalan harfleri parlayan karelere yerleştir.", "skip"],
      [X.firstMoveTitle, "Hamle hazır. Yeşil gönder butonuna basarak tamamla.", "skip"],
      ["İlk hamle tamam", "+16 puan aldın. Şimdi rakibin hamlesini görelim.", "banner"],
      ["Rakip hamlesi", "Rakibin U harfine S ekleyip SU yaptı. Sıra sende.", "skip"],
      ["İkinci hamleyi yap", "Şimdi tahtadaki O harfine ekleme yaparak son kelimesini kur.", "skip"],
      ["Eğitim tamam!", "Harika. Tahtadaki taşlara ekleme yaparak hamleni tamamladın.", undefined],
    ]);
  });

  it("a banner still running at the finish keeps its text until it ends, without a skip button", () => {
    const st = inLevel1();
    firstMove(st);
    st.topBanner!.action!();
    // By 1000 ms the new S and N are on the rack, but no hint is out yet. The whole word can still
    // be played and ends the tutorial early.
    vi.advanceTimersByTime(1000);
    drop(st, "s", 95);
    drop(st, "n", 125);
    st.handleSubmit();
    expect(speaks(st)).toEqual(["Rakip hamlesi", X.opponentMoveMessage, undefined]);
    // 1000 + 3200 = 4200, the end of the computer's banner; the closing text takes over then.
    vi.advanceTimersByTime(3200);
    expect(speaks(st)).toEqual(["Eğitim tamam!", X.finishedMessage, undefined]);
  });

  it("replays the emphasis only for a changed banner", () => {
    const st = page();
    st.showTopBanner("a", "b", { actionLabel: "c" });
    const v = st.topBannerVersion;
    // The same texts again, as a repeated call would pass them: the version must not move, since
    // it is what the coach panel is given to tell banners apart.
    st.showTopBanner("a", "b", { actionLabel: "c" });
    expect(st.topBannerVersion).toBe(v);
    st.showTopBanner("a", "b2", { actionLabel: "c" });
    expect(st.topBannerVersion).toBe(v + 1);
  });

  it.each([
    [5, 180],
    [20, 360],
    [29, 520],
    [63, 520],
  ])("a message of %i code units types in %i ms", (n, ms) => {
    // The values fit 18 ms a unit, held between 180 and 520: 20 × 18 = 360, while 5 × 18 = 90 is
    // raised to 180 and 29 × 18 = 522 is cut to 520.
    expect(typewriterDuration("x".repeat(n))).toBe(ms);
  });
});

describe("cards and closing", () => {
  it("the success card, then the scoring card 2750 ms later; Oyuna Başla logs completed once and starts the base page", () => {
    const st = inLevel2();
    drop(st, "s", 95);
    drop(st, "n", 125);
    st.handleSubmit();
    expect([st.isSuccessPulseVisible, st.isScoringCardVisible]).toEqual([true, false]);
    vi.advanceTimersByTime(2749);
    expect(st.isScoringCardVisible).toBe(false);
    vi.advanceTimersByTime(1);
    expect([st.isSuccessPulseVisible, st.isScoringCardVisible]).toEqual([false, true]);
    st.closeTutorial();
    // The second call stands for a double tap: it must add neither an event nor a second
    // navigation.
    st.closeTutorial();
    expect(analytics.events.map((e) => e.name)).toEqual(["q_tutorial_started", "q_tutorial_completed"]);
    expect(seen.nav).toEqual(["start /"]);
  });

  it("the welcome card's Eğitimi geç leaves without asking: skipped; without the account argument the page pops", () => {
    const st = page(false);
    vi.advanceTimersByTime(280);
    // Called directly, as the card does, and not through requestCloseTutorial, which is the way
    // that asks first.
    st.closeTutorial();
    expect(seen.confirmations).toHaveLength(0);
    expect(analytics.events.map((e) => e.name)).toEqual(["q_tutorial_started", "q_tutorial_skipped"]);
    expect(seen.nav).toEqual(["pop"]);
  });

  it("Çıkış, Back and the coach's skip button ask first; Vazgeç stays; Çık leaves; after the finish it leaves at once", async () => {
    const st = inLevel1();
    st.coachAction!.onPressed();
    expect(seen.confirmations).toHaveLength(1);
    st.requestCloseTutorial();
    // A second request while the dialog is open does not open another.
    expect(seen.confirmations).toHaveLength(1);
    seen.confirmations[0]!(false);
    // The answer is handled in a promise callback, which fake timers do not run; awaiting gives it
    // its turn.
    await Promise.resolve();
    expect(seen.nav).toEqual([]);
    st.requestCloseTutorial();
    seen.confirmations[1]!(true);
    await Promise.resolve();
    expect(seen.nav).toEqual(["start /"]);
    expect(analytics.events.map((e) => e.name)).toEqual(["q_tutorial_started", "q_tutorial_skipped"]);

    const done = inLevel2();
    drop(done, "s", 95);
    drop(done, "n", 125);
    done.handleSubmit();
    done.requestCloseTutorial();
    // Still the two dialogs from the first page, since a finished tutorial has nothing to confirm.
    // Both pages log to the same service, so the events are filtered by name.
    expect(seen.confirmations).toHaveLength(2);
    expect(analytics.events.filter((e) => e.name === "q_tutorial_completed")).toHaveLength(1);
  });

  it("q_tutorial_started is logged once per page, however often it is attached", () => {
    const st = page();
    st.attach();
    st.attach();
    expect(analytics.events).toEqual([{ name: "q_tutorial_started" }]);
  });

  it.each([
    ["the intro", 500],
    ["the intro with a misplaced tile", 2000],
    ["the opponent's move", 1000],
    ["the finish", 1000],
  ])("leaving during %s runs no delayed step (%i ms in)", (phase, at) => {
    let st: TutorialGamePageState;
    if (phase.startsWith("the intro")) {
      st = page();
      vi.advanceTimersByTime(280);
      st.beginTutorialFromWelcome();
    } else {
      st = inLevel1();
      firstMove(st);
      st.topBanner!.action!();
      if (phase === "the finish") {
        vi.advanceTimersByTime(4200);
        drop(st, "s", 95);
        drop(st, "n", 125);
        st.handleSubmit();
      }
    }
    vi.advanceTimersByTime(at);
    // Dropped right before leaving, so that its return to the rack is still pending when the page
    // is disposed.
    if (phase.endsWith("misplaced tile")) drop(st, "a", 110);
    st.dispose();
    const before = rebuilds;
    // The hidden slots are copied into a new array; the live set would change along with the state
    // and the comparison would prove nothing.
    const shown = () => [st.visibleTileCount, st.visibleHintWord, [...st.hiddenTileIndices], st.topBanner?.title, st.isScoringCardVisible, rackString(st)];
    const snapshot = shown();
    // More than twice the longest delay used in the script, 4200 ms, so whatever is still waiting
    // would have run.
    vi.advanceTimersByTime(10_000);
    expect(rebuilds).toBe(before);
    expect(shown()).toEqual(snapshot);
  });
});

describe("the word list", () => {
  afterEach(async () => {
    // The order counts: the real initialize has to be back, and the real clock too, before the
    // list is loaded again for later tests.
    vi.restoreAllMocks();
    resetWordChecker();
    vi.useRealTimers();
    await wordChecker().initialize();
  });

  it("Başlayalım waits for the list, then starts the intro", async () => {
    resetWordChecker();
    let arrive: () => void = () => {};
    // The promise's function runs at once, so arrive is the real resolver before the page is made.
    const spy = vi.spyOn(wordChecker(), "initialize").mockReturnValue(new Promise<void>((r) => (arrive = r)));
    const st = page();
    vi.advanceTimersByTime(280);
    st.beginTutorialFromWelcome();
    expect([st.isWelcomeCardVisible, st.isWaitingForWordList, st.isIntroStarted]).toEqual([true, true, false]);
    spy.mockRestore();
    // The replaced initialize loaded nothing, so the words are put in by hand before the promise
    // resolves; the state then finds a usable list.
    wordChecker().useWords(["oyun"]);
    arrive();
    // Moves no time; the async form lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect([st.isWelcomeCardVisible, st.isWaitingForWordList, st.isIntroStarted]).toEqual([false, false, true]);
  });

  it.each([
    ["fails", () => Promise.resolve()],
    ["never arrives", () => new Promise<void>(() => {})],
  ])("a list that %s gives an error toast and keeps the welcome card, whose Eğitimi geç still leaves", async (_, answer) => {
    // Emptied first, so that a resolved promise alone is not enough: in the "fails" case
    // initialize returns normally but leaves no words behind.
    resetWordChecker();
    vi.spyOn(wordChecker(), "initialize").mockImplementation(answer);
    const st = page();
    vi.advanceTimersByTime(280);
    st.beginTutorialFromWelcome();
    // Covers the time limit of the wait, which is what ends the case where the promise stays open.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(seen.errors).toEqual([X.wordListFailed]);
    expect([st.isWelcomeCardVisible, st.isWaitingForWordList, st.isIntroStarted]).toEqual([true, false, false]);
    st.closeTutorial();
    expect(seen.nav).toEqual(["start /"]);
  });
});
