// The 5-move mode as the client sees it: the player's 5-move record, today's free tickets,
// the packs on sale, the running and the last finished 5-move game, and the matching
// overlay. The server decides everything; this only stores what it is sent and asks.
import type { Game } from "../model/game";
import { BeslikPaymentMethod } from "../model/beslik_payment_method";
import { ticketPacksFromFlatList, type BeslikTicketPack } from "../model/beslik_ticket_pack";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { readInt, readOptionalInt } from "../network/read_params";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { startTimer } from "../util/clock";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";
import { dataStore } from "./data_store";
import { ensureOnline } from "./lobby_link";

/** The random request leaves this long after the overlay opens. */
export const CREATE_REQUEST_DELAY_MS = 3000;

const PURCHASE_TOAST_COLOR = 0xffd76c00;

/** What the manager holds of an open versus overlay. */
export interface BeslikVersusDialogHandle {
  /** False once the overlay has left the screen. */
  readonly mounted: boolean;
  /** Shows the created game: the overlay turns to its found state. */
  initGameData(game: Game): void;
  closeDialog(): void;
}

export class BeslikGameManager extends ChangeNotifier {
  winCount = 0;
  lostCount = 0;
  dailyFreeTicketCount = 0;
  dailyFreeTicketAllowance = 0;
  activeBeslikGame: Game | undefined;
  lastCompletedBeslikGame: Game | undefined;
  ticketPacks: BeslikTicketPack[] = [];
  versusDialogState: BeslikVersusDialogHandle | undefined;

  updateStats(wins: number, losses: number): void {
    this.winCount = wins;
    this.lostCount = losses;
    this.notifyListeners();
  }

  initializeBeslikGameData(wins: number, losses: number, _notUsed1: number, _notUsed2: number, freeTicketsLeft: number): void {
    this.winCount = wins;
    this.lostCount = losses;
    this.dailyFreeTicketCount = freeTicketsLeft;
    this.notifyListeners();
  }

  /** Login values: the free tickets a day and the packs; no notification. */
  initializeLoginData(dailyFreeTicketAllowance: number, flatPacks: readonly number[]): void {
    this.dailyFreeTicketAllowance = dailyFreeTicketAllowance;
    this.initializeTicketPriceData(flatPacks);
  }

  initializeTicketPriceData(flat: readonly number[]): void {
    this.ticketPacks = ticketPacksFromFlatList(flat);
  }

  /** "GameModule_beslikTicketData": both counts replaced, the player notified first. */
  ticketData(freeTicketsLeft: number, boughtTickets: number): void {
    const player = dataStore().player;
    this.dailyFreeTicketCount = freeTicketsLeft;
    player.beslikTicketCount = boughtTickets;
    player.notifyListeners();
    this.notifyListeners();
  }

  /** A payment the server took; an unknown method or a negative count changes nothing. */
  paymentApplied(methodIndex: number, count: number): void {
    if (count < 0) return;
    if (methodIndex === BeslikPaymentMethod.DAILY_FREE_TICKET) {
      this.dailyFreeTicketCount = Math.max(this.dailyFreeTicketCount - count, 0);
      this.notifyListeners();
    } else if (methodIndex === BeslikPaymentMethod.PURCHASED_TICKET) {
      const player = dataStore().player;
      player.beslikTicketCount = Math.max(player.beslikTicketCount - count, 0);
      player.notifyListeners();
    }
  }

  setActiveBeslikGame(game: Game): void {
    this.activeBeslikGame = game;
    this.notifyListeners();
  }

  removeActiveBeslikGame(): void {
    this.activeBeslikGame = undefined;
    this.notifyListeners();
  }

  setCompletedBeslikGame(game: Game): void {
    this.lastCompletedBeslikGame = game;
    this.notifyListeners();
  }

  removeCompletedBeslikGame(): void {
    this.lastCompletedBeslikGame = undefined;
    this.notifyListeners();
  }

  /** A 5-move game of either type was created: it runs now, and the overlay shows it. */
  beslikGameCreated(game: Game): void {
    this.setActiveBeslikGame(game);
    if (this.isVersusDialogVisible()) this.versusDialogState!.initGameData(game);
    else this._openVersusDialog(game);
  }

  isVersusDialogVisible(): boolean {
    return this.versusDialogState?.mounted === true;
  }

  closeBeslikVersusDialog(): void {
    if (this.isVersusDialogVisible()) this.versusDialogState!.closeDialog();
  }

  /** A random 5-move game; the caller has already set the search flag. */
  requestCreateBeslikGame(method: BeslikPaymentMethod): void {
    if (networkManager().state === NetworkManagerState.connected) {
      startTimer(CREATE_REQUEST_DELAY_MS, () => {
        // Paused or dropped meanwhile: the request waits for the next login like an offline one.
        if (networkManager().state === NetworkManagerState.connected) networkManager().call.GameModule_requestCreateBeslikGame(method);
        else this._saveCreateRequest(method);
      });
      this._openVersusDialog();
      return;
    }
    this._saveCreateRequest(method);
  }

  private _saveCreateRequest(method: BeslikPaymentMethod): void {
    networkManager().saveFunctionCall("GameModule_requestCreateBeslikGame", [method], {
      onCallComplete: () => {
        // The login reply cleared the flag before this replay; the search is on again.
        dataStore().beslikGameRequestPending.value = true;
        if (!this.isVersusDialogVisible()) this._openVersusDialog();
      },
    });
  }

  /** Searching, or found at once for a created game: it is drawn found from its first frame. */
  private _openVersusDialog(game?: Game): void {
    QuorvandaDialog.showBeslikVersusDialog((state) => {
      this.versusDialogState = state as BeslikVersusDialogHandle;
    }, game);
  }

  /** Asks whether a 5-move game of this type may start; result 1 true, 0 false, other nothing. */
  requestPermissionToCreateBeslikGame(gameType: number, onResult: (allowed: boolean) => void): void {
    if (!ensureOnline()) return;
    const nm = networkManager();
    nm.call.GameModule_requestPermissionToCreateBeslikGame(gameType);
    nm.wait("GameModule_beslikPermissionResponse", (p) => {
      const result = readInt(p);
      if (result === 0) onResult(false);
      else if (result === 1) onResult(true);
    });
  }

  /** Buys the pack of this many tickets; false, with the offline toast, when nothing was sent. */
  requestPurchaseBeslikTicket(ticketCount: number): boolean {
    if (!ensureOnline()) return false;
    const nm = networkManager();
    nm.call.GameModule_requestPurchaseBeslikTicket(ticketCount);
    nm.wait("GameModule_purchaseBeslikTicketResponse", (p) => {
      const result = readInt(p);
      const beslikTicketCount = readOptionalInt(p);
      const vukAmount = readOptionalInt(p);
      if (result === 0) showErrorMessage("Hata oluştu!");
      else if (result === 1) {
        showInfoMessage(ticketCount + " adet bilet hesabınıza yüklendi.", { color: PURCHASE_TOAST_COLOR });
        dataStore().player.setHoldings({ vukAmount, beslikTicketCount });
      }
      this.notifyListeners();
    });
    return true;
  }
}

const single = lazySingleton(() => new BeslikGameManager());
export const beslikGameManager = single.get;
/** Tests only. */
export const resetBeslikGameManager = single.reset;
