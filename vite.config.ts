import type { IncomingMessage } from "node:http";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Run-time settings (game server, web host) come from /settings.json served by the
// local HTTP host, so one build runs against any server. In development the dev server
// passes the host's paths (documents, control channel, relay WebSocket) through to it.
// Cross-origin requests are served for the app's own origin only: another page on this
// machine reads nothing from the dev server and reaches neither control nor relay through it.
const httpHost = `http://127.0.0.1:${process.env.HTTP_PORT ?? 8080}`;
const port = Number(process.env.PORT ?? 5173);
const appOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

// A proxied path answers 404 to a page of another origin.
const ownPagesOnly = (req: IncomingMessage) => {
  const origin = req.headers.origin;
  return origin === undefined || appOrigins.includes(origin) ? undefined : false;
};

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 4096 },
  server: {
    host: "127.0.0.1",
    port,
    cors: { origin: appOrigins },
    proxy: {
      "/settings.json": httpHost,
      "/quorvanda": httpHost,
      "/__control": { target: httpHost, changeOrigin: true, bypass: ownPagesOnly },
      "/relay": { target: httpHost, ws: true, bypass: ownPagesOnly },
    },
  },
});
