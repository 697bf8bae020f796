// The service interfaces the app reaches its platform services through.
import type { ReactNode } from "react";
import { ChangeNotifier } from "../util/notifier";

export enum UnifiedServiceName {
  applegoogle = "applegoogle",
}

/**
 * Where a rewarded video request stands. A load moves from loading to failedToLoad, or on to
 * rewarded or notRewarded once the video has been shown and closed.
 */
export enum UnifiedRewardedVideoUIStatus {
  init = "init",
  loading = "loading",
  failedToLoad = "failedToLoad",
  rewarded = "rewarded",
  notRewarded = "notRewarded",
}

/** Screens that show a rewarded video's state rebuild on it. */
export abstract class UnifiedAdsService extends ChangeNotifier {
  abstract init(enabled: boolean): void;
  abstract banner(): ReactNode;
  abstract getBannerHeight(): number;
  abstract shouldShowBannerAds(): boolean;
  abstract preloadInterstitialAds(): void;
  abstract showInterstitialAds(): void;
  abstract setMuted(muted: boolean): void;
  /**
   * Exactly one of the two options must be true. With neither or both, the request is only logged,
   * and status and listeners stay untouched.
   */
  abstract showRewardedVideo(opts?: { beslik?: boolean; daily?: boolean }): void;
  /**
   * With false, an ad that finishes loading is kept instead of shown, and the next
   * showRewardedVideo uses it without a new load.
   */
  abstract showRewardVideoAfterLoading(value: boolean): void;
  abstract isVideoLoadingInProgress(): boolean;
  abstract getRewardedVideoUIStatus(): UnifiedRewardedVideoUIStatus;
  abstract isVideoRewardCollected(): boolean;
  abstract resetRewardedVideoState(): void;
  /**
   * Called once when the video closes, with or without a reward; isVideoRewardCollected already
   * gives the outcome by then.
   */
  abstract setRewardedDismissedCallback(callback: () => void): void;
  abstract forceDisposeBannerAd(): void;
}

/** A navigation observer: told of every screen the navigator shows. */
export interface ScreenObserver {
  didShowScreen(name: string): void;
}

export interface UnifiedAnalyticsService {
  registerUser(playerId: number): void;
  getObserver(): ScreenObserver;
  logTutorialStarted(): void;
  logTutorialSkipped(): void;
  logTutorialCompleted(): void;
  logClaimDailyReward(videoview: number, step: number): void;
  logOpenMarket(source: MarketSource): void;
  logShareInGame(): void;
  logSharePlayerCard(): void;
  logBuyCoverImage(coverId: number): void;
  logBuyBadge(badgeId: number): void;
}

/**
 * These strings are sent unchanged as the source parameter of the q_open_market event, so renaming
 * one changes the recorded data.
 */
export type MarketSource = "main_menu_button" | "main_menu_vukbut" | "settings_badge_banner" | "gotostore_bottomsheet";

export interface UnifiedCrashlyticsService {
  setUserIdentifier(playerId: number): void;
  /** Errors of the UI (the application's error boundary reports them here). */
  recordUiError(error: unknown, details?: string): void;
  recordError(error: unknown, stack: string | undefined): void;
}

export interface UnifiedNotificationsService {
  /**
   * Calls back at once with the present token, which may be "", and again on each refresh.
   */
  listenToken(callback: (token: string) => void): void;
  requestPermission(): Promise<void>;
  clearLastNotificationGameId(): void;
  /** 0 = none. */
  readonly lastNotificationGameId: number;
}
