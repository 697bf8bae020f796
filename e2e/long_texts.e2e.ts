/*
 * Gives the app a chat message, a name and ticket counts of extreme length and measures in the
 * browser that they stay inside their boxes at two phone widths. The message and the counts arrive
 * as frames injected into the guest's server session, which is found by player id; the name goes
 * straight to the page's notification hook. Each test resizes one page through the widths, and
 * overrun does the measuring for the chat and the tickets.
 */
import { describe, expect, it } from "vitest";
import { pageHook, screenshot, tv, type PhonePage } from "./harness";
import { newGuest, openGame } from "./game_kit";
import { useSuite, stack, browser } from "./suite_stack";
import { gameService } from "../server/games/game_service";
import { HOUSE_PID } from "../server/games/house_opponent";

useSuite();

const WIDTHS = [360, 411];

/** How far the element's content and box reach past the right edge of its container (or the screen). */
const overrun = (page: PhonePage, selector: string, container?: string) =>
  page.evaluate(
    ([sel, box]) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      const edge = box ? document.querySelector(box)!.getBoundingClientRect().right : window.innerWidth;
      const r = el.getBoundingClientRect();
      // The largest of three overruns counts: the box past the edge, the content past its own box,
      // and the document past the window. The 0 replaces the negative value of a box that ends
      // early. A right edge at 350 in a container ending at 340 gives 10, even if nothing scrolls.
      return Math.max(r.right - edge, el.scrollWidth - el.clientWidth, document.documentElement.scrollWidth - window.innerWidth, 0);
    },
    [selector, container] as const,
  );

describe("texts far longer than their boxes stay inside them", () => {
  it("a system chat message of 10,000 characters without a space wraps in the chat", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    const s = gameService(stack.server);
    // Called directly on the server's game service, so the guest has a game without going through
    // matchmaking.
    const game = s.startGame([pid, HOUSE_PID], 1);
    await openGame(page, game.gid);
    await page.getByTestId("chat-button").click();
    await page.getByTestId("chat-list").waitFor();
    // The frame carries whole seconds, taken from the server's clock.
    const at = Math.floor(s.ctx.now() / 1000);
    await stack.control.inject((await stack.control.waitForSession((x) => x.playerId === pid)).id, "GameModule_userChat", [tv.int32(game.gid), tv.int32(HOUSE_PID), tv.string("ş".repeat(10_000)), tv.int32(at), tv.int32(1)]);
    await page.locator("[data-testid=chat-bubble][data-system]").waitFor();
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 683 });
      await page.waitForTimeout(300);
      expect(await overrun(page, "[data-testid=chat-bubble][data-system] > div", "[data-testid=chat-list]")).toBeLessThanOrEqual(0.5);
      await screenshot(page, `long-texts-chat-${width}`);
    }
    await page.context().close();
  });

  it("an opponent's name of 500 characters in the new-game notice stays left of its magnifier", async () => {
    const { page } = await newGuest(browser, stack.url, stack.control);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 683 });
      await pageHook(page, "ui", "showNotification", "Ğ".repeat(500));
      const card = page.locator(".qv-picture-card").last();
      await card.waitFor();
      await page.waitForTimeout(600);
      const r = await card.evaluate((el) => {
        const sub = el.querySelector<HTMLElement>("[data-part=subtitle]")!;
        const icon = el.lastElementChild!.getBoundingClientRect();
        const card = el.getBoundingClientRect();
        // The rectangles describe the laid-out box, while scrollWidth also counts letters that
        // spill out of it, so the larger result is the text's true end. A left edge of 60 and a
        // scrollWidth of 300 give 360.
        return { textRight: Math.max(...[...sub.getClientRects()].map((b) => b.right), sub.getBoundingClientRect().left + sub.scrollWidth), iconLeft: icon.left, height: card.height, screen: window.innerHeight };
      });
      expect(r.textRight).toBeLessThanOrEqual(r.iconLeft + 1); // scrollWidth is whole pixels
      // Text could stay clear of the icon by wrapping without limit, so the height is bounded too:
      // below about 228 px on a screen of 683.
      expect(r.height).toBeLessThan(r.screen / 3);
      await screenshot(page, `long-texts-notice-${width}`);
      // The card must be gone before the next width, or last() could pick the old one.
      await card.click();
      await card.waitFor({ state: "detached" });
    }
    await page.context().close();
  });

  it("a ten-digit count of bought 5'lik tickets stays on the screen", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    await page.getByTestId("tab-3").click();
    await page.getByTestId("beslik-page").waitFor();
    // 2,147,483,647 is the largest int32, so no longer positive count fits in this field.
    await stack.control.inject((await stack.control.waitForSession((x) => x.playerId === pid)).id, "GameModule_beslikTicketData", [tv.int32(1_234_567_890), tv.int32(2_147_483_647)]);
    await expect.poll(() => page.getByTestId("bought-tickets").textContent()).toBe("2147483647");
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 683 });
      await page.waitForTimeout(300);
      for (const id of ["bought-tickets", "free-tickets"]) expect(await overrun(page, `[data-testid=${id}]`, "[data-testid=beslik-tickets]")).toBeLessThanOrEqual(0.5);
      // overrun looks only to the right; a row can also spill out on the left, so that edge is
      // checked here.
      expect(await page.getByTestId("beslik-tickets").evaluate((el) => el.getBoundingClientRect().left >= 0 && el.scrollWidth <= el.clientWidth + 0.5)).toBe(true);
      await screenshot(page, `long-texts-tickets-${width}`);
    }
    await page.context().close();
  });
});
