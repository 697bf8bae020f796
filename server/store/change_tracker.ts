// Notes which parts of the kept state changed, so a save writes those and nothing else.
// A kept object is handed out behind a Proxy, and so is every plain object, array, Map and
// Set read through it. A write under an entry of a Map field marks that entry; any other
// write marks its whole field. Writes put the plain values in place, never the proxies, and
// lookups (Map keys, Set values, includes/indexOf) compare plain values too.

/** What changed in one field of a kept state. */
export interface FieldMarks {
  whole: boolean;
  keys: Set<unknown>;
}

/** Kept-state name -> field -> marks. */
export type ChangeSet = Map<string, Map<string, FieldMarks>>;

/** Where a change is noted: a whole field, or one entry of a Map field. */
class Owner {
  constructor(
    readonly name: string,
    readonly field: string,
    readonly isEntry: boolean,
    readonly key: unknown,
  ) {}

  is(name: string, field: string, isEntry: boolean, key: unknown): boolean {
    return this.key === key && this.field === field && this.isEntry === isEntry && this.name === name;
  }
}

// Each proxy's plain object, whichever tracker made it.
const rawOf = new WeakMap<object, object>();

/** The plain object behind a tracked one, for long reads (a search over a board): reading it
 * costs nothing extra, and a change made through it is not saved. */
export const untracked = <T>(v: T): T => (typeof v === "object" && v !== null ? ((rawOf.get(v) as T | undefined) ?? v) : v);

type AnyMap = Map<unknown, unknown>;
type AnySet = Set<unknown>;

export class ChangeTracker {
  private _changes: ChangeSet = new Map();
  private readonly _proxies = new WeakMap<object, { owner: Owner; proxy: object }>();

  get empty(): boolean {
    return this._changes.size === 0;
  }

  /** The object as features see it: every write through it is noted under `name`. */
  track<T extends object>(name: string, obj: T): T {
    const proxy = new Proxy<T>(obj, this._objectHandler(new Owner(name, "", false, undefined), true));
    rawOf.set(proxy, obj);
    return proxy;
  }

  /** Marks a whole field, so the next save writes all of it. */
  markField(name: string, field: string): void {
    this._field(name, field).whole = true;
  }

  /** Takes the changes noted so far; the next ones start empty. */
  take(): ChangeSet {
    const c = this._changes;
    this._changes = new Map();
    return c;
  }

  /** Notes again changes that could not be saved. */
  putBack(c: ChangeSet): void {
    for (const [name, fields] of c) {
      for (const [f, m] of fields) {
        const into = this._field(name, f);
        into.whole ||= m.whole;
        for (const k of m.keys) into.keys.add(k);
      }
    }
  }

  private _field(name: string, field: string): FieldMarks {
    let fields = this._changes.get(name);
    if (!fields) this._changes.set(name, (fields = new Map()));
    let m = fields.get(field);
    if (!m) fields.set(field, (m = { whole: false, keys: new Set() }));
    return m;
  }

  private _mark(o: Owner): void {
    const m = this._field(o.name, o.field);
    if (o.isEntry) m.keys.add(o.key);
    else m.whole = true;
  }

  private _unwrap = untracked;

  /** The tracked form of a value read under `owner`. */
  private _wrap(v: unknown, owner: Owner, entriesOf?: Owner): unknown {
    if (typeof v !== "object" || v === null || rawOf.has(v) || !trackable(v)) return v;
    const cached = this._proxies.get(v);
    if (cached && cached.owner.is(owner.name, owner.field, owner.isEntry, owner.key)) return cached.proxy;
    let proxy: object;
    if (v instanceof Map) proxy = this._mapProxy(v as AnyMap, owner, entriesOf);
    else if (v instanceof Set) proxy = this._setProxy(v as AnySet, owner);
    else proxy = new Proxy(v, this._objectHandler(owner, false));
    this._proxies.set(v, { owner, proxy });
    rawOf.set(proxy, v);
    return proxy;
  }

  /** A kept object (root: its own fields are the owners) or a plain object or array. */
  private _objectHandler(owner: Owner, root: boolean): ProxyHandler<object> {
    const ownerOf = (p: string | symbol): Owner => (root ? new Owner(owner.name, String(p), false, undefined) : owner);
    const lookups = new Map<string | symbol, unknown>();
    return {
      get: (t, p, receiver) => {
        const v: unknown = Reflect.get(t, p, receiver);
        if (root) {
          if (typeof p === "symbol" || !Object.hasOwn(t, p)) return v;
          // A Map field's entries are the records that are saved one by one.
          return v instanceof Map ? this._wrap(v, ownerOf(p), ownerOf(p)) : this._wrap(v, ownerOf(p));
        }
        if (Array.isArray(t) && (p === "includes" || p === "indexOf" || p === "lastIndexOf")) {
          let f = lookups.get(p);
          if (!f) {
            const method = v as (x: unknown, from?: number) => unknown;
            lookups.set(p, (f = (x: unknown, from?: number) => method.call(t, this._unwrap(x), from)));
          }
          return f;
        }
        return this._wrap(v, owner);
      },
      set: (t, p, v) => {
        this._mark(ownerOf(p));
        return Reflect.set(t, p, this._unwrap(v));
      },
      defineProperty: (t, p, d) => {
        this._mark(ownerOf(p));
        return Reflect.defineProperty(t, p, "value" in d ? { ...d, value: this._unwrap(d.value) } : d);
      },
      deleteProperty: (t, p) => {
        this._mark(ownerOf(p));
        return Reflect.deleteProperty(t, p);
      },
    };
  }

  /** With `entriesOf`, each entry is marked by itself; else a change marks `owner`. */
  private _mapProxy(m: AnyMap, owner: Owner, entriesOf?: Owner): object {
    const u = this._unwrap;
    const ownerOfKey = (k: unknown): Owner => (entriesOf ? new Owner(entriesOf.name, entriesOf.field, true, k) : owner);
    const child = (v: unknown, k: unknown): unknown => {
      if (typeof v !== "object" || v === null) return v;
      // The common case, an entry read again, without making its owner anew.
      const cached = this._proxies.get(v);
      if (cached && (entriesOf ? cached.owner.is(entriesOf.name, entriesOf.field, true, k) : cached.owner === owner)) return cached.proxy;
      return this._wrap(v, ownerOfKey(k));
    };
    const mark = (k: unknown) => this._mark(ownerOfKey(k));
    let proxy: object;
    const methods: Record<string | symbol, unknown> = {
      get: (k: unknown) => {
        const rk = u(k);
        return child(m.get(rk), rk);
      },
      set: (k: unknown, v: unknown) => {
        const rk = u(k);
        m.set(rk, u(v));
        mark(rk);
        return proxy;
      },
      delete: (k: unknown) => {
        const rk = u(k);
        const had = m.delete(rk);
        if (had) mark(rk);
        return had;
      },
      clear: () => {
        for (const k of m.keys()) mark(k);
        m.clear();
      },
      has: (k: unknown) => m.has(u(k)),
      keys: () => m.keys(),
      values: function* () {
        for (const [k, v] of m) yield child(v, k);
      },
      entries: function* () {
        for (const [k, v] of m) yield [k, child(v, k)];
      },
      forEach: (cb: (v: unknown, k: unknown, map: unknown) => void, thisArg?: unknown) => {
        for (const [k, v] of m) cb.call(thisArg, child(v, k), k, proxy);
      },
    };
    methods[Symbol.iterator] = methods.entries;
    proxy = new Proxy(m, {
      get: (t, p) => (Object.hasOwn(methods, p) ? methods[p] : bound(t, p)),
    });
    return proxy;
  }

  private _setProxy(s: AnySet, owner: Owner): object {
    const u = this._unwrap;
    const child = (v: unknown) => this._wrap(v, owner);
    let proxy: object;
    const methods: Record<string | symbol, unknown> = {
      add: (v: unknown) => {
        s.add(u(v));
        this._mark(owner);
        return proxy;
      },
      delete: (v: unknown) => {
        const had = s.delete(u(v));
        if (had) this._mark(owner);
        return had;
      },
      clear: () => {
        if (s.size > 0) this._mark(owner);
        s.clear();
      },
      has: (v: unknown) => s.has(u(v)),
      values: function* () {
        for (const v of s) yield child(v);
      },
      entries: function* () {
        for (const v of s) yield [child(v), child(v)];
      },
      forEach: (cb: (v: unknown, k: unknown, set: unknown) => void, thisArg?: unknown) => {
        for (const v of s) cb.call(thisArg, child(v), child(v), proxy);
      },
    };
    methods.keys = methods.values;
    methods[Symbol.iterator] = methods.values;
    proxy = new Proxy(s, {
      get: (t, p) => (Object.hasOwn(methods, p) ? methods[p] : bound(t, p)),
    });
    return proxy;
  }
}

/** Everything else of a Map or Set (size, toString, ...) on the collection itself. */
function bound(t: object, p: string | symbol): unknown {
  const v: unknown = Reflect.get(t, p, t);
  return typeof v === "function" && p !== "constructor" ? (v as (...a: unknown[]) => unknown).bind(t) : v;
}

function trackable(v: object): boolean {
  if (Array.isArray(v) || v instanceof Map || v instanceof Set) return true;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}
