import { spawn } from "node:child_process";
import { appendFileSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { DataStore } from "./data_store";
import { DamagedStore, STORE_FILE } from "./journal";
import { fromJson, toJsonText, UnstorableValue, type Json } from "./value_codec";

class Shelf {
  items = new Map<number, { name: string; tags: Set<string>; at?: number }>();
  order: string[] = [];
  counter = 0;
  label = "boş";
  describe(): string {
    return `${this.label}: ${this.items.size}`;
  }
}

const dirs: string[] = [];
const newDir = () => {
  const d = mkdtempSync(join(tmpdir(), "qv-store-"));
  dirs.push(d);
  return d;
};
const open: DataStore[] = [];
const openStore = (dir: string, o: { fresh?: boolean; compactSlackBytes?: number } = {}) => {
  const s = DataStore.open({ dir, idleFlushMs: 0, log: () => {}, ...o });
  open.push(s);
  return s;
};
afterEach(() => {
  for (const s of open.splice(0)) s.abandon();
});
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A fresh store with one shelf kept in it. */
function shelfIn(dir: string, o?: { compactSlackBytes?: number }) {
  const store = openStore(dir, o);
  const shelf = new Shelf();
  const restored = store.restore("shelf", shelf);
  return { store, shelf, restored };
}

const fileOf = (dir: string) => join(dir, STORE_FILE);
const linesOf = (dir: string) => readFileSync(fileOf(dir), "utf8").split("\n").filter(Boolean);

describe("stored values", () => {
  it.each<[string, unknown]>([
    ["nested maps and sets", new Map<unknown, unknown>([[1, new Set(["a", "b"])], ["1", new Map([[2, [3, { x: "y" }]]])]])],
    ["keys with a dollar", { $x: 1, $$map: [], plain: "ışık" }],
    ["a one-key object", { only: [null, true, false, 0, -1.5, ""] }],
    ["an empty map in an array", [new Map(), new Set(), {}]],
  ])("%s come back equal", (_, v) => {
    expect(fromJson(JSON.parse(toJsonText(v)) as Json)).toEqual(v);
  });

  it.each<[string, unknown]>([
    ["a function", { f: () => 1 }],
    ["NaN", { n: NaN }],
    ["a class instance", { when: new Date(0) }],
    ["a bigint", [1n]],
    ["an object with a key that reads as a tag", { $map: [[1, 2]] }],
  ])("refuses %s", (_, v) => {
    expect(() => toJsonText(v)).toThrow(UnstorableValue);
  });
});

describe("the data store", () => {
  it("gives back what was saved, refilling the object's own collections, and writes only what changed", () => {
    const dir = newDir();
    const a = shelfIn(dir);
    expect(a.restored).toBe(false);
    a.shelf.items.set(1, { name: "elma", tags: new Set(["kırmızı"]) });
    a.shelf.items.set(2, { name: "armut", tags: new Set(), at: 5 });
    a.shelf.order.push("elma", "armut");
    a.shelf.counter = 2;
    a.store.flush();
    const size = statSync(fileOf(dir)).size;
    a.store.flush();
    expect(statSync(fileOf(dir)).size).toBe(size);

    a.shelf.items.get(2)!.tags.add("yeşil");
    a.shelf.items.delete(1);
    a.store.flush();
    const last = JSON.parse(linesOf(dir).at(-1)!) as { ops: { k?: number; x?: 1 }[] };
    expect(last.ops.map((op) => [op.k, op.x ?? 0])).toEqual([[2, 0], [1, 1]]);
    a.store.abandon();

    const b = shelfIn(dir);
    expect(b.restored).toBe(true);
    const items = b.shelf.items;
    expect(b.shelf.items).toBe(items);
    expect([...b.shelf.items]).toEqual([[2, { name: "armut", tags: new Set(["yeşil"]), at: 5 }]]);
    expect([b.shelf.order, b.shelf.counter, b.shelf.label, b.shelf.describe()]).toEqual([["elma", "armut"], 2, "boş", "boş: 1"]);
  });

  it("keeps the state of a feature this run never started through compaction", () => {
    const dir = newDir();
    const a = openStore(dir);
    const other = { level: 1 };
    a.restore("league", other);
    other.level = 4;
    a.flush();
    a.close();

    const b = shelfIn(dir);
    b.shelf.counter = 9;
    b.store.flush();
    b.store.close();

    const c = openStore(dir);
    const again = { level: 1 };
    expect(c.restore("league", again)).toBe(true);
    expect(again.level).toBe(4);
  });

  it("compacts a growing file to its live state", () => {
    const dir = newDir();
    const a = shelfIn(dir, { compactSlackBytes: 2000 });
    for (let i = 0; i < 500; i++) {
      a.shelf.counter = i;
      a.shelf.items.set(i % 3, { name: "x".repeat(50) + i, tags: new Set() });
      a.store.flush();
    }
    expect(statSync(fileOf(dir)).size).toBeLessThan(6000);
    a.store.abandon();
    const b = shelfIn(dir);
    expect([b.shelf.counter, b.shelf.items.get(2)?.name.slice(50)]).toEqual([499, "497"]);
  });

  it("lets a write out only after the change before it is on the disk", async () => {
    const dir = newDir();
    const a = shelfIn(dir);
    const seen: boolean[] = [];
    a.shelf.label = "dolu";
    a.store.gate(() => seen.push(readFileSync(fileOf(dir), "utf8").includes("dolu")));
    a.store.gate(() => seen.push(true));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([true, true]);
  });

  it("is held by one process at a time, and a lock left by a dead one is taken over", () => {
    const dir = newDir();
    openStore(dir);
    expect(() => openStore(dir)).toThrow(/in use by process/);
    open.pop()?.abandon();
    writeFileSync(join(dir, "lock"), "999999999");
    expect(() => openStore(dir)).not.toThrow();
  });

  it("starts empty when asked and keeps the old file aside", () => {
    const dir = newDir();
    const a = shelfIn(dir);
    a.shelf.counter = 3;
    a.store.close();
    const b = openStore(dir, { fresh: true });
    expect(b.restore("shelf", new Shelf())).toBe(false);
    expect(existsSync(fileOf(dir) + ".old")).toBe(true);
  });
});

describe("after a crash", () => {
  /** A store with two saved batches (counter 1, then 2). */
  function twoBatches(): string {
    const dir = newDir();
    const a = shelfIn(dir);
    a.shelf.counter = 1;
    a.store.flush();
    a.shelf.counter = 2;
    a.store.flush();
    a.store.abandon();
    return dir;
  }

  it.each([
    ["half a batch", '{"ops":[{"n":"shelf","f":"counter","v":3},{"n":"sh'],
    ["a batch without its newline", '{"ops":[{"n":"shelf","f":"counter","v":3}]}'],
    ["zeros", "\0\0\0\0"],
  ])("drops a last line cut to %s and writes on after the earlier ones", (_, torn) => {
    const dir = twoBatches();
    appendFileSync(fileOf(dir), torn);
    const b = shelfIn(dir);
    expect(b.shelf.counter).toBe(2);
    b.shelf.counter = 4;
    b.store.flush();
    b.store.abandon();
    expect(shelfIn(dir).shelf.counter).toBe(4);
  });

  it("ignores a compaction that did not finish", () => {
    const dir = twoBatches();
    writeFileSync(fileOf(dir) + ".tmp", '{"store":"quorvanda","version":1}\n{"ops":[{"n":"shelf","f":"coun');
    expect(shelfIn(dir).shelf.counter).toBe(2);
  });

  it("refuses a file damaged before its end, and leaves it as it is", () => {
    const dir = twoBatches();
    const lines = linesOf(dir);
    lines.splice(1, 0, "{not json");
    const text = lines.join("\n") + "\n";
    writeFileSync(fileOf(dir), text);
    expect(() => openStore(dir)).toThrow(DamagedStore);
    expect(readFileSync(fileOf(dir), "utf8")).toBe(text);
  });

  it("keeps every change confirmed before a kill -9 in the middle of writing", async () => {
    const dir = newDir();
    // The child saves numbered changes as fast as it can and prints each number once saved.
    const script = `
      import { DataStore } from ${JSON.stringify(join(import.meta.dirname, "data_store.ts"))};
      const store = DataStore.open({ dir: ${JSON.stringify(dir)}, idleFlushMs: 0, compactSlackBytes: 4096, log: () => {} });
      const s = { n: 0, seen: new Map() };
      store.restore("s", s);
      for (;;) { s.n++; s.seen.set(s.n % 50, "x".repeat(s.n % 300)); store.flush(); process.stdout.write(s.n + "\\n"); }
    `;
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { stdio: ["ignore", "pipe", "inherit"] });
    let out = "";
    await new Promise<void>((resolve, reject) => {
      child.stdout.on("data", (d: Buffer) => {
        out += d.toString();
        if (out.split("\n").length > 3000) {
          child.kill("SIGKILL");
          resolve();
        }
      });
      child.once("exit", (code) => reject(new Error("the child ended by itself: " + String(code))));
    });
    await new Promise((r) => child.once("exit", r));
    const confirmed = Math.max(...out.split("\n").filter(Boolean).map(Number));
    const s = { n: 0, seen: new Map<number, string>() };
    openStore(dir).restore("s", s);
    expect(s.n).toBeGreaterThanOrEqual(confirmed);
    expect(s.seen.get(s.n % 50)).toBe("x".repeat(s.n % 300));
  });
});
