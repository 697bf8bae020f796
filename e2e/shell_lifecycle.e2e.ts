// The application lifecycle in the browser: a hidden page is paused (the link is dropped at
// once), a page that lost focus is inactive (dropped after 10 s), and a page that is visible
// and focused again is resumed (a new link and login).
import { describe, expect, it } from "vitest";
import { newBlankPhonePage, screenshot, skipTutorial, type PhonePage } from "./harness";
import { useSuite, stack, browser, setVisibility } from "./suite_stack";

useSuite();

const PRECACHED = [
  "tile_joker",
  "tile_last_played_joker",
  "tile_last_played",
  "tile_old_joker",
  "tile_old",
  "tile",
  "GameBoard",
  "chat_background",
].map((n) => `/generated/assets/images/${n}.svg`);

type ClockPage = PhonePage & { requested: string[] };

/** A phone page whose clock Playwright can move on (it runs at normal speed otherwise). */
async function phonePageWithClock(): Promise<ClockPage> {
  const page = (await newBlankPhonePage(browser)) as ClockPage;
  page.requested = [];
  page.on("request", (r) => page.requested.push(new URL(r.url()).pathname));
  await page.clock.install();
  await page.goto(stack.url);
  return page;
}

const lifecycle = (page: PhonePage) =>
  page.consoleLines
    .filter((l) => l.startsWith("didChangeAppLifecycleState"))
    .map((l) => l.replace(/.*AppLifecycleState\./, ""));

async function openSessions(pid: number) {
  return (await stack.control.sessions()).filter((s) => s.playerId === pid && !s.closed);
}

async function loginsOf(sessionId: number): Promise<number> {
  return (await stack.control.sentFrames(sessionId)).filter((f) => f.name === "GameModule_requestLogin")
    .length;
}

/** Creates a guest account on a fresh page; answers its player id and its link. */
async function guest(page: PhonePage) {
  const known = new Set((await stack.control.sessions()).map((s) => s.playerId));
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await skipTutorial(page);
  await page.getByTestId("base-page").waitFor();
  const first = await stack.control.waitForSession(
    (s) => s.playerId !== null && s.playerId > 0 && !known.has(s.playerId),
  );
  return { first, pid: first.playerId! };
}

async function withPage(run: (page: ClockPage) => Promise<void>): Promise<void> {
  const page = await phonePageWithClock();
  try {
    await run(page);
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  } finally {
    await page.context().close();
  }
}

describe("lifecycle in Chromium", () => {
  it("hidden: the link drops at once and stays down; shown again: a new link logs in", () =>
    withPage(async (page) => {
      const { first, pid } = await guest(page);

      // The eight pictures of the board and the chat were asked for while the first pages showed.
      for (const p of PRECACHED) expect(page.requested).toContain(p);

      await setVisibility(page, "hidden");
      await expect.poll(() => openSessions(pid), { timeout: 2000 }).toEqual([]);
      expect(lifecycle(page).slice(-3)).toEqual(["inactive", "hidden", "paused"]);
      expect(page.consoleLines).toContain("NetworkManager command disconnect");
      // A commanded disconnect: no reconnection while the page stays hidden, even much later.
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(500);
      expect(await openSessions(pid)).toEqual([]);
      expect(page.consoleLines).not.toContain("main.onDisconnect [socket connection closed]");

      await setVisibility(page, "visible");
      const again = await stack.control.waitForSession((s) => s.playerId === pid && s.id !== first.id, 5000);
      await expect.poll(() => loginsOf(again.id)).toBe(1);
      expect(lifecycle(page).at(-1)).toBe("resumed");
      await page.getByTestId("base-page").waitFor();
      await screenshot(page, "shell-lifecycle-resumed");
    }));

  it("focus lost: the link stays for 10 s, then drops; focus back: a new link logs in", () =>
    withPage(async (page) => {
      const { first, pid } = await guest(page);
      expect((await openSessions(pid)).map((s) => s.id)).toEqual([first.id]);

      await page.evaluate(() => window.dispatchEvent(new Event("blur")));
      expect(lifecycle(page).at(-1)).toBe("inactive");
      await page.clock.fastForward(9_000);
      await page.waitForTimeout(300);
      expect((await openSessions(pid)).map((s) => s.id)).toEqual([first.id]);

      await page.clock.fastForward(1_500);
      await expect.poll(() => openSessions(pid), { timeout: 2000 }).toEqual([]);
      expect(page.consoleLines).toContain("delayed disconnect");

      await page.evaluate(() => window.dispatchEvent(new Event("focus")));
      const again = await stack.control.waitForSession((s) => s.playerId === pid && s.id !== first.id, 5000);
      await expect.poll(() => loginsOf(again.id)).toBe(1);
      expect(lifecycle(page).at(-1)).toBe("resumed");
    }));

  it("focus lost and back within 10 s: the link is kept and no new one opens", () =>
    withPage(async (page) => {
      const { first, pid } = await guest(page);
      await page.evaluate(() => window.dispatchEvent(new Event("blur")));
      await page.clock.fastForward(5_000);
      await page.evaluate(() => window.dispatchEvent(new Event("focus")));
      // The timer of the blur was cancelled by the resume.
      await page.clock.fastForward(20_000);
      await page.waitForTimeout(300);
      expect((await openSessions(pid)).map((s) => s.id)).toEqual([first.id]);
      expect(page.consoleLines).not.toContain("delayed disconnect");
      expect(lifecycle(page).slice(-2)).toEqual(["inactive", "resumed"]);
    }));
});
