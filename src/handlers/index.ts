// Every feature's incoming handlers. A feature adds its table to the list; the start-up
// wiring (and the test clients) register them all into the dispatcher.
import { IncomingFunctionHandler } from "../network/incoming_function_handler";
import type { HandlerTable } from "../network/incoming_handler";
import { beslikHandlers } from "./beslik";
import { chatHandlers } from "./chat";
import { eventHandlers } from "./event";
import { gamesHandlers } from "./games";
import { ligHandlers } from "./lig";
import { lobbyHandlers } from "./lobby";
import { loginHandlers } from "./login";
import { profileHandlers } from "./profile";
import { rewardsHandlers } from "./rewards";
import { ignoredHandlers, waiterOnlyHandlers } from "./waiters";

export const handlerTables: readonly HandlerTable[] = [
  loginHandlers,
  gamesHandlers,
  chatHandlers,
  lobbyHandlers,
  profileHandlers,
  ligHandlers,
  beslikHandlers,
  eventHandlers,
  rewardsHandlers,
  waiterOnlyHandlers,
  ignoredHandlers,
];

/** Registers every table; throws when a name has two handlers or none. */
export function registerIncomingHandlers(): void {
  for (const table of handlerTables) IncomingFunctionHandler.register(table);
  const missing = IncomingFunctionHandler.unhandledNames();
  if (missing.length) throw new Error("no handler for " + missing.join(", "));
}
