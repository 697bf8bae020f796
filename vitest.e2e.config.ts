import { defineConfig } from "vitest/config";

// End-to-end tests: the built app in headless Chromium against the local server.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 90000,
    hookTimeout: 90000,
    fileParallelism: true,
    maxWorkers: 4,
    pool: "forks",
  },
});
