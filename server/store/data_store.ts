// The local server's embedded store. Each feature hands it a state object ("kept" under a
// name); a flush compares every field (and every entry of a Map field) with what was last
// saved and appends the differences to the journal as one batch. The server flushes before
// its answers go out (see `gate`), so whatever a client was told survives a crash.
import { cancelTimer, startPeriodic, type TimerHandle } from "../../src/util/clock";
import { fromJson, toJsonText, type Json } from "./value_codec";
import { Journal, opText, type StoreOp } from "./journal";

export interface DataStoreOptions {
  dir: string;
  /** Start empty; the old store file is kept beside the new one as ".old". */
  fresh?: boolean;
  log?: (line: string) => void;
  /** Compact once the file has grown past this many bytes beyond twice its compacted size. */
  compactSlackBytes?: number;
  /** Changes no frame announces (a control request, a silent timer) are saved this often. */
  idleFlushMs?: number;
}

type Saved = { kind: "whole"; json: string } | { kind: "map"; entries: Map<string, string> };
type Loaded = { kind: "whole"; v: Json } | { kind: "map"; entries: Map<string, { k: Json; v: Json }> };

const DEFAULT_SLACK = 1 << 20;
const DEFAULT_IDLE_FLUSH_MS = 2000;

export class DataStore {
  private readonly _loaded = new Map<string, Map<string, Loaded>>();
  private readonly _kept = new Map<string, object>();
  private readonly _saved = new Map<string, Map<string, Saved>>();
  private readonly _unsaveable = new Set<string>();
  private readonly _log: (line: string) => void;
  private readonly _slack: number;
  private _compactedBytes = 0;
  private _pending: Array<() => void> = [];
  private _closed = false;
  private readonly _idle: TimerHandle | undefined;

  private constructor(
    private readonly _journal: Journal,
    ops: readonly StoreOp[],
    o: DataStoreOptions,
  ) {
    this._log = o.log ?? ((l) => console.log(l));
    this._slack = o.compactSlackBytes ?? DEFAULT_SLACK;
    for (const op of ops) this._apply(op);
    const every = o.idleFlushMs ?? DEFAULT_IDLE_FLUSH_MS;
    if (every > 0) {
      this._idle = startPeriodic(every, () => this._drain());
      (this._idle.id as { unref?: () => void }).unref?.();
    }
  }

  /** Opens the store in `o.dir` and reads it. Throws when it is damaged or in use. */
  static open(o: DataStoreOptions): DataStore {
    const { journal, loaded } = Journal.open(o.dir, { fresh: o.fresh });
    const store = new DataStore(journal, loaded.ops, o);
    if (loaded.tornTail) store._log("Data store: an unfinished last write was dropped");
    try {
      store._compact();
    } catch (e) {
      journal.close();
      throw e;
    }
    return store;
  }

  get path(): string {
    return this._journal.path;
  }

  /**
   * Registers `obj` under `name` and fills its fields from the store. Every own field that is
   * not a function is saved: plain data, Maps and Sets (see value_codec). A Map, Set or array
   * the object already holds is refilled in place. Returns whether anything was stored.
   */
  restore(name: string, obj: object): boolean {
    if (this._kept.has(name)) throw new Error(`"${name}" is kept twice`);
    const loaded = this._loaded.get(name);
    this._loaded.delete(name);
    const target = obj as Record<string, unknown>;
    for (const [field, l] of loaded ?? []) {
      if (!(field in target)) continue;
      const value = l.kind === "whole" ? fromJson(l.v) : new Map([...l.entries.values()].map((e) => [fromJson(e.k), fromJson(e.v)]));
      target[field] = refill(target[field], value);
    }
    this._kept.set(name, obj);
    // What was just read counts as saved.
    if (loaded) this._commit(name, this._diff(name, obj).saved);
    return loaded !== undefined;
  }

  /** Saves every change since the last flush; on the disk when it returns. */
  flush(): void {
    if (this._closed) return;
    const ops: string[] = [];
    const next = new Map<string, Map<string, Saved>>();
    for (const [name, obj] of this._kept) {
      const d = this._diff(name, obj);
      ops.push(...d.ops);
      next.set(name, d.saved);
    }
    if (ops.length === 0) return;
    this._journal.append(ops);
    for (const [name, saved] of next) this._commit(name, saved);
    if (this._journal.bytes <= 2 * this._compactedBytes + this._slack) return;
    try {
      this._compact();
    } catch (e) {
      // The appended file is still whole; the next flush tries again.
      this._log(`Data store: could not compact: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Holds a write to a client until the changes made so far are saved: writes queued in one
   * turn of the event loop go out together after one flush, in their order.
   */
  gate = (write: () => void): void => {
    this._pending.push(write);
    if (this._pending.length === 1) queueMicrotask(() => this._drain());
  };

  /** Saves what is left, compacts and lets go of the folder. */
  close(): void {
    if (this._closed) return;
    cancelTimer(this._idle);
    this._drain();
    try {
      this._compact();
    } finally {
      this._closed = true;
      this._journal.close();
    }
  }

  /** Lets go of the folder without saving anything more: what a crash leaves behind. */
  abandon(): void {
    cancelTimer(this._idle);
    this._closed = true;
    this._pending = [];
    this._journal.close();
  }

  private _drain(): void {
    const writes = this._pending;
    this._pending = [];
    try {
      this.flush();
    } catch (e) {
      this._log(`Data store: could not save: ${e instanceof Error ? e.message : String(e)}`);
    }
    for (const w of writes) w();
  }

  private _apply(op: StoreOp): void {
    let fields = this._loaded.get(op.n);
    if (!fields) this._loaded.set(op.n, (fields = new Map()));
    if (op.k === undefined) {
      fields.set(op.f, { kind: "whole", v: op.v ?? null });
      return;
    }
    let l = fields.get(op.f);
    if (l?.kind !== "map") fields.set(op.f, (l = { kind: "map", entries: new Map() }));
    const key = JSON.stringify(op.k);
    if (op.x) l.entries.delete(key);
    else l.entries.set(key, { k: op.k, v: op.v ?? null });
  }

  private _diff(name: string, obj: object): { ops: string[]; saved: Map<string, Saved> } {
    const before = this._saved.get(name);
    const ops: string[] = [];
    const saved = new Map<string, Saved>();
    for (const [f, value] of Object.entries(obj)) {
      if (typeof value === "function") continue;
      const prev = before?.get(f);
      if (value instanceof Map) {
        const was = prev?.kind === "map" ? prev.entries : undefined;
        const entries = new Map<string, string>();
        for (const [k, e] of value) {
          const where = `${name}.${f}[${String(k)}]`;
          const ks = this._text(k, where);
          const vs = ks === undefined ? undefined : this._text(e, where);
          if (ks === undefined || vs === undefined) {
            const kept = ks === undefined ? undefined : was?.get(ks);
            if (ks !== undefined && kept !== undefined) entries.set(ks, kept);
            continue;
          }
          entries.set(ks, vs);
          if (was?.get(ks) !== vs) ops.push(opText(name, f, ks, vs));
        }
        for (const ks of was?.keys() ?? []) if (!entries.has(ks)) ops.push(opText(name, f, ks, undefined));
        saved.set(f, { kind: "map", entries });
      } else {
        const vs = this._text(value, `${name}.${f}`);
        if (vs === undefined) {
          if (prev) saved.set(f, prev);
          continue;
        }
        if (prev?.kind !== "whole" || prev.json !== vs) ops.push(opText(name, f, undefined, vs));
        saved.set(f, { kind: "whole", json: vs });
      }
    }
    return { ops, saved };
  }

  /** The stored form of a value; undefined (logged once) when it cannot be stored. */
  private _text(v: unknown, where: string): string | undefined {
    try {
      return toJsonText(v, where);
    } catch (e) {
      if (!this._unsaveable.has(where)) {
        this._unsaveable.add(where);
        this._log(`Data store: ${where} is not saved: ${e instanceof Error ? e.message : String(e)}`);
      }
      return undefined;
    }
  }

  private _commit(name: string, saved: Map<string, Saved>): void {
    this._saved.set(name, saved);
  }

  private _compact(): void {
    const ops: string[] = [];
    for (const [n, fields] of this._saved) {
      for (const [f, s] of fields) {
        if (s.kind === "whole") ops.push(opText(n, f, undefined, s.json));
        else for (const [ks, vs] of s.entries) ops.push(opText(n, f, ks, vs));
      }
    }
    // State of features not started yet in this run stays as it was read.
    for (const [n, fields] of this._loaded) {
      for (const [f, l] of fields) {
        if (l.kind === "whole") ops.push(opText(n, f, undefined, JSON.stringify(l.v)));
        else for (const e of l.entries.values()) ops.push(opText(n, f, JSON.stringify(e.k), JSON.stringify(e.v)));
      }
    }
    this._journal.compact(ops);
    this._compactedBytes = this._journal.bytes;
  }
}

/** A stored value put where a field's default was: collections the object holds are refilled. */
function refill(current: unknown, value: unknown): unknown {
  if (current instanceof Map && value instanceof Map) {
    current.clear();
    for (const [k, v] of value) current.set(k, v);
    return current;
  }
  if (current instanceof Set && value instanceof Set) {
    current.clear();
    for (const v of value) current.add(v);
    return current;
  }
  if (Array.isArray(current) && Array.isArray(value)) {
    current.length = 0;
    current.push(...(value as unknown[]));
    return current;
  }
  return value;
}
