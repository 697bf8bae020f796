// The three tabs of the game list page with their unread marks and count badges.
import type { ReactNode } from "react";
import { SizeConfig, hu, wu } from "../common/size_config";
import { ListIcon } from "./list_icons";
import { toCss } from "../../../util/color";

export interface ListTab {
  label: string;
  unread?: boolean;
  count?: number;
  badgeColor?: number;
  testId: string;
}

function CountBadge({ count, color }: { count: number; color: number }) {
  return (
    <span key={count} className="qv-list-count" data-part="count" style={{ ...SizeConfig.body1WhiteBold, background: toCss(color), padding: hu(6) * 0.5, minWidth: hu(26), height: hu(26) }}>
      {count}
    </span>
  );
}

export function ListTabBar({ tabs, index, onSelect }: { tabs: ListTab[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div className="qv-list-tabs" role="tablist" style={{ marginTop: hu(10) }}>
      {tabs.map((t, i) => {
        const current = i === index;
        const parts: ReactNode[] = [];
        if (t.unread) {
          parts.push(<ListIcon key="u" name="chat" size={hu(24)} color="#1a93c0" />, <span key="us" style={{ width: wu(5), flex: "none" }} />);
        }
        parts.push(
          <span key="l" style={current ? { ...SizeConfig.h2Dark, color: "#174664", fontWeight: 700 } : SizeConfig.h3White}>
            {t.label}
          </span>,
        );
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
            <span className="qv-list-tab-inner">{parts}</span>
          </button>
        );
      })}
    </div>
  );
}
