// `npm start`: the local game server, HTTP host and relay, and the Vite dev server of the
// app in front of them. Everything listens on 127.0.0.1 only. Ctrl-C stops it all;
// `npm start -- --fresh` starts the local server with an empty data store.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, type Plugin } from "vite";
import { runMain, storeFailure } from "../server/main";

/** Loads scripts/keep_page_on_restart.ts into the page first: a restart of npm start leaves
 * open pages as they are. */
function keepPageOnRestart(): Plugin {
  return {
    name: "quorvanda-keep-page-on-restart",
    apply: "serve",
    transformIndexHtml: () => [
      { tag: "script", attrs: { type: "module", src: "/scripts/keep_page_on_restart.ts" }, injectTo: "head" },
    ],
  };
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const port = Number(process.env.PORT ?? 5173);

const local = await runMain(undefined, process.env, { fresh: process.argv.includes("--fresh") }).catch((e: unknown) => {
  console.error(storeFailure(e) ?? `Could not start the local server: ${String(e)}\n(set GAME_PORT or HTTP_PORT to use other ports)`);
  process.exit(1);
});
// vite.config.ts proxies to this port.
process.env.HTTP_PORT = String(local.httpPort);
const vite = await createServer({
  root,
  configFile: join(root, "vite.config.ts"),
  server: { port, strictPort: true },
  plugins: [keepPageOnRestart()],
});
await vite.listen();
console.log(`\nQuorvanda is running: open http://127.0.0.1:${port}/ (Ctrl-C stops)\n`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await local.stop();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
