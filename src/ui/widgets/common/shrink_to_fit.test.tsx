// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { RouteCoveredContext } from "../../navigator/route_context";
import { ShrinkToFit } from "./shrink_to_fit";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ShrinkToFit", () => {
  it.each([
    ["center", "top center", ""],
    ["start", "top left", "130px"],
  ] as const)("aligned %s, a caption 150 wide in 130 is scaled from its %s", (align, origin, outerWidth) => {
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(20);
    render(
      <ShrinkToFit maxWidth={130} align={align}>
        <span data-testid="caption">Nasıl Oynanır?</span>
      </ShrinkToFit>,
    );
    const inner = screen.getByTestId("caption").parentElement!;
    const outer = inner.parentElement!;
    expect(inner.style.transform).toMatch(/^scale\(0\.866/);
    expect(inner.style.transformOrigin).toBe(origin);
    // Aligned to the start the box takes the scaled width, so the row does not overflow.
    expect(outer.style.width).toBe(outerWidth);
  });

  it.each([
    ["fits", 400, 1, undefined],
    ["shrinks above the floor", 600, 500 / 600, undefined],
    ["stops at the floor and bounds the box to scroll in", 2000, 0.7, 500 / 0.7],
  ])("%s: content %i high in 500 with a floor of 0.7", (_, natural, scale, boxHeight) => {
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.style.height ? parseFloat(this.style.height) : natural;
    });
    render(
      <ShrinkToFit maxWidth={300} maxHeight={500} minScale={0.7}>
        <p data-testid="text">…</p>
      </ShrinkToFit>,
    );
    const inner = screen.getByTestId("text").parentElement!;
    expect(Number(/scale\(([\d.]+)\)/.exec(inner.style.transform)?.[1] ?? 1)).toBeCloseTo(scale, 3);
    expect(parseFloat(inner.style.height || "0")).toBeCloseTo(boxHeight ?? 0, 1);
    expect(inner.hasAttribute("data-shrink-bounded")).toBe(boxHeight !== undefined);
  });

  it("on a covered page measures nothing until the page shows again", () => {
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(20);
    const view = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <ShrinkToFit maxWidth={130}>
          <span data-testid="caption">Nasıl Oynanır?</span>
        </ShrinkToFit>
      </RouteCoveredContext.Provider>
    );
    const { rerender } = render(view(true));
    const inner = screen.getByTestId("caption").parentElement!;
    expect(width).not.toHaveBeenCalled();
    expect(inner.style.transform).toBe("");
    rerender(view(false));
    expect(inner.style.transform).toMatch(/^scale\(0\.866/);
  });

  it("measures again only when what it holds or its limits change, not on every render of its parent", () => {
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(20);
    const view = (text: string, maxWidth: number, turn: boolean) => (
      <div data-turn={turn || undefined}>
        <ShrinkToFit maxWidth={maxWidth}>
          <span data-testid="caption">{text}</span>
        </ShrinkToFit>
      </div>
    );
    const { rerender } = render(view("Nasıl Oynanır?", 130, false));
    const measured = () => width.mock.calls.length;
    const first = measured();
    expect(first).toBeGreaterThan(0);
    rerender(view("Nasıl Oynanır?", 130, true));
    expect(measured()).toBe(first);
    width.mockReturnValue(260);
    rerender(view("Nasıl Oynanır? Kurallar", 130, true));
    expect(screen.getByTestId("caption").parentElement!.style.transform).toBe("scale(0.5)");
    width.mockReturnValue(150);
    rerender(view("Nasıl Oynanır? Kurallar", 75, true));
    expect(screen.getByTestId("caption").parentElement!.style.transform).toBe("scale(0.5)");
  });
});
