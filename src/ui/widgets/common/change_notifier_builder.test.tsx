// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { RouteCoveredContext } from "../../navigator/route_context";
import { ChangeNotifier } from "../../../util/notifier";
import { useNotifierWhileShown } from "./change_notifier_builder";

afterEach(cleanup);

describe("useNotifierWhileShown", () => {
  it("draws on every notification while shown, not at all while covered, and once with the latest when uncovered", () => {
    const n = new ChangeNotifier();
    // Counted in the body of Watcher, so it rises on every render, whatever caused it.
    let draws = 0;
    function Watcher() {
      const v = useNotifierWhileShown(n);
      draws++;
      return <span data-testid="v">{v}</span>;
    }
    const view = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <Watcher />
      </RouteCoveredContext.Provider>
    );
    const { rerender } = render(view(false));
    act(() => n.notifyListeners());
    // Two draws: the mount and the one notification, which brought the version from 0 to 1.
    expect([draws, screen.getByTestId("v").textContent]).toEqual([2, "1"]);

    rerender(view(true));
    // Covering the route draws Watcher once more through the context, so the count starts after
    // that.
    draws = 0;
    act(() => {
      n.notifyListeners();
      n.notifyListeners();
    });
    act(() => n.notifyListeners());
    // Three notifications have now passed while covered, yet the text is still the version drawn
    // before.
    expect([draws, screen.getByTestId("v").textContent]).toEqual([0, "1"]);

    rerender(view(false));
    // Version 1 plus the three missed makes 4, reached in a single draw.
    expect([draws, screen.getByTestId("v").textContent]).toEqual([1, "4"]);
    act(() => n.notifyListeners());
    expect(screen.getByTestId("v").textContent).toBe("5");
  });
});
