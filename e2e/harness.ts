/**
 * End-to-end harness: the built app (dist/) in headless Chromium against the local server.
 *
 *   const stack = await startStack();              // game server + HTTP host + relay, free ports,
 *                                                  // control channel and testHooks on, seeded
 *   const browser = await launchBrowser();
 *   const page = await newPhonePage(browser, stack.url);   // 411x683 phone, tr-TR, console kept
 *   await stack.control.waitForFrame("GameModule_requestPing");
 *   await screenshot(page, "main");                 // e2e/screenshots/main.png
 *   await browser.close(); await stack.stop();
 *
 * - `stack.server` is the in-process GameServer: `server.on(name, handler)`, `server.sessions()`,
 *   `session.send(name, typedValues)`, `session.playerId`, `server.clock`. Handler modules of
 *   server/<feature>/*_handlers.ts are loaded, so the stack behaves like `npm start`.
 * - `stack.control` wraps /__control/ (sessions, inject, sentFrames, drop, stall, setClock,
 *   setDocument, exceptionReports, waitForFrame, waitForSession, and `request(path, body?)`
 *   for any other path) with the run's control token; typed values come from
 *   `tv` in src/network/tarvo/frame_encoder.ts (tv.int32(5), tv.list("string", ["a"]), ...).
 *   Recorded frames show passwords and tokens as "***".
 * - `pageHook(page, section, fn, ...args)` calls a test hook of the page (window.__quorvanda).
 * - Each player gets its own context: call newPhonePage once per player.
 * - The app must be built first (`npm test` and `npm run test:e2e` do it); startStack throws
 *   a clear error otherwise.
 */
import { existsSync, mkdirSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";
import { startLocalServer, type LocalServer, type LocalServerOptions } from "../server/local_server";
import type { GameServer } from "../server/core/game_server";
import { ControlClient, TESTS_WHEEL_TARGET } from "./control_client";
import { nextLigStart } from "../server/core/rules_numbers";
import { now } from "../src/util/clock";

export { ControlClient } from "./control_client";
export type { Frame, SessionFrame, SessionInfo } from "./control_client";
export { tv } from "../src/network/tarvo/frame_encoder";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface Stack {
  /** Where the app is served, with a trailing slash. */
  url: string;
  gamePort: number;
  httpPort: number;
  control: ControlClient;
  server: GameServer;
  local: LocalServer;
  stop(): Promise<void>;
}

export type StackOptions = Omit<LocalServerOptions, "control" | "port" | "httpPort"> & { quiet?: boolean };

/** A moment of a running league week near now, for `nowMs`: the last Tuesday's 10:00, Turkish time. */
export const ligWeekMorning = (): number => nextLigStart(now() - 7 * 86_400_000) + 4 * 3_600_000;

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  // QUORVANDA_E2E_DIST: a build elsewhere, so a run does not disturb one that uses dist/.
  const distDir = opts.distDir ?? process.env.QUORVANDA_E2E_DIST ?? join(root, "dist");
  if (!existsSync(join(distDir, "index.html")))
    throw new Error(`No built app in ${distDir}: run "npx vite build" first`);
  const local = await startLocalServer({
    seed: 1,
    testHooks: true,
    env: {},
    log: opts.quiet === false ? undefined : () => {},
    ...opts,
    distDir,
    port: 0,
    httpPort: 0,
    control: true,
  });
  const base = `http://127.0.0.1:${local.httpPort}`;
  const control = new ControlClient(base, local.controlToken!);
  await control.request("rewards/wheel", { target: TESTS_WHEEL_TARGET });
  return {
    url: base + "/",
    gamePort: local.gamePort,
    httpPort: local.httpPort,
    control,
    server: local.server,
    local,
    stop: () => local.stop(),
  };
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export type PhonePage = Page & {
  /** Every console line and page error of this page, in order. */
  consoleLines: string[];
  /** The console errors and page errors among them. */
  consoleErrors: string[];
  /** Console errors a test provokes on purpose; see `allowConsoleErrors` in suite_stack.ts. */
  allowedConsoleErrors: RegExp[];
};

const watched: PhonePage[] = [];

/** Keeps the page's console (lines and errors); every page so watched is handed out once by `takeWatchedPages`. */
export function watchConsole(p: Page): PhonePage {
  const page = p as PhonePage;
  page.consoleLines = [];
  page.consoleErrors = [];
  page.allowedConsoleErrors = [];
  page.on("console", (m) => {
    page.consoleLines.push(m.text());
    if (m.type() === "error") page.consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => {
    page.consoleLines.push("pageerror: " + e.message);
    page.consoleErrors.push("pageerror: " + e.message);
  });
  watched.push(page);
  return page;
}

/** The pages watched since the last call. */
export function takeWatchedPages(): PhonePage[] {
  return watched.splice(0);
}

export const PHONE_CONTEXT = {
  viewport: { width: 411, height: 683 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "tr-TR",
} as const;

/** A fresh phone-sized context (one player) with its console kept; nothing opened yet. */
export async function newBlankPhonePage(browser: Browser, context: BrowserContextOptions = PHONE_CONTEXT): Promise<PhonePage> {
  const ctx = await browser.newContext(context);
  return watchConsole(await ctx.newPage());
}

/** A fresh phone-sized context (one player) with the app opened at `url`. */
export async function newPhonePage(browser: Browser, url: string): Promise<PhonePage> {
  const page = await newBlankPhonePage(browser);
  await page.goto(url);
  return page;
}

/** Waits until a console line matches. */
export async function waitForConsole(
  page: PhonePage,
  match: string | RegExp,
  timeoutMs = 15000,
): Promise<string> {
  const test = (l: string) => (typeof match === "string" ? l.includes(match) : match.test(l));
  const end = performance.now() + timeoutMs;
  for (;;) {
    const hit = page.consoleLines.find(test);
    if (hit !== undefined) return hit;
    if (performance.now() > end) throw new Error(`no console line ${String(match)} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Calls one of the page's test hooks, window.__quorvanda[section][fn](...args), and answers its result. */
export const pageHook = <T = unknown>(page: Page, section: string, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([s, f, a]) => (window as unknown as { __quorvanda: Record<string, Record<string, (...x: unknown[]) => unknown>> }).__quorvanda[s]![f]!(...a),
    [section, fn, args] as const,
  ) as Promise<T>;

/** Writes e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(root, "e2e", "screenshots");
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Leaves the tutorial that follows account creation through its welcome card's "Eğitimi geç" (shown 280 ms after the first frame). */
export async function skipTutorial(page: Page): Promise<void> {
  await page.getByTestId("tutorial-welcome-skip").click();
}

/** From the login page to the base page as a new guest, the first-run tutorial skipped. */
export async function loginAsGuest(page: Page): Promise<void> {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await skipTutorial(page);
  await page.getByTestId("base-page").waitFor();
}
