// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import * as toasts from "../../util/message_shortcuts";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";
import { resetAccountManager } from "../../manager/account_manager";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { LoginPage } from "./login_page";

// Only showErrorMessage is replaced; the module's other exports stay real. The tests read the
// shown texts from this mock's recorded calls.
vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  // Fake timers come first, so timers started by the kit, the managers or the page obey tick.
  vi.useFakeTimers();
  kit = lobbyKit();
  resetAccountManager();
  networkManager().state = NetworkManagerState.connected;
  // Wipes messages recorded earlier, because the tests compare the complete list of calls.
  vi.clearAllMocks();
  render(<LoginPage />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const TIMEOUT_TEXT = "Quorvanda sunucusu zaman aşımına uğradı";
/**
 * Wrapped in act so that state changes made by expiring timers are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const count = (name: string) => kit.names().filter((n) => n === name).length;
const shownPage = () => screen.getByTestId("login-page").dataset.page;

/** "Yeni Hesap Oluştur" on a device without a ban: the page with "Misafir Girişi". */
function toGuestButton() {
  tap("new-account");
  act(() => kit.frame("GameModule_deviceBanResponse", [0]));
}

/** The existing-account path up to the password box with its "Şifremi unuttum" link. */
function toPasswordBox() {
  // Page 0 to 1 to 2 by taps. The 2000 ms let the delayed e-mail request go out, and the reply
  // frame then moves the pager to page 3.
  tap("old-account");
  tap("email-login");
  tick(500);
  const email = screen.getByTestId("email-box").querySelector("input")!;
  fireEvent.change(email, { target: { value: "ece@ornek.com" } });
  fireEvent.keyDown(email, { key: "Enter" });
  tick(2000);
  act(() => kit.frame("GameModule_createAccountResponse", [3]));
}

describe("login page requests whose reply is lost", () => {
  // The delay column is the wait between tap and request: 3000 for the forgotten password, 0 for
  // the others. The last column is the page expected after the time-out.
  it.each([
    ["Misafir Girişi", toGuestButton, "guest-login", "GameModule_requestCreateGuestAccount", 0, "1"],
    ["Yeni Hesap Oluştur", () => {}, "new-account", "GameModule_requestCheckDeviceBan", 0, "0"],
    ["Şifremi unuttum", toPasswordBox, "forgot-password", "GameModule_requestForgotPassword", 3000, "3"],
  ])("%s: inert while awaited, then the time-out message, and it sends again", (_, reach, button, call, delay, page) => {
    reach();
    tap(button);
    // The second tap must be swallowed, which the count of 1 below proves.
    tap(button);
    tick(delay);
    expect(count(call)).toBe(1);
    tick(7000);
    // Exact equality also rules out a second, generic error beside the time-out text.
    expect(vi.mocked(toasts.showErrorMessage).mock.calls).toEqual([[TIMEOUT_TEXT]]);
    expect(shownPage()).toBe(page);
    tap(button);
    tick(delay);
    expect(count(call)).toBe(2);
  });

  it("a guest reply in time shows its own text and no time-out later", () => {
    toGuestButton();
    tap("guest-login");
    act(() => kit.frame("GameModule_createAccountResponse", [4]));
    // Runs on for the same 7000 ms that produce the time-out above, showing that the reply called
    // it off.
    tick(7000);
    expect(vi.mocked(toasts.showErrorMessage).mock.calls).toEqual([["Hesap oluşturma hatası (VT-HATA-102)"]]);
  });
});
