// The records of the remote configuration document: announcement, custom main-page
// logo and bottom carousel banners. Readers throw on a missing key or a wrong type;
// the callers turn that into the disabled record.

export type Rgb = [number, number, number];
export type JsonMap = Record<string, unknown>;

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand.
 */
export const isJsonMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

/** The platform override this client applies: the web client takes the Android entries. */
export const PLATFORM_OVERRIDE_KEY = "android";

/** Entries of the object's platform override replace its own (one level). */
export function applyPlatformOverride(obj: unknown, what: string): JsonMap {
  if (!isJsonMap(obj)) throw new TypeError(`${what} is not an object`);
  const o = obj[PLATFORM_OVERRIDE_KEY];
  // A null override counts as none; the caller then gets the same object back, not a copy.
  if (o === undefined || o === null) return obj;
  if (!isJsonMap(o)) throw new TypeError(`${what}.${PLATFORM_OVERRIDE_KEY} is not an object`);
  // Shallow merge: {id: 1, enabled: true, android: {id: 2}} gives id 2 and enabled true. A nested
  // object in the override replaces the whole nested object, and a null in it replaces a good
  // value, which required then rejects as missing.
  return { ...obj, ...o };
}

type Kind = "bool" | "int" | "number" | "string";
const KIND_TEST: Record<Kind, (v: unknown) => boolean> = {
  bool: (v) => typeof v === "boolean",
  // 3.0 passes, since it is the same number as 3; 3.5 and "3" do not.
  int: (v) => typeof v === "number" && Number.isSafeInteger(v),
  number: (v) => typeof v === "number" && Number.isFinite(v),
  string: (v) => typeof v === "string",
};

/**
 * T is not tied to kind by the compiler, as the result is a plain cast, so callers must pass a
 * matching pair. Empty text, 0 and false count as present.
 */
export function required<T>(obj: JsonMap, key: string, kind: Kind): T {
  const v = obj[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is missing`);
  if (!KIND_TEST[kind](v)) throw new TypeError(`"${key}" is not ${kind}`);
  return v as T;
}

/** A list whose first three elements are integers; null otherwise. */
export function rgbOf(v: unknown): Rgb | null {
  if (!Array.isArray(v) || v.length < 3) return null;
  // Elements after the third are dropped: [10, 20, 30, 40] gives [10, 20, 30]. No range is
  // checked.
  const [r, g, b] = v as unknown[];
  return [r, g, b].every((x) => KIND_TEST.int(x)) ? ([r, g, b] as Rgb) : null;
}

/**
 * The strict reader: a missing colour and a malformed one both throw, whereas banners fall back to
 * a default for a malformed one.
 */
function requiredRgb(obj: JsonMap, key: string): Rgb {
  const c = rgbOf(obj[key]);
  if (!c) throw new TypeError(`"${key}" is not a colour of three integers`);
  return c;
}

/**
 * The time part is optional, but hours need minutes and a fraction needs seconds. The zone is Z or
 * an offset such as +03, +0300 or +03:00.
 */
const DATE_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 date and time in ms since the epoch; without a zone it is local time. */
export function parseDateTime(text: string): number {
  const m = DATE_RE.exec(text.trim());
  if (!m) throw new RangeError("not a date: " + JSON.stringify(text));
  // Absent groups become 0, so a bare date means midnight.
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [number, number, number, number, number, number];
  // Read as a decimal fraction: "5" is 500 ms, not 5.
  const ms = m[7] ? Math.floor(Number("0." + m[7]) * 1000) : 0;
  // Checked by hand because Date would roll month 13 into the next year instead of failing.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) throw new RangeError("not a date: " + text);
  const zone = m[8];
  if (!zone) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone.toUpperCase() === "Z") return utc;
  const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const offset = (Number(zm[2]) * 60 + Number(zm[3] ?? 0)) * 60_000;
  // A zone ahead of UTC is earlier in UTC: 12:00+03:00 has an offset of 180 minutes and becomes
  // 09:00 UTC.
  return zm[1] === "+" ? utc - offset : utc + offset;
}

/** Passed when the current time is strictly after the expiration. */
export const isExpired = (expiration: string, nowMs: number): boolean => nowMs > parseDateTime(expiration);

/**
 * enabled alone can change after construction, so an announcement can be switched off in place
 * through disable.
 */
export class Announcement {
  constructor(
    public enabled: boolean,
    readonly id: number,
    readonly height: number,
    readonly color: Rgb,
    readonly message: string,
    readonly image: string,
    readonly link: string,
  ) {}

  static disabledRecord(): Announcement {
    return new Announcement(false, 0, 0, [0, 0, 0], "", "", "");
  }

  disable(): void {
    this.enabled = false;
  }

  /** lastShownId: "lastAnnouncement" of the settings store. */
  static fromJSON(map: unknown, lastShownId: number, nowMs: number): Announcement {
    try {
      const o = applyPlatformOverride(map, "announcement");
      const enabled = required<boolean>(o, "enabled", "bool");
      const id = required<number>(o, "id", "int");
      const expiration = required<string>(o, "expiration", "string");
      const height = required<number>(o, "height", "number");
      const color = requiredRgb(o, "color");
      const message = required<string>(o, "message", "string");
      const image = required<string>(o, "image", "string");
      // Checked but not kept: without a numeric image_height the announcement is disabled. The
      // same goes for linkUrl below.
      required(o, "image_height", "number");
      const link = required<string>(o, "link", "string");
      required(o, "linkUrl", "string");
      // With lastShownId 5, id 5 stays hidden and id 6 can show. The expiration is parsed only
      // when the first two conditions hold, so bad date text in a switched-off record raises
      // nothing.
      const shown = enabled && id > lastShownId && !isExpired(expiration, nowMs);
      // A record that is not shown keeps its real id and content, unlike the disabled record made
      // after an error.
      return new Announcement(shown, id, height, color, message, image, link);
    } catch (e) {
      console.log("RemoteConfig announcement disabled: " + String(e));
      return Announcement.disabledRecord();
    }
  }
}

export class MainMenuCustomLogo {
  constructor(
    readonly enabled: boolean,
    readonly id: number,
    readonly logoUrl: string,
    readonly bgUrl: string,
    readonly bgUrlTablet: string,
    readonly coverUrl: string,
  ) {}

  static disabledRecord(): MainMenuCustomLogo {
    return new MainMenuCustomLogo(false, 0, "", "", "", "");
  }

  /** The id is not compared. */
  hasDifferentState(enabled: boolean, logoUrl: string, bgUrl: string, bgUrlTablet: string, coverUrl: string): boolean {
    return (
      enabled !== this.enabled ||
      logoUrl !== this.logoUrl ||
      bgUrl !== this.bgUrl ||
      bgUrlTablet !== this.bgUrlTablet ||
      coverUrl !== this.coverUrl
    );
  }

  /**
   * No comparison with an earlier id here; once the keys are read, enabled and the expiration
   * alone decide whether the logo is on.
   */
  static fromJSON(map: unknown, nowMs: number): MainMenuCustomLogo {
    try {
      const o = applyPlatformOverride(map, "customLogo");
      const enabled = required<boolean>(o, "enabled", "bool");
      const id = required<number>(o, "id", "int");
      const logoUrl = required<string>(o, "logoUrl", "string");
      const bgUrl = required<string>(o, "bgUrl", "string");
      const bgUrlTablet = required<string>(o, "bgUrlTablet", "string");
      const expiration = required<string>(o, "expiration", "string");
      const coverUrl = required<string>(o, "coverUrl", "string");
      return new MainMenuCustomLogo(enabled && !isExpired(expiration, nowMs), id, logoUrl, bgUrl, bgUrlTablet, coverUrl);
    } catch (e) {
      console.log("RemoteConfig custom logo disabled: " + String(e));
      return MainMenuCustomLogo.disabledRecord();
    }
  }
}

/**
 * These arrays are shared by the banners that use them, so changing one in place would recolour
 * them all.
 */
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

export class MainMenuBottomBanner {
  constructor(
    readonly enabled: boolean,
    readonly image: string,
    readonly buttonCaption: string,
    readonly buttonBgColor: Rgb,
    readonly buttonTextColor: Rgb,
    readonly target: string,
    readonly headerBgColor: Rgb,
    readonly headerTextColor: Rgb,
    readonly headerCaption: string,
    readonly msg: string,
    readonly msgColor: Rgb,
    readonly msgStrokeColor: Rgb,
    readonly stroke: boolean,
  ) {}

  static disabled(): MainMenuBottomBanner {
    return new MainMenuBottomBanner(false, "", "", BLACK, BLACK, "", BLACK, BLACK, "", "", WHITE, WHITE, true);
  }

  /** The element must be an object with an object override (else the list stops: throws). */
  static fromJSON(map: unknown, nowMs: number): MainMenuBottomBanner {
    // Outside the try, so a malformed element throws to the caller, while a bad key inside the try
    // costs only this banner.
    const o = applyPlatformOverride(map, "mainBottomBanner element");
    try {
      // Absent and malformed differ: a missing colour throws and disables the banner, but "red"
      // for buttonBgColor just gives white.
      const colour = (key: string, fallback: Rgb): Rgb => {
        const v = o[key];
        if (v === undefined || v === null) throw new TypeError(`"${key}" is missing`);
        return rgbOf(v) ?? fallback;
      };
      const enabled = required<boolean>(o, "enabled", "bool");
      const expiration = required<string>(o, "expiration", "string");
      const image = required<string>(o, "image", "string");
      const buttonCaption = required<string>(o, "buttonCaption", "string");
      const buttonBgColor = colour("buttonBgColor", WHITE);
      const buttonTextColor = colour("buttonTextColor", BLACK);
      const target = required<string>(o, "target", "string");
      const headerBgColor = colour("headerBgColor", WHITE);
      const headerTextColor = colour("headerTextColor", BLACK);
      const headerCaption = required<string>(o, "headerCaption", "string");
      const msg = required<string>(o, "msg", "string");
      const msgColor = colour("msgColor", WHITE);
      const msgStrokeColor = colour("msgStrokeColor", WHITE);
      const stroke = required<boolean>(o, "stroke", "bool");
      // An expired banner keeps its image and texts; only enabled turns false.
      return new MainMenuBottomBanner(
        enabled && !isExpired(expiration, nowMs),
        image,
        buttonCaption,
        buttonBgColor,
        buttonTextColor,
        target,
        headerBgColor,
        headerTextColor,
        headerCaption,
        msg,
        msgColor,
        msgStrokeColor,
        stroke,
      );
    } catch (e) {
      console.log("RemoteConfig bottom banner dropped: " + String(e));
      return MainMenuBottomBanner.disabled();
    }
  }
}
