// The daily goals end to end: a guest joins a goal on "Hedefler" and reaches it against the
// house, the overlay over the game leads to the goals page where "Topla" pays once; the
// exchange and its not-enough sheet; the server clock starts and ends goals; a reload with a
// goal still to collect opens the overlay; a goal link opens its card, and so does the
// overlay's "Topla" over the goals tab already open.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageHook, screenshot } from "./harness";
import { newGuest, openGame } from "./game_kit";
import { cell, drag, slot } from "./board_helpers";
import { useSuite, stack, browser, type Json, noPageErrors } from "./suite_stack";

useSuite();

const HOUSE = 900_000_001;
const H = 3_600_000;
/**
 * Reads stack at call time, not when the module loads. Whether a body is given decides the method:
 * GET without, POST with.
 */
const control = <T = Json>(path: string, body?: unknown): Promise<T> => stack.control.route<T>(path, body);
const newPlayer = () => newGuest(browser, stack.url, stack.control);

interface GoalsState { dataInitialized: boolean; unclaimedCount: number; goalIds: number[]; vukAmount: number; goalPoints: number }
/**
 * Reads the client's own goal state, so a test can compare what the page holds with what it draws
 * and what the server has stored.
 */
const hook = <T>(page: Page, fn: string, ...args: unknown[]) => pageHook<T>(page, "goals", fn, ...args);
const state = (page: Page) => hook<GoalsState>(page, "state");
/**
 * Undefined when the client has no goal with that id, which is why the polls use "?." on the
 * result.
 */
const goal = (page: Page, id: number) => hook<{ status: string; joined: boolean; completed: boolean; consumed: boolean } | undefined>(page, "goal", id);
const settle = (page: Page, ms = 800) => page.waitForTimeout(ms);

/**
 * Times count from the moment the goals are set. The order matters too: goal N stands on carousel
 * page N − 1, and the tests compare data-page with that index. Goal 3 has not started yet, goal 4
 * gives the update card, and goal 5 carries a picture address and a colour that are not usable as
 * such.
 */
const goals = [
  { goalId: 1, goalType: 5, target: 1, goalPointsReward: 30, vukReward: 50 },
  { goalId: 2, goalType: 13, target: 500, goalPointsReward: 20 },
  { goalId: 3, goalType: 12, target: 1, text: "iç", vukReward: 40, startInMs: H, endInMs: 5 * H },
  { goalId: 4, goalType: 20, target: 1 },
  { goalId: 5, goalType: 0, target: 1, text: "kalem", vukReward: 10, imageUrl: "javascript:alert(1)", themeColor: "x,y" },
];
/**
 * A flat list of pairs, the cost in goal points and then the vuk received: 250 buys 150, 500 buys
 * 350. An odd number of entries would break the pairing.
 */
const OFFERS = [100, 50, 250, 150, 500, 350, 1000, 800, 2000, 1800, 5000, 5000];

/**
 * Waits for the page to finish loading and then for the client's goal state, since goalIds and the
 * cards are read right after this returns.
 */
async function openGoals(page: Page) {
  await page.getByTestId("tab-4").click();
  await page.locator('[data-testid="daily-goal-page"][data-loading="0"]').waitFor();
  await expect.poll(async () => (await state(page)).dataInitialized).toBe(true);
}
const card = (page: Page, id: number) => page.locator(`[data-testid="goal-card"][data-goal-id="${id}"]`);
/**
 * The order is vuk first, then goal points; the expected pairs in the tests rely on it.
 */
const balances = async (page: Page) => [
  Number(await page.getByTestId("goal-vuk-balance").getAttribute("data-value")),
  Number(await page.getByTestId("goal-points-balance").getAttribute("data-value")),
];
/**
 * Drags the carousel one step at a time until data-page equals the goal's index in goalIds. From
 * page 0 to goal 3 (index 2) that is two drags to the left, and the third pass returns. After
 * eight drags it gives up silently, so a goal not reached shows up in the caller's next step.
 */
async function swipeTo(page: Page, id: number) {
  const ids = (await state(page)).goalIds;
  const target = ids.indexOf(id);
  for (let i = 0; i < 8; i++) {
    const at = Number(await page.getByTestId("daily-goal-page").getAttribute("data-page"));
    if (at === target) return;
    const box = (await page.getByTestId("goal-carousel").boundingBox())!;
    // Content follows the pointer: dragging left brings up a later page, dragging right an earlier
    // one.
    const dir = target > at ? -1 : 1;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dir * 150, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // data-page is read again at the top of the loop, so the slide has to finish first or the next
    // drag could overshoot.
    await settle(page, 600);
  }
}

/** The boxes inside el (el too) that hide part of what they hold. */
const cutOff = (el: Element) =>
  [el, ...el.querySelectorAll("*")].filter((e) => getComputedStyle(e).overflow !== "visible" && (e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1)).map((e) => e.className);

describe("daily goals", () => {
  it("a guest joins a goal, reaches it against the house, and collects it once from the overlay", async () => {
    // The goals are in place before the guest is created, so the first load already contains them.
    await control("goals/set", { goals, offers: OFFERS, wordOfTheDay: "kalem", wordOfTheDayGoalId: 5 });
    await control("house", { mode: "pass", delayMs: 300 });
    const { page, pid } = await newPlayer();
    await openGoals(page);
    // swipeTo and the data-page checks depend on the client keeping the order in which the goals
    // were set.
    expect((await state(page)).goalIds).toEqual([1, 2, 3, 4, 5]);
    await card(page, 1).waitFor();
    await settle(page, 1200);
    await screenshot(page, "goals-page");
    // Texts are Turkish upper case; an unsafe picture address is not used.
    await swipeTo(page, 3);
    // The text "iç" must become "İ" and "Ç". Upper-casing without the Turkish locale would turn
    // the "i" into a dotless "I".
    expect(await card(page, 3).getByTestId("goal-sentence").textContent()).toContain("İ ve Ç");
    // Goal 3 starts an hour after it was set, so its card counts down to the start, not to the
    // end.
    expect(await card(page, 3).getByTestId("goal-time").textContent()).toContain("Başlamasına: ");
    await swipeTo(page, 4);
    await page.locator('[data-testid="goal-card"][data-update="1"]').waitFor();
    await screenshot(page, "goals-update-card");
    await swipeTo(page, 5);
    expect(await card(page, 5).locator(".qv-goal-card__picture").evaluate((el) => getComputedStyle(el).backgroundImage)).not.toContain("javascript");
    // The word's five tiles keep their size once laid out (20 h-units each at this height).
    const tileRow = () => card(page, 5).locator(".word-tile-view").evaluate((el) => Math.round(el.getBoundingClientRect().width));
    // Two measurements 600 ms apart: a row that resizes itself from its own width could be right
    // once and then drift.
    await settle(page, 600);
    expect(await tileRow()).toBe(100);
    await settle(page, 600);
    expect(await tileRow()).toBe(100);
    await swipeTo(page, 1);
    // Joined before the game starts, so the move played below counts towards the goal.
    await card(page, 1).getByTestId("goal-join").getByRole("button").click();
    await card(page, 1).getByTestId("progress-box").waitFor();
    expect((await goal(page, 1))!.joined).toBe(true);
    await settle(page, 900);
    await screenshot(page, "goals-joined");

    const { gid } = await control<{ gid: number }>("games", { players: [pid, HOUSE], gameType: 1 });
    // Fixes the rack so that slots 0 and 1 hold "e" and "v"; laid side by side from (7, 7) they
    // make the word "ev", enough for a target of 1.
    await control(`games/${gid}/rack`, { pid, letters: "evkalmz" });
    await page.getByTestId("tab-2").click();
    await openGame(page, gid);
    await drag(page, slot(0), cell(7, 7));
    await drag(page, slot(1), cell(7, 8));
    await page.getByTestId("submit-button").click();
    await page.getByTestId("goal-completed-dialog").waitFor({ timeout: 15000 });
    await settle(page, 1200);
    await screenshot(page, "goals-completed-overlay");
    expect((await state(page)).unclaimedCount).toBe(1);
    await page.getByTestId("goal-completed-collect").getByRole("button").click();
    // data-popup="1" marks the goals page opened over the game instead of as a tab. Closing it at
    // the end of the test therefore leads back to the same game.
    await page.locator('[data-testid="daily-goal-page"][data-popup="1"]').waitFor();
    await card(page, 1).getByTestId("goal-collect").waitFor();
    // Taken after the goal is reached but before it is collected, so the difference is the reward
    // alone.
    const before = await balances(page);
    // Two quick presses: two requests, one payment.
    const collect = card(page, 1).getByTestId("goal-collect").getByRole("button");
    // Both clicks run in one script inside the page, so the second comes before any answer to the
    // first can be handled. Two separate Playwright clicks would leave time for the button to go
    // away.
    await collect.evaluate((b) => {
      (b as HTMLButtonElement).click();
      (b as HTMLButtonElement).click();
    });
    await page.getByText("Ödülleriniz hesabınıza yüklendi.").waitFor();
    await expect.poll(() => balances(page)).toEqual([before[0]! + 50, before[1]! + 30]);
    // The poll above passes at the first correct value. A second payment could arrive later and
    // make it +100 and +60, so the balances are checked again after a pause.
    await settle(page, 800);
    expect(await balances(page)).toEqual([before[0]! + 50, before[1]! + 30]);
    expect((await state(page)).unclaimedCount).toBe(0);
    await screenshot(page, "goals-collected");
    // The page could show a right sum that the server does not hold, so the stored balances are
    // compared as well.
    const server = await control<{ goalPoints: number; vukAmount: number }>(`goals/player?pid=${pid}`);
    expect([server.vukAmount, server.goalPoints]).toEqual([before[0]! + 50, before[1]! + 30]);
    await page.getByTestId("goal-page-close").click();
    await page.locator(`[data-testid="game-page"][data-gid="${gid}"]`).waitFor();
    noPageErrors(page);
  });

  it("a long sentence shrinks until it fits its card, never cut", async () => {
    // All 29 letters of the Turkish alphabet as the goal's text: the sentence lists each one,
    // which makes it far longer than the two-letter "İ ve Ç" of goal 3.
    await control("goals/set", { goals: [{ goalId: 1, goalType: 12, target: 12, text: "abcçdefgğhıijklmnoöprsştuüvyz", vukReward: 10 }], offers: OFFERS });
    const { page } = await newPlayer();
    // Set before the goals page opens, so the text is fitted at this small size from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openGoals(page);
    await card(page, 1).waitFor();
    await settle(page, 1200);
    expect(await card(page, 1).getByTestId("goal-sentence").textContent()).toContain("A,B,C,Ç");
    // cutOff is sent to the browser as source, so it can use only its argument and page globals.
    // It returns the class names of the boxes that clip, so a failure names them, and it allows
    // one pixel for rounding.
    expect(await card(page, 1).getByTestId("goal-box").evaluate(cutOff)).toEqual([]);
    await screenshot(page, "goals-long-sentence");
    noPageErrors(page);
  });

  it("the exchange, its not-enough sheet, and goals started and ended by the server clock", async () => {
    await control("goals/set", { goals, offers: OFFERS });
    const { page, pid } = await newPlayer();
    // The balance belongs to a player, so the guest must exist first; the reload then makes the
    // client start from the new amounts.
    await control("goals/balance", { pid, goalPoints: 250, vukAmount: 100 });
    await page.reload();
    await page.getByTestId("base-page").waitFor();
    await openGoals(page);
    await page.getByTestId("goal-exchange").getByRole("button").click();
    await page.getByTestId("exchange-goal-points-dialog").waitFor();
    // OFFERS holds six pairs, but the dialog shows four of them.
    expect(await page.getByTestId("goal-offer").count()).toBe(4);
    await settle(page);
    await screenshot(page, "goals-exchange");
    // 500 is more than the 250 points held, so this offer leads to the sheet instead of the
    // exchange.
    await page.locator('[data-testid="goal-offer"][data-cost="500"]').getByRole("button").click();
    await page.getByText("Hedef Puanınız Yetersiz").waitFor();
    await screenshot(page, "goals-not-enough");
    // More than one "Kapat" button can be in the page while the sheet lies over the dialog; the
    // last one in the document is taken as the sheet's.
    await page.getByRole("button", { name: "Kapat" }).last().click();
    await page.locator('[data-testid="goal-offer"][data-cost="250"]').getByRole("button").click();
    await page.getByRole("button", { name: /Dönüştür/ }).click();
    await page.getByText("İşlem başarıyla tamamlandı").waitFor();
    // The 250 offer pays 150 vuk: 100 + 150 = 250, and 250 − 250 leaves no points.
    await expect.poll(() => balances(page)).toEqual([250, 0]);
    expect(await page.getByTestId("exchange-goal-points-dialog").count()).toBe(0);

    // Two hours later goal 3 runs and goal 1 and 2 are over.
    await control("goals/set", {
      goals: [
        { goalId: 1, goalType: 5, target: 3, endInMs: H, vukReward: 50, goalPointsReward: 30 },
        { goalId: 3, goalType: 5, target: 3, startInMs: H, endInMs: 5 * H },
      ] });
    await page.getByTestId("tab-2").click();
    await page.reload();
    await page.getByTestId("base-page").waitFor();
    await openGoals(page);
    // Checked before the clock moves: goal 1 can still be joined, so the later "Finished" is due
    // to the time alone.
    expect(await card(page, 1).getByTestId("goal-join").count()).toBe(1);
    // Goal 1 ends after one hour and goal 3 runs from the first to the fifth, so two hours on, one
    // is over and the other has begun.
    await stack.control.setClock({ advanceMs: 2 * H });
    // The empty object matters: without a body the call would be a GET.
    await control("goals/tick", {});
    // The page is not reloaded after the tick, so the new status has to reach a client that is
    // already open.
    await expect.poll(async () => (await goal(page, 1))?.status).toBe("Finished");
    await expect.poll(async () => (await goal(page, 3))?.status).toBe("Started");
    await expect.poll(() => card(page, 1).getAttribute("data-greyed")).toBe("1");
    expect(await card(page, 1).getByTestId("goal-time").textContent()).toBe("Sona erdi");
    // A greyed card darkens its reward pictures as it does its other icons.
    const rewardPictures = card(page, 1).getByTestId("goal-rewards").locator("img");
    // all() does not wait and the loop would pass on an empty list, so the count is checked first:
    // one picture for the vuk reward, one for the goal points.
    expect(await rewardPictures.count()).toBe(2);
    for (const img of await rewardPictures.all()) {
      // The filter may sit on the picture or on the element around it, so both are read and joined
      // into one string.
      expect(await img.evaluate((e) => [e, e.parentElement!].map((x) => getComputedStyle(x).filter).join(" "))).toContain("grayscale(1)");
    }
    await swipeTo(page, 3);
    await card(page, 3).getByTestId("goal-join").waitFor();
    await screenshot(page, "goals-clock");
    // Takes back the two hours, since the clock belongs to the server and would stay ahead for the
    // test that follows.
    await stack.control.setClock({ advanceMs: -2 * H });
    noPageErrors(page);
  });

  it("a reload with a goal to collect opens the overlay; its Topla and a goal link open the card", async () => {
    await control("goals/set", { goals, offers: OFFERS, wordOfTheDay: "kalem", wordOfTheDayGoalId: 5 });
    const { page, pid } = await newPlayer();
    // Sets the progress straight to goal 2's target of 500, so the goal is reached without joining
    // it or playing a game.
    await control("goals/progress", { pid, goalId: 2, progress: 500 });
    await page.getByTestId("goal-completed-dialog").waitFor();
    // Clicks near the corner of the page instead of on the dialog's button, so the reward stays
    // uncollected and the overlay has a reason to open again after the reload.
    await page.mouse.click(5, 5);
    await page.reload();
    await page.getByTestId("goal-completed-dialog").waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId("navbar-badge-4").textContent()).toBe("1");
    await page.getByTestId("goal-completed-collect").getByRole("button").click();
    await page.locator('[data-testid="daily-goal-page"][data-loading="0"]').waitFor();
    // −1: the most important goal, the reached one.
    await expect.poll(() => page.getByTestId("daily-goal-page").getAttribute("data-page")).toBe("1");
    await card(page, 2).getByTestId("goal-collect").getByRole("button").click();
    // At zero the badge is removed from the page, not shown as "0".
    await expect.poll(() => page.getByTestId("navbar-badge-4").count()).toBe(0);

    // The word-of-the-day panel's link opens goal 5.
    await page.getByTestId("tab-2").click();
    await page.locator('[data-kind="word"]').getByRole("button", { name: "Katıl" }).click({ timeout: 15000 });
    await page.locator('[data-testid="daily-goal-page"][data-loading="0"]').waitFor();
    // The index of goal 5, set above as the word of the day's goal.
    await expect.poll(() => page.getByTestId("daily-goal-page").getAttribute("data-page")).toBe("4");
    await settle(page, 800);
    await screenshot(page, "goals-link");

    // "Topla" on the overlay over the goals tab already open moves the carousel to the reached goal.
    await control("goals/progress", { pid, goalId: 1, progress: 1 });
    // Goal 1 has a target of 1, so this progress reaches it while the carousel still stands on
    // goal 5.
    await page.getByTestId("goal-completed-dialog").waitFor({ timeout: 15000 });
    await page.getByTestId("goal-completed-collect").getByRole("button").click();
    // The goals page is already open at index 4, so the button has to move the existing carousel
    // to index 0, not just open the tab.
    await expect.poll(() => page.getByTestId("daily-goal-page").getAttribute("data-page")).toBe("0");
    await card(page, 1).getByTestId("goal-collect").waitFor();
    noPageErrors(page);
  });
});
