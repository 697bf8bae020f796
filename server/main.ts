// The local stack on its own: the game server on GAME_PORT (7443), keeping its state in
// QUORVANDA_DATA_DIR (.data/ of the project; --fresh starts it empty), and the HTTP host and
// relay on HTTP_PORT (8080). A QUORVANDA_GAME_SERVER other than that local server starts no
// game server here: the HTTP host and relay then serve the app in front of the named one.
// The app's pages come from the HTTP host or the dev server on PORT (5173); the relay and the
// control channel (QUORVANDA_CONTROL=1, with the token printed at start) take no other page.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseServerAddress } from "../src/platform/app_settings";
import { loopbackOrigins, CONTROL_TOKEN_HEADER } from "./core/app_origins";
import { startLocalServer, startRemoteFront, type WebFront } from "./local_server";
import { rewardsService } from "./rewards/rewards_service";
import { DamagedStore, StoreInUse } from "./store/data_store";

type Env = Record<string, string | undefined>;

const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost"]);
const DEFAULT_DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", ".data");

export const dataDirOf = (env: Env): string => resolve(env.QUORVANDA_DATA_DIR?.trim() || DEFAULT_DATA_DIR);

function portSetting(env: Env, name: string, fallback: number): number {
  const v = env[name]?.trim();
  if (!v) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${JSON.stringify(v)}`);
  return n;
}

function positiveSetting(env: Env, name: string): number {
  const v = env[name]!.trim();
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} is not a positive whole number: ${JSON.stringify(v)}`);
  return n;
}

export type GameServerChoice = { local: number } | { remote: string };

/** Our own game server on GAME_PORT, unless QUORVANDA_GAME_SERVER names another one. */
export function gameServerChoice(env: Env): GameServerChoice {
  const port = portSetting(env, "GAME_PORT", 7443);
  const named = env.QUORVANDA_GAME_SERVER?.trim();
  if (!named) return { local: port };
  const a = parseServerAddress(named);
  return LOCAL_HOSTS.has(a.host) && a.port === port ? { local: port } : { remote: named };
}

export interface MainStack extends WebFront {
  /** The local game server's port; absent in front of another game server. */
  gamePort?: number;
}

export interface MainOptions {
  /** Start with an empty data store. */
  fresh?: boolean;
}

/** `control` undefined: on when QUORVANDA_CONTROL is 1. */
export async function runMain(
  control: boolean | undefined = undefined,
  env: Env = process.env,
  o: MainOptions = {},
): Promise<MainStack> {
  const choice = gameServerChoice(env);
  const httpPort = portSetting(env, "HTTP_PORT", 8080);
  const appOrigins = loopbackOrigins(portSetting(env, "PORT", 5173));
  const maxLinks = env.QUORVANDA_MAX_LINKS?.trim() ? positiveSetting(env, "QUORVANDA_MAX_LINKS") : undefined;
  if ("remote" in choice) {
    const s = await startRemoteFront(choice.remote, { httpPort, env, appOrigins, maxLinks });
    console.log(`HTTP host and relay on http://127.0.0.1:${s.httpPort}, in front of the game server ${choice.remote}`);
    return s;
  }
  const s = await startLocalServer({
    port: choice.local,
    httpPort,
    control: control ?? env.QUORVANDA_CONTROL === "1",
    seed: Number(env.QUORVANDA_SEED ?? 1),
    dataDir: dataDirOf(env),
    freshData: o.fresh,
    env,
    appOrigins,
    maxLinks,
  });
  rewardsService(s.server).beginnerAmount = Number(env.QUORVANDA_BEGINNER_REWARD ?? 100);
  console.log(
    `Local game server on 127.0.0.1:${s.gamePort} (data in ${s.store?.path ?? "memory"}), HTTP host and relay on http://127.0.0.1:${s.httpPort}`,
  );
  if (s.controlToken)
    console.log(`Control channel on /__control/: send the header ${CONTROL_TOKEN_HEADER}: ${s.controlToken}`);
  return s;
}

/** The line a start prints when the data store does not open (it says what to do), in place
 * of a stack trace. */
export const storeFailure = (e: unknown): string | undefined =>
  e instanceof DamagedStore || e instanceof StoreInUse ? `Could not start the local server: ${e.message}` : undefined;

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, "/"))) {
  const s = await runMain(undefined, process.env, { fresh: process.argv.includes("--fresh") }).catch((e: unknown) => {
    const line = storeFailure(e);
    if (line === undefined) throw e;
    console.error(line);
    process.exit(1);
  });
  const stop = () => void s.stop().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
