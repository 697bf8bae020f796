/*
 * Drives the invitation manager from both ends: frames are fed in as the server would send them,
 * and the tests read back the list, the toasts, the dialogs and the calls recorded in kit.sent.
 * The toast functions and the invitation dialog are replaced by mocks, so nothing is drawn. Each
 * test starts with a new kit, reset managers, a connected state and empty mock records. The last
 * group checks the turn duration text of the invitation model, which needs no frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { Invitation, turnDurationText } from "../model/invitation";
import { setGameTypeSettings } from "../model/game_type";
import { invitationManager, resetInvitationManager } from "./invitation_manager";
import { opponentManager, resetOpponentManager } from "./opponent_manager";
import { OFFLINE_TEXT } from "./lobby_link";
import { lobbyKit } from "./testing/lobby_test_kit";

// Vitest moves this call above the imports, so the manager already gets the mocks. Spreading the
// original keeps the other toast functions real.
vi.mock("../util/message_shortcuts", async (orig) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
  showInvitationMessage: vi.fn(),
}));

let kit: ReturnType<typeof lobbyKit>;
let dialogs: Invitation[];
// The connected state is needed because answers and invitations are refused without it. The toast
// mocks live as long as the module, so their calls from the test before must be cleared.
beforeEach(() => {
  kit = lobbyKit();
  resetInvitationManager();
  resetOpponentManager();
  networkManager().state = NetworkManagerState.connected;
  vi.clearAllMocks();
  dialogs = [];
  // Collects the invitation in place of showing it; void keeps the length returned by push from
  // becoming the mock's result.
  vi.spyOn(QuorvandaDialog, "showInvitationDialog").mockImplementation((i) => void dialogs.push(i as Invitation));
});
// Puts the real showInvitationDialog back, which clearing the mocks would not do.
afterEach(() => vi.restoreAllMocks());

/**
 * Fetched on each use, since every reset replaces the instance.
 */
const im = () => invitationManager();
/**
 * Time is left out, so its effect shows only in the order of the rows.
 */
const rows = () => im().invitations.invitations.map((i) => [i.pid, i.name, i.fbuid, i.type]);
/**
 * The frame carries five parallel lists, not rows. [[1, "A", "", 10, 4], [2, "B", "", 30, 0]] is
 * sent as [1, 2], ["A", "B"], ["", ""], [10, 30], [4, 0].
 */
const listFrame = (r: [pid: number, name: string, fbuid: string, time: number, type: number][]) =>
  kit.frame("GameModule_userInvitations", [r.map((x) => x[0]), r.map((x) => x[1]), r.map((x) => x[2]), r.map((x) => x[3]), r.map((x) => x[4])]);
/**
 * Tests name just the fields they care about; the rest default to a shown photo, type 0 and 7
 * wins.
 */
const push = (name: string, pid: number, time: number, { fbuid = "fb" + pid, photo = 1, type = 0, wins = 7 } = {}) =>
  kit.frame("GameModule_newInvitation", [name, pid, fbuid, time, photo, type, wins]);

describe("the received list", () => {
  it("sorts newest first and registers inviters it has never seen, with the listed social id", () => {
    // Times 100, 300 and 200 must come out as pids 2, 3, 1.
    listFrame([[1, "Ayşe", "fa", 100, 0], [2, "Can", "fc", 300, 4], [3, "Ece", "", 200, 2]]);
    expect(rows()).toEqual([[2, "Can", "fc", 4], [3, "Ece", "", 2], [1, "Ayşe", "fa", 0]]);
    expect(opponentManager().getOpponent(2)?.fbuid).toBe("fc");
  });

  it("drops the social id of an inviter cached without a shown photo", () => {
    // The cached opponent decides: although the list brings "fb5", the row must carry an empty id.
    opponentManager().initOpponent(5, { photoEnabled: false });
    listFrame([[5, "Gizli", "fb5", 10, 1]]);
    expect(rows()).toEqual([[5, "Gizli", "", 1]]);
  });

  it("a new list replaces the old one", () => {
    listFrame([[1, "Ayşe", "", 1, 0]]);
    listFrame([[2, "Can", "", 2, 0]]);
    expect(rows().map((r) => r[0])).toEqual([2]);
  });

  // The server may name one inviter twice; answering must not leave the other row behind.
  it("keeps one row per inviter, so an answered inviter leaves no ghost row", () => {
    // Pid 1 comes with times 100 and 200. The entry of 200 with type 3 has to stay, ahead of Can
    // with 150.
    listFrame([[1, "Ayşe", "", 100, 0], [2, "Can", "", 150, 0], [1, "Ayşe", "", 200, 3]]);
    expect(rows()).toEqual([[1, "Ayşe", "", 3], [2, "Can", "", 0]]);
    im().rejectInvitation(1);
    expect(rows()).toEqual([[2, "Can", "", 0]]);
    // The map is checked besides the rows, as an entry left in it would still be found by pid.
    expect(im().invitations.invitationsByPid.has(1)).toBe(false);
  });

  it("refuses lists of unequal length whole", () => {
    listFrame([[1, "Ayşe", "", 1, 0]]);
    // Two pids but one name. The earlier row must survive, so the refusal has to come before the
    // old list is cleared.
    kit.frame("GameModule_userInvitations", [[7, 8], ["a"], ["", ""], [1, 2], [0, 0]]);
    expect(rows().map((r) => r[0])).toEqual([1]);
  });
});

describe("pushed invitations", () => {
  it("keeps the first of one inviter, and announces both; a tap opens the dialog", () => {
    push("Ayşe", 1, 100, { type: 0 });
    push("Ayşe", 1, 200, { type: 4 });
    expect(rows()).toEqual([[1, "Ayşe", "fb1", 0]]);
    const shown = vi.mocked(toasts.showInvitationMessage).mock.calls;
    // Two toasts for one row: the second push is announced although it is not stored.
    expect(shown).toHaveLength(2);
    expect(shown[0]!.slice(0, 4)).toEqual(["Ayşe", "fb1", 1, 7]);
    // Argument 6 is the tap action. The second toast was for type 4, yet the dialog gets the
    // listed invitation of type 0.
    shown[1]![6]!();
    expect(dialogs.map((d) => [d.pid, d.type])).toEqual([[1, 0]]);
  });

  it("hides the photo when the inviter does not show one, and caches the inviter", () => {
    push("Can", 2, 5, { photo: 0, wins: 12 });
    expect(rows()).toEqual([[2, "Can", "", 0]]);
    // The id must be missing from the toast as well as from the row.
    expect(vi.mocked(toasts.showInvitationMessage).mock.calls[0]![1]).toBe("");
    const o = opponentManager().getOpponent(2)!;
    expect([o.photoEnabled, o.winCount, o.fbuid]).toEqual([false, 12, ""]);
  });

  it("counts and opens the first 5-move invitation", () => {
    // Pid 2 is the newest but not of type 4. Of the two that are, pid 3 with time 20 comes before
    // pid 1 with 10.
    listFrame([[1, "A", "", 10, 4], [2, "B", "", 30, 0], [3, "C", "", 20, 4]]);
    expect(im().getBeslikInvitationCount()).toBe(2);
    im().showFirstBeslikInvitation();
    expect(dialogs.map((d) => d.pid)).toEqual([3]);
  });
});

describe("answers", () => {
  // Runs after the outer beforeEach, so the row for pid 9 lands in the fresh manager.
  beforeEach(() => listFrame([[9, "Deniz", "", 1, 0]]));

  it.each([
    ["acceptInvitation", [["GameModule_requestAcceptInvitation", [9]]]],
    ["rejectInvitation", [["GameModule_requestRejectInvitation", [9]]]],
    ["banInviter", [["GameModule_requestRejectInvitation", [9]], ["GameModule_requestAddToBlacklist", [0, 9]]]],
    [
      "banAndReportInviter",
      [["GameModule_requestRejectInvitation", [9]], ["GameModule_requestAddToBlacklist", [0, 9]], ["GameModule_requestReportUser", [9]]],
    ],
  ] as const)("%s sends its calls in order, removes the row and notifies", (op, calls) => {
    // Added after the list has arrived, so the one call expected below is that of the answer
    // alone.
    const heard = vi.fn();
    im().addListener(heard);
    im()[op](9);
    expect(kit.sent.map((s) => [s.name, s.params])).toEqual(calls);
    expect(rows()).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("rejecting an inviter without an invitation still sends and notifies", () => {
    const heard = vi.fn();
    im().addListener(heard);
    im().rejectInvitation(77);
    expect(kit.names()).toEqual(["GameModule_requestRejectInvitation"]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each(["acceptInvitation", "rejectInvitation", "banInviter", "banAndReportInviter"] as const)(
    "%s without a link sends nothing, keeps the row and says so",
    (op) => {
      // Cut only now, after the row is in place, so the test can see that it stays.
      networkManager().state = NetworkManagerState.notconnected;
      im()[op](9);
      expect(kit.sent).toEqual([]);
      expect(rows().map((r) => r[0])).toEqual([9]);
      expect(toasts.showErrorMessage).toHaveBeenCalledWith(OFFLINE_TEXT);
    },
  );

  it("sending an invitation without a link reports failure, not success", () => {
    // A link still being set up counts as no link.
    networkManager().state = NetworkManagerState.connecting;
    expect(im().sendInvitationToUser("Ayşe", 0)).toBe(false);
    expect(im().sendInvitationByPid(5, 1)).toBe(false);
    expect(kit.sent).toEqual([]);
    networkManager().state = NetworkManagerState.connected;
    expect(im().sendInvitationToUser("Ayşe", 2)).toBe(true);
    // Exactly one call: the two refused invitations were not queued to go out after the link
    // returned.
    expect(kit.sent).toEqual([{ name: "GameModule_requestGameInvitationToUserEx", params: ["Ayşe", 2] }]);
  });
});

describe("reply to a sent invitation", () => {
  // In [3, 50] the second value is the limit put into the text. Code 4 works with and without a
  // name. An undefined kind means that neither toast may appear, as for 6 and 42.
  it.each([
    [[0], "info", "İsteğiniz oyuncuya iletilecektir."],
    [[5], "info", "İsteğiniz oyuncuya iletilecektir."],
    [[1], "error", "HATA : Bu oyuncuya daha önce gönderdiğiniz bir davet bulunuyor."],
    [[2], "error", "HATA : Kendinize davet gönderemezsiniz."],
    [[3, 50], "error", "UYARI : Aynı anda en fazla 50 oyun oynayabilirsiniz."],
    [[4, "zeynep"], "error", "zeynep isimli kullanıcı bulunamadı."],
    [[4], "error", "Kullanıcı bulunamadı."],
    [[7], "error", "Oyuncu davet alımını kapatmış."],
    [[6], undefined, undefined],
    [[42], undefined, undefined],
  ])("code %j", (values, kind, text) => {
    kit.frame("GameModule_invitationResponse", values);
    const info = vi.mocked(toasts.showInfoMessage).mock.calls.map((c) => c[0]);
    const error = vi.mocked(toasts.showErrorMessage).mock.calls.map((c) => c[0]);
    expect(info).toEqual(kind === "info" ? [text] : []);
    expect(error).toEqual(kind === "error" ? [text] : []);
  });

  it("shows the already-invited error for 4 seconds", () => {
    kit.frame("GameModule_invitationResponse", [1]);
    expect(vi.mocked(toasts.showErrorMessage).mock.calls[0]![1]).toEqual({ duration: 4 });
  });
});

describe("turn duration text", () => {
  it.each([
    [0, 259200, "72 saat"],
    [1, 43200, "12 saat"],
    [2, 0, "10 dak"],
    [3, 0, "30 dak"],
    [4, 0, ""],
    [9, 0, ""],
    [0, 3599, ""],
  ])("type %i (limit %i) reads %j", (type, limit, text) => {
    // A limit of 0 stands for the default here. 259200 seconds give 72 hours, 43200 give 12, and
    // the clocks of 600 and 1800 seconds give 10 and 30 minutes; 3599 is short of a full hour and
    // gives an empty text.
    setGameTypeSettings({ normalMoveLimit: () => limit || 259200, fastMoveLimit: () => limit || 43200, rapidClock1: () => 600, rapidClock2: () => 1800 });
    expect(turnDurationText(type)).toBe(text);
  });
});
