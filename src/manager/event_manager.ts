// The timed event as the server tells it: its values, the player's progress and rank, the
// reward dialog and its collection. The countdown runs only while the event page is open.
import { QuorvandaTimer } from "../model/quorvanda_timer";
import { soundPlayer } from "../model/sound_player";
import { networkManager } from "../network/network_manager";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { now } from "../util/clock";
import { opaqueRgb } from "../util/color";
import { ChangeNotifier } from "../util/notifier";
import { showInfoMessage } from "../util/message_shortcuts";
import { lazySingleton } from "../util/singleton";
import { EventMessages as EventTexts } from "./event_texts";
import { ensureOnline } from "./lobby_link";

export class EventManager extends ChangeNotifier {
  /** Event data arrived since the last login; the values below mean nothing before the first. */
  isEventDataReceived = false;
  eventFinished: boolean | undefined;
  isJoinedEvent: boolean | undefined;
  eventId: number | undefined;
  eventTimerInSecs: number | undefined;
  playerCount: number | undefined;
  target: number | undefined;
  progress: number | undefined;
  rank: number | undefined;
  bannerName: string | undefined;
  fgColor: number[] | undefined;
  bgColor: number[] | undefined;
  foregroundColor: number | undefined;
  backGroundColor: number | undefined;
  giftValue: number | undefined;
  badgeValue: number | undefined;
  giftDurationInDays: number | undefined;
  vukAmountToWin: number | undefined;
  readonly timer = new QuorvandaTimer();

  /** Local milliseconds from which eventTimerInSecs counts: the arrival of its data. */
  private _timerFrom = now();
  private _resultDialogOpen = false;

  /** At each login: the event's data is awaited again. */
  setEnabled(): void {
    if (!this.isEventDataReceived) return;
    this.isEventDataReceived = false;
    this.notifyListeners();
  }

  setEventData(
    isJoinedEvent: boolean, eventId: number, eventTimerInSecs: number, playerCount: number, target: number, progress: number,
    rank: number, bannerName: string, fgColor: number[], bgColor: number[],
  ): void {
    this.isEventDataReceived = true;
    this.isJoinedEvent = isJoinedEvent;
    this.eventId = eventId;
    this.eventTimerInSecs = eventTimerInSecs;
    this._timerFrom = now();
    this.playerCount = playerCount;
    this.target = target;
    this.progress = progress;
    this.rank = rank;
    this.bannerName = bannerName;
    this.fgColor = fgColor;
    this.bgColor = bgColor;
    this.foregroundColor = opaqueRgb(fgColor);
    this.backGroundColor = opaqueRgb(bgColor);
    this.eventFinished = eventTimerInSecs === 0;
    // An open page counts on from the new value.
    if (this.timer.timer) this.startTimer();
    this.notifyListeners();
  }

  /** A count or rank that the reply left out keeps its value. */
  playerJoinEventResponse(playerCount: number | undefined, rank: number | undefined): void {
    this.isJoinedEvent = true;
    this.playerCount = playerCount ?? this.playerCount;
    this.rank = rank ?? this.rank;
    this.notifyListeners();
  }

  updateProgress(progress: number, rank: number): void {
    this.progress = progress;
    this.rank = rank;
    this.notifyListeners();
  }

  handleEventFinished(): void {
    this.eventFinished = true;
    showInfoMessage(EventTexts.finished);
    this.notifyListeners();
  }

  setEventGifts(giftValue: number, badgeValue: number, giftDurationInDays: number, vukAmountToWin: number): void {
    this.giftValue = giftValue;
    this.badgeValue = badgeValue;
    this.giftDurationInDays = giftDurationInDays;
    this.vukAmountToWin = vukAmountToWin;
    // The same reward sent again (a new login) while its dialog is still open shows once.
    if (!this._resultDialogOpen) {
      this._resultDialogOpen = true;
      void QuorvandaDialog.showEventResultDialog().finally(() => (this._resultDialogOpen = false));
    }
    void soundPlayer().playEventWinSound();
  }

  consumeEventGifts(): void {
    showInfoMessage(EventTexts.collected);
    void soundPlayer().playEventCollectSound();
  }

  requestJoinEvent(): void {
    if (ensureOnline()) networkManager().call.GameModule_requestJoinEvent();
  }

  requestConsumeGifts(): void {
    if (ensureOnline()) networkManager().call.GameModule_requestConsumeEventResult();
  }

  isReachedToTarget(): boolean {
    return (this.progress ?? 0) >= (this.target ?? 0);
  }

  /** The event page opened: count down from the value as of now. */
  startTimer(): void {
    const elapsed = Math.floor((now() - this._timerFrom) / 1000);
    this.timer.startTimer(Math.max(0, (this.eventTimerInSecs ?? 0) - elapsed), { subtractLoginTime: false });
  }

  stopTimer(): void {
    this.timer.stopTimer();
  }
}

const single = lazySingleton(() => new EventManager());
export const eventManager = single.get;
/** Tests only. */
export function resetEventManager(): void {
  single.get().stopTimer();
  single.reset();
}
