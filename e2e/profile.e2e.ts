// The settings page end to end against the local server: the switches and their mirrors,
// invitations refused while off, the badge, frame colour and main-page cover on the main
// page across a reload, a failing remote badge, the credential dialogs with their reply
// codes, and the account deletion with the other player's game.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { pageHook, screenshot, type PhonePage } from "./harness";
import { gameHooks, newGuest } from "./game_kit";
import { useSuite, stack, browser, type Json, control, allowConsoleErrors } from "./suite_stack";
import { accountStore } from "../server/accounts/account_store";

useSuite();

/**
 * Reads the server's own record of the player, so a test can compare what was stored with what the
 * page shows.
 */
const serverProfile = (pid: number) => control<Json>("profile?pid=" + pid);
/**
 * hasText matches a part of the toast's text, so the toast may hold more than the words given.
 */
const toast = (page: Page, text: string) => page.getByTestId("qv-error-info-toast").filter({ hasText: text });
const lobbyHook = <T,>(page: Page, fn: string, ...args: unknown[]) => pageHook<T>(page, "lobby", fn, ...args);

/**
 * Has to be called with the main page in front, since the settings button is clicked there.
 */
async function openSettings(page: Page) {
  await page.getByTestId("main-page").waitFor();
  await page.getByTestId("settings-button").click();
  await page.getByTestId("settings-page").waitFor();
  await page.waitForTimeout(400);
}

async function closeSettings(page: Page) {
  await page.goBack();
  await page.getByTestId("main-page").waitFor();
}

/**
 * Starts the app again with what the browser has stored. It returns only when the main page is
 * visible, so it also requires that the login succeeded without the player's help.
 */
async function reload(page: Page) {
  await page.reload();
  await page.getByTestId("base-page").waitFor({ timeout: 15000 });
  await page.getByTestId("main-page").waitFor();
}

/**
 * The test id is on the switch as a whole, and isChecked needs the input inside it.
 */
const switchInput = (page: Page, key: string) => page.getByTestId("switch-" + key).locator("input");

/**
 * In the order of the page, because the test compares the complete list.
 */
const PHONE_SWITCHES = [
  "photoEnabled", "invitationsEnabled", "invitationGameChatEnabled", "randomGameChatEnabled", "soundEnabled",
  "dictionaryEnabled", "fullBoardEnabled", "nonValidPts", "idleTimer", "askBeforeSubmit",
];

describe("the switches", () => {
  it("lists ten on a phone, keeps each across a reload, mirrors the account's to the server, and refuses invitations while they are off", async () => {
    const a = await newGuest(browser, stack.url, stack.control);
    const b = await newGuest(browser, stack.url, stack.control);
    await openSettings(a.page);
    await screenshot(a.page, "settings-top");
    // slice(7) cuts off "switch-", so "switch-idleTimer" becomes "idleTimer".
    expect(await a.page.locator('[data-testid^="switch-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!.slice(7)))).toEqual(PHONE_SWITCHES);
    // The starting states are read and not assumed: every later check expects the opposite of what
    // was found here.
    const before: Record<string, boolean> = {};
    for (const k of PHONE_SWITCHES) before[k] = await switchInput(a.page, k).isChecked();
    // These two must start on, since after one click each the server is expected to hold
    // photoEnabled false and invitationsDisabled true.
    expect(before.photoEnabled && before.invitationsEnabled).toBe(true);
    for (const k of PHONE_SWITCHES) {
      await switchInput(a.page, k).scrollIntoViewIfNeeded();
      await switchInput(a.page, k).click();
      // Each switch is clicked once in this loop, so all ten end up opposite to their start.
      expect(await switchInput(a.page, k).isChecked()).toBe(!before[k]);
      if (k === "invitationsEnabled") await toast(a.page, "Oyun davetleri kapatıldı. Oyuncular size oyun daveti gönderemeyecekler!").waitFor();
    }
    await a.page.getByTestId("settings-game").scrollIntoViewIfNeeded();
    await screenshot(a.page, "settings-switches");
    // Polled, because a change reaches the server some time after the click. The server keeps
    // invitations the other way round: the switch off is invitationsDisabled true. chatStatus must
    // be 0 if both chat switches started on and are therefore both off now; with any other start
    // any number passes.
    await expect.poll(async () => {
      const p = await serverProfile(a.pid);
      return [p.photoEnabled, p.invitationsDisabled, p.chatStatus];
    }).toEqual([false, true, before.invitationGameChatEnabled && before.randomGameChatEnabled ? 0 : expect.any(Number)]);

    // Invitations off: the other player's invitation is refused.
    const name = accountStore(stack.server).get(a.pid)!.username;
    // The invitation goes out from the second player's page by username, and the refusal is
    // awaited on that page too.
    await lobbyHook(b.page, "sendInvitationToUser", name, 0);
    await toast(b.page, "Oyuncu davet alımını kapatmış.").waitFor();

    await closeSettings(a.page);
    await reload(a.page);
    await openSettings(a.page);
    // The second argument of expect names the switch in a failure, which the bare true or false
    // would not.
    for (const k of PHONE_SWITCHES) expect(await switchInput(a.page, k).isChecked(), k).toBe(!before[k]);
    // Back on: the other toast, and invitations pass again.
    await switchInput(a.page, "invitationsEnabled").click();
    await toast(a.page, "Oyun davetleri açıldı. Oyuncular size oyun daveti gönderebilecekler.").waitFor();
    await expect.poll(async () => (await serverProfile(a.pid)).invitationsDisabled).toBe(false);
    await a.page.close();
    await b.page.close();
  });
});

/** The main page's own picture: its badge id and frame background. */
async function mainPicture(page: Page) {
  // The badge and the frame are read inside the profile row, the cover from the page around it.
  // The frame is a computed colour string, which callers compare only with another reading.
  const row = page.getByTestId("main-profile-row");
  await row.getByTestId("profile-picture").waitFor();
  return {
    badge: await row.getByTestId("profile-badge").getAttribute("data-badge"),
    frame: await row.getByTestId("profile-picture").evaluate((e) => getComputedStyle(e.firstElementChild as HTMLElement).backgroundColor),
    cover: await page.getByTestId("main-cover").getAttribute("src") };
}

describe("badge, frame colour and cover", () => {
  it("show on the main page and survive a reload; a failing remote badge stays transparent", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    // Gives the account three badges and two covers to choose from. The page learns of them by the
    // reload below.
    await control("shop/inventory", { pid, badges: [12, 300, 301], covers: [7, 80] });
    // Set before the reload, so the picture already fails at the first request of the new start.
    await control("profile/picture", { path: "/quorvanda/badge/300.png", failing: true });
    // Failed pictures are logged as console errors, so the allowance has to stand before the first
    // of them can occur.
    allowConsoleErrors(page, /status of 500/);
    await reload(page);
    const first = await mainPicture(page);
    expect(first.badge).toBe("0");
    await openSettings(page);

    await page.getByTestId("frame-color-panel").locator('[data-key="5"]').click();
    await page.getByTestId("settings-badges").scrollIntoViewIfNeeded();
    const badges = page.getByTestId("badge-panel");
    // Badge 301 is not set to fail. Once it is shown, pictures are loading in the panel, and the
    // state of 300 can be judged.
    await badges.getByTestId("badge-choice-301").locator('[data-state="shown"]').waitFor();
    // The failing remote badge: transparent, never an error picture.
    await page.waitForTimeout(500);
    expect(await badges.getByTestId("badge-choice-300").locator("[data-state]").getAttribute("data-state")).toBe("transparent");
    await badges.locator('[data-key="12"]').click();
    await page.getByTestId("settings-cover").scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, "settings-choices");
    // Both choices have to reach the server while the settings are still open; the test presses
    // nothing to save them.
    await expect.poll(async () => [(await serverProfile(pid)).badge, (await serverProfile(pid)).frameColor]).toEqual([12, 5]);

    // The cover carousel: the main-page toggle is local, the profile card's goes to the server.
    await page.getByTestId("cover-tile-7").click();
    await page.getByTestId("cover-carousel").waitFor();
    // The toggle is looked up inside the card for cover 7, so another card's toggle cannot be
    // taken for it.
    const card = page.getByTestId("cover-card-7");
    await card.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "cover-carousel");
    await card.getByTestId("cover-toggle-main").click();
    expect(await card.getByTestId("cover-toggle-main").getAttribute("data-on")).toBe("true");
    await page.waitForTimeout(300);
    // The pause before this gives a change sent by mistake time to arrive. The value 0 shows that
    // the main-page toggle was not passed on to the profile.
    expect((await serverProfile(pid)).activeCoverImage).toBe(0);
    await page.getByTestId("cover-carousel-close").click();
    await closeSettings(page);

    const chosen = await mainPicture(page);
    expect(chosen.badge).toBe("12");
    // Compared with the first reading and not with a fixed colour, so the test does not depend on
    // the palette's values.
    expect(chosen.frame).not.toBe(first.frame);
    expect(chosen.cover).toContain("mainPageCover_7");
    await screenshot(page, "main-chosen");
    await reload(page);
    // Badge, frame and cover are compared at once with the reading before the reload. The server's
    // activeCoverImage was 0 above, so the main page cannot be taking cover 7 from that field.
    expect(await mainPicture(page)).toEqual(chosen);

    // The remote badge as the chosen one: transparent on the main page while it fails.
    await openSettings(page);
    await page.getByTestId("settings-badges").scrollIntoViewIfNeeded();
    await page.getByTestId("badge-panel").locator('[data-key="300"]').click();
    await closeSettings(page);
    const row = page.getByTestId("main-profile-row");
    // The chosen id stays in place although its picture cannot be loaded; only the picture is
    // transparent.
    expect(await row.getByTestId("profile-badge").getAttribute("data-badge")).toBe("300");
    await page.waitForTimeout(500);
    expect(await row.getByTestId("profile-badge").locator("[data-state]").getAttribute("data-state")).toBe("transparent");
    const served = (await control<{ served: Record<string, number> }>("profile/pictures")).served;
    // A count above 0 proves that the picture was asked for, so the transparent state is not just
    // the lack of a request.
    expect(served["/quorvanda/badge/300.png"]).toBeGreaterThan(0);
    // The stack is shared, so the failure is lifted again for the tests that follow.
    await control("profile/picture", { path: "/quorvanda/badge/300.png", failing: false });
    await page.close();
  });
});

/**
 * Takes the test ids of the button and of the dialog it opens. The settings page must be in front
 * with no other dialog over it.
 */
async function credentialDialog(page: Page, button: string, dialog: string) {
  await page.getByTestId(button).click();
  await page.getByTestId(dialog).waitFor();
}

/**
 * fill replaces the whole text, so this can be called again on a dialog that an error has left
 * open.
 */
async function submitEmail(page: Page, email: string) {
  await page.getByTestId("email-input").fill(email);
  await page.getByTestId("credential-submit").click();
}

/**
 * Gives the text of the moment. Callers poll it, because the message of the previous attempt may
 * still stand until the new reply arrives.
 */
const dialogError = (page: Page) => page.getByTestId("credential-error").textContent();

describe("credentials", () => {
  // The codes are the server's replies, in the order of the steps below: 4 for an e-mail in use, 6
  // for a blocked one, 3 for a wrong length, then 2 for a name in use and 0 for success.
  it("a guest defines an e-mail through codes 4, 6 and 3, then changes the name (2, then 0) and the password; the next login takes the new one", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    await openSettings(page);
    // A guest needs an e-mail before a name or password.
    await page.getByTestId("change-username").click();
    await page.getByText("Bu işlemi yapabilmek için lütfen e-posta adresi tanımlayın ya da hesabınızı Facebook'a bağlayın.").waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "settings-need-email");
    await page.keyboard.press("Escape");
    // If Escape does not close the notice, the wait times out and the catch presses its button
    // instead.
    await page.getByText("Bu işlemi yapabilmek için").waitFor({ state: "detached" }).catch(async () => {
      await page.getByRole("button").filter({ hasText: /Tamam/ }).first().click();
    });

    await credentialDialog(page, "change-email", "email-dialog");
    await submitEmail(page, "AYSE@quorvanda.test");
    await expect.poll(() => dialogError(page)).toBe("Bu e-posta adresi kullanılıyor.");
    await screenshot(page, "email-dialog-in-use");
    // The dialog stays open after a refusal, so the next address goes into the same field.
    await submitEmail(page, "kim@engelli.example");
    await expect.poll(() => dialogError(page)).toBe("Bu e-posta engellenmiştir.");
    // 45 letters and an ending of ten characters make 55, above the limit of 50 in the message.
    await submitEmail(page, "a".repeat(45) + "@ornek.com");
    await expect.poll(() => dialogError(page)).toBe("E-posta adresiniz 5 ile 50 harf arasında olmalıdır.");
    // The spaces around the address have to be cut off: the page and the account are both expected
    // to hold it without them.
    await submitEmail(page, "  misafir@ornek.com ");
    await toast(page, "E-posta adresiniz değiştirildi.").waitFor();
    await page.getByTestId("email-dialog").waitFor({ state: "detached" });
    expect(await page.getByTestId("settings-email").textContent()).toBe("misafir@ornek.com");
    expect(accountStore(stack.server).get(pid)!.email).toBe("misafir@ornek.com");

    await credentialDialog(page, "change-username", "username-dialog");
    await page.getByTestId("username-input").fill("Mehmet");
    await page.getByTestId("credential-submit").click();
    await expect.poll(() => dialogError(page)).toBe("İsim kullanılıyor. Lütfen yeni bir isim seçiniz.");
    await screenshot(page, "username-dialog-in-use");
    // The same rule for names: typed with a space on each side, shown without them.
    await page.getByTestId("username-input").fill(" Kelimeci ");
    await page.getByTestId("credential-submit").click();
    await toast(page, "Kullanıcı adınız değiştirildi.").waitFor();
    expect(await page.getByTestId("settings-username").textContent()).toBe("Kelimeci");

    // A forced code 1 and an unknown code: the dialog stays, nothing changes.
    await control("profile/credentials", { code: 1 });
    await credentialDialog(page, "change-username", "username-dialog");
    await page.getByTestId("username-input").fill("Baska");
    await page.getByTestId("credential-submit").click();
    await expect.poll(() => dialogError(page)).toBe("Kullanıcı adı uzunluğu 1 ile 16 harf arasında olmalıdır.");
    await control("profile/credentials", { code: 99 });
    // Sends the same name once more from the dialog that the error left open.
    await page.getByTestId("credential-submit").click();
    // No message is expected for an unknown code, so there is nothing to wait for but time. Then
    // the server must still hold the old name.
    await page.waitForTimeout(500);
    expect(accountStore(stack.server).get(pid)!.username).toBe("Kelimeci");
    await page.getByTestId("credential-cancel").click();
    expect(await page.getByTestId("settings-username").textContent()).toBe("Kelimeci");

    // A forced code answers one request only: the first submit below gets the length error, and
    // the second, with the same fields, succeeds.
    await control("profile/credentials", { code: 5 });
    await credentialDialog(page, "change-password", "password-dialog");
    // Both fields get the same ten letters, which is within the limit of 16, so the error is again
    // the forced one.
    for (const id of ["password-input", "password-input2"]) await page.getByTestId(id).fill("yeniSifre1");
    await page.getByTestId("credential-submit").click();
    await expect.poll(() => dialogError(page)).toBe("Şifre uzunluğu 1 ile 16 harf arasında olmalıdır.");
    await screenshot(page, "password-dialog-length");
    await page.getByTestId("credential-submit").click();
    await toast(page, "Şifreniz değiştirildi.").waitFor();
    expect(await page.getByTestId("settings-password").textContent()).toBe("**********");
    // Asks the account store to check the password, since the page shows nothing but asterisks.
    expect(await accountStore(stack.server).verify(pid, "yeniSifre1")).toBe(true);

    // The next login: the stored (new) password is accepted.
    const n = (await stack.control.sessions()).length;
    await reload(page);
    await expect.poll(async () => (await stack.control.sessions()).slice(n).some((s) => s.playerId === pid && !s.closed)).toBe(true);
    await openSettings(page);
    expect(await page.getByTestId("settings-username").textContent()).toBe("Kelimeci");
    await page.close();
  });
});

/**
 * Has to start on the settings page and returns right after the last click, without waiting for
 * the reply. The caller waits for the outcome, so the same steps serve for a refusal and for a
 * deletion.
 */
async function deleteAccount(page: PhonePage) {
  await page.getByTestId("settings-delete").scrollIntoViewIfNeeded();
  await page.getByTestId("settings-delete").click();
  // The last filled button in the document is taken as the one that confirms, since the
  // confirmation lies over the page.
  await page.locator(".qv-btn-filled").last().click();
  await page.getByTestId("qv-cancel-user-code").waitFor();
  // The code is read from the dialog and typed back, as the player would do it.
  const code = (await page.getByTestId("qv-deletion-code").textContent())!.trim();
  await page.locator(".qv-code-field").fill(code);
  await page.waitForTimeout(300);
  await screenshot(page, "delete-code");
  await page.getByRole("button", { name: "Hesabı Sil" }).click();
}

describe("a name of sixteen wide letters", () => {
  it("fits inside its box on the main page and on the profile card", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    // Written straight into the server's account, past the name dialog, so the page learns of it
    // only by the reload. Sixteen letters is the longest name the dialog's message allows, and W
    // is among the widest letters.
    accountStore(stack.server).get(pid)!.username = "WWWWWWWWWWWWWWWW";
    await reload(page);
    await expect.poll(() => page.getByTestId("main-player-name").textContent()).toBe("WWWWWWWWWWWWWWWW");
    await page.waitForTimeout(300);
    // Compares left and right edges only, with half a pixel to spare. An outer box from 100 to 300
    // accepts an inner one from 99.5 to 300.5.
    const inside = async (inner: Locator, outer: Locator) => {
      const [a, b] = [(await inner.boundingBox())!, (await outer.boundingBox())!];
      return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
    };
    expect(await inside(page.getByTestId("main-player-name"), page.locator(".qv-top__name"))).toBe(true);
    await page.getByTestId("main-profile-row").click();
    await page.getByTestId("card-name").waitFor();
    await page.waitForTimeout(500);
    expect(await inside(page.getByTestId("card-name"), page.locator(".qv-card__name"))).toBe(true);
    // The name may fit its box while that box sticks out of the header, so the outer step is
    // checked too.
    expect(await inside(page.locator(".qv-card__name"), page.locator(".qv-card__header"))).toBe(true);
    await screenshot(page, "card-long-name");
    await page.context().close();
  });
});

describe("deletion", () => {
  it("a refusal keeps the account; a deletion ends the other player's game as cancelled and the next start shows the login page", async () => {
    const a = await newGuest(browser, stack.url, stack.control);
    const b = await newGuest(browser, stack.url, stack.control);
    const { gid } = await control<{ gid: number }>("games", { players: [a.pid, b.pid], gameType: 1 });
    // The other player's page must have the game first, or its absence at the end would prove
    // nothing.
    await expect.poll(() => gameHooks(b.page, "activeGameIds")).toContain(gid);
    await openSettings(a.page);

    await control("profile/cancel", { refuse: true });
    await deleteAccount(a.page);
    await toast(a.page, "Hesabınız silinemedi. Lütfen tekrar deneyin.").waitFor({ timeout: 8000 });
    // The account must still be there after the refusal, on the server and not only on the page.
    expect(accountStore(stack.server).get(a.pid)).toBeDefined();

    await control("profile/cancel", { refuse: false });
    // Runs the same steps a second time, so the refusal must have left the settings page usable.
    await deleteAccount(a.page);
    await a.page.getByText("Hesabınız Silindi").waitFor({ timeout: 8000 });
    await a.page.waitForTimeout(300);
    await screenshot(a.page, "deleted");
    // Undismissable.
    await a.page.keyboard.press("Escape");
    // A point near the corner, well away from the middle of the screen, where a click on the
    // backdrop would close an ordinary dialog.
    await a.page.mouse.click(10, 10);
    expect(await a.page.getByText("Hesabınız Silindi").isVisible()).toBe(true);
    expect(accountStore(stack.server).get(a.pid)).toBeUndefined();
    const game = await control<{ result: { endCondition: number } | null }>("games/" + gid);
    // 9 is the end condition that this test's title calls cancelled.
    expect(game.result?.endCondition).toBe(9);
    // Polled, because the other page learns of the end a little later than the server.
    await expect.poll(() => gameHooks(b.page, "activeGameIds")).not.toContain(gid);

    // Not the reload helper from above: that one waits for the main page, and here the login page
    // has to come instead.
    await a.page.reload();
    await a.page.getByTestId("login-page").waitFor({ timeout: 15000 });
    await a.page.close();
    await b.page.close();
  });
});
