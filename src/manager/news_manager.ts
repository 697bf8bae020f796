// The maker's news feed and the unseen-news count. The feed is a JSON array of entries
// on the web host; a slow, failing or malformed feed ends in an error state, never in
// a wait without end. The count compares the remote configuration's news counter with
// the one stored when the player last opened the news page.
import { appSettings } from "../platform/app_settings";
import { cancelTimer, startTimer } from "../util/clock";
import { lazySingleton } from "../util/singleton";
import { gameConfig, type GameConfig } from "./game_config";
import { remoteConfig, type HttpGet, type RemoteConfig } from "./remote_config";

export const NEWS_PATH = "/quorvanda/news/index-android.json";
export const NEWS_TIMEOUT_MS = 10_000;
/** The badge never shows more than this. */
export const NEWS_BADGE_CAP = 3;

export interface NewsLink {
  text: string;
  url: string;
}
export interface NewsAppLink {
  text: string;
  target: string;
}
export interface NewsEntry {
  title: string;
  message: string;
  icon: string;
  date: string;
  links: NewsLink[];
  applink: NewsAppLink | undefined;
}

export type NewsFeedResult = { kind: "ok"; entries: NewsEntry[] } | { kind: "error"; reason: string };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function str(o: Record<string, unknown>, key: string, where: string): string {
  const v = o[key];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new TypeError(`${where}."${key}" is not a string`);
  return v;
}

/** Reads the document; any value of the wrong shape throws, failing the whole feed. */
export function parseNewsFeed(root: unknown): NewsEntry[] {
  if (!Array.isArray(root)) throw new TypeError("news feed is not an array");
  return root.map((e, i) => {
    const where = `entry ${i}`;
    if (!isObject(e)) throw new TypeError(`${where} is not an object`);
    const rawLinks = e["links"];
    let links: NewsLink[] = [];
    if (rawLinks !== undefined && rawLinks !== null) {
      if (!Array.isArray(rawLinks)) throw new TypeError(`${where}.links is not an array`);
      links = rawLinks.map((l, j) => {
        if (!isObject(l)) throw new TypeError(`${where}.links[${j}] is not an object`);
        return { text: str(l, "text", `${where}.links[${j}]`), url: str(l, "url", `${where}.links[${j}]`) };
      });
    }
    const rawApp = e["applink"];
    let applink: NewsAppLink | undefined;
    if (rawApp !== undefined && rawApp !== null) {
      if (!isObject(rawApp)) throw new TypeError(`${where}.applink is not an object`);
      applink = { text: str(rawApp, "text", `${where}.applink`), target: str(rawApp, "target", `${where}.applink`) };
    }
    return { title: str(e, "title", where), message: str(e, "message", where), icon: str(e, "icon", where), date: str(e, "date", where), links, applink };
  });
}

/** Date, title, icon and message, one a line. */
export const newsEntryText = (e: NewsEntry): string => [e.date, e.title, e.icon, e.message].join("\n");

/** Unread items on the badge: the counters' difference, capped; 0 for none. */
export function newsBadgeCount(remoteCounter: number, localCounter: number): number {
  const d = remoteCounter - localCounter;
  return d > 0 ? Math.min(d, NEWS_BADGE_CAP) : 0;
}

const fetchGet: HttpGet = async (url, signal) => {
  const res = await fetch(url, { signal, cache: "no-store" });
  return { status: res.status, body: () => res.arrayBuffer() };
};

export interface NewsManagerDeps {
  http?: HttpGet;
  config?: () => GameConfig;
  remote?: () => RemoteConfig;
  timeoutMs?: number;
}

export class NewsManager {
  private readonly _http: HttpGet;
  private readonly _config: () => GameConfig;
  private readonly _remote: () => RemoteConfig;
  private readonly _timeoutMs: number;

  constructor(d: NewsManagerDeps = {}) {
    this._http = d.http ?? fetchGet;
    this._config = d.config ?? gameConfig;
    this._remote = d.remote ?? remoteConfig;
    this._timeoutMs = d.timeoutMs ?? NEWS_TIMEOUT_MS;
  }

  get newsUrl(): string {
    return appSettings().webHost + NEWS_PATH;
  }

  /** One fetch of the feed; never rejects. */
  async fetchNews(): Promise<NewsFeedResult> {
    const ctl = new AbortController();
    const timer = startTimer(this._timeoutMs, () => ctl.abort(new Error("time-out")));
    try {
      const res = await this._http(this.newsUrl, ctl.signal);
      if (res.status !== 200) return { kind: "error", reason: "status " + res.status };
      const bytes = await res.body();
      const root: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
      return { kind: "ok", entries: parseNewsFeed(root) };
    } catch (e) {
      const reason = ctl.signal.aborted ? "time-out" : String(e);
      console.log("NewsManager feed failed: " + reason);
      return { kind: "error", reason };
    } finally {
      cancelTimer(timer);
    }
  }

  unseenCount(): number {
    return newsBadgeCount(this._remote().newsCounter, this._config().getLocalNewsCounter());
  }

  /** The local counter only ever moves up; publishing clears every badge. */
  markNewsSeen(): void {
    const remote = this._remote();
    if (remote.newsCounter - this._config().getLocalNewsCounter() > 0) {
      this._config().setLocalNewsCounter(remote.newsCounter);
      remote.publish();
    }
  }
}

const single = lazySingleton(() => new NewsManager());
export const newsManager = single.get;
/** Tests only. */
export const resetNewsManager = single.reset;
