// The server's random source: the same seed on a fresh store draws the same, and a restart on
// a kept store goes on with new draws instead of repeating the last run's.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startLocalServer } from "../local_server";

const dirs: string[] = [];
const newDir = () => {
  const d = mkdtempSync(join(tmpdir(), "qv-random-"));
  dirs.push(d);
  return d;
};
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** Five draws of one run of the server on the data folder. */
async function drawsOf(dataDir: string): Promise<number[]> {
  const s = await startLocalServer({ dataDir, seed: 5, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });
  const draws = Array.from({ length: 5 }, () => s.server.random());
  await s.stop();
  return draws;
}

describe("the server's random source", () => {
  it("repeats on a fresh store and goes on after each restart on a kept one", async () => {
    const dir = newDir();
    const first = await drawsOf(dir);
    const second = await drawsOf(dir);
    const third = await drawsOf(dir);
    expect(second).not.toEqual(first);
    expect(third).not.toEqual(first);
    expect(third).not.toEqual(second);
    expect(await drawsOf(newDir())).toEqual(first);
  });
});
