// The home screen: one of five tab pages above the navigation bar. Back on another tab
// returns to "Oyna"; only there it leaves the app.
import { useCallback, useEffect, useRef, useState } from "react";
import { addBackHandler } from "../navigator/app_navigator";
import { useRouteScope } from "../navigator/route_context";
import { LazyPage } from "../navigation";
import { shellHooks } from "../shell_hooks";
import { QuorvandaNavigationBar, type TabController } from "../widgets/base_page/quorvanda_navigation_bar";
import { analyticsService } from "../../unified_services/unified_services";

export interface BasePageController {
  activatePage(index: number, opts?: { animateNavBar?: boolean }): void;
}

export interface BasePageProps {
  initialIndex: number;
  onPageChanged: (index: number) => void;
  onCreated: (c: BasePageController) => void;
}

const TAB_PAGES = [
  { name: "storepage", props: { defaultPage: "none", usePopup: false } },
  { name: "ligpage", props: {} },
  { name: "mainpage", props: {} },
  { name: "beslikpage", props: {} },
  { name: "dailygoalpage", props: { usePopup: false } },
] as const;

export function BasePage({ initialIndex, onPageChanged, onCreated }: BasePageProps) {
  const [current, setCurrent] = useState(initialIndex);
  // Mirrors `current` for callbacks that outlive a render, such as the Back handler, which would
  // otherwise see an old tab.
  const currentRef = useRef(initialIndex);
  const tabController = useRef<TabController | undefined>(undefined);
  const scope = useRouteScope();

  const activatePage = useCallback(
    (index: number, { animateNavBar = false }: { animateNavBar?: boolean } = {}) => {
      // Choosing the tab already shown does nothing, not even onPageChanged. The ref is written
      // before the state, so a second call in the same turn compares with the new index.
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      if (animateNavBar) tabController.current?.animateTo(index);
      onPageChanged(index);
    },
    [onPageChanged],
  );

  // One controller object serves the page's whole life and goes through the ref, so it reaches the
  // latest onPageChanged. The ref is declared just below, so the controller must not be used
  // before that line has run.
  const [controller] = useState<BasePageController>(() => ({ activatePage: (i, o) => activatePageRef.current(i, o) }));
  const activatePageRef = useRef(activatePage);
  activatePageRef.current = activatePage;

  // Runs onCreated from a state initialiser, so the owner has the controller during the first
  // render and need not wait for an effect.
  useState(() => {
    onCreated(controller);
    return 0;
  });

  useEffect(
    () =>
      addBackHandler(scope?.route, () => {
        if (currentRef.current === 2) return false;
        activatePageRef.current(2, { animateNavBar: true });
        return true;
      }),
    [scope?.route],
  );

  // The code after activatePage also runs for a tap on the tab already shown: the market opening
  // is logged again and the carousel reset again.
  const onTap = (i: number) => {
    activatePage(i);
    if (i === 0) {
      try {
        analyticsService().logOpenMarket("main_menu_button");
      } catch {
        // the analytics service may be missing when its set-up failed
      }
    }
    if (i === 2) shellHooks.resetMainPageCarousel();
  };

  // An index outside the list draws the main page, though data-tab still shows the raw index.
  const tab = TAB_PAGES[current] ?? TAB_PAGES[2];
  return (
    <div className="qv-base" data-testid="base-page" data-tab={current}>
      <div className="qv-base__page" key={current}>
        <LazyPage name={tab.name} props={tab.props} />
      </div>
      <QuorvandaNavigationBar
        initialIndex={current}
        onTap={onTap}
        onTabControllerCreated={useCallback((c: TabController) => (tabController.current = c), [])}
      />
    </div>
  );
}
