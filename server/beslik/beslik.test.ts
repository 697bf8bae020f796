// The 5-move mode of the local server over real TCP: tickets, payment, matching, results.
import { describe, expect, it } from "vitest";
import { type TestClient, until } from "../games/game_test_client";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { beslikService } from "./beslik_service";
import { endGameWith } from "../games/game_control";
import { HOUSE_PID } from "../games/house_opponent";
import { runControlRoute } from "../core/control_routes";

/**
 * Plays the mode through connected test clients, while control routes and direct service calls set
 * up counts, queued replies and time. The server is shared through this variable, which the setup
 * callback fills. Tests use their own player ids so that tickets and games do not mix, and those
 * that change common settings or the clock put them back for the tests that follow.
 */
let server: GameServer;
const { loggedIn } = useTestServer({ seed: 7, pids: [31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45] }, (s) => {
  server = s;
  gameService(s).settings.houseWaitMs = 40;
  gameService(s).house.settings.delayMs = 60_000;
});

/**
 * Calls the route in-process, as a POST unless told otherwise. The beslik route does not read the
 * URL, so a placeholder will do.
 */
const control = (path: string[], body: Record<string, unknown> = {}, post = true) => runControlRoute(server, ["beslik", ...path], post, body, new URL("http://x"));
/**
 * Callers take `from` as the frame count before their call, so an earlier frame of the same name
 * is not mistaken for the answer.
 */
const after = async (c: TestClient, name: string, from: number) => (await c.next(name, from)).values;
/**
 * Looked up on each use, because the server does not exist yet when this line runs.
 */
const b = () => beslikService(server);
/**
 * Ends every active game of the player, not just 5-move ones.
 */
const endRunning = (pid: number, code = 2) => {
  for (const g of gameService(server).state.activeGamesOf(pid)) endGameWith(gameService(server).ctx, g, code, pid);
};

describe("login and profile", () => {
  it("carry the free tickets a day, the packs and the free tickets left today", async () => {
    // Packs are a flat list of count and price pairs: 5 tickets cost 120. The settings go in
    // before the login, whose reply carries them.
    control(["settings"], { dailyFreeTickets: 2, packs: [1, 30, 5, 120, 10, 200, 25, 450, 50, 800] });
    control(["31"], { free: 1 });
    const a = await loggedIn(31);
    const login = a.last("GameModule_loginAccepted")!.values;
    expect(login.slice(14)).toEqual([2, [1, 30, 5, 120, 10, 200, 25, 450, 50, 800]]);
    expect(a.last("GameModule_userProfile")!.values[33]).toBe(1);
    // Later tests count on these values: the renewal expects one free ticket, and the purchases
    // use the packs of 5 and 10.
    control(["settings"], { dailyFreeTickets: 1, packs: [1, 30, 5, 120, 10, 200, 25, 450] });
    a.conn.disconnect();
  });
});

describe("permission", () => {
  it("is 1, 0 while a 5-move game runs, and a queued result when one is queued", async () => {
    const a = await loggedIn(32);
    const ask = async () => {
      const from = a.frames.length;
      a.call("GameModule_requestPermissionToCreateBeslikGame", 10);
      return (await after(a, "GameModule_beslikPermissionResponse", from))[0];
    };
    expect(await ask()).toBe(1);
    gameService(server).startGame([32, HOUSE_PID], 11);
    expect(await ask()).toBe(0);
    // The queued result wins over the running game, which would still give 0.
    control(["32", "permission"], { results: [5] });
    expect(await ask()).toBe(5);
    endRunning(32);
    a.conn.disconnect();
  });
});

describe("random games", () => {
  it("a free ticket: 10, then the house after the wait; the game on the 9x9 board, the ticket taken and both counts sent", async () => {
    const a = await loggedIn(33);
    const from = a.frames.length;
    a.call("GameModule_requestCreateBeslikGame", 1);
    expect(await after(a, "GameModule_createGameResponse", from)).toEqual([10]);
    const created = await after(a, "GameModule_gameCreated", from);
    expect(created[8]).toBe(10);
    expect(created[2]).toBe(HOUSE_PID);
    const names = a.names(from);
    // Cutting the list at the created frame checks that the payment and then the ticket counts
    // follow it.
    expect(names.slice(names.indexOf("GameModule_gameCreated"))).toEqual(["GameModule_gameCreated", "GameModule_beslikPaymentApplied", "GameModule_beslikTicketData"]);
    expect(a.last("GameModule_beslikPaymentApplied")!.values).toEqual([1, 1]);
    // Free tickets come first, then bought ones: the day's single free ticket is spent, 1 - 1 = 0.
    expect(a.last("GameModule_beslikTicketData")!.values).toEqual([0, 0]);
    expect(gameService(server).state.activeGamesOf(33)[0]!.side).toBe(9);

    const again = a.frames.length;
    a.call("GameModule_requestCreateBeslikGame", 3);
    // Method 3 needs no ticket, as the invitation test shows, so this 9 comes from the running
    // game and not from the empty ticket count.
    expect(await after(a, "GameModule_createGameResponse", again)).toEqual([9]);
    endRunning(33);
    a.conn.disconnect();
  });

  it("two seekers are paired with each other, each paying its own way", async () => {
    // With the usual 40 ms the house could take the first seeker before the second one asks.
    gameService(server).settings.houseWaitMs = 5000;
    control(["34"], { bought: 2 });
    const a = await loggedIn(34);
    const c = await loggedIn(35);
    a.call("GameModule_requestCreateBeslikGame", 2);
    // The first search must be registered before the second call, or the test would not fix who
    // was waiting.
    await until(() => b().isSeeking(34));
    c.call("GameModule_requestCreateBeslikGame", 3);
    const ga = await after(a, "GameModule_gameCreated", 0);
    const gc = await after(c, "GameModule_gameCreated", 0);
    // Both frames carry the same game at index 0 and name the other player at index 2.
    expect([ga[0], ga[2], gc[2]]).toEqual([gc[0], 35, 34]);
    expect((await after(a, "GameModule_beslikPaymentApplied", 0))).toEqual([2, 1]);
    expect((await after(c, "GameModule_beslikPaymentApplied", 0))).toEqual([3, 1]);
    expect(b().boughtTicketsOf(34)).toBe(1);
    gameService(server).settings.houseWaitMs = 40;
    endRunning(34);
    a.conn.disconnect();
    c.conn.disconnect();
  });

  it.each([
    ["no payment", 0, {}],
    ["a free ticket when none is left", 1, { free: 0 }],
    ["a bought ticket when none is bought", 2, { bought: 0 }],
  ])("refuses %s with 9", async (_, method, counts) => {
    control(["36"], counts);
    const a = await loggedIn(36);
    const from = a.frames.length;
    a.call("GameModule_requestCreateBeslikGame", method);
    expect(await after(a, "GameModule_createGameResponse", from)).toEqual([9]);
    expect(b().isSeeking(36)).toBe(false);
    a.conn.disconnect();
  });

  it("a queued create reply is sent instead of searching", async () => {
    // Replies are queued by player id, so this can be done before the login.
    control(["37", "create"], { codes: [4] });
    const a = await loggedIn(37);
    a.call("GameModule_requestCreateBeslikGame", 1);
    expect(await after(a, "GameModule_createGameResponse", 0)).toEqual([4]);
    expect(b().isSeeking(37)).toBe(false);
    a.conn.disconnect();
  });

  it("a search that ends while the player is away is shown at the next login, and its end sends the record", async () => {
    // Leaves time to disconnect while the search is still open; 40 ms might end it first.
    gameService(server).settings.houseWaitMs = 300;
    const a = await loggedIn(38);
    a.call("GameModule_requestCreateBeslikGame", 1);
    await until(() => b().isSeeking(38));
    a.conn.disconnect();
    // The search goes on without a connection, so the game has to appear on the server's side.
    await until(() => b().hasRunningBeslikGame(38), 3000);
    gameService(server).settings.houseWaitMs = 40;
    const again = await loggedIn(38);
    const created = await after(again, "GameModule_gameCreated", 0);
    expect(created[8]).toBe(10);
    // The game may only be announced once the client has its game list, which is why the login
    // hook defers its work to a microtask.
    expect(again.names().indexOf("GameModule_gameCreated")).toBeGreaterThan(again.names().indexOf("GameModule_userGamesList"));
    const from = again.frames.length;
    endRunning(38, 2);
    expect(await after(again, "GameModule_beslikStatsUpdate", from)).toEqual([0, 1, 0, 0]);
    again.conn.disconnect();
  });
});

describe("tickets", () => {
  // The reply holds the result, the tickets and the remaining vuk. Five tickets cost 120, leaving
  // 0; ten cost 200, more than the 120 held; seven is no pack, so even 500 buys nothing.
  it.each([
    ["a pack at exactly the balance", 5, 120, [1, 5, 0]],
    ["a pack above the balance", 10, 120, [0, 0, 120]],
    ["a count that is no pack", 7, 500, [0, 0, 500]],
  ])("purchase: %s", async (_, count, vuk, reply) => {
    // The cases share one player, so the five tickets bought in the first must be cleared.
    control(["39"], { bought: 0, vuk });
    const a = await loggedIn(39);
    const from = a.frames.length;
    a.call("GameModule_requestPurchaseBeslikTicket", count);
    expect(await after(a, "GameModule_purchaseBeslikTicketResponse", from)).toEqual(reply);
    a.conn.disconnect();
  });

  it("the free tickets are renewed at 05:00 by the server clock and pushed to a connected player", async () => {
    const a = await loggedIn(40);
    control(["40"], { free: 0 });
    const clock = server.clock;
    const saved = clock.offsetMs;
    // Shifted to local time, the remainder by a day's milliseconds is the local time of day.
    const local = clock.now() + b().settings.utcOffsetMs;
    // Adding a day before the second remainder keeps the result from going negative: at 03:00 it
    // is 2 hours, at 06:00 it is -1 + 24 = 23 hours.
    const toFive = ((5 * 3_600_000 - (local % 86_400_000)) + 86_400_000) % 86_400_000;
    clock.advance(toFive - 1000);
    // One second before five is still the old day, so the count must stay 0.
    b().checkNewDay();
    expect(b().freeTicketsOf(40)).toBe(0);
    const from = a.frames.length;
    // Two seconds on from there is one second past five. The check is called directly instead of
    // waiting for the renewal clock.
    clock.advance(2000);
    b().checkNewDay();
    expect(await after(a, "GameModule_beslikTicketData", from)).toEqual([1, 0]);
    clock.offsetMs = saved;
    // Back on today at once, so the renewal clock's next tick sees no new day in later tests.
    b().checkNewDay();
    a.conn.disconnect();
  });
});

describe("5-move invitations", () => {
  it("are paid when sent, refused without a ticket, and paid back when turned down", async () => {
    control(["41"], { free: 0, bought: 1 });
    const a = await loggedIn(41);
    const c = await loggedIn(42);
    let from = a.frames.length;
    a.call("GameModule_requestBeslikGameInvitationByPid", 42, 2);
    expect(await after(a, "GameModule_invitationResponse", from)).toEqual([0]);
    expect(await after(a, "GameModule_beslikPaymentApplied", from)).toEqual([2, 1]);
    expect(b().boughtTicketsOf(41)).toBe(0);

    const beforeReject = a.frames.length;
    c.call("GameModule_requestRejectInvitation", 41);
    // The spent ticket returns as a bought one, 0 + 1 = 1.
    expect(await after(a, "GameModule_beslikTicketData", beforeReject)).toEqual([0, 1]);
    expect(b().boughtTicketsOf(41)).toBe(1);

    // Takes the refunded ticket away again, so that method 2 has nothing to pay with.
    control(["41"], { bought: 0 });
    from = a.frames.length;
    a.call("GameModule_requestBeslikGameInvitationToUser", "oyuncu42", 2);
    expect(await after(a, "GameModule_showMessage", from)).toEqual(["Hata oluştu!", 1]);
    expect(a.names(from)).not.toContain("GameModule_invitationResponse");

    from = a.frames.length;
    // Method 3 goes through with both ticket counts at 0.
    a.call("GameModule_requestBeslikGameInvitationToUser", "oyuncu42", 3);
    expect(await after(a, "GameModule_invitationResponse", from)).toEqual([0]);
    const fromC = c.frames.length;
    c.call("GameModule_requestAcceptInvitation", 41);
    // A game from an invitation carries 11 here, one from a random search 10.
    expect((await after(c, "GameModule_gameCreated", fromC))[8]).toBe(11);
    a.conn.disconnect();
    c.conn.disconnect();
  });

  it("a second one accepted while its inviter plays the first starts no game and is paid back", async () => {
    control(["43"], { free: 0, bought: 2 });
    const a = await loggedIn(43);
    const [c, d] = [await loggedIn(44), await loggedIn(45)];
    for (const to of [44, 45]) {
      const from = a.frames.length;
      a.call("GameModule_requestBeslikGameInvitationByPid", to, 2);
      // Each payment is awaited before the next invitation, so both tickets are gone afterwards: 2
      // - 2 = 0.
      await after(a, "GameModule_beslikPaymentApplied", from);
    }
    expect(b().boughtTicketsOf(43)).toBe(0);
    c.call("GameModule_requestAcceptInvitation", 43);
    // The first game must exist before the second acceptance, which is refused because of it.
    await c.next("GameModule_gameCreated");
    const from = a.frames.length;
    d.call("GameModule_requestAcceptInvitation", 43);
    expect(await after(d, "GameModule_generalError", 0)).toEqual([1]);
    // Only the second invitation's ticket comes back; the first one paid for the game being
    // played.
    expect(await after(a, "GameModule_beslikTicketData", from)).toEqual([0, 1]);
    expect(d.names()).not.toContain("GameModule_gameCreated");
    expect(b().hasRunningBeslikGame(45)).toBe(false);
    expect(gameService(server).state.activeGamesOf(43)).toHaveLength(1);
    for (const x of [a, c, d]) x.conn.disconnect();
  });
});
