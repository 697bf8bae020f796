import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPhonePage, screenshot, startStack, type PhonePage, type Stack } from "./harness";

let stack: Stack;
let browser: Browser;
beforeAll(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

const noPageErrors = (page: PhonePage) => expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);

async function newPlayer(url = stack.url, size?: { width: number; height: number }): Promise<PhonePage> {
  const page = await newPhonePage(browser, url);
  if (size) await page.setViewportSize(size);
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await page.getByTestId("tutorial-close").click();
  await page.getByTestId("main-page").waitFor();
  await page.getByTestId("main-profile-row").waitFor();
  return page;
}

describe("lobby", () => {
  it("after login the main page shows the player and the carousel", async () => {
    const page = await newPlayer();
    await expect.poll(() => page.getByTestId("main-player-name").textContent()).not.toBe("");
    await expect.poll(() => page.getByTestId("carousel-page").count()).toBe(4);
    const kinds = await page.getByTestId("carousel-page").evaluateAll((els) => els.map((e) => e.getAttribute("data-kind")).sort());
    expect(kinds).toEqual(["badges", "beslik", "lig", "solo"]);
    await page.waitForTimeout(1600);
    await screenshot(page, "lobby-main");
    // The carousel swipes to its next page.
    const box = (await page.getByTestId("main-carousel").boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(1600);
    await screenshot(page, "lobby-main-carousel-2");
    noPageErrors(page);
    await page.context().close();
  });

  it("looks right on a tablet", async () => {
    const page = await newPlayer(stack.url, { width: 800, height: 1280 });
    await page.waitForTimeout(1600);
    await screenshot(page, "lobby-main-tablet");
    await page.getByTestId("side-menu-button").click();
    await page.getByTestId("side-menu").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "lobby-side-menu-tablet");
    await page.context().close();
  });

  it("Yeni Oyun leads to a random game against the house opponent on the game page", async () => {
    const page = await newPlayer();
    await page.getByTestId("new-game-button").locator("button").click();
    await page.getByTestId("new-game-page").waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "lobby-new-game");
    await page.getByTestId("new-game-0").click();
    await page.getByTestId("new-game-duration-dialog").waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "lobby-duration-dialog");
    await page.getByTestId("duration-first").click();
    await stack.control.waitForFrame("GameModule_requestCreateGameRandom");
    await page.getByTestId("search-indicator").waitFor();
    await screenshot(page, "lobby-new-game-searching");
    await page.getByText("Oyun Açıldı", { exact: true }).click({ timeout: 20000 });
    await page.getByTestId("game-page").waitFor({ timeout: 20000 });
    noPageErrors(page);
    await page.context().close();
  });
});
