// Records that arrive as parallel lists, one list per field. Lists of unequal length would
// pair one row's fields with another's: such a call is refused whole, with a log line.
import type { ParamValue } from "./tarvo/params";

/** The row count, or undefined (logged) when the lists differ in length. */
export function parallelRowCount(name: string, lists: readonly (readonly ParamValue[])[]): number | undefined {
  const n = lists[0]?.length ?? 0;
  if (lists.every((l) => l.length === n)) return n;
  console.log("IncomingFunctionHandler " + name + ": parallel lists of unequal length (" + lists.map((l) => l.length).join(", ") + "); call ignored");
  return undefined;
}
