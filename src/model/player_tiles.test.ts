/*
 * Exercises the rack by comparing its seven slots as a string, with _ for an empty slot. Fixed
 * racks cover building, filling gaps and recalling tiles, while a property test runs shuffle over
 * random seeds and occupancy patterns. The random source and the console spy are shared state, so
 * they are put back after every test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom, setRandomSource } from "../util/random";
import { GridPos } from "./grid_pos";
import { PlayerTiles } from "./player_tiles";
import { Tile } from "./tile";

const slots = (p: PlayerTiles) => p.tiles.map((t) => t?.char ?? "_").join("");

afterEach(() => {
  setRandomSource(undefined);
  vi.restoreAllMocks();
});

describe("PlayerTiles", () => {
  it("builds slots from the rack string, # a joker", () => {
    const p = new PlayerTiles("ka#");
    expect(slots(p)).toBe("ka#____");
    expect(p.tiles[2]?.isJoker).toBe(true);
    expect(p.getPlayerTiles()).toEqual(["k", "a", "#"]);
  });

  it("drops stray characters and more than 7 tiles (logged)", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Without X nine letters remain, and the rack keeps the first seven; the stray character and
    // the excess each log one warning.
    expect(slots(new PlayerTiles("aXbcdefghi"))).toBe("abcdefg");
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("insertNearestEmpty prefers the left slot at equal distance", () => {
    const p = new PlayerTiles("aaaaaaa");
    p.tiles[0] = p.tiles[1] = p.tiles[5] = p.tiles[6] = undefined;
    // Slots 2, 3 and 4 are taken, so at distance 2 both 1 and 5 are free and 1 is tried first.
    p.insertNearestEmpty(new Tile(new GridPos(0, 0), "z"), 3);
    expect(slots(p)).toBe("_zaaa__");
    const full = new PlayerTiles("abcdefg");
    full.insertNearestEmpty(new Tile(new GridPos(0, 0), "z"), 3);
    full.insertFirstEmpty(new Tile(new GridPos(0, 0), "z"));
    expect(slots(full)).toBe("abcdefg");
  });

  it("recallTiles turns a joker back into # and notifies once", () => {
    const p = new PlayerTiles("ab");
    const joker = new Tile(new GridPos(7, 7), "e", true);
    const l = vi.fn();
    p.addListener(l);
    p.recallTiles([joker]);
    expect(slots(p)).toBe("ab#____");
    expect(l).toHaveBeenCalledOnce();
  });

  it("shuffle keeps the tiles, packs them left and maps each old slot to its new one", () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.boolean(), { minLength: 7, maxLength: 7 }), (seed, filled) => {
        setRandomSource(seededRandom(seed));
        const p = new PlayerTiles("");
        // Slots are filled directly because a rack string can't leave gaps between tiles.
        filled.forEach((f, i) => f && (p.tiles[i] = new Tile(new GridPos(0, 0), "abcdefg"[i]!)));
        const before = [...p.tiles];
        const map = p.shuffle();
        const count = before.filter(Boolean).length;
        expect(p.tiles.slice(count).every((t) => t === undefined)).toBe(true);
        before.forEach((t, i) => {
          const to = map.get(i)!;
          // toBe compares identity, so the same Tile object must have moved, not a copy of it.
          if (t) expect(p.tiles[to]).toBe(t);
          else expect(to).toBe(count < 7 ? count : -1);
        });
      }),
    );
  });
});
