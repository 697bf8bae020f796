// Turns the plain values of a server call into typed values by the call table, so each
// sender writes numbers and strings and the wire types come from the one description.
import { incomingCalls, isIncomingName, type ParamSpec, type WireType } from "../../src/network/tarvo/calls";
import type { ScalarType, ScalarValue, TypedList, TypedValue } from "../../src/network/tarvo/frame_encoder";
import type { WireValue } from "../games/game_room";

function scalarType(t: WireType, v: unknown): ScalarType {
  if (t === "any") return typeof v === "string" ? "string" : "int32";
  if (typeof t === "object") throw new TypeError("nested list type");
  return t;
}

function typed(param: ParamSpec, v: WireValue, name: string): TypedValue {
  const t = param.type;
  if (typeof t === "object") {
    if (!Array.isArray(v)) throw new TypeError(`${name}.${param.name}: expected a list`);
    const items = v as readonly ScalarValue[];
    return { type: "list", elementType: scalarType(t.list, items[0]), value: items } as TypedList;
  }
  const st = scalarType(t, v);
  if (Array.isArray(v)) throw new TypeError(`${name}.${param.name}: expected a ${st}`);
  if (st === "string") return { type: "string", value: String(v) };
  if (typeof v !== "number") throw new TypeError(`${name}.${param.name}: expected a number`);
  return { type: st, value: v };
}

/** Typed values of a call to a client; throws on a name or value the table does not allow. */
export function typedCallValues(name: string, values: readonly WireValue[]): TypedValue[] {
  if (!isIncomingName(name)) throw new TypeError("not a server call: " + name);
  const layout: readonly ParamSpec[] = incomingCalls[name];
  return values.map((v, i) => {
    const param = layout[i] ?? (layout[layout.length - 1]?.rest ? layout[layout.length - 1] : undefined);
    if (!param) throw new TypeError(`${name}: more values than its layout has`);
    return typed(param, v, name);
  });
}
