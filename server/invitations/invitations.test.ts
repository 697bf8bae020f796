// Invitations and friends over real TCP between logged-in test clients.
import { describe, expect, it } from "vitest";
import { intList } from "../../src/network/tarvo/tarvo_connection";
import { type TestClient, until } from "../games/game_test_client";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { invitationService } from "./invitation_service";
import { runControlRoute } from "../core/control_routes";
import { surrender } from "../games/game_room";
import { HOUSE_PID } from "../games/house_opponent";

/**
 * Drives invitations, the open-game limit and friend lists through logged-in clients, checking
 * both the frames they get and the state the server stores. The setup callback keeps the running
 * server in a shared variable, so tests can also reach its services and clock directly. A test
 * notes a client's frame count before a call and searches for the reply from that index, so an
 * older frame of the same name cannot match. Stored state carries over: the invitation from 24 to
 * 25 left waiting by one test is the one the next test lists and rejects, so their order matters.
 */
let server: GameServer;
const { loggedIn } = useTestServer({ seed: 5, pids: [21, 22, 23, 24, 25, 26, 27, 28, 29] }, (s) => {
  server = s;
  // These values come back in the friend replies as 9, 0, 3, 1 (wins, badge, frame colour, photo),
  // and the 9 also ends the pushed invitation.
  Object.assign(gameService(server).records.get(21), { winCount: 9, photoEnabled: true, frameColor: 3, badge: 0 });
  // 24 pays its 5-move invitation with a bought ticket.
  gameService(server).records.get(24).beslikTicketCount = 1;
  // With exactly one ticket, the lapse test can see the count go 1, 0 and back to 1.
  gameService(server).records.get(29).beslikTicketCount = 1;
});

/**
 * The search starts at frame `from`. A second call on the same client needs a fresh count, or the
 * first reply would be found again.
 */
const replyOf = async (c: TestClient, from: number) => (await c.next("GameModule_invitationResponse", from)).values;

describe("invitations", () => {
  it("by name: delivered, listed after a new login, accepted into a game on both sides", async () => {
    const a = await loggedIn(21);
    const b = await loggedIn(22);
    let from = a.frames.length;
    // The name goes out in capitals although the player is known in lower case, so this also
    // checks that the lookup ignores case.
    a.call("GameModule_requestGameInvitationToUserEx", "OYUNCU22", 1);
    expect(await replyOf(a, from)).toEqual([0]);
    const pushed = await b.next("GameModule_newInvitation");
    // The time is not known beforehand, so any number passes here; the list after the second login
    // must then repeat the same one.
    expect(pushed.values).toEqual(["oyuncu21", 21, "", expect.any(Number), 1, 1, 9]);

    // The second connection gets its list from the stored invitations, one column per property,
    // while the first connection is still open.
    const b2 = await loggedIn(22);
    expect(b2.last("GameModule_userInvitations")?.values).toEqual([[21], ["oyuncu21"], [""], [pushed.values[3]], [1]]);

    from = a.frames.length;
    const fromB = b.frames.length;
    b.call("GameModule_requestAcceptInvitation", 21);
    const created = (await a.next("GameModule_gameCreated", from)).values;
    // The first value is the game's id, so equal ids prove that both players landed in one game.
    expect((await b.next("GameModule_gameCreated", fromB)).values[0]).toBe(created[0]);
    expect(created[8]).toBe(4); // a 12-hour invitation game
    expect(invitationService(server).state.pending).toEqual([]);
    b.conn.disconnect();
    b2.conn.disconnect();
    a.conn.disconnect();
  });

  it.each([
    ["an unknown name", "GameModule_requestGameInvitationToUserEx", ["kimse", 0], [4, "kimse"]],
    ["oneself", "GameModule_requestGameInvitationByPidEx", [23, 0], [2]],
    ["an unknown id", "GameModule_requestGameInvitationByPidEx", [999, 2], [4]],
  ])("refuses an invitation to %s", async (_, name, values, reply) => {
    const a = await loggedIn(23);
    // The reply must match as a whole: an unknown name is echoed after code 4, while an unknown id
    // gets the bare code.
    a.call(name, ...values);
    expect(await replyOf(a, 0)).toEqual(reply);
    a.conn.disconnect();
  });

  it("refuses a second invitation to the same player and one to a player who takes none", async () => {
    const a = await loggedIn(24);
    a.call("GameModule_requestBeslikGameInvitationByPid", 25, 2);
    expect(await replyOf(a, 0)).toEqual([0]);
    let from = a.frames.length;
    // This one has another type than the waiting invitation and is still refused with 1, so the
    // rule is one per pair of players, whatever the type.
    a.call("GameModule_requestGameInvitationByPidEx", 25, 0);
    expect(await replyOf(a, from)).toEqual([1]);
    // The body has no `closed` key; the route reopens a player only on an explicit false, so this
    // closes 26.
    runControlRoute(server, ["invitations", "closed"], true, { pid: 26 }, new URL("http://x"));
    from = a.frames.length;
    a.call("GameModule_requestGameInvitationByPidEx", 26, 0);
    expect(await replyOf(a, from)).toEqual([7]);
    a.conn.disconnect();
  });

  it("a refused invitation is gone and a queued reply code is sent as asked", async () => {
    const a = await loggedIn(25);
    const listed = a.last("GameModule_userInvitations")!.values;
    expect(listed[0]).toEqual([24]);
    expect(listed[4]).toEqual([4]);
    a.call("GameModule_requestRejectInvitation", 24);
    // The test waits on the stored state here, not on a reply frame.
    await until(() => invitationService(server).state.receivedBy(25).length === 0);
    // The queued values are used up by the next invitation 25 sends and reach the client
    // unchanged.
    runControlRoute(server, ["invitations", "reply"], true, { pid: 25, values: [3, 50] }, new URL("http://x"));
    a.call("GameModule_requestGameInvitationByPidEx", 21, 0);
    expect(await replyOf(a, 0)).toEqual([3, 50]);
    a.conn.disconnect();
  });
});

describe("lapsing invitations", () => {
  // A function, because `server` is still unset while the describe body runs.
  const pending = () => invitationService(server).state.pending;
  // Moves the server clock for one test only.
  const later = (fn: (advance: (s: number) => void) => Promise<void>) => async () => {
    const saved = server.clock.offsetMs;
    try {
      await fn((s) => server.clock.advance(s * 1000));
    } finally {
      // Restored even when the test fails, or the following tests would run on the moved clock.
      server.clock.offsetMs = saved;
    }
  };

  // Invitation type -> seconds it waits: a week for long games, 15 minutes rapid, 5 for 5-move.
  it.each([
    [0, 7 * 86400],
    [1, 7 * 86400],
    [2, 900],
    [3, 900],
    [4, 300],
  ])("an invitation of type %i lapses after %i s", (type, seconds) =>
    later(async (advance) => {
      const inv = invitationService(server);
      expect(inv.invite(27, 28, type)).toBe(true);
      // The last second still counts as waiting and the limit itself as lapsed: type 4 is kept at
      // 299 s and gone at 300 s.
      advance(seconds - 1);
      inv.dropLapsed();
      expect(pending()).toHaveLength(1);
      advance(1);
      // Building the list drops lapsed invitations by itself, with no dropLapsed call at this
      // moment.
      expect(inv.invitationListValues(28)[0]).toEqual([]);
      expect(pending()).toEqual([]);
      // The answering player comes first here, while invite takes the sender first.
      expect(inv.accept(28, 27)).toBeUndefined();
    })());

  it("a lapsed 5-move invitation pays its ticket back, and a late accept finds nothing", later(async (advance) => {
    const a = await loggedIn(29);
    const b = await loggedIn(28);
    a.call("GameModule_requestBeslikGameInvitationByPid", 28, 2);
    expect(await replyOf(a, 0)).toEqual([0]);
    // The charge comes after the sending, so the test waits for the count to fall before it moves
    // the clock.
    await until(() => gameService(server).records.get(29).beslikTicketCount === 0);
    advance(300);
    const from = b.frames.length;
    b.call("GameModule_requestAcceptInvitation", 29);
    expect((await b.next("GameModule_generalError", from)).values).toEqual([1]);
    // The refund runs through the onLapsed callback, which the handlers set to the same function
    // that pays back a rejected invitation.
    expect(gameService(server).records.get(29).beslikTicketCount).toBe(1);
    expect(pending()).toEqual([]);
    a.conn.disconnect();
    b.conn.disconnect();
  }));
});

describe("the open-game limit", () => {
  it("refuses a random game and an invitation at 20 running games", async () => {
    const games = gameService(server);
    // Started directly in the service, so the player reaches the limit without twenty requests.
    const started = Array.from({ length: 20 }, () => games.startGame([27, HOUSE_PID], 1));
    const a = await loggedIn(27);
    let from = a.frames.length;
    a.call("GameModule_requestGameInvitationByPidEx", 28, 0);
    expect(await replyOf(a, from)).toEqual([3, 20]);
    from = a.frames.length;
    a.call("GameModule_requestCreateGameRandom");
    expect((await a.next("GameModule_createGameResponse", from)).values).toEqual([1, 20]);
    // With 19 games left running the same invitation goes through, so finished games do not count
    // towards the limit.
    surrender(games.ctx, started[0]!, 27);
    from = a.frames.length;
    a.call("GameModule_requestGameInvitationByPidEx", 28, 0);
    expect(await replyOf(a, from)).toEqual([0]);
    a.conn.disconnect();
  });
});

describe("friends", () => {
  it("adds with the reply codes, lists and removes", async () => {
    const a = await loggedIn(26);
    const reply = async (pid: number) => {
      const from = a.frames.length;
      a.call("GameModule_requestAddFriend", pid);
      return (await a.next("GameModule_addFriendResponse", from)).values;
    };
    expect(await reply(21)).toEqual([1, 21, "oyuncu21", "", 9, 0, 3, 1]);
    expect(await reply(21)).toEqual([0]);
    expect(await reply(26)).toEqual([3]);
    // Fills the list to MAX_FRIENDS directly, with ids other than 22, so that the reply is "full"
    // (2) and not "already a friend" (0).
    invitationService(server).state.friends.set(26, Array.from({ length: 50 }, (_, i) => 1000 + i));
    expect(await reply(22)).toEqual([2]);
    invitationService(server).state.friends.set(26, [21, 22]);
    a.call("GameModule_requestRemoveFriendList", intList([22]));
    const from = a.frames.length;
    // No reply to the removal is awaited; the list asked for next on the same connection shows its
    // effect.
    a.call("GameModule_requestFriendList");
    expect((await a.next("GameModule_friendList", from)).values).toEqual([[21], ["oyuncu21"], [""], [9], [0], [3], [1], [0]]);
    a.conn.disconnect();
  });
});
