// The local server's wheel of fortune and daily-reward calendar. The wheel counts the
// points of accepted words (kept with the player records), pays a drawn prize at its
// target and offers new amounts; each player has a calendar of the month on Turkish time
// with one claim a day, step 25 being a spin of the daily wheel. Tests steer both through
// the control channel (rewards_control.ts).
import { startPeriodic, type TimerHandle } from "../../src/util/clock";
import type { GameServer } from "../core/game_server";
import { gameService, type GameService } from "../games/game_service";
import type { WireValue } from "../games/game_room";
import { keep } from "../store/kept_state";
import { daysInMonth, DAY_MS, nextTurkishMidnight, turkishDate, turkishDay, turkishDayStart } from "../core/turkish_time";

export const WOF_STEP = 25;
export const KIND_VUK = 0;
export const KIND_WOF = 4;
/** The daily wheel's amounts in amount order; the client's sector table names each one. */
export const DAILY_WHEEL_AMOUNTS = [5, 10, 15, 20, 25, 30, 35, 40];

export interface Calendar {
  /** The month (1-12) and year on Turkish time the calendar is of. */
  month: number;
  year: number;
  /** Next step to claim, 1-based; 0 when the month is claimed. */
  step: number;
  nextClaimTime: number;
  /** A wheel step was claimed and its spin not yet paid. */
  owedSpin: boolean;
}

/** What the players have of the wheel and the calendar: kept in the data store. */
export class RewardsState {
  /** The next ordinary spin's amounts, in amount order. */
  wheelAmounts = new Map<number, number[]>();
  /** End of the current wheel period, server ms. */
  wheelPeriodEnd = 0;
  calendars = new Map<number, Calendar>();
  beginnerPaid = new Set<number>();
}

/** The server's own figures and what tests set in their place: never kept, so neither a
 * test's value nor an older store's copy of one outlives the server that had it. */
export class RewardsSettings {
  wheelTarget = 100;
  /** Kinds the next spins give instead of a drawn one (tests). */
  forcedKinds: number[] = [];
  enabled = true;
  /** Replies the next claims give instead of their own (tests). */
  claimReplies: WireValue[][] = [];
}

export const BASE_WHEEL_AMOUNTS = [10, 20, 30, 40, 50, 75, 100, 150];

/** Amount of a currency step: 10 to 40 by the day of the week, the video doubling it. */
export const stepAmount = (step: number): number => 10 + 5 * ((step - 1) % 7);
export const kindOfStep = (step: number): number => (step === WOF_STEP ? KIND_WOF : KIND_VUK);

export class RewardsService {
  readonly state: RewardsState;
  readonly settings = new RewardsSettings();
  /** The starting reward of accounts that have had none; 0 = none (the default of tests, the
   * program entry sets it). */
  beginnerAmount = 0;
  private readonly games: GameService;
  private readonly ticker: TimerHandle;

  constructor(private readonly server: GameServer) {
    this.state = keep(server, "rewards", () => new RewardsState());
    this.games = gameService(server);
    this.ticker = startPeriodic(1000, () => this.tick());
    (this.ticker.id as { unref?: () => void }).unref?.();
  }

  /** A wheel period that ran out is renewed at once and its status sent to every player online,
   * so an app left open shows the new period instead of an ended one. */
  tick(): void {
    if (this.state.wheelPeriodEnd === 0 || this.now() < this.state.wheelPeriodEnd) return;
    this.remainingWheelSeconds();
    for (const pid of this.server.onlinePlayers()) this.sendWheelStatus(pid);
  }

  private now = () => this.server.clock.now();

  // ---- the wheel ----------------------------------------------------------------------

  amountsOf(pid: number): number[] {
    let a = this.state.wheelAmounts.get(pid);
    if (!a) this.state.wheelAmounts.set(pid, (a = [...BASE_WHEEL_AMOUNTS]));
    return a;
  }

  remainingWheelSeconds(): number {
    const now = this.now();
    if (this.state.wheelPeriodEnd <= now) {
      this.state.wheelPeriodEnd = turkishDayStart(turkishDay(now)) + 7 * DAY_MS;
    }
    return Math.ceil((this.state.wheelPeriodEnd - now) / 1000);
  }

  wheelStatusValues(pid: number): WireValue[] {
    const points = this.games.records.get(pid).wofPoints;
    return [points, this.settings.wheelTarget, 1, ...this.amountsOf(pid), this.remainingWheelSeconds()];
  }

  sendWheelStatus(pid: number): void {
    this.games.send(pid, "GameModule_wheelOfFortuneStatus", this.wheelStatusValues(pid));
  }

  /** After an accepted word: the wheel opens when this move reached the target. */
  wordAccepted(pid: number, points: number): void {
    const now = this.games.records.get(pid).wofPoints;
    const target = this.settings.wheelTarget;
    if (now >= target && now - points < target) this.games.send(pid, "GameModule_showWheelOfFortune", []);
  }

  /** An ordinary spin: kind 5 + the index of the amount paid; kind 0 below the target. */
  spin(pid: number): void {
    const r = this.games.records.get(pid);
    const amounts = this.amountsOf(pid);
    if (r.wofPoints < this.settings.wheelTarget) {
      this.games.send(pid, "GameModule_wheelOfFortuneResponse3", [0, 0, ...amounts]);
      return;
    }
    const kind = this.settings.forcedKinds.length > 0 ? this.settings.forcedKinds.shift()! : 5 + Math.floor(this.server.random() * 8);
    const k = kind - 5;
    if (k >= 0 && k < 8) r.vukAmount += amounts[k]!;
    r.wofPoints = 0;
    const next = this.shuffledAmounts();
    this.state.wheelAmounts.set(pid, next);
    this.games.send(pid, "GameModule_wheelOfFortuneResponse3", [kind, 0, ...next]);
  }

  private shuffledAmounts(): number[] {
    const a = [...BASE_WHEEL_AMOUNTS];
    for (let i = a.length - 1; i > 0; i--) {
      const j = Math.floor(this.server.random() * (i + 1));
      [a[i], a[j]] = [a[j]!, a[i]!];
    }
    return a;
  }

  // ---- the calendar -------------------------------------------------------------------

  /** The player's calendar of the server clock's month on Turkish time; a new month starts at step 1, claimable now. */
  calendarOf(pid: number): Calendar {
    const { month, year } = turkishDate(this.now());
    let c = this.state.calendars.get(pid);
    if (!c || c.month !== month || c.year !== year) {
      c = { month, year, step: 1, nextClaimTime: this.now(), owedSpin: false };
      this.state.calendars.set(pid, c);
    }
    return c;
  }

  /** Step, next claim time, kind, days, amount, video amount. */
  nextValues(c: Calendar): WireValue[] {
    const step = c.step;
    const kind = step === 0 ? KIND_VUK : kindOfStep(step);
    const amount = step === 0 || kind === KIND_WOF ? 0 : stepAmount(step);
    return [step, c.nextClaimTime, kind, 0, amount, 2 * amount];
  }

  /** Values 18 to 25 of the profile. */
  profileValues(pid: number): WireValue[] {
    const c = this.calendarOf(pid);
    return [this.settings.enabled ? 1 : 0, ...this.nextValues(c), c.month];
  }

  private claimable(c: Calendar): boolean {
    return this.settings.enabled && c.step > 0 && this.now() >= c.nextClaimTime;
  }

  /** The step is paid: the next one opens at the next Turkish midnight. */
  private advance(c: Calendar): void {
    c.step = c.step >= daysInMonth(c.year, c.month) ? 0 : c.step + 1;
    c.nextClaimTime = nextTurkishMidnight(this.now());
  }

  claim(pid: number, videoWatched: boolean): void {
    const forced = this.settings.claimReplies.shift();
    if (forced) return this.games.send(pid, "GameModule_claimDailyRewardResponse", forced);
    const c = this.calendarOf(pid);
    const r = this.games.records.get(pid);
    let head: WireValue[];
    if (c.owedSpin || (this.claimable(c) && kindOfStep(c.step) === KIND_WOF)) {
      // A wheel step closed unspun opens the wheel again; it still pays one spin.
      c.owedSpin = true;
      head = [KIND_WOF, 0, 0, DAILY_WHEEL_AMOUNTS];
    } else if (this.claimable(c)) {
      const amount = stepAmount(c.step) * (videoWatched ? 2 : 1);
      r.vukAmount += amount;
      this.advance(c);
      head = [KIND_VUK, 0, amount, []];
    } else {
      // Too early or claimed already: nothing paid, the same next values.
      head = [KIND_VUK, 0, 0, []];
    }
    this.games.send(pid, "GameModule_claimDailyRewardResponse", [...head, ...this.nextValues(c)]);
  }

  dailySpin(pid: number): void {
    const c = this.calendarOf(pid);
    let amount = 0;
    if (c.owedSpin) {
      amount = DAILY_WHEEL_AMOUNTS[Math.floor(this.server.random() * DAILY_WHEEL_AMOUNTS.length)]!;
      this.games.records.get(pid).vukAmount += amount;
      c.owedSpin = false;
      this.advance(c);
    }
    this.games.send(pid, "GameModule_wheelOfFortuneDailyRewardResponse", [amount, ...this.nextValues(c)]);
  }

  // ---- the starting reward ------------------------------------------------------------

  /** Once per account, at its first login, before the balance is sent. */
  payBeginnerReward(pid: number): void {
    const amount = this.beginnerAmount;
    if (amount <= 0 || this.state.beginnerPaid.has(pid)) return;
    this.state.beginnerPaid.add(pid);
    this.games.records.get(pid).vukAmount += amount;
    this.games.send(pid, "GameModule_showBeginnerVukReward", [amount]);
  }
}

const services = new WeakMap<GameServer, RewardsService>();

export function rewardsService(server: GameServer): RewardsService {
  let s = services.get(server);
  if (!s) services.set(server, (s = new RewardsService(server)));
  return s;
}
