// The main page's drawer with the side menu: opened by the menu button or a swipe from
// the left edge, closed by the backdrop, by a menu row, or by Back before anything else.
import { useEffect, useRef } from "react";
import { useValueNotifier } from "../common/change_notifier_builder";
import { addBackHandler } from "../../navigator/app_navigator";
import { useRouteScope } from "../../navigator/route_context";
import { lazyView } from "../common/lazy_view";
import { mainPageScaffold } from "./main_page_scaffold";

const SideMenu = lazyView(() => import("./side_menu").then((m) => m.SideMenu));

export function MainDrawer() {
  const open = useValueNotifier(mainPageScaffold.drawerOpen);
  const scope = useRouteScope();
  useEffect(
    () =>
      addBackHandler(scope?.route, () => {
        if (!mainPageScaffold.drawerOpen.value) return false;
        mainPageScaffold.closeDrawer();
        return true;
      }),
    [scope?.route],
  );
  return (
    <div className={"qv-drawer" + (open ? " qv-drawer--open" : "")} aria-hidden={!open} data-testid="main-drawer" data-open={open ? "1" : "0"}>
      <div className="qv-drawer__backdrop" onClick={() => mainPageScaffold.closeDrawer()} data-testid="drawer-backdrop" />
      <div className="qv-drawer__panel">{open ? <SideMenu closeMenu={() => mainPageScaffold.closeDrawer()} /> : null}</div>
    </div>
  );
}

/** A rightward swipe that starts at the left edge opens the drawer. */
export function DrawerEdgeSwipe() {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      className="qv-drawer-edge"
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => {
        const s = start.current;
        if (s && e.clientX - s.x > 30 && Math.abs(e.clientY - s.y) < 40) {
          start.current = undefined;
          mainPageScaffold.openDrawer();
        }
      }}
      onPointerUp={() => (start.current = undefined)}
      onPointerCancel={() => (start.current = undefined)}
    />
  );
}
