// One stack and one browser shared by the tests of an e2e file (vitest hooks; the harness
// itself stays free of vitest so benches can use it).
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, startStack, takeWatchedPages, type PhonePage, type Stack, type StackOptions } from "./harness";

/** Starts the stack and browser before the file's tests (handed to `ready`), stops them after. */
export function useSuiteStack(ready: (stack: Stack, browser: Browser) => void, opts?: StackOptions): void {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    stack = await startStack(opts);
    browser = await launchBrowser();
    ready(stack, browser);
  });
  // A console error in the app is a defect: every page a test opened is checked after it.
  afterEach(() => {
    for (const page of takeWatchedPages()) noPageErrors(page);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });
}

export type Json = Record<string, unknown>;

/** The file's stack and browser, set before its tests run (read live by the importing file). */
export let stack: Stack;
export let browser: Browser;

/** The usual start of an e2e file: its stack and browser, in `stack` and `browser`. */
export function useSuite(opts?: StackOptions): void {
  useSuiteStack((s, b) => {
    stack = s;
    browser = b;
  }, opts);
}

/** A control-channel request to the file's stack. */
export const control = <T = Json>(path: string, body?: unknown): Promise<T> => stack.control.request<T>(path, body);

/** No page error and no console error, but those the test allowed. */
export const noPageErrors = (page: PhonePage) =>
  expect(page.consoleErrors.filter((l) => !page.allowedConsoleErrors.some((re) => re.test(l)))).toEqual([]);

/** What the browser tells a page when its tab is hidden or shown again. */
export const setVisibility = (page: Page, state: "hidden" | "visible") =>
  page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    if (s === "visible") window.dispatchEvent(new Event("focus"));
  }, state);

/** For a test that provokes console errors on purpose: those matching are not defects. */
export function allowConsoleErrors(page: PhonePage, ...patterns: RegExp[]): void {
  page.allowedConsoleErrors.push(...patterns);
}
