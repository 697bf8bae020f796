/*
 * Drives the lobby in a browser as a fresh guest: the main page with its carousel, the start of a
 * random game, the news feed, the announcement dialog and the side menu. Each test gets its player
 * from newPlayer, which ends on the main page, and closes that page's context when it is done. The
 * server stack is shared between the tests, so a test that replaces a served document calls
 * setDocument with null for the same path at its end. A replaced document has to be set before the
 * step that is to read it, which is either the first load or a reload.
 */
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { readFileSync } from "node:fs";
import { newPhonePage, screenshot, skipTutorial, type PhonePage } from "./harness";
import { useSuite, stack, browser, allowConsoleErrors, noPageErrors } from "./suite_stack";
import { openLig } from "./lig_kit";

useSuite();

/**
 * Follows the screens in their order and waits for the profile row as well as the main page, so
 * callers can use the row's contents at once. The default for url is evaluated at each call and
 * not when the module loads, so stack.url is read only when a test asks for a player.
 */
async function newPlayer(url = stack.url, size?: { width: number; height: number }): Promise<PhonePage> {
  const page = await newPhonePage(browser, url);
  // Set before the login, so everything from the login page on runs at this size.
  if (size) await page.setViewportSize(size);
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await skipTutorial(page);
  await page.getByTestId("main-page").waitFor();
  await page.getByTestId("main-profile-row").waitFor();
  return page;
}

/** A one-finger horizontal swipe across a part of the box's width, through the browser's touch input. */
async function touchSwipe(page: PhonePage, target: Locator, fraction: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target has to be on the page
  // before the swipe.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The start leaves room for the travel: with a fraction of -0.6 the finger goes from 80% of the
  // width to 20%, with 0.6 from 20% to 80%. A fraction beyond 0.8 either way would end outside the
  // box.
  const x0 = box.x + box.width * (fraction < 0 ? 0.8 : 0.2);
  // Playwright's own touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd lists the fingers still on the screen, and with a single finger that list is empty.
  // The swipe therefore ends where the last touchMove left it.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", x0);
  // Eight even steps, each awaited before the next, with i = 8 landing on the full distance. In a
  // box 400 px wide a fraction of -0.6 gives steps of 30 px, from 320 down to 80.
  for (let i = 1; i <= 8; i++) await touch("touchMove", x0 + (box.width * fraction * i) / 8);
  await touch("touchEnd", x0 + box.width * fraction);
  await cdp.detach();
}

describe("lobby", () => {
  it("after login the main page shows the player and the carousel", async () => {
    const page = await newPlayer();
    // Polled, because a row that is present may still have an empty name.
    await expect.poll(() => page.getByTestId("main-player-name").textContent()).not.toBe("");
    await expect.poll(() => page.getByTestId("carousel-page").count()).toBe(6);
    // The wheel and the daily reward come first, then the promotions in their random slots.
    const kinds = await page.getByTestId("carousel-page").evaluateAll((els) => els.map((e) => e.getAttribute("data-kind")));
    expect(kinds.slice(0, 2)).toEqual(["wof", "dailyReward"]);
    // Sorting takes the random order out, so this checks that each of the four promotions is there
    // exactly once.
    expect(kinds.slice(2).sort()).toEqual(["badges", "beslik", "lig", "solo"]);
    // Which page shows its animated element; the wheel's panel has none.
    const front = (i: number) => kinds.map((k, j) => (k === "wof" ? "-" : j === i ? "1" : "0"));
    await page.waitForTimeout(1600);
    await screenshot(page, "lobby-main");
    // The carousel swipes to its next page.
    const box = (await page.getByTestId("main-carousel").boundingBox())!;
    // The drag runs leftwards, from 80% to 20% of the width, which brings the next page in. The
    // steps send moves in between, where a single jump would not look like a drag.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(1600);
    await screenshot(page, "lobby-main-carousel-2");
    // Back on the main page, by a tap on "Oyna" or by Back from another tab, the carousel
    // starts on its first page with that page's element shown.
    const inFront = () =>
      page.getByTestId("carousel-page").evaluateAll((els) => els.map((e) => e.querySelector("[data-in-front]")?.getAttribute("data-in-front") ?? "-"));
    // One swipe has put the daily reward in front, so the expected list is "-", "1", "0", "0",
    // "0", "0". A page without a data-in-front element reads as "-", which is how the wheel
    // appears in both lists.
    await expect.poll(inFront).toEqual(front(1));
    for (const leave of ["tap", "back"]) {
      // The league's first visit opens its tutorial, which would take the tap or the Back.
      await openLig(page, { firstVisit: leave === "tap" });
      // The carousel leaves the DOM while the league is open. Without this wait the one after the
      // return could be met by the old carousel before it is gone.
      await page.getByTestId("main-carousel").waitFor({ state: "detached" });
      if (leave === "tap") await page.getByTestId("tab-2").click();
      else await page.goBack();
      await page.getByTestId("main-carousel").waitFor();
      // With the wheel in front the list is "-" followed by five "0": no other page may still
      // count as shown.
      await expect.poll(inFront).toEqual(front(0));
      // Uses the box measured before the loop, so it relies on the carousel coming back at the
      // same place.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // Shows that the new carousel still swipes, and leaves it away from its first page, so that
      // the second round has something to reset.
      await expect.poll(inFront).toEqual(front(1));
    }
    noPageErrors(page);
    await page.context().close();
  });

  it("looks right on a tablet", async () => {
    // Nothing about the layout is asserted in this test. Its product is the two screenshots, and
    // it fails only when a step cannot be carried out.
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
    // The test id sits on a wrapper, so the click is aimed at the button inside it.
    await page.getByTestId("new-game-button").locator("button").click();
    await page.getByTestId("new-game-page").waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, "lobby-new-game");
    await page.getByTestId("new-game-0").click();
    await page.getByTestId("new-game-duration-dialog").waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, "lobby-duration-dialog");
    await page.getByTestId("duration-first").click();
    // Confirms on the server's side that choosing a duration sent the request. The search
    // indicator afterwards is the page's side of the same step.
    await stack.control.waitForFrame("GameModule_requestCreateGameRandom");
    await page.getByTestId("search-indicator").waitFor();
    await screenshot(page, "lobby-new-game-searching");
    // The exact match keeps a longer text with the same words from being clicked. The timeouts are
    // long because the game opens only when an opponent has been found.
    await page.getByText("Oyun Açıldı", { exact: true }).click({ timeout: 20000 });
    await page.getByTestId("game-page").waitFor({ timeout: 20000 });
    noPageErrors(page);
    await page.context().close();
  });

  it("the news page lists the server's items and an app link switches tab; the badge clears", async () => {
    // Starts from the config in the repository and changes one field, so the rest stays as it is.
    // The path is relative, so the tests have to be started from the project's root.
    const rc = JSON.parse(readFileSync("server/web/quorvanda/remote-config.json", "utf8"));
    rc.data.newsCounter = 2;
    await stack.control.setDocument("/quorvanda/remote-config.json", rc);
    const page = await newPlayer();
    // Looked up inside the menu button here, whereas the last check of this test counts badges on
    // the whole page.
    await page.getByTestId("side-menu-button").getByTestId("news-badge").waitFor();
    expect(await page.getByTestId("side-menu-button").getByTestId("news-badge").textContent()).toBe("2");
    await page.getByTestId("side-menu-button").click();
    await page.waitForTimeout(400);
    await screenshot(page, "lobby-side-menu");
    await page.getByTestId("side-menu-news").click();
    await page.getByTestId("news-page").waitFor();
    await expect.poll(() => page.getByTestId("news-card").count()).toBe(4);
    // naturalWidth stays 0 while an image is loading and when it has failed, so only icons that
    // can be drawn are counted: three among the four cards.
    await expect.poll(() => page.getByTestId("news-icon").evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length)).toBe(3);
    await page.waitForTimeout(500);
    await screenshot(page, "lobby-news");
    // The link has to do two things, switch the base page to tab 1 and take the news page away.
    // Both are checked.
    await page.getByTestId("news-applink").first().click();
    await page.locator('[data-testid="base-page"][data-tab="1"]').waitFor();
    await expect.poll(() => page.getByTestId("news-page").count()).toBe(0);
    await page.getByTestId("lig-page").waitFor();
    // Back from the league has to reach the main page, not the news page the link came from.
    await page.goBack();
    await page.getByTestId("main-page").waitFor();
    await expect.poll(() => page.getByTestId("news-badge").count()).toBe(0);
    noPageErrors(page);
    await page.context().close();
    await stack.control.setDocument("/quorvanda/remote-config.json", null);
  });

  // Each row holds the end of the test's name, the reply for the feed and the test id the page
  // must arrive at. The malformed row is valid JSON with an object in place of the list, so it
  // tries the check of the shape and not the parser.
  it.each([
    ["a failing feed in a message, not a spinner", { status: 500, body: "" }, "news-error"],
    ["a malformed feed in a message, not a spinner", { status: 200, body: '{"not": "a list"}' }, "news-error"],
    ["an empty feed in an empty list, without a text", { status: 200, body: "[]" }, "news-list"],
  ])("the news page ends %s", async (_, doc, testId) => {
    await stack.control.setDocument("/quorvanda/news/index-android.json", doc.body, { status: doc.status, contentType: "application/json" });
    const page = await newPlayer();
    // The browser logs a failed load as a console error, so only a row with another status than
    // 200 gets an allowance. The status is part of the pattern: the first row allows a 500 and no
    // other code.
    if (doc.status !== 200) allowConsoleErrors(page, new RegExp(`^Failed to load resource: the server responded with a status of ${doc.status}`));
    await page.getByTestId("side-menu-button").click();
    await page.getByTestId("side-menu-news").click();
    // Waits for attached and not for the default visible, because an empty list can have no height
    // and would then never count as visible.
    await page.getByTestId(testId).waitFor({ state: "attached" });
    if (testId === "news-error") await screenshot(page, "lobby-news-error");
    else {
      expect(await page.getByTestId("news-card").count()).toBe(0);
      // The whole text of the page equals its heading, which proves that no message stands beside
      // the empty list.
      expect((await page.getByTestId("news-page").innerText()).trim()).toBe("Haberler");
    }
    await page.context().close();
    await stack.control.setDocument("/quorvanda/news/index-android.json", null);
  });

  it("a news card wraps a long date and an unbroken title inside its edges", async () => {
    // Ninety letters without a space offer no natural place to break. The feed holds this one
    // entry, so the card locator below matches a single element, as waitFor and evaluate require.
    const entry = { title: "Ş".repeat(90), date: "31 Aralık 2025 Çarşamba 23:59:59 (Türkiye saati)", message: "kısa" };
    await stack.control.setDocument("/quorvanda/news/index-android.json", JSON.stringify([entry]), { contentType: "application/json" });
    const page = await newPlayer();
    await page.getByTestId("side-menu-button").click();
    await page.getByTestId("side-menu-news").click();
    const card = page.getByTestId("news-card");
    await card.waitFor();
    const edges = await card.evaluate((c) => {
      const r = c.getBoundingClientRect();
      // Three conditions for the heading and the date: left edge, right edge, and content no wider
      // than its own box. The last catches letters that spill out of a box which itself fits. Half
      // a pixel is allowed for fractional layout.
      const inside = [...c.querySelectorAll("h2, [data-testid=news-date]")].every((e) => {
        const b = e.getBoundingClientRect();
        return b.left >= r.left - 0.5 && b.right <= r.right + 0.5 && e.scrollWidth <= e.clientWidth + 0.5;
      });
      // A card could hold its texts by growing with them, so its own right edge is compared with
      // the window.
      return { inside, cardFits: r.right <= window.innerWidth };
    });
    expect(edges).toEqual({ inside: true, cardFits: true });
    await screenshot(page, "lobby-news-long-title");
    noPageErrors(page);
    await page.context().close();
    await stack.control.setDocument("/quorvanda/news/index-android.json", null);
  });

  it("an announcement shows once and not after a reload", async () => {
    const rc = JSON.parse(readFileSync("server/web/quorvanda/remote-config.json", "utf8"));
    // The spread keeps the announcement's remaining fields as the repository has them.
    rc.announcement = { ...rc.announcement, enabled: true, id: 7, message: "Yeni sezon başladı! Süper Lig'de yerini al.", color: [215, 108, 0] };
    const page = await newPlayer();
    // Without an account at the first start nothing is shown; the next start shows it.
    await stack.control.setDocument("/quorvanda/remote-config.json", rc);
    // This is the second start, now with an account, and the first one after the config was
    // changed.
    await page.reload();
    await page.getByTestId("announcement-dialog").waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, "lobby-announcement");
    await page.getByTestId("announcement-close").click();
    await expect.poll(() => page.getByTestId("announcement-dialog").count()).toBe(0);
    await page.reload();
    await page.getByTestId("main-page").waitFor();
    await page.getByTestId("main-profile-row").waitFor();
    // An absence cannot be waited for, so the dialog gets 1.5 seconds in which it could still
    // appear before the count is taken.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("announcement-dialog").count()).toBe(0);
    await page.context().close();
    await stack.control.setDocument("/quorvanda/remote-config.json", null);
  });

  it("side menu entries open their pages and Back returns to the main page", async () => {
    const page = await newPlayer();
    for (const [entry, pageId] of [
      ["side-menu-rules", "rules-page"],
      ["side-menu-games", "games-page"],
      ["side-menu-friends", "friends-page"],
      ["side-menu-stats", "stats-page"],
    ] as const) {
      await page.getByTestId("side-menu-button").click();
      await page.getByTestId(entry).click();
      await page.getByTestId(pageId).waitFor();
      // count does not wait, so the drawer must already be out of the DOM when the page is there.
      expect(await page.getByTestId("side-menu").count()).toBe(0);
      if (pageId === "games-page" || pageId === "friends-page") {
        await page.waitForTimeout(500);
        await screenshot(page, "lobby-" + pageId);
      }
      if (pageId === "friends-page") {
        // A finger swipe over the contents changes the tab, both ways.
        await page.locator('.qv-friends__pages[data-tab="0"]').waitFor();
        // A negative fraction moves the finger left and leads from tab 0 to tab 1. The wait on
        // data-tab keeps the second swipe from starting before the first has taken effect.
        await touchSwipe(page, page.getByTestId("friends-content"), -0.6);
        await page.locator('.qv-friends__pages[data-tab="1"]').waitFor();
        await touchSwipe(page, page.getByTestId("friends-content"), 0.6);
        await page.locator('.qv-friends__pages[data-tab="0"]').waitFor();
      }
      // One Back per page has to be enough, also on the friends page after its two tab changes.
      await page.goBack();
      await page.getByTestId("main-page").waitFor();
    }
    // These two open a dialog over the main page, so the check after Back is that the dialog is
    // gone; the main page alone would not tell.
    for (const [entry, dialogId] of [
      ["side-menu-tips", "game-tutorial-dialog"],
      ["side-menu-email", "faq-dialog"],
    ] as const) {
      await page.getByTestId("side-menu-button").click();
      await page.getByTestId(entry).click();
      await page.getByTestId(dialogId).waitFor();
      await page.goBack();
      await expect.poll(() => page.getByTestId(dialogId).count()).toBe(0);
    }
    // Back closes an open drawer first and stays on the main page.
    await page.getByTestId("side-menu-button").click();
    await page.getByTestId("side-menu").waitFor();
    await page.goBack();
    await page.getByTestId("side-menu").waitFor({ state: "detached" });
    expect(await page.getByTestId("main-page").isVisible()).toBe(true);
    // Tab 2 is the main page's tab, so Back has closed the drawer without changing the tab as
    // well.
    expect(await page.getByTestId("base-page").getAttribute("data-tab")).toBe("2");
    noPageErrors(page);
    await page.context().close();
  });
});
