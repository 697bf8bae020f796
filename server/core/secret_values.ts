// Passwords and tokens are never shown or kept in the clear: the call table names the
// parameters, and a value whose name says password or token is replaced by a mask.
import { incomingCalls, outgoingCalls, type ParamSpec } from "../../src/network/tarvo/calls";
import type { ParamValue } from "../../src/network/tarvo/params";

const SECRET = /password|token/i;
export const MASK = "***";

export const isSecret = (param: ParamSpec): boolean => SECRET.test(param.name);

const layoutOf = (table: Record<string, readonly ParamSpec[]>, name: string): readonly ParamSpec[] | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

function masked(layout: readonly ParamSpec[] | undefined, values: ParamValue[]): ParamValue[] {
  if (!layout?.some(isSecret)) return values;
  return values.map((v, i) => (layout[i] && isSecret(layout[i]) && v !== null ? MASK : v));
}

/** A call the client sent, fit to be kept. */
export const maskedFromClient = (name: string, values: ParamValue[]): ParamValue[] =>
  masked(layoutOf(outgoingCalls, name), values);

/** A call the server sent, fit to be kept. */
export const maskedToClient = (name: string, values: ParamValue[]): ParamValue[] =>
  masked(layoutOf(incomingCalls, name), values);
