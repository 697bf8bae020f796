import type { HandlerContext, HandlerTable, IncomingHandler } from "./incoming_handler";
import { incomingNames } from "./tarvo/calls";
import type { Params } from "./tarvo/params";
import type { TarvoIncomingFunctionHandler } from "./tarvo/tarvo_connection";

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

// Filled at start-up by the wiring, one table per feature; the link layer itself knows none.
const registered = new Map<string, IncomingHandler>();

/**
 * The dispatcher of one connection attempt: looks the name up, runs its handler, then
 * hands the rewound parameters to the first waiter of that name. A failing handler is
 * contained in its own frame and serves no waiter.
 */
export class IncomingFunctionHandler implements TarvoIncomingFunctionHandler, HandlerContext {
  /**
   * Adds a feature's handlers to the table every dispatcher reads. A name may have one
   * handler only: registering the same table again changes nothing, a second handler throws.
   */
  static register(table: HandlerTable): void {
    for (const [name, handler] of Object.entries(table)) {
      if (!handler) continue;
      const had = registered.get(name);
      if (had && had !== handler) throw new Error(`${name} already has a handler`);
      registered.set(name, handler);
    }
  }

  /** The incoming names no registered table handles yet. */
  static unhandledNames(): string[] {
    return incomingNames.filter((n) => !registered.has(n));
  }

  lastSentPushToken = "";

  /** `functions` replaces the registered table (tests). */
  constructor(
    private readonly _completed: (name: string, params: Params) => void,
    private readonly _functions: ReadonlyMap<string, IncomingHandler> = registered,
  ) {}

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
