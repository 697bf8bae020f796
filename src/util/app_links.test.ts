/*
 * Checks how a goal link is parsed and when it opens the goal page. The async cases send a link
 * through a fake source, start processGoalLinks and move fake time across its 500 ms delay.
 * UnilinkHelper subscribes in its constructor, so the source has to be installed before the helper
 * is built, and the link sent after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppLinks, setAppLinkSource } from "../platform/app_link_source";
import { setShellHooks, shellHooks } from "../ui/shell_hooks";
import { UnilinkHelper, _parseGoalId } from "./app_links";

describe("app links", () => {
  let links: FakeAppLinks;
  beforeEach(() => {
    vi.useFakeTimers();
    links = new FakeAppLinks();
    setAppLinkSource(links);
  });
  afterEach(() => {
    vi.useRealTimers();
    setAppLinkSource(undefined);
    // The hooks are module state, and the last case leaves the goal page marked visible.
    setShellHooks({ isGoalPageVisible: () => false });
  });

  it.each([
    ["https://q.app/goals?id=12", 12],
    ["https://q.app/goals?id=0x1f", 31],
    ["https://q.app/goals?id=-3", -3],
    ["https://q.app/goals?id=abc", -1],
    ["https://q.app/goals", -1],
  ])("%s has goal id %i", (link, id) => expect(_parseGoalId(link)).toBe(id));

  it("opens the goal page 500 ms after login and forgets the link", async () => {
    const open = vi.fn();
    const h = new UnilinkHelper(open);
    links.send("https://q.app/goals?id=12");
    // Not awaited yet: the promise settles only once the fake clock has moved.
    const p = h.processGoalLinks();
    // 499 ms and then 1 ms pin the call to the exact end of the delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(open).toHaveBeenCalledWith(12);
    expect(h.lastLinkPath).toBeUndefined();
  });

  it("keeps a link that is not about goals; forgets one while the goal page is open", async () => {
    const open = vi.fn();
    const h = new UnilinkHelper(open);
    links.send("https://q.app/news?id=1");
    const p1 = h.processGoalLinks();
    await vi.advanceTimersByTimeAsync(500);
    await p1;
    expect(h.lastLinkPath).toBe("/news");
    setShellHooks({ isGoalPageVisible: () => true });
    links.send("https://q.app/goals?id=2");
    const p2 = h.processGoalLinks();
    await vi.advanceTimersByTimeAsync(500);
    await p2;
    expect(open).not.toHaveBeenCalled();
    expect(h.lastLinkPath).toBeUndefined();
    expect(shellHooks.isGoalPageVisible()).toBe(true);
  });
});
