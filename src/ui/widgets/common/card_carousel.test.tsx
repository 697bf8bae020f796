// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render } from "@testing-library/react";

/**
 * Test files have their vi.mock calls lifted above the imports, so the object the factory uses
 * must be made in vi.hoisted. on and off return the fake itself because the carousel chains its
 * listener calls.
 */
const fake = vi.hoisted(() => {
  const embla = {
    reInit: () => {},
    on: () => embla,
    off: () => embla,
    scrollSnapList: () => [0],
    scrollProgress: () => 0,
    selectedScrollSnap: () => 0,
    scrollTo: () => {},
  };
  return embla;
});
// The hook hands back the same object on every render, so the carousel never takes it for a new
// one.
vi.mock("embla-carousel-react", () => ({ default: () => [() => {}, fake] }));
import { CardCarousel } from "./card_carousel";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const cards = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>{i}</p>);

describe("card carousel", () => {
  it("is not measured again as it starts; a change in the number of cards measures it once", () => {
    const reInit = vi.spyOn(fake, "reInit");
    const { rerender } = render(<CardCarousel cards={cards(3)} />);
    expect(reInit).not.toHaveBeenCalled();
    rerender(<CardCarousel cards={cards(4)} />);
    expect(reInit).toHaveBeenCalledTimes(1);
    // Four cards again give the same key of count and width, so the total stays at one.
    rerender(<CardCarousel cards={cards(4)} />);
    expect(reInit).toHaveBeenCalledTimes(1);
  });
});
