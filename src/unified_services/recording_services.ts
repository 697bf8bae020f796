// Tests: recording stand-ins for the four service wrappers, and one call to install them.
import type { ReactNode } from "react";
import {
  UnifiedAdsService,
  UnifiedRewardedVideoUIStatus,
  type MarketSource,
  type ScreenObserver,
  type UnifiedAnalyticsService,
  type UnifiedCrashlyticsService,
  type UnifiedNotificationsService,
} from "./unified_service_definitions";
import {
  resetUnifiedServices,
  setAdsService,
  setAnalyticsService,
  setCrashlyticsService,
  setNotificationsService,
} from "./unified_services";

/**
 * Keeps everything in memory, in call order, and sends nothing, so a test can compare events,
 * screens and userId directly.
 */
export class RecordingAnalyticsService implements UnifiedAnalyticsService {
  userId: string | undefined;
  readonly events: Array<{ name: string; params?: Record<string, string | number> }> = [];
  readonly screens: string[] = [];
  private log(name: string, params?: Record<string, string | number>) {
    // An event without parameters gets no params key at all, so it equals { name:
    // "q_tutorial_started" } even in a strict comparison.
    this.events.push(params ? { name, params } : { name });
  }
  registerUser(playerId: number) {
    this.userId = String(playerId);
  }
  getObserver(): ScreenObserver {
    // Observers hold no list of their own; the screens shown through each of them end up in the
    // one list of this service.
    return { didShowScreen: (n) => this.screens.push(n) };
  }
  /**
   * These are arrow fields, bound to their instance, so they can be handed over as bare callbacks
   * and still reach log.
   */
  logTutorialStarted = () => this.log("q_tutorial_started");
  logTutorialSkipped = () => this.log("q_tutorial_skipped");
  logTutorialCompleted = () => this.log("q_tutorial_completed");
  /**
   * Both arguments are numbers, so the compiler will not notice if a caller swaps them; the
   * recorded params show which is which.
   */
  logClaimDailyReward = (videoview: number, step: number) => this.log("q_claim_daily_reward", { videoview, step });
  logOpenMarket = (source: MarketSource) => this.log("q_open_market", { source });
  /**
   * The two shares have the same event name and differ only in source, so a test has to look at
   * the params to tell them apart.
   */
  logShareInGame = () => this.log("q_share", { source: "game_share" });
  logSharePlayerCard = () => this.log("q_share", { source: "player_card" });
  logBuyCoverImage = (coverId: number) => this.log("q_buy_coverimage", { coverimage: coverId });
  logBuyBadge = (badgeId: number) => this.log("q_buy_badge", { badge: badgeId });
}

export class RecordingCrashlyticsService implements UnifiedCrashlyticsService {
  userId: string | undefined;
  readonly errors: string[] = [];
  setUserIdentifier(playerId: number) {
    this.userId = String(playerId);
  }
  /**
   * UI errors and other errors go into the same list as text: new Error("x") is kept as "Error:
   * x", without its stack.
   */
  recordUiError(error: unknown) {
    this.errors.push(String(error));
  }
  recordError(error: unknown) {
    this.errors.push(String(error));
  }
}

export class RecordingNotificationsService implements UnifiedNotificationsService {
  token = "";
  lastNotificationGameId = 0;
  permissionRequests = 0;
  private _callback: (t: string) => void = () => {};
  listenToken(callback: (token: string) => void) {
    // There is one listener at a time: a second call replaces the first. The new listener hears
    // the current token at once, before any changeToken.
    this._callback = callback;
    callback(this.token);
  }
  async requestPermission() {
    this.permissionRequests++;
  }
  clearLastNotificationGameId() {
    this.lastNotificationGameId = 0;
  }
  /** A new token from the platform. */
  changeToken(t: string) {
    // Stored before the callback runs, so a listener that reads token back sees the new value.
    this.token = t;
    this._callback(t);
  }
}

/**
 * Plays no video and moves through no states by itself. A test sets status and loading by hand, or
 * calls finishVideo, and reads in calls what was asked for.
 */
export class RecordingAdsService extends UnifiedAdsService {
  readonly calls: string[] = [];
  status = UnifiedRewardedVideoUIStatus.init;
  rewardCollected = false;
  loading = false;
  muted: boolean | undefined;
  dismissedCallback: (() => void) | undefined;
  init() {}
  banner(): ReactNode {
    return null;
  }
  getBannerHeight() {
    return 0;
  }
  shouldShowBannerAds() {
    return false;
  }
  preloadInterstitialAds() {}
  showInterstitialAds() {}
  forceDisposeBannerAd() {}
  setMuted(muted: boolean) {
    this.muted = muted;
    this.calls.push("setMuted " + muted);
  }
  showRewardedVideo(opts: { beslik?: boolean; daily?: boolean } = {}) {
    // The double negation turns a flag left out into false, so { daily: true } is recorded as
    // "showRewardedVideo daily=true beslik=false".
    this.calls.push(`showRewardedVideo daily=${!!opts.daily} beslik=${!!opts.beslik}`);
  }
  showRewardVideoAfterLoading(value: boolean) {
    this.calls.push("showRewardVideoAfterLoading " + value);
  }
  isVideoLoadingInProgress() {
    return this.loading;
  }
  getRewardedVideoUIStatus() {
    return this.status;
  }
  isVideoRewardCollected() {
    return this.rewardCollected;
  }
  resetRewardedVideoState() {
    // The reset itself is recorded too. The loading flag, the dismissed callback and the earlier
    // calls stay as they are.
    this.calls.push("resetRewardedVideoState");
    this.status = UnifiedRewardedVideoUIStatus.init;
    this.rewardCollected = false;
  }
  setRewardedDismissedCallback(callback: () => void) {
    this.dismissedCallback = callback;
  }
  /** Finishes the requested video as the player would. */
  finishVideo(rewarded: boolean) {
    // The outcome is complete before anyone is told, and the dismissed callback runs ahead of the
    // listeners, the same order as in AdsManagerGoogleAds.
    this.rewardCollected = rewarded;
    this.status = rewarded ? UnifiedRewardedVideoUIStatus.rewarded : UnifiedRewardedVideoUIStatus.notRewarded;
    this.dismissedCallback?.();
    this.notifyListeners();
  }
}

/** Replaces the service globals with recording fakes. */
export function installRecordingServices() {
  // The reset has to come before the setters, so that it clears what an earlier test installed and
  // not the new fakes.
  resetUnifiedServices();
  const services = {
    analytics: new RecordingAnalyticsService(),
    crashlytics: new RecordingCrashlyticsService(),
    notifications: new RecordingNotificationsService(),
    ads: new RecordingAdsService(),
  };
  setAnalyticsService(services.analytics);
  setCrashlyticsService(services.crashlytics);
  setNotificationsService(services.notifications);
  setAdsService(services.ads);
  // These are the same instances that were just installed, so a test can inspect what the code it
  // runs has recorded.
  return services;
}
