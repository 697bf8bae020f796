import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPhonePage, screenshot, startStack, tv, waitForConsole, type Stack } from "./harness";

let stack: Stack;
let browser: Browser;
beforeAll(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

describe("smoke", () => {
  it("the built app reaches the local server through the relay, and a server call reaches the page", async () => {
    const page = await newPhonePage(browser, stack.url);
    await waitForConsole(page, `NetworkManager connecting to server 127.0.0.1:${stack.gamePort}`);
    await waitForConsole(page, "NetworkManager connected");
    const sessions = await stack.control.sessions();
    const session = sessions.find((s) => !s.closed);
    expect(session).toBeDefined();
    // A call from the server reaches the page through the same relay.
    await stack.control.inject(session!.id, "GameModule_showMessage", [tv.string("Merhaba"), tv.int32(0)]);
    await page.getByText("Merhaba").waitFor();
    await screenshot(page, "smoke");
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });
});
