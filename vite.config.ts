import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Run-time settings (game server, web host) come from /settings.json served by the
// local HTTP host, so one build runs against any server.
export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 4096 },
  server: { host: "127.0.0.1" },
});
