// The local player's past league weeks, as six parallel lists from the server.
export class LigHistory {
  constructor(
    readonly weekIds: number[],
    readonly winCounts: number[],
    readonly lostCounts: number[],
    readonly points: number[],
    readonly ranks: number[],
    readonly endDates: string[],
  ) {}
}
