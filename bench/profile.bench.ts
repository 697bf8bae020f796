// Profile pictures in Chromium at 4x CPU slowdown: the settings page's first render with
// 262 badges and 76 covers owned (from the route push to the painted badge and cover
// choices), and the game list of 200 active games with real pictures (50 remote badges)
// against the kit's stand-in pictures in the same run, with how often any remote picture
// was fetched.
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, newPhonePage, startStack } from "../e2e/harness";

type Hooks = {
  lobby: { pushPage(n: string): void; openListPage(p?: string): void; loadSampleGames(a: number, c: number): number };
  profile: { setInventory(b: number, c: number): void; giveOpponentsBadges(remote: number): void; useStandInPictures(on: boolean): void };
};
type W = { __quorvanda?: Partial<Hooks> };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function profileBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser, stack.url);
    await page.waitForFunction(() => !!(window as unknown as W).__quorvanda?.profile, null, { timeout: 20000 });
    await page.getByTestId("login-page").waitFor();
    await page.evaluate(() => (window as unknown as W).__quorvanda!.profile!.setInventory(262, 76));
    // A plain script text: the bundler's helpers do not exist in the page.
    const timeTo = (push: string, selector: string) =>
      page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now();
        const p = ${JSON.stringify(push)};
        if (p === "list") window.__quorvanda.lobby.openListPage();
        else window.__quorvanda.lobby.pushPage(p);
        const check = () => (document.querySelector(${JSON.stringify(selector)}) ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      })`) as Promise<number>;
    const back = async (testId: string) => {
      await page.goBack();
      await page.getByTestId(testId).waitFor({ state: "detached" });
    };
    // The first screen (account and switches) painted; then every badge and cover choice built.
    const FIRST_SCREEN = '[data-testid="settings-page"] [data-testid="switch-askBeforeSubmit"]';
    const ALL_CHOICES = '[data-testid="badge-panel"] [data-key="262"]';
    // Load the page's code once, so what is measured is the render.
    await timeTo("settingspage", '[data-testid="cover-tile-76"]');
    await back("settings-page");

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "profile_fixed_work_4x_ms");
    const settings: number[] = [];
    const choices: number[] = [];
    for (let i = 0; i < 5; i++) {
      settings.push(await timeTo("settingspage", FIRST_SCREEN));
      await baseline.sample();
      await back("settings-page");
      choices.push(await timeTo("settingspage", ALL_CHOICES));
      await back("settings-page");
    }
    report("settings_page_262_badges_76_covers_first_render_4x_ms", median(settings), "ms", undefined, { baseline });
    report("settings_page_262_badges_76_covers_all_choices_built_4x_ms", median(choices), "ms");

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await stack.control.request("profile/pictures/reset", {});
    await page.evaluate(() => {
      const q = (window as unknown as W).__quorvanda!;
      q.lobby!.loadSampleGames(200, 0);
      q.profile!.giveOpponentsBadges(50);
    });
    const ROW = '[data-testid="active-list"] [data-testid^="game-row-"] [data-testid="profile-picture"]';
    const STAND_IN_ROW = '[data-testid="active-list"] [data-testid^="game-row-"]';
    // Warm both kinds once.
    for (const on of [true, false]) {
      await page.evaluate((s) => (window as unknown as W).__quorvanda!.profile!.useStandInPictures(s), on);
      await timeTo("list", on ? STAND_IN_ROW : ROW);
      await back("list-page");
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const real: number[] = [];
    const standIn: number[] = [];
    for (let i = 0; i < 5; i++) {
      for (const on of [true, false]) {
        await page.evaluate((s) => (window as unknown as W).__quorvanda!.profile!.useStandInPictures(s), on);
        (on ? standIn : real).push(await timeTo("list", on ? STAND_IN_ROW : ROW));
        await back("list-page");
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    report("game_list_200_real_pictures_50_remote_first_render_4x_ms", median(real), "ms");
    report("game_list_200_stand_in_pictures_first_render_4x_ms", median(standIn), "ms");
    report("game_list_real_over_stand_in_pictures_ratio", median(real) / median(standIn), "x");

    // Every row through the screen, twice, and the page opened again: each remote picture is fetched once at most.
    await page.evaluate(() => (window as unknown as W).__quorvanda!.profile!.useStandInPictures(false));
    for (let pass = 0; pass < 2; pass++) {
      await timeTo("list", ROW);
      const scroller = page.getByTestId("active-list");
      for (let y = 0; y < 40; y++) {
        await scroller.evaluate((e, k) => {
          const s = (e.closest("[data-scroll]") as HTMLElement | null) ?? e;
          s.scrollTop = k * 400;
          e.parentElement?.scrollTo?.(0, k * 400);
        }, y);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(500);
      await back("list-page");
    }
    const served = (await stack.control.request<{ served: Record<string, number> }>("profile/pictures")).served;
    const counts = Object.values(served);
    report("game_list_remote_pictures_fetched", counts.length, "pictures");
    report("game_list_remote_picture_most_fetches", counts.length ? Math.max(...counts) : 0, "fetches");
  } finally {
    await browser.close();
    await stack.stop();
  }
}
