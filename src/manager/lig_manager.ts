// The weekly league as the server tells it: the week, the player's group and its table,
// the countdown to the week's end or start, and the league games the player may still open.
import { LigPlayer } from "../model/lig_player";
import { LigPlayerList } from "../model/lig_player_list";
import type { Game } from "../model/game";
import { QuorvandaTimer } from "../model/quorvanda_timer";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import type { Params } from "../network/tarvo/params";
import { readInt, readOptionalInt } from "../network/read_params";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { cancelTimer, now, startTimer, type TimerHandle } from "../util/clock";
import { ChangeNotifier, ValueNotifier } from "../util/notifier";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { dataStore } from "./data_store";
import { ensureOnline, OFFLINE_TEXT } from "./lobby_link";
import { LigMessages as LigTexts } from "./lig_texts";
import { loginData } from "./login_data";
import { rapidGameManager } from "./rapid_game_manager";

/** Milliseconds between "Oyun Aç" and the create request. */
export const CREATE_LIG_GAME_DELAY_MS = 3000;

/** The open league page, as the manager reaches it. */
export interface LigPageController {
  returnToInfoView(): void;
}

/** The open matching dialog, handed over once it is laid out. */
export interface LigVersusDialogController {
  /** Shows the created game; ignored once the dialog is gone. */
  initGameData(game: Game): void;
  isShown(): boolean;
  close(): void;
}

/**
 * The game type that marks a league game; both the count of open games and hasOpenLigGame go by
 * it.
 */
const LIG_GAME_TYPE = 9;

/**
 * Holds the league state and tells three groups of listeners apart: the manager's own, those of
 * the timer and those of remainingGameCount. Server messages change the fields through the
 * setters, and many of those stay silent on purpose. The table can be used only while
 * isTopListLoaded is true; a change that does not fit it drops the table, and the next
 * requestTopList fetches it whole.
 */
export class LigManager extends ChangeNotifier {
  weekNumber = -1;
  isLigStarted = false;
  isJoined = false;
  /**
   * The value as last sent, which does not count down. The running value is in the timer, and
   * startTimer works out the difference.
   */
  remainingSeconds = 0;
  playerCount = 0;
  playerCountLastWeek = 0;
  joinFee = 0;
  winPoints = 0;
  lostPoints = 0;
  drawPoints = 0;
  maxGameCount = 0;
  promoteCount = 0;
  relegationStartIndex = 0;
  promoteReward = 0;
  isLimitedGroup = 0;
  firstPlaceReward = 0;
  /**
   * Guards the table: while false, row changes are ignored and requestTopList may send. The rows
   * themselves can still be in playerList.
   */
  isTopListLoaded = false;
  /**
   * Version of the table held here, -1 for none. This class only resets it; the number is put in
   * from outside, also while no table is loaded.
   */
  cacheVersion = -1;
  hasLastWeekData = false;
  lastWeekNumber = -1;
  readonly playerList = new LigPlayerList();
  /**
   * Stays set after the dialog has closed, so check isShown before using it.
   */
  versusDialogState: LigVersusDialogController | undefined;
  readonly timer = new QuorvandaTimer();
  readonly remainingGameCount = new ValueNotifier<number>(0);
  ligPageState: LigPageController | undefined;

  /** Local milliseconds from which remainingSeconds counts: the arrival of its message. */
  private _remainingFrom = now();
  /**
   * Create requests still waiting for their delay. It is a set because a second one can be started
   * before the first has fired.
   */
  private readonly _createTimers = new Set<TimerHandle>();

  // ---- server messages -------------------------------------------------------------

  setLigData(
    weekNumber: number, isLigStarted: boolean, isJoined: boolean, _unused: number, remainingSeconds: number, playerCount: number,
    joinFee: number, winPoints: number, lostPoints: number, drawPoints: number, maxGameCount: number,
  ): void {
    // Must be compared before the field is overwritten below, or no change would ever be seen.
    const changed = isLigStarted !== this.isLigStarted;
    this.weekNumber = weekNumber;
    this.isLigStarted = isLigStarted;
    this.isJoined = isJoined;
    this._setRemaining(remainingSeconds);
    this.playerCount = playerCount;
    this.joinFee = joinFee;
    this.winPoints = winPoints;
    this.lostPoints = lostPoints;
    this.drawPoints = drawPoints;
    this.maxGameCount = maxGameCount;
    // Needs the new maxGameCount, so it comes after the assignment.
    this.updateMaxGameCount();
    this.hasLastWeekData = false;
    // Only a start or an end of the week notifies here. The countdown and the remaining games have
    // already reached their own listeners.
    if (changed) this.notifyListeners();
  }

  setPlayerGroupData(promoteCount: number, relegationStartIndex: number, promoteReward: number, firstPlaceReward: number, isLimitedGroup: number): void {
    this.promoteCount = promoteCount;
    this.relegationStartIndex = relegationStartIndex;
    this.promoteReward = promoteReward;
    this.firstPlaceReward = firstPlaceReward;
    this.isLimitedGroup = isLimitedGroup;
  }

  /**
   * Writes the same zone and reward fields as setPlayerGroupData, so whichever message comes last
   * decides them. It does not notify.
   */
  setLastWeekData(
    lastWeekNumber: number, promoteCount: number, relegationStartIndex: number, playerCountLastWeek: number, promoteReward: number, firstPlaceReward: number,
  ): void {
    this.lastWeekNumber = lastWeekNumber;
    this.promoteCount = promoteCount;
    this.relegationStartIndex = relegationStartIndex;
    this.playerCountLastWeek = playerCountLastWeek;
    this.promoteReward = promoteReward;
    this.firstPlaceReward = firstPlaceReward;
    this.hasLastWeekData = true;
  }

  /** The whole table from ten parallel lists of equal length, in rank order. */
  init(
    pids: readonly number[], names: readonly string[], fbuids: readonly string[], frameColors: readonly number[], badges: readonly number[],
    wins: readonly number[], losses: readonly number[], draws: readonly number[], points: readonly number[], levels: readonly number[],
  ): void {
    this.playerList.clear();
    for (let i = 0; i < pids.length; i++) {
      const row = new LigPlayer(pids[i]!, names[i]!, fbuids[i]!, frameColors[i]!, badges[i]!, wins[i]!, losses[i]!, draws[i]!, points[i]!, levels[i]!);
      // A pid listed twice keeps its first row. For pids 4, 8, 4, 2 the table has three rows, not
      // four.
      if (!this.playerList.addPlayer(row)) console.log("LigManager.init: player " + row.pid + " listed twice; later row skipped");
    }
    // Set after the rows are in, so listeners never find the flag true over a half-filled table.
    this.isTopListLoaded = true;
    this.notifyListeners();
  }

  addPlayer(
    pid: number, name: string, fbuid: string, frameColor: number, badge: number, winCount: number, lostCount: number, drawCount: number,
    points: number, ligLevel: number, promoteCount: number, relegationStartIndex: number, playerCount: number,
  ): void {
    // Without a table there is nothing to append to; the full list, when asked for, brings the
    // zones' rows anyway.
    if (!this.isTopListLoaded) return;
    this.promoteCount = promoteCount;
    this.relegationStartIndex = relegationStartIndex;
    this.playerCount = playerCount;
    // A player who joins twice would be listed twice: our table no longer matches.
    if (!this.playerList.addPlayer(new LigPlayer(pid, name, fbuid, frameColor, badge, winCount, lostCount, drawCount, points, ligLevel))) {
      this.cleanCache();
    }
    this.notifyListeners();
  }

  updatePlayerStats(
    pid: number, frameColor: number, badge: number, winCount: number, lostCount: number, drawCount: number, points: number, rank: number,
  ): void {
    if (!this.isTopListLoaded) return;
    // Comes first, so for a pid missing from the table the player's own results are left alone as
    // well.
    if (!this.playerList.isPlayerExists(pid)) return this._dropStaleTable();
    if (pid === loginData().pid) {
      const player = dataStore().player;
      // The message has no group, so the current one is passed back in to keep it.
      player.updateLigData(winCount, lostCount, drawCount, player.ligGroupId);
      // The recount reads the results just stored. Both stay in place even if the rank below turns
      // out not to fit and the table is dropped.
      this.updateMaxGameCount();
    }
    if (this.playerList.updatePlayerStats(pid, frameColor, badge, winCount, lostCount, drawCount, points, rank) === "badRank") {
      return this._dropStaleTable();
    }
    this.notifyListeners();
  }

  updatePlayerName(pid: number, name: string): void {
    if (!this.isTopListLoaded) return;
    // A successful rename does not notify from here; only dropping the table does.
    if (!this.playerList.updatePlayerName(pid, name)) this._dropStaleTable();
  }

  ligStarted(seconds: number): void {
    this.isLigStarted = true;
    this._setRemaining(seconds);
    this.hasLastWeekData = false;
    this.updateMaxGameCount();
    // Done before the page and the listeners are called, so neither takes the finished week's
    // table for the new one.
    this.cleanCache();
    this.ligPageState?.returnToInfoView();
    this.notifyListeners();
  }

  ligFinished(weekNumber: number, lastWeekNumber: number, seconds: number): void {
    this.isLigStarted = false;
    this._setRemaining(seconds);
    this.weekNumber = weekNumber;
    this.lastWeekNumber = lastWeekNumber;
    // The order of these four lines matters: the count and the joined flag are copied to their
    // last-week fields before they are reset. With 30 players, last week gets 30 and the new week
    // starts at 0.
    this.playerCountLastWeek = this.playerCount;
    this.playerCount = 0;
    this.hasLastWeekData = this.isJoined;
    this.isJoined = false;
    dataStore().player.dropLigHistory();
    // Open league games outlive the week as ordinary ones and stop counting against the limit.
    rapidGameManager().convertLigGameToNormalGame();
    showInfoMessage(LigTexts.ligFinished);
    this.notifyListeners();
  }

  /**
   * Shows the result and discards what it made stale. The reward and the new level are not
   * credited here.
   */
  ligResult(promoted: boolean, relegated: boolean, champion: boolean, rank: number, reward: number): void {
    QuorvandaDialog.showLigResultDialog(promoted, relegated, champion, rank, reward);
    dataStore().player.dropLigHistory();
    this.cleanCache();
    this.notifyListeners();
  }

  // ---- requests --------------------------------------------------------------------

  requestTopList(): void {
    // A loaded table is kept up to date by the row messages, so it is not asked for again until
    // something drops it.
    if (!this.isTopListLoaded) networkManager().call.GameModule_requestLigTopList();
  }

  /** 1 for a game-limited group, 0 for an unlimited one. */
  requestJoinLig(kind: number): void {
    // When offline, ensureOnline has already told the player, so returning is enough.
    if (!ensureOnline()) return;
    const nm = networkManager();
    nm.call.GameModule_requestJoinLigEx(kind);
    nm.wait("GameModule_joinLigResponse", (p) => this._joinLigResponse(p));
  }

  /**
   * Opens the matching dialog and asks for a game 3 s later, on the connection current then;
   * closing the dialog meanwhile does not withdraw the request.
   */
  requestCreateLigGame(): void {
    if (!ensureOnline()) return;
    QuorvandaDialog.showLigVersusDialog((state) => {
      // Runs only when the dialog hands itself over. Until then the field still holds the previous
      // dialog, if there was one.
      this.versusDialogState = state as LigVersusDialogController;
    });
    const t = startTimer(CREATE_LIG_GAME_DELAY_MS, () => {
      this._createTimers.delete(t);
      // Checked again because the connection may have gone during the 3 s since ensureOnline.
      if (networkManager().state !== NetworkManagerState.connected) {
        this.closeLigVersusDialog();
        showErrorMessage(OFFLINE_TEXT);
        return;
      }
      networkManager().call.GameModule_requestCreateLigGame();
    });
    this._createTimers.add(t);
  }

  requestPlayerLigHistory(onDone: () => void): void {
    if (!ensureOnline()) return;
    const nm = networkManager();
    nm.call.GameModule_requestPlayerLigHistory();
    // The callback gets no data; the caller reads the history from the player.
    nm.wait("GameModule_playerLigHistoryResponse", () => onDone());
  }

  // ---- operations ------------------------------------------------------------------

  getPlayerCount = (): number => this.playerList.length;
  /**
   * The index must lie between 0 and getPlayerCount() - 1. Outside that range the result is
   * undefined, although the type does not say so.
   */
  getPlayerByIndex = (i: number): LigPlayer => this.playerList.players[i]!;

  /** Limit minus the open league games minus this week's results; not bounded. */
  updateMaxGameCount(): void {
    const open = rapidGameManager().games.filter((g) => g.gameType === LIG_GAME_TYPE).length;
    const p = dataStore().player;
    // With a limit of 25, 2 open games and 24 results this gives -1, so a reader must be ready for
    // values below 0.
    this.remainingGameCount.value = this.maxGameCount - open - (p.ligWinCount + p.ligLostCount + p.ligDrawCount);
  }

  /**
   * Leaves the rows where they are and does not notify; a caller whose listeners must know does
   * that itself.
   */
  cleanCache(): void {
    this.cacheVersion = -1;
    this.isTopListLoaded = false;
  }

  /**
   * True means that the versions are equal, not that a table is loaded. On a difference the table
   * is dropped and listeners are told before false is returned.
   */
  checkCacheVersion(version: number): boolean {
    if (version === this.cacheVersion) return true;
    this.cleanCache();
    this.notifyListeners();
    return false;
  }

  ligGameCreated(game: Game): void {
    const shown = this.versusDialogState;
    // A dialog still searching takes the game itself, so no second one opens on top of it.
    if (shown?.isShown()) return shown.initGameData(game);
    QuorvandaDialog.showLigVersusDialog((state) => {
      const s = state as LigVersusDialogController;
      this.versusDialogState = s;
      // The game waits in this closure until the new dialog can take it.
      s.initGameData(game);
    });
  }

  closeLigVersusDialog(): void {
    const s = this.versusDialogState;
    if (s?.isShown()) s.close();
  }

  hasOpenLigGame(): boolean {
    return rapidGameManager().games.some((g) => g.gameType === LIG_GAME_TYPE);
  }

  /** The page opened: count on from the last value, less the seconds since it arrived. */
  startTimer(): void {
    // Whole seconds, rounded down: 59.9 s after the message counts as 59.
    const elapsed = Math.floor((now() - this._remainingFrom) / 1000);
    // Opened 200 s after a message of 90 s, this starts at 0 and not at -110. The login time is
    // not subtracted because the elapsed time already has been.
    this.timer.startTimer(Math.max(0, this.remainingSeconds - elapsed), { subtractLoginTime: false });
  }

  /**
   * The last value and its arrival time are kept, so a later startTimer still comes out right.
   */
  stopTimer(): void {
    this.timer.stopTimer();
  }

  /** Tests only. */
  dispose(): void {
    this.timer.stopTimer();
    // Without this, a waiting create request would still fire after the manager has been replaced.
    for (const t of this._createTimers) cancelTimer(t);
    this._createTimers.clear();
  }

  private _setRemaining(seconds: number): void {
    // The value and its arrival time belong together and have to be set in one go; startTimer
    // subtracts one from the other. The timer gets the value too, so an open page follows at once.
    this.remainingSeconds = seconds;
    this._remainingFrom = now();
    this.timer.remainingSeconds = seconds;
    this.timer.notifyListeners();
  }

  private _dropStaleTable(): void {
    this.cleanCache();
    this.notifyListeners();
  }

  /**
   * The values are read in sequence: the code, then for code 1 the player count and the balance.
   * Swapping the two optional reads would swap their meaning.
   */
  private _joinLigResponse(p: Params): void {
    const code = readInt(p);
    switch (code) {
      case 0:
        showErrorMessage(LigTexts.alreadyJoined);
        break;
      case 1: {
        // A reply without a count keeps the present one, and a missing balance likewise leaves the
        // player's unchanged.
        this.playerCount = readOptionalInt(p) ?? this.playerCount;
        dataStore().player.setHoldings({ vukAmount: readOptionalInt(p) });
        this.isJoined = true;
        showInfoMessage(LigTexts.joined);
        break;
      }
      case 2:
        // The sheet's code is not part of the first screen: fetched when first needed.
        void import("../ui/widgets/common/quorvanda_bottom_sheet").then((m) => m.QuorvandaBottomSheet.showNotEnoughVuk());
        break;
      case 3:
        showErrorMessage(LigTexts.tooLate);
        break;
    }
    // Reached for every code, so the page hears about a refusal as well. A code not listed above
    // does nothing but this.
    this.notifyListeners();
  }
}

let instance: LigManager | undefined;
/**
 * Built on first use. Call it each time instead of keeping the result, which a reset would leave
 * pointing to a disposed manager.
 */
export const ligManager = (): LigManager => (instance ??= new LigManager());
/** Tests only: stops its timers too. */
export function resetLigManager(): void {
  instance?.dispose();
  instance = undefined;
}
