// The weekly league end to end: joining, the group table, league games between two players
// and against the house, the matching dialog's refusals, the week's end with its results,
// last week's ranking, history, levels, a result shown at a later login and the next start.
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { ligWeekMorning, pageHook as hook, screenshot, type PhonePage, type Stack } from "./harness";
import { newGuest } from "./game_kit";
import { joinLig, ligRow, ligTable, ligTutorial, openLig, showLigRow } from "./lig_kit";
import { noPageErrors, setVisibility, useSuiteStack } from "./suite_stack";

let stack: Stack;
let browser: Browser;
// Early in a league week: joins are open.
useSuiteStack(
  (s, b) => {
    // The callback fills the two variables above. They are unset until it runs, so the helpers
    // read them when called and nothing at module level may use them.
    stack = s;
    browser = b;
  },
  { nowMs: ligWeekMorning() },
);

/**
 * The player id under which the house sits in a game. It is looked for among a game's `players`,
 * and passed as `pid` to end a game with the house as the loser.
 */
const HOUSE = 900_000_001;

type Json = Record<string, unknown>;
/**
 * Calls without a body read the server's state, such as `games`; calls with one change it. `T` is
 * an unchecked claim about the reply's shape.
 */
const control = <T = Json>(path: string, body?: unknown): Promise<T> => stack.control.route<T>(path, body);

const ligState = (page: Page) => hook<{ isJoined: boolean; remainingGameCount: number; badge: number }>(page, "lig", "state");

/**
 * `prepare` receives the page for setup of its own; the countdown test uses it to put a
 * controllable clock into the page.
 */
const newPlayer = (prepare?: (page: PhonePage) => Promise<void>) => newGuest(browser, stack.url, stack.control, prepare);

/** The client's table and the server's, each as [pid, points, wins, losses, draws] in rank order. */
const clientTable = ligTable;
/**
 * Keeps the order in which the server lists the group, so comparing it with the client's table
 * checks the ranking as well as the figures.
 */
async function serverTable(pid: number): Promise<number[][]> {
  const members = await control<Array<{ pid: number; points: number; wins: number; losses: number; draws: number }>>(`lig/players?pid=${pid}`);
  return members.map((m) => [m.pid, m.points, m.wins, m.losses, m.draws]);
}
/**
 * Drops the pid and leaves points, wins, losses and draws: [pid, 3, 1, 0, 0] becomes [3, 1, 0, 0].
 * It is undefined while the player has no row, which a polling caller simply retries.
 */
const own = async (page: Page, pid: number) => (await clientTable(page)).find((r) => r[0] === pid)?.slice(1);

const showRow = showLigRow;
const row = ligRow;
const versus = (page: Page) => page.getByTestId("lig-versus-content");
const newGame = (page: Page) => page.getByTestId("lig-new-game");

/**
 * Waits for a game of this player that has the given type and no result yet; 0 stands for "none so
 * far". Skipping finished games matters when a player's second game is looked up, because the
 * first one is still on the server's list. It returns the first match, so it expects one open game
 * of that type per player.
 */
async function gameOf(pid: number, gameType = 9): Promise<number> {
  let gid = 0;
  await expect
    .poll(async () => {
      const games = await control<Array<{ gid: number; players: number[]; gameType: number; result: unknown }>>("games");
      gid = games.find((g) => g.players.includes(pid) && g.gameType === gameType && !g.result)?.gid ?? 0;
      return gid;
    })
    .toBeGreaterThan(0);
  return gid;
}

describe("two league players", () => {
  it("join, are matched, play to the end and see both tables move; refusals, closing and pausing the matching dialog", async () => {
    await control("house", { mode: "pass", delayMs: 300 });
    // A minute's wait keeps the house out, so the two players are matched with each other. It is
    // lowered further down, where a game against the house is wanted.
    await control("lig/week", { houseWaitMs: 60_000 });
    const a = await newPlayer();
    const b = await newPlayer();

    // The tutorial opens by itself on the first visit only.
    await openLig(a.page, { firstVisit: true });
    await screenshot(a.page, "lig-info");
    // Leaves the league tab so that the next line is a second visit.
    await a.page.getByTestId("tab-2").click();
    await openLig(a.page);
    // A count of 0 would pass at once, so the tutorial is first given time in which it could have
    // opened.
    await a.page.waitForTimeout(800);
    expect(await ligTutorial(a.page).count()).toBe(0);

    await a.page.getByTestId("lig-join").click();
    await a.page.getByTestId("join-lig-dialog").waitFor();
    await expect.poll(() => a.page.getByTestId("join-lig-dialog").textContent()).toContain("Ligin 1. haftasına katılmak için hesabınızdan  50  kullanılacaktır.");
    await screenshot(a.page, "lig-join");
    await a.page.getByTestId("join-limited").click();
    await a.page.getByText("Lige başarı ile katıldınız.").waitFor();
    await a.page.locator('[data-testid="lig-table"][data-count="30"]').waitFor();
    // Joining as "limited" puts the number of games left on the button; the "unlimited" player
    // below gets the same button without a number.
    await expect.poll(() => newGame(a.page).textContent()).toBe("Oyun Aç (25)");
    // First place and the promotion line (3 of 30) stand above positions 2 and 4.
    await expect.poll(() => a.page.getByTestId("lig-separator").evaluateAll((els) => els.map((e) => e.getAttribute("data-row")))).toEqual(["1", "3"]);
    await screenshot(a.page, "lig-table");
    await showRow(a.page, a.pid);
    expect(await row(a.page, a.pid).getAttribute("class")).toContain("qv-lig-row--me");
    // Right after joining, before any game, the order of the rows must already agree with the
    // server's.
    expect(await clientTable(a.page)).toEqual(await serverTable(a.pid));

    await openLig(b.page, { firstVisit: true });
    await joinLig(b.page, "unlimited");
    await expect.poll(() => newGame(b.page).textContent()).toBe("Oyun Aç");

    // Matched with each other from "Oyun Aç"; both dialogs turn found in place.
    expect(await own(a.page, a.pid)).toEqual([0, 0, 0, 0]);
    await newGame(a.page).click();
    await versus(a.page).waitFor();
    expect(await versus(a.page).getAttribute("data-state")).toBe("searching");
    await expect.poll(() => a.page.getByTestId("lig-versus-bar").textContent()).toBe("Oyuncu aranıyor. Lütfen oyundan çıkmayın. Oyundan çıkarsanız arama sona erecektir.");
    await screenshot(a.page, "lig-versus-searching");
    await newGame(b.page).click();
    // Found within 15 s, well inside the house's 60 s, so the opponent here is the other player.
    await a.page.locator('[data-testid="lig-versus-content"][data-state="found"]').waitFor({ timeout: 15000 });
    await b.page.locator('[data-testid="lig-versus-content"][data-state="found"]').waitFor({ timeout: 15000 });
    // Finding an opponent changes the state of the open dialog; a second one stacked on top would
    // make this 2.
    expect(await a.page.getByTestId("lig-versus-dialog").count()).toBe(1);
    await screenshot(a.page, "lig-versus-found");
    const gid = await gameOf(a.pid);
    // The seats may be given out in either order. `sort()` compares as text, which is fine here
    // because both sides are sorted the same way.
    expect((await control<{ players: number[] }>(`games/${gid}`)).players.sort()).toEqual([a.pid, b.pid].sort());
    await a.page.getByTestId("lig-versus-go").click();
    await a.page.locator(`[data-testid="game-page"][data-gid="${gid}"]`).waitFor();
    expect(await hook(a.page, "lig", "gameType", gid)).toBe(9);
    await screenshot(a.page, "lig-game");
    // A click in the page's corner, outside the dialog, dismisses it. `b` stays on the league
    // page, where its table is watched later, while `a` goes into the game.
    await b.page.mouse.click(5, 5);

    // A second league game is refused while this one is open.
    await a.page.goBack();
    await a.page.getByTestId("lig-page").waitFor();
    // The game counts against the limit from its start: 25 has become 24 while it is still being
    // played. After its end the button must still say 24, so it is not counted twice.
    await expect.poll(() => newGame(a.page).textContent()).toBe("Oyun Aç (24)");
    await newGame(a.page).click();
    await a.page.getByText("Aynı anda bir lig oyunu açabilirsiniz.").waitFor();
    // This refusal comes without a dialog. Further down the same text is the answer to a server
    // reply of code 5, which arrives when the dialog is already open and must close it.
    expect(await versus(a.page).count()).toBe(0);

    // The game's end re-ranks both tables as the server does.
    await control(`games/${gid}/end`, { endCondition: 2, pid: b.pid });
    // The game was ended with `b` as the loser, so `a` goes from 0 to 3 points with one win and
    // `b` from 0 to -2 with one loss. Both tables update on open pages, without a reload.
    await expect.poll(() => own(a.page, a.pid)).toEqual([3, 1, 0, 0]);
    await expect.poll(() => own(b.page, b.pid)).toEqual([-2, 0, 1, 0]);
    expect(await clientTable(a.page)).toEqual(await serverTable(a.pid));
    expect(await clientTable(b.page)).toEqual(await serverTable(b.pid));
    await expect.poll(() => newGame(a.page).textContent()).toBe("Oyun Aç (24)");
    await showRow(a.page, a.pid);
    // Reads the digits as drawn in the row, in the order points, wins, losses, draws.
    expect(await row(a.page, a.pid).locator(".qv-lig-num").allTextContents()).toEqual(["3", "1", "0", "0"]);
    await screenshot(a.page, "lig-table-after-game");

    // Code 8 names the limit and leaves the dialog searching; code 5 closes it.
    await control("lig/reply", { call: "create", code: 8 });
    await newGame(a.page).click();
    // The create request leaves some time after the dialog opens, so its refusal needs a longer
    // wait than a message shown on the click itself.
    await a.page.getByText("Lig oyun sayısı limitine (25) ulaştınız.").waitFor({ timeout: 10000 });
    expect(await versus(a.page).getAttribute("data-state")).toBe("searching");
    // Code 8 left the dialog open, so it has to be closed by hand before the button can be used
    // for the next case.
    await a.page.getByTestId("lig-versus-close").click();
    await expect.poll(() => versus(a.page).count()).toBe(0);
    await control("lig/reply", { call: "create", code: 5 });
    await newGame(a.page).click();
    // The dialog must be seen open first; otherwise the count of 0 at the end could not tell a
    // dialog that closed from one that never opened.
    await versus(a.page).waitFor();
    await a.page.getByText("Aynı anda bir lig oyunu açabilirsiniz.").waitFor({ timeout: 10000 });
    await expect.poll(() => versus(a.page).count()).toBe(0);

    // A pause closes the dialog; showing the app again does not bring it back. (The request
    // has gone out; leaving ends the server's search.)
    await newGame(a.page).click();
    await versus(a.page).waitFor();
    // Long enough for the create request to go out, so hiding the page interrupts a search that is
    // running on the server and not one still waiting to start.
    await a.page.waitForTimeout(3500);
    await setVisibility(a.page, "hidden");
    await expect.poll(() => versus(a.page).count()).toBe(0);
    await setVisibility(a.page, "visible");
    await a.page.getByTestId("lig-table").waitFor();
    // Gives a returning dialog two seconds to show up before the single, immediate count.
    await a.page.waitForTimeout(2000);
    expect(await versus(a.page).count()).toBe(0);

    // "Kapat" after 1 s: the request still goes out, and the house's game opens a found dialog.
    await control("lig/week", { houseWaitMs: 300 });
    await newGame(a.page).click();
    await versus(a.page).waitFor();
    await a.page.waitForTimeout(1000);
    await a.page.getByTestId("lig-versus-close").click();
    // Seeing the dialog gone first makes sure that the found dialog awaited next is a new one and
    // not the old one changing state.
    await expect.poll(() => versus(a.page).count()).toBe(0);
    await a.page.locator('[data-testid="lig-versus-content"][data-state="found"]').waitFor({ timeout: 10000 });
    await a.page.getByTestId("lig-versus-opponent").waitFor();
    // The earlier game against `b` already has a result, so the lookup passes over it and gives
    // the house's game.
    const houseGame = await gameOf(a.pid);
    expect((await control<{ players: number[] }>(`games/${houseGame}`)).players).toContain(HOUSE);
    await a.page.mouse.click(5, 5);
    await control(`games/${houseGame}/end`, { endCondition: 2, pid: HOUSE });
    // A second win: 3 + 3 = 6 points, two wins. The game counts in the table although the player
    // had closed the search.
    await expect.poll(() => own(a.page, a.pid)).toEqual([6, 2, 0, 0]);

    // The finished game's result: two whole league badges side by side, apart.
    await hook(a.page, "game", "goToGame", houseGame);
    await a.page.getByTestId("game-result-dialog").waitFor({ timeout: 10000 });
    const mine = (await a.page.getByTestId("lig-own").boundingBox())!;
    const theirs = (await a.page.getByTestId("lig-theirs").boundingBox())!;
    // `b` is a bounding box inside this loop and hides the player of the same name. A badge
    // squeezed by its neighbour would be narrower than it is tall, which the half-pixel limit on
    // the difference catches.
    for (const b of [mine, theirs]) {
      expect(b.width).toBeGreaterThan(30);
      expect(Math.abs(b.width - b.height)).toBeLessThan(0.5);
    }
    // The gap runs from the right edge of the own badge to the left edge of the other. With the
    // own badge at x = 100 and 40 wide, the other must start beyond 144.
    expect(theirs.x - (mine.x + mine.width)).toBeGreaterThan(4);
    await screenshot(a.page, "lig-game-result");

    noPageErrors(a.page);
    noPageErrors(b.page);
    // The stack is shared with the tests below, so both players' pages are closed before new ones
    // log in.
    await a.page.context().close();
    await b.page.context().close();
  });
});

describe("the week's end and the next start", () => {
  it("ends the week with a toast, the results, last week's ranking, history and levels; a player who was away sees the result later", async () => {
    // The setting lives on the server and still holds the 300 ms of the test above; back at a
    // minute, the house stays out of any search.
    await control("lig/week", { houseWaitMs: 60_000 });
    const champ = await newPlayer();
    const last = await newPlayer();
    const away = await newPlayer();
    for (const p of [champ, last, away]) await openLig(p.page, { firstVisit: true });
    await joinLig(champ.page, "limited");
    await joinLig(last.page, "limited");
    await joinLig(away.page, "unlimited");
    // Sets the figures directly in place of playing games: 20 wins at 3 points make 60. With
    // `last` below zero, one player finishes at the top and the other at the bottom, which gives
    // both a promotion and a relegation to look at.
    await control("lig/stats", { pid: champ.pid, wins: 20, points: 60 });
    await control("lig/stats", { pid: last.pid, losses: 20, points: -20 });
    // No past week yet; the history asked now must not hide the week that is about to end.
    await champ.page.getByTestId("lig-history").click();
    await champ.page.getByText("Süper Lig geçmişiniz bulunmamaktadır.").waitFor();
    // Nothing in this test ends this game. It is carried over the week's end, and its type, 9
    // here, is read again afterwards as 2.
    const open = (await control<{ gid: number }>("games", { players: [champ.pid, HOUSE], gameType: 9 })).gid;
    await expect.poll(() => hook<number[]>(champ.page, "game", "activeGameIds")).toContain(open);
    // A league game created by the server opens the matching dialog found.
    await champ.page.locator('[data-testid="lig-versus-content"][data-state="found"]').waitFor();
    // Dismisses the matching dialog so that it is not in the way when the result dialog appears.
    await champ.page.mouse.click(5, 5);
    await expect.poll(() => versus(champ.page).count()).toBe(0);
    await setVisibility(away.page, "hidden");
    // Waits until the server has no open session for `away`. If the week ended earlier than that,
    // this player would get the result live and the case of a later login would not be tested.
    await expect.poll(async () => (await stack.control.sessions()).some((s) => s.playerId === away.pid && !s.closed)).toBe(false);

    // The server's clock crosses the week's end.
    await control("lig/week", { secondsLeft: 2 });
    await champ.page.getByText("Lig sona erdi.").waitFor({ timeout: 10000 });
    const champResult = champ.page.getByTestId("lig-result-dialog");
    await champResult.waitFor();
    expect(await champResult.locator("[data-kind]").getAttribute("data-kind")).toBe("ligChamp");
    await expect.poll(() => champ.page.getByTestId("lig-result-text").textContent()).toBe("Hafta sona erdi.\nGrubunuzda 1. olarak\nseviye atladınız.\nÖdül: 140  + ");
    await champResult.getByTestId("lig-result-cup").waitFor();
    await champ.page.waitForTimeout(1600);
    await screenshot(champ.page, "lig-result-champion");
    expect((await ligState(champ.page)).badge).toBe(35);
    // The league game outlives its week as a game of another type, and the open page must know it
    // without a reload.
    expect(await hook(champ.page, "lig", "gameType", open)).toBe(2);

    const lastResult = last.page.getByTestId("lig-result-dialog");
    await lastResult.waitFor({ timeout: 10000 });
    expect(await lastResult.locator("[data-kind]").getAttribute("data-kind")).toBe("ligLevelDown");
    // The exact place is left open, since the final order of the other group members is not set by
    // this test; what counts is the relegation text.
    await expect.poll(() => last.page.getByTestId("lig-result-text").textContent()).toMatch(/^Hafta sona erdi\.\nGrubunuzda \d+ \. oldunuz\.\nSeviyeniz düştü\.$/);
    await screenshot(last.page, "lig-result-relegation");
    await last.page.getByTestId("lig-result-close").click();

    // Between weeks: the information view offers last week's ranking.
    await champ.page.getByTestId("lig-result-close").click();
    await champ.page.getByTestId("lig-info-panel").waitFor();
    await expect.poll(() => champ.page.getByTestId("lig-info-panel").textContent()).toContain("Hafta Başlama Süresi");
    await screenshot(champ.page, "lig-between-weeks");
    await champ.page.getByTestId("lig-last-week").click();
    // The bare `[data-count]` waits until the table carries its row count, not merely until the
    // table element exists.
    await champ.page.locator('[data-testid="lig-last-week-table"][data-count]').waitFor();
    await expect.poll(() => champ.page.getByTestId("lig-last-week-view").textContent()).toContain("Sıralama (1. Hafta)");
    expect(await champ.page.locator('[data-testid="lig-last-week-table"] [data-testid="lig-row"]').first().getAttribute("data-pid")).toBe(String(champ.pid));
    await screenshot(champ.page, "lig-last-week");
    await champ.page.getByTestId("lig-last-week-close").click();
    await champ.page.getByTestId("lig-info-panel").waitFor();

    await champ.page.getByTestId("lig-history").click();
    await champ.page.getByTestId("lig-history-dialog").waitFor();
    // `textContent` joins the columns without gaps. After two leading ones come 60 points, 20
    // wins, 0 and 0, which together read 1160200, followed by the date. The one-element list also
    // demands that a single past week is shown.
    await expect.poll(() => champ.page.getByTestId("history-row").allTextContents()).toEqual([expect.stringMatching(/^1160200\d\d\.\d\d\.\d{4}$/)]);
    expect(await champ.page.getByTestId("lig-champs-badge").getAttribute("data-count")).toBe("1");
    await screenshot(champ.page, "lig-history");
    await champ.page.getByTestId("history-close").click();

    await champ.page.getByTestId("lig-levels").click();
    await champ.page.getByTestId("level-dialog").waitFor();
    await champ.page.waitForTimeout(500);
    const faded = await champ.page.getByTestId("level-item").evaluateAll((els) => els.map((e) => [e.getAttribute("data-level"), (e as HTMLElement).style.opacity]));
    // Full opacity marks the levels reached, here 1 and 2 after the promotion; the others are
    // faded. The list runs from the highest level down.
    expect(faded.filter(([, o]) => o === "1").map(([l]) => l)).toEqual(["2", "1"]);
    // Since the low levels stand at the end of the list, it has to open already scrolled for the
    // player's own level to be in sight.
    expect(await champ.page.getByTestId("level-list").evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await screenshot(champ.page, "lig-levels");
    await champ.page.getByTestId("level-close").click();

    // The one who was away gets the result after the next login.
    await setVisibility(away.page, "visible");
    // The wait covers reconnecting and logging in again before the result is shown.
    await away.page.getByTestId("lig-result-dialog").waitFor({ timeout: 15000 });
    await screenshot(away.page, "lig-result-offline");
    await away.page.getByTestId("lig-result-close").click();

    // The next start returns an open last-week ranking to the information panel.
    await champ.page.getByTestId("lig-last-week").click();
    await champ.page.getByTestId("lig-last-week-view").waitFor();
    // The same setting now shortens the break between the weeks, so crossing it starts week 2.
    await control("lig/week", { secondsLeft: 2 });
    await expect.poll(() => champ.page.getByTestId("lig-info-panel").textContent(), { timeout: 10000 }).toContain("Hafta Bitiş Süresi");
    // `textContent` also reads hidden elements, so the text alone would not show that the panel
    // has replaced the ranking on screen.
    await expect.poll(() => champ.page.getByTestId("lig-info-panel").isVisible()).toBe(true);
    expect(await champ.page.getByTestId("lig-last-week").count()).toBe(0);
    await expect.poll(() => champ.page.getByTestId("lig-week-title").textContent()).toBe("2. HAFTA");

    for (const p of [champ, last, away]) {
      noPageErrors(p.page);
      await p.page.context().close();
    }
  });
});

describe("the countdown", () => {
  it("counts the week's seconds down on the page's clock from the time they arrived", async () => {
    // Set before the player exists, so the login already brings this value. 3700 s are 1 hour, 1
    // minute and 40 seconds; from an hour upwards the seconds are left out of the text.
    await control("lig/week", { secondsLeft: 3700 });
    // The page gets a clock that the test can move forward; the server's own clock is not touched
    // by it.
    const { page } = await newPlayer((p) => p.clock.install());
    await openLig(page, { firstVisit: true });
    await expect.poll(() => page.getByTestId("lig-countdown").textContent()).toMatch(/^1 saat 1 dak\. $/);
    // Two minutes pass on the page at once: 3700 - 120 = 3580 s, or 59 minutes and 40 seconds.
    // Both patterns leave the seconds open, so up to 40 s of real delay between arrival and
    // reading does not change the minutes.
    await page.clock.runFor(120_000);
    await expect.poll(() => page.getByTestId("lig-countdown").textContent()).toMatch(/^59 dak\. \d+ sn\.$/);
    noPageErrors(page);
    await page.context().close();
  });
});
