// The five built-in panel switches of the main page's bottom carousel.

export class MainPageBannerData {
  constructor(
    readonly dgoal: boolean,
    readonly badges: boolean,
    readonly solo: boolean,
    readonly lig: boolean,
    readonly beslik: boolean,
  ) {}

  /** Each switch is on when the list names it; other members are ignored. */
  static fromList(list: readonly unknown[]): MainPageBannerData {
    const has = (s: string) => list.includes(s);
    return new MainPageBannerData(has("dgoal"), has("badges"), has("solo"), has("lig"), has("beslik"));
  }
}
