// The one-time set-up of the service wrappers and the globals that hold them.
import { MemoryAnalyticsPlatform, type AnalyticsPlatform } from "../platform/analytics_platform";
import { browserAdsPlatform, type AdsPlatform } from "../platform/ads_platform";
import {
  MemoryCrashReportPlatform,
  browserErrorHooks,
  type CrashReportPlatform,
  type ErrorHooks,
} from "../platform/crash_report_platform";
import { BrowserPushPlatform, type PushPlatform } from "../platform/push_platform";
import { createGoogleMobileAdsAdsService } from "./unified_ads_applegoogle";
import { AnalyticsServiceFirebase } from "./unified_analytics_applegoogle";
import { CrashlyticsServiceFirebase } from "./unified_crashlytics_applegoogle";
import { AppleGoogleUnifiedNotificationsServiceImpl } from "./unified_notifications_applegoogle";
import {
  UnifiedServiceName,
  type UnifiedAdsService,
  type UnifiedAnalyticsService,
  type UnifiedCrashlyticsService,
  type UnifiedNotificationsService,
} from "./unified_service_definitions";

export const currentUnifiedServiceName = UnifiedServiceName.applegoogle;

/**
 * Each stays undefined until its setter runs. Code elsewhere reaches them through the getters
 * below, so set-up order is checked in one place.
 */
let _analytics: UnifiedAnalyticsService | undefined;
let _ads: UnifiedAdsService | undefined;
let _notifications: UnifiedNotificationsService | undefined;
let _crashlytics: UnifiedCrashlyticsService | undefined;

/**
 * Guards against replacing a service that others may already hold. It returns the new value for
 * the caller to assign, so a throw leaves the old one in place.
 */
function once<T>(current: T | undefined, next: T, name: string): T {
  if (current !== undefined) throw new Error(name + " is already set");
  return next;
}

/**
 * Turns use before the set-up into an error naming the service, instead of a later failure on
 * undefined.
 */
const need = <T>(v: T | undefined, name: string): T => {
  if (v === undefined) throw new Error(name + " is not set up yet");
  return v;
};

export const analyticsService = (): UnifiedAnalyticsService => need(_analytics, "analyticsService");
export const adsService = (): UnifiedAdsService => need(_ads, "adsService");
export const notificationsService = (): UnifiedNotificationsService => need(_notifications, "notificationsService");
/** Empty until the set-up fills it: readers test it first. */
export const crashlyticsService = (): UnifiedCrashlyticsService | undefined => _crashlytics;

export const setAnalyticsService = (s: UnifiedAnalyticsService) => (_analytics = once(_analytics, s, "analyticsService"));
export const setAdsService = (s: UnifiedAdsService) => (_ads = once(_ads, s, "adsService"));
export const setNotificationsService = (s: UnifiedNotificationsService) =>
  (_notifications = once(_notifications, s, "notificationsService"));
/**
 * Unlike the other setters this one goes without the guard: it replaces an existing service and
 * accepts undefined.
 */
export const setCrashlyticsService = (s: UnifiedCrashlyticsService | undefined) => (_crashlytics = s);

/** Tests only: empty every global. */
export function resetUnifiedServices(): void {
  // Clears the references only; hooks or listeners that a service installed on its platform are
  // not removed.
  _analytics = _ads = _notifications = _crashlytics = undefined;
}

/**
 * Everything the set-up needs from outside, gathered so that a test can hand in fakes for all of
 * it.
 */
export interface ServicePlatforms {
  initializeApp(): Promise<void>;
  analytics: AnalyticsPlatform;
  crash: CrashReportPlatform;
  errorHooks: ErrorHooks;
  ads: AdsPlatform;
  push: PushPlatform;
}

/**
 * A function and not a constant, so the platform objects are created only when the set-up is
 * called without its own.
 */
export const browserServicePlatforms = (): ServicePlatforms => ({
  initializeApp: async () => {},
  analytics: new MemoryAnalyticsPlatform(),
  crash: new MemoryCrashReportPlatform(),
  errorHooks: browserErrorHooks(),
  ads: browserAdsPlatform(),
  push: new BrowserPushPlatform(),
});

export async function initializeUnifiedServices(platforms: ServicePlatforms = browserServicePlatforms()): Promise<void> {
  // Awaited first: no wrapper is created before the app is initialised, and if this fails all
  // globals stay as they were.
  await platforms.initializeApp();
  // Comes before the other services because its constructor installs the error hooks, so errors
  // left uncaught from here on are recorded.
  setCrashlyticsService(new CrashlyticsServiceFirebase(platforms.crash, platforms.errorHooks));
  // Throws if analytics is already set, so a second run without resetUnifiedServices between them
  // rejects here.
  setAnalyticsService(new AnalyticsServiceFirebase(platforms.analytics));
  setAdsService(createGoogleMobileAdsAdsService(platforms.ads));
  const push = new AppleGoogleUnifiedNotificationsServiceImpl(platforms.push);
  // Published before initialize starts, so callers can use the service while its token is still
  // "".
  setNotificationsService(push);
  // Not awaited, so a slow token answer does not hold up the set-up. A rejection is caught and
  // logged, and the services stay usable without push.
  void push.initialize().catch((e: unknown) => console.log("[push] initialisation failed: " + String(e)));
}
