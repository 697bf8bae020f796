// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { appNavigator } from "../navigator/app_navigator";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { NewGameDurationDialog, NewGameDurationDialogSelection } from "./new_game_duration_dialog";
import { _handleCreateRandomGame, _handleCreateRapidGame } from "../pages/new_game_page";
import { dataStore } from "../../manager/data_store";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";

let kit: ReturnType<typeof lobbyKit>;
// Each test gets a new kit, because the tests compare the whole of kit.sent and would fail on
// messages left by an earlier one. The connected state is set before a dialog can open or send.
beforeEach(() => {
  kit = lobbyKit();
  networkManager().state = NetworkManagerState.connected;
  mountKit();
});
afterEach(() => {
  unmountKit();
  vi.restoreAllMocks();
});

/**
 * Uses queryByTestId, which gives null for a missing element instead of throwing, so the same
 * helper can check that the dialog has gone.
 */
const dialog = () => screen.queryByTestId("new-game-duration-dialog");
/**
 * Random flag first, rapid flag second; the pairs expected in the tests below follow this order.
 */
const flags = () => [dataStore().randomGameRequestPending.value, dataStore().rapidGameRequestPending.value];

describe("game-duration dialog of the new-game page", () => {
  // The choices read "72Saat" without a space because textContent joins the value and its unit,
  // which are separate texts in the dialog.
  it.each([
    ["random", _handleCreateRandomGame, "RASTGELE OYUN", ["72Saat", "12Saat"]],
    ["rapid", _handleCreateRapidGame, "SERİ OYUN", ["5Dakika", "2Dakika"]],
  ] as const)("%s shows its title, the subtitle and two choices", (_, open, title, choices) => {
    act(() => open());
    expect(dialog()!.textContent).toContain(title);
    expect(screen.getByText("Tur süresini seçin:")).toBeTruthy();
    expect([screen.getByTestId("duration-first").textContent, screen.getByTestId("duration-second").textContent]).toEqual(choices);
  });

  // The two random choices differ in the request's name and send no parameters. The rapid ones
  // share a name and differ in the parameter, 0 for the first and 1 for the second.
  it.each([
    ["random", _handleCreateRandomGame, "first", "GameModule_requestCreateGameRandom", [], [true, false]],
    ["random", _handleCreateRandomGame, "second", "GameModule_requestCreateFastGameRandom", [], [true, false]],
    ["rapid", _handleCreateRapidGame, "first", "GameModule_requestCreateRapidGame", [0], [false, true]],
    ["rapid", _handleCreateRapidGame, "second", "GameModule_requestCreateRapidGame", [1], [false, true]],
  ] as const)("%s, choice %s, sends %s %j and raises its search flag", (_, open, choice, name, params, after) => {
    act(() => open());
    fireEvent.click(screen.getByTestId("duration-" + choice));
    // Comparing the whole list also proves that a single tap sends exactly one request.
    expect(kit.sent).toEqual([{ name, params }]);
    expect(flags()).toEqual(after);
    expect(dialog()).toBeNull();
  });

  // The dismissals are functions because their elements exist only once the dialog is open. If the
  // barrier were missing, the click would fail and the test with it.
  it.each([
    ["Vazgeç", () => fireEvent.click(screen.getByTestId("duration-cancel"))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".qv-barrier")!)],
  ])("%s closes it without sending or changing a flag", (_, dismiss) => {
    act(() => _handleCreateRandomGame());
    dismiss();
    expect(dialog()).toBeNull();
    expect(kit.sent).toEqual([]);
    expect(flags()).toEqual([false, false]);
  });

  it("closes itself before it tells the opener, even while the choices still bounce in", () => {
    // Each entry pairs the choice with whether no modal route was left at the moment of the
    // callback, so the order is caught as it happens and not afterwards.
    const seen: Array<[NewGameDurationDialogSelection, boolean]> = [];
    // The void drops what show returns, so act receives undefined and finishes synchronously, with
    // nothing to await.
    act(
      () =>
        void QuorvandaDialog.show(
          <NewGameDurationDialog title="T" color="#4cb944" icon={null} subtitle="s" valueTexts={["1", "2"]} unitTexts={["a", "b"]} onSelected={(s) => seen.push([s, !appNavigator().routes.some((r) => r.isModal)])} />,
        ),
    );
    // Clicked straight after opening, with no wait for the entrance animation. The expected true
    // means the dialog's route had already gone when onSelected ran, and the single entry means it
    // ran once.
    fireEvent.click(screen.getByTestId("duration-second"));
    expect(seen).toEqual([[NewGameDurationDialogSelection.second, true]]);
  });
});
