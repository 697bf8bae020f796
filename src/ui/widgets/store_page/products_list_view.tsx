// A grid of item boxes: rows of equal cells, the last row padded with invisible copies of
// its last box so every cell keeps the same width. Only the rows near the visible part of
// the scrolling parent are built; the others keep their place as empty space.
import { useEffect, useState, type ReactElement, type ReactNode, type RefObject } from "react";
import { AppSizes } from "../common/app_sizes";
import { afterNextFrame, onWindowResize } from "../../../platform/viewport";

export function gridRows<T>(items: readonly T[], columns: number): { item: T; ghost: boolean }[][] {
  const rows: { item: T; ghost: boolean }[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row = items.slice(i, i + columns).map((item) => ({ item, ghost: false }));
    const last = row[row.length - 1]!.item;
    while (row.length < columns) row.push({ item: last, ghost: true });
    rows.push(row);
  }
  return rows;
}

/** Rows built beyond the visible ones, above and below. */
const EXTRA_ROWS = 2;

/** The rows [first, last) that stand in the visible part of `scroller`, with `extra` more each side. */
export function visibleRows(scrollTop: number, viewport: number, gridTop: number, pitch: number, count: number, extra = EXTRA_ROWS): [number, number] {
  const first = Math.floor((scrollTop - gridTop) / pitch) - extra;
  const last = Math.ceil((scrollTop + viewport - gridTop) / pitch) + extra;
  return [Math.max(0, Math.min(count, first)), Math.max(0, Math.min(count, last))];
}

function useRowWindow(scroller: RefObject<HTMLElement | null> | undefined, grid: RefObject<HTMLElement | null>, pitch: number, count: number): [number, number] {
  // The first frame builds what a screen can show; the rows around it follow once it is painted.
  const [range, setRange] = useState<[number, number]>(() => visibleRows(0, 0.75 * AppSizes.screenHeight, 0, pitch, count, 0));
  useEffect(() => {
    const s = scroller?.current;
    const g = grid.current;
    if (!s || !g) return setRange([0, count]);
    const update = () => {
      const top = g.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
      const next = visibleRows(s.scrollTop, s.clientHeight || AppSizes.screenHeight, top, pitch, count);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    };
    // Measured once the first frame is painted: the grid shows first, its neighbours follow.
    const cancelFirst = afterNextFrame(update);
    s.addEventListener("scroll", update, { passive: true });
    const stopResize = onWindowResize(update);
    return () => {
      cancelFirst();
      s.removeEventListener("scroll", update);
      stopResize();
    };
  }, [scroller, grid, pitch, count]);
  return range;
}

export function ProductsListView({ boxes, columns, header, gap, boxHeight, scroller, gridRef }: {
  boxes: readonly ReactElement[];
  columns: number;
  header?: ReactNode;
  gap: number;
  boxHeight: number;
  /** The scrolling parent; without one every row is built. */
  scroller?: RefObject<HTMLElement | null>;
  gridRef: RefObject<HTMLDivElement | null>;
}) {
  const rows = gridRows(boxes, columns);
  const pitch = boxHeight + gap;
  const [first, last] = useRowWindow(scroller, gridRef, pitch, rows.length);
  const space = (n: number) => (n > 0 ? n * pitch : 0);
  return (
    <div className="qv-products" style={{ gap, padding: gap }} data-testid="products-list" data-columns={columns} data-count={boxes.length}>
      {header}
      <div ref={gridRef} style={{ display: "flex", flexDirection: "column", gap, paddingTop: space(first), paddingBottom: space(rows.length - last) }}>
        {rows.slice(first, last).map((row, i) => (
          <div key={first + i} className="qv-products__row" style={{ gap, height: boxHeight }}>
            {row.map(({ item, ghost }, c) => (
              <div key={c} className={"qv-products__cell" + (ghost ? " qv-products__cell--ghost" : "")} aria-hidden={ghost || undefined} data-ghost={ghost || undefined}>
                {item}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
