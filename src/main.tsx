/*
 * Starts the browser client: it dresses the status bar, arms a later fetch of lazy code and
 * renders the preloader into the root element. The start-up sequence is not run here; it travels
 * as the init prop of PreloaderApp. Inside init the order is fixed: settings, wiring, optional
 * test hooks, then the guarded steps. The preload works apart from init and is driven by route
 * changes alone.
 */
import "./ui/theme.css";
import { createRoot } from "react-dom/client";
import { PreloaderApp } from "./ui/quorvanda_app_frame";
import { isBoardPlaygroundAsked, mountBoardPlayground } from "./ui/widgets/game_page/board_playground_mount";
import { exceptionGuardedInit } from "./start_up";
import { wireApp } from "./app_wiring";
import { appSettings, loadBrowserSettings } from "./platform/app_settings";
import { initializeUnifiedServices } from "./unified_services/unified_services";
import { deviceInfo } from "./util/device_info";
import { soundPlayer } from "./model/sound_player";
import { remoteConfig } from "./manager/remote_config";
import { loginData } from "./manager/login_data";
import { gameConfig } from "./manager/game_config";
import { rateApp } from "./manager/rate_app";
import { wakeLock } from "./platform/wake_lock";
import { postExceptionToServer } from "./util/common_functions";
import { setStatusBarStyle } from "./platform/status_bar";
import { BASE_ROUTE, currentRouteNameNotifier } from "./ui/navigation";
import { preloadLazyCode } from "./ui/widgets/common/lazy_view";

console.log("🔥🔥🔥 Quorvanda 🔥🔥🔥");
setStatusBarStyle({ color: "#000000", brightness: "dark" });

const init = async (): Promise<boolean> => {
  // The run-time settings (servers, web host) come first: every later step uses them.
  await loadBrowserSettings();
  wireApp();
  // The dynamic import is evaluated only with the setting on, and it is awaited so that the hooks
  // are in place before the guarded steps begin.
  if (appSettings().testHooks) (await import("./testing")).installTestHooks();
  return exceptionGuardedInit({
    initializeUnifiedServices: () => initializeUnifiedServices(),
    deviceInfoInit: () => deviceInfo().init(),
    soundPlayerInit: () => soundPlayer().init(),
    remoteConfigInit: () => remoteConfig().init(),
    loginDataLoad: () => loginData().load(),
    // Passed as a getter because this object is built before loginDataLoad has run; a plain value
    // would freeze the pid too early.
    pid: () => loginData().pid,
    gameConfigInit: (imp) => gameConfig().init(imp),
    isAutoCloseScreenEnabled: () => gameConfig().isAutoCloseScreenEnabled(),
    enableWakeLock: () => wakeLock().enable(),
    rateAppInit: () => rateApp().init(),
    postExceptionToServer,
  });
};

// Once a first screen is up, the code of the dialogs and panels is fetched while the app is
// idle, so that they open at once later, even after the web host can no longer be reached.
function preloadAfterFirstScreen(): void {
  const shown = () => {
    const name = currentRouteNameNotifier.value;
    if (name !== BASE_ROUTE && name !== "loginpage") return;
    currentRouteNameNotifier.removeListener(shown);
    // Some browsers lack requestIdleCallback, hence the timer. With the 3000 ms delay below and
    // the 5000 ms limit here, the fetch is due about 8 seconds after the first screen at the
    // latest.
    const idle = (f: () => void) => (typeof requestIdleCallback === "function" ? requestIdleCallback(f, { timeout: 5000 }) : setTimeout(f, 0));
    setTimeout(() => idle(() => void preloadLazyCode()), 3000);
  };
  // Registered before the render below, so the first route change cannot slip past it.
  currentRouteNameNotifier.addListener(shown);
}

preloadAfterFirstScreen();
const root = document.getElementById("root");
if (root && isBoardPlaygroundAsked()) void mountBoardPlayground(root, () => <PreloaderApp init={init} />);
else if (root) createRoot(root).render(<PreloaderApp init={init} />);
