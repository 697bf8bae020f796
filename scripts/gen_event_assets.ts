// Draws the timed event's pictures as SVG: the reward dialog's ribbon header and the gift
// box it shows. The app names them by their .png asset names; the image URL helper maps to .svg.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeStaleAssets } from "./write_assets";

/**
 * Serves twice: to locate the output folder and, through its modification time, to date the
 * drawings.
 */
const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images");

/**
 * Wraps a body in a standalone SVG whose view box equals its pixel size, so coordinates in the
 * body are pixels at natural size. Gradients go in defs and are reached from the body by url(#id).
 */
const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;
const f1 = (n: number) => n.toFixed(1);

/**
 * Builds a closed path of ten corners, 36 degrees apart, on the outer and inner radius in turn,
 * with the first one straight up. starPath(120, 30, 16, 7) begins M120.0 14.0 L124.1 24.3.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  let d = "";
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    d += `${i === 0 ? "M" : "L"}${f1(cx + r * Math.cos(a))} ${f1(cy + r * Math.sin(a))} `;
  }
  return d + "Z";
}

/** A red ribbon with folded ends, three gold stars over it and "ÖDÜL" on it. */
const giftHeader = () => {
  const defs = `<linearGradient id="rb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b6b"/><stop offset=".55" stop-color="#ea3546"/><stop offset="1" stop-color="#b3192b"/></linearGradient>
<linearGradient id="st" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4a8"/><stop offset="1" stop-color="#f0a800"/></linearGradient>`;
  // The order matters: the dark folded ends come first so that the ribbon hides their inner edges,
  // and the stars and text go on top. Both long edges of the ribbon curve up by 10 units in the
  // middle, from 56 to 46 and from 104 to 94, which keeps the band 48 units high. The stars stand
  // symmetrically around x = 170, half the width.
  const body = `<path d="M18 70 L70 70 L58 92 L70 114 L10 114 L26 92 Z" fill="#8e1020"/><path d="M322 70 L270 70 L282 92 L270 114 L330 114 L314 92 Z" fill="#8e1020"/>
<path d="M52 56 Q170 36 288 56 L288 104 Q170 84 52 104 Z" fill="url(#rb)" stroke="#fff" stroke-width="4"/>
<path d="M64 64 Q170 46 276 64" fill="none" stroke="#fff" stroke-opacity=".4" stroke-width="4" stroke-linecap="round"/>
<path d="${starPath(120, 30, 16, 7)}" fill="url(#st)" stroke="#fff" stroke-width="2"/><path d="${starPath(170, 20, 22, 9)}" fill="url(#st)" stroke="#fff" stroke-width="2"/><path d="${starPath(220, 30, 16, 7)}" fill="url(#st)" stroke="#fff" stroke-width="2"/>
<text x="170" y="90" font-family="Ubuntu, sans-serif" font-weight="700" font-size="30" fill="#fff" text-anchor="middle" letter-spacing="3">ÖDÜL</text>`;
  return svg(340, 122, body, defs);
};

/** A glossy gift box with a gold ribbon and bow. */
const gift = () => {
  const defs = `<linearGradient id="bx" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c86bff"/><stop offset="1" stop-color="#6a1fb0"/></linearGradient>
<linearGradient id="ld" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d98cff"/><stop offset="1" stop-color="#8a3ad0"/></linearGradient>
<linearGradient id="gd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff2a0"/><stop offset="1" stop-color="#e9a400"/></linearGradient>`;
  // Painted from back to front: shadow, box, lid, then the ribbons. The upright ribbon runs from y
  // = 66 to 184, across lid and box, so it has to follow both. The loops of the bow mirror each
  // other around x = 100, and the knot covers the point where they meet; a change to one loop
  // needs its mirror image in the other.
  const body = `<ellipse cx="100" cy="188" rx="70" ry="9" fill="#000" opacity=".2"/>
<rect x="30" y="92" width="140" height="92" rx="10" fill="url(#bx)" stroke="#fff" stroke-width="5"/>
<rect x="20" y="66" width="160" height="36" rx="9" fill="url(#ld)" stroke="#fff" stroke-width="5"/>
<rect x="88" y="66" width="24" height="118" fill="url(#gd)"/><rect x="30" y="120" width="140" height="16" fill="url(#gd)" opacity=".85"/>
<path d="M100 66 C70 22 30 40 56 62 C66 70 84 68 100 66 Z" fill="url(#gd)" stroke="#c98a0a" stroke-width="3"/>
<path d="M100 66 C130 22 170 40 144 62 C134 70 116 68 100 66 Z" fill="url(#gd)" stroke="#c98a0a" stroke-width="3"/>
<circle cx="100" cy="64" r="10" fill="#ffd400" stroke="#c98a0a" stroke-width="3"/>
<path d="M40 100 h40 v8 h-40z" fill="#fff" opacity=".25"/><path d="${starPath(160, 30, 10, 4)}" fill="#fff" opacity=".9"/><path d="${starPath(34, 44, 7, 3)}" fill="#fff" opacity=".8"/>`;
  return svg(200, 200, body, defs);
};

/**
 * Keys are output paths relative to outDir, subfolder included, and already end in .svg. The
 * values are functions, so building this table draws nothing.
 */
const eventAssets: Record<string, () => string> = {
  "event_gift_header.svg": giftHeader,
  "wof/gift.svg": gift,
};

/**
 * Hands the table over with this script's own modification time as the stamp, so an edit to any
 * drawing here makes the stamp newer than files written earlier.
 */
export default async function genEventAssets(): Promise<void> {
  const stamp = statSync(here).mtimeMs;
  writeStaleAssets("gen_event_assets", outDir, eventAssets, stamp);
}
