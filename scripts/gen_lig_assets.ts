// Draws the league's pictures as SVG: the banners' rays and coins, the join badge, the
// result header, the cup, the twenty-one level emblems with their banner, and fireworks.
// The app names them by their .png/.jpg asset names; the asset URL helpers map to .svg.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeStaleAssets } from "./write_assets";

/**
 * The module URL becomes a plain path because dirname needs one; genLigAssets later reads the
 * script's modification time from the same path.
 */
const here = fileURLToPath(import.meta.url);
/**
 * Starts from the script's own folder, so the output directory does not depend on the working
 * directory.
 */
const outDir = join(dirname(here), "..", "public/generated/assets/images/lig");

/**
 * Gradient ids such as bg recur in several pictures, which works because each call wraps its body
 * in a separate document; pasted inline into one page, they would clash.
 */
const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;
const f1 = (n: number) => n.toFixed(1);

/** Rays from (cx, cy): `n` wedges, each `share` of its sector, to radius r. */
function rays(cx: number, cy: number, r: number, n: number, share: number, fill: string, from = 0, to = 2 * Math.PI): string {
  let out = "";
  // Angle of one sector. The full circle with 24 rays gives 15 degrees, of which a share of 0.5
  // paints 7.5; downRays spreads 18 rays over 126 degrees, 7 per sector.
  const step = (to - from) / n;
  for (let i = 0; i < n; i++) {
    const a = from + i * step;
    // The gap follows the wedge, so a partial range ends on a gap: downRays covers 27 to 153
    // degrees, and its last wedge stops at 149.5.
    const b = a + step * share;
    // The outer edge is a straight chord, not an arc. It stays out of sight while r reaches well
    // past the farthest corner: in infoRays that corner is about 483 away and r is 700.
    out += `<path d="M${cx} ${cy} L${f1(cx + r * Math.cos(a))} ${f1(cy + r * Math.sin(a))} L${f1(cx + r * Math.cos(b))} ${f1(cy + r * Math.sin(b))} Z" fill="${fill}"/>`;
  }
  return out;
}

/**
 * Scatters n four-pointed stars whose places depend on the seed alone, so a rerun draws the same
 * picture. Changing n keeps the earlier stars where they were.
 */
function sparkles(w: number, h: number, n: number, seed: number, color = "#fff"): string {
  let s = seed;
  // A linear congruential generator: s stays between 0 and 233279, so the result is at least 0 and
  // below 1. Seed 5 gives 95802 first, or about 0.411, which puts the first star at x 328.5 on an
  // 800 wide picture.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  let out = "";
  for (let i = 0; i < n; i++) {
    // The draws run in the order x, y, r, with opacity as the fourth below; reordering them would
    // move the stars after the change.
    const x = rnd() * w, y = rnd() * h, r = 1.5 + rnd() * 3.5;
    out += `<path d="M${f1(x)} ${f1(y - r * 2)} L${f1(x + r * 0.5)} ${f1(y - r * 0.5)} L${f1(x + r * 2)} ${f1(y)} L${f1(x + r * 0.5)} ${f1(y + r * 0.5)} L${f1(x)} ${f1(y + r * 2)} L${f1(x - r * 0.5)} ${f1(y + r * 0.5)} L${f1(x - r * 2)} ${f1(y)} L${f1(x - r * 0.5)} ${f1(y - r * 0.5)} Z" fill="${color}" opacity="${(0.35 + rnd() * 0.55).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Goes into the defs of a picture that uses coin, because coin fills its rim and face through
 * these two ids.
 */
const coinDefs = `<radialGradient id="coinFace" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff6c4"/><stop offset=".45" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></radialGradient>
<linearGradient id="coinRim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#a86a00"/></linearGradient>`;
/**
 * Layers run from back to front: a dark ellipse set 12% lower as the coin's thickness, the rim at
 * full radius, the face at 82%, the letter and a highlight. With r 34 the face has radius 27.88,
 * leaving a rim of about 6. The letter's y is a baseline, hence the shift of 0.36 r below the
 * centre. The tilt turns the whole group about the coin's centre.
 */
const coin = (cx: number, cy: number, r: number, tilt = 0) =>
  `<g transform="rotate(${tilt} ${cx} ${cy})"><ellipse cx="${cx}" cy="${cy + r * 0.12}" rx="${r}" ry="${r * 0.96}" fill="#8a5600"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coinRim)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="url(#coinFace)"/>
<text x="${cx}" y="${cy + r * 0.36}" ${FONT} font-size="${r}" fill="#a86a00" text-anchor="middle">Q</text>
<ellipse cx="${cx - r * 0.32}" cy="${cy - r * 0.4}" rx="${r * 0.28}" ry="${r * 0.13}" fill="#fff" opacity=".6" transform="rotate(-30 ${cx - r * 0.32} ${cy - r * 0.4})"/></g>`;

/** The banner backdrop of the information view: golden rays on league blue. */
const infoRays = () =>
  svg(800, 520, `<rect width="800" height="520" fill="url(#bg)"/>${rays(400, 250, 700, 24, 0.5, "url(#ray)")}<rect width="800" height="520" fill="url(#glow)"/>${sparkles(800, 520, 26, 5)}`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d6f93"/><stop offset=".6" stop-color="#12466b"/><stop offset="1" stop-color="#0b2340"/></linearGradient>
<radialGradient id="ray" cx="400" cy="250" r="700" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffd400" stop-opacity=".55"/><stop offset=".6" stop-color="#ffd400" stop-opacity=".08"/><stop offset="1" stop-color="#ffd400" stop-opacity="0"/></radialGradient>
<radialGradient id="glow" cx="50%" cy="48%" r="45%"><stop offset="0" stop-color="#fff" stop-opacity=".4"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`);

/** The table view's banner backdrop: rays falling from the top edge, opaque throughout. */
const downRays = () =>
  svg(800, 360, `<rect width="800" height="360" fill="url(#bg)"/>${rays(400, -60, 760, 18, 0.5, "url(#ray)", 0.15 * Math.PI, 0.85 * Math.PI)}${sparkles(800, 360, 18, 9)}`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a8fba"/><stop offset="1" stop-color="#0e3658"/></linearGradient>
<radialGradient id="ray" cx="400" cy="-60" r="760" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`);

/** A heap of coins along the lower edge of the information banner. */
const bannerVuks = () => {
  // Entries are x, y, radius and tilt in degrees. Later coins paint over earlier ones, so the
  // second row lies in front of the first; the stretch between x 300 and 520 is left mostly open.
  const spots: Array<[number, number, number, number]> = [
    [60, 110, 34, -12], [130, 120, 30, 8], [215, 104, 38, -4], [300, 124, 28, 14], [520, 122, 30, -10], [600, 104, 38, 6], [690, 118, 32, -14], [755, 112, 28, 10],
    [95, 132, 26, 20], [255, 136, 24, -18], [560, 138, 24, 16], [720, 138, 24, -6],
  ];
  // The sparkles get a height of 100 on a 160 high picture, which keeps their centres off the
  // lowest part of the heap.
  return svg(820, 160, spots.map(([x, y, r, t]) => coin(x, y, r, t)).join("") + sparkles(820, 100, 10, 13, "#fff6c4"), coinDefs);
};

/** The join dialog's badge: a shield with a person and a plus. */
const joinLig = () =>
  svg(160, 160, `<circle cx="80" cy="84" r="74" fill="#0b2340" opacity=".25"/><circle cx="80" cy="80" r="74" fill="url(#jb)" stroke="#fff" stroke-width="6"/>
<path d="M80 30 L122 46 L118 92 Q80 134 80 134 Q80 134 42 92 L38 46 Z" fill="#ffd400" stroke="#fff" stroke-width="5"/>
<circle cx="76" cy="70" r="14" fill="#174664"/><path d="M50 108 Q50 86 76 86 Q102 86 102 108 Z" fill="#174664"/>
<circle cx="110" cy="104" r="20" fill="#4cb944" stroke="#fff" stroke-width="4"/><path d="M110 94 v20 M100 104 h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
<ellipse cx="56" cy="40" rx="24" ry="9" fill="#fff" opacity=".35" transform="rotate(-25 56 40)"/>`,
    `<radialGradient id="jb" cx="40%" cy="30%" r="80%"><stop offset="0" stop-color="#ff8a95"/><stop offset=".6" stop-color="#ea3546"/><stop offset="1" stop-color="#a3122a"/></radialGradient>`);

/** The header of the champion and promotion results: a golden ribbon with stars (940:176). */
const resultHeader = () => {
  const star = (cx: number, cy: number, r: number, fill: string) => {
    let d = "";
    for (let i = 0; i < 10; i++) {
      // SVG's y axis points down, so -90 degrees puts the first point at the top; the ten points
      // follow in steps of 36 degrees, alternating outer and inner radius.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.45;
      d += `${i === 0 ? "M" : "L"}${f1(cx + rr * Math.cos(a))} ${f1(cy + rr * Math.sin(a))} `;
    }
    return `<path d="${d}Z" fill="${fill}" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`;
  };
  // The order of painting matters: the ribbon's body starts at x 100 and covers the inner ends of
  // the tails, which reach x 130, and the stars go on top. The middle star rises to y 14, above
  // the ribbon's edge at 40.
  return svg(940, 176, `<path d="M20 60 L130 60 L110 104 L130 148 L20 148 L50 104 Z" fill="#a86a00"/><path d="M920 60 L810 60 L830 104 L810 148 L920 148 L890 104 Z" fill="#a86a00"/>
<path d="M120 40 L820 40 Q840 40 840 60 L840 128 Q840 148 820 148 L120 148 Q100 148 100 128 L100 60 Q100 40 120 40 Z" fill="url(#rib)" stroke="#fff" stroke-width="6"/>
<path d="M130 58 L810 58" stroke="#fff" stroke-opacity=".5" stroke-width="6" stroke-linecap="round"/>
${star(470, 70, 56, "#ffd400")}${star(330, 104, 34, "#ffe27a")}${star(610, 104, 34, "#ffe27a")}${star(210, 108, 22, "#fff6c4")}${star(730, 108, 22, "#fff6c4")}
${sparkles(940, 176, 16, 3, "#fff")}`,
    `<linearGradient id="rib" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffcf3a"/><stop offset=".55" stop-color="#ecc30b"/><stop offset="1" stop-color="#c98a0a"/></linearGradient>`);
};

/** The league cup. */
const cup = () =>
  svg(200, 200, `<ellipse cx="100" cy="186" rx="56" ry="9" fill="#000" opacity=".2"/>
<path d="M54 40 C14 40 14 100 66 106" fill="none" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/><path d="M146 40 C186 40 186 100 134 106" fill="none" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/>
<path d="M46 24 H154 V60 C154 104 128 124 100 126 C72 124 46 104 46 60 Z" fill="url(#gold)" stroke="#a86a00" stroke-width="4"/>
<path d="M58 34 H82 V64 C82 90 92 106 100 110 C80 108 58 94 58 62 Z" fill="#fff" opacity=".35"/>
<rect x="88" y="124" width="24" height="26" fill="url(#gold)" stroke="#a86a00" stroke-width="3"/>
<path d="M62 150 H138 L146 178 H54 Z" fill="#174664" stroke="#0b2340" stroke-width="3"/><rect x="74" y="158" width="52" height="10" rx="3" fill="#ffd400"/>
<path d="M100 44 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="#fff6c4" stroke="#c98a0a" stroke-width="2"/>`,
    `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1a8"/><stop offset=".45" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></linearGradient>`);

/** Tier colours of the level emblems: grey, bronze, silver, gold, ruby. */
function tierOf(level: number): { face: [string, string]; rim: string; star: string } {
  // The tests run upwards, so each needs just its upper bound: level 10 is still silver and 11 is
  // gold. Whatever exceeds 15 falls through to ruby.
  if (level <= 0) return { face: ["#d7dee4", "#8796a3"], rim: "#5f6f7c", star: "#fff" };
  if (level <= 5) return { face: ["#f3c29b", "#b8692d"], rim: "#7a3f12", star: "#ffe0c4" };
  if (level <= 10) return { face: ["#f4f7fa", "#9aa9b6"], rim: "#5d6b78", star: "#fff" };
  if (level <= 15) return { face: ["#fff1a8", "#d9a300"], rim: "#8a6200", star: "#fff6c4" };
  return { face: ["#ffb3c0", "#c2183a"], rim: "#6e0a1e", star: "#ffd400" };
}

/** One level emblem (240 x 200): a winged shield with the level number and its stars. */
function levelEmblem(level: number): string {
  const t = tierOf(level);
  // The count restarts with each tier of five: level 5 has five stars, level 6 has one and level
  // 20 has five again.
  const stars = level <= 0 ? 0 : ((level - 1) % 5) + 1;
  let starRow = "";
  for (let i = 0; i < stars; i++) {
    // Centres the row on x 120 whatever the count: four stars land at 87, 109, 131 and 153.
    const cx = 120 + (i - (stars - 1) / 2) * 22;
    starRow += `<path d="M${cx} 150 l4 8 9 1 -7 6 2 9 -8 -5 -8 5 2 -9 -7 -6 9 -1z" fill="${t.star}" stroke="${t.rim}" stroke-width="1.5"/>`;
  }
  // Builds three feathers on one side, with dir mirroring the horizontal offsets. They start 22
  // apart and reach 62, 50 and 38 outwards, so the top right tip lies at x 234, just inside the
  // 240 wide picture.
  const wing = (dir: 1 | -1) => {
    const x = 120 + dir * 52;
    return [0, 1, 2]
      .map((i) => `<path d="M${x} ${60 + i * 22} q${dir * (46 - i * 8)} ${-10 + i * 4} ${dir * (62 - i * 12)} ${-26 + i * 14} q${-dir * 8} ${24 - i * 2} ${-dir * (62 - i * 12)} ${40 - i * 6} z" fill="url(#face${level})" stroke="${t.rim}" stroke-width="3"/>`)
      .join("");
  };
  // Wings come with gold and ruby, from level 11 on, and are painted first so that the shield
  // overlaps them. The gradient id carries the level, which keeps emblems apart if several share a
  // page. Two-digit numbers get a smaller font to fit the field, and paint-order puts the outline
  // beneath the digits so it does not eat into them.
  return svg(240, 200, `${level >= 11 ? wing(-1) + wing(1) : ""}
<path d="M120 14 L176 34 L170 112 Q120 176 120 176 Q120 176 70 112 L64 34 Z" fill="#000" opacity=".18" transform="translate(0 6)"/>
<path d="M120 14 L176 34 L170 112 Q120 176 120 176 Q120 176 70 112 L64 34 Z" fill="url(#face${level})" stroke="${t.rim}" stroke-width="5"/>
<path d="M120 28 L162 43 L157 106 Q120 156 120 156 Q120 156 83 106 L78 43 Z" fill="#174664"/>
<path d="M120 28 L162 43 L160 64 Q120 54 80 64 L78 43 Z" fill="#fff" opacity=".18"/>
<text x="120" y="112" ${FONT} font-size="${level >= 10 ? 50 : 58}" fill="#fff" text-anchor="middle" stroke="${t.rim}" stroke-width="3" paint-order="stroke">${level}</text>
${starRow}`,
    `<linearGradient id="face${level}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.face[0]}"/><stop offset="1" stop-color="${t.face[1]}"/></linearGradient>`);
}

/** The ribbon under a level emblem; the page writes "Seviye N" over it. */
const levelInfo = () =>
  svg(280, 64, `<path d="M8 18 L40 18 L32 38 L40 58 L8 58 L20 38 Z" fill="#0e3658"/><path d="M272 18 L240 18 L248 38 L240 58 L272 58 L260 38 Z" fill="#0e3658"/>
<path d="M34 8 H246 Q256 8 256 18 V46 Q256 56 246 56 H34 Q24 56 24 46 V18 Q24 8 34 8 Z" fill="url(#li)" stroke="#fff" stroke-width="3"/>
<path d="M40 16 H240" stroke="#fff" stroke-opacity=".35" stroke-width="4" stroke-linecap="round"/>`,
    `<linearGradient id="li" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a8fba"/><stop offset="1" stop-color="#145a7e"/></linearGradient>`);

/** A burst of coloured sparks. */
const fireworks = () => {
  const cols = ["#ffd400", "#ff7888", "#4cb944", "#4d9de0", "#fff"];
  let body = "";
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // The five colours repeat over 16 sparks, so the last spark and the first, which are
    // neighbours, are both gold.
    const c = cols[i % cols.length]!;
    // A spark runs from radius 16 to 50. Its round cap adds 2.5 and ends at 52.5, exactly where
    // the dot of radius 3.5 centred at 56 begins; the dot's far side at 59.5 just fits the 120
    // square.
    const x1 = 60 + 16 * Math.cos(a), y1 = 60 + 16 * Math.sin(a), x2 = 60 + 50 * Math.cos(a), y2 = 60 + 50 * Math.sin(a);
    body += `<line x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}" stroke="${c}" stroke-width="5" stroke-linecap="round"/><circle cx="${f1(60 + 56 * Math.cos(a))}" cy="${f1(60 + 56 * Math.sin(a))}" r="3.5" fill="${c}"/>`;
  }
  return svg(120, 120, body + `<circle cx="60" cy="60" r="8" fill="#fff6c4"/>`);
};

/**
 * The values are functions, so filling this table draws nothing yet.
 */
const ligAssets: Record<string, () => string> = {
  "rays.svg": infoRays,
  "rays_down.svg": downRays,
  "lig_banner_vuks.svg": bannerVuks,
  "join_lig.svg": joinLig,
  "header_ligresult_1.svg": resultHeader,
  "lig_cup.svg": cup,
  "level_info.svg": levelInfo,
  "fireworks.svg": fireworks,
};
// `let` gives each pass its own level for the closure to keep; one shared variable would leave
// every entry drawing level 21.
for (let level = 0; level <= 20; level++) ligAssets[`levels/level${level}.svg`] = () => levelEmblem(level);

export default async function genLigAssets(): Promise<void> {
  // The drawing code and its data sit in this script, so its modification time moves whenever a
  // picture's definition is edited. A missing file makes statSync throw, which the caller receives
  // as a rejected promise.
  const stamp = statSync(here).mtimeMs;
  writeStaleAssets("gen_lig_assets", outDir, ligAssets, stamp);
}
