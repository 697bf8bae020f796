// The route functions every subsystem navigates with. They go by name: the pages come from
// the table registered at start-up, so nothing here imports a page.
import { appNavigator } from "../navigator/app_navigator";
import { QuorvandaApp } from "../../quorvanda_app";
import { loginData } from "../../manager/login_data";
import { DailyGoalPageStatics, StorePageStatics, type ListType, type VisibleStorePage } from "../page_statics";
import { shellHooks } from "../shell_hooks";
import { BASE_ROUTE } from "./current_route";

/**
 * Turns page names and arguments into calls on the app's navigator, with "/" accepted as another
 * name for the base route. Tabs of the base page are reached through activatePage, which is handed
 * only a number, so a start value for a tab is left in a static field beforehand.
 */
const routeName = (name: string) => (name === "/" ? BASE_ROUTE : name);

export function pushPage(name: string, { args }: { args?: unknown } = {}): Promise<unknown> {
  return appNavigator().pushNamed(routeName(name), args);
}

export function startPage(name: string, { args, removeUntilMainPage = false }: { args?: unknown; removeUntilMainPage?: boolean } = {}): void {
  const nav = appNavigator();
  const route = nav.createNamed(routeName(name), args);
  if (!removeUntilMainPage) {
    void nav.replace(route);
    return;
  }
  // Removes what lies above the base route and then activates tab 2 on the base page.
  void nav.pushAndRemoveUntil(route, (r) => r.settings.name === BASE_ROUTE);
  QuorvandaApp.activatePage?.(2);
}

export const popPage = (): void => void appNavigator().pop();

export function _popUntilBasePage(): void {
  appNavigator().popUntil((r) => r.settings.name === BASE_ROUTE);
}

const switchToTab = (i: number) => QuorvandaApp.activatePage?.(i);

export function openStorePage({ defaultPage = "none", usePopup = true }: { defaultPage?: VisibleStorePage; usePopup?: boolean } = {}): void {
  if (usePopup) void pushPage("storepage", { args: [defaultPage, true] });
  else {
    // Must be set before the switch, so that the tab finds it when it is activated.
    StorePageStatics.forcedInitialStorePage = defaultPage;
    switchToTab(0);
  }
}

export function openDailyGoalPage(goalId: number): void {
  // Set for both ways of opening, since neither the route's arguments nor the tab number carries
  // the goal.
  DailyGoalPageStatics.forcedInitialGoalId = goalId;
  if (shellHooks.isGamePageVisible()) void pushPage("dailygoalpage", { args: [true] });
  else {
    // Pages above the base route go first, or the tab would change out of sight behind them. The
    // callback comes last and is skipped when none is set.
    _popUntilBasePage();
    switchToTab(4);
    DailyGoalPageStatics.onForcedGoal?.();
  }
}

export function openStatsPage({
  pid = -1,
  username = "",
  forceUseLocalPlayerCacheData = true,
}: { pid?: number; username?: string; forceUseLocalPlayerCacheData?: boolean } = {}): void {
  // -1 stands for the logged-in player, and any username passed with it is replaced.
  if (pid === -1) {
    pid = loginData().pid;
    username = loginData().username;
  }
  void pushPage("statspage", { args: [pid, username, forceUseLocalPlayerCacheData] });
}

export function openListPage({ defaultPage = "ActiveGamesList" }: { defaultPage?: ListType } = {}): void {
  void pushPage("listpage", { args: [defaultPage] });
}

export const openLigPage = (): void => switchToTab(1);
export const openBeslikGamePage = (): void => switchToTab(3);
