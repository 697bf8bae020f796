import { handlerTables } from "./handlers";
import type { HandlerContext, IncomingHandler } from "./handlers/types";
import { incomingNames } from "./tarvo/calls";
import type { Params } from "./tarvo/params";
import type { TarvoIncomingFunctionHandler } from "./tarvo/tarvo_connection";

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function buildTable(): Map<string, IncomingHandler> {
  const functions = new Map<string, IncomingHandler>();
  for (const name of incomingNames) {
    const owners = handlerTables.filter((t) => t[name]);
    if (owners.length !== 1) throw new Error(`${name} must have exactly one handler, has ${owners.length}`);
    functions.set(name, owners[0]![name]!);
  }
  return functions;
}

/**
 * The dispatcher of one connection attempt: looks the name up, runs its handler, then
 * hands the rewound parameters to the first waiter of that name. A failing handler is
 * contained in its own frame and serves no waiter.
 */
export class IncomingFunctionHandler implements TarvoIncomingFunctionHandler, HandlerContext {
  lastSentPushToken = "";
  private readonly _functions = buildTable();

  constructor(private readonly _completed: (name: string, params: Params) => void) {}

  incomingFunction(name: string, params: Params): void {
    const handler = this._functions.get(name);
    if (!handler) {
      console.log("EXCEPTION: IncomingFunctionHandler.incomingFunction Function " + name + " not implemented");
      return;
    }
    params.rewind();
    try {
      const pending = handler(params, this);
      if (pending instanceof Promise) pending.catch((e: unknown) => this._failed(name, e));
    } catch (e) {
      this._failed(name, e);
      return;
    }
    params.rewind();
    try {
      this._completed(name, params);
    } catch (e) {
      console.log("EXCEPTION: waiter of " + name + ": " + errorText(e));
    }
  }

  private _failed(name: string, e: unknown): void {
    console.log("EXCEPTION: IncomingFunctionHandler." + name + ": " + errorText(e));
  }
}
