// Draws the row backgrounds of the game lists as SVG: a league cup, a rapid stopwatch and a
// 5-move ticket, faded into the right end of a row, on the grey and the white row shade.
import { existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The script's own path serves twice: its folder anchors the output path, whatever the working
 * directory, and its modification time is the stamp the pictures are compared with.
 */
const here = fileURLToPath(import.meta.url);
const outDir = join(dirname(here), "..", "public/generated/assets/images/gameslist");

const W = 400;
const H = 85;

/** The emblem drawn at the right end, in the kind's colour. */
const emblems: Record<string, (c: string) => string> = {
  lig_game: (c) =>
    `<g transform="translate(318 8) scale(2.9)" fill="${c}"><path d="M19 4h-2V3H7v1H5a2 2 0 0 0-2 2v1a4 4 0 0 0 3.7 4A5 5 0 0 0 11 14.9V18H8v2h8v-2h-3v-3.1A5 5 0 0 0 17.3 11 4 4 0 0 0 21 7V6a2 2 0 0 0-2-2ZM5 7V6h2v3a2 2 0 0 1-2-2Zm14 0a2 2 0 0 1-2 2V6h2v1Z"/></g>`,
  rapid_game: (c) =>
    `<g transform="translate(318 6) scale(2.9)" fill="${c}"><path d="M15 1H9v2h6V1Zm-4 13h2V8h-2v6Zm8-6.6 1.4-1.4c-.4-.5-.9-1-1.4-1.4L17.6 6A9 9 0 1 0 19 7.4ZM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z"/></g>`,
  // The rotation pivot 45 28 is the middle of the 90 x 56 ticket. The two side circles take the
  // row shade through var(--bg), so they look like punched notches.
  beslik_game: (c) =>
    `<g transform="translate(306 14) rotate(-12 45 28)"><rect x="0" y="0" width="90" height="56" rx="8" fill="${c}"/><circle cx="0" cy="28" r="9" fill="var(--bg)"/><circle cx="90" cy="28" r="9" fill="var(--bg)"/><text x="45" y="41" font-family="Ubuntu, sans-serif" font-size="36" font-weight="700" fill="#fff" text-anchor="middle">5</text></g>`,
};
/**
 * The keys must match those of the emblems: a kind without a colour here would write "undefined"
 * into its SVG.
 */
const colors: Record<string, string> = { lig_game: "#ecc30b", rapid_game: "#d76c00", beslik_game: "#1a93c0" };
const shades: Record<string, string> = { gray: "#eeeeee", white: "#ffffff" };

function picture(kind: string, shade: string): string {
  const bg = shades[shade]!;
  const c = colors[kind]!;
  const emblem = emblems[kind]!(c).replaceAll("var(--bg)", bg);
  // xMaxYMax pins the picture to the bottom right when the box has another shape. The gradient
  // spans the slanted path's own box, from clear at x = 180 to 22% colour at x = 400.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMaxYMax meet">
<defs><linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="${c}" stop-opacity="0"/><stop offset="1" stop-color="${c}" stop-opacity="0.22"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="${bg}"/><path d="M180 ${H} L260 0 H${W} V${H} Z" fill="url(#f)"/><g opacity="0.35">${emblem}</g></svg>\n`;
}

export const gamesListAssets: Record<string, () => string> = Object.fromEntries(
  Object.keys(emblems).flatMap((k) => Object.keys(shades).map((s) => [`${k}_${s}.svg`, () => picture(k, s)])),
);

export default async function genGamesListAssets(): Promise<void> {
  const stamp = statSync(here).mtimeMs;
  const names = Object.keys(gamesListAssets);
  // One missing or outdated picture is enough to rewrite the whole set; a file exactly as old as
  // the script still counts as fresh.
  if (names.every((n) => existsSync(join(outDir, n)) && statSync(join(outDir, n)).mtimeMs >= stamp)) return;
  mkdirSync(outDir, { recursive: true });
  for (const n of names) writeFileSync(join(outDir, n), gamesListAssets[n]!());
  console.log(`gen_gameslist_assets: wrote ${names.length} pictures`);
}
