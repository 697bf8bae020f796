/*
 * Drives the login page, the account forms and the main tabs in a phone-sized browser, then walks
 * the served scripts by plain fetches. Each browser test opens a page of its own and closes its
 * context at the end, while the server, its account store and its list of sessions and frames are
 * reached through the one imported stack. A test therefore has to pick out its own session, by
 * player id or as the newest one, and undo what it changes on the server. A new account passes
 * from the login card through the tutorial to the base page, so the tutorial is skipped before
 * tabs are used.
 */
import { describe, expect, it } from "vitest";
import { newBlankPhonePage, newPhonePage, PHONE_CONTEXT, screenshot, skipTutorial, tv, waitForConsole, type PhonePage } from "./harness";
import { useSuite, stack, browser, noPageErrors } from "./suite_stack";
import { accountStore } from "../server/accounts/account_store";

useSuite();

/**
 * Returns right after the last click, without waiting for the login; the caller waits for whatever
 * page it expects next.
 */
async function createGuest(page: PhonePage): Promise<void> {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
}

describe("first start and accounts", () => {
  it("shows the login page, creates a guest account, and logs in again after a reload", async () => {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("login-page").waitFor();
    await page.waitForTimeout(1600); // the logo's entrance
    await screenshot(page, "shell-login");
    await page.getByTestId("new-account").click();
    await page.locator('[data-page="1"]').waitFor();
    // isVisible answers at once and does not wait, so it relies on the wait for card 1 above.
    await expect(page.getByText("Quorvanda Oyunu Üyelik ve Kullanım Sözleşmesi").isVisible()).resolves.toBe(true);
    await screenshot(page, "shell-login-page1");
    // Back goes one card back, as the arrow does, instead of leaving the app.
    await page.goBack();
    await page.locator('[data-page="0"]').waitFor();
    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").click();
    await page.getByTestId("tutorial-game-page").waitFor();
    // The first parameter of this frame is compared with the sessions' player id after the reload,
    // which ties the new session to this same account.
    const login = await stack.control.waitForFrame("GameModule_requestLogin");
    expect(login.params[2]).toBe(432);
    await waitForConsole(page, "UnilinkHelper processGoalLinks");
    await skipTutorial(page);
    await page.getByTestId("base-page").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "shell-base");

    await page.reload();
    await page.getByTestId("base-page").waitFor();
    // The stored record logs in again, on a new session.
    await expect.poll(async () => (await stack.control.allFrames("GameModule_requestLogin")).length).toBeGreaterThanOrEqual(2);
    // Closed sessions count here, so one from before the reload and one from after it make two.
    // The frame count above does not look at the player; this check does.
    await expect
      .poll(async () => (await stack.control.sessions()).filter((s) => s.playerId === login.params[0]).length)
      .toBeGreaterThanOrEqual(2);
    noPageErrors(page);
    await page.context().close();
  });

  it("moves between the five tabs; Back returns to Oyna", async () => {
    const page = await newPhonePage(browser, stack.url);
    await createGuest(page);
    await skipTutorial(page);
    await page.getByTestId("base-page").waitFor();
    // Tab 2 is left out because it is the one Back leads to, so it is checked at the end of every
    // round.
    for (const [i, id] of [[0, "store-page"], [1, "lig-page"], [3, "beslik-page"], [4, "daily-goal-page"]] as const) {
      await page.getByTestId("tab-" + i).click();
      await page.getByTestId(id).waitFor();
      expect(await page.getByTestId("base-page").getAttribute("data-tab")).toBe(String(i));
      // The league's first visit opens its tutorial; Back closes it first.
      if (i === 1) {
        await page.getByRole("dialog").waitFor();
        await page.goBack();
        // The dialog must be gone before the next Back; otherwise that press could be spent on the
        // dialog and the tab would not change.
        await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
      }
      await page.goBack();
      await expect.poll(() => page.getByTestId("base-page").getAttribute("data-tab")).toBe("2");
    }
    await page.getByTestId("tab-4").click();
    await page.getByTestId("daily-goal-page").waitFor();
    await screenshot(page, "shell-goals-tab");
    noPageErrors(page);
    await page.context().close();
  });

  it("a named account: e-mail, then user name; server texts are shown as text", async () => {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("new-account").click();
    await page.getByTestId("email-login").click();
    const email = page.getByTestId("email-box").locator("input");
    await email.fill("abc");
    await page.getByTestId("email-box").getByRole("button").click();
    await page.getByText("Lütfen geçerli bir eposta adresi girin").waitFor();
    await email.fill("yeni.oyuncu@quorvanda.test");
    await page.getByTestId("email-box").getByRole("button").click();
    // The spaces around the name are deliberate: the store is asked for the name without them
    // below, so they must be gone by the time the account is saved.
    await page.getByTestId("username-box").locator("input").fill("  Yeni Oyuncu  ");
    await screenshot(page, "shell-login-username");
    await page.getByTestId("username-box").getByRole("button").click();
    await page.getByTestId("tutorial-game-page").waitFor({ timeout: 15000 });
    expect(accountStore(stack.server).byName("Yeni Oyuncu")).toBeDefined();
    // Takes the last open session as this page's, which holds because no other page is opened in
    // the meantime.
    const s = (await stack.control.sessions()).filter((x) => !x.closed).at(-1)!;
    // Parsed as markup, this string would leave only "Merhaba" as text. Finding it whole, tags
    // included, shows that it was put on the page as text.
    await stack.control.inject(s.id, "GameModule_showMessage", [tv.string("<img src=x onerror=alert(1)><b>Merhaba</b>"), tv.int32(0)]);
    await page.getByText("<img src=x onerror=alert(1)><b>Merhaba</b>").waitFor();
    noPageErrors(page);
    await page.context().close();
  });

  it("a banned device gets the ban dialog and stays on the first page", async () => {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("login-page").waitFor();
    const id = await page.evaluate(() => localStorage.getItem("quorvanda.deviceId"));
    const store = accountStore(stack.server);
    // Every device id of this run is banned for an hour.
    const orig = store.bannedDevices.get.bind(store.bannedDevices);
    // An id the store already knows keeps its own entry, and any other gets the ban. The
    // identifier contains tags, so the dialog is also checked for showing it as text.
    store.bannedDevices.get = (k: string) => orig(k) ?? { seconds: 3600, identifier: "<script>x</script>" + (id ?? "") };
    try {
      await page.getByTestId("new-account").click();
      await page.getByTestId("ban-dialog").waitFor();
      await page.getByText("Cihaz kimliği").waitFor();
      await page.getByText(/<script>x<\/script>/).waitFor();
      await screenshot(page, "shell-ban");
      expect(await page.getByTestId("login-page").getAttribute("data-page")).toBe("0");
    } finally {
      // The store is the running server's, so without this every later login in the run would be
      // refused as well, even when an expectation above fails.
      store.bannedDevices.get = orig;
    }
    await page.context().close();
  });

  it("a guest account whose reply is lost: the time-out message, and the button works again", async () => {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId("login-page").waitFor();
    await page.getByTestId("new-account").click();
    await page.getByTestId("guest-login").waitFor();
    // The link of this page: the one that just asked for the ban check.
    const { sessionId } = (await stack.control.allFrames("GameModule_requestCheckDeviceBan")).at(-1)!;
    // Stalled only now, when the guest button is there: any earlier and the reply to the ban check
    // could be held back too, and the card would never get this far.
    await stack.control.stall(sessionId);
    await page.getByTestId("guest-login").click();
    await page.getByText("Quorvanda sunucusu zaman aşımına uğradı").waitFor({ timeout: 10000 });
    // Still on the same card, so the player can press the button again.
    expect(await page.getByTestId("login-page").getAttribute("data-page")).toBe("1");
    // Released before the second press, so that the same link can carry its reply.
    await stack.control.stall(sessionId, false);
    await page.getByTestId("guest-login").click();
    await page.getByTestId("tutorial-game-page").waitFor();
    await page.context().close();
  });

  it.each(["new-account", "old-account"])("%s: the e-mail box sits centred in the panel once its input has the focus", async (path) => {
    const page = await newPhonePage(browser, stack.url);
    await page.getByTestId(path).click();
    await page.getByTestId("email-login").click();
    await page.waitForTimeout(900);
    // A focused input must not scroll the panel sideways and pull the next page into view.
    const r = await page.evaluate(() => {
      const panel = document.querySelector<HTMLElement>(".qv-login__panel")!;
      const p = panel.getBoundingClientRect();
      const box = document.querySelector("[data-testid=email-box] label")!.getBoundingClientRect();
      // The offset is the box's centre minus the panel's. With the panel at 0 and 400 wide, and
      // the box at 50 and 300 wide, both centres are 200 and the offset is 0.
      return { scroll: panel.scrollLeft, offset: box.left + box.width / 2 - (p.left + p.width / 2), inside: box.left >= p.left && box.right <= p.right };
    });
    // closeTo with zero digits accepts a difference below half a pixel.
    expect(r).toEqual({ scroll: 0, offset: expect.closeTo(0, 0), inside: true });
    await page.context().close();
  });
});

describe("the login card's buttons", () => {
  it.each([
    [411, 869],
    [360, 640],
  ])("at %i x %i a button takes a touch tap where it is drawn, during the card's change and right after it", async (width, height) => {
    const page = await newBlankPhonePage(browser, { ...PHONE_CONTEXT, viewport: { width, height } });
    await page.goto(stack.url);
    await page.getByTestId("new-account").waitFor();
    // The buttons the taps land on, kept from the page's own handlers; and the guest button's
    // box at each frame from the one it is first drawn in.
    await page.evaluate(() => {
      const w = window as unknown as { tapped: string[]; tops: number[]; firstMiddle?: number };
      w.tapped = [];
      w.tops = [];
      window.addEventListener(
        "click",
        (e) => {
          // A tap often lands on an element inside the button, so the nearest ancestor with a test
          // id is recorded, or "none" when it hit nothing that has one.
          w.tapped.push((e.target as Element).closest("[data-testid]")?.getAttribute("data-testid") ?? "none");
          // The first tap has to reach the page, as it changes the card. Later ones are stopped
          // here in the capture phase, before the button's handler, so that no guest is created
          // and the card stays to be tapped again.
          if (w.tapped.length > 1) e.stopPropagation();
        },
        true,
      );
      const frame = () => {
        const b = document.querySelector("[data-testid=guest-login]")?.getBoundingClientRect();
        if (b) w.tops.push(b.top);
        // Assigned once, on the first frame that has the button; later frames leave it alone. A
        // top of 300 and a height of 48 give 324.
        if (b) w.firstMiddle ??= b.top + b.height / 2;
        // Frames without the button add nothing, so the loop runs on until 60 positions are
        // collected, however late the button appears.
        if (w.tops.length < 60) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const at = async (testId: string) => {
      const b = (await page.getByTestId(testId).boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const start = await at("new-account");
    await page.touchscreen.tap(start.x, start.y);
    await page.getByTestId("guest-login").waitFor();
    // The height it is first drawn at, in the column where the card comes to rest.
    const panel = (await page.locator(".qv-login__panel").boundingBox())!;
    // The button's own x would be a passing value while the card moves, so x comes from the panel
    // and only y from the button.
    const tap = { x: panel.x + panel.width / 2, y: await page.evaluate(() => (window as unknown as { firstMiddle: number }).firstMiddle) };
    await page.waitForTimeout(200); // the card is still moving
    await page.touchscreen.tap(tap.x, tap.y);
    await page.waitForTimeout(1000);
    await page.touchscreen.tap(tap.x, tap.y);
    // All 60 samples must be in before the highest and the lowest are compared, or a late movement
    // could be missed.
    await expect.poll(() => page.evaluate(() => (window as unknown as { tops: number[] }).tops.length)).toBe(60);
    const { tapped, tops } = await page.evaluate(() => {
      const w = window as unknown as { tapped: string[]; tops: number[] };
      return { tapped: w.tapped, tops: w.tops };
    });
    // A tap that missed would put another id or "none" in this list.
    expect(tapped).toEqual(["new-account", "guest-login", "guest-login"]);
    // It never moves up or down but for the 2 px of its own press.
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(2);
    await screenshot(page, `shell-login-card-${width}`);
    await page.context().close();
  });
});

describe("the first screen's code", () => {
  it("holds no test hook: the hooks come in their own chunk", async () => {
    const get = async (path: string) => (await fetch(new URL(path, stack.url))).text();
    const entry = /<script[^>]+src="([^"]+\.js)"/.exec(await get("/"))![1]!;
    // The entry and every chunk it imports statically are fetched before the first screen.
    const seen = new Map<string, string>();
    // The queue grows while it is worked through: each script adds its own imports. The check
    // against seen keeps a script that is imported twice, or in a circle, from being fetched
    // again.
    for (const queue = [entry]; queue.length > 0; ) {
      const path = queue.pop()!;
      if (seen.has(path)) continue;
      const code = await get(path);
      seen.set(path, code);
      // Matches import{a}from"./x.js" and import"./x.js", but not import("./x.js"), because no
      // bracket is allowed after the word. The path is resolved against the importing script:
      // ./b.js in /assets/a.js becomes /assets/b.js.
      for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) queue.push(new URL(m[1]!, new URL(path, stack.url)).pathname);
    }
    expect(seen.size).toBeGreaterThan(0);
    // Lists the paths instead of a yes or no, so a failure names the chunk.
    expect([...seen].filter(([, code]) => code.includes("__quorvanda")).map(([p]) => p)).toEqual([]);
    // The test hooks' chunk, fetched only with the hooks on, is the one that holds them.
    const hooks = /assets\/testing-[\w-]+\.js/.exec(seen.get(entry)!)![0];
    // The entry mentions the hooks' chunk by name, yet following static imports must not lead to
    // it.
    expect(seen.has("/" + hooks)).toBe(false);
    // Shows that the marker searched for above really occurs in the built code; if it were
    // renamed, the empty list would mean nothing.
    expect(await get("/" + hooks)).toContain("__quorvanda");
  });
});
