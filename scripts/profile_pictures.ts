// The profile pictures drawn from data: the eight anonymous avatars, the badges, the covers
// in their three forms (thumbnail, profile card, main page). Each id gets its own mix of
// shape, colours and motif, so no two badges or covers look alike. The local server draws
// the remote ones (badges above 262, covers above 75) with the same functions.

const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;

const FONT = `font-family="Ubuntu, sans-serif" font-weight="700"`;
/**
 * Rounds to one decimal and drops a trailing zero, so 3.25 is written as 3.3 and 12.04 as 12.
 */
const f1 = (n: number) => (Math.round(n * 10) / 10).toString();

/**
 * Rounding comes before the modulo, so 359.6 becomes 0 and not 360. Callers may pass hues above
 * 360, as coverSvg does with hue + 180, but a negative hue would stay negative.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;

/** A star path of `n` points around (cx, cy). */
function star(cx: number, cy: number, r: number, inner: number, n = 5, rot = -Math.PI / 2): string {
  // Walks 2n points at steps of π/n, even ones on the outer radius and odd ones on the inner.
  // SVG's y axis points down, so the default rotation of -π/2 puts the first tip at the top.
  let d = "";
  for (let i = 0; i < n * 2; i++) {
    const a = rot + (i * Math.PI) / n;
    const rr = i % 2 === 0 ? r : inner;
    d += (i === 0 ? "M" : "L") + f1(cx + rr * Math.cos(a)) + " " + f1(cy + rr * Math.sin(a));
  }
  return d + "Z";
}

/**
 * Corners lie 2π/n apart, starting at the top: for badge shape 3 the first of six is at (50, 6).
 */
function polygon(cx: number, cy: number, r: number, n: number, rot = -Math.PI / 2): string {
  let d = "";
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    d += (i === 0 ? "M" : "L") + f1(cx + r * Math.cos(a)) + " " + f1(cy + r * Math.sin(a));
  }
  return d + "Z";
}

// ---- avatars ---------------------------------------------------------------------------

const AVATAR_COLOURS: Array<[string, string]> = [
  ["#7cc3e3", "#197097"],
  ["#ff9aa6", "#b51c2c"],
  ["#9be38e", "#2e8a27"],
  ["#ffd36b", "#c98a0a"],
  ["#c9a2ff", "#5a2a9a"],
  ["#8fe0d8", "#0f7f8c"],
  ["#ffb15c", "#a84b00"],
  ["#b8c4cf", "#4a5d6e"],
];

/**
 * The colour pair repeats after eight and the hair after four, so avatars 1 and 5 share hair but
 * not colours. Odd numbers swap the two control heights of the fringe, which mirrors its slant.
 */
export function avatarSvg(i: number): string {
  const [light, dark] = AVATAR_COLOURS[i & 7]!;
  const hair = ["#3b2412", "#1c1c1c", "#8a4b14", "#d9a44a"][i % 4]!;
  return svg(200, 200, `<rect width="200" height="200" fill="url(#bg)"/>
<circle cx="100" cy="84" r="40" fill="#ffe1c4"/>
<path d="M60 80 Q62 40 100 40 Q138 40 140 80 Q128 ${i % 2 ? 58 : 64} 100 60 Q72 ${i % 2 ? 64 : 58} 60 80Z" fill="${hair}"/>
<path d="M30 200 Q30 134 100 134 Q170 134 170 200Z" fill="${dark}"/>
<path d="M84 134 L100 158 L116 134Z" fill="#fff" opacity=".85"/>
<circle cx="86" cy="88" r="4" fill="#3b2a1a"/><circle cx="114" cy="88" r="4" fill="#3b2a1a"/>
<path d="M88 104 Q100 112 112 104" stroke="#b5533a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    `<radialGradient id="bg" cx="40%" cy="30%" r="85%"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`);
}

// ---- badges ----------------------------------------------------------------------------

const BADGE_SHAPES = 6;
const BADGE_HUES = 11;

/** Badge `id` (1 and above): shape, colour and motif follow from the id's digits in a mixed radix. */
export function badgeSvg(id: number): string {
  // The lowest digit picks the shape, the next the hue, the last the motif. Id 100 gives shape 4,
  // hue index 16 % 11 = 5 (about 172 degrees) and motif 1. The combination repeats after 6 * 11 *
  // 5 = 330 ids, and the printed id then tells badges apart. Changing either radix redraws
  // existing badges.
  const shape = id % BADGE_SHAPES;
  const hueIx = Math.floor(id / BADGE_SHAPES) % BADGE_HUES;
  const motif = Math.floor(id / (BADGE_SHAPES * BADGE_HUES)) % 5;
  const hue = hueIx * (360 / BADGE_HUES) + 8;
  const c1 = hsl(hue, 80, 62);
  const c2 = hsl(hue, 75, 34);
  const rim = motif % 2 === 0 ? "#ffd400" : "#fff";
  let body: string;
  switch (shape) {
    case 0:
      body = `<circle cx="50" cy="52" r="42" fill="${c2}"/><circle cx="50" cy="50" r="42" fill="url(#g)" stroke="${rim}" stroke-width="5"/>`;
      break;
    case 1:
      body = `<path d="M50 6 L88 20 L84 58 Q50 96 50 96 Q50 96 16 58 L12 20Z" fill="url(#g)" stroke="${rim}" stroke-width="5" stroke-linejoin="round"/>`;
      break;
    case 2:
      body = `<path d="${star(50, 52, 46, 24, 6)}" fill="url(#g)" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/>`;
      break;
    case 3:
      body = `<path d="${polygon(50, 50, 44, 6)}" fill="url(#g)" stroke="${rim}" stroke-width="5" stroke-linejoin="round"/>`;
      break;
    case 4:
      body = `<path d="M50 4 L94 50 L50 96 L6 50Z" fill="url(#g)" stroke="${rim}" stroke-width="5" stroke-linejoin="round"/>`;
      break;
    default:
      // The ribbon tails come first, because SVG paints in document order and the disc has to
      // cover their upper ends.
      body = `<path d="M30 60 L18 96 L34 88 L42 100 L50 64Z M70 60 L82 96 L66 88 L58 100 L50 64Z" fill="${c2}" stroke="#fff" stroke-width="2"/>
<circle cx="50" cy="42" r="36" fill="url(#g)" stroke="${rim}" stroke-width="5"/>`;
  }
  // The disc of shape 5 sits 8 units higher to leave room for its ribbons, and the motif moves up
  // with it.
  const cy = shape === 5 ? 42 : 50;
  // The position in this array is the motif number, so reordering the entries changes badges
  // already in use.
  const inner = [
    `<path d="${star(50, cy, 18, 8)}" fill="${rim}"/>`,
    `<text x="50" y="${cy + 10}" ${FONT} font-size="28" fill="#fff" text-anchor="middle" stroke="${c2}" stroke-width="3" paint-order="stroke">${id}</text>`,
    `<path d="M50 ${cy - 16} L62 ${cy - 2} L56 ${cy + 16} L44 ${cy + 16} L38 ${cy - 2}Z" fill="#9fe3f7" stroke="#fff" stroke-width="3"/>`,
    `<path d="M${50 - 16} ${cy} a8 8 0 0 1 16 -6 a8 8 0 0 1 16 6 q0 10 -16 20 q-16 -10 -16 -20z" fill="#ff5a6e" stroke="#fff" stroke-width="3"/>`,
    `<rect x="36" y="${cy - 14}" width="28" height="28" rx="6" fill="#ffe7a8" stroke="#c98a2a" stroke-width="2"/><text x="50" y="${cy + 9}" ${FONT} font-size="20" fill="#4a2a08" text-anchor="middle">${"QVKLMŞÇÖ"[id % 8]}</text>`,
  ][motif]!;
  // Motif 1 already shows the id in the middle, so it gets no second label.
  const label =
    motif === 1
      ? ""
      : `<text x="${shape === 5 ? 50 : 78}" y="${shape === 5 ? 78 : 92}" ${FONT} font-size="13" fill="#fff" text-anchor="middle" stroke="${c2}" stroke-width="3" paint-order="stroke">${id}</text>`;
  return svg(100, 104, `${body}${inner}<ellipse cx="36" cy="26" rx="16" ry="7" fill="#fff" opacity=".35" transform="rotate(-30 36 26)"/>${label}`,
    `<radialGradient id="g" cx="40%" cy="30%" r="80%"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></radialGradient>`);
}

// ---- covers ----------------------------------------------------------------------------

export type CoverForm = "thumb" | "full" | "main" | "mainTablet";

const COVER_SIZES: Record<CoverForm, [number, number]> = {
  thumb: [160, 90],
  full: [640, 360],
  main: [800, 400],
  mainTablet: [1200, 400],
};

/**
 * A linear congruential generator whose results lie from 0 up to but not including 1. Seed 1
 * starts at 7936, steps to 145553 and returns about 0.624. The same seed repeats the same
 * sequence, which keeps a cover identical each time it is drawn.
 */
function rng(seed: number): () => number {
  let s = seed * 7919 + 17;
  return () => (s = (s * 9301 + 49297) % 233280) / 233280;
}

/** Cover `id` in one of its forms: a gradient sky in the id's hues and one of five motifs. */
export function coverSvg(id: number, form: CoverForm): string {
  const [w, h] = COVER_SIZES[form];
  // 47 shares no factor with 360, so 360 consecutive ids get different hues: id 0 has 200, id 1
  // has 247.
  const hue = (id * 47 + 200) % 360;
  const a = hsl(hue, 70, 22);
  const b = hsl(hue + 35, 75, 48);
  const c = hsl(hue + 180, 85, 62);
  const rnd = rng(id + 1);
  const motif = id % 5;
  let m = "";
  // Motif sizes are written for a height of 90, so u is 1 for the thumbnail and 4 for the profile
  // card. Random positions are fractions of w and h, which keeps one cover's layout alike across
  // its forms.
  const u = h / 90;
  switch (motif) {
    case 0: // tiles
      for (let i = 0; i < 14; i++) {
        // Each tile takes five random numbers in a fixed order: size, x, y, opacity, rotation.
        // Adding or moving a draw changes this tile and those after it.
        const s = (10 + rnd() * 16) * u;
        m += `<rect x="${f1(rnd() * w)}" y="${f1(rnd() * h)}" width="${f1(s)}" height="${f1(s)}" rx="${f1(s * 0.2)}" fill="${i % 3 ? "#fff" : c}" opacity="${(0.15 + rnd() * 0.3).toFixed(2)}" transform="rotate(${Math.round(rnd() * 40 - 20)} ${f1(w / 2)} ${f1(h / 2)})"/>`;
      }
      break;
    case 1: // hills
      for (let i = 0; i < 3; i++) {
        // Baselines lie at 55, 70 and 85 percent of the height, and later, more opaque hills are
        // painted over earlier ones.
        const y = h * (0.55 + i * 0.15);
        m += `<path d="M0 ${f1(y)} Q${f1(w * 0.25)} ${f1(y - 30 * u)} ${f1(w * 0.5)} ${f1(y)} T${w} ${f1(y)} V${h} H0Z" fill="${i === 2 ? a : c}" opacity="${(0.25 + i * 0.2).toFixed(2)}"/>`;
      }
      m += `<circle cx="${f1(w * (0.2 + rnd() * 0.6))}" cy="${f1(h * 0.3)}" r="${f1(14 * u)}" fill="#fff6c4" opacity=".9"/>`;
      break;
    case 2: // stars
      for (let i = 0; i < 18; i++) {
        const r = (3 + rnd() * 7) * u;
        m += `<path d="${star(rnd() * w, rnd() * h, r, r * 0.45)}" fill="${i % 4 ? "#fff" : c}" opacity="${(0.4 + rnd() * 0.5).toFixed(2)}"/>`;
      }
      break;
    case 3: // stripes
      // Bars start left of the picture and are three heights tall, so that after the 30 degree
      // turn they still reach its corners. For odd negative i the remainder is -1, which still
      // counts as true and keeps the colours alternating.
      for (let i = -4; i < 16; i++) {
        m += `<rect x="${f1(i * 22 * u)}" y="${f1(-h)}" width="${f1(9 * u)}" height="${h * 3}" fill="${i % 2 ? c : "#fff"}" opacity=".16" transform="rotate(30 ${w / 2} ${h / 2})"/>`;
      }
      break;
    default: // rings
      for (let i = 0; i < 6; i++) {
        m += `<circle cx="${f1(rnd() * w)}" cy="${f1(rnd() * h)}" r="${f1((14 + rnd() * 26) * u)}" fill="none" stroke="${i % 2 ? c : "#fff"}" stroke-width="${f1(3 * u)}" opacity=".35"/>`;
      }
  }
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#cv)"/>${m}<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
    `<linearGradient id="cv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<radialGradient id="glow" cx="50%" cy="30%" r="65%"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`);
}

/** The settings page's market hint: three badges in a fan. */
export function storeBadgesSvg(): string {
  // Unwraps a badge from its own svg element and places it with its centre at height 60, turned
  // about that centre. The gradient id gets the badge id as a suffix, because ids must be unique
  // within one document: otherwise the three badges would share one gradient. The closing pattern
  // relies on the line break that svg() appends.
  const one = (id: number, x: number, rot: number, s: number) =>
    `<g transform="translate(${x} ${f1(60 - 52 * s)}) rotate(${rot} ${50 * s} ${52 * s}) scale(${s})">${badgeSvg(id).replace(/^<svg[^>]*>/, "").replace(/<\/svg>\n$/, "").replace(/id="g"/, `id="g${id}"`).replace(/url\(#g\)/g, `url(#g${id})`)}</g>`;
  // The middle badge is drawn last so that it overlaps its neighbours.
  return svg(200, 120, one(13, 0, -14, 0.9) + one(40, 110, 14, 0.9) + one(27, 48, 0, 1.05));
}
