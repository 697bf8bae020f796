// The games of one list in display order, with a lookup by id. The Game objects are shared
// with the rest of the client; a list only holds references.
import type { ActiveGameRow, CompletedGameRow, Game } from "./game";
import { isBeslikType, isRapidOrLigOrBeslikType } from "./game_type";

/** One row of "GameModule_userGamesList". */
export interface ActiveGameListData extends ActiveGameRow {
  opponentFbuid: string;
  unused: number;
}

/** One row of "GameModule_userCompletedGamesList". */
export interface CompletedGameListData extends CompletedGameRow {
  opponentFbuid: string;
}

/** Negative when a comes first. */
export function compareGames(a: Game, b: Game): number {
  if (a.isCompleted) return b.finishTime - a.finishTime;
  const at = isRapidOrLigOrBeslikType(a.gameType);
  const bt = isRapidOrLigOrBeslikType(b.gameType);
  if (at !== bt) return at ? -1 : 1;
  // Timed games keep their order (the sort is stable).
  if (at) return 0;
  if (a.isPlayerTurnOwner !== b.isPlayerTurnOwner) return a.isPlayerTurnOwner ? -1 : 1;
  return a.playTimeDelta - b.playTimeDelta;
}

export class GameList {
  games: Game[] = [];
  readonly gamesById = new Map<number, Game>();

  addGame(game: Game, { addSorted = false }: { addSorted?: boolean } = {}): void {
    this.games.push(game);
    this.gamesById.set(game.gid, game);
    if (addSorted) this.sort();
  }

  removeGame(game: Game): void {
    const i = this.games.indexOf(game);
    if (i >= 0) this.games.splice(i, 1);
    if (this.gamesById.get(game.gid) === game) this.gamesById.delete(game.gid);
  }

  removeGameById(gid: number): void {
    if (!this.gamesById.delete(gid)) return;
    const i = this.games.findIndex((g) => g.gid === gid);
    if (i >= 0) this.games.splice(i, 1);
  }

  getGame(gid: number): Game | undefined {
    return this.gamesById.get(gid);
  }

  sort(): void {
    this.games.sort(compareGames);
  }

  get isEmpty(): boolean {
    return this.games.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.games.length > 0;
  }

  forEach(callback: (game: Game) => void): void {
    for (const g of this.games) callback(g);
  }

  getPlayerOwnedGamesCount(): number {
    let n = 0;
    for (const g of this.games) if (g.isPlayerTurnOwner) n++;
    return n;
  }

  isThereAnyUnreadGameMessages(): boolean {
    return this.games.some((g) => g.hasNewChatMessage);
  }

  /** Display order, with the 5-move games folded into the first one met. */
  getAllGamesIncludingOnlyOneBeslikGame(): Game[] {
    const out: Game[] = [];
    let beslikSeen = false;
    for (const g of this.games) {
      if (isBeslikType(g.gameType)) {
        if (beslikSeen) continue;
        beslikSeen = true;
      }
      out.push(g);
    }
    return out;
  }

  /** Out of the display order only; the lookup keeps them. */
  removeBeslikGames(): void {
    this.games = this.games.filter((g) => !isBeslikType(g.gameType));
  }
}
