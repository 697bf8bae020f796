// Ten server days on a kept store (a data folder) and the control clock. A opens the app each
// day: the goals page holds the day's new goals, the word of the day changes, a goal reached
// on day 3 is still to collect on day 5 and gone on day 7, the calendar moves on to the next
// month. B leaves the app open all the while: each midnight brings it the new word, a restart
// of the server on day 5 (it logs in again by itself) loses no account, balance, game, league
// table or goal. Two league weeks on the same days: both play the first, a rename shows in B's
// table, the week ends on its own and B's "Geçmiş", looked at before, shows it; the next week
// starts with its real count on B's open page and ends on day 13, its history row beside the first.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { ControlClient } from "./control_client";
import { gameHooks, newGuest } from "./game_kit";
import { launchBrowser, pageHook, screenshot } from "./harness";
import { killHard, startKeptServer, type KeptServer } from "./kept_server";
import { joinLig, ligRow, ligTable, openLig, showLigRow } from "./lig_kit";
import { allowConsoleErrors, noPageErrors } from "./suite_stack";

const dataDir = mkdtempSync(join(tmpdir(), "qv-e2e-world-"));
const controlToken = randomBytes(24).toString("base64url");
const DAY_MS = 86_400_000;
// 10:00 in Turkey on Tuesday 26 January, four hours into a league week: day 6 is Sunday, the
// week's last; day 7 is Monday 1 February, between weeks; day 8 the next week's first.
const FIRST_DAY = Date.UTC(2027, 0, 26, 7);

let browser: Browser | undefined;
let server: KeptServer | undefined;
afterAll(async () => {
  await browser?.close();
  if (server) await killHard(server.child);
  rmSync(dataDir, { recursive: true, force: true });
});

type Json = Record<string, unknown>;
interface ServerGoals { goals: { goalId: number }[]; wordOfTheDay: string; wordOfTheDayGoalId: number }
interface GoalsState { dataInitialized: boolean; goalIds: number[] }
const goalsHook = <T>(page: Page, fn: string, ...args: unknown[]) => pageHook<T>(page, "goals", fn, ...args);
const card = (page: Page, id: number) => page.locator(`[data-testid="goal-card"][data-goal-id="${id}"]`);
const dayIds = (day: number) => Array.from({ length: 6 }, (_, k) => day * 100 + k + 1);

/** The server clock at 10:00 of day n, every day's goals on, the day renewed at once. */
async function onDay(control: ControlClient, n: number): Promise<ServerGoals> {
  await control.setClock({ nowMs: FIRST_DAY + (n - 1) * DAY_MS });
  await control.request("goals/daily", { on: true });
  return control.request<ServerGoals>("goals");
}

/** An open app's word of the day, once the server's new day has reached it. */
async function wordArrives(page: Page, word: string) {
  await expect.poll(() => wordShown(page), { timeout: 15000 }).toBe(word.toLocaleUpperCase("tr-TR"));
}

/** The main page's carousel turned to the word of the day, as a player would swipe to it. */
async function showWordPanel(page: Page, name: string) {
  const front = page.getByTestId("word-of-the-day-panel").locator('[data-in-front="1"]');
  for (let i = 0; i < 8 && (await front.count()) === 0; i++) {
    const box = (await page.getByTestId("main-carousel").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(600);
  }
  await front.waitFor({ timeout: 5000 });
  // The tiles' entrance has played.
  await page.waitForTimeout(1200);
  await screenshot(page, name);
}

/** The history dialog's end dates, once it shows `count` weeks (a stale table shows fewer). */
async function historyDates(page: Page, count: number): Promise<string[]> {
  await openLig(page);
  await page.getByTestId("lig-history").click();
  await page.locator('[data-testid="lig-history-dialog"] .qv-lh__table').waitFor();
  const rows = page.getByTestId("history-row");
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(count);
  // week, rank, points, wins, losses, end date
  return rows.evaluateAll((els) => els.map((el) => el.children[5]?.textContent ?? ""));
}

async function closeHistory(page: Page) {
  await page.getByTestId("history-close").click();
  await page.getByTestId("lig-history-dialog").waitFor({ state: "detached" });
}

/** What the server holds of the two players: balances and inventories, games, the league. */
async function worldOf(control: ControlClient, pids: number[]) {
  const lig = await control.request<{ week: number; running: boolean; phaseEndsAt: number; groups: Json[] }>("lig");
  return {
    inventories: await Promise.all(pids.map((pid) => control.request(`shop/inventory?pid=${pid}`))),
    games: await control.request("games"),
    lig: { week: lig.week, running: lig.running, phaseEndsAt: lig.phaseEndsAt, groups: lig.groups },
  };
}

/** The player opens the app again: a reload and its login. */
async function reopen(page: Page) {
  await page.reload();
  await page.getByTestId("base-page").waitFor({ timeout: 20000 });
}

async function wordShown(page: Page): Promise<string> {
  await page.getByTestId("tab-2").click();
  const panel = page.getByTestId("word-of-the-day-panel");
  await panel.waitFor({ timeout: 15000 });
  return ((await panel.locator(".qv-word-box").textContent()) ?? "").replace(/[^\p{L}]/gu, "");
}

async function openGoals(page: Page): Promise<number[]> {
  await page.getByTestId("tab-4").click();
  await page.locator('[data-testid="daily-goal-page"][data-loading="0"]').waitFor();
  await expect.poll(async () => (await goalsHook<GoalsState>(page, "state")).dataInitialized).toBe(true);
  return (await goalsHook<GoalsState>(page, "state")).goalIds;
}

/** The name on the player's row of the group table, scrolled into sight. */
async function rowName(page: Page, pid: number): Promise<string> {
  await showLigRow(page, pid);
  return (await ligRow(page, pid).locator(".qv-lig-row__name").textContent()) ?? "";
}

async function rename(page: Page, name: string) {
  await page.getByTestId("tab-2").click();
  await page.getByTestId("settings-button").click();
  await page.getByTestId("settings-page").waitFor();
  // A guest names an e-mail address first.
  await page.getByTestId("change-email").click();
  await page.getByTestId("email-dialog").waitFor();
  await page.getByTestId("email-input").fill(name.toLocaleLowerCase("tr-TR") + "@ornek.com");
  await page.getByTestId("credential-submit").click();
  await page.getByTestId("email-dialog").waitFor({ state: "detached" });
  await page.getByTestId("change-username").click();
  await page.getByTestId("username-dialog").waitFor();
  await page.getByTestId("username-input").fill(name);
  await page.getByTestId("credential-submit").click();
  await page.getByText("Kullanıcı adınız değiştirildi.").waitFor();
  await page.goBack();
  await page.getByTestId("base-page").waitFor();
}

/** The league's phase has turned on the server clock. */
const ligRunning = (control: ControlClient, running: boolean) =>
  expect.poll(async () => (await control.request<{ running: boolean }>("lig")).running, { timeout: 10000 }).toBe(running);

async function calendarMonth(page: Page): Promise<string> {
  await page.getByTestId("tab-0").click();
  const month = page.getByTestId("drp-month");
  await month.waitFor({ timeout: 15000 });
  return (await month.textContent()) ?? "";
}

describe("ten days of a kept world", () => {
  it("renews goals, word and calendar every day, keeps a reached goal three days and survives a restart", async () => {
    server = await startKeptServer(dataDir, controlToken);
    const base = `http://127.0.0.1:${server.httpPort}`;
    const control = new ControlClient(base, controlToken);
    await control.request("goals/set", { goals: [] });
    // The store began on the real clock: its league phase catches up with the morning of day 1
    // first, so the week of day 1 starts on the server clock.
    await control.setClock({ nowMs: FIRST_DAY - 5 * 3_600_000 });
    await expect.poll(async () => (await control.request<{ secondsLeft: number }>("lig")).secondsLeft).toBeGreaterThan(0);
    let today = await onDay(control, 1);
    await ligRunning(control, true);
    browser = await launchBrowser();
    const a = await newGuest(browser, base + "/", control);
    const b = await newGuest(browser, base + "/", control);
    // What the browser logs of the links and loads refused while the server is down.
    for (const p of [a.page, b.page]) {
      allowConsoleErrors(p, /^WebSocket connection to '.*\/relay\?target=.*' failed/);
      allowConsoleErrors(p, /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/);
    }

    const words: string[] = [];
    let reachedGoal = 0;
    let lastIds: number[] = [];
    let renamed = "";
    for (let n = 1; n <= 10; n++) {
      if (n > 1) today = await onDay(control, n);
      if (n === 7) await ligRunning(control, false);
      if (n === 8) await ligRunning(control, true);
      const day = Math.floor(today.wordOfTheDayGoalId / 100);
      const word = today.wordOfTheDay;
      // B, open since the day before (its table on screen on day 2, a result dialog on day 7),
      // has the new word without a reload.
      if (n !== 2 && n !== 7) await wordArrives(b.page, word);
      if (n === 4) {
        // A, open since it reached a goal yesterday, is left as it was at midnight: the profile
        // that carries the word would open the goal-completed dialog, so it waits for the collection.
        expect(await a.page.getByTestId("goal-completed-dialog").count()).toBe(0);
        expect(await wordShown(a.page)).toBe(words[words.length - 1]!.toLocaleUpperCase("tr-TR"));
      }
      await reopen(a.page);
      // The word of the day: the server's, shown on the main page, new every day.
      expect([...word].length).toBeGreaterThanOrEqual(2);
      expect([...word].length).toBeLessThanOrEqual(7);
      expect(await wordShown(a.page)).toBe(word.toLocaleUpperCase("tr-TR"));
      if (n > 1) expect(word).not.toBe(words[words.length - 1]);
      words.push(word);

      // The goals page: today's goals and tomorrow's coming ones, none of them yesterday's set.
      const ids = await openGoals(a.page);
      for (const id of [...dayIds(day), ...dayIds(day + 1)]) expect(ids).toContain(id);
      expect(ids).not.toEqual(lastIds);
      lastIds = ids;
      if (n === 1) await screenshot(a.page, "world-day1-goals");

      if (n === 1) {
        // Both join the week that runs.
        for (const p of [a.page, b.page]) {
          await openLig(p, { firstVisit: true });
          await joinLig(p, "limited");
        }
        await expect.poll(async () => (await ligTable(b.page)).map((r) => r[0])).toContain(a.pid);
      }
      if (n === 2) {
        renamed = "Kelimeci" + (a.pid % 1000);
        await rename(a.page, renamed);
        // B's table, open since yesterday, shows it without a reload.
        await expect.poll(() => rowName(b.page, a.pid)).toBe(renamed);
        await screenshot(b.page, "world-day2-renamed-in-table");
        await wordArrives(b.page, word);
        await showWordPanel(b.page, "world-day2-open-app-new-word");
      }
      if (n === 3) {
        // Joined and reached through the server's count, left to collect.
        reachedGoal = day * 100 + 2;
        await control.request("goals/progress", { pid: a.pid, goalId: reachedGoal, progress: 1000 });
        await a.page.getByTestId("goal-completed-dialog").waitFor({ timeout: 15000 });
        await a.page.mouse.click(5, 5);
        await a.page.getByTestId("goal-completed-dialog").waitFor({ state: "detached" });
      }
      if (n === 5) {
        expect(ids).toContain(reachedGoal);
        await card(a.page, reachedGoal).getByTestId("goal-collect").waitFor({ timeout: 15000 });
        await screenshot(a.page, "world-day5-still-to-collect");
        expect(await calendarMonth(a.page)).toBe("Ocak Ayı Ödülleri");
        // A game between the two, and what each page and the server hold before the crash.
        const gid = (await control.request<{ gid: number }>("games", { players: [a.pid, b.pid], gameType: 1 })).gid;
        await expect.poll(() => gameHooks(a.page, "activeGameIds")).toContain(gid);
        await openLig(b.page);
        const tableBefore = await ligTable(b.page);
        const worldBefore = await worldOf(control, [a.pid, b.pid]);
        const vukBefore = (await goalsHook<{ vukAmount: number }>(a.page, "state")).vukAmount;

        // A crash and a new start on the same folder. B comes back by itself; A opens the app again.
        await killHard(server.child);
        server = await startKeptServer(dataDir, controlToken, server);
        await onDay(control, 5);
        await control.waitForSession((x) => x.playerId === b.pid, 20000);
        await reopen(a.page);
        expect(await worldOf(control, [a.pid, b.pid])).toEqual(worldBefore);
        expect(await openGoals(a.page)).toEqual(ids);
        await card(a.page, reachedGoal).getByTestId("goal-collect").waitFor({ timeout: 15000 });
        expect(await wordShown(a.page)).toBe(word.toLocaleUpperCase("tr-TR"));
        expect((await goalsHook<{ vukAmount: number }>(a.page, "state")).vukAmount).toBe(vukBefore);
        expect(await gameHooks(a.page, "activeGameIds")).toContain(gid);
        expect(await b.page.getByText("Giriş Reddedildi").count()).toBe(0);
        await openLig(b.page);
        await expect.poll(() => ligTable(b.page)).toEqual(tableBefore);
        expect(await rowName(b.page, a.pid)).toBe(renamed);
        await control.request(`games/${gid}/end`, { endCondition: 9 });
      }
      if (n === 6) {
        // B looks at its history on the week's last day: nothing yet.
        await openLig(b.page);
        await b.page.getByTestId("lig-history").click();
        await b.page.getByText("Süper Lig geçmişiniz bulunmamaktadır.").waitFor();
      }
      if (n === 7) {
        expect(ids).not.toContain(reachedGoal);
        expect(await card(a.page, reachedGoal).count()).toBe(0);
        expect(((await control.request(`goals/player?pid=${a.pid}`)) as Json).goals).not.toHaveProperty(String(reachedGoal));
        expect(await calendarMonth(a.page)).toBe("Şubat Ayı Ödülleri");
        await screenshot(a.page, "world-day7-calendar");
        // The week ended on Sunday on its own: its history is there, dated that Sunday.
        expect(await historyDates(a.page, 1)).toEqual(["31.01.2027"]);
        await closeHistory(a.page);
        // B, there when it ended, was told its result at once; its open page asks for the
        // history again and shows the week.
        await b.page.getByTestId("lig-result-dialog").waitFor();
        await b.page.getByTestId("lig-result-close").click();
        expect(await historyDates(b.page, 1)).toEqual(["31.01.2027"]);
        await screenshot(b.page, "world-day7-history");
        await closeHistory(b.page);
        await joinLig(b.page, "limited", { running: false });
        await wordArrives(b.page, word);
      }
      if (n === 8) {
        // The new week started at 06:00 with B in a group: B's page, open since the join,
        // shows the count of its real size.
        await openLig(b.page);
        await b.page.locator('[data-testid="lig-table"][data-count]').waitFor();
        const rows = (await ligTable(b.page)).length;
        expect(rows).toBeGreaterThan(1);
        await expect.poll(() => b.page.getByTestId("lig-player-count").first().textContent()).toBe(`${rows} kişi katıldı`);
        await screenshot(b.page, "world-day8-new-week");
      }
    }

    // Sunday 7 February, 23:30: the second week has ended, and B's open page shows both weeks.
    await control.setClock({ nowMs: FIRST_DAY + 12 * DAY_MS + 13.5 * 3_600_000 });
    await ligRunning(control, false);
    await b.page.getByTestId("lig-result-dialog").waitFor({ timeout: 15000 });
    await b.page.getByTestId("lig-result-close").click();
    expect(await historyDates(b.page, 2)).toEqual(["07.02.2027", "31.01.2027"]);
    await screenshot(b.page, "world-day13-history");
    await closeHistory(b.page);
    await wordArrives(b.page, (await control.request<ServerGoals>("goals")).wordOfTheDay);
    await showWordPanel(b.page, "world-day13-open-app-new-word");
    expect(new Set(words).size).toBeGreaterThan(5);
    noPageErrors(a.page);
    noPageErrors(b.page);
  }, 240_000);
});
