// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { appNavigator, resetAppNavigator } from "../../navigator/app_navigator";
import { GameInfoPanel } from "./game_info_panel";

// The banner is unmounted first, so it no longer listens when the shared navigator is reset for
// the next case.
afterEach(() => {
  cleanup();
  resetAppNavigator();
});

describe("the game-information banner", () => {
  it.each([
    ["a dialog", "dialog", "true"],
    ["a bottom sheet", "sheet", "true"],
    ["a page", "page", "false"],
  ] as const)("with %s opened over the game: covered %s, and back in view once it is gone", (_, kind, covered) => {
    // A page must lie on top at the start, so that the banner begins uncovered.
    appNavigator().pushView("gamepage", () => null);
    render(<GameInfoPanel color={0xffecc30b} icon="star" text="İlk kelimenizi yıldızın üzerinden geçirin." bottomOffset={120} close={() => {}} />);
    const banner = screen.getByTestId("game-info-panel");
    expect(banner.dataset.covered).toBe("false");
    // act lets the banner redraw after the navigator's notification before it is checked; void
    // drops pushView's result, since act would treat a returned promise as asynchronous work.
    act(() => void appNavigator().pushView("over", () => null, { kind }));
    expect(banner.dataset.covered).toBe(covered);
    act(() => void appNavigator().pop());
    expect(banner.dataset.covered).toBe("false");
    expect(banner.textContent).toContain("İlk kelimenizi yıldızın üzerinden geçirin.");
  });
});
