// @vitest-environment happy-dom
// A cover bought in the carousel becomes the main-page and profile cover on the shop's
// result 1 only: a refused purchase leaves both as they were.
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";
import { resetStoreManager, storeManager } from "../../../manager/store_manager";
import { lobbyKit } from "../../../manager/testing/lobby_test_kit";
import { networkManager, NetworkManagerState } from "../../../network/network_manager";
import { setAppSettings } from "../../../platform/app_settings";
import { QuorvandaBottomSheet } from "../common/quorvanda_bottom_sheet";
import { CoverSelectionCard } from "./cover_selection_card";

// Buys cover 5 twice through a rendered CoverSelectionCard, while lobbyKit records what is sent
// and feeds in the server's replies. The first reply refuses and the second confirms, on the same
// card and player, so the second half starts from what the first left behind. Messages are mocked
// and the confirmation sheet is answered with true, so a click leads straight to the request.
vi.mock("../../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn(), showInfoMessage: vi.fn() }));
setAppSettings({ webHost: "http://web.test" });

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  resetStoreManager();
  networkManager().state = NetworkManagerState.connected;
  // The card shows its buy button only if the store manager yields a product, so prices are
  // requested and answered before anything is rendered.
  storeManager().requestPriceData();
  kit.frame("GameModule_priceDataResponse", [10, 20, 30, [], [100], [5]]);
  Object.assign(dataStore().player, { vukAmount: 500, activeCoverImage: 0 });
  vi.spyOn(QuorvandaBottomSheet, "showPurchaseConfirmation").mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  resetStoreManager();
  vi.restoreAllMocks();
});

/**
 * The zero timeout lets the promise steps behind a click or a reply run, and act applies the React
 * updates they cause before the next expectation.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe("a cover bought in the carousel", () => {
  it("is taken as the main-page and profile cover on result 1, never on a refusal", async () => {
    const onMain = vi.spyOn(gameConfig(), "setSelectedMainPageImage");
    const onPurchase = vi.fn();
    const view = render(<CoverSelectionCard coverId={5} width={300} isCustomLogo={false} onNotEnoughVuk={vi.fn()} onPurchase={onPurchase} />);
    const buy = async () => {
      fireEvent.click(view.getByTestId("cover-buy"));
      await settle();
    };

    await buy();
    expect(kit.sent.at(-1)).toEqual({ name: "GameModule_requestPurchaseCoverImage", params: [5] });
    // Sent but not answered: nothing is active yet.
    expect([onMain.mock.calls.length, dataStore().player.activeCoverImage]).toEqual([0, 0]);
    act(() => kit.frame("GameModule_purchaseCoverImageResponse", [0, 20]));
    await settle();
    expect([onMain.mock.calls.length, dataStore().player.activeCoverImage, onPurchase.mock.calls.length]).toEqual([0, 0, 0]);

    // The balance is put back so that the price check at the start of purchaseCoverImage cannot
    // turn the second attempt away.
    dataStore().player.vukAmount = 500;
    await buy();
    act(() => kit.frame("GameModule_purchaseCoverImageResponse", [1, 400, 5]));
    await settle();
    expect(onMain).toHaveBeenCalledWith(5);
    expect(dataStore().player.activeCoverImage).toBe(5);
    expect(onPurchase).toHaveBeenCalledWith(5);
  });
});
