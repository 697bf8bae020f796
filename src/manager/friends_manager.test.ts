/*
 * Sends friend-list and add-reply frames through the lobby kit and compares the manager's rows,
 * toasts, notifications and outgoing calls. The manager is reset and the link set to connected
 * before each test, so a test that needs a missing link takes it away itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toasts from "../util/message_shortcuts";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { friendsManager, resetFriendsManager } from "./friends_manager";
import { OFFLINE_TEXT } from "./lobby_link";
import { lobbyKit } from "./testing/lobby_test_kit";

vi.mock("../util/message_shortcuts", async (orig) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
}));

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  resetFriendsManager();
  networkManager().state = NetworkManagerState.connected;
  vi.clearAllMocks();
});
afterEach(() => vi.restoreAllMocks());

const fm = () => friendsManager();
/**
 * Keeps list order, so the comparisons also catch a reordered list.
 */
const pids = () => fm().friends.map((f) => f.pid);
// pids, names, social ids, wins, unused flags, frame colours, photo flags, badges
const listFrame = () =>
  kit.frame("GameModule_friendList", [[1, 2, 3], ["Ayşe", "Can", "Ece"], ["f1", "f2", "f3"], [10, 20, 30], [9, 9, 9], [4, 5, 6], [1, 2, 0], [7, 0, 8]]);

describe("server friend list", () => {
  it("takes the frame colours from the sixth list and counts only a photo flag of exactly 1", () => {
    expect(fm().isFriendListLoaded).toBe(false);
    listFrame();
    // The fifth list holds only 9s, so mixing it up with the sixth would show 9 as a frame colour.
    // Can's flag of 2 reads as no photo.
    expect(fm().friends.map((f) => [f.pid, f.name, f.fbuid, f.winCount, f.frameColor, f.isPhotoEnabled, f.badge])).toEqual([
      [1, "Ayşe", "f1", 10, 4, true, 7],
      [2, "Can", "f2", 20, 5, false, 0],
      [3, "Ece", "f3", 30, 6, false, 8],
    ]);
    expect(fm().isFriendListLoaded).toBe(true);
    expect(fm().hasFriends()).toBe(true);
  });

  // Columns: reply values, pids afterwards, toast kind, toast text, notifications. Code 0 notifies
  // although the list is unchanged, code 2 only shows its error, and an unknown code such as 9
  // does nothing.
  it.each([
    [[0], [1, 2, 3], "error", "Oyuncu arkadaş listenizde bulunuyor.", 1],
    [[1, 44, "Deniz", "f44", 3, 1, 2, 5], [1, 2, 3, 44], "info", "👍🏻 Deniz arkadaş listenize eklendi.", 1],
    [[2], [1, 2, 3], "error", "Arkadaş listenize en fazla 50 oyuncu ekleyebilirsiniz.", 0],
    [[9], [1, 2, 3], undefined, undefined, 0],
  ])("add reply %j", (values, after, kind, text, notifications) => {
    listFrame();
    const heard = vi.fn();
    // Added after the list has arrived, so that frame's own notification is not counted.
    fm().addListener(heard);
    kit.frame("GameModule_addFriendResponse", values);
    expect(pids()).toEqual(after);
    // Both toast kinds are compared in full, so a message sent through the wrong one fails too.
    expect(vi.mocked(toasts.showInfoMessage).mock.calls.map((c) => c[0])).toEqual(kind === "info" ? [text] : []);
    expect(vi.mocked(toasts.showErrorMessage).mock.calls.map((c) => c[0])).toEqual(kind === "error" ? [text] : []);
    expect(heard).toHaveBeenCalledTimes(notifications);
  });

  it("an added friend has badge 0, the sent frame colour and a photo for any non-zero flag", () => {
    kit.frame("GameModule_addFriendResponse", [1, 44, "Deniz", "f44", 3, 1, 2, 5]);
    const f = fm().friends[0]!;
    // The frame colour is the 2 and the photo flag the 5, which counts as on here but would not in
    // the list frame.
    expect([f.badge, f.frameColor, f.isPhotoEnabled]).toEqual([0, 2, true]);
    expect(fm().isFriend(44)).toBe(true);
  });
});

describe("add and remove", () => {
  it("removes locally at once, even a pid that is not listed, and says the list was updated", () => {
    listFrame();
    expect(fm().requestRemoveFriends([2, 99])).toBe(true);
    // The pids go out as given, without dropping the unlisted 99.
    expect(kit.sent).toEqual([{ name: "GameModule_requestRemoveFriendList", params: [[2, 99]] }]);
    // Pid 99 has index -1, and splicing at -1 would remove the last friend, pid 3; the index check
    // in removeFriendById prevents that.
    expect(pids()).toEqual([1, 3]);
    expect(toasts.showInfoMessage).toHaveBeenCalledWith("Arkadaş listeniz güncellendi.");
  });

  it("a removal without a link sends nothing, keeps the list and does not report success", () => {
    listFrame();
    networkManager().state = NetworkManagerState.notconnected;
    expect(fm().requestRemoveFriends([2])).toBe(false);
    expect(kit.sent).toEqual([]);
    // Since no answer is awaited, removing pid 2 here would leave the local list out of step with
    // a request that was never sent.
    expect(pids()).toEqual([1, 2, 3]);
    expect(toasts.showInfoMessage).not.toHaveBeenCalled();
    expect(toasts.showErrorMessage).toHaveBeenCalledWith(OFFLINE_TEXT);
  });

  it("asks for the list and adds by id", () => {
    fm().requestFriendList();
    fm().requestAddFriend(5);
    expect(kit.sent).toEqual([
      { name: "GameModule_requestFriendList", params: [] },
      { name: "GameModule_requestAddFriend", params: [5] },
    ]);
  });
});

describe("social friends who play", () => {
  it("counts any non-zero photo flag and names rows from the query's map", () => {
    const heard = vi.fn();
    fm().addListener(heard);
    // The map knows only s1, so the row of s2 is kept with an empty name. The flag 2 means a photo
    // here, unlike in the server list.
    fm().initFacebookFriends([1, 2], new Map([["s1", "Ayşe"]]), ["s1", "s2"], [3, 4], [1, 2], [0, 0], [2, 0], [5, 6]);
    expect(fm().facebookFriends.map((f) => [f.pid, f.name, f.isPhotoEnabled, f.badge])).toEqual([
      [1, "Ayşe", true, 5],
      [2, "", false, 6],
    ]);
    // Filling this list does not notify; a caller that needs a redraw has to trigger it.
    expect(heard).not.toHaveBeenCalled();
  });
});
