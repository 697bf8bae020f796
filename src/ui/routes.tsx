// The page table: every page by its route name, each loaded the first time it is shown.
// Adding a page is one entry here.
import { registerRoutes, type PageEntry, type PageLoader, type PageTable } from "./navigation/route_table";
import type { RouteSettings } from "./navigator/route";
import { loginData } from "../manager/login_data";
import { isVisibleStorePage } from "./page_statics";

/**
 * Maps route names to lazy imports, with functions that turn untyped route arguments into page
 * props. When a route is built from an entry, its props function picks arguments by position and
 * checks them, so a bad value throws at that point instead of reaching the page. Optional
 * arguments fall back to a default, while pages that cannot do without a game refuse to open.
 * Anything but an array counts as an empty list here, so a bare string given to listpage is
 * dropped and the default applies.
 */
const list = (a: unknown): unknown[] => (Array.isArray(a) ? a : []);
/**
 * Only undefined selects the fallback. Null goes through the test and fails it, so a caller
 * skipping a position must pass undefined. For statspage, ["7", "ali"] yields "7" at position 0;
 * isInt rejects the string, and the error reads "route argument is not a int: 7".
 */
function typed<T>(v: unknown, test: (v: unknown) => boolean, fallback: T, what: string): T {
  if (v === undefined) return fallback;
  if (!test(v)) throw new TypeError("route argument is not a " + what + ": " + String(v));
  return v as T;
}
/**
 * Number.isInteger also turns away NaN, the infinities and fractions such as 1.5.
 */
const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
const isStr = (v: unknown) => typeof v === "string";
const isBool = (v: unknown) => typeof v === "boolean";
/**
 * Rejects undefined and null alone; 0, false and an empty string would pass, and the value's shape
 * is not checked.
 */
const required = (s: RouteSettings): unknown => {
  if (s.arguments === undefined || s.arguments === null) throw new TypeError("route " + s.name + " needs its argument");
  return s.arguments;
};

type Props = PageEntry["props"];
const fullscreen = (load: PageLoader, props?: Props): PageEntry => ({ load, kind: "fullscreenDialog", props });
const page = (load: PageLoader, props?: Props): PageEntry => ({ load, kind: "page", props });
/** Drawn only as a tab of the base page; no route of its own. */
const tab = (load: PageLoader): PageEntry => ({ load });

/**
 * Keys are the names pushPage accepts, and an entry made by tab has no kind. Loaders must resolve
 * to a module with a default export, hence the mapping on loginpage. tutorialgamepage takes a bare
 * boolean as its whole argument, not a list.
 */
export const pageTable: PageTable = {
  listpage: fullscreen(() => import("./pages/list_page"), (s) => ({ defaultPage: typed(list(s.arguments)[0], isStr, "ActiveGamesList", "ListType") })),
  settingspage: fullscreen(() => import("./pages/settings_page")),
  gamepage: page(() => import("./pages/game_page"), (s) => ({ game: required(s) })),
  statspage: fullscreen(
    () => import("./pages/stats_page"),
    (s) => {
      // Without arguments both identity fields come from loginData, read when the props are made,
      // so they follow the current login.
      const l = list(s.arguments);
      return {
        pid: typed(l[0], isInt, loginData().pid, "int"),
        username: typed(l[1], isStr, loginData().username, "String"),
        forceUseLocalPlayerCacheData: typed(l[2], isBool, false, "bool"),
      };
    },
  ),
  newgamepage: fullscreen(() => import("./pages/new_game_page")),
  friendspage: fullscreen(() => import("./pages/friends_page")),
  chatpage: page(() => import("./pages/chat_page"), (s) => ({ game: required(s) })),
  newspage: fullscreen(() => import("./pages/news_page")),
  rulespage: fullscreen(() => import("./pages/rules_page")),
  gamespage: fullscreen(() => import("./pages/games_page")),
  ligpage: fullscreen(() => import("./pages/lig_page")),
  storepage: fullscreen(
    () => import("./pages/store_page"),
    (s) => {
      const l = list(s.arguments);
      return { defaultPage: typed(l[0], isVisibleStorePage, "none", "VisibleStorePage"), usePopup: typed(l[1], isBool, false, "bool") };
    },
  ),
  dailygoalpage: fullscreen(() => import("./pages/daily_goal_page"), (s) => ({ usePopup: typed(list(s.arguments)[0], isBool, false, "bool") })),
  eventpage: fullscreen(() => import("./pages/event_page")),
  loginpage: { ...fullscreen(() => import("./pages/login_page").then((m) => ({ default: m.LoginPage }))), ownsDialogContext: true },
  debugloginpage: { ...fullscreen(() => import("./pages/debug_login_page")), ownsDialogContext: true },
  tutorialgamepage: {
    ...page(() => import("./pages/tutorial_game_page"), (s) => ({ openedAfterAccountCreation: typed(s.arguments, isBool, false, "bool") })),
    ownsDialogContext: true,
  },
  emptypage: fullscreen(() => import("./pages/empty_page")),
  mainpage: tab(() => import("./pages/main_page")),
  beslikpage: tab(() => import("./pages/beslik_page")),
};

/** At start-up, before the first route is built. */
export const registerAppRoutes = (): void => registerRoutes(pageTable);
