/*
 * Exercises the UI kit's widgets in a real browser, where layout, fonts and drawing can be
 * measured. Each test opens a page, waits for the hook object on its window and calls named
 * functions on it to show a widget, then reads boxes, styles or pixels back. The expected sizes
 * follow from the window's width, taken as 411 px, so they hold only at that width. A case closes
 * what it opened before it shows the next thing, because leftovers would enter the following
 * measurement.
 */
import { describe, expect, it } from "vitest";
import { newPhonePage, pageHook, screenshot } from "./harness";
import { useSuite, stack, browser, allowConsoleErrors } from "./suite_stack";

useSuite();

/**
 * Typing only: it gives the callbacks that run inside the page a view of the hook object, and
 * replaces the usual window type in this module.
 */
declare const window: { __quorvanda?: { ui?: Record<string, (...a: unknown[]) => unknown> } };

async function kitPage() {
  const page = await newPhonePage(browser, stack.url);
  // The hooks appear some time after loading, so calls wait for them. A timeout is thrown again
  // with the page's console lines added, which show how far the start got.
  await page.waitForFunction(() => !!window.__quorvanda?.ui, null, { timeout: 20000 }).catch((e: unknown) => {
    throw new Error(String(e) + "\n" + page.consoleLines.join("\n"));
  });
  const call = (name: string, ...args: unknown[]) => pageHook(page, "ui", name, ...args);
  return { page, call };
}

describe("UI kit in Chromium", () => {
  it("shows a dialog, a sheet and three kinds of toast together, and the sheet resolves", async () => {
    const { page, call } = await kitPage();

    await call("showAlert", "Bu bir deneme uyarısıdır. <b>kalın değil</b>");
    await call("showError", "Bağlantı hatası");
    await call("showIcon", "Yeni rozet kazandınız");
    await call("showNotification", "Deniz");

    const alert = page.getByTestId("qv-alert-dialog");
    await alert.waitFor();
    expect(await alert.getByTestId("qv-alert-caption").textContent()).toBe("UYARI");
    // The markup must come out as literal text; if it were parsed as HTML, the tags would be
    // missing from textContent.
    expect(await alert.textContent()).toContain("<b>kalın değil</b>");
    await page.getByText("Bağlantı hatası").waitFor();
    await page.getByText("Yeni rozet kazandınız").waitFor();
    await page.getByText("Oyun Açıldı", { exact: true }).waitFor();
    expect(await page.getByTestId("qv-picture-notification").textContent()).toContain("Deniz  ile yeni oyun açıldı");
    await page.waitForTimeout(400);
    await screenshot(page, "ui_kit_dialog_toasts");
    // The toasts keep clear of the dialog, so its text and button stay in reach.
    const card = (await alert.boundingBox())!;
    for (const toast of await page.locator(".qv-toast").all()) {
      const b = (await toast.boundingBox())!;
      // A toast passes when it ends above the card or starts below it. With a card from 200 to
      // 400, one from 150 to 190 passes and one from 390 to 430 fails.
      expect(b.y + b.height <= card.y || b.y >= card.y + card.height).toBe(true);
    }

    // The sheet opens on the same navigator; the page-bound overlays would close, the toasts stay.
    await page.getByText("Tamam").click();
    await call("showPurchaseSheet", 2, 5, 90);
    const sheet = page.locator(".qv-sheet");
    await sheet.waitFor();
    // An exact comparison, including the two spaces after 90. The 5 and the 90 are the second and
    // third arguments of the call.
    expect(await page.getByTestId("qv-sheet-message").textContent()).toBe("5 almak için 90  kullanılacak. Onaylıyor musunuz?");
    await page.waitForTimeout(400);
    await screenshot(page, "ui_kit_sheet");
    await page.getByTestId("qv-sheet-accept").click();
    // The answer is read through a separate hook, as the call that opened the sheet has already
    // returned by the time it is tapped.
    await page.waitForFunction(() => window.__quorvanda!.ui!.sheetResult!() === true);

    // A tap above the sheet closes it without an answer.
    await call("showPurchaseSheet", 0, 1, 20);
    await sheet.waitFor();
    await page.mouse.click(20, 300);
    // Null marks a sheet closed without an answer; the true left by the first sheet would not
    // pass.
    await page.waitForFunction(() => window.__quorvanda!.ui!.sheetResult!() === null);
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });

  it.each([
    [411, 683],
    [360, 640],
  ])("at %i x %i toasts cover no part of a tall alert: they go to the screen's free edge or wait for it to close", async (width, height) => {
    const { page, call } = await kitPage();
    await page.setViewportSize({ width, height });
    // One piece is 15 + 40 + 1 = 56 characters, so sixty make 3360. The first 250 serve as the
    // tall case, the whole text as the full one.
    const tall = ("Uzun bir ileti " + "x".repeat(40) + " ").repeat(60);
    const alert = page.getByTestId("qv-alert-dialog");
    /** Each toast on screen and whether it covers the alert's card. */
    const toasts = () =>
      page.evaluate(() => {
        // Undefined once the alert is closed; covers is then false for each toast.
        const card = document.querySelector("[data-testid=qv-alert-dialog]")?.getBoundingClientRect();
        return [...document.querySelectorAll<HTMLElement>(".qv-toast:not(.qv-closing)")].map((t) => {
          const b = t.getBoundingClientRect();
          // A toast that waits for the alert is in the document but hidden, so visibility, not
          // presence, tells whether it shows.
          const shown = getComputedStyle(t).visibility === "visible";
          // Compares heights only, so a toast beside the card at the same height would count as
          // covering it. Edges that merely touch do not.
          return { text: t.textContent, shown, covers: !!card && shown && b.top < card.bottom && card.top < b.bottom };
        });
      });
    for (const [size, label] of [
      [tall.slice(0, 250), "tall"],
      [tall, "full"],
    ] as const) {
      await call("showAlert", size);
      await alert.waitFor();
      await call("showInfo", "Kaydedildi " + label);
      await call("showIcon", "Yeni rozet " + label);
      await page.waitForTimeout(400);
      await screenshot(page, `ui_kit_toasts_over_${label}_alert_${width}`);
      const over = await toasts();
      // Both toasts must exist, shown or waiting; otherwise a lost one would pass the next check
      // unnoticed. Sorted, because their order on screen doesn't matter here.
      expect(over.map((t) => t.text).sort()).toEqual(["Kaydedildi " + label, "Yeni rozet " + label]);
      expect(over.filter((t) => t.covers)).toEqual([]);
      // Once the alert closes, those that waited show, with the time they had left.
      await page.getByRole("button", { name: "Tamam" }).click();
      await alert.waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      expect((await toasts()).filter((t) => t.text!.endsWith(label)).every((t) => t.shown)).toBe(true);
      // Waits until the toasts are gone, since the next round expects exactly its own two in the
      // list.
      for (const t of await page.locator(".qv-toast").all()) await t.waitFor({ state: "detached" });
    }
    await page.context().close();
  });

  it("outlined texts: the stroke is drawn, a long text shrinks in whole steps to fit two lines of its box", async () => {
    const { page, call } = await kitPage();
    const long = "Günlük ödülünüz henüz hazır değil, yarın yeniden deneyin";
    await call("showStrokeTexts", ["Günlük Ödülünüz Hazır", long, "Kısa"], 220, 44);
    const boxes = page.getByTestId("stroke-box");
    await expect.poll(() => boxes.count()).toBe(3);
    const sizes = await boxes.evaluateAll((els) =>
      els.map((e) => {
        const t = e.querySelector<HTMLElement>("[data-font-size]")!;
        // The text is drawn twice: the first child carries the stroke, the last one the plain
        // text, which is the one measured.
        const plain = t.lastElementChild as HTMLElement;
        // Lines are the height over the line height, rounded: 40 / 20 gives 2. A line height that
        // isn't a number falls back to 1. Half a pixel is allowed for rounding in the fit checks.
        return {
          size: Number(t.dataset.fontSize),
          lines: Math.round(plain.getBoundingClientRect().height / (parseFloat(getComputedStyle(plain).lineHeight) || 1)),
          fitsWidth: t.scrollWidth <= e.clientWidth + 0.5,
          fitsHeight: t.getBoundingClientRect().height <= e.clientHeight + 0.5,
          stroke: getComputedStyle(t.firstElementChild!).getPropertyValue("-webkit-text-stroke-width") };
      }),
    );
    // 0.04 * 411 = 16.44, the size that the short first and third texts must keep.
    const body1 = 0.04 * 411;
    expect(sizes[0]!.size).toBeCloseTo(body1, 3);
    expect(sizes[2]!.size).toBeCloseTo(body1, 3);
    // Shrunk by whole steps from the style's size, never under 6, within two lines and the box.
    const shrunk = sizes[1]!;
    expect(shrunk.size).toBeLessThan(body1);
    expect(shrunk.size).toBeGreaterThanOrEqual(6);
    // The size drops by 1 at a time, so 16.44 can become 15.44 or 12.44 but not 13. The last step
    // that stays at 6 or more is 6.44.
    expect(Math.abs((body1 - shrunk.size) % 1)).toBeLessThan(1e-6);
    for (const s of sizes) {
      expect(s.lines).toBeLessThanOrEqual(2);
      expect(s.fitsWidth && s.fitsHeight).toBe(true);
      expect(s.stroke).toBe("4px"); // 4 width units; one unit is 1 px on a 411 px wide window
    }
    const caption = page.getByTestId("stroke-texts").locator(".qv-stroke-text").first();
    expect(await caption.locator("span").last().textContent()).toBe("Bilgisayara karşı\nQuorvanda keyfi");
    await screenshot(page, "ui_kit_stroke_texts");
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });

  it.each([2_000, 65_535])("an alert of %i characters shrinks to a floor, then scrolls its text above reachable buttons", async (n) => {
    const { page, call } = await kitPage();
    // Enough 56 character pieces to reach n, then cut to length: 2000 needs 36 pieces, which make
    // 2016, and loses the last 16.
    const text = ("Uzun bir ileti " + "x".repeat(40) + " ").repeat(Math.ceil(n / 56)).slice(0, n);
    await call("showAlert", text);
    const alert = page.getByTestId("qv-alert-dialog");
    await alert.waitFor();
    await page.waitForTimeout(400);
    const ok = page.getByRole("button", { name: "Tamam" });
    // Kept from before the scrolling, to compare the button's place afterwards.
    const box = (await ok.boundingBox())!;
    // A normal alert's button is about 32 px high; at the floor scale it keeps most of that.
    expect(box.height).toBeGreaterThanOrEqual(20);
    expect(box.width).toBeGreaterThanOrEqual(40);
    expect(box.y + box.height).toBeLessThanOrEqual(683);
    const scroller = alert.locator(".qv-dialog-scroll");
    const region = await scroller.evaluate((e) => ({ client: e.clientHeight, scroll: e.scrollHeight }));
    // The text is taller than its visible region, so there really is something to scroll.
    expect(region.scroll).toBeGreaterThan(region.client);
    await scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await screenshot(page, `ui_kit_long_alert_${n}`);
    // To zero decimals means within half a pixel: the text scrolled to its end and the button
    // stayed put.
    expect((await ok.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await ok.click();
    await alert.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("the currency pill shrinks its amount down to 12 and the icon button scales as a whole to its space", async () => {
    const { page, call } = await kitPage();
    await call("showFitWidgets", [360, 150, 90]);
    await expect.poll(() => page.getByTestId("fit-para").count()).toBe(3);
    await page.waitForTimeout(300);
    // Both selectors run in one query, which returns the boxes in document order: pill and button
    // of the first width, then of the second, then of the third.
    const measured = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=fit-para], [data-testid=fit-button]")].map((box) => {
        const r = box.getBoundingClientRect();
        const content = box.firstElementChild!.getBoundingClientRect();
        const font = box.querySelector<HTMLElement>("[data-font-size]");
        const button = box.querySelector("button");
        // A CSS transform changes the bounding box but not offsetWidth, so their quotient is the
        // scale: drawn 130 wide from a layout of 200 gives 0.65. Each field is null in a box that
        // lacks its element.
        return {
          fits: content.left >= r.left - 0.5 && content.right <= r.right + 0.5,
          font: font ? Number(font.dataset.fontSize) : null,
          scale: button ? button.getBoundingClientRect().width / button.offsetWidth : null };
      }),
    );
    await screenshot(page, "ui_kit_fit_widgets");
    const pair = (i: number) => [measured[i]!, measured[i + 1]!] as const;
    // Each width takes two entries, so the pairs start at 0, 2 and 4.
    const [wide, mid, narrow] = [pair(0), pair(2), pair(4)];
    // 0.05 * 411 = 20.55, the pill's full size; it may shrink from there to 12 and no further.
    const h3 = 0.05 * 411;
    expect(measured.every((m) => m.fits)).toBe(true);
    expect(wide[0].font).toBeCloseTo(h3, 3);
    expect(wide[1].scale).toBeCloseTo(1, 2);
    expect(mid[0].font!).toBeLessThan(h3);
    expect(narrow[0].font).toBe(12);
    expect(narrow[1].scale!).toBeLessThan(0.7);
    await page.context().close();
  });

  it("a page that fails to draw shows the error view in its place, is recorded, and Back leaves it", async () => {
    const { page, call } = await kitPage();
    // The crash report's own line and React's note of the caught error.
    allowConsoleErrors(page, /^CrashReport Error: test page failed to draw/, /test page failed to draw/);
    // The login page must be in place first, as it is the page that Back returns to at the end.
    await page.getByTestId("login-page").waitFor();
    await call("showBrokenPage");
    const view = page.getByTestId("ui-error-view");
    await view.waitFor();
    expect(await view.textContent()).toContain("Bir hata oluştu");
    await screenshot(page, "ui_kit_error_view");
    expect(page.consoleLines.some((l) => l.startsWith("CrashReport Error: test page failed to draw"))).toBe(true);
    await page.goBack();
    await view.waitFor({ state: "detached" });
    await page.getByTestId("login-page").waitFor();
    // One route left means that the broken page was really removed, not just hidden behind the
    // login page.
    expect(await call("routeCount")).toBe(1);
    await page.context().close();
  });

  it("a screenshot for sharing is a PNG of the element at the device pixel ratio, stored as screenshot.png", async () => {
    const { page, call } = await kitPage();
    const r = (await call("snapshotProbe")) as { size: { width: number; height: number }; png: number[] | null };
    expect(r.size).toEqual({ width: 150, height: 90 });
    expect(r.png).not.toBeNull();
    // These eight bytes are the signature that opens every PNG file.
    expect(r.png!.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Decode the stored file again: 2x pixels, the card's red at its edge, the rounded corner left clear.
    const decoded = await page.evaluate(async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" }));
      const c = document.createElement("canvas");
      c.width = bitmap.width;
      c.height = bitmap.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      // Reads a single pixel as red, green, blue and alpha, each from 0 to 255.
      const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
      return { width: bitmap.width, height: bitmap.height, edge: px(10, 90), corner: px(0, 0) };
    }, r.png!);
    // 150 by 90 layout pixels at a ratio of 2 give 300 by 180.
    expect(decoded.width).toBe(300);
    expect(decoded.height).toBe(180);
    // Row 90 is halfway down the 180 rows, clear of the rounded corners, and 10 pixels in from the
    // left side. The colour must match exactly and be fully opaque.
    expect(decoded.edge).toEqual([0xea, 0x35, 0x46, 255]);
    expect(decoded.corner[3]).toBe(0);
    await page.context().close();
  });
});
