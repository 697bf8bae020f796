// The 5-move mode in Chromium against the local server: free tickets, bought tickets and a
// rewarded video pay for random games against a second player or the house; a refused
// purchase, code 9, a pause while searching, an offline request, a paid invitation between
// two players, the invitations button, and the 05:00 renewal of the free tickets.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageHook, screenshot, type PhonePage } from "./harness";
import { useSuite, stack, browser, type Json, control, noPageErrors, setVisibility } from "./suite_stack";
import { newGuest } from "./game_kit";
import { cell, drag, slot } from "./board_helpers";
import { accountStore } from "../server/accounts/account_store";
import { addAccount } from "../server/accounts/login_handlers";

useSuite();

interface Player {
  page: PhonePage;
  pid: number;
  name: string;
}

/** A new guest on the 5'lik tab. */
async function guest(): Promise<Player> {
  const { page, pid } = await newGuest(browser, stack.url, stack.control);
  await page.getByTestId("tab-3").click();
  await page.getByTestId("beslik-page").waitFor();
  // The name comes from the server's account store, which this process can read directly, so later
  // checks compare the page with the server's own value.
  return { page, pid, name: accountStore(stack.server).get(pid)!.username };
}

/**
 * Fields left out of `c` are not sent. `push` is spread last, so it goes with every call; callers
 * then poll the page until the new counts show.
 */
const setCounts = (p: Player, c: { free?: number; bought?: number; vuk?: number }) => control(`beslik/${p.pid}`, { ...c, push: true });
const freeShown = (p: Player) => p.page.getByTestId("free-tickets").textContent();
const createButton = (p: Player) => p.page.getByTestId("beslik-create");
const versus = (p: Player) => p.page.getByTestId("beslik-versus-dialog");
/**
 * Frames are matched to a player through session ids. A player who reconnects has several
 * sessions, closed ones included, so the count keeps growing over a whole test instead of
 * restarting at each login.
 */
const createFrames = async (pid: number) => {
  const sessions = (await stack.control.sessions()).filter((s) => s.playerId === pid).map((s) => s.id);
  return (await stack.control.allFrames("GameModule_requestCreateBeslikGame")).filter((f) => sessions.includes(f.sessionId));
};
/**
 * A fixed pause for states with no element to wait for, mostly so that a screenshot shows the page
 * at rest.
 */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);
/** A tap outside the overlay closes it. */
const closeOverlay = async (page: Page) => {
  // The point lies in the top left corner, clear of the overlay's content. Waiting for the overlay
  // to leave the DOM keeps the caller's next tap from landing on it.
  await page.mouse.click(6, 6);
  await page.getByTestId("beslik-versus-dialog").waitFor({ state: "detached" });
};
/**
 * Must be called before the tap on the video button: `loadOutcomes` says whether a video loads,
 * `choices` how the viewing ends.
 */
const ads = (page: Page, script: { choices?: string[]; loadOutcomes?: boolean[] }) =>
  pageHook(page, "ads", "script", script);

/** What the page and the tab bar say of the running game. */
async function expectRunning(p: Player) {
  await expect.poll(() => createButton(p).getAttribute("data-running")).toBe("1");
  await p.page.getByTestId("beslik-running-card").waitFor();
}

/**
 * Finds the player's unfinished 5-move game on the server. `gid` stays 0 while there is none,
 * which keeps the poll going; the closure then leaves the found id in it for the return.
 */
async function runningGid(pid: number): Promise<number> {
  let gid = 0;
  await expect
    .poll(async () => {
      // The null result skips games already finished, and both types are accepted because an
      // invited game has type 11.
      const g = (await control<Json[]>("games")).find((x) => (x.players as number[]).includes(pid) && x.result === null && [10, 11].includes(x.gameType as number));
      gid = (g?.gid as number) ?? 0;
      return gid;
    })
    .toBeGreaterThan(0);
  return gid;
}

/**
 * Skips one turn through the menu and its confirmation. `movesAfter` is the move count the server
 * must have reached before the next player acts, so calls have to alternate between players with
 * rising numbers.
 */
async function pass(p: Player, gid: number, movesAfter: number) {
  // The other player's move has to reach this page first; until then the button is not in its
  // "play" state and a skip would come out of turn.
  await expect.poll(() => p.page.getByTestId("submit-button").getAttribute("data-state"), { timeout: 20000 }).toBe("play");
  await p.page.getByTestId("more-button").click();
  await p.page.getByTestId("more-skip").click();
  await p.page.getByRole("button", { name: "Evet" }).click();
  await expect.poll(async () => (await control<Json>(`games/${gid}`)).moveCount as number, { timeout: 20000 }).toBeGreaterThanOrEqual(movesAfter);
}

describe("5-move games", () => {
  it("two players with free tickets are paired, play their 5-move game to its end and find it on the page", async () => {
    // The second player's request goes out seconds after the first one's, so the house has to wait
    // long enough not to take that seat.
    await control("matchmaking", { houseWaitMs: 20000 });
    const a = await guest();
    const b = await guest();
    await expect.poll(() => freeShown(a)).toBe("1");
    await settle(a.page);
    await screenshot(a.page, "beslik-page");

    await a.page.getByText("5'lik Oyun Aç").click();
    await a.page.getByText("Aranıyor...").waitFor();
    await versus(a).waitFor();
    expect(await versus(a).getAttribute("data-phase")).toBe("SEARCHING");
    // The request waits 3 s behind the overlay.
    await settle(a.page, 1000);
    // One second into the three-second delay, no request may have left the page yet.
    expect(await createFrames(a.pid)).toEqual([]);
    await screenshot(a.page, "beslik-versus-searching");
    // The outer list is the frames, the inner one their parameters: exactly one request, paid with
    // 1, a free ticket. The other tests expect 2 for a bought ticket and 3 for a video.
    await expect.poll(async () => (await createFrames(a.pid)).map((f) => f.params), { timeout: 6000 }).toEqual([[1]]);

    await b.page.getByText("5'lik Oyun Aç").click();
    for (const p of [a, b]) await expect.poll(() => versus(p).getAttribute("data-phase"), { timeout: 10000 }).toBe("FOUND");
    await settle(b.page, 1600);
    await screenshot(b.page, "beslik-versus-found");
    // The opponent stands on the right of a player's own overlay, so the second player's page must
    // show the first one's name there.
    expect(await b.page.getByTestId("versus-player-right").textContent()).toBe(a.name);
    for (const p of [a, b]) await expect.poll(() => freeShown(p)).toBe("0");

    const gid = await runningGid(a.pid);
    // The rack is set before either page opens the game, so that slots 0 and 1 hold "e" and "v"
    // when the board appears.
    await control(`games/${gid}/rack`, { pid: a.pid, letters: "evkalmz" });
    for (const p of [a, b]) {
      await p.page.getByText("Oyuna Git").click();
      await p.page.locator(`[data-testid="game-page"][data-gid="${gid}"]`).waitFor({ timeout: 10000 });
      await expect.poll(() => p.page.locator(".board-cell").count()).toBe(81);
    }
    await settle(a.page, 1500);
    await screenshot(a.page, "beslik-game");
    // "ev" over the star of the 9x9 board, then passes until four in a row end the game
    // (which they do only with fewer than 20 tiles left in the bag).
    await control(`games/${gid}/bag`, { letters: "aeiklmnorst" });
    // Rows and columns count from 0, so (4, 4) is the middle of the 9x9 board, and the second
    // letter goes to its right.
    await drag(a.page, slot(0), cell(4, 4));
    await drag(a.page, slot(1), cell(4, 5));
    // The badge turns valid once the word has been checked; submitting waits for that.
    await expect.poll(() => a.page.locator('[data-testid="points-badge"] .calculator-badge').getAttribute("data-valid")).toBe("true");
    await a.page.getByTestId("submit-button").click();
    await expect.poll(async () => (await control<Json>(`games/${gid}`)).moveCount as number, { timeout: 20000 }).toBe(1);
    // The word was move 1, so the four alternating passes bring the count to 2, 3, 4 and 5. The
    // first pass belongs to the second player, whose turn it is after the word.
    await pass(b, gid, 2);
    await pass(a, gid, 3);
    await pass(b, gid, 4);
    await pass(a, gid, 5);
    await expect.poll(async () => (await control<Json>(`games/${gid}`)).result, { timeout: 10000 }).not.toBeNull();
    await a.page.getByTestId("game-result-dialog").waitFor({ timeout: 10000 });
    await settle(a.page, 1500);
    await screenshot(a.page, "beslik-result");

    for (const p of [a, b]) {
      await p.page.getByTestId("game-result-dialog").waitFor({ timeout: 10000 });
      // The result dialog covers the game page, so it is closed before the exit button is used,
      // and the tab is chosen again on the base page.
      await p.page.getByTestId("result-close").click();
      await p.page.getByTestId("exit-button").click();
      await p.page.getByTestId("base-page").waitFor();
      await p.page.getByTestId("tab-3").click();
      await p.page.getByTestId("beslik-finished-card").waitFor();
      expect(await p.page.getByTestId("beslik-finished-card").textContent()).toContain("Son Biten Oyun");
      await expect.poll(() => createButton(p).getAttribute("data-running")).toBe("0");
    }
    // The first player laid the game's only word, so the win is theirs and the loss the other's.
    await expect.poll(() => a.page.getByTestId("wl-win").textContent()).toBe("1");
    expect(await a.page.getByTestId("wl-win").getAttribute("data-flex")).toBe("1");
    await expect.poll(() => b.page.getByTestId("wl-loss").textContent()).toBe("1");
    await settle(a.page);
    await screenshot(a.page, "beslik-page-finished");
    for (const p of [a, b]) {
      noPageErrors(p.page);
      await p.page.context().close();
    }
  });

  it("without free tickets: a refused purchase, then the creation dialog, the shop over it, a pack at exactly the balance and the bought ticket", async () => {
    // No second player joins in this test, so a short wait lets the house take the seat soon after
    // the request.
    await control("matchmaking", { houseWaitMs: 500 });
    const a = await guest();
    await setCounts(a, { free: 0, vuk: 120 });
    await a.page.reload();
    await a.page.getByTestId("base-page").waitFor();
    await a.page.getByTestId("tab-3").click();
    await expect.poll(() => freeShown(a)).toBe("0");

    // A refused purchase: "Hata oluştu!", nothing changes.
    await control(`beslik/${a.pid}/purchase`, { replies: [[0, 0, 120]] });
    await a.page.getByText("Bilet Al").click();
    await a.page.getByTestId("buy-beslik-ticket-dialog").waitFor();
    await settle(a.page);
    await screenshot(a.page, "beslik-buy-dialog");
    await a.page.getByTestId("ticket-pack-buy-0").click();
    await a.page.getByRole("button", { name: /Satın Al/ }).click();
    await a.page.getByTestId("buy-beslik-ticket-dialog").waitFor({ state: "detached" });
    await a.page.getByText("Hata oluştu!").waitFor();
    expect(await a.page.getByTestId("bought-tickets").textContent()).toBe("0");

    // With no free ticket left, the same button opens the creation dialog to ask for payment,
    // where the first test's tap went straight to the search.
    await a.page.getByText("5'lik Oyun Aç").click();
    await a.page.getByTestId("create-beslik-game-dialog").waitFor();
    await settle(a.page);
    await screenshot(a.page, "beslik-create-dialog");
    await a.page.getByText("Bilet ile Oyna").click();
    await a.page.getByTestId("buy-beslik-ticket-dialog").waitFor();
    // The shop opens on top of the creation dialog, which must stay mounted beneath it so the
    // player returns to the payment choice after buying.
    expect(await a.page.getByTestId("create-beslik-game-dialog").count()).toBe(1);
    await a.page.getByTestId("ticket-pack-buy-1").click();
    await a.page.getByText("kullanılacak. Onaylıyor musunuz?", { exact: false }).waitFor();
    await settle(a.page);
    await screenshot(a.page, "beslik-purchase-sheet");
    await a.page.getByRole("button", { name: /Satın Al/ }).click();
    await a.page.getByText("5 adet bilet hesabınıza yüklendi.").waitFor();
    await screenshot(a.page, "beslik-purchased");
    await expect.poll(() => a.page.getByTestId("bought-tickets").textContent()).toBe("5");
    expect(await a.page.getByTestId("create-beslik-game-dialog").count()).toBe(1);

    await a.page.getByText("Bilet ile Oyna").click();
    await a.page.getByTestId("create-beslik-game-dialog").waitFor({ state: "detached" });
    await a.page.getByText("Aranıyor...").waitFor();
    await expect.poll(async () => (await createFrames(a.pid)).map((f) => f.params), { timeout: 6000 }).toEqual([[2]]);
    await expect.poll(() => versus(a).getAttribute("data-phase"), { timeout: 10000 }).toBe("FOUND");
    // Five tickets were bought and one paid for this game, which leaves four.
    await expect.poll(() => a.page.getByTestId("bought-tickets").textContent()).toBe("4");
    await closeOverlay(a.page);
    await expectRunning(a);
    // The tab shows "1" while a 5-move game runs.
    await a.page.getByTestId("tab-2").click();
    await a.page.getByTestId("navbar-badge-3").waitFor();
    expect(await a.page.getByTestId("navbar-badge-3").textContent()).toBe("1");
    await screenshot(a.page, "beslik-tab-badge");
    noPageErrors(a.page);
    await a.page.context().close();
  });

  it("the rewarded video: a failed load and a video closed early select nothing, a watched one pays", async () => {
    await control("matchmaking", { houseWaitMs: 500 });
    const a = await guest();
    // No reload here, unlike the purchase test: the open page has to take the new count by itself.
    await setCounts(a, { free: 0 });
    await expect.poll(() => freeShown(a)).toBe("0");
    await a.page.getByText("5'lik Oyun Aç").click();
    const video = a.page.getByTestId("pay-video");
    await video.waitFor();
    expect(await video.textContent()).toBe("Reklam İzle ve Oyna");

    await ads(a.page, { loadOutcomes: [false] });
    await video.click();
    await expect.poll(() => video.getAttribute("data-status")).toBe("failed");
    await settle(a.page, 400);
    await screenshot(a.page, "beslik-video-failed");
    await ads(a.page, { choices: ["closed"] });
    await video.click();
    await expect.poll(() => video.getAttribute("data-status")).toBe("notRewarded");
    await settle(a.page, 400);
    await screenshot(a.page, "beslik-video-not-rewarded");
    // Neither the failed load nor the early close may lead to a request, so the list is still
    // empty before the watched video adds its one frame.
    expect(await createFrames(a.pid)).toEqual([]);

    await ads(a.page, { choices: ["watched"] });
    await video.click();
    await a.page.getByTestId("create-beslik-game-dialog").waitFor({ state: "detached" });
    await versus(a).waitFor();
    await expect.poll(async () => (await createFrames(a.pid)).map((f) => f.params), { timeout: 6000 }).toEqual([[3]]);
    await expect.poll(() => versus(a).getAttribute("data-phase"), { timeout: 10000 }).toBe("FOUND");
    noPageErrors(a.page);
    await a.page.context().close();
  });

  it("code 9 closes the search; a pause closes it and a game created meanwhile opens it found; an offline request goes after the next login", async () => {
    const a = await guest();

    // A single code, so the first request is refused with 9 and the next one in this test is
    // handled normally.
    await control(`beslik/${a.pid}/create`, { codes: [9] });
    await a.page.getByText("5'lik Oyun Aç").click();
    await versus(a).waitFor();
    await versus(a).waitFor({ state: "detached", timeout: 8000 });
    await a.page.getByText("5'lik Oyun Aç").waitFor();
    // A refused request must not use up the free ticket; the next search pays with it.
    expect(await freeShown(a)).toBe("1");

    // Long enough to hide the page between sending the request and the house joining, so that the
    // game is created while the page is paused.
    await control("matchmaking", { houseWaitMs: 1500 });
    await a.page.getByText("5'lik Oyun Aç").click();
    // Two frames, because the refused request counts as the first. The page may be hidden only
    // once this one has gone out, or there would be no search on the server to find a game.
    await expect.poll(async () => (await createFrames(a.pid)).length, { timeout: 6000 }).toBe(2);
    await setVisibility(a.page, "hidden");
    await versus(a).waitFor({ state: "detached" });
    // Asks the server, since the hidden page cannot show it: the game must exist before the page
    // returns, otherwise the overlay would resume a search instead of opening found.
    await expect.poll(async () => (await control<Json>(`beslik/${a.pid}`)).running, { timeout: 8000 }).toBe(true);
    await setVisibility(a.page, "visible");
    await expect.poll(() => versus(a).getAttribute("data-phase"), { timeout: 15000 }).toBe("FOUND");
    await screenshot(a.page, "beslik-found-after-pause");
    await closeOverlay(a.page);
    await expectRunning(a);
    // A running game occupies the create button, so it is ended from the server to free the button
    // for the offline part.
    await control(`games/${await runningGid(a.pid)}/end`, { endCondition: 2, pid: a.pid });
    await expect.poll(() => createButton(a).getAttribute("data-running")).toBe("0");

    // Offline: the request is saved, and the next login sends it at once with its overlay.
    await setCounts(a, { free: 1 });
    await expect.poll(() => freeShown(a)).toBe("1");
    await setVisibility(a.page, "hidden");
    // Hiding the page ends its connection after a while. Tapping before the last session has
    // closed would send the request straight away instead of saving it.
    await expect.poll(async () => (await stack.control.sessions()).some((s) => s.playerId === a.pid && !s.closed)).toBe(false);
    await a.page.getByText("5'lik Oyun Aç").click();
    await a.page.getByText("Aranıyor...").waitFor();
    // Offline, the button shows the search text but the overlay stays away until the login that
    // sends the saved request.
    expect(await versus(a).count()).toBe(0);
    await setVisibility(a.page, "visible");
    await versus(a).waitFor({ timeout: 15000 });
    // The third frame of this test, after the refused request and the one sent before the pause; a
    // saved request sent twice would raise the count further.
    await expect.poll(async () => (await createFrames(a.pid)).length, { timeout: 6000 }).toBe(3);
    await expect.poll(() => versus(a).getAttribute("data-phase"), { timeout: 15000 }).toBe("FOUND");
    noPageErrors(a.page);
    await a.page.context().close();
  });

  it("a ticket-paid invitation between two players; Davet opens one invitation, or the list of two", async () => {
    const a = await guest();
    const b = await guest();
    // Without a free ticket and with one bought, paying by ticket has exactly one to spend, and a
    // count of 0 afterwards proves it was taken.
    await setCounts(a, { free: 0, bought: 1 });
    await expect.poll(() => a.page.getByTestId("bought-tickets").textContent()).toBe("1");

    await a.page.getByTestId("tab-2").click();
    await a.page.getByTestId("new-game-button").click();
    await a.page.getByTestId("new-game-3").click();
    await a.page.getByTestId("by-name-input").fill(b.name);
    await a.page.getByTestId("by-name-submit").click();
    await a.page.getByTestId("invite-beslik").click();
    await a.page.getByTestId("invite-page-payment").waitFor();
    await settle(a.page);
    await screenshot(a.page, "beslik-invite-payment");
    await a.page.getByText("Bilet ile Oyna").click();
    await a.page.getByText("İsteğiniz oyuncuya iletilecektir.").waitFor();
    const sent = await stack.control.waitForFrame("GameModule_requestBeslikGameInvitationToUser");
    expect(sent.params).toEqual([b.name, 2]);
    // The ticket is charged when the invitation is sent, before the other player has answered.
    await expect.poll(async () => (await control<Json>(`beslik/${a.pid}`)).bought).toBe(0);

    const invites = b.page.getByTestId("beslik-invitations");
    await invites.waitFor();
    expect(await invites.getAttribute("data-count")).toBe("1");
    await settle(b.page);
    await screenshot(b.page, "beslik-page-invitation");
    await invites.click();
    await b.page.getByTestId("invitation-dialog").waitFor();
    await settle(b.page);
    await screenshot(b.page, "beslik-invitation-dialog");
    await b.page.getByTestId("invitation-accept").click();
    for (const p of [a, b]) await expect.poll(() => versus(p).getAttribute("data-phase"), { timeout: 10000 }).toBe("FOUND");
    const invited = await runningGid(b.pid);
    // An invited 5-move game has its own type, 11, which tells it apart from one made by a random
    // pairing.
    expect((await control<Json[]>("games")).find((g) => g.gid === invited)?.gameType).toBe(11);
    await closeOverlay(b.page);

    for (const [pid, name] of [[9101, "Davetçi Bir"], [9102, "Davetçi İki"]] as const) {
      // The two inviters need accounts but no pages, as the server sends for them. Their ids are
      // fixed, so an account already present is kept rather than added again.
      if (!accountStore(stack.server).get(pid)) addAccount(stack.server, { pid, password: "pw" + pid, username: name });
      await control("invitations/send", { from: pid, to: b.pid, type: 4 });
    }
    // The accepted invitation no longer counts, so the two new ones make 2, not 3.
    await expect.poll(() => invites.getAttribute("data-count")).toBe("2");
    // The same button opened a dialog for a single invitation; with two waiting it leads to the
    // list page, on its invitations tab.
    await invites.click();
    await b.page.getByTestId("list-page").waitFor();
    expect(await b.page.getByTestId("list-page").getAttribute("data-tab")).toBe("2");
    await settle(b.page);
    await screenshot(b.page, "beslik-invitations-list");
    for (const p of [a, b]) {
      noPageErrors(p.page);
      await p.page.context().close();
    }
  });

  it("today's free tickets come back at 05:00 by the server clock", async () => {
    const a = await guest();
    await setCounts(a, { free: 0 });
    await expect.poll(() => freeShown(a)).toBe("0");
    const { now } = await stack.control.clock();
    // Milliseconds since midnight at UTC+3, the zone the 05:00 renewal is reckoned in.
    const local = (now + 3 * 3_600_000) % 86_400_000;
    // Adding a day before the remainder keeps the result from going negative. At 04:00 it gives 1
    // hour, at 06:00 it gives 23. At exactly 05:00 the remainder is 0, and the fallback moves on a
    // full day to the next renewal.
    const toFive = (5 * 3_600_000 - local + 86_400_000) % 86_400_000 || 86_400_000;
    // One second past the hour, so the clock is clearly beyond the renewal and not on its edge.
    await stack.control.setClock({ advanceMs: toFive + 1000 });
    await expect.poll(() => freeShown(a), { timeout: 5000 }).toBe("1");
    noPageErrors(a.page);
    await a.page.context().close();
  });
});
