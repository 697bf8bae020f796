// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import * as toasts from "../../util/message_shortcuts";
import { InvitationDialog } from "./invitation_dialog";
import { Invitation } from "../../model/invitation";
import { Game } from "../../model/game";
import { setGameTypeSettings } from "../../model/game_type";
import { invitationManager, invitationNeighbours, resetInvitationManager } from "../../manager/invitation_manager";
import { resetOpponentManager } from "../../manager/opponent_manager";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";

// Replaces showErrorMessage alone and keeps the module's other exports real. Vitest hoists this
// call above the imports, so the dialog receives the mocked function too.
vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
// The managers are shared between tests, so each test starts with a new kit and reset managers,
// and with the network state set to connected.
beforeEach(() => {
  kit = lobbyKit();
  resetInvitationManager();
  resetOpponentManager();
  networkManager().state = NetworkManagerState.connected;
  // Limits are in seconds: 259200 is the 72 hours and 600 the 10 minutes expected in the sentences
  // below.
  setGameTypeSettings({ normalMoveLimit: () => 259200, rapidClock1: () => 600 });
  vi.clearAllMocks();
});
afterEach(() => {
  cleanup();
  // This hook is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand.
  invitationNeighbours.activeBeslikGame = () => undefined;
  vi.restoreAllMocks();
});

/**
 * The invitation goes into the manager's list as well as into the dialog, because the tests check
 * afterwards whether it was removed or kept.
 */
const show = (type: number) => {
  const inv = new Invitation(5, "Ayşe", "", 100, type);
  invitationManager().invitations.addInvitation(inv, false);
  render(<InvitationDialog invitation={inv} />);
  return inv;
};
/**
 * Captions come in document order, so the comparisons also fix the order of the buttons.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("InvitationDialog", () => {
  it.each([
    [0, "Ayşe size 72 saat hamle süreli oyun isteği gönderdi"],
    [2, "Ayşe size 10 dak hamle süreli oyun isteği gönderdi"],
    [4, "Ayşe size 5'lik oyun isteği gönderdi"],
  ])("type %i reads %j", (type, sentence) => {
    show(type);
    expect(screen.getByTestId("invitation-sentence").textContent).toBe(sentence);
  });

  // With 1800 seconds the duration text is empty. The blank before it and the blank after it both
  // remain, and textContent does not collapse them, hence two spaces in a row.
  it("keeps both blanks when the duration text is empty", () => {
    setGameTypeSettings({ normalMoveLimit: () => 1800 });
    show(0);
    expect(screen.getByTestId("invitation-sentence").textContent).toBe("Ayşe size  hamle süreli oyun isteği gönderdi");
  });

  // The first click only swaps the buttons, so nothing is sent. The second sends reject, blacklist
  // and report in that order and leaves the list empty.
  it("Yasakla first only shows the block buttons; then blocks and reports", () => {
    show(0);
    expect(buttons()).toEqual(["Kabul Et", "Reddet", "Yasakla"]);
    fireEvent.click(screen.getByTestId("invitation-ban-state"));
    expect(kit.sent).toEqual([]);
    expect(buttons()).toEqual(["Yasakla", "Yasakla ve Şikayet Et"]);
    fireEvent.click(screen.getByTestId("invitation-ban-report"));
    expect(kit.names()).toEqual(["GameModule_requestRejectInvitation", "GameModule_requestAddToBlacklist", "GameModule_requestReportUser"]);
    expect(invitationManager().invitations.isEmpty).toBe(true);
  });

  it("accepts", () => {
    show(1);
    fireEvent.click(screen.getByTestId("invitation-accept"));
    expect(kit.sent).toEqual([{ name: "GameModule_requestAcceptInvitation", params: [5] }]);
  });

  // The check for a running game comes before closing and answering, so the message is the only
  // effect.
  it("refuses a 5-move invitation while a 5-move game runs, sending nothing and keeping it", () => {
    invitationNeighbours.activeBeslikGame = () => new Game({ gid: 9, gameType: 10 });
    show(4);
    fireEvent.click(screen.getByTestId("invitation-accept"));
    expect(toasts.showErrorMessage).toHaveBeenCalledWith("Devam eden bir 5'lik oyununuz var. Lütfen oyununuzu tamamlayın.");
    expect(kit.sent).toEqual([]);
    expect(invitationManager().invitations.invitations).toHaveLength(1);
  });
});
