// The wheel of fortune: the player's wheel points and target, the amounts of the next spin,
// the spins and their prizes. The same wheel serves the daily-reward calendar's wheel day.
import { networkManager } from "../network/network_manager";
import { readInt } from "../network/read_params";
import { soundPlayer } from "../model/sound_player";
import { ChangeNotifier } from "../util/notifier";
import { showErrorMessage } from "../util/message_shortcuts";
import { lazySingleton } from "../util/singleton";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { wofCompletePercent } from "../model/wof_progress";
import { dataStore } from "./data_store";
import { ensureOnline } from "./lobby_link";
import { RewardsMessages as RewardsTexts } from "./rewards_texts";

export const WOF_SECTORS = 8;
/** Prize kinds of an ordinary spin: 5 + the index of the amount won. */
export const FIRST_PRIZE_KIND = 5;
/** The daily-reward wheel's amount in each sector, by sector number. */
export const dailyRewardWheelTable: readonly number[] = [5, 40, 35, 30, 25, 20, 15, 10];

/** The sector where amount index k is drawn: 0 for k = 0, else 8 - k. */
export const sectorOfAmountIndex = (k: number): number => (k === 0 ? 0 : WOF_SECTORS - k);

/** The face's end angle for a sector: its middle under the pointer after five full turns. */
export const spinEndAngle = (sector: number): number => (sector * Math.PI) / 4 + Math.PI / 8 + 10 * Math.PI;

/** Always eight entries: missing or unreadable amounts count as 0. */
export function eightAmounts(list: readonly unknown[]): number[] {
  return Array.from({ length: WOF_SECTORS }, (_, i) => {
    const v = list[i];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  });
}

/** Called with the sector to stop on, or undefined when the reply names no prize of this wheel. */
export type SpinCallback = (sector: number | undefined) => void;

interface Prize {
  amount: number;
  giftType: number;
  daily: boolean;
}

export class WofManager extends ChangeNotifier {
  statusReceived = false;
  points = 0;
  target = 0;
  remainingSeconds = 0;
  lastGiftType = -1;
  lastWonAmount = 0;
  lastGiftDays = 0;
  vukToWin: number[] = eightAmounts([]);
  dailyRewardWheelAmounts: number[] = [];
  readonly dailyRewardWheelTable = dailyRewardWheelTable;
  /** The prize of the last spin until it is credited: once, by "Topla" or when its dialog goes. */
  private _uncollected: Prize | undefined;

  init(points: number, target: number, remainingSeconds: number, amounts: readonly number[]): void {
    this.points = points;
    this.target = target;
    this.remainingSeconds = remainingSeconds;
    this.statusReceived = true;
    this.updateWofVukToWin(amounts);
    this.notifyListeners();
  }

  updateWofVukToWin(amounts: readonly number[]): void {
    this.vukToWin = eightAmounts(amounts);
  }

  updateWofPoints(points: number): void {
    this.points = points;
    this.notifyListeners();
  }

  show(): void {
    QuorvandaDialog.showWheelOfFortuneDialog();
    void soundPlayer().playEventCollectSound();
  }

  getWofCompletePercent(): number {
    return wofCompletePercent(this.points, this.target);
  }

  get isTargetReached(): boolean {
    return this.points >= this.target;
  }

  get hasUncollectedPrize(): boolean {
    return this._uncollected !== undefined;
  }

  /** False when no request went out (no link); the callback is then never called. */
  requestUseWheelOfFortune(spinCallback: SpinCallback): boolean {
    if (!ensureOnline()) return false;
    const nm = networkManager();
    nm.call.GameModule_requestUseWheelOfFortune3();
    nm.wait("GameModule_wheelOfFortuneResponse3", (p) => {
      const kind = readInt(p);
      const days = readInt(p);
      const amounts = Array.from({ length: WOF_SECTORS }, () => readInt(p));
      this.lastGiftType = kind;
      this.lastGiftDays = days;
      this.lastWonAmount = 0;
      this.points = 0;
      const k = kind - FIRST_PRIZE_KIND;
      const valid = Number.isInteger(k) && k >= 0 && k < WOF_SECTORS;
      if (valid) {
        this.lastWonAmount = this.vukToWin[k] ?? 0;
        this._uncollected = { amount: this.lastWonAmount, giftType: kind, daily: false };
      }
      this.updateWofVukToWin(amounts);
      if (!valid) showErrorMessage(RewardsTexts.noPrize);
      spinCallback(valid ? sectorOfAmountIndex(k) : undefined);
      this.notifyListeners();
    });
    return true;
  }

  /** The daily-reward calendar's spin; the reply's next values reach the calendar through its handler. */
  requestUseWheelOfFortuneDailyReward(spinCallback: SpinCallback): boolean {
    if (!ensureOnline()) return false;
    const nm = networkManager();
    nm.call.GameModule_requestUseWheelOfFortuneDailyReward();
    nm.wait("GameModule_wheelOfFortuneDailyRewardResponse", (p) => {
      const amount = readInt(p);
      // Amount 0: the server owed no spin (already paid); nothing turns and nothing is credited.
      if (amount <= 0) {
        this.lastWonAmount = 0;
        showErrorMessage(RewardsTexts.noPrize);
        spinCallback(undefined);
        return;
      }
      const i = this.dailyRewardWheelTable.indexOf(amount);
      this.lastWonAmount = amount;
      this._uncollected = { amount, giftType: 0, daily: true };
      spinCallback(i < 0 ? 0 : i);
    });
    return true;
  }

  /** Credits the last spin's prize once; later calls find nothing to credit. */
  collectReward(_dailyMode?: boolean): void {
    const prize = this._uncollected;
    this._uncollected = undefined;
    if (prize) {
      const player = dataStore().player;
      if (prize.daily) player.handleDailyRewardClaim(0, prize.amount);
      else player.handleWheelOfFortuneResult(prize.giftType, prize.amount);
    }
    this.notifyListeners();
  }
}

const single = lazySingleton(() => new WofManager());
export const wofManager = single.get;
/** Tests only. */
export const resetWofManager = single.reset;
