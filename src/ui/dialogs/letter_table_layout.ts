// Where the letter table's cells go: columns filled top to bottom within the table's height,
// and one scale for the whole table so that every column fits the dialog's width.

export interface LetterTableMetrics {
  count: number;
  /** Height of one cell (the tile) and its width (tile plus count tab). */
  cellHeight: number;
  cellWidth: number;
  tableHeight: number;
  rowGap: number;
  columnGap: number;
  /** Width the table may take inside the dialog. */
  available: number;
}

export interface LetterTableLayout {
  rows: number;
  columns: number;
  /** Natural width of the columns before scaling. */
  width: number;
  /** At most 1: the table is scaled down as a whole, never up. */
  scale: number;
}

export function letterTableLayout(m: LetterTableMetrics): LetterTableLayout {
  const rows = Math.max(1, Math.floor((m.tableHeight + m.rowGap) / (m.cellHeight + m.rowGap)));
  const columns = Math.max(1, Math.ceil(m.count / rows));
  const width = columns * m.cellWidth + (columns - 1) * m.columnGap;
  const scale = m.available > 0 && width > m.available ? m.available / width : 1;
  return { rows, columns, width, scale };
}

/** The items in columns of `rows`, each column top to bottom. */
export function toColumns<T>(items: readonly T[], rows: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += rows) out.push(items.slice(i, i + rows));
  return out;
}
