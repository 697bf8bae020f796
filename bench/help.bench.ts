// The help pages in Chromium at 4x CPU slowdown: the rules page from its push to its first
// paint, a section (and a sub-section) from the tap to its text painted, and the FAQ dialog
// with 200 entries from the tap on its menu entry to the painted list, its entries in sight
// (the first opening fetches the document, later ones draw the kept list), and to all 200 entries in it.
import type { Page } from "playwright-core";
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, loginAsGuest, newPhonePage, startStack } from "../e2e/harness";

type W = { __quorvanda?: { lobby?: { pushPage(n: string): void } } };

const RUNS = 7;
const FAQ_ENTRIES = 200;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** In the page: runs `start`, then answers the ms until `done` (an expression) holds and is painted. */
const timeTo = (page: Page, start: string, done: string) =>
  page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const holds = () => !!(${done});
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    const mo = new MutationObserver(() => {
      if (!holds()) return;
      mo.disconnect();
      painted();
    });
    mo.observe(document.body, { subtree: true, childList: true, attributes: true });
    ${start};
    if (holds()) {
      mo.disconnect();
      painted();
    }
  })`) as Promise<number>;

const section = (i: number) => `document.querySelectorAll('[data-testid="rules-section"]')[${i}]`;
const sub = (i: number, j: number) => `${section(i)}.querySelectorAll('[data-testid="rules-sub"]')[${j}]`;
const tap = (el: string) => `${el}.querySelector(".qv-exp__head").click()`;
const hasText = (el: string) => `${el} && ${el}.querySelector('[data-testid="rules-text"]')`;

export default async function helpBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    await stack.control.setDocument(
      "/quorvanda/sss2.json",
      Array.from({ length: FAQ_ENTRIES }, (_, i) => ({
        question: `Soru ${i + 1}: Oyunda harf değişimi nasıl yapılır?`,
        answer: `Cevap ${i + 1}: **Değiştir** düğmesine basın, değiştirmek istediğiniz harfleri seçin ve onaylayın. Ayrıntılar [kurallarda](https://quorvanda.example/kurallar).`,
        ...(i % 4 === 0 ? { link: { title: "Aç", url: "https://quorvanda.example/sss" } } : {}),
      })),
    );
    const page = await newPhonePage(browser, stack.url);
    await loginAsGuest(page);
    await page.getByTestId("main-profile-row").waitFor();
    const push = `window.__quorvanda.lobby.pushPage("rulespage")`;
    const back = async () => {
      await page.goBack();
      await page.getByTestId("rules-page").waitFor({ state: "detached" });
    };
    // The page's code and pictures loaded once, so what is measured is the render.
    await page.evaluate(() => (window as unknown as W).__quorvanda!.lobby!.pushPage("rulespage"));
    await page.getByTestId("rules-page").waitFor();
    await page.waitForTimeout(500);
    await back();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "help_fixed_work_4x_ms");
    const firsts: number[] = [];
    const sections: number[] = [];
    const subs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      firsts.push(await timeTo(page, push, `document.querySelector('[data-testid="rules-page"] [data-testid="rules-section"]')`));
      await page.waitForTimeout(300);
      // "5'lik Oyun Modu": its own texts and pictures, then four sub-sections.
      sections.push(await timeTo(page, tap(section(4)), hasText(section(4))));
      // "Oyun Bitişi" inside "Nasıl Oynanır?".
      await page.evaluate(tap(section(0)));
      await page.getByTestId("rules-section").nth(0).getByTestId("rules-sub").nth(2).waitFor();
      await page.waitForTimeout(300);
      subs.push(await timeTo(page, tap(sub(0, 2)), hasText(sub(0, 2))));
      await baseline.sample(1);
      await back();
    }
    report("rules_page_first_render_4x_ms", median(firsts), "ms", undefined, { baseline });
    report("rules_page_section_text_painted_4x_ms", median(sections), "ms", undefined, { baseline });
    report("rules_page_sub_section_text_painted_4x_ms", median(subs), "ms");

    const openFaq = `document.querySelector('[data-testid="side-menu-email"]').click()`;
    const items = `document.querySelectorAll('[data-testid="faq-list"] [data-testid="faq-item"]')`;
    const all = `${items}.length === ${FAQ_ENTRIES}`;
    // Every entry, or as many as fill the list: the last one drawn starts below its bottom.
    const inSight = `(${all} || (${items}.length > 0 && [...${items}].pop().getBoundingClientRect().top >= document.querySelector('[data-testid="faq-list"]').getBoundingClientRect().bottom))`;
    const faq = async (done = inSight) => {
      await page.getByTestId("side-menu-button").click();
      await page.getByTestId("side-menu-email").waitFor();
      await page.waitForTimeout(300);
      const ms = await timeTo(page, openFaq, done);
      await baseline.sample(1);
      await page.goBack();
      await page.getByTestId("faq-dialog").waitFor({ state: "detached" });
      return ms;
    };
    // A first opening in each of five page loads (the dialog's code comes from the HTTP cache after the first).
    const first: number[] = [];
    for (let i = 0; i < 5; i++) {
      if (i > 0) {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        await page.reload();
        await page.getByTestId("main-profile-row").waitFor();
        await page.waitForTimeout(500);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      }
      first.push(await faq());
    }
    const later: number[] = [];
    for (let i = 0; i < RUNS; i++) later.push(await faq());
    const whole: number[] = [];
    for (let i = 0; i < 3; i++) whole.push(await faq(all));
    report("faq_200_first_opening_fetched_to_list_painted_4x_ms", median(first), "ms (median of 5 page loads)", undefined, { baseline });
    report("faq_200_opening_to_list_painted_4x_ms", median(later), "ms", undefined, { baseline });
    report("faq_200_opening_to_all_entries_painted_4x_ms", median(whole), "ms (median of 3; those out of sight follow the first frame)");
  } finally {
    await browser.close();
    await stack.stop();
  }
}
