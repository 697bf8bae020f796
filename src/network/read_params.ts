// Strict readers for handlers: each value is tested against the type the layout expects.
// A wrong type throws, so the handler stops there and no waiter is served by that call.
import type { Params, ParamValue } from "./tarvo/params";

export class ParamTypeError extends Error {}

const fail = (want: string, got: unknown) =>
  new ParamTypeError(`expected ${want}, got ${got === null ? "null" : Array.isArray(got) ? "list" : typeof got}`);

/** Any integer tag; a missing parameter reads as 0. */
export function readInt(p: Params): number {
  const v = p.next();
  if (typeof v !== "number") throw fail("int", v);
  return v;
}

/** An int that may be missing: absent or past the end it is undefined, so it replaces nothing. */
export function readOptionalInt(p: Params): number | undefined {
  const v = p.nextSent();
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") throw fail("int", v);
  return v;
}

/** A flag travels as an int and is true when not 0. */
export const readBool = (p: Params): boolean => readInt(p) !== 0;

export function readString(p: Params): string {
  const v = p.next();
  if (typeof v !== "string") throw fail("String", v);
  return v;
}

export function readList(p: Params): ParamValue[] {
  const v = p.next();
  if (!Array.isArray(v)) throw fail("list", v);
  return v;
}

/** An element used as an int. */
export function intAt(list: readonly ParamValue[], i: number): number {
  const v = list[i];
  if (typeof v !== "number") throw fail("int element", v);
  return v;
}

export function stringAt(list: readonly ParamValue[], i: number): string {
  const v = list[i];
  if (typeof v !== "string") throw fail("String element", v);
  return v;
}

export const readIntList = (p: Params): number[] => readList(p).map((_, i, l) => intAt(l, i));
export const readStringList = (p: Params): string[] => readList(p).map((_, i, l) => stringAt(l, i));
