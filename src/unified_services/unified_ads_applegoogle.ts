// Rewarded videos the player chooses to watch (daily reward, 5-move ticket), the ad
// sound switch and the consent step. Banners and interstitials are not served.
import type { ReactNode } from "react";
import { SimulatedAdsPlatform, type AdsPlatform, type RewardedAd } from "../platform/ads_platform";
import { ChangeNotifier } from "../util/notifier";
import { UnifiedAdsService, UnifiedRewardedVideoUIStatus } from "./unified_service_definitions";

/** The two rewarded units; settings of the build. */
export const REWARDED_UNITS = { daily: "quorvanda-rewarded-daily", beslik: "quorvanda-rewarded-beslik" } as const;

/**
 * Takes one rewarded ad at a time from request through loading and showing to its release. The
 * platform's callbacks move the state on, and listeners are told so that they can read the fields
 * again.
 */
export class AdsManagerGoogleAds extends ChangeNotifier {
  loadedAd: RewardedAd | undefined;
  ready = false;
  /**
   * Goes false when a load is requested and true again once that load fails or the ad is dismissed
   * or cannot be shown. Requests in between start no second load.
   */
  canLoad = true;
  loading = false;
  /**
   * Decides in _onLoaded whether a fresh ad plays at once or waits, ready, for the next
   * showRewardedVideo.
   */
  showAfterLoading = false;
  rewardCollected = false;
  status = UnifiedRewardedVideoUIStatus.init;
  dismissedCallback: (() => void) | undefined;

  constructor(
    readonly platform: AdsPlatform,
    readonly units: { daily: string; beslik: string } = REWARDED_UNITS,
  ) {
    super();
  }

  showRewardedVideo({ beslik = false, daily = false }: { beslik?: boolean; daily?: boolean } = {}): void {
    // Exactly one flag must be true. With both or neither, as in a call without arguments, nothing
    // changes and no listener is told.
    if (beslik === daily) {
      console.log(`showRewardedVideo error daily: ${daily}, beslik: ${beslik}`);
      return;
    }
    // Forgets the reward of the previous video, so that the dismissal of the next one is judged on
    // its own.
    this.rewardCollected = false;
    if (this.ready && this.loadedAd) {
      // Taken back before showing, so the same ad is not shown twice; loadedAd keeps it until
      // _release.
      this.ready = false;
      console.log("showRewardedVideo SHOW");
      this._show(this.loadedAd);
      this.notifyListeners();
    } else if (this.canLoad) {
      console.log("showRewardedVideo LOAD");
      this.status = UnifiedRewardedVideoUIStatus.loading;
      this.loading = true;
      // The loading state is set before the platform is called; a platform that answered at once
      // would otherwise have its result overwritten.
      this.canLoad = false;
      this.notifyListeners();
      this.platform.loadRewardedAd(daily ? this.units.daily : this.units.beslik, {
        onLoaded: (ad) => this._onLoaded(ad),
        onFailedToLoad: (error) => {
          console.log("REWARDED EVENT RewardedAd failed to load: " + error);
          // Allows a new attempt on the next request. The dismissed callback is not called here,
          // since no video was on screen.
          this.canLoad = true;
          this.loading = false;
          this.status = UnifiedRewardedVideoUIStatus.failedToLoad;
          this.notifyListeners();
        },
      });
    }
  }

  private _onLoaded(ad: RewardedAd): void {
    console.log(`REWARDED EVENT ${ad} loaded.`);
    console.log("mediationInfo: " + ad.adapterClassName);
    this.loadedAd = ad;
    this.ready = true;
    // The events are attached before the ad can be shown further down, so its dismissal cannot be
    // missed.
    ad.setEvents({
      onShowed: () => console.log(`REWARDED EVENT ${ad} onAdShowedFullScreenContent.`),
      onImpression: () => console.log(`REWARDED EVENT ${ad} impression occurred.`),
      onDismissed: () => {
        console.log(`REWARDED EVENT ${ad} onAdDismissedFullScreenContent.`);
        this._release(ad);
        this.canLoad = true;
        // The earned reward arrives separately, through _show; closing the ad without it ends in
        // notRewarded.
        this.status = this.rewardCollected ? UnifiedRewardedVideoUIStatus.rewarded : UnifiedRewardedVideoUIStatus.notRewarded;
        this.dismissedCallback?.();
        this.notifyListeners();
      },
      onFailedToShow: (error) => {
        console.log(`REWARDED EVENT ${ad} onAdFailedToShowFullScreenContent: ${error}`);
        this._release(ad);
        this.canLoad = true;
        this.loading = false;
        // An ad that loaded but could not be shown ends in the same status as a failed load, so
        // the UI has one failure to handle.
        this.status = UnifiedRewardedVideoUIStatus.failedToLoad;
        this.notifyListeners();
      },
    });
    this.loading = false;
    if (this.showAfterLoading) {
      console.log("showRewardVideoAfterLoading SHOW");
      this.ready = false;
      this._show(ad);
    }
  }

  private _show(ad: RewardedAd): void {
    ad.show(() => {
      console.log("REWARDED EVENT onUserEarnedReward");
      this.status = UnifiedRewardedVideoUIStatus.rewarded;
      this.rewardCollected = true;
      this.notifyListeners();
    });
  }

  private _release(ad: RewardedAd): void {
    ad.dispose();
    // Clears the field only if it still holds this ad, so a late event of an old ad cannot drop a
    // newer one.
    if (this.loadedAd === ad) this.loadedAd = undefined;
  }
}

export class GoogleMobileAdsAdsService extends UnifiedAdsService {
  readonly manager: AdsManagerGoogleAds;

  constructor(platform: AdsPlatform) {
    super();
    this.manager = new AdsManagerGoogleAds(platform);
    // The service has no video state of its own: its getters read the manager, so the manager's
    // changes are passed on to the service's listeners.
    this.manager.addListener(() => this.notifyListeners());
    // The constructor does not wait for initialisation, and a failure is only logged. The consent
    // step below starts without waiting for it either.
    void platform
      .initialize()
      .then((adapters) => {
        for (const a of adapters) console.log(`Mediation Adapter status for ${a.name}: ${a.state}`);
      })
      .catch((e: unknown) => console.log("ads initialisation failed: " + String(e)));
    void this._consentFlow(platform);
  }

  /**
   * Asks for fresh consent information first, then whether a form exists, then loads it. Failures
   * end inside the method, which matters because the constructor does not await it.
   */
  private async _consentFlow(platform: AdsPlatform): Promise<void> {
    try {
      await platform.requestConsentInfoUpdate();
    } catch {
      return;
    }
    try {
      if (!(await platform.isConsentFormAvailable())) {
        console.log("ads consent form not available");
        return;
      }
      console.log("ads consent form available");
      const form = await platform.loadConsentForm();
      // The form is loaded in any case but shown only while consent is still required.
      if (platform.consentStatus() === "required")
        form.show((error) => {
          if (error) console.log("ads consent form error: " + error);
        });
    } catch (e) {
      console.log("ads consent form error: " + String(e));
    }
  }

  init(): void {}
  banner(): ReactNode {
    return null;
  }
  getBannerHeight(): number {
    return 0;
  }
  shouldShowBannerAds(): boolean {
    return false;
  }
  preloadInterstitialAds(): void {}
  showInterstitialAds(): void {}
  forceDisposeBannerAd(): void {}

  setMuted(muted: boolean): void {
    this.manager.platform.setAppMuted(muted);
  }
  showRewardedVideo(opts?: { beslik?: boolean; daily?: boolean }): void {
    this.manager.showRewardedVideo(opts);
  }
  showRewardVideoAfterLoading(value: boolean): void {
    // Read when a load finishes, so it can still be changed while the ad is loading; it does not
    // start an ad that is already waiting.
    this.manager.showAfterLoading = value;
  }
  isVideoLoadingInProgress(): boolean {
    return this.manager.loading;
  }
  getRewardedVideoUIStatus(): UnifiedRewardedVideoUIStatus {
    return this.manager.status;
  }
  isVideoRewardCollected(): boolean {
    return this.manager.rewardCollected;
  }
  resetRewardedVideoState(): void {
    // After a reset the next ad to load plays by itself. A load under way carries on, and
    // listeners are not notified.
    this.manager.showAfterLoading = true;
    this.manager.rewardCollected = false;
    this.manager.status = UnifiedRewardedVideoUIStatus.init;
  }
  setRewardedDismissedCallback(callback: () => void): void {
    // There is a single slot, so a later callback replaces the earlier one.
    this.manager.dismissedCallback = callback;
  }
}

/**
 * Called without a platform, each call builds its own simulated one.
 */
export const createGoogleMobileAdsAdsService = (platform: AdsPlatform = new SimulatedAdsPlatform()): GoogleMobileAdsAdsService =>
  new GoogleMobileAdsAdsService(platform);
