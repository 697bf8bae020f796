// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { RouteCoveredContext } from "../../navigator/route_context";
import { ScaleToBox } from "./scale_to_box";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ScaleToBox", () => {
  // In the first row the ratios are 100/200 = 0.5 and 50/50 = 1, and the smaller one wins. In the
  // second both 100/40 and 50/20 give 2.5.
  it.each([
    ["scales a picture too wide down by its width", 200, 50, "scale(0.5)"],
    ["scales a small picture up by its height", 40, 20, "scale(2.5)"],
  ])("%s", (_, w, h, transform) => {
    // happy-dom does no layout, so real sizes read as 0 and ScaleToBox would leave before setting
    // a scale.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(w);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(h);
    render(
      <ScaleToBox width={100} height={50}>
        <span data-testid="picture" />
      </ScaleToBox>,
    );
    expect(screen.getByTestId("picture").parentElement!.style.transform).toBe(transform);
  });

  it("on a covered page measures nothing until the page shows again", () => {
    // The spy is kept in a variable because the test counts reads of the width as well as faking
    // it.
    const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
    const view = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <ScaleToBox width={100} height={50}>
          <span data-testid="picture" />
        </ScaleToBox>
      </RouteCoveredContext.Provider>
    );
    const { rerender } = render(view(true));
    expect(width).not.toHaveBeenCalled();
    expect(screen.getByTestId("picture").parentElement!.style.transform).toBe("scale(1)");
    // Same tree with the context value flipped, so the component keeps its state and its layout
    // effect runs again, this time past the covered check.
    rerender(view(false));
    expect(screen.getByTestId("picture").parentElement!.style.transform).toBe("scale(0.5)");
  });
});
