// The base route's name, the name of the route on top and the observers pages use to
// learn that they were covered or uncovered.
import type { NavigatorObserver } from "../navigator/route";
import { ValueNotifier } from "../../util/notifier";
import { afterNextFrame } from "../../platform/viewport";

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

/** Runs `fn` at once, or as soon as a route other than `name` is on top. */
export function whenRouteLeft(name: string, fn: () => void): void {
  if (currentRouteName !== name) return fn();
  const off = currentRouteNameNotifier.addListener(() => {
    if (currentRouteName === name) return;
    off();
    fn();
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
