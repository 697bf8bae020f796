// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { windowSize } from "./viewport";

afterEach(() => vi.restoreAllMocks());

describe("windowSize", () => {
  it("reads the window once until it is resized, and answers the new size to the resize listeners", () => {
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    // Drops a size kept from any earlier call, so that the mocked values are read.
    window.dispatchEvent(new Event("resize"));
    expect(windowSize()).toEqual({ width: 390, height: 844 });
    // Writes to the returned copy; the next line shows that the kept size did not change.
    windowSize().width = 1;
    expect(windowSize()).toEqual({ width: 390, height: 844 });
    // Three calls so far, one read of the window.
    expect(width).toHaveBeenCalledTimes(1);

    width.mockReturnValue(600);
    const seen: number[] = [];
    // Added after windowSize's own capturing listener, which forgets 390 first, so this one reads
    // 600.
    window.addEventListener("resize", () => seen.push(windowSize().width));
    window.dispatchEvent(new Event("resize"));
    expect(seen).toEqual([600]);
    expect(windowSize().width).toBe(600);
  });
});
