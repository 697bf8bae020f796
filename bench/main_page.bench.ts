// The main page with 100 active games and 10 news items in Chromium at 4x CPU slowdown:
// its first render when the "Oyna" tab is selected (the base page builds the page afresh
// each time), against another tab's page in the same run; the time from the login reply
// to the finished page at a new start; and the pictures it fetches from the network.
import { readFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, newPhonePage, skipTutorial, startStack, type PhonePage } from "../e2e/harness";
import { HOUSE_PID } from "../server/games/house_opponent";

const GAMES = 100;
const NEWS = 10;

type W = { __qvBench?: { loginAt?: number; readyAt?: number } };

/** Runs in the page before the app: notes the login reply and the first frame of the finished main page. */
const observeScript = `(() => {
  const b = (window.__qvBench = {});
  const log = console.log.bind(console);
  console.log = (...a) => {
    if (b.loginAt === undefined && String(a[0]).startsWith("server time delta")) b.loginAt = performance.now();
    log(...a);
  };
  const ready = () =>
    document.querySelector('[data-testid="games-badge"]')?.textContent === "${GAMES}" &&
    document.querySelector('[data-testid="main-profile-row"]') &&
    document.querySelector('[data-testid="carousel-page"]');
  const check = () => (ready() ? requestAnimationFrame(() => (b.readyAt = performance.now())) : requestAnimationFrame(check));
  requestAnimationFrame(check);
})();`;

/** Time from a tap on a navigation tab to the frame after its page is drawn. */
const tapToFrame = (page: PhonePage, tab: number, selector: string) =>
  page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="tab-${tab}"]').click();
    const check = () => (document.querySelector(${JSON.stringify(selector)}) ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  })`) as Promise<number>;

/** Pictures downloaded in full, and those only revalidated (304, bytes from the cache), while `f` runs. */
async function networkImages(cdp: CDPSession, f: () => Promise<unknown>): Promise<{ downloaded: number; revalidated: number }> {
  const n = { downloaded: 0, revalidated: 0 };
  const cached = new Set<string>();
  const onCached = (e: { requestId: string }) => void cached.add(e.requestId);
  const on = (e: { requestId: string; type?: string; response: { status: number; fromDiskCache?: boolean; fromServiceWorker?: boolean } }) => {
    if (e.type !== "Image" || cached.has(e.requestId) || e.response.fromDiskCache || e.response.fromServiceWorker) return;
    if (e.response.status === 304) n.revalidated++;
    else n.downloaded++;
  };
  cdp.on("Network.requestServedFromCache", onCached);
  cdp.on("Network.responseReceived", on);
  await f();
  cdp.off("Network.responseReceived", on);
  cdp.off("Network.requestServedFromCache", onCached);
  return n;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function mainPageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const feed = JSON.parse(readFileSync("server/web/quorvanda/news/index-android.json", "utf8")) as object[];
    await stack.control.setDocument("/quorvanda/news/index-android.json", Array.from({ length: NEWS }, (_, i) => ({ ...feed[i % feed.length], title: `Haber ${i + 1}` })));
    const rc = JSON.parse(readFileSync("server/web/quorvanda/remote-config.json", "utf8"));
    rc.data.newsCounter = NEWS;
    await stack.control.setDocument("/quorvanda/remote-config.json", rc);

    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("login-page").waitFor();
    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await skipTutorial(page);
    await page.getByTestId("main-profile-row").waitFor();
    const pid = (await stack.control.sessions()).find((s) => !s.closed && s.playerId)!.playerId!;
    for (let i = 0; i < GAMES; i++) {
      await stack.control.request("games", { players: [pid, HOUSE_PID], gameType: 1 });
    }

    // Opened again (a new start of the app), the login brings the 100 games; the page is
    // timed from the login reply. Pictures seen before come from the browser's cache.
    await page.addInitScript(observeScript);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const coldImages = await networkImages(cdp, async () => {
      await page.goto(stack.url);
      await page.waitForFunction(() => (window as unknown as W).__qvBench?.readyAt !== undefined, null, { timeout: 60000 });
    });
    const b = await page.evaluate(() => (window as unknown as W).__qvBench!);
    report("main_page_100_games_login_reply_to_ready_4x_ms", b.readyAt! - b.loginAt!, "ms");
    report("main_page_100_games_start_to_ready_4x_ms", b.readyAt!, "ms");
    report("main_page_start_images_downloaded", coldImages.downloaded, "images");
    report("main_page_start_images_revalidated", coldImages.revalidated, "images");

    // First render of the page itself: "Hedefler" and back to "Oyna", modules warm.
    await page.getByTestId("tab-4").click();
    await page.getByTestId("main-page").waitFor({ state: "detached" });
    await page.getByTestId("tab-2").click();
    await page.getByTestId("main-page").waitFor();
    const baseline = pageBaseline(page, "main_page_fixed_work_4x_ms");
    const renders: number[] = [];
    const others: number[] = [];
    let reopenImages = 0;
    for (let i = 0; i < 5; i++) {
      others.push(await tapToFrame(page, 4, '[data-testid="base-page"][data-tab="4"] .qv-base__page > *'));
      await page.getByTestId("main-page").waitFor({ state: "detached" });
      const n = await networkImages(cdp, async () => {
        renders.push(await tapToFrame(page, 2, '[data-testid="games-badge"]'));
        await page.waitForTimeout(300);
      });
      await baseline.sample();
      reopenImages += n.downloaded + n.revalidated;
    }
    report("main_page_100_games_10_news_first_render_4x_ms", median(renders), "ms", undefined, { baseline });
    report("main_page_other_tab_render_4x_ms", median(others), "ms");
    report("main_page_first_render_over_other_tab_ms", median(renders) - median(others), "ms");
    report("main_page_reopen_images_from_network", reopenImages / 5, "images");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
