import { intList, stringList, type OutgoingParam } from "./tarvo/outgoing_param";
import { outgoingCalls, type OutgoingName, type ParamSpec } from "./tarvo/calls";

/** A value a sender hands over: lists as plain arrays, typed by the call's layout. */
export type CallValue = number | string | readonly number[] | readonly string[];

/** Turns plain values into the codec's parameters after the call's layout (lists get their element tag). */
export function outgoingParams(name: OutgoingName, values: readonly CallValue[]): OutgoingParam[] {
  const layout: readonly ParamSpec[] = outgoingCalls[name];
  if (values.length !== layout.length) {
    throw new Error(`${name} takes ${layout.length} parameters, got ${values.length}`);
  }
  return values.map((v, i) => {
    const t = layout[i]!.type;
    if (typeof t === "object") {
      if (!Array.isArray(v)) throw new Error(`${name}: parameter ${layout[i]!.name} must be a list`);
      return t.list === "string" ? stringList(v as string[]) : intList(v as number[]);
    }
    return v as number | string;
  });
}
