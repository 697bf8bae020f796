import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, newPhonePage, screenshot, startStack, type Stack } from "./harness";

let stack: Stack;
let browser: Browser;
beforeAll(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

type UiHooks = Record<string, (...a: unknown[]) => unknown>;
declare const window: { __quorvanda?: { ui?: UiHooks } };

describe("UI kit in Chromium", () => {
  it("shows a dialog, a sheet and three kinds of toast together, and the sheet resolves", async () => {
    const page = await newPhonePage(browser, stack.url);
    await page.waitForFunction(() => !!window.__quorvanda?.ui, null, { timeout: 20000 }).catch((e: unknown) => {
      throw new Error(String(e) + "\n" + page.consoleLines.join("\n"));
    });
    const call = (name: string, ...args: unknown[]) =>
      page.evaluate(([n, a]) => window.__quorvanda!.ui![n as string]!(...(a as unknown[])), [name, args] as const);

    await call("showAlert", "Bu bir deneme uyarısıdır. <b>kalın değil</b>");
    await call("showError", "Bağlantı hatası");
    await call("showIcon", "Yeni rozet kazandınız");
    await call("showNotification", "Deniz");

    const alert = page.getByTestId("qv-alert-dialog");
    await alert.waitFor();
    expect(await alert.getByTestId("qv-alert-caption").textContent()).toBe("UYARI");
    expect(await alert.textContent()).toContain("<b>kalın değil</b>");
    await page.getByText("Bağlantı hatası").waitFor();
    await page.getByText("Yeni rozet kazandınız").waitFor();
    await page.getByText("Oyun Açıldı", { exact: true }).waitFor();
    expect(await page.getByTestId("qv-picture-notification").textContent()).toContain("Deniz  ile yeni oyun açıldı");
    await page.waitForTimeout(400);
    await screenshot(page, "ui_kit_dialog_toasts");

    // The sheet opens on the same navigator; the page-bound overlays would close, the toasts stay.
    await page.getByText("Tamam").click();
    await call("showPurchaseSheet", 2, 5, 90);
    const sheet = page.locator(".qv-sheet");
    await sheet.waitFor();
    expect(await page.getByTestId("qv-sheet-message").textContent()).toBe("5 almak için 90  kullanılacak. Onaylıyor musunuz?");
    await page.waitForTimeout(400);
    await screenshot(page, "ui_kit_sheet");
    await page.getByTestId("qv-sheet-accept").click();
    await page.waitForFunction(() => window.__quorvanda!.ui!.sheetResult!() === true);

    // A tap above the sheet closes it without an answer.
    await call("showPurchaseSheet", 0, 1, 20);
    await sheet.waitFor();
    await page.mouse.click(20, 300);
    await page.waitForFunction(() => window.__quorvanda!.ui!.sheetResult!() === null);
    expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await page.context().close();
  });
});
