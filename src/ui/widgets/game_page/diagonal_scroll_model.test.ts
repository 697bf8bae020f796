/*
 * Checks the gesture arithmetic of DiagonalScrollModel without a DOM, passing points and
 * millisecond times by hand. The cases cover the double-tap limits, clamping of scale and
 * position, panning by the focal point, and the decay of a fling. No clock or frame loop runs, so
 * a fling moves only when a test calls flingTick.
 */
import { describe, expect, it, vi } from "vitest";
import { DiagonalScrollModel, type ScrollViewInputs } from "./diagonal_scroll_model";

/**
 * The default 800 px child in a 400 px view leaves positions from -400 to 0 at scale 1. Redraw
 * does nothing because the tests read the model's fields directly.
 */
function model(inputs: Partial<ScrollViewInputs> = {}, view = { width: 400, height: 400 }) {
  const i: ScrollViewInputs = { isZoomedIn: true, minScale: 0.5, maxWidth: 800, maxHeight: 800, ...inputs };
  return new DiagonalScrollModel(
    i,
    {
      containerSize: () => view,
      childSize: () => ({ width: i.maxWidth, height: i.maxHeight }),
      containerScreenPosition: () => ({ x: 0, y: 0 }),
    },
    () => {},
  );
}

describe("double taps", () => {
  // Time is a strict limit and distance an inclusive one: 40 px squared is 1600, just accepted,
  // while 41 px gives 1681.
  it.each([
    [399, 40, true],
    [400, 40, false],
    [399, 41, false],
  ])("second tap %i ms and %i px after the first: double tap %s", (dt, dx, expected) => {
    const onDoubleTap = vi.fn();
    const m = model({ onDoubleTap });
    m.handleScaleStart({ x: 100, y: 100 }, 10_000);
    m.handleScaleEnd({ x: 0, y: 0 }, 10_000);
    m.handleScaleStart({ x: 100 + dx, y: 100 }, 10_000 + dt);
    expect(onDoubleTap).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("three quick taps at one place report two double taps", () => {
    const onDoubleTap = vi.fn();
    const m = model({ onDoubleTap });
    // The stored tap is renewed even by a double tap, so 1400 is compared with 1200 and counts
    // again. Starting at 1000 keeps the first tap clear of the initial tap time of 0.
    for (const t of [1000, 1200, 1400]) m.handleScaleStart({ x: 50, y: 50 }, t);
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
  });

  it("is reported while zoomed out too", () => {
    const onDoubleTap = vi.fn();
    const m = model({ onDoubleTap, isZoomedIn: false });
    m.handleScaleStart({ x: 50, y: 50 }, 1000);
    m.handleScaleStart({ x: 50, y: 50 }, 1100);
    expect(onDoubleTap).toHaveBeenCalledWith({ x: 50, y: 50 });
  });
});

describe("moveTo", () => {
  it.each([
    [Infinity, 1.0],
    [0.001, 0.5],
    [0.7, 0.7],
  ])("scale %f becomes %f", (s, expected) => {
    const m = model();
    m.moveTo({ x: 0, y: 0 }, s);
    expect(m.scale).toBe(expected);
  });

  // At scale 1 the lower limit is 400 / 1 - 800 = -400, so -10000 is raised to -400 and +50 is
  // lowered to 0. toEqual tells 0 from -0, so the results must not contain a negative zero.
  it.each([
    ["past the right edge", { x: 10_000, y: 0 }, { x: -400, y: 0 }],
    ["a negative offset", { x: -50, y: -50 }, { x: 0, y: 0 }],
    ["inside the range", { x: 120, y: 300 }, { x: -120, y: -300 }],
  ])("keeps the child in the view for %s", (_, offset, position) => {
    const m = model();
    m.moveTo(offset, Infinity);
    expect(m.position).toEqual(position);
  });

  // The limit is 400 / 0.5 - 800 = 0, which leaves 0 as the one allowed position.
  it("at half scale the 800 child fits the 400 view and sits at the origin", () => {
    const m = model();
    m.moveTo({ x: 200, y: 200 }, 0.5);
    expect(m.position).toEqual({ x: 0, y: 0 });
  });
});

describe("pan and fling", () => {
  it("follows one finger exactly while zoomed in", () => {
    const m = model();
    m.moveTo({ x: 200, y: 200 }, Infinity);
    const onScroll = vi.fn();
    m.inputs.onScroll = onScroll;
    m.handleScaleStart({ x: 100, y: 100 }, 1000);
    m.handleScaleUpdate({ x: 130, y: 80 });
    m.handleScaleEnd({ x: 0, y: 0 }, 1100);
    // From -200 on both axes, the finger's movement of +30 and -20 is added at scale 1.
    expect(m.position).toEqual({ x: -170, y: -220 });
    expect(onScroll).toHaveBeenCalledOnce();
  });

  it("moves nothing and flings nothing while zoomed out", () => {
    const m = model({ isZoomedIn: false });
    m.moveTo({ x: 0, y: 0 }, 0.001);
    m.handleScaleStart({ x: 100, y: 100 }, 1000);
    m.handleScaleUpdate({ x: 10, y: 10 });
    // This speed does start a fling, but at scale 0.5 the allowed range is the single point 0, so
    // each tick is clamped back to it.
    m.handleScaleEnd({ x: 3000, y: 0 }, 1100);
    for (let t = 1116; t < 1600; t += 16) m.flingTick(t);
    expect(m.position).toEqual({ x: 0, y: 0 });
  });

  it("a two-finger spread does not scale; the midpoint's movement pans", () => {
    const m = model();
    m.moveTo({ x: 200, y: 200 }, Infinity);
    m.handleScaleStart({ x: 150, y: 200 }, 1000);
    // Fingers at 150 and 250 spread to 100 and 300: the midpoint stays at 200.
    m.resetFocalPoint({ x: 200, y: 200 });
    // Measured from the reset point this is no movement; from the original 150 it would have
    // panned by 50 px.
    m.handleScaleUpdate({ x: 200, y: 200 });
    m.handleScaleUpdate({ x: 210, y: 200 });
    m.handleScaleEnd({ x: 0, y: 0 }, 1100);
    expect(m.scale).toBe(1);
    expect(m.position).toEqual({ x: -190, y: -200 });
  });

  it("a 1000 px/s fling moves nearly 20 px in the first frame and less after; a touch stops it", () => {
    const m = model();
    m.moveTo({ x: 200, y: 200 }, Infinity);
    m.handleScaleStart({ x: 100, y: 100 }, 1000);
    // The starting step is 1000 * 0.02 / 1 = 20 px, and each tick adds that step times one minus
    // the fling value. From -200 the five steps cannot reach the edge at 0, so clamping does not
    // distort them.
    expect(m.handleScaleEnd({ x: 1000, y: 0 }, 1000)).toBe(true);
    const steps: number[] = [];
    let last = m.position.x;
    for (let t = 1016; t <= 1080; t += 16) {
      m.flingTick(t);
      steps.push(m.position.x - last);
      last = m.position.x;
    }
    expect(steps[0]).toBeGreaterThan(17);
    expect(steps[0]).toBeLessThanOrEqual(20);
    for (let i = 1; i < steps.length; i++) expect(steps[i]!).toBeLessThan(steps[i - 1]!);
    // Only 90 ms have passed, but the touch is 200 px away on both axes, so it counts as a new
    // touch and not a double tap.
    m.handleScaleStart({ x: 300, y: 300 }, 1090);
    expect(m.isFlinging).toBe(false);
  });
});
