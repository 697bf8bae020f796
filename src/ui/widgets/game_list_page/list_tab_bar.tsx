// The three tabs of the game list page with their unread marks and count badges.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { observeSize } from "../../../platform/viewport";
import { SizeConfig, hu, wu } from "../common/size_config";
import { ListIcon } from "./list_icons";
import { toCss } from "../../../util/color";

/**
 * testId is also the React key of the tab, so it must be unique within the list. A count that is
 * missing or 0 shows no badge.
 */
export interface ListTab {
  label: string;
  unread?: boolean;
  count?: number;
  badgeColor?: number;
  testId: string;
}

/**
 * The count is the key of the span, so a new number mounts a fresh element instead of changing the
 * text of the old one.
 */
function CountBadge({ count, color }: { count: number; color: number }) {
  return (
    <span key={count} className="qv-list-count" data-part="count" style={{ ...SizeConfig.body1WhiteBold, background: toCss(color), padding: hu(6) * 0.5, minWidth: hu(26), height: hu(26) }}>
      {count}
    </span>
  );
}

/** The label row, scaled down (never up) to the width of its tab so no part is cut off. */
function TabLabel({ children }: { children: ReactNode }) {
  // box is the room the tab offers and inner the content that may overflow it. Comparing the two
  // gives the scale.
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const b = box.current;
    // Storing the new width causes a render, and that render runs the measuring effect below. The
    // value returned by observeSize goes to React as the effect's cleanup.
    return b ? observeSize(b, (s) => setBoxWidth(Math.round(s.width))) : undefined;
  }, []);
  // Has no dependency list on purpose: it runs after each render, so a changed label or badge is
  // measured again too. Being a layout effect, it corrects the scale before the browser paints.
  useLayoutEffect(() => {
    const b = box.current;
    const el = inner.current;
    if (!b || !el) return;
    const avail = b.clientWidth;
    const w = el.scrollWidth;
    // A width of 0 means that nothing is laid out yet, and the scale then stays 1 instead of
    // dropping to 0. Room for 100 and content of 160 gives 0.625. The transform does not change
    // scrollWidth, so the result does not feed back into the next measurement.
    const s = avail > 0 && w > avail ? avail / w : 1;
    // Tiny differences are ignored. Without this check, setting the state from an effect that runs
    // on each render could go round in circles.
    if (Math.abs(s - scale) > 0.001) setScale(s);
  });
  return (
    <span ref={box} className="qv-list-tab-inner" data-box={boxWidth}>
      <span ref={inner} className="qv-list-tab-label" data-scale={scale.toFixed(3)} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}

/**
 * The selected tab is the parent's: a click only reports its position through onSelect, and the
 * look changes when a new index comes in.
 */
export function ListTabBar({ tabs, index, onSelect }: { tabs: ListTab[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div className="qv-list-tabs" role="tablist" style={{ marginTop: hu(10) }}>
      {tabs.map((t, i) => {
        const current = i === index;
        // The pieces are collected in display order: mark, label, badge, each extra with its own
        // spacer. The fixed keys let React keep the label's element when the mark or badge comes
        // or goes.
        const parts: ReactNode[] = [];
        if (t.unread) {
          parts.push(<ListIcon key="u" name="chat" size={hu(24)} color="#1a93c0" />, <span key="us" style={{ width: wu(5), flex: "none" }} />);
        }
        parts.push(
          <span key="l" style={current ? { ...SizeConfig.h2Dark, color: "#174664", fontWeight: 700 } : SizeConfig.h3White}>
            {t.label}
          </span>,
        );
        // Tests for undefined and 0 separately from the mark, so a tab can have unread chat
        // without a badge and the other way round. The badge is red unless the tab names a colour.
        if (t.count !== undefined && t.count > 0) {
          parts.push(<span key="cs" style={{ width: wu(5), flex: "none" }} />, <CountBadge key="c" count={t.count} color={t.badgeColor ?? 0xffea3546} />);
        }
        return (
          <button
            key={t.testId}
            type="button"
            role="tab"
            aria-selected={current}
            data-testid={t.testId}
            className={"qv-list-tab" + (current ? " current" : "")}
            style={{ borderRadius: `${wu(8)}px ${wu(8)}px 0 0`, padding: `0 ${wu(8)}px` }}
            onClick={() => onSelect(i)}
          >
            <TabLabel>{parts}</TabLabel>
          </button>
        );
      })}
    </div>
  );
}
