/*
 * Takes two guests through one timed event, from joining to collecting the reward. Control calls
 * set up the event, the game and the server clock, while clicks and drags on the two pages act as
 * the players. The steps form one chain: points scored in the game fill the event's progress, the
 * progress decides who is rewarded once the clock passes the end, and the reward left uncollected
 * is what the reload has to bring back.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageHook, screenshot } from "./harness";
import { newGuest, openGame } from "./game_kit";
import { useSuite, stack, browser, type Json, control, noPageErrors } from "./suite_stack";
import { cell, drag, slot } from "./board_helpers";

useSuite();

const pushPage = (page: Page, name: string) => pageHook(page, "lobby", "pushPage", name);
const state = (page: Page) => page.getByTestId("event-state").getAttribute("data-state");
const count = (page: Page) => page.getByTestId("event-count").textContent();
/**
 * hasText matches a part of the text, whatever its case, so a toast with more words around these
 * still counts.
 */
const toast = (page: Page, text: string) => page.getByTestId("qv-error-info-toast").filter({ hasText: text });

/**
 * Returns once event-state is visible, so callers may read its data-state straight away without
 * polling.
 */
async function openEventPage(page: Page) {
  await pushPage(page, "eventpage");
  await page.getByTestId("event-state").waitFor();
}
async function closeEventPage(page: Page) {
  // The search for "Geri" stays inside the event page, so a button of that name elsewhere cannot
  // match.
  await page.getByTestId("event-page").getByRole("button", { name: "Geri" }).click();
  await page.getByTestId("event-page").waitFor({ state: "detached" });
}
/**
 * Counts collect requests for the whole stack, without a filter by player. It tells a dialog that
 * was just closed from one whose reward was asked for.
 */
const consumeFrames = async () => (await stack.control.allFrames("GameModule_requestConsumeEventResult")).length;

describe("a timed event between two players", () => {
  it("both join and score in a game against each other; the server clock ends it; the winner collects at the next login", async () => {
    const a = await newGuest(browser, stack.url, stack.control);
    const b = await newGuest(browser, stack.url, stack.control);
    // The target of 15 sits between the two players' results: A's one move reaches it, B's stays
    // below.
    await control("event/data", { target: 15, secondsLeft: 3600, fg: [255, 212, 0], bg: [23, 70, 100], push: true });

    // Both join from the event page.
    await openEventPage(a.page);
    expect(await state(a.page)).toBe("open");
    await a.page.getByTestId("event-banner").locator("img").waitFor();
    await a.page.waitForTimeout(400);
    await screenshot(a.page, "event-open");
    await a.page.getByRole("button", { name: "Etkinliğe Katıl" }).click();
    await expect.poll(() => state(a.page)).toBe("joined");
    expect(await count(a.page)).toBe("1 kişi arasında\n1. sıradasın");
    await openEventPage(b.page);
    await b.page.getByRole("button", { name: "Etkinliğe Katıl" }).click();
    await expect.poll(() => count(b.page)).toBe("2 kişi arasında\n2. sıradasın");
    expect(await b.page.getByTestId("event-target").textContent()).toContain("Hedef: 15");
    await screenshot(b.page, "event-joined");
    await b.page.getByTestId("event-info").click();
    await b.page.getByText(/^Hedefe ulaşıp etkinlik ödüllerini kazanabilirsiniz/).waitFor();
    await b.page.mouse.click(6, 6);
    await closeEventPage(a.page);
    await closeEventPage(b.page);

    // A game between them: A's "ev" on the star reaches the target, B's answer does not.
    const g = await control<Json>("games", { players: [a.pid, b.pid], gameType: 3 });
    const gid = g.gid as number;
    await control(`games/${gid}/bonus`, { index: -1 });
    // Slots follow the order of the letters, so slot(0) is "e" and slot(1) is "v". The racks are
    // set before the pages open the game.
    await control(`games/${gid}/rack`, { pid: a.pid, letters: "evkalmz" });
    await control(`games/${gid}/rack`, { pid: b.pid, letters: "elmasıt" });
    await openGame(a.page, gid);
    await openGame(b.page, gid);
    await drag(a.page, slot(0), cell(7, 7));
    await drag(a.page, slot(1), cell(7, 8));
    await a.page.getByTestId("submit-button").click();
    await expect.poll(() => b.page.getByTestId("submit-button").getAttribute("data-state")).toBe("play");
    // B's "e" lands beside A's "v" at (7, 8), across the first word, and so makes a second "ev".
    await drag(b.page, slot(0), cell(6, 8));
    await b.page.getByTestId("submit-button").click();
    await expect.poll(() => a.page.getByTestId("submit-button").getAttribute("data-state")).toBe("play");

    await openEventPage(a.page);
    await a.page.getByText("Tebrikler!").waitFor();
    expect(await a.page.getByTestId("badge-progress").getAttribute("data-fraction")).toBe("1.000");
    await screenshot(a.page, "event-target-reached");
    await openEventPage(b.page);
    const progress = Number(await b.page.getByTestId("badge-progress").textContent());
    expect(progress).toBeGreaterThan(0);
    // B must have scored but stay short, so 1 to 14 passes. Text that is no number gives NaN,
    // which already fails the check above.
    expect(progress).toBeLessThan(15);

    // The server clock ends the event: both hear of it, A gets the reward.
    const before = (await control<Json>(`shop/inventory?pid=${a.pid}`)).vukAmount as number;
    // The event was given 3600 s, so 3,602,000 ms lands two seconds past its end.
    await stack.control.setClock({ advanceMs: 3600_000 + 2000 });
    await toast(a.page, "Etkinlik sona erdi.").waitFor({ timeout: 10000 });
    await toast(b.page, "Etkinlik sona erdi.").waitFor({ timeout: 10000 });
    await a.page.getByTestId("event-result-dialog").waitFor();
    await expect.poll(() => b.page.getByTestId("event-time").textContent()).toBe("Etkinlik sona erdi.Hedefe ulaşılamadı");
    await screenshot(b.page, "event-missed");
    // The runs of three and two spaces are part of the expected text; squeezing them breaks the
    // comparison.
    expect(await a.page.getByTestId("event-result-line").textContent()).toBe("500   ve Rozet  kazandınız.");
    await a.page.waitForTimeout(700);
    await screenshot(a.page, "event-reward");

    // Closed with a tap outside: nothing is sent, and it comes back at the next login.
    await a.page.mouse.click(6, 6);
    await a.page.getByTestId("event-result-dialog").waitFor({ state: "detached" });
    // A request sent on closing would need a moment to be recorded; counting at once could miss
    // it.
    await a.page.waitForTimeout(500);
    expect(await consumeFrames()).toBe(0);
    await a.page.reload();
    await a.page.getByTestId("event-result-dialog").waitFor({ timeout: 15000 });
    await a.page.getByTestId("event-collect").click();
    await toast(a.page, "Ödülleriniz hesabınıza tanımlandı.").waitFor();
    expect(await consumeFrames()).toBe(1);
    const inv = await control<Json>(`shop/inventory?pid=${a.pid}`);
    // The balance was read before the clock moved, so a player with 1000 then must now have
    // exactly 1500.
    expect([inv.badge, inv.vukAmount]).toEqual([240, before + 500]);
    await expect.poll(() => a.page.getByTestId("vuk-amount").textContent()).toBe(String(inv.vukAmount));
    await screenshot(a.page, "event-collected");
    noPageErrors(a.page);
    noPageErrors(b.page);
    await a.page.context().close();
    await b.page.context().close();
  });
});
