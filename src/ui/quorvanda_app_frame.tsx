// The splash until start-up ends, then the application view (or the error page): the
// navigator with its routes inside the safe area, the toast layer, the activity
// indicator, and the connection lifecycle of QuorvandaAppState.
import { useEffect, useState, type ReactNode } from "react";
import { QuorvandaApp, QuorvandaAppAccountState } from "../quorvanda_app";
import { QuorvandaAppState } from "../quorvanda_app_state";
import { UiRoot } from "./ui_root";
import { ResponsiveSafeArea } from "./widgets/common/responsive_safearea";
import { useValueSelector } from "./widgets/common/change_notifier_builder";
import { attachNavigatorObservers, BASE_ROUTE, buildRouteTable, currentRouteNameNotifier, shouldUseTopSafeArea } from "./navigation";
import { appNavigator, addBackInterceptor } from "./navigator/app_navigator";
import { BasePage, type BasePageController } from "./pages/base_page";
import { ActivityIndicatorOverlay } from "../util/activity_indicator_overlay";
import { activityIndicator } from "../util/activity_indicator";
import { networkManager } from "../network/network_manager";
import { loginData } from "../manager/login_data";
import { remoteConfig } from "../manager/remote_config";
import { gameConfig } from "../manager/game_config";
import { rateApp } from "../manager/rate_app";
import { deviceInfo } from "../util/device_info";
import { devicePixelRatio } from "../platform/viewport";
import { appLifecycle } from "../platform/app_lifecycle";
import { appBadge } from "../platform/app_badge";
import { cancelTimer, startTimer, type TimerHandle } from "../util/clock";
import { unilinkHelper } from "../util/app_links";
import { QuorvandaDialog } from "./widgets/common/quorvanda_dialog";
import { showActivityIndicatorLockedNotification } from "../util/message_shortcuts";
import { shellHooks } from "./shell_hooks";
import { adsService, analyticsService } from "../unified_services/unified_services";
import { exitApp } from "../util/common_functions";
import { SizeConfig } from "./widgets/common/size_config";
import { precacheImages } from "../platform/image_loader";
import { imageAssetUrl } from "./widgets/common/image_assets";
import "./quorvanda_app_frame.css";
import { UiErrorBoundary } from "./widgets/common/ui_error_boundary";

/** Decoded while the first page shows, so the board and the chat draw at once later. */
export const IMAGES_TO_PRECACHE = [
  "assets/images/tile_joker.png",
  "assets/images/tile_last_played_joker.png",
  "assets/images/tile_last_played.png",
  "assets/images/tile_old_joker.png",
  "assets/images/tile_old.png",
  "assets/images/tile.png",
  "assets/images/GameBoard.png",
  "assets/images/chat_background.png",
] as const;

/** The base page's current tab; survives the base page. */
let _currentPage = 2;

/**
 * Connects QuorvandaAppState to the app's services. Most are passed as functions and looked up
 * when called, so the state object depends on these small interfaces and not on the managers
 * themselves.
 */
function createAppState(): QuorvandaAppState {
  return new QuorvandaAppState({
    network: networkManager(),
    indicator: activityIndicator(),
    // Read at each call, so a login after start-up is picked up without creating the state again.
    pid: () => loginData().pid,
    remoteConfig: () => {
      const rc = remoteConfig();
      const a = rc.announcement;
      const l = rc.customLogo;
      // Two kinds of values are mixed here. The server-offline pair are getters and show the
      // current configuration at each read; the announcement, the logo and the counter are copied
      // when this object is built, so a caller needing newer ones has to call remoteConfig again.
      return {
        get serverOffline() {
          return rc.serverOffline;
        },
        get serverOfflineMessage() {
          return rc.serverOfflineMessage;
        },
        // The document may be read before the settings store is open: compare with the
        // stored id again here, so a shown announcement stays shown once.
        announcement: {
          enabled: (a?.enabled ?? false) && (a?.id ?? 0) > gameConfig().getLastDisplayedAnnouncementId(),
          id: a?.id ?? 0,
          // Switches off the announcement in the configuration's own object and not just in this
          // copy, so an object built later from the same announcement reports it as disabled too.
          // Without an announcement it does nothing.
          disable: () => a && (a.enabled = false),
        },
        customLogo: {
          enabled: l?.enabled ?? false,
          id: l?.id ?? 0,
          logoUrl: l?.logoUrl ?? "",
          backgroundUrl: l?.bgUrl ?? "",
          backgroundUrlTablet: l?.bgUrlTablet ?? "",
          coverUrl: l?.coverUrl ?? "",
        },
        trackingCounter: rc.trackingCounter,
        addListener: (f) => rc.addListener(f),
        publishNowIfAlreadyInitialized: () => rc.publishNowIfAlreadyInitialized(),
        init: () => void rc.init(),
      };
    },
    settings: () => {
      const g = gameConfig();
      return {
        isCustomLogoEnabled: () => g.isCustomLogoEnabled(),
        getCustomLogoUrl: () => g.getCustomLogoUrl(),
        getCustomLogoBgUrl: () => g.getCustomLogoBgUrl(),
        getCustomLogoBgUrlTablet: () => g.getCustomLogoBgUrlTablet(),
        getCustomLogoCoverUrl: () => g.getCustomLogoCoverUrl(),
        getDisabledMainPageImage: () => g.getDisabledMainPageImage(),
        setMainPageImage: (id) => g.setSelectedMainPageImage(id),
        setDisabledMainPageImage: (id) => g.setDisabledMainPageImage(id),
        notifyMainPageCover: () => g.mainPageCoverImageNotifier.notifyListeners(),
        // The tablet background comes last, after the cover, unlike in the list of getters above.
        // The logo, the backgrounds and the cover are all URLs, so a swapped pair would be stored
        // without complaint under the wrong setting.
        storeCustomLogo: (enabled, id, logo, bg, cover, bgTablet) => {
          g.setCustomLogoEnabled(enabled);
          g.setCustomLogoId(id);
          g.setCustomLogoUrl(logo);
          g.setCustomLogoBgUrl(bg);
          g.setCustomLogoCoverUrl(cover);
          g.setCustomLogoBgUrlTablet(bgTablet);
        },
        setLastDisplayedAnnouncementId: (id) => g.setLastDisplayedAnnouncementId(id),
        updateAppTrackingCounter: (n) => void g.updateAppTrackingCounter(n),
      };
    },
    showFatalConnectionErrorDialog: () => QuorvandaDialog.showFatalConnectionErrorDialog(),
    hideFatalConnectionErrorDialog: () => QuorvandaDialog.hideFatalConnectionErrorDialog(),
    showServerOfflineDialog: (m) => QuorvandaDialog.showServerOfflineDialog(m),
    hideServerOfflineDialog: () => QuorvandaDialog.hideServerOfflineDialog(),
    showAnnouncementDialog: async () => {
      // The dialog's module is loaded when an announcement is first shown, which keeps it out of
      // the start-up path. The promise settles after QuorvandaDialog.show has finished.
      const { AnnouncementDialog } = await import("./dialogs/announcement_dialog");
      await QuorvandaDialog.show(<AnnouncementDialog />);
    },
    showActivityIndicatorLockedNotification,
    rateAppInit: () => rateApp().init(),
  });
}

/**
 * Gives the navigator an observer when analytics is available. The undefined result is passed on
 * as it is, so navigation is set up either way.
 */
function analyticsScreenObserver() {
  try {
    return analyticsService().getObserver();
  } catch {
    return undefined; // no analytics service after a failed set-up
  }
}

/**
 * Decided by the account state at the time of the call: an existing account opens the base page,
 * any other state the login page.
 */
export const _initialRouteName = (): string =>
  QuorvandaApp.accountState === QuorvandaAppAccountState.accountExists ? BASE_ROUTE : "loginpage";

/**
 * Builds the application state once, connects it to the platform in an effect, and draws the
 * navigator inside the safe area. The state object outlives redraws, and the effect's clean-up
 * disposes of it when the view goes.
 */
export function QuorvandaAppView() {
  // The initializer function runs for the first render and not on redraws, so the state and the
  // navigator observers aren't set up again. base starts undefined and is filled in by the base
  // page through onCreated; changing it causes no redraw.
  const [state] = useState(() => {
    const s = createAppState();
    deviceInfo();
    attachNavigatorObservers(appNavigator(), analyticsScreenObserver());
    return { app: s, base: undefined as BasePageController | undefined };
  });
  useEffect(() => precacheImages(IMAGES_TO_PRECACHE.map(imageAssetUrl)), []);
  // The state object keeps its identity, so the effect runs on mounting and not on each redraw.
  // Each subscription made here has its counterpart in the clean-up below.
  useEffect(() => {
    const app = state.app;
    const offLife = appLifecycle().onChange((s) => app.didChangeAppLifecycleState(s));
    const offBack = addBackInterceptor(() => activityIndicator().backButtonInterceptor());
    // The hook may have no notifier; the optional calls then skip both the subscription and its
    // removal.
    const games = shellHooks.games.notifier;
    // The icon's count goes to the browser in a task of its own, once per burst of changes:
    // the call is slow, and run in the change's own task it held up that change's frame.
    let badge: TimerHandle | undefined;
    const offGames = games?.addListener(() => {
      // While a timer is pending, ??= leaves it in place, so five changes in a row lead to one
      // update. The count is read when the timer runs and therefore includes the last of them. The
      // handle is cleared first, so that a later change can start a new timer.
      badge ??= startTimer(0, () => {
        badge = undefined;
        void (async () => {
          // Support is asked before each update, and the count is read after that answer, so it is
          // as recent as possible.
          if (await appBadge().isSupported()) await appBadge().setCount(shellHooks.games.playerOwnedGamesCount());
        })();
      });
    });
    // Lets code outside the view switch tabs. The base page is looked up at the time of the call,
    // and before it has been created the request has no effect.
    QuorvandaApp.activatePage = (i) => state.base?.activatePage(i, { animateNavBar: true });
    const links = unilinkHelper();
    // Ads follow the game's sound setting from the start. Muting is optional here, so an error
    // from the advertising service doesn't keep the rest of the effect from running.
    if (!gameConfig().isSoundEnabled()) {
      try {
        adsService().setMuted(true);
      } catch {
        // no advertising service after a failed set-up
      }
    }
    // After the first frame: remote configuration listener, then the connection.
    const t = requestAnimationFrame(() => app.afterFirstLayout());
    return () => {
      // Covers a view removed before its first frame: without this, afterFirstLayout would still
      // run on a state that has been disposed of. Subscriptions and the badge timer end before
      // app.dispose, so they can't call into it afterwards.
      cancelAnimationFrame(t);
      offLife();
      offBack();
      offGames?.();
      cancelTimer(badge);
      links.dispose();
      app.dispose();
    };
  }, [state]);

  // The table is built once, so redraws of the frame hand the same routes to UiRoot. _currentPage
  // is read when the base page is built, so a base page created again opens on the tab that was
  // last in use.
  const [routes] = useState(() =>
    buildRouteTable(() => (
      <BasePage
        initialIndex={_currentPage}
        onPageChanged={(i) => (_currentPage = i)}
        onCreated={(c) => (state.base = c)}
      />
    )),
  );
  // Only the safe area depends on the route: the frame draws again when that changes, not on every page.
  const useTopSafeArea = useValueSelector(currentRouteNameNotifier, shouldUseTopSafeArea);
  return (
    <div className="qv-frame">
      <ResponsiveSafeArea
        useTopSafeArea={useTopSafeArea}
        builder={(size) => {
          // Screen size and tablet status are set before the tree below is returned, so the pages
          // find the values of this size while they draw. This runs at each call of the builder,
          // so a resized window updates them.
          QuorvandaApp.setScreenSize(size.width, size.height, devicePixelRatio());
          deviceInfo().initializeTabletStatus(size);
          return (
            <div className="qv-frame__nav" style={{ width: size.width, height: size.height }}>
              <UiRoot initialRoute={_initialRouteName()} routes={routes}>
                <ActivityIndicatorOverlay />
              </UiRoot>
            </div>
          );
        }}
      />
    </div>
  );
}

/** The splash: the app's colour with a white spinner. */
export function Splash() {
  return (
    <div className="qv-splash" data-testid="splash">
      <div className="qv-splash__spinner" />
    </div>
  );
}

export const SUPPORT_EMAIL_DEFAULT = "destek@quorvanda.com";

/**
 * Shown when start-up reports failure, so it relies on little: the icon is drawn inline and not
 * loaded as an image, and the one action is to leave the app.
 */
export function ErrorPage({ supportEmail = SUPPORT_EMAIL_DEFAULT }: { supportEmail?: string }) {
  return (
    <div className="qv-splash qv-error-page" data-testid="error-page">
      <div className="qv-error-page__col">
        <svg viewBox="0 0 24 24" width="50" height="50" fill="none" stroke="#fff" strokeWidth="2" aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16v1" strokeLinecap="round" />
        </svg>
        <div style={{ height: 10 }} />
        <p className="qv-error-page__text">
          İlk çalışma sırasında beklenmeyen bir hata oluştu. Lütfen cihazınızda yeterli dahili hafıza alanı olduğunu kontrol edin ve
          oyunumuzu yeniden başlatın.
          <br />
          <br />
          Oyunu yeniden başlatmanıza rağmen sorun devam ediyor ise {supportEmail} adresini kullanarak bize ulaşabilirsiniz.
        </p>
        <button type="button" className="qv-error-page__button" onClick={() => exitApp()}>
          Kapat
        </button>
      </div>
    </div>
  );
}

/** The root: splash while `init` runs, then the application view or the error page. */
export function PreloaderApp({ init }: { init: () => Promise<boolean> }) {
  // null stands for start-up still running and shows the splash. A component instance is stored
  // instead of a flag, so the choice between application and error page is made once, when init
  // ends.
  const [view, setView] = useState<ReactNode>(null);
  useEffect(() => {
    // init can finish after this component has gone or after init itself has been replaced. The
    // clean-up clears the flag of that run, so an outdated result no longer sets the view.
    let mounted = true;
    void (async () => {
      const ok = await init();
      if (mounted) setView(ok ? <QuorvandaAppView /> : <ErrorPage />);
    })();
    return () => {
      mounted = false;
    };
  }, [init]);
  // Sizes are needed while drawing, so they are set during the render and not in an effect, which
  // would run too late. The width is capped: a 1280 pixel window gives 600, a 390 pixel one gives
  // 390, and a window reporting 0 falls back to 411. Once a width is set, later renders skip this.
  if (SizeConfig.width === 0) SizeConfig.initData(Math.min(window.innerWidth || 411, 600));
  // The error boundary encloses the application view and the error page; the splash is drawn
  // outside it.
  return view ? <UiErrorBoundary look="page">{view}</UiErrorBoundary> : <Splash />;
}
