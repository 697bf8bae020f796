// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { DRIFT_PX, ScrollingBackground, scrollingBackgroundLayout } from "./scrolling_background";
import { FakeImageLoader, setImageLoader } from "../../../platform/image_loader";

const URL = "/generated/assets/images/GameBoardAbstract.svg";

afterEach(() => {
  cleanup();
  setImageLoader(undefined);
});

describe("scrollingBackgroundLayout", () => {
  it.each([
    // screen, aspect, factor c that wins
    ["phone, portrait picture", 411, 683, 0.75, 1.2],
    ["short screen, wide picture", 411, 300, 3, 110 / 300 + 1],
    ["narrow picture", 411, 683, 0.5, (411 + 110) / (0.5 * 683)],
    ["tablet landscape", 1280, 800, 0.75, (1280 + 110) / (0.75 * 800)],
    ["very wide picture", 411, 683, 3, 1.2],
  ])("%s: height is c x the screen height, centred", (_, w, h, aspect, c) => {
    const l = scrollingBackgroundLayout({ width: w, height: h }, aspect);
    expect(l.height).toBeCloseTo(c * h, 6);
    expect(l.width).toBeCloseTo(c * h * aspect, 6);
    expect(l.left + l.width / 2).toBeCloseTo(w / 2, 6);
    expect(l.top + l.height / 2).toBeCloseTo(h / 2, 6);
    // At least 55 px beyond every edge: the 40 px drift never uncovers one.
    expect(-l.left).toBeGreaterThanOrEqual(55 - 1e-9);
    expect(-l.top).toBeGreaterThanOrEqual(55 - 1e-9);
    expect(-l.left).toBeGreaterThan(DRIFT_PX);
  });
});

describe("ScrollingBackground", () => {
  it("shows nothing until the picture is decoded, then the picture sized from it", async () => {
    const loader = new FakeImageLoader();
    setImageLoader(loader);
    render(<ScrollingBackground />);
    expect(loader.requested).toEqual([URL]);
    const box = screen.getByTestId("scrolling-background");
    expect(box.querySelector("img")).toBeNull();
    await act(async () => loader.finish(URL, 1200, 1600));
    const img = box.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(URL);
    // happy-dom lays out nothing, so the window (1024 x 768) stands in for the screen.
    const l = scrollingBackgroundLayout({ width: 1024, height: 768 }, 0.75);
    expect(parseFloat(img.style.width)).toBeCloseTo(l.width, 3);
    expect(parseFloat(img.style.height)).toBeCloseTo(l.height, 3);
    expect(img.style.animationDuration).toBe("10000ms");
  });

  it("a picture that cannot be loaded leaves the backdrop empty", async () => {
    const loader = new FakeImageLoader();
    setImageLoader(loader);
    render(<ScrollingBackground />);
    await act(async () => loader.fail(URL));
    expect(screen.getByTestId("scrolling-background").querySelector("img")).toBeNull();
  });

  it("leaving the screen before the picture is decoded is harmless", async () => {
    const loader = new FakeImageLoader();
    setImageLoader(loader);
    const { unmount } = render(<ScrollingBackground />);
    unmount();
    await act(async () => loader.finish(URL, 10, 10));
  });
});
