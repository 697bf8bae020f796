import { memo, useMemo, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { RouteContext, RouteCoveredContext } from "./route_context";
import type { AppRoute } from "./route";
import type { StackNavigator } from "./stack_navigator";
import { UiErrorBoundary } from "../widgets/common/ui_error_boundary";

/** Draws the navigator's stack: pages cover the pages below; dialogs and sheets float. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let lastPage = 0;
  let belowLastPage = -1;
  routes.forEach((r, i) => {
    if (r.isModal) return;
    belowLastPage = lastPage;
    lastPage = i;
  });
  // The page right under a page that fades in shows through that fade.
  const fadesIn = routes[lastPage]?.kind === "fullscreenDialog";
  return (
    <div className="qv-navigator">
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          navigator={navigator}
          route={r}
          covered={i < lastPage}
          hideAfterFade={fadesIn && i === belowLastPage}
          top={i === routes.length - 1}
          first={i === 0}
        />
      ))}
    </div>
  );
}

// A covered page is hidden, and its rendering is skipped: its looping animations would
// otherwise restyle and repaint it every frame, and the next page's first frame would walk it.
// Under a page that fades in, the class does the same once that page is opaque.
const COVERED_PAGE = { visibility: "hidden", contentVisibility: "hidden" } as const;

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  covered,
  hideAfterFade,
  top,
  first,
}: {
  navigator: StackNavigator;
  route: AppRoute;
  covered: boolean;
  hideAfterFade: boolean;
  top: boolean;
  first: boolean;
}) {
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const built = useMemo(() => route.build(), [route]);
  // A route that fails to draw shows an error view in its place; Back and the rest still work.
  const content = (
    <UiErrorBoundary look={route.isModal ? "card" : "page"} onLeave={first ? undefined : () => navigator.removeRoute(route)}>
      {built}
    </UiErrorBoundary>
  );
  const dismiss = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  let body;
  if (route.kind === "dialog") {
    body = (
      <div className="qv-route qv-route-dialog" data-route={route.settings.name}>
        <div className="qv-barrier" style={{ background: route.barrierColor }} onClick={dismiss} />
        <div className="qv-dialog-host">{content}</div>
      </div>
    );
  } else if (route.kind === "sheet") {
    body = (
      <div className="qv-route qv-route-sheet" data-route={route.settings.name}>
        <div className="qv-barrier" style={{ background: route.barrierColor }} onClick={dismiss} />
        <SheetFrame onDragDismiss={dismiss}>{content}</SheetFrame>
      </div>
    );
  } else {
    body = (
      <div
        className={
          "qv-route qv-route-page" + (route.kind === "fullscreenDialog" ? " qv-route-fullscreen" : "") + (covered && hideAfterFade ? " qv-route-covered-after-fade" : "")
        }
        data-route={route.settings.name}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={covered && !hideAfterFade ? COVERED_PAGE : undefined}
      >
        {content}
      </div>
    );
  }
  return (
    <RouteContext.Provider value={scope}>
      <RouteCoveredContext.Provider value={covered}>
        <div className={"qv-route-slot" + (top ? " qv-route-slot--top" : "")}>{body}</div>
      </RouteCoveredContext.Provider>
    </RouteContext.Provider>
  );
});


/** The white sheet; a downward drag of 80 px closes it without a value. */
function SheetFrame({ children, onDragDismiss }: { children: React.ReactNode; onDragDismiss: () => void }) {
  const start = useRef<number | undefined>(undefined);
  const el = useRef<HTMLDivElement>(null);
  const down = (e: ReactPointerEvent) => {
    if ((e.target as HTMLElement).closest("button, input, textarea, a")) return;
    start.current = e.clientY;
  };
  const move = (e: ReactPointerEvent) => {
    if (start.current === undefined || !el.current) return;
    const dy = Math.max(0, e.clientY - start.current);
    el.current.style.transform = `translateY(${dy}px)`;
  };
  const up = (e: ReactPointerEvent) => {
    if (start.current === undefined) return;
    const dy = e.clientY - start.current;
    start.current = undefined;
    if (el.current) el.current.style.transform = "";
    if (dy > 80) onDragDismiss();
  };
  return (
    <div
      ref={el}
      className="qv-sheet"
      role="dialog"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}
