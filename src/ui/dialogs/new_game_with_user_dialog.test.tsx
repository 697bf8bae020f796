// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { EMPTY_NAME_ERROR, NewGameWithUserDialog } from "./new_game_with_user_dialog";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";

/**
 * Replaced before each test, so kit.sent holds only what the running test has sent.
 */
let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  // Set by hand, because no real connection is opened here and the last step of the invitation
  // test expects a request to go out.
  networkManager().state = NetworkManagerState.connected;
  mountKit();
  // Wrapped in act so that the dialog is rendered and its focus effect has run before the test
  // body starts. The result of show is not awaited.
  act(() => void QuorvandaDialog.show(<NewGameWithUserDialog />));
});
afterEach(() => {
  unmountKit();
  vi.restoreAllMocks();
});

const input = () => screen.getByTestId("by-name-input") as HTMLInputElement;
/**
 * A change event replaces the whole value and does not append, so type("Ay") leaves exactly "Ay"
 * in the field.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const error = () => screen.getByTestId("by-name-error");
const submit = () => fireEvent.click(screen.getByTestId("by-name-submit"));

describe("by-name dialog", () => {
  it("opens with the name field focused, titled, without an error line", () => {
    expect(screen.getByText("Oyuncu ismini giriniz")).toBeTruthy();
    expect(document.activeElement).toBe(input());
    expect(input().placeholder).toBe("isim");
    expect(error().textContent).toBe("");
    expect(error().className).not.toContain("qv-name-error--shown");
  });

  it.each([
    ["nothing", ""],
    ["blanks only", "   \t "],
  ])("with %s shows the error, stays open and sends nothing", (_, text) => {
    // Both rows end as an empty name: the first leaves the field as it was, the second holds a
    // blank, a tab and a blank, which trim removes.
    type(text);
    submit();
    expect(error().textContent).toBe(EMPTY_NAME_ERROR);
    expect(error().className).toContain("qv-name-error--shown");
    expect(screen.getByTestId("new-game-with-user-dialog")).toBeTruthy();
    expect(screen.queryByTestId("send-invitation-dialog")).toBeNull();
    expect(kit.sent).toEqual([]);
  });

  // Typing updates only the text state, so the message set by the earlier submit has to stay
  // although the field now holds a usable name.
  it("keeps the error line while the name is edited", () => {
    submit();
    type("Ay");
    expect(error().textContent).toBe(EMPTY_NAME_ERROR);
  });

  it("passes the trimmed name on to the invitation dialog, which invites by name", () => {
    type("  Ayşe Nur  ");
    // The form's submit event is a separate path from the button, which has type "button" and
    // calls the handler through its click; the other tests cover that one.
    fireEvent.submit(input().form!); // the keyboard's enter key
    expect(screen.queryByTestId("new-game-with-user-dialog")).toBeNull();
    fireEvent.click(screen.getByTestId("invite-classic"));
    expect(screen.getByTestId("invite-page-classic").textContent).toContain("Ayşe Nur isimli oyuncuya oyun daveti göndereceksiniz.");
    fireEvent.click(screen.getByTestId("invite-send"));
    // The outer blanks are gone while the one inside "Ayşe Nur" is kept, and the name takes the
    // first parameter, where the player is identified.
    expect(kit.sent).toEqual([{ name: "GameModule_requestGameInvitationToUserEx", params: ["Ayşe Nur", 0] }]);
  });

  it.each([
    ["Vazgeç", () => fireEvent.click(screen.getByText("Vazgeç"))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".qv-barrier")!)],
  ])("%s closes it and opens nothing", (_, dismiss) => {
    // A name is typed first, so the test would notice if leaving the dialog passed a usable name
    // on to the invitation.
    type("Ayşe");
    dismiss();
    expect(screen.queryByTestId("new-game-with-user-dialog")).toBeNull();
    expect(screen.queryByTestId("send-invitation-dialog")).toBeNull();
    expect(kit.sent).toEqual([]);
  });
});
