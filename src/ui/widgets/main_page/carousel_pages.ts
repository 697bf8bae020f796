// The carousel's list of pages: the fixed pages while they have something to offer, then
// the open promotion panels in an order drawn anew at every build.
import type { MainMenuBottomBanner } from "../../../model/remote_config_records";
import { random, shuffleInPlace } from "../../../util/random";
import type { CarouselSources } from "./carousel_sources";

/**
 * The pages that carry a `pageIndex` carry their own position in the finished list, and their
 * panels hand it on to `PageEntrance`. Inserting or removing a page after the build would leave
 * the later indices pointing at the wrong page.
 */
export type CarouselPage =
  | { kind: "wof" }
  | { kind: "banner"; banner: MainMenuBottomBanner }
  | { kind: "dailyReward"; pageIndex: number }
  | { kind: "word"; word: string; goalId: number; pageIndex: number }
  | { kind: "badges"; pageIndex: number; bannerVariant: 1 | 2 }
  | { kind: "solo"; pageIndex: number }
  | { kind: "beslik"; pageIndex: number }
  | { kind: "lig"; pageIndex: number };

export interface CarouselSettings {
  isDailyGoalBannerEnabled(): boolean;
  isBadgesBannerEnabled(): boolean;
  isQuorvandaSoloBannerEnabled(): boolean;
  isBeslikBannerEnabled(): boolean;
  isLigBannerEnabled(): boolean;
}

type Promo = "badges" | "solo" | "beslik" | "lig";

/** Appends the open promotion panels, each at a random free slot after the pages so far. */
export function addOptionalPanelsRandomly(list: CarouselPage[], s: CarouselSettings, ligJoined: boolean, rnd: () => number = random): CarouselPage[] {
  const n = list.length;
  const open: Promo[] = [];
  if (s.isBadgesBannerEnabled()) open.push("badges");
  if (s.isQuorvandaSoloBannerEnabled()) open.push("solo");
  if (s.isBeslikBannerEnabled()) open.push("beslik");
  // The league panel invites players to join, so it is left out for those already in.
  if (s.isLigBannerEnabled() && !ligJoined) open.push("lig");
  // One slot per open panel, following on from the fixed pages: with 3 pages and 2 open panels the
  // slots are 3 and 4.
  const slots = shuffleInPlace(open.map((_, i) => n + i), rnd);
  const placed: CarouselPage[] = open.map((kind) => {
    const at = Math.floor(rnd() * slots.length);
    // Taking the slot out keeps two panels from sharing an index. The list cannot run empty here,
    // since it starts with as many slots as there are panels.
    const slot = slots.splice(at, 1)[0]!;
    // Badges takes one extra draw from `rnd` for its picture, which matters when a caller supplies
    // a fixed sequence.
    if (kind === "badges") return { kind, pageIndex: slot, bannerVariant: rnd() < 0.5 ? 1 : 2 };
    return { kind, pageIndex: slot };
  });
  // Makes array order agree with `pageIndex`: if badges drew 4 and solo drew 3, solo is appended
  // first.
  placed.sort((a, b) => (a as { pageIndex: number }).pageIndex - (b as { pageIndex: number }).pageIndex);
  list.push(...placed);
  return list;
}

export function buildCarouselPages(src: CarouselSources, banners: readonly MainMenuBottomBanner[], s: CarouselSettings, rnd: () => number = random): CarouselPage[] {
  const list: CarouselPage[] = [];
  if (src.wof.statusReceived) list.push({ kind: "wof" });
  for (const banner of banners) list.push({ kind: "banner", banner });
  if (src.store.canClaimDailyReward()) list.push({ kind: "dailyReward", pageIndex: list.length });
  const g = src.dailyGoal;
  if (g.wordOfTheDay !== "" && s.isDailyGoalBannerEnabled() && !g.isPlayerJoined(g.wordOfTheDayGoalId)) {
    list.push({ kind: "word", word: g.wordOfTheDay, goalId: g.wordOfTheDayGoalId, pageIndex: list.length });
  }
  return addOptionalPanelsRandomly(list, s, src.lig.isJoined, rnd);
}
