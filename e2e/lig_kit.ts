// League steps shared by the end-to-end tests: the tab, its first-visit tutorial, joining.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { pageHook } from "./harness";

export const ligTutorial = (page: Page) => page.getByRole("dialog").filter({ hasText: "Quorvanda Süper Lig" });

/** The league tab; the first visit shows the tutorial, which is closed here. */
export async function openLig(page: Page, { firstVisit = false } = {}) {
  await page.getByTestId("tab-1").click();
  await page.getByTestId("lig-page").waitFor();
  if (firstVisit) {
    await ligTutorial(page).waitFor();
    await page.mouse.click(5, 5);
    await expect.poll(() => ligTutorial(page).count()).toBe(0);
  }
}

/** Joins a group: the running week's table follows; between weeks, the next week's place. */
export async function joinLig(page: Page, kind: "limited" | "unlimited", { running = true } = {}) {
  await page.getByTestId("lig-join").click();
  await page.getByTestId("join-lig-dialog").waitFor();
  await page.getByTestId("join-" + kind).click();
  await page.getByText("Lige başarı ile katıldınız.").waitFor();
  if (running) await page.locator('[data-testid="lig-table"][data-count]').waitFor();
}

/** The client's group table in its order: pid, points, wins, losses, draws. */
export const ligTable = (page: Page) => pageHook<number[][]>(page, "lig", "table");

export const ligRow = (page: Page, pid: number) => page.locator(`[data-testid="lig-table"] [data-testid="lig-row"][data-pid="${pid}"]`);

/** Scrolls the table until the player's row is drawn. */
export async function showLigRow(page: Page, pid: number) {
  const index = (await ligTable(page)).findIndex((r) => r[0] === pid);
  await page.getByTestId("lig-table").evaluate((el, i) => {
    const h = el.querySelector<HTMLElement>('[data-testid="lig-row"]')?.offsetHeight ?? 50;
    el.scrollTop = Math.max(0, i * h - el.clientHeight / 2);
    el.dispatchEvent(new Event("scroll"));
  }, index);
  await ligRow(page, pid).waitFor();
}
