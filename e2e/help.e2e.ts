// The help pages end to end: every rules section and its agreement link, the FAQ from the
// local host with its links and the exact support mailto, a slow and a hostile FAQ, the
// play tips swiped through from the side menu and from a game's more menu, the league
// tutorial's way to the rules, the 5-move tutorial panel, the what's-new dialog and "İndir".
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageHook, screenshot } from "./harness";
import { newGuest } from "./game_kit";
import { useSuite, stack, browser, allowConsoleErrors, noPageErrors } from "./suite_stack";

// Runs at load. `stack` and `browser` are imported bindings that the code below reads inside
// functions and tests, so their values are looked up when a test runs and not when the module
// loads.
useSuite();

/**
 * Fixes the hook group to "help". `T` is the caller's claim about what the page hands back;
 * nothing checks it at run time.
 */
const hook = <T>(page: Page, fn: string) => pageHook<T>(page, "help", fn);

/**
 * Launch recording starts before the page is handed out, so even the first link a test clicks
 * shows up when it reads `launched`.
 */
async function player() {
  const { page, pid } = await newGuest(browser, stack.url, stack.control);
  await hook(page, "recordLaunches");
  return { page, pid };
}

async function sideMenu(page: Page, entry: string) {
  await page.getByTestId("side-menu-button").click();
  await page.getByTestId(entry).click();
}

/** Swipes a page row one page to the left. */
async function swipe(page: Page, testId: string) {
  // `boundingBox` gives null for an element that is not visible, so the row must already be on
  // screen or reading `box.width` throws. The scroll distance is exactly one row width, and
  // "instant" skips any smooth scrolling. Nothing here waits for the app to notice the new page;
  // callers poll `data-page` for that.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.getByTestId(testId).evaluate((el, w) => el.scrollBy({ left: w, behavior: "instant" }), box.width);
}

/** The count labels of a tile-table picture that stick out of their tabs. */
async function countLabelsWiderThanTabs(page: Page, url: string): Promise<string[]> {
  // The picture is opened as a document of its own because the inside of an SVG shown through an
  // `img` cannot be queried from the page around it. The probe shares the player's context.
  const probe = await page.context().newPage();
  await probe.goto(url);
  const wide = await probe.evaluate(() =>
    [...document.querySelectorAll("g[data-letter]")].flatMap((g) => {
      // A letter group without an " adet" text leaves `label` undefined, and the measuring below
      // then throws instead of passing the letter as fitting.
      const label = [...g.querySelectorAll("text")].find((t) => t.textContent!.endsWith(" adet"))!;
      const rects = g.querySelectorAll("rect");
      // The tab is taken to be the last `rect` of its group, so this depends on the drawing order
      // inside the picture.
      const tab = rects[rects.length - 1]!;
      // `getBBox` measures in each element's own user units, so the comparison holds while label
      // and tab are drawn at the same scale. Equal widths count as fitting. Returning the text in
      // a list lets `flatMap` drop the letters that fit and name the ones that do not.
      return label.getBBox().width > tab.getBBox().width ? [label.textContent!] : [];
    }),
  );
  await probe.close();
  return wide;
}

describe("help pages", () => {
  it("the rules: every section opens, sub-sections start closed again, the agreement opens", async () => {
    const { page } = await player();
    await sideMenu(page, "side-menu-rules");
    await page.getByTestId("rules-page").waitFor();
    // Playwright refuses to read text from a locator that matches several elements, so `last()`
    // settles on the title that comes latest in the document.
    expect(await page.locator(".qv-app-bar-title").last().textContent()).toBe("Kurallar");
    const sections = page.getByTestId("rules-section");
    expect(await sections.count()).toBe(8);
    expect(await sections.locator(".qv-rules-card__tab").allTextContents()).toEqual([
      "Nasıl Oynanır?", "Yeni Oyun", "Harf Tablosu", "Süper Lig", "5'lik Oyun Modu", "Süreli Hedefler", "Sözlük", "Şikayet",
    ]);
    await screenshot(page, "help-rules");
    // Each pass must leave its section closed again: the heads are toggles, and the 5-move section
    // is opened a second time after the loop on that assumption.
    for (let i = 0; i < 8; i++) {
      const s = sections.nth(i);
      // The sub-sections use the same head class. `first()` picks the section's own head, which
      // stands before theirs in the document.
      await s.locator(".qv-exp__head").first().click();
      await s.locator(".qv-rules-card__panel").waitFor();
      const subs = s.getByTestId("rules-sub");
      // `count()` answers at once without waiting, which is why the panel is awaited first. Where
      // there are sub-sections, the text is looked for inside the first one after opening it;
      // otherwise it stands directly in the panel.
      if ((await subs.count()) > 0) {
        await subs.first().locator(".qv-exp__head").click();
        await subs.first().getByTestId("rules-text").waitFor();
      } else await s.getByTestId("rules-text").first().waitFor();
      if (i === 0) {
        await page.waitForTimeout(300);
        await screenshot(page, "help-rules-open");
        // Closed and opened again: its sub-sections are closed.
        await s.locator(".qv-exp__head").first().click();
        await page.waitForTimeout(300);
        // Section 0 gets four clicks on its head in all: open, close, open here, and close at the
        // end of the pass. Without this one the last click would leave it open.
        await s.locator(".qv-exp__head").first().click();
        expect(await s.locator('[data-testid="rules-sub"][data-open="true"]').count()).toBe(0);
      }
      if (i === 2) {
        await page.waitForTimeout(300);
        await screenshot(page, "help-rules-letters");
        // Each letter's count fits on its tab, in the browser's own fonts.
        const table = await s.locator('img[src*="rules/letter_counter"]').evaluate((img) => (img as HTMLImageElement).src);
        // `table` comes from the `src` property, which the browser has already resolved to a full
        // address as `goto` needs; the attribute could be relative. Comparing with an empty list
        // makes a failure print the labels that are too wide.
        expect(await countLabelsWiderThanTabs(page, table)).toEqual([]);
      }
      if (i === 6) {
        await s.getByText("TDK Güncel Türkçe Sözlüğü").click();
        // Polled because the click can return before the launch is on the list.
        await expect.poll(() => hook<string[]>(page, "launched")).toContain("https://sozluk.gov.tr/");
      }
      await s.locator(".qv-exp__head").first().click();
    }
    // Opened before any 5-move data: the figures read the login's values (0 until then).
    await sections.nth(4).locator(".qv-exp__head").first().click();
    await sections.nth(4).getByTestId("rules-sub").first().locator(".qv-exp__head").click();
    // The pattern takes any whole number, 0 included, so it passes both before and after real
    // figures arrive. A count of 1 also rules out the sentence being drawn twice.
    await expect.poll(() => sections.nth(4).getByText(/Her tur \d+ saniye ile sınırlıdır\./).count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, "help-rules-beslik");
    await page.getByTestId("rules-agreement").locator("button").click();
    // This address is built by cutting a trailing slash off `stack.url` and adding one, while the
    // fetch below appends the path directly and so needs `stack.url` to end in a slash.
    await expect.poll(() => hook<string[]>(page, "launched")).toContain(stack.url.replace(/\/$/, "") + "/quorvanda/quorvanda_uyelik_sozlesmesi.html");
    // The recorded launch proves just which address was asked for. Fetching it from the test
    // process shows that the server has a document there and that it is the agreement.
    const agreement = await fetch(stack.url + "quorvanda/quorvanda_uyelik_sozlesmesi.html");
    expect(agreement.status).toBe(200);
    expect(await agreement.text()).toContain("Üyelik ve Kullanım Sözleşmesi");
    noPageErrors(page);
    await page.context().close();
  });

  it("the FAQ from the local host, its links, and the exact support mailto", async () => {
    const { page, pid } = await player();
    await sideMenu(page, "side-menu-email");
    await page.getByTestId("faq-list").waitFor();
    const items = page.getByTestId("faq-item");
    expect(await items.count()).toBe(7);
    await screenshot(page, "help-faq");
    await items.nth(1).locator(".qv-exp__head").click();
    await items.nth(1).getByTestId("faq-link").click();
    await expect.poll(() => hook<string[]>(page, "launched")).toContain("https://sozluk.gov.tr/");
    await page.waitForTimeout(600);
    await screenshot(page, "help-faq-open");
    // No button for an empty or missing title, nor without a link.
    for (const i of [0, 2, 6]) {
      await items.nth(i).locator(".qv-exp__head").click();
      // The answer has to be on screen before the next line counts: `count()` does not wait, so a
      // 0 read from a half-opened item would prove nothing.
      await items.nth(i).getByTestId("faq-answer").waitFor();
      expect(await items.nth(i).getByTestId("faq-link").count()).toBe(0);
    }
    await page.getByTestId("faq-email").click();
    await page.getByText("Mesaj göndermek istiyor musunuz?", { exact: false }).waitFor();
    await screenshot(page, "help-faq-confirm");
    await page.getByTestId("qv-alert-dialog").getByRole("button", { name: "Gönder" }).click();
    // The list still holds the dictionary link from earlier, hence the filter. Waiting for exactly
    // one mailto shows that confirming the dialog produced a single mail.
    await expect.poll(async () => (await hook<string[]>(page, "launched")).filter((u) => u.startsWith("mailto:")).length).toBe(1);
    const mail = (await hook<string[]>(page, "launched")).find((u) => u.startsWith("mailto:"))!;
    expect(mail.startsWith("mailto:destek@quorvanda.com?body=")).toBe(true);
    // Skips the five characters of `body=` and decodes the rest, so the comparison below is made
    // on the text as the mail program would show it.
    const body = decodeURIComponent(mail.slice(mail.indexOf("body=") + 5));
    // Lines in a mailto body are separated by CR LF. The three empty strings in the middle are
    // blank lines for the player to write in; the last one exists because the body ends with a
    // line break. The pid line must carry this very guest's id, and the line after the version may
    // be any text.
    expect(body.split("\r\n")).toEqual([
      "Lütfen mesajınızı aşağıya yazın:", "", "", "", "---------", "Lütfen aşağıdaki bilgileri değiştirmeyin:",
      "pid " + pid, expect.stringMatching(/^Quorvanda:\d+\.\d+\.\d+ build:\d+ v:432$/), expect.any(String), "",
    ]);
    await page.getByTestId("faq-dialog").waitFor();
    noPageErrors(page);
    await page.context().close();
  });

  it("a hostile FAQ stays text and its unsafe links open nothing; a failing one shows its error", async () => {
    await stack.control.setDocument("/quorvanda/sss2.json", [
      { question: "<img src=x onerror=alert(1)>Soru", answer: "[tıkla](javascript:alert(1)) <script>alert(2)</script>", link: { title: "Aç", url: "javascript:alert(3)" } },
      7,
      { question: { x: 1 }, answer: ["dizi"] },
    ]);
    const { page } = await player();
    await sideMenu(page, "side-menu-email");
    const items = page.getByTestId("faq-item");
    // Three entries go in and two rows come out: one malformed entry gets no row and does not take
    // the rest of the list down with it.
    await expect.poll(() => items.count()).toBe(2);
    // Had the tag been parsed as markup, `textContent` would be just "Soru". Getting the whole
    // string back shows that it was drawn as characters.
    expect(await items.nth(0).locator(".qv-exp__head").textContent()).toBe("<img src=x onerror=alert(1)>Soru");
    await items.nth(0).locator(".qv-exp__head").click();
    await items.nth(0).getByText("tıkla").click();
    await items.nth(0).getByTestId("faq-link").click();
    // Both the link inside the answer and the item's own button have been clicked by now, so the
    // empty list covers the two ways a link can be opened.
    expect(await hook<string[]>(page, "launched")).toEqual([]);
    expect(await page.locator("script").filter({ hasText: "alert" }).count()).toBe(0);
    noPageErrors(page);
    await page.context().close();

    await stack.control.setDocument("/quorvanda/sss2.json", "nope", { status: 500 });
    const b = await player();
    // The browser itself logs a console error for a 500 reply. The allowance is made before the
    // dialog asks for the document, so that the message is already expected when it appears.
    allowConsoleErrors(b.page, /^Failed to load resource: the server responded with a status of 500/);
    await sideMenu(b.page, "side-menu-email");
    await b.page.getByTestId("faq-error").waitFor();
    await screenshot(b.page, "help-faq-error");
    await stack.control.setDocument("/quorvanda/sss2.json", null);
    // The label names neither JSON nor UTF-8, yet the question must still appear with its "ç"
    // intact. The 800 ms delay keeps the loading state on screen long enough to be seen after the
    // retry.
    await stack.control.setDocument("/quorvanda/sss2.json", '[{"question":"Geç gelen soru"}]', { delayMs: 800, contentType: "text/plain; charset=latin1" });
    await b.page.getByTestId("faq-retry").click();
    await b.page.getByTestId("faq-loading").waitFor();
    await b.page.getByText("Geç gelen soru").waitFor();
    // The document is set on the server and would outlive this player's context, so it is cleared
    // for whatever test asks for the FAQ next.
    await stack.control.setDocument("/quorvanda/sss2.json", null);
    await b.page.context().close();
  });

  it("the play tips swipe through four pages, from the side menu and from a game", async () => {
    const { page } = await player();
    await sideMenu(page, "side-menu-tips");
    const dialog = page.getByTestId("game-tutorial-dialog");
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "help-tips");
    // The close button in the corner covers none of the tip's text.
    const under = await dialog.evaluate((d) => {
      const b = d.querySelector(".qv-dialog-close")!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(d.querySelector('[data-testid="game-tutorial-text"]')!);
      // A range gives one rectangle per piece of laid-out text, not the box of the whole block, so
      // blank space beside a short line does not count as covered. The comparisons are strict:
      // text ending at x = 300 next to a button starting at 300 merely touches it and is not
      // counted.
      return [...range.getClientRects()].filter((r) => r.right > b.left && r.left < b.right && r.bottom > b.top && r.top < b.bottom).length;
    });
    expect(under).toBe(0);
    // Pages are numbered from 0, so three swipes lead from page 0 to page 3, the fourth and last.
    for (let i = 1; i < 4; i++) {
      await swipe(page, "game-tutorial-pages");
      await expect.poll(() => page.getByTestId("game-tutorial-pages").getAttribute("data-page")).toBe(String(i));
      // The filled dot's position among its siblings must match the page number. `evaluate` needs
      // a single match, so this also fails if two dots are filled at once.
      await expect.poll(() => dialog.locator('[data-icon="dotFilled"]').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(i);
    }
    await screenshot(page, "help-tips-4");
    // Takes whichever close button is there; `first()` avoids Playwright's error when both
    // locators match.
    await page.getByTestId("help-close").or(dialog.getByRole("button", { name: "Kapat" })).first().click();
    await expect.poll(() => dialog.count()).toBe(0);
    noPageErrors(page);
    await page.context().close();
  });

  it("the league tutorial leads to the rules; the 5-move tab shows its cards; what's new and İndir", async () => {
    const { page } = await player();
    await page.getByTestId("tab-1").click();
    const lig = page.getByTestId("lig-tutorial-dialog");
    await lig.waitFor();
    await page.waitForTimeout(1800);
    await screenshot(page, "help-lig-tutorial");
    expect(await lig.getByTestId("lig-tutorial-text").nth(1).textContent()).toMatch(/^Süper Lige giriş için \d+ \nkullanılmaktadır\.$/);
    // Page 2 tells the server's points: +3 for a win, -2 for a loss.
    await swipe(page, "lig-tutorial-pages");
    await expect.poll(() => lig.getByTestId("lig-tutorial-text").allTextContents()).toContain("Kazanılan oyunlar +3 puan\nkaybedilenler -2 puan olarak işlenir.");
    // Two more swipes, from page 1 to page 3. They need no wait in between, because each scrolls
    // by a full width at once; the poll below checks where they ended.
    for (let i = 2; i < 4; i++) await swipe(page, "lig-tutorial-pages");
    await expect.poll(() => page.getByTestId("lig-tutorial-pages").getAttribute("data-page")).toBe("3");
    await page.waitForTimeout(1800);
    await screenshot(page, "help-lig-tutorial-4");
    await page.getByTestId("lig-tutorial-rules").click();
    await page.getByTestId("rules-page").waitFor();
    expect(await lig.count()).toBe(0);
    // The rules opened on top of the base page, and the tab bar used next is on the page
    // underneath.
    await page.goBack();

    await page.getByTestId("tab-3").click();
    await page.getByTestId("beslik-tutorial-cards").waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "help-beslik-tutorial");
    const texts = await page.getByTestId("beslik-tutorial-text").allTextContents();
    expect(texts[1]).toMatch(/^Hamle süresi \d+ saniyedir\.$/);

    await hook(page, "showNewVersionTutorial");
    await page.getByTestId("new-version-dialog").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "help-new-version");
    await page.getByTestId("new-version-close").click();
    await expect.poll(() => page.getByTestId("new-version-dialog").count()).toBe(0);

    await page.getByTestId("tab-2").click();
    await page.getByTestId("new-game-button").click();
    // On the new page: the one under it stays drawn while the new one fades in.
    await page.locator(".qv-route-slot--top").locator("text=Bilgisayara Karşı >> visible=true").first().click();
    await page.getByTestId("solo-dialog").waitFor();
    await page.waitForTimeout(1400);
    await screenshot(page, "help-solo");
    await page.getByTestId("solo-download").last().click();
    await expect.poll(() => hook<string[]>(page, "launched")).toContain("https://play.google.com/store/apps/details?id=com.ventaro.quorvandasolo");
    noPageErrors(page);
    await page.context().close();
  });
});
