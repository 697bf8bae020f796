// Draws the board, tile, bonus-star and dictionary pictures as SVG from the premium tables.
// The app names them by their .png asset names; imageAssetUrl maps those names to these files.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { boardMultiplierTypes15x15, boardMultiplierTypes9x9 } from "../src/model/premium_squares";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "public/generated/assets/images");
/**
 * The newest modification time of these decides whether the pictures are stale, so a module that
 * starts to shape the drawings belongs here too.
 */
const inputs = [fileURLToPath(import.meta.url), join(root, "src/model/premium_squares.ts")];

const fontFile = join(root, "node_modules/@fontsource/ubuntu/files/ubuntu-latin-ext-700-normal.woff2");

/** Colours and labels of the premium squares, by code. */
const premium: Record<number, { fill: string; dark: string; label: string }> = {
  1: { fill: "#3d9be0", dark: "#2574b3", label: "H²" },
  2: { fill: "#8a55c9", dark: "#633199", label: "H³" },
  4: { fill: "#3fae5a", dark: "#2a8040", label: "K²" },
  5: { fill: "#d2583a", dark: "#a13a22", label: "K³" },
};

/**
 * Returns a font-face rule with the font inlined as base64, because an SVG shown as an image
 * cannot load outside files. Without the font file the rule is left out and the labels fall back
 * to the other families named in the .lbl style.
 */
function fontFace(): string {
  if (!existsSync(fontFile)) return "";
  const b64 = readFileSync(fontFile).toString("base64");
  return `@font-face{font-family:"QBoard";font-weight:700;src:url(data:font/woff2;base64,${b64}) format("woff2");}`;
}

/**
 * Walks 2 * points corners, alternating the outer and inner radius, in steps of PI / points. It
 * starts at -PI/2, which is straight up because y grows downwards in SVG. starPath(50, 44, 26, 11)
 * turns 36 degrees a step and begins M50.00,18.00L56.47,35.10.
 */
function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join("L")}Z`;
}

/**
 * Draws a square board from a row-major table of side * side codes. The picture stays 2048 units
 * wide whatever the side, and the other measures are fractions of the cell: at side 15 a cell is
 * about 136.5 units, the gap on each edge 6.8 and the visible square 122.9.
 */
export function boardSvg(table: readonly number[], side: number): string {
  const size = 2048;
  const c = size / side;
  const gap = c * 0.05;
  const rx = c * 0.16;
  // Gives the true middle for odd sides only: 7 for 15 and 4 for 9, counted from 0.
  const centre = Math.floor(side / 2);
  const cells: string[] = [];
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      // A table that is too short yields 0 here, and any code without an entry in premium is drawn
      // as a plain square.
      const code = table[row * side + col] ?? 0;
      const x = col * c + gap;
      const y = row * c + gap;
      const w = c - 2 * gap;
      const p = premium[code];
      // Tested before the premium lookup, so the middle square shows the star whatever code the
      // table has for it.
      if (row === centre && col === centre) {
        cells.push(
          `<rect x="${x}" y="${y}" width="${w}" height="${w}" rx="${rx}" fill="url(#gStar)"/>` +
            `<path d="${starPath(x + w / 2, y + w / 2, w * 0.4, w * 0.17)}" fill="#ffd23f" stroke="#fff3b0" stroke-width="${w * 0.03}" filter="url(#glow)"/>`,
        );
      } else if (p) {
        // The lighter square is 6% of a cell shorter than the dark one beneath it, which leaves a
        // dark strip along the bottom as a raised edge.
        cells.push(
          `<rect x="${x}" y="${y}" width="${w}" height="${w}" rx="${rx}" fill="${p.dark}"/>` +
            `<rect x="${x}" y="${y}" width="${w}" height="${w - c * 0.06}" rx="${rx}" fill="${p.fill}"/>` +
            `<text x="${x + w / 2}" y="${y + w / 2}" font-size="${c * 0.4}" class="lbl">${p.label}</text>`,
        );
      } else {
        cells.push(`<rect x="${x}" y="${y}" width="${w}" height="${w}" rx="${rx}" fill="url(#gPlain)"/>`);
      }
    }
  }
  // SVG paints in document order, so the background has to come before the cells. The cells refer
  // to gPlain, gStar and glow by id; renaming one of these in the defs means changing the cell
  // strings above as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
<defs>
<style>${fontFace()}.lbl{font-family:"QBoard",Ubuntu,"DejaVu Sans",Arial,sans-serif;font-weight:700;fill:#fff;text-anchor:middle;dominant-baseline:central;paint-order:stroke;stroke:rgba(0,0,0,0.18);stroke-width:${c * 0.03}px}</style>
<linearGradient id="gBg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d6d8f"/><stop offset="1" stop-color="#0e4660"/></linearGradient>
<linearGradient id="gPlain" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f1ebdc"/><stop offset="1" stop-color="#e0d7c3"/></linearGradient>
<radialGradient id="gStar" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#f06a8f"/><stop offset="1" stop-color="#b8345a"/></radialGradient>
<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${c * 0.04}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
</defs>
<rect width="${size}" height="${size}" fill="url(#gBg)"/>
${cells.join("\n")}
</svg>
`;
}

/**
 * top and bottom are the ends of the face's vertical gradient; edge colours the body that shows
 * below the face.
 */
interface TileLook {
  top: string;
  bottom: string;
  edge: string;
}

/**
 * The keys become part of the file names: _old gives tile_old.svg and tile_old_joker.svg. A new
 * look also needs its two names in the names list.
 */
const tileLooks: Record<string, TileLook> = {
  "": { top: "#fff1cf", bottom: "#f3d69c", edge: "#c39556" },
  _old: { top: "#f6ead0", bottom: "#e8d5ad", edge: "#b99c70" },
  _last_played: { top: "#ffe592", bottom: "#f6bf4f", edge: "#c2832a" },
};

/**
 * Draws an empty tile with no letter on it. The face ends at y = 118 and the body behind it at
 * 126, so 8 units of the edge colour stay visible as thickness. A joker gets a four-pointed star
 * at the lower left and a dashed frame, both painted over the face.
 */
export function tileSvg(look: TileLook, joker: boolean): string {
  const mark = joker
    ? `<path d="${starPath(22, 104, 11, 4.5, 4)}" fill="#d9604a" opacity="0.85"/>` +
      `<rect x="9" y="9" width="110" height="100" rx="14" fill="none" stroke="#d9604a" stroke-opacity="0.35" stroke-width="2.5" stroke-dasharray="7 5"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.top}"/><stop offset="1" stop-color="${look.bottom}"/></linearGradient></defs>
<rect x="2" y="4" width="124" height="122" rx="18" fill="${look.edge}"/>
<rect x="2" y="2" width="124" height="116" rx="18" fill="url(#f)"/>
<rect x="8" y="6" width="112" height="10" rx="5" fill="#ffffff" opacity="0.35"/>
${mark}
</svg>
`;
}

/**
 * The +25 is fixed text in the drawing, so it does not follow a change of the bonus made
 * elsewhere.
 */
export function bonusStarsSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c2" stop-opacity="0.95"/><stop offset="1" stop-color="#ffcf3f" stop-opacity="0"/></radialGradient></defs>
<rect x="4" y="4" width="92" height="92" rx="16" fill="#7a3fb0"/>
<rect x="4" y="4" width="92" height="92" rx="16" fill="url(#g)" opacity="0.7"/>
<path d="${starPath(50, 44, 26, 11)}" fill="#ffd23f" stroke="#fff3b0" stroke-width="2"/>
<path d="${starPath(22, 74, 12, 5)}" fill="#ffe37a"/>
<path d="${starPath(78, 74, 12, 5)}" fill="#ffe37a"/>
<text x="50" y="90" font-size="15" font-family="Ubuntu,'DejaVu Sans',Arial,sans-serif" font-weight="700" fill="#fff" text-anchor="middle">+25</text>
</svg>
`;
}

/**
 * The badge sits in the lower right corner and leaves the rest transparent. Its outer rim reaches
 * 100 + 26 + 2 = 128, exactly the edge of the view box, so a larger radius or a thicker stroke
 * would be cut off.
 */
export function dictionarySvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<circle cx="100" cy="100" r="26" fill="#1f7fd1" stroke="#ffffff" stroke-width="4"/>
<path d="M84 90 q8 -4 15 1 v22 q-7 -5 -15 -1 z" fill="#fff"/>
<path d="M116 90 q-8 -4 -15 1 v22 q7 -5 15 -1 z" fill="#e3f0ff"/>
</svg>
`;
}

/**
 * Draws the whole set in memory, keyed by file name: four fixed pictures and, for each of the
 * three looks, one plain and one joker tile, ten in all.
 */
function outputs(): Record<string, string> {
  const files: Record<string, string> = {
    "GameBoard.svg": boardSvg(boardMultiplierTypes15x15, 15),
    "GameBoard9x9.svg": boardSvg(boardMultiplierTypes9x9, 9),
    "bonus_stars.svg": bonusStarsSvg(),
    "dictionary.svg": dictionarySvg(),
  };
  for (const [suffix, look] of Object.entries(tileLooks)) {
    files[`tile${suffix}.svg`] = tileSvg(look, false);
    files[`tile${suffix}_joker.svg`] = tileSvg(look, true);
  }
  return files;
}

/**
 * Has to match the keys of outputs(). Kept as a plain list, it lets the freshness check run
 * without drawing anything. A name that outputs() does not produce would never be found on disk,
 * and the set would be rewritten on each run.
 */
const names = [
  "GameBoard.svg",
  "GameBoard9x9.svg",
  "bonus_stars.svg",
  "dictionary.svg",
  "tile.svg",
  "tile_joker.svg",
  "tile_old.svg",
  "tile_old_joker.svg",
  "tile_last_played.svg",
  "tile_last_played_joker.svg",
];

/**
 * Does nothing when the pictures are at least as new as the newest input; otherwise it draws and
 * writes the whole set.
 */
export default async function genBoardAssets(): Promise<void> {
  const newestInput = Math.max(...inputs.map((f) => statSync(f).mtimeMs));
  // One missing or older file is enough to rewrite all ten. Equal times count as fresh.
  const upToDate = names.every((n) => {
    const p = join(outDir, n);
    return existsSync(p) && statSync(p).mtimeMs >= newestInput;
  });
  if (upToDate) return;
  mkdirSync(outDir, { recursive: true });
  for (const [name, svg] of Object.entries(outputs())) writeFileSync(join(outDir, name), svg);
  console.log(`gen_board_assets: wrote ${names.length} pictures to public/generated/assets/images`);
}
