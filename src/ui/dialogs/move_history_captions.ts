// The game-type caption at the head of the move history.
import { dataStore } from "../../manager/data_store";
import { convertTimeToString } from "../../util/time_functions";

/**
 * Numbers outside 1 to 11 give "tanımsız", including the 0 that MoveHistoryDialog passes when it
 * has no history. Types 5 and 7 share the first rapid duration, 6 and 8 the second, both read from
 * the data store on each call.
 */
export function gameTypeToCaption(type: number): string {
  const ds = dataStore();
  const clock = (s: number) => convertTimeToString(s);
  switch (type) {
    case 1: return "rastgele 72 saat";
    case 2: return "rastgele 12 saat";
    case 3: return "davet 72 saat";
    case 4: return "davet 12 saat";
    case 5: return "rastgele seri " + clock(ds.rapidGameDuration1);
    case 6: return "rastgele seri " + clock(ds.rapidGameDuration2);
    case 7: return "davet seri " + clock(ds.rapidGameDuration1);
    case 8: return "davet seri " + clock(ds.rapidGameDuration2);
    case 9: return "lig oyunu";
    case 10: return "rastgele 5'lik";
    case 11: return "davet 5'lik";
    default: return "tanımsız";
  }
}
