import { createContext, useContext } from "react";
import type { StackNavigator } from "./stack_navigator";
import type { AppRoute } from "./route";

export interface RouteScope {
  navigator: StackNavigator;
  route: AppRoute;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and route the calling view is drawn in, if any. */
export const useRouteScope = (): RouteScope | null => useContext(RouteContext);

/** True while a page covers the calling view's route: nothing of it shows, so it need not measure itself. */
export const RouteCoveredContext = createContext(false);
export const useRouteCovered = (): boolean => useContext(RouteCoveredContext);
