/*
 * Runs NotesManager against a documents directory held in memory, then checks the board text that
 * a note stores. The listed games and the arrival of the lists are plain variables that a test
 * changes between calls, and the manager sees the change the next time it asks. Every test starts
 * with a new directory, with game 9 listed and the lists in. Log output is captured, which keeps
 * it quiet and lets a test assert on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Note, readNoteBoard, writeNoteBoard } from "../model/note";
import { Tile, TileType } from "../model/tile";
import { GridPos } from "../model/grid_pos";
import { setDocumentsDirectory, type DocumentsDirectory } from "../platform/documents_directory";
import { NotesManager } from "./notes_manager";

class MemoryDirectory implements DocumentsDirectory {
  readonly path = "/docs";
  files = new Map<string, string>();
  writes: string[] = [];
  failNext = false;
  /**
   * While this promise is pending every write waits on it; undefined lets writes through at once.
   */
  gate: Promise<void> | undefined;
  async exists(p: string) {
    return this.files.has(p);
  }
  async read(p: string) {
    const t = this.files.get(p);
    // Null means no such file, which makes load create one; an existing empty file gives a
    // zero-length array instead.
    return t === undefined ? null : new TextEncoder().encode(t);
  }
  async write(p: string, b: Uint8Array) {
    await this.gate;
    if (this.failNext) {
      // Cleared before the throw, so one write fails and the next succeeds.
      this.failNext = false;
      throw new Error("disk full");
    }
    const t = new TextDecoder().decode(b);
    this.writes.push(t);
    this.files.set(p, t);
  }
  async delete(p: string) {
    this.files.delete(p);
  }
}

let dir: MemoryDirectory;
let listed: Set<number>;
let listsIn: boolean;
/**
 * The arrow reads listsIn on each call of the factory and listed on each lookup, so a test can
 * change both after building the manager.
 */
const manager = () => new NotesManager(() => ({ hasReceivedLists: listsIn, getGame: (gid) => (listed.has(gid) ? {} : undefined) }));
const FILE = "savednotes.json";
const note = (points: number) => new Note("..k", 3, true, 2, points);

beforeEach(() => {
  dir = new MemoryDirectory();
  setDocumentsDirectory(dir);
  listed = new Set([9]);
  listsIn = true;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setDocumentsDirectory(undefined);
  vi.restoreAllMocks();
});

describe("NotesManager", () => {
  it("keeps only listed games, logging each, and the next save writes only those", async () => {
    dir.files.set(FILE, JSON.stringify({ 5: note(1).noteToJson(), 9: note(2).noteToJson() }));
    const m = manager();
    await m.load();
    expect([...m.notes!.keys()]).toEqual([9]);
    expect(console.log).toHaveBeenCalledWith("Remove game from notes: 5");
    expect(console.log).toHaveBeenCalledWith("Add Game Note: 9");
    expect(await m.saveNote(9, note(4))).toBe(true);
    expect(dir.files.get(FILE)).toBe('{"9":{"valid":true,"board":"..k","cindex":2,"special":3,"points":4}}');
    expect(m.directoryPath).toBe("/docs");
  });

  it("skips a bad entry, not the whole file, and takes defaults for missing keys", async () => {
    // "x" fails the digits check and 9 has a board that is not a string, while 10 and 11 only lack
    // keys and are kept.
    dir.files.set(FILE, JSON.stringify({ x: {}, 9: { board: 7 }, 10: { board: "k" }, 11: { valid: true } }));
    listed = new Set([9, 10, 11]);
    const m = manager();
    await m.load();
    expect([...m.notes!.keys()]).toEqual([10, 11]);
    expect(m.getSavedGameData(11)).toEqual(new Note("", 0, true, 0, 0));
  });

  it("keeps every note while the game lists have not arrived, and prunes once they have", async () => {
    dir.files.set(FILE, JSON.stringify({ 5: note(1).noteToJson(), 9: note(2).noteToJson() }));
    listsIn = false;
    const m = manager();
    await m.load();
    expect([...m.notes!.keys()]).toEqual([5, 9]);
    listsIn = true;
    // Pruning happens inside the save, not when the lists arrive, so game 5 stays in the map until
    // this call.
    await m.saveNote(9, note(3));
    expect(Object.keys(JSON.parse(dir.files.get(FILE)!))).toEqual(["9"]);
  });

  it("creates a missing file empty, and reads an empty or broken file as no notes", async () => {
    const m = manager();
    await m.load();
    expect(dir.files.get(FILE)).toBe("");
    dir.files.set(FILE, "{not json");
    await m.load();
    expect(m.notes!.size).toBe(0);
    // Loading leaves broken text on disk as it was; only a save replaces it.
    expect(dir.files.get(FILE)).toBe("{not json");
  });

  it("serialises writes, the last one carrying every note, and reports a failed write", async () => {
    const m = manager();
    await m.load();
    let open!: () => void;
    // The executor runs synchronously, so open is assigned before it is called below.
    dir.gate = new Promise((r) => (open = r));
    dir.failNext = true;
    const first = m.saveNote(9, note(1));
    // Queued while the first write is still held at the gate. Its text is built from the whole
    // map, so it also carries note 9, whose own write fails.
    const second = m.saveNote(12, note(2));
    open();
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(Object.keys(JSON.parse(dir.files.get(FILE)!))).toEqual(["9", "12"]);
    // A failed write does not take the note back out of memory.
    expect(m.getSavedGameData(9)!.points).toBe(1);
  });

  it("replaces a game's snapshot in place", async () => {
    const m = manager();
    await m.load();
    await m.saveNote(9, note(1));
    await m.saveNote(12, note(1));
    await m.saveNote(9, note(5));
    expect(dir.files.get(FILE)).toMatch(/^\{"9":\{[^}]*"points":5\},"12"/);
  });
});

describe("snapshot board string", () => {
  it("reads .k0#a as an empty square, an old k and a last-move joker a", () => {
    // The dot fills column 0, k takes column 1, and 0#a is a single square at column 2: 0 marks
    // the last move and # the joker.
    const tiles = readNoteBoard(".k0#a", 15);
    expect(tiles.map((t) => [t.pos.col, t.char, t.isJoker, t.type])).toEqual([
      [1, "k", false, TileType.old],
      [2, "a", true, TileType.last_played],
    ]);
  });

  it("writes 81 entries for a 9x9 board and reads the last one back on row 8, column 8", () => {
    // The factory gives each row its own array; filling the outer array with one row would make
    // all nine rows the same object.
    const grid: (Tile | undefined)[][] = Array.from({ length: 9 }, () => new Array<Tile | undefined>(9).fill(undefined));
    const put = (r: number, c: number, ch: string, type: TileType, joker = false) => {
      const t = new Tile(new GridPos(r, c), ch, joker);
      t.type = type;
      grid[r]![c] = t;
    };
    put(0, 0, "e", TileType.current_turn);
    put(4, 4, "#", TileType.current_turn, true);
    put(8, 8, "v", TileType.last_played, true);
    const text = writeNoteBoard(grid);
    expect(text.startsWith("1e.")).toBe(true);
    expect(text.endsWith("0#v")).toBe(true);
    // With the markers 0, 1 and # stripped, one character per square is left: 9 x 9 = 81.
    expect(text.replace(/[01#]/g, "").length).toBe(81);
    const back = readNoteBoard(text, 9);
    // The last entry has index 80 = 8 * 9 + 8, hence row 8, column 8. The joker at 4,4 whose char
    // is still # does not come back as a tile.
    expect(back.map((t) => [t.pos.row, t.pos.col, t.char])).toEqual([[0, 0, "e"], [8, 8, "v"]]);
  });
});
