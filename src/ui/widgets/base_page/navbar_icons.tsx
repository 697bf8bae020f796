// The five tab pictures of the navigation bar, active (coloured) and inactive (white line).
import type { ReactNode } from "react";
/**
 * Holds two sets of SVG fragments keyed by tab index 0 to 4, and one component that picks a
 * fragment and wraps it in an svg element. The fragments are drawn in a shared 64 by 64 coordinate
 * space, so the caller's size scales shapes and strokes together. Both tables must keep the same
 * keys, in the order of the bar's captions. In the tile pictures each rotation names the tile's
 * own centre: a 30-wide square at 9, 11 turns about 24, 26, so moving a square means moving that
 * point too.
 */
const active: Record<number, ReactNode> = {
  0: (
    <g>
      <path d="M10 20h44l-4 30H14z" fill="#b26ad0" stroke="#fff" strokeWidth="3" strokeLinejoin="round" />
      <path d="M22 20c0-9 20-9 20 0" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <circle cx="32" cy="35" r="7" fill="#ffd400" stroke="#fff" strokeWidth="2" />
    </g>
  ),
  1: (
    <g>
      <path d="M18 10h28v10c0 10-6 17-14 17S18 30 18 20z" fill="#ffd400" stroke="#fff" strokeWidth="3" />
      <path d="M18 14H9c0 9 5 13 10 13M46 14h9c0 9-5 13-10 13" fill="none" stroke="#fff" strokeWidth="3" />
      <rect x="27" y="37" width="10" height="8" fill="#f2b400" stroke="#fff" strokeWidth="2" />
      <rect x="20" y="45" width="24" height="8" rx="2" fill="#c98a2a" stroke="#fff" strokeWidth="2" />
    </g>
  ),
  2: (
    <g>
      <rect x="9" y="11" width="30" height="30" rx="6" fill="#ffd98a" stroke="#fff" strokeWidth="3" transform="rotate(-8 24 26)" />
      <rect x="25" y="23" width="30" height="30" rx="6" fill="#f4bf55" stroke="#fff" strokeWidth="3" transform="rotate(6 40 38)" />
      <text x="40" y="46" textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="20" fill="#4a2a08">Q</text>
    </g>
  ),
  3: (
    <g>
      <circle cx="32" cy="32" r="22" fill="#ff7888" stroke="#fff" strokeWidth="3" />
      <text x="32" y="41" textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="26" fill="#fff">5</text>
      <path d="M32 6v6M32 52v6" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </g>
  ),
  4: (
    <g>
      <circle cx="32" cy="32" r="22" fill="#4d9de0" stroke="#fff" strokeWidth="3" />
      <circle cx="32" cy="32" r="14" fill="#fff" />
      <circle cx="32" cy="32" r="8" fill="#ea3546" />
      <path d="M32 32 52 12" stroke="#ffd400" strokeWidth="4" strokeLinecap="round" />
    </g>
  ),
};

/**
 * Fill and stroke are set on the group and inherited by the shapes. The digit in entry 3 overrides
 * both, otherwise it would be a thick outline instead of a solid figure. Being unfilled, the two
 * tiles of entry 2 show their outlines through each other.
 */
const inactive: Record<number, ReactNode> = {
  0: (
    <g fill="none" stroke="#fff" strokeWidth="4" strokeLinejoin="round" strokeLinecap="round">
      <path d="M10 20h44l-4 30H14z" />
      <path d="M22 20c0-9 20-9 20 0" />
    </g>
  ),
  1: (
    <g fill="none" stroke="#fff" strokeWidth="4" strokeLinejoin="round">
      <path d="M18 10h28v10c0 10-6 17-14 17S18 30 18 20z" />
      <path d="M22 50h20M32 37v13" />
    </g>
  ),
  2: (
    <g fill="none" stroke="#fff" strokeWidth="4" strokeLinejoin="round">
      <rect x="9" y="11" width="30" height="30" rx="6" transform="rotate(-8 24 26)" />
      <rect x="25" y="23" width="30" height="30" rx="6" transform="rotate(6 40 38)" />
    </g>
  ),
  3: (
    <g fill="none" stroke="#fff" strokeWidth="4">
      <circle cx="32" cy="32" r="22" />
      <text x="32" y="41" textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="26" fill="#fff" stroke="none">5</text>
    </g>
  ),
  4: (
    <g fill="none" stroke="#fff" strokeWidth="4">
      <circle cx="32" cy="32" r="22" />
      <circle cx="32" cy="32" r="10" />
      <circle cx="32" cy="32" r="2" fill="#fff" />
    </g>
  ),
};

/**
 * An index outside 0 to 4 finds no fragment and gives an empty svg of the requested size. The
 * picture is hidden from assistive technology, so the surrounding control has to carry the label.
 */
export function NavbarIcon({ index, isActive, size }: { index: number; isActive: boolean; size: number }) {
  // At size 28 a stroke of 4 comes out 4 * 28 / 64 = 1.75 pixels wide; at size 42 a stroke of 3 is
  // about 1.97, so both states look similarly heavy.
  return (
    <svg viewBox="0 0 64 64" width={size} height={size} aria-hidden="true">
      {(isActive ? active : inactive)[index]}
    </svg>
  );
}
