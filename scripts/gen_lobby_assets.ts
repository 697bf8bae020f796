// Draws the lobby's pictures as SVG: the main page's letter backdrop and covers, the
// currency button, the carousel banners and logos, and the new-game page's pictures.
// The app names them by their .png asset names; the image URL helper maps to .svg.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeStaleAssets } from "./write_assets";

/**
 * Used twice: for locating the output folder below and for reading the script's modification time
 * in genLobbyAssets.
 */
const here = fileURLToPath(import.meta.url);
/**
 * This is the parent of the league generator's folder, and one key below starts with lig/, so
 * names under that prefix must stay distinct from the league's own.
 */
const outDir = join(dirname(here), "..", "public/generated/assets/images");

/**
 * Puts the body after the defs and uses the same numbers for viewBox and size, so the coordinates
 * in the drawings below are pixels at natural size. Anything outside 0..w and 0..h is cut off,
 * which several backdrops rely on to run past the edges.
 */
const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

/**
 * An attribute fragment to paste inside a text tag; where Ubuntu is not installed, the viewer
 * falls back to its sans-serif font.
 */
const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;

/** A letter tile; `o` its opacity. */
function tile(x: number, y: number, s: number, ch: string, rot = 0, o = 1, pts = ""): string {
  // The corner radius, like the other measures of the tile, is a fraction of s, so the tile scales
  // as a whole: s 44 gives a radius of 7.92, a lower edge showing 3.08 below the face and a letter
  // of 25.52.
  const r = s * 0.18;
  // Opacity sits on the group, so the overlapping layers fade as one picture and the lower edge
  // does not show through the face. The rotation turns about the middle of the square, so x and y
  // name the top left corner before turning.
  return `<g opacity="${o}" transform="rotate(${rot} ${x + s / 2} ${y + s / 2})">
<rect x="${x}" y="${y + s * 0.07}" width="${s}" height="${s}" rx="${r}" fill="#8a5a14" opacity=".55"/>
<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${r}" fill="url(#tileFace)" stroke="#c98a2a" stroke-width="${s * 0.03}"/>
<rect x="${x + s * 0.08}" y="${y + s * 0.06}" width="${s * 0.84}" height="${s * 0.36}" rx="${r * 0.8}" fill="#fff" opacity=".45"/>
<text x="${x + s * 0.46}" y="${y + s * 0.72}" ${FONT} font-size="${s * 0.58}" fill="#4a2a08" text-anchor="middle">${ch}</text>
${pts ? `<text x="${x + s * 0.84}" y="${y + s * 0.9}" ${FONT} font-size="${s * 0.2}" fill="#4a2a08" text-anchor="middle">${pts}</text>` : ""}</g>`;
}
/**
 * tile fills its face through this id, so a picture with tiles needs this in its defs. banner and
 * newGamePicture add it themselves; entries that call svg directly have to pass it.
 */
const tileDefs = `<linearGradient id="tileFace" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6d8"/><stop offset=".55" stop-color="#ffd98a"/><stop offset="1" stop-color="#f2b84a"/></linearGradient>`;

/**
 * Draws small four-pointed stars at places fixed by the seed, so the same arguments give the same
 * text. Their radius runs from 1 to just under 4 and the tips reach twice that, so a star near the
 * border can be cut by it.
 */
function sparkles(w: number, h: number, n: number, seed: number, color = "#fff"): string {
  let s = seed;
  // Each call replaces s with a remainder below 233280 and scales it to at least 0 and below 1.
  // Seed 3 gives 77200, about 0.331, so the first star of a 500 wide banner stands at x 165.5.
  const rnd = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  let out = "";
  for (let i = 0; i < n; i++) {
    // Three draws are taken here and a fourth for the opacity, so one star uses four numbers; an
    // added draw would shift the stars that follow.
    const x = rnd() * w, y = rnd() * h, r = 1 + rnd() * 3;
    out += `<path d="M${x} ${y - r * 2} L${x + r * 0.5} ${y - r * 0.5} L${x + r * 2} ${y} L${x + r * 0.5} ${y + r * 0.5} L${x} ${y + r * 2} L${x - r * 0.5} ${y + r * 0.5} L${x - r * 2} ${y} L${x - r * 0.5} ${y - r * 0.5} Z" fill="${color}" opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/** A 500 x 200 banner: a diagonal gradient, soft light and the motif. */
function banner(c1: string, c2: string, motif: string, seed: number, extraDefs = ""): string {
  // The id bg is also used from outside: the second badges banner fills its tilted card with it,
  // so renaming it here would leave that card without its gradient. There the gradient spans the
  // card's own box, not the whole banner. extraDefs is the way in for further gradients a motif
  // needs.
  const defs = `${tileDefs}<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
<radialGradient id="glow" cx="75%" cy="30%" r="60%"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>${extraDefs}`;
  // Twelve faint triangles fan out from (370, 60), close to the centre of the glow at (375, 60).
  // Their radius of 420 passes the farthest corner, about 396 away, so their outer edges stay off
  // the banner.
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Sectors are 30 degrees wide and a ray takes nearly 13 of them, leaving a gap of about 17.
    const a = (i * Math.PI) / 6, b = a + Math.PI / 14;
    const p = (t: number) => `${(370 + 420 * Math.cos(t)).toFixed(0)} ${(60 + 420 * Math.sin(t)).toFixed(0)}`;
    return `<path d="M370 60 L${p(a)} L${p(b)} Z" fill="#fff" opacity=".07"/>`;
  }).join("");
  // The motif comes last so that neither the glow nor the sparkles lie over it; the glow covers
  // the rays and brightens them around their origin.
  return svg(500, 200, `<rect width="500" height="200" fill="url(#bg)"/>${rays}<rect width="500" height="200" fill="url(#glow)"/>${sparkles(500, 200, 18, seed)}${motif}`, defs);
}

/**
 * Stacks a shadow 10% lower, the rim, the face at 82% of the radius, the letter and a highlight.
 * All of it is measured from r, so with r 40 the face has radius 32.8. The letter's baseline lies
 * 0.36 r below the centre to make it look centred.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<g><circle cx="${cx}" cy="${cy + r * 0.1}" r="${r}" fill="#8a5600"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coinRim)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="url(#coinFace)"/>
<text x="${cx}" y="${cy + r * 0.36}" ${FONT} font-size="${r}" fill="#a86a00" text-anchor="middle">Q</text>
<ellipse cx="${cx - r * 0.32}" cy="${cy - r * 0.4}" rx="${r * 0.28}" ry="${r * 0.13}" fill="#fff" opacity=".6" transform="rotate(-30 ${cx - r * 0.32} ${cy - r * 0.4})"/></g>`;
/**
 * coin refers to both ids, so its pictures pass this as defs. banner does not add it, so a banner
 * motif with coins would have to hand it over through extraDefs.
 */
const coinDefs = `<radialGradient id="coinFace" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff6c4"/><stop offset=".45" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></radialGradient>
<linearGradient id="coinRim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#a86a00"/></linearGradient>`;

/**
 * x and y are the corner of a box s high, but the lid sticks out 6% on both sides. For the call
 * with 12, 8 and 56 the lid runs from about 8.6 to 71.4, which leaves room for its outline in the
 * 80 wide picture. The upright ribbon comes after the lid and crosses it, and the bow covers the
 * ribbon's top.
 */
const giftBox = (x: number, y: number, s: number, c = "#ea3546") =>
  `<g><rect x="${x}" y="${y + s * 0.3}" width="${s}" height="${s * 0.7}" rx="${s * 0.08}" fill="${c}" stroke="#fff" stroke-width="${s * 0.04}"/>
<rect x="${x - s * 0.06}" y="${y + s * 0.18}" width="${s * 1.12}" height="${s * 0.22}" rx="${s * 0.06}" fill="${c}" stroke="#fff" stroke-width="${s * 0.04}"/>
<rect x="${x + s * 0.42}" y="${y + s * 0.18}" width="${s * 0.16}" height="${s * 0.82}" fill="#ffd400"/>
<path d="M${x + s * 0.5} ${y + s * 0.2} C${x + s * 0.2} ${y - s * 0.15} ${x + s * 0.05} ${y + s * 0.15} ${x + s * 0.5} ${y + s * 0.2} C${x + s * 0.95} ${y + s * 0.15} ${x + s * 0.8} ${y - s * 0.15} ${x + s * 0.5} ${y + s * 0.2}Z" fill="#ffd400" stroke="#c98a0a" stroke-width="${s * 0.03}"/></g>`;

function wheel(cx: number, cy: number, r: number): string {
  // One colour per sector, read by index without wrapping round, so the list has to keep at least
  // as many entries as the loop below has steps.
  const cols = ["#ea3546", "#ffd400", "#4cb944", "#1a93c0", "#944ea6", "#d76c00", "#ff7888", "#4d9de0"];
  // The shadow and the gold disc both extend 8 beyond r; the sectors then cover the middle, and
  // what remains visible is the rim.
  let s = `<circle cx="${cx}" cy="${cy + 5}" r="${r + 8}" fill="#000" opacity=".25"/><circle cx="${cx}" cy="${cy}" r="${r + 8}" fill="#ffd400" stroke="#fff" stroke-width="4"/>`;
  for (let i = 0; i < 8; i++) {
    // Sectors start at the right-hand side and go clockwise, 45 degrees each, because y grows
    // downwards.
    const a = (i * Math.PI) / 4, b = a + Math.PI / 4;
    const p = (t: number) => `${(cx + r * Math.cos(t)).toFixed(1)} ${(cy + r * Math.sin(t)).toFixed(1)}`;
    // The arc flags 0 and 1 pick the short way round in the clockwise direction, which matches b
    // lying after a; the other sweep would bend the edge inwards.
    s += `<path d="M${cx} ${cy} L${p(a)} A${r} ${r} 0 0 1 ${p(b)} Z" fill="${cols[i]}" stroke="#fff" stroke-width="2"/>`;
  }
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Radius r + 4 is the middle of the rim, which runs from r to r + 8; for the banner's wheel of
    // 62 the dots sit at 66.
    s += `<circle cx="${(cx + (r + 4) * Math.cos(a)).toFixed(1)}" cy="${(cy + (r + 4) * Math.sin(a)).toFixed(1)}" r="2.5" fill="#fff"/>`;
  }
  // The hub scales with r, but the pointer has a fixed size: it starts 14 above the sectors' top
  // edge and its tip reaches 8 into them. On the banner that means from y 42 to y 64.
  return s + `<circle cx="${cx}" cy="${cy}" r="${r * 0.18}" fill="#fff" stroke="#c98a0a" stroke-width="3"/><path d="M${cx - 10} ${cy - r - 14} h20 l-10 22 z" fill="#fff" stroke="#174664" stroke-width="2"/>`;
}

/**
 * c1 fills the inner field and c2 the border around it. s is the distance from the centre to the
 * top and has to be positive, since the star's path writes minus signs in front of some values. An
 * empty label leaves out the ribbon.
 */
function shield(cx: number, cy: number, s: number, c1: string, c2: string, label: string): string {
  // The Q commands repeat a corner as their control point, so these lower edges come out straight.
  // The shape reaches 1.05 s below the centre, while the ribbon, 1.9 s wide, sticks out past the
  // shield: with s 86 it measures 163.4.
  return `<g><path d="M${cx} ${cy - s} L${cx + s * 0.85} ${cy - s * 0.62} L${cx + s * 0.75} ${cy + s * 0.35} Q${cx} ${cy + s * 1.05} ${cx} ${cy + s * 1.05} Q${cx} ${cy + s * 1.05} ${cx - s * 0.75} ${cy + s * 0.35} L${cx - s * 0.85} ${cy - s * 0.62} Z" fill="${c2}" stroke="#fff" stroke-width="${s * 0.08}"/>
<path d="M${cx} ${cy - s * 0.78} L${cx + s * 0.66} ${cy - s * 0.48} L${cx + s * 0.58} ${cy + s * 0.28} Q${cx} ${cy + s * 0.85} ${cx} ${cy + s * 0.85} Q${cx} ${cy + s * 0.85} ${cx - s * 0.58} ${cy + s * 0.28} L${cx - s * 0.66} ${cy - s * 0.48} Z" fill="${c1}"/>
<path d="M${cx} ${cy - s * 0.5} l${s * 0.14} ${s * 0.3} ${s * 0.33} ${s * 0.03} -${s * 0.25} ${s * 0.22} ${s * 0.08} ${s * 0.32} -${s * 0.3} -${s * 0.17} -${s * 0.3} ${s * 0.17} ${s * 0.08} -${s * 0.32} -${s * 0.25} -${s * 0.22} ${s * 0.33} -${s * 0.03}z" fill="#ffd400"/>
${label ? `<rect x="${cx - s * 0.95}" y="${cy + s * 0.42}" width="${s * 1.9}" height="${s * 0.36}" rx="${s * 0.1}" fill="#ea3546" stroke="#fff" stroke-width="${s * 0.05}"/><text x="${cx}" y="${cy + s * 0.7}" ${FONT} font-size="${s * 0.24}" fill="#fff" text-anchor="middle">${label}</text>` : ""}</g>`;
}

/**
 * The digit's baseline at 150 keeps it clear of the pill that starts at 168. The pill is drawn
 * last and is wide enough to cover the disc's lower part from side to side.
 */
const beslikLogo = () =>
  svg(300, 220, `<circle cx="150" cy="110" r="100" fill="url(#bl)" stroke="#fff" stroke-width="10"/>
<circle cx="150" cy="110" r="80" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4" stroke-dasharray="8 10"/>
<text x="150" y="150" ${FONT} font-size="120" fill="#fff" text-anchor="middle" stroke="#7a1f00" stroke-width="6" paint-order="stroke">5</text>
<rect x="60" y="168" width="180" height="40" rx="20" fill="#310677" stroke="#fff" stroke-width="5"/><text x="150" y="197" ${FONT} font-size="26" fill="#fff" text-anchor="middle">HAMLE</text>`,
  `<radialGradient id="bl" cx="40%" cy="30%" r="80%"><stop offset="0" stop-color="#ffb15c"/><stop offset=".6" stop-color="#d76c00"/><stop offset="1" stop-color="#8a3d00"/></radialGradient>`);

/** The main page's cover for one id: a landscape of board squares in its own palette. */
function cover(id: number, tablet: boolean): string {
  // The three colours are the gradient's start, its end and an accent for the squares.
  const palettes: Array<[string, string, string]> = [
    ["#0e3658", "#1a93c0", "#4cb944"],
    ["#310677", "#944ea6", "#ff7888"],
    ["#7a1f00", "#d76c00", "#ffd400"],
    ["#0a3a4a", "#0f7f8c", "#9fe3f7"],
    ["#5a0b1e", "#ea3546", "#ffd98a"],
    ["#123f1a", "#4cb944", "#ecc30b"],
  ];
  // Ids 0 to 5 get a palette each and 6 would begin again at the first. A negative id would find
  // none and make the destructuring throw.
  const [a, b, c] = palettes[id % palettes.length]!;
  // The tablet cover keeps the height and the grid, so its squares agree with the narrow cover's
  // and simply continue to the right; the gradient and sparkles spread over the greater width.
  const w = tablet ? 1200 : 800, h = 400;
  let squares = "";
  const side = 46;
  // Starting two rows and columns early and ending late lets the pattern run past the edges, so
  // the shifted odd rows leave no bare strip on the left.
  for (let r = -2; r < 12; r++)
    for (let col = -2; col < w / side + 2; col++) {
      // Three of the eleven remainders are painted. A step right adds 3 and a step down adds 5, so
      // painted squares on the canvas do not follow each other directly in a row or column. With
      // id 0, row 1 and column 2 give 11, remainder 0, the accent colour. Adding id shifts the
      // pattern from cover to cover. Negative remainders occur just off the canvas.
      const k = (r * 5 + col * 3 + id) % 11;
      if (k > 2) continue;
      const fill = k === 0 ? c : k === 1 ? "#fff" : b;
      // Squares are 40 wide in cells of 46, which leaves gaps of 6, and odd rows move 18 sideways.
      // White ones are fainter because they stand out more.
      squares += `<rect x="${col * side + (r % 2) * 18}" y="${r * side}" width="${side - 6}" height="${side - 6}" rx="8" fill="${fill}" opacity="${k === 1 ? 0.12 : 0.28}"/>`;
    }
  // The glow goes over the squares and softens them towards the middle. The seed follows the id,
  // so covers differ in their sparkles too.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#cv)"/>${squares}<rect width="${w}" height="${h}" fill="url(#cvGlow)"/>${sparkles(w, h, 30, id + 7)}`,
    `${tileDefs}<linearGradient id="cv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<radialGradient id="cvGlow" cx="50%" cy="35%" r="60%"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`);
}

/** A square picture of the new-game page: a coloured disc and its motif. */
const newGamePicture = (c1: string, c2: string, motif: string, defs = "") =>
  svg(200, 200, `<circle cx="100" cy="106" r="90" fill="#000" opacity=".15"/><circle cx="100" cy="100" r="90" fill="url(#ng)" stroke="#fff" stroke-width="6"/>
<ellipse cx="78" cy="52" rx="44" ry="18" fill="#fff" opacity=".3" transform="rotate(-25 78 52)"/>${motif}`,
  `${tileDefs}${coinDefs}<radialGradient id="ng" cx="40%" cy="30%" r="80%"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></radialGradient>${defs}`);

/**
 * The head spans from 0.77 s to 0.13 s above cy and the shoulders from 0.05 s above to 0.6 s
 * below, which leaves a small gap as the neck. With s 56 and cy 118 the figure runs from about y
 * 75 to y 152.
 */
const person = (cx: number, cy: number, s: number, c = "#fff") =>
  `<circle cx="${cx}" cy="${cy - s * 0.45}" r="${s * 0.32}" fill="${c}"/><path d="M${cx - s * 0.62} ${cy + s * 0.6} Q${cx - s * 0.62} ${cy - s * 0.05} ${cx} ${cy - s * 0.05} Q${cx + s * 0.62} ${cy - s * 0.05} ${cx + s * 0.62} ${cy + s * 0.6} Z" fill="${c}"/>`;

/**
 * Has a fixed size around its centre, and the base at 128 is wider than the lid at 100. The tiles
 * on the screen need tileDefs from the surrounding picture.
 */
const laptop = (cx: number, cy: number) =>
  `<rect x="${cx - 50}" y="${cy - 40}" width="100" height="66" rx="8" fill="#174664" stroke="#fff" stroke-width="5"/><rect x="${cx - 40}" y="${cy - 31}" width="80" height="48" rx="3" fill="#9fe3f7"/>
<path d="M${cx - 64} ${cy + 28} h128 l-10 12 h-108 z" fill="#fff"/>${tile(cx - 26, cy - 26, 30, "A", -6)}${tile(cx + 0, cy - 22, 26, "İ", 8)}`;

/**
 * Values are functions that draw when called. Entries calling svg must pass the defs their helpers
 * refer to, while shield, wheel and giftBox use flat colours and need none. Some positions are
 * computed to line up: the super lig bars start at y 150, 120 and 90 with heights 50, 80 and 110,
 * so they all end on the lower edge at 200.
 */
const lobbyAssets: Record<string, () => string> = {
  "letters.svg": () => {
    let body = "";
    // Indexing takes one UTF-16 unit at a time, so a letter typed with a separate combining mark
    // would be split in two.
    const letters = "QUORVANDAKELİMEŞĞÇÖÜ";
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 6; c++) {
        // Keeps two of the six cells in a row, and they move one column right with each row,
        // forming diagonals: row 0 keeps columns 0 and 5, row 1 keeps 0 and 1.
        const k = (r * 7 + c * 5) % 6;
        if (k > 1) continue;
        // The letter follows the cell's number and wraps round, so row 0, column 5 shows the sixth
        // letter. The turn steps through -12, -6, 0, 6 and 12 degrees, and odd rows shift by 30 to
        // break up the grid.
        body += tile(c * 72 + (r % 2) * 30 - 10, r * 80 + 6, 44, letters[(r * 6 + c) % letters.length]!, ((r + c) % 5) * 6 - 12, 0.13);
      }
    return svg(411, 720, body, tileDefs);
  },
  "but_vuk.svg": () =>
    svg(120, 120, `${coin(60, 48, 40)}<rect x="10" y="84" width="100" height="30" rx="15" fill="#0e3658" stroke="#ffd400" stroke-width="4"/>
<circle cx="104" cy="20" r="14" fill="#4cb944" stroke="#fff" stroke-width="3"/><path d="M104 12 v16 M96 20 h16" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`, coinDefs),
  "navbar/games.svg": () =>
    svg(64, 64, `<rect x="6" y="14" width="36" height="36" rx="7" fill="#fff" opacity=".55" transform="rotate(-10 24 32)"/><rect x="18" y="10" width="38" height="38" rx="7" fill="#fff" stroke="#fff"/>
<text x="37" y="39" ${FONT} font-size="26" fill="#d76c00" text-anchor="middle">Q</text>`),
  "banners/wof_banner.svg": () => banner("#ff9a3c", "#c2410c", wheel(420, 118, 62), 3),
  "banners/gift_target.svg": () => svg(80, 80, giftBox(12, 8, 56)),
  "banners/daily_reward_banner.svg": () =>
    banner("#1d6f93", "#0e3658", `<g opacity=".9">${[0, 1, 2, 3, 4].map((i) => `<rect x="${250 + i * 46}" y="${30 + (i % 2) * 8}" width="38" height="44" rx="6" fill="#fff" opacity="${i === 2 ? 0.95 : 0.25}"/><text x="${269 + i * 46}" y="${62 + (i % 2) * 8}" ${FONT} font-size="20" fill="${i === 2 ? "#174664" : "#fff"}" text-anchor="middle">${i + 1}</text>`).join("")}</g>`, 5),
  "banners/daily_reward_vuk.svg": () => svg(200, 180, `${coin(70, 120, 40)}${coin(130, 118, 38)}${coin(100, 72, 42)}${sparkles(200, 180, 8, 2, "#fff6c4")}`, coinDefs),
  "banners/daily_word_banner.svg": () =>
    banner("#4d9de0", "#174664", `${tile(360, 120, 44, "K", -10, 0.6)}${tile(410, 100, 44, "E", 8, 0.6)}${tile(30, 130, 40, "Ş", 12, 0.5)}<circle cx="450" cy="40" r="24" fill="#ffd400" opacity=".9"/><path d="M450 24 l5 11 12 1 -9 8 3 12 -11 -6 -11 6 3 -12 -9 -8 12 -1z" fill="#fff"/>`, 7),
  "banners/badges_banner1.svg": () =>
    banner("#b46ad0", "#4a1666", `${shield(400, 95, 60, "#944ea6", "#ffd400", "")}${shield(470, 150, 30, "#ea3546", "#fff", "")}${shield(320, 155, 28, "#1a93c0", "#fff", "")}`, 11),
  "banners/badges_banner2.svg": () =>
    banner("#ff7888", "#7a1d5c", `<rect x="300" y="60" width="170" height="100" rx="12" fill="#fff" opacity=".9" transform="rotate(-6 385 110)"/><rect x="312" y="70" width="146" height="80" rx="8" fill="url(#bg)" transform="rotate(-6 385 110)"/>${shield(430, 150, 30, "#944ea6", "#ffd400", "")}`, 13),
  "banners/beslik_banner.svg": () =>
    banner("#8a3cc8", "#310677", `${tile(30, 120, 46, "5", -12, 0.35)}${tile(420, 30, 40, "H", 14, 0.35)}<circle cx="250" cy="100" r="80" fill="#fff" opacity=".08"/>`, 17),
  "banners/beslik-banner-text.svg": () =>
    svg(360, 70, `<text x="180" y="52" ${FONT} font-size="46" fill="#fff" text-anchor="middle" stroke="#310677" stroke-width="8" paint-order="stroke">5'lik Düello</text>`),
  "banners/super_lig_banner.svg": () =>
    banner("#1a93c0", "#0b2340", `${[0, 1, 2].map((i) => `<rect x="${360 + i * 40}" y="${150 - i * 30}" width="34" height="${50 + i * 30}" rx="5" fill="#fff" opacity=".18"/>`).join("")}`, 19),
  "banners/solo_banner.svg": () =>
    banner("#6a2bb8", "#180a3d", `<circle cx="430" cy="60" r="36" fill="#ffd400" opacity=".2"/>`, 23),
  "banners/solo-logo.svg": () => svg(200, 200, `${laptop(100, 110)}`, tileDefs),
  "beslik/BeslikLogo.svg": beslikLogo,
  "lig/lig_banner_logo.svg": () =>
    svg(260, 200, `${shield(130, 96, 86, "#1a93c0", "#ffd400", "SÜPER LİG")}`),
  "newgame/newgame_random.svg": () =>
    newGamePicture("#8ee07e", "#2e8a27", `<path d="M60 80 a48 48 0 0 1 84 -8" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/><path d="M150 56 l-2 26 -24 -8z" fill="#fff"/>
<path d="M140 122 a48 48 0 0 1 -84 8" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/><path d="M50 146 l2 -26 24 8z" fill="#fff"/>${tile(80, 80, 40, "?", 0)}`),
  "newgame/newgame_seri.svg": () =>
    newGamePicture("#ff8a95", "#b51c2c", `<circle cx="100" cy="108" r="52" fill="#fff"/><circle cx="100" cy="108" r="44" fill="none" stroke="#ea3546" stroke-width="6"/><rect x="88" y="44" width="24" height="14" rx="4" fill="#fff"/>
<path d="M100 108 L100 76" stroke="#174664" stroke-width="7" stroke-linecap="round"/><path d="M100 108 L122 120" stroke="#ea3546" stroke-width="7" stroke-linecap="round"/><circle cx="100" cy="108" r="6" fill="#174664"/>`),
  "newgame/newgame_friends.svg": () =>
    newGamePicture("#7cc3e3", "#197097", `${person(72, 110, 46, "#dff3fb")}${person(128, 110, 46, "#dff3fb")}${person(100, 118, 56, "#fff")}`),
  "newgame/newgame_name.svg": () =>
    newGamePicture("#ffd36b", "#c98a0a", `<rect x="36" y="70" width="128" height="64" rx="14" fill="#fff"/>${person(64, 104, 30, "#d76c00")}<rect x="88" y="88" width="60" height="10" rx="5" fill="#174664"/><rect x="88" y="106" width="42" height="10" rx="5" fill="#9fb4c4"/>`),
  "newgame/newgame_beslik.svg": () =>
    newGamePicture("#ffb15c", "#8a3d00", `<text x="100" y="134" ${FONT} font-size="100" fill="#fff" text-anchor="middle" stroke="#7a1f00" stroke-width="6" paint-order="stroke">5</text>`),
  "newgame/newgame_solo.svg": () => newGamePicture("#b784ff", "#310677", laptop(100, 108)),
  "newgame/QuorvandaSolo.svg": () =>
    svg(400, 240, `<rect x="10" y="10" width="380" height="220" rx="28" fill="url(#qs)"/>${sparkles(400, 240, 14, 31)}${laptop(110, 120)}
<text x="270" y="108" ${FONT} font-size="40" fill="#fff" text-anchor="middle">Quorvanda</text><text x="270" y="158" ${FONT} font-size="44" fill="#ffd400" text-anchor="middle" stroke="#310677" stroke-width="6" paint-order="stroke">SOLO</text>`,
    `${tileDefs}<linearGradient id="qs" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8a3cc8"/><stop offset="1" stop-color="#180a3d"/></linearGradient>`),
};
// The six ids match the six palettes in cover. `let` gives each pass a separate id for the two
// closures, which run after the loop has ended.
for (let id = 0; id < 6; id++) {
  lobbyAssets[`coverimages/toppanel/mainPageCover_${id}.svg`] = () => cover(id, false);
  lobbyAssets[`coverimages/toppanel/mainPageCoverTablet_${id}.svg`] = () => cover(id, true);
}

/**
 * Importing the module fills the table, including the covers; drawing and writing are left to this
 * call. An error thrown here reaches the caller as a rejected promise.
 */
export default async function genLobbyAssets(): Promise<void> {
  // Editing a drawing, a palette or a helper here moves this time, since they all live in this
  // script; a change to write_assets alone does not.
  const stamp = statSync(here).mtimeMs;
  writeStaleAssets("gen_lobby_assets", outDir, lobbyAssets, stamp);
}
