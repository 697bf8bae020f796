/*
 * Exercises the service wrappers against in-memory or simulated platforms, so each check reads
 * what reached the platform instead of a real device or network. The first group runs the whole
 * set-up through the module's globals; the others construct one wrapper directly and drive it.
 * Crash and push events are fired by hand through the fakes, while the rewarded video tests move a
 * fake clock past the simulated load time. Globals, timers and spies are shared between tests and
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryAnalyticsPlatform } from "../platform/analytics_platform";
import { SimulatedAdsPlatform } from "../platform/ads_platform";
import { FakeErrorHooks, MemoryCrashReportPlatform } from "../platform/crash_report_platform";
import { FakePushPlatform } from "../platform/push_platform";
import { appSettings, setAppSettings } from "../platform/app_settings";
import { GoogleMobileAdsAdsService } from "./unified_ads_applegoogle";
import { AnalyticsServiceFirebase } from "./unified_analytics_applegoogle";
import { CrashlyticsServiceFirebase } from "./unified_crashlytics_applegoogle";
import { AppleGoogleUnifiedNotificationsServiceImpl, gameIdFromData } from "./unified_notifications_applegoogle";
import { UnifiedRewardedVideoUIStatus as S } from "./unified_service_definitions";
import {
  adsService,
  analyticsService,
  crashlyticsService,
  initializeUnifiedServices,
  notificationsService,
  resetUnifiedServices,
  setAnalyticsService,
} from "./unified_services";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The setters refuse a second value, so without this a later test that runs the set-up would
  // throw.
  resetUnifiedServices();
});
/**
 * Silences the log and returns the spy, so that a test can also check what was logged.
 */
const quiet = () => vi.spyOn(console, "log").mockImplementation(() => {});

describe("set-up", () => {
  it("creates every wrapper once; a second setting fails", async () => {
    quiet();
    const push = new FakePushPlatform();
    push.token = "tok";
    // Before the set-up this getter gives undefined, where the other three would throw.
    expect(crashlyticsService()).toBeUndefined();
    await initializeUnifiedServices({
      initializeApp: async () => {},
      analytics: new MemoryAnalyticsPlatform(),
      crash: new MemoryCrashReportPlatform(),
      errorHooks: new FakeErrorHooks(),
      ads: new SimulatedAdsPlatform(),
      push,
    });
    expect([!!crashlyticsService(), !!analyticsService(), !!adsService(), !!notificationsService()]).toEqual([true, true, true, true]);
    // The refusal comes from the global already being filled, not from the kind of object passed
    // in.
    expect(() => setAnalyticsService(new AnalyticsServiceFirebase())).toThrow(/already set/);
  });
});

describe("analytics", () => {
  it("sends the user id in decimal and the fixed events", () => {
    quiet();
    const p = new MemoryAnalyticsPlatform();
    const a = new AnalyticsServiceFirebase(p);
    a.registerUser(77);
    a.logClaimDailyReward(1, 4);
    a.logOpenMarket("main_menu_vukbut");
    a.logSharePlayerCard();
    a.logBuyBadge(12);
    expect(p.userId).toBe("77");
    expect(p.events).toEqual([
      { name: "q_claim_daily_reward", params: { videoview: 1, step: 4 } },
      { name: "q_open_market", params: { source: "main_menu_vukbut" } },
      { name: "q_share", params: { source: "player_card" } },
      { name: "q_buy_badge", params: { badge: 12 } },
    ]);
  });
});

describe("crash reports", () => {
  // The fake hooks keep the handlers that the constructor installs, so a test can call them
  // directly as if an error had gone uncaught. No host function is passed, so the host comes from
  // the app settings.
  const make = () => {
    const p = new MemoryCrashReportPlatform();
    const hooks = new FakeErrorHooks();
    vi.spyOn(console, "error").mockImplementation(() => {});
    return { p, hooks, c: new CrashlyticsServiceFirebase(p, hooks) };
  };

  // Puts the failure's kind in the error's name and not in its message. A plain Error has it the
  // other way round: its text starts with "Error: ", and only its message can match the pattern.
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  // Each row gives the social host, the error and the expected number of records. An error is
  // dropped (0) only if it starts with a network failure kind and also names the social host. A
  // network failure for example.com is recorded because the host differs, and "TypeError:
  // SocketException graph.facebook.com" is recorded because the kind must stand at the start.
  it.each([
    ["https://graph.facebook.com", "SocketException: failed host lookup: graph.facebook.com", 0],
    ["https://graph.facebook.com", "SocketException: failed host lookup: example.com", 1],
    ["https://graph.facebook.com", "TypeError: graph.facebook.com", 1],
    ["https://graph.facebook.com", new Error("SocketException: failed host lookup: graph.facebook.com"), 0],
    ["https://graph.facebook.com", new Error("HttpException: 500, uri = https://graph.facebook.com/1/picture"), 0],
    ["https://graph.facebook.com", named("SocketException", "failed host lookup: graph.facebook.com"), 0],
    ["https://graph.facebook.com", new Error("TypeError: SocketException graph.facebook.com"), 1],
    ["https://graph.social.test", new Error("SocketException: failed host lookup: graph.social.test"), 0],
    ["https://graph.social.test", new Error("SocketException: failed host lookup: graph.facebook.com"), 1],
    ["", new Error("SocketException: failed host lookup: web.test"), 0],
  ])("UI error under the social host %j: %s recorded %i times", (socialGraphHost, error, count) => {
    // The settings are global to the module, so they are saved here and restored before the
    // expectation, which may throw. The host is read when the error is reported, so recordUiError
    // must run while the row's settings are in force.
    const saved = appSettings();
    setAppSettings({ socialGraphHost, webHost: "http://web.test" });
    const { p, c } = make();
    c.recordUiError(error);
    setAppSettings(saved);
    expect(p.records).toHaveLength(count);
  });

  it("records uncaught async errors as handled (with a format error's source first) and main-thread pairs", () => {
    const { p, hooks } = make();
    // A SyntaxError carrying a source property has that source written to the crash log before the
    // error itself is recorded.
    const fmt = Object.assign(new SyntaxError("bad"), { source: "{x" });
    expect(hooks.handlers!.onUncaughtAsync(fmt)).toBe(true);
    // Main-thread errors arrive as an error and stack pair. The record takes the stack from the
    // pair, "at main", and not the error's own.
    hooks.handlers!.onError([new Error("boom"), "at main"]);
    expect(p.logs).toEqual(["{x"]);
    expect(p.records.map((r) => [r.error, r.stack])).toEqual([
      ["SyntaxError: bad", fmt.stack],
      ["Error: boom", "at main"],
    ]);
  });
});

describe("push notifications", () => {
  // Text and number forms of an id give the same result; a missing or non-numeric one gives 0.
  it.each([
    [{ gameId: "812" }, 812],
    [{ gameId: 812 }, 812],
    [{ gameId: "x" }, 0],
    [{}, 0],
  ])("%j gives game id %i", (data, id) => expect(gameIdFromData(data)).toBe(id));

  it("launch tap sets the id; later taps replace it; clear resets", async () => {
    quiet();
    const push = new FakePushPlatform();
    push.initial = { data: { gameId: "5" } };
    const s = new AppleGoogleUnifiedNotificationsServiceImpl(push);
    await s.initialize();
    // The launch message is handled in a promise callback that initialize does not await. This
    // extra turn lets that callback run before the id is read.
    await Promise.resolve();
    expect(s.lastNotificationGameId).toBe(5);
    // The tap carries a number where the launch message carried text; both pass through
    // gameIdFromData.
    push.tap({ gameId: 9 });
    expect(s.lastNotificationGameId).toBe(9);
    s.clearLastNotificationGameId();
    expect(s.lastNotificationGameId).toBe(0);
  });

  it("listenToken: called at once (empty before the first token); the second callback replaces the first", async () => {
    quiet();
    const push = new FakePushPlatform();
    push.token = "t1";
    const s = new AppleGoogleUnifiedNotificationsServiceImpl(push);
    const early = vi.fn();
    // Registered before initialize on purpose: no token has been fetched, so the callback gets the
    // field's starting value.
    s.listenToken(early);
    expect(early).toHaveBeenCalledWith("");
    await s.initialize();
    const second = vi.fn();
    s.listenToken(second);
    expect(second).toHaveBeenCalledWith("t1");
    push.refreshToken("t2");
    expect(second).toHaveBeenLastCalledWith("t2");
    // The single call is the one made on registering. The refresh to "t2" went only to the second
    // callback.
    expect(early).toHaveBeenCalledTimes(1);
  });

  it("no permission prompt for a phone app on a desktop", async () => {
    const push = new FakePushPlatform();
    const s = new AppleGoogleUnifiedNotificationsServiceImpl(push);
    push.desktop = true;
    await s.requestPermission();
    push.desktop = false;
    await s.requestPermission();
    // Two requests were made, but the first returned before reaching the platform because desktop
    // was true.
    expect(push.permissionRequests).toBe(1);
  });
});

describe("rewarded video", () => {
  const make = () => {
    // The fake clock goes in before the platform and service exist, so the 100 ms load delay
    // passes only when a test advances it.
    vi.useFakeTimers();
    const platform = new SimulatedAdsPlatform();
    platform.loadDelayMs = 100;
    const log = quiet();
    const ads = new GoogleMobileAdsAdsService(platform);
    const notified = vi.fn();
    ads.addListener(notified);
    return { platform, ads, log, notified };
  };

  // One row chooses no kind of video and the other chooses both; a request must name exactly one.
  it.each([[{}], [{ daily: true, beslik: true }]])("%j logs the error and changes nothing", (opts) => {
    const { ads, log, notified } = make();
    ads.showRewardedVideo(opts);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^showRewardedVideo error daily: (true|false), beslik: (true|false)$/));
    // The status is still init and the listener was not called, so a refused request causes no
    // redraw.
    expect([ads.getRewardedVideoUIStatus(), notified.mock.calls.length]).toEqual([S.init, 0]);
  });

  it("two taps during a load start one load", () => {
    const { platform, ads } = make();
    const load = vi.spyOn(platform, "loadRewardedAd");
    ads.resetRewardedVideoState();
    ads.showRewardedVideo({ daily: true });
    // The second request comes while the first load is pending, since the clock has not moved, and
    // must not start another.
    ads.showRewardedVideo({ daily: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[0]).toBe("quorvanda-rewarded-daily");
    expect([ads.getRewardedVideoUIStatus(), ads.isVideoLoadingInProgress()]).toEqual([S.loading, true]);
  });

  it.each([
    ["watched to the end", "watched", S.rewarded, true],
    ["closed before the reward", "closed", S.notRewarded, false],
  ] as const)("%s: callback once, status %s", async (_, choice, status, collected) => {
    const { platform, ads } = make();
    // Queues what the simulated viewer does with the next video shown.
    platform.choices.push(choice);
    const seen: S[] = [];
    ads.addListener(() => seen.push(ads.getRewardedVideoUIStatus()));
    // Reads the reward inside the callback, which proves that the outcome is settled before the
    // callback runs and not just afterwards.
    const dismissed = vi.fn(() => ads.isVideoRewardCollected());
    ads.resetRewardedVideoState();
    ads.setRewardedDismissedCallback(dismissed);
    ads.showRewardedVideo({ beslik: true });
    // 100 ms is exactly the simulated load delay. The async form also runs the promise callbacks
    // that follow the load, so the video has been shown and closed by the next line.
    await vi.advanceTimersByTimeAsync(100);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(dismissed.mock.results[0]?.value).toBe(collected);
    expect(ads.getRewardedVideoUIStatus()).toBe(status);
    // A watched video notifies listeners twice while the status is rewarded; one closed early
    // never shows that status.
    expect(seen.filter((s) => s === S.rewarded)).toHaveLength(collected ? 2 : 0);
  });

  it("a load finishing after showRewardVideoAfterLoading(false) waits; the next request shows it without loading", async () => {
    const { platform, ads } = make();
    platform.choices.push("watched");
    const load = vi.spyOn(platform, "loadRewardedAd");
    ads.resetRewardedVideoState();
    ads.showRewardedVideo({ daily: true });
    // The load is already running and is not cancelled; only the showing after it is held back.
    ads.showRewardVideoAfterLoading(false);
    await vi.advanceTimersByTimeAsync(100);
    // The load has finished by now, yet the status stays loading because the ad was neither shown
    // nor failed.
    expect(ads.getRewardedVideoUIStatus()).toBe(S.loading);
    const seen: S[] = [];
    ads.addListener(() => seen.push(ads.getRewardedVideoUIStatus()));
    ads.resetRewardedVideoState();
    // The waiting ad was loaded for a daily request, and a beslik request may still use it.
    ads.showRewardedVideo({ beslik: true });
    // Advancing by 0 ms runs the pending promise callbacks without letting a 100 ms load finish,
    // so a reward here can only come from the ad already held.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).not.toContain(S.loading);
    expect(ads.getRewardedVideoUIStatus()).toBe(S.rewarded);
  });

  it("a failed load ends in failedToLoad and may be asked again", async () => {
    const { platform, ads } = make();
    // Makes the next simulated load fail.
    platform.loadOutcomes.push(false);
    ads.showRewardedVideo({ daily: true });
    await vi.advanceTimersByTimeAsync(100);
    expect([ads.getRewardedVideoUIStatus(), ads.isVideoLoadingInProgress()]).toEqual([S.failedToLoad, false]);
    // The spy is placed after the failed attempt, so the count of one covers the retry alone.
    const load = vi.spyOn(platform, "loadRewardedAd");
    ads.showRewardedVideo({ daily: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("no banners: zero height, nothing drawn; mute reaches the platform", () => {
    const { platform, ads } = make();
    ads.setMuted(true);
    expect([ads.getBannerHeight(), ads.banner(), ads.shouldShowBannerAds(), platform.muted]).toEqual([0, null, false, true]);
  });
});
