/*
 * Checks the statistics page, the head-to-head sheet and the player card against figures that each
 * test first plants on the server through the control channel. A test creates guests, records
 * totals or ends games for them, then opens the view and compares its texts. Holding a named
 * server reply keeps a loading state on screen until the release, and counting the request frames
 * tells a cached answer from a fresh one. Figures have to be planted before the view is opened,
 * because the view shows what the server answers at that moment.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./harness";
import { newGuest, openGame } from "./game_kit";
import { useSuite, stack, browser, type Json, control } from "./suite_stack";

useSuite();

const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();

/** A game of a against b that b gave up. */
async function wonGame(a: number, b: number, gameType: number): Promise<number> {
  const g = await control<Json>("games", { players: [a, b], gameType });
  const gid = g.gid as number;
  // Ending the game with b's pid makes a the winner, so the order of the arguments decides whose
  // win is counted.
  await control(`games/${gid}/end`, { endCondition: 2, pid: b });
  return gid;
}

describe("statistics", () => {
  it("the own page asks the server from the app bar and shows its figures", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    await control("stats/record", {
      pid, winCount: 4, lostCount: 3, drawCount: 1, completedGameCount: 8, totalPoints: 1234567, maxInGamePoints: 1234,
      longestWord: "kelime", mostValuedWord: "çay", mostValuedWordPoints: 21, firstGameDate: 1709640000 });
    // The reply is held before the click; otherwise it could arrive before the loading state is
    // seen, and the wait for stats-loading would fail.
    await control("stats/hold", { name: "GameModule_userExtendedStats" });
    await page.getByTestId("stats-button").click();
    await page.getByTestId("stats-loading").waitFor();
    await control("stats/release", { name: "GameModule_userExtendedStats" });
    await page.getByTestId("stats-figures").waitFor();
    expect(await text(page, "stats-pie-win-count")).toBe("4");
    // The total is grouped with dots, while the best game just below stays ungrouped as 1234.
    expect(await text(page, "stats-total-points")).toBe("1.234.567");
    expect(await text(page, "stats-max-game")).toBe("1234");
    expect(await text(page, "stats-average")).toBe("?");
    expect(await page.getByTestId("stats-win-rate").getAttribute("data-testid")).toBe("stats-win-rate");
    // The rate is wins over wins plus losses: 4 / (4 + 3) = 57.14, shown as 57. The draw is left
    // out; over all 8 completed games it would be 50.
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
    // One finished game of each type, with opposite winners: b wins the type 1 game and a the type
    // 10 game. The two types therefore give mirrored scores, and a sheet that mixed them would
    // show 1 to 1 instead.
    await wonGame(b.pid, a.pid, 1);
    await wonGame(a.pid, b.pid, 10);
    const versus = a.page.getByTestId("versus-stats");
    const openFromMenu = async () => {
      await a.page.getByTestId("more-button").click();
      await a.page.getByTestId("more-versus").click();
      await versus.getByTestId("vs-loaded").waitFor();
    };
    // The viewer's wins come first, the opponent's second.
    const scores = async () => [await text(a.page, "vs-wins"), await text(a.page, "vs-opponent-wins")];

    // A running game: the more menu.
    const gid = (await control<Json>("games", { players: [a.pid, b.pid], gameType: 1 })).gid as number;
    await openGame(a.page, gid);
    await openFromMenu();
    // Only the finished type 1 game counts, and b won it. The game now open is still running and
    // adds nothing, so the rates are 0 / 1 and 1 / 1.
    expect(await scores()).toEqual(["0", "1"]);
    expect([await text(a.page, "vs-rate-mine"), await text(a.page, "vs-rate-theirs")]).toEqual(["% 0", "% 100"]);
    expect(await versus.getByTestId("vs-three-stars").count()).toBe(1);
    await a.page.getByTestId("vs-close").click();
    // The locator is resolved anew at each use, so the old sheet must be gone before the next one
    // opens; otherwise the wait for vs-loaded could match the old one.
    await versus.waitFor({ state: "detached" });

    // Its end: the result dialog's link, the game now counted.
    await control(`games/${gid}/end`, { endCondition: 2, pid: b.pid });
    // b gives up the running game, which raises a from 0 to 1 and makes the rates 1 / 2 each.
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
    // Only the type 10 game that a won at the start counts here. The two finished type 1 games and
    // the type 10 game just opened are left out.
    expect(await scores()).toEqual(["1", "0"]);
    expect(await versus.getByTestId("vs-three-stars").count()).toBe(0);
    await a.page.waitForTimeout(400);
    await screenshot(a.page, "stats-versus-beslik");
  });

  it("a player's card, then that player's statistics: again within an hour without a request, after an hour with one", async () => {
    const a = await newGuest(browser, stack.url, stack.control);
    const b = await newGuest(browser, stack.url, stack.control);
    await control("stats/record", { pid: b.pid, winCount: 12345, completedGameCount: 20000, lostCount: 5 });
    const gid = (await control<Json>("games", { players: [a.pid, b.pid], gameType: 1 })).gid as number;
    await openGame(a.page, gid);
    const card = a.page.getByTestId("player-profile-card");
    // The sheet stays open under the card and the statistics page.
    const openCard = async () => {
      // The menu is used only when the sheet is absent. After a return from the statistics page
      // the sheet is still there, and the picture can be tapped directly.
      if ((await a.page.getByTestId("versus-stats").count()) === 0) {
        await a.page.getByTestId("more-button").click();
        await a.page.getByTestId("more-versus").click();
      }
      await a.page.getByTestId("versus-stats").getByTestId("vs-them-picture").click();
      await card.waitFor();
    };
    // Counts the frames of one request whose first parameter is b's pid, so requests about other
    // players don't disturb the comparison.
    const count = async (name: string) => (await stack.control.allFrames(name)).filter((f) => f.params[0] === b.pid).length;

    // With the reply held, the card stays in its loading state long enough to check the dash and
    // the tap that does nothing.
    await control("stats/hold", { name: "GameModule_opponentDetails" });
    await openCard();
    expect(await card.getAttribute("data-state")).toBe("loading");
    expect(await text(a.page, "card-wins-value")).toBe("-");
    await a.page.getByTestId("card-stats").click(); // inert until loaded
    expect(await card.count()).toBe(1);
    await control("stats/release", { name: "GameModule_opponentDetails" });
    await expect.poll(() => card.getAttribute("data-state")).toBe("loaded");
    expect(await text(a.page, "card-wins-value")).toBe("12.345");
    await a.page.waitForTimeout(300);
    await screenshot(a.page, "stats-card-other");
    // The baseline is taken once the card has loaded, so its first request is already in it. The
    // one for the statistics page is likewise taken after its figures show.
    const details = await count("GameModule_requestOpponentDetails");
    await a.page.getByTestId("card-stats").click();
    await a.page.getByTestId("stats-figures").waitFor();
    expect(await text(a.page, "stats-pie-win-count")).toBe("12.345");
    const extended = await count("GameModule_requestUserExtendedStats");
    await a.page.goBack();
    await a.page.getByTestId("stats-page").waitFor({ state: "detached" });

    // Again within the hour: from the cache.
    await openCard();
    expect(await card.getAttribute("data-state")).toBe("loaded");
    await a.page.getByTestId("card-stats").click();
    await a.page.getByTestId("stats-figures").waitFor();
    // Both counts must equal their baselines: the card and the page were filled again without a
    // new frame for b.
    expect([await count("GameModule_requestOpponentDetails"), await count("GameModule_requestUserExtendedStats")]).toEqual([details, extended]);
    await a.page.goBack();
    await a.page.getByTestId("stats-page").waitFor({ state: "detached" });

    // An hour later: asked again.
    await a.page.clock.install();
    // 3601 seconds is one second past the hour. The page's clock jumps there at once, so the test
    // doesn't wait for it in real time.
    await a.page.clock.fastForward(3601 * 1000);
    await openCard();
    await expect.poll(() => card.getAttribute("data-state")).toBe("loaded");
    await a.page.getByTestId("card-stats").click();
    await a.page.getByTestId("stats-figures").waitFor();
    // Polled, because the frame may be listed a little after the page shows its figures. Exactly
    // one more request is expected for the card, and one for the page.
    await expect.poll(() => count("GameModule_requestOpponentDetails")).toBe(details + 1);
    await expect.poll(() => count("GameModule_requestUserExtendedStats")).toBe(extended + 1);
  });

  it("the own card opens the statistics without a request and shares a complete picture", async () => {
    const { page, pid } = await newGuest(browser, stack.url, stack.control);
    await control("stats/record", { pid, winCount: 3, completedGameCount: 5, lostCount: 2 });
    await page.getByTestId("main-profile-row").click();
    const card = page.getByTestId("player-profile-card");
    await expect.poll(() => card.getAttribute("data-state")).toBe("loaded");
    // 3 wins and 2 losses give 3 / 5 = 60 percent.
    expect(await text(page, "card-win-rate-value")).toBe("%60");
    await page.waitForTimeout(500);
    await screenshot(page, "stats-card-own");
    const asked = async () => (await stack.control.allFrames("GameModule_requestUserExtendedStats")).filter((f) => f.params[0] === pid).length;
    // Taken with the card already loaded, so a request made while loading it is not blamed on the
    // statistics page.
    const before = await asked();
    await page.getByTestId("card-stats").click();
    await page.getByTestId("stats-figures").waitFor();
    expect(await text(page, "stats-pie-win-count")).toBe("3");
    // Leaves time for a late request to reach the server before the counts are compared.
    await page.waitForTimeout(300);
    expect(await asked()).toBe(before);
    await page.goBack();
    await page.getByTestId("main-page").waitFor();

    // Paylaş: the share mode, then the picture.
    await page.getByTestId("main-profile-row").click();
    await expect.poll(() => card.getAttribute("data-state")).toBe("loaded");
    await page.waitForTimeout(500);
    // The wait is set up before the click and awaited later; a download that started before anyone
    // listened would be missed.
    const download = page.waitForEvent("download");
    await page.getByTestId("card-share").click();
    await page.waitForTimeout(150);
    await screenshot(page, "stats-card-sharing");
    // Resolves when the download has finished, so the file can be read whole.
    const file = await (await download).path();
    await card.waitFor({ state: "detached" });
    await expect.poll(() => page.consoleLines.filter((l) => l.startsWith("Analytics event q_share")).length).toBe(1);
    // The bytes travel into the page as a plain array of numbers and are made into a Uint8Array
    // again there.
    const png = [...readFileSync(file)];
    const seen = await page.evaluate(async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" }));
      const c = document.createElement("canvas");
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      // Distinct colours in a band: a blank picture has one or two.
      const colours = (y0: number, y1: number) => {
        // Samples every third pixel in both directions across the full width, between two
        // fractions of the height. The set keeps each colour once, so its size is the number of
        // distinct colours.
        const set = new Set<number>();
        for (let y = Math.floor(y0 * c.height); y < y1 * c.height; y += 3)
          for (let x = 0; x < c.width; x += 3) {
            // Pixels lie row by row with four bytes each: in a picture 400 wide, x 3 and y 3 start
            // at (3 * 400 + 3) * 4 = 4812.
            const i = (y * c.width + x) * 4;
            // Each channel keeps its upper four bits, so slight differences in shade count as one
            // colour. The four values are packed into one number: 255, 128, 0, 255 gives 15 * 4096
            // + 8 * 256 + 0 * 16 + 15 = 63503.
            set.add((data[i]! >> 4) * 4096 + (data[i + 1]! >> 4) * 256 + (data[i + 2]! >> 4) * 16 + (data[i + 3]! >> 4));
          }
        return set.size;
      };
      // The two bands overlap between 12 and 25 percent of the height, so they are not independent
      // samples.
      return { width: bitmap.width, cover: colours(0.12, 0.3), avatar: colours(0.1, 0.25) };
    }, png);
    expect(seen.width).toBeGreaterThan(400);
    expect(seen.cover).toBeGreaterThan(20);
    expect(seen.avatar).toBeGreaterThan(20);
    const out = "e2e/screenshots/stats-card-shared.png";
    // Reached only when the checks above have passed, since a failed expect throws. The path is
    // relative to the working directory.
    (await import("node:fs")).writeFileSync(out, Buffer.from(png));
  });
});
