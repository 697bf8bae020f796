// The route table, the route functions every subsystem navigates with, the current route
// name and the context dialogs open on. Pages other than the first screen load lazily.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { appNavigator, setNavigatorContext } from "./navigator/app_navigator";
import type { AppRoute, NavigatorObserver, RouteBuilder, RouteSettings, RouteTable } from "./navigator/route";
import { ValueNotifier } from "../util/notifier";
import { afterNextFrame } from "../platform/viewport";
import { QuorvandaApp } from "../quorvanda_app";
import { loginData } from "../manager/login_data";
import { DailyGoalPageStatics, StorePageStatics, type ListType, type VisibleStorePage } from "./page_statics";
import { LoginPage } from "./pages/login_page";
import { PageLoading } from "./pages/page_loading";
import { shellHooks } from "./shell_hooks";

export const BASE_ROUTE = "basepage";

/** The current route name for listeners (the application frame); may follow one frame later. */
export const currentRouteNameNotifier = new ValueNotifier<string>("");
let currentRouteName: string | undefined;
export const getCurrentRouteName = (): string | undefined => currentRouteName;

/** The synchronous name is set at once; listeners hear of it after the frame being built. */
export function _setCurrentRouteName(name: string): void {
  currentRouteName = name;
  if (currentRouteNameNotifier.value === name) return;
  afterNextFrame(() => {
    if (currentRouteNameNotifier.value !== currentRouteName) currentRouteNameNotifier.value = currentRouteName ?? "";
  });
}

/** Publishes the name of the route on top after every push, replacement and pop. */
export const currentRouteObserver: NavigatorObserver = {
  didPush: (r) => _setCurrentRouteName(r.settings.name ?? ""),
  didReplace: (r) => _setCurrentRouteName(r.settings.name ?? ""),
  didPop: (_r, top) => _setCurrentRouteName(top?.settings.name ?? ""),
};

/** Pages that cover or uncover others learn of it here. */
export const routeObserver = new Set<NavigatorObserver>();

export const shouldUseTopSafeArea = (routeName: string): boolean => routeName !== "loginpage" && routeName !== "debugloginpage";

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
  void nav.pushAndRemoveUntil(route, (r) => r.settings.name === BASE_ROUTE);
  QuorvandaApp.activatePage?.(2);
}

export const popPage = (): void => void appNavigator().pop();

export function _popUntilBasePage(): void {
  appNavigator().popUntil((r) => r.settings.name === BASE_ROUTE);
}

const switchToTab = (i: number) => QuorvandaApp.activatePage?.(i);

export function openStorePage({ defaultPage = "products", usePopup = true }: { defaultPage?: VisibleStorePage; usePopup?: boolean } = {}): void {
  if (usePopup) void pushPage("storepage", { args: [defaultPage, true] });
  else {
    StorePageStatics.forcedInitialStorePage = defaultPage;
    switchToTab(0);
  }
}

export function openDailyGoalPage(goalId: number): void {
  DailyGoalPageStatics.forcedInitialGoalId = goalId;
  if (shellHooks.isGamePageVisible()) void pushPage("dailygoalpage", { args: [true] });
  else {
    _popUntilBasePage();
    switchToTab(4);
  }
}

export function openStatsPage({
  pid = -1,
  username = "",
  forceUseLocalPlayerCacheData = true,
}: { pid?: number; username?: string; forceUseLocalPlayerCacheData?: boolean } = {}): void {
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

// ---- the table -------------------------------------------------------------------

type Loader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>;
const lazyPages = new Map<string, ComponentType<Record<string, unknown>>>();
function lazyPage(key: string, load: Loader): ComponentType<Record<string, unknown>> {
  let c = lazyPages.get(key);
  if (!c) lazyPages.set(key, (c = lazy(load)));
  return c;
}

/** Lazily loaded page modules; each default-exports its page view. */
export const pageLoaders: Record<string, Loader> = {
  listpage: () => import("./pages/list_page"),
  settingspage: () => import("./pages/settings_page"),
  gamepage: () => import("./pages/game_page"),
  statspage: () => import("./pages/stats_page"),
  newgamepage: () => import("./pages/new_game_page"),
  friendspage: () => import("./pages/friends_page"),
  chatpage: () => import("./pages/chat_page"),
  newspage: () => import("./pages/news_page"),
  rulespage: () => import("./pages/rules_page"),
  gamespage: () => import("./pages/games_page"),
  ligpage: () => import("./pages/lig_page"),
  storepage: () => import("./pages/store_page"),
  dailygoalpage: () => import("./pages/daily_goal_page"),
  eventpage: () => import("./pages/event_page"),
  debugloginpage: () => import("./pages/debug_login_page"),
  tutorialgamepage: () => import("./pages/tutorial_game_page"),
  emptypage: () => import("./pages/empty_page"),
  mainpage: () => import("./pages/main_page"),
  beslikpage: () => import("./pages/beslik_page"),
};

/** A page module loaded on first use, with the spinner page meanwhile. */
export function LazyPage({ name, props = {} }: { name: string; props?: Record<string, unknown> }): ReactNode {
  const load = pageLoaders[name];
  if (!load) throw new Error("unknown page " + name);
  const C = lazyPage(name, load);
  return (
    <Suspense fallback={<PageLoading />}>
      <C {...props} />
    </Suspense>
  );
}

const list = (a: unknown): unknown[] => (Array.isArray(a) ? a : []);
function typed<T>(v: unknown, test: (v: unknown) => boolean, fallback: T, what: string): T {
  if (v === undefined) return fallback;
  if (!test(v)) throw new TypeError("route argument is not a " + what + ": " + String(v));
  return v as T;
}
const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
const isStr = (v: unknown) => typeof v === "string";
const isBool = (v: unknown) => typeof v === "boolean";
const required = (s: RouteSettings): unknown => {
  if (s.arguments === undefined || s.arguments === null) throw new TypeError("route " + s.name + " needs its argument");
  return s.arguments;
};

/** Keeps the context of the login, developer-login and tutorial pages for the dialog service. */
function pageBuilder(view: () => ReactNode): () => ReactNode {
  return () => {
    const n = currentRouteName;
    if (n === "loginpage" || n === "debugloginpage" || n === "tutorialgamepage") setNavigatorContext({ navigator: appNavigator() });
    return view();
  };
}

const fullscreen = (view: () => ReactNode): ReturnType<RouteBuilder> => ({ build: pageBuilder(view), options: { kind: "fullscreenDialog" } });
const page = (view: () => ReactNode): ReturnType<RouteBuilder> => ({ build: pageBuilder(view), options: { kind: "page" } });
const lazyRoute = (name: string, props: Record<string, unknown> = {}) => () => <LazyPage name={name} props={props} />;

/** Builds the route of a name; the base page comes from the application ("basepage"). */
export function onGenerateRoute(settings: RouteSettings, basePage: () => ReactNode): ReturnType<RouteBuilder> {
  _setCurrentRouteName(settings.name ?? "");
  const a = settings.arguments;
  switch (settings.name) {
    case BASE_ROUTE:
      return {
        build: () => {
          setNavigatorContext({ navigator: appNavigator() });
          return basePage();
        },
        options: { kind: "page" },
      };
    case "listpage":
      return fullscreen(lazyRoute("listpage", { defaultPage: typed(list(a)[0], isStr, "ActiveGamesList", "ListType") }));
    case "settingspage":
    case "newgamepage":
    case "friendspage":
    case "newspage":
    case "rulespage":
    case "gamespage":
    case "ligpage":
    case "eventpage":
    case "emptypage":
      return fullscreen(lazyRoute(settings.name));
    case "gamepage":
    case "chatpage":
      return page(lazyRoute(settings.name, { game: required(settings) }));
    case "statspage": {
      const l = list(a);
      return fullscreen(
        lazyRoute("statspage", {
          pid: typed(l[0], isInt, loginData().pid, "int"),
          username: typed(l[1], isStr, loginData().username, "String"),
          forceUseLocalPlayerCacheData: typed(l[2], isBool, false, "bool"),
        }),
      );
    }
    case "storepage": {
      const l = list(a);
      return fullscreen(lazyRoute("storepage", { defaultPage: typed(l[0], isStr, "products", "VisibleStorePage"), usePopup: typed(l[1], isBool, false, "bool") }));
    }
    case "dailygoalpage":
      return fullscreen(lazyRoute("dailygoalpage", { usePopup: typed(list(a)[0], isBool, false, "bool") }));
    case "loginpage":
      return fullscreen(() => <LoginPage />);
    case "debugloginpage":
      return fullscreen(lazyRoute("debugloginpage"));
    case "tutorialgamepage":
      return page(lazyRoute("tutorialgamepage", { openedAfterAccountCreation: typed(a, isBool, false, "bool") }));
    default:
      throw new Error("unknown route " + JSON.stringify({ name: settings.name, arguments: settings.arguments ?? null }));
  }
}

export const ROUTE_NAMES = [
  BASE_ROUTE, "listpage", "settingspage", "gamepage", "statspage", "newgamepage", "friendspage", "chatpage", "newspage", "rulespage",
  "gamespage", "ligpage", "storepage", "dailygoalpage", "eventpage", "loginpage", "debugloginpage", "tutorialgamepage", "emptypage",
] as const;

/** The navigator's table: every name goes through onGenerateRoute. */
export function buildRouteTable(basePage: () => ReactNode): RouteTable {
  const t: RouteTable = {};
  for (const n of ROUTE_NAMES) t[n] = (s) => onGenerateRoute(s, basePage);
  return t;
}

export type { AppRoute };
