// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { UiRoot } from "../../ui_root";
import { appNavigator, resetAppNavigator } from "../../navigator/app_navigator";
import { resetToastLayer } from "../../overlay/toast_layer";
import { FakeBackButton, setBackButton } from "../../../platform/back_button";
import type { RouteTable } from "../../navigator/route";
import { MainDrawer } from "./main_drawer";
import { mainPageScaffold } from "./main_page_scaffold";
import { preloadLazyCode } from "../common/lazy_view";

// Dialog code at hand, as after the app's idle preload: the dialogs draw at once.
beforeAll(() => preloadLazyCode());

/**
 * The home page is the drawer alone, which keeps these tests to the drawer and the navigator.
 */
const routes: RouteTable = {
  home: () => ({ build: () => <MainDrawer /> }),
  newspage: () => ({ build: () => <p>Haber sayfası</p> }),
};

let back: FakeBackButton;
beforeEach(() => {
  // A new fake for each test, so `exits` counts only that test's presses.
  back = new FakeBackButton();
  setBackButton(back);
  vi.spyOn(console, "log").mockImplementation(() => {});
  render(<UiRoot initialRoute="home" routes={routes} />);
  // `openDrawer` does nothing while this flag is false, and the bare home route here does not set
  // it.
  mainPageScaffold.mounted = true;
});
afterEach(() => {
  cleanup();
  mainPageScaffold.mounted = false;
  // The scaffold is one object shared by the whole module, so a drawer left open would still be
  // open in the next test. Closing works even with `mounted` already false.
  mainPageScaffold.closeDrawer();
  resetAppNavigator();
  resetToastLayer();
  setBackButton(undefined);
  vi.restoreAllMocks();
});

const drawerOpen = () => screen.getByTestId("main-drawer").dataset.open === "1";
const routeNames = () => appNavigator().routes.map((r) => r.settings.name);

describe("main page drawer and Back", () => {
  it("Back closes the open drawer first and only the next Back leaves the app", () => {
    act(() => mainPageScaffold.openDrawer());
    expect(drawerOpen()).toBe(true);
    // The drawer's handler returns true while it is open, which uses up this press; at the next
    // one it returns false and the press goes on to leave the app.
    act(() => back.press());
    expect(drawerOpen()).toBe(false);
    expect(back.exits).toBe(0);
    act(() => back.press());
    expect(back.exits).toBe(1);
  });

  it("a menu row closes the drawer before its page opens; Back from that page returns with it closed", () => {
    act(() => mainPageScaffold.openDrawer());
    fireEvent.click(screen.getByTestId("side-menu-news"));
    expect(drawerOpen()).toBe(false);
    // The drawer was the front layer on the home route and not a route itself, so only the news
    // page has been added.
    expect(routeNames()).toEqual(["home", "newspage"]);
    act(() => back.press());
    expect(routeNames()).toEqual(["home"]);
    expect(drawerOpen()).toBe(false);
    expect(back.exits).toBe(0);
  });

  it("leaves Back to the page above while the main page is covered", () => {
    act(() => void appNavigator().pushNamed("newspage"));
    // Opens the drawer underneath the news page. Its handler is registered for the home route, so
    // the press must go to the covering page although the drawer is open.
    act(() => void (mainPageScaffold.drawerOpen.value = true));
    act(() => back.press());
    expect(routeNames()).toEqual(["home"]);
    // Still open, since that Back removed the page and never reached the drawer.
    expect(drawerOpen()).toBe(true);
  });
});
