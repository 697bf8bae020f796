// The bottom bar of the base page: five equal items, the active one raised in a bump.
import { useEffect, useState } from "react";
import { SizeConfig } from "../common/size_config";
import { useNotifier } from "../common/change_notifier_builder";
import { ChangeNotifier, ValueNotifier } from "../../../util/notifier";
import { shellHooks } from "../../shell_hooks";
import { NavbarIcon } from "./navbar_icons";
import "./base_page.css";

/**
 * Draws the tab buttons from this list, whose positions are the tab indexes used for icons, badges
 * and callbacks. A controller created by the bar holds the current index and is handed to the
 * owner, so both a tap and the owner can move the bar. Badges read shellHooks while rendering and
 * subscribe to the matching notifier. They belong to the inactive form of an item, so the current
 * tab shows none.
 */
export const TAB_CAPTIONS = ["Market", "Süper Lig", "Oyna", "5'lik", "Hedefler"] as const;

/** The bar's tab controller: the index it shows, moved by taps and animateTo. */
export class TabController extends ValueNotifier<number> {
  /**
   * Sets the index in one step and does not call onTap; an owner moving the bar from code gets no
   * tap callback.
   */
  animateTo(i: number): void {
    this.value = i;
  }
}

/**
 * Stand-by notifier for tabs without a source, so the hook in Badge can run on every render.
 */
const quiet = new ChangeNotifier();

function Badge({ tab }: { tab: number }) {
  // Tab 4 is left out because its source offers a count instead of visible.
  const h = tab === 0 ? shellHooks.storeBadge : tab === 3 ? shellHooks.beslikBadge : undefined;
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render.
  useNotifier(h?.notifier ?? (tab === 4 ? (shellHooks.goalsBadge.notifier ?? quiet) : quiet));
  if (tab === 0 && h?.visible())
    return (
      <span className="qv-navbar__badge qv-navbar__badge--reward" data-testid="navbar-badge-0">
        <svg viewBox="0 0 24 24" width="17.5" height="17.5" fill="#fff" aria-hidden="true">
          <path d="M20 7h-2.2A3 3 0 0 0 12 4.4 3 3 0 0 0 6.2 7H4v4h1v9h14v-9h1V7zm-6-1a1 1 0 1 1 0 2h-1V7a1 1 0 0 1 1-1zM9 7a1 1 0 0 1 2 0v1h-1a1 1 0 0 1-1-1zm2 11H7v-7h4v7zm6 0h-4v-7h4v7z" />
        </svg>
      </span>
    );
  if (tab === 3 && h?.visible()) return <NumberBadge n={1} tab={3} />;
  if (tab === 4) {
    // A count of 0 draws nothing.
    const n = shellHooks.goalsBadge.count();
    if (n >= 1) return <NumberBadge n={n} tab={4} />;
  }
  return null;
}

function NumberBadge({ n, tab }: { n: number; tab: number }) {
  return (
    <span className="qv-navbar__badge qv-navbar__badge--number" data-testid={"navbar-badge-" + tab}>
      {n}
    </span>
  );
}

export interface QuorvandaNavigationBarProps {
  initialIndex: number;
  onTap: (i: number) => void;
  onTabControllerCreated: (c: TabController) => void;
}

export function QuorvandaNavigationBar({ initialIndex, onTap, onTabControllerCreated }: QuorvandaNavigationBarProps) {
  // Built once per mount; a later change of initialIndex does not move the bar.
  const [controller] = useState(() => new TabController(initialIndex));
  useEffect(() => {
    // Runs after the first commit, and again if the callback's identity changes, so the owner
    // should pass a stable function.
    onTabControllerCreated(controller);
  }, [controller, onTabControllerCreated]);
  useNotifier(controller);
  const current = controller.value;
  // Caps the caption size at 20: a body1 of 24 gives 20, one of 16 stays 16.
  const caption = Math.min(SizeConfig.body1, 20);
  return (
    <nav className="qv-navbar" data-testid="navbar" style={{ ["--qv-navbar-index" as string]: current }}>
      <div className="qv-navbar__bump" aria-hidden="true" />
      {TAB_CAPTIONS.map((c, i) => {
        const isActive = i === current;
        return (
          <button
            key={i}
            type="button"
            className={"qv-navbar__item" + (isActive ? " qv-navbar__item--active" : "")}
            data-testid={"tab-" + i}
            aria-label={c}
            aria-current={isActive ? "page" : undefined}
            onClick={() => {
              // The controller moves first, so onTap already finds the new index in it. Tapping
              // the current tab calls onTap as well.
              controller.animateTo(i);
              onTap(i);
            }}
          >
            {isActive ? (
              <span className="qv-navbar__active" key={"a" + i}>
                <span className="qv-navbar__active-icon">
                  <NavbarIcon index={i} isActive size={42} />
                </span>
                <span className="qv-navbar__caption" style={{ fontSize: caption }}>
                  {c}
                </span>
              </span>
            ) : (
              <span className="qv-navbar__inactive">
                <NavbarIcon index={i} isActive={false} size={28} />
                <Badge tab={i} />
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
