// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import * as toasts from "../../util/message_shortcuts";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";
import { resetAccountManager } from "../../manager/account_manager";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { LoginPage } from "./login_page";

vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  vi.useFakeTimers();
  kit = lobbyKit();
  resetAccountManager();
  networkManager().state = NetworkManagerState.connected;
  vi.clearAllMocks();
  render(<LoginPage />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const guestCalls = () => kit.names().filter((n) => n === "GameModule_requestCreateGuestAccount").length;

/** "Yeni Hesap Oluştur" on a device without a ban, then a tap on "Misafir Girişi". */
function tapGuest() {
  if (!screen.queryByTestId("guest-login")) {
    fireEvent.click(screen.getByTestId("new-account"));
    act(() => kit.frame("GameModule_deviceBanResponse", [0]));
  }
  fireEvent.click(screen.getByTestId("guest-login"));
}

describe("login page guest account", () => {
  it("a lost reply times out with a message, and the button sends again", () => {
    tapGuest();
    tapGuest();
    expect(guestCalls()).toBe(1); // inert while its answer is awaited
    tick(7000);
    expect(vi.mocked(toasts.showErrorMessage).mock.calls).toEqual([["Quorvanda sunucusu zaman aşımına uğradı"]]);
    tapGuest();
    expect(guestCalls()).toBe(2);
    // A server refusal still shows its own text, once.
    act(() => kit.frame("GameModule_createAccountResponse", [4]));
    expect(vi.mocked(toasts.showErrorMessage).mock.calls.at(-1)).toEqual(["Hesap oluşturma hatası (VT-HATA-102)"]);
    tick(7000);
    expect(toasts.showErrorMessage).toHaveBeenCalledTimes(2);
  });
});
