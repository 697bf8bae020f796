/*
 * Checks the box store against IndexedDB, along with the binary writer and the asynchronous lock.
 * The store tests write through one box, wait for close or flush, and then look at the result
 * through a reopened box, a raw database request or a second store. Each store test starts from
 * freshStore, whose counter gives it a path of its own, so records from one test do not show up in
 * another.
 */
import { describe, expect, it, vi } from "vitest";
import { DictionaryData, DictionaryDataAdapter } from "../model/dictionary_data";
import { AsyncLock } from "./async_lock";
import { BinaryWriter } from "./box_codec";
import { BoxStore } from "./box_store";

let n = 0;
const freshStore = () => {
  const s = new BoxStore();
  s.init(`/test-boxes-${++n}`);
  return s;
};

describe("BoxStore", () => {
  it("reads back what was written after the box is opened again", async () => {
    const s = freshStore();
    const box = await s.openBox("gameConfigBox");
    box.putAll([
      ["soundEnabled", false],
      ["boardScaleIndex", 2],
      ["defaultServer", { host: "h", port: 1 }],
    ]);
    box.delete("boardScaleIndex");
    expect(box.get("soundEnabled")).toBe(false); // synchronous, before the write landed
    // Awaited before reopening, so that the second box is opened only once closing has finished.
    await box.close();
    const again = await s.openBox("gameConfigBox");
    expect(Object.fromEntries(again.keys().map((k) => [k, again.get(k)]))).toEqual({
      soundEnabled: false,
      defaultServer: { host: "h", port: 1 },
    });
  });

  it("stores typed records as their adapter's bytes and decodes them by type id", async () => {
    const s = freshStore();
    const adapter = new DictionaryDataAdapter();
    s.registerAdapter(adapter);
    const box = await s.openTypedBox("dictionaryDataBox", adapter);
    box.put(42, new DictionaryData(80, true));
    await box.close();
    const raw = await new Promise<unknown>((resolve) => {
      // Reads the database directly, past the box, because box.get would hand back the decoded
      // object and hide the stored form.
      const req = indexedDB.open(s.databaseName("dictionaryDataBox"));
      req.onsuccess = () => {
        const get = req.result.transaction("entries").objectStore("entries").get(42);
        get.onsuccess = () => {
          resolve(get.result);
          // Releases this extra connection, since an open one can block a later upgrade or
          // deletion of the database.
          req.result.close();
        };
      };
    });
    // int 80 as 8 bytes little-endian, then the bool as one byte
    expect(raw).toEqual({ t: 0, b: new Uint8Array([80, 0, 0, 0, 0, 0, 0, 0, 1]) });
    const again = await s.openTypedBox("dictionaryDataBox", adapter);
    expect(again.get(42)).toEqual(new DictionaryData(80, true));
  });

  it("keeps values in memory and logs once when writes fail after opening", async () => {
    const s = freshStore();
    const box = await s.openBox("b");
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const db = (box as unknown as { _db: { transaction: unknown } })._db;
    // Replaces the method on this open connection only, so opening succeeds and each later attempt
    // to start a transaction throws.
    db.transaction = () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    expect(() => {
      box.put("a", 1);
      box.put("b", 2);
    }).not.toThrow();
    // Waits for the pending writes, so the failure has been reported before the log is counted;
    // two puts must still give one line.
    await box.flush();
    expect(box.get("a")).toBe(1);
    expect(box.get("b")).toBe(2);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain("BoxStore write to b failed");
    log.mockRestore();
  });

  it("refuses to open a box whose records have an unregistered type", async () => {
    const s = freshStore();
    const adapter = new DictionaryDataAdapter();
    s.registerAdapter(adapter);
    const box = await s.openTypedBox("d", adapter);
    box.put(1, new DictionaryData(1, false));
    await box.close();
    const other = new BoxStore();
    // `n` still holds the number freshStore used above, so this store has the same path but no
    // registered adapter.
    other.init(`/test-boxes-${n}`);
    // An untyped open succeeds and yields the stored record itself, with its type id 0 in `t`,
    // instead of a decoded object.
    await expect(other.openBox("d").then((b) => (b.get(1) as { t: number }).t)).resolves.toBe(0);
    // The typed open throws synchronously rather than returning a rejected promise, hence the
    // wrapping function.
    expect(() => other.openTypedBox("d", adapter)).toThrow(/not registered/);
  });
});

describe("BinaryWriter", () => {
  it("encodes negative ints as two's complement", () => {
    const w = new BinaryWriter();
    w.writeInt(-2);
    // -2 is 2^64 - 2 in 64 bits, so the low byte 0xfe comes first and the other seven are 0xff.
    expect([...w.bytes()]).toEqual([0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
  });
});

describe("AsyncLock", () => {
  it("runs waiting steps in asking order, also after a failing step", async () => {
    const lock = new AsyncLock();
    const order: string[] = [];
    const slow = lock.synchronized(async () => {
      // The delay leaves time for b and c to overtake if the lock did not hold them back.
      await new Promise((r) => setTimeout(r, 5));
      order.push("a");
      throw new Error("a failed");
    });
    const b = lock.synchronized(() => {
      order.push("b");
    });
    const c = lock.synchronized(async () => {
      order.push("c");
      return 3;
    });
    await expect(slow).rejects.toThrow("a failed");
    await b;
    expect(await c).toBe(3);
    expect(order).toEqual(["a", "b", "c"]);
  });
});
