// A key-value box store over IndexedDB. Each named box is loaded whole into memory when
// it opens, so reads are synchronous; every change updates the memory at once and is
// written through to IndexedDB in the background, in order. A write that fails after
// the box opened keeps the value in memory for the run and is logged once per box.
import { openDB, type IDBPDatabase } from "idb";
import { BinaryReader, BinaryWriter, type TypeAdapter } from "./box_codec";

export type BoxKey = string | number;

/** The stored form of a typed record. */
interface StoredRecord {
  t: number;
  b: Uint8Array;
}

const ENTRIES = "entries";

type WriteOp =
  | { kind: "put"; entries: Array<[BoxKey, unknown]> }
  | { kind: "delete"; keys: BoxKey[] }
  | { kind: "clear" };

export class Box<V> {
  private readonly _mirror: Map<BoxKey, V>;
  private _queue: Promise<void> = Promise.resolve();
  private _writeFailureLogged = false;
  private _closed = false;

  constructor(
    readonly name: string,
    private readonly _db: IDBPDatabase,
    entries: Map<BoxKey, V>,
    private readonly _encode: (v: V) => unknown,
  ) {
    this._mirror = entries;
  }

  get length(): number {
    return this._mirror.size;
  }

  get isEmpty(): boolean {
    return this._mirror.size === 0;
  }

  keys(): BoxKey[] {
    return [...this._mirror.keys()];
  }

  values(): V[] {
    return [...this._mirror.values()];
  }

  containsKey(key: BoxKey): boolean {
    return this._mirror.has(key);
  }

  get(key: BoxKey): V | undefined {
    return this._mirror.get(key);
  }

  put(key: BoxKey, value: V): void {
    this.putAll([[key, value]]);
  }

  /** One bulk write: all entries reach storage in one transaction. */
  putAll(entries: Iterable<[BoxKey, V]>): void {
    const list: Array<[BoxKey, unknown]> = [];
    for (const [k, v] of entries) {
      const copy = typeof v === "object" && v !== null ? structuredClone(v) : v;
      this._mirror.set(k, copy);
      list.push([k, this._encode(copy)]);
    }
    if (list.length > 0) this.enqueue({ kind: "put", entries: list });
  }

  delete(key: BoxKey): void {
    this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): void {
    const list = [...keys].filter((k) => this._mirror.delete(k));
    if (list.length > 0) this.enqueue({ kind: "delete", keys: list });
  }

  clear(): void {
    this._mirror.clear();
    this.enqueue({ kind: "clear" });
  }

  /** Resolves when every change made so far has been written (or has failed). */
  flush(): Promise<void> {
    return this._queue;
  }

  async close(): Promise<void> {
    await this.flush();
    this._closed = true;
    this._db.close();
  }

  private enqueue(op: WriteOp): void {
    this._queue = this._queue.then(() => this.write(op));
  }

  private async write(op: WriteOp): Promise<void> {
    if (this._closed) return;
    try {
      const tx = this._db.transaction(ENTRIES, "readwrite");
      if (op.kind === "put") for (const [k, v] of op.entries) void tx.store.put(v, k);
      else if (op.kind === "delete") for (const k of op.keys) void tx.store.delete(k);
      else void tx.store.clear();
      await tx.done;
    } catch (e) {
      if (!this._writeFailureLogged) {
        this._writeFailureLogged = true;
        console.error(`BoxStore write to ${this.name} failed, keeping the values in memory for this run: ${String(e)}`);
      }
    }
  }
}

export class BoxStore {
  private _path: string | undefined;
  private readonly _adapters = new Map<number, TypeAdapter<unknown>>();

  constructor(private readonly _factory: IDBFactory | undefined = globalThis.indexedDB) {}

  /** Places the boxes under a directory path (their database names start with it). */
  init(path: string): void {
    this._path = path.replace(/\/+$/, "");
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this._adapters.has(adapter.typeId)) throw new Error("type id already registered: " + adapter.typeId);
    this._adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this._adapters.has(typeId);
  }

  databaseName(boxName: string): string {
    if (this._path === undefined) throw new Error("BoxStore not initialised");
    return `${this._path}/${boxName}`;
  }

  /** Opens a box of plain values (booleans, numbers, strings, string-keyed maps). */
  openBox<V = unknown>(name: string): Promise<Box<V>> {
    return this.open<V>(name, (v) => v, (v) => v as V);
  }

  /** Opens a box of typed records; each record is written by its type's adapter. */
  openTypedBox<V>(name: string, adapter: TypeAdapter<V>): Promise<Box<V>> {
    if (this._adapters.get(adapter.typeId) !== adapter) throw new Error("adapter not registered: " + adapter.typeId);
    return this.open<V>(
      name,
      (v) => {
        const w = new BinaryWriter();
        adapter.write(w, v);
        return { t: adapter.typeId, b: w.bytes() } satisfies StoredRecord;
      },
      (stored) => {
        const rec = stored as Partial<StoredRecord>;
        const a = typeof rec.t === "number" ? this._adapters.get(rec.t) : undefined;
        if (!a || !(rec.b instanceof Uint8Array)) throw new Error(`box ${name} holds a record of unknown type`);
        return a.read(new BinaryReader(rec.b)) as V;
      },
    );
  }

  private async open<V>(name: string, encode: (v: V) => unknown, decode: (stored: unknown) => V): Promise<Box<V>> {
    if (!this._factory) throw new Error("IndexedDB is not available");
    const db = await openDB(this.databaseName(name), 1, {
      upgrade(d) {
        d.createObjectStore(ENTRIES);
      },
    });
    try {
      const tx = db.transaction(ENTRIES, "readonly");
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      const mirror = new Map<BoxKey, V>();
      keys.forEach((k, i) => mirror.set(k as BoxKey, decode(values[i])));
      return new Box<V>(name, db, mirror, encode);
    } catch (e) {
      db.close();
      throw e;
    }
  }
}

let current: BoxStore | undefined;

export const boxStore = (): BoxStore => (current ??= new BoxStore());

/** Tests only: a fresh store (adapters registered again by the next init). */
export function resetBoxStore(s?: BoxStore): void {
  current = s;
}
