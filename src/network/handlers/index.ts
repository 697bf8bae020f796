// Every incoming name with its handler, gathered from the per-feature files.
import { beslikHandlers } from "./beslik";
import { chatHandlers } from "./chat";
import { eventHandlers } from "./event";
import { gamesHandlers } from "./games";
import { ligHandlers } from "./lig";
import { lobbyHandlers } from "./lobby";
import { loginHandlers } from "./login";
import { profileHandlers } from "./profile";
import { rewardsHandlers } from "./rewards";
import type { HandlerTable } from "./types";
import { ignoredHandlers, waiterOnlyHandlers } from "./waiters";

/**
 * A new feature's table has to be added here to be part of the gathered list. Order carries no
 * priority under IncomingFunctionHandler.register: a name with two different handlers throws there
 * instead of the later one winning.
 */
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
