// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StorePage } from "./store_page";
import { pageTable } from "../routes";
import { StorePageStatics } from "../page_statics";
import { AppSizes } from "../widgets/common/app_sizes";
import { CoverImageCarousel } from "../widgets/common/cover_image_carousel";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { gridRows } from "../widgets/store_page/products_list_view";
import { PRICE_DATA_WAIT_MS } from "../widgets/store_page/spend_vuk_tab";
import { dataStore } from "../../manager/data_store";
import { remoteConfig } from "../../manager/remote_config";
import { resetStoreManager, storeManager } from "../../manager/store_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { installRecordingServices } from "../../unified_services/recording_services";

/**
 * Holds what was sent and feeds in server frames; answer() and the request checks below both go
 * through it, so a test has to use the kit of its own run.
 */
let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  // The fake clock is installed before anything is rendered, so the wait for the catalogue can be
  // run out by hand.
  vi.useFakeTimers({ now: 1_000_000 });
  kit = lobbyKit();
  // The catalogue outlives a mounted page, as the first test shows, so without this reset a later
  // test would find it already loaded and send no request.
  resetStoreManager();
  installRecordingServices();
  networkManager().state = NetworkManagerState.connected;
  // These settings are module-wide and survive a test; each one is put back to neutral before the
  // next render reads it.
  StorePageStatics.forcedInitialStorePage = "none";
  AppSizes.isTablet = false;
  remoteConfig().marketTopBannerUrl = "";
  remoteConfig().marketTopBannerColor = [];
});
// The page is unmounted first, while the fake timers and the store manager it uses are still in
// place.
afterEach(() => {
  cleanup();
  resetStoreManager();
  AppSizes.isTablet = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Answers the page's catalogue request: `badges` ids at 100, `covers` ids at 150. */
function answer(badges: number[], covers: number[] = []) {
  // The price lists stand just before their id lists: [100] before the badges and [150] before the
  // covers. Wrapped in act so the page has redrawn when the call returns.
  act(() => kit.frame("GameModule_priceDataResponse", [0, 0, 0, [100], badges, [150], covers]));
}
/**
 * Padding cells carry the same test id as real products, so those inside a ghost element are taken
 * out.
 */
const boxes = () => screen.queryAllByTestId("product-box").filter((b) => !b.closest("[data-ghost]"));
const ghosts = () => document.querySelectorAll("[data-ghost]").length;
const rows = () => document.querySelectorAll(".qv-products__row").length;
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Lets the promise of a mocked sheet settle and the page react to it. Promises are not driven by
 * the fake clock, so advancing timers would not do this.
 */
const flush = () => act(async () => void (await Promise.resolve()));

describe("the Market page", () => {
  it("asks for the catalogue once, spins until it comes, then shows the badges in order", () => {
    render(<StorePage />);
    expect(kit.names()).toEqual(["GameModule_requestPriceData"]);
    expect(screen.getByTestId("store-spinner")).toBeTruthy();
    answer([3, 4, 7]);
    expect(boxes().map((b) => b.dataset.id)).toEqual(["3", "4", "7"]);
    cleanup();
    // A second mount finds the catalogue in the manager, so the list of requests must not grow.
    render(<StorePage />);
    expect(kit.names()).toEqual(["GameModule_requestPriceData"]);
  });

  it("a catalogue that never comes ends in a notice whose retry asks again", () => {
    render(<StorePage />);
    // Advances by exactly the waiting time, which is already enough for the notice.
    act(() => void vi.advanceTimersByTime(PRICE_DATA_WAIT_MS));
    expect(screen.getByTestId("store-late")).toBeTruthy();
    fireEvent.click(screen.getByText("Tekrar Dene"));
    expect(kit.names()).toEqual(["GameModule_requestPriceData", "GameModule_requestPriceData"]);
    // The answer to the second request must replace the notice with the products.
    answer([1]);
    expect(boxes()).toHaveLength(1);
  });

  it.each([
    ["seven on a phone: three rows, two invisible cells", false, 7, 3, 2],
    ["seven on a tablet: two rows of four, one invisible cell", true, 7, 2, 1],
    ["six on a phone: two full rows", false, 6, 2, 0],
    ["none: no rows", false, 0, 0, 0],
  ])("badge grid, %s", (_, tablet, n, wantRows, wantGhosts) => {
    // Chosen before rendering, since it sets the columns: three on a phone, four on a tablet.
    // Seven items fill 9 cells in three rows on a phone, leaving 2 ghosts, and 8 cells in two rows
    // on a tablet, leaving 1.
    AppSizes.isTablet = tablet;
    render(<StorePage />);
    answer(range(n));
    expect([rows(), ghosts(), boxes().length]).toEqual([wantRows, wantGhosts, n]);
  });

  it("pads rows with copies of the row's last item", () => {
    // Ghosts are upper-cased to tell them from real items: four items in rows of three give "abc"
    // and then d with two ghost copies of it, "dDD".
    expect(gridRows(["a", "b", "c", "d"], 3).map((r) => r.map((c) => (c.ghost ? c.item.toUpperCase() : c.item)).join(""))).toEqual(["abc", "dDD"]);
  });

  it.each([
    ["nothing asked for", "none", undefined, "badges"],
    ["a forced covers page", "buycoverimage", undefined, "covers"],
    ["the default page of a pushed route", "none", "buycoverimage", "covers"],
    ["a forced page over the default", "buybadge", "buycoverimage", "badges"],
  ] as const)("opens on the right page: %s; the forced page is none again when the page goes", (_, forced, defaultPage, want) => {
    StorePageStatics.forcedInitialStorePage = forced;
    const { unmount } = render(<StorePage defaultPage={defaultPage} />);
    // One badge and one cover, so both pages have something to show whichever is opened.
    answer([1], [2]);
    expect(screen.getByTestId("spend-tab").dataset.page).toBe(want);
    StorePageStatics.forcedInitialStorePage = "buybadge"; // set while the page is shown: changes nothing now
    expect(screen.getByTestId("spend-tab").dataset.page).toBe(want);
    unmount();
    // The value set while the page was open is wiped by the unmount, so it does not carry over to
    // the next opening.
    expect(StorePageStatics.forcedInitialStorePage).toBe("none");
  });

  it('the route without arguments gives the badges page without a close button', () => {
    // Goes through the route table, so the defaults a route without arguments receives are checked
    // together with the page that uses them.
    const props = pageTable.storepage!.props!({ name: "storepage", arguments: undefined });
    expect(props).toEqual({ defaultPage: "none", usePopup: false });
    render(<StorePage {...(props as object)} />);
    expect(screen.queryByTestId("store-close")).toBeNull();
    cleanup();
    render(<StorePage usePopup />);
    expect(screen.getByTestId("store-close")).toBeTruthy();
  });

  it.each([
    ["an empty address: no banner whatever the colour", "", [255, 0, 0], false],
    ["a script address: no banner", "javascript:alert(1)", [], false],
    ["an https address", "https://cdn.example/market.png", [300, 20, 20], true],
  ])("banner: %s", (_, url, color, shown) => {
    // The banner reads the configuration while it renders, so both values have to be set first.
    remoteConfig().marketTopBannerUrl = url;
    remoteConfig().marketTopBannerColor = color as [number, number, number];
    render(<StorePage />);
    const banner = screen.queryByTestId("store-banner");
    expect(banner !== null).toBe(shown);
    // Each channel keeps its low byte: 300 becomes 44, which is 2c in hex, and 20 becomes 14. The
    // style may be read back in either notation, so both are accepted.
    if (banner) expect(banner.style.background).toMatch(/#2c1414|rgb\(44, 20, 20\)/);
  });

  it("shows the balance and follows the player", () => {
    dataStore().player.vukAmount = 250;
    render(<StorePage />);
    expect(screen.getByTestId("store-balance").textContent).toBe("250");
    // The amount is changed on the player object itself, and notifyListeners is what makes the
    // balance redraw.
    act(() => {
      dataStore().player.vukAmount = 40;
      dataStore().player.notifyListeners();
    });
    expect(screen.getByTestId("store-balance").textContent).toBe("40");
  });
});

describe("buying", () => {
  // Finds the box by product id and clicks its button; an id that is not in the grid makes the
  // test throw.
  const buy = (id: string) => fireEvent.click(boxes().find((b) => b.dataset.id === id)!.querySelector("button.qv-rounded-icon-button")!);

  it("a badge at exactly the balance: the sheet, then the request; the box spins and turns to Satın Alındı on its own", async () => {
    // Equal to the badge price of 100, the lowest balance that still reaches the confirmation
    // sheet.
    dataStore().player.vukAmount = 100;
    // Stands in for a user who confirms, so no real sheet has to be drawn.
    const sheet = vi.spyOn(QuorvandaBottomSheet, "showPurchaseConfirmation").mockResolvedValue(true);
    render(<StorePage />);
    answer([3, 4]);
    buy("3");
    await flush();
    expect(sheet).toHaveBeenCalledWith(storeManager().badgeProducts.get(3));
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestPurchaseBadge", params: [3] });
    expect(boxes()[0]!.querySelector<HTMLElement>("[data-testid=product-action]")!.dataset.state).toBe("purchaseRequested");
    // Keeps the grid's DOM node so that it can be compared after the purchase; the same node means
    // the box was updated in place and the grid not built anew.
    const grid = screen.getByTestId("products-list");
    // The last value is the badge id, matching the box that was clicked.
    act(() => kit.frame("GameModule_purchaseBadgeResponse", [1, 0, 3]));
    expect(boxes()[0]!.querySelector<HTMLElement>("[data-testid=product-action]")!.dataset.state).toBe("purchased");
    expect(boxes()[0]!.textContent).toContain("Satın Alındı");
    expect(screen.getByTestId("products-list")).toBe(grid);
    expect(screen.getByTestId("store-balance").textContent).toBe("0");
  });

  it("a badge too dear: only the not-enough sheet", async () => {
    // One below the price, the highest balance that is still too small.
    dataStore().player.vukAmount = 99;
    // Resolves to false, so the flow stops at this sheet and no further request follows.
    const poor = vi.spyOn(QuorvandaBottomSheet, "showNotEnoughVuk").mockResolvedValue(false);
    const sheet = vi.spyOn(QuorvandaBottomSheet, "showPurchaseConfirmation");
    render(<StorePage />);
    answer([3]);
    buy("3");
    await flush();
    expect(poor).toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(kit.names()).toEqual(["GameModule_requestPriceData"]);
  });

  it("a cover's button and picture open the carousel in shop mode at that cover", () => {
    // Replaced by a function that does nothing, so the calls can be counted without opening the
    // carousel.
    const show = vi.spyOn(CoverImageCarousel, "show").mockImplementation(() => {});
    render(<StorePage defaultPage="buycoverimage" />);
    answer([], [5]);
    buy("5");
    fireEvent.click(boxes()[0]!.querySelector(".qv-product-box__picture")!);
    // Two identical entries, one for the button and one for the picture: a cover is not bought
    // from the grid but in the carousel.
    expect(show.mock.calls).toEqual([[5, { activateStoreMode: true }], [5, { activateStoreMode: true }]]);
  });
});
