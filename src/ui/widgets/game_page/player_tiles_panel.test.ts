/*
 * Checks the rack's slot arithmetic and the panel state without rendering anything. Racks are
 * written and read back as seven-character strings through rack() and letters(), so an expected
 * result shows the whole row. panel() builds the state with a fixed top edge, which decides
 * whether a released tile stays in the rack or goes to the board.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GridPos } from "../../../model/grid_pos";
import { PlayerTiles } from "../../../model/player_tiles";
import { Tile } from "../../../model/tile";
import { DragController } from "./drag_controller";
import { PlayerTilesPanelState, nearestEmptySlot, rackSlotCenter, type PlayerTilesPanelProps } from "./player_tiles_panel";

/** A rack written as 7 characters, "." for an empty slot. */
function rack(slots: string): PlayerTiles {
  const r = new PlayerTiles("");
  [...slots].forEach((c, i) => {
    // A "." leaves the slot unset, so the string index is the slot index.
    if (c !== ".") r.tiles[i] = new Tile(new GridPos(0, 0), c);
  });
  return r;
}

const letters = (r: PlayerTiles) => r.tiles.map((t) => t?.char ?? ".").join("");

function panel(r: PlayerTiles, top = 500) {
  const drag = new DragController();
  const props: PlayerTilesPanelProps = {
    dragController: drag,
    playerTiles: r,
    draggedTileSize: 52,
    height: 70,
    tileSize: 52,
    screenWidth: 411,
  };
  const st = new PlayerTilesPanelState(props, () => {});
  // The panel's corner is at y = 500 unless given; the release tests place their points on either
  // side of it.
  st.positionController = { getPosition: () => ({ x: 0, y: top }) };
  return { st, drag };
}

afterEach(() => vi.useRealTimers());

describe("rack slots", () => {
  it.each([
    ["its own empty slot", "ab.cdef", 2, 2],
    ["left wins at equal distance", "ab.c.ef", 3, 2],
    ["only slot 6 empty, dropped on 0", "abcdef.", 0, 6],
    ["nearest to the right", "abcd.f.", 3, 4],
    ["a full rack has none", "abcdefg", 3, -1],
  ])("%s", (_, slots, index, expected) => {
    // In "ab.c.ef" dropped on 3, slots 2 and 4 are both one step away and 2 wins. In "abcd.f."
    // slot 2 is taken, so 4 is chosen.
    expect(nearestEmptySlot(rack(slots).tiles, index)).toBe(expected);
  });

  it.each([
    [0, 32.57],
    [6, 327.43],
    [3, 180],
  ])("on a 360-pixel panel with tileSize 60, slot %i is centred %f px from the left", (index, x) => {
    // Seven slots of 60 do not fit, so each shrinks to (360 - 16) / 7 = 49.14 and the row starts
    // at 8. Slot 0 is centred at 8 + 24.57 = 32.57, and y is 100 + 80 / 2.
    const c = rackSlotCenter({ x: 0, y: 100 }, index, 60, 360, 80);
    expect(c.x).toBeCloseTo(x, 2);
    expect(c.y).toBe(140);
  });

  it("a small tile size is used as it is", () => {
    // 40 is under the limit of (411 - 16) / 7 = 56.4, so the row is 280 wide and centred in the
    // panel.
    expect(rackSlotCenter({ x: 10, y: 0 }, 0, 40, 411, 60).x).toBeCloseTo(10 + (411 - 280) / 2 + 20);
  });
});

describe("rack panel drops and returns", () => {
  it("a tile dropped on a slot goes to the nearest empty one; a joker loses its letter", () => {
    const r = rack("ab.c.ef");
    const { st } = panel(r);
    const joker = new Tile(new GridPos(7, 7), "#");
    // A joker that was given a letter on the board; it must come back blank.
    joker.char = "k";
    st.onAccept(joker, 3);
    expect(r.tiles[2]).toBe(joker);
    expect(joker.char).toBe("#");
    expect([joker.pos.row, joker.pos.col]).toEqual([0, 0]);
  });

  it.each([
    ["below the top edge, its slot free: back to its slot", 520, ".bcdefg", 0, "xbcdefg"],
    ["below the top edge, its slot filled meanwhile: first empty slot", 520, "yb.defg", 0, "ybxdefg"],
  ])("released %s", (_, y, before, slot, after) => {
    const r = rack(before);
    const { st } = panel(r);
    // y = 520 is below the edge at 500, so the tile stays with the rack. In the second case y has
    // taken slot 0 and slot 2 is the first one free.
    st.onDraggableCanceled(new Tile(new GridPos(0, 0), "x"), slot, { x: 30, y });
    expect(letters(r)).toBe(after);
  });

  it("released above the panel's top edge, the tile is handed to the board", () => {
    const r = rack(".bcdefg");
    const { st, drag } = panel(r);
    const toBoard = vi.fn();
    drag.onTileDraggedOutOfPlayerTilesPanel = toBoard;
    const t = new Tile(new GridPos(0, 0), "x");
    st.onDraggableCanceled(t, 0, { x: 30, y: 300 });
    expect(toBoard).toHaveBeenCalledWith({ x: 30, y: 300 }, t);
    // The rack must not keep a copy of a tile it has handed over.
    expect(letters(r)).toBe(".bcdefg");
  });

  it("the board gives a tile back into the first empty slot, blank again if a joker", () => {
    const r = rack("ab.....");
    // Building the panel state is what connects the controller's callback to this rack.
    const { drag } = panel(r);
    const joker = new Tile(new GridPos(3, 3), "#");
    joker.char = "e";
    drag.tileDraggedOutOfGameBoard(joker);
    expect(r.tiles[2]).toBe(joker);
    expect(joker.char).toBe("#");
  });

  it("shuffling five tiles packs them into slots 0 to 4 and ends after 600 ms", () => {
    vi.useFakeTimers();
    const r = rack("a.bc.de");
    const { st } = panel(r);
    st.shuffle();
    expect(st.isShuffling).toBe(true);
    expect(letters(r).slice(5)).toBe("..");
    // The new order is random, so only the set of letters is compared.
    expect([...letters(r).slice(0, 5)].sort().join("")).toBe("abcde");
    // One millisecond short of the end the flag must still be set.
    vi.advanceTimersByTime(599);
    expect(st.isShuffling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(st.isShuffling).toBe(false);
  });
});
