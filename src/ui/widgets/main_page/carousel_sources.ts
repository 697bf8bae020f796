// What the main page's carousel reads of the wheel, league, daily-reward, goal and 5-move
// features. Each feature registers its manager here at start-up.
import { ChangeNotifier, ValueNotifier } from "../../../util/notifier";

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

let sources: Partial<CarouselSources> = {};
const source = <K extends keyof CarouselSources>(k: K): CarouselSources[K] => {
  const v = sources[k];
  if (v === undefined) throw new Error(`carousel source ${k} is not set`);
  return v;
};
// Read through getters: each feature's source is looked up when the carousel draws.
const view: CarouselSources = {
  get wof() {
    return source("wof");
  },
  get lig() {
    return source("lig");
  },
  get store() {
    return source("store");
  },
  get dailyGoal() {
    return source("dailyGoal");
  },
  get beslik() {
    return source("beslik");
  },
};
export const carouselSources = (): CarouselSources => view;
export function setCarouselSources(s: Partial<CarouselSources>): void {
  sources = { ...sources, ...s };
}

/** The index of the carousel page in front; lives for the whole run. */
let pageIndex: ValueNotifier<number> | undefined;
export const bottomPanelCurrentPageIndex = (): ValueNotifier<number> => (pageIndex ??= new ValueNotifier(0));
