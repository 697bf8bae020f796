/*
 * Runs RemoteConfig against a small HTTP server on the local machine and checks which parts of a
 * document take effect, what a fault leaves behind and when a request is made at all. Most tests
 * build a body with data, banner or announcement and pass it to fetchWith, which sets the server's
 * reply, runs one init and returns the config objects with the spies. The reply, the request
 * counter and the server are shared by the whole run, so each test sets its own reply and compares
 * counter differences, not totals.
 */
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appSettings, setAppSettings } from "../platform/app_settings";
import { BoxStore } from "../platform/box_store";
import { IndexedDbDocumentsDirectory } from "../platform/documents_directory";
import { installRecordingServices } from "../unified_services/recording_services";
import { resetUnifiedServices } from "../unified_services/unified_services";
import { GameConfig } from "./game_config";
import { RemoteConfig, type HttpGet } from "./remote_config";

// A tiny HTTP host: each test sets the reply.
let reply: { status: number; body: string | Uint8Array } = { status: 200, body: "{}" };
/**
 * Grows over the whole run and is not reset between tests; take its value before the call and
 * compare the difference.
 */
let requests = 0;
let server: Server;
const originalSettings = { ...appSettings() };

beforeAll(async () => {
  server = createServer((req, res) => {
    requests++;
    // Any other path gets a 404, which RemoteConfig treats like every status but 200, so a wrong
    // path shows up as nothing applied.
    if (req.url !== "/quorvanda/remote-config.json") return res.writeHead(404).end();
    // The header names latin1 although string bodies go out as UTF-8. The Turkish texts survive
    // because RemoteConfig decodes the raw bytes itself and does not look at this header.
    res.writeHead(reply.status, { "content-type": "application/json; charset=latin1" }).end(reply.body);
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun and the settings can be changed only then.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  setAppSettings({ webHost: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});
afterAll(async () => {
  setAppSettings(originalSettings);
  await new Promise((r) => server.close(r));
});
// Only the game server is put back here. The web host must keep pointing at the test server until
// afterAll, or the next test's request would go elsewhere.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetUnifiedServices();
  setAppSettings({ gameServer: originalSettings.gameServer });
});

let n = 0;
/**
 * The counter gives each config its own directory name and path, so a cache stamp or announcement
 * id saved by one test is not found by the next.
 */
async function openConfig(): Promise<GameConfig> {
  const files = new IndexedDbDocumentsDirectory("rc-files-" + ++n);
  (files as { path: string }).path = "/rc-docs-" + n;
  const c = new GameConfig({ store: () => new BoxStore(), files: () => files });
  await c.init(false);
  return c;
}

/**
 * The first argument becomes the "data" object; the second is spread beside it at the root, where
 * the announcement, logo and banner list belong.
 */
const data = (d: Record<string, unknown>, extra: Record<string, unknown> = {}) => JSON.stringify({ data: d, ...extra });
const banner = (over: Record<string, unknown> = {}) => ({
  enabled: true,
  expiration: "2099-01-01T00:00:00",
  image: "i.png",
  buttonCaption: "Oyna",
  buttonBgColor: [1, 2, 3],
  buttonTextColor: [4, 5, 6],
  target: "lig",
  headerBgColor: [7, 8, 9],
  headerTextColor: [10, 11, 12],
  headerCaption: "Başlık",
  msg: "Mesaj",
  msgColor: [13, 14, 15],
  msgStrokeColor: [16, 17, 18],
  stroke: false,
  ...over,
});
const announcement = (over: Record<string, unknown> = {}) => ({
  enabled: true,
  id: 3,
  expiration: "2099-01-01T00:00:00",
  height: 200.5,
  color: [1, 2, 3],
  message: "Duyuru",
  image: "",
  image_height: 0,
  link: "",
  linkUrl: "",
  ...over,
});

/**
 * Fetches one body and reports what came of it. The listener is added before init so that the
 * notification is not missed. The log spy is removed at once, while the error spy stays for the
 * caller to inspect and is restored in afterEach. Pass a config to keep state, such as the last
 * shown announcement id, across several fetches.
 */
async function fetchWith(body: string | Uint8Array, config?: GameConfig, status = 200) {
  reply = { status, body };
  const cfg = config ?? (await openConfig());
  const rc = new RemoteConfig({ config: () => cfg });
  const notified = vi.fn();
  rc.addListener(notified);
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const err = vi.spyOn(console, "error").mockImplementation(() => {});
  await rc.init();
  log.mockRestore();
  return { rc, cfg, notified, err };
}

describe("the local server's document", () => {
  it("applies cleanly and its server list means this run's game server", async () => {
    setAppSettings({ gameServer: { host: "127.0.0.1", port: 54321 } });
    const doc = readFileSync("server/web/quorvanda/remote-config.json", "utf8");
    const { rc, notified, cfg } = await fetchWith(doc);
    expect(rc.isFetched).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(rc.servers.map(String)).toEqual(["127.0.0.1:54321"]);
    expect([rc.serverOffline, rc.trackingCounter, rc.announcement?.enabled, rc.customLogo?.enabled]).toEqual([false, 5, false, false]);
    expect(cfg.isLigBannerEnabled()).toBe(true);
  });
});

describe("data", () => {
  it("missing keys keep their values; servers replaced in order with missing host/port defaults", async () => {
    const { rc } = await fetchWith(
      data({ newsCounter: 4, marketTopBannerColor: [9, 8, 7, 6], servers: [{ host: "h" }, { port: 5 }, { host: "a", port: 443 }] }),
    );
    // The fourth colour number is cut off, and serverOffline and trackingCounter, absent from the
    // document, keep their starting values false and 5.
    expect([rc.newsCounter, rc.serverOffline, rc.trackingCounter, rc.marketTopBannerColor]).toEqual([4, false, 5, [9, 8, 7]]);
    expect(rc.servers.map(String)).toEqual(["h:0", ":5", "a:443"]);
  });

  // A missing key leaves the list the object was constructed with, the settings' game server,
  // while an empty list counts as a value and replaces it.
  it.each([
    ["no servers key keeps the list", {}, [`${appSettings().gameServer.host}:${appSettings().gameServer.port}`]],
    ["an empty list empties it", { servers: [] }, []],
  ])("%s", async (_, d, expected) => {
    const { rc } = await fetchWith(data(d));
    expect(rc.servers.map(String)).toEqual(expected);
  });

  // Unlike the other keys of data, a missing enabledBanners does not keep the former state: it is
  // read as an empty list, which is then written to the game config.
  it("without enabledBanners all five panels are switched off", async () => {
    const { cfg } = await fetchWith(data({}));
    expect([cfg.isDailyGoalBannerEnabled(), cfg.isBadgesBannerEnabled(), cfg.isQuorvandaSoloBannerEnabled(), cfg.isLigBannerEnabled(), cfg.isBeslikBannerEnabled()]).toEqual([false, false, false, false, false]);
  });

  it("the android override replaces entries of data", async () => {
    const { rc } = await fetchWith(data({ newsCounter: 1, android: { newsCounter: 9 }, ios: { newsCounter: 7 } }));
    expect(rc.newsCounter).toBe(9);
  });

  // The outcome depends on the reading order. serverOffline comes first and is kept;
  // salePercentage comes before newsCounter, so its fault leaves newsCounter at 0 although 3 is
  // valid; marketTopBannerUrl comes after newsCounter, so "u" is not reached. Servers come last
  // and are added one by one, so a:1 stays when the second entry fails.
  it.each([
    ["a wrong type", { serverOffline: true, newsCounter: "3", marketTopBannerUrl: "u" }, "newsCounter"],
    ["an unused key of the wrong type", { serverOffline: true, salePercentage: "x", newsCounter: 3 }, "salePercentage"],
    ["a server that is not an object", { serverOffline: true, servers: [{ host: "a", port: 1 }, "b"] }, "servers"],
    ["a server whose port is text", { serverOffline: true, servers: [{ host: "a", port: 1 }, { host: "b", port: "2" }] }, "port"],
  ])("%s: reading stops there, earlier fields stay, nobody notified, error logged", async (_, d, key) => {
    const { rc, notified, err } = await fetchWith(data(d, { mainBottomBanner: [banner()] }));
    expect(rc.serverOffline).toBe(true);
    // Banners are read before data, so a fault in data does not cost them.
    expect(rc.bottomBanners).toHaveLength(1);
    expect(rc.newsCounter).toBe(0);
    expect(rc.marketTopBannerUrl).toBe("");
    expect(rc.isFetched).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(String(err.mock.calls[0]?.[0])).toContain(key);
    if (key === "servers" || key === "port") expect(rc.servers.map(String)).toEqual(["a:1"]);
  });

  // Two paths lead to the same result: a status other than 200 returns quietly, while the other
  // rows throw inside the fetch and are caught in init. The 304 row shows that only 200 is
  // accepted, even when a body comes along.
  it.each([
    ["invalid JSON", "{data:", 200],
    ["a root that is a list", "[]", 200],
    ["no data object", "{}", 200],
    ["a data override that is no object", data({ android: 5 }), 200],
    ["invalid UTF-8", new Uint8Array([0x7b, 0xff, 0x7d]), 200],
    ["status 500", data({ newsCounter: 9 }), 500],
    ["status 304", data({ newsCounter: 9 }), 304],
  ])("%s: nothing applied, nobody notified, no exception escapes", async (_, body, status) => {
    const { rc, notified } = await fetchWith(body, undefined, status);
    expect([rc.newsCounter, rc.isFetched]).toEqual([0, false]);
    expect(notified).not.toHaveBeenCalled();
  });

  // The rejected request is wrapped in a new error whose message contains the original text, so
  // the recorded entry can still be matched by "ECONNREFUSED".
  it("a failing request is recorded with the crash reports", async () => {
    const { crashlytics } = installRecordingServices();
    const cfg = await openConfig();
    const rc = new RemoteConfig({ config: () => cfg, http: () => Promise.reject(new Error("ECONNREFUSED")) });
    vi.spyOn(console, "error").mockImplementation(() => {});
    await rc.init();
    expect(crashlytics.errors[0]).toContain("ECONNREFUSED");
  });

  it("a host that never answers is given up after 10 s", async () => {
    const cfg = await openConfig(); // before faking: the IndexedDB stand-in runs on timers
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Like a real fetch, this one rejects on abort. Its own message is "aborted", so finding the
    // time-out text in the log proves that the signal's reason is reported in its place.
    const hanging: HttpGet = (_url, signal) =>
      new Promise((_, reject) => signal.addEventListener("abort", () => reject(new Error("aborted"))));
    const rc = new RemoteConfig({ config: () => cfg, http: hanging });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let done = false;
    void rc.init().then(() => (done = true));
    // One millisecond short of the limit the promise must still be pending; the next one fires the
    // abort.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(String(err.mock.calls[0]?.[0])).toContain("time-out after 10 s");
  });
});

describe("records", () => {
  // Two of five banners remain. The first has its image replaced by the android override and its
  // empty msgColor turned into white. The null msgColor, the disabled one and the expired one are
  // dropped. The last stays, but its faulty colours give way to [0, 0, 0] and [255, 255, 255].
  it("banners: enabled ones in order, colour rule, override, drops", async () => {
    const { rc } = await fetchWith(
      data(
        {},
        {
          mainBottomBanner: [
            banner({ msgColor: [], android: { image: "x" } }),
            banner({ msgColor: null }),
            banner({ enabled: false }),
            banner({ expiration: "2000-01-01" }),
            banner({ buttonTextColor: [1, "2", 3], headerBgColor: [1, 2] }),
          ],
        },
      ),
    );
    expect(rc.bottomBanners.map((b) => [b.image, b.msgColor, b.buttonTextColor, b.headerBgColor])).toEqual([
      ["x", [255, 255, 255], [4, 5, 6], [7, 8, 9]],
      ["i.png", [13, 14, 15], [0, 0, 0], [255, 255, 255]],
    ]);
  });

  // The element 5 ends the reading, so the valid banner after it is lost too and one remains.
  it("a banner list that breaks keeps the banners read before it", async () => {
    const { rc } = await fetchWith(data({}, { mainBottomBanner: [banner(), 5, banner()] }));
    expect(rc.bottomBanners).toHaveLength(1);
  });

  it("announcement: shown only above the last shown id and before its expiration", async () => {
    const cfg = await openConfig();
    // All cases share this config, so the last shown id is 3 throughout: id 3 stays hidden and id
    // 4 may show, unless its date has passed, a field is missing or the android override switches
    // it off.
    cfg.setLastDisplayedAnnouncementId(3);
    const cases: Array<[Record<string, unknown>, boolean]> = [
      [announcement({ id: 3, expiration: "not a date" }), false],
      [announcement({ id: 4 }), true],
      [announcement({ id: 4, expiration: "2001-01-01 10:00" }), false],
      [announcement({ id: 4, linkUrl: undefined }), false],
      [announcement({ id: 4, android: { enabled: false } }), false],
    ];
    for (const [a, shown] of cases) {
      const { rc } = await fetchWith(data({}, { announcement: a }), cfg);
      expect(rc.announcement?.enabled).toBe(shown);
    }
  });

  it("custom logo: read whole or disabled", async () => {
    const logo = { enabled: true, id: 7, logoUrl: "l", bgUrl: "b", bgUrlTablet: "t", expiration: "2099-01-01Z", coverUrl: "c" };
    const { rc } = await fetchWith(data({}, { customLogo: logo }));
    expect(rc.customLogo).toMatchObject({ enabled: true, id: 7, logoUrl: "l" });
    expect(rc.customLogo!.hasDifferentState(true, "l", "b", "t", "c")).toBe(false);
    // One field of the wrong type disables the whole record: the valid logoUrl is not kept either.
    const broken = await fetchWith(data({}, { customLogo: { ...logo, id: "7" } }));
    expect(broken.rc.customLogo).toMatchObject({ enabled: false, id: 0, logoUrl: "" });
  });
});

describe("cache", () => {
  it("a first start always fetches whatever the stored period", async () => {
    const rc = new RemoteConfig({ config: () => new GameConfig() });
    reply = { status: 200, body: data({}) };
    const before = requests;
    await rc.init();
    expect(requests).toBe(before + 1);
  });

  // In milliseconds, 3600 s is 3,600,000. A stamp 600,000 old is still inside that period, one
  // 7,200,000 old is past it and gets replaced by the current time. With period 0 the check ends
  // before the stamp is looked at, so it stays as it was.
  it.each([
    ["period 3600 s, stamp 10 min old: no request", 3600, 10 * 60_000, 0, false],
    ["period 3600 s, stamp 2 h old: new stamp and a request", 3600, 2 * 3600_000, 1, true],
    ["period 0: a request, the stamp untouched", 0, 2 * 3600_000, 1, false],
  ])("%s", async (_, period, age, expectedRequests, stampMoved) => {
    // Only Date is faked, because the real HTTP request needs working timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2030, 0, 1));
    const cfg = await openConfig();
    const stamp = Date.now() - age;
    cfg.setRemoteConfigCachePeriodIfUpdated(period);
    cfg.setRemoteConfigCacheTimestamp(stamp);
    reply = { status: 200, body: data({}) };
    const before = requests;
    await new RemoteConfig({ config: () => cfg }).init();
    expect(requests - before).toBe(expectedRequests);
    expect(cfg.getRemoteConfigCacheTimestamp()).toBe(stampMoved ? Date.now() : stamp);
  });

  it("publishNowIfAlreadyInitialized notifies only after a document was applied", async () => {
    const cfg = await openConfig();
    const rc = new RemoteConfig({ config: () => cfg });
    const l = vi.fn();
    rc.addListener(l);
    rc.publishNowIfAlreadyInitialized();
    expect(l).not.toHaveBeenCalled();
    rc.apply({ data: {} });
    rc.publishNowIfAlreadyInitialized();
    // One call comes from apply, which publishes by itself, and one from the explicit publish
    // after it.
    expect(l).toHaveBeenCalledTimes(2);
  });
});
