// The house opponent as a player the others reach: its profile, statistics, friendship and
// invitations of every kind, which it takes at once and plays.
import { describe, expect, it } from "vitest";
import { type TestClient, until } from "./game_test_client";
import type { GameServer } from "../core/game_server";
import { gameService } from "./game_service";
import { useTestServer } from "./game_test_server";
import { invitationService } from "../invitations/invitation_service";
import { HOUSE_NAME, HOUSE_PID } from "./house_opponent";

/**
 * Filled in by the ready callback before the tests run, so it can be read inside a test but not
 * while the tests are being declared.
 */
let server: GameServer;
const { loggedIn } = useTestServer({ seed: 7, pids: [31, 32, 33, 34, 35, 36] }, (s) => {
  server = s;
  // Down from the default 1500 ms, so the house's turn comes well within the 5 seconds that until
  // waits.
  gameService(s).house.settings.delayMs = 1;
  // One ticket each, so a game paid with a ticket must leave exactly 0.
  for (const pid of [31, 32, 33, 34, 35, 36]) gameService(s).records.get(pid).beslikTicketCount = 1;
});

const answer = async (c: TestClient, reply: string, call: string, ...values: (number | string)[]) => {
  // Taken before the call, so that next cannot return an older frame of the same name, such as one
  // pushed at login.
  const from = c.frames.length;
  c.call(call, ...values);
  return (await c.next(reply, from)).values;
};

describe("the house opponent as a player", () => {
  it("shows its profile and statistics and can be added as a friend", async () => {
    const a = await loggedIn(31);
    expect((await answer(a, "GameModule_opponentDetails", "GameModule_requestOpponentDetails", HOUSE_PID))[0]).toBe(HOUSE_PID);
    expect((await answer(a, "GameModule_userExtendedStats", "GameModule_requestUserExtendedStats", HOUSE_PID))[0]).toBe(HOUSE_PID);
    expect((await answer(a, "GameModule_addFriendResponse", "GameModule_requestAddFriend", HOUSE_PID)).slice(0, 3)).toEqual([1, HOUSE_PID, HOUSE_NAME]);
    a.conn.disconnect();
  });

  // Invitation call and values -> the game type the house's game gets.
  it.each([
    [32, "a 72-hour game by id", "GameModule_requestGameInvitationByPidEx", [HOUSE_PID, 0], 3],
    [33, "a 5-minute game by name", "GameModule_requestGameInvitationToUserEx", ["BİLGE BAYKUŞ", 2], 7],
    [34, "a 5-move game by id, paid with a ticket", "GameModule_requestBeslikGameInvitationByPid", [HOUSE_PID, 2], 11],
    [35, "a 5-move game by name, paid with a ticket", "GameModule_requestBeslikGameInvitationToUser", [HOUSE_NAME, 2], 11],
  ])("player %i: takes %s at once and plays it", async (pid, _, call, values, gameType) => {
    const a = await loggedIn(pid);
    const from = a.frames.length;
    a.call(call, ...(values as (number | string)[]));
    // This wait and the next start from the same index, so either message may come first.
    expect((await a.next("GameModule_invitationResponse", from)).values).toEqual([0]);
    const created = (await a.next("GameModule_gameCreated", from)).values;
    // Player 33 invites by the name in capitals, yet the created game must carry HOUSE_NAME as it
    // is written.
    expect([created[1], created[2], created[8]]).toEqual([HOUSE_NAME, HOUSE_PID, gameType]);
    expect(invitationService(server).state.pending).toEqual([]);
    if (gameType === 11) expect(gameService(server).records.get(pid).beslikTicketCount).toBe(0);
    // Taken from the server's own state rather than from a frame, so the turn and moves read below
    // follow the game as it is played.
    const g = gameService(server).state.games.get(created[0] as number)!;
    expect(g.players).toEqual(expect.arrayContaining([pid, HOUSE_PID]));
    // Whoever starts, the house answers its turn.
    if (g.turn !== HOUSE_PID) a.call("GameModule_requestSkipTurn", g.gid);
    await until(() => g.moves.some((m) => m.pid === HOUSE_PID));
    a.conn.disconnect();
  });
});
