// Timed events.
import type { HandlerTable } from "../network/incoming_handler";
import { readBool, readInt, readIntList, readOptionalInt, readString } from "../network/read_params";
import { eventManager } from "../manager/event_manager";
import { dataStore } from "../manager/data_store";

export const eventHandlers: HandlerTable = {
  GameModule_eventData: (p) => {
    const joined = readBool(p);
    // Array elements are evaluated from left to right, so the six reads follow the message order.
    // Reordering the names alone would mix up the values.
    const [id, seconds, count, target, progress, rank] = [readInt(p), readInt(p), readInt(p), readInt(p), readInt(p), readInt(p)];
    const banner = readString(p);
    const fg = readIntList(p);
    const bg = readIntList(p);
    eventManager().setEventData(joined, id, seconds, count, target, progress, rank, banner, fg, bg);
  },
  GameModule_joinEventResponse: (p) => {
    // A result other than 1 ends here, and the event manager is not told.
    if (readInt(p) !== 1) return;
    const count = readOptionalInt(p);
    // The second optional value is read while the arguments are evaluated, after `count`.
    eventManager().playerJoinEventResponse(count, readOptionalInt(p));
  },
  GameModule_eventProgressUpdated: (p) => {
    const progress = readInt(p);
    eventManager().updateProgress(progress, readInt(p));
  },
  GameModule_eventFinished: () => eventManager().handleEventFinished(),
  GameModule_eventResult: (p) => {
    const [gift, badge, days, vuk] = [readInt(p), readInt(p), readInt(p), readInt(p)];
    eventManager().setEventGifts(gift, badge, days, vuk);
  },
  GameModule_consumeEventResultResponse: (p) => {
    const gift = readInt(p);
    const badge = readInt(p);
    const badges = readIntList(p);
    // The last int is read inside the call, after the badge list. The player gets the result
    // before the event manager is told to consume the gifts.
    dataStore().player.handleEventResult(gift, badge, badges, readInt(p));
    eventManager().consumeEventGifts();
  },
};
