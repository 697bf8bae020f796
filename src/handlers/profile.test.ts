/*
 * Feeds server messages to the profile handlers through the lobby test kit and checks what reaches
 * the player, the opponent cache, the settings and the outgoing calls. Two builders supply
 * complete value lists, so a test overrides just the positions it cares about. The kit is rebuilt
 * before each test, while message mocks and dialog spies keep pop-ups out of the way. The offline
 * tests depend on their order of steps: a first profile, then queued changes, then two more
 * profiles. The credential tests replace saving with a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataStore } from "../manager/data_store";
import { gameConfig } from "../manager/game_config";
import { loginData } from "../manager/login_data";
import { opponentManager } from "../manager/opponent_manager";
import { setLobbyNeighbours } from "../manager/lobby_neighbours";
import { lobbyKit, ME, THEM } from "../manager/testing/lobby_test_kit";
import { showOfflineNotificationMessage } from "../util/message_shortcuts";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import type { ParamValue } from "../network/tarvo/params";
import { networkManager, NetworkManagerState } from "../network/network_manager";
import { profileChanges } from "../manager/profile_changes";

// Vitest hoists this call above the imports, so modules loading message_shortcuts get the mock.
// Spreading the original keeps its other exports real.
vi.mock("../util/message_shortcuts", async (orig) => ({ ...(await orig<object>()), showOfflineNotificationMessage: vi.fn() }));

let kit: ReturnType<typeof lobbyKit>;
beforeEach(() => {
  kit = lobbyKit();
  // The mocked message function lives as long as the module, so its recorded calls must be cleared
  // for the away-count test to start from zero.
  vi.clearAllMocks();
  // A profile with waiting goals would otherwise open the real dialog during a test.
  vi.spyOn(QuorvandaDialog, "showGoalCompletedDialog").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A 34-value profile; `set` overrides values by their 1-based position. */
function profile(set: Record<number, ParamValue> = {}): ParamValue[] {
  // The defaults are quiet: the four away counts (positions 11 to 14) and the waiting goals
  // (position 26) are 0, so neither the summary nor the goal dialog appears unless a test asks for
  // it.
  const v: ParamValue[] = [0, 40, 22, 3, 1, 55, 3, 7, 1, [7, 9], 0, 0, 0, 0, 1234, 4, [4], 1, 2, 0, 0, 1, 10, 20, 6, 0, 1, "", 0, 2, 1, 0, 0, 1];
  // Positions count from 1 and object keys come back as strings, hence the conversion and the
  // minus one: key 7 replaces v[6], the chat status.
  for (const [k, x] of Object.entries(set)) v[Number(k) - 1] = x;
  return v;
}

/** A 29-value extended-statistics reply for pid. */
function extended(pid: number, best = "", longest = ""): ParamValue[] {
  const v: ParamValue[] = [pid];
  // Each plain number equals its own position, so an expected value tells which position was read:
  // 21 for the first game date, 29 for the longest 5-move streak. Positions 10 and 12 are words
  // and 22 is a list.
  for (let i = 2; i <= 29; i++) v.push(i === 10 ? best : i === 12 ? longest : i === 22 ? [1, 2] : i);
  return v;
}

describe("profile", () => {
  it("fills the player, divides the average by 100 and marks it initialised", () => {
    kit.frame("GameModule_userProfile", profile());
    const p = dataStore().player;
    expect([p.completedGameCount, p.winCount, p.frameColor, p.winRate, p.badge, p.averageTurnPoints, p.isInitialized]).toEqual([
      40, 22, 3, 55, 7, 12.34, true,
    ]);
    expect(p.badgeInventory.ids).toEqual([7, 9]);
  });

  it("sends the stored chat status back when the server has none, changing no setting", () => {
    kit.frame("GameModule_userProfile", profile({ 7: -1 }));
    // Comparing the whole sent list also proves that this profile triggers no other outgoing call.
    expect(kit.sent).toEqual([{ name: "GameModule_requestChangeChatStatus", params: [gameConfig().getChatStatus()] }]);
  });

  // The two rows sit on either side of the limit: a total of 1 stays silent and a total of 2 shows
  // the summary.
  it.each([
    [[1, 0, 0, 0], false],
    [[1, 0, 1, 0], true],
  ])("away counts %j show the summary: %s", (counts, shown) => {
    kit.frame("GameModule_userProfile", profile({ 11: counts[0]!, 12: counts[1]!, 13: counts[2]!, 14: counts[3]! }));
    expect(vi.mocked(showOfflineNotificationMessage).mock.calls.length).toBe(shown ? 1 : 0);
  });

  it("hands the goal and 5-move values on and opens the goal dialog when rewards wait", () => {
    const goals = vi.fn();
    const beslik = vi.fn();
    // Only the neighbour functions this test checks are supplied, each as a mock that records its
    // arguments.
    setLobbyNeighbours({ rewards: { setDailyGoalProfile: goals }, beslik: { initializeBeslikGameData: beslik } });
    kit.frame("GameModule_userProfile", profile({ 26: 2, 28: "kalem", 29: 31 }));
    expect(goals).toHaveBeenCalledWith(2, "kalem", 31);
    // These five numbers are the builder's defaults at positions 30 to 34.
    expect(beslik).toHaveBeenCalledWith(2, 1, 0, 0, 1);
    expect(QuorvandaDialog.showGoalCompletedDialog).toHaveBeenCalledWith(-1);
  });
});

describe("offline profile changes", () => {
  it("are queued, win over the login's profile once, and the profile after them counts again", () => {
    const nm = networkManager();
    // Being unconnected is the precondition: the changes below are expected to be saved, not sent.
    expect(nm.state).not.toBe(NetworkManagerState.connected);
    // The count is compared as a difference, so calls saved earlier do not matter.
    const before = nm.savedCallCount;
    const server = profile();
    kit.frame("GameModule_userProfile", server);
    // The server's values are noted before the changes, because the last profile has to bring
    // exactly these back.
    const served = { badge: dataStore().player.badge, frame: dataStore().player.frameColor, cover: dataStore().player.activeCoverImage };
    profileChanges().changeBadge(9);
    profileChanges().changeFrameColor(6);
    // Adding one guarantees a cover different from the served one: 4 becomes 5 with the default
    // profile.
    profileChanges().changeCoverImage(served.cover + 1);
    profileChanges().saveSettingsOption("invitationsEnabled", false);
    // Four changes give four saved calls, and the empty sent list shows that none has left yet.
    expect(nm.savedCallCount - before).toBe(4);
    expect(kit.sent).toEqual([]);

    // The same profile arrives again with the old values, but the queued changes must win this
    // time.
    kit.frame("GameModule_userProfile", server);
    const p = dataStore().player;
    expect([p.badge, p.frameColor, p.activeCoverImage]).toEqual([9, 6, served.cover + 1]);
    // Once only: a later profile is the server's word again.
    kit.frame("GameModule_userProfile", server);
    expect([p.badge, p.frameColor, p.activeCoverImage]).toEqual([served.badge, served.frame, served.cover]);
  });
});

describe("statistics", () => {
  it("stores an empty best or longest word as 'a' for the local player and notifies", () => {
    let notified = 0;
    // The listener is added before the message, so the expected count of 1 shows that the handler
    // notifies once, after its many assignments.
    dataStore().player.addListener(() => notified++);
    kit.frame("GameModule_userExtendedStats", extended(ME));
    const p = dataStore().player;
    // The 0.15 is position 15 divided by 100.
    expect([p.mostValuedWord, p.longestWord, p.averageTurnPoints, p.firstGameDate, p.beslikLongestWinStreak, notified]).toEqual([
      "a", "a", 0.15, 21, 29, 1,
    ]);
  });

  it("fills another player's cache entry as sent, leaves the player alone and still sets the totals", () => {
    kit.frame("GameModule_userExtendedStats", extended(THEM));
    const o = opponentManager().getOpponent(THEM)!;
    expect([o.mostValuedWord, o.longestWord, o.badgeList, o.beslikWinCount, o.isProfileDataLoaded]).toEqual(["", "", [1, 2], 26, true]);
    // The reply carries a win count of 2 for the other player, so 0 here shows that it did not
    // leak into the local record.
    expect(dataStore().player.winCount).toBe(0);
    expect([dataStore().totalPlayers, dataStore().totalActiveGames, dataStore().totalFinishedGames]).toEqual([23, 24, 25]);
  });

  it("reads the opponent rows and details into the cache", () => {
    // The third column has two entries while the others have one. The message is still accepted
    // because that column is left out of the row check. The average 1234 becomes 12.34.
    kit.frame("GameModule_opponentStats", [[THEM], [5], ["x", "y"], [2], [0], [9], [50], [3], [4], [1], [1234], [6]]);
    expect(opponentManager().getOpponent(THEM)!.averageTurnPoints).toBe(12.34);
    // This message has no photo flag; the row above set it to false with its fifth column. The
    // average 900 becomes 9.
    kit.frame("GameModule_opponentDetails", [THEM, 6, 51, 10, 5, 2, 900, "fb", 3, 4, 8]);
    const o = opponentManager().getOpponent(THEM)!;
    expect([o.winCount, o.ligChampsCount, o.averageTurnPoints, o.fbuid, o.activeCoverImage]).toEqual([6, 2, 9, "", 8]); // no photo shown: no social id
  });

  it("writes the balances", () => {
    // The first seven values are skipped by the handler, so the balances start at position 8.
    kit.frame("GameModule_userPurchaseData", [1, 2, 3, 4, 5, 6, 7, 150, 12, 3]);
    const p = dataStore().player;
    expect([p.vukAmount, p.goalPoints, p.beslikTicketCount]).toEqual([150, 12, 3]);
    // Balances the push leaves out are kept.
    kit.frame("GameModule_userPurchaseData", [1, 2, 3, 4, 5, 6, 7, 90]);
    expect([p.vukAmount, p.goalPoints, p.beslikTicketCount]).toEqual([90, 12, 3]);
  });
});

describe("credential change", () => {
  it("changes nothing for a refusal and stores the new credentials for code 0", () => {
    // Saving is stubbed, so the test writes nothing to storage and can still check that a save was
    // requested.
    vi.spyOn(loginData(), "save").mockResolvedValue();
    loginData().username = "eski";
    kit.frame("GameModule_changeCredentialsResponse", [3]);
    expect(loginData().username).toBe("eski");
    kit.frame("GameModule_changeCredentialsResponse", [0, "yeni", "y@e.com", "pw2"]);
    expect([loginData().username, loginData().email, loginData().password]).toEqual(["yeni", "y@e.com", "pw2"]);
    expect(loginData().save).toHaveBeenCalled();
  });

  it("keeps the stored password when a code 0 echoes an empty one", () => {
    vi.spyOn(loginData(), "save").mockResolvedValue();
    Object.assign(loginData(), { username: "eski", email: "e@e.com", password: "gizli1" });
    kit.frame("GameModule_changeCredentialsResponse", [0, "yeni", "e@e.com", ""]);
    expect([loginData().username, loginData().password]).toEqual(["yeni", "gizli1"]);
    // Here the password is missing, not empty. With three values the handler stops before reading
    // any credentials.
    kit.frame("GameModule_changeCredentialsResponse", [0, "yeni", "e@e.com"]);
    expect(loginData().password).toBe("gizli1");
  });
});
