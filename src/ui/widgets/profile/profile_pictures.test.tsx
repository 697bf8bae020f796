// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BadgeInventory, CoverImageInventory } from "../../../model/inventory";
import { setAppSettings } from "../../../platform/app_settings";
import { badgeSource, CoverImageMainPage, coverThumbSource, FacebookProfileImage, safeHttp } from "./profile_images";
import { ProfilePicture } from "./profile_picture";

// Set before any test runs, because the expected addresses below start with this host.
setAppSettings({ webHost: "http://web.test" });
afterEach(cleanup);

describe("picture sources", () => {
  // The rows fit a remainder by 8 brought into the range 0 to 7: 8 and 16 fall back to profile0,
  // and -1 wraps to profile7. JavaScript's % alone would give -1 there.
  it.each([
    [0, "profile0"],
    [8, "profile0"],
    [16, "profile0"],
    [-1, "profile7"],
    [5, "profile5"],
  ])("pid %i without a photo shows %s", (pid, avatar) => {
    const { container } = render(<ProfilePicture kind="mainProfile" badge={0} fbuid="" frameColor={0xff174664} pid={pid} />);
    expect(container.querySelector("[data-testid=profile-avatar]")?.getAttribute("src")).toContain(`/${avatar}.svg`);
  });

  // Both sides of each limit are checked, 262 and 263 for badges and 75 and 76 for covers, so a
  // shift by one in either limit fails here.
  it("takes badges up to 262 and covers up to 75 from the app, higher ones from the web host through their caches", () => {
    expect(badgeSource(262)).toEqual({ url: "/generated/assets/images/badge/262.svg" });
    expect(badgeSource(263).url).toBe("http://web.test/quorvanda/badge/263.png");
    expect(badgeSource(263).cache).toBeDefined();
    expect(coverThumbSource(75).cache).toBeUndefined();
    expect(coverThumbSource(76).url).toBe("http://web.test/quorvanda/coverimages/coverThumb_76.jpg");
    expect(CoverImageMainPage.provider(80, true).url).toBe("http://web.test/quorvanda/coverimages/toppanel/mainPageCoverTablet_80.png");
  });

  it("asks the web host for the photo by size and day of month, with no token", () => {
    // Months count from 0, so these are 31 May and 1 June, two minutes apart across midnight. Only
    // the day of the month enters the address, hence 31 and then 1. The real clock is restored
    // before the expectations, so a failing one does not leave the fake timers on.
    vi.useFakeTimers({ now: new Date(2024, 4, 31, 23, 59) });
    const before = FacebookProfileImage.url("u 1", false);
    vi.setSystemTime(new Date(2024, 5, 1, 0, 1));
    const after = FacebookProfileImage.url("u 1", true);
    vi.useRealTimers();
    expect(before).toBe("http://web.test/social/graph/u%201/picture?width=100&height=100&quorvandat=31");
    expect(after).toBe("http://web.test/social/graph/u%201/picture?width=200&height=200&quorvandat=1");
  });

  // An address with another scheme and an empty one both come back as undefined, not as an empty
  // text.
  it("takes only http(s) addresses from the settings", () => {
    expect([safeHttp("https://x.test/a.png"), safeHttp("javascript:alert(1)"), safeHttp("data:image/png;base64,AA"), safeHttp("")]).toEqual([
      "https://x.test/a.png", undefined, undefined, undefined,
    ]);
  });
});

describe("ProfilePicture forms", () => {
  // The settings form is given badge 12 and must still report 0. The second half expects 40px, the
  // badge size of mainProfile, although there is no badge to draw.
  it("never shows a badge in the settings form, and keeps the badge box for badge 0", () => {
    const settings = render(<ProfilePicture kind="settingsPage" badge={12} fbuid="" frameColor={0} pid={1} />).container;
    expect(settings.querySelector("[data-testid=profile-badge]")?.getAttribute("data-badge")).toBe("0");
    const none = render(<ProfilePicture kind="mainProfile" badge={0} fbuid="" frameColor={0} pid={1} />).container;
    expect((none.querySelector("[data-testid=profile-badge]") as HTMLElement).style.width).toBe("40px");
  });

  it("draws the win count in the band forms only", () => {
    const list = render(<ProfilePicture kind="userList" badge={3} fbuid="" frameColor={0} pid={1} winCount={42} />).container;
    expect(list.querySelector("[data-testid=profile-win-count]")?.textContent).toBe("42");
    const lig = render(<ProfilePicture kind="ligList" badge={3} fbuid="" frameColor={0} pid={1} winCount={42} />).container;
    expect(lig.querySelector("[data-testid=profile-win-count]")).toBeNull();
  });
});

describe("inventories", () => {
  it("keep the first place of a repeated id and answer the cover order", () => {
    // The second 4 is dropped, leaving 4, 9, 2; adding 9 changes nothing and 7 goes to the end.
    // The order is a zero-based index, so 2 answers 2. The unknown 99 answers 0, the same as the
    // first cover, so only hasCoverImage tells whether an id is present.
    const c = new CoverImageInventory();
    c.init([4, 9, 4, 2]);
    c.addCoverImage(9);
    c.addCoverImage(7);
    expect([c.getAsList(), c.getLength(), c.getCoverImageOrder(2), c.getCoverImageOrder(99), c.hasCoverImage(7)]).toEqual([[4, 9, 2, 7], 4, 2, 0, true]);
    const b = new BadgeInventory();
    b.init([1]);
    b.addBadges([3, 1, 5]);
    const seen: number[] = [];
    b.forEach((id) => seen.push(id));
    const list = b.getAsList();
    // The list handed out must be a copy: pushing 100 onto it may change neither the inventory's
    // length nor hasBadge.
    list.push(100);
    expect([seen, b.getLength(), b.hasBadge(100)]).toEqual([[1, 3, 5], 3, false]);
  });
});
