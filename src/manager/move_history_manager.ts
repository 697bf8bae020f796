// The move history of each game, fetched on request and kept until the game's next turn.
import { MoveHistory, MoveStatus } from "../model/move_history";
import { networkManager } from "../network/network_manager";
import { readInt, readIntList, readStringList } from "../network/read_params";
import type { Params } from "../network/tarvo/params";
import { gamesLookup } from "./games_lookup";
import { loginData } from "./login_data";

export class MoveHistoryManager {
  readonly histories = new Map<number, MoveHistory>();
  private readonly _waits = new Map<number, (p: Params) => void>();

  getHistory(gid: number): MoveHistory | undefined {
    return this.histories.get(gid);
  }

  /** Calls onDone once the history is stored, or at once when it is current or already asked for. */
  requestMoveHistory(gid: number, onDone: () => void): void {
    let h = this.histories.get(gid);
    if (!h) this.histories.set(gid, (h = new MoveHistory()));
    else if (h.isValid || (h.status === MoveStatus.responseRequested && this._isWaiting(gid))) return onDone();
    h.status = MoveStatus.responseRequested;
    networkManager().call.GameModule_requestMoveHistory(gid);
    const reply = (p: Params) => {
      this._waits.delete(gid);
      this._store(p);
      onDone();
    };
    this._waits.set(gid, reply);
    // Matched by game id: with two games asked for at once, each reply completes its own request.
    networkManager().wait("GameModule_moveHistoryResponse", reply, { accepts: (p) => p.nextInt() === gid });
  }

  /** A request whose wait was dropped with a lost link can never be answered: ask again. */
  private _isWaiting(gid: number): boolean {
    const reply = this._waits.get(gid);
    return reply !== undefined && networkManager().listener.entries().some((e) => e.callback === reply);
  }

  private _store(p: Params): void {
    const gid = readInt(p);
    const pids = readIntList(p);
    const points = readIntList(p);
    const words = readStringList(p);
    const times = readIntList(p);
    const startTime = readInt(p);
    const h = this.histories.get(gid);
    if (!h) throw new Error("move history for unknown game " + gid);
    if (points.length !== pids.length || words.length !== pids.length || times.length !== pids.length) {
      // Rows would mix moves; keep what was there and let the next opening ask again.
      console.log("MoveHistoryManager lists of unequal length for game " + gid + "; reply dropped");
      h.status = MoveStatus.responseReceived;
      return;
    }
    h.status = MoveStatus.responseReceived;
    h.setData(loginData().pid, pids, points, words, times, gamesLookup().getGameType(gid), startTime);
  }

  invalidateHistory(gid: number): void {
    const h = this.histories.get(gid);
    if (h) h.isValid = false;
  }
}

let instance: MoveHistoryManager | undefined;
export const moveHistoryManager = (): MoveHistoryManager => (instance ??= new MoveHistoryManager());
/** Tests only. */
export const resetMoveHistoryManager = (): void => {
  instance = undefined;
};
