// Values the server hands out for the current login that no feature manager owns.
// A plain object; screens watch its value notifiers.
import { Player } from "../model/player";
import { now } from "../util/clock";
import { ValueNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";

export class DataStore {
  player = new Player();
  /** Seconds; the move deadline of the 72-hour game types. */
  normalGameDuration = 259200;
  /** Seconds; the move deadline of the 12-hour game types. */
  fastGameDuration = 43200;
  /** Seconds; from the login reply (game types 5 and 7). */
  rapidGameDuration1 = 0;
  /** Seconds; from the login reply (game types 6 and 8). */
  rapidGameDuration2 = 0;
  /** Seconds; every other rapid type (the league game). */
  defaultRapidGameDuration = 0;
  /** Seconds per move of 5-move games. */
  beslikTurnDuration = 0;
  readonly onlineCount = new ValueNotifier<number>(0);
  readonly rapidGameRequestPending = new ValueNotifier<boolean>(false);
  readonly beslikGameRequestPending = new ValueNotifier<boolean>(false);
  readonly randomGameRequestPending = new ValueNotifier<boolean>(false);
  totalPlayers = 0;
  totalActiveGames = 0;
  totalFinishedGames = 0;
  /** Seconds of the local clock at the last accepted login. */
  loginTimestamp = Math.floor(now() / 1000);
}

const single = lazySingleton(() => new DataStore());
export const dataStore = single.get;
/** Tests only. */
export const resetDataStore = single.reset;
