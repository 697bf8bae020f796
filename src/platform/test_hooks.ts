// Test hooks on the page (window.__quorvanda.<section>), only when the settings ask for them.
import { appSettings } from "./app_settings";

export function exposeTestHooks(section: string, hooks: Record<string, unknown>): void {
  if (!appSettings().testHooks || typeof window === "undefined") return;
  const w = window as unknown as { __quorvanda?: Record<string, unknown> };
  w.__quorvanda ??= {};
  w.__quorvanda[section] = hooks;
}
