// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { EVENT_DATA_WAIT_MS, EventPage, eventBannerUrl } from "./event_page";
import { EventResultDialog, EventRewardLine } from "../dialogs/event_result_dialog";
import { badgeProgress } from "../widgets/event_page/badge_progress_bar";
import { eventManager, resetEventManager } from "../../manager/event_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { FakeLifecycle, setAppLifecycle } from "../../platform/app_lifecycle";
import * as dialogClose from "../widgets/common/dialog_close";

/**
 * Made anew for each test. The tests use frame() to play a server message and names() to read
 * which requests have gone out.
 */
let kit: ReturnType<typeof lobbyKit>;
// Time is faked before the kit and the manager are set up, so the data's arrival and the countdown
// are measured on one clock that starts at 1,000,000 ms and moves when a test advances it.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  kit = lobbyKit();
  resetEventManager();
  networkManager().state = NetworkManagerState.connected;
});
// The page is unmounted first, while its manager and the fake clock are still there, so that its
// own cleanup can stop the countdown. Real timers come back last.
afterEach(() => {
  cleanup();
  resetEventManager();
  setAppLifecycle(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Plays the event message with the fields the tests vary; the player count stays 25. The two
 * colour triples equal the page's defaults (23, 70, 100 is 0x174664). act() lets React finish the
 * redraw before the next assertion.
 */
const data = (joined: number, seconds: number, progress = 0, target = 100) =>
  act(() => kit.frame("GameModule_eventData", [joined, 9, seconds, 25, target, progress, 3, "afiş 1.png", [255, 212, 0], [23, 70, 100]]));
/**
 * Throws when the panel is absent, so reading the state also proves that the page has left its
 * waiting view.
 */
const state = () => screen.getByTestId("event-state").dataset.state;
const text = (id: string) => screen.getByTestId(id).textContent;

describe("the event page", () => {
  // The wait ends exactly at the limit. The message it leaves is not final: data that arrives
  // afterwards still opens the event.
  it("waits for the data, and says there is no event when none comes", () => {
    render(<EventPage />);
    expect(screen.getByTestId("event-waiting").textContent).toContain("Etkinlik bilgileri yükleniyor");
    act(() => void vi.advanceTimersByTime(EVENT_DATA_WAIT_MS));
    expect(text("event-waiting")).toBe("Şu anda süren bir etkinlik yok.");
    data(0, 60);
    expect(state()).toBe("open");
  });

  // The data arrives with 3700 seconds left and the page opens 100 seconds later, so 3600 remain
  // and the text says one hour. Counting from the opening instead would add a minute. The click
  // sends just the request; the panel turns to joined when the response comes.
  it("not joined and running: the count, the countdown from the data's arrival and the join button", () => {
    data(0, 3700);
    act(() => void vi.advanceTimersByTime(100_000));
    render(<EventPage />);
    expect(state()).toBe("open");
    expect(text("event-count")).toBe("25 kişi\netkinliğe katıldı");
    expect(text("event-time")).toBe("Kalan Süre1 saat ");
    act(() => screen.getByRole("button", { name: "Etkinliğe Katıl" }).click());
    expect(kit.names()).toEqual(["GameModule_requestJoinEvent"]);
    act(() => kit.frame("GameModule_joinEventResponse", [1, 26, 26]));
    expect(state()).toBe("joined");
    expect(text("event-count")).toBe("26 kişi arasında\n26. sıradasın");
  });

  // The columns are name, joined flag, seconds left, progress, expected state, target text and
  // time text. Zero seconds means the event has already ended when its data arrives.
  it.each([
    ["running, short of the target", 1, 50, 40, "joined", "Hedef: 100", "Kalan Süre"],
    ["running, at the target", 1, 50, 100, "joined", "Tebrikler! Hedefe ulaştınız. \nHediyeler hesabınıza tanımlanmıştır.", "Kalan Süre"],
    ["finished short of the target", 1, 0, 40, "joined", "Hedef: 100", "Etkinlik sona erdi.Hedefe ulaşılamadı"],
    ["finished at the target", 1, 0, 120, "joined", "Tebrikler!", "Etkinlik sona erdi. Hedefe ulaştınız. "],
  ])("joined, %s", (_, joined, seconds, progress, want, target, time) => {
    // The data is in before the page is built, so these cases test the first frame. The bar's
    // fraction is capped: 40 of 100 gives "0.400" and 120 of 100 gives "1.000".
    data(joined, seconds, progress);
    render(<EventPage />);
    expect(state()).toBe(want);
    expect(text("event-target")).toContain(target);
    expect(text("event-time")).toContain(time);
    expect(screen.getByTestId("badge-progress").dataset.fraction).toBe(Math.min(1, progress / 100).toFixed(3));
  });

  // The countdown still has 30 seconds when the end is pushed and no time passes in the test, so
  // the change of state comes from the message and not from the clock.
  it("not joined and finished: the count and the end, no button; the end push turns an open page", () => {
    data(0, 30);
    render(<EventPage />);
    act(() => kit.frame("GameModule_eventFinished", []));
    expect(state()).toBe("finished");
    expect(text("event-time")).toBe("Etkinlik sona erdi.");
    expect(screen.queryByRole("button", { name: "Etkinliğe Katıl" })).toBeNull();
  });

  // The manager outlives the page, so a countdown left running would go on without a viewer. A
  // null handle after the unmount shows that the page's effect cleanup has stopped it.
  it("stops its countdown when it goes", () => {
    data(0, 30);
    const { unmount } = render(<EventPage />);
    expect(eventManager().timer.timer).not.toBeNull();
    unmount();
    expect(eventManager().timer.timer).toBeNull();
  });

  // In the second case the dots stay but each slash becomes %2F, so the name can't add or climb
  // path levels.
  it.each([
    [1, "afiş 1.png", "https://w.example/quorvanda/event/1/afi%C5%9F%201.png"],
    [2, "../../x/y.png", "https://w.example/quorvanda/event/2/..%2F..%2Fx%2Fy.png"],
  ])("the banner name is one encoded path segment: %s %s", (id, name, url) => {
    expect(eventBannerUrl(id, name, "https://w.example")).toBe(url);
  });

  // A maximum of 0 would mean dividing by zero, so it counts as full and the value is shown
  // uncapped. Otherwise the value is held between 0 and the maximum: 15 of 10 shows 10.
  it.each([
    ["a maximum of 0", 0, 5, { shown: 5, fraction: 1 }],
    ["a value over the maximum", 10, 15, { shown: 10, fraction: 1 }],
    ["half way", 10, 5, { shown: 5, fraction: 0.5 }],
    ["a negative value", 10, -3, { shown: 0, fraction: 0 }],
  ])("the progress badge with %s", (_, max, value, want) => {
    expect(badgeProgress(max, value)).toEqual(want);
  });
});

describe("the reward dialog", () => {
  // The expected strings keep their double spaces because textContent is compared exactly. The
  // currency mark is counted apart, since it adds no text of its own.
  it.each([
    ["currency only", 500, 0, "500  kazandınız."],
    ["a badge only", 0, 240, "  ve Rozet  kazandınız."],
    ["both", 500, 240, "500   ve Rozet  kazandınız."],
  ])("%s", (_, vuk, badge, line) => {
    render(<EventRewardLine vukAmount={vuk} badgeValue={badge} />);
    expect(text("event-result-line")).toBe(line);
    expect(screen.queryAllByTestId("qv-vuk-small")).toHaveLength(vuk ? 1 : 0);
  });

  it("Topla closes and collects; the app going to the background closes it without collecting", () => {
    const closes: number[] = [];
    // The dialog is rendered on its own here, so closing is replaced by a counter. As the fake
    // close doesn't unmount it, one dialog can go through both ways: first the pause, then the
    // button.
    vi.spyOn(dialogClose, "useCloseDialog").mockReturnValue(() => void closes.push(1));
    const life = new FakeLifecycle();
    setAppLifecycle(life);
    render(<EventResultDialog />);
    act(() => life.emit("paused"));
    expect(closes).toHaveLength(1);
    expect(kit.names()).toEqual([]);
    act(() => screen.getByTestId("event-collect").click());
    expect(closes).toHaveLength(2);
    expect(kit.names()).toEqual(["GameModule_requestConsumeEventResult"]);
  });
});
