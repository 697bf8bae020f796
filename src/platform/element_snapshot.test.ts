/*
 * Pins down the font and address helpers of the snapshot, which work on plain strings and numbers
 * and so run here without a DOM. The weight cases fix which face a wanted weight falls back to,
 * and the source cases where a src list is cut.
 */
import { describe, expect, it } from "vitest";
import { firstFontSource, pickWeight, pointsAtFile } from "./element_snapshot";

describe("font faces in a snapshot", () => {
  // From 400 to 500, a heavier face wins only up to 500: 450 takes 500 over 300, but 300 over 600.
  it.each([
    // [wanted, faces, picked]
    [400, [[400, 400], [500, 500], [700, 700]], [400, 400]],
    [450, [[300, 300], [500, 500]], [500, 500]],
    [450, [[300, 300], [600, 600]], [300, 300]],
    [400, [[600, 600], [700, 700]], [600, 600]],
    [300, [[200, 200], [400, 400]], [200, 200]],
    [300, [[400, 400], [700, 700]], [400, 400]],
    [600, [[500, 500], [700, 700], [900, 900]], [700, 700]],
    [800, [[400, 400], [700, 700]], [700, 700]],
    [650, [[100, 900]], [100, 900]],
  ] as const)("weight %d among %j takes %j", (w, faces, picked) => {
    expect(pickWeight(w, faces)).toEqual(picked);
  });

  it("has no weight to pick without faces", () => {
    expect(pickWeight(400, [])).toBeUndefined();
  });

  // Entries ahead of the cut stay, since a browser may skip them: a local font can be absent.
  // Undefined means nothing follows the first readable file, or none exists.
  it("keeps the sources up to the first file a browser reads", () => {
    const woff2 = 'url("/a.woff2") format("woff2")';
    const woff = 'url("/a.woff") format("woff")';
    expect(firstFontSource(`${woff2}, ${woff}`)).toBe(woff2);
    expect(firstFontSource(`local("Ubuntu"), ${woff2}, ${woff}`)).toBe(`local("Ubuntu"), ${woff2}`);
    const eot = 'url("/a.eot") format("embedded-opentype")';
    expect(firstFontSource(`${eot}, ${woff2}, ${woff}`)).toBe(`${eot}, ${woff2}`);
    expect(firstFontSource(woff2)).toBeUndefined();
    expect(firstFontSource(`url("/a.svg") format("svg")`)).toBeUndefined();
  });

  it("tells a text that still points at a file from an inlined one", () => {
    expect(pointsAtFile('src: url("data:font/woff2;base64,AAA") format("woff2")')).toBe(false);
    expect(pointsAtFile("background: url(data:image/svg+xml,abc)")).toBe(false);
    expect(pointsAtFile('src: url("/a.woff2")')).toBe(true);
    expect(pointsAtFile("background: url(/b.png)")).toBe(true);
  });
});
