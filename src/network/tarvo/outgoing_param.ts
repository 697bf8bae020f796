// Parameters the client may send: int32 numbers, strings and typed lists. A list says its
// element type itself, so an empty list still goes out with the right element tag.

export interface IntListParam {
  readonly tarvoList: "int";
  readonly items: readonly number[];
}

export interface StringListParam {
  readonly tarvoList: "string";
  readonly items: readonly string[];
}

export type OutgoingParam = number | string | IntListParam | StringListParam;

export const intList = (numbers: readonly number[]): IntListParam => ({ tarvoList: "int", items: numbers });

export const stringList = (strings: readonly string[]): StringListParam => ({
  tarvoList: "string",
  items: strings,
});

export function isIntList(p: unknown): p is IntListParam {
  return typeof p === "object" && p !== null && (p as IntListParam).tarvoList === "int";
}

export function isStringList(p: unknown): p is StringListParam {
  return typeof p === "object" && p !== null && (p as StringListParam).tarvoList === "string";
}
