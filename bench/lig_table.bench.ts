// The league group table with 1,000 rows in Chromium at 4x CPU slowdown: the first render after
// the top list arrives, and a stats update moving the last row to rank 1, each until painted.
import type { Report } from "./run";
import { median, pageBaseline } from "./goals";
import { launchBrowser, ligWeekMorning, loginAsGuest, newPhonePage, startStack } from "../e2e/harness";

export default async function ligTableBench(report: Report): Promise<void> {
  const stack = await startStack({ nowMs: ligWeekMorning() });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await loginAsGuest(page);
    await page.getByTestId("tab-1").click();
    await page.getByRole("dialog").waitFor();
    await page.mouse.click(5, 5);
    await page.getByTestId("lig-join").click();
    await page.getByTestId("join-limited").click();
    await page.locator('[data-testid="lig-table"][data-count]').waitFor();
    // A phone has no pointer resting on the list: left over it, every move shifts rows under it
    // and runs hover updates no player's device makes.
    await page.mouse.move(0, 0);
    // From here the bench's tables stand alone: a dropped table's request gets no answer.
    stack.server.on("GameModule_requestLigTopList", () => {});

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "lig_table_fixed_work_4x_ms");
    // A plain script text: the bundler's helpers do not exist in the page. "work" runs to the
    // layout of the changed rows (script, render, style, layout); "painted" to the end of the
    // first frame that shows them, which includes waiting for that frame to begin.
    const timed = (call: string, ready: string) =>
      page.evaluate(`(async () => {
        const lig = window.__quorvanda.lig;
        const t0 = performance.now();
        ${call};
        await null;
        await null;
        document.querySelector('[data-testid="lig-table"]').offsetHeight;
        const work = performance.now() - t0;
        if (!(${ready})) throw new Error("rows not rendered by the layout");
        const painted = await new Promise((resolve) => requestAnimationFrame(() => {
          const mc = new MessageChannel();
          mc.port1.onmessage = () => resolve(performance.now() - t0);
          mc.port2.postMessage(0);
        }));
        return { work, painted };
      })()`) as Promise<{ work: number; painted: number }>;
    const settle = () => page.waitForTimeout(250);
    const firsts: { work: number; painted: number }[] = [];
    for (let i = 0; i < 7; i++) {
      // From the spinner of a dropped table, so every row is drawn anew.
      await page.evaluate(`window.__quorvanda.lig.dropTable()`);
      await page.getByTestId("lig-table-progress").waitFor();
      await settle();
      firsts.push(await timed("lig.loadTable(1000)", `document.querySelector('[data-testid="lig-table"][data-count="1000"] [data-pid="1"]')`));
      await settle();
    }
    // On a settled table, each time the last row's player goes to rank 1.
    const moves: { work: number; painted: number }[] = [];
    for (let i = 0; i < 9; i++) {
      const last = await page.evaluate(`window.__quorvanda.lig.table().at(-1)[0]`);
      moves.push(await timed(`lig.moveRow(${last}, 1)`, `document.querySelector('[data-testid="lig-table"] [data-testid="lig-row"]')?.getAttribute("data-pid") === "${last}"`));
      await settle();
      await baseline.sample(1);
    }
    report("lig_table_1000_first_render_4x_ms", median(firsts.map((x) => x.work)), "ms");
    report("lig_table_1000_first_render_painted_4x_ms", median(firsts.map((x) => x.painted)), "ms");
    report("lig_table_1000_last_to_first_4x_ms", median(moves.map((x) => x.work)), "ms");
    report("lig_table_1000_last_to_first_painted_4x_ms", median(moves.map((x) => x.painted)), "ms", undefined, { baseline });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await browser.close();
    await stack.stop();
  }
}
