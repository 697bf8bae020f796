// Draws the shared kit's pictures as SVG: currency coins and packs, goal points, 5-move
// tickets and packs, the video button, the versus bands' dots, the rays behind rewards
// and the login page's board backdrop.
// The app names them by their .png asset names; the image URL helper maps to .svg.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeStaleAssets } from "./write_assets";

/**
 * Small helpers return SVG fragments (a coin, a goal point, a ticket, a star), and larger
 * functions arrange them and wrap the result with svg. Fragments refer to gradients by id, so a
 * picture has to include the matching definitions string next to them. uiAssets ties each output
 * path to its drawing function, and the default export gives that table to writeStaleAssets. The
 * svg wrapper, coin, coinDefs and coinPile are also imported by gen_rewards_assets, so changing
 * them changes the rewards pictures too.
 */
const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images");

/**
 * The viewBox equals the width and height, so one unit in a body is one pixel at natural size.
 * Definitions are a separate argument because they are placed before the shapes.
 */
export const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

/**
 * Holds the ids "g" and "rim" that coin() fills with. A picture with coins needs it once, and its
 * other definitions must not reuse these two ids.
 */
export const coinDefs = `<radialGradient id="g" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff6c4"/><stop offset=".45" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></radialGradient>
<linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#a86a00"/></linearGradient>`;

/** One coin with the currency's "Q" mark. */
export const coin = (cx: number, cy: number, r: number) =>
  `<g><circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#8a5600"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#rim)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="none" stroke="#b06f00" stroke-width="${r * 0.14}"/><path d="M${cx + r * 0.18} ${cy + r * 0.18} L${cx + r * 0.46} ${cy + r * 0.46}" stroke="#b06f00" stroke-width="${r * 0.14}" stroke-linecap="round"/>
<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.38}" rx="${r * 0.28}" ry="${r * 0.14}" fill="#fff" opacity=".55" transform="rotate(-30 ${cx - r * 0.3} ${cy - r * 0.38})"/></g>`;

/**
 * Spots are ordered front to back. slice takes the first n, and reverse paints the rearmost first:
 * for n = 3 the two coins at y 135 are drawn before the one at (100, 120), which ends up on top.
 * There are eight spots, so a larger n still gives eight coins.
 */
export const coinPile = (n: number) => {
  const spots: Array<[number, number]> = [[100, 120], [60, 135], [140, 135], [80, 90], [120, 90], [100, 60], [40, 100], [160, 100]];
  return svg(200, 180, spots.slice(0, n).reverse().map(([x, y]) => coin(x, y, 34)).join(""), coinDefs);
};

/**
 * Shadow, disc, five-pointed star and highlight, all in proportion to r, so the same fragment
 * serves the small icon and the pack. It needs hpDefs in the surrounding picture.
 */
const goalPoint = (cx: number, cy: number, r: number) =>
  `<g><circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#2f6d12"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#hp)"/>
<path d="M${cx} ${cy - r * 0.55} L${cx + r * 0.16} ${cy - r * 0.16} L${cx + r * 0.58} ${cy - r * 0.14} L${cx + r * 0.24} ${cy + r * 0.12} L${cx + r * 0.36} ${cy + r * 0.55} L${cx} ${cy + r * 0.3} L${cx - r * 0.36} ${cy + r * 0.55} L${cx - r * 0.24} ${cy + r * 0.12} L${cx - r * 0.58} ${cy - r * 0.14} L${cx - r * 0.16} ${cy - r * 0.16} Z" fill="#fff"/>
<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.45}" rx="${r * 0.25}" ry="${r * 0.12}" fill="#fff" opacity=".5"/></g>`;
const hpDefs = `<radialGradient id="hp" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#b9f09a"/><stop offset=".5" stop-color="#4cb944"/><stop offset="1" stop-color="#2a7d22"/></radialGradient>`;

const ticketDefs = `<linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a6b"/><stop offset=".5" stop-color="#ea3546"/><stop offset="1" stop-color="#a3122a"/></linearGradient>`;
/**
 * Rotates about the ticket's own centre. Each side is made up of 0.28h, a notch of 0.28h and 0.44h
 * - 16, plus two corners of 8, which add up to h. The arcs' sweep flag of 0 bends the notches
 * inwards on both sides. h has to exceed about 36.4 (16 / 0.44): below that the last straight
 * piece turns negative, and the "v-" in front of it would yield a double minus and break the path.
 */
const ticket = (x: number, y: number, w: number, h: number, rot: number) =>
  `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><path d="M${x} ${y + 8} q0 -8 8 -8 h${w - 16} q8 0 8 8 v${h * 0.28} a${h * 0.14} ${h * 0.14} 0 0 0 0 ${h * 0.28} v${h * 0.44 - 16} q0 8 -8 8 h-${w - 16} q-8 0 -8 -8 v-${h * 0.44 - 16} a${h * 0.14} ${h * 0.14} 0 0 0 0 -${h * 0.28} z" fill="url(#t)" stroke="#fff" stroke-width="4"/>
<line x1="${x + w * 0.3}" y1="${y + 8}" x2="${x + w * 0.3}" y2="${y + h - 8}" stroke="#fff" stroke-width="3" stroke-dasharray="6 6" opacity=".8"/>
<text x="${x + w * 0.65}" y="${y + h * 0.66}" font-family="Ubuntu, sans-serif" font-weight="700" font-size="${h * 0.5}" fill="#fff" text-anchor="middle">5</text></g>`;

const rays = () => {
  let body = "";
  for (let i = 0; i < 16; i++) {
    // Sixteen rays, one every 22.5°, each 9° wide (π / 20), which leaves gaps of 13.5°.
    const a = (i * Math.PI) / 8;
    const b = a + Math.PI / 20;
    // A point on the circle of radius 200 that just touches the edges of the 400 x 400 box.
    const p = (ang: number) => `${(200 + 200 * Math.cos(ang)).toFixed(1)} ${(200 + 200 * Math.sin(ang)).toFixed(1)}`;
    body += `<path d="M200 200 L${p(a)} L${p(b)} Z" fill="url(#r)"/>`;
  }
  return svg(400, 400, body, `<radialGradient id="r"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`);
};

// Premium squares of one 8 x 8 corner of the board, repeated behind the login page.
const BOARD_CORNER = [
  ["3K", "", "", "2H", "", "", "", "3K"],
  ["", "2K", "", "", "", "3H", "", ""],
  ["", "", "2K", "", "", "", "2H", ""],
  ["2H", "", "", "2K", "", "", "", "2H"],
  ["", "", "", "", "2K", "", "", ""],
  ["", "3H", "", "", "", "3H", "", ""],
  ["", "", "2H", "", "", "", "2H", ""],
  ["3K", "", "", "2H", "", "", "", "*"],
];
/**
 * Fill colour by square kind. Blank squares have no entry and get the pale fallback in
 * boardAbstract.
 */
const SQUARE_FILL: Record<string, string> = { "3K": "#e0524a", "2K": "#f29a8a", "3H": "#2f7fc1", "2H": "#8fc7ea", "*": "#f2c400" };

const boardAbstract = () => {
  const W = 1200;
  const H = 1600;
  // The pitch of the grid. Squares are 62 wide and set in by 3, so the gap between neighbours is
  // 6. The same 3 remains at the outer edge, so the gap is also 6 where two copies of the pattern
  // meet.
  const cell = 68;
  let squares = "";
  BOARD_CORNER.forEach((row, r) =>
    row.forEach((kind, c) => {
      const x = c * cell + 3;
      const y = r * cell + 3;
      const fill = SQUARE_FILL[kind] ?? "#e9f2f7";
      // An empty string is falsy, so blank squares are drawn at 0.16 opacity and premium ones at
      // 0.55.
      squares += `<rect x="${x}" y="${y}" width="${cell - 6}" height="${cell - 6}" rx="10" fill="${fill}" fill-opacity="${kind ? 0.55 : 0.16}"/>`;
      // The star square gets a shape in place of its "*" text. For row 7, column 7 the square
      // starts at 479, so the star is centred on (510, 510).
      if (kind === "*") squares += `<path d="${star(x + (cell - 6) / 2, y + (cell - 6) / 2, 18, 8)}" fill="#fff" fill-opacity=".75"/>`;
      else if (kind) squares += `<text x="${x + (cell - 6) / 2}" y="${y + (cell - 6) / 2 + 8}" font-family="Ubuntu, DejaVu Sans, sans-serif" font-size="22" font-weight="700" fill="#fff" fill-opacity=".7" text-anchor="middle">${kind}</text>`;
    }),
  );
  // 8 * 68 = 544, the exact width of one corner. The pattern below uses it as its repeat size, and
  // another value would cut squares or open gaps.
  const side = 8 * cell;
  // A few loose letter tiles lying on the board.
  const tiles: Array<[string, number, number, number]> = [
    ["Q", 170, 260, -8], ["K", 930, 180, 10], ["E", 780, 620, -4], ["L", 220, 1010, 6], ["İ", 980, 1150, -10], ["M", 560, 1420, 4], ["Ş", 120, 1460, -6],
  ];
  // Each tile turns about its own (x, y). The shadow has the same size as the face and lies 6
  // units lower, so it has to be drawn first.
  const tile = tiles
    .map(
      ([ch, x, y, rot]) =>
        `<g transform="rotate(${rot} ${x} ${y})" opacity=".85"><rect x="${x - 44}" y="${y - 40}" width="88" height="88" rx="14" fill="#a86a10" opacity=".45"/><rect x="${x - 44}" y="${y - 46}" width="88" height="88" rx="14" fill="url(#tileFace)"/>` +
        `<text x="${x - 4}" y="${y + 14}" font-family="Ubuntu, DejaVu Sans, sans-serif" font-weight="700" font-size="52" fill="#4a2a08" text-anchor="middle">${ch}</text></g>`,
    )
    .join("");
  // The board is tilted by 12°, so its rectangle is much larger than the canvas (x from -1200 to
  // 2400, y from -800 to 2400) and its corners stay out of view. The tiles follow outside the
  // tilted group, so they lie on top and keep only their own rotation.
  const body = `<rect width="${W}" height="${H}" fill="url(#bg)"/><g transform="rotate(-12 ${W / 2} ${H / 2})"><rect x="${-W}" y="${-H / 2}" width="${3 * W}" height="${2 * H}" fill="url(#corner)"/></g>${tile}`;
  // The squares are written once inside the pattern and repeated by the renderer. userSpaceOnUse
  // makes its width and height count in drawing units; by default they would be fractions of the
  // filled shape.
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2aa6d2"/><stop offset=".5" stop-color="#1a93c0"/><stop offset="1" stop-color="#137aa6"/></linearGradient>
<pattern id="corner" patternUnits="userSpaceOnUse" width="${side}" height="${side}">${squares}</pattern>
<linearGradient id="tileFace" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3cf"/><stop offset=".55" stop-color="#ffd98a"/><stop offset="1" stop-color="#f4bf55"/></linearGradient>`;
  return svg(W, H, body, defs);
};

/** A round purple button with a film clapperboard and a play mark: "watch a video". */
const clapperButton = () =>
  svg(
    160,
    160,
    `<circle cx="80" cy="84" r="72" fill="#3b0a6b"/><circle cx="80" cy="78" r="72" fill="url(#cb)"/><circle cx="80" cy="78" r="64" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
<g transform="rotate(-14 46 60)"><rect x="38" y="48" width="86" height="18" rx="3" fill="#fff"/><path d="M50 48 l10 18 M68 48 l10 18 M86 48 l10 18 M104 48 l10 18" stroke="#2a1245" stroke-width="7"/></g>
<rect x="38" y="70" width="86" height="52" rx="5" fill="#fff"/><path d="M72 82 L72 110 L96 96 Z" fill="#6a1fb0"/>
<ellipse cx="56" cy="36" rx="22" ry="9" fill="#fff" opacity=".35" transform="rotate(-25 56 36)"/>`,
    `<radialGradient id="cb" cx="38%" cy="30%" r="80%"><stop offset="0" stop-color="#b47ae6"/><stop offset=".55" stop-color="#7d2fc4"/><stop offset="1" stop-color="#4b128a"/></radialGradient>`,
  );

/** A corner of white halftone dots fading away from the corner, for the versus bands. */
const versusDots = (corner: "left" | "right") => {
  let dots = "";
  for (let r = 0; r < 9; r++)
    for (let c = 0; c < 9; c++) {
      // Distance from the corner in grid steps, which controls both the size and the opacity of a
      // dot.
      const d = Math.hypot(r, c);
      // From 5.2 at the corner, the radius shrinks by 0.55 per step. The check below drops dots
      // beyond a distance of about 8.36, which rounds off the far side of the 9 x 9 grid and keeps
      // the radius from going negative.
      const rad = 5.2 - d * 0.55;
      if (rad <= 0.6) continue;
      // The right version mirrors the left one in the 160-wide box: column 0 is at x 8 or 152,
      // column 8 at 136 or 24. Rows start at the top in both.
      const x = corner === "left" ? 8 + c * 16 : 152 - c * 16;
      dots += `<circle cx="${x}" cy="${8 + r * 16}" r="${rad.toFixed(2)}" fill="#fff" fill-opacity="${(0.75 - d * 0.05).toFixed(2)}"/>`;
    }
  return svg(160, 160, dots);
};

/** Path of a five-pointed star centred on (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  let d = "";
  for (let i = 0; i < 10; i++) {
    // Starts at the top and goes clockwise in steps of 36°; even corners take the outer radius and
    // odd ones the inner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    d += `${i === 0 ? "M" : "L"}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)} `;
  }
  return d + "Z";
}

/**
 * Keys are paths below the images directory, and values draw only when called. The number in a
 * pack's name is not its ticket count: pack n fans out n + 1 tickets, so pack4 has five, turned by
 * -12, -4, 4, 12 and 20 degrees, each one 12 further right and 6 lower than the one before and
 * lying on top of it.
 */
export const uiAssets: Record<string, () => string> = {
  "lig/VK_small.svg": () => svg(80, 80, coin(40, 38, 34), coinDefs),
  "lig/VK.svg": () => svg(160, 160, coin(80, 76, 68), coinDefs),
  "store/vuk1.svg": () => coinPile(3),
  "store/vuk4.svg": () => coinPile(8),
  "dailygoals/icons/HP_small.svg": () => svg(80, 80, goalPoint(40, 38, 34), hpDefs),
  "dailygoals/icons/goalPointsPack.svg": () =>
    svg(200, 180, [goalPoint(60, 120, 40), goalPoint(140, 120, 40), goalPoint(100, 75, 48)].join(""), hpDefs),
  "beslik/beslik_ticket.svg": () => svg(160, 100, ticket(4, 4, 152, 92, 0), ticketDefs),
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [
      `beslik/pack${n}.svg`,
      () => svg(220, 160, Array.from({ length: n + 1 }, (_, i) => ticket(20 + i * 12, 30 + i * 6, 150, 90, -12 + i * 8)).join(""), ticketDefs),
    ]),
  ),
  "store/clapper-button.svg": clapperButton,
  "lig/versus_dots_left.svg": () => versusDots("left"),
  "lig/versus_dots_right.svg": () => versusDots("right"),
  "rays_white.svg": rays,
  "GameBoardAbstract.svg": boardAbstract,
};

export default async function genUiAssets(): Promise<void> {
  // Editing this script gives it a newer modification time, and that is passed on as the age the
  // pictures are measured against.
  const stamp = statSync(here).mtimeMs;
  writeStaleAssets("gen_ui_assets", outDir, uiAssets, stamp);
}
