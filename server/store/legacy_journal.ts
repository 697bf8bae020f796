// The store file of earlier versions of the server: one JSON line per saved batch of changes
// (a header line first). Read once, to move its state into the database; a last line cut
// short by a crash was never confirmed to anyone and is dropped.
import type { Json } from "./value_codec";
import { DamagedStore } from "./damaged_store";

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

export const JOURNAL_FILE = "quorvanda-store.jsonl";
const HEADER = { store: "quorvanda", version: 1 };

export interface LoadedJournal {
  ops: StoreOp[];
  /** A cut-off last line was dropped. */
  tornTail: boolean;
}

/** The changes of a store file. Every line that ends with a newline must read; what follows
 * the last newline was cut off by a crash and is dropped. */
export function parseJournal(text: string): LoadedJournal {
  const lines = text.split("\n");
  const tail = lines.pop()!;
  const ops: StoreOp[] = [];
  lines.forEach((line, i) => {
    const parsed = parseLine(line);
    if (parsed === undefined) throw new DamagedStore(`its line ${i + 1} does not read`);
    if (i === 0 && parsed !== HEADER_LINE) throw new DamagedStore("it has no header: is it a store of this server?");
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
    if (o.version !== HEADER.version) throw new DamagedStore(`it has version ${String(o.version)}; this server reads ${HEADER.version}`);
    return HEADER_LINE;
  }
  if (!Array.isArray(o.ops) || !o.ops.every(isOp)) return undefined;
  return o.ops;
}

const isOp = (op: unknown): op is StoreOp =>
  typeof op === "object" && op !== null && typeof (op as StoreOp).n === "string" && typeof (op as StoreOp).f === "string";


/** One stored value: a whole field (`key` "") or one entry of a Map field (`key` its JSON text). */
export interface StoreRow {
  name: string;
  field: string;
  key: string;
  value: string;
}

/** A Map field's own row; its entries are rows of their own. */
export const MAP_FIELD = '{"$map":[]}';

/** The state a journal's changes leave, as rows of the database. */
export function journalRows(ops: readonly StoreOp[]): StoreRow[] {
  const rows = new Map<string, StoreRow>();
  const id = (n: string, f: string, k: string) => JSON.stringify([n, f, k]);
  const kinds = new Map<string, "whole" | "map">();
  for (const op of ops) {
    const fieldId = id(op.n, op.f, "");
    const kind = op.k === undefined ? "whole" : "map";
    if (kinds.get(fieldId) !== kind) {
      // A field that changed its kind starts over.
      for (const [rid, r] of rows) if (r.name === op.n && r.field === op.f) rows.delete(rid);
      kinds.set(fieldId, kind);
    }
    if (kind === "whole") {
      rows.set(fieldId, { name: op.n, field: op.f, key: "", value: JSON.stringify(op.v ?? null) });
      continue;
    }
    rows.set(fieldId, { name: op.n, field: op.f, key: "", value: MAP_FIELD });
    const key = JSON.stringify(op.k);
    if (op.x) rows.delete(id(op.n, op.f, key));
    else rows.set(id(op.n, op.f, key), { name: op.n, field: op.f, key, value: JSON.stringify(op.v ?? null) });
  }
  return [...rows.values()];
}
