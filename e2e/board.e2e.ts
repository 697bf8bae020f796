/*
 * Drives the board playground in a real browser and checks what ends up in the DOM: letters on
 * squares and rack slots, the points badge and the transform of the scrolled board. Every test
 * opens its own page, works out screen points from selectors with centreOf, plays a gesture
 * between two points and reads the result back through cellLetter, rackLetters or childScale.
 * Points are measured again after the board has moved, since a pan or zoom shifts all squares. The
 * tests share the playground's starting position: an "O" in slot 6 that fits square (8, 7), and a
 * blank joker in slot 2.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newBlankPhonePage, newPhonePage, screenshot, type PhonePage } from "./harness";
import { useSuite, stack, browser } from "./suite_stack";
import { cell, cellLetter, centreOf, mouseDrag, rackLetters, slot } from "./board_helpers";

useSuite();

/**
 * Opens the playground on a phone-sized page and returns once the squares exist and the board has
 * had time to centre. Gestures started earlier would use coordinates of a layout still in motion.
 */
async function openBoard(): Promise<PhonePage> {
  const page = await newPhonePage(browser, stack.url + "?playground=board");
  // A bare selector timeout tells nothing about the cause, so the error is thrown again with the
  // page's console lines added.
  await page.waitForSelector(".board-grid .board-cell").catch((e: unknown) => {
    throw new Error(`board did not open: ${String(e)}\n${page.consoleLines.join("\n")}`);
  });
  await page.waitForTimeout(400); // first layout and centring
  return page;
}

/**
 * The board's horizontal scale, read from the computed transform. With no transform set, DOMMatrix
 * gives the identity and the result is 1, which is also the scale of the zoomed-in board.
 */
const childScale = (page: Page) =>
  page.$eval(".diagonal-scroll-view__child", (el) => new DOMMatrix(getComputedStyle(el).transform).a);

describe("board and rack in Chromium", () => {
  it("drags a rack tile onto the board with the mouse, shows the points, and takes it back to the rack", async () => {
    const page = await openBoard();
    // The tests address tiles by slot index, so this order is a precondition: slot 2 holds the
    // joker ("_") and slot 6 the "O".
    expect(await rackLetters(page)).toEqual(["A", "E", "_", "L", "R", "Ş", "O"]);
    // "ton": the o between the t of "kitap" and the n of "deniz".
    await mouseDrag(page, await centreOf(page, slot(6)), await centreOf(page, cell(8, 7)));
    expect(await cellLetter(page, 8, 7)).toBe("O");
    expect((await rackLetters(page))[6]).toBe(".");
    const badge = page.locator('[data-testid="points-badge"] .calculator-badge');
    await expect.poll(() => badge.getAttribute("data-valid")).toBe("true");
    // The joker test lays the same word with a letter worth 0 and gets 2, so the "O" brings the
    // other 2 of these 4 points.
    expect(await badge.textContent()).toBe("4");
    await screenshot(page, "board_move_411x683");

    // Recall: the board tile dropped on slot 6 goes back there.
    await mouseDrag(page, await centreOf(page, cell(8, 7)), await centreOf(page, slot(6)));
    expect(await cellLetter(page, 8, 7)).toBe("");
    expect((await rackLetters(page))[6]).toBe("O");
    expect(await page.locator('[data-testid="points-badge"]').count()).toBe(0);

    // A tile released on an occupied square with free neighbours moves next to it.
    const t = await page.locator(cell(7, 9)).boundingBox();
    // Released at 90% of the square's width, the tile is nearest to the right-hand neighbour,
    // hence column 10 below. For a square 40 wide at x = 200 the release point is x = 236; the
    // centre would favour no side.
    await mouseDrag(page, await centreOf(page, slot(0)), { x: t!.x + t!.width * 0.9, y: t!.y + t!.height / 2 });
    expect(await cellLetter(page, 7, 10)).toBe("A");
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });

  it("asks for a joker's letter: closing returns it to the rack, a letter makes it worth 0", async () => {
    const page = await openBoard();
    await mouseDrag(page, await centreOf(page, slot(2)), await centreOf(page, cell(8, 7)));
    await page.waitForSelector('[data-testid="joker-dialog"]');
    expect(await page.textContent(".joker-picker__title")).toBe("JOKER HARF SEÇİMİ");
    await page.click(".joker-picker__close");
    await expect.poll(() => cellLetter(page, 8, 7)).toBe("");
    // cellLetter gives "" for a tile with an empty letter as well as for a bare square, so it is
    // this count that proves the joker is back in the rack.
    expect((await rackLetters(page)).filter((l) => l === "_").length).toBe(1);

    // Only the joker's return is checked above, not its slot, so its place is looked up again
    // instead of assuming slot 2.
    const jokerSlot = (await rackLetters(page)).indexOf("_");
    await mouseDrag(page, await centreOf(page, slot(jokerSlot)), await centreOf(page, cell(8, 7)));
    await page.click('.joker-picker__letter[data-letter="o"]');
    await expect.poll(() => cellLetter(page, 8, 7)).toBe("O");
    const points = await page.$eval(cell(8, 7), (c) => c.querySelector(".tile-view__points")?.textContent);
    expect(points).toBe("0");
    await expect.poll(() => page.locator('[data-testid="points-badge"] .calculator-badge').textContent()).toBe("2");
    await page.context().close();
  });

  it("zooms out and in on a double tap, and pans only while zoomed in", async () => {
    const page = await openBoard();
    expect(await childScale(page)).toBe(1);
    const empty = await centreOf(page, cell(11, 9));
    const before = await page.$eval(".diagonal-scroll-view__child", (el) => getComputedStyle(el).transform);
    // The drag starts on a square without a tile, so it pans the board instead of moving a letter.
    await mouseDrag(page, empty, { x: empty.x - 60, y: empty.y - 40 });
    const after = await page.$eval(".diagonal-scroll-view__child", (el) => getComputedStyle(el).transform);
    expect(after).not.toBe(before);

    // The pan has moved the square, so the earlier point no longer lies on it.
    const p = await centreOf(page, cell(11, 9));
    await page.mouse.dblclick(p.x, p.y);
    await expect.poll(() => childScale(page)).toBeLessThan(0.6);
    // The poll ends as soon as the scale falls below 0.6, possibly in mid-animation. The exact
    // transform stored next must be the final one, or the comparison after the drag would fail
    // without any pan.
    await page.waitForTimeout(300);
    await screenshot(page, "board_zoomed_out_411x683");
    const zoomedOut = await page.$eval(".diagonal-scroll-view__child", (el) => getComputedStyle(el).transform);
    const q = await centreOf(page, cell(12, 3));
    await mouseDrag(page, q, { x: q.x + 50, y: q.y + 50 });
    // The whole transform string is compared, so a shift on either axis would show as well as a
    // change of scale.
    expect(await page.$eval(".diagonal-scroll-view__child", (el) => getComputedStyle(el).transform)).toBe(zoomedOut);

    // A drop on the zoomed-out board zooms in on its square.
    await mouseDrag(page, await centreOf(page, slot(6)), await centreOf(page, cell(8, 7)));
    await expect.poll(() => childScale(page)).toBe(1);
    expect(await cellLetter(page, 8, 7)).toBe("O");
    await page.context().close();
  });

  it("drags a tile with a finger through touch events", async () => {
    const page = await openBoard();
    // Raw touch events go through the DevTools protocol, so the whole gesture, with its moves and
    // pauses, is spelled out here rather than in mouseDrag.
    const cdp = await page.context().newCDPSession(page);
    const from = await centreOf(page, slot(6));
    const to = await centreOf(page, cell(8, 7));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from.x, y: from.y }] });
    // Twelve equal steps, the last landing exactly on the target: from x = 30 to x = 210 the
    // finger advances 15 at a time.
    for (let i = 1; i <= 12; i++) {
      const x = from.x + ((to.x - from.x) * i) / 12;
      const y = from.y + ((to.y - from.y) * i) / 12;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    // Read while the finger is still down, to show that the browser did not take the gesture as a
    // scroll of the page.
    const scrollBefore = await page.evaluate(() => [window.scrollX, window.scrollY]);
    // A touchEnd carries no points: the empty list means that no finger is left on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(150);
    expect(await cellLetter(page, 8, 7)).toBe("O");
    expect(scrollBefore).toEqual([0, 0]);

    // A finger pan on the board moves it.
    const before = await page.$eval(".diagonal-scroll-view__child", (el) => getComputedStyle(el).transform);
    const s = await centreOf(page, cell(11, 10));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [s] });
    // Six small moves add up to 48 left and 36 up.
    for (let i = 1; i <= 6; i++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: s.x - i * 8, y: s.y - i * 6 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(400);
    expect(await page.$eval(".diagonal-scroll-view__child", (el) => getComputedStyle(el).transform)).not.toBe(before);
    await page.context().close();
  });

  it("shows the whole board on a tablet", async () => {
    // openBoard is tied to the phone page, so this test makes a page with its own viewport and
    // repeats the opening steps itself.
    const page = await newBlankPhonePage(browser, { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1, hasTouch: true, locale: "tr-TR" });
    const context = page.context();
    await page.goto(stack.url + "?playground=board");
    await page.waitForSelector(".board-grid .board-cell");
    await page.waitForTimeout(500);
    expect(await childScale(page)).toBeLessThan(1);
    await mouseDrag(page, await centreOf(page, slot(6)), await centreOf(page, cell(8, 7)));
    expect(await cellLetter(page, 8, 7)).toBe("O");
    // Unlike on the phone, where a drop brings the scale back to 1, the tablet board stays at its
    // reduced scale.
    expect(await childScale(page)).toBeLessThan(1);
    await screenshot(page, "board_tablet_800x1280");
    await context.close();
  });
});
