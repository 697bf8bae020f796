/*
 * Takes the app through its pages at three widths and records how far the top page reaches past
 * the screen and how far anything was scrolled sideways. The login page is measured in a browser
 * page of its own; then one guest goes through the tabs, the pushed pages, a game and its chat at
 * each size. check only collects into seen, and the one assertion at the end shows the offending
 * pages together. overflow measures the last route in the DOM, so settle and backTo have to bring
 * the wanted route to the top first.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { newPhonePage, pageHook, screenshot, skipTutorial } from "./harness";
import { gameHooks, newGuest, openGame } from "./game_kit";
import { useSuite, stack, browser } from "./suite_stack";

useSuite();

const SCREENS = [
  { width: 360, height: 640 },
  { width: 411, height: 683 },
  { width: 800, height: 683 },
];

/** Pages pushed by name; the game and its chat are opened from a game. */
const PAGES = ["listpage", "settingspage", "statspage", "newgamepage", "friendspage", "newspage", "rulespage", "gamespage", "ligpage", "storepage", "dailygoalpage", "eventpage", "tutorialgamepage"];

/** How far the top page reaches past the screen, and whether it or a box around it was scrolled sideways. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const routes = document.querySelectorAll<HTMLElement>(".qv-route-page");
    const route = routes[routes.length - 1]!;
    const root = route.firstElementChild as HTMLElement | null;
    let shifted = 0;
    // Climbs from the page's content to the document and keeps the largest shift. A box that was
    // scrolled sideways shows up here even when the widths match.
    for (let el: HTMLElement | null = root; el; el = el.parentElement) shifted = Math.max(shifted, Math.abs(el.scrollLeft));
    // A box that clips its overflow hides the excess from the boxes around it, so three levels are
    // compared. At a window width of 360 a widest value of 372 gives an extra of 12.
    const wide = Math.max(document.documentElement.scrollWidth, route.scrollWidth, root?.scrollWidth ?? 0);
    return { route: route.dataset.route, extra: Math.max(0, wide - innerWidth), shifted };
  });

/** Back until the route is on top (a page may have opened a dialog of its own). */
async function backTo(page: Page, route: string) {
  const top = page.locator(`.qv-route-slot--top .qv-route-page[data-route="${route}"]`);
  // Sends no Back when the route is already on top, and at most four otherwise. The wait after the
  // loop fails if that was not enough.
  for (let i = 0; i < 4 && !(await top.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await top.waitFor({ timeout: 5000 });
}

async function settle(page: Page, route: string) {
  await page.locator(`.qv-route-slot--top .qv-route-page[data-route="${route}"]`).waitFor();
  // A route on top may still be in its transition, so the measuring waits a little longer.
  await page.waitForTimeout(700);
}

describe("no page is wider than the screen", () => {
  it("every page at 360, 411 and 800 px", async () => {
    // Lets the house opponent in after 200 ms, so the random game requested below starts soon.
    await stack.control.request("matchmaking", { houseWaitMs: 200 });
    const seen: { width: number; route?: string; extra: number; shifted: number }[] = [];
    const check = async (page: Page, width: number) => seen.push({ width, ...(await overflow(page)) });

    const first = await newPhonePage(browser, stack.url);
    for (const s of SCREENS) {
      await first.setViewportSize(s);
      await first.getByTestId("login-page").waitFor();
      await first.waitForTimeout(300);
      await check(first, s.width);
    }
    await first.context().close();

    const { page } = await newGuest(browser, stack.url, stack.control);
    await gameHooks(page, "requestRandomGame");
    await expect.poll(async () => ((await gameHooks(page, "activeGameIds")) as number[]).length).toBeGreaterThan(0);
    // One game serves all three sizes.
    const gid = ((await gameHooks(page, "activeGameIds")) as number[])[0]!;
    let ligTutorialClosed = false;
    for (const s of SCREENS) {
      await page.setViewportSize(s);
      for (let tab = 0; tab < 5; tab++) {
        await page.getByTestId("tab-" + tab).click();
        if (tab === 1 && !ligTutorialClosed) {
          // The league tab's first visit opens its tutorial over the tabs: close it.
          const tutorial = page.getByTestId("lig-tutorial-dialog");
          await tutorial.getByRole("button", { name: "Kapat" }).click();
          await tutorial.waitFor({ state: "detached" });
          ligTutorialClosed = true;
        }
        await page.waitForTimeout(500);
        await check(page, s.width);
      }
      // The loop ends on tab 4; the pages are pushed from the main tab.
      await page.getByTestId("tab-2").click();
      for (const name of PAGES) {
        await pageHook(page, "lobby", "pushPage", name);
        await settle(page, name);
        // The page is measured whether or not there was a tutorial to skip, so a failure here is
        // ignored.
        if (name === "tutorialgamepage") await skipTutorial(page).catch(() => {});
        await check(page, s.width);
        await backTo(page, "basepage");
      }
      await openGame(page, gid);
      await settle(page, "gamepage");
      await check(page, s.width);
      await screenshot(page, `page-width-game-${s.width}`);
      await page.getByTestId("chat-button").click();
      await settle(page, "chatpage");
      await check(page, s.width);
      // The chat lies over the game, so the way back is taken in two stages, each checked.
      await backTo(page, "gamepage");
      await backTo(page, "basepage");
    }
    expect(seen.filter((x) => x.extra > 0 || x.shifted > 0)).toEqual([]);
  }, 180_000);
});
