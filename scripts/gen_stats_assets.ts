// Draws the statistics page's box pictures as SVG: the average gauge, the three stars and
// the seven-letter rack. Drawn pale, since they sit behind the figures.
import { statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { writeStaleAssets } from "./write_assets";

/**
 * Three functions each return a 200 x 140 SVG string, and the default export passes them to
 * writeStaleAssets, keyed by file name. The svg wrapper and the star path are local to this
 * script, so its own modification time is the only stamp it uses. Each drawing is wrapped in a
 * group with reduced opacity, which is what makes it pale.
 */
const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images/stats");
const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;

const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

/**
 * Ten corners at 36° steps from the top, alternating between the outer and the inner radius.
 */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  let d = "";
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    d += `${i === 0 ? "M" : "L"}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)} `;
  }
  return d + "Z";
}

const gold = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#e39a00"/></linearGradient>`;

function average(): string {
  const arc = (from: number, to: number, color: string) => {
    // A point on the gauge's circle, centre (100, 110) and radius 70. Angles from π to 2π run from
    // the left end over the top to the right end, since y grows downwards. Each coloured arc is
    // shorter than a half circle, so the large-arc flag stays 0.
    const p = (a: number) => `${(100 + 70 * Math.cos(a)).toFixed(1)} ${(110 + 70 * Math.sin(a)).toFixed(1)}`;
    return `<path d="M${p(from)} A70 70 0 0 1 ${p(to)}" fill="none" stroke="${color}" stroke-width="22"/>`;
  };
  // -36° is the same direction as 1.8π, which lies in the green arc (1.68π to 2π). The tip lands
  // at "146.9", "75.9".
  const needle = -Math.PI / 5;
  return svg(
    200,
    140,
    `<g opacity=".85">${arc(Math.PI, Math.PI * 1.35, "#ea3546")}${arc(Math.PI * 1.35, Math.PI * 1.68, "#ecc30b")}${arc(Math.PI * 1.68, Math.PI * 2, "#4cb944")}
<line x1="100" y1="110" x2="${(100 + 58 * Math.cos(needle)).toFixed(1)}" y2="${(110 + 58 * Math.sin(needle)).toFixed(1)}" stroke="#174664" stroke-width="8" stroke-linecap="round"/>
<circle cx="100" cy="110" r="12" fill="#174664"/><circle cx="100" cy="110" r="5" fill="#fff"/></g>`,
  );
}

function stars(): string {
  // A dark copy 8% of the radius lower serves as the shadow, so it must come first.
  const star = (cx: number, cy: number, r: number) =>
    `<path d="${starPath(cx, cy + r * 0.08, r, r * 0.45)}" fill="#a86a00"/><path d="${starPath(cx, cy, r, r * 0.45)}" fill="url(#g)" stroke="#fff" stroke-width="3"/>`;
  // The larger middle star is drawn last and overlaps the outer two.
  return svg(200, 140, `<g opacity=".85">${star(52, 88, 34)}${star(148, 88, 34)}${star(100, 58, 44)}</g>`, gold);
}

function letters(): string {
  const tile = (x: number, y: number, ch: string) =>
    `<rect x="${x}" y="${y + 3}" width="24" height="24" rx="4" fill="#6b4410" opacity=".5"/><rect x="${x}" y="${y}" width="24" height="24" rx="4" fill="#ffd98a" stroke="#c98a2a" stroke-width="1.5"/>
<text x="${x + 12}" y="${y + 18}" ${FONT} font-size="15" fill="#4a2a08" text-anchor="middle">${ch}</text>`;
  // Seven letters, matching the figure 7 above them. With a step of 26.5 the last tile starts at
  // 10 + 6 * 26.5 = 169 and ends at 193, just inside the rack's right end at 194. A longer word
  // needs a smaller step.
  const word = [..."KELİMEM"];
  return svg(
    200,
    140,
    `<g opacity=".9"><rect x="6" y="92" width="188" height="22" rx="6" fill="#8a5a20"/>${word.map((c, i) => tile(10 + i * 26.5, 66, c)).join("")}
<text x="100" y="50" ${FONT} font-size="40" fill="#0f7f8c" text-anchor="middle">7</text></g>`,
  );
}

const statsAssets: Record<string, () => string> = { "average.svg": average, "stars.svg": stars, "letter.svg": letters };

export default async function genStatsAssets(): Promise<void> {
  const stamp = statSync(here).mtimeMs;
  writeStaleAssets("gen_stats_assets", outDir, statsAssets, stamp);
}
