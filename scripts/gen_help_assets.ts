// Draws the help pages' pictures as SVG: the rules' section icons, example tiles, special
// cells and the two tile tables (from the bag and the letter values), the league and 5-move
// tutorial pictures, the what's-new pages and the four animated scenes of the play tips.
// The app names them by their .png asset names; the asset URL helper maps to .svg.
import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fullBag15x15, fullBag9x9 } from "../src/model/bag";
import { pointsOf } from "../src/model/letter_points";

const here = fileURLToPath(import.meta.url);
/**
 * The project root is needed for the output folder and also for the model files whose age counts
 * in the stamp.
 */
const root = join(dirname(here), "..");
const outDir = join(root, "public/generated/assets/images");

/**
 * The style goes inside the SVG because a page's own CSS does not reach into a picture loaded as
 * an image. Without a style no empty tag is written.
 */
const svg = (w: number, h: number, body: string, defs = "", style = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}${style ? `<style>${style}</style>` : ""}</defs>${body}</svg>\n`;
const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;
/**
 * Turkish has two letters i: with this locale "i" becomes "İ" and "ı" becomes "I". The plain
 * upper-casing would turn both into "I" and print wrong tiles.
 */
const up = (s: string) => s.toLocaleUpperCase("tr-TR");

/**
 * tile picks "tf" for a lying tile and "tn" for a fresh one, so a picture containing tiles has to
 * pass these defs.
 */
const tileDefs = `<linearGradient id="tf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3cf"/><stop offset=".55" stop-color="#ffd98a"/><stop offset="1" stop-color="#f4bf55"/></linearGradient>
<linearGradient id="tn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9f7ff"/><stop offset=".6" stop-color="#9fe3f7"/><stop offset="1" stop-color="#5cc6e6"/></linearGradient>`;

/** One tile at (x, y) of size s; `fresh` tiles are the ones laid in the example move. */
function tile(x: number, y: number, s: number, letter: string, fresh = false): string {
  // "#" is the joker and is drawn blank, without letter or points. Other letters are passed in
  // lower case, and the value is looked up with that form; upper case is for the drawing.
  const pts = letter === "#" ? "" : String(pointsOf(letter));
  // The points are anchored at their right end, so a two-digit value grows towards the letter and
  // not over the tile's edge.
  return `<g><rect x="${x}" y="${y + s * 0.06}" width="${s}" height="${s}" rx="${s * 0.16}" fill="${fresh ? "#2a8fba" : "#c98a2a"}"/>
<rect x="${x}" y="${y}" width="${s}" height="${s * 0.96}" rx="${s * 0.16}" fill="url(#${fresh ? "tn" : "tf"})"/>
<text x="${x + s * 0.45}" y="${y + s * 0.72}" ${FONT} font-size="${s * 0.6}" fill="#4a2a08" text-anchor="middle">${letter === "#" ? "" : up(letter)}</text>
<text x="${x + s * 0.86}" y="${y + s * 0.32}" ${FONT} font-size="${s * 0.24}" fill="#4a2a08" text-anchor="end">${pts}</text></g>`;
}

/** A word example: tiles on a 5 x 5 board piece; cells as [row, col, letter, fresh]. */
function example(cells: Array<[number, number, string, boolean]>): string {
  // Five cells of 19 plus a margin of 2.5 on both sides make exactly 100, the size of the picture.
  const cell = 19, pad = 2.5;
  let body = `<rect width="100" height="100" rx="10" fill="#174664"/>`;
  // The empty cells come first, so the tiles added afterwards cover them.
  for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) body += `<rect x="${pad + c * cell + 1}" y="${pad + r * cell + 1}" width="${cell - 2}" height="${cell - 2}" rx="3" fill="#2b6a8c"/>`;
  // The tuple names the row first, while tile wants x first, so the column goes into the first
  // argument. [2, 0, "p", true] becomes a tile of side 17 at (3.5, 41).
  for (const [r, c, l, fresh] of cells) body += tile(pad + c * cell + 1, pad + r * cell + 0.5, cell - 2, l, fresh);
  return svg(100, 100, body, tileDefs);
}

/** The 3-star bonus cell. */
const bonusCell = () => {
  // Ten corners 36 degrees apart, beginning at the top, switch between r and 0.45 r; the Z added
  // at the end closes the outline.
  const star = (cx: number, cy: number, r: number) => {
    let d = "";
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5, rr = i % 2 ? r * 0.45 : r;
      d += `${i ? "L" : "M"}${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)} `;
    }
    return `<path d="${d}Z" fill="#ffd400" stroke="#a86a00" stroke-width="1.5"/>`;
  };
  return svg(60, 60, `<rect width="60" height="60" rx="10" fill="#944ea6"/>${star(30, 22, 14)}${star(15, 42, 10)}${star(45, 42, 10)}`);
};

/** A special cell (H = letter, K = word), as the board draws them. */
const premiumCell = (kind: "H" | "K", n: number) => {
  // Any n other than 2 gets the colour of 3. The fourth play tip repeats two of these colours, for
  // K3 and H2, so keep them in step.
  const color = kind === "H" ? (n === 2 ? "#4d9de0" : "#4cb944") : n === 2 ? "#ff7888" : "#d76c00";
  return svg(60, 60, `<rect width="60" height="60" rx="10" fill="${color}"/><rect x="3" y="3" width="54" height="54" rx="8" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="2"/>
<text x="30" y="39" ${FONT} font-size="26" fill="#fff" text-anchor="middle">${kind}${n}</text>`);
};

/**
 * One entry of a tile table, ready to draw: the bag gives letter and count, and the letter values
 * give the points.
 */
export interface LetterCell {
  /**
   * In the bag's lower-case form, with "#" for the joker.
   */
  letter: string;
  /**
   * How many of this tile the full bag holds; at least 1 for whole-number counts, since entries of
   * zero are filtered out.
   */
  count: number;
  points: number;
}

/** The cells of a tile table, in the bag's order (jokers last). */
export function letterTableCells(bag: ReadonlyMap<string, number>): LetterCell[] {
  // Spreading a Map keeps its insertion order, so the order in which the bag is built is the order
  // of the table. Jokers come last because the bag lists them last, not through any sorting here.
  return [...bag].filter(([, n]) => n > 0).map(([letter, count]) => ({ letter, count, points: pointsOf(letter) }));
}

/** A table of tiles with each letter's count on a tab under it. */
export function letterTableSvg(bag: ReadonlyMap<string, number>): string {
  const cells = letterTableCells(bag);
  // One block is a tile of 44 with a tab of 18 below it; the gaps lie between blocks and the
  // padding lies around the whole table.
  const cols = 6, s = 44, gapX = 14, gapY = 16, tab = 18, pad = 10;
  // Rounding up keeps a last row that is only partly filled.
  const rows = Math.ceil(cells.length / cols);
  // The width is fixed by the six columns: 20 + 6 * 44 + 5 * 14 = 354. The height follows the
  // number of letters: 30 cells need 5 rows and give 20 + 5 * 62 + 4 * 16 = 394.
  const w = pad * 2 + cols * s + (cols - 1) * gapX, h = pad * 2 + rows * (s + tab) + (rows - 1) * gapY;
  let body = `<rect width="${w}" height="${h}" rx="12" fill="#eef5f9"/>`;
  cells.forEach((c, i) => {
    // Fills row by row. Cell 7 is in column 1 of row 1, so x = 10 + 58 = 68 and y = 10 + 78 = 88.
    const x = pad + (i % cols) * (s + gapX), y = pad + Math.floor(i / cols) * (s + tab + gapY);
    // The data attributes carry the same numbers in a form that can be read back without parsing
    // the drawing. The joker's tile is blank, so the star on its tab is what tells it apart.
    body += `<g data-letter="${c.letter}" data-count="${c.count}" data-points="${c.points}">${tile(x, y, s, c.letter)}
<rect x="${x - 4}" y="${y + s + 2}" width="${s + 8}" height="${tab}" rx="5" fill="#197097"/>
<text x="${x + s / 2}" y="${y + s + tab - 4}" ${FONT} font-size="11" fill="#fff" text-anchor="middle">${c.letter === "#" ? "★" : ""}${c.count} adet</text></g>`;
  });
  return svg(w, h, body, tileDefs);
}

/** A round white-line icon of the navigation bar and the rules' section headers. */
const navIcon = (inner: string, color = "#fff") => svg(64, 64, `<g fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`);

/**
 * The colour is a parameter because strokes and letters must change together; the group passes it
 * on to the shapes inside.
 */
const letterCounterIcon = (color: string) =>
  svg(64, 64, `<g fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"><rect x="8" y="8" width="20" height="20" rx="4"/><rect x="36" y="8" width="20" height="20" rx="4"/><rect x="8" y="36" width="20" height="20" rx="4"/><rect x="36" y="36" width="20" height="20" rx="4"/></g>
<g ${FONT} font-size="13" fill="${color}" text-anchor="middle"><text x="18" y="23">A</text><text x="46" y="23">K</text><text x="18" y="51">İ</text><text x="46" y="51">Ş</text></g>`);

// --- league tutorial ---
const skyDefs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a8fba"/><stop offset="1" stop-color="#12466b"/></linearGradient>
<radialGradient id="gold" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff6c4"/><stop offset=".5" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></radialGradient>`;
/**
 * Needs the "gold" gradient, which is part of skyDefs; that is why pictures without any sky pass
 * skyDefs too.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy + r * 0.12}" r="${r}" fill="#8a5600"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gold)" stroke="#a86a00" stroke-width="${r * 0.1}"/><text x="${cx}" y="${cy + r * 0.36}" ${FONT} font-size="${r}" fill="#a86a00" text-anchor="middle">Q</text>`;
/**
 * Head and shoulders scale with s around (cx, cy), from 0.87 s above it to 0.6 s below. The flat
 * colours need no defs.
 */
const person = (cx: number, cy: number, s: number, shirt: string) =>
  `<circle cx="${cx}" cy="${cy - s * 0.55}" r="${s * 0.32}" fill="#f2c9a0"/><path d="M${cx - s * 0.55} ${cy + s * 0.6} Q${cx - s * 0.55} ${cy - s * 0.15} ${cx} ${cy - s * 0.15} Q${cx + s * 0.55} ${cy - s * 0.15} ${cx + s * 0.55} ${cy + s * 0.6} Z" fill="${shirt}"/>`;
/**
 * The header is two red rects: the first has rounded corners, and the second, from y = 30 to 42,
 * squares off its lower ones where it meets the white page.
 */
const calendar = () =>
  svg(160, 120, `<rect x="20" y="14" width="120" height="100" rx="12" fill="#fff" stroke="#174664" stroke-width="4"/><rect x="20" y="14" width="120" height="28" rx="12" fill="#ea3546"/><rect x="20" y="30" width="120" height="12" fill="#ea3546"/>
<line x1="48" y1="6" x2="48" y2="24" stroke="#174664" stroke-width="6" stroke-linecap="round"/><line x1="112" y1="6" x2="112" y2="24" stroke="#174664" stroke-width="6" stroke-linecap="round"/>
<text x="80" y="36" ${FONT} font-size="15" fill="#fff" text-anchor="middle">SÜPER LİG</text>
<g ${FONT} font-size="13" text-anchor="middle"><text x="52" y="70" fill="#197097">SALI</text><text x="108" y="70" fill="#197097">PAZAR</text></g>
<path d="M38 84 H122" stroke="#4cb944" stroke-width="8" stroke-linecap="round"/><circle cx="38" cy="84" r="8" fill="#4cb944"/><circle cx="122" cy="84" r="8" fill="#ea3546"/>`, skyDefs);
/**
 * The upper coin is drawn last and so lies in front of the other two.
 */
const feeCoins = () => svg(160, 120, `${coin(50, 70, 30)}${coin(110, 64, 34)}${coin(80, 40, 26)}`, skyDefs);
/**
 * The yellow disc follows the two figures, so it stays in front where they come close to the
 * middle.
 */
const versus = () =>
  svg(180, 120, `<rect x="6" y="10" width="168" height="100" rx="18" fill="url(#sky)"/>${person(50, 70, 40, "#ea3546")}${person(130, 70, 40, "#4cb944")}
<circle cx="90" cy="60" r="20" fill="#ffd400" stroke="#fff" stroke-width="4"/><text x="90" y="67" ${FONT} font-size="18" fill="#174664" text-anchor="middle">VS</text>`, skyDefs);
const stopwatch = () =>
  svg(100, 100, `<circle cx="50" cy="56" r="38" fill="#fff" stroke="#174664" stroke-width="6"/><rect x="42" y="6" width="16" height="10" rx="3" fill="#174664"/><path d="M50 56 L50 30" stroke="#ea3546" stroke-width="6" stroke-linecap="round"/><path d="M50 56 L68 66" stroke="#174664" stroke-width="5" stroke-linecap="round"/><text x="50" y="86" ${FONT} font-size="14" fill="#197097" text-anchor="middle">2 dk</text>`);
const points = () =>
  svg(180, 60, `<rect x="6" y="8" width="76" height="44" rx="12" fill="#4cb944"/><text x="44" y="39" ${FONT} font-size="24" fill="#fff" text-anchor="middle">+ P</text>
<rect x="98" y="8" width="76" height="44" rx="12" fill="#ea3546"/><text x="136" y="39" ${FONT} font-size="24" fill="#fff" text-anchor="middle">− P</text>`);
/**
 * Three columns of 56 at a pitch of 64 run from x = 8 to 192, which leaves an equal margin of 8 on
 * both sides of the 200 wide picture.
 */
const groups = () =>
  svg(200, 120, `${[0, 1, 2].map((g) => `<rect x="${8 + g * 64}" y="16" width="56" height="92" rx="12" fill="${["#4d9de0", "#944ea6", "#d76c00"][g]}"/>${[0, 1, 2].map((r) => `<circle cx="${36 + g * 64}" cy="${36 + r * 28}" r="10" fill="#fff" opacity=".9"/>`).join("")}`).join("")}`);
/**
 * The figure stands on the top step: its lower edge is at 34 + 0.6 * 26 = 49.6, just below the
 * step's top at 48, so no gap shows.
 */
const levelUp = () =>
  svg(160, 120, `<path d="M20 104 H60 V76 H100 V48 H140 V104 Z" fill="#197097"/><path d="M80 40 L80 8 M66 22 L80 8 L94 22" stroke="#4cb944" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>${person(120, 34, 26, "#ffd400")}`);
/**
 * Both pages are one outline that dips at x = 80, where the spine is drawn. One loop adds the text
 * lines to the left and right page together, so they stay level.
 */
const rulesBook = () =>
  svg(160, 120, `<path d="M20 20 Q50 8 80 22 Q110 8 140 20 V104 Q110 92 80 106 Q50 92 20 104 Z" fill="#fff" stroke="#174664" stroke-width="5" stroke-linejoin="round"/><path d="M80 22 V106" stroke="#174664" stroke-width="4"/>
${[40, 56, 72].map((y) => `<path d="M32 ${y} H68 M92 ${y} H128" stroke="#4d9de0" stroke-width="5" stroke-linecap="round"/>`).join("")}<circle cx="124" cy="88" r="16" fill="#ffd400" stroke="#a86a00" stroke-width="3"/><text x="124" y="94" ${FONT} font-size="16" fill="#a86a00" text-anchor="middle">!</text>`);

// --- 5-move tutorial ---
const figure = (skin: string, shirt: string, hair: string, long: boolean) =>
  svg(120, 160, `<path d="M20 160 Q20 100 60 100 Q100 100 100 160 Z" fill="${shirt}"/><circle cx="60" cy="66" r="30" fill="${skin}"/>
<path d="${long ? "M28 70 Q26 30 60 30 Q94 30 92 70 L92 104 L80 104 L82 62 Q60 50 38 62 L40 104 L28 104 Z" : "M30 62 Q30 32 60 32 Q90 32 90 62 Q78 46 60 48 Q42 46 30 62 Z"}" fill="${hair}"/>
<circle cx="50" cy="68" r="3.5" fill="#174664"/><circle cx="70" cy="68" r="3.5" fill="#174664"/><path d="M50 80 Q60 88 70 80" stroke="#174664" stroke-width="3" fill="none" stroke-linecap="round"/>
<rect x="48" y="118" width="24" height="24" rx="5" fill="#ffd98a" stroke="#c98a2a" stroke-width="2"/><text x="60" y="137" ${FONT} font-size="18" fill="#4a2a08" text-anchor="middle">5</text>`);
/**
 * The ticks use sin for x and minus cos for y, so i = 0 points up and the count runs clockwise.
 * They reach from radius 42 to 48, inside the ring, whose inner edge is at 51; i = 3 gives a tick
 * from (112, 74) to (118, 74).
 */
const clock = () =>
  svg(140, 140, `<circle cx="70" cy="74" r="56" fill="#fff" stroke="#ea3546" stroke-width="10"/><rect x="58" y="2" width="24" height="14" rx="4" fill="#ea3546"/>
${Array.from({ length: 12 }, (_, i) => { const a = (i * Math.PI) / 6; return `<line x1="${(70 + 42 * Math.sin(a)).toFixed(1)}" y1="${(74 - 42 * Math.cos(a)).toFixed(1)}" x2="${(70 + 48 * Math.sin(a)).toFixed(1)}" y2="${(74 - 48 * Math.cos(a)).toFixed(1)}" stroke="#174664" stroke-width="3"/>`; }).join("")}
<path d="M70 74 V36" stroke="#174664" stroke-width="6" stroke-linecap="round"/><path d="M70 74 L96 88" stroke="#ea3546" stroke-width="4" stroke-linecap="round"/><circle cx="70" cy="74" r="6" fill="#174664"/>`);
/**
 * The sides are cut open from 35% to 65% of the height and closed by an arc of radius 0.15 h. That
 * is half the opening, so the notch is an exact half circle; the sweep flag 0 turns it inwards.
 * For h = 48 the opening is 14.4 and the radius 7.2.
 */
const ticketShape = (x: number, y: number, w: number, h: number, rot: number, fill: string) =>
  `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><path d="M${x} ${y} H${x + w} V${y + h * 0.35} A${h * 0.15} ${h * 0.15} 0 0 0 ${x + w} ${y + h * 0.65} V${y + h} H${x} V${y + h * 0.65} A${h * 0.15} ${h * 0.15} 0 0 0 ${x} ${y + h * 0.35} Z" fill="${fill}" stroke="#fff" stroke-width="3"/>
<text x="${x + w / 2}" y="${y + h * 0.64}" ${FONT} font-size="${h * 0.42}" fill="#fff" text-anchor="middle">5'lik</text></g>`;
/**
 * The ticket comes first and the hand after it, so the hand covers the ticket's lower part and
 * seems to hold it.
 */
const handWithTicket = () =>
  svg(140, 140, `${ticketShape(30, 20, 84, 48, -12, "#944ea6")}<path d="M30 140 L30 96 Q30 80 44 80 L88 80 Q100 80 100 92 Q100 102 88 102 L70 102 L110 102 Q120 102 120 112 Q120 122 108 122 L96 122 L96 140 Z" fill="#f2c9a0" stroke="#c99a70" stroke-width="3"/>`);
/**
 * A fan from the bottom left to the top right; the last ticket lies on top and shows its whole
 * label.
 */
const tickets = () => svg(160, 120, `${ticketShape(14, 50, 90, 50, -14, "#4d9de0")}${ticketShape(40, 34, 90, 50, 6, "#d76c00")}${ticketShape(56, 20, 90, 50, -4, "#944ea6")}`);

// --- what's new ---
const goalsPicture = () =>
  svg(200, 160, `<rect x="20" y="16" width="160" height="128" rx="16" fill="#fff" stroke="#197097" stroke-width="5"/><circle cx="100" cy="70" r="36" fill="#ea3546"/><circle cx="100" cy="70" r="24" fill="#fff"/><circle cx="100" cy="70" r="12" fill="#ea3546"/>
<path d="M100 70 L150 30" stroke="#174664" stroke-width="5" stroke-linecap="round"/><path d="M44 124 H156" stroke="#d3e4ee" stroke-width="10" stroke-linecap="round"/><path d="M44 124 H110" stroke="#4cb944" stroke-width="10" stroke-linecap="round"/>`);
const pointsPicture = () =>
  svg(200, 160, `<defs>${skyDefs}</defs><circle cx="60" cy="80" r="40" fill="#4d9de0" stroke="#fff" stroke-width="5"/><text x="60" y="92" ${FONT} font-size="32" fill="#fff" text-anchor="middle">HP</text>
<path d="M100 80 H128 M118 68 L130 80 L118 92" stroke="#174664" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>${coin(160, 80, 30)}`, skyDefs);
const mainPagePicture = () =>
  svg(200, 160, `<rect x="56" y="6" width="88" height="148" rx="14" fill="#174664"/><rect x="62" y="18" width="76" height="120" rx="6" fill="#1a93c0"/>
<rect x="68" y="26" width="64" height="30" rx="6" fill="#ffd400"/><rect x="68" y="62" width="64" height="14" rx="4" fill="#fff"/><rect x="68" y="80" width="64" height="14" rx="4" fill="#fff"/><rect x="68" y="98" width="64" height="14" rx="4" fill="#fff"/><rect x="68" y="120" width="64" height="12" rx="4" fill="#ea3546"/>`);

// --- the play tips' four scenes, each playing its "move" animation ---
const SCENE_W = 300, SCENE_H = 260;
/**
 * Draws a board of 5 rows and 7 columns with the tiles already lying on it. The extra markup comes
 * last, so frames and special cells appear over the board.
 */
const sceneBoard = (cells: Array<[number, number, string]>, extra = "") => {
  // The scenes below write this geometry out as 25 + column * 36 and 14 + row * 36, where 25 is x0
  // plus the 1 unit inset. Changing the cell size or the origin here means changing those targets
  // as well.
  const cell = 36, x0 = 24, y0 = 14;
  let body = `<rect x="${x0 - 8}" y="${y0 - 8}" width="${7 * cell + 16}" height="${5 * cell + 16}" rx="12" fill="#174664"/>`;
  for (let r = 0; r < 5; r++) for (let c = 0; c < 7; c++) body += `<rect x="${x0 + c * cell + 1}" y="${y0 + r * cell + 1}" width="${cell - 2}" height="${cell - 2}" rx="4" fill="#2b6a8c"/>`;
  // The side of 34 equals the default size of a moving tile, so a tile that arrives matches its
  // neighbours.
  for (const [r, c, l] of cells) body += tile(x0 + c * cell + 1, y0 + r * cell, cell - 2, l);
  return body + extra;
};
/**
 * Rack places start at x = 30 and lie 36 apart, so the first three are at 30, 66 and 102. The
 * scenes use these numbers as starting points for their moving tiles, so they depend on this
 * spacing.
 */
const rack = (letters: string, y: number) =>
  `<rect x="20" y="${y - 6}" width="260" height="48" rx="10" fill="#0f3a57"/>` + [...letters].map((l, i) => tile(30 + i * 36, y, 32, l)).join("");
// A tile that moves from the rack onto the board and back, in a loop.
const movingTile = (fromX: number, fromY: number, toX: number, toY: number, l: string, delay: number, s = 34) =>
  `<g class="move" style="--dx:${toX - fromX}px;--dy:${toY - fromY}px;animation-delay:${delay}ms">${tile(fromX, fromY, s, l, true)}</g>`;
/**
 * One loop takes 3.6 s: the tile rests until 12%, arrives at 38% (about 1.4 s), stays until 84%
 * (about 3 s) and travels back. "both" holds the first frame during the start delay. For the
 * pulse, fill-box makes the shape grow around its own middle; otherwise the origin would relate to
 * the whole picture and the shape would drift.
 */
const sceneStyle = `.move{animation:move 3600ms ease-in-out infinite both}
@keyframes move{0%,12%{transform:translate(0,0)}38%,84%{transform:translate(var(--dx),var(--dy))}100%{transform:translate(0,0)}}
.pulse{animation:pulse 1800ms ease-in-out infinite;transform-box:fill-box;transform-origin:center}
@keyframes pulse{0%,100%{transform:scale(1)}50%{transform:scale(1.18)}}`;
/**
 * Supplies the tile gradients and the animation rules together, since a moving tile needs both.
 */
const scene = (body: string) => svg(SCENE_W, SCENE_H, body, tileDefs, sceneStyle);

/**
 * Three tiles join the fixed "e" in row 2. The first goes from (30, 212) to (61, 86), a shift of
 * 31 and -126. The rack keeps its own copies underneath; at 34 against 32 the moving tile hides
 * its copy until it leaves. The delays of 0, 250 and 500 ms make them set off in turn.
 */
const scene1 = () =>
  scene(sceneBoard([[2, 2, "e"]]) + rack("vklma", 212) + movingTile(30, 212, 25 + 1 * 36, 14 + 2 * 36, "v", 0) + movingTile(66, 212, 25 + 3 * 36, 14 + 2 * 36, "k", 250) + movingTile(102, 212, 25 + 4 * 36, 14 + 2 * 36, "l", 500));
/**
 * "e" and "ş" land below the "k" at row 1, column 1, and so form a word downwards that shares this
 * letter. The pulsing frame is 108 wide, three cells of 36, and surrounds the word that already
 * lies there.
 */
const scene2 = () =>
  scene(sceneBoard([[1, 1, "k"], [1, 2, "a"], [1, 3, "r"]], `<g class="pulse"><rect x="60" y="48" width="108" height="36" rx="8" fill="none" stroke="#4cb944" stroke-width="4"/></g>`) +
    rack("eşyiun", 212) + movingTile(30, 212, 25 + 1 * 36, 14 + 2 * 36, "e", 0) + movingTile(66, 212, 25 + 1 * 36, 14 + 3 * 36, "ş", 300) +
    `<path d="M44 40 H186" stroke="#ffd400" stroke-width="3" stroke-dasharray="6 5"/><path d="M50 36 V196" stroke="#ffd400" stroke-width="3" stroke-dasharray="6 5"/>`);
/**
 * The ring's centre, (127, 95), falls on the points in the top right corner of the "j" tile. The
 * value in the caption is typed text, while the one on the tile comes from pointsOf, so a new
 * letter value has to be entered here by hand.
 */
const scene3 = () =>
  scene(sceneBoard([[2, 2, "j"], [2, 3, "a"], [2, 4, "k"]]) +
    `<g class="pulse"><circle cx="${25 + 2 * 36 + 30}" cy="${14 + 2 * 36 + 9}" r="13" fill="none" stroke="#ea3546" stroke-width="4"/></g>` +
    `<rect x="60" y="210" width="180" height="40" rx="12" fill="#ffd400"/><text x="150" y="238" ${FONT} font-size="22" fill="#174664" text-anchor="middle">J = 10 puan</text>`);
const scene4 = () => {
  // Special cells use the board's origin and cell size, with an inset of 1 unit, so they cover the
  // plain cell exactly.
  const prem = (r: number, c: number, kind: "H" | "K", n: number, color: string) =>
    `<rect x="${24 + c * 36 + 1}" y="${14 + r * 36 + 1}" width="34" height="34" rx="4" fill="${color}"/><text x="${24 + c * 36 + 18}" y="${14 + r * 36 + 24}" ${FONT} font-size="13" fill="#fff" text-anchor="middle">${kind}${n}</text>`;
  // The special cells are passed as the board's extra markup and the moving tiles come later in
  // the text, so a tile that arrives covers its cell: "y" lands on K3 at row 2 and "k" on H2 at
  // row 3.
  return scene(sceneBoard([[1, 3, "o"]], prem(2, 3, "K", 3, "#d76c00") + prem(3, 3, "H", 2, "#4d9de0")) + rack("tykaı", 212) +
    movingTile(30, 212, 25 + 3 * 36, 14 + 2 * 36, "y", 0) + movingTile(66, 212, 25 + 3 * 36, 14 + 3 * 36, "k", 300) +
    `<g class="pulse"><text x="270" y="120" ${FONT} font-size="26" fill="#ffd400" stroke="#a86a00" stroke-width="1" text-anchor="end">x3</text></g>`);
};

/**
 * Keys are output paths below the images folder, subfolders included, and drawing waits until the
 * value is called. The two letter tables differ just in the bag they are given. The H and K cells
 * are kept out of this table because they follow another rule for writing.
 */
const assets: Record<string, () => string> = {
  "navbar/main_page.svg": () => navIcon(`<path d="M8 30 L32 10 L56 30"/><path d="M14 26 V54 H50 V26"/><rect x="26" y="36" width="12" height="18"/>`),
  "navbar/superlig.svg": () => navIcon(`<path d="M20 10 H44 V24 Q44 38 32 40 Q20 38 20 24 Z"/><path d="M20 16 H10 Q10 30 22 30 M44 16 H54 Q54 30 42 30"/><path d="M32 40 V50 M22 54 H42"/>`),
  "navbar/beslik.svg": () => navIcon(`<rect x="10" y="10" width="44" height="44" rx="8"/><path d="M38 20 H26 L24 31 Q32 28 37 33 Q41 40 34 45 Q28 48 22 44"/>`),
  "navbar/goals.svg": () => navIcon(`<circle cx="32" cy="32" r="22"/><circle cx="32" cy="32" r="12"/><circle cx="32" cy="32" r="3" fill="#fff"/><path d="M32 32 L52 12 M46 10 H54 V18"/>`),
  "store/letter_counter_white.svg": () => letterCounterIcon("#fff"),
  "tutorial/rules/tiles1.svg": () => example([[2, 0, "p", true], [2, 1, "e", false], [2, 2, "k", true], [2, 3, "i", true]]),
  "tutorial/rules/tiles2.svg": () => example([[1, 0, "m", true], [1, 1, "a", true], [1, 2, "l", true], [1, 3, "i", true], [1, 4, "k", true], [2, 3, "l", false], [3, 3, "k", false]]),
  "tutorial/rules/tiles3.svg": () => example([[0, 1, "k", true], [1, 1, "ü", true], [2, 1, "p", true], [3, 1, "e", false], [2, 2, "i", false], [3, 2, "y", false]]),
  "tutorial/rules/Bonus.svg": bonusCell,
  "tutorial/rules/letter_counter.svg": () => letterTableSvg(fullBag15x15),
  "tutorial/rules/letter_counter5lik.svg": () => letterTableSvg(fullBag9x9),
  "lig/tutorial/ligInfo1_1.svg": calendar,
  "lig/tutorial/ligInfo1_2.svg": feeCoins,
  "lig/tutorial/ligInfo2_1.svg": versus,
  "lig/tutorial/ligInfo2_2.svg": stopwatch,
  "lig/tutorial/ligInfo2_3.svg": points,
  "lig/tutorial/ligInfo3_1.svg": groups,
  "lig/tutorial/ligInfo3_2.svg": levelUp,
  "lig/tutorial/ligInfo4_1.svg": rulesBook,
  "beslik/tutorial_man.svg": () => figure("#f2c9a0", "#197097", "#4a2a08", false),
  "beslik/tutorial_woman.svg": () => figure("#e8b48a", "#ea3546", "#2b1a0e", true),
  "beslik/tutorial_clock.svg": clock,
  "beslik/tutorial_handwithticket.svg": handWithTicket,
  "beslik/tutorial_tickets.svg": tickets,
  "tutorial/newversion/goals.svg": goalsPicture,
  "tutorial/newversion/points.svg": pointsPicture,
  "tutorial/newversion/mainpage.svg": mainPagePicture,
  "tutorial/scene1.svg": scene1,
  "tutorial/scene2.svg": scene2,
  "tutorial/scene3.svg": scene3,
  "tutorial/scene4.svg": scene4,
};

/** Drawn here only when the daily goals' generator has not made them. */
const ifMissing: Record<string, () => string> = {
  "tutorial/rules/H2.svg": () => premiumCell("H", 2),
  "tutorial/rules/H3.svg": () => premiumCell("H", 3),
  "tutorial/rules/K2.svg": () => premiumCell("K", 2),
  "tutorial/rules/K3.svg": () => premiumCell("K", 3),
};

export default async function genHelpAssets(): Promise<void> {
  // The letter tables and the points on the tiles come from the bag and the letter values, so the
  // newest of the three files sets the stamp. A change of a letter's value therefore makes the
  // pictures outdated even when this script is untouched.
  const stamp = Math.max(...[here, join(root, "src/model/bag.ts"), join(root, "src/model/letter_points.ts")].map((f) => statSync(f).mtimeMs));
  const write = (n: string, f: () => string) => {
    const p = join(outDir, n);
    // Names contain subfolders, so the folder is made for each file; an existing one is no error
    // in recursive mode.
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, f());
  };
  // This runs before the freshness check, so a missing cell is restored even when the rest is up
  // to date. An existing file is left alone whatever its age, which keeps the daily goals' version
  // in place. These files are not counted in the message below.
  for (const [n, f] of Object.entries(ifMissing)) if (!existsSync(join(outDir, n))) write(n, f);
  const names = Object.keys(assets);
  // The set is treated as a whole: a single missing or older picture leads to all of them being
  // drawn again.
  if (names.every((n) => existsSync(join(outDir, n)) && statSync(join(outDir, n)).mtimeMs >= stamp)) return;
  for (const n of names) write(n, assets[n]!);
  console.log(`gen_help_assets: wrote ${names.length} pictures`);
}
