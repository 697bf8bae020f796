// The statistics page and the profile card in Chromium at 4x CPU slowdown: the time from the
// extended-statistics reply reaching the page to the loaded page painted, and the own card
// turned into a PNG at pixel ratio 2 with its pictures inlined (from the share timer to the
// file handed to the share sheet).
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, loginAsGuest, newPhonePage, startStack } from "../e2e/harness";

const ROUNDS = 5;
/**
 * Subtracted from each click-to-download span, so the wait between the click and the share timer
 * stays out of the figure. It has to match the app's own delay, or every sample shifts by the
 * difference.
 */
const SHARE_DELAY_MS = 500;

/** Runs in the page before the app: message arrival times, the frame after the figures appear, the share's click and its download. */
const observeScript = `(() => {
  const b = (window.__qvBench = { messages: [] });
  const Orig = window.WebSocket;
  window.WebSocket = class extends Orig {
    constructor(...a) {
      super(...a);
      this.addEventListener("message", () => b.messages.push(performance.now()));
    }
  };
  document.addEventListener("click", (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid="card-share"]')) b.shareAt = performance.now();
  }, true);
  new MutationObserver((records) => {
    if (b.want && b.paintedAt === undefined && document.querySelector('[data-testid="stats-figures"]')) {
      b.paintedAt = -1;
      requestAnimationFrame(() => (b.paintedAt = performance.now()));
    }
    for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLAnchorElement && n.download) b.downloadAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
})();`;

type W = { __qvBench: { messages: number[]; paintedAt?: number; want?: boolean; shareAt?: number; downloadAt?: number } };
/**
 * Sorts a copy, so the caller's sample order survives. With five rounds it takes index 2, the true
 * middle; an empty list would give undefined despite the assertion.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function statsBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await loginAsGuest(page);
    await page.getByTestId("main-profile-row").waitFor();
    const pid = (await stack.control.sessions()).find((s) => !s.closed && s.playerId)!.playerId!;
    await stack.control.request("stats/record", {
      pid, winCount: 1234, lostCount: 567, drawCount: 89, completedGameCount: 1890, totalPoints: 987654, longestWord: "kelimeler",
      mostValuedWord: "çözüm", mostValuedWordPoints: 48,
    });
    // An init script takes effect from the next navigation, so each `goto` below installs a fresh
    // `__qvBench` and wraps WebSocket before the app can open its connection.
    await page.addInitScript(observeScript);
    const cdp = await page.context().newCDPSession(page);

    const baseline = pageBaseline(page, "stats_fixed_work_4x_ms");
    const painted: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.goto(stack.url);
      await page.getByTestId("main-profile-row").waitFor();
      await page.waitForTimeout(500);
      // The hold has to be in place before the click, so the page stays in its loading state until
      // the bench releases the reply. Opening the page and fetching its code then fall outside the
      // measured span.
      await stack.control.request("stats/hold", { name: "GameModule_userExtendedStats" });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.getByTestId("stats-button").click();
      await page.getByTestId("stats-loading").waitFor();
      await page.waitForTimeout(300);
      // Mutates the object the observer script closes over, rather than replacing it. Setting
      // `want` arms the paint check, and emptying `messages` drops arrivals from before the
      // release.
      await page.evaluate(() => Object.assign((window as unknown as W).__qvBench, { want: true, paintedAt: undefined, messages: [] }));
      await stack.control.request("stats/release", { name: "GameModule_userExtendedStats" });
      // `paintedAt` is undefined until the figures appear, then -1 until the next animation frame
      // stores the real time; both count as not yet painted here.
      await page.waitForFunction(() => ((window as unknown as W).__qvBench.paintedAt ?? -1) > 0, null, { timeout: 20000 });
      const b = await page.evaluate(() => (window as unknown as W).__qvBench);
      // Takes the last message no later than the paint as the reply. With messages at 100, 140 and
      // 900 and the paint at 180, it picks 140 and the sample is 40 ms.
      const reply = b.messages.filter((t) => t <= b.paintedAt!).at(-1)!;
      painted.push(b.paintedAt! - reply);
      // Sampled before the throttle is lifted, so the fixed work runs at the same 4x slowdown as
      // the measurement.
      await baseline.sample();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    report("stats_page_reply_to_loaded_painted_4x_ms", median(painted), `ms (median of ${ROUNDS})`, undefined, { baseline });

    const shots: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.goto(stack.url);
      await page.getByTestId("main-profile-row").click();
      const card = page.getByTestId("player-profile-card");
      await page.waitForFunction(() => document.querySelector('[data-testid="player-profile-card"]')?.getAttribute("data-state") === "loaded");
      await page.waitForTimeout(800);
      await page.evaluate(() => Object.assign((window as unknown as W).__qvBench, { shareAt: undefined, downloadAt: undefined }));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // Starts listening before the click and is awaited only after it; otherwise a quick download
      // could fire with nobody waiting.
      const download = page.waitForEvent("download");
      await page.getByTestId("card-share").click();
      await download;
      await card.waitFor({ state: "detached" });
      await baseline.sample();
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const b = await page.evaluate(() => (window as unknown as W).__qvBench);
      // A click at 1000 and a download link added at 1900 give 1900 - 1000 - 500 = 400 ms.
      shots.push(b.downloadAt! - b.shareAt! - SHARE_DELAY_MS);
    }
    report("profile_card_to_png_pixel_ratio_2_4x_ms", median(shots), `ms (median of ${ROUNDS}, from the share timer to the file at the share sheet)`, undefined, { baseline });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
