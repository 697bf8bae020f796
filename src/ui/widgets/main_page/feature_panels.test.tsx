// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { dataStore } from "../../../manager/data_store";
import { lobbyKit } from "../../../manager/testing/lobby_test_kit";
import { installStandIns } from "../../../testing/stand_ins";
import { useNotifier } from "../common/change_notifier_builder";
import { carouselSources } from "./carousel_sources";
import { WofPanel } from "./feature_panels";

beforeEach(() => {
  // The clock stands at 1,000,000,000 ms, which is the login second 1,000,000 set below. No time
  // has passed since login, so the timer shows exactly `remainingSeconds`.
  vi.useFakeTimers({ now: 1_000_000_000 });
  lobbyKit();
  installStandIns();
  dataStore().loginTimestamp = 1_000_000;
});
afterEach(() => {
  // Unmounting comes first, so the panel cancels its timers while the fake clock that made them is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

/** The panel as the carousel holds it: built again on each wheel notification. */
function Carousel() {
  useNotifier(carouselSources().wof);
  return <WofPanel height={150} />;
}

it("the wheel panel's timer reads each new wheel status", () => {
  const wof = carouselSources().wof;
  Object.assign(wof, { statusReceived: true, points: 2, target: 100, remainingSeconds: 6 * 86400 + 14 * 3600 + 23 * 60 });
  render(<Carousel />);
  const timer = () => screen.getByTestId("wof-timer").textContent;
  expect(timer()).toContain("6g 14:23");
  // The second status, at 1800 seconds, falls inside the last hour, where the timer changes to its
  // ticking state.
  for (const [remainingSeconds, text] of [
    [2 * 86400 + 3 * 3600, "2g 03:00"],
    [1800, "00:30"],
  ] as const) {
    // The source is changed in place and stays the same object, so the redraw comes from the
    // notification that follows.
    Object.assign(wof, { points: 5, remainingSeconds });
    act(() => wof.notifyListeners());
    expect(screen.getByTestId("wof-bar").textContent).toContain("5 / 100");
    expect(timer()).toContain(text);
  }
});
