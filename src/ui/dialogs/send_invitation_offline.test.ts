/*
 * Calls the sending function directly, without drawing the dialog, for the classic types 0 to 3.
 * Each test sets the link state, sends, and then compares the calls recorded by the kit and the
 * error spy: without a link there is a message and no call, with one the reverse.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../../network/network_manager";
import { OFFLINE_TEXT } from "../../manager/lobby_link";
import { lobbyKit } from "../../manager/testing/lobby_test_kit";
import { sendInvitation } from "./send_invitation_dialog";

vi.mock("../../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showErrorMessage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  // Without this, the messages from the offline cases would still be counted in the test with a
  // link.
  vi.clearAllMocks();
});

describe("sending an invitation", () => {
  it.each([
    [{ userName: "Ayşe" }, 0],
    [{ pid: 5 }, 3],
  ])("to %j without a link tells the player and sends nothing", (target, type) => {
    networkManager().state = NetworkManagerState.notconnected;
    sendInvitation(target, type, 0);
    expect(kit.sent).toEqual([]);
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(OFFLINE_TEXT);
  });

  it("with a link sends the call by name or id", () => {
    // Set explicitly, because the setup here leaves the link state to each test.
    networkManager().state = NetworkManagerState.connected;
    sendInvitation({ userName: "Ayşe" }, 1, 0);
    sendInvitation({ pid: 5 }, 2, 0);
    expect(kit.sent).toEqual([
      { name: "GameModule_requestGameInvitationToUserEx", params: ["Ayşe", 1] },
      { name: "GameModule_requestGameInvitationByPidEx", params: [5, 2] },
    ]);
    expect(toasts.showErrorMessage).not.toHaveBeenCalled();
  });
});
