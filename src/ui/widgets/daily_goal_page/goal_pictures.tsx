// The goal-point pictures shared by the goals page and its dialogs.
import { imageAssetUrl } from "../common/image_assets";

/**
 * Supplies the small pictures and drawn symbols of the goal views. Icons are image files and can
 * be darkened for greyed cards, while glyphs are inline SVG paths that take a colour instead.
 */
export const HP_SMALL = "assets/images/dailygoals/icons/HP_small.png";

/** How a greyed card darkens its icon pictures. */
export const darkened = (dark: boolean): string | undefined => (dark ? "brightness(0.45) grayscale(1)" : undefined);

/**
 * Square, and aligned to the middle so that it sits level with the amount beside it.
 */
export function HpSmall({ width, dark = false }: { width: number; dark?: boolean }) {
  return <img src={imageAssetUrl(HP_SMALL)} alt="" style={{ width, height: width, verticalAlign: "middle", flex: "none", filter: darkened(dark) }} />;
}

/**
 * The name becomes part of the file path, so each allowed name needs a PNG of exactly that
 * spelling in the icons folder.
 */
export function GoalIcon({ name, size, dark = false }: { name: "target" | "gift" | "warning" | "HP"; size: number; dark?: boolean }) {
  return <img src={imageAssetUrl(`assets/images/dailygoals/icons/${name}.png`)} alt="" style={{ width: size, height: size, flex: "none", filter: darkened(dark) }} />;
}

/**
 * The paths are drawn on a 24 by 24 grid, matching the viewBox in GoalGlyph; the keys also form
 * its allowed names.
 */
const glyphs = {
  coins:
    "M15 4c-3.9 0-7 1.3-7 3v2.1C5.2 9.4 3 10.6 3 12v5c0 1.7 3.1 3 7 3 2 0 3.8-.3 5-.9 1.3.6 3 .9 5 .9l1-.1V7c0-1.7-2.7-3-6-3Zm0 2c2.8 0 4.5.9 4.5 1s-1.7 1-4.5 1-4.5-.9-4.5-1 1.7-1 4.5-1Zm-5 5c2.8 0 4.5.9 4.5 1s-1.7 1-4.5 1-4.5-.9-4.5-1 1.7-1 4.5-1Zm-5 3.3c1.2.5 3 .7 5 .7s3.8-.2 5-.7V17c0 .1-1.7 1-5 1s-5-.9-5-1v-2.7Zm14.5 3.6c-1 .1-2 .1-3 0v-1.2c1.1 0 2.1-.1 3-.3v1.5Zm0-3.5c-.9.2-1.9.3-3 .3V12c1.1 0 2.1-.1 3-.3v2.7Zm0-4.7c-1.2.3-2.6.4-4 .3A7 7 0 0 0 12 9.2v-.1c.9.2 1.9.3 3 .3 1.7 0 3.3-.3 4.5-.8v1.1Z",
  download: "M5 20h14v-2H5v2Zm14-9h-4V3H9v8H5l7 7 7-7Z",
  play: "M8 5v14l11-7L8 5Z",
} as const;

/**
 * Hidden from screen readers, so the caption next to it has to carry the meaning.
 */
export function GoalGlyph({ name, size, color = "#fff" }: { name: keyof typeof glyphs; size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d={glyphs[name]} fill={color} />
    </svg>
  );
}
