// The league group table in the server's rank order. The client never sorts it: each stats
// update moves one row to the rank the server sent.
import type { LigPlayer } from "./lig_player";

/** What a stats update did to the table. */
export type StatsUpdate = "unchanged" | "moved" | "unknownPid" | "badRank";

export class LigPlayerList {
  readonly players: LigPlayer[] = [];
  readonly playersByPid = new Map<number, LigPlayer>();
  /** 1-based; equal to the row's position plus 1. */
  readonly ranksByPid = new Map<number, number>();

  get length(): number {
    return this.players.length;
  }

  /** Appends a row ranked last; false (and nothing changes) when the pid is listed already. */
  addPlayer(p: LigPlayer): boolean {
    if (this.playersByPid.has(p.pid)) return false;
    this.players.push(p);
    this.playersByPid.set(p.pid, p);
    this.ranksByPid.set(p.pid, this.players.length);
    return true;
  }

  isPlayerExists = (pid: number): boolean => this.playersByPid.has(pid);
  getPlayerRank = (pid: number): number | undefined => this.ranksByPid.get(pid);

  /**
   * New values for a listed row, then the row moves to `rank`. A pid that is not listed or a
   * rank outside 1..rows changes nothing: the table no longer matches the server's.
   */
  updatePlayerStats(
    pid: number, frameColor: number, badge: number, winCount: number, lostCount: number, drawCount: number, points: number, rank: number,
  ): StatsUpdate {
    const row = this.playersByPid.get(pid);
    if (!row) return "unknownPid";
    if (!Number.isInteger(rank) || rank < 1 || rank > this.players.length) return "badRank";
    row.updateStats(frameColor, badge, winCount, lostCount, drawCount, points);
    const from = this.ranksByPid.get(pid)! - 1;
    const to = rank - 1;
    if (from === to) return "unchanged";
    this.players.splice(from, 1);
    this.players.splice(to, 0, row);
    // Only the rows between the old and the new place change their rank.
    for (let i = Math.min(from, to); i <= Math.max(from, to); i++) this.ranksByPid.set(this.players[i]!.pid, i + 1);
    return "moved";
  }

  updatePlayerName(pid: number, name: string): boolean {
    const row = this.playersByPid.get(pid);
    if (!row) return false;
    row.name = name;
    return true;
  }

  clear(): void {
    this.players.length = 0;
    this.playersByPid.clear();
    this.ranksByPid.clear();
  }
}
