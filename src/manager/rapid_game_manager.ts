// The turn clocks of the timed games (rapid, league and 5-move), counted down once a second
// by one timer for all of them. A display only: the server decides when a turn ran out.
import { Game } from "../model/game";
import { cancelTimer, startPeriodic, type TimerHandle } from "../util/clock";
import { ChangeNotifier } from "../util/notifier";
import { gamesLookup, type GamesLookup } from "./games_lookup";

/** Where the week-end conversion finds the games of the active list. */
export type ActiveGamesLookup = Pick<GamesLookup, "activeGames" | "notifyListeners">;

export class RapidGameManager extends ChangeNotifier {
  readonly games: Game[] = [];
  private _timer: TimerHandle | undefined;

  constructor(private readonly _active: () => ActiveGamesLookup = gamesLookup) {
    super();
  }

  get isTicking(): boolean {
    return this._timer !== undefined;
  }

  addGame(game: Game): void {
    if (this.games.length === 0) this._startTimer();
    let listed = this.games.find((g) => g.gid === game.gid);
    if (!listed) this.games.push((listed = game));
    listed.remainingPlayTime = Game.getRapidGameDuration(listed.gameType) - listed.playTimeDelta;
  }

  resetPlayTime(game: Game): void {
    game.remainingPlayTime = Game.getRapidGameDuration(game.gameType);
  }

  removeGame(gid: number): void {
    const i = this.games.findIndex((g) => g.gid === gid);
    if (i < 0) return;
    this.games.splice(i, 1);
    if (this.games.length === 0) this._stopTimer();
  }

  /** The league week ended: open league games become 12-hour random games. */
  convertLigGameToNormalGame(): void {
    for (const g of this.games.filter((x) => x.gameType === 9)) {
      const active = this._active();
      const listed = active.activeGames.getGame(g.gid);
      if (listed) {
        listed.gameType = 2;
        active.notifyListeners();
      } else {
        console.log("ERROR::GamesManager -> convertGameTypeToNormal: " + g.gid + " game null");
      }
      this.removeGame(g.gid);
    }
  }

  /** One pass and one notification, whatever the number of games. */
  tick(): void {
    for (const g of this.games) g.remainingPlayTime = g.remainingPlayTime > 1 ? g.remainingPlayTime - 1 : 0;
    this.notifyListeners();
  }

  /** Tests only. */
  dispose(): void {
    this._stopTimer();
    this.games.length = 0;
  }

  private _startTimer(): void {
    this._stopTimer();
    this._timer = startPeriodic(1000, () => this.tick());
  }

  private _stopTimer(): void {
    cancelTimer(this._timer);
    this._timer = undefined;
  }
}

let instance: RapidGameManager | undefined;
export const rapidGameManager = (): RapidGameManager => (instance ??= new RapidGameManager());
/** Tests only: stops the clock too. */
export function resetRapidGameManager(): void {
  instance?.dispose();
  instance = undefined;
}
