// Links the server's game events to the game on screen and sends the player's game actions.
// Events for the shown game become a first-in-first-out queue of commands that the game
// page plays on its next rebuild.
import type { Game } from "../model/game";
import { GameMessagesStatus } from "../model/game_messages";
import type { GridPos } from "../model/grid_pos";
import { GameFinished, NewTurn, SpawnNewLetters, WordSubmitAccepted, type GameCommand } from "../model/game_command";
import { networkManager } from "../network/network_manager";
import type { Params } from "../network/tarvo/params";
import { activityIndicator } from "../util/activity_indicator";
import { showErrorMessage } from "../util/message_shortcuts";
import { ChangeNotifier } from "../util/notifier";
import { gamesLookup } from "./games_lookup";

/** What the manager needs of the game page's state. */
export interface GamePageHandle {
  readonly game: Game;
  readonly mounted: boolean;
  getGid(): number;
  reinitializeGameData(): void;
}

/** What the manager needs of the chat page's state. */
export interface ChatPageHandle {
  readonly mounted: boolean;
}

/** A reply whose value at `index` is the game id matches only the waiter of that game. */
const forGame =
  (gid: number, index: number) =>
  (p: Params): boolean => {
    for (let i = 0; i < index; i++) p.next();
    return p.nextInt() === gid;
  };

export class CurrentGameManager extends ChangeNotifier {
  gamePageState: GamePageHandle | undefined;
  chatPageState: ChatPageHandle | undefined;
  private readonly _givenUpBans = new Set<string>();
  commands: GameCommand[] = [];
  // The letters of the last swap, with the game they were swapped in: a new turn of another
  // game must not forget them, or the new letters would join a rack that still holds them.
  private _pendingSwap: { gid: number; letters: string } | undefined;

  get pendingSwapLetters(): string {
    return this._pendingSwap?.letters ?? "";
  }

  isGamePageVisible(): boolean {
    return this.gamePageState?.mounted === true;
  }

  getVisibleGameId(): number {
    return this.gamePageState ? this.gamePageState.getGid() : -1;
  }

  isGameVisible(gid: number): boolean {
    return this.isGamePageVisible() && gid === this.getVisibleGameId();
  }

  getVisibleGame(): Game | undefined {
    return this.gamePageState?.game;
  }

  isChatPageVisible(): boolean {
    return this.chatPageState?.mounted === true;
  }

  reinitializeVisibleGameData(): void {
    this.gamePageState?.reinitializeGameData();
  }

  private _queue(command: GameCommand): void {
    this.commands.push(command);
    this.notifyListeners();
  }

  wordSubmitAccepted(gid: number, word: string, row: number, col: number, vertical: number): void {
    if (this.isGameVisible(gid)) this._queue(new WordSubmitAccepted(word, row, col, vertical));
  }

  spawnNewLetters(gid: number, letters: string): void {
    if (!this.isGameVisible(gid)) return;
    const swap = this._pendingSwap;
    if (swap && swap.gid === gid) {
      gamesLookup().getGame(gid)?.removeLettersFromTileBoard(swap.letters);
      this._pendingSwap = undefined;
    }
    this.getVisibleGame()?.addLettersToTileBoard(letters);
    this._queue(new SpawnNewLetters());
  }

  newTurn(gid: number, pid: number, points: number, bonus: number): void {
    if (this._pendingSwap?.gid === gid) this._pendingSwap = undefined;
    if (!this.isGameVisible(gid)) return;
    activityIndicator().hide();
    this._queue(new NewTurn(pid, points, bonus));
  }

  gameFinished(gid: number): void {
    if (!this.isGameVisible(gid)) return;
    activityIndicator().hide();
    this._queue(new GameFinished());
  }

  wordNotFound(): void {
    activityIndicator().hide();
    showErrorMessage("Geçersiz hamle");
  }

  requestSubmitLetters(gid: number, letters: string, firstTilePos: GridPos, vertical: boolean): void {
    networkManager().call.GameModule_requestSubmitLetters(gid, letters, firstTilePos.row, firstTilePos.col, vertical ? 1 : 0);
    activityIndicator().show();
  }

  requestSwapLetters(gid: number, letters: string): void {
    this._pendingSwap = { gid, letters };
    networkManager().call.GameModule_requestSwap(gid, letters);
    activityIndicator().show();
  }

  requestSkipTurn(gid: number): void {
    networkManager().call.GameModule_requestSkipTurn(gid);
    activityIndicator().show();
  }

  requestSurrender(gid: number): void {
    networkManager().call.GameModule_requestSurrender(gid);
    activityIndicator().show();
  }

  requestSendMessage(gid: number, text: string): void {
    networkManager().call.GameModule_requestSendMessage(gid, text);
  }

  requestDeleteMessages(gid: number): void {
    networkManager().call.GameModule_requestDeleteMessages(gid);
    gamesLookup().getGame(gid)?.messages.clear();
  }

  requestGameMessages(gid: number, callback: () => void, getAllMessages = false): void {
    const game = gamesLookup().getGame(gid);
    if (!game) return;
    if (!game.isChatEnabled()) {
      game.messages.status = GameMessagesStatus.responseReceived;
      callback();
      return;
    }
    game.messages.status = GameMessagesStatus.responseWaiting;
    networkManager().call.GameModule_requestGameMessagesEx(gid, !getAllMessages);
    networkManager().wait(
      "GameModule_gameMessages",
      () => {
        game.messages.status = GameMessagesStatus.responseReceived;
        callback();
      },
      { accepts: forGame(gid, 0) },
    );
  }

  requestBlackListStatus(gid: number, uid: number, callback: (status: number) => void): void {
    networkManager().call.GameModule_requestBlacklistStatus(gid, uid);
    this.setBlackListResponseFunction(gid, uid, callback);
  }

  /** `onTimeout`: the request is given up; its late reply still sets the ban, without a toast. */
  requestAddToBlackList(gid: number, uid: number, callback: (status: number) => void, onTimeout?: () => void): void {
    networkManager().call.GameModule_requestAddToBlacklist(gid, uid);
    this.setBlackListResponseFunction(gid, uid, callback, onTimeout);
  }

  requestRemoveFromBlackList(gid: number, uid: number, callback: (status: number) => void, onTimeout?: () => void): void {
    networkManager().call.GameModule_requestRemoveFromBlacklist(gid, uid);
    this.setBlackListResponseFunction(gid, uid, callback, onTimeout);
  }

  /** Waits for the blacklist reply of this game (its second value); other games' replies pass by. */
  setBlackListResponseFunction(gid: number, uid: number, callback: (status: number) => void, onTimeout?: () => void): void {
    const key = gid + ":" + uid;
    this._givenUpBans.delete(key);
    networkManager().wait("GameModule_blacklistResponse", (p) => callback(p.nextInt()), {
      accepts: forGame(gid, 1),
      onTimeout:
        onTimeout &&
        (() => {
          this._givenUpBans.add(key);
          onTimeout();
        }),
    });
  }

  /** True once for the late reply of a ban request whose time-out has already been shown. */
  takeGivenUpBlackListReply(gid: number, uid: number): boolean {
    return this._givenUpBans.delete(gid + ":" + uid);
  }
}

let instance: CurrentGameManager | undefined;
export const currentGameManager = (): CurrentGameManager => (instance ??= new CurrentGameManager());
/** Tests only. */
export const resetCurrentGameManager = (): void => {
  instance = undefined;
};
