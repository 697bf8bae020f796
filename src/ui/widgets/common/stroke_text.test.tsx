// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { buildStrokeAutoSizeText, buildStrokeText } from "../../../util/common_functions";
import { fitFontSize } from "./auto_size_text";
import { LayoutUnits, SizeConfig, wu } from "./size_config";

// Unmounts after each test, because the screen queries search the whole document and would also
// find texts left by an earlier test.
afterEach(cleanup);

describe("fitFontSize", () => {
  // Columns: title, start size, minimum, largest size that fits, expected result. In the third row
  // the sizes go 16.44, 15.44, 14.44, 13.44, 12.44, 11.44, and the last is the first one not above
  // 12.
  it.each([
    ["fits at once", 16, 6, 99, 16],
    ["shrinks in steps of 1", 16, 6, 12, 12],
    ["keeps the fraction of the start size", 16.44, 6, 12, 11.44],
    ["never below the minimum", 16, 6, 2, 6],
    ["a start below the minimum stays", 5, 6, 2, 5],
  ])("%s", (_, start, min, largestFitting, expected) => {
    const tried: number[] = [];
    // The fitting check is faked: it notes each size it is asked about and accepts those up to
    // largestFitting.
    const got = fitFontSize(start, min, (s) => (tried.push(s), s <= largestFitting));
    expect(got).toBeCloseTo(expected, 9);
    // For the start of 5 under a minimum of 6 this holds only if no size was tried at all, so such
    // a start must be returned unmeasured.
    expect(tried.every((s) => s > min - 1e-9)).toBe(true);
  });
});

describe("outlined texts", () => {
  it("buildStrokeText draws the two-line caption twice: a stroke of 4 width units below, the plain text on top", () => {
    // Twice the design screen, so 4 width units come to 8 pixels and a stroke given in plain
    // pixels would fail.
    LayoutUnits.configure(822, 1366);
    // Must run before body1WhiteBold is read, which is an empty style until then.
    SizeConfig.initData(411);
    const { container } = render(<>{buildStrokeText(0xff310677, SizeConfig.body1WhiteBold)}</>);
    const spans = container.querySelectorAll("span");
    expect(spans).toHaveLength(2);
    for (const s of spans) expect(s.textContent).toBe("Bilgisayara karşı\nQuorvanda keyfi");
    const stroke = spans[0]!;
    expect(stroke.getAttribute("aria-hidden")).toBe("true");
    expect(stroke.className).toBe("qv-stroke");
    expect(stroke.style.getPropertyValue("--qv-stroke-width")).toBe(`${wu(4)}px`);
    expect(stroke.style.getPropertyValue("--qv-stroke-color")).toBe("#310677");
    expect(wu(4)).toBe(8);
    expect(spans[1]!.style.color).toBe("#ffffff");
    expect(spans[1]!.className).toBe("");
    // Puts the shared units back to the design size for the tests that follow.
    LayoutUnits.configure(411, 683);
  });

  // The tags in the text must appear literally, which shows that it is not parsed as HTML.
  it("buildStrokeAutoSizeText shows the given text as text, outlined, at the style's size when it fits", () => {
    SizeConfig.initData(411);
    render(<>{buildStrokeAutoSizeText(0xff0d3b66, SizeConfig.body1WhiteBold, "<b>Günlük Ödülünüz Hazır</b>")}</>);
    const copies = screen.getAllByText("<b>Günlük Ödülünüz Hazır</b>");
    expect(copies).toHaveLength(2);
    expect(copies[0]!.style.getPropertyValue("--qv-stroke-color")).toBe("#0d3b66");
    expect(copies[0]!.style.getPropertyValue("--qv-stroke-width")).toBe(`${wu(4)}px`);
    expect(copies[1]!.parentElement!.getAttribute("data-font-size")).toBe(String(SizeConfig.body1));
  });
});
