// The wheel of fortune and the daily rewards end to end: the wheel opens at the target, turns
// to the server's prize and credits it once; the calendar's steps are claimed by hand, after a
// video, offline and through the daily wheel, a day apart on both clocks; a new account gets
// its starting reward.
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newPhonePage, pageHook as hook, screenshot } from "./harness";
import { newGuest } from "./game_kit";
import { useSuite, stack, browser, type Json, noPageErrors, setVisibility } from "./suite_stack";

useSuite();

/**
 * The arrow function reads stack when it is called, inside a test, and not while this module
 * loads.
 */
const control = <T = Json>(path: string, body?: unknown): Promise<T> => stack.control.route<T>(path, body);

/**
 * What the page itself believes, read through its test hook. The tests hold vukAmount here against
 * the balance that serverView reports, and a credit counts as right only when both moved by the
 * same amount.
 */
interface RewardsState {
  wof: { points: number; target: number; lastWonAmount: number };
  daily: { step: number; canClaim: boolean; nextClaimTime: number };
  vukAmount: number;
}
const state = (page: Page) => hook<RewardsState>(page, "rewards", "state");
/**
 * The server's own record of the player, fetched past the page, so a balance the page merely drew
 * cannot pass for one that was paid.
 */
const serverView = (pid: number) => control<{ vukAmount: number; points: number; calendar: { step: number; owedSpin: boolean } }>(`rewards/${pid}`);

/** A guest whose page clock runs under the test's hand. */
const player = (time?: number) => newGuest(browser, stack.url, stack.control, (p) => p.clock.install(time === undefined ? undefined : { time }));

/**
 * A player who reconnected has several sessions, so closed ones are dropped and the last of the
 * rest is taken. With no open session the index is -1 and reading id throws, so the page must be
 * connected before this is called.
 */
async function sessionOf(pid: number): Promise<number> {
  const s = (await stack.control.sessions()).filter((x) => x.playerId === pid && !x.closed);
  return s[s.length - 1]!.id;
}

describe("the wheel of fortune", () => {
  it("opens at the target, turns to the server's prize and credits it once", async () => {
    const { page, pid } = await player();
    noPageErrors(page);
    // Points equal to the target open the wheel. The eight amounts all differ, so a prize of 30
    // can only mean the slot at index 2, and the three-digit 100 and 800 test the width of the
    // labels.
    await control("rewards/wheel", { pid, target: 50, points: 50, amounts: [100, 20, 30, 40, 50, 60, 70, 800], push: true });
    // The pushed points must have reached the page before the wheel is shown, or the dialog could
    // open on the old numbers.
    await expect.poll(async () => (await state(page)).wof.points).toBe(50);
    await control("rewards/kinds", { kinds: [7] });
    await stack.control.inject(await sessionOf(pid), "GameModule_showWheelOfFortune");
    await page.getByTestId("wof-dialog").waitFor();
    await page.locator('[data-testid="wof-spin"][data-enabled]').waitFor();
    // Every amount fits its label box, three digits too.
    const labels = await page.locator(".qv-wof__label").evaluateAll((els) => els.map((e) => [e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight, e.textContent]));
    // Each label is a pair of "fits its box" and its text, so a failure shows which amount
    // overflows, and the order of the slots is checked too.
    expect(labels).toEqual(["100", "20", "30", "40", "50", "60", "70", "800"].map((t) => [true, t]));
    // The dialog follows its content's height with a 200 ms animation.
    const size = page.getByTestId("wof-dialog").getByTestId("animated-size");
    expect(await size.evaluate((e) => getComputedStyle(e).transition)).toContain("height 0.2s ease-in-out");
    await screenshot(page, "rewards-wheel");
    // Read before the spin, so that the difference afterwards is the prize alone.
    const before = (await state(page)).vukAmount;
    await page.getByTestId("wof-spin").getByRole("button").click();
    // Moves the page's installed clock on by seven seconds and fires the timers due on the way, so
    // the wheel finishes its turn without seven seconds of real waiting.
    await page.clock.runFor(7000);
    await page.getByTestId("wof-prize").waitFor();
    expect(await page.getByTestId("wof-prize-amount").textContent()).toBe("30");
    // The box trails its content while the height transition runs, so the difference is polled
    // until it is under one pixel.
    await expect.poll(() => size.evaluate((e) => Math.abs((e as HTMLElement).offsetHeight - (e.firstElementChild as HTMLElement).offsetHeight))).toBeLessThan(1);
    await screenshot(page, "rewards-wheel-prize");
    await page.getByTestId("wof-prize").getByRole("button").last().click();
    // An exact sum, not a lower bound: a prize credited twice would give before + 60 and fail.
    await expect.poll(async () => (await state(page)).vukAmount).toBe(before + 30);
    expect((await serverView(pid)).vukAmount).toBe(before + 30);
    expect((await state(page)).wof.points).toBe(0);
    await page.context().close();
  });
});

describe("the wheel's main page panel", () => {
  it("keeps its timer on one line at 360 and 411 px wide", async () => {
    const { page } = await player();
    noPageErrors(page);
    const timer = page.getByTestId("wof-panel").getByTestId("wof-timer").first();
    for (const width of [360, 411]) {
      await page.setViewportSize({ width, height: 683 });
      await timer.waitFor();
      // The tops of the lines its text is laid out in.
      const lineTops = () =>
        timer.evaluate((el) => {
          // Text that wraps yields client rectangles with different tops, so the size of the set
          // is the number of lines. Rounding merges sub-pixel differences: 99.8 and 100.2 both
          // become 100. While there is no text yet the size is 0, which the poll waits out.
          const tops = new Set<number>();
          const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            const r = document.createRange();
            r.selectNodeContents(n);
            for (const rect of r.getClientRects()) tops.add(Math.round(rect.top));
          }
          return tops.size;
        });
      await expect.poll(lineTops).toBe(1);
      // Its text inside its box.
      expect(await timer.evaluate((el) => el.firstElementChild!.getBoundingClientRect().right <= el.getBoundingClientRect().right + 0.5)).toBe(true);
      await screenshot(page, `rewards-wof-panel-${width}`);
    }
    await page.context().close();
  });
});

/**
 * 24 x 60 x 60 x 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/** Noon in Turkey in the middle of a month on both clocks, so a day later is the same month's next day. */
const MID_MONTH = Date.UTC(2026, 2, 10, 9, 0, 0);

/**
 * The server's clock is set first because player() creates the account, whose calendar should
 * start on this day. The page clock then starts at the same instant; with the two apart, the page
 * and the server could disagree on whether a step is due.
 */
async function onMidMonth() {
  await stack.control.setClock({ nowMs: MID_MONTH });
  return player(MID_MONTH);
}

/**
 * Waits for the panel, so callers may read the steps straight away.
 */
async function openMarket(page: Page) {
  await page.getByTestId("tab-0").click();
  await page.getByTestId("daily-reward-panel").waitFor();
}

const panel = (page: Page) => page.getByTestId("store-page").getByTestId("daily-reward-panel");
const stepState = (page: Page, n: number) => page.getByTestId("drp-step-" + n).getAttribute("data-state");
/**
 * Takes all of the player's sessions, closed ones too, so a claim sent before a reconnection and
 * one sent after it are both counted. Frames of other players are dropped by their session id.
 */
async function claimFrames(pid: number) {
  const mine = new Set((await stack.control.sessions()).filter((x) => x.playerId === pid).map((x) => x.id));
  return (await stack.control.allFrames("GameModule_requestClaimDailyReward")).filter((f) => mine.has(f.sessionId));
}
const shownBalance = (page: Page) => page.getByTestId("store-balance").textContent();

/** Opens the claim dialog from the bouncing step (it never stands still, hence force). */
async function openClaimDialog(page: Page) {
  await panel(page).getByTestId("drp-claimable").click({ force: true });
  await page.getByTestId("daily-reward-dialog").waitFor();
}

describe("the daily-reward calendar", () => {
  // The clock belongs to the server, not to a page, so it is put back after each test, a failed
  // one too; otherwise the next test would start in March or a day further on.
  afterEach(async () => {
    await stack.control.setClock({ offsetMs: 0 });
  });

  it("claims a step; a day later on both clocks the next step is claimable and the Market badge swings", async () => {
    const { page, pid } = await onMidMonth();
    noPageErrors(page);
    await openMarket(page);
    // Date.UTC counts months from zero, so the 2 in MID_MONTH is March, "Mart".
    expect(await panel(page).getByTestId("drp-month").textContent()).toBe("Mart Ayı Ödülleri");
    expect(await stepState(page, 1)).toBe("claimable");
    // March has 31 days, and the row must reach as far as that.
    expect(await page.getByTestId("drp-step-31").count()).toBe(1);
    await screenshot(page, "rewards-calendar-claimable");
    const before = (await state(page)).vukAmount;

    await panel(page).getByTestId("drp-collect").getByRole("button").click();
    await page.getByTestId("daily-reward-dialog").waitFor();
    expect(await page.getByTestId("daily-reward-dialog").getAttribute("data-type")).toBe("0");
    await page.waitForTimeout(1800);
    await screenshot(page, "rewards-claim-dialog");
    await page.getByTestId("dr-claim").getByRole("button").click();
    await page.getByText("10 Quorvanda Parası hesabınıza eklendi.").waitFor();
    await page.getByTestId("daily-reward-dialog").waitFor({ state: "detached" });
    // The balance drawn in the store and the server's must both have grown by the 10 that the
    // message named.
    expect(await shownBalance(page)).toBe(String(before + 10));
    expect((await serverView(pid)).vukAmount).toBe(before + 10);
    expect(await stepState(page, 1)).toBe("claimed");
    expect(await stepState(page, 2)).toBe("waiting");
    await panel(page).getByTestId("drp-countdown").waitFor();
    await screenshot(page, "rewards-calendar-waiting");
    // Too early: the waiting step says when.
    await panel(page).getByTestId("drp-waiting").click();
    // From noon in Turkey this points to midnight: 12 hours exactly, or 11 hours and some minutes
    // once the clock has run a little. The minutes are optional so that a whole hour matches as
    // well.
    await page.getByText(/^Ödülünüzü 1[12] saat (\d+ dak\. )? ?sonra toplayabilirsiniz\.$/).waitFor();

    await page.getByTestId("tab-2").click();
    // The baseline for the badge: none while the next step is still waiting, so the one found
    // later comes from the new day.
    expect(await page.getByTestId("navbar-badge-0").count()).toBe(0);
    // The server goes first. Were the page moved first, it could reach the next day and find the
    // server still on the old one.
    await stack.control.setClock({ advanceMs: DAY_MS });
    // A jump, which fires a due timer at most once; runFor would play every tick of a whole day.
    await page.clock.fastForward(DAY_MS);
    await openMarket(page);
    await expect.poll(() => stepState(page, 2)).toBe("claimable");
    expect(await panel(page).getByTestId("drp-countdown").count()).toBe(0);
    await page.getByTestId("tab-2").click();
    const badge = page.getByTestId("navbar-badge-0");
    await badge.waitFor();
    expect(await badge.evaluate((e) => getComputedStyle(e).animationName)).toBe("qv-swing");
    // Only the first claim was sent: neither the tap on the waiting step nor the change of day
    // produced another.
    expect((await claimFrames(pid)).length).toBe(1);
    await page.context().close();
  });

  it("a watched video pays the video amount once", async () => {
    const { page, pid } = await onMidMonth();
    noPageErrors(page);
    // The choice has to be scripted before the video button is pressed, as it decides how the ad
    // ends.
    await hook(page, "ads", "script", { choices: ["watched"] });
    await openMarket(page);
    const before = (await state(page)).vukAmount;
    await openClaimDialog(page);
    // Twice the 10 that the same step pays without a video in the test before.
    expect(await page.getByTestId("dr-video-label").textContent()).toMatch(/^20\s+Topla$/);
    await page.waitForTimeout(1800);
    await page.getByTestId("dr-video").click();
    await page.getByText("20 Quorvanda Parası hesabınıza eklendi.").waitFor();
    await page.getByTestId("daily-reward-dialog").waitFor({ state: "detached" });
    expect(await shownBalance(page)).toBe(String(before + 20));
    await expect.poll(async () => (await serverView(pid)).vukAmount).toBe(before + 20);
    expect(await stepState(page, 2)).toBe("waiting");
    const frames = await claimFrames(pid);
    // Comparing the whole list checks two things at once: the claim carries 1 as its only
    // parameter, and no second claim was sent.
    expect(frames.map((f) => f.params)).toEqual([[1]]);
    // Leaves time for a late second payment to arrive; it would bring the balance to before + 40.
    await page.waitForTimeout(500);
    expect((await serverView(pid)).vukAmount).toBe(before + 20);
    await page.context().close();
  });

  it("step 25 is a spin of the daily wheel that pays what the server drew", async () => {
    const { page, pid } = await onMidMonth();
    noPageErrors(page);
    // One second before the time both clocks started from, so step 25 is due already.
    await control("rewards/calendar", { pid, step: 25, nextClaimTime: MID_MONTH - 1000 });
    // The page took its calendar before the change above, so it has to load and log in again to
    // get step 25.
    await page.reload();
    await page.getByTestId("base-page").waitFor();
    await openMarket(page);
    await expect.poll(() => stepState(page, 25)).toBe("claimable");
    // The row opens with the current step first in view and whole, the gaps counted.
    const row = (await panel(page).getByTestId("drp-row").boundingBox())!;
    const current = (await page.getByTestId("drp-step-25").boundingBox())!;
    // boundingBox also measures a step that is scrolled out of the row, which is where 24 should
    // be. Its right edge may pass the row's left edge by one pixel to allow for fractions: with
    // the row at x = 16, up to 17.
    const previous = (await page.getByTestId("drp-step-24").boundingBox())!;
    expect(previous.x + previous.width).toBeLessThanOrEqual(row.x + 1);
    expect(current.x).toBeGreaterThanOrEqual(row.x);
    expect(current.x + current.width).toBeLessThanOrEqual(row.x + row.width);
    await screenshot(page, "rewards-calendar-wheel-step");
    const before = (await state(page)).vukAmount;
    await openClaimDialog(page);
    expect(await page.getByTestId("daily-reward-dialog").getAttribute("data-type")).toBe("4");
    expect(await page.getByTestId("dr-video").count()).toBe(0);
    await page.waitForTimeout(1800);
    await screenshot(page, "rewards-claim-dialog-wheel");
    await page.getByTestId("dr-claim").getByRole("button").click();
    await page.getByTestId("wof-dialog").waitFor();
    await page.locator('[data-testid="wof-spin"][data-enabled]').waitFor();
    await page.getByTestId("wof-spin").getByRole("button").click();
    await page.clock.runFor(7000);
    await page.getByTestId("wof-prize").waitFor();
    // Nothing fixes the draw in this test, so the amount is read from the dialog and the balances
    // on both sides are held against it.
    const amount = Number(await page.getByTestId("wof-prize-amount").textContent());
    expect([5, 10, 15, 20, 25, 30, 35, 40]).toContain(amount);
    await page.getByTestId("wof-prize").getByRole("button").last().click();
    await expect.poll(async () => (await state(page)).vukAmount).toBe(before + amount);
    const server = await serverView(pid);
    expect(server.vukAmount).toBe(before + amount);
    // The step moves from 25 to 26 and no spin stays owed, so the same prize cannot be drawn
    // again.
    expect(server.calendar).toMatchObject({ step: 26, owedSpin: false });
    await expect.poll(() => stepState(page, 26)).toBe("waiting");
    await page.context().close();
  });

  it("a claim made offline is sent once after the reconnection and paid once", async () => {
    const { page, pid } = await onMidMonth();
    noPageErrors(page);
    await openMarket(page);
    const before = (await state(page)).vukAmount;
    await setVisibility(page, "hidden");
    // The link must really be closed before the claim is made, or the claim could still leave on
    // the old session and the test would prove nothing about being offline.
    await expect.poll(async () => (await stack.control.sessions()).some((s) => s.playerId === pid && !s.closed)).toBe(false);
    await openClaimDialog(page);
    await page.getByTestId("dr-claim").getByRole("button").click();
    await page.waitForTimeout(300);
    expect(await claimFrames(pid)).toEqual([]);
    await setVisibility(page, "visible");
    // The longer limit covers the reconnection and the login that come before the claim can be
    // sent.
    await page.getByText("10 Quorvanda Parası hesabınıza eklendi.").waitFor({ timeout: 15000 });
    await page.getByTestId("daily-reward-dialog").waitFor({ state: "detached" });
    await expect.poll(async () => (await state(page)).vukAmount).toBe(before + 10);
    // A repeated claim would need a moment to show, so the count of one is taken a second later.
    await page.waitForTimeout(1000);
    expect((await claimFrames(pid)).length).toBe(1);
    expect((await serverView(pid)).vukAmount).toBe(before + 10);
    expect(await stepState(page, 2)).toBe("waiting");
    await page.context().close();
  });
});

describe("the starting reward", () => {
  // The amount is a setting of the server, so without this reset guests created later would get
  // the reward too.
  afterEach(async () => {
    await control("rewards/beginner", { amount: 0 });
  });

  it("a new guest gets it once, after the tutorial, and the balance is the server's", async () => {
    // Set before the account exists, as the reward is given when it is created.
    await control("rewards/beginner", { amount: 250 });
    const page = await newPhonePage(browser, stack.url);
    noPageErrors(page);
    // Sessions that exist before the login are left out below, so the player found cannot be one
    // from an earlier test.
    const before = new Set((await stack.control.sessions()).map((x) => x.id));
    await page.getByTestId("login-page").waitFor();
    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    const pid = (await stack.control.waitForSession((x) => !before.has(x.id) && x.playerId !== null)).playerId!;
    // Credited at once; its dialog waits for the tutorial, whose welcome card stays free.
    const server = async () => (await serverView(pid)).vukAmount;
    // The server's balance is read once as the expected value, and the page's is polled until it
    // catches up.
    await expect.poll(async () => (await state(page)).vukAmount).toBe(await server());
    // That the dialog stays away can only be shown by giving it time to appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("vuk-reward-dialog").count()).toBe(0);
    await page.getByTestId("tutorial-welcome-skip").click();
    await page.getByTestId("base-page").waitFor();
    await page.getByTestId("vuk-reward-dialog").waitFor();
    // textContent joins the number and the word from separate elements without a space.
    expect(await page.getByTestId("vuk-reward-amount").textContent()).toBe("250kazandınız");
    await page.waitForTimeout(1800);
    await screenshot(page, "rewards-beginner");
    await page.getByTestId("vuk-reward-collect").getByRole("button").click();
    await page.getByTestId("vuk-reward-dialog").waitFor({ state: "detached" });
    expect((await state(page)).vukAmount).toBe(await server());
    const shown = await server();
    await page.getByTestId("vuk-button").click();
    await page.getByTestId("store-page").waitFor();
    expect(await shownBalance(page)).toBe(String(shown));
    await page.context().close();
  });
});
