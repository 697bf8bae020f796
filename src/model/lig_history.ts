// The local player's past league weeks, as six parallel lists from the server.
export class LigHistory {
  constructor(
    readonly lids: readonly number[],
    readonly winCounts: readonly number[],
    readonly lostCounts: readonly number[],
    readonly points: readonly number[],
    readonly ranks: readonly number[],
    readonly endDates: readonly string[],
  ) {}

  /**
   * Counts lids alone: with 3 lids but 2 ranks it is 3, and getRank(2) falls back to 0.
   */
  get length(): number {
    return this.lids.length;
  }

  /**
   * An index outside the list gives 0 instead of throwing, so a caller cannot tell it from a
   * stored 0.
   */
  getLid = (i: number): number => this.lids[i] ?? 0;
  getWinCount = (i: number): number => this.winCounts[i] ?? 0;
  getLostCount = (i: number): number => this.lostCounts[i] ?? 0;
  getPoints = (i: number): number => this.points[i] ?? 0;
  getRank = (i: number): number => this.ranks[i] ?? 0;
  getEndDate = (i: number): string => this.endDates[i] ?? "";
}
