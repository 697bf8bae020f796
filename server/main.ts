// The local server on its own: game server on the port of QUORVANDA_GAME_SERVER (when that
// names this machine) or 7443, the HTTP host and relay on HTTP_PORT or 8080.
import { parseServerAddress } from "../src/platform/app_settings";
import { startLocalServer } from "./local_server";

export function localGamePort(env: Record<string, string | undefined>): number {
  const gs = env.QUORVANDA_GAME_SERVER;
  if (gs) {
    const a = parseServerAddress(gs, 7443);
    if (a.host === "127.0.0.1" || a.host === "localhost") return a.port;
  }
  return 7443;
}

export async function runMain(control = process.env.QUORVANDA_CONTROL === "1") {
  const env = process.env;
  const port = localGamePort(env);
  // The app must reach this server unless another one was named.
  const gsEnv = env.QUORVANDA_GAME_SERVER ? env : { ...env, QUORVANDA_GAME_SERVER: `127.0.0.1:${port}` };
  const s = await startLocalServer({
    port,
    httpPort: Number(env.HTTP_PORT ?? 8080),
    control,
    seed: Number(env.QUORVANDA_SEED ?? 1),
    env: gsEnv,
  });
  console.log(
    `Local game server on 127.0.0.1:${s.gamePort}, HTTP host and relay on http://127.0.0.1:${s.httpPort}`,
  );
  return s;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, "/"))) {
  const s = await runMain();
  const stop = () => void s.stop().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
