/*
 * Runs the store against real SQLite files: it keeps an object, changes it through the tracked
 * state `keep` returns, saves, then opens a second store on the same folder to see what was
 * written. The first store has to be closed or abandoned before that second open, because the
 * database is locked exclusively. `abandon` plays the crash, since it saves nothing more, while
 * `close` saves what is left. Other cases make saves fail, damage the files on disk or kill a
 * writing process, and check what remains both in memory and in the file.
 */
import { spawn } from "node:child_process";
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { storeTestKit } from "./store_test_kit";
import { DamagedStore, DataStore, STORE_FILE, STORE_MARK, StoreInUse } from "./data_store";
import { JOURNAL_FILE } from "./legacy_journal";
import { fromJson, toJsonText, UnstorableValue, type Json } from "./value_codec";

type Item = { name: string; tags: Set<string>; at?: number };
/**
 * Holds both kinds of stored field: `items` becomes a marker row plus one row per entry, and the
 * other fields take one row each. `describe` sits on the prototype, so it is not an own field and
 * is not saved.
 */
class Shelf {
  items = new Map<number, Item>();
  order: string[] = [];
  counter = 0;
  label = "boş";
  describe(): string {
    return `${this.label}: ${this.items.size}`;
  }
}

const { newDir, openStore } = storeTestKit("qv-store-");

/** A store with one shelf kept in it. */
function shelfIn(dir: string) {
  const store = openStore(dir);
  const { state: shelf, restored } = store.keep("shelf", new Shelf());
  return { store, shelf, restored };
}

/** Rows the store's connection wrote since it opened. */
const written = (s: DataStore) => s.db.prepare("SELECT total_changes()").pluck().get() as number;

/** A shelf of two items, saved. */
function filledShelf() {
  const dir = newDir();
  const a = shelfIn(dir);
  a.shelf.items.set(1, { name: "elma", tags: new Set(["kırmızı"]) });
  a.shelf.items.set(2, { name: "armut", tags: new Set(), at: 5 });
  a.shelf.order.push("elma", "armut");
  a.shelf.counter = 2;
  // Gets the first save out of the way. It writes six rows (the marker of `items`, its two
  // entries, `order`, `counter` and `label`), so counts taken later cover just the change under
  // test.
  a.store.flush();
  return { dir, ...a };
}

describe("stored values", () => {
  it.each<[string, unknown]>([
    ["nested maps and sets", new Map<unknown, unknown>([[1, new Set(["a", "b"])], ["1", new Map([[2, [3, { x: "y" }]]])]])],
    ["keys with a dollar", { $x: 1, $$map: [], plain: "ışık" }],
    ["a one-key object", { only: [null, true, false, 0, -1.5, ""] }],
    ["an empty map in an array", [new Map(), new Set(), {}]],
  ])("%s come back equal", (_, v) => {
    // Passes through real JSON text, as `_parse` does when loading. In the first case the keys 1
    // and "1" must stay two separate entries.
    expect(fromJson(JSON.parse(toJsonText(v)) as Json)).toEqual(v);
  });

  it.each<[string, unknown]>([
    ["a function", { f: () => 1 }],
    ["NaN", { n: NaN }],
    ["a class instance", { when: new Date(0) }],
    ["a bigint", [1n]],
    ["an object with a key that reads as a tag", { $map: [[1, 2]] }],
  ])("refuses %s", (_, v) => {
    // Inside the store `_text` catches this error, logs the place once and leaves that value out,
    // so one unstorable value does not fail the whole save.
    expect(() => toJsonText(v)).toThrow(UnstorableValue);
  });
});

describe("the data store", () => {
  it("gives back what was saved, refilling the object's own collections", () => {
    const a = filledShelf();
    expect(a.restored).toBe(false);
    a.shelf.items.get(2)!.tags.add("yeşil");
    a.shelf.items.delete(1);
    a.store.flush();
    // Saves nothing, so whatever the next store reads came from the flush above. It also releases
    // the lock, without which the second open would throw StoreInUse.
    a.store.abandon();

    const b = shelfIn(a.dir);
    expect(b.restored).toBe(true);
    const items = b.shelf.items;
    // Reading a tracked field twice must give the same object, or code that compares references
    // would see a change where there is none.
    expect(b.shelf.items).toBe(items);
    expect([...b.shelf.items]).toEqual([[2, { name: "armut", tags: new Set(["yeşil"]), at: 5 }]]);
    expect([b.shelf.order, b.shelf.counter, b.shelf.label, b.shelf.describe()]).toEqual([["elma", "armut"], 2, "boş", "boş: 1"]);
  });

  // Each change rewrites the rows it touched: one per Map entry, one per other field.
  it.each<[string, (s: Shelf) => void, number]>([
    ["reads only", (s) => void [s.items.get(1)?.name, [...s.items.values()], s.items.size, s.order.includes("elma"), s.describe()], 0],
    ["a set inside one entry", (s) => s.items.get(2)!.tags.add("yeşil"), 1],
    ["an entry's field, reached by iterating", (s) => s.items.forEach((it) => (it.at = 7)), 2],
    ["an entry of entries()", (s) => void [...s.items.entries()][0]![1].tags.clear(), 1],
    ["a new entry", (s) => s.items.set(3, { name: "ayva", tags: new Set() }), 1],
    ["a deleted entry", (s) => s.items.delete(1), 1],
    ["an array field", (s) => s.order.splice(0, 1, "kiraz", "vişne"), 1],
    ["two root fields", (s) => ((s.counter += 1), (s.label = "dolu")), 2],
    ["the Map field replaced", (s) => (s.items = new Map([[9, { name: "incir", tags: new Set() }]])), 4],
  ])("saves %s as the rows it changed", (_, change, rows) => {
    const a = filledShelf();
    const before = written(a.store);
    change(a.shelf);
    // Taken before the save, from the live state. The spread makes a plain object of the own
    // fields, because the codec refuses class instances.
    const expected = JSON.parse(toJsonText({ ...a.shelf })) as unknown;
    a.store.flush();
    // Every row inserted, updated or deleted counts. Replacing the Map therefore costs four: two
    // old entries deleted, the marker row rewritten and one new entry inserted.
    expect(written(a.store) - before).toBe(rows);
    a.store.abandon();
    expect(JSON.parse(toJsonText({ ...shelfIn(a.dir).shelf })) as unknown).toEqual(expected);
  });

  it("finds what was put in by its plain value: Map keys, Set values, includes and indexOf", () => {
    const a = filledShelf();
    const kept = { list: [] as { pid: number }[], byObj: new Map<object, number>(), seen: new Set<object>() };
    const { state } = a.store.keep("lookups", kept);
    const w = { pid: 7 };
    state.list.push(w);
    state.byObj.set(w, 1);
    state.seen.add(w);
    // What the state hands out need not be the same reference as `w`, so the lookups below are
    // tried with both. The last check shows that the underlying list still holds the plain `w`.
    const read = state.list[0]!;
    expect([state.list.includes(w), state.list.indexOf(read), state.byObj.get(read), state.seen.has(read), kept.list[0] === w]).toEqual([
      true, 0, 1, true, true,
    ]);
    // Changed through `read`, not `w`: a change made past the objects the state hands out is not
    // marked for saving.
    read.pid = 8;
    a.store.flush();
    a.store.abandon();
    // Declares `list` alone. `keep` fills just the fields the object already has, so the stored
    // rows of the other two are passed over.
    expect(openStore(a.dir).keep("lookups", { list: [] as { pid: number }[] }).state.list).toEqual([{ pid: 8 }]);
  });

  it("keeps the state of a feature this run never started", () => {
    const dir = newDir();
    const a = openStore(dir);
    a.keep("league", { level: 1 }).state.level = 4;
    a.close();

    // This run never calls `keep` for "league". A save touches only marked fields of kept states,
    // so the league rows stay as they were.
    const b = shelfIn(dir);
    b.shelf.counter = 9;
    b.store.close();

    const again = openStore(dir).keep("league", { level: 1 });
    expect([again.restored, again.state.level]).toEqual([true, 4]);
  });

  it("lets a write out only after the change before it is committed", async () => {
    const a = shelfIn(newDir());
    const seen: unknown[] = [];
    a.shelf.label = "dolu";
    // The query uses the store's own connection, which would also see uncommitted rows.
    // `inTransaction` must be false as well to prove that the change is committed.
    const saved = () => [a.store.db.inTransaction, a.store.db.prepare("SELECT value FROM kept WHERE field = 'label'").pluck().get()];
    a.store.gate(() => seen.push(saved()));
    a.store.gate(() => seen.push("ikinci"));
    expect(seen).toEqual([]);
    // The first `gate` call queued the drain as a microtask before this await queued its
    // continuation, so the save and both writes have run by the next line.
    await Promise.resolve();
    expect(seen).toEqual([[false, '"dolu"'], "ikinci"]);
  });

  it("sends nothing a failed save would announce, writes no part of it, and undoes it", async () => {
    const dir = newDir();
    const lines: string[] = [];
    const store = openStore(dir, { log: (l) => lines.push(l) });
    const { state } = store.keep("shelf", new Shelf());
    // Puts the initial values in the database, so that the undo after the failed save has rows to
    // read back.
    store.flush();
    // The disk is full: the database may not grow by a page.
    const pages = store.db.pragma("page_count", { simple: true }) as number;
    store.db.pragma(`max_page_count = ${pages}`);
    const sent: string[] = [];
    state.counter = 41;
    // About 40,000 characters of names, far more than the capped file has room for, so the
    // transaction fails partway.
    for (let i = 0; i < 200; i++) state.items.set(i, { name: "x".repeat(200), tags: new Set() });
    store.gate(() => sent.push("cevap"), () => sent.push("bağlantı kapandı"));
    await Promise.resolve();
    expect(sent).toEqual(["bağlantı kapandı"]);
    expect(lines.join("\n")).toMatch(/could not save/);
    // `counter` was part of the same transaction as the entries that did not fit, so its new value
    // 41 is rolled back with them.
    expect(store.db.prepare("SELECT value FROM kept WHERE field = 'counter'").pluck().get()).toBe("0");
    expect([state.counter, state.items.size]).toEqual([0, 0]);

    store.db.pragma("max_page_count = 1000000");
    state.label = "dolu";
    store.gate(() => sent.push("cevap"), () => sent.push("bağlantı kapandı"));
    await Promise.resolve();
    expect(sent).toEqual(["bağlantı kapandı", "cevap"]);
    store.abandon();
    const back = shelfIn(dir).shelf;
    expect([back.counter, back.items.size, back.label]).toEqual([0, 0, "dolu"]);
  });

  it("undoes in place every change a save that failed was to write", () => {
    const a = filledShelf();
    const apple = a.shelf.items.get(1)!;
    const items = a.shelf.items;
    // Saves fail from here on.
    a.store.db.pragma("query_only = 1");
    // `keep` only reads, so it still works while writes are refused. It marks `level` as not yet
    // stored, to go out with the next save.
    const league = a.store.keep("league", { level: 3 }).state;
    a.shelf.counter = 41;
    apple.name = "çürük";
    apple.tags.add("yeşil");
    // With key 2 gone from the Map, `_undoField` cannot patch single entries. It rereads the whole
    // field in `seq` order, which puts 2 back after 1 and drops 3.
    a.shelf.items.delete(2);
    a.shelf.items.set(3, { name: "ayva", tags: new Set() });
    a.shelf.order.push("ayva");
    expect(() => a.store.flush()).toThrow();
    expect([a.shelf.counter, [...a.shelf.items.keys()], apple, a.shelf.order]).toEqual([
      2, [1, 2], { name: "elma", tags: new Set(["kırmızı"]) }, ["elma", "armut"],
    ]);
    // `restore` refills the existing objects instead of replacing them, so references taken before
    // the failure still point at the live state.
    expect(a.shelf.items.get(1) === apple && a.shelf.items === items).toBe(true);
    expect(a.store.unsaved()).toEqual(["league.level"]);
    // A state that was never saved stays as it was made, and is saved next.
    expect(league.level).toBe(3);
    a.store.db.pragma("query_only = 0");
    // The next save carries both this clearing and the `league.level` that was marked again by the
    // undo.
    a.shelf.items.clear();
    expect(() => a.store.flush()).not.toThrow();
    a.store.abandon();
    const b = openStore(a.dir);
    expect([b.keep("league", { level: 0 }).state.level, b.keep("shelf", new Shelf()).state.items.size]).toEqual([3, 0]);
  });

  it("is held by one process at a time; a lock file of an earlier version or a live stranger does not matter", () => {
    const dir = newDir();
    const first = openStore(dir);
    expect(() => openStore(dir)).toThrow(StoreInUse);
    expect(() => openStore(dir)).toThrow(`is in use by another process (see \`fuser ${join(dir, STORE_FILE)}\`): stop it, or set QUORVANDA_DATA_DIR`);
    first.abandon();
    // pid 1 is alive and is no server.
    writeFileSync(join(dir, "lock"), "1");
    expect(() => openStore(dir)).not.toThrow();
  });

  it("starts empty when asked and keeps the old file aside, readable", () => {
    const dir = newDir();
    const a = shelfIn(dir);
    a.shelf.counter = 3;
    a.store.close();
    const b = openStore(dir, { fresh: true });
    expect(b.keep("shelf", new Shelf()).restored).toBe(false);
    // `close` moved the log into the database before the rename, so the ".old" file holds the
    // saved row by itself.
    const old = new Database(join(dir, STORE_FILE + ".old"), { readonly: true });
    expect(old.prepare("SELECT value FROM kept WHERE field = 'counter'").pluck().get()).toBe("3");
    old.close();
  });

  it("reads a store file of the earlier version once, then works on in the database", () => {
    const dir = newDir();
    // As the earlier server wrote it: a header, batches of changes, a last line cut short.
    const journal = [
      '{"store":"quorvanda","version":1}',
      '{"ops":[{"n":"shelf","f":"items","k":1,"v":{"name":"elma","tags":{"$set":["kırmızı"]}}},{"n":"shelf","f":"counter","v":1}]}',
      '{"ops":[{"n":"shelf","f":"items","k":2,"v":{"name":"armut","tags":{"$set":[]}}},{"n":"shelf","f":"items","k":1,"x":1},{"n":"shelf","f":"order","v":["armut"]}]}',
      '{"ops":[{"n":"league","f":"level","v":4}]}',
      '{"ops":[{"n":"shelf","f":"coun',
    ].join("\n");
    writeFileSync(join(dir, JOURNAL_FILE), journal);
    const a = shelfIn(dir);
    // Replaying the batches puts entry 1, adds entry 2, then removes entry 1. The cut last line is
    // dropped, so `counter` stays at 1 from the first batch.
    expect([a.restored, [...a.shelf.items], a.shelf.order, a.shelf.counter]).toEqual([true, [[2, { name: "armut", tags: new Set() }]], ["armut"], 1]);
    expect([existsSync(join(dir, JOURNAL_FILE)), readFileSync(join(dir, JOURNAL_FILE + ".migrated"), "utf8")]).toEqual([false, journal]);
    a.shelf.counter = 5;
    a.store.close();
    const b = openStore(dir);
    // The league rows were migrated although the first run never kept that state. The second open
    // finds tables, so it does not read a journal again.
    expect([b.keep("shelf", new Shelf()).state.counter, b.keep("league", { level: 0 }).state.level]).toEqual([5, 4]);
  });
});

describe("a damaged store", () => {
  /** A closed store with a few hundred rows. */
  function saved(): string {
    const dir = newDir();
    const a = shelfIn(dir);
    for (let i = 0; i < 300; i++) a.shelf.items.set(i, { name: "x".repeat(100) + i, tags: new Set() });
    // Moves everything into the main file, so the damage done there is not hidden by pages still
    // in the log.
    a.store.close();
    return dir;
  }

  const failure = (dir: string): string => {
    try {
      shelfIn(dir);
    } catch (e) {
      return (e as Error).message;
    }
    throw new Error("the store opened");
  };

  it.each<[string, (dir: string) => void]>([
    ["a page overwritten", (dir) => {
      const b = readFileSync(join(dir, STORE_FILE));
      // Overwrites the start of the fourth 4096-byte page, bytes 12288 to 12351, where its header
      // lies.
      b.fill(0xff, 3 * 4096, 3 * 4096 + 64);
      writeFileSync(join(dir, STORE_FILE), b);
    }],
    ["a stored value that does not read", (dir) => {
      const db = new Database(join(dir, STORE_FILE));
      // The pages stay well formed, so the page check passes; the cut text is found by the
      // `json_valid` query.
      db.prepare("UPDATE kept SET value = '{\"name\": \"x' WHERE key = '7'").run();
      db.close();
    }],
    ["a file that is no database", (dir) => writeFileSync(join(dir, STORE_FILE), "{not a database}\n".repeat(300))],
    ["another program's database", (dir) => {
      rmSync(join(dir, STORE_FILE));
      const db = new Database(join(dir, STORE_FILE));
      db.exec("CREATE TABLE notes (t TEXT)");
      db.close();
    }],
    ["an earlier version's file damaged before its end", (dir) => {
      // The mark must go too, or `inspect` would stop on the missing database before the journal
      // is read. The broken line is followed by a whole one, so it cannot pass for a last line cut
      // short.
      for (const f of [STORE_FILE, STORE_MARK]) rmSync(join(dir, f));
      writeFileSync(join(dir, JOURNAL_FILE), '{"store":"quorvanda","version":1}\n{not json\n{"ops":[]}\n');
    }],
  ])("stops the start and is left as it is: %s", (_, damage) => {
    const dir = saved();
    damage(dir);
    const file = existsSync(join(dir, STORE_FILE)) ? STORE_FILE : JOURNAL_FILE;
    const before = readFileSync(join(dir, file));
    expect(() => shelfIn(dir)).toThrow(DamagedStore);
    expect(readFileSync(join(dir, file)).equals(before)).toBe(true);
    expect(failure(dir)).toMatch(new RegExp(`^the data store ${join(dir, file)} is damaged: [^\n]*left as it is[^\n]*--fresh`));
  });

  it("names every problem the check of its pages finds, on one line", () => {
    const dir = saved();
    // The cell pointers of a page overwritten: a problem a line, in one row of the check.
    const b = readFileSync(join(dir, STORE_FILE));
    b.fill(0, 2 * 4096 + 8, 2 * 4096 + 12);
    writeFileSync(join(dir, STORE_FILE), b);
    const copy = newDir();
    copyFileSync(join(dir, STORE_FILE), join(copy, STORE_FILE));
    const db = new Database(join(copy, STORE_FILE), { readonly: true });
    // Drops the heading line of each row, as `oneLine` does, and runs on a copy so the folder
    // under test is not opened here.
    const problems = (db.pragma("quick_check") as { quick_check: string }[]).flatMap((r) => r.quick_check.split("\n").slice(1));
    db.close();
    expect(problems.length).toBeGreaterThan(1);
    expect(failure(dir)).toContain(problems.join("; "));
    expect(failure(dir)).not.toContain("\n");
  });
});

describe("after a kill -9", () => {
  it("keeps every change confirmed before the kill in the middle of writing", async () => {
    const dir = newDir();
    // The child saves numbered changes as fast as it can and prints each number once saved.
    const script = `
      import { DataStore } from ${JSON.stringify(join(import.meta.dirname, "data_store.ts"))};
      const store = DataStore.open({ dir: ${JSON.stringify(dir)}, idleFlushMs: 0, log: () => {} });
      const { state: s } = store.keep("s", { n: 0, seen: new Map() });
      for (;;) { s.n++; s.seen.set(s.n % 50, "x".repeat(s.n % 300)); store.flush(); process.stdout.write(s.n + "\\n"); }
    `;
    // A process of its own, since SIGKILL gives the writer no chance to clean up. With
    // `idleFlushMs` at 0 there is no timer, so the explicit flush does each save.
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
    // The lock goes only with the process, so the store cannot be reopened before the child has
    // really exited.
    await new Promise((r) => child.once("exit", r));
    // A number cut off at the end of the output is a prefix of the real one, so it cannot raise
    // the maximum.
    const confirmed = Math.max(...out.split("\n").filter(Boolean).map(Number));
    const { state: s } = openStore(dir).keep("s", { n: 0, seen: new Map<number, string>() });
    // The kill can land after a commit but before its number is printed, so the store may be ahead
    // of the output.
    expect(s.n).toBeGreaterThanOrEqual(confirmed);
    // Counter and entry were saved in one transaction and must agree: for n = 3120, key 20 holds
    // 120 characters.
    expect(s.seen.get(s.n % 50)).toBe("x".repeat(s.n % 300));
  });
});
