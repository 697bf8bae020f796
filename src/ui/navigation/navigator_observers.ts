// The observers of the app's navigator after the toast layer's own (which the navigator
// gets first): the analytics screen views, the current route name, then the pages
// subscribed in routeObserver.
import type { StackNavigator } from "../navigator/stack_navigator";
import type { AppRoute, NavigatorObserver } from "../navigator/route";
import type { ScreenObserver } from "../../unified_services/unified_service_definitions";
import { currentRouteObserver, routeObserver } from "./current_route";

const each = (f: (o: NavigatorObserver) => void) => {
  for (const o of [...routeObserver]) f(o);
};

/** Hands every navigator event on to the pages subscribed in routeObserver. */
export const routeObserverRelay: NavigatorObserver = {
  didPush: (r, p) => each((o) => o.didPush?.(r, p)),
  didPop: (r, p) => each((o) => o.didPop?.(r, p)),
  didReplace: (r, old) => each((o) => o.didReplace?.(r, old)),
  didRemove: (r, p) => each((o) => o.didRemove?.(r, p)),
};

/** A screen view for every page that comes to the top; dialogs and sheets are no screens. */
export function screenViewObserver(screens: ScreenObserver): NavigatorObserver {
  const isScreen = (r: AppRoute | undefined): r is AppRoute => !!r && !r.isModal && !!r.settings.name;
  return {
    didPush: (r) => isScreen(r) && screens.didShowScreen(r.settings.name),
    didReplace: (r) => isScreen(r) && screens.didShowScreen(r.settings.name),
    didPop: (r, top) => !r.isModal && isScreen(top) && screens.didShowScreen(top.settings.name),
  };
}

const attached = new WeakSet<StackNavigator>();

/** Once per navigator; without an analytics service there are no screen views. */
export function attachNavigatorObservers(nav: StackNavigator, screens: ScreenObserver | undefined): void {
  if (attached.has(nav)) return;
  attached.add(nav);
  if (screens) nav.addObserver(screenViewObserver(screens));
  nav.addObserver(currentRouteObserver);
  nav.addObserver(routeObserverRelay);
}
