// One row of the league group table.
export class LigPlayer {
  /**
   * pid must not change, since LigPlayerList keys its row and rank maps by it.
   */
  constructor(
    readonly pid: number,
    public name: string,
    public fbuid: string,
    public frameColor: number,
    public badge: number,
    public winCount: number,
    public lostCount: number,
    public drawCount: number,
    public points: number,
    public ligLevel: number,
  ) {}

  /**
   * Overwrites the row in place, so LigPlayerList's array and pid map both see the new values;
   * name, fbuid and ligLevel stay.
   */
  updateStats(frameColor: number, badge: number, winCount: number, lostCount: number, drawCount: number, points: number): void {
    this.frameColor = frameColor;
    this.badge = badge;
    this.winCount = winCount;
    this.lostCount = lostCount;
    this.drawCount = drawCount;
    this.points = points;
  }
}
