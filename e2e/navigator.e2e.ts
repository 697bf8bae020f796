// The stack navigator in Chromium: what a player sees while a page is pushed.
import { describe, expect, it } from "vitest";
import { newGuest } from "./game_kit";
import { browser, stack, useSuite } from "./suite_stack";

useSuite();

describe("pushing a page", () => {
  it("keeps the page below drawn while the new one fades in, and hides it once that one is opaque", async () => {
    const { page } = await newGuest(browser, stack.url, stack.control);
    // The route's animations are held the moment the new page enters the DOM.
    const during = await page.evaluate(
      () =>
        new Promise<{ opacity: number; below: string }>((resolve) => {
          // The push and the reading both happen inside the page, since a round trip from the test
          // could outlast the fade.
          const nav = document.querySelector(".qv-navigator")!;
          const seen = new MutationObserver(() => {
            const top = nav.querySelector<HTMLElement>('.qv-route-page[data-route="settingspage"]');
            if (!top) return;
            seen.disconnect();
            // Every route's animations are paused, so the opacity and the visibility below belong
            // to the same moment of the transition.
            for (const el of nav.querySelectorAll(".qv-route-page")) el.getAnimations().forEach((a) => a.pause());
            const below = nav.querySelector<HTMLElement>('.qv-route-page[data-route="basepage"]')!;
            resolve({ opacity: Number(getComputedStyle(top).opacity), below: getComputedStyle(below).visibility });
          });
          // Observing has to start before pushPage, or the insertion of the new page could be
          // missed.
          seen.observe(nav, { childList: true, subtree: true });
          (window as unknown as { __quorvanda: { lobby: { pushPage(n: string): void } } }).__quorvanda.lobby.pushPage("settingspage");
        }),
    );
    // An opacity below 1 proves that the reading was taken during the fade; without it the visible
    // page below would prove nothing.
    expect(during.opacity).toBeLessThan(1);
    expect(during.below).toBe("visible");
    const after = await page.evaluate(() => {
      const routes = [...document.querySelectorAll<HTMLElement>(".qv-navigator .qv-route-page")];
      // finish() jumps the held animations to their end, so the test need not wait out the fade.
      for (const el of routes) el.getAnimations().forEach((a) => a.finish());
      const below = routes.find((r) => r.dataset.route === "basepage")!;
      const s = getComputedStyle(below);
      return [s.visibility, s.contentVisibility];
    });
    expect(after).toEqual(["hidden", "hidden"]);
    await page.goBack();
    // Back must put the base page on top again before its visibility means anything.
    await page.locator('.qv-route-slot--top .qv-route-page[data-route="basepage"]').waitFor();
    expect(await page.locator('.qv-route-page[data-route="basepage"]').evaluate((e) => getComputedStyle(e).visibility)).toBe("visible");
  });
});
