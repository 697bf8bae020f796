/** Picture frame colours by the frame index the server sends. */
export class GameColors {
  private static readonly _frameColors: ReadonlyMap<number, number> = new Map([
    [0, 0xff174664],
    [1, 0xff174664],
    [2, 0xffecc30b],
    [3, 0xff4cb944],
    [4, 0xff4d9de0],
    [5, 0xffea3546],
    [6, 0xff944ea6],
    [7, 0xffd76c00],
    [8, 0xffff7888],
    [9, 0xff313131],
  ]);

  static getFrameColor(id: number): number {
    return GameColors._frameColors.get(id) ?? 0xff174664;
  }
}
