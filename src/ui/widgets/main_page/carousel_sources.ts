// What the main page's carousel reads of the wheel, league, daily-reward, goal and 5-move
// features. Each feature registers its manager here when it is built; until then the
// stand-ins hold the values of a player who has none of them yet.
import { ChangeNotifier, ValueNotifier } from "../../../util/notifier";
import { now } from "../../../util/clock";

export interface WofSource extends ChangeNotifier {
  statusReceived: boolean;
  points: number;
  target: number;
  /** Seconds of the wheel's current period at login. */
  remainingSeconds: number;
}

export interface LigSource extends ChangeNotifier {
  isJoined: boolean;
}

export interface DailyRewardSource {
  dailyRewardNotifier: ChangeNotifier;
  canClaimDailyReward(): boolean;
  getDailyRewardCurrentMonth(): string;
  rewardType: number;
  rewardDuration: number;
  rewardVukAmount: number;
  rewardVideoVukAmount: number;
}

export interface DailyGoalSource {
  wordOfTheDay: string;
  wordOfTheDayGoalId: number;
  isPlayerJoined(goalId: number): boolean;
}

export interface BeslikSource {
  dailyFreeTicketCount: number;
}

export interface CarouselSources {
  wof: WofSource;
  lig: LigSource;
  store: DailyRewardSource;
  dailyGoal: DailyGoalSource;
  beslik: BeslikSource;
}

export const MONTHS = ["Ocak", "Şubat", "Mart", "Nisan", "Mayıs", "Haziran", "Temmuz", "Ağustos", "Eylül", "Ekim", "Kasım", "Aralık"] as const;

class StandInWof extends ChangeNotifier implements WofSource {
  statusReceived = false;
  points = 0;
  target = 0;
  remainingSeconds = 0;
}
class StandInLig extends ChangeNotifier implements LigSource {
  isJoined = false;
}
class StandInDailyReward implements DailyRewardSource {
  readonly dailyRewardNotifier = new ChangeNotifier();
  /** Milliseconds since the epoch; never reached until the rewards say otherwise. */
  nextClaimTime = Number.MAX_SAFE_INTEGER;
  currentMonth = 1;
  rewardType = 0;
  rewardDuration = 0;
  rewardVukAmount = 0;
  rewardVideoVukAmount = 0;
  canClaimDailyReward = () => now() > this.nextClaimTime;
  getDailyRewardCurrentMonth = () => MONTHS[(this.currentMonth - 1 + 12) % 12]!;
}
class StandInDailyGoal implements DailyGoalSource {
  wordOfTheDay = "";
  wordOfTheDayGoalId = 0;
  joined = new Set<number>();
  isPlayerJoined = (goalId: number) => this.joined.has(goalId);
}

const standIns = (): CarouselSources => ({
  wof: new StandInWof(),
  lig: new StandInLig(),
  store: new StandInDailyReward(),
  dailyGoal: new StandInDailyGoal(),
  beslik: { dailyFreeTicketCount: 0 },
});

let sources: CarouselSources = standIns();
export const carouselSources = (): CarouselSources => sources;
export function setCarouselSources(s: Partial<CarouselSources>): void {
  sources = { ...sources, ...s };
}
/** Tests only. */
export function resetCarouselSources(): void {
  sources = standIns();
}

/** The index of the carousel page in front; lives for the whole run. */
let pageIndex: ValueNotifier<number> | undefined;
export const bottomPanelCurrentPageIndex = (): ValueNotifier<number> => (pageIndex ??= new ValueNotifier(0));
