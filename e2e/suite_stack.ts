// One stack and one browser shared by the tests of an e2e file (vitest hooks; the harness
// itself stays free of vitest so benches can use it).
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, startStack, type PhonePage, type Stack, type StackOptions } from "./harness";

/** Starts the stack and browser before the file's tests (handed to `ready`), stops them after. */
export function useSuiteStack(ready: (stack: Stack, browser: Browser) => void, opts?: StackOptions): void {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    stack = await startStack(opts);
    browser = await launchBrowser();
    ready(stack, browser);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });
}

export const noPageErrors = (page: PhonePage) =>
  expect(page.consoleLines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
