// Draws the wheel of fortune's and the daily-reward calendar's pictures as SVG: the wheel's
// header, base, face, centre logo, lights, pointer and prize coins; the calendar's wheel
// icon, claimed rewards, panel backdrop and claim icon.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { coin, coinDefs, coinPile, svg } from "./gen_ui_assets";
import { writeStaleAssets } from "./write_assets";

/**
 * Each picture here is a function without parameters that returns a complete SVG string, listed in
 * rewardsAssets under the path it is saved to. The wheel drawings share one angle convention
 * through at() and one palette through SECTOR_COLOURS, so the large face, the header's hub and the
 * small icon agree on sector order. Coins, their gradients and the outer svg wrapper come from
 * gen_ui_assets. The default export hands the whole table to writeStaleAssets together with a
 * timestamp that covers both scripts.
 */
const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images");

/**
 * Rounding to one decimal also keeps floating-point residue out of the paths: 112 * sin(π) is
 * about 1.4e-14 and prints as 0.0 instead of in exponent form.
 */
const f = (n: number) => n.toFixed(1);
/** A point at angle phi counterclockwise from the top, radius r around (cx, cy). */
const at = (cx: number, cy: number, r: number, phi: number) => `${f(cx - r * Math.sin(phi))} ${f(cy - r * Math.cos(phi))}`;

/**
 * Indexed by sector number 0 to 7 in face, header and wofBody. Reordering it recolours all three
 * wheels together, and a list shorter than eight would put the text "undefined" into a fill.
 */
const SECTOR_COLOURS = ["#ea3546", "#ffd400", "#197097", "#4cb944", "#944ea6", "#ff7b1c", "#1a93c0", "#f24f9c"];

/** The turning face: eight 45° sectors counted counterclockwise from the top, sector 0 just left of it. */
function face(): string {
  // The centre of the 240 x 240 box. Sectors reach radius 112, the gold disc 116 and the dark disc
  // 119, which leaves a gold band 4 wide with a dark edge 3 wide around it.
  const c = 120;
  const r = 112;
  let body = `<circle cx="${c}" cy="${c}" r="119" fill="#7a3d00"/><circle cx="${c}" cy="${c}" r="116" fill="url(#rim)"/>`;
  for (let s = 0; s < 8; s++) {
    // Sector s runs from s * 45° to (s + 1) * 45°. For s = 0 the path goes from the centre to
    // "120.0 8.0", straight up, and then along the arc to "40.8 40.8" at the upper left.
    const a0 = (s * Math.PI) / 4;
    const a1 = ((s + 1) * Math.PI) / 4;
    // Counterclockwise from a0 to a1 is the negative sweep in screen coordinates.
    body += `<path d="M${c} ${c} L${at(c, c, r, a0)} A${r} ${r} 0 0 0 ${at(c, c, r, a1)} Z" fill="${SECTOR_COLOURS[s]}" stroke="#fff" stroke-width="2"/>`;
    // A second wedge laid over the coloured one, pulled in by 0.05 radians (about 3°) on each side
    // and by 4% in radius, so the white outline stays clear of the sheen.
    body += `<path d="M${c} ${c} L${at(c, c, r * 0.96, a0 + 0.05)} A${r * 0.96} ${r * 0.96} 0 0 0 ${at(c, c, r * 0.96, a1 - 0.05)} Z" fill="url(#shine)"/>`;
  }
  // Sixteen studs, 22.5° apart, at radius 114 on the gold band. Even i falls on a sector border
  // and odd i on a sector's middle. at() returns "x y" as one string for use in paths, so it is
  // split here to fill cx and cy.
  for (let i = 0; i < 16; i++) body += `<circle cx="${at(c, c, 114, (i * Math.PI) / 8).split(" ")[0]}" cy="${at(c, c, 114, (i * Math.PI) / 8).split(" ")[1]}" r="2.6" fill="#fff6c4"/>`;
  // Drawn after the wedges so that it covers the point where their eight tips meet.
  body += `<circle cx="${c}" cy="${c}" r="30" fill="#fff" opacity=".85"/>`;
  // This picture's "rim" has other colours than the "rim" in coinDefs. Adding coins to the face
  // would put two gradients with one id into the same SVG, so one of them would have to be renamed
  // first.
  const defs = `<linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#c98a0a"/></linearGradient>
<radialGradient id="shine" cx="50%" cy="50%" r="50%"><stop offset=".35" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff" stop-opacity=".28"/></radialGradient>`;
  return svg(240, 240, body, defs);
}

/** The stand and the outer ring the face sits in. */
const wheelBase = () =>
  svg(
    270,
    330,
    `<path d="M95 230 L175 230 L215 318 Q135 334 55 318 Z" fill="url(#stand)" stroke="#7a3d00" stroke-width="4"/>
<ellipse cx="135" cy="320" rx="92" ry="10" fill="#000" opacity=".2"/>
<circle cx="135" cy="135" r="134" fill="#7a3d00"/><circle cx="135" cy="135" r="130" fill="url(#ring)"/><circle cx="135" cy="135" r="121" fill="#5a1d00"/>`,
    `<linearGradient id="ring" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe98f"/><stop offset=".5" stop-color="#f2a600"/><stop offset="1" stop-color="#b86e00"/></linearGradient>
<linearGradient id="stand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ea3546"/><stop offset="1" stop-color="#9c1526"/></linearGradient>`,
  );

/**
 * The dark disc sits one unit lower than the gold one and shows as a thin shadow below it. Its
 * lower edge is at 28 + 26 = 54, exactly the box height, so a larger radius or offset would be cut
 * off.
 */
const logoCircle = () =>
  svg(
    54,
    54,
    `<circle cx="27" cy="28" r="26" fill="#7a3d00"/><circle cx="27" cy="27" r="26" fill="url(#lg)"/><circle cx="27" cy="27" r="19" fill="#197097" stroke="#fff" stroke-width="2"/>
<text x="27" y="35" font-family="Ubuntu, DejaVu Sans, sans-serif" font-weight="700" font-size="22" fill="#fff" text-anchor="middle">Q</text>`,
    `<radialGradient id="lg" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#fff6c4"/><stop offset=".5" stop-color="#ffcf3a"/><stop offset="1" stop-color="#c98a0a"/></radialGradient>`,
  );

/**
 * The glow's opacity reaches 0 at its edge, radius 12, so the lamp blends into whatever lies
 * behind it and shows no visible rim.
 */
const light = () =>
  svg(
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="12" fill="url(#glow)"/><circle cx="12.5" cy="12.5" r="5" fill="#fffbe0"/>`,
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff7b0"/><stop offset=".45" stop-color="#ffd400" stop-opacity=".9"/><stop offset="1" stop-color="#ffd400" stop-opacity="0"/></radialGradient>`,
  );

/** The pointer at the top, tip down. */
const cursor = () =>
  svg(
    36,
    52,
    `<path d="M18 50 L4 18 A15 15 0 1 1 32 18 Z" fill="#8a0f1e"/><path d="M18 46 L6 17 A13 13 0 1 1 30 17 Z" fill="url(#cur)"/><circle cx="18" cy="14" r="5" fill="#fff" opacity=".9"/>`,
    `<linearGradient id="cur" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7888"/><stop offset="1" stop-color="#c0182c"/></linearGradient>`,
  );

/** A burst of coins for the prize view. */
const coins = () => {
  // Each entry is x, y, radius, and later coins cover earlier ones. coin() adds a shadow 8% of the
  // radius lower, so a spot needs y + 1.08 * r within 150: the coin at (130, 100) with radius 18
  // ends at x 148 and y 119.4.
  const spots: Array<[number, number, number]> = [[30, 60, 18], [120, 40, 16], [75, 22, 14], [20, 110, 14], [130, 100, 18], [95, 80, 12], [55, 95, 12]];
  // One copy of coinDefs serves all the coins, since each refers to the same gradient ids.
  return svg(150, 150, spots.map(([x, y, r]) => coin(x, y, r)).join(""), coinDefs);
};

/** The header ribbon over the wheel dialog. */
const header = () => {
  const W = 1041;
  const H = 254;
  let stars = "";
  // x, y and outer radius of each star.
  for (const [x, y, r] of [[150, 60, 16], [890, 54, 18], [260, 200, 10], [800, 206, 12], [520, 30, 12]] as const) {
    let d = "";
    for (let i = 0; i < 10; i++) {
      // Ten corners, 36° apart, starting straight up because -π/2 points to the top when y grows
      // downwards. Outer and inner radius alternate: the star at (150, 60) with radius 16 starts
      // at "150.0 44.0", and its next corner, at radius 7.2, is "154.2 54.2".
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.45;
      d += `${i === 0 ? "M" : "L"}${f(x + rr * Math.cos(a))} ${f(y + rr * Math.sin(a))} `;
    }
    stars += `<path d="${d}Z" fill="#fff6c4"/>`;
  }
  // Painting order matters: the folded tails come first so the band covers their inner ends, and
  // the stars come last. The left and right shapes mirror each other about W / 2, so their x
  // values add up to 1041 (40 and 1001, 110 and 931, coins at 330 and 711); moving one side means
  // moving the other. The hub is drawn around 0,0 and shifted by its group, which is why at() gets
  // a zero centre.
  const body = `<path d="M40 90 L150 90 L120 150 L150 210 L10 210 L60 150 Z" fill="#9c1526"/><path d="M1001 90 L891 90 L921 150 L891 210 L1031 210 L981 150 Z" fill="#9c1526"/>
<path d="M110 60 Q520 0 931 60 L931 190 Q520 130 110 190 Z" fill="url(#rib)" stroke="#7a0d1b" stroke-width="6"/>
<path d="M130 78 Q520 22 911 78" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="6"/>
${coin(330, 118, 38)}${coin(711, 118, 38)}
<g transform="translate(520 118)"><circle r="54" fill="#7a3d00"/><circle r="50" fill="url(#hub)"/>${Array.from({ length: 8 }, (_, s) => `<path d="M0 0 L${at(0, 0, 42, (s * Math.PI) / 4)} A42 42 0 0 0 ${at(0, 0, 42, ((s + 1) * Math.PI) / 4)} Z" fill="${SECTOR_COLOURS[s]}"/>`).join("")}<circle r="10" fill="#fff"/></g>
${stars}`;
  // coinDefs is needed for the two coins; "rib" and "hub" are names it does not use.
  const defs = `${coinDefs}<linearGradient id="rib" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a6a"/><stop offset="1" stop-color="#c0182c"/></linearGradient>
<linearGradient id="hub" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe98f"/><stop offset="1" stop-color="#c98a0a"/></linearGradient>`;
  return svg(W, H, body, defs);
};

/**
 * Kept apart from wofBody because definitions go into the svg wrapper's separate argument. A
 * picture that embeds wofBody has to pass this too, or the wheel's "ring" fill has nothing to
 * refer to.
 */
const ringDefs = `<linearGradient id="ring" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe98f"/><stop offset="1" stop-color="#c98a0a"/></linearGradient>`;

/** A small wheel with its pointer, drawn in an 80 x 80 box. */
const wofBody = () => {
  // Returns bare shapes without an svg element, so they can be nested: wofIcon uses them at full
  // size, and claimedWof scales them by 1.75 to 140 units, from x 40 to 180 in its 220-wide box.
  let body = `<circle cx="40" cy="40" r="38" fill="#7a3d00"/><circle cx="40" cy="40" r="35" fill="url(#ring)"/>`;
  // The same direction as the large face: sector 0 runs from "40.0 10.0" to "18.8 18.8".
  for (let s = 0; s < 8; s++) body += `<path d="M40 40 L${at(40, 40, 30, (s * Math.PI) / 4)} A30 30 0 0 0 ${at(40, 40, 30, ((s + 1) * Math.PI) / 4)} Z" fill="${SECTOR_COLOURS[s]}" stroke="#fff" stroke-width="1.2"/>`;
  // Added after the wedges so that the hub and the triangle lie on top of them.
  return body + `<circle cx="40" cy="40" r="7" fill="#fff"/><path d="M40 2 L33 14 L47 14 Z" fill="#c0182c" stroke="#fff" stroke-width="1.5"/>`;
};

/** The calendar's step 25. */
const wofIcon = () => svg(80, 80, wofBody(), ringDefs);

/** An open gift box with coins, the claimed currency reward. */
const claimedVuk = () =>
  svg(
    220,
    200,
    `${coin(70, 60, 30)}${coin(150, 56, 28)}${coin(110, 36, 26)}
<rect x="30" y="96" width="160" height="96" rx="10" fill="url(#box)" stroke="#7a0d1b" stroke-width="4"/><rect x="96" y="96" width="28" height="96" fill="#ffd400"/>
<rect x="20" y="80" width="180" height="28" rx="8" fill="#ff5a6a" stroke="#7a0d1b" stroke-width="4"/><rect x="96" y="80" width="28" height="28" fill="#ffe27a"/>`,
    `${coinDefs}<linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ea3546"/><stop offset="1" stop-color="#9c1526"/></linearGradient>`,
  );

/** The wheel day's reward: a wheel on a gift ribbon. */
const claimedWof = () =>
  svg(
    220,
    200,
    `<path d="M20 150 L200 150 L188 196 L32 196 Z" fill="url(#box)" stroke="#7a0d1b" stroke-width="4"/><rect x="96" y="150" width="28" height="46" fill="#ffd400"/>
<g transform="translate(40 0) scale(1.75)">${wofBody()}</g>`,
    `${ringDefs}<linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ea3546"/><stop offset="1" stop-color="#9c1526"/></linearGradient>`,
  );

/** The calendar panel's backdrop: a deep blue with light rays; nothing that competes with the steps. */
const dailyRewardBack = () => {
  let rays = "";
  for (let i = 0; i < 9; i++) {
    // Rays leave (760, 200), near the lower right corner, at steps of 11.25° from straight left
    // (π) to straight up (1.5π), each 0.08 radians wide. The farthest corner, (0, 0), is about 786
    // away, so a length of 900 carries them past the edge and their ends are not seen.
    const a = Math.PI + (i * Math.PI) / 16;
    rays += `<path d="M760 200 L${f(760 + 900 * Math.cos(a))} ${f(200 + 900 * Math.sin(a))} L${f(760 + 900 * Math.cos(a + 0.08))} ${f(200 + 900 * Math.sin(a + 0.08))} Z" fill="#fff" opacity=".06"/>`;
  }
  return svg(
    800,
    200,
    `<rect width="800" height="200" fill="url(#bg)"/>${rays}`,
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d6f93"/><stop offset=".6" stop-color="#174664"/><stop offset="1" stop-color="#0b2340"/></linearGradient>`,
  );
};

/** The claim icon: a gift box with a bow. */
const claimIcon = () =>
  svg(
    64,
    64,
    `<rect x="10" y="28" width="44" height="30" rx="4" fill="#ffd400" stroke="#7a3d00" stroke-width="3"/><rect x="6" y="20" width="52" height="12" rx="3" fill="#ffe27a" stroke="#7a3d00" stroke-width="3"/>
<rect x="28" y="20" width="8" height="38" fill="#ea3546"/><path d="M32 20 C22 6 10 12 18 20 Z M32 20 C42 6 54 12 46 20 Z" fill="#ea3546" stroke="#7a0d1b" stroke-width="2"/>`,
  );

/**
 * Keys are paths below the images directory and must match the requested names, capitals included,
 * as in claimed_WOF. The values are functions, so nothing is drawn when the module is merely
 * imported.
 */
export const rewardsAssets: Record<string, () => string> = {
  "wof/header.svg": header,
  "wof/wheel_base.svg": wheelBase,
  "wof/inside_pro.svg": face,
  "wof/logo_circle.svg": logoCircle,
  "wof/light.svg": light,
  "wof/cursor.svg": cursor,
  "wof/coins.svg": coins,
  "wof/vuk_big.svg": () => coinPile(6),
  "store/icon_daily_reward_wof.svg": wofIcon,
  "store/claimed_vuk.svg": claimedVuk,
  "store/claimed_WOF.svg": claimedWof,
  "store/dailyRewardBack.svg": dailyRewardBack,
  "store/icon_claim.svg": claimIcon,
};

export default async function genRewardsAssets(): Promise<void> {
  // The later of the two modification times. The coins, the pile and the svg wrapper live in
  // gen_ui_assets.ts, so a change there has to make these pictures count as outdated as well.
  const stamp = Math.max(statSync(here).mtimeMs, statSync(join(dirname(here), "gen_ui_assets.ts")).mtimeMs);
  writeStaleAssets("gen_rewards_assets", outDir, rewardsAssets, stamp);
}
