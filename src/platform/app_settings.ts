// Run-time settings of the app: where the game server and the web documents are.
// In the browser they come from /settings.json, served by the local HTTP host, so one
// build runs against any server; under Node from the environment.

export interface ServerAddress {
  host: string;
  port: number;
}

export interface AppSettings {
  /** Game server the link connects to (through the relay in the browser). */
  gameServer: ServerAddress;
  /** Base URL of the HTTP documents (remote configuration, news, FAQ, images), no trailing slash. */
  webHost: string;
  /** WebSocket URL of the relay; the browser transport appends ?target=host:port. */
  relayUrl: string;
  /** Test-only hooks on the page (set by the local server when tests run). */
  testHooks: boolean;
  /** Developer test accounts (name:id pairs), empty unless configured. */
  devAccounts: string;
  /** Base URL of the photo query; empty: the web host's, which asks the social network with the app's token. */
  socialGraphHost: string;
}

export function parseServerAddress(s: string, fallbackPort = 443): ServerAddress {
  const i = s.lastIndexOf(":");
  if (i <= 0) return { host: s, port: fallbackPort };
  const port = Number(s.slice(i + 1));
  return { host: s.slice(0, i), port: Number.isInteger(port) && port > 0 && port < 65536 ? port : fallbackPort };
}

const defaults: AppSettings = {
  gameServer: { host: "127.0.0.1", port: 7443 },
  webHost: "http://127.0.0.1:8080",
  relayUrl: "ws://127.0.0.1:8080/relay",
  testHooks: false,
  devAccounts: "",
  socialGraphHost: "",
};

let current: AppSettings = { ...defaults };

export const appSettings = (): AppSettings => current;

export function setAppSettings(s: Partial<AppSettings>): void {
  current = { ...current, ...s };
}

/** Base URL of the photo query: the configured one or the web host's. */
export const socialGraphBase = (s: AppSettings = current): string => s.socialGraphHost || s.webHost + "/social/graph";

/** Node: settings from QUORVANDA_GAME_SERVER and QUORVANDA_WEB_HOST. */
export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings {
  const webHost = (env.QUORVANDA_WEB_HOST ?? defaults.webHost).replace(/\/+$/, "");
  return {
    gameServer: env.QUORVANDA_GAME_SERVER ? parseServerAddress(env.QUORVANDA_GAME_SERVER) : defaults.gameServer,
    webHost,
    relayUrl: env.QUORVANDA_RELAY_URL ?? webHost.replace(/^http/, "ws") + "/relay",
    testHooks: env.QUORVANDA_TEST_HOOKS === "1",
    devAccounts: env.QUORVANDA_DEV_ACCOUNTS ?? "",
    socialGraphHost: "",
  };
}

/** Browser: fetch /settings.json from the page's own origin; keeps the defaults when it fails. */
export async function loadBrowserSettings(timeoutMs = 5000): Promise<AppSettings> {
  try {
    const ctl = new AbortController();
    const t = setTimeout(() => ctl.abort(), timeoutMs);
    const res = await fetch("/settings.json", { signal: ctl.signal, cache: "no-store" });
    clearTimeout(t);
    if (res.ok) {
      const j = (await res.json()) as Partial<AppSettings> & { gameServer?: unknown };
      const gs = typeof j.gameServer === "string" ? parseServerAddress(j.gameServer) : j.gameServer;
      setAppSettings({ ...j, gameServer: (gs as ServerAddress | undefined) ?? current.gameServer });
    }
  } catch (e) {
    console.log("Settings could not be loaded, using defaults: " + String(e));
  }
  return current;
}
