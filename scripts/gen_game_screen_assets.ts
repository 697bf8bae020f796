// Draws the game screen's pictures as SVG: achievement medals, 5-move result banners and
// turn pictures, the logo strip and 5-move backdrop, league point badges and the chat's wallpaper.
// The app names them by their .png asset names; the image URL helper maps to .svg.
import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images");
/**
 * The font is only named, not embedded, so the lettering falls back to the viewer's sans-serif
 * where Ubuntu is not available.
 */
const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;

const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

/**
 * The centre lies up and to the left, so a shape filled with this looks lit from there: a is the
 * highlight, b the main tone at 55% and c the far rim.
 */
const grad = (id: string, a: string, b: string, c: string) =>
  `<radialGradient id="${id}" cx="35%" cy="30%" r="80%"><stop offset="0" stop-color="${a}"/><stop offset=".55" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></radialGradient>`;

/** A round medal with a ribbon and a mark in its middle. */
function medal(colors: [string, string, string], mark: string): string {
  // Ids such as m and rb are looked up within one document. They can repeat from picture to
  // picture as long as each is its own file; inlined together in one page, they would clash.
  const defs = grad("m", ...colors) + `<linearGradient id="rb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ea3546"/><stop offset="1" stop-color="#a3122a"/></linearGradient>`;
  // The ribbon tails go first and vanish behind the disc, and the gloss goes last, over the mark.
  // The mark is raw SVG placed in the medal's own 200 x 200 coordinates, where the disc is centred
  // on (100, 86).
  return svg(
    200,
    200,
    `<path d="M62 120 L40 192 L70 178 L86 200 L100 130 Z" fill="url(#rb)"/><path d="M138 120 L160 192 L130 178 L114 200 L100 130 Z" fill="url(#rb)"/>
<circle cx="100" cy="92" r="78" fill="#00000033"/><circle cx="100" cy="86" r="78" fill="url(#m)" stroke="#fff" stroke-width="6"/>
<circle cx="100" cy="86" r="60" fill="none" stroke="#ffffff88" stroke-width="3" stroke-dasharray="4 6"/>${mark}
<ellipse cx="72" cy="46" rx="26" ry="12" fill="#fff" opacity=".45" transform="rotate(-25 72 46)"/>`,
    defs,
  );
}
/**
 * Ten corners, 36 degrees apart, starting at the top, with the inner radius fixed at 45% of r.
 * star(100, 70, 28) has an inner radius of 12.6 and begins 100.0,42.0 107.4,59.8.
 */
const star = (cx: number, cy: number, r: number, fill = "#fff") => {
  const pts: string[] = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="#00000022" stroke-width="2"/>`;
};
/**
 * x is the middle of the text but y is its baseline, so callers pass a y below the visual centre:
 * the medal's 7 has y = 112 on a disc centred at 86. t is inserted without escaping and must not
 * contain < or &.
 */
const text = (x: number, y: number, size: number, t: string, fill = "#fff", extra = "") =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`;

/**
 * The triples are in the order grad takes them: highlight, main tone, rim.
 */
const gold: [string, string, string] = ["#fff3b0", "#ffc928", "#c98a0a"];
const blue: [string, string, string] = ["#bfe8ff", "#1a93c0", "#0d4f6e"];
const green: [string, string, string] = ["#d4ffc4", "#4cb944", "#2a7d22"];
const purple: [string, string, string] = ["#f0d4ff", "#944ea6", "#5a2468"];

/** A wide ribbon banner with a caption, 852 x 250 as the result dialog expects. */
function banner(c1: string, c2: string, caption: string, icon: string): string {
  const defs = `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
  // c2 also fills the tails, so they match the lower end of the ribbon's gradient. The icon lies
  // over the ribbon and under the caption, and may be left blank.
  return svg(
    852,
    250,
    `<path d="M20 90 L110 90 L90 150 L110 210 L20 210 L60 150 Z" fill="${c2}" opacity=".85"/><path d="M832 90 L742 90 L762 150 L742 210 L832 210 L792 150 Z" fill="${c2}" opacity=".85"/>
<rect x="90" y="60" width="672" height="130" rx="26" fill="#00000033" transform="translate(0 8)"/><rect x="90" y="60" width="672" height="130" rx="26" fill="url(#b)" stroke="#fff" stroke-width="8"/>
<rect x="110" y="74" width="632" height="40" rx="18" fill="#fff" opacity=".22"/>${icon}
${text(426, 152, 72, caption, "#fff", 'stroke="#00000055" stroke-width="3" paint-order="stroke"')}`,
    defs,
  );
}

/**
 * Same build as the banner: a shadow moved down by 8, the pill over it, then the caption. The
 * number goes into the text as it is, so 3 gives "3. HAMLE".
 */
function turnPicture(n: number): string {
  const defs = grad("t", "#fff3b0", "#ecc30b", "#d76c00");
  return svg(
    400,
    200,
    `<rect x="10" y="40" width="380" height="120" rx="60" fill="#00000040" transform="translate(0 8)"/><rect x="10" y="40" width="380" height="120" rx="60" fill="url(#t)" stroke="#fff" stroke-width="8"/>
${text(200, 122, 64, `${n}. HAMLE`, "#fff", 'stroke="#8a4200" stroke-width="4" paint-order="stroke"')}`,
    defs,
  );
}

/**
 * Draws one tile per letter at a pitch of 70 units, each 64 wide. The tilt cycles through -4, 0
 * and 4 degrees around the middle of the tile, and the two colours alternate, starting with main.
 * The picture is 600 wide whatever the length of the word.
 */
const logo = (main: string, accent: string, word: string) =>
  svg(
    600,
    160,
    `${[...word].map((c, i) => {
      const x = 300 - (word.length * 70) / 2 + i * 70;
      const rot = ((i % 3) - 1) * 4;
      return `<g transform="rotate(${rot} ${x + 32} 80)"><rect x="${x}" y="44" width="64" height="70" rx="10" fill="#00000040" transform="translate(0 6)"/><rect x="${x}" y="44" width="64" height="70" rx="10" fill="${i % 2 ? accent : main}" stroke="#fff" stroke-width="5"/>${text(x + 32, 98, 46, c, "#4a2a08")}</g>`;
    }).join("")}`,
  );

/**
 * A hexagon with its point up; the second path lightens the upper faces to give it a bevel.
 */
function ligPoint(color: [string, string, string]): string {
  return svg(100, 100, `<path d="M50 4 L92 28 L92 72 L50 96 L8 72 L8 28 Z" fill="url(#p)" stroke="#fff" stroke-width="5"/><path d="M8 28 L50 4 L92 28 L50 40 Z" fill="#fff" opacity=".25"/>`, grad("p", ...color));
}

/**
 * Scatters 24 faint letter tiles over a 493-unit square meant to be repeated. Places and tilts
 * come from remainders of i rather than from chance, so each run draws the same picture: i = 1
 * gives x = 97, y = 61 + 40 = 101 and a tilt of 17 degrees.
 */
function chatBackground(): string {
  let body = `<rect width="493" height="493" fill="#dfe9ee"/>`;
  const letters = "QUORVANDAKELİMEŞĞÇÖÜ";
  for (let i = 0; i < 24; i++) {
    const x = (i * 97) % 493;
    const y = (i * 61 + (i % 3) * 40) % 493;
    const rot = ((i * 37) % 40) - 20;
    // The string has fewer letters than there are tiles, so the index wraps and the last tiles
    // start the letters over.
    const tile = `<g transform="rotate(${rot} ${x + 18} ${y + 18})" opacity=".16"><rect x="${x}" y="${y}" width="36" height="36" rx="6" fill="#1a93c0"/>${text(x + 18, y + 27, 24, letters[i % letters.length]!, "#fff")}</g>`;
    // Tiles over an edge are drawn again one period over, so the repeated picture has no seams.
    const wraps = (v: number) => [0, ...(v > 493 - 48 ? [-493] : []), ...(v < 8 ? [493] : [])];
    // For i = 5, x is 485, so the tile is drawn there and again at -8. A tile near a corner, like
    // the one at (0, 0), is drawn four times. A 36-unit tile tilted by 20 degrees reaches about 5
    // units beyond its square, which the margins of 8 and 48 - 36 = 12 allow for; larger tiles or
    // tilts need wider margins.
    for (const dx of wraps(x)) for (const dy of wraps(y)) body += dx || dy ? `<g transform="translate(${dx} ${dy})">${tile}</g>` : tile;
  }
  return svg(493, 493, body);
}

/**
 * Keyed by the app's .png names, although the files written end in .svg. The values are functions,
 * so nothing is drawn until a file is known to be stale.
 */
const assets: Record<string, () => string> = {
  "achivement/3star.png": () => medal(gold, star(70, 88, 22) + star(100, 70, 28) + star(130, 88, 22)),
  "achivement/7letters.png": () => medal(blue, text(100, 112, 76, "7")),
  "achivement/longest_word.png": () => medal(green, `<rect x="48" y="74" width="104" height="26" rx="8" fill="#fff"/><path d="M40 87 l14 -12 v24 z M160 87 l-14 -12 v24 z" fill="#fff"/>`),
  "achivement/most_valued_word.png": () => medal(purple, text(100, 110, 62, "A+")),
  "achivement/most_valued_turn.png": () => medal(gold, text(100, 110, 58, "MAX", "#8a4200")),
  "beslik/winBanner.png": () => banner("#7be06f", "#2a7d22", "KAZANDIN!", star(150, 125, 34, "#ffd400") + star(702, 125, 34, "#ffd400")),
  "beslik/loseBanner.png": () => banner("#ff7888", "#a3122a", "KAYBETTİN", ""),
  "beslik/drawBanner.png": () => banner("#ffe27a", "#c98a0a", "BERABERE", ""),
  "beslik/cancelBanner.png": () => banner("#b0bec5", "#546e7a", "İPTAL", ""),
  "beslik/BeslikLogoBackground.png": () => beslikLogoBackground(),
  "QuorvandaLogoStroke.png": () => logo("#ffd98a", "#fff3cf", "QUORVANDA"),
  "lig/lig_game_point_green.png": () => ligPoint(green),
  "lig/lig_game_point_red.png": () => ligPoint(["#ffc4cb", "#ea3546", "#a3122a"]),
  "chat_background.png": () => chatBackground(),
};
// Has to run before gameScreenAssetNames reads the keys below, or the five turn pictures would be
// neither exported nor written. let gives each function its own n.
for (let n = 1; n <= 5; n++) assets[`beslik/turn${n}.png`] = () => turnPicture(n);

/** The 5-move band: a warm gradient with soft rays from the centre and a few loose tiles. */
function beslikLogoBackground(): string {
  let rays = "";
  // Eighteen wedges start 20 degrees apart, each about 8 degrees wide. Their length of 700 goes
  // well past the corners, about 310 units from the centre, so the outer ends stay out of sight.
  for (let i = 0; i < 18; i++) {
    const a = (i * Math.PI) / 9;
    const b = a + Math.PI / 22;
    const p = (ang: number) => `${(300 + 700 * Math.cos(ang)).toFixed(1)} ${(80 + 700 * Math.sin(ang)).toFixed(1)}`;
    rays += `<path d="M300 80 L${p(a)} L${p(b)} Z" fill="#fff" fill-opacity=".09"/>`;
  }
  // r is the tilt in degrees around the tile's own centre and s its side; the corner radius grows
  // with s.
  const tile = (x: number, y: number, r: number, s: number) =>
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.18}" fill="#fff" fill-opacity=".16" transform="rotate(${r} ${x + s / 2} ${y + s / 2})"/>`;
  const body = `<rect width="600" height="160" fill="url(#bg)"/>${rays}${tile(28, 24, -12, 46)}${tile(96, 92, 9, 34)}${tile(488, 18, 14, 40)}${tile(540, 96, -8, 48)}<rect y="150" width="600" height="10" fill="#8a3d00" fill-opacity=".35"/>`;
  return svg(600, 160, body, `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ecc30b"/><stop offset="1" stop-color="#d76c00"/></linearGradient>`);
}

/**
 * Also fixes the order in which the generator below pairs names with file paths by index.
 */
export const gameScreenAssetNames = Object.keys(assets);

/**
 * Writes the set when any picture is missing or older than this script, and otherwise returns
 * without drawing.
 */
export default async function genGameScreenAssets(): Promise<void> {
  const stamp = statSync(here).mtimeMs;
  // Replaces the extension only at the end of the name: beslik/turn1.png becomes beslik/turn1.svg
  // under outDir.
  const files = gameScreenAssetNames.map((n) => join(outDir, n.replace(/\.png$/, ".svg")));
  if (files.every((f) => existsSync(f) && statSync(f).mtimeMs >= stamp)) return;
  gameScreenAssetNames.forEach((n, i) => {
    const p = files[i]!;
    // Some names carry a subfolder, such as lig, so the folder is made per file; recursive also
    // keeps an existing folder from being an error.
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, assets[n]!());
  });
  console.log(`gen_game_screen_assets: wrote ${files.length} pictures`);
}
