// The wheel of fortune end to end: the wheel opens at the target, turns to the server's prize
// and the prize is credited once.
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot, type Stack } from "./harness";
import { newGuest } from "./game_kit";
import { noPageErrors, useSuiteStack } from "./suite_stack";

let stack: Stack;
let browser: Browser;
useSuiteStack((s, b) => {
  stack = s;
  browser = b;
});

type Json = Record<string, unknown>;
const control = <T = Json>(path: string, body?: unknown): Promise<T> => stack.control.route<T>(path, body);

const hook = <T>(page: Page, section: string, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([s, f, a]) => (window as unknown as { __quorvanda: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__quorvanda[s as string]![f as string]!(...(a as unknown[])),
    [section, fn, args] as const,
  ) as Promise<T>;
interface RewardsState {
  wof: { points: number; target: number; lastWonAmount: number };
  daily: { step: number; canClaim: boolean; nextClaimTime: number };
  vukAmount: number;
}
const state = (page: Page) => hook<RewardsState>(page, "rewards", "state");
const serverView = (pid: number) => control<{ vukAmount: number; points: number; calendar: { step: number; owedSpin: boolean } }>(`rewards/${pid}`);

/** A guest whose page clock runs under the test's hand. */
const player = () => newGuest(browser, stack.url, stack.control, (p) => p.clock.install());

async function sessionOf(pid: number): Promise<number> {
  const s = (await stack.control.sessions()).filter((x) => x.playerId === pid && !x.closed);
  return s[s.length - 1]!.id;
}

describe("the wheel of fortune", () => {
  it("opens at the target, turns to the server's prize and credits it once", async () => {
    const { page, pid } = await player();
    noPageErrors(page);
    await control("rewards/wheel", { pid, target: 50, points: 50, amounts: [10, 20, 30, 40, 50, 60, 70, 80], push: true });
    await expect.poll(async () => (await state(page)).wof.points).toBe(50);
    await control("rewards/kinds", { kinds: [7] });
    await stack.control.inject(await sessionOf(pid), "GameModule_showWheelOfFortune");
    await page.getByTestId("wof-dialog").waitFor();
    await page.locator('[data-testid="wof-spin"][data-enabled]').waitFor();
    await screenshot(page, "rewards-wheel");
    const before = (await state(page)).vukAmount;
    await page.getByTestId("wof-spin").getByRole("button").click();
    await page.clock.runFor(7000);
    await page.getByTestId("wof-prize").waitFor();
    expect(await page.getByTestId("wof-prize-amount").textContent()).toBe("30");
    await screenshot(page, "rewards-wheel-prize");
    await page.getByTestId("wof-prize").getByRole("button").last().click();
    await expect.poll(async () => (await state(page)).vukAmount).toBe(before + 30);
    expect((await serverView(pid)).vukAmount).toBe(before + 30);
    expect((await state(page)).wof.points).toBe(0);
    await page.context().close();
  });
});
