// The dev server of `npm start` in front of the local server: cross-origin requests are
// served for the app's own origin only, and another page reaches no control channel or
// relay through its proxy.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer, type ViteDevServer } from "vite";
import WebSocket from "ws";
import { startLocalServer, type LocalServer } from "../server/local_server";
import { CONTROL_TOKEN_HEADER, loopbackOrigins } from "../server/core/app_origins";
import { onFreePort } from "../server/core/test_ports";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");


let local: LocalServer;
let vite: ViteDevServer;
let port: number;
let app: string;

beforeAll(async () => {
  // The app's origin names the dev server's port, so the port is chosen first.
  await onFreePort(async (p) => {
    port = p;
    app = `http://127.0.0.1:${port}`;
    local = await startLocalServer({ control: true, handlersDir: false, env: {}, appOrigins: loopbackOrigins(port), log: () => {} });
    // Stubbed before createServer loads vite.config.ts, so that these values are already in
    // process.env when the config is evaluated.
    vi.stubEnv("PORT", String(port));
    vi.stubEnv("HTTP_PORT", String(local.httpPort));
    try {
      // strictPort makes Vite fail on a taken port instead of moving to the next one, which would
      // no longer match app or the origins given to the local server.
      vite = await createServer({ root, configFile: join(root, "vite.config.ts"), logLevel: "silent", server: { port, strictPort: true } });
      await vite.listen();
    } catch (e) {
      // A failed attempt closes what it opened before the error goes on to onFreePort; vite is
      // still undefined if createServer itself threw.
      await vite?.close();
      await local.stop();
      throw e;
    }
  });
});
// The optional calls cover a setup that failed before either server was assigned.
afterAll(async () => {
  await vite?.close();
  await local?.stop();
  vi.unstubAllEnvs();
});

const get = (path: string, headers: Record<string, string>) => fetch(app + path, { headers });

describe("dev server", () => {
  it("answers cross-origin requests for the app's origin only", async () => {
    const file = `/@fs${root}/package.json`;
    const own = await get(file, { Origin: app });
    expect(own.headers.get("access-control-allow-origin")).toBe(app);
    for (const origin of ["http://127.0.0.1:1234", "http://localhost:8081", "http://evil.example"]) {
      const res = await get(file, { Origin: origin });
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
    }
  });

  it("passes control requests of the app's pages and tools to the local server, not another page's", async () => {
    const token = { [CONTROL_TOKEN_HEADER]: local.controlToken! };
    // Sent without an Origin header, as a command-line tool would; the next request adds the app's
    // origin, as a page's request may carry it.
    expect((await get("/__control/clock", token)).status).toBe(200);
    expect((await get("/__control/clock", { ...token, Origin: app })).status).toBe(200);
    // A foreign origin gets 404 even with the right token, while the app's origin without a token
    // gets 403 below, so the two conditions are told apart by status.
    expect((await get("/__control/clock", { ...token, Origin: "http://127.0.0.1:1234" })).status).toBe(404);
    expect((await get("/__control/clock", { Origin: app })).status).toBe(403);
  });

  it("opens the relay for the app's page only", async () => {
    // Turns the outcome of a WebSocket handshake into a number: 101 when it opens, the HTTP status
    // when it is answered otherwise, -1 on a connection error. It does not reject, and the first
    // event to arrive settles it.
    const upgrade = (origin: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/relay?target=127.0.0.1:${local.gamePort}`, { origin });
        ws.once("open", () => (ws.close(), resolve(101)));
        ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
        ws.once("error", () => resolve(-1));
      });
    expect(await upgrade(app)).toBe(101);
    // Accepts any form of refusal, be it an HTTP status or a dropped connection.
    expect(await upgrade("http://127.0.0.1:1234")).not.toBe(101);
  });
});
