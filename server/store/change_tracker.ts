// Notes which parts of the kept state changed, so a save writes those and nothing else.
// A kept object is handed out behind a Proxy, and so is every plain object, array, Map and
// Set read through it. A write under an entry of a Map field marks that entry; any other
// write marks its whole field. Writes put the plain values in place, never the proxies, and
// lookups (Map keys, Set values, includes/indexOf) compare plain values too. The handlers and
// collection methods are shared by all proxies of a tracker, so a proxy costs little memory.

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

/** A proxy's bookkeeping. With `entriesOf` (a Map field), each entry is marked by itself. */
interface Meta {
  owner: Owner;
  entriesOf?: Owner;
  proxy: object;
}

// Each proxy's plain object, whichever tracker made it.
const rawOf = new WeakMap<object, object>();

/** The plain object behind a tracked one, for long reads (a search over a board): reading it
 * costs nothing extra, and a change made through it is not saved. */
export const untracked = <T>(v: T): T => (typeof v === "object" && v !== null ? ((rawOf.get(v) as T | undefined) ?? v) : v);

type AnyMap = Map<unknown, unknown>;
type AnySet = Set<unknown>;
type Fn = (...a: never[]) => unknown;

export class ChangeTracker {
  private _changes: ChangeSet = new Map();
  private readonly _meta = new WeakMap<object, Meta>();
  private readonly _objectHandler: ProxyHandler<object>;
  private readonly _mapHandler: ProxyHandler<AnyMap>;
  private readonly _setHandler: ProxyHandler<AnySet>;

  constructor() {
    this._objectHandler = this._nestedHandler();
    const mapMethods = this._mapMethods();
    const setMethods = this._setMethods();
    this._mapHandler = { get: (t, p) => (Object.hasOwn(mapMethods, p) ? mapMethods[p] : bound(t, p)) };
    this._setHandler = { get: (t, p) => (Object.hasOwn(setMethods, p) ? setMethods[p] : bound(t, p)) };
  }

  get empty(): boolean {
    return this._changes.size === 0;
  }

  /** The object as features see it: every write through it is noted under `name`. */
  track<T extends object>(name: string, obj: T): T {
    const proxy = new Proxy<T>(obj, this._rootHandler(name));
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

  /** The tracked form of a value read under `owner`. */
  private _wrap(v: unknown, owner: Owner, entriesOf?: Owner): unknown {
    if (typeof v !== "object" || v === null) return v;
    const cached = this._meta.get(v);
    if (cached && cached.owner.is(owner.name, owner.field, owner.isEntry, owner.key)) return cached.proxy;
    if (rawOf.has(v) || !trackable(v)) return v;
    let proxy: object;
    if (v instanceof Map) proxy = new Proxy(v as AnyMap, this._mapHandler);
    else if (v instanceof Set) proxy = new Proxy(v as AnySet, this._setHandler);
    else proxy = new Proxy(v, this._objectHandler);
    this._meta.set(v, { owner, entriesOf, proxy });
    rawOf.set(proxy, v);
    return proxy;
  }

  /** An entry of a Map: an entry read again reuses its proxy without a new owner. */
  private _entry(meta: Meta, v: unknown, k: unknown): unknown {
    const of = meta.entriesOf;
    if (!of) return this._wrap(v, meta.owner);
    if (typeof v !== "object" || v === null) return v;
    const cached = this._meta.get(v);
    if (cached?.owner.is(of.name, of.field, true, k)) return cached.proxy;
    return this._wrap(v, new Owner(of.name, of.field, true, k));
  }

  private _markKey(meta: Meta, k: unknown): void {
    const of = meta.entriesOf;
    if (of) this._field(of.name, of.field).keys.add(k);
    else this._mark(meta.owner);
  }

  /** The meta of the proxy a shared method was called on. */
  private _self(proxy: unknown): { t: object; meta: Meta } {
    const t = rawOf.get(proxy as object);
    const meta = t && this._meta.get(t);
    if (!t || !meta) throw new TypeError("a kept collection's method was called on another object");
    return { t, meta };
  }

  private _setOf(proxy: unknown): { t: AnySet; meta: Meta } {
    return this._self(proxy) as { t: AnySet; meta: Meta };
  }

  /** A kept object: its own fields are the owners. */
  private _rootHandler(name: string): ProxyHandler<object> {
    const owners = new Map<string, Owner>();
    const ownerOf = (p: string | symbol): Owner => {
      const f = String(p);
      let o = owners.get(f);
      if (!o) owners.set(f, (o = new Owner(name, f, false, undefined)));
      return o;
    };
    return {
      get: (t, p, receiver) => {
        const v: unknown = Reflect.get(t, p, receiver);
        if (typeof p === "symbol" || !Object.hasOwn(t, p)) return v;
        // A Map field's entries are the records that are saved one by one.
        return v instanceof Map ? this._wrap(v, ownerOf(p), ownerOf(p)) : this._wrap(v, ownerOf(p));
      },
      set: (t, p, v) => {
        this._mark(ownerOf(p));
        return Reflect.set(t, p, untracked(v));
      },
      defineProperty: (t, p, d) => {
        this._mark(ownerOf(p));
        return Reflect.defineProperty(t, p, "value" in d ? { ...d, value: untracked(d.value) } : d);
      },
      deleteProperty: (t, p) => {
        this._mark(ownerOf(p));
        return Reflect.deleteProperty(t, p);
      },
    };
  }

  /** A plain object or array below a kept one: every change marks its owner. */
  private _nestedHandler(): ProxyHandler<object> {
    const meta = (t: object) => this._meta.get(t)!;
    const lookup = (method: "includes" | "indexOf" | "lastIndexOf") =>
      function (this: unknown, x: unknown, from?: number): unknown {
        const t = (rawOf.get(this as object) ?? this) as unknown[];
        return (t[method] as (x: unknown, from?: number) => unknown)(untracked(x), from);
      };
    const lookups: Record<string, unknown> = { includes: lookup("includes"), indexOf: lookup("indexOf"), lastIndexOf: lookup("lastIndexOf") };
    return {
      get: (t, p, receiver) => {
        if (typeof p === "string" && Object.hasOwn(lookups, p) && Array.isArray(t)) return lookups[p];
        return this._wrap(Reflect.get(t, p, receiver), meta(t).owner);
      },
      set: (t, p, v) => {
        this._mark(meta(t).owner);
        return Reflect.set(t, p, untracked(v));
      },
      defineProperty: (t, p, d) => {
        this._mark(meta(t).owner);
        return Reflect.defineProperty(t, p, "value" in d ? { ...d, value: untracked(d.value) } : d);
      },
      deleteProperty: (t, p) => {
        this._mark(meta(t).owner);
        return Reflect.deleteProperty(t, p);
      },
    };
  }

  private _mapMethods(): Record<string | symbol, unknown> {
    // Called on the proxy (`this`), as Map's own methods are.
    const tracker = this;
    const self = (p: unknown) => tracker._self(p) as { t: AnyMap; meta: Meta };
    const methods: Record<string | symbol, Fn> = {
      get(this: unknown, k: unknown) {
        const { t, meta } = self(this);
        const rk = untracked(k);
        return tracker._entry(meta, t.get(rk), rk);
      },
      set(this: unknown, k: unknown, v: unknown) {
        const { t, meta } = self(this);
        const rk = untracked(k);
        t.set(rk, untracked(v));
        tracker._markKey(meta, rk);
        return this;
      },
      delete(this: unknown, k: unknown) {
        const { t, meta } = self(this);
        const rk = untracked(k);
        const had = t.delete(rk);
        if (had) tracker._markKey(meta, rk);
        return had;
      },
      clear(this: unknown) {
        const { t, meta } = self(this);
        for (const k of t.keys()) tracker._markKey(meta, k);
        t.clear();
      },
      has(this: unknown, k: unknown) {
        return self(this).t.has(untracked(k));
      },
      keys(this: unknown) {
        return self(this).t.keys();
      },
      *values(this: unknown) {
        const { t, meta } = self(this);
        for (const [k, v] of t) yield tracker._entry(meta, v, k);
      },
      *entries(this: unknown) {
        const { t, meta } = self(this);
        for (const [k, v] of t) yield [k, tracker._entry(meta, v, k)];
      },
      forEach(this: unknown, cb: (v: unknown, k: unknown, map: unknown) => void, thisArg?: unknown) {
        const { t, meta } = self(this);
        for (const [k, v] of t) cb.call(thisArg, tracker._entry(meta, v, k), k, this);
      },
    };
    methods[Symbol.iterator] = methods.entries!;
    return methods;
  }

  private _setMethods(): Record<string | symbol, unknown> {
    const tracker = this;
    const methods: Record<string | symbol, Fn> = {
      add(this: unknown, v: unknown) {
        const { t, meta } = tracker._setOf(this);
        t.add(untracked(v));
        tracker._mark(meta.owner);
        return this;
      },
      delete(this: unknown, v: unknown) {
        const { t, meta } = tracker._setOf(this);
        const had = t.delete(untracked(v));
        if (had) tracker._mark(meta.owner);
        return had;
      },
      clear(this: unknown) {
        const { t, meta } = tracker._setOf(this);
        if (t.size > 0) tracker._mark(meta.owner);
        t.clear();
      },
      has(this: unknown, v: unknown) {
        return tracker._setOf(this).t.has(untracked(v));
      },
      *values(this: unknown) {
        const { t, meta } = tracker._setOf(this);
        for (const v of t) yield tracker._wrap(v, meta.owner);
      },
      *entries(this: unknown) {
        const { t, meta } = tracker._setOf(this);
        for (const v of t) {
          const w = tracker._wrap(v, meta.owner);
          yield [w, w];
        }
      },
      forEach(this: unknown, cb: (v: unknown, k: unknown, set: unknown) => void, thisArg?: unknown) {
        const { t, meta } = tracker._setOf(this);
        for (const v of t) {
          const w = tracker._wrap(v, meta.owner);
          cb.call(thisArg, w, w, this);
        }
      },
    };
    methods.keys = methods.values!;
    methods[Symbol.iterator] = methods.values!;
    return methods;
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
