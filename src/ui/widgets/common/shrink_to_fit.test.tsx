// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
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
});
