// A tap on the dictionary badge of the opponent's word on the game page, in Chromium at 4x CPU
// slowdown on the DevTools "Fast 4G" network profile: the time from the tap to the first frame
// with a meaning painted, and the dictionary bytes (shard table and shards) fetched from the
// game's opening until then as a share of all meanings. Each sample reloads the app, so the
// meanings come from the network every time.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Report } from "./run";
import { launchBrowser, startStack } from "../e2e/harness";
import { skipTurn } from "../server/games/game_room";
import { gameService } from "../server/games/game_service";
import { HOUSE_PID } from "../server/games/house_opponent";
import { median, openHouseGame } from "./game_bench_setup";
import { pageBaseline } from "./goals";

const SAMPLES = 5;
// Waits that are not measured: at 4x on Fast 4G, on a loaded machine, the game page's chunks
// and the house's word can take far longer than the figure itself.
const WAIT = { timeout: 90_000 };
// DevTools' Fast 4G: 9 Mbit/s down and 1.5 up at 90 %, 60 ms round trips times 2.75.
const FAST_4G = { offline: false, latency: 60 * 2.75, downloadThroughput: (9_000_000 / 8) * 0.9, uploadThroughput: (1_500_000 / 8) * 0.9 };
const SHARD = /\/assets\/meanings_\d+-[^/]*\.js$/;
const TABLE = /\/assets\/meaning_shards-[^/]*\.js$/;

// Before the app: the time of every tap, and a probe that answers when a meaning is painted.
const TAP_CLOCK = `(() => {
  window.addEventListener("pointerdown", (e) => (window.__qvTapAt = e.timeStamp), true);
  window.__qvMeaningPainted = () => new Promise((resolve) => {
    window.__qvSteps = {};
    const check = () => requestAnimationFrame(() => {
      const st = window.__qvSteps;
      if (st.view === undefined && document.querySelector('[data-testid="dictionary-view"]')) st.view = performance.now() - window.__qvTapAt;
      if (st.spin === undefined && document.querySelector('[data-testid="dictionary-loading"]')) st.spin = performance.now() - window.__qvTapAt;
      const sense = document.querySelector('[data-testid="dictionary-sense"]');
      if (sense) resolve(performance.now() - window.__qvTapAt);
      else check();
    });
    check();
  });
})();`;

export default async function dictionaryBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const assets = join(process.env.QUORVANDA_E2E_DIST ?? join(dirname(fileURLToPath(import.meta.url)), "../dist"), "assets");
    const shardFiles = readdirSync(assets).filter((f) => SHARD.test("/assets/" + f));
    const rawOf = new Map(shardFiles.map((f) => [f, readFileSync(join(assets, f))]));
    const totalRaw = [...rawOf.values()].reduce((n, b) => n + b.length, 0);
    const gzOf = (f: string) => gzipSync(rawOf.get(f)!).length;
    const totalGz = shardFiles.reduce((n, f) => n + gzOf(f), 0);

    // The probe comes in with the first reload below: an init script given to openHouseGame
    // reloads the login page, and so fast a reload can lose the first-run settings.
    const { page, pid, game } = await openHouseGame(stack, browser);
    await page.context().addInitScript(TAP_CLOCK);
    const s = gameService(stack.server);
    // The guest passes and the house lays a word on the open page: its last tile gets the badge.
    const houseMoves = () => {
      if (!skipTurn(s.ctx, game, pid)) throw new Error("the guest could not pass");
      const before = game.scores.get(HOUSE_PID) ?? 0;
      for (let i = 0; i < 5 && (game.scores.get(HOUSE_PID) ?? 0) === before; i++) s.house.play(game);
      if ((game.scores.get(HOUSE_PID) ?? 0) === before) throw new Error("the house laid no word");
    };

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const fetched: { url: string; bytes: number }[] = [];
    const urls = new Map<string, string>();
    cdp.on("Network.requestWillBeSent", (e: { requestId: string; request: { url: string } }) => urls.set(e.requestId, e.request.url));
    cdp.on("Network.loadingFinished", (e: { requestId: string; encodedDataLength: number }) => {
      fetched.push({ url: urls.get(e.requestId) ?? "", bytes: e.encodedDataLength });
    });

    const baseline = pageBaseline(page, "dictionary_fixed_work_4x_ms");
    const times: number[] = [];
    const shares: number[] = [];
    const gzShares: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      await page.reload();
      fetched.length = 0;
      await page.getByTestId("base-page").waitFor(WAIT);
      // From the game's opening on: the table and the badge word's shard come over Fast 4G too.
      await cdp.send("Network.emulateNetworkConditions", FAST_4G);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.evaluate((gid) => (window as unknown as { __quorvanda: { game: { goToGame(g: number): void } } }).__quorvanda.game.goToGame(gid), game.gid);
      await page.locator(`[data-testid="game-page"][data-gid="${game.gid}"]`).waitFor(WAIT);
      await page.waitForTimeout(1500);
      houseMoves();
      const mark = page.locator(".board-tile--dictionary").first();
      await mark.waitFor({ state: "attached", ...WAIT });
      await page.waitForTimeout(800);
      // The word may run off the zoomed-in board: a double tap shows the whole board.
      const inView = (b: { x: number; y: number; width: number } | null) => b !== null && b.x >= 0 && b.x + b.width <= 411 && b.y >= 0;
      if (!inView(await mark.boundingBox())) {
        const grid = (await page.locator(".board-grid").boundingBox())!;
        await page.mouse.dblclick(grid.x + Math.min(grid.width, 411) / 2, grid.y + Math.min(grid.height, 400) / 2);
        await page.waitForTimeout(800);
      }
      // Let the game's own downloads (the word list, the meanings it prefetches) finish first.
      await page.waitForTimeout(3000);
      if (!fetched.some((f) => TABLE.test(f.url))) throw new Error("the game page did not fetch the shard table");
      const box = (await mark.boundingBox())!;
      const painted = page.evaluate("window.__qvMeaningPainted()") as Promise<number>;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      times.push(await painted);
      await baseline.sample();
      const shardsFetched = fetched.filter((f) => SHARD.test(new URL(f.url, stack.url).pathname));
      const meaningBytes = fetched.filter((f) => SHARD.test(new URL(f.url, stack.url).pathname) || TABLE.test(f.url)).reduce((n, f) => n + f.bytes, 0);
      shares.push((100 * meaningBytes) / totalRaw);
      gzShares.push((100 * shardsFetched.reduce((n, f) => n + gzOf(f.url.slice(f.url.lastIndexOf("/") + 1)), 0)) / totalGz);
      await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    report("dictionary_tap_to_meaning_fast4g_4x_ms", median(times), `ms (median of ${SAMPLES})`, undefined, { baseline });
    report("dictionary_bytes_before_meaning_share_pct", Math.max(...shares), `% of ${totalRaw} meaning bytes (table and shards fetched since the game opened, worst of ${SAMPLES})`);
    report("dictionary_bytes_before_meaning_gzip_share_pct", Math.max(...gzShares), `% of ${totalGz} gzipped meaning bytes (${shardFiles.length} shards)`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}
