// The action strings of news links and main-page banners. The first rule that matches
// decides; "begins with" rules also match longer words that merely begin the same way.
import { isVisibleStorePage, type VisibleStorePage } from "../../page_statics";

export type AppLinkAction =
  | { kind: "market"; page: VisibleStorePage }
  | { kind: "event"; goalId: number }
  | { kind: "lig" }
  | { kind: "announcement" }
  | { kind: "url"; url: string }
  | { kind: "store"; androidId: string; iosId: string }
  | { kind: "storeNothing" }
  | { kind: "none" };

/** When the news page closes around the action. */
export type ClosePlan = "before" | "after" | "stay";

const afterFirstUnderscore = (t: string): string => t.slice(t.indexOf("_") + 1);

export function parseAppLinkTarget(target: string): AppLinkAction {
  const parts = target.split("_");
  if (target.startsWith("market")) {
    const name = parts[1];
    return { kind: "market", page: isVisibleStorePage(name) ? name : "none" };
  }
  if (target.startsWith("event")) {
    const p = parts[1];
    return { kind: "event", goalId: p !== undefined && /^[+-]?\d+$/.test(p) ? parseInt(p, 10) : -1 };
  }
  if (target === "lig") return { kind: "lig" };
  if (target === "announcement") return { kind: "announcement" };
  if (target.startsWith("url_")) return { kind: "url", url: afterFirstUnderscore(target) };
  if (target.startsWith("storepage_")) {
    return parts.length >= 3 ? { kind: "store", androidId: parts[1]!, iosId: parts[2]! } : { kind: "storeNothing" };
  }
  if (target.startsWith("appstore_")) return { kind: "store", androidId: "", iosId: afterFirstUnderscore(target) };
  if (target.startsWith("googleplay_")) return { kind: "store", androidId: afterFirstUnderscore(target), iosId: "" };
  return { kind: "none" };
}

export function closePlanOf(a: AppLinkAction): ClosePlan {
  switch (a.kind) {
    case "event":
    case "announcement":
      return "before";
    case "none":
      return "stay";
    default:
      return "after";
  }
}

export interface AppLinkDeps {
  openStorePage(page: VisibleStorePage): void;
  openDailyGoalPage(goalId: number): void;
  openLigPage(): void;
  showAnnouncement(): void;
  launchURL(url: string): Promise<void> | void;
  openAppStorePage(androidId: string, iosId: string): void;
}

/** Runs one action (nothing for "none" and for a store page without both ids). */
export async function runAppLinkAction(a: AppLinkAction, d: AppLinkDeps): Promise<void> {
  switch (a.kind) {
    case "market":
      return d.openStorePage(a.page);
    case "event":
      return d.openDailyGoalPage(a.goalId);
    case "lig":
      return d.openLigPage();
    case "announcement":
      return d.showAnnouncement();
    case "url":
      return d.launchURL(a.url);
    case "store":
      return d.openAppStorePage(a.androidId, a.iosId);
    default:
      return;
  }
}

/**
 * Performs a target; `closePage` pops the page it was tapped on (the news page), before
 * or after the action as the rule says. Banners pass none and close nothing.
 */
export async function performAppLinkTarget(target: string, d: AppLinkDeps, closePage?: () => void): Promise<void> {
  const a = parseAppLinkTarget(target);
  const plan = closePlanOf(a);
  if (plan === "before") closePage?.();
  await runAppLinkAction(a, d);
  if (plan === "after") closePage?.();
}
