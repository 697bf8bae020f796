/*
 * Plays through purchases in the Market as a fresh guest and compares what the page shows with
 * what the server holds. The tests prepare the server through control calls (a balance, a scripted
 * reply, a replaced document), act on the page, then read box states, toasts and the balance. The
 * first test is one long sequence: each purchase depends on the balance left by the steps before
 * it. The second covers the ways into the two product pages and the optional banner, which needs
 * its configuration in place before the app opens.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./harness";
import { newGuest } from "./game_kit";
import { useSuite, stack, browser, type Json, control, noPageErrors } from "./suite_stack";

useSuite();

/**
 * Product ids are unique only within a kind: badge 4 and cover 4 are both looked up here, so the
 * result depends on which tab is open.
 */
const box = (page: Page, id: number) => page.locator(`[data-testid="product-box"][data-id="${id}"]`).first();
const buyButton = (page: Page, id: number) => box(page, id).locator("button.qv-rounded-icon-button");
/**
 * Reads the state once without retrying, so callers poll it while a purchase is under way.
 */
const boxState = (page: Page, id: number) => box(page, id).getByTestId("product-action").getAttribute("data-state");
const balance = (page: Page) => page.getByTestId("store-balance").textContent();
const toast = (page: Page, text: string) => page.getByTestId("qv-error-info-toast").filter({ hasText: text });
/**
 * Confirms whichever purchase sheet is open; badges and covers share it.
 */
const sheetAccept = (page: Page) => page.getByTestId("qv-sheet-accept").click();

/**
 * Waits for the tab change as well as the store page, so callers can read the store's attributes
 * straight away.
 */
async function openMarket(page: Page) {
  await page.getByTestId("vuk-button").click();
  await page.locator('[data-testid="base-page"][data-tab="0"]').waitFor();
  await page.getByTestId("store-page").waitFor();
}

/** Back to the "Oyna" tab through Back. */
async function leaveMarket(page: Page) {
  // Relies on the Market having been entered as a step that Back can undo, so call it only while
  // the Market is open.
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
}

describe("the Market", () => {
  it("spins until the catalogue comes, sells a badge at exactly the balance, refuses one too dear, shows refusals 0 and 2, and sells a cover", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    await control("shop/balance", { pid, vukAmount: 100 });

    // No catalogue yet: the spinner; the next visit asks again and gets it.
    await control("shop/reply", { call: "price", values: null });
    await openMarket(page);
    await page.getByTestId("store-spinner").waitFor();
    // The balance does not depend on the catalogue: it is already shown while the spinner turns.
    expect(await balance(page)).toBe("100");
    await screenshot(page, "shop-spinner");
    await leaveMarket(page);
    await openMarket(page);
    expect(await page.getByTestId("store-page").getAttribute("data-page")).toBe("buybadge");
    await page.getByTestId("spend-tab").waitFor();
    expect(await page.getByTestId("spend-tab").getAttribute("data-page")).toBe("badges");
    // Badges 1-262 but the two prizes, built as they scroll into view.
    await expect.poll(() => page.getByTestId("products-list").getAttribute("data-count")).toBe("260");
    expect(await page.getByTestId("store-banner").count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, "shop-badges");

    // Refusal 0: the server finds too little; its balance replaces ours, the box is free again.
    await control("shop/reply", { call: "badge", values: [0, 100] });
    // The scripted refusal carries code 0 and a balance of 100, the same as before, so badge 1 can
    // still be bought for exactly 100 further down.
    await buyButton(page, 2).click();
    await sheetAccept(page);
    await toast(page, "Quorvanda paranız yetersiz").waitFor();
    await expect.poll(() => boxState(page, 2)).toBe("available");
    // Refusal 2: already owned.
    await control("shop/reply", { call: "badge", values: [2] });
    await buyButton(page, 3).click();
    await sheetAccept(page);
    await toast(page, "İşlem başarısız. Zaten bu rozete sahipsiniz.").waitFor();
    // A refusal must not leave the box marked as purchased, even though the server's reason here
    // is that the badge is already owned.
    await expect.poll(() => boxState(page, 3)).toBe("available");

    // Badge 1 at exactly the balance: the sheet, then "Satın Alındı".
    await buyButton(page, 1).click();
    await page.getByTestId("qv-sheet-message").waitFor();
    // The text is compared exactly, including the two spaces after the price.
    expect(await page.getByTestId("qv-sheet-message").textContent()).toBe("Rozet almak için 100  kullanılacak. Onaylıyor musunuz?");
    await page.waitForTimeout(350);
    await screenshot(page, "shop-confirm");
    await sheetAccept(page);
    await expect.poll(() => boxState(page, 1)).toBe("purchased");
    await toast(page, "Rozet satın alma işlemi tamamlandı").waitFor();
    expect(await box(page, 1).textContent()).toContain("Satın Alındı");
    // 100 - 100 = 0: a price equal to the balance is accepted, not refused as too dear.
    expect(await balance(page)).toBe("0");
    const inv = await control<Json>(`shop/inventory?pid=${pid}`);
    // The server agrees with the page: the bought badge is the player's current one and the amount
    // is spent.
    expect([inv.badge, inv.vukAmount]).toEqual([1, 0]);
    await page.waitForTimeout(1600);
    await screenshot(page, "shop-bought");

    // Too dear: the not-enough sheet and nothing sent.
    const before = (await stack.control.allFrames("GameModule_requestPurchaseBadge")).length;
    // With a balance of 0 the app itself stops the purchase, so a different sheet opens, one with
    // Kapat and no request behind it.
    await buyButton(page, 4).click();
    await page.getByText("Quorvanda Paranız Yetersiz").waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, "shop-too-dear");
    await page.getByRole("button", { name: "Kapat" }).click();
    expect((await stack.control.allFrames("GameModule_requestPurchaseBadge")).length).toBe(before);

    // A cover, bought through the cover carousel.
    await control("shop/balance", { pid, vukAmount: 300 });
    // The balance was changed on the server behind the app's back; loading the page again makes
    // the app start from the new 300.
    await page.reload();
    await page.getByTestId("main-page").waitFor();
    await openMarket(page);
    await page.getByTestId("store-covers-tab").click();
    await expect.poll(() => page.getByTestId("spend-tab").getAttribute("data-page")).toBe("covers");
    await buyButton(page, 4).click();
    // The carousel opens at that cover; its buy button goes through the same sheet.
    await page.getByTestId("cover-carousel").waitFor();
    // The lock of a cover not owned shows whole, inside its card.
    await page.waitForTimeout(300);
    const card = (await page.getByTestId("cover-card-4").boundingBox())!;
    const lock = (await page.getByTestId("cover-card-4").getByTestId("cover-lock").boundingBox())!;
    // All four edges are checked: left, top, right and bottom of the lock must lie within the
    // card, otherwise it would appear cut off.
    expect([lock.x >= card.x, lock.y >= card.y, lock.x + lock.width <= card.x + card.width, lock.y + lock.height <= card.y + card.height]).toEqual([true, true, true, true]);
    await page.getByTestId("cover-card-4").getByTestId("cover-buy").click();
    await page.getByText(/^Tema Resmi almak için 150/).waitFor();
    await sheetAccept(page);
    // Buying leaves the carousel open, so it has to be closed before the product boxes beneath are
    // checked.
    await page.getByTestId("cover-carousel-close").click();
    await page.getByTestId("cover-carousel").waitFor({ state: "detached" });
    await expect.poll(() => boxState(page, 4)).toBe("purchased");
    await toast(page, "Oyuncu tema resmi satın alma işlemi tamamlandı").waitFor();
    // 300 - 150 = 150, the price named in the sheet.
    expect(await balance(page)).toBe("150");
    // Buying a cover also puts it into use, with no separate step to select it.
    expect((await control<Json>(`shop/inventory?pid=${pid}`)).activeCoverImage).toBe(4);
    await screenshot(page, "shop-cover-bought");
    noPageErrors(page);
    await page.context().close();
  });

  it("a news link opens the covers page, the currency button the badges page; the banner shows when configured", async () => {
    // Starts from the configuration file in the repository and changes only the banner fields, so
    // the other settings stay as served. The path is relative, so the tests must run from the
    // project root.
    const rc = JSON.parse(readFileSync("server/web/quorvanda/remote-config.json", "utf8"));
    rc.data.marketTopBannerUrl = "/quorvanda/market/banner.svg";
    rc.data.marketTopBannerColor = [40, 20, 90];
    await stack.control.setDocument("/quorvanda/remote-config.json", rc);
    await stack.control.setDocument(
      "/quorvanda/market/banner.svg",
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 60"><rect width="300" height="60" fill="#ecc30b"/><text x="150" y="40" font-size="28" font-family="sans-serif" font-weight="700" fill="#174664" text-anchor="middle">Rozet Haftası</text></svg>',
      { contentType: "image/svg+xml" },
    );
    const { page } = await newGuest(browser, stack.url, stack.control);
    await page.getByTestId("side-menu-button").click();
    await page.getByTestId("side-menu-news").click();
    await page.getByTestId("news-page").waitFor();
    await page.getByRole("button", { name: "Market'e Git" }).click();
    await page.locator('[data-testid="base-page"][data-tab="0"]').waitFor();
    // The link must close the news page, not just switch the tab underneath it.
    await expect.poll(() => page.getByTestId("news-page").count()).toBe(0);
    expect(await page.getByTestId("store-page").getAttribute("data-page")).toBe("buycoverimage");
    await expect.poll(() => page.getByTestId("spend-tab").getAttribute("data-page")).toBe("covers");
    // An image that failed to load has a natural width of 0, so this proves the banner was fetched
    // and decoded, not merely that its element exists.
    await expect.poll(() => page.getByTestId("store-banner").locator("img").evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, "shop-news-covers-banner");
    await leaveMarket(page);
    await openMarket(page);
    // The covers page chosen by the news link is not remembered: entering through the currency
    // button shows badges again.
    await expect.poll(() => page.getByTestId("spend-tab").getAttribute("data-page")).toBe("badges");
    noPageErrors(page);
    await page.context().close();
    await stack.control.setDocument("/quorvanda/remote-config.json", null);
    await stack.control.setDocument("/quorvanda/market/banner.svg", null);
  });
});
