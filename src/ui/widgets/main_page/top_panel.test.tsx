// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import * as toasts from "../../../util/message_shortcuts";
import { MainPageTopPanel, coverImageMainPageUrl } from "./top_panel";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { kitViews, registerKitViews, type ProfilePictureArgs } from "../common/kit_views";
import { gameConfig } from "../../../manager/game_config";
import { remoteConfig } from "../../../manager/remote_config";
import { loginData } from "../../../manager/login_data";
import { dataStore } from "../../../manager/data_store";
import { deviceInfo } from "../../../util/device_info";
import { MainMenuCustomLogo } from "../../../model/remote_config_records";
import { lobbyKit } from "../../../manager/testing/lobby_test_kit";

// Replaces showInfoMessage alone and keeps the module's other exports real, so the panel imports
// the same fake that the assertions look at.
vi.mock("../../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showInfoMessage: vi.fn() }));

/**
 * Taken when the file loads, before beforeEach registers the fake, so afterEach can put the real
 * view back.
 */
const realPicture = kitViews().ProfilePicture;
let pictures: ProfilePictureArgs[];
let profileCard: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  lobbyKit();
  // The showInfoMessage fake is created once for the whole file, so its recorded calls have to be
  // cleared between tests.
  vi.clearAllMocks();
  pictures = [];
  // The fake view records its arguments and returns a plain span. Tests can then check what the
  // panel passes without rendering a real picture.
  registerKitViews({ ProfilePicture: (a) => (pictures.push(a), <span data-testid="picture" />) });
  profileCard = vi.fn<() => void>();
  // The spy stands in for opening the dialog; tests count calls on profileCard instead.
  vi.spyOn(QuorvandaDialog, "showLocalPlayerProfileDialog").mockImplementation(profileCard);
  deviceInfo().isTablet = false;
});
// The picture view, the custom logo and the tablet flag live in shared objects, which restoring
// mocks does not reset, so they are put back by hand.
afterEach(() => {
  cleanup();
  registerKitViews({ ProfilePicture: realPicture });
  remoteConfig().customLogo = undefined;
  deviceInfo().isTablet = false;
  vi.restoreAllMocks();
});

/**
 * Fills the shared player and login data with defaults that a test can override. isInitialized
 * comes after the spread and so is true in each case. Nobody is notified here: call it before
 * show(), or call notifyListeners afterwards.
 */
function player(p: { winRate?: number; averageTurnPoints?: number; badge?: number; frameColor?: number } = {}) {
  const pl = dataStore().player;
  Object.assign(pl, { winRate: 57, averageTurnPoints: 12.5, badge: 3, frameColor: 2, ...p, isInitialized: true });
  loginData().username = "Kelimeci";
  loginData().fbuid = "fb-1";
}
/**
 * Height 80 is arbitrary for these tests, which look at texts, sources and clicks and not at
 * sizes.
 */
const show = () => render(<MainPageTopPanel height={80} />);
const coverSrc = () => screen.getByTestId("main-cover").getAttribute("src");

describe("main page top panel: profile row", () => {
  // Renders before any data exists: the cover is there while the row is absent. Changing the data
  // does not redraw anything by itself; notifyListeners does, and act lets React finish before the
  // name is read.
  it("is empty until the profile has arrived, and fills in when it does", () => {
    show();
    expect(screen.queryByTestId("main-profile-row")).toBeNull();
    expect(screen.getByTestId("main-cover")).toBeTruthy();
    act(() => {
      player();
      dataStore().player.notifyListeners();
    });
    expect(screen.getByTestId("main-player-name").textContent).toBe("Kelimeci");
  });

  // The rate is rounded to a whole number, so 57.4 gives 57 and 99.6 gives 100. Zero is a real
  // rate and shows as such, unlike an average of zero.
  it.each([
    [57.4, "%57"],
    [0, "%0"],
    [99.6, "%100"],
  ])("success rate %d reads %s", (winRate, text) => {
    player({ winRate });
    show();
    expect(screen.getByTestId("main-win-rate").textContent).toBe(text);
  });

  // A whole number gets one decimal, so 12 reads "12.0", while 12.34 keeps both of its digits.
  // Zero means there is no average to show: a question mark and the information icon appear
  // instead.
  it.each([
    [12.5, "12.5", false],
    [12, "12.0", false],
    [12.34, "12.34", false],
    [0, "?", true],
  ])("average move points %d read %s (information icon: %s)", (averageTurnPoints, text, icon) => {
    player({ averageTurnPoints });
    show();
    expect(screen.getByTestId("main-average").textContent).toBe(text);
    expect(!!screen.queryByTestId("main-average-info")).toBe(icon);
  });

  // The icon lies inside the clickable row, so its click would bubble up and open the card too.
  // The icon is clicked first, while the card's count is still zero; the row's click must then
  // bring it to exactly one.
  it("the information icon explains the average without opening the card; the row opens the card", () => {
    player({ averageTurnPoints: 0 });
    show();
    fireEvent.click(screen.getByTestId("main-average-info"));
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("20 hamle sonunda hesaplanacaktır.");
    expect(profileCard).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("main-profile-row"));
    expect(profileCard).toHaveBeenCalledOnce();
  });

  // A setting that is off blanks its argument: badge 3 becomes 0 and the id "fb-1" becomes an
  // empty string. The last recorded call is checked because the view may be called on more than
  // one render.
  it.each([
    [true, true, { badge: 3, fbuid: "fb-1" }],
    [false, false, { badge: 0, fbuid: "" }],
  ])("badges %s and photos %s in the settings give the picture %j", (badges, photos, expected) => {
    vi.spyOn(gameConfig(), "isBadgeEnabled").mockReturnValue(badges);
    vi.spyOn(gameConfig(), "isPhotoEnabled").mockReturnValue(photos);
    player();
    show();
    expect(pictures.at(-1)).toMatchObject({ ...expected, pid: loginData().pid });
  });
});

describe("main page top panel: cover and logo", () => {
  type Case = { enabled: boolean; bg: string; bgTablet: string; switchedAway?: boolean; selected?: number; tablet: boolean };
  // Fakes the campaign settings. The campaign's id is 7, so a disabled image of 7 means the player
  // switched away from it, and -1 matches no campaign. Must run before show(), because the panel
  // copies the campaign fields into its state when it mounts.
  const settings = (c: Case) => {
    const g = gameConfig();
    vi.spyOn(g, "isCustomLogoEnabled").mockReturnValue(c.enabled);
    vi.spyOn(g, "getCustomLogoUrl").mockReturnValue("https://cdn.example/logo.png");
    vi.spyOn(g, "getCustomLogoBgUrl").mockReturnValue(c.bg);
    vi.spyOn(g, "getCustomLogoBgUrlTablet").mockReturnValue(c.bgTablet);
    vi.spyOn(g, "getCustomLogoId").mockReturnValue(7);
    vi.spyOn(g, "getDisabledMainPageImage").mockReturnValue(c.switchedAway ? 7 : -1);
    vi.spyOn(g, "getSelectedMainPageImage").mockReturnValue(c.selected ?? -1);
    deviceInfo().isTablet = c.tablet;
  };

  // In the second row the tablet cover is empty, so the chosen cover 4 is shown while the
  // campaign's logo stays. In the third the disabled id equals 7, which drops both logo and
  // campaign cover and leaves cover 2. In the last, -1 stands for no choice and becomes cover 0.
  it.each<[string, Case, string, boolean]>([
    ["campaign on a phone", { enabled: true, bg: "https://cdn.example/bg.png", bgTablet: "", tablet: false }, "https://cdn.example/bg.png", true],
    ["campaign without a tablet cover, on a tablet", { enabled: true, bg: "https://cdn.example/bg.png", bgTablet: "", selected: 4, tablet: true }, coverImageMainPageUrl(4, true), true],
    ["campaign the player switched away from", { enabled: true, bg: "https://cdn.example/bg.png", bgTablet: "", selected: 2, switchedAway: true, tablet: false }, coverImageMainPageUrl(2, false), false],
    ["no campaign, nothing chosen", { enabled: false, bg: "https://cdn.example/bg.png", bgTablet: "", tablet: false }, coverImageMainPageUrl(0, false), false],
  ])("%s", (_, c, cover, customLogo) => {
    settings(c);
    show();
    expect(coverSrc()).toBe(cover);
    expect(!!screen.queryByTestId("custom-logo")).toBe(customLogo);
  });

  // happy-dom is not relied on to load pictures; the error events are fired by hand. The two
  // failures are tracked apart: after the cover's error the custom logo is still there to receive
  // its own.
  it("a cover that fails to load gives way to cover 0, and a failing custom logo to the product logo", () => {
    settings({ enabled: true, bg: "https://cdn.example/missing.png", bgTablet: "", tablet: false });
    show();
    fireEvent.error(screen.getByTestId("main-cover"));
    expect(coverSrc()).toBe(coverImageMainPageUrl(0, false));
    fireEvent.error(screen.getByTestId("custom-logo"));
    expect(screen.queryByTestId("custom-logo")).toBeNull();
  });

  // The panel mounts with the campaign off, then a record is put in the remote configuration and
  // its listeners are told. The faked disabled id stays at -1 and so differs from 7, which lets
  // the new logo and cover through.
  it("follows a remote campaign without a restart", () => {
    settings({ enabled: false, bg: "", bgTablet: "", tablet: false });
    show();
    expect(screen.queryByTestId("custom-logo")).toBeNull();
    act(() => {
      remoteConfig().customLogo = new MainMenuCustomLogo(true, 9, "https://cdn.example/new-logo.png", "https://cdn.example/new-bg.png", "", "");
      remoteConfig().notifyListeners();
    });
    expect(screen.getByTestId("custom-logo").getAttribute("src")).toBe("https://cdn.example/new-logo.png");
    expect(coverSrc()).toBe("https://cdn.example/new-bg.png");
  });
});
