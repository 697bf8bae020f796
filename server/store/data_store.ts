// The local server's embedded store: an SQLite database (WAL, full sync) of one row per
// field of each kept state, and one row per entry of a Map field: Map fields hold the records
// (games by id, accounts by player), so a change rewrites the rows of the records it touched.
// Each feature's state is tracked (change_tracker.ts) and a save writes only what was marked,
// in one transaction. The server saves before its answers go out (see `gate`), so whatever a
// client was told survives a crash; when a save fails, the answers waiting on it are dropped
// and the changes it was to write are undone in memory (put back from the database).
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import Database from "better-sqlite3";
import { cancelTimer, startPeriodic, type TimerHandle } from "../../src/util/clock";
import { ChangeTracker, type ChangeSet, type FieldMarks } from "./change_tracker";
import { DamagedStore } from "./damaged_store";
import { JOURNAL_FILE, MAP_FIELD, journalRows, parseJournal, type StoreRow } from "./legacy_journal";
import { fromJson, toJsonText, type Json } from "./value_codec";
import { readWal } from "./wal_reading";

export { DamagedStore };

export interface DataStoreOptions {
  dir: string;
  /** Start empty; the old store file is kept beside the new one as ".old". */
  fresh?: boolean;
  log?: (line: string) => void;
  /** Changes no frame announces (a control request, a silent timer) are saved this often. */
  idleFlushMs?: number;
}

export const STORE_FILE = "quorvanda.sqlite";
/** Left in the folder once a store was made there: a store gone or emptied since is damage. */
export const STORE_MARK = "quorvanda.sqlite.made";
const VERSION = "2";
const DEFAULT_IDLE_FLUSH_MS = 2000;

export class StoreInUse extends Error {}

interface Held {
  write: () => void;
  fail?: () => void;
}

export class DataStore {
  private readonly _tracker = new ChangeTracker();
  private readonly _kept = new Map<string, Record<string, unknown>>();
  private readonly _unsaveable = new Set<string>();
  private readonly _log: (line: string) => void;
  private _pending: Held[] = [];
  private _closed = false;
  private _seq: number;
  private _saves = 0;
  private _savesAtTick = 0;
  private _savesAtCheckpoint = 0;
  private readonly _idle: TimerHandle | undefined;
  private readonly _q;

  private constructor(
    /** Tests only (for instance to make the disk look full). */
    readonly db: Database.Database,
    readonly path: string,
    o: DataStoreOptions,
  ) {
    this._log = o.log ?? ((l) => console.log(l));
    this._q = {
      load: db.prepare<[string], { field: string; key: string; value: string }>("SELECT field, key, value FROM kept WHERE name = ? ORDER BY seq"),
      loadField: db.prepare<[string, string], { field: string; key: string; value: string }>(
        "SELECT field, key, value FROM kept WHERE name = ? AND field = ? ORDER BY seq",
      ),
      loadRow: db.prepare<[string, string, string], string>("SELECT value FROM kept WHERE name = ? AND field = ? AND key = ?").pluck(),
      put: db.prepare(
        "INSERT INTO kept (name, field, key, seq, value) VALUES (?, ?, ?, ?, ?) ON CONFLICT (name, field, key) DO UPDATE SET value = excluded.value",
      ),
      dropRow: db.prepare("DELETE FROM kept WHERE name = ? AND field = ? AND key = ?"),
      dropEntries: db.prepare("DELETE FROM kept WHERE name = ? AND field = ? AND key <> ''"),
      dropField: db.prepare("DELETE FROM kept WHERE name = ? AND field = ?"),
    };
    this._seq = (db.prepare("SELECT COALESCE(MAX(seq), 0) AS s FROM kept").get() as { s: number }).s + 1;
    const every = o.idleFlushMs ?? DEFAULT_IDLE_FLUSH_MS;
    if (every > 0) {
      this._idle = startPeriodic(every, () => this._tick());
      (this._idle.id as { unref?: () => void }).unref?.();
    }
  }

  /** Opens the store in `o.dir`; throws when it is damaged (leaving it as it is) or in use. */
  static open(o: DataStoreOptions): DataStore {
    // Password hashes live here: for this user's eyes only.
    mkdirSync(o.dir, { recursive: true, mode: 0o700 });
    const path = join(o.dir, STORE_FILE);
    if (o.fresh) startAfresh(o.dir, path);
    else inspect(o.dir, path);
    const db = openLocked(path);
    try {
      const migrated = prepare(db, o.dir);
      markFolder(o.dir);
      const store = new DataStore(db, path, o);
      if (migrated) store._log(`Data store: read ${migrated} into ${STORE_FILE}`);
      return store;
    } catch (e) {
      db.close();
      throw e;
    }
  }

  /**
   * Registers `obj` under `name`, fills its fields from the store and returns the object to
   * use from now on: its changes are saved. Every own field that is not a function is saved:
   * plain data, Maps and Sets (see value_codec). A Map, Set or array the object already holds
   * is refilled in place. `restored` tells whether anything was stored.
   */
  keep<T extends object>(name: string, obj: T): { state: T; restored: boolean } {
    if (this._kept.has(name)) throw new Error(`"${name}" is kept twice`);
    const target = obj as Record<string, unknown>;
    let stored: Map<string, unknown>;
    try {
      stored = this._read(name);
    } catch (e) {
      // Nothing more is saved over a store that does not read.
      this.abandon();
      throw e;
    }
    for (const [field, value] of stored) if (field in target) target[field] = restore(target[field], value);
    this._kept.set(name, target);
    // What is not in the store yet (a new state, a new field) is saved with the next batch.
    for (const field of Object.keys(target)) if (!stored.has(field)) this._tracker.markField(name, field);
    return { state: this._tracker.track(name, obj), restored: stored.size > 0 };
  }

  /** Saves every change since the last save, in one transaction; on the disk when it returns.
   * When it throws, the changes are undone (see `_undo`). */
  flush(): void {
    if (this._closed || this._tracker.empty) return;
    const changes = this._tracker.take();
    try {
      this._save(changes);
      this._saves++;
    } catch (e) {
      this._undo(changes);
      throw e;
    }
  }

  /**
   * Holds a write to a client until the changes made so far are saved: writes queued in one
   * turn of the event loop go out together after one save, in their order. When the save
   * fails, none goes out: each one's `fail` runs instead (its link is closed).
   */
  gate = (write: () => void, fail?: () => void): void => {
    this._pending.push({ write, fail });
    if (this._pending.length === 1) queueMicrotask(() => this._drain());
  };

  /** Saves what is left and lets go of the folder. */
  close(): void {
    if (this._closed) return;
    cancelTimer(this._idle);
    this._drain();
    this._checkpoint();
    this._closed = true;
    this._closeDb();
  }

  /** Lets go of the folder without saving anything more: what a crash leaves behind. */
  abandon(): void {
    if (this._closed) return;
    cancelTimer(this._idle);
    this._closed = true;
    this._pending = [];
    this._closeDb();
  }

  /** Tests only: the rows where the database and the kept state differ (a change made past
   * the objects `keep` handed out), as "name.field" or "name.field[key]". */
  unsaved(): string[] {
    const text = (v: unknown) => {
      try {
        return toJsonText(v);
      } catch {
        return undefined;
      }
    };
    const out: string[] = [];
    for (const [name, obj] of this._kept) {
      const id = (field: string, key: string) => (key === "" ? `${name}.${field}` : `${name}.${field}[${key}]`);
      // A field the state no longer has (an older shape) is not read back, so it does not count.
      const rows = this._q.load.all(name).filter((r) => r.field in obj);
      const stored = new Map(rows.map((r) => [id(r.field, r.key), r.value]));
      const live = new Map<string, string | undefined>();
      for (const [field, v] of Object.entries(obj)) {
        if (v === undefined || typeof v === "function") continue;
        if (!(v instanceof Map)) {
          live.set(id(field, ""), text(v));
          continue;
        }
        live.set(id(field, ""), MAP_FIELD);
        for (const [k, e] of v) live.set(id(field, text(k) ?? "?"), text(e));
      }
      for (const [k, v] of live) if (v !== undefined && stored.get(k) !== v) out.push(k);
      for (const k of stored.keys()) if (!live.has(k)) out.push(k);
    }
    return out;
  }

  private _closeDb(): void {
    try {
      this.db.close();
    } catch (e) {
      this._log(`Data store: could not close: ${message(e)}`);
    }
  }

  /** Saves what no answer waits for; after a quiet while, moves the log into the database. */
  private _tick(): void {
    this._drain();
    const quiet = this._saves === this._savesAtTick;
    this._savesAtTick = this._saves;
    if (quiet && this._saves !== this._savesAtCheckpoint) this._checkpoint();
  }

  /** Copies what the log holds into the database file and empties the log, so what was
   * confirmed lies where a check of the database (and a copy of it alone) finds it. */
  private _checkpoint(): void {
    try {
      this.db.pragma("wal_checkpoint(TRUNCATE)");
      this._savesAtCheckpoint = this._saves;
    } catch (e) {
      this._log(`Data store: could not checkpoint: ${message(e)}`);
    }
  }

  private _drain(): void {
    const held = this._pending;
    this._pending = [];
    let saved = true;
    try {
      this.flush();
    } catch (e) {
      saved = false;
      this._log(`Data store: could not save: ${message(e)}`);
    }
    for (const h of held) {
      if (saved) h.write();
      else h.fail?.();
    }
  }

  /** The stored fields of a kept state (or its one field). */
  private _read(name: string, field?: string): Map<string, unknown> {
    const rows = field === undefined ? this._q.load.all(name) : this._q.loadField.all(name, field);
    const fields = new Map<string, unknown>();
    for (const r of rows) if (r.key === "") fields.set(r.field, this._parse(name, r.field, r.value));
    for (const r of rows) {
      if (r.key === "") continue;
      let m = fields.get(r.field);
      if (!(m instanceof Map)) fields.set(r.field, (m = new Map()));
      (m as Map<unknown, unknown>).set(this._parse(name, r.field, r.key), this._parse(name, r.field, r.value));
    }
    return fields;
  }

  private _parse(name: string, field: string, text: string): unknown {
    try {
      return fromJson(JSON.parse(text) as Json);
    } catch (e) {
      throw damaged(this.path, `its ${name}.${field} does not read: ${message(e)}`);
    }
  }

  /**
   * After a failed save: puts back in place what the store holds of every field and entry the
   * save was to write, so the state is again what was saved, and so what clients were told.
   * A field never saved yet stays as it was made, to be saved with the next batch.
   */
  private _undo(changes: ChangeSet): void {
    try {
      for (const [name, fields] of changes) {
        const obj = this._kept.get(name);
        if (obj) for (const [field, marks] of fields) this._undoField(name, obj, field, marks);
      }
    } catch (e) {
      // The store does not read either: what is left is saved with the next batch.
      this._log(`Data store: could not undo a failed save: ${message(e)}`);
      this._tracker.putBack(changes);
    }
  }

  private _undoField(name: string, obj: Record<string, unknown>, field: string, marks: FieldMarks): void {
    const map = obj[field];
    // An entry deleted since goes back in its place among the others: the whole Map is read.
    if (!marks.whole && map instanceof Map && [...marks.keys].every((k) => map.has(k))) {
      for (const k of marks.keys) {
        const key = storedForm(k);
        const row = key === undefined ? undefined : this._q.loadRow.get(name, field, key);
        if (row === undefined) map.delete(k);
        else map.set(k, restore(map.get(k), this._parse(name, field, row)));
      }
      return;
    }
    const stored = this._read(name, field);
    if (stored.has(field)) obj[field] = restore(map, stored.get(field));
    else this._tracker.markField(name, field);
  }

  private readonly _save = (changes: ChangeSet): void => {
    const q = this._q;
    const put = (name: string, field: string, key: string, value: string) => q.put.run(name, field, key, this._seq++, value);
    this.db.transaction(() => {
      for (const [name, fields] of changes) {
        const obj = this._kept.get(name);
        if (!obj) continue;
        for (const [field, marks] of fields) {
          const v = obj[field];
          const where = `${name}.${field}`;
          if (marks.whole) {
            if (v === undefined || typeof v === "function") {
              q.dropField.run(name, field);
              continue;
            }
            q.dropEntries.run(name, field);
            if (!(v instanceof Map)) {
              const text = this._text(v, where);
              if (text !== undefined) put(name, field, "", text);
              continue;
            }
            put(name, field, "", MAP_FIELD);
            for (const [k, e] of v) this._putEntry(name, field, k, e, put);
            continue;
          }
          if (!(v instanceof Map)) continue;
          for (const k of marks.keys) {
            if (v.has(k)) this._putEntry(name, field, k, v.get(k), put);
            else {
              const key = this._text(k, where);
              if (key !== undefined) q.dropRow.run(name, field, key);
            }
          }
        }
      }
    })();
  };

  private _putEntry(name: string, field: string, k: unknown, e: unknown, put: (n: string, f: string, k: string, v: string) => unknown): void {
    const where = `${name}.${field}[${String(k)}]`;
    const key = this._text(k, where);
    const value = key === undefined ? undefined : this._text(e, where);
    if (key !== undefined && value !== undefined) put(name, field, key, value);
  }

  /** The stored form of a value; undefined (logged once) when it cannot be stored. */
  private _text(v: unknown, where: string): string | undefined {
    try {
      return toJsonText(v, where);
    } catch (e) {
      if (!this._unsaveable.has(where)) {
        this._unsaveable.add(where);
        this._log(`Data store: ${where} is not saved: ${message(e)}`);
      }
      return undefined;
    }
  }
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The database, held by this process alone until it closes: SQLite's exclusive locking
 * mode keeps the file locked, and the lock goes with the process, however it ends.
 */
function openLocked(path: string): Database.Database {
  const db = new Database(path, { timeout: 0 });
  try {
    db.pragma("locking_mode = EXCLUSIVE");
    try {
      db.exec("BEGIN EXCLUSIVE");
    } catch (e) {
      if (!isBusy(e)) throw e;
      throw inUse(path);
    }
    db.exec("COMMIT");
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    return db;
  } catch (e) {
    db.close();
    if (isDamage(e)) throw damaged(path, message(e));
    throw e;
  }
}

const codeOf = (e: unknown) => String((e as { code?: unknown }).code ?? "");
const isBusy = (e: unknown) => codeOf(e).startsWith("SQLITE_BUSY");
const isDamage = (e: unknown) => /^SQLITE_(NOTADB|CORRUPT)/.test(codeOf(e));

const inUse = (path: string) =>
  new StoreInUse(
    `the data folder ${dirname(path)} is in use by another process (see \`fuser ${path}\`): stop it, or set QUORVANDA_DATA_DIR to another folder`,
  );

/** The store's files are left as they are, and the message says what to do, on one line. */
const damaged = (file: string, what: string) =>
  new DamagedStore(
    `the data store ${file} is damaged: ${what}${/[.?!]$/.test(what) ? "" : "."} It is left as it is: copy the folder ${dirname(file)} aside to keep what it holds, ` +
      "then start with --fresh (the old files stay beside the new store as .old) or set QUORVANDA_DATA_DIR to another folder",
  );

/**
 * A read-only look at the database, which writes nothing: SQLite's own connection would, on
 * closing, checkpoint what of the log it could read into the database and delete the log.
 */
function readOnly<T>(path: string, read: (db: Database.Database) => T): T {
  // The side files it makes where there were none go again.
  const made = [path + "-wal", path + "-shm"].filter((f) => !existsSync(f));
  let db: Database.Database | undefined;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true, timeout: 0 });
    return read(db);
  } catch (e) {
    if (isBusy(e)) throw inUse(path);
    if (isDamage(e)) throw damaged(path, message(e));
    throw e;
  } finally {
    db?.close();
    for (const f of made) rmSync(f, { force: true });
  }
}

/**
 * Throws unless the store on the disk opens as what was saved: not in use, its log and pages
 * whole, a store of this server, and not emptied while data lies beside it. Looks before
 * SQLite opens the files, since opening them for writing would take only what reads.
 */
function inspect(dir: string, path: string): void {
  const walPath = path + "-wal";
  const wal = existsSync(walPath) ? readWal(readFileSync(walPath)) : undefined;
  const size = existsSync(path) ? statSync(path).size : -1;
  const tables =
    size <= 0
      ? []
      : readOnly(path, (db) => {
          const tables = tablesOf(db);
          if (wal?.damage) return [];
          const problems = (db.pragma("quick_check") as { quick_check: string }[]).map((r) => r.quick_check);
          if (problems.join() !== "ok") throw damaged(path, oneLine(problems));
          checkOwn(db, tables);
          const bad = tables.length === 0 ? undefined : unreadRow(db);
          if (bad) throw damaged(path, `its ${bad} does not read`);
          return tables;
        });
  if (wal?.damage) throw damaged(walPath, wal.damage);
  if (tables.length > 0) return;
  const beside = wal && wal.committed > 0 ? `its log ${basename(walPath)} holds ${wal.committed} frames` : existsSync(join(dir, STORE_MARK)) ? `${STORE_MARK} says a store was made here` : undefined;
  if (beside) throw damaged(path, `it is ${size < 0 ? "missing" : size === 0 ? "empty" : "without tables"} while ${beside}`);
}

/** A stored row that is no JSON text, as "name.field". */
const unreadRow = (db: Database.Database) =>
  db
    .prepare("SELECT name || '.' || field FROM kept WHERE NOT json_valid(value) OR (key <> '' AND NOT json_valid(key)) LIMIT 1")
    .pluck()
    .get() as string | undefined;

/** Every problem a check found, on one line: repeats counted, SQLite's heading left out. */
function oneLine(problems: string[]): string {
  const counts = new Map<string, number>();
  for (const line of problems.flatMap((p) => p.split("\n"))) if (!line.startsWith("*** in database")) counts.set(line, (counts.get(line) ?? 0) + 1);
  return [...counts].map(([line, n]) => (n > 1 ? `${line} (${n} times)` : line)).join("; ");
}

function markFolder(dir: string): void {
  const mark = join(dir, STORE_MARK);
  if (existsSync(mark)) return;
  writeFileSync(
    mark,
    `A data store (${STORE_FILE}) was made in this folder. While this file is here, a start that finds it missing or empty stops\n` +
      "instead of making a new one; `npm start -- --fresh` makes a new one.\n",
  );
}

const tablesOf = (db: Database.Database) => db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];

/** Throws unless the database is new or a store of this server that this version reads. */
function checkOwn(db: Database.Database, tables: string[]): void {
  if (tables.length === 0) return;
  const meta = tables.includes("meta") ? (db.prepare("SELECT v FROM meta WHERE k = 'store'").pluck().get() as string | undefined) : undefined;
  if (meta !== "quorvanda" || !tables.includes("kept")) throw damaged(db.name, "it holds other tables: is it a store of this server?");
  const version = db.prepare("SELECT v FROM meta WHERE k = 'version'").pluck().get() as string;
  if (version !== VERSION) throw damaged(db.name, `it has version ${version}; this server reads ${VERSION}`);
}

/** Creates the tables in a new database, reading an earlier version's store file into it.
 * Returns the file read, if any. */
function prepare(db: Database.Database, dir: string): string | undefined {
  const journal = join(dir, JOURNAL_FILE);
  if (tablesOf(db).length > 0) {
    // Read in an earlier run that stopped before it could move the file aside.
    if (existsSync(journal)) renameSync(journal, journal + ".migrated");
    return undefined;
  }
  const rows: StoreRow[] = existsSync(journal) ? readJournal(journal) : [];
  db.transaction(() => {
    db.exec(`
      CREATE TABLE meta (k TEXT PRIMARY KEY, v TEXT NOT NULL);
      CREATE TABLE kept (name TEXT NOT NULL, field TEXT NOT NULL, key TEXT NOT NULL, seq INTEGER NOT NULL, value TEXT NOT NULL,
        PRIMARY KEY (name, field, key)) WITHOUT ROWID;
      INSERT INTO meta VALUES ('store', 'quorvanda'), ('version', '${VERSION}');
    `);
    const put = db.prepare("INSERT INTO kept (name, field, key, seq, value) VALUES (?, ?, ?, ?, ?)");
    rows.forEach((r, i) => put.run(r.name, r.field, r.key, i + 1, r.value));
  })();
  if (!existsSync(journal)) return undefined;
  renameSync(journal, journal + ".migrated");
  return JOURNAL_FILE;
}

function readJournal(file: string): StoreRow[] {
  try {
    return journalRows(parseJournal(readFileSync(file, "utf8")).ops);
  } catch (e) {
    if (e instanceof DamagedStore) throw damaged(file, e.message);
    throw e;
  }
}

/** Moves the store (and an earlier version's file) aside as ".old", once no one holds it. */
function startAfresh(dir: string, path: string): void {
  if (existsSync(path)) {
    try {
      readOnly(path, tablesOf);
    } catch (e) {
      // A damaged store is what one starts afresh from.
      if (!(e instanceof DamagedStore)) throw e;
    }
  }
  for (const end of ["", "-wal", "-shm"]) if (existsSync(path + end)) renameSync(path + end, path + ".old" + end);
  const journal = join(dir, JOURNAL_FILE);
  if (existsSync(journal)) renameSync(journal, journal + ".old");
}

/** The stored text of a key; undefined when it has none (it was never saved). */
function storedForm(k: unknown): string | undefined {
  try {
    return toJsonText(k);
  } catch {
    return undefined;
  }
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) && [Object.prototype, null].includes(Object.getPrototypeOf(v) as object | null);

/**
 * A stored value put where `current` is: the objects, arrays, Maps and Sets `current` holds,
 * and those inside them, stay and take the stored contents, so whatever holds them (a
 * feature's field, a game a timer waits on) sees the stored value.
 */
function restore(current: unknown, value: unknown): unknown {
  if (current instanceof Map && value instanceof Map) {
    const entries = [...value].map(([k, v]) => [k, restore(current.get(k), v)] as const);
    current.clear();
    for (const [k, v] of entries) current.set(k, v);
    return current;
  }
  if (current instanceof Set && value instanceof Set) {
    current.clear();
    for (const v of value) current.add(v);
    return current;
  }
  if (Array.isArray(current) && Array.isArray(value)) {
    const items = value.map((v, i) => restore(current[i], v));
    current.length = 0;
    current.push(...items);
    return current;
  }
  if (isPlain(current) && isPlain(value)) {
    for (const k of Object.keys(current)) if (!Object.hasOwn(value, k)) delete current[k];
    for (const [k, v] of Object.entries(value)) current[k] = restore(current[k], v);
    return current;
  }
  return value;
}
