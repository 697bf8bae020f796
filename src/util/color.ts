// Colours as 0xAARRGGBB numbers (as the texts of the screens give them) or CSS strings.
export type Color = number | string;

export function toCss(c: Color): string {
  if (typeof c === "string") return c;
  const a = ((c >>> 24) & 255) / 255;
  const r = (c >>> 16) & 255;
  const g = (c >>> 8) & 255;
  const b = c & 255;
  return a >= 1 ? `#${hex2(r)}${hex2(g)}${hex2(b)}` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/** An opaque colour from red, green and blue, each taken modulo 256; a missing one is 0. */
export function opaqueRgb(rgb: readonly number[]): number {
  const c = (i: number) => (rgb[i] ?? 0) & 255;
  return (0xff000000 | (c(0) << 16) | (c(1) << 8) | c(2)) >>> 0;
}

/** The colour with a new alpha (0..255). */
export const withAlpha = (c: number, alpha: number): number => (((alpha & 255) << 24) | (c & 0xffffff)) >>> 0;

/** Lightness lowered by amount in HSL, clamped to 0..1; alpha kept. */
export function darkenColor(c: number, amount = 0.1): number {
  const a = (c >>> 24) & 255;
  const r = ((c >>> 16) & 255) / 255;
  const g = ((c >>> 8) & 255) / 255;
  const b = (c & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l = (max + min) / 2;
  const d = max - min;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const l2 = Math.min(1, Math.max(0, l - amount));
  const cc = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = cc * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - cc / 2;
  const [r1, g1, b1] =
    h < 60 ? [cc, x, 0] : h < 120 ? [x, cc, 0] : h < 180 ? [0, cc, x] : h < 240 ? [0, x, cc] : h < 300 ? [x, 0, cc] : [cc, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return ((a << 24) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}
