// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GridPos } from "../../../model/grid_pos";
import { Tile, TileType } from "../../../model/tile";
import { TileView } from "./tile_view";
import { WordTileView } from "./word_tile_view";

/**
 * Builds a tile with the type set after construction, current_turn unless told. The position is
 * the same for all, as the view does not use it.
 */
function tile(char: string, type = TileType.current_turn, joker = false) {
  const t = new Tile(new GridPos(0, 0), char, joker);
  t.type = type;
  return t;
}

/**
 * Reads back what a face shows. The asset comes from data-asset, which holds the plain name, while
 * the image's href has gone through imageAssetUrl. A missing letter or points element throws here
 * instead of comparing as empty.
 */
function shown(container: HTMLElement) {
  const svg = container.querySelector("svg.tile-view__face")!;
  return {
    asset: svg.getAttribute("data-asset"),
    letter: svg.querySelector(".tile-view__letter")!.textContent,
    points: svg.querySelector(".tile-view__points")!.textContent,
    color: svg.querySelector(".tile-view__letter")!.getAttribute("fill"),
  };
}

afterEach(cleanup);

describe("TileView", () => {
  // Columns: title, tile, letter, points, asset, text colour. The first two rows keep the Turkish
  // pair apart: i becomes İ and ı becomes I. The blank joker of an old kind still gets the plain
  // picture, because the character is tested before the type. The joker standing for a shows its
  // letter with 0 points and takes both name suffixes.
  it.each([
    ["dotted i", tile("i"), "İ", "1", "assets/images/tile.png", "#84563e"],
    ["dotless ı", tile("ı"), "I", "2", "assets/images/tile.png", "#84563e"],
    ["ş", tile("ş"), "Ş", "4", "assets/images/tile.png", "#84563e"],
    ["blank joker", tile("#"), "", "", "assets/images/tile.png", "#84563e"],
    ["blank joker of an old kind", tile("#", TileType.old, true), "", "", "assets/images/tile.png", "#84563e"],
    ["joker a of the last move", tile("a", TileType.last_played, true), "A", "0", "assets/images/tile_last_played_joker.png", "#6b2808"],
    ["old j", tile("j", TileType.old), "J", "10", "assets/images/tile_old.png", "#84563e"],
    ["last-played j", tile("j", TileType.last_played), "J", "10", "assets/images/tile_last_played.png", "#6b2808"],
  ])("%s", (_, t, letter, points, asset, color) => {
    const { container } = render(<TileView tile={t} />);
    expect(shown(container)).toEqual({ asset, letter, points, color });
  });

  // The colour is checked through the --tile-border custom property, which is how the view hands
  // it to the style sheet.
  it("draws the border only when asked, in the given colour", () => {
    const plain = render(<TileView tile={tile("a")} />);
    expect(plain.container.querySelector(".tile-view--border")).toBeNull();
    cleanup();
    const framed = render(<TileView tile={tile("a")} showBorder borderColor="#4cb944" />);
    const el = framed.container.querySelector<HTMLElement>(".tile-view--border")!;
    expect(el.style.getPropertyValue("--tile-border")).toBe("#4cb944");
  });
});

describe("WordTileView", () => {
  // One entry per tile in document order. A blank joker still draws its letter element, so it
  // counts as "" and is not skipped.
  const letters = (c: HTMLElement) => [...c.querySelectorAll(".tile-view__letter")].map((e) => e.textContent);

  // The word is given in lower case; the upper-case letters, including the dotted İ, come from the
  // tile view.
  it("a four-letter word ending in i, with 7 points: four tiles, the last İ, and a green badge", () => {
    const { container } = render(<WordTileView word="kedi" point={7} />);
    expect(letters(container)).toEqual(["K", "E", "D", "İ"]);
    const badge = container.querySelector(".calculator-badge")!;
    expect(badge.getAttribute("data-valid")).toBe("true");
    expect(badge.textContent).toBe("7");
  });

  // Columns: title, word, points, expected letters. The badge needs at least 1 point, so the rows
  // with 0 must have none. The empty word splits into no characters and so yields no tiles, even
  // with 3 points.
  it.each([
    ["no badge with 0 points", "ev", 0, ["E", "V"]],
    ["a blank joker where # stands", "e#", 0, ["E", ""]],
    ["an empty word: an empty row", "", 3, []],
  ])("%s", (_, word, point, expected) => {
    const { container } = render(<WordTileView word={word} point={point} />);
    expect(letters(container)).toEqual(expected);
    // Counts the tile boxes themselves: 2, 2 and 0 for the three rows.
    if (point < 1 || word === "") expect(container.querySelectorAll(".tile-view").length).toBe(expected.length);
    if (point < 1) expect(container.querySelector(".calculator-badge")).toBeNull();
  });

  it("draws its tiles without their letter values when asked", () => {
    const { container } = render(<WordTileView word="kedı" showTilePoints={false} />);
    expect(letters(container)).toEqual(["K", "E", "D", "I"]);
    expect(container.querySelectorAll(".tile-view__points").length).toBe(0);
  });
});
