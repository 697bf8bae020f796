// The game page's state: the board and rack built from the game record, the queued server
// events played on every rebuild, and the handlers of the buttons and the more menu.
import { createRef } from "react";
import { CalculatorStatus } from "../../engine/calculator_status";
import { Direction } from "../../engine/direction";
import { dictionary } from "../../engine/dictionary";
import { wordChecker } from "../../engine/word_checker";
import { currentGameManager, type GamePageHandle } from "../../manager/current_game_manager";
import { dataStore } from "../../manager/data_store";
import { gameConfig } from "../../manager/game_config";
import { gamesManager } from "../../manager/games_manager";
import { loginData } from "../../manager/login_data";
import { opponentManager } from "../../manager/opponent_manager";
import { boardTypeForGameType, GameBoardType } from "../../model/board_type";
import type { Game } from "../../model/game";
import { GameBoard } from "../../model/game_board";
import { isBeslikType } from "../../model/game_type";
import { JOKER } from "../../model/letter_points";
import { PlayerTiles } from "../../model/player_tiles";
import { soundPlayer } from "../../model/sound_player";
import type { Tile } from "../../model/tile";
import { networkManager } from "../../network/network_manager";
import { analyticsService } from "../../unified_services/unified_services";
import { cancelTimer, startTimer, type TimerHandle } from "../../util/clock";
import { deviceInfo } from "../../util/device_info";
import { showErrorMessage, showGameInfoMessage, showIconMessage, showInfoMessage } from "../../util/message_shortcuts";
import { ValueNotifier } from "../../util/notifier";
import { socialShare } from "../../util/share";
import { AchivementDialog } from "../dialogs/achivement_dialog";
import { GameResultDialog } from "../dialogs/game_result_dialog";
import { LetterCounterDialog } from "../dialogs/letter_counter_dialog";
import { MoreMenuDialogOptions } from "../dialogs/more_menu_options";
import { MoveHistoryDialog } from "../dialogs/move_history_dialog";
import { NoteDialog } from "../dialogs/note_dialog";
import { showRateDialogIfConditionsMet } from "../dialogs/rate_dialog";
import { SwapDialog } from "../dialogs/swap_dialog";
import { gameScreenNeighbours } from "../game_screen_neighbours";
import { pushPage } from "../navigation";
import { ConfettiController } from "../widgets/common/confetti_controller";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { hu } from "../widgets/common/size_config";
import { DragController } from "../widgets/game_page/drag_controller";
import type { PlayerTilesController } from "../widgets/game_page/player_tiles_panel";
import { refusalText, WORD_LIST_UNAVAILABLE } from "./move_refusal";

/** How long a submit waits for the word list before it gives up with a toast. */
export const WORD_LIST_WAIT_MS = 15_000;

const YELLOW = 0xffecc30b;
const RED = 0xffea3546;
const BLUE = 0xff1a93c0;
const ORANGE = 0xffd76c00;

/** Logged rather than thrown: a missing sound must never stop a move. */
const play = (sound: () => Promise<void>) => void sound().catch((e: unknown) => console.log("game page sound failed: " + String(e)));

/**
 * A plain mutable object, not React state. Methods that change the board or rack must notify those
 * objects' listeners, or call rebuild when the page's own fields or the objects themselves have
 * changed.
 */
export class GamePageState implements GamePageHandle {
  readonly game: Game;
  /**
   * Assigned by _buildBoardAndRack, which the constructor calls, hence the "!". Board and rack are
   * replaced together later, so read them afresh after an await.
   */
  board!: GameBoard;
  playerTiles!: PlayerTiles;
  readonly dragController = new DragController();
  /**
   * Undefined until the rack panel hands its controller over; handleShuffle ignores presses before
   * that.
   */
  playerTilesController: PlayerTilesController | undefined;
  readonly screenshotKey = createRef<HTMLDivElement>();
  showDictionaryBadge = false;
  gameBoardZoomedIn = true;
  forceFullBoardView = false;
  readonly scorePanelHeight: number;
  readonly playerTilesPanelHeight = hu(55);
  readonly buttonsPanelHeight = hu(80);
  /**
   * One slot for whichever banner is open, the first-move hint or the move-check hint. Undefined
   * means there is none to close.
   */
  closeGameInfoPanel: (() => void) | undefined;
  gameInfoPanelBottomOffset = 0;
  gameInfoTimer: TimerHandle | undefined;
  /**
   * 0 is hidden, 1 sliding in, 2 fading out.
   */
  readonly beslikTurnBannerState = new ValueNotifier(0);
  readonly confettiController = new ConfettiController(2000);
  /**
   * True from construction, so delayed steps started in the constructor are not dropped before the
   * page's effect has run.
   */
  mounted = true;
  private waitingForWordList = false;
  /** Bumped by the page whenever the board and rack objects were replaced. */
  boardVersion = 0;

  /**
   * The board must be built before the rest: the meanings are looked up from its last-played
   * tiles. rebuild defaults to doing nothing, so the state also works without a page.
   */
  constructor(
    game: Game,
    private readonly rebuild: () => void = () => {},
  ) {
    this.game = game;
    this.scorePanelHeight = isBeslikType(game.gameType) ? hu(48) : hu(30);
    currentGameManager().gamePageState = this;
    this._buildBoardAndRack();
    const cfg = gameConfig();
    // Beslik games get the full board whatever the settings say. For others the full-board setting
    // is enough by itself, while a tablet gets it only if 8x8 is not forced.
    if (isBeslikType(game.gameType)) {
      this.forceFullBoardView = true;
      this.gameBoardZoomedIn = false;
    } else if (cfg.isFullBoardEnabled() || (deviceInfo().isTablet && !cfg.isForce8x8Enabled())) {
      this.forceFullBoardView = true;
      this.gameBoardZoomedIn = false;
    }
    if (cfg.isDictionaryEnabled()) {
      const rec = cfg.getUpdatedGameDictionaryData(game.gid, game.letterCount);
      // The badge shows when there is no record, when the record is new, or when the letter count
      // has moved since: a record at 40 with the game now at 36 shows it.
      this.showDictionaryBadge = !rec || rec.isNew || rec.letterCount !== game.letterCount;
    }
    // The callback runs after the constructor has finished, even if the list is already loaded,
    // and by then the page may be gone; _recheckWords tests for that.
    void wordChecker()
      .initialize()
      .then(() => this._recheckWords());
    // The meanings' shard table, and the shown word's shard while the badge asks to be tapped.
    void dictionary().initialize();
    this._prefetchMeanings();
    // Covers a game opened before its first move; later turns get their banner from the NewTurn
    // command.
    if (isBeslikType(game.gameType) && !game.isCompleted && game.isPlayerTurnOwner && game.moveCount === 0) {
      this._later(1000, () => this._showBeslikTurnBanner());
    }
  }

  get isBeslik(): boolean {
    return isBeslikType(this.game.gameType);
  }

  get boardType(): GameBoardType {
    return boardTypeForGameType(this.game.gameType);
  }

  getGid(): number {
    return this.game.gid;
  }

  /**
   * Both objects come from the game record alone, so letters laid but not yet submitted are not
   * carried over. The new version changes the React keys of the board and rack views, which are
   * then mounted anew on the new objects.
   */
  private _buildBoardAndRack(): void {
    const g = this.game;
    this.board = new GameBoard(g.gameBoardAsString, g.lastPlayedAsString, g.bonusIndex, this.boardType);
    this.playerTiles = new PlayerTiles(g.tileBoardAsString);
    this.boardVersion++;
  }

  /** A delayed step that does nothing once the page has gone. */
  private _later(ms: number, fn: () => void): TimerHandle {
    // The flag is tested when the timer fires, so callers need not keep the handle unless they
    // want to cancel early.
    return startTimer(ms, () => {
      if (this.mounted) fn();
    });
  }

  /**
   * The drag is cancelled first, while the objects it began on are still the current ones. The
   * rebuild also plays any queued commands, and they then act on the new board.
   */
  reinitializeGameData(): void {
    if (!this.mounted) return;
    this.dragController.cancelDragging();
    this._buildBoardAndRack();
    this.rebuild();
  }

  afterFirstLayout(bottomInset = 0): void {
    // Set before any banner is shown, because the banners are placed at this distance above the
    // rack and buttons.
    this.gameInfoPanelBottomOffset = this.buttonsPanelHeight + this.playerTilesPanelHeight + bottomInset;
    // A game opened after its end shows its result without confetti and skips the first-move hint.
    if (this.game.isCompleted) {
      this._later(250, () => this.showResultDialog(false));
      return;
    }
    this._showFirstMoveBanner();
  }

  private _showFirstMoveBanner(): void {
    const g = this.game;
    // The hint is only for a player with no completed game, and only while both scores are 0.
    if (dataStore().player.completedGameCount >= 1 || g.playerScore !== 0 || g.opponentScore !== 0) return;
    this.closeGameInfoPanel = g.isPlayerTurnOwner
      ? showGameInfoMessage(YELLOW, "İlk kelimenizi yıldızın üzerinden geçirin.", "star", this.gameInfoPanelBottomOffset)
      : showGameInfoMessage(RED, "Rakibinizin hamlesi bekleniyor...", "hourglassEmpty", this.gameInfoPanelBottomOffset);
  }

  closeInfoPanel(): void {
    // The slot is emptied before the closer runs, so a second or nested call finds nothing to
    // close.
    const c = this.closeGameInfoPanel;
    this.closeGameInfoPanel = undefined;
    c?.();
  }

  didPop(): void {
    this.closeInfoPanel();
  }

  dispose(): void {
    // Cleared first, so timers that are not cancelled here find the page gone when they fire.
    this.mounted = false;
    this.closeInfoPanel();
    cancelTimer(this.gameInfoTimer);
    this.dragController.dispose();
    this.confettiController.stop();
  }

  // ---- the command queue ----

  /**
   * Plays and empties the queue; called after every build, outside the render (commands
   * show toasts). Returns whether any ran: the caller then tells the views and rebuilds.
   */
  playCommands(): boolean {
    const cgm = currentGameManager();
    if (cgm.commands.length === 0) return false;
    const commands = cgm.commands;
    // The queue is swapped for an empty one before playing. A command pushed while another plays
    // lands in the new array and is played after the rebuild that follows.
    cgm.commands = [];
    for (const c of commands) {
      switch (c.kind) {
        case "WordSubmitAccepted":
          this.board.clearDroppedTiles();
          // A filled first square means the word is already there, so nothing is added and no
          // sound plays. For example, "ev" accepted at 7,7 lands once; the same command again only
          // removes the laid tiles.
          if (this.board.getTile(c.row, c.col) === undefined) {
            // The old marks go before the new letters arrive, so only the newest word counts as
            // last played.
            this.board.clearLastPlayedTiles();
            this.board.addSubmittedLetters(c.word, c.row, c.col, c.vertical);
            this.board.calculator.hide();
            play(soundPlayer().playSubmit);
            // A word that has just landed has unseen meanings, so here the setting alone decides,
            // not the stored record. The flag must be set before the prefetch, which reads it.
            this.showDictionaryBadge = gameConfig().isDictionaryEnabled();
            this._prefetchMeanings();
          }
          break;
        case "NewTurn":
          // Zero points means a pass or a swap, so no word is left to highlight. With 12 points
          // the marks stay, as they belong to the word just played.
          if (c.points === 0) this.board.clearLastPlayedTiles();
          this.board.clearDroppedTiles();
          this.board.calculator.hide();
          // The command carries no letters; the rack is refilled from the game record. That is why
          // the laid tiles above are removed, not recalled to the rack.
          this.playerTiles._createTiles(this.game.tileBoardAsString);
          this.dragController.cancelDragging();
          // pid is the new turn holder, so the bonus was the opponent's when it equals this
          // player's id. With own id 7, a bonus of 25 is announced for pid 7 but not for pid 9.
          if (c.bonus > 0 && c.pid === loginData().pid) {
            showIconMessage("star", "Rakibiniz +" + c.bonus + " bonus puan aldı.", { color: YELLOW });
          }
          this.closeInfoPanel();
          if (this.isBeslik && this.game.isPlayerTurnOwner) this._showBeslikTurnBanner();
          break;
        case "SpawnNewLetters":
          this.playerTiles._createTiles(this.game.tileBoardAsString);
          break;
        case "GameFinished":
          this.board.clearDroppedTiles();
          this.board.calculator.hide();
          // Empties the slots but keeps their number.
          this.playerTiles.tiles.fill(undefined);
          this.dragController.cancelDragging();
          // A first-move hint means nothing once the game is over, and it would lie over
          // the result dialog's buttons.
          this.closeInfoPanel();
          // Deferred so that the rest of the queue is played before the dialog opens.
          startTimer(0, () => {
            if (this.mounted) this.showResultDialog(true);
          });
          // A winner id of 0 plays neither sound; any other id that is not the opponent's counts
          // as this player's win.
          if (this.isBeslik && this.game.winnerId !== 0) {
            play(this.game.winnerId !== this.game.opponentId ? soundPlayer().playBeslikWinSound : soundPlayer().playBeslikLostSound);
          }
          break;
      }
    }
    // True even if a command changed nothing, since the queue was not empty.
    return true;
  }

  /** Tells the board, its points badge and the rack that they changed. */
  notifyViews(): void {
    this.board.notifyListeners();
    this.board.calculator.notifyListeners();
    this.playerTiles.notifyListeners();
  }

  private _showBeslikTurnBanner(): void {
    // A new turn during the fade-out returns to the slide-in, while one during the slide leaves it
    // running. The sound plays either way.
    if (this.beslikTurnBannerState.value !== 1) this.beslikTurnBannerState.value = 1;
    play(soundPlayer().playBeslikNewTurnSound);
  }

  /** The banner's slide has ended: 500 ms later it fades out. */
  beslikBannerSlidIn(): void {
    this._later(500, () => (this.beslikTurnBannerState.value = 2));
  }

  beslikBannerFadedOut(): void {
    if (this.mounted) this.beslikTurnBannerState.value = 0;
  }

  showResultDialog(withConfetti: boolean): void {
    const g = this.game;
    const dialog = <GameResultDialog game={g} />;
    // Only a Beslik win takes this branch; losses, games without a winner and other game types get
    // the common dialog. Confetti is asked for only when the game ends while the page is open.
    if (this.isBeslik && g.winnerId !== 0 && g.winnerId !== g.opponentId) {
      QuorvandaDialog.showBeslikGameResultDialog(dialog, this.confettiController);
      this._later(400, () => {
        if (withConfetti) this.confettiController.play();
      });
    } else void QuorvandaDialog.show(dialog);
  }

  /** While the dictionary badge shows, the meanings of the first word it opens are fetched. */
  private _prefetchMeanings(): void {
    // Depends on the badge flag and the last-played marks, so call it after both are up to date.
    // If the tiles form no word, nothing is fetched.
    if (!this.showDictionaryBadge) return;
    const [first] = this.board.calculator.findWordsCreatedByTiles(this.board.lastPlayedTiles, true);
    if (first) void dictionary().initialize(first.str);
  }

  /** A placement calculated before the word list came is checked now, and its badge redrawn. */
  private _recheckWords(): void {
    if (!this.mounted) return;
    const calc = this.board.calculator;
    // The badge is redrawn only if the recheck reports that it did something.
    if (calc.recheckWords(this.game.isFirstMove)) calc.notifyListeners();
  }

  /**
   * Waits for the word list when the placement is still unchecked; false (after a toast) when
   * it does not come in time. A tap meanwhile is ignored: one press sends one move.
   */
  private async _wordsChecked(): Promise<boolean> {
    // True means the placement has been judged, not that it is valid: a refused one also passes at
    // once and is left to handleSubmit.
    if (this.board.calculator.status !== CalculatorStatus.checking) return true;
    // A second press gets false without a toast, while the first press is still waiting and will
    // send the move.
    if (this.waitingForWordList) return false;
    this.waitingForWordList = true;
    let timer: TimerHandle | undefined;
    try {
      await Promise.race([wordChecker().initialize(), new Promise<void>((r) => (timer = startTimer(WORD_LIST_WAIT_MS, r)))]);
    } finally {
      // Runs however the wait ends. A flag left set would make later presses on an unchecked
      // placement do nothing.
      cancelTimer(timer);
      this.waitingForWordList = false;
    }
    if (!this.mounted) return false;
    // Rechecked here as well as in the constructor's callback, because the next line needs the
    // judged status whichever of the two resumes first.
    this._recheckWords();
    if (this.board.calculator.status !== CalculatorStatus.checking) return true;
    showErrorMessage(WORD_LIST_UNAVAILABLE, { duration: 3 });
    return false;
  }

  // ---- the buttons ----

  async handleSubmit(): Promise<void> {
    if (!(await this._wordsChecked())) return;
    // Read after the wait, because the board may have been replaced meanwhile.
    const calc = this.board.calculator;
    // On the opponent's turn the same button only checks the laid word and sends nothing.
    if (!this.game.isPlayerTurnOwner) return this._checkMove();
    if (calc.status !== CalculatorStatus.valid) {
      showErrorMessage(refusalText(calc.status, calc.getInvalidWords()), { duration: 3 });
      play(soundPlayer().playWordNotAccepted);
      return;
    }
    if (gameConfig().isAskBeforeSubmitEnabled()) {
      const ok = await QuorvandaBottomSheet.showMoveSubmitConfirmation();
      // Queued commands can play while the sheet is open, so the page, the turn and the placement
      // are tested again after the answer.
      if (!ok || !this.mounted || !this.game.isPlayerTurnOwner || calc.status !== CalculatorStatus.valid) return;
    }
    this._sendMove();
  }

  /**
   * Needs a valid placement, so that there is a first laid tile. The board is left as it is: the
   * word becomes part of it when WordSubmitAccepted is played.
   */
  private _sendMove(): void {
    const calc = this.board.calculator;
    const first = calc.getFirstDroppedTile();
    currentGameManager().requestSubmitLetters(
      this.game.gid,
      calc.getDroppedTilesAsString(),
      first.pos,
      calc.getDroppedTilesDirection() === Direction.vertical,
    );
    const t = this.game.gameType;
    // Game types 5 to 11 skip the rating dialog, both ends included. Mounted is passed as a
    // function so that it can be asked later, not fixed now.
    if (!(t >= 5 && t <= 11)) void showRateDialogIfConditionsMet(() => this.mounted);
  }

  private _checkMove(): void {
    const calc = this.board.calculator;
    // With nothing laid there is no move to judge, so a banner explains the check instead.
    if (calc.droppedTiles.length === 0) return this._showMoveCheckBanner();
    if (calc.status === CalculatorStatus.valid) showInfoMessage("Geçerli hamle. Sıra size geçtiğinde oynayabilirsiniz.");
    else showErrorMessage("Geçersiz hamle " + calc.getInvalidWords(), { duration: 3 });
  }

  private _showMoveCheckBanner(): void {
    // Without this, an earlier press would close the new banner too soon: pressed at 0 and at 2000
    // ms, it would vanish at 3000 instead of 5000.
    cancelTimer(this.gameInfoTimer);
    this.closeInfoPanel();
    this.closeGameInfoPanel = showGameInfoMessage(BLUE, "Sıra sizde değilken hamle kontrolü yapabilirsiniz.", "search", this.gameInfoPanelBottomOffset);
    this.gameInfoTimer = this._later(3000, () => {
      this.closeInfoPanel();
      this.gameInfoTimer = undefined;
    });
  }

  handleRecall(): void {
    // A copy, so that the length tested at the end does not depend on what clearing the board does
    // to the calculator's own list.
    const tiles = [...this.board.calculator.droppedTiles];
    this.playerTiles.recallTiles(tiles);
    this.board.clearDroppedTiles();
    this.board.calculator.hide();
    this.board.notifyListeners();
    this.board.calculator.notifyListeners();
    if (tiles.length > 0) play(soundPlayer().playRecall);
  }

  handleShuffle(): void {
    const c = this.playerTilesController;
    // Presses during a running shuffle or a drag are dropped, without the sound.
    if (!c || c.isShuffling || this.dragController.isDragging()) return;
    c.shuffle();
    play(soundPlayer().playShuffle);
  }

  handleChat(): void {
    // Opening the chat is no pop of this page, so didPop will not close the banner here.
    this.closeInfoPanel();
    gamesManager().gameMessagesRead(this.game.gid);
    void pushPage("chatpage", { args: this.game });
  }

  handleJokerSelectionCancelled(tile: Tile): void {
    // The letter chosen for the joker is undone before the tile returns to the rack, so it can
    // stand for another one next time.
    tile.char = JOKER;
    this.playerTiles.insertFirstEmpty(tile);
    this.playerTiles.notifyListeners();
  }

  // ---- the more menu ----

  handleMoreMenuItemClick(option: MoreMenuDialogOptions): void {
    const g = this.game;
    const cgm = currentGameManager();
    switch (option) {
      case MoreMenuDialogOptions.skip:
        return QuorvandaDialog.showAlertConfirmationDialog("Siz oynamadan sıra rakibinize geçecek. Emin misiniz?", () => cgm.requestSkipTurn(g.gid), {
          color: ORANGE,
        });
      case MoreMenuDialogOptions.surrender:
        return QuorvandaDialog.showAlertConfirmationDialog("Oyunu kaybedeceksiniz. Emin misiniz?", () => cgm.requestSurrender(g.gid), { color: ORANGE });
      case MoreMenuDialogOptions.swapLetters:
        if (g.letterCount === 0) return showErrorMessage("Ortada taş kalmadı");
        // The rack comes from the game record, so letters currently laid on the board do not alter
        // it.
        void QuorvandaDialog.show(<SwapDialog gid={g.gid} rack={g.tileBoardAsString} letterCount={g.letterCount} />);
        return;
      case MoreMenuDialogOptions.letterCounter:
        void QuorvandaDialog.show(
          <LetterCounterDialog boardLetters={this.board.getBoardLetters()} boardType={this.boardType} playerLetters={this.playerTiles.getPlayerTiles()} />,
        );
        return;
      case MoreMenuDialogOptions.howto:
        return gameScreenNeighbours.showGameTutorial();
      case MoreMenuDialogOptions.versus:
        return gameScreenNeighbours.showVersusStats(g);
      case MoreMenuDialogOptions.capture:
        void QuorvandaDialog.show(<NoteDialog gid={g.gid} board={this.board} />);
        return;
      case MoreMenuDialogOptions.history: {
        const o = opponentManager().getOpponent(g.opponentId);
        // If the opponent is not known to the manager, nothing opens; playing again below follows
        // the same rule.
        if (o) void QuorvandaDialog.show(<MoveHistoryDialog gid={g.gid} opponent={o} />);
        return;
      }
      case MoreMenuDialogOptions.share:
        play(soundPlayer().playCameraSound);
        // Nothing is captured if the page closes within these 500 ms.
        this._later(500, () => void this._share());
        return;
      case MoreMenuDialogOptions.playAgain: {
        const o = opponentManager().getOpponent(g.opponentId);
        if (o) gameScreenNeighbours.showSendInvitation(o.pid);
        return;
      }
      case MoreMenuDialogOptions.report:
        return QuorvandaDialog.showReportUserConfirmationDialog(() => networkManager().call.GameModule_requestReportUser(g.opponentId));
    }
  }

  private async _share(): Promise<void> {
    try {
      // The ref is on the page's content element, so the shot covers the logo strip, scores,
      // board, rack and buttons. An empty size and a thrown error lead to the same toast.
      const size = await socialShare().takeScreenShot(this.screenshotKey);
      if (size.width > 0 && size.height > 0) await socialShare().share();
      else showErrorMessage("Ekran görüntüsü alınamadı.");
    } catch (e) {
      console.log("game page share failed: " + String(e));
      showErrorMessage("Ekran görüntüsü alınamadı.");
    }
    // Kept in its own try so that a failure in analytics is only logged and does not show the
    // screenshot error.
    try {
      analyticsService().logShareInGame();
    } catch (e) {
      console.log("game page analytics: " + String(e));
    }
  }
}

/** Used by the achievements call: the dialog wherever the player is. */
export const achivementDialogView = (a: { types: number[]; values: number[]; words: string[] }) => <AchivementDialog {...a} />;
