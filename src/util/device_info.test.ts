/*
 * Covers the device description and id, the tablet rule, the stored browser id, user agent
 * parsing, and the starting values of ServerEntry and DataStore. DeviceInfo gets its data from an
 * injected source, so a case can choose a missing id or a failure. The browser source is tested
 * separately, with a map as its storage and a fixed id generator.
 */
import { describe, expect, it } from "vitest";
import { browserDeviceInfoSource, FakeDeviceInfoSource, parseUserAgent } from "../platform/device_info";
import { ServerEntry } from "../model/server_entry";
import { DataStore } from "../manager/data_store";
import { DeviceInfo } from "./device_info";

describe("DeviceInfo", () => {
  it("describes the device and takes its id", async () => {
    const d = new DeviceInfo(() => new FakeDeviceInfoSource());
    await d.init();
    expect([d.description, d.deviceId]).toEqual(["Android 14 (SDK 34), Acme, X1", "dev-1"]);
  });

  it("no id gives the empty text; a failure propagates and keeps the fields", async () => {
    const src = new FakeDeviceInfoSource(undefined, null);
    const d = new DeviceInfo(() => src);
    await d.init();
    expect(d.deviceId).toBe("");
    src.fail = true;
    // init awaits both reads before it assigns a field, so a rejected read leaves the earlier
    // description in place.
    await expect(d.init()).rejects.toThrow();
    expect(d.description).toBe("Android 14 (SDK 34), Acme, X1");
  });

  // The shorter side decides, with 600 included: 1000 x 600 counts as a tablet, 599 x 1000 does
  // not.
  it.each([
    [599, 1000, false],
    [600, 1000, true],
    [1000, 600, true],
  ])("%i x %i is a tablet: %s", (width, height, tablet) => {
    const d = new DeviceInfo();
    d.initializeTabletStatus({ width, height });
    expect(d.isTablet).toBe(tablet);
  });

  // The injected generator returns this value, so seeing it means the stored id was absent or
  // rejected.
  const FRESH = "0b7e6c1a-2f4d-4c3b-9a8e-1d2c3b4a5f60";
  it.each([
    ["nothing stored", null, FRESH],
    ["an id of its own form", "5e1f0c2d-3a4b-4c5d-8e6f-7a8b9c0d1e2f", "5e1f0c2d-3a4b-4c5d-8e6f-7a8b9c0d1e2f"],
    ["an empty text", "", FRESH],
    ["100,000 characters", "x".repeat(100_000), FRESH],
    ["a UUID with a tail", "5e1f0c2d-3a4b-4c5d-8e6f-7a8b9c0d1e2f\n", FRESH],
  ])("stored device id: %s", async (_, stored, expected) => {
    const map = new Map<string, string>(stored === null ? [] : [["quorvanda.device.id", stored]]);
    const storage = { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
    const id = await browserDeviceInfoSource(() => storage, () => FRESH).deviceId();
    expect(id).toBe(expected);
    // The id must also be in storage afterwards, so that the next start finds the same one.
    expect(map.get("quorvanda.device.id")).toBe(expected);
  });

  it("reads release, SDK level and model from an Android user agent", () => {
    // The string gives neither an SDK level nor a manufacturer: 34 has to be derived, and the
    // manufacturer stays empty.
    expect(parseUserAgent("Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit/537.36")).toEqual({
      release: "14",
      sdkLevel: 34,
      manufacturer: "",
      model: "Pixel 8",
    });
  });
});

describe("ServerEntry", () => {
  it("an empty map gives the empty host and port 0, in map form too", () => {
    const e = ServerEntry.fromMap({});
    expect([e.host, e.port, JSON.stringify(e.toMap()), e.toString()]).toEqual(["", 0, '{"host":"","port":0}', ":0"]);
  });

  // Missing keys fall back to defaults, but a value of the wrong kind throws and is not converted,
  // even the numeric text "443".
  it.each([[{ host: 5 }], [{ port: "443" }], [{ port: 1.5 }]])("%j throws", (m) => {
    expect(() => ServerEntry.fromMap(m)).toThrow(TypeError);
  });
});

describe("DataStore", () => {
  it("before the first login: clocks and counter at 0, 72/12-hour deadlines set", () => {
    const s = new DataStore();
    expect([s.rapidGameDuration1, s.defaultRapidGameDuration, s.beslikTurnDuration, s.onlineCount.value]).toEqual([0, 0, 0, 0]);
    // The deadlines are in seconds: 72 * 3600 = 259200 and 12 * 3600 = 43200.
    expect([s.normalGameDuration, s.fastGameDuration]).toEqual([259200, 43200]);
  });
});
