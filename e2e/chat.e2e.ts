import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, tv } from "./harness";
import { newGuest, openGame } from "./game_kit";
import { useSuite, stack, browser, noPageErrors } from "./suite_stack";
import { gameService } from "../server/games/game_service";
import { HOUSE_PID } from "../server/games/house_opponent";

useSuite();

const COUNT = 300;
/** Messages of one to a few lines, numbered so that the test can tell them apart. */
const text = (i: number) => `mesaj ${i} ` + "kelime ".repeat((i * 7) % 23) + (i % 4 === 0 ? "😀" : "");

/** The drawn messages' numbers and the list's scroll position. */
const drawn = (page: Page) =>
  page.$$eval('[data-testid="chat-list"] .qv-chat-text', (els) => els.map((e) => Number(/^mesaj (\d+)/.exec(e.textContent ?? "")?.[1] ?? -1)));
/** The message in the middle of the list and where its top stands. */
const middle = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]')!;
    const box = list.getBoundingClientRect();
    const el = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest("[data-chat-row]");
    const t = el?.querySelector(".qv-chat-text")?.textContent ?? "";
    return { n: Number(/^mesaj (\d+)/.exec(t)?.[1] ?? -1), top: el ? el.getBoundingClientRect().top : NaN };
  });

describe("a long chat", () => {
  it("draws only the messages near the view, keeps the one in view in place and reaches every message", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    const s = gameService(stack.server);
    const game = s.startGame([pid, HOUSE_PID], 1);
    const now = Math.floor(s.ctx.now() / 1000);
    game.chat = Array.from({ length: COUNT }, (_, i) => ({ pid: i % 3 === 0 ? pid : HOUSE_PID, text: text(i), time: now - (COUNT - i) * 60, type: 0 }));
    await openGame(page, game.gid);
    const session = (await stack.control.sessions()).find((x) => x.playerId === pid && !x.closed)!;
    await stack.control.inject(session.id, "GameModule_userChatNotification", [tv.int32(game.gid)]);
    await page.getByTestId("chat-button").click();
    await page.getByTestId("chat-list").waitFor();
    await page.waitForTimeout(500);

    // The newest message at the bottom; the unread part is more than the list draws.
    const first = await drawn(page);
    expect(first.length).toBeLessThan(40);
    // Ask the server for the whole history first: the top of the unread part holds the button.
    for (let i = 0; i < 30 && !(await page.getByTestId("chat-load-older").isVisible()); i++) {
      await page.mouse.move(205, 400);
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(60);
    }
    await page.getByTestId("chat-load-older").click();
    await expect.poll(async () => (await drawn(page)).includes(0)).toBe(true);
    await page.waitForTimeout(300);
    // The oldest message shows at the top of the list.
    const oldest = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
      const rows = [...document.querySelectorAll<HTMLElement>('[data-chat-row="0"]')];
      return rows.length === 1 ? rows[0]!.getBoundingClientRect().top - list.top : NaN;
    });
    expect(oldest).toBeGreaterThanOrEqual(0);
    expect(oldest).toBeLessThan(120);
    expect(await page.getByTestId("chat-load-older").count()).toBe(0);
    await screenshot(page, "chat-oldest");

    // Down to the newest in steps: every message is drawn on the way, never many at once, and
    // once the list has settled the message in the middle has not moved.
    const seen = new Set<number>();
    await page.mouse.move(205, 400);
    for (let i = 0; i < 200; i++) {
      const ns = await drawn(page);
      ns.forEach((n) => seen.add(n));
      expect(ns.length).toBeLessThan(40);
      if (ns.includes(COUNT - 1) && seen.size === COUNT) break;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(80);
      const before = await middle(page);
      await page.waitForTimeout(150);
      const after = await middle(page);
      expect(after.n).toBe(before.n);
      expect(Math.abs(after.top - before.top)).toBeLessThan(2);
    }
    expect(seen.size).toBe(COUNT);
    await screenshot(page, "chat-newest");

    noPageErrors(page);
    await page.context().close();
  });
});
