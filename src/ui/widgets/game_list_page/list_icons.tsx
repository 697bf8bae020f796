// Icons of the lobby lists, drawn for this app on a 24 x 24 grid.
import type { CSSProperties } from "react";

/**
 * Each entry is a single path string that is filled, not stroked, so a symbol made of several
 * shapes keeps them all in one string. Coordinates must fit the viewBox used below, or the drawing
 * is cut off at the edge.
 */
const paths = {
  chat: "M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2ZM6 9h12v2H6V9Zm8 5H6v-2h8v2Zm4-6H6V6h12v2Z",
  delete: "M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z",
  moreVert: "M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4Zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z",
  playArrow: "M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5Z",
  schedule: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z",
  cancelBox: "M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-3.4 14L12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12l3.6 3.6-1.4 1.4Z",
  search: "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z",
  plus: "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z",
  pause: "M6 19h4V5H6v14Zm8-14v14h4V5h-4Z",
  eventNote: "M17 10H7v2h10v-2Zm2-7h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm0 16H5V8h14v11Zm-5-5H7v2h7v-2Z",
} as const;

/**
 * Derived from the keys above, so adding a path is enough to make its name usable, and removing
 * one turns its remaining uses into compile errors.
 */
export type ListIconName = keyof typeof paths;

/**
 * The caller's style is spread last and can override the defaults, which is also how the status
 * circle passes its rotation. flex "none" keeps the icon from being squeezed in a tight row, and
 * without a color it takes the text colour around it. It is hidden from screen readers, so the
 * meaning has to come from text nearby.
 */
export function ListIcon({ name, size = 24, color = "currentColor", style }: { name: ListIconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={{ display: "block", flex: "none", ...style }} data-icon={name}>
      <path d={paths[name]} />
    </svg>
  );
}
