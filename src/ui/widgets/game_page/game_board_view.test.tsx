// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { resetWordChecker, wordChecker } from "../../../engine/word_checker";
import { GridPos } from "../../../model/grid_pos";
import { Tile } from "../../../model/tile";
import { midGameFixture } from "./board_fixture_state";
import { DragController, DragSource } from "./drag_controller";
import { dropTargetOf } from "./drop_target_registry";
import { GameBoardView, type GameBoardViewProps } from "./game_board_view";

// The move tests expect a definite verdict on words, which needs the word list loaded before a
// tile is dropped.
beforeAll(async () => {
  await wordChecker().initialize();
});
afterEach(cleanup);

/**
 * Renders the mid-game position with a new drag controller per call; extra is spread last, so a
 * test overrides just the props it names.
 */
function mount(extra: Partial<GameBoardViewProps> = {}) {
  const f = midGameFixture();
  const drag = new DragController();
  const props: GameBoardViewProps = {
    game: f.game,
    board: f.board,
    dragController: drag,
    onJokerSelectionCancelled: () => {},
    onZoomChanged: () => {},
    showDictionaryBadge: true,
    width: 411,
    height: 450,
    forceFullBoardView: false,
    showBonusStar: true,
    screenWidth: 411,
    ...extra,
  };
  const r = render(<GameBoardView {...props} />);
  const cell = (row: number, col: number) => r.container.querySelector<HTMLElement>(`.board-cell[data-row="${row}"][data-col="${col}"]`)!;
  /** Lets a tile go over the drop area of an empty square, as a release there does. */
  const dropOn = (tile: Tile, row: number, col: number) => {
    // The drag is started first because the drop asks the controller about the tile, both whether
    // it is acceptable and where it came from.
    drag.startDrag(tile, DragSource.playertiles);
    // Only empty squares contain a drop area; for an occupied one the query gives null,
    // dropTargetOf answers undefined and the expectation below fails.
    const target = dropTargetOf(cell(row, col).querySelector("[data-drop-target]"));
    expect(target).toBeDefined();
    act(() => {
      target!.handle.drop(tile);
      drag.stopDrag(tile);
    });
  };
  return { ...r, f, drag, cell, dropOn };
}

describe("GameBoardView", () => {
  it("draws every square, the tiles of the position, the bonus star and one dictionary mark", () => {
    const { container, cell } = mount();
    expect(container.querySelectorAll(".board-cell").length).toBe(225);
    expect(cell(7, 7).textContent).toContain("T");
    expect(container.querySelectorAll(".board-tile__dictionary").length).toBe(1);
    // "deniz" runs along row 9 with its n at column 7, so the z at column 9 carries the mark.
    expect(cell(9, 9).querySelector(".board-tile__dictionary")).not.toBeNull();
    expect(container.querySelector(".board-grid__bonus")).not.toBeNull();
  });

  it("a valid move frames its word's tiles green and shows its points; an invalid one is red with a cross", () => {
    const { container, cell, dropOn } = mount();
    // "ton": o between the t of "kitap" and the n of "deniz".
    dropOn(new Tile(new GridPos(0, 0), "o"), 8, 7);
    let badge = container.querySelector('[data-testid="points-badge"] .calculator-badge')!;
    expect(badge.getAttribute("data-valid")).toBe("true");
    expect(badge.textContent).toBe("4");
    expect(cell(8, 7).querySelector(".tile-view--border")).not.toBeNull();
    expect(cell(7, 7).querySelector(".tile-view--border")).not.toBeNull();
    // The k of "kitap" is not part of the vertical word "ton", which covers rows 7 to 9 of column
    // 7, so it stays unframed.
    expect(cell(7, 5).querySelector(".tile-view--border")).toBeNull();
    // The o of the first drop is still on the board, so both tiles are judged together as one
    // move.
    dropOn(new Tile(new GridPos(0, 0), "ğ"), 8, 8);
    badge = container.querySelector('[data-testid="points-badge"] .calculator-badge')!;
    expect(badge.getAttribute("data-valid")).toBe("false");
    expect(badge.getAttribute("data-type")).toBe("symbol");
  });

  it("a move laid before the word list arrives shows its points in a checking badge and no frame", async () => {
    const { container, dropOn } = mount();
    // Reset after mounting, so the drop is judged without a word list: points are still counted,
    // but the move is neither valid nor invalid.
    resetWordChecker();
    try {
      dropOn(new Tile(new GridPos(0, 0), "o"), 8, 7);
      const badge = container.querySelector('[data-testid="points-badge"] .calculator-badge')!;
      expect([badge.getAttribute("data-checking"), badge.textContent]).toEqual(["true", "4"]);
      expect(container.querySelector(".tile-view--border")).toBeNull();
    } finally {
      // The checker is shared by the tests, so the list is loaded again even when an expectation
      // throws.
      await wordChecker().initialize();
    }
  });

  it("a broken placement shows no badge", () => {
    const { container, dropOn } = mount();
    dropOn(new Tile(new GridPos(0, 0), "a"), 0, 0);
    expect(container.querySelector('[data-testid="points-badge"]')).toBeNull();
  });

  it("without the dictionary flag there is no dictionary mark", () => {
    const { container } = mount({ showDictionaryBadge: false });
    expect(container.querySelector(".board-tile__dictionary")).toBeNull();
  });

  it.each([
    [112, "pulse, pink frame and the marching outline", true],
    [0, "the yellow frame and no outline", false],
  ])("tutorial highlight of the centre with active index %i: %s", (active, _, outline) => {
    // On the 15 by 15 board 112 is 7 * 15 + 7, the square (7, 7); active index 0 matches no
    // highlighted square, which leaves the plain frame.
    const { cell } = mount({ highlightedBoardIndices: new Set([112]), activeHighlightedBoardIndex: active });
    const c = cell(7, 7);
    expect(c.querySelector(".mark-highlight__pulse")).not.toBeNull();
    expect(c.querySelector(".mark-highlight__frame--active") !== null).toBe(outline);
    expect(c.querySelector(".mark-stitch") !== null).toBe(outline);
  });

  it("a square both shaking and muted shakes and stays grey", () => {
    const { cell } = mount({ shakingBoardIndices: new Set([3]), mutedBoardIndices: new Set([3]) });
    // The selector needs the grey mark outside the shake mark, which pins the order in which
    // BoardCell wraps them.
    expect(cell(0, 3).querySelector(".mark-grey .mark-shake")).not.toBeNull();
  });
});
