// Encodes a call with any tag the format has (int32, int8, int64, string, lists, nested
// lists). The local server uses it to send calls to clients; values may come from JSON
// (the test control channel), so every value is checked.
import { MAX_INCOMING_FRAME_BYTES, TAG_INT32, TAG_INT64, TAG_INT8, TAG_LIST, TAG_STRING } from "./param_tags";
import { WriteBuffer } from "./write_buffer";

export type ScalarType = "int32" | "int8" | "int64" | "string";
export type ScalarValue = number | string | bigint;

export type TypedList =
  | { type: "list"; elementType: ScalarType; value: readonly ScalarValue[] }
  | { type: "list"; elementType: "list"; value: readonly TypedList[] };

export type TypedValue =
  | { type: "int32" | "int8"; value: number }
  /** A decimal string keeps a value beyond 2^53 exact through JSON. */
  | { type: "int64"; value: number | bigint | string }
  | { type: "string"; value: string }
  | TypedList;

/** Shorthands for building typed values. */
export const tv = {
  int32: (value: number): TypedValue => ({ type: "int32", value }),
  int8: (value: number): TypedValue => ({ type: "int8", value }),
  int64: (value: number | bigint | string): TypedValue => ({ type: "int64", value }),
  string: (value: string): TypedValue => ({ type: "string", value }),
  list: <E extends ScalarType | "list">(
    elementType: E,
    value: E extends "list" ? readonly TypedList[] : readonly ScalarValue[],
  ): TypedList => ({ type: "list", elementType, value }) as TypedList,
};

const TAGS: Record<string, number> = {
  int32: TAG_INT32,
  int8: TAG_INT8,
  int64: TAG_INT64,
  string: TAG_STRING,
  list: TAG_LIST,
};

const bad = (what: string, v: unknown) =>
  new TypeError(`frame encoder: ${what}: ${JSON.stringify(v) ?? String(v)}`);

function writeValue(w: WriteBuffer, type: string, v: unknown): void {
  switch (type) {
    case "int32":
    case "int8":
      if (typeof v !== "number" || !Number.isInteger(v)) throw bad(`not an integer for ${type}`, v);
      if (type === "int32") w.writeInt(v);
      else w.writeByte(v);
      return;
    case "int64": {
      if (typeof v === "bigint") return w.writeLong(v);
      if (typeof v === "number" && Number.isInteger(v)) return w.writeLong(BigInt(v));
      if (typeof v === "string" && /^-?\d+$/.test(v)) return w.writeLong(BigInt(v));
      throw bad("not an integer for int64", v);
    }
    case "string":
      if (typeof v !== "string") throw bad("not a string", v);
      return w.writeJavaString(v);
    case "list":
      return writeList(w, v);
    default:
      throw bad("unknown type", type);
  }
}

function writeList(w: WriteBuffer, l: unknown): void {
  const list = l as { type?: unknown; elementType?: unknown; value?: unknown };
  if (typeof list !== "object" || list === null || list.type !== "list" || !Array.isArray(list.value)) {
    throw bad("not a list", l);
  }
  const tag = TAGS[String(list.elementType)];
  if (tag === undefined) throw bad("unknown element type", list.elementType);
  w.writeInt(list.value.length);
  w.writeUByte(tag);
  for (const e of list.value as unknown[]) writeValue(w, String(list.elementType), e);
}

/** One whole frame (length field included); throws on a bad value or a frame over the limit. */
export function encodeFrame(
  name: string,
  values: readonly TypedValue[],
  maxFrameBytes = MAX_INCOMING_FRAME_BYTES,
): Uint8Array {
  if (values.length > 255) throw new RangeError("frame encoder: more than 255 parameters");
  const w = new WriteBuffer(1024, maxFrameBytes);
  w.writeInt(0);
  w.writeJavaString(name);
  w.writeUByte(values.length);
  for (const v of values) {
    const tag = TAGS[(v as { type?: string })?.type ?? ""];
    if (tag === undefined) throw bad("unknown type", v);
    w.writeUByte(tag);
    writeValue(w, v.type, v.type === "list" ? v : v.value);
  }
  w.setUInt32At(0, w.position - 4);
  return w.data.slice();
}
