import type { IncomingName } from "./tarvo/calls";
import type { Params } from "./tarvo/params";

/** What a handler may use of the dispatcher it runs in. */
export interface HandlerContext {
  /** The push token last sent on this connection; empty again on every new connection. */
  lastSentPushToken: string;
}

/** Reads its call's parameters in wire order and calls its owning manager. */
export type IncomingHandler = (params: Params, ctx: HandlerContext) => void | Promise<void>;

export type HandlerTable = { readonly [N in IncomingName]?: IncomingHandler };

/** The shared handler of the names that only serve waiters or are ignored. */
export const noOp: IncomingHandler = () => {};
