// Platform key-value preferences (small values, read at start, written through).
// localStorage in the browser; a map under Node and in tests.

export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setInt(key: string, v: number): Promise<void>;
  setBool(key: string, v: boolean): Promise<void>;
}

/**
 * Keeps values as JSON text over any string store. A missing key, unparsable text and a value of
 * another type all read as undefined.
 */
function fromStore(read: (k: string) => string | null, write: (k: string, v: string) => void): Preferences {
  const getJson = (k: string): unknown => {
    const s = read(k);
    if (s === null) return undefined;
    try {
      return JSON.parse(s);
    } catch {
      return undefined;
    }
  };
  return {
    async getInt(k) {
      const v = getJson(k);
      // JSON text such as 1e999 parses to Infinity, hence the finite check; a stored 3.7 reads as
      // 3.
      return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : undefined;
    },
    async getBool(k) {
      const v = getJson(k);
      return typeof v === "boolean" ? v : undefined;
    },
    async setInt(k, v) {
      // NaN and the infinities become the text null, which getInt reads back as undefined.
      write(k, JSON.stringify(Math.trunc(v)));
    },
    async setBool(k, v) {
      write(k, JSON.stringify(v));
    },
  };
}

export function browserPreferences(): Preferences {
  return fromStore(
    (k) => {
      try {
        return window.localStorage.getItem(k);
      } catch {
        return null;
      }
    },
    (k, v) => {
      // A full or blocked storage throws; this is only logged, so setInt and setBool resolve even
      // when nothing was kept.
      try {
        window.localStorage.setItem(k, v);
      } catch (e) {
        console.log("preferences write failed: " + String(e));
      }
    },
  );
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  /**
   * Shares the JSON round trip with the browser store: setInt of 2.9 leaves the text 2 in
   * `values`.
   */
  private inner = fromStore(
    (k) => this.values.get(k) ?? null,
    (k, v) => void this.values.set(k, v),
  );
  getInt = (k: string) => this.inner.getInt(k);
  getBool = (k: string) => this.inner.getBool(k);
  setInt = (k: string, v: number) => this.inner.setInt(k, v);
  setBool = (k: string, v: boolean) => this.inner.setBool(k, v);
}

/**
 * Chosen at first use, then kept; setPreferences(undefined) makes the next call choose again.
 */
let current: Preferences | undefined;
export const preferences = (): Preferences =>
  (current ??= typeof window !== "undefined" && window.localStorage ? browserPreferences() : new MemoryPreferences());
export function setPreferences(p: Preferences | undefined): void {
  current = p;
}
