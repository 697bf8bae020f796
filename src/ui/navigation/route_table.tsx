// The page table the app registers at start-up, and the navigator's named routes built
// from it. A name that is not in the table has no route: pushing it throws.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { appNavigator, setNavigatorContext } from "../navigator/app_navigator";
import type { RouteBuilder, RouteKind, RouteSettings, RouteTable } from "../navigator/route";
import { BASE_ROUTE, _setCurrentRouteName, getCurrentRouteName } from "./current_route";
import { PageLoading } from "./page_loading";

type PageProps = Record<string, unknown>;
export type PageLoader = () => Promise<{ default: ComponentType<PageProps> }>;

/** One page: its code (loaded on first use, or at hand), and how a named route shows it. */
export interface PageEntry {
  load?: PageLoader;
  view?: ComponentType<PageProps>;
  /** How the route is drawn; without it the page has no route of its own (a tab of the base page). */
  kind?: Extract<RouteKind, "page" | "fullscreenDialog">;
  /** The page's props from the route's arguments; throws for arguments of the wrong form. */
  props?: (settings: RouteSettings) => PageProps;
  /** While the route is on top, its builds set the context dialogs open on. */
  ownsDialogContext?: boolean;
}
export type PageTable = Record<string, PageEntry>;

let table: PageTable = {};
const lazyPages = new Map<string, ComponentType<PageProps>>();

export function registerRoutes(t: PageTable): void {
  table = t;
  lazyPages.clear();
}

/** The names that have a route, the base route first. */
export const routeNames = (): string[] => [BASE_ROUTE, ...Object.keys(table).filter((n) => table[n]!.kind)];

function pageView(name: string): ComponentType<PageProps> {
  const entry = table[name];
  if (!entry?.view && !entry?.load) throw new Error("unknown page " + name);
  if (entry.view) return entry.view;
  let c = lazyPages.get(name);
  if (!c) lazyPages.set(name, (c = lazy(entry.load!)));
  return c;
}

/** A page by name, with the spinner page while its code loads. */
export function LazyPage({ name, props = {} }: { name: string; props?: PageProps }): ReactNode {
  const C = pageView(name);
  if (C === table[name]?.view) return <C {...props} />;
  return (
    <Suspense fallback={<PageLoading />}>
      <C {...props} />
    </Suspense>
  );
}

/** Builds the route of a name; the base page comes from the application ("basepage"). */
export function onGenerateRoute(settings: RouteSettings, basePage: () => ReactNode): ReturnType<RouteBuilder> {
  _setCurrentRouteName(settings.name ?? "");
  if (settings.name === BASE_ROUTE) {
    return {
      build: () => {
        setNavigatorContext({ navigator: appNavigator() });
        return basePage();
      },
      options: { kind: "page" },
    };
  }
  const entry = table[settings.name];
  if (!entry?.kind) throw new Error("unknown route " + JSON.stringify({ name: settings.name, arguments: settings.arguments ?? null }));
  const props = entry.props?.(settings) ?? {};
  const name = settings.name;
  return {
    build: () => {
      if (table[getCurrentRouteName() ?? ""]?.ownsDialogContext) setNavigatorContext({ navigator: appNavigator() });
      return <LazyPage name={name} props={props} />;
    },
    options: { kind: entry.kind },
  };
}

/** The navigator's table: every name goes through onGenerateRoute. */
export function buildRouteTable(basePage: () => ReactNode): RouteTable {
  const t: RouteTable = {};
  for (const n of routeNames()) t[n] = (s) => onGenerateRoute(s, basePage);
  return t;
}
