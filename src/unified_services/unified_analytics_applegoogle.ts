// Analytics: the player's id and the fixed set of named events.
import { MemoryAnalyticsPlatform, type AnalyticsPlatform } from "../platform/analytics_platform";
import type { MarketSource, ScreenObserver, UnifiedAnalyticsService } from "./unified_service_definitions";

/**
 * Holds no state beyond the platform object: each call turns into one platform call made at once.
 */
export class AnalyticsServiceFirebase implements UnifiedAnalyticsService {
  constructor(readonly analytics: AnalyticsPlatform = new MemoryAnalyticsPlatform()) {}

  registerUser(playerId: number): void {
    // The platform takes the id as text, so 77 is sent as "77".
    this.analytics.setUserId(String(playerId));
  }

  getObserver(): ScreenObserver {
    return { didShowScreen: (name) => this.analytics.logScreenView(name) };
  }

  /**
   * The log members are arrow functions held in fields, so they keep their `this` when a caller
   * passes one on as a bare callback.
   */
  logTutorialStarted = () => this.analytics.logEvent("q_tutorial_started");
  logTutorialSkipped = () => this.analytics.logEvent("q_tutorial_skipped");
  logTutorialCompleted = () => this.analytics.logEvent("q_tutorial_completed");
  logClaimDailyReward = (videoview: number, step: number) =>
    this.analytics.logEvent("q_claim_daily_reward", { videoview, step });
  logOpenMarket = (source: MarketSource) => this.analytics.logEvent("q_open_market", { source });
  /**
   * Both kinds of sharing go out under the one event name q_share; only the source parameter tells
   * them apart, so a change to either string merges or splits the counts.
   */
  logShareInGame = () => this.analytics.logEvent("q_share", { source: "game_share" });
  logSharePlayerCard = () => this.analytics.logEvent("q_share", { source: "player_card" });
  logBuyCoverImage = (coverId: number) => this.analytics.logEvent("q_buy_coverimage", { coverimage: coverId });
  logBuyBadge = (badgeId: number) => this.analytics.logEvent("q_buy_badge", { badge: badgeId });
}
