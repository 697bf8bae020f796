// Loaded before the feature modules: every client call gets a default handler that decodes
// it by the call table and logs it, so a call no feature handles yet is visible with its
// values. A feature's own server.on(name) replaces the default.
import { outgoingCalls, type ParamSpec } from "../../src/network/tarvo/calls";
import type { Params, ParamValue } from "../../src/network/tarvo/params";
import type { GameServer } from "./game_server";
import { isSecret, MASK } from "./secret_values";

const matches = (param: ParamSpec, v: ParamValue | undefined): boolean => {
  const t = param.type;
  if (typeof t === "object") return Array.isArray(v);
  return t === "string" ? typeof v === "string" : typeof v === "number";
};

/** The call's values by name, or what does not fit its layout. Secrets are never shown. */
export function describeCall(name: keyof typeof outgoingCalls, params: Params): string {
  const layout: readonly ParamSpec[] = outgoingCalls[name];
  const values = params.values;
  const parts = layout.map((param, i) => {
    const v = values[i];
    const shown = isSecret(param) ? MASK : JSON.stringify(v);
    return matches(param, v) ? `${param.name}=${shown}` : `${param.name}=<bad ${shown ?? "missing"}>`;
  });
  if (values.length > layout.length) parts.push(`<${values.length - layout.length} extra>`);
  return `${name}(${parts.join(", ")})`;
}

export default function register(server: GameServer): void {
  for (const name of Object.keys(outgoingCalls) as (keyof typeof outgoingCalls)[]) {
    if (server.hasHandler(name)) continue;
    server.on(name, (session, params) => server.logFor(session, `not handled yet: ${describeCall(name, params)}`));
  }
}
