import type { ReactNode } from "react";
import { SizeConfig } from "./size_config";
import { Icon } from "./icons";
import { useRouteScope } from "../../navigator/route_context";
import { appNavigator } from "../../navigator/app_navigator";
import { blurActiveElement } from "../../../platform/focus";

export function QuorvandaBackButton({ onPressed, unfocus = false, isBackArrow = false, color = "#fff" }: { onPressed?: () => void; unfocus?: boolean; isBackArrow?: boolean; color?: string }) {
  const scope = useRouteScope();
  const press = () => {
    if (onPressed) return onPressed();
    if (unfocus) blurActiveElement();
    const nav = scope?.navigator ?? appNavigator();
    if (scope) nav.removeRoute(scope.route);
    else nav.pop();
  };
  return (
    <button className="qv-icon-button" aria-label="Geri" onClick={press} style={{ color }}>
      {isBackArrow ? <Icon name="chevronForward" style={{ transform: "rotate(180deg)" }} /> : <Icon name="close" />}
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
  actions?: ReactNode[];
  height?: number;
  unfocusOnBack?: boolean;
  showBackButton?: boolean;
}) {
  return (
    <header className="qv-app-bar" style={{ height }}>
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
