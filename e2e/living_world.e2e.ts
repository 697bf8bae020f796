// Ten server days on a kept store (a data folder) and the control clock, with two players
// opening the app each day: the goals page holds the day's new goals, the word of the day
// changes, a goal reached on day 3 is still to collect on day 5 and gone on day 7, the
// calendar moves on to the next month, and a restart of the server on day 5 loses nothing.
// Two league weeks on the same days: both play the first, a rename shows in the other's
// table, the week ends on its own and "Geçmiş" shows it; the next starts with its real count.
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { ControlClient } from "./control_client";
import { newGuest } from "./game_kit";
import { launchBrowser, screenshot } from "./harness";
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
const goalsHook = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([f, a]) => (window as unknown as { __quorvanda: { goals: Record<string, (...x: unknown[]) => unknown> } }).__quorvanda.goals[f as string]!(...(a as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;
const card = (page: Page, id: number) => page.locator(`[data-testid="goal-card"][data-goal-id="${id}"]`);
const dayIds = (day: number) => Array.from({ length: 6 }, (_, k) => day * 100 + k + 1);

/** The server clock at 10:00 of day n, every day's goals on, the day renewed at once. */
async function onDay(control: ControlClient, n: number): Promise<ServerGoals> {
  await control.setClock({ nowMs: FIRST_DAY + (n - 1) * DAY_MS });
  await control.request("goals/daily", { on: true });
  return control.request<ServerGoals>("goals");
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
    for (let n = 1; n <= 10; n++) {
      if (n > 1) today = await onDay(control, n);
      if (n === 7) await ligRunning(control, false);
      if (n === 8) await ligRunning(control, true);
      const day = Math.floor(today.wordOfTheDayGoalId / 100);
      await reopen(a.page);
      // The word of the day: the server's, shown on the main page, new every day.
      const word = today.wordOfTheDay;
      expect([...word].length).toBeGreaterThanOrEqual(2);
      expect([...word].length).toBeLessThanOrEqual(7);
      expect(await wordShown(a.page)).toBe(word.toLocaleUpperCase("tr-TR"));
      if (n > 1) expect(word).not.toBe(words[words.length - 1]);
      words.push(word);
      if (n === 1 || n === 6) {
        await reopen(b.page);
        expect(await wordShown(b.page)).toBe(word.toLocaleUpperCase("tr-TR"));
      }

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
        const name = "Kelimeci" + (a.pid % 1000);
        await rename(a.page, name);
        // B's table, open since yesterday, shows it without a reload.
        await expect.poll(() => rowName(b.page, a.pid)).toBe(name);
        await screenshot(b.page, "world-day2-renamed-in-table");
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

        // A crash and a new start on the same folder; the players open the app again (coming
        // back by themselves after a short outage is the restart test's).
        await killHard(server.child);
        server = await startKeptServer(dataDir, controlToken, server);
        await onDay(control, 5);
        await reopen(b.page);
        await reopen(a.page);
        expect(await openGoals(a.page)).toEqual(ids);
        await card(a.page, reachedGoal).getByTestId("goal-collect").waitFor({ timeout: 15000 });
        expect(await wordShown(a.page)).toBe(word.toLocaleUpperCase("tr-TR"));
      }
      if (n === 7) {
        expect(ids).not.toContain(reachedGoal);
        expect(await card(a.page, reachedGoal).count()).toBe(0);
        expect(((await control.request(`goals/player?pid=${a.pid}`)) as Json).goals).not.toHaveProperty(String(reachedGoal));
        expect(await calendarMonth(a.page)).toBe("Şubat Ayı Ödülleri");
        await screenshot(a.page, "world-day7-calendar");
        // The week ended on Sunday on its own: its history is there, and B joins the next.
        await openLig(a.page);
        await a.page.getByTestId("lig-history").click();
        await a.page.getByTestId("lig-history-dialog").waitFor();
        await expect.poll(() => a.page.getByTestId("history-row").count()).toBe(1);
        await screenshot(a.page, "world-day7-history");
        await a.page.getByTestId("history-close").click();
        // B, there when it ended, was told its result at once.
        await b.page.getByTestId("lig-result-dialog").waitFor();
        await b.page.getByTestId("lig-result-close").click();
        await openLig(b.page);
        await joinLig(b.page, "limited", { running: false });
      }
      if (n === 8) {
        // The new week started at 06:00 with B in a group: the count is its real size.
        await reopen(b.page);
        await openLig(b.page);
        await b.page.locator('[data-testid="lig-table"][data-count]').waitFor();
        const rows = (await ligTable(b.page)).length;
        expect(rows).toBeGreaterThan(1);
        await expect.poll(() => b.page.getByTestId("lig-player-count").first().textContent()).toBe(`${rows} kişi katıldı`);
        await screenshot(b.page, "world-day8-new-week");
      }
    }
    expect(new Set(words).size).toBeGreaterThan(5);
    noPageErrors(a.page);
    noPageErrors(b.page);
  });
});
