// Timed events.
import { awaitingOwner, type HandlerTable } from "../network/incoming_handler";

export const eventHandlers: HandlerTable = {
  GameModule_eventData: awaitingOwner("GameModule_eventData"),
  GameModule_joinEventResponse: awaitingOwner("GameModule_joinEventResponse"),
  GameModule_eventProgressUpdated: awaitingOwner("GameModule_eventProgressUpdated"),
  GameModule_consumeEventResultResponse: awaitingOwner("GameModule_consumeEventResultResponse"),
  GameModule_eventFinished: awaitingOwner("GameModule_eventFinished"),
  GameModule_eventResult: awaitingOwner("GameModule_eventResult"),
};
