// The data store's file: one JSON line per saved batch of changes, appended and fsynced
// before the server answers. Loading replays the lines; a last line cut short by a crash was
// never confirmed to anyone and is dropped. Compaction writes the whole state to a new file,
// fsyncs it and renames it over the old one, so at every moment one complete file exists.
// A lock file keeps a second process off the same folder. Open, then compact before the first
// append: that also drops a cut-off last line from the file.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { join } from "node:path";
import type { Json } from "./value_codec";

/** One change: a whole field (`k` absent) or one entry of a Map field; `x` deletes the entry. */
export interface StoreOp {
  /** Name of the kept state. */
  n: string;
  /** Field of that state. */
  f: string;
  k?: Json;
  v?: Json;
  x?: 1;
}

export const STORE_FILE = "quorvanda-store.jsonl";
const LOCK_FILE = "lock";
const HEADER = { store: "quorvanda", version: 1 };
// Lines of a compacted file hold this many changes each.
const OPS_PER_LINE = 500;

export class DamagedStore extends Error {}

export interface LoadedJournal {
  ops: StoreOp[];
  /** A cut-off last line was dropped. */
  tornTail: boolean;
}

export class Journal {
  private _fd: number | undefined;
  private _bytes = 0;

  private constructor(
    readonly dir: string,
    private readonly _lockPath: string,
  ) {}

  /** Opens (creating) the store in `dir`; throws when another live process holds it. `fresh`
   * moves an existing file aside (".old") and starts empty. */
  static open(dir: string, o: { fresh?: boolean } = {}): { journal: Journal; loaded: LoadedJournal } {
    // Password hashes live here: for this user's eyes only.
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const lockPath = join(dir, LOCK_FILE);
    takeLock(lockPath);
    const journal = new Journal(dir, lockPath);
    try {
      rmSync(journal._tmpPath, { force: true });
      if (o.fresh && existsSync(journal.path)) renameSync(journal.path, journal.path + ".old");
      const loaded = existsSync(journal.path) ? parseJournal(readFileSync(journal.path, "utf8")) : { ops: [], tornTail: false };
      return { journal, loaded };
    } catch (e) {
      journal.close();
      throw e;
    }
  }

  get path(): string {
    return join(this.dir, STORE_FILE);
  }

  private get _tmpPath(): string {
    return this.path + ".tmp";
  }

  /** Bytes of the file since the last compaction (0 before the first one). */
  get bytes(): number {
    return this._bytes;
  }

  /** Appends one batch (each change as the JSON text of a StoreOp) and waits until it is on the disk. */
  append(ops: readonly string[]): void {
    if (ops.length === 0) return;
    if (this._fd === undefined) throw new Error("the store is not open for writing");
    const line = Buffer.from(batchLine(ops) + "\n", "utf8");
    writeAll(this._fd, line);
    fsyncSync(this._fd);
    this._bytes += line.length;
  }

  /** Replaces the file with one that holds exactly `ops`, then appends after it. */
  compact(ops: readonly string[]): void {
    const lines = [JSON.stringify(HEADER)];
    for (let i = 0; i < ops.length; i += OPS_PER_LINE) lines.push(batchLine(ops.slice(i, i + OPS_PER_LINE)));
    const text = Buffer.from(lines.join("\n") + "\n", "utf8");
    const fd = openSync(this._tmpPath, "w", 0o600);
    try {
      writeAll(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    // The old file stays open for appends until the new one has taken its place.
    renameSync(this._tmpPath, this.path);
    syncDir(this.dir);
    const fresh = openSync(this.path, "a");
    if (this._fd !== undefined) closeSync(this._fd);
    this._fd = fresh;
    this._bytes = text.length;
  }

  close(): void {
    if (this._fd !== undefined) closeSync(this._fd);
    this._fd = undefined;
    rmSync(this._lockPath, { force: true });
  }
}

const batchLine = (ops: readonly string[]) => `{"ops":[${ops.join(",")}]}`;

/** The JSON text of one change. */
export function opText(n: string, f: string, k: string | undefined, v: string | undefined): string {
  const key = k === undefined ? "" : `,"k":${k}`;
  return `{"n":${JSON.stringify(n)},"f":${JSON.stringify(f)}${key}${v === undefined ? ',"x":1' : `,"v":${v}`}}`;
}

/** The changes of a store file. Every line that ends with a newline must read; what follows
 * the last newline was cut off by a crash and is dropped. */
export function parseJournal(text: string): LoadedJournal {
  const lines = text.split("\n");
  const tail = lines.pop()!;
  const ops: StoreOp[] = [];
  lines.forEach((line, i) => {
    const parsed = parseLine(line);
    if (parsed === undefined) throw new DamagedStore(`line ${i + 1} of the data store is damaged`);
    if (i === 0 && parsed !== HEADER_LINE) throw new DamagedStore("the data store has no header: is it a store of this server?");
    if (parsed !== HEADER_LINE) ops.push(...parsed);
  });
  return { ops, tornTail: tail !== "" };
}

const HEADER_LINE = Symbol("header");

function parseLine(line: string): StoreOp[] | typeof HEADER_LINE | undefined {
  let v: unknown;
  try {
    v = JSON.parse(line);
  } catch {
    return undefined;
  }
  if (typeof v !== "object" || v === null) return undefined;
  const o = v as Record<string, unknown>;
  if (o.store === HEADER.store) {
    if (o.version !== HEADER.version) throw new DamagedStore(`the data store has version ${String(o.version)}; this server reads ${HEADER.version}`);
    return HEADER_LINE;
  }
  if (!Array.isArray(o.ops) || !o.ops.every(isOp)) return undefined;
  return o.ops;
}

const isOp = (op: unknown): op is StoreOp =>
  typeof op === "object" && op !== null && typeof (op as StoreOp).n === "string" && typeof (op as StoreOp).f === "string";

function takeLock(path: string): void {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(path, String(process.pid), { flag: "wx" });
      return;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
    }
    const holder = Number(readFileSync(path, "utf8").trim());
    if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
      throw new Error(`the data folder ${path.slice(0, -LOCK_FILE.length - 1)} is in use by process ${holder}`);
    }
    // Left behind by a process that is gone.
    rmSync(path, { force: true });
  }
  throw new Error("could not lock the data folder");
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

function writeAll(fd: number, data: Buffer): void {
  let at = 0;
  while (at < data.length) at += writeSync(fd, data, at, data.length - at);
}

function syncDir(dir: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(dir, "r");
    fsyncSync(fd);
  } catch {
    // Not every file system lets a directory be synced; the rename is still atomic.
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
