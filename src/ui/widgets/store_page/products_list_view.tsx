// A grid of item boxes: rows of equal cells, the last row padded with invisible copies of
// its last box so every cell keeps the same width.
import type { ReactElement, ReactNode } from "react";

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

export function ProductsListView({ boxes, columns, header, gap, boxHeight }: {
  boxes: readonly ReactElement[];
  columns: number;
  header?: ReactNode;
  gap: number;
  boxHeight: number;
}) {
  return (
    <div className="qv-products" style={{ gap, padding: gap }} data-testid="products-list" data-columns={columns}>
      {header}
      {gridRows(boxes, columns).map((row, r) => (
        <div key={r} className="qv-products__row" style={{ gap, height: boxHeight }}>
          {row.map(({ item, ghost }, c) => (
            <div key={c} className={"qv-products__cell" + (ghost ? " qv-products__cell--ghost" : "")} aria-hidden={ghost || undefined} data-ghost={ghost || undefined}>
              {item}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
