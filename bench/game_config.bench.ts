// Opening "gameConfigBox" with every key set. In Chromium (the real IndexedDB) when a
// browser is found, else under Node with the IndexedDB stand-in (reported as such).
import { createServer } from "node:http";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { build } from "esbuild";
import type { Report } from "./run";

/**
 * Resolved against the working directory, so the bench has to be started from the repository root.
 */
const ENTRY = `export { run } from "./bench/game_config_open";`;

function chromiumPath(): string | undefined {
  // The environment variable replaces the default path. If it names a missing file, the default is
  // not tried and the bench runs under Node.
  const p = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  return existsSync(p) ? p : undefined;
}

async function inChromium(exe: string): Promise<number> {
  const bundle = await build({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: "ts" },
    bundle: true,
    format: "esm",
    write: false,
    globalName: "bench",
  });
  const js = bundle.outputFiles[0]!.text;
  // IndexedDB needs a page with a real origin, which about:blank lacks, so a loopback server hands
  // out an empty page and the bundle.
  const server = createServer((req, res) => {
    if (req.url === "/bench.js") res.writeHead(200, { "content-type": "text/javascript" }).end(js);
    else res.writeHead(200, { "content-type": "text/html" }).end("<!doctype html><title>bench</title>");
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { chromium } = await import("playwright-core");
  const args = ["--headless", "--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: exe, args });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const r = await page.evaluate(async () => {
      const m = (await import("/bench.js" as string)) as { run(n: number): Promise<{ median: number; keys: number }> };
      return m.run(20);
    });
    // A box with fewer keys would open faster and give a flattering figure, so the run fails
    // instead of reporting it.
    if (r.keys < 36) throw new Error("gameConfigBox holds only " + r.keys + " keys");
    return r.median;
  } finally {
    await browser.close();
    server.close();
  }
}

export default async function (report: Report) {
  const exe = chromiumPath();
  if (exe) {
    report("game_config_open_box_chromium_ms", await inChromium(exe), "ms");
    return;
  }
  // Puts the IndexedDB globals in place, which Node lacks, so it has to come before the run that
  // opens the box. The figure gets its own name and is not mixed with Chromium's.
  await import("fake-indexeddb/auto" as string);
  const { run } = await import("./game_config_open");
  const r = await run(20);
  report("game_config_open_box_node_fake_indexeddb_ms", r.median, "ms");
}
