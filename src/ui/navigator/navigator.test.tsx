// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { appNavigator, addBackHandler, addBackInterceptor, handleBackPress, resetAppNavigator } from "./app_navigator";
import { UiRoot } from "../ui_root";
import { resetToastLayer, toastLayer } from "../overlay/toast_layer";
import { FakeBackButton, setBackButton } from "../../platform/back_button";
import { activityIndicator } from "../../util/activity_indicator";
import type { RouteTable } from "./route";

/**
 * Mounts the real UiRoot over three tiny routes and checks the route stack, the order in which
 * Back is handled, and the overlays and toasts drawn above the pages. Tests reach the navigator
 * and the toast layer through their global accessors, change them inside act so React has redrawn
 * before the assertions, and then read the DOM, the stack or the callback counts. The navigator,
 * the toast layer and the installed back button outlive a single render, so the cleanup after each
 * test has to reset them.
 */
const routes: RouteTable = {
  home: () => ({ build: () => <p>Ana sayfa</p> }),
  // Prints its argument, so a test can tell two game pages apart: pushNamed("game", 7) shows "Oyun
  // 7".
  game: (s) => ({ build: () => <p>Oyun {String(s.arguments)}</p> }),
  // Drawn as a page rather than a modal, so it covers what lies below it.
  list: () => ({ build: () => <p>Liste</p>, options: { kind: "fullscreenDialog" } }),
};

function mount() {
  const back = new FakeBackButton();
  setBackButton(back);
  render(<UiRoot initialRoute="home" routes={routes} />);
  return back;
}

afterEach(() => {
  // The tree is unmounted first, so no mounted view is still drawing the navigator or toast layer
  // when they are reset.
  cleanup();
  resetAppNavigator();
  resetToastLayer();
  setBackButton(undefined);
  vi.useRealTimers();
});

describe("stack navigator", () => {
  it("pushes, pops with a value, replaces and pops until a route", async () => {
    mount();
    const nav = appNavigator();
    let result: Promise<unknown> | undefined;
    // The void matters: act treats a returned promise as an async callback that must be awaited,
    // and this promise stays pending until the pop below.
    act(() => void (result = nav.pushNamed("game", 7)));
    expect(screen.getByText("Oyun 7")).toBeTruthy();
    act(() => void nav.pop("done"));
    // pushNamed returned the route's own result promise, and pop completes that promise with its
    // value.
    await expect(result).resolves.toBe("done");
    expect(screen.queryByText("Oyun 7")).toBeNull();
    // The stack grows to home, game 1, list; the replace then swaps only the top entry, leaving
    // home, game 1, game 2.
    act(() => {
      void nav.pushNamed("game", 1);
      void nav.pushNamed("list");
      void nav.replaceNamed("game", 2);
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["home", "game", "game"]);
    // The predicate is tested on the top before each pop, so both game pages go and home stays.
    act(() => nav.popUntil((r) => r.settings.name === "home"));
    expect(nav.routes.length).toBe(1);
    // With one route left, pop refuses and reports false instead of emptying the stack.
    expect(nav.pop()).toBe(false);
    // The name is looked up before anything is pushed, so the error is thrown synchronously rather
    // than arriving as a rejected promise.
    expect(() => nav.pushNamed("nope")).toThrow("Unknown route: nope");
  });

  it("tells observers of every push and pop", () => {
    mount();
    const nav = appNavigator();
    const seen: string[] = [];
    // Observers run after the stack has changed: in didPop the second argument is the route that
    // is now on top.
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => seen.push(`pop ${r.settings.name} to ${p?.settings.name}`),
    });
    act(() => void nav.pushNamed("game", 1));
    act(() => void nav.pop());
    expect(seen).toEqual(["push game over home", "pop game to home"]);
  });

  it("Back closes a back-taking overlay, then runs the page's handler, then pops, then leaves", () => {
    const back = mount();
    const nav = appNavigator();
    act(() => void nav.pushNamed("game", 3));
    const closed = vi.fn();
    act(() => void toastLayer().showOverlay({ build: () => <p>Kart</p>, onClose: closed, closeOnRouteChange: false }));
    let tabBack = true;
    // Bound to home while the game page is on top, so the second press skips it and pops the game.
    // It takes one press, then declines.
    const off = addBackHandler(nav.routes[0], () => {
      const taken = tabBack;
      tabBack = false;
      return taken;
    });
    act(() => back.press());
    expect(closed).toHaveBeenCalledOnce();
    expect(nav.routes.length).toBe(2);
    act(() => back.press());
    expect(nav.routes.length).toBe(1);
    act(() => back.press()); // the home route's handler takes it once
    expect(back.exits).toBe(0);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The handler now declines and the last route cannot be popped, so this press leaves the app
    // and raises exits to 1.
    act(() => handleBackPress());
    expect(back.exits).toBe(1);
    off();
  });

  it("Back while the activity indicator shows closes, switches and pops nothing", () => {
    const back = mount();
    const nav = appNavigator();
    const indicator = activityIndicator();
    // Registered first, as the application does, before the page's handlers and overlays.
    const offInterceptor = addBackInterceptor(() => indicator.backButtonInterceptor());
    act(() => void nav.pushNamed("game", 3));
    const closed = vi.fn();
    act(() => void toastLayer().showOverlay({ build: () => <p>Kart</p>, onClose: closed, closeOnRouteChange: false }));
    const handler = vi.fn(() => false);
    // Registered with no route, so it is consulted with the game page on top; returning false lets
    // the press go on to the pop.
    const off = addBackHandler(undefined, handler);
    act(() => indicator.show());
    act(() => back.press());
    act(() => back.press());
    // Two presses were swallowed: the indicator still shows, neither callback ran, both routes
    // remain and the app was not left. One array shows all five values together if the check
    // fails.
    expect([indicator.isVisible, closed.mock.calls.length, handler.mock.calls.length, nav.routes.length, back.exits]).toEqual([true, 0, 0, 2, 0]);
    act(() => indicator.hide());
    act(() => back.press());
    expect(closed).toHaveBeenCalledOnce();
    act(() => back.press());
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.routes.length).toBe(1);
    off();
    offInterceptor();
  });

  it("keeps covered pages mounted but hidden", () => {
    mount();
    act(() => void appNavigator().pushNamed("game", 5));
    // getByText also finds hidden elements. The same node is checked again after the pop, so a
    // remounted home page would fail the test.
    const home = screen.getByText("Ana sayfa").closest(".qv-route") as HTMLElement;
    expect(home.style.visibility).toBe("hidden");
    // Skipped from the push on, so the new page's first frame does not walk it.
    expect(home.style.contentVisibility).toBe("hidden");
    act(() => void appNavigator().pop());
    expect(home.style.visibility).toBe("");
    expect(home.style.contentVisibility).toBe("");
  });
});

describe("toast layer", () => {
  it("returns an idempotent close function and calls on-close once", () => {
    // Fake timers go in before the mount, so timers started while rendering are under the test's
    // control too.
    vi.useFakeTimers();
    mount();
    const onClose = vi.fn();
    let close!: () => void;
    act(() => void (close = toastLayer().showTextToast({ text: "<b>x</b>", background: "red", duration: 3000, onClose })));
    // Text stays text.
    expect(screen.getByText("<b>x</b>")).toBeTruthy();
    act(() => close());
    act(() => close());
    expect(onClose).toHaveBeenCalledOnce();
    // The element may linger after closing while it leaves the screen. 500 ms is far below the
    // 3000 ms duration, so its removal must come from the close call.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByText("<b>x</b>")).toBeNull();
  });

  it("closes a toast by time and by tap when allowed", () => {
    vi.useFakeTimers();
    mount();
    const a = vi.fn();
    const b = vi.fn();
    // Both toasts are on screen together: the layer itself does not queue them.
    act(() => {
      toastLayer().showTextToast({ text: "A", background: "red", duration: 3000, onClose: a });
      toastLayer().showTextToast({ text: "B", background: "red", duration: 3000, dismissOnTap: false, onClose: b });
    });
    fireEvent.click(screen.getByText("A"));
    fireEvent.click(screen.getByText("B"));
    expect(a).toHaveBeenCalledOnce();
    expect(b).not.toHaveBeenCalled();
    // B ignored its tap, so only its own 3000 ms timer can close it.
    act(() => void vi.advanceTimersByTime(3000));
    expect(b).toHaveBeenCalledOnce();
  });

  it("closes page-bound overlays on a route change and on a backdrop touch; others stay", () => {
    mount();
    const bound = vi.fn();
    const staying = vi.fn();
    act(() => {
      toastLayer().showOverlay({ build: () => <button>Kart</button>, onClose: bound });
      toastLayer().showOverlay({
        build: () => <p>Sunucu kapalı</p>,
        onClose: staying,
        closeOnBack: false,
        closeOnBackdropTap: false,
        closeOnRouteChange: false,
      });
    });
    // A touch on the overlay's own content is not a backdrop touch.
    fireEvent.pointerDown(screen.getByText("Kart"));
    expect(bound).not.toHaveBeenCalled();
    act(() => void appNavigator().pushNamed("game", 1));
    expect(bound).toHaveBeenCalledOnce();
    const again = vi.fn();
    act(() => void toastLayer().showOverlay({ build: () => <p>Kart 2</p>, onClose: again }));
    // The page beneath counts as backdrop, so touching it closes the overlay; the other overlay
    // has opted out and survives this as well as the push and the pop.
    fireEvent.pointerDown(screen.getByText("Oyun 1"));
    expect(again).toHaveBeenCalledOnce();
    act(() => void appNavigator().pop());
    expect(staying).not.toHaveBeenCalled();
  });
});
