/*
 * Checks how a link target string becomes an action and how that action is carried out. The first
 * table parses each string and asks for its close plan, which says whether the news page closes
 * before or after the action or stays open. The second runs whole targets against logging fakes,
 * so the order of action and closing can be compared as a list. The last test leaves out the
 * closing callback, as a banner does.
 */
import { describe, expect, it, vi } from "vitest";
import { closePlanOf, parseAppLinkTarget, performAppLinkTarget, type AppLinkDeps } from "./app_link_target";

describe("app-link targets", () => {
  // Rows come in groups. An unknown market page falls back to "none", also for "toString", a name
  // that plain objects inherit. "marketplace" still counts as market while "ligx" matches nothing.
  // An event id that is no number becomes -1. A URL keeps its own underscores, "storepage" needs
  // both ids, and matching is case-sensitive.
  it.each([
    ["market", { kind: "market", page: "none" }, "after"],
    ["market_buybadge", { kind: "market", page: "buybadge" }, "after"],
    ["market_buycoverimage", { kind: "market", page: "buycoverimage" }, "after"],
    ["market_nosuchpage", { kind: "market", page: "none" }, "after"],
    ["market_toString", { kind: "market", page: "none" }, "after"],
    ["market_BUYBADGE", { kind: "market", page: "none" }, "after"],
    ["marketplace", { kind: "market", page: "none" }, "after"],
    ["event", { kind: "event", goalId: -1 }, "before"],
    ["event_12", { kind: "event", goalId: 12 }, "before"],
    ["event_abc", { kind: "event", goalId: -1 }, "before"],
    ["lig", { kind: "lig" }, "after"],
    ["ligx", { kind: "none" }, "stay"],
    ["announcement", { kind: "announcement" }, "before"],
    ["url_https://a.example/x_y?q=1", { kind: "url", url: "https://a.example/x_y?q=1" }, "after"],
    ["storepage_com.a.b_123", { kind: "store", androidId: "com.a.b", iosId: "123" }, "after"],
    ["storepage_com.a.b", { kind: "storeNothing" }, "after"],
    ["appstore_987_x", { kind: "store", androidId: "", iosId: "987_x" }, "after"],
    ["googleplay_com.x.y", { kind: "store", androidId: "com.x.y", iosId: "" }, "after"],
    ["Market", { kind: "none" }, "stay"],
    ["", { kind: "none" }, "stay"],
  ])("%s", (target, action, plan) => {
    const a = parseAppLinkTarget(target);
    expect(a).toEqual(action);
    expect(closePlanOf(a)).toBe(plan);
  });

  // Each fake writes one line to the shared log, and the closing callback writes to the same one.
  // That makes the order of calls visible, which separate spies would not show directly.
  function deps(log: string[]): AppLinkDeps {
    return {
      openStorePage: (p) => void log.push("store " + p),
      openDailyGoalPage: (g) => void log.push("goal " + g),
      openLigPage: () => void log.push("lig"),
      showAnnouncement: () => void log.push("announcement"),
      launchURL: vi.fn(async (u: string) => void log.push("url " + u)),
      openAppStorePage: (a, i) => void log.push(`appstore ${a}|${i}`),
    };
  }

  // Events and announcements close the page first; lig and URLs open first. An incomplete store
  // target opens nothing yet still closes the page, while an unknown one does neither.
  it.each([
    ["event_3", ["close", "goal 3"]],
    ["announcement", ["close", "announcement"]],
    ["lig", ["lig", "close"]],
    ["url_https://x.example", ["url https://x.example", "close"]],
    ["storepage_only", ["close"]],
    ["nothing", []],
  ])("%s closes the news page in its order", async (target, expected) => {
    const log: string[] = [];
    await performAppLinkTarget(target, deps(log), () => log.push("close"));
    expect(log).toEqual(expected);
  });

  // Without a closing callback the "after" plan of a market target must pass quietly, leaving the
  // store call as the sole entry.
  it("a banner closes nothing", async () => {
    const log: string[] = [];
    await performAppLinkTarget("market_buybadge", deps(log));
    expect(log).toEqual(["store buybadge"]);
  });
});
