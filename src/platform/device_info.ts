// Device and build data from the browser: OS release, SDK level, maker and model as far
// as the user agent tells them, and a per-installation device id kept in local storage
// (the web has no hardware id).

export interface BuildData {
  release: string;
  sdkLevel: number;
  manufacturer: string;
  model: string;
}

export interface DeviceInfoSource {
  buildData(): Promise<BuildData>;
  /** Null when the platform gives none. */
  deviceId(): Promise<string | null>;
}

const ID_KEY = "quorvanda.device.id";

/** Android 14 -> SDK 34, as the platform's table has it (0 when unknown). */
const SDK_BY_RELEASE: Record<string, number> = { "9": 28, "10": 29, "11": 30, "12": 31, "13": 33, "14": 34, "15": 35, "16": 36 };

export function parseUserAgent(ua: string): BuildData {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const release = android[1] ?? "";
    const model = (android[2] ?? "").replace(/\s*Build\/.*$/, "").trim();
    return { release, sdkLevel: SDK_BY_RELEASE[release.split(".")[0] ?? ""] ?? 0, manufacturer: "", model };
  }
  const os = /\(([^;)]+)/.exec(ua)?.[1]?.trim() ?? "";
  return { release: os, sdkLevel: 0, manufacturer: "", model: "" };
}

/** The form this app gives its ids; anything else in storage was not put there by it. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type IdStorage = Pick<Storage, "getItem" | "setItem">;

export const browserDeviceInfoSource = (
  storage: () => IdStorage = () => window.localStorage,
  newId: () => string = () => crypto.randomUUID(),
): DeviceInfoSource => ({
  async buildData() {
    const data = parseUserAgent(navigator.userAgent);
    const uaData = (navigator as { userAgentData?: { getHighEntropyValues?(h: string[]): Promise<Record<string, string>> } })
      .userAgentData;
    try {
      const hi = await uaData?.getHighEntropyValues?.(["model", "platformVersion"]);
      if (hi?.["model"]) data.model = hi["model"];
    } catch {
      // the user agent text is enough
    }
    return data;
  },
  async deviceId() {
    try {
      const store = storage();
      const stored = store.getItem(ID_KEY);
      if (stored !== null && UUID.test(stored)) return stored;
      const id = newId();
      store.setItem(ID_KEY, id);
      return id;
    } catch {
      return null;
    }
  },
});

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public data: BuildData = { release: "14", sdkLevel: 34, manufacturer: "Acme", model: "X1" },
    public id: string | null = "dev-1",
    public fail = false,
  ) {}
  async buildData() {
    if (this.fail) throw new Error("device information unavailable");
    return this.data;
  }
  async deviceId() {
    return this.id;
  }
}
