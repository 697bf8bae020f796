/*
 * Drives the built page end to end in both directions: the console lines show that the page
 * connected, then a call injected on the server side makes a text appear on it. The session to
 * inject into is the first one not closed, so the connection has to be up before it is looked up.
 */
import { describe, expect, it } from "vitest";
import { newPhonePage, screenshot, tv, waitForConsole } from "./harness";
import { useSuite, stack, browser } from "./suite_stack";

useSuite();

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
    // Uncaught page errors are read from the console lines gathered since the page opened, so this
    // comes last, before the context closes.
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });
});
