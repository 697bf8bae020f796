// The app's one page navigator, the context dialogs open on, and the Back press path:
// the interceptors first (the activity indicator swallows Back while it shows), then
// overlays of the toast layer, then the top route's own handlers, then a pop, and only
// on the first route with nothing else to do the app is left.
import { lazySingleton } from "../../util/singleton";
import { backButton } from "../../platform/back_button";
import { toastLayer } from "../overlay/toast_layer";
import { StackNavigator } from "./stack_navigator";
import type { AppRoute } from "./route";

export interface NavigatorContext {
  navigator: StackNavigator;
  /** The route whose view set the context, when known. */
  route?: AppRoute;
}

const nav = lazySingleton(() => {
  const n = new StackNavigator();
  // The toast layer's observer comes first, so page-bound overlays close on every change.
  n.addObserver(toastLayer().navigatorObserver);
  return n;
});
export const appNavigator = nav.get;

let context: NavigatorContext | undefined;

/** The handle that modal dialogs and sheets open on; unset until a page has set it. */
export const getNavigatorContext = (): NavigatorContext | undefined => context;
export function setNavigatorContext(c: NavigatorContext | undefined): void {
  context = c;
}

type BackHandler = { route: AppRoute | undefined; fn: () => boolean };
let backHandlers: BackHandler[] = [];
let backInterceptors: (() => boolean)[] = [];

/** Asked before anything else on every Back, in the order added. Returns true when taken. */
export function addBackInterceptor(fn: () => boolean): () => void {
  backInterceptors.push(fn);
  return () => {
    backInterceptors = backInterceptors.filter((x) => x !== fn);
  };
}

/** A page's own Back handling (e.g. tabs); runs only while its route is on top. Returns true when taken. */
export function addBackHandler(route: AppRoute | undefined, fn: () => boolean): () => void {
  const h = { route, fn };
  backHandlers.push(h);
  return () => {
    backHandlers = backHandlers.filter((x) => x !== h);
  };
}

/** One press of Back. */
export function handleBackPress(): void {
  for (const fn of [...backInterceptors]) if (fn()) return;
  if (toastLayer().handleBack()) return;
  const n = appNavigator();
  const top = n.top;
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    const h = backHandlers[i]!;
    if ((h.route === undefined || h.route === top) && h.fn()) return;
  }
  if (n.maybePop()) return;
  console.log("exitApp");
  backButton().exit();
}

/** Tests only. */
export function resetAppNavigator(): void {
  nav.reset();
  context = undefined;
  backHandlers = [];
  backInterceptors = [];
}
