// The game's word mark: the name on letter tiles with a white stroke, drawn as SVG.
const LETTERS = "QUORVANDA".split("");
/**
 * Matched to LETTERS by index, so both need the same length and order; these nine numbers go in
 * the lower right corners of the nine tiles.
 */
const POINTS = [10, 2, 2, 1, 7, 1, 1, 3, 1];

/**
 * Everything is laid out in viewBox units and scaled to the given width. Nine tiles make w = 9 *
 * 48 + 12 = 444 and h = 44 + 34 = 78, so a width of 222 gives a height of 39.
 */
export function QuorvandaLogo({ width }: { width: number }) {
  const tile = 44;
  const gap = 4;
  const w = LETTERS.length * (tile + gap) + 12;
  const h = tile + 34;
  return (
    <svg viewBox={`0 0 ${w} ${h}`} width={width} height={(width * h) / w} role="img" aria-label="Quorvanda">
      <defs>
        <linearGradient id="qvLogoFace" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff6d8" />
          <stop offset="0.55" stopColor="#ffd98a" />
          <stop offset="1" stopColor="#f2b84a" />
        </linearGradient>
        <filter id="qvLogoShadow" x="-20%" y="-20%" width="140%" height="160%">
          <feDropShadow dx="0" dy="3" stdDeviation="2.2" floodColor="#06223a" floodOpacity="0.5" />
        </filter>
      </defs>
      {LETTERS.map((ch, i) => {
        const x = 6 + i * (tile + gap);
        // Odd tiles sit 6 units lower: tops alternate between 14 and 20, and the lowest edge, 20 +
        // 44 = 64, leaves room in the 78 for the stroke, the tilt and the shadow.
        const y = 14 + (i % 2 === 0 ? 0 : 6);
        // The tilt cycles through -1, 0 and 1 degrees. Turning about the tile's own centre keeps
        // it in its place in the row.
        return (
          <g key={i} filter="url(#qvLogoShadow)" transform={`rotate(${(i % 3) - 1} ${x + tile / 2} ${y + tile / 2})`}>
            <rect x={x - 2.5} y={y - 2.5} width={tile + 5} height={tile + 5} rx="10" fill="#ffffff" />
            <rect x={x} y={y} width={tile} height={tile} rx="8" fill="url(#qvLogoFace)" stroke="#c98a2a" strokeWidth="1.5" />
            <text x={x + tile / 2 - 2} y={y + tile / 2 + 10} textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="29" fill="#4a2a08">
              {ch}
            </text>
            <text x={x + tile - 6} y={y + tile - 5} textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="10" fill="#7a4a12">
              {POINTS[i]}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
