/*
 * Draws a page's top bar: a back button, the title and optional actions. Pressing the button
 * either runs the caller's handler or closes a route through the navigator, and the bar itself
 * passes no handler, so its button takes the second way.
 */
import type { ReactNode } from "react";
import { SizeConfig } from "./size_config";
import { Icon } from "./icons";
import { useRouteScope } from "../../navigator/route_context";
import { appNavigator } from "../../navigator/app_navigator";
import { blurActiveElement } from "../../../platform/focus";

/** Bar icons grow with the title on large screens; 24 px on phones. */
export const appBarIconSize = (): number => Math.max(24, Math.round(0.75 * SizeConfig.h1));

/**
 * `onPressed` replaces the whole default: with it set, `unfocus` has no effect and no route is
 * closed here.
 */
export function QuorvandaBackButton({ onPressed, unfocus = false, isBackArrow = false, color = "#fff" }: { onPressed?: () => void; unfocus?: boolean; isBackArrow?: boolean; color?: string }) {
  const scope = useRouteScope();
  const press = () => {
    if (onPressed) return onPressed();
    if (unfocus) blurActiveElement();
    // Inside a route the button removes that very route, even if another has been put on top;
    // outside one it pops the app's navigator.
    const nav = scope?.navigator ?? appNavigator();
    if (scope) nav.removeRoute(scope.route);
    else nav.pop();
  };
  return (
    <button className="qv-icon-button" aria-label="Geri" onClick={press} style={{ color }}>
      {isBackArrow ? <Icon name="chevronForward" size={appBarIconSize()} style={{ transform: "rotate(180deg)" }} /> : <Icon name="close" size={appBarIconSize()} />}
    </button>
  );
}

export function QuorvandaAppBar({
  title,
  actions = [],
  height = 56,
  unfocusOnBack = false,
  showBackButton = true,
}: {
  title: string;
  /**
   * Rendered as an array, so each action needs its own React key.
   */
  actions?: ReactNode[];
  height?: number;
  unfocusOnBack?: boolean;
  showBackButton?: boolean;
}) {
  return (
    // Never lower than the title needs: the title grows with the screen width.
    <header className="qv-app-bar" style={{ height: Math.max(height, Math.round(1.8 * SizeConfig.h1)) }}>
      <div className="qv-app-bar-side">{showBackButton ? <QuorvandaBackButton unfocus={unfocusOnBack} /> : null}</div>
      <div className="qv-app-bar-title" style={{ fontSize: SizeConfig.h1 }}>
        {title}
      </div>
      <div className="qv-app-bar-side" style={{ justifyContent: "flex-end" }}>
        {actions}
      </div>
    </header>
  );
}
