// A board of premium squares drifting along the (-1, -1) diagonal, 10 s each way,
// behind the login page.
const CELL = 34;
/**
 * A square whose code has no entry here gets the pale fill in tileSvg; the star has its own colour
 * there.
 */
const COLORS: Record<string, string> = { "3K": "#e0524a", "2K": "#f29a8a", "3H": "#2f7fc1", "2H": "#8fc7ea" };
/**
 * Must stay square: tileSvg takes both width and height from the number of rows, so longer rows
 * would be cut off.
 */
const PATTERN = [
  ["3K", "", "", "2H", "", "", "", "3K"],
  ["", "2K", "", "", "", "3H", "", ""],
  ["", "", "2K", "", "", "", "2H", ""],
  ["2H", "", "", "2K", "", "", "", "2H"],
  ["", "", "", "", "2K", "", "", ""],
  ["", "3H", "", "", "", "3H", "", ""],
  ["", "", "2H", "", "", "", "2H", ""],
  ["3K", "", "", "2H", "", "", "", "★"],
];

function tileSvg(): string {
  const n = PATTERN.length;
  let cells = "";
  PATTERN.forEach((row, r) =>
    row.forEach((c, k) => {
      const fill = c === "★" ? "#f2c400" : (COLORS[c] ?? "#e9f2f7");
      // Each square is inset by 1.5 on every side, which leaves a gap of 3 between neighbours:
      // column 1 spans 35.5 to 66.5 and column 2 starts at 69.5.
      cells += `<rect x="${k * CELL + 1.5}" y="${r * CELL + 1.5}" width="${CELL - 3}" height="${CELL - 3}" rx="5" fill="${fill}" fill-opacity="${c ? 0.55 : 0.16}"/>`;
      if (c) cells += `<text x="${k * CELL + CELL / 2}" y="${r * CELL + CELL / 2 + 4}" font-family="Ubuntu,sans-serif" font-size="11" font-weight="700" fill="#fff" fill-opacity="0.7" text-anchor="middle">${c === "★" ? "★" : c}</text>`;
    }),
  );
  const size = n * CELL;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${cells}</svg>`;
}

/**
 * Built once when the module loads. The encoding is needed because a raw # in the colours would
 * end the data URL as a fragment, and raw double quotes would close the url string.
 */
const url = `url("data:image/svg+xml,${encodeURIComponent(tileSvg())}")`;

export function ScrollingBoardBackground() {
  return (
    <div className="qv-board-bg" aria-hidden="true">
      <div className="qv-board-bg__layer" style={{ backgroundImage: url }} />
      <div className="qv-board-bg__shade" />
    </div>
  );
}
