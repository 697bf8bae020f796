/*
 * Plays the tutorial game through the real page and checks its texts, rack, board, scores and
 * analytics at each stage. Each test makes its own guest, whose page clock is faked before loading
 * so that the intro can be stepped by the millisecond. Board squares are given as one running
 * index, turned into row and column by small helpers. The long test depends on its order: each
 * drag relies on the rack and board that the step before it left. The other two tests cover the
 * ways of leaving early.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newBlankPhonePage, screenshot, type PhonePage } from "./harness";
import { useSuite, stack, browser, noPageErrors } from "./suite_stack";
import { cell, cellLetter, centreOf, drag, rackLetters, slot } from "./board_helpers";

useSuite();

/**
 * The index runs along the rows of a 15 wide board: 110 is row 7, column 5, because 7 * 15 + 5 =
 * 110. The first word takes 110 to 113 in one row, the second 95, 110 and 125 in one column.
 */
const square = (i: number) => cell(Math.floor(i / 15), i % 15);
const letterAt = (page: Page, i: number) => cellLetter(page, Math.floor(i / 15), i % 15);
const hintLetters = (page: Page) => page.locator(".mark-highlight__letter").allTextContents();
/**
 * Title first, then the message. The message is read from its data-text attribute rather than from
 * the text on screen.
 */
const coach = async (page: Page) => [
  await page.getByTestId("coach-title").textContent(),
  await page.getByTestId("coach-message").getAttribute("data-text"),
];
const scores = async (page: Page) => [await page.getByTestId("score-own").textContent(), await page.getByTestId("score-opponent").textContent()];
/** Where the hand's slide ends: its start (the centre of its box without the animation) plus its route. */
const handEnd = (page: Page) =>
  page.getByTestId("tutorial-hand").evaluate((el: HTMLElement) => {
    // Works from the inline style and the data attributes, not from the hand's own box, which
    // moves while the animation runs. With a parent at 10, left 100, width 40 and dx 60 the end is
    // 10 + 100 + 20 + 60 = 190.
    const o = el.parentElement!.getBoundingClientRect();
    const d = parseFloat(el.style.width);
    return { x: o.left + parseFloat(el.style.left) + d / 2 + Number(el.dataset.dx), y: o.top + parseFloat(el.style.top) + d / 2 + Number(el.dataset.dy) };
  });
const near = async (page: Page, p: { x: number; y: number }, sel: string) => {
  const c = await centreOf(page, sel);
  // Less than 2 px of distance counts as the same point, which leaves room for rounding in the
  // layout.
  return Math.hypot(p.x - c.x, p.y - c.y) < 2;
};
/**
 * The lines stay in the order they were logged, so comparing the whole list checks order and
 * repeats too.
 */
const analytics = (page: PhonePage) => page.consoleLines.filter((l) => l.startsWith("Analytics event q_tutorial"));

/** A new guest on the tutorial's welcome card, with the page's clock faked; answers its session. */
async function newGuest(): Promise<{ page: PhonePage; session: number }> {
  const page = await newBlankPhonePage(browser);
  // Installed before the page loads, so that the app's timers run on the faked clock from the
  // start.
  await page.clock.install();
  await page.goto(stack.url);
  // The session accepted below must not be in this set and must have a player, so one left by an
  // earlier test is never taken for this guest's.
  const before = new Set((await stack.control.sessions()).map((s) => s.id));
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await page.getByTestId("tutorial-welcome-start").waitFor();
  const s = await stack.control.waitForSession((x) => !before.has(x.id) && x.playerId !== null);
  return { page, session: s.id };
}

/** The Back button through the browser's history. */
const back = (page: Page) => page.goBack();

describe("tutorial game", () => {
  it("a new guest plays both moves: refusals, 16, Devam, 21 to 4, scoring card, base page; no game call", async () => {
    const { page, session } = await newGuest();
    await page.waitForTimeout(1200);
    await screenshot(page, "tutorial-1-welcome");
    expect(await rackLetters(page)).toEqual([".", ".", ".", ".", ".", ".", "."]);
    expect(await coach(page)).toEqual(["", ""]);
    // A tap beside the card does nothing.
    await page.mouse.click(30, 620);
    expect(await page.getByTestId("tutorial-welcome").count()).toBe(1);
    // Marks where the tutorial begins in the session's frames; the login's own frames lie before
    // it.
    const framesBefore = (await stack.control.sentFrames(session)).length;

    // The intro, step by step on the page's clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.getByTestId("tutorial-welcome-start").click();
    const seen: Array<[number, number, string, number]> = [];
    let t = 0;
    // Moments in ms since the start tap. The pairs 119 and 120, 999 and 1000, 2599 and 2600 sit on
    // either side of a change, so a step that comes early fails as well as one that comes late.
    // Seven tiles at 720 fit one at once and six more 120 ms apart.
    for (const moment of [0, 119, 120, 720, 999, 1000, 1690, 2599, 2600]) {
      // The clock takes a distance, not a moment: from 119 to 120 it runs 1 ms.
      await page.clock.runFor(moment - t);
      t = moment;
      const tiles = (await rackLetters(page)).filter((l) => l !== ".").length;
      seen.push([moment, tiles, (await hintLetters(page)).join(""), await page.getByTestId("tutorial-hand").count()]);
    }
    expect(seen).toEqual([
      [0, 1, "", 0],
      [119, 1, "", 0],
      [120, 2, "", 0],
      [720, 7, "", 0],
      [999, 7, "", 0],
      [1000, 7, "O", 0],
      [1690, 7, "OYUN", 0],
      [2599, 7, "OYUN", 0],
      [2600, 7, "OYUN", 1],
    ]);
    // From here the page's time flows again; while it stands still, its timers for toasts, hints
    // and the coming moves would not fire.
    await page.clock.resume();
    await page.waitForTimeout(700);
    await screenshot(page, "tutorial-2-level1-hand");
    expect(await coach(page)).toEqual(["İlk hamleyi yap", "Parlayan harflerle oyun kelimesini parlayan karelere yerleştir."]);

    // The hand points at O's square and follows the board when it zooms out and back in.
    expect(await near(page, await handEnd(page), square(110))).toBe(true);
    const tap = await centreOf(page, square(112));
    await page.mouse.dblclick(tap.x, tap.y);
    // Polled, since the hand reaches its new place only after the zoom has settled.
    await expect.poll(async () => near(page, await handEnd(page), square(110))).toBe(true);
    expect((await page.locator(square(110)).boundingBox())!.width).toBeLessThan(30);
    await screenshot(page, "tutorial-2b-zoomed-out");
    // Measured again, because the zoom has moved and resized the square.
    const tapIn = await centreOf(page, square(112));
    await page.mouse.dblclick(tapIn.x, tapIn.y);
    await expect.poll(async () => (await page.locator(square(110)).boundingBox())!.width).toBeGreaterThan(40);
    await expect.poll(async () => near(page, await handEnd(page), square(110))).toBe(true);

    // A wrong tile shakes, greys and comes back.
    await drag(page, slot(4), square(110));
    expect(await letterAt(page, 110)).toBe("A");
    await screenshot(page, "tutorial-3-wrong-tile");
    await expect.poll(() => letterAt(page, 110)).toBe("");
    expect(await rackLetters(page)).toEqual(["O", "Y", "U", "N", "A", "T", "A"]);

    // Play before the word is laid, and shuffle: refused with the tutorial's toasts.
    await drag(page, slot(0), square(110));
    await drag(page, slot(1), square(111));
    await page.getByTestId("submit-button").click();
    await page.getByText("Eğitimde oyun kelimesini parlayan karelere yerleştirelim.").waitFor();
    // The refusal leaves the two tiles where they are, and the coach now asks only for the rest.
    expect(await coach(page)).toEqual(["İlk hamleyi yap", "Devam et. Kalan harfleri parlayan karelere yerleştir."]);
    await screenshot(page, "tutorial-4-not-ready");
    await page.getByTestId("shuffle-button").click();
    await page.getByText("Eğitimde taşları karıştırmadan ilerleyelim.").waitFor();
    // Emptied slots keep their place instead of closing up, so U and N are still in slots 2 and 3
    // for the next drags.
    expect(await rackLetters(page)).toEqual([".", ".", "U", "N", "A", "T", "A"]);

    await drag(page, slot(2), square(112));
    await drag(page, slot(3), square(113));
    await expect.poll(() => coach(page)).toEqual(["İlk hamleyi yap", "Hamle hazır. Yeşil gönder butonuna basarak tamamla."]);
    await expect.poll(() => page.locator('[data-testid="points-badge"]').textContent()).toBe("16");
    await page.waitForTimeout(700);
    expect(await page.getByTestId("tutorial-hand").count()).toBe(0);
    await screenshot(page, "tutorial-5-ready");

    await page.getByTestId("submit-button").click();
    await expect.poll(() => coach(page)).toEqual(["İlk hamle tamam", "+16 puan aldın. Şimdi rakibin hamlesini görelim."]);
    expect(await scores(page)).toEqual(["16", "0"]);
    await page.waitForTimeout(600);
    await screenshot(page, "tutorial-6-first-move-done");
    // The first move is already counted, so pressing submit again is refused until the coach's
    // button is used.
    await page.getByTestId("submit-button").click();
    await expect.poll(() => page.getByText("Eğitimde oyun kelimesini parlayan karelere yerleştirelim.").count()).toBeGreaterThan(0);

    // "Devam": the computer's S, then the new letters one by one.
    await page.getByTestId("coach-banner-action").click({ force: true });
    await expect.poll(() => coach(page)).toEqual(["Rakip hamlesi", "Rakibin U harfine S ekleyip SU yaptı. Sıra sende."]);
    // 97 is row 6, column 7, directly above the U on 112, so the two read SU downwards.
    expect(await letterAt(page, 97)).toBe("S");
    expect(await scores(page)).toEqual(["16", "4"]);
    await page.waitForTimeout(300);
    await screenshot(page, "tutorial-7-opponent-move");
    await expect.poll(() => rackLetters(page)).toEqual(["S", "N", "Ğ", "Y", "A", "T", "A"]);
    await expect.poll(() => hintLetters(page), { timeout: 6000 }).toEqual(["S", "N"]);
    await page.getByTestId("tutorial-hand").waitFor();
    await expect.poll(() => coach(page)).toEqual(["İkinci hamleyi yap", "Şimdi tahtadaki O harfine ekleme yaparak son kelimesini kur."]);
    await page.waitForTimeout(500);
    await screenshot(page, "tutorial-8-level2-hand");

    // S goes above and N below the O already on 110: 95, 110 and 125 are column 5 of rows 6, 7 and
    // 8, which read SON.
    await drag(page, slot(0), square(95));
    await drag(page, slot(1), square(125));
    await expect.poll(() => page.locator('[data-testid="points-badge"]').textContent()).toBe("5");
    await screenshot(page, "tutorial-9-second-ready");
    await page.getByTestId("submit-button").click();
    await page.getByTestId("tutorial-success").waitFor();
    // The badge's 5 is added to the 16 of the first move; the opponent keeps its 4.
    expect(await scores(page)).toEqual(["21", "4"]);
    expect(await page.getByTestId("submit-button").getAttribute("data-state")).toBe("tick");
    await page.waitForTimeout(400);
    await screenshot(page, "tutorial-10-success");
    await page.getByTestId("tutorial-scoring").waitFor({ timeout: 5000 });
    expect(await page.getByTestId("tutorial-success").count()).toBe(0);
    await page.waitForTimeout(1200);
    await screenshot(page, "tutorial-11-scoring");

    // Nothing of the two moves went to the game server.
    const during = (await stack.control.sentFrames(session)).slice(framesBefore).map((f) => f.name);
    expect(during.filter((n) => n !== "GameModule_requestPing")).toEqual([]);

    await page.getByTestId("tutorial-scoring-start").click();
    await page.getByTestId("base-page").waitFor();
    expect(analytics(page)).toEqual(["Analytics event q_tutorial_started", "Analytics event q_tutorial_completed"]);
    noPageErrors(page);
    // Wider than the check before it: it searches every console line, whatever its level, for
    // these words in either case.
    expect(page.consoleLines.filter((l) => /error|isValid before/i.test(l))).toEqual([]);
    await page.context().close();
  });

  it("the welcome card's Eğitimi geç leaves at once for the base page", async () => {
    const { page } = await newGuest();
    await page.getByTestId("tutorial-welcome-skip").click();
    await page.getByTestId("base-page").waitFor();
    // Skipping here asks for no confirmation, unlike the coach's skip during the game.
    expect(await page.getByTestId("tutorial-exit-dialog").count()).toBe(0);
    expect(analytics(page)).toEqual(["Analytics event q_tutorial_started", "Analytics event q_tutorial_skipped"]);
    noPageErrors(page);
    await page.context().close();
  });

  it("Back opens the confirmation above the welcome card; Vazgeç and a tap beside it stay; the coach's skip and Çık leave", async () => {
    const { page } = await newGuest();
    await page.waitForTimeout(1200);
    await back(page);
    await page.getByTestId("tutorial-exit-dialog").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "tutorial-12-exit-confirmation");
    await page.getByTestId("tutorial-exit-cancel").click();
    await expect.poll(() => page.getByTestId("tutorial-exit-dialog").count()).toBe(0);
    // Cancelling returns to the card that was open underneath; the tutorial has not started yet.
    expect(await page.getByTestId("tutorial-welcome").count()).toBe(1);

    await page.getByTestId("tutorial-welcome-start").click();
    await page.getByTestId("coach-skip").click();
    await page.getByTestId("tutorial-exit-dialog").waitFor();
    await page.mouse.click(20, 20);
    await expect.poll(() => page.getByTestId("tutorial-exit-dialog").count()).toBe(0);
    await page.getByTestId("exit-button").click();
    await page.getByTestId("tutorial-exit-dialog").waitFor();
    // Back on the confirmation closes it, like Vazgeç.
    await back(page);
    await expect.poll(() => page.getByTestId("tutorial-exit-dialog").count()).toBe(0);
    // Back was spent on the dialog alone: the game page under it is still there.
    expect(await page.getByTestId("tutorial-game-page").count()).toBe(1);

    await page.getByTestId("coach-skip").click();
    await page.getByTestId("tutorial-exit-confirm").click();
    await page.getByTestId("base-page").waitFor();
    // The three confirmations that were dismissed logged nothing; only the confirmed exit did, and
    // once.
    expect(analytics(page)).toEqual(["Analytics event q_tutorial_started", "Analytics event q_tutorial_skipped"]);
    noPageErrors(page);
    await page.context().close();
  });
});
