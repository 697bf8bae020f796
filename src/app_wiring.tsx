// Connects the parts that do not know each other: the network manager's environment, the
// features' incoming handlers, the page table, the UI kit's hooks and the shell's dialog views.
import { setNetworkEnvironment } from "./network/network_manager";
import { appNetworkEnvironment } from "./app_network_environment";
import { setTransportFactory } from "./platform/transport";
import { browserTransport } from "./platform/transport_browser";
import { httpSocialLogin, setSocialLogin } from "./platform/social_login";
import { appSettings } from "./platform/app_settings";
import { gameConfig } from "./manager/game_config";
import { loginData } from "./manager/login_data";
import { dataStore } from "./manager/data_store";
import { QuorvandaDialog } from "./ui/widgets/common/quorvanda_dialog";
import { setKitHooks } from "./util/kit_hooks";
import { activityIndicator } from "./util/activity_indicator";
import { deviceInfo } from "./util/device_info";
import { pushPage } from "./ui/navigation";
import { registerAppRoutes } from "./ui/routes";
import { accountManager } from "./manager/account_manager";
import { registerDialogViews } from "./ui/widgets/common/dialog_views";
import { ServerOfflineDialog } from "./ui/dialogs/server_offline_dialog";
import { registerIncomingHandlers } from "./handlers";
import { wireGames } from "./wiring/games";
import { wireGameScreen } from "./wiring/game_screen";
import { wireLobby } from "./wiring/lobby";
import { setShellHooks } from "./ui/shell_hooks";
import { bottomPanelCurrentPageIndex } from "./ui/widgets/main_page/carousel_sources";
import { wireLig } from "./wiring/lig";
import { wireBeslik } from "./wiring/beslik";
import { wireHelp } from "./wiring/help";
import { wireEvents } from "./wiring/events";
import { wireDailyGoals } from "./wiring/daily_goals";
import { wireProfile } from "./wiring/profile";
import { wireRewards } from "./wiring/rewards";
import { wireStats } from "./wiring/stats";
import { lazyView } from "./ui/widgets/common/lazy_view";

/**
 * wireApp hands the app's managers, pages and dialogs to modules that offer a setter or a registry
 * instead of importing them. Most of what it passes are functions, so values such as the login's
 * pid are read when a hook is called and not when the app is wired. Nothing is returned: the
 * effect lies in the modules it sets. The ban dialog's code is loaded through a dynamic import,
 * while the offline dialog is a plain import and needs no further load when it is shown.
 */
const BanDialog = lazyView(() => import("./ui/dialogs/ban_dialog").then((m) => m.BanDialog));

/**
 * Called without arguments it wires for the browser. With `browser: false` the transport and the
 * social login are left untouched, so a caller that needs them has to set its own.
 */
export function wireApp({ browser = true }: { browser?: boolean } = {}): void {
  if (browser) {
    setTransportFactory(browserTransport);
    // The host is passed as a function, so wiring does not read the settings yet.
    setSocialLogin(httpSocialLogin(() => appSettings().webHost));
  }
  // The arrow function keeps the call on QuorvandaDialog, and the environment gets this one
  // function and not the UI module.
  setNetworkEnvironment(appNetworkEnvironment({ hideFatalConnectionErrorDialog: () => QuorvandaDialog.hideFatalConnectionErrorDialog() }));
  // These hooks let the kit use the managers without importing them. Copying a value here in place
  // of its function would freeze it: the pid, for instance, would stay what it was before a later
  // login.
  setKitHooks({
    loginTimestamp: () => dataStore().loginTimestamp,
    isSoundEnabled: () => gameConfig().isSoundEnabled(),
    pid: () => loginData().pid,
    deviceDescription: () => deviceInfo().description,
    // The kit gives the arguments bare while pushPage takes them inside an options object; `void`
    // drops its result, so the kit cannot wait for the page.
    pushPage: (name, args) => void pushPage(name, { args }),
    showActivityIndicator: () => activityIndicator().show(),
    hideActivityIndicator: () => activityIndicator().hide(),
    requestFacebookConnectValidation: (cb) => accountManager().requestFacebookConnectValidation(cb),
    requestFacebookAuthorization: () => accountManager().requestFacebookAuthorization(),
  });
  registerIncomingHandlers();
  registerAppRoutes();
  wireGames();
  wireGameScreen();
  wireLobby();
  // "Oyna" tapped: the main page's carousel starts again on its first page.
  setShellHooks({ resetMainPageCarousel: () => void (bottomPanelCurrentPageIndex().value = 0) });
  wireLig();
  wireBeslik();
  wireHelp();
  wireEvents();
  wireDailyGoals();
  wireProfile();
  wireRewards();
  wireStats();
  // The keys are the names the views are registered under, and the argument object is spread into
  // the props, so its fields must match what the dialog takes.
  registerDialogViews({
    BanDialog: (a) => <BanDialog {...a} />,
    ServerOfflineDialog: (a) => <ServerOfflineDialog {...a} />,
  });
}
