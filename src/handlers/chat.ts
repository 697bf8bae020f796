// Per-game chat.
import { gamesManager } from "../manager/games_manager";
import { parallelRowCount } from "../network/parallel_lists";
import { readBool, readInt, readIntList, readString, readStringList } from "../network/read_params";
import type { HandlerTable } from "../network/incoming_handler";

export const chatHandlers: HandlerTable = {
  GameModule_userChat(p) {
    const gid = readInt(p);
    const pid = readInt(p);
    const text = readString(p);
    const time = readInt(p);
    // The type may be absent. A message that ends after the time counts as type 0.
    const type = p.hasNext() ? readInt(p) : 0;
    gamesManager().incomingChatMessage(gid, pid, text, time, type);
  },

  GameModule_userChatNotification(p) {
    gamesManager().chatNotification(readInt(p));
  },

  GameModule_gameMessages(p) {
    const gid = readInt(p);
    const pids = readIntList(p);
    const texts = readStringList(p);
    const times = readIntList(p);
    const more = readBool(p);
    // The lists are parallel: element i of each belongs to the same message. Without a common row
    // count the whole batch is dropped before gamesManager sees it, `more` included.
    if (parallelRowCount("GameModule_gameMessages", [pids, texts, times]) === undefined) return;
    gamesManager().gameMessagesReceived(gid, pids, texts, times, more);
  },
};
