/*
 * Checks which pages buildCarouselPages puts into the main page's carousel and in what order, and
 * two value helpers of the panels. Each carousel case prepares the shared sources through one
 * helper, then passes in banners, settings and a seeded generator, so a shuffle can be repeated.
 * Where the order depends on the seed, the kinds are sorted before comparing. The last group feeds
 * small tables to the wheel's percentage and the banner colour conversion.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { buildCarouselPages, type CarouselPage, type CarouselSettings } from "./carousel_pages";
import { carouselSources } from "./carousel_sources";
import { resetCarouselSources } from "../../../testing/stand_ins";
import { wofCompletePercent } from "../../../model/wof_progress";
import { MainMenuBottomBanner } from "../../../model/remote_config_records";
import { seededRandom } from "../../../util/random";
import { toColor } from "./custom_banner_panel";

const allOn: CarouselSettings = {
  isDailyGoalBannerEnabled: () => true,
  isBadgesBannerEnabled: () => true,
  isQuorvandaSoloBannerEnabled: () => true,
  isBeslikBannerEnabled: () => true,
  isLigBannerEnabled: () => true,
};
const banner = () => MainMenuBottomBanner.disabled();
/**
 * Pages without a pageIndex give -1, which matches no position, so a page that lacks its index
 * fails the comparison.
 */
const indexOf = (p: CarouselPage) => ("pageIndex" in p ? p.pageIndex : -1);

/**
 * Resets the shared sources before filling them, so nothing leaks from an earlier case or property
 * run. An option left out means its feature adds no page of its own, and the league counts as not
 * joined.
 */
function sources(o: { wof?: boolean; ligJoined?: boolean; claim?: boolean; word?: string; joined?: boolean } = {}) {
  resetCarouselSources();
  const s = carouselSources();
  s.wof.statusReceived = o.wof ?? false;
  s.lig.isJoined = o.ligJoined ?? false;
  s.store.canClaimDailyReward = () => o.claim ?? false;
  s.dailyGoal.wordOfTheDay = o.word ?? "";
  s.dailyGoal.wordOfTheDayGoalId = 9;
  s.dailyGoal.isPlayerJoined = () => o.joined ?? false;
  return s;
}

describe("carousel pages", () => {
  // The kinds are sorted because the order varies with the seed; the index check then runs on the
  // unsorted pages.
  it("with nothing else the four promotions come in some order, each index its position", () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const pages = buildCarouselPages(sources(), [], allOn, seededRandom(seed));
        expect(pages.map((p) => p.kind).sort()).toEqual(["badges", "beslik", "lig", "solo"]);
        pages.forEach((p, i) => expect(indexOf(p)).toBe(i));
      }),
      { numRuns: 50 },
    );
  });

  // Four promotions have 4! = 24 orders. One generator runs through all 2000 builds, so each build
  // continues the sequence instead of repeating the first shuffle.
  it("every order of the promotions turns up", () => {
    const seen = new Set<string>();
    const rnd = seededRandom(1);
    for (let i = 0; i < 2000; i++) seen.add(buildCarouselPages(sources(), [], allOn, rnd).map((p) => p.kind).join());
    expect(seen.size).toBe(24);
  });

  // An index counts all pages before it: the wheel and two banners fill 0 to 2, so the reward has
  // 3, the word 4, and the shuffled promotions go on from 5.
  it("the wheel, banners in order, the reward and the word come first", () => {
    const b1 = banner(), b2 = banner();
    const pages = buildCarouselPages(sources({ wof: true, claim: true, word: "kelime" }), [b1, b2], allOn, seededRandom(3));
    expect(pages.slice(0, 5).map((p) => p.kind)).toEqual(["wof", "banner", "banner", "dailyReward", "word"]);
    expect(pages[1]).toMatchObject({ banner: b1 });
    expect(pages[2]).toMatchObject({ banner: b2 });
    expect(indexOf(pages[3]!)).toBe(3);
    expect(indexOf(pages[4]!)).toBe(4);
    pages.slice(5).forEach((p, i) => expect(indexOf(p)).toBe(5 + i));
  });

  // The expected kinds are in alphabetical order, as the result is sorted. A word whose goal is
  // already joined adds no word page, and a joined league drops only "lig".
  it.each([
    ["the league joined", { ligJoined: true }, allOn, ["badges", "beslik", "solo"]],
    ["a joined word goal", { word: "kelime", joined: true }, allOn, ["badges", "beslik", "lig", "solo"]],
    ["the word banner switched off", { word: "kelime" }, { ...allOn, isDailyGoalBannerEnabled: (): boolean => false }, ["badges", "beslik", "lig", "solo"]],
    ["the solo and badges banners off", {}, { ...allOn, isQuorvandaSoloBannerEnabled: (): boolean => false, isBadgesBannerEnabled: (): boolean => false }, ["beslik", "lig"]],
  ])("leaves pages out with %s", (_, o, settings, kinds) => {
    expect(buildCarouselPages(sources(o), [], settings, seededRandom(5)).map((p) => p.kind).sort()).toEqual(kinds);
  });
});

describe("panel values", () => {
  // 120 of 500 gives 24, and 900 of 500 would be 180 but is capped at 100. A target of 0 must not
  // reach a plain division: no points give 0, some points give 100.
  it.each([
    [120, 500, 24],
    [500, 500, 100],
    [900, 500, 100],
    [0, 0, 0],
    [10, 0, 100],
  ])("wheel %i / %i fills %i percent", (points, target, percent) => {
    expect(wofCompletePercent(points, target)).toBe(percent);
  });

  // Each channel keeps only its low byte under a full alpha: 300 - 256 = 44 is 2c, and -1 becomes
  // ff.
  it.each([
    [[300, 0, 0], 0xff2c0000],
    [[255, 255, 255], 0xffffffff],
    [[-1, 16, 1], 0xffff1001],
  ])("colour %j", (rgb, color) => {
    expect(toColor(rgb)).toBe(color);
  });
});
