import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Run-time settings (game server, web host) come from /settings.json served by the
// local HTTP host, so one build runs against any server. In development the dev server
// passes the host's paths (documents, control channel, relay WebSocket) through to it.
const httpHost = `http://127.0.0.1:${process.env.HTTP_PORT ?? 8080}`;

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 4096 },
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      "/settings.json": httpHost,
      "/quorvanda": httpHost,
      "/__control": httpHost,
      "/relay": { target: httpHost, ws: true },
    },
  },
});
