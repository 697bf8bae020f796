// The app's own small icon set: 24 x 24 paths drawn for this app.
import type { CSSProperties } from "react";

/**
 * Holds the icons as SVG path strings keyed by name and draws one of them as an inline svg. The
 * keys also form the type of the names, so the table is the one place where an icon is added.
 * Upper-case path commands take absolute positions and lower-case ones relative steps: minus
 * starts at 19,13, runs left to 5, up 2, right 14 and down 2, a bar 14 by 2 centred on 12,12.
 * Coordinates must stay within 0 to 24, or the drawing is cut off at the edge.
 */
const paths = {
  warning: "M12 2.5 1.5 21h21L12 2.5Zm0 4.6 7 12.4H5l7-12.4ZM11 10v5h2v-5h-2Zm0 6.5v2h2v-2h-2Z",
  dangerOutline: "M12 3 2 20h20L12 3Zm0 3.8L18.6 18H5.4L12 6.8ZM11 10h2v4.5h-2V10Zm0 5.8h2V18h-2v-2.2Z",
  info: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z",
  close: "M18.3 5.7 16.9 4.3 12 9.2 7.1 4.3 5.7 5.7 10.6 12l-4.9 4.9 1.4 1.4 4.9-4.9 4.9 4.9 1.4-1.4-4.9-4.9 4.9-6.3Z",
  cancel: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12l3.6 3.6Z",
  send: "M2 21 23 12 2 3v7l15 2-15 2v7Z",
  cart: "M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4ZM1 2v2h2l3.6 7.6-1.4 2.4A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.5a2 2 0 0 0 1.7-1l3.6-6.5A1 1 0 0 0 20.4 4H5.2l-.9-2H1Z",
  refresh: "M17.7 6.3A8 8 0 1 0 19.8 14h-2.1a6 6 0 1 1-1.4-6.3L13 11h7V4l-2.3 2.3Z",
  search: "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z",
  bellActive: "M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1l-2-2ZM7.6 3.6 6.2 2.2A10.4 10.4 0 0 0 2 10h2a8.4 8.4 0 0 1 3.6-6.4ZM20 10h2a10.4 10.4 0 0 0-4.2-7.8l-1.4 1.4A8.4 8.4 0 0 1 20 10Z",
  eventNote: "M17 10H7v2h10v-2Zm2-7h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm0 16H5V8h14v11Zm-5-5H7v2h7v-2Z",
  flag: "M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6h-5.6Z",
  addToPhotos: "M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6Zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Zm-1 9h-4v4h-2v-4H9V9h4V5h2v4h4v2Z",
  accountCircle: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm0 14.2a7.2 7.2 0 0 1-6-3.2c0-2 4-3.1 6-3.1s6 1.1 6 3.1a7.2 7.2 0 0 1-6 3.2Z",
  people: "M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13Zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 1.9 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5Z",
  list: "M3 13h2v-2H3v2Zm0 4h2v-2H3v2Zm0-8h2V7H3v2Zm4 4h14v-2H7v2Zm0 4h14v-2H7v2ZM7 7v2h14V7H7Z",
  playCircleOutline: "M10 16.5 16 12l-6-4.5v9ZM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z",
  minus: "M19 13H5v-2h14v2Z",
  plus: "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z",
  chevronForward: "M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6-1.4-1.4Z",
  dot: "M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z",
  dotFilled: "M12 6a6 6 0 1 0 0 12 6 6 0 0 0 0-12Z",
  facebook: "M14 8V6.5c0-.7.2-1.2 1.3-1.2H17V2.2c-.3 0-1.3-.2-2.5-.2C12 2 10.5 3.5 10.5 6.1V8H8v3.3h2.5V22H14V11.3h2.7L17 8h-3Z",
  shield: "M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4Zm-1 16-4-4 1.4-1.4L11 14.2l5.6-5.6L18 10l-7 7Z",
  star: "M12 17.3 18.2 21l-1.6-7 5.4-4.7-7.2-.6L12 2 9.2 8.7 2 9.3 7.4 14l-1.6 7L12 17.3Z",
  hourglassEmpty: "M6 2v6l4 4-4 4v6h12v-6l-4-4 4-4V2H6Zm10 14.5V20H8v-3.5l4-4 4 4Zm-4-5-4-4V4h8v3.5l-4 4Z",
  trophy: "M19 4h-2V3H7v1H5a2 2 0 0 0-2 2v1a4 4 0 0 0 3.7 4A5 5 0 0 0 11 14.9V18H8v2h8v-2h-3v-3.1A5 5 0 0 0 17.3 11 4 4 0 0 0 21 7V6a2 2 0 0 0-2-2ZM5 7V6h2v3a2 2 0 0 1-2-2Zm14 0a2 2 0 0 1-2 2V6h2v1Z",
  check: "M4 12.5 9.5 18 20 7.5 18.5 6l-9 9-4-4L4 12.5Z",
  checkCircle: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.5 14.5L6 12l1.4-1.4 3.1 3.1 6.1-6.1L18 9l-7.5 7.5Z",
  input: "M4 4h16v16H4v-5h2v3h12V6H6v3H4V4Zm6 4 4 4-4 4-1.4-1.4 1.6-1.6H2v-2h8.2L8.6 9.4 10 8Z",
  thumbUp: "M2 10h4v11H2V10Zm6 0 5-8c1.5 0 2.5 1.2 2.2 2.7L14.5 9H20a2 2 0 0 1 2 2.3l-1.4 8A2 2 0 0 1 18.6 21H8V10Z",
  photoFrame: "M3 4h18v16H3V4Zm2 2v12h14V6H5Zm2 10 3-4 2 2.5 3-4 3 5.5H7Zm1.5-6a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z",
  medal: "M7 2h4l1 4 1-4h4l-2.6 6.2A7 7 0 1 1 9.6 8.2L7 2Zm5 8a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0 1.8 1 2.2 2.4.3-1.8 1.6.5 2.4-2.1-1.2-2.1 1.2.5-2.4-1.8-1.6 2.4-.3 1-2.2Z",
} as const;

/**
 * Derived from the table, so a new key is accepted at once, while renaming or removing one makes
 * the callers that still use it fail type checking.
 */
export type IconName = keyof typeof paths;

/**
 * One number sets both sides, and the fixed viewBox scales the path to it: at size 48 a unit is 2
 * pixels, so the centre 12,12 lands on 24,24. Without a color the icon takes the text colour
 * around it.
 */
export function Icon({ name, size = 24, color = "currentColor", style }: { name: IconName; size?: number; color?: string; style?: CSSProperties }) {
  // The single fill covers the whole path, so a hole needs an inner outline running against the
  // outer one, as in photoFrame, where the frame goes right then down and its opening down then
  // right. Display block avoids the gap an inline svg leaves under it, and flex none stops a tight
  // row from squeezing it. The caller's style is spread last and can override both.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={{ display: "block", flex: "none", ...style }} data-icon={name}>
      <path d={paths[name]} />
    </svg>
  );
}
