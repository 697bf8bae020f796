// Plain server data (objects, arrays, Maps, Sets, strings, finite numbers, booleans) to JSON
// text and back. A Map becomes {"$map": [[key, value], ...]}, a Set {"$set": [...]}; an
// object of the data may not have a "$map" or "$set" key of its own.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class UnstorableValue extends Error {}

/** The JSON text of a value. */
export function toJsonText(v: unknown, path = "value"): string {
  try {
    return JSON.stringify(v, storable) ?? "null";
  } catch (e) {
    if (e instanceof UnstorableValue) throw new UnstorableValue(`${path}: ${e.message}`);
    throw e;
  }
}

function storable(this: unknown, key: string, v: unknown): unknown {
  switch (typeof v) {
    case "string": {
      // A Date or the like has already turned itself into a string.
      const original = (this as Record<string, unknown>)[key];
      if (typeof original === "object" && original !== null) throw new UnstorableValue(`${key} is not plain data`);
      return v;
    }
    case "boolean":
    case "undefined":
      return v;
    case "number":
      if (!Number.isFinite(v)) throw new UnstorableValue(`${key || "the value"} is ${v}`);
      return v;
    case "object":
      break;
    default:
      throw new UnstorableValue(`${key || "the value"} is a ${typeof v}`);
  }
  if (v === null || Array.isArray(v)) return v;
  if (v instanceof Map) return { $map: [...v] };
  if (v instanceof Set) return { $set: [...v] };
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== Object.prototype && proto !== null) throw new UnstorableValue(`${key || "the value"} is not plain data`);
  if (Object.hasOwn(v, "$map") || Object.hasOwn(v, "$set")) throw new UnstorableValue(`${key} has a key that reads as a tag`);
  return v;
}

export function fromJson(j: Json): unknown {
  if (j === null || typeof j !== "object") return j;
  if (Array.isArray(j)) return j.map(fromJson);
  const keys = Object.keys(j);
  if (keys.length === 1) {
    const tagged = j.$map ?? j.$set;
    if (Array.isArray(tagged)) {
      if (keys[0] === "$map") return new Map(tagged.map((pair) => pairOf(pair)));
      return new Set(tagged.map(fromJson));
    }
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = fromJson(j[k]!);
  return out;
}

function pairOf(pair: Json): [unknown, unknown] {
  if (!Array.isArray(pair) || pair.length !== 2) throw new Error("a stored map entry is not a pair");
  return [fromJson(pair[0]!), fromJson(pair[1]!)];
}
