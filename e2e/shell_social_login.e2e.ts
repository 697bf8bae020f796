// Social login from the login page against the local stand-in network.
import { describe, expect, it } from "vitest";
import { newPhonePage, screenshot, type PhonePage } from "./harness";
import { useSuite, stack, browser, noPageErrors } from "./suite_stack";
import { accountStore } from "../server/accounts/account_store";
import { socialProvider } from "../server/accounts/social_provider";

useSuite();

async function tapFacebook(page: PhonePage, from: "new-account" | "old-account"): Promise<void> {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId(from).click();
  await page.getByTestId("facebook-login").click();
}

const loginFramesOf = async (pid: number) =>
  (await stack.control.allFrames("GameModule_requestLogin")).filter((f) => f.params[0] === pid);

describe("social login", () => {
  it("a new identity gets a linked account and the tutorial; on another device it returns to that account", async () => {
    const social = socialProvider(stack.server);
    social.identity = { userId: "9100001", name: "Ayşe Sosyal" };
    social.next = "success";

    const first = await newPhonePage(browser, stack.url);
    await tapFacebook(first, "new-account");
    await first.getByTestId("tutorial-game-page").waitFor();
    const account = accountStore(stack.server).byFbuid("9100001")!;
    expect(account).toBeDefined();
    expect(account.username).toBe("Ayşe Sosyal");
    // The account the server created is the one the app now logs in with.
    await expect.poll(async () => (await loginFramesOf(account.pid)).length).toBe(1);
    noPageErrors(first);
    await first.context().close();

    // A fresh device: the same identity finds the linked account and goes straight to the base page.
    const second = await newPhonePage(browser, stack.url);
    await tapFacebook(second, "old-account");
    await second.getByTestId("base-page").waitFor();
    await expect.poll(async () => (await loginFramesOf(account.pid)).length).toBe(2);
    const [, b] = await loginFramesOf(account.pid);
    // No password travelled with the social login: the server issued a new one (the first
    // one no longer logs in), and the app logs in with it.
    const replies = async () =>
      (await stack.control.framesToClient(b!.sessionId)).map((f) => f.name).filter((n) => n.startsWith("GameModule_login"));
    await expect.poll(replies).toEqual(["GameModule_loginAccepted"]);
    const open = (await stack.control.sessions()).filter((s) => s.playerId === account.pid && !s.closed);
    expect(open).toHaveLength(1);
    await second.waitForTimeout(400);
    await screenshot(second, "shell-social-login-base");
    noPageErrors(second);
    await second.context().close();
  });

  it.each([
    [
      "cancelled by the player",
      "cancelled",
      "9100002",
      ["Giriş işlemi iptal edildi", "Facebook bağlantı hatası"],
    ],
    ["failed at the network", "failed", "9100003", ["Facebook bağlantı hatası"]],
  ] as const)(
    "%s: the login page stays, with its toasts, and no account is made",
    async (_, outcome, userId, toasts) => {
      const social = socialProvider(stack.server);
      social.identity = { userId, name: "Vazgeçen" };
      social.next = outcome;
      try {
        const page = await newPhonePage(browser, stack.url);
        await tapFacebook(page, "new-account");
        for (const t of toasts) await page.getByText(t, { exact: true }).waitFor();
        expect(await page.getByTestId("login-page").getAttribute("data-page")).toBe("1");
        await expect.poll(() => page.getByTestId("activity-indicator").count()).toBe(0);
        expect(accountStore(stack.server).byFbuid(userId)).toBeUndefined();
        // The buttons still work: the next try succeeds.
        social.next = "success";
        await page.getByTestId("facebook-login").click();
        await page.getByTestId("tutorial-game-page").waitFor();
        expect(accountStore(stack.server).byFbuid(userId)).toBeDefined();
        noPageErrors(page);
        await page.context().close();
      } finally {
        social.next = "success";
      }
    },
  );
});
