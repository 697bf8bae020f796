// The Market page with 262 badges and 75 covers in Chromium at 4x CPU slowdown: time from
// the catalogue's arrival to the painted badge grid, and from a purchase reply to its box
// updated and laid out, with the number of boxes that reply changed.
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, newPhonePage, startStack } from "../e2e/harness";

/**
 * The page hooks this bench calls. The scripts passed to `evaluate` as strings are not
 * type-checked against it, so a renamed method must be changed there by hand too.
 */
type Shop = { priceData(b: number, c: number): void; markRequested(id: number): void; markPurchased(id: number): void; withSlots(on: boolean): void; purchaseBadgeReply(r: number, v: number, id: number): void; reset(): void };
type W = { __quorvanda?: { lobby?: { pushPage(n: string): void }; shop?: Shop } };

/**
 * For an even count this takes the upper of the two middle values: six samples 3, 4, 5, 6, 7, 8
 * give index 3, so 6.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function storePageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.waitForFunction(() => !!(window as unknown as W).__quorvanda?.shop, null, { timeout: 20000 });
    await page.getByTestId("login-page").waitFor();
    // Leaves the Market on its spinner with the shop reset, waiting for prices. Each caller then
    // has to supply `priceData` itself, which lets the grid loop start its clock at that call.
    const open = async () => {
      await page.evaluate(() => {
        const q = (window as unknown as W).__quorvanda!;
        q.shop!.reset();
        q.lobby!.pushPage("storepage");
      });
      await page.getByTestId("store-spinner").waitFor();
    };
    // Waits for the old page to leave the DOM, so the next `open` cannot match elements of the
    // previous one.
    const close = async () => {
      await page.goBack();
      await page.getByTestId("store-page").waitFor({ state: "detached" });
    };
    // Load the page's code once, so what is measured is the render.
    await open();
    await page.evaluate(() => (window as unknown as W).__quorvanda!.shop!.priceData(262, 75));
    await page.getByTestId("products-list").waitFor();
    await close();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "store_page_fixed_work_4x_ms");
    const grids: number[] = [];
    const runs = 7;
    for (let i = 0; i < runs; i++) {
      await open();
      // The clock starts inside the page, just before the prices are handed over, so the round
      // trip to the browser is not counted. Each animation frame checks for a box in a grid of
      // 262; once found, one further frame is awaited, so the frame holding the grid has been
      // drawn. Times therefore advance in whole frames.
      grids.push(
        (await page.evaluate(`new Promise((resolve) => {
          const t0 = performance.now();
          window.__quorvanda.shop.priceData(262, 75);
          const check = () => (document.querySelector('[data-testid="products-list"][data-count="262"] [data-testid="product-box"]')
            ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        })`)) as number,
      );
      await baseline.sample(1);
      // The last run leaves the Market open with its grid filled, which the first purchase pass
      // below relies on.
      if (i < runs - 1) await close();
    }
    report("store_page_262_badges_price_reply_to_grid_4x_ms", median(grids), "ms", undefined, { baseline });

    // Purchase replies, once as the player sees the page (the daily-reward calendar animating
    // above the grid) and once with the Market's own parts alone.
    for (const alone of [false, true]) {
      // The slots are switched off while the page is closed, and reopening resets the shop, so the
      // prices must be supplied again. The pause lets the new grid settle before anything is
      // timed.
      if (alone) {
        await close();
        await page.evaluate(() => (window as unknown as W).__quorvanda!.shop!.withSlots(false));
        await open();
        await page.evaluate(() => (window as unknown as W).__quorvanda!.shop!.priceData(262, 75));
        await page.getByTestId("products-list").waitFor();
        await page.waitForTimeout(300);
      }
      const replies: number[] = [];
      const boxOnly: number[] = [];
      let touched = 0;
      // Odd ids go through the full purchase reply and even ids only mark the box as bought,
      // giving six samples of each, interleaved so that drift over the pass affects both alike.
      const ids: [number, boolean][] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => [id, id % 2 === 1]);
      for (const [id, whole] of ids) {
        // The box must already show the requested state before timing starts; the observer is
        // attached afterwards, so this change is neither timed nor counted.
        await page.evaluate((b) => (window as unknown as W).__quorvanda!.shop!.markRequested(b), id);
        await page.locator(`[data-testid="product-box"][data-id="${id}"] [data-state="purchaseRequested"]`).waitFor();
        // From the reply to its box committed, styled and laid out (a forced layout), and
        // which boxes of the grid changed meanwhile.
        const r = (await page.evaluate(`new Promise((resolve) => {
          const grid = document.querySelector('[data-testid="products-list"]');
          const boxes = new Set();
          let t0 = 0;
          const obs = new MutationObserver((ms) => {
            ms.forEach((m) => {
              const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
              const box = el && el.closest('[data-testid="product-box"]');
              boxes.add(box ? box.dataset.id : "grid");
            });
            void grid.offsetHeight;
            const ms1 = performance.now() - t0;
            obs.disconnect();
            resolve({ ms: ms1, boxes: boxes.size });
          });
          obs.observe(grid, { subtree: true, childList: true, characterData: true, attributes: true });
          t0 = performance.now();
          if (${whole}) window.__quorvanda.shop.purchaseBadgeReply(1, 0, ${id});
          else window.__quorvanda.shop.markPurchased(${id});
        })`)) as { ms: number; boxes: number };
        // The observer disconnects after its first batch of mutations, so both the time and the
        // box count describe that batch alone.
        (whole ? replies : boxOnly).push(r.ms);
        // Keeps the largest count over all twelve ids, both kinds together. Changes outside any
        // box share the single entry "grid", so two changes in box 3 plus one in the grid itself
        // count as 2.
        touched = Math.max(touched, r.boxes);
      }
      const tag = alone ? "_without_calendar" : "";
      // No baseline is passed for these figures, since the fixed work was sampled only during the
      // grid runs.
      report(`store_page_purchase_reply_box_updated_and_laid_out${tag}_4x_ms`, median(replies), "ms");
      report(`store_page_bought_box_alone_updated_and_laid_out${tag}_4x_ms`, median(boxOnly), "ms");
      report(`store_page_purchase_reply_boxes_changed${tag}`, touched, "boxes");
    }
    await page.evaluate(() => (window as unknown as W).__quorvanda!.shop!.withSlots(true));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
