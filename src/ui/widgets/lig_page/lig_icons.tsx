// Icons of the league screens, drawn for this app on a 24 x 24 grid.
import type { CSSProperties } from "react";

/**
 * Holds each icon as a single SVG path string and draws the one asked for by name. The keys of
 * this table are also the allowed names, so adding or renaming an entry changes the type that
 * callers such as LigButton are checked against.
 */
const paths = {
  personAdd: "M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6Zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z",
  assignment: "M19 3h-4.2A3 3 0 0 0 12 1a3 3 0 0 0-2.8 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm2 14H7v-2h7v2Zm3-4H7v-2h10v2Zm0-4H7V7h10v2Z",
  help: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 17h-2v-2h2v2Zm2.1-7.8-.9.9A3.4 3.4 0 0 0 13 15h-2v-.5a4 4 0 0 1 1.2-2.8l1.2-1.3A2 2 0 0 0 14 9a2 2 0 0 0-4 0H8a4 4 0 0 1 8 0 3.2 3.2 0 0 1-.9 2.2Z",
  arrowUp: "M4 12l1.4 1.4L11 7.8V20h2V7.8l5.6 5.6L20 12l-8-8-8 8Z",
  arrowDown: "M20 12l-1.4-1.4-5.6 5.6V4h-2v12.2l-5.6-5.6L4 12l8 8 8-8Z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z",
  playArrow: "M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5Z",
  infinity: "M18.6 6.6c-1.4 0-2.8.6-3.8 1.6L12 10.7 9.2 8.2a5.4 5.4 0 1 0 0 7.6l.9-.8-1.5-1.3-.8.7a3.4 3.4 0 1 1 0-4.8L12 13.3l3.6-3.2a3.4 3.4 0 1 1 0 4.8L12 11.6l-1.5 1.3 2.8 2.6a5.4 5.4 0 1 0 5.3-8.9Z",
  levels: "M12 2 4 5v6c0 5.2 3.4 10 8 11 4.6-1 8-5.8 8-11V5l-8-3Zm0 4.3 1.6 3.4 3.7.4-2.8 2.5.8 3.6L12 14.4l-3.3 1.8.8-3.6-2.8-2.5 3.7-.4L12 6.3Z",
  search: "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z",
} as const;

/**
 * Derived from the table's keys, so a misspelt icon name fails to compile instead of drawing an
 * empty picture.
 */
export type LigIconName = keyof typeof paths;

/**
 * The fixed viewBox scales the path to any size, and currentColor takes the surrounding text
 * colour. The caller's style is spread last, so it can override display and flex.
 */
export function LigIcon({ name, size = 24, color = "currentColor", style }: { name: LigIconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={{ display: "block", flex: "none", ...style }} data-icon={name}>
      <path d={paths[name]} />
    </svg>
  );
}
