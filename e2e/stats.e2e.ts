import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot, type Stack } from "./harness";
import { newGuest, openGame } from "./game_kit";
import { useSuiteStack } from "./suite_stack";

let stack: Stack;
let browser: Browser;
useSuiteStack((s, b) => {
  stack = s;
  browser = b;
});

type Json = Record<string, unknown>;
const control = <T = Json>(path: string, body?: unknown): Promise<T> => stack.control.request<T>(path, body);
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

/** A game of a against b that b gave up. */
async function wonGame(a: number, b: number, gameType: number): Promise<number> {
  const g = await control<Json>("games", { players: [a, b], gameType });
  const gid = g.gid as number;
  await control(`games/${gid}/end`, { endCondition: 2, pid: b });
  return gid;
}

describe("statistics", () => {
  it("the own page asks the server from the app bar and shows its figures", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    await control("stats/record", {
      pid, winCount: 4, lostCount: 3, drawCount: 1, completedGameCount: 8, totalPoints: 1234567, maxInGamePoints: 1234,
      longestWord: "kelime", mostValuedWord: "çay", mostValuedWordPoints: 21, firstGameDate: 1709640000,
    });
    await control("stats/hold", { name: "GameModule_userExtendedStats" });
    await page.getByTestId("stats-button").click();
    await page.getByTestId("stats-loading").waitFor();
    await control("stats/release", { name: "GameModule_userExtendedStats" });
    await page.getByTestId("stats-figures").waitFor();
    expect(await text(page, "stats-pie-win-count")).toBe("4");
    expect(await text(page, "stats-total-points")).toBe("1.234.567");
    expect(await text(page, "stats-max-game")).toBe("1234");
    expect(await text(page, "stats-average")).toBe("?");
    expect(await page.getByTestId("stats-win-rate").getAttribute("data-testid")).toBe("stats-win-rate");
    expect(await page.getByLabel("%57").count()).toBe(1);
    await page.waitForTimeout(600);
    await screenshot(page, "stats-own");
    await page.getByTestId("stats-win-rate").locator("button").click();
    await page.getByText("100 x (4 / 7) = 57.143", { exact: false }).waitFor();
    await screenshot(page, "stats-win-rate-info");
  });

  it("compares with the opponent from the more menu and the result dialog, a 5-move game too", async () => {
    const a = await newGuest(browser, stack.url, stack.control);
    const b = await newGuest(browser, stack.url, stack.control);
    await wonGame(b.pid, a.pid, 1);
    await wonGame(a.pid, b.pid, 10);
    const versus = a.page.getByTestId("versus-stats");
    const openFromMenu = async () => {
      await a.page.getByTestId("more-button").click();
      await a.page.getByTestId("more-versus").click();
      await versus.getByTestId("vs-loaded").waitFor();
    };
    const scores = async () => [await text(a.page, "vs-wins"), await text(a.page, "vs-opponent-wins")];

    // A running game: the more menu.
    const gid = (await control<Json>("games", { players: [a.pid, b.pid], gameType: 1 })).gid as number;
    await openGame(a.page, gid);
    await openFromMenu();
    expect(await scores()).toEqual(["0", "1"]);
    expect([await text(a.page, "vs-rate-mine"), await text(a.page, "vs-rate-theirs")]).toEqual(["% 0", "% 100"]);
    expect(await versus.getByTestId("vs-three-stars").count()).toBe(1);
    await a.page.getByTestId("vs-close").click();
    await versus.waitFor({ state: "detached" });

    // Its end: the result dialog's link, the game now counted.
    await control(`games/${gid}/end`, { endCondition: 2, pid: b.pid });
    await a.page.getByTestId("result-versus").click();
    await versus.getByTestId("vs-loaded").waitFor();
    expect(await scores()).toEqual(["1", "1"]);
    expect([await text(a.page, "vs-rate-mine"), await text(a.page, "vs-rate-theirs")]).toEqual(["% 50", "% 50"]);
    await a.page.waitForTimeout(400);
    await screenshot(a.page, "stats-versus");
    await a.page.getByTestId("vs-close").click();
    await versus.waitFor({ state: "detached" });

    // A 5-move game: its own figures, no three-star row.
    const beslikGid = (await control<Json>("games", { players: [a.pid, b.pid], gameType: 10 })).gid as number;
    await openGame(a.page, beslikGid);
    await openFromMenu();
    await versus.getByTestId("vs-beslik-header").waitFor();
    expect(await scores()).toEqual(["1", "0"]);
    expect(await versus.getByTestId("vs-three-stars").count()).toBe(0);
    await a.page.waitForTimeout(400);
    await screenshot(a.page, "stats-versus-beslik");
  });
});
