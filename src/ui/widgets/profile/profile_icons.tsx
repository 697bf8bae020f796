// The profile screens' own icons, 24 x 24 paths drawn for this app.
import type { CSSProperties } from "react";

/**
 * Holds the path data of a small icon set and one component that draws an icon by name.
 * ProfileIconName is derived from the table's keys, so an entry added there becomes a valid name
 * with no other edit.
 */
const paths = {
  lock: "M12 1.5a5 5 0 0 0-5 5V9H5.5A1.5 1.5 0 0 0 4 10.5v10A1.5 1.5 0 0 0 5.5 22h13a1.5 1.5 0 0 0 1.5-1.5v-10A1.5 1.5 0 0 0 18.5 9H17V6.5a5 5 0 0 0-5-5Zm0 2a3 3 0 0 1 3 3V9H9V6.5a3 3 0 0 1 3-3Zm0 9.5a2 2 0 0 1 1 3.7V18h-2v-2.3a2 2 0 0 1 1-3.7Z",
  block: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2a8 8 0 0 1 6.3 12.9L7.1 5.7A8 8 0 0 1 12 4ZM5.7 7.1l11.2 11.2A8 8 0 0 1 5.7 7.1Z",
  edit: "M3 17.3V21h3.7L17.8 9.9l-3.7-3.7L3 17.3ZM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7Z",
  person: "M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2c-3.3 0-9 1.7-9 5v2h18v-2c0-3.3-5.7-5-9-5Z",
  email: "M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 4-8 5-8-5V6l8 5 8-5v2Z",
  password: "M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4Zm0 6a2.5 2.5 0 0 1 1 4.8V16h-2v-4.2A2.5 2.5 0 0 1 12 7Z",
  boxChecked: "M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z",
  boxEmpty: "M19 5v14H5V5h14Zm0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z",
} as const;

export type ProfileIconName = keyof typeof paths;

/**
 * The path is filled with a single colour, and the default currentColor follows the text colour
 * around it. The caller's style is spread last, so it can override the flex setting that keeps the
 * icon from shrinking in a row.
 */
export function ProfileIcon({ name, size = 24, color = "currentColor", style }: { name: ProfileIconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" style={{ display: "block", flex: "none", ...style }} data-icon={name}>
      <path d={paths[name]} />
    </svg>
  );
}
