import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPhonePage, screenshot, startStack, waitForConsole, type Stack } from "./harness";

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
  it("the built app reaches the local server through the relay and pings it", async () => {
    const page = await newPhonePage(browser, stack.url);
    const ping = await stack.control.waitForFrame("GameModule_requestPing");
    expect(ping.params).toEqual([]);
    await waitForConsole(page, `SmokeLink connected to 127.0.0.1:${stack.gamePort}`);
    const sessions = await stack.control.sessions();
    expect(sessions.some((s) => s.id === ping.sessionId && !s.closed)).toBe(true);
    // A call from the server reaches the page through the same relay.
    await stack.control.inject(ping.sessionId, "GameModule_smokeHello", []);
    await waitForConsole(page, "SmokeLink incoming GameModule_smokeHello");
    await screenshot(page, "smoke");
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });
});
