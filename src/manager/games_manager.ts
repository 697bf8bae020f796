// The player's games: the active and the finished list. Merges the server's list
// snapshots, applies the pushes about single games, opens a game on the game page and
// passes the events of the game on screen on to the current-game manager.
import { Game } from "../model/game";
import { GameMessagesStatus } from "../model/game_messages";
import { GameList, type ActiveGameListData, type CompletedGameListData } from "../model/game_list";
import { chatSettingOf, isBeslikType, isRapidOrLigOrBeslikType } from "../model/game_type";
import { networkManager } from "../network/network_manager";
import type { Params } from "../network/tarvo/params";
import { activityIndicator } from "../util/activity_indicator";
import {
  showGameFinishedMessage,
  showIconMessage,
  showInfoMessage,
  showNewGameCreatedMessage,
  showWordSubmitMessage,
  showWordSubmitMessageInGame,
} from "../util/message_shortcuts";
import { ChangeNotifier } from "../util/notifier";
import { currentGameManager } from "./current_game_manager";
import { dataStore } from "./data_store";
import { gameConfig } from "./game_config";
import { setGamesLookup } from "./games_lookup";
import { gameNavigation, GAME_PAGE_ROUTE } from "./game_navigation";
import { lobbyNeighbours } from "./lobby_neighbours";
import { loginData } from "./login_data";
import { moveHistoryManager } from "./move_history_manager";
import { opponentManager } from "./opponent_manager";
import { rapidGameManager } from "./rapid_game_manager";

/**
 * Colours are ARGB with the alpha in the top byte, so the ff in front makes these three opaque.
 */
const RED = 0xffea3546;
/**
 * Through alpha200 this becomes 0xc8944ea6: the mask drops the ff and 200, which is c8, takes its
 * place. The unsigned shift there matters, as 200 << 24 alone is a negative number in JavaScript.
 */
const PURPLE = 0xff944ea6;
const GREEN = 0xff4cb944;
/** The colour with its alpha set to 200. */
const alpha200 = (c: number) => ((200 << 24) >>> 0) + (c & 0xffffff);

/**
 * Read afresh on each call and not kept in a constant, so a comparison uses the pid held at that
 * moment.
 */
const localPid = () => loginData().pid;

/**
 * A game belongs to the list its isCompleted flag names, and the two must change together: addGame
 * and removeGame pick the list by that flag. Game objects are updated in place when a snapshot
 * names them again, so a holder of one keeps seeing current data. Listeners are told after the
 * lists have been changed.
 */
export class GamesManager extends ChangeNotifier {
  readonly activeGames = new GameList();
  readonly completedGames = new GameList();
  /** The game goToGame is opening, 0 when none. */
  openingGid = 0;
  /**
   * This flag and the next go up at the end of initActiveGames and initCompletedGames and are not
   * lowered again. Only a new manager starts with both down.
   */
  private _activeListed = false;
  private _completedListed = false;
  /**
   * The object itself serves as the token of an opening: _gameInfoArrived compares it by identity,
   * so two openings of the same gid still count as different ones. openingGid is set and cleared
   * along with it.
   */
  private _opening: { gid: number; reply: (p: Params) => void } | undefined;

  /**
   * The active list is asked first, so a gid present in both lists yields the active game.
   * Undefined means that neither list holds it.
   */
  getGame(gid: number): Game | undefined {
    return this.activeGames.getGame(gid) ?? this.completedGames.getGame(gid);
  }

  /** Both list snapshots of this run have arrived. */
  get hasReceivedLists(): boolean {
    return this._activeListed && this._completedListed;
  }

  /**
   * A gid in neither list gives 0 and not undefined; a caller that must tell an unknown game apart
   * has to ask getGame.
   */
  getGameType(gid: number): number {
    return this.getGame(gid)?.gameType ?? 0;
  }

  addGame(game: Game): void {
    (game.isCompleted ? this.completedGames : this.activeGames).addGame(game, { addSorted: true });
    this.notifyListeners();
  }

  /**
   * Call this before changing isCompleted. With the flag already flipped, the search would go to
   * the list that does not hold the game.
   */
  removeGame(game: Game): void {
    (game.isCompleted ? this.completedGames : this.activeGames).removeGame(game);
    this.notifyListeners();
  }

  /**
   * Merges the whole active list of the server into the one held. With 1, 2 and 3 held and rows
   * for 1, 3 and 4, games 1 and 3 are updated, 4 is created and 2 moves to the finished list. An
   * empty snapshot therefore moves every active game over.
   */
  initActiveGames(rows: readonly ActiveGameListData[]): void {
    // Cleared before the loop, which sets it again from the rows. Without this a 5-move game
    // missing from the snapshot would stay as the active one.
    lobbyNeighbours.beslik.removeActiveBeslikGame();
    const listed = new Set<number>();
    for (const row of rows) {
      let game = this.activeGames.getGame(row.gid);
      if (!game) {
        game = Game.createUsingActiveGameData(row);
        // Added without sorting, since one sort after both loops puts the whole list in order.
        this.activeGames.addGame(game);
      } else game.updateWithActiveGameData(row);
      if (isBeslikType(row.gameType)) lobbyNeighbours.beslik.setActiveBeslikGame(game);
      listed.add(row.gid);
    }
    // Runs over a copy, because the body removes games from the list it would otherwise be walking
    // through.
    for (const game of [...this.activeGames.games]) {
      if (listed.has(game.gid)) continue;
      // The server no longer lists it: it ended while we were not told.
      game.isCompleted = true;
      // A later initCompletedGames drops this game again unless its rows name it.
      this.completedGames.addGame(game);
      this.activeGames.removeGame(game);
      // Games of these types are also held by the rapid game manager, keyed by gid, and have to
      // leave it when they end.
      if (isRapidOrLigOrBeslikType(game.gameType)) rapidGameManager().removeGame(game.gid);
    }
    this.activeGames.sort();
    this._activeListed = true;
    this.notifyListeners();
  }

  /**
   * Works like initActiveGames for the finished list, with one difference: a game the snapshot
   * does not name is dropped, not moved to the other list.
   */
  initCompletedGames(rows: readonly CompletedGameListData[]): void {
    lobbyNeighbours.beslik.removeCompletedBeslikGame();
    const listed = new Set<number>();
    for (const row of rows) {
      let game = this.completedGames.getGame(row.gid);
      if (!game) {
        game = Game.createUsingCompletedGameData(row);
        this.completedGames.addGame(game);
      } else game.updateWithCompletedGameData(row);
      if (isBeslikType(row.gameType)) lobbyNeighbours.beslik.setCompletedBeslikGame(game);
      listed.add(row.gid);
    }
    for (const game of [...this.completedGames.games]) if (!listed.has(game.gid)) this.completedGames.removeGame(game);
    // The first pass goes by the array, this one by the ids still in the map, so an id without a
    // matching array entry goes too. The keys are copied because the loop deletes from the map.
    for (const gid of [...this.completedGames.gamesById.keys()]) if (!listed.has(gid)) this.completedGames.removeGameById(gid);
    this.completedGames.sort();
    this._completedListed = true;
    this.notifyListeners();
  }

  /**
   * A repeated push about a known gid adds no second game and leaves the held one as it is, but
   * the message below is still shown. A turnFlag of 1 makes the local player the turn owner; other
   * values do not.
   */
  gameCreated(
    gid: number, gameName: string, opponentId: number, fbuid: string, turnFlag: number, gameType: number,
    photoEnabled: boolean, playTimeDelta: number, frameColor: number, badge: number,
  ): void {
    if (!this.getGame(gid)) {
      this.addGame(new Game({ gid, gameName, opponentId, isPlayerTurnOwner: turnFlag === 1, gameType, playTimeDelta }));
    }
    // Games of type 9 are listed like the others but get no message.
    if (gameType === 9) return;
    showNewGameCreatedMessage(gameName, photoEnabled ? fbuid : "", opponentId, frameColor, badge, () => this.goToGame(gid));
  }

  /**
   * Here pid is the player whose turn it now is, so when it is the local player, the words and
   * points are those of the opponent's move. A finished or unknown game gets no toast and no
   * change in this manager.
   */
  newTurn(
    gid: number, pid: number, letterCount: number, words: string, points: number, bonusPoints: number,
    keepTime: boolean, moveCount: number,
  ): void {
    const game = this.getGame(gid);
    if (game && !game.isCompleted) {
      game.newTurn(pid, letterCount, words, points, bonusPoints, keepTime, moveCount);
      const onScreen = currentGameManager().isGameVisible(gid);
      if (pid === localPid()) {
        // A game still being opened is treated like the one on screen: its page is on the way, so
        // the toast needs no tap action to go there.
        if (onScreen || this.openingGid === gid) {
          // With words "KALEM" and 12 points the text is "KALEM(12) puan. Sıra size geçti". With 0
          // points only the sentence about the turn remains.
          const text = points !== 0 ? words + "(" + points + ") puan. Sıra size geçti" : "Sıra size geçti";
          showWordSubmitMessageInGame(text, alpha200(PURPLE));
        } else {
          // The opponent may not be cached yet; the toast then shows no picture and uses 0 for
          // frame and badge.
          const o = opponentManager().getOpponent(game.opponentId);
          showWordSubmitMessage(
            game.gameName, o?.fbuid ?? "", game.opponentId, o?.frameColor ?? 0, o?.badge ?? 0, words, points,
            () => this.goToGame(gid),
          );
        }
      } else if (onScreen) {
        showWordSubmitMessageInGame(points !== 0 ? points + " puan! Sıra rakibinize geçti" : "Sıra rakibinize geçti", alpha200(GREEN));
      } else {
        showInfoMessage(game.gameName + " ile olan oyunda sıra rakibinize geçti.", { color: PURPLE });
      }
      // A turn changes data of the game in place, so the list is put in order again before the
      // listeners read it.
      this.activeGames.sort();
      this.notifyListeners();
    }
    // Outside the check above on purpose of scope: the game page and the move history are told
    // about the gid whether or not an active game was found for it.
    currentGameManager().newTurn(gid, pid, points, bonusPoints);
    moveHistoryManager().invalidateHistory(gid);
  }

  wordSubmitAccepted(
    gid: number, pid: number, letters: string, row: number, col: number, vertical: number, playerScore: number, opponentScore: number,
  ): void {
    const game = this.getGame(gid);
    if (!game) return;
    // A finished game keeps its final scores, yet the current-game manager still hears of the
    // word. An unknown gid ends above and reaches neither.
    if (!game.isCompleted) game.wordSubmitAccepted(pid, letters, playerScore, opponentScore);
    currentGameManager().wordSubmitAccepted(gid, letters, row, col, vertical);
  }

  /**
   * Also runs for a game already marked completed, for instance by initActiveGames. Its result
   * fields are then filled in, but it is neither moved nor counted a second time.
   */
  gameFinished(
    gid: number, winnerId: number, finishTime: number, gameDuration: number, winnerScore: number, loserScore: number,
    endCondition: number, remainingLetters: string,
  ): void {
    const game = this.getGame(gid);
    if (!game) return;
    game.winnerId = winnerId;
    game.finishTime = finishTime;
    game.gameDuration = gameDuration;
    game.endCondition = endCondition;
    game.remainingLetters = remainingLetters;
    // The scores come ordered by winner and loser and are turned into player and opponent here.
    // With 310 and 280, the winner's device stores 310 as playerScore and the other 280. If
    // winnerId matches neither player, the local player gets loserScore.
    const won = winnerId === localPid();
    game.playerScore = won ? winnerScore : loserScore;
    game.opponentScore = won ? loserScore : winnerScore;
    if (!game.isCompleted) {
      // Taken out of the active list before the flag flips, then inserted sorted; the result
      // fields were set above, so the insert already sees them.
      this.activeGames.removeGame(game);
      game.isCompleted = true;
      this.completedGames.addGame(game, { addSorted: true });
      // The profile's count comes only with a login: a game finished since then counts too
      // (so the next game no longer shows the first-move hint), as the server counts it.
      if (countsAsFinished(game.gameType, endCondition)) dataStore().player.completedGameCount++;
    }
    this.notifyListeners();
    if (!currentGameManager().isGameVisible(gid)) {
      // No winner has no wording of its own; it reads as not won.
      const o = opponentManager().getOpponent(game.opponentId);
      showGameFinishedMessage(game.gameName, o?.fbuid ?? "", game.opponentId, o?.frameColor ?? 0, o?.badge ?? 0, won, () =>
        this.goToGame(gid),
      );
    }
    // Told last, when the game object holds its result and sits in the finished list.
    currentGameManager().gameFinished(gid);
  }

  /**
   * Turns the server's answer to a create request into a toast and brings the pending flags in
   * line. Only code 1 uses value: 50 gives "en fazla 50 oyun". A code without a case changes
   * nothing and shows nothing.
   */
  createGameResponse(code: number, value: number): void {
    const ds = dataStore();
    switch (code) {
      case 0:
        return showIconMessage("info", "Oyun açma isteğiniz alınmıştır.Lütfen oyunun başlamasını bekleyiniz.");
      case 1:
        ds.randomGameRequestPending.value = false;
        return showIconMessage("warning", "UYARI: Aynı anda en fazla " + value + " oyun oynayabilirsiniz.", { color: RED });
      case 2:
        return showIconMessage("info", "Oyuncu aranıyor, lütfen bekleyiniz...");
      case 4:
        // This one code lowers both flags, the rapid and the 5-move one.
        ds.rapidGameRequestPending.value = false;
        ds.beslikGameRequestPending.value = false;
        return showIconMessage("warning", "Aynı anda bir rastgele seri oyun açabilirsiniz.", { color: RED });
      case 5:
        lobbyNeighbours.lig.closeLigVersusDialog();
        return showIconMessage("warning", "Aynı anda bir lig oyunu açabilirsiniz.", { color: RED });
      case 6:
        return showIconMessage("info", "Lig oyunu açabilmek için lige katılmanız gerekmektedir.", { color: RED });
      case 7:
        return showIconMessage("info", "Lig henüz başlamadı.");
      case 8:
        // The limit in this text comes from the lig neighbour, not from the value of the reply.
        return showIconMessage("warning", "Lig oyun sayısı limitine (" + lobbyNeighbours.lig.maxGameCount() + ") ulaştınız.", { color: RED });
      case 9:
        ds.beslikGameRequestPending.value = false;
        return lobbyNeighbours.beslik.closeBeslikVersusDialog();
      case 10:
        // The one code that raises a flag; codes 4 and 9 lower it again.
        ds.beslikGameRequestPending.value = true;
        return;
    }
  }

  /**
   * Carries no text, only the news that there is some. Setting the status back to notRequested
   * marks the messages held as not asked for, unlike incomingChatMessage, which adds the text
   * itself and leaves the status alone.
   */
  chatNotification(gid: number): void {
    const game = this.getGame(gid);
    if (!game) return;
    game.hasNewChatMessage = true;
    game.messages.status = GameMessagesStatus.notRequested;
    this.notifyListeners();
  }

  incomingChatMessage(gid: number, pid: number, text: string, time: number, type: number): void {
    const game = this.getGame(gid);
    if (!game) return;
    const setting = chatSettingOf(game.gameType);
    // A message for a kind of game whose chat is switched off is dropped whole: not stored, not
    // flagged, no listener told. Other settings pass both checks.
    if (setting === "random" && !gameConfig().isRandomGameChatEnabled()) return;
    if (setting === "invitation" && !gameConfig().isInvitationGameChatEnabled()) return;
    game.messages.add(pid, text, time, type);
    const cgm = currentGameManager();
    // The player's own messages never raise the mark. An opponent's message raises it unless this
    // game is on screen with its chat page open; the game page alone is not enough.
    if (pid !== localPid() && !(cgm.isGameVisible(gid) && cgm.isChatPageVisible())) game.hasNewChatMessage = true;
    this.notifyListeners();
  }

  gameMessagesReceived(gid: number, pids: number[], texts: string[], times: number[], hasMoreMessages: boolean): void {
    this.getGame(gid)?.messages.init(pids, texts, times, hasMoreMessages);
  }

  /**
   * Opens the game once its full state is in. A second tap on the game being opened sends
   * nothing more; a later opening of another game takes over, and only its reply moves
   * the page. Where the reply goes is decided when it comes, so two replies never stack
   * two game pages.
   */
  goToGame(gid: number): void {
    // The gid alone is not enough to skip the request: if the wait for the reply is no longer
    // registered, a new tap has to send again.
    if (this._opening?.gid === gid && this._isWaiting(this._opening.reply)) return;
    activityIndicator().show();
    networkManager().call.GameModule_requestGameInfo(gid);
    this.openingGid = gid;
    // The callback closes over its own opening object. After taps on 7 and then 8, the reply for 7
    // finds the object of 8 in _opening and does nothing.
    const opening = { gid, reply: (_: Params) => this._gameInfoArrived(opening) };
    this._opening = opening;
    // The first integer of a reply must be this gid, so a reply about another game does not end
    // this wait.
    networkManager().wait("GameModule_gameInfo", opening.reply, { accepts: (p) => p.nextInt() === gid });
  }

  private _isWaiting(reply: (p: Params) => void): boolean {
    // Found by function identity, so the very callback given to wait must be passed here, not an
    // equal one.
    return networkManager().listener.entries().some((e) => e.callback === reply);
  }

  private _gameInfoArrived(opening: { gid: number }): void {
    if (this._opening !== opening) return;
    // Cleared before any navigation, so the opening counts as over for whatever the page calls
    // from here on.
    this._opening = undefined;
    this.openingGid = 0;
    activityIndicator().hide();
    const game = this.getGame(opening.gid);
    // The game may have left both lists while the request was under way; then no page is opened.
    if (!game) return;
    const cgm = currentGameManager();
    const nav = gameNavigation();
    if (cgm.isGameVisible(game.gid)) {
      // The game is already on screen, so its data is refreshed and no route changes.
      cgm.reinitializeVisibleGameData();
      if (cgm.isChatPageVisible() && game.isChatEnabled()) {
        // Unread messages are requested only when the mark is up, and before the chat scene is
        // entered again.
        if (game.hasNewChatMessage) networkManager().call.GameModule_requestUnreadGameMessagesEx(game.gid);
        networkManager().call.GameModule_requestEnterChatScene(game.gid);
      }
    } else if (cgm.isGamePageVisible() || nav.currentRouteName() === GAME_PAGE_ROUTE) {
      // Another game occupies the game page, or the page is the current route without reporting
      // itself visible: the page starts over with this game, so no second one is pushed on top.
      nav.startOverBase(game);
    } else {
      nav.push(game);
    }
  }

  /** The server did not know the game being opened: the opening ends here. */
  gameInfoNotFound(): void {
    // With the token gone, a late reply is ignored, and the next tap on the same game sends a new
    // request even if the old wait is still registered.
    this._opening = undefined;
    this.openingGid = 0;
  }

  reloadCurrentGame(): void {
    const cgm = currentGameManager();
    // Goes the usual way through goToGame. As the game is on screen, the reply ends in the refresh
    // branch.
    if (cgm.isGamePageVisible()) this.goToGame(cgm.getVisibleGameId());
  }

  enteredChatScene(gid: number): void {
    networkManager().call.GameModule_requestEnterChatScene(gid);
  }

  leavedChatScene(gid: number): void {
    networkManager().call.GameModule_requestLeaveChatScene(gid);
  }

  /**
   * A gid in neither list takes the same early return as a game already read.
   */
  gameMessagesRead(gid: number): void {
    const game = this.getGame(gid);
    // Already read: the pages listening (the game page, the lobby under it) need not draw again.
    if (!game?.hasNewChatMessage) return;
    game.hasNewChatMessage = false;
    this.notifyListeners();
  }

  requestDeleteCompletedGames(gids: readonly number[]): void {
    // Collects what can go in one request. For 4, 7 and 9 with 7 a 5-move game, 7 is deleted by a
    // call of its own and [4, 9] follows in one list. A gid not found in the finished list is also
    // sent with the list.
    const others: number[] = [];
    for (const gid of gids) {
      const game = this.completedGames.getGame(gid);
      if (game && isBeslikType(game.gameType)) {
        networkManager().call.GameModule_requestDeleteBeslikGame(gid);
        lobbyNeighbours.beslik.removeCompletedBeslikGame();
      } else others.push(gid);
      // Only the games named go: the other finished 5-move games stay listed (the next one
      // takes the single 5-move row), as the server still holds them.
      this.completedGames.removeGameById(gid);
    }
    networkManager().call.GameModule_requestDeleteCompletedGameList(others);
    this.notifyListeners();
  }

  /**
   * The flags are tested in the order fast, type 1, type 2, so the first one set wins. With none
   * set, or no argument, a normal random game is requested.
   */
  requestCreateRandomGame({ isFast = false, isRapidType1 = false, isRapidType2 = false } = {}): void {
    const c = networkManager().call;
    if (isFast) c.GameModule_requestCreateFastGameRandom();
    else if (isRapidType1) c.GameModule_requestCreateRapidGame(0);
    else if (isRapidType2) c.GameModule_requestCreateRapidGame(1);
    else c.GameModule_requestCreateGameRandom();
  }
}

/** End conditions of a game that was cancelled rather than played out. */
const CANCELLED_FOR_NO_FIRST_MOVE = 6;
/**
 * An end condition, not to be mixed up with the game type 9 tested in gameCreated. A game ending
 * with 6 or 9 still moves to the finished list but leaves completedGameCount as it was.
 */
const CANCELLED = 9;

/** Whether the server adds a game that ended so to the player's finished games (5-move games keep counts of their own). */
const countsAsFinished = (gameType: number, endCondition: number): boolean =>
  !isBeslikType(gameType) && endCondition !== CANCELLED_FOR_NO_FIRST_MOVE && endCondition !== CANCELLED;

let instance: GamesManager | undefined;
/**
 * Built at the first call, and the same object is returned from then on.
 */
export const gamesManager = (): GamesManager => (instance ??= new GamesManager());
// Hands over the function and not its result, so this line creates no manager, and a call made
// after a reset gets the new one.
setGamesLookup(gamesManager);
/** Tests only. */
export const resetGamesManager = (): void => {
  // The next gamesManager() call builds one with empty lists; references taken earlier still point
  // to the old one.
  instance = undefined;
};
