// Starts the whole local stack in this process: game server, HTTP host with the relay and,
// when asked, the test control channel (server/main.ts, scripts/start.ts and tests); or only
// the HTTP host and relay in front of another game server.
import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseServerAddress } from "../src/platform/app_settings";
import { accountsSettled } from "./accounts/account_store";
import { AppOrigins, LOOPBACK_HOST } from "./core/app_origins";
import { controlHandler } from "./core/control";
import { GameServer } from "./core/game_server";
import { HttpHost } from "./core/http_host";
import { Relay } from "./core/relay";
import { realImmediate } from "./core/real_time";
import { ServerClock } from "./core/server_clock";
import type { DataStore } from "./store/data_store";
import { openDataStore } from "./store/kept_state";
import { attachSocialRoutes } from "./accounts/social_routes";
import { attachRemotePictures } from "./profile/remote_pictures";
import { profileControls } from "./profile/profile_control";
import { socialProvider } from "./accounts/social_provider";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface LocalServerOptions {
  /** Game server TCP port; 0 picks a free one. */
  port?: number;
  /** HTTP host port; 0 picks a free one. */
  httpPort?: number;
  /** Enables /__control/. */
  control?: boolean;
  /** The control channel's token; a random one by default. */
  controlToken?: string;
  /** Origins of the app's pages besides the HTTP host's own (the dev server in front of it). */
  appOrigins?: string[];
  /** Open links at most, of the game server and of the relay each. */
  maxLinks?: number;
  seed?: number;
  /** The server clock's reading at start (tests), before any feature reads it. */
  nowMs?: number;
  /** Sets testHooks in /settings.json. */
  testHooks?: boolean;
  distDir?: string;
  webDir?: string;
  /** Handler modules to load; false loads none. */
  handlersDir?: string | false;
  /** Further "host:port" targets the relay may open. */
  relayAllow?: string[];
  /** Folder of the data store that keeps the server's state; without it all is in memory. */
  dataDir?: string;
  /** Starts with an empty data store (the old file is kept as ".old"). */
  freshData?: boolean;
  /** QUORVANDA_GAME_SERVER, QUORVANDA_WEB_HOST, QUORVANDA_RELAY_URL, QUORVANDA_DEV_ACCOUNTS. */
  env?: Record<string, string | undefined>;
  log?: (line: string) => void;
}

export interface WebFront {
  httpPort: number;
  http: HttpHost;
  relay: Relay;
  stop(): Promise<void>;
}

export interface LocalServer extends WebFront {
  gamePort: number;
  server: GameServer;
  /** The token every control request carries (CONTROL_TOKEN_HEADER); absent with control off. */
  controlToken?: string;
  /** The data store, when the server keeps its state in one. */
  store?: DataStore;
}

// A Host header is echoed into the settings only when it looks like one.
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/;

export async function startLocalServer(o: LocalServerOptions = {}): Promise<LocalServer> {
  const env = o.env ?? process.env;
  const log = o.log ?? ((l: string) => console.log(l));
  const server = new GameServer({ seed: o.seed, log, record: o.control ?? false, maxLinks: o.maxLinks });
  if (o.nowMs !== undefined) server.clock.setNow(o.nowMs);
  // Opened before the handlers load, so every feature's state is read back from it.
  const store = o.dataDir ? openDataStore(server, { dir: o.dataDir, fresh: o.freshData, log }) : undefined;
  // Every write to a client waits until the changes before it are saved.
  if (store) server.onSessionOpened((session) => (session.writeGate = store.gate));
  const shut = async () => {
    await server.close();
    // A password change under way is finished before the store saves its last batch.
    await accountsSettled(server);
    store?.close();
  };
  // At a stop, a password change under way is finished and answered before the links close:
  // one turn for the answer to be written, one for the relay to pass it on.
  const settle = async () => {
    await accountsSettled(server);
    for (let i = 0; i < 2; i++) await new Promise<void>((r) => realImmediate(r));
  };
  try {
    if (o.handlersDir !== false) await server.loadHandlers(o.handlersDir);
    const gamePort = await server.listen(o.port ?? 0);
    const local = `127.0.0.1:${gamePort}`;
    const configured = env.QUORVANDA_GAME_SERVER?.trim();
    const allow = new Set([local, `localhost:${gamePort}`, ...(o.relayAllow ?? [])]);
    if (configured) {
      const a = parseServerAddress(configured);
      allow.add(`${a.host}:${a.port}`);
    }
    const controlToken = o.control ? (o.controlToken ?? randomBytes(24).toString("base64url")) : undefined;
    const front = await startFront(o, configured || local, allow, server.clock, { server, controlToken });
    return { ...front, gamePort, server, store, controlToken, stop: async () => void (await settle(), await Promise.all([front.stop(), shut()])) };
  } catch (e) {
    await shut();
    throw e;
  }
}

/** The HTTP host and relay in front of another game server: no local game server, no
 * control channel, and the relay opens exactly that address. */
export function startRemoteFront(
  gameServer: string,
  o: Omit<LocalServerOptions, "port" | "control" | "seed" | "handlersDir" | "relayAllow"> = {},
): Promise<WebFront> {
  const a = parseServerAddress(gameServer.trim());
  return startFront(o, gameServer.trim(), new Set([`${a.host}:${a.port}`]), new ServerClock());
}

async function startFront(
  o: LocalServerOptions,
  advertised: string,
  allow: ReadonlySet<string>,
  clock: ServerClock,
  local?: { server: GameServer; controlToken?: string },
): Promise<WebFront> {
  const env = o.env ?? process.env;
  const log = o.log ?? ((l: string) => console.log(l));
  let httpPort = 0;
  const origins = new AppOrigins(() => httpPort, o.appOrigins);
  // A relay URL of another host (a proxy in front) is a Host the relay answers too.
  const relayHost = env.QUORVANDA_RELAY_URL ? hostOf(env.QUORVANDA_RELAY_URL) : undefined;
  const relay = new Relay({
    allowed: () => allow,
    log,
    maxLinks: o.maxLinks,
    requestAllowed: (req) => origins.allows(req, (h) => LOOPBACK_HOST.test(h) || h === relayHost),
  });
  const settings = (req: IncomingMessage) => {
    const hostHeader = req.headers.host ?? "";
    const host = HOST_HEADER.test(hostHeader) ? hostHeader : `127.0.0.1:${httpPort}`;
    const webHost = (env.QUORVANDA_WEB_HOST ?? `http://${host}`).replace(/\/+$/, "");
    return {
      gameServer: advertised,
      webHost,
      relayUrl: env.QUORVANDA_RELAY_URL ?? `ws://${host}/relay`,
      testHooks: o.testHooks ?? env.QUORVANDA_TEST_HOOKS === "1",
      devAccounts: env.QUORVANDA_DEV_ACCOUNTS ?? "",
    };
  };
  const http: HttpHost = new HttpHost({
    distDir: o.distDir ?? join(root, "dist"),
    webDir: o.webDir ?? join(root, "server", "web"),
    settings,
    origins,
    relay,
    control:
      local?.controlToken !== undefined
        ? controlHandler(local.server, () => http, { token: local.controlToken, origins })
        : undefined,
    clock: () => clock.now(),
    log,
  });
  // The stand-in social network only means something to our own game server.
  if (local) attachSocialRoutes(http, socialProvider(local.server));
  const graph = { host: env.QUORVANDA_SOCIAL_GRAPH_HOST ?? "", appToken: env.QUORVANDA_SOCIAL_APP_TOKEN ?? "" };
  if (local) attachRemotePictures(http, () => profileControls(local.server), graph);
  httpPort = await http.listen(o.httpPort ?? 0);
  return {
    httpPort,
    http,
    relay,
    stop: async () => {
      relay.close();
      await http.close();
    },
  };
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}
