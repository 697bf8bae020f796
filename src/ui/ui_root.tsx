// The root of the UI: the app navigator with its named routes, the toast layer above
// it and the Back button. Mount once: <UiRoot initialRoute="..." routes={table} />.
import { useEffect, useState, type ReactNode } from "react";
import { backButton } from "../platform/back_button";
import { windowSize } from "../platform/viewport";
import { appNavigator, getNavigatorContext, handleBackPress, setNavigatorContext } from "./navigator/app_navigator";
import { NavigatorView } from "./navigator/navigator_view";
import type { RouteTable } from "./navigator/route";
import { ToastLayerView } from "./overlay/toast_layer_view";
import { toastLayer } from "./overlay/toast_layer";
import { applyAppSize } from "./widgets/common/app_sizes";
import { SizeConfig } from "./widgets/common/size_config";

export interface UiRootProps {
  initialRoute: string;
  initialArguments?: unknown;
  routes: RouteTable;
  /** Drawn between the pages and the toast layer (e.g. the activity indicator). */
  children?: ReactNode;
}

let mounted = false;
const whenMounted: (() => void)[] = [];

/** Runs f once the UI root is on screen, at once if it already is. */
export function whenUiRootMounted(f: () => void): void {
  if (mounted) f();
  else whenMounted.push(f);
}

export function UiRoot({ initialRoute, initialArguments, routes, children }: UiRootProps) {
  const nav = appNavigator();
  useState(() => {
    // Sizes must exist before the first page is built; ResponsiveSafeArea refines them.
    if (SizeConfig.width === 0) {
      const w = windowSize();
      applyAppSize(w.width, w.height);
    }
    nav.setRouteTable(routes);
    if (nav.routes.length === 0) nav.replace(nav.createNamed(initialRoute, initialArguments));
    if (!getNavigatorContext()) setNavigatorContext({ navigator: nav });
    return 0;
  });
  useEffect(() => backButton().onBack(handleBackPress), []);
  useEffect(() => {
    mounted = true;
    for (const f of whenMounted.splice(0)) f();
    return () => void (mounted = false);
  }, []);
  return (
    <div className="qv-app">
      <NavigatorView navigator={nav} />
      {children}
      <ToastLayerView layer={toastLayer()} />
    </div>
  );
}
