// A list of fixed-height rows that draws only the rows near the visible part, so long game
// lists open and scroll at the same cost as short ones.
import { useMemo, useState, type ReactNode } from "react";
import { calculateListItemHeights } from "../../../util/common_functions";
import { QuorvandaApp } from "../../../quorvanda_app";

const OVERSCAN = 2;

export function RowList({ count, rowHeight, viewportHeight, renderRow, testId }: {
  count: number;
  rowHeight: number;
  /** A first guess of the visible height, before the first scroll event tells more. */
  viewportHeight: number;
  renderRow: (index: number, height: number) => ReactNode;
  testId?: string;
}) {
  const dpr = Number.isFinite(QuorvandaApp.devicePixelRatio) && QuorvandaApp.devicePixelRatio > 0 ? QuorvandaApp.devicePixelRatio : 1;
  const { heights, tops, total } = useMemo(() => {
    const heights = calculateListItemHeights(dpr, count, rowHeight);
    const tops: number[] = [];
    let y = 0;
    for (const h of heights) {
      tops.push(y);
      y += h;
    }
    return { heights, tops, total: y };
  }, [dpr, count, rowHeight]);
  const [view, setView] = useState({ top: 0, height: viewportHeight });
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} style={{ position: "absolute", left: 0, right: 0, top: tops[i], height: heights[i] }}>
        {renderRow(i, heights[i]!)}
      </div>,
    );
  }
  return (
    <div
      className="qv-row-list"
      data-testid={testId}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight || viewportHeight });
      }}
    >
      <div style={{ position: "relative", height: total }}>{rows}</div>
    </div>
  );
}
