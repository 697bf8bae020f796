// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { FriendsPage, resetFacebookState } from "./friends_page";
import { friendsManager } from "../../manager/friends_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";

/**
 * The test DOM does no layout and would report a width of 0, so this value is returned for every
 * element. A quarter of it, the limit for a slow drag, is 100 px.
 */
const WIDTH = 400;
let kit: ReturnType<typeof lobbyKit>;
// The social state is shared by the whole module and would leak from one test to the next, so it
// is reset. Just Date is faked: a swipe's duration can be set while other timers run normally. The
// list is filled and the width mocked before the render, so the page starts with its tabs ready to
// swipe.
beforeEach(() => {
  kit = lobbyKit();
  resetFacebookState();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
  friendsManager().init([7, 8], ["Ayşe", "Can"], ["", ""], [3, 4], [0, 1], [0, 0], [0, 0], [0, 0]);
  render(<FriendsPage />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const content = () => screen.getByTestId("friends-content");
const pages = () => content().querySelector<HTMLElement>(".qv-friends__pages")!;
const shownTab = () => Number(pages().dataset.tab);

/** One finger drag over the tab contents: down, two moves, `ms` later up. */
function swipe(dx: number, dy: number, ms: number, end: "up" | "cancel" = "up") {
  // The same pointer id goes through all the events, so that they count as one finger.
  const at = { pointerId: 1, pointerType: "touch", clientX: 200, clientY: 300 };
  fireEvent.pointerDown(content(), at);
  fireEvent.pointerMove(content(), { ...at, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
  fireEvent.pointerMove(content(), { ...at, clientX: 200 + dx, clientY: 300 + dy });
  // The time passes after the last move and before the release. It separates a flick from a drag:
  // 60 px in 60 ms is 1 px per ms, the same 60 px in 600 ms a tenth of that.
  vi.advanceTimersByTime(ms);
  const last = { ...at, clientX: 200 + dx, clientY: 300 + dy };
  if (end === "up") fireEvent.pointerUp(content(), last);
  else fireEvent.pointerCancel(content(), last);
}

describe("friends page tabs by swiping", () => {
  // With a quarter at 100 px, 120 changes the tab and a slow 60 doesn't, unless it is quick. A
  // drag that is mostly vertical belongs to the list, and to the left of the first tab there is
  // nothing to go to.
  it.each([
    ["a slow drag left past a quarter of the width", -120, 0, 600, 1],
    ["a slow drag left short of a quarter", -60, 0, 600, 0],
    ["a quick flick left", -60, 4, 60, 1],
    ["a mostly vertical drag (the list scrolls)", -40, -150, 200, 0],
    ["a drag right from the first tab", 150, 0, 300, 0],
  ])("%s", (_, dx, dy, ms, tab) => {
    expect(shownTab()).toBe(0);
    swipe(dx, dy, ms);
    expect(shownTab()).toBe(tab);
    expect(screen.getByTestId("friends-tab-" + tab).className).toContain("qv-friends__tab--on");
  });

  // The finger goes from 300 to 220, so -80 px is added to the tab's own offset of 0%. The cancel
  // must remove it without changing the tab.
  it("the pages follow the finger, and a cancelled drag puts them back", () => {
    const at = { pointerId: 3, pointerType: "touch", clientX: 300, clientY: 300 };
    fireEvent.pointerDown(content(), at);
    fireEvent.pointerMove(content(), { ...at, clientX: 220 });
    expect(pages().style.transform).toBe("translateX(calc(0% + -80px))");
    fireEvent.pointerCancel(content(), { ...at, clientX: 220 });
    expect(pages().style.transform).toBe("translateX(0%)");
    expect(shownTab()).toBe(0);
  });

  // The ticks are visible in delete mode only, so the test has to turn it on again after coming
  // back to see that both friends are unticked.
  it("swiping to the social tab and back ends the delete mode and clears the ticks", () => {
    fireEvent.click(screen.getByTestId("friends-more"));
    expect(screen.getByTestId("friends-delete")).toBeTruthy();
    fireEvent.click(screen.getAllByRole("checkbox")[0]!);
    expect(screen.getAllByRole("checkbox")[0]!.getAttribute("aria-checked")).toBe("true");
    swipe(-150, 0, 400);
    expect(shownTab()).toBe(1);
    expect(screen.queryByTestId("friends-delete")).toBeNull();
    expect(screen.queryByTestId("friends-more")).toBeNull();
    swipe(150, 0, 400);
    expect(shownTab()).toBe(0);
    fireEvent.click(screen.getByTestId("friends-more"));
    expect(screen.getAllByRole("checkbox").map((c) => c.getAttribute("aria-checked"))).toEqual(["false", "false"]);
    // Nothing was removed by the swipes.
    expect(kit.names()).not.toContain("GameModule_requestRemoveFriendList");
  });
});
