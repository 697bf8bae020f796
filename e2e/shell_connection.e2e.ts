/*
 * Drives the app in a browser while its link to the game server is refused, dropped or switched
 * off, and checks what the player gets to see. Evidence on the page side comes from overlays and
 * console lines; on the server side it comes from the login frames the shared stack reports. The
 * first two tests rewrite settings.json inside the browser, so the game server itself stays up.
 * The other two close the shared server or override its remote configuration, then put it back.
 */
import { describe, expect, it } from "vitest";
import { newBlankPhonePage, newPhonePage, screenshot, skipTutorial, waitForConsole, type PhonePage } from "./harness";
import { useSuite, stack, browser, allowConsoleErrors, noPageErrors } from "./suite_stack";

useSuite();

/** The browser's own line for each refused relay link, which these tests provoke. */
const REFUSED_LINK = /^WebSocket connection to '.*\/relay\?target=.*' failed/;

const FATAL = "Sunucuya bağlanılamıyor. Lütfen internet bağlantınızı kontrol edip yeniden deneyin.";
/**
 * Counts reconnects as well as the first connect: the first test finds 6 such lines beside 5
 * "NetworkManager reconnect" lines.
 */
const attempts = (page: PhonePage) => page.consoleLines.filter((l) => l.startsWith("NetworkManager connecting to server"));

async function guest(page: PhonePage): Promise<void> {
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await skipTutorial(page);
  await page.getByTestId("base-page").waitFor();
}

describe("connection as the player sees it", () => {
  it("server unreachable: one connect and five reconnects, then the fatal overlay", async () => {
    const page = await newBlankPhonePage(browser);
    allowConsoleErrors(page, REFUSED_LINK);
    const context = page.context();
    // Point the app at a port where no game server listens.
    await page.route("**/settings.json", async (route) => {
      const res = await route.fetch();
      const j = (await res.json()) as Record<string, unknown>;
      // Only gameServer is replaced; the rest of the real settings passes through, so the app
      // starts normally up to the connection.
      await route.fulfill({ json: { ...j, gameServer: "127.0.0.1:1" } });
    });
    await page.goto(stack.url);
    await page.getByText(FATAL).waitFor({ timeout: 30000 });
    // 1 connect + 5 reconnects = 6. Reading the count after the overlay appears means the retries
    // have run out by then.
    expect(attempts(page)).toHaveLength(6);
    expect(page.consoleLines.filter((l) => l === "NetworkManager reconnect")).toHaveLength(5);
    await page.getByText("Kapat").waitFor();
    await screenshot(page, "shell-fatal");
    await context.close();
  });

  it("Kapat on the fatal overlay of a tab without history starts the app again with a fresh connection", async () => {
    const page = await newBlankPhonePage(browser);
    allowConsoleErrors(page, REFUSED_LINK);
    const context = page.context();
    await page.route("**/settings.json", async (route) => {
      const res = await route.fetch();
      await route.fulfill({ json: { ...((await res.json()) as object), gameServer: "127.0.0.1:1" } });
    });
    // Replacing the blank start page leaves no earlier entry: going back cannot leave the app.
    await page.evaluate((u) => location.replace(u), stack.url);
    await page.getByText(FATAL).waitFor({ timeout: 30000 });
    expect(await page.evaluate(() => history.length)).toBe(2);
    // Must come before the tap on Kapat: the restarted app fetches the settings again and would
    // otherwise be sent to the dead port once more.
    await page.unroute("**/settings.json");
    // The collected console lines survive a page load, so a restart shows as the count going from
    // 1 to 2.
    const starts = () => page.consoleLines.filter((l) => l.includes("Quorvanda 🔥")).length;
    expect(starts()).toBe(1);
    await page.getByRole("button", { name: "Kapat" }).click();
    await expect.poll(starts, { timeout: 10000 }).toBe(2);
    await page.getByTestId("login-page").waitFor({ timeout: 20000 });
    expect(await page.getByText(FATAL).count()).toBe(0);
    await expect.poll(() => page.consoleLines.includes("NetworkManager connected"), { timeout: 15000 }).toBe(true);
    // Back is handled again: it stays on the app.
    await page.goBack();
    // The count below does not wait, so this pause gives an unwanted navigation time to happen.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("login-page").count()).toBe(1);
    noPageErrors(page);
    await context.close();
  });

  it("the server goes down and comes back: the app reconnects and logs in again", async () => {
    const page = await newPhonePage(browser, stack.url);
    allowConsoleErrors(page, REFUSED_LINK);
    await guest(page);
    // Logging in as a guest has already produced login frames, so only growth beyond this number
    // proves a new login.
    const before = (await stack.control.allFrames("GameModule_requestLogin")).length;
    await stack.server.close();
    // The app must have noticed the loss before the server returns, or the test would not exercise
    // a reconnection.
    await waitForConsole(page, "main.onDisconnect [socket connection closed]");
    await new Promise((r) => setTimeout(r, 1200));
    await stack.server.listen(stack.gamePort);
    await expect
      .poll(async () => (await stack.control.allFrames("GameModule_requestLogin")).length, { timeout: 15000 })
      .toBeGreaterThan(before);
    expect(await page.getByText(FATAL).count()).toBe(0);
    await page.getByTestId("tab-1").click();
    await page.getByTestId("lig-page").waitFor();
    await page.context().close();
  });

  it("the remote configuration says the server is offline: its overlay, no connection kept", async () => {
    await stack.control.setDocument("/quorvanda/remote-config.json", {
      data: { serverOffline: true, serverOfflineMessage: "Bakım çalışması <b>21:00</b>'e kadar sürecek." } });
    try {
      const page = await newPhonePage(browser, stack.url);
      await page.getByTestId("server-offline-dialog").waitFor();
      await page.getByText("Sunucu Kapalı").waitFor();
      // The tags are part of the expected text: the message is shown literally, not rendered as
      // markup.
      await page.getByText("Bakım çalışması <b>21:00</b>'e kadar sürecek.").waitFor();
      await waitForConsole(page, "NetworkManager command disconnect");
      await screenshot(page, "shell-offline");
      await page.context().close();
    } finally {
      // Runs even when an expectation fails, so later tests on the shared stack do not start with
      // an offline server.
      await stack.control.setDocument("/quorvanda/remote-config.json", null);
    }
  });
});
