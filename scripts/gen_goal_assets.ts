// Draws the daily goals' pictures as SVG: the twenty goal cards, the goal icons (target,
// gift, warning, goal point), the goal-reached header, the middle currency packs and the premium-square chips named in
// the goal sentences.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeStaleAssets } from "./write_assets";

const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images");
/**
 * Attribute text to splice into a text tag; it holds no size or colour, so the caller adds those.
 */
const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;

/**
 * Shapes refer to gradients by id, as in url(#tf), so a caller must pass the matching defs along
 * with the body. A missing gradient raises no error here; the shape just loses its fill when
 * shown.
 */
const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

/**
 * Gradient units default to the shape's own box, so one definition shades each tile from its own
 * top to its own bottom, wherever it stands.
 */
const tileDefs = `<linearGradient id="tf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6d8"/><stop offset=".55" stop-color="#ffd98a"/><stop offset="1" stop-color="#f2b84a"/></linearGradient>`;
/**
 * Everything scales from the side s, and (x, y) is the top left corner before the turn around the
 * tile's centre. The dark rect lies 7% of s lower and is painted first, which leaves a rim showing
 * below. The letter goes into the markup unescaped, so it must not be a character such as < or &.
 */
function tile(x: number, y: number, s: number, ch: string, rot = 0, o = 1): string {
  const r = s * 0.18;
  return `<g opacity="${o}" transform="rotate(${rot} ${x + s / 2} ${y + s / 2})"><rect x="${x}" y="${y + s * 0.07}" width="${s}" height="${s}" rx="${r}" fill="#6b4410" opacity=".55"/>
<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${r}" fill="url(#tf)" stroke="#c98a2a" stroke-width="${s * 0.03}"/>
<text x="${x + s / 2}" y="${y + s * 0.72}" ${FONT} font-size="${s * 0.58}" fill="#4a2a08" text-anchor="middle">${ch}</text></g>`;
}

/**
 * Both gradients are needed by coin: "cr" shades the rim and "cf" the face, whose light spot sits
 * up and to the left.
 */
const coinDefs = `<radialGradient id="cf" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff6c4"/><stop offset=".45" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></radialGradient>
<linearGradient id="cr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#a86a00"/></linearGradient>`;
/**
 * The order of the shapes is the stacking order: shadow, rim, face at 84% of the radius, the
 * magnifier-like ring with its handle, and last the tilted shine.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<g><circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#8a5600"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#cr)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="url(#cf)"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="none" stroke="#b06f00" stroke-width="${r * 0.14}"/><path d="M${cx + r * 0.18} ${cy + r * 0.18} L${cx + r * 0.46} ${cy + r * 0.46}" stroke="#b06f00" stroke-width="${r * 0.14}" stroke-linecap="round"/>
<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.38}" rx="${r * 0.28}" ry="${r * 0.14}" fill="#fff" opacity=".55" transform="rotate(-30 ${cx - r * 0.3} ${cy - r * 0.38})"/></g>`;
const coinPile = (n: number) => {
  // The order here is one of importance: a pile of n takes the first n spots, so a bigger pile
  // keeps the coins of a smaller one and adds to them. More than eight would still give eight
  // coins.
  const spots: Array<[number, number]> = [[100, 120], [60, 135], [140, 135], [80, 90], [120, 90], [100, 60], [40, 100], [160, 100]];
  // SVG paints later shapes on top, so the chosen spots are reversed. With n = 5 the coin at (120,
  // 90) is painted first and the one at (100, 120) last, in front of the others.
  return svg(200, 180, spots.slice(0, n).reverse().map(([x, y]) => coin(x, y, 34)).join(""), coinDefs);
};

const hpDefs = `<radialGradient id="hp" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#b9f09a"/><stop offset=".5" stop-color="#4cb944"/><stop offset="1" stop-color="#2a7d22"/></radialGradient>`;
/**
 * Walks around the centre and switches between the outer and the inner radius, which gives 2n
 * corners for n points. The result is path data only; the caller supplies fill and stroke.
 */
function starPath(cx: number, cy: number, outer: number, inner: number, n = 5): string {
  let d = "";
  for (let i = 0; i < 2 * n; i++) {
    // SVG's y axis points down, so -90 degrees is straight up and the angle grows clockwise. For n
    // = 5 the step is 36 degrees: starPath(60, 70, 22, 9) starts at 60.0 48.0 and goes on to 65.3
    // 62.7.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    // One decimal keeps the file small and its text free of long floating-point tails.
    d += `${i === 0 ? "M" : "L"}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)} `;
  }
  return d + "Z";
}
/**
 * Needs hpDefs for its green face. The star's centre sits 4% of r below the disc's, and its outer
 * radius of 0.6 r keeps it well inside the rim.
 */
const goalPoint = (cx: number, cy: number, r: number) =>
  `<g><circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#2f6d12"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#hp)"/><path d="${starPath(cx, cy + r * 0.04, r * 0.6, r * 0.26)}" fill="#fff"/>
<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.45}" rx="${r * 0.25}" ry="${r * 0.12}" fill="#fff" opacity=".5"/></g>`;

/**
 * The rings are full discs painted from large to small, each covering the middle of the one
 * before. The arrow runs past the disc at the top right, so the centre has to leave room there:
 * target(36, 44, 30) puts the shaft's end at (64.5, 15.5) in an 80 x 80 picture.
 */
const target = (cx: number, cy: number, r: number) =>
  `<g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#ea3546"/><circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="#fff"/><circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="#ea3546"/><circle cx="${cx}" cy="${cy}" r="${r * 0.24}" fill="#fff"/>
<path d="M${cx} ${cy} L${cx + r * 0.95} ${cy - r * 0.95}" stroke="#4a2a08" stroke-width="${r * 0.1}" stroke-linecap="round"/><path d="M${cx + r * 0.75} ${cy - r * 1.05} l${r * 0.32} ${r * 0.02} l${-r * 0.02} ${r * 0.32}" fill="#ffd400" stroke="#4a2a08" stroke-width="${r * 0.06}"/></g>`;
/**
 * Body, lid, ribbon and bow are stacked in that order. The lid sticks out 6% of s on both sides,
 * so x must leave that margin: gift(190, 10, 120) has a lid from 182.8 to 317.2. The bow is one
 * path of two loops that both start and end at the ribbon's top.
 */
const gift = (x: number, y: number, s: number, c = "#ea3546") =>
  `<g><rect x="${x}" y="${y + s * 0.3}" width="${s}" height="${s * 0.7}" rx="${s * 0.08}" fill="${c}" stroke="#fff" stroke-width="${s * 0.04}"/>
<rect x="${x - s * 0.06}" y="${y + s * 0.18}" width="${s * 1.12}" height="${s * 0.22}" rx="${s * 0.06}" fill="${c}" stroke="#fff" stroke-width="${s * 0.04}"/>
<rect x="${x + s * 0.42}" y="${y + s * 0.18}" width="${s * 0.16}" height="${s * 0.82}" fill="#ffd400"/>
<path d="M${x + s * 0.5} ${y + s * 0.2} C${x + s * 0.2} ${y - s * 0.15} ${x + s * 0.05} ${y + s * 0.15} ${x + s * 0.5} ${y + s * 0.2} C${x + s * 0.95} ${y + s * 0.15} ${x + s * 0.8} ${y - s * 0.15} ${x + s * 0.5} ${y + s * 0.2}Z" fill="#ffd400" stroke="#c98a0a" stroke-width="${s * 0.03}"/></g>`;
const warning = () =>
  svg(80, 80, `<path d="M40 6 L76 70 H4 Z" fill="#ffc107" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><rect x="36" y="28" width="8" height="24" rx="4" fill="#4a2a08"/><circle cx="40" cy="60" r="4.5" fill="#4a2a08"/>`);

/** One chip of the premium squares: "H" letter, "K" word; 2 or 3 times. */
const premiumChip = (kind: "H" | "K", n: 2 | 3) => {
  // The stronger tone stands for 3 and the paler one for 2. The squares motif repeats these four
  // colours as literals, so a change here has to be made there too.
  const fill = kind === "K" ? (n === 3 ? "#e0524a" : "#f29a8a") : n === 3 ? "#2f7fc1" : "#8fc7ea";
  return svg(60, 60, `<rect x="2" y="2" width="56" height="56" rx="10" fill="${fill}" stroke="#fff" stroke-width="3"/><text x="30" y="41" ${FONT} font-size="26" fill="#fff" text-anchor="middle">${kind}${n}</text>`);
};

/** Colours (top, bottom) and motif of each goal type's card. */
const CARDS: Array<[string, string, string, () => string]> = [];
/**
 * Lays a word out as a row of tiles centred near x = 150, the middle of a card. Size is not fitted
 * to the width, so long words need a smaller s: "KELİME" at 44 takes 6 * 44 * 1.08 = 285.12 of the
 * 300 units and starts at x = 7.44.
 */
const word = (w: string, y: number, s: number, rot = 0) => {
  // Spreading splits by code point, so letters such as İ and Ğ, typed as single characters, get
  // one tile apiece.
  const chars = [...w];
  const x0 = 150 - (chars.length * s * 1.08) / 2;
  // Odd positions sit 8 units lower and lean the other way, for a hand-laid look. The factor 1.08
  // leaves a gap of 8% of s between neighbours.
  return chars.map((c, i) => tile(x0 + i * s * 1.08, y + (i % 2) * 8, s, c, rot + (i % 2 ? 6 : -6))).join("");
};
/**
 * The bowl's half circle ends at cy + 0.6 s and the stem begins at cy + 0.55 s; this overlap hides
 * the joint. The drawing is not centred on cy: it reaches s above it and 1.32 s below, so
 * trophy(150, 200, 70) spans y from 130 to 292.4.
 */
const trophy = (cx: number, cy: number, s: number) =>
  `<g><path d="M${cx - s} ${cy - s} h${2 * s} v${s * 0.6} a${s} ${s} 0 0 1 ${-2 * s} 0 Z" fill="#ffd400" stroke="#c98a0a" stroke-width="4"/>
<path d="M${cx - s} ${cy - s * 0.8} h${-s * 0.45} a${s * 0.45} ${s * 0.5} 0 0 0 ${s * 0.55} ${s * 0.9}" fill="none" stroke="#ffd400" stroke-width="${s * 0.14}"/>
<path d="M${cx + s} ${cy - s * 0.8} h${s * 0.45} a${s * 0.45} ${s * 0.5} 0 0 1 ${-s * 0.55} ${s * 0.9}" fill="none" stroke="#ffd400" stroke-width="${s * 0.14}"/>
<rect x="${cx - s * 0.16}" y="${cy + s * 0.55}" width="${s * 0.32}" height="${s * 0.5}" fill="#c98a0a"/><rect x="${cx - s * 0.6}" y="${cy + s * 1.02}" width="${s * 1.2}" height="${s * 0.3}" rx="6" fill="#8a5600"/>
<path d="${starPath(cx, cy - s * 0.35, s * 0.38, s * 0.16)}" fill="#fff" opacity=".85"/></g>`;
const bolt = (cx: number, cy: number, s: number) => `<path d="M${cx + s * 0.2} ${cy - s} L${cx - s * 0.6} ${cy + s * 0.15} H${cx - s * 0.05} L${cx - s * 0.25} ${cy + s} L${cx + s * 0.6} ${cy - s * 0.2} H${cx + s * 0.05} Z" fill="#ffd400" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`;
const five = (cx: number, cy: number, s: number) =>
  `<g><circle cx="${cx}" cy="${cy}" r="${s}" fill="#ea3546" stroke="#fff" stroke-width="6"/><text x="${cx}" y="${cy + s * 0.36}" ${FONT} font-size="${s * 1.05}" fill="#fff" text-anchor="middle">5</text></g>`;
/**
 * The middle star, i = 0, is larger and raised. The inner radius is the same for the three, so the
 * outer stars look plumper than the middle one.
 */
const stars3 = (cx: number, cy: number, s: number) =>
  [-1, 0, 1].map((i) => `<path d="${starPath(cx + i * s * 1.1, cy - (i === 0 ? s * 0.35 : 0), s * (i === 0 ? 0.75 : 0.55), s * 0.28)}" fill="#ffd400" stroke="#fff" stroke-width="4"/>`).join("");
/**
 * The chevrons step right by 0.8 s and their opacity climbs 0.5, 0.75, 1, which leads the eye to
 * the small trophy at the right end.
 */
const streak = (cx: number, cy: number, s: number) =>
  [0, 1, 2].map((i) => `<path d="M${cx - s * 1.2 + i * s * 0.8} ${cy - s * 0.6} l${s * 0.6} ${s * 0.6} l${-s * 0.6} ${s * 0.6}" fill="none" stroke="#fff" stroke-width="${s * 0.22}" stroke-linecap="round" stroke-linejoin="round" opacity="${0.5 + i * 0.25}"/>`).join("") + trophy(cx + s * 1.4, cy - s * 0.2, s * 0.55);
/**
 * Two separate strokes: the zigzag shaft, then a head whose corner lies at 1.1 s to the right of
 * cx, a little beyond the shaft's end.
 */
const arrow = (cx: number, cy: number, s: number) => `<path d="M${cx - s} ${cy + s * 0.6} L${cx - s * 0.2} ${cy - s * 0.2} L${cx + s * 0.2} ${cy + s * 0.2} L${cx + s} ${cy - s * 0.6}" fill="none" stroke="#4cb944" stroke-width="${s * 0.22}" stroke-linecap="round" stroke-linejoin="round"/><path d="M${cx + s * 0.55} ${cy - s * 0.75} L${cx + s * 1.1} ${cy - s * 0.7} L${cx + s * 1.05} ${cy - s * 0.15}" fill="none" stroke="#4cb944" stroke-width="${s * 0.2}" stroke-linecap="round" stroke-linejoin="round"/>`;
const squares = (cx: number, cy: number) =>
  [["K3", "#e0524a"], ["H2", "#8fc7ea"], ["K2", "#f29a8a"], ["H3", "#2f7fc1"]].map(([t, c], i) => {
    // i % 2 picks the column and the halved index the row. Squares of 88 at a pitch of 96 leave a
    // gap of 8 and make a block 184 wide, hence the offset of 92: for cx = 150 the columns start
    // at 58 and 154. The square is tilted, while its text stays upright.
    const x = cx - 92 + (i % 2) * 96, y = cy - 92 + Math.floor(i / 2) * 96;
    return `<rect x="${x}" y="${y}" width="88" height="88" rx="14" fill="${c}" stroke="#fff" stroke-width="5" transform="rotate(${i % 2 ? 5 : -5} ${x + 44} ${y + 44})"/><text x="${x + 44}" y="${y + 58}" ${FONT} font-size="38" fill="#fff" text-anchor="middle">${t}</text>`;
  }).join("");
/**
 * The raised middle coin is last in the list, so it overlaps the two beside it.
 */
const coinsMotif = (cx: number, cy: number) => [coin(cx - 46, cy + 20, 40), coin(cx + 46, cy + 20, 40), coin(cx, cy - 30, 48)].join("");

/**
 * The position in this list is the card's index and must agree with COLOURS and FILES, which have
 * 20 entries as well. Index 10, for example, is the bolt with the trophy, in #4527a0, saved as
 * dailygoal3-3.svg. The motifs are drawn around (150, 215) at full size; card shrinks them.
 */
const motifs: Array<() => string> = [
  () => word("KELİME", 170, 44),
  () => trophy(150, 200, 70),
  () => word("HAMLE", 175, 48) + arrow(150, 110, 50),
  () => streak(130, 200, 60),
  () => trophy(150, 190, 60) + arrow(150, 320, 40),
  () => word("HAMLE", 185, 48),
  () => [..."ABCDEFG"].map((c, i) => tile(18 + i * 38, 200 + (i % 2) * 10, 36, c, i % 2 ? 6 : -6)).join(""),
  () => word("HARF", 185, 56),
  () => squares(150, 210),
  () => bolt(150, 200, 90),
  () => bolt(110, 200, 60) + trophy(200, 200, 45),
  () => word("JVĞÖF", 185, 50),
  () => word("İÇ", 170, 80),
  () => coinsMotif(150, 200),
  () => trophy(150, 200, 70) + `<text x="150" y="330" ${FONT} font-size="40" fill="#fff" text-anchor="middle" opacity=".9">72 / 12</text>`,
  () => stars3(150, 210, 70),
  () => trophy(150, 190, 62) + `<text x="150" y="335" ${FONT} font-size="46" fill="#ffd400" text-anchor="middle">+50</text>`,
  () => five(150, 200, 80),
  () => five(120, 210, 60) + arrow(210, 170, 40),
  () => five(110, 210, 55) + streak(200, 210, 40),
];
const COLOURS: Array<[string, string]> = [
  ["#1f6f8b", "#0c3447"], ["#2e7d32", "#103a12"], ["#6a1b9a", "#2c0a42"], ["#c62828", "#4a0c0c"], ["#00838f", "#00363b"],
  ["#ef6c00", "#5c2700"], ["#283593", "#0e1440"], ["#ad1457", "#45061f"], ["#00695c", "#002a24"], ["#f9a825", "#6b4300"],
  ["#4527a0", "#190c40"], ["#37474f", "#111a1f"], ["#5d4037", "#24160f"], ["#558b2f", "#1f3610"], ["#1565c0", "#082a57"],
  ["#9e9d24", "#3c3b08"], ["#1f6f8b", "#0c3447"], ["#d84315", "#4e1504"], ["#8e24aa", "#330c40"], ["#b71c1c", "#3f0606"],
];
const FILES = ["1-1", "1-2", "1-3", "1-4", "2-1", "2-2", "2-3", "2-4", "3-1", "3-2", "3-3", "4-1", "4-2", "4-3", "5-1", "5-2", "5-3", "6-1", "6-2", "6-3"];

function card(i: number): string {
  // An index beyond the list would fail right here, as there is no pair to take apart.
  const [c1, c2] = COLOURS[i]!;
  // The faint tile grid, every other row shifted by half a tile, as two patterns: a picture of
  // few elements is quick for the browser to read.
  const cell = (x: number, y: number) => `<rect x="${x}" y="${y}" width="28" height="28" rx="5" fill="#fff" opacity=".05"/>`;
  // One pattern repeats every 40 units across and 80 down but holds a single cell, so it fills
  // just every second row. The y of the cell decides which rows those are.
  const pattern = (id: string, shift: number, y: number) => `<pattern id="${id}" x="${shift}" width="40" height="80" patternUnits="userSpaceOnUse">${cell(6, y)}</pattern>`;
  // "ge" has its cells at y = 6, 86 and so on, "go" at 46, 126 and so on, moved right by 20.
  const gridDefs = pattern("ge", 0, 6) + pattern("go", 20, 46);
  // The second rect starts at x = 20 together with its pattern, which leaves out the cut-off cell
  // at the left edge of the shifted rows.
  const grid = `<rect width="300" height="440" fill="url(#ge)"/><rect x="20" width="280" height="440" fill="url(#go)"/>`;
  // The tile and coin gradients go into each card, whichever motif it has, because the motif's
  // text does not say what it needs.
  const defs = `${tileDefs}${coinDefs}<linearGradient id="bg" x1="0" y1="0" x2=".4" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
<radialGradient id="gl" cx="50%" cy="18%" r="45%"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>${gridDefs}`;
  // Fourteen wedges start 25.7 degrees apart and are 11.25 degrees wide, so the gaps are a little
  // wider than the rays. Their length of 400 carries them past the farthest corner, about 283 from
  // (150, 200), and the view box cuts them off.
  const rays = Array.from({ length: 14 }, (_, k) => {
    const a = (k * Math.PI) / 7, b = a + Math.PI / 16;
    const p = (t: number) => `${(150 + 400 * Math.cos(t)).toFixed(0)} ${(200 + 400 * Math.sin(t)).toFixed(0)}`;
    return `<path d="M150 200 L${p(a)} L${p(b)} Z" fill="#fff" opacity=".06"/>`;
  }).join("");
  // Background, grid, rays and glow come before the motif so that it stays on top. Read from right
  // to left, the transform moves (150, 215) to the origin, scales by 0.62 and puts it at (150,
  // 82), near the glow's centre; the lower part of the card stays free. Text at y = 330 thus lands
  // at about 153.
  return svg(300, 440, `<rect width="300" height="440" fill="url(#bg)"/>${grid}${rays}<rect width="300" height="440" fill="url(#gl)"/><g transform="translate(150 82) scale(0.62) translate(-150 -215)">${motifs[i]!()}</g>`, defs);
}

/**
 * Keys are paths below the images folder and values are functions, so the names can be listed
 * without drawing anything.
 */
const goalAssets: Record<string, () => string> = {
  ...Object.fromEntries(FILES.map((f, i) => [`dailygoals/dailygoal${f}.svg`, () => card(i)])),
  "dailygoals/icons/target.svg": () => svg(80, 80, target(36, 44, 30)),
  "dailygoals/icons/gift.svg": () => svg(80, 80, gift(14, 12, 52)),
  "dailygoals/icons/warning.svg": warning,
  "dailygoals/icons/HP.svg": () => svg(80, 80, goalPoint(40, 38, 34), hpDefs),
  "goal_gift_header.svg": () =>
    svg(500, 210, `<path d="M40 120 Q250 40 460 120 L440 170 Q250 100 60 170 Z" fill="#ea3546" stroke="#fff" stroke-width="6"/>${gift(190, 10, 120)}${[60, 440].map((x) => `<path d="${starPath(x, 70, 22, 9)}" fill="#ffd400"/>`).join("")}`),
  "store/vuk2.svg": () => coinPile(5),
  "store/vuk3.svg": () => coinPile(6),
  "tutorial/rules/H2.svg": () => premiumChip("H", 2),
  "tutorial/rules/H3.svg": () => premiumChip("H", 3),
  "tutorial/rules/K2.svg": () => premiumChip("K", 2),
  "tutorial/rules/K3.svg": () => premiumChip("K", 3),
};

export default async function genGoalAssets(): Promise<void> {
  // The stamp follows this script alone; an edit to the shared writer does not make it newer.
  const stamp = statSync(here).mtimeMs;
  writeStaleAssets("gen_goal_assets", outDir, goalAssets, stamp);
}
