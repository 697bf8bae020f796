// The tutorial game's state: the scripted game, the guidance handed to the board and rack,
// every player action and the timed sequence. Nothing here talks to the game server.
import { CalculatorStatus } from "../../engine/calculator_status";
import { wordChecker } from "../../engine/word_checker";
import { GameBoardType } from "../../model/board_type";
import { Game } from "../../model/game";
import { GameBoard } from "../../model/game_board";
import { GridPos } from "../../model/grid_pos";
import { PlayerTiles, RACK_SIZE } from "../../model/player_tiles";
import { soundPlayer } from "../../model/sound_player";
import { TileType, type Tile } from "../../model/tile";
import { analyticsService } from "../../unified_services/unified_services";
import { cancelTimer, startTimer, type TimerHandle } from "../../util/clock";
import { showErrorMessage, showInfoMessage } from "../../util/message_shortcuts";
import { ChangeNotifier } from "../../util/notifier";
import { popPage, startPage } from "../navigation";
import { hu, wu } from "../widgets/common/size_config";
import { currentBoardSizes } from "../widgets/game_page/board_sizes";
import { DragController } from "../widgets/game_page/drag_controller";
import type { Offset } from "../widgets/game_page/geometry";
import type { PlayerTilesController } from "../widgets/game_page/player_tiles_panel";
import { showTutorialExitConfirmation } from "../widgets/tutorial/tutorial_exit_dialog";
import {
  FIRST_LEVEL,
  OPPONENT_MOVE,
  SECOND_LEVEL,
  SECOND_RACK,
  SECOND_RACK_NEW_SLOTS,
  TUTORIAL_GID,
  TUTORIAL_LETTER_COUNT,
  TUTORIAL_RACK,
  TUTORIAL_TIMING as T,
} from "../widgets/tutorial/tutorial_script";
import { tutorialTexts } from "../widgets/tutorial/tutorial_texts";

/**
 * The value is computed afresh by the step getter and not stored, so it can't drift from the
 * board. completed also covers the pauses in which the player has nothing to place, not just the
 * end of the tutorial.
 */
export enum TutorialStep {
  placeTiles = "placeTiles",
  completeWord = "completeWord",
  readyToSubmit = "readyToSubmit",
  completed = "completed",
}

/**
 * boardIndex uses the row * 15 + col numbering of boardIndexOf, and letter is in the lower-case
 * form of the hint word, which is what the rack is searched for.
 */
export interface NextTutorialTarget {
  letter: string;
  boardIndex: number;
}

/** From the centre of the rack slot holding the letter to the centre of its square, in overlay coordinates. */
export interface GhostHintRoute {
  letter: string;
  start: Offset;
  end: Offset;
}

/**
 * The coach panel offers the button when both actionLabel and action are present; a banner with
 * one of them missing is text alone.
 */
export interface TopBanner {
  title: string;
  message: string;
  actionLabel?: string;
  action?: () => void;
}

/** Logged rather than thrown: a missing sound must never stop the tutorial. */
const play = (sound: () => Promise<void>) => void sound().catch((e: unknown) => console.log("tutorial sound failed: " + String(e)));

/**
 * Squares are numbered row by row from zero: row 7, col 3 is 7 * 15 + 3 = 108. getBoardTileCenter
 * reverses this with a division and a remainder, so both must use the same side length.
 */
const SIDE = 15;
const boardIndexOf = (t: Tile) => t.pos.row * SIDE + t.pos.col;
/**
 * One shared instance serves the getters that have nothing to report, so they return the same
 * reference each time instead of a new empty set. The element type never lets it stand in for sets
 * of numbers and of strings alike.
 */
const emptySet: ReadonlySet<never> = new Set();

export class TutorialGamePageState {
  readonly game: Game;
  readonly board: GameBoard;
  readonly playerTiles: PlayerTiles;
  readonly dragController = new DragController();
  /** Tells the moving hand to place itself again (the board moved), without rebuilding the page. */
  readonly ghostHintNotifier = new ChangeNotifier();

  /**
   * This and boardCellCenterLookup give measured screen positions. While either is undefined, or
   * has no answer for a slot or square, the hand's position is calculated from the layout values
   * instead.
   */
  playerTilesController: PlayerTilesController | undefined;
  boardCellCenterLookup: ((index: number) => Offset | undefined) | undefined;
  /** The overlay stack's element; its corner is the origin of the hand's coordinates. */
  overlayElement: { getBoundingClientRect(): { left: number; top: number } } | null = null;

  isBoardZoomedIn = true;
  isTutorialCompleted = false;
  isSecondLevel = false;
  /**
   * True from the accepted first word until playOpponentMove runs. In between, step reports
   * completed, so no square or rack tile is highlighted.
   */
  isWaitingForOpponent = false;
  draggedTileChar: string | undefined;
  unsupportedTile: Tile | undefined;
  /**
   * Set together with unsupportedTile and cleared together with it, so the shaking mark and the
   * pending return cover the same period.
   */
  shakingBoardIndex: number | undefined;
  appearingBoardIndex: number | undefined;
  topBanner: TopBanner | undefined;
  /** Bumped whenever a different banner is shown: its emphasis plays once per change. */
  topBannerVersion = 0;
  isGhostHintVisible = false;
  /** Bumped each time the hand is shown: its cycle starts from the beginning. */
  ghostHintVersion = 0;
  isSuccessPulseVisible = false;
  isScoringCardVisible = false;
  isWelcomeCardVisible = false;
  isCloseLogged = false;
  isIntroStarted = false;
  /** "Başlayalım" waits for the word list. */
  isWaitingForWordList = false;
  /**
   * Rack slots below this number count as dealt. Together with hiddenTileIndices it decides which
   * tiles the hand may point at: the intro raises the count slot by slot, while the second rack
   * sets it to full and hides the new slots.
   */
  visibleTileCount = 0;
  hiddenTileIndices: ReadonlySet<number> = new Set();
  /**
   * Number of letters of the first word shown as hints so far; the same number cuts the list of
   * target squares, so letters and squares appear in pairs.
   */
  firstLevelHintLength = 0;
  /**
   * An index into the hint prefixes of the second word: 0 shows none, 1 shows "s", 2 shows "son".
   * The starting value has no effect during the first level; startSecondLevel sets it to 0 before
   * the second one is entered.
   */
  secondLevelHintStage = 2;

  /**
   * These four are written by setLayout on a build and read when the hand's position has to be
   * calculated, so they are zero until the page has been laid out once.
   */
  screenWidth = 0;
  boardAreaTop = 0;
  boardAreaHeight = 0;
  rackHeight = 0;

  mounted = true;
  private isStartLogged = false;
  private isClosing = false;
  private isExitConfirmationOpen = false;
  private removeCalculatorListener: (() => void) | undefined;

  private introStepTimer: TimerHandle | undefined;
  private topBannerTimer: TimerHandle | undefined;
  private secondLevelRevealTimer: TimerHandle | undefined;
  private secondLevelHintTimer: TimerHandle | undefined;
  private scoringCardTimer: TimerHandle | undefined;
  private ghostHintTimer: TimerHandle | undefined;
  private successPulseTimer: TimerHandle | undefined;
  /** One-off delayed steps (welcome card, misplaced tile, appearing mark, word-list wait). */
  private readonly delayedSteps = new Set<TimerHandle>();

  /**
   * The state can be driven without a page, since rebuild defaults to doing nothing. Board and
   * rack are both created from the strings held by the game, so the game has to be constructed
   * first.
   */
  constructor(
    readonly openedAfterAccountCreation: boolean,
    private readonly rebuild: () => void = () => {},
  ) {
    // Warmed up at once, so that the first placement is checked against a loaded list.
    void wordChecker().initialize();
    this.game = new Game({
      gid: TUTORIAL_GID,
      gameName: tutorialTexts.opponentName,
      bonusIndex: -1,
      tileBoardAsString: TUTORIAL_RACK,
      isPlayerTurnOwner: true,
      letterCount: TUTORIAL_LETTER_COUNT,
    });
    this.board = new GameBoard(this.game.gameBoardAsString, this.game.lastPlayedAsString, this.game.bonusIndex, GameBoardType.normal_15x15);
    this.playerTiles = new PlayerTiles(this.game.tileBoardAsString);
  }

  /** The page is on screen: listens to the calculator and logs the start, once per page. */
  attach(): void {
    // Set to true again here because dispose clears it; a state that is attached a second time
    // works again. The ??= below keeps a repeated attach from adding a second listener.
    this.mounted = true;
    this.removeCalculatorListener ??= this.board.calculator.addListener(() => this.handleCalculatorChanged());
    if (this.isStartLogged) return;
    this.isStartLogged = true;
    logSafely(() => analyticsService().logTutorialStarted());
  }

  /**
   * The first layout fills in the sizes, so the page is drawn once more with them before the
   * welcome card's delay starts.
   */
  afterFirstLayout(): void {
    if (!this.mounted) return;
    this.rebuild();
    this.later(T.welcomeAfterFirstFrame, () => {
      this.isWelcomeCardVisible = true;
      this.rebuild();
    });
  }

  /**
   * mounted goes false before anything is cancelled, so a promise that settles later, such as the
   * word list or the exit dialog, finds the page gone and leaves it alone. A timer field added to
   * the class has to be added to this list as well.
   */
  dispose(): void {
    this.mounted = false;
    for (const t of [
      this.introStepTimer,
      this.topBannerTimer,
      this.secondLevelRevealTimer,
      this.secondLevelHintTimer,
      this.scoringCardTimer,
      this.ghostHintTimer,
      this.successPulseTimer,
    ])
      cancelTimer(t);
    for (const t of this.delayedSteps) cancelTimer(t);
    this.delayedSteps.clear();
    this.removeCalculatorListener?.();
    this.removeCalculatorListener = undefined;
    this.dragController.dispose();
  }

  /** A one-off step that does nothing once the page has gone. */
  private later(ms: number, fn: () => void): void {
    const h = startTimer(ms, () => {
      // A finished step removes its own handle, so the set holds just the steps still pending and
      // dispose has no old handles to go through.
      this.delayedSteps.delete(h);
      if (this.mounted) fn();
    });
    this.delayedSteps.add(h);
  }

  /** Cancels the timer in the slot and arms it again; the step runs only on a mounted page. */
  private arm(slot: TimerSlot, ms: number, fn: () => void): void {
    cancelTimer(this[slot]);
    // Restarting a slot replaces its earlier step, so two runs of the same chain can't overlap.
    // The slot is emptied before fn is called because fn often arms the same slot for the next
    // step; clearing it afterwards would lose that new handle.
    this[slot] = startTimer(ms, () => {
      this[slot] = undefined;
      if (this.mounted) fn();
    });
  }

  // ---- derived values ----

  get level() {
    // Covers the whole first level, including the wait for the computer's move, since
    // isSecondLevel changes in playOpponentMove.
    return this.isSecondLevel ? SECOND_LEVEL : FIRST_LEVEL;
  }

  /**
   * The order of the tests matters. Finished or paused states come first, so tiles on the board
   * can't bring hints back; a ready word comes before the count of dropped tiles, because a ready
   * word has dropped tiles too and would otherwise be reported as completeWord.
   */
  get step(): TutorialStep {
    if (this.isTutorialCompleted || this.isWaitingForOpponent || (this.isSecondLevel && this.secondLevelHintStage === 0)) return TutorialStep.completed;
    if (this.isTutorialWordReady) return TutorialStep.readyToSubmit;
    if (this.board.calculator.droppedTiles.length > 0) return TutorialStep.completeWord;
    return TutorialStep.placeTiles;
  }

  get visibleHintWord(): string {
    // The stage picks the prefix directly, so the second level goes from one letter to three in
    // one step. A stage outside 0 to 2 gives an empty word, and with it no hints.
    if (this.isSecondLevel) return ["", "s", "son"][this.secondLevelHintStage] ?? "";
    return FIRST_LEVEL.word.slice(0, this.firstLevelHintLength);
  }

  /**
   * Position i in this list belongs to letter i of visibleHintWord. Both are cut to the same
   * length, and the methods below rely on that pairing.
   */
  get visibleHintTargetBoardIndices(): readonly number[] {
    if (this.isSecondLevel) return SECOND_LEVEL.targets.slice(0, this.visibleHintWord.length);
    return FIRST_LEVEL.targets.slice(0, this.firstLevelHintLength);
  }

  /** A tile counts only on the square of the first occurrence of its letter in the whole word. */
  isTileInExpectedTarget(tile: Tile): boolean {
    // For the word "son", a tile with "o" has index 1 and must lie on targets[1]. A letter outside
    // the word gives -1 and is refused on any square. As indexOf finds the first occurrence, two
    // dropped tiles with the same letter can't both be accepted.
    const { word, targets } = this.level;
    const i = word.indexOf(tile.char);
    return i >= 0 && boardIndexOf(tile) === targets[i];
  }

  /**
   * A valid move isn't enough: the level's word must be among the words found and each dropped
   * tile must lie on its scripted square. With nothing dropped the last test is true by itself, so
   * the status and the words found then decide.
   */
  get isTutorialWordReady(): boolean {
    const calc = this.board.calculator;
    return (
      calc.status === CalculatorStatus.valid &&
      calc.wordsFound.some((w) => w.str === this.level.word) &&
      calc.droppedTiles.every((t) => this.isTileInExpectedTarget(t))
    );
  }

  /**
   * Squares that already hold a tile drop out, so the list shrinks as the player fills the word
   * and keeps the order of the letters.
   */
  get highlightedBoardIndexList(): number[] {
    if (this.step === TutorialStep.completed) return [];
    return this.visibleHintTargetBoardIndices.filter((i) => this.board.isGridEmptyWithIndex(i));
  }

  get highlightedBoardIndices(): ReadonlySet<number> {
    return new Set(this.highlightedBoardIndexList);
  }

  /**
   * Goes through the unfiltered targets so that i still matches the letter: if the middle square
   * of "son" is filled, the map holds S and N on their own squares. The Turkish locale matters for
   * the upper case, where "i" becomes "İ" and not "I".
   */
  get highlightedBoardLetters(): ReadonlyMap<number, string> {
    const shown = this.highlightedBoardIndices;
    const hint = this.visibleHintWord;
    const m = new Map<number, string>();
    this.visibleHintTargetBoardIndices.forEach((square, i) => {
      if (shown.has(square)) m.set(square, (hint[i] ?? "").toLocaleUpperCase("tr-TR"));
    });
    return m;
  }

  /**
   * The square to emphasise while a tile is being dragged. It is undefined when the letter isn't
   * in the visible hint or when its square has been filled already.
   */
  get activeHighlightedBoardIndex(): number | undefined {
    const c = this.draggedTileChar;
    if (c === undefined || this.step === TutorialStep.completed) return undefined;
    const i = this.visibleHintWord.indexOf(c);
    const square = i >= 0 ? this.visibleHintTargetBoardIndices[i] : undefined;
    return square !== undefined && this.highlightedBoardIndices.has(square) ? square : undefined;
  }

  get shakingBoardIndices(): ReadonlySet<number> {
    return this.shakingBoardIndex === undefined ? emptySet : new Set([this.shakingBoardIndex]);
  }

  get appearingBoardIndices(): ReadonlySet<number> {
    return this.appearingBoardIndex === undefined ? emptySet : new Set([this.appearingBoardIndex]);
  }

  /**
   * Starts from the letters of the visible hint and takes away those already on their squares:
   * with "son" shown and "s" placed correctly, "o" and "n" remain. A tile on a wrong square takes
   * nothing away, so its letter stays marked.
   */
  get highlightedTileChars(): ReadonlySet<string> {
    const step = this.step;
    if (step === TutorialStep.completed || step === TutorialStep.readyToSubmit) return emptySet;
    const chars = new Set(this.visibleHintWord);
    for (const t of this.board.calculator.droppedTiles) if (this.isTileInExpectedTarget(t)) chars.delete(t.char);
    return chars;
  }

  /**
   * Works from the rack string in the game and not from the tiles now in the rack, so laying a
   * tile doesn't change the result. With no hint visible it is empty; otherwise the whole rack
   * would be muted before the first hint.
   */
  get mutedFeedbackTileChars(): ReadonlySet<string> {
    const hint = this.visibleHintWord;
    if (this.step === TutorialStep.completed || hint.length === 0) return emptySet;
    return new Set([...this.game.tileBoardAsString].filter((c) => !hint.includes(c)));
  }

  // ---- coach panel ----

  /** The coach says nothing before "Başlayalım". */
  get isCoachSpeaking(): boolean {
    return this.isSecondLevel || this.isTutorialCompleted || this.isWaitingForOpponent || this.isIntroStarted;
  }

  get coachTitle(): string {
    // A banner takes precedence over the standing text, in the title and the message alike, and
    // even before the coach has started speaking.
    if (this.topBanner) return this.topBanner.title;
    if (!this.isCoachSpeaking) return "";
    if (this.isTutorialCompleted) return tutorialTexts.finishedTitle;
    return this.isSecondLevel ? tutorialTexts.secondMoveTitle : tutorialTexts.firstMoveTitle;
  }

  get coachMessage(): string {
    if (this.topBanner) return this.topBanner.message;
    if (!this.isCoachSpeaking) return "";
    if (this.isTutorialCompleted) return tutorialTexts.finishedMessage;
    // Once a tile is on the board the text depends on progress and is the same in both levels; the
    // level's own instruction shows while no tile is dropped.
    if (this.board.calculator.droppedTiles.length > 0) return this.isTutorialWordReady ? tutorialTexts.readyMessage : tutorialTexts.keepGoingMessage;
    return this.isSecondLevel ? tutorialTexts.secondMoveMessage : tutorialTexts.firstMoveMessage;
  }

  /** The button at the right of the coach panel: the banner's action, the skip button or none. */
  get coachAction(): { kind: "banner"; label: string; onPressed: () => void } | { kind: "skip"; onPressed: () => void } | undefined {
    // A banner without a button doesn't remove the skip button: control falls through to the next
    // test. A banner with one hides skip until the banner goes.
    const b = this.topBanner;
    if (b?.actionLabel && b.action) return { kind: "banner", label: b.actionLabel, onPressed: b.action };
    if (!this.isTutorialCompleted && this.isCoachSpeaking) return { kind: "skip", onPressed: () => this.requestCloseTutorial() };
    return undefined;
  }

  /**
   * Without a duration the banner stays until another one replaces it or playOpponentMove clears
   * it. The old timer is cancelled first, because it would otherwise remove the new banner at the
   * old one's time.
   */
  showTopBanner(title: string, message: string, { actionLabel, duration, onAction }: { actionLabel?: string; duration?: number; onAction?: () => void } = {}): void {
    cancelTimer(this.topBannerTimer);
    this.topBannerTimer = undefined;
    const b = this.topBanner;
    // The action isn't compared: callers pass a new closure each time, which would make an
    // unchanged banner look different and replay its emphasis.
    const changed = !(b && b.title === title && b.message === message && b.actionLabel === actionLabel);
    if (!this.mounted) return;
    this.topBanner = { title, message, actionLabel, action: onAction };
    if (changed) this.topBannerVersion++;
    this.rebuild();
    if (duration !== undefined) {
      this.arm("topBannerTimer", duration, () => {
        this.topBanner = undefined;
        this.rebuild();
      });
    }
  }

  // ---- board changes ----

  handleCalculatorChanged(): void {
    if (!this.mounted || this.isTutorialCompleted) return;
    // hideGhostHint also cancels a pending hand, so it has to come before scheduleGhostHint at the
    // end, which starts the delay anew from this change.
    if (this.board.calculator.droppedTiles.length > 0) this.hideGhostHint();
    this.rebuild();
    this.scheduleUnsupportedTileReturn();
    this.scheduleGhostHint();
  }

  /** The first misplaced tile shakes and goes back to the rack; a later one waits for the next board change. */
  private scheduleUnsupportedTileReturn(): void {
    // One return at a time: while a tile is shaking, further calls leave unsupportedTile and the
    // shaking square as they are.
    if (this.unsupportedTile) return;
    const tile = this.board.calculator.droppedTiles.find((t) => !this.isTileInExpectedTarget(t));
    if (!tile) return;
    this.unsupportedTile = tile;
    this.shakingBoardIndex = boardIndexOf(tile);
    this.rebuild();
    this.later(T.misplacedTileReturn, () => {
      if (this.unsupportedTile !== tile) return;
      // The position is read when the delay ends. A tile no longer found there, for instance after
      // handleRecall, isn't sent to the rack again; just the shaking mark is cleared.
      const { row, col } = tile.pos;
      if (this.board.getTile(row, col) === tile) {
        this.board.removeTile(row, col);
        tile.pos = new GridPos(0, 0);
        this.playerTiles.recallTiles([tile]);
        // The score and the words are calculated without the removed tile before the listeners are
        // told, so they don't see the old result. unsupportedTile is still set at that point,
        // which keeps the handler from starting another return meanwhile.
        this.board.calculator.calculate(this.game.isFirstMove);
        this.board.calculator.notifyListeners();
        this.board.notifyListeners();
        play(soundPlayer().playRecall);
      }
      this.unsupportedTile = undefined;
      this.shakingBoardIndex = undefined;
      this.rebuild();
    });
  }

  handleTileDragStarted(tile: Tile): void {
    if (!this.mounted) return;
    this.hideGhostHint();
    // Besides choosing the emphasised square, a set draggedTileChar stops scheduleGhostHint from
    // showing the hand while the player is holding a tile.
    this.draggedTileChar = tile.char;
    this.rebuild();
  }

  handleTileDragEnded(tile: Tile): void {
    // The end of a drag counts when its letter matches the current one; a late end for a different
    // letter leaves the current drag alone.
    if (!this.mounted || tile.char !== this.draggedTileChar) return;
    this.draggedTileChar = undefined;
    this.rebuild();
    this.scheduleGhostHint();
  }

  handleBoardViewChanged(): void {
    // Zooming or scrolling moves the squares under a visible hand. With no hand on screen there is
    // nothing to place again, and the next one works out its route when it is shown.
    if (this.mounted && this.isGhostHintVisible) this.ghostHintNotifier.notifyListeners();
  }

  handleZoomChanged(zoomedIn: boolean): void {
    this.isBoardZoomedIn = zoomedIn;
    this.rebuild();
  }

  handleJokerSelectionCancelled(tile: Tile): void {
    this.playerTiles.recallTiles([tile]);
  }

  // ---- buttons ----

  handleRecall(): void {
    if (this.isTutorialCompleted) return;
    // A copy, because the board's dropped tiles are cleared below while the list is still needed
    // to decide whether the recall sound is played.
    const tiles = [...this.board.calculator.droppedTiles];
    this.hideGhostHint();
    this.playerTiles.recallTiles(tiles);
    this.board.clearDroppedTiles();
    this.board.calculator.hide();
    this.board.notifyListeners();
    this.rebuild();
    if (tiles.length > 0) play(soundPlayer().playRecall);
  }

  handleShuffle(): void {
    if (!this.isTutorialCompleted) showInfoMessage(tutorialTexts.noShuffle);
  }

  handleSubmit(): void {
    if (this.isTutorialCompleted) return;
    // The button works at any moment, so an unfinished word is answered with a message and a
    // sound, and neither the board nor the score changes.
    if (!this.isTutorialWordReady) {
      showErrorMessage(tutorialTexts.notReady(this.level.word));
      play(soundPlayer().playWordNotAccepted);
      return;
    }
    this.hideGhostHint();
    // The move is booked before the level changes, since startSecondLevel puts the new playerScore
    // into its banner.
    this.completePlayerMove();
    if (this.isSecondLevel) this.finishTutorial();
    else this.startSecondLevel();
  }

  // ---- the sequence ----

  /** "Başlayalım": the intro starts once the word list is there, so a quick first move is not refused. */
  beginTutorialFromWelcome(): void {
    // A second tap during the wait is ignored. When the list is loaded already, the intro starts
    // straight away and no waiting state is shown.
    if (!this.mounted || this.isWaitingForWordList) return;
    if (wordChecker().isLoaded) return this.startFromWelcome();
    this.isWaitingForWordList = true;
    this.rebuild();
    let settled = false;
    // The time limit and the load race each other and the first one counts. Without the settled
    // flag, a list arriving after the failure message would start the intro on its own, and a time
    // limit after success would show an error.
    const settle = (loaded: boolean) => {
      if (settled) return;
      settled = true;
      this.isWaitingForWordList = false;
      if (!this.mounted) return;
      if (loaded) this.startFromWelcome();
      else {
        showErrorMessage(tutorialTexts.wordListFailed);
        this.rebuild();
      }
    };
    this.later(T.wordListWait, () => settle(false));
    void wordChecker()
      .initialize()
      .then(
        () => settle(wordChecker().isLoaded),
        () => settle(false),
      );
  }

  private startFromWelcome(): void {
    this.isWelcomeCardVisible = false;
    // A list that arrived after a placement: that placement is checked again.
    this.board.calculator.calculate(this.game.isFirstMove);
    this.startIntroSequence();
  }

  /**
   * Takes rack and hints back to nothing and then reveals them through one chain of steps: the
   * tiles one by one, the hint letters one by one, and last the hand.
   */
  private startIntroSequence(): void {
    cancelTimer(this.introStepTimer);
    this.visibleTileCount = 0;
    this.hiddenTileIndices = new Set();
    this.firstLevelHintLength = 0;
    this.isIntroStarted = true;
    this.rebuild();
    this.runIntroStep(0, () => this.revealIntroTile());
  }

  /**
   * The steps share one timer slot, so at most one is pending. The level is tested when the step
   * is due, so a chain still running when the second level begins stops there.
   */
  private runIntroStep(delay: number, step: () => void): void {
    this.arm("introStepTimer", delay, () => {
      if (!this.isTutorialCompleted && !this.isSecondLevel) step();
    });
  }

  private revealIntroTile(): void {
    this.visibleTileCount = Math.min(this.visibleTileCount + 1, RACK_SIZE);
    this.rebuild();
    // The last tile hands over to the hints after a pause of its own; until then the method calls
    // itself again. The minimum above keeps the count from passing RACK_SIZE, so this equality is
    // reached.
    if (this.visibleTileCount === RACK_SIZE) this.runIntroStep(T.introHintsAfterTiles, () => this.revealFirstLevelHint());
    else this.runIntroStep(T.introTileStep, () => this.revealIntroTile());
  }

  private revealFirstLevelHint(): void {
    this.firstLevelHintLength = Math.min(this.firstLevelHintLength + 1, FIRST_LEVEL.word.length);
    this.rebuild();
    // After the last letter the hand is scheduled, and its own delay is added to this one. Before
    // that, each step shows one more letter with its square.
    if (this.firstLevelHintLength === FIRST_LEVEL.word.length) this.runIntroStep(T.handAfterLastHint, () => this.scheduleGhostHint());
    else this.runIntroStep(T.introHintStep, () => this.revealFirstLevelHint());
  }

  /**
   * Turns the dropped tiles into the last played ones. Tiles and points are read before
   * calc.clear, and the highlight of the previous move is cleared before the new tiles are marked.
   */
  private completePlayerMove(): void {
    const calc = this.board.calculator;
    const tiles = [...calc.droppedTiles];
    this.board.clearLastPlayedTiles();
    for (const t of tiles) t.type = TileType.last_played;
    this.board.lastPlayedTiles = tiles;
    this.game.playerScore += calc.points;
    this.game.isPlayerTurnOwner = false;
    this.game.isFirstMove = false;
    calc.clear();
    this.board.notifyListeners();
    play(soundPlayer().playSubmit);
  }

  /**
   * Opens the pause between the levels: the banner's button leads to playOpponentMove, which does
   * the actual change of level. The banner has no duration, so the tutorial waits for the player
   * however long it takes.
   */
  private startSecondLevel(): void {
    cancelTimer(this.secondLevelHintTimer);
    this.secondLevelHintStage = 0;
    this.showTopBanner(tutorialTexts.firstMoveDoneTitle, tutorialTexts.firstMoveDoneMessage(this.game.playerScore), {
      actionLabel: tutorialTexts.continueAction,
      onAction: () => this.playOpponentMove(),
    });
    this.isWaitingForOpponent = true;
    this.rebuild();
  }

  /** "Devam": the computer's S, the new rack and the second level. */
  playOpponentMove(): void {
    cancelTimer(this.topBannerTimer);
    this.topBannerTimer = undefined;
    this.topBanner = undefined;
    this.rebuild();
    // The banner has been removed by now in any case. The test for isWaitingForOpponent makes a
    // repeated call harmless: the computer's move and its points are added once.
    if (!this.mounted || this.isTutorialCompleted || !this.isWaitingForOpponent) return;
    const b = this.board;
    // Tiles laid while waiting belong to the old rack, which is replaced now.
    this.dragController.cancelDragging();
    b.clearDroppedTiles();
    b.clearLastPlayedTiles();
    b.addSubmittedLetters(OPPONENT_MOVE.letters, OPPONENT_MOVE.row, OPPONENT_MOVE.col, OPPONENT_MOVE.vertical);
    b.calculator.hide();
    this.appearingBoardIndex = OPPONENT_MOVE.square;
    this.game.opponentScore += OPPONENT_MOVE.points;
    this.game.isPlayerTurnOwner = true;
    // The rack string and the rack tiles are replaced from the same constant.
    // mutedFeedbackTileChars reads the string and the hand searches the tiles, so the two have to
    // agree.
    this.game.tileBoardAsString = SECOND_RACK;
    this.playerTiles._createTiles(SECOND_RACK);
    b.notifyListeners();
    play(soundPlayer().playSubmit);
    this.showTopBanner(tutorialTexts.opponentMoveTitle, tutorialTexts.opponentMoveMessage, { duration: T.opponentBanner });
    // Entering the level with stage 0 keeps step at completed, so the player sees the new rack
    // without highlights until scheduleSecondLevelHints raises the stage.
    this.isSecondLevel = true;
    this.isWaitingForOpponent = false;
    this.draggedTileChar = undefined;
    this.secondLevelHintStage = 0;
    this.visibleTileCount = RACK_SIZE;
    // The whole rack counts as dealt, and the slots of the new tiles are hidden one by one
    // instead. Tiles in the other slots are visible from the start.
    this.hiddenTileIndices = new Set(SECOND_RACK_NEW_SLOTS);
    this.rebuild();
    this.playerTiles.notifyListeners();
    this.scheduleSecondLevelTileReveal();
    this.later(T.appearingMark, () => {
      if (this.appearingBoardIndex !== OPPONENT_MOVE.square) return;
      this.appearingBoardIndex = undefined;
      this.rebuild();
    });
  }

  private scheduleSecondLevelTileReveal(): void {
    this.arm("secondLevelRevealTimer", T.secondRackReveal, () => this.revealSecondLevelNewTile(0));
  }

  private revealSecondLevelNewTile(i: number): void {
    if (!this.mounted || this.isTutorialCompleted || !this.isSecondLevel) return;
    // A fresh set is built for each step, so a set handed out in an earlier build isn't changed
    // afterwards.
    const hidden = new Set(this.hiddenTileIndices);
    hidden.delete(i);
    this.hiddenTileIndices = hidden;
    this.rebuild();
    // i counts from 0 up to the length of the list of new slots minus one. With three entries the
    // calls are 0, 1 and 2, and the last one schedules the hints instead of another tile.
    if (i >= SECOND_RACK_NEW_SLOTS.length - 1) this.arm("secondLevelRevealTimer", T.secondHintsAfterRack, () => this.scheduleSecondLevelHints());
    else this.arm("secondLevelRevealTimer", T.secondRackStep, () => this.revealSecondLevelNewTile(i + 1));
  }

  private scheduleSecondLevelHints(): void {
    // Tested again inside each timer, because the tutorial can end or the page can go during the
    // delays.
    const inLevel2 = () => this.mounted && !this.isTutorialCompleted && this.isSecondLevel;
    this.arm("secondLevelHintTimer", T.secondHintFirst, () => {
      if (!inLevel2()) return;
      this.secondLevelHintStage = 1;
      this.rebuild();
      // Armed from within the step that used the same slot, which works because arm empties the
      // slot first. The hand waits for the full word, so it isn't scheduled at stage 1.
      this.arm("secondLevelHintTimer", T.secondHintWhole, () => {
        if (!inLevel2()) return;
        this.secondLevelHintStage = 2;
        this.rebuild();
        this.scheduleGhostHint();
      });
    });
  }

  private finishTutorial(): void {
    this.game.isPlayerTurnOwner = false;
    this.game.isCompleted = true;
    // From here on step is completed, handleCalculatorChanged returns at once and the buttons do
    // nothing, so the final board stays as it is.
    this.isTutorialCompleted = true;
    this.isSuccessPulseVisible = true;
    this.isScoringCardVisible = false;
    this.rebuild();
    this.arm("successPulseTimer", T.successPulseHide, () => {
      this.isSuccessPulseVisible = false;
      this.rebuild();
    });
    // Both timers run from the same moment. The card hides the pulse as well, so the two are not
    // shown together whichever delay is longer.
    this.arm("scoringCardTimer", T.scoringCard, () => {
      this.isSuccessPulseVisible = false;
      this.isScoringCardVisible = true;
      this.rebuild();
    });
  }

  // ---- the moving hand ----

  getNextTutorialTarget(): NextTutorialTarget | undefined {
    const step = this.step;
    if (step === TutorialStep.completed || step === TutorialStep.readyToSubmit) return undefined;
    const shown = this.highlightedBoardIndices;
    const hint = this.visibleHintWord;
    const targets = this.visibleHintTargetBoardIndices;
    // The first empty square in word order wins. If the player fills the second square first, the
    // hand still points at the first and then goes on to the third.
    for (let i = 0; i < targets.length; i++) {
      const square = targets[i]!;
      if (shown.has(square)) return { letter: hint[i] ?? "", boardIndex: square };
    }
    return undefined;
  }

  /**
   * Passes over slots that are still undealt or hidden, so the hand doesn't start from a tile the
   * player can't see. With the same letter in two slots, the leftmost visible one is taken.
   */
  getPlayerTileIndexForChar(letter: string): number | undefined {
    for (let i = 0; i < RACK_SIZE; i++) {
      const t = this.playerTiles.tiles[i];
      if (t && t.char === letter && i < this.visibleTileCount && !this.hiddenTileIndices.has(i)) return i;
    }
    return undefined;
  }

  /**
   * Undefined when no square is left to fill or the letter isn't visible in the rack;
   * scheduleGhostHint then shows no hand.
   */
  getGhostHintRoute(): GhostHintRoute | undefined {
    const target = this.getNextTutorialTarget();
    if (!target) return undefined;
    const slot = this.getPlayerTileIndexForChar(target.letter);
    if (slot === undefined) return undefined;
    return { letter: target.letter, start: this.getPlayerTileCenter(slot), end: this.getBoardTileCenter(target.boardIndex) };
  }

  scheduleGhostHint(): void {
    this.arm("ghostHintTimer", T.handDelay, () => {
      // The conditions are tested when the delay ends and not when it starts, since the player may
      // have picked up a tile in the meantime. Each new call restarts the delay, so the hand
      // appears after a quiet spell.
      if (this.isTutorialCompleted || (this.isSecondLevel && this.secondLevelHintStage === 0) || this.draggedTileChar !== undefined) return;
      if (!this.getGhostHintRoute()) return;
      this.ghostHintVersion++;
      this.isGhostHintVisible = true;
      this.rebuild();
    });
  }

  hideGhostHint(): void {
    // Cancels a hand that is still pending as well as removing a visible one; otherwise it could
    // appear shortly after the player has started to act.
    cancelTimer(this.ghostHintTimer);
    this.ghostHintTimer = undefined;
    if (this.isGhostHintVisible && this.mounted) {
      this.isGhostHintVisible = false;
      this.rebuild();
    }
  }

  getBoardTileCenter(index: number): Offset {
    // The measured centre is preferred. The calculation below takes the zoomed board to be centred
    // in its area, so it can't follow a board that has been scrolled.
    const p = this.boardCellCenterLookup?.(index);
    if (p) return this.globalToOverlayLocal(p);
    const s = currentBoardSizes().tileSize;
    const row = Math.floor(index / SIDE);
    const col = index % SIDE;
    const w = this.screenWidth;
    const h = this.boardAreaHeight;
    if (!(s > 0)) return { x: w / 2, y: this.boardAreaTop + h / 2 };
    if (this.isBoardZoomedIn) {
      // The zoomed board is larger than its area and sticks out equally on both sides. With s = 40
      // and w = 360 the board is 600 wide and starts at -120; square 112 (row 7, col 7) has its
      // centre at 7.5 * 40 - 120 = 180, the middle of the screen.
      return { x: (col + 0.5) * s - (SIDE * s - w) / 2, y: this.boardAreaTop + (row + 0.5) * s - (SIDE * s - h) / 2 };
    }
    // Zoomed out, the whole board fits the shorter side. With w = 360 and h = 400 a square is 360
    // / 15 = 24 wide, and square 0 has its centre at x = 12 and y = boardAreaTop + 20 + 12.
    const m = Math.min(w, h);
    const u = m / SIDE;
    return { x: (w - m) / 2 + (col + 0.5) * u, y: this.boardAreaTop + (h - m) / 2 + (row + 0.5) * u };
  }

  getPlayerTileCenter(slot: number): Offset {
    const p = this.playerTilesController?.getTileScreenCenter(slot);
    if (p) return this.globalToOverlayLocal(p);
    const zoomed = currentBoardSizes().tileSize;
    const size = zoomed > 0 ? zoomed : Math.min(wu(42), 54);
    // The tile size is limited so that a full rack fits the screen width with wu(16) to spare. The
    // row is then centred, and the vertical centre is the middle of the rack directly below the
    // board area.
    const s = Math.min(size, (this.screenWidth - wu(16)) / RACK_SIZE);
    return { x: (this.screenWidth - RACK_SIZE * s) / 2 + s * (slot + 0.5), y: this.boardAreaTop + this.boardAreaHeight + this.rackHeight / 2 };
  }

  globalToOverlayLocal(p: Offset): Offset {
    // Measured centres are relative to the window, while the hand is placed inside the overlay;
    // the overlay's corner is subtracted. Without an overlay element the point is returned
    // unchanged.
    const r = this.overlayElement?.getBoundingClientRect();
    return r ? { x: p.x - r.left, y: p.y - r.top } : p;
  }

  // ---- closing ----

  /** "Çıkış", Back and the coach's skip button: asks first, unless the tutorial is over. */
  requestCloseTutorial(): void {
    if (!this.mounted || this.isExitConfirmationOpen) return;
    if (this.isTutorialCompleted) return this.closeTutorial();
    // Back and the on-screen buttons lead here alike, so the flag keeps a second dialog from
    // opening over the first. It is cleared when the dialog is answered, so a player who stays can
    // ask again.
    this.isExitConfirmationOpen = true;
    void showTutorialExitConfirmation(this.screenWidth).then((leave) => {
      this.isExitConfirmationOpen = false;
      if (leave && this.mounted) this.closeTutorial();
    });
  }

  closeTutorial(): void {
    if (!this.mounted || this.isClosing) return;
    // One navigation per page: a second tap must not pop the page beneath.
    this.isClosing = true;
    if (!this.isCloseLogged) {
      this.isCloseLogged = true;
      // The outcome is logged once per page: as completed when the last word was accepted,
      // otherwise as skipped.
      const done = this.isTutorialCompleted;
      logSafely(() => (done ? analyticsService().logTutorialCompleted() : analyticsService().logTutorialSkipped()));
    }
    // Right after account creation the player is taken to the base route; opened from elsewhere,
    // the tutorial returns to the page beneath it.
    if (this.openedAfterAccountCreation) startPage("/");
    else popPage();
  }

  /** Layout values of the latest build. */
  setLayout(screenWidth: number, screenHeight: number): { coachHeight: number; logoHeight: number; scoreHeight: number; buttonsHeight: number; bottomMargin: number } {
    // The coach panel includes the logo's height, and with both limits reached it is 86 + 120 =
    // 206.
    const logoHeight = Math.min(hu(72), 86);
    const coachHeight = logoHeight + Math.min(hu(96), 120);
    const scoreHeight = hu(30);
    this.screenWidth = screenWidth;
    this.rackHeight = hu(60);
    this.boardAreaTop = coachHeight + scoreHeight;
    // The board gets what remains below the score line. The 148 units taken off are the rack's 60,
    // the buttons' 80 and the bottom margin's 8, so a change to one of those has to be made here
    // too. A very low screen gives 0 and not a negative height.
    this.boardAreaHeight = Math.max(0, screenHeight - this.boardAreaTop - hu(148));
    return { coachHeight, logoHeight, scoreHeight, buttonsHeight: hu(80), bottomMargin: hu(8) };
  }
}

/**
 * The field names that arm accepts. They let it read and write the handle by name, so each entry
 * must match a timer field of the class.
 */
type TimerSlot =
  | "introStepTimer"
  | "topBannerTimer"
  | "secondLevelRevealTimer"
  | "secondLevelHintTimer"
  | "scoringCardTimer"
  | "ghostHintTimer"
  | "successPulseTimer";

/** Analytics never stops the tutorial. */
function logSafely(fn: () => void): void {
  // Callers fetch the analytics service inside fn, so an error from obtaining the service is
  // caught here as well as one from the logging call.
  try {
    fn();
  } catch (e) {
    console.log("tutorial analytics: " + String(e));
  }
}
