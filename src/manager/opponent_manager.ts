// The cache of other players, by player id. Entries are made on first mention and kept
// for the whole run. A plain object: readers look values up when they build.
import { Opponent, type OpponentProfileData, type OpponentValues } from "../model/opponent";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";

export class OpponentManager {
  readonly opponents = new Map<number, Opponent>();
  /** Notifies when a player's ban changes. */
  readonly bans = new ChangeNotifier();

  getOpponent(pid: number): Opponent | undefined {
    return this.opponents.get(pid);
  }

  setBlacklisted(o: Opponent, banned: boolean): void {
    if (o.isBlacklisted === banned) return;
    o.isBlacklisted = banned;
    this.bans.notifyListeners();
  }

  private _entry(pid: number): Opponent {
    let o = this.opponents.get(pid);
    if (!o) this.opponents.set(pid, (o = new Opponent(pid)));
    return o;
  }

  /** Stores the values given; a player without a shown photo keeps no social id. */
  initOpponent(pid: number, values: OpponentValues = {}): Opponent {
    const o = this._entry(pid);
    for (const [k, v] of Object.entries(values) as [keyof OpponentValues, unknown][]) {
      if (v !== undefined) (o as unknown as Record<string, unknown>)[k] = v;
    }
    if (!o.photoEnabled) o.fbuid = "";
    return o;
  }

  initProfileData(pid: number, data: OpponentProfileData): Opponent {
    const o = this._entry(pid);
    Object.assign(o, data, { badgeList: [...data.badgeList] });
    o.setProfileDataLoaded();
    return o;
  }
}

const single = lazySingleton(() => new OpponentManager());
export const opponentManager = single.get;
/** Tests only. */
export const resetOpponentManager = single.reset;
