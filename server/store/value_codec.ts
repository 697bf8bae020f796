// Plain server data (objects, arrays, Maps, Sets, strings, finite numbers, booleans) to JSON
// values and back. A Map becomes {"$map": [[key, value], ...]}, a Set {"$set": [...]}; an
// object key that starts with "$" gets one more "$", so no data can pass for a tag.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class UnstorableValue extends Error {}

export function toJson(v: unknown, path = "value"): Json {
  switch (typeof v) {
    case "string":
    case "boolean":
      return v;
    case "number":
      if (!Number.isFinite(v)) throw new UnstorableValue(`${path} is ${v}`);
      return v;
    case "undefined":
      return null;
    case "object":
      break;
    default:
      throw new UnstorableValue(`${path} is a ${typeof v}`);
  }
  if (v === null) return null;
  if (Array.isArray(v)) return v.map((e, i) => toJson(e, `${path}[${i}]`));
  if (v instanceof Map) return { $map: [...v].map(([k, e]) => [toJson(k, `${path} key`), toJson(e, `${path}.get(${String(k)})`)]) };
  if (v instanceof Set) return { $set: [...v].map((e, i) => toJson(e, `${path} element ${i}`)) };
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== Object.prototype && proto !== null) throw new UnstorableValue(`${path} is not plain data`);
  const out: { [key: string]: Json } = {};
  for (const [k, e] of Object.entries(v)) {
    if (e === undefined) continue;
    out[k.startsWith("$") ? "$" + k : k] = toJson(e, `${path}.${k}`);
  }
  return out;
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
  for (const k of keys) out[k.startsWith("$$") ? k.slice(1) : k] = fromJson(j[k]!);
  return out;
}

function pairOf(pair: Json): [unknown, unknown] {
  if (!Array.isArray(pair) || pair.length !== 2) throw new Error("a stored map entry is not a pair");
  return [fromJson(pair[0]!), fromJson(pair[1]!)];
}
