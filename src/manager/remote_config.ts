// The configuration the maker publishes as one JSON document: server list, maintenance
// switch, announcement, custom logo, carousel banners, news count, shop banner. Fetched
// at every start and on a return to the foreground with the link down, unless the
// cache period from the login reply still runs. Start-up never waits for it; a faulty
// document is logged and read up to its fault.
import { MainPageBannerData } from "../model/main_page_banner_data";
import {
  Announcement,
  MainMenuBottomBanner,
  MainMenuCustomLogo,
  applyPlatformOverride,
  isJsonMap,
  required,
  rgbOf,
  type JsonMap,
  type Rgb,
} from "../model/remote_config_records";
import { ServerEntry, sameServer } from "../model/server_entry";
import { appSettings } from "../platform/app_settings";
import { cancelTimer, now, startTimer } from "../util/clock";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";
import { crashlyticsService } from "../unified_services/unified_services";
import { builtInDefaultServer, gameConfig, type GameConfig } from "./game_config";

export const REMOTE_CONFIG_PATH = "/quorvanda/remote-config.json";
/**
 * The abort message in _fetch spells out "10 s" by itself, so change both together.
 */
export const REMOTE_CONFIG_TIMEOUT_MS = 10_000;

/**
 * The local server's document names the local game server at its standard address.
 * When this run's settings put the game server elsewhere (a test server on another
 * port), that entry means the settings' server.
 */
export const LOCAL_GAME_SERVER = { host: "127.0.0.1", port: 7443 } as const;

function resolveServer(e: ServerEntry): ServerEntry {
  if (!sameServer(e, LOCAL_GAME_SERVER)) return e;
  const s = appSettings().gameServer;
  return new ServerEntry(s.host, s.port);
}

/**
 * The body is a function so that the status can be judged before anything is read. An
 * implementation should reject when the signal aborts, since _fetch has no other way to stop
 * waiting.
 */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<{ status: number; body: () => Promise<ArrayBuffer> }>;

const fetchGet: HttpGet = async (url, signal) => {
  // no-store keeps the browser's HTTP cache out of it, so the cache period in the game config
  // alone decides whether a request is made. fetch also resolves for replies such as 404 or 500,
  // which is why _fetch checks the status.
  const res = await fetch(url, { signal, cache: "no-store" });
  return { status: res.status, body: () => res.arrayBuffer() };
};

export interface RemoteConfigDeps {
  http?: HttpGet;
  config?: () => GameConfig;
}

export class RemoteConfig extends ChangeNotifier {
  announcement: Announcement | undefined;
  customLogo: MainMenuCustomLogo | undefined;
  /**
   * The starting values from here on hold until a document changes them, and remain for keys of
   * data that it leaves out.
   */
  bottomBanners: MainMenuBottomBanner[] = [];
  serverOffline = false;
  serverOfflineMessage = "";
  newsCounter = 0;
  trackingCounter = 5;
  marketTopBannerUrl = "";
  marketTopBannerColor: Rgb | [] = [];
  servers: ServerEntry[] = [builtInDefaultServer()];
  /**
   * Set only after a document was applied to its end and not cleared afterwards, so it stays true
   * when a later fetch fails.
   */
  private _fetched = false;
  private readonly _http: HttpGet;
  private readonly _config: () => GameConfig;

  constructor(deps: RemoteConfigDeps = {}) {
    super();
    this._http = deps.http ?? fetchGet;
    // The getter is stored, not called, so the game config is looked up at each use.
    this._config = deps.config ?? gameConfig;
  }

  get isFetched(): boolean {
    return this._fetched;
  }

  /** Starts a fetch unless cached. Callers need not wait; the promise never rejects. */
  init(): Promise<void> {
    // A cached start does not notify the listeners; the values already held stay in force.
    if (this._isCached()) return Promise.resolve();
    return this._fetch().catch((e: unknown) => {
      console.error("RemoteConfig " + String(e));
      try {
        crashlyticsService()?.recordError(e, undefined);
      } catch {
        // crash reports must never break the app's start
      }
    });
  }

  publish(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  publishNowIfAlreadyInitialized(): void {
    if (this._fetched) this.publish();
  }

  /**
   * Has a side effect: when the period is over, it writes the new stamp before the request is
   * sent. Call it once per fetch, as a second call right after would answer true. At exactly stamp
   * plus period the document still counts as cached, and a period of 0 or less disables caching
   * without touching the stamp.
   */
  private _isCached(): boolean {
    const config = this._config();
    const period = config.getRemoteConfigCachePeriod();
    if (period <= 0) return false;
    const t = now();
    if (!(t > config.getRemoteConfigCacheTimestamp() + period * 1000)) return true;
    config.setRemoteConfigCacheTimestamp(t);
    return false;
  }

  private async _fetch(): Promise<void> {
    const ctl = new AbortController();
    const timer = startTimer(REMOTE_CONFIG_TIMEOUT_MS, () => ctl.abort(new Error("time-out after 10 s")));
    let bytes: ArrayBuffer;
    try {
      const res = await this._http(appSettings().webHost + REMOTE_CONFIG_PATH, ctl.signal);
      if (res.status !== 200) {
        console.log("RemoteConfig status " + res.status + ", nothing changed");
        return;
      }
      // Read inside the try with the timer still running, so a body that stalls after its headers
      // is given up as well.
      bytes = await res.body();
    } catch (e) {
      // After the time-out the signal's reason is reported, because the error from the request
      // itself may only say that it was aborted.
      throw new Error("fetch failed: " + String(ctl.signal.aborted ? ctl.signal.reason : e), { cause: e });
    } finally {
      // Also runs on the early return above, so no timer is left behind to abort a finished
      // request.
      cancelTimer(timer);
    }
    let root: unknown;
    try {
      // With fatal set, invalid bytes throw; without it they would silently become replacement
      // characters inside the texts.
      root = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    } catch (e) {
      throw new Error("document is not UTF-8 JSON: " + String(e), { cause: e });
    }
    if (!isJsonMap(root)) throw new Error("document root is not an object");
    this.apply(root);
  }

  /** Applies one document; a fault in "data" throws after what was read before it. */
  apply(root: JsonMap): void {
    // One instant is used for the announcement, logo and banners, so their expirations are judged
    // alike. Data is read last because its faults throw: the three records are then already in
    // place, while _fetched and the notification are skipped.
    const t = now();
    this.announcement =
      root["announcement"] === undefined
        ? Announcement.disabledRecord()
        : Announcement.fromJSON(root["announcement"], this._config().getLastDisplayedAnnouncementId(), t);
    this.customLogo =
      root["customLogo"] === undefined ? MainMenuCustomLogo.disabledRecord() : MainMenuCustomLogo.fromJSON(root["customLogo"], t);
    this._readBanners(root["mainBottomBanner"], t);
    this._readData(root["data"]);
    this._fetched = true;
    this.publish();
  }

  private _readBanners(list: unknown, t: number): void {
    // Emptied first, so a document without the list removes the former banners. A null list is
    // logged as a fault, and faults here do not stop the rest of the document.
    this.bottomBanners = [];
    if (list === undefined) return;
    try {
      if (!Array.isArray(list)) throw new TypeError("mainBottomBanner is not a list");
      for (const el of list) {
        const b = MainMenuBottomBanner.fromJSON(el, t);
        if (b.enabled) this.bottomBanners.push(b);
      }
    } catch (e) {
      console.log("RemoteConfig banner list read up to a fault: " + String(e));
    }
  }

  /**
   * The order of the reads below is part of the behaviour: the first fault throws, fields above it
   * keep their new values and those below it their former ones.
   */
  private _readData(raw: unknown): void {
    if (raw === undefined) throw new TypeError("document has no data object");
    const data = applyPlatformOverride(raw, "data");
    // Missing and null both give undefined, and the ?? at the call then keeps the former value.
    // False, 0 and "" are real values and do get applied.
    const opt = <T>(key: string, kind: "bool" | "int" | "string"): T | undefined =>
      data[key] === undefined || data[key] === null ? undefined : required<T>(data, key, kind);
    const list = (key: string, test: (v: unknown) => boolean, what: string): unknown[] | undefined => {
      const v = data[key];
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v) || !v.every(test)) throw new TypeError(`"${key}" is not a list of ${what}`);
      return v;
    };
    const isInt = (v: unknown) => typeof v === "number" && Number.isSafeInteger(v);
    const isString = (v: unknown) => typeof v === "string";

    this.serverOffline = opt<boolean>("serverOffline", "bool") ?? this.serverOffline;
    this.serverOfflineMessage = opt<string>("serverOfflineMessage", "string") ?? this.serverOfflineMessage;
    // The result is not used, but the type is still checked: a text here throws and stops the
    // reading before newsCounter.
    opt("salePercentage", "int");
    this.newsCounter = opt<number>("newsCounter", "int") ?? this.newsCounter;
    opt("bannerReloadDelay", "int");
    opt("interstitialCounter", "int");
    opt("showAdsDialog", "bool");
    this.marketTopBannerUrl = opt<string>("marketTopBannerUrl", "string") ?? this.marketTopBannerUrl;
    this.trackingCounter = opt<number>("trackingCounter", "int") ?? this.trackingCounter;
    const colour = list("marketTopBannerColor", isInt, "integers");
    // An empty list keeps the former colour. Of a longer one the first three numbers count, so [9,
    // 8, 7, 6] gives [9, 8, 7], while two integers are a fault.
    if (colour && colour.length > 0) {
      const c = rgbOf(colour);
      if (!c) throw new TypeError('"marketTopBannerColor" has fewer than three integers');
      this.marketTopBannerColor = c;
    }
    list("productsOnSale", isString, "strings");
    // No list means no enabled banner here, not "unchanged" as with the other keys.
    const enabled = list("enabledBanners", isString, "strings") ?? [];
    this._config().updateMainMenuDefaultBannersVisibility(MainPageBannerData.fromList(enabled));
    const servers = data["servers"];
    if (servers !== undefined && servers !== null) {
      if (!Array.isArray(servers)) throw new TypeError('"servers" is not a list');
      // Cleared only once the value is known to be a list, then filled one by one, so a bad second
      // entry leaves just the first. An empty list leaves no server.
      this.servers = [];
      for (const s of servers) {
        if (!isJsonMap(s)) throw new TypeError('"servers" holds an element that is not an object');
        this.servers.push(resolveServer(ServerEntry.fromMap(s)));
      }
    }
  }
}

const single = lazySingleton(() => new RemoteConfig());
export const remoteConfig = single.get;
/** Tests only. */
export const resetRemoteConfig = single.reset;
