// The game core over real TCP: two players, and one player against the house opponent.
import { describe, expect, it } from "vitest";
import { intList } from "../../src/network/tarvo/tarvo_connection";
import { until } from "./game_test_client";
import type { GameServer } from "../core/game_server";
import { gameService } from "./game_service";
import { useTestServer } from "./game_test_server";
import { HOUSE_PID } from "./house_opponent";
import { loadLexicon, useWords } from "./lexicon";

/**
 * A short list keeps each verdict predictable: "ev" and "eve" count as words, while "vs" gets
 * refused.
 */
const WORDS = ["ev", "eve", "sev", "kar", "kara", "ak", "at", "ata", "el", "le", "ve", "ne", "an", "al", "la"];

/**
 * The tests below share this server and its game state, so their order matters: the chat test has
 * to undo a block that the two-player test leaves behind.
 */
let server: GameServer;
const { loggedIn } = useTestServer({ seed: 3, pids: [11, 12, 13] }, (s) => {
  server = s;
  useWords(WORDS);
  const g = gameService(server);
  // With no waiting time a lone player is paired with the house at once. The two-player test
  // raises this value while pairing and puts it back to 0 afterwards.
  g.settings.houseWaitMs = 0;
  g.house.settings.delayMs = 0;
});

describe("after login", () => {
  it("sends the profile, balances, both lists and the opponents' short profiles", async () => {
    const c = await loggedIn(13);
    // Features push their own data after these (the league's).
    expect(c.names().slice(0, 6)).toEqual([
      "GameModule_loginAccepted",
      "GameModule_userProfile",
      "GameModule_userPurchaseData",
      "GameModule_userGamesList",
      "GameModule_userCompletedGamesList",
      "GameModule_opponentStats",
    ]);
    // userProfileValues builds these 34 as 17 leading values, 8 for the daily reward, 4 for goals
    // and invitations, and 5 closing ones.
    expect(c.last("GameModule_userProfile")!.values).toHaveLength(34);
    expect(c.last("GameModule_userGamesList")!.values).toHaveLength(16);
    expect(c.last("GameModule_userCompletedGamesList")!.values).toHaveLength(15);
    c.conn.disconnect();
  });
});

describe("two players", () => {
  it("pair up, play, chat, block and finish with every frame in order", async () => {
    const a = await loggedIn(11);
    const b = await loggedIn(12);
    const s = gameService(server);
    s.settings.houseWaitMs = 60_000; // wait for the second person
    a.call("GameModule_requestCreateGameRandom");
    // Player 11's request has to be answered before player 12 asks. The order of asking decides
    // who moves first, and the turn flags checked below depend on it.
    await a.next("GameModule_createGameResponse");
    b.call("GameModule_requestCreateGameRandom");
    const createdA = await a.next("GameModule_gameCreated");
    const createdB = await b.next("GameModule_gameCreated");
    s.settings.houseWaitMs = 0;
    const gid = createdA.values[0] as number;
    // Equal ids prove that the two requests were joined into one game instead of opening two.
    expect(createdB.values[0]).toBe(gid);
    // the player who asked first moves first
    expect([createdA.values[5], createdB.values[5]]).toEqual([1, 0]);
    expect(createdA.values.slice(1, 3)).toEqual(["oyuncu12", 12]);

    const g = s.state.get(gid)!;
    // Square 0 is the top left corner, which the moves in row 7 don't touch, so the bonus can't
    // change the expected points.
    g.bonusIndex = 0;
    // Fixed racks replace the random deal. The bag isn't touched by this, so it still holds the 86
    // tiles left after two racks of seven came out of 100.
    g.racks.set(11, "evsakrl");
    g.racks.set(12, "aaeeltt");

    a.call("GameModule_requestGameInfo", gid);
    const info = (await a.next("GameModule_gameInfo")).values;
    // Seen by player 11: opponent 12, own turn 1, both scores 0, no last move, 86 tiles in the
    // bag, then 11's own rack.
    expect(info.slice(0, 8)).toEqual([gid, 12, 1, 0, 0, "", 86, "evsakrl"]);
    expect(info[8]).toBe(".".repeat(225));

    // a refused move, then an accepted one
    const fa = a.frames.length;
    // Frame counts taken before the calls let the later checks look only at what arrived after
    // this point.
    const fb = b.frames.length;
    a.call("GameModule_requestSubmitLetters", gid, "vs", 7, 7, 0);
    await a.next("GameModule_wordNotFound", fa);
    a.call("GameModule_requestSubmitLetters", gid, "ev", 7, 7, 0);
    await a.next("GameModule_newTurn", fa);
    await b.next("GameModule_newTurn", fb);
    // The refusal comes first and leaves the turn with player 11, so the second try can be
    // accepted. The spread tolerates one extra achievements frame, but only after the new turn.
    expect(a.names(fa)).toEqual([
      "GameModule_wordNotFound",
      "GameModule_wordSubmitAccepted",
      "GameModule_spawnNewLetters",
      "GameModule_newTurn",
      ...(a.frames.length > fa + 4 ? ["GameModule_gameAchievements"] : []),
    ]);
    // Player 12 sees neither the refusal nor the drawn letters; those frames go to the mover
    // alone.
    expect(b.names(fb)).toEqual(["GameModule_wordSubmitAccepted", "GameModule_newTurn"]);
    // "ev" is worth 8 and doubles to 16 on the centre star. The last three values are the points
    // of the move, then the receiver's own score and the opponent's, so player 12 reads 0 and 16
    // in the next check.
    expect(a.last("GameModule_wordSubmitAccepted")!.values).toEqual([gid, 11, "ev", 7, 7, 0, 0, 16, 16, 0]);
    expect(b.last("GameModule_wordSubmitAccepted")!.values.slice(8)).toEqual([0, 16]);
    // The turn is now 12's and the bag is down to 84, because two tiles replaced the two that were
    // laid.
    expect(b.last("GameModule_newTurn")!.values).toEqual([gid, 12, 86 - 2, "ev", 16, 0, 0, 0, 0, 1]);

    // b answers out of turn order first: refused with the turn error
    const fa2 = a.frames.length;
    a.call("GameModule_requestSkipTurn", gid);
    await a.next("GameModule_submitError", fa2);

    // chat: echoed to both, unread for b until b opens it
    a.call("GameModule_requestSendMessage", gid, "  merhaba <b>dostum</b>  ");
    const chatB = await b.next("GameModule_userChat", fb);
    // The spaces around the text are trimmed, while the markup inside it arrives unchanged.
    expect(chatB.values.slice(0, 3)).toEqual([gid, 11, "merhaba <b>dostum</b>"]);
    await a.next("GameModule_userChat", fa2);
    b.call("GameModule_requestGameMessagesEx", gid, 1);
    const hist = (await b.next("GameModule_gameMessages", fb)).values;
    // History comes as parallel columns, senders in one array and texts in another, so entry i of
    // each belongs to the same message.
    expect(hist.slice(0, 3)).toEqual([gid, [11], ["merhaba <b>dostum</b>"]]);

    // b blocks a: the status reads back, a's next message no longer reaches b
    const fb2 = b.frames.length;
    b.call("GameModule_requestAddToBlacklist", gid, 11);
    // The first value tells which request is being answered: 0 after adding a block, 2 for a
    // status that reads blocked, and 1 after a removal, as the chat test shows.
    expect((await b.next("GameModule_blacklistResponse", fb2)).values).toEqual([0, gid, 11]);
    b.call("GameModule_requestBlacklistStatus", gid, 11);
    // Both answers carry the same frame name, so the test waits for the second by counting.
    await until(() => b.frames.filter((f) => f.name === "GameModule_blacklistResponse").length === 2);
    expect(b.last("GameModule_blacklistResponse")!.values).toEqual([2, gid, 11]);
    a.call("GameModule_requestSendMessage", gid, "duydun mu?");
    // Player 11 still gets an echo of the blocked message. Its arrival shows that the server has
    // handled the message, which the check on 12's frames needs.
    await until(() => a.frames.filter((f) => f.name === "GameModule_userChat").length === 2);
    // This round trip doubles as a barrier: a chat frame forwarded to player 12 would have come
    // before the report answer on the same connection, so its absence below means something.
    b.call("GameModule_requestReportUser", 11);
    expect((await b.next("GameModule_reportUserResponse", fb2)).values).toEqual([1, 0]);
    expect(b.frames.slice(fb2).some((f) => f.name === "GameModule_userChat")).toBe(false);

    // b swaps, then resigns
    const fb3 = b.frames.length;
    b.call("GameModule_requestSwap", gid, "aa");
    await b.next("GameModule_newTurn", fb3);
    expect(b.names(fb3)).toEqual(["GameModule_spawnNewLetters", "GameModule_newTurn"]);
    // A swap passes the turn back to 11 with 0 points, and the bag stays at 84 because two tiles
    // go in for the two drawn.
    expect(b.last("GameModule_newTurn")!.values.slice(1, 5)).toEqual([11, 84, "*swap*", 0]);
    b.call("GameModule_requestSurrender", gid);
    const finA = (await a.next("GameModule_gameFinished", fa2)).values;
    const finB = (await b.next("GameModule_gameFinished", fb3)).values;
    expect(finA[1]).toBe(11);
    // Winner's score, loser's score, end condition 2 for a surrender, and no letters left to
    // settle. The scores are ordered by result, not by receiver, which is why both players get
    // identical values.
    expect(finA.slice(4, 8)).toEqual([16, 0, 2, ""]);
    expect(finB).toEqual(finA);

    // history with int64 times
    a.call("GameModule_requestMoveHistory", gid);
    const mh = (await a.next("GameModule_moveHistoryResponse", fa2)).values;
    // The surrender adds no row of its own; only the word and the swap count as moves.
    expect(mh.slice(0, 4)).toEqual([gid, [11, 12], [16, 0], ["ev", "*swap*"]]);
    // A current time in milliseconds is far above 2 ** 32, about 4.29 billion, while one in
    // seconds is still below it. The check fails if the times are cut to 32 bits or sent in
    // seconds.
    expect((mh[4] as number[]).every((t) => t > 2 ** 32)).toBe(true);
    expect(mh[5]).toBe(g.startTime);

    // the finished game is listed after the next login, until it is deleted
    a.conn.disconnect();
    const a2 = await loggedIn(11);
    const done = a2.last("GameModule_userCompletedGamesList")!.values;
    // The list is sent as columns: the first holds game ids and the one at index 12 holds end
    // conditions, here 2 for the surrender.
    expect(done[0]).toEqual([gid]);
    expect(done[12]).toEqual([2]);
    expect(a2.last("GameModule_opponentStats")!.values[0]).toEqual([12]);
    // Both requests travel on one connection in this order, so the game info request is handled
    // after the deletion and has to fail.
    a2.call("GameModule_requestDeleteCompletedGameList", intList([gid]));
    a2.call("GameModule_requestGameInfo", gid);
    expect((await a2.next("GameModule_generalError")).values).toEqual([1]);
  });
});

describe("against the house opponent", () => {
  it("pairs at once when nobody waits and plays a whole game to its end", async () => {
    await loadLexicon(true); // the real word list, so the house finds real words
    const c = await loggedIn(13);
    const from = c.frames.length;
    c.call("GameModule_requestCreateRapidGame", 0);
    const created = (await c.next("GameModule_gameCreated", from)).values;
    expect(created.slice(2, 3)).toEqual([HOUSE_PID]);
    // The value at index 8 is the game type, and 5 is the rapid kind.
    expect(created[8]).toBe(5);
    const gid = created[0] as number;
    // This is the server's live game object, so the loop below can read the turn and the result
    // directly instead of piecing them together from frames.
    const g = gameService(server).state.get(gid)!;
    // a scripted player: always passes; the house plays its words, then the passes end it
    while (!g.result) {
      if (g.turn === 13) c.call("GameModule_requestSkipTurn", gid);
      // No await separates this from the call, so the reply can't be counted yet. The wait then
      // ends at the next frame, or at the result if the game finished.
      const n = c.frames.length;
      await until(() => c.frames.length > n || !!g.result);
    }
    const fin = (await c.next("GameModule_gameFinished", from)).values;
    expect(fin[0]).toBe(gid);
    // the house either goes out with an empty bag or the passes run out
    expect([1, 3, 4, 5]).toContain(fin[6]);
    // With end condition 1 the house has emptied its rack, and the text names the other player and
    // the letters still held, such as "13:" followed by that rack.
    if (fin[6] === 1) expect(fin[7]).toBe(`13:${g.racks.get(13)}`);
    const house = g.scores.get(HOUSE_PID)!;
    const mine = g.scores.get(13)!;
    // A winner id of 0 stands for a draw.
    expect(fin[1]).toBe(house > mine ? HOUSE_PID : house < mine ? 13 : 0);
    expect(fin.slice(4, 6)).toEqual(house === mine ? [house, mine] : [Math.max(house, mine), Math.min(house, mine)]);
    expect(g.moves.some((m) => m.pid === HOUSE_PID && m.points > 0)).toBe(true);
    const turns = c.frames.filter((f) => f.name === "GameModule_newTurn" && f.values[0] === gid);
    expect(turns.length).toBeGreaterThanOrEqual(4);
  });
});

describe("chat between the two players", () => {
  it("keeps unread marks, shows recent history, hides deleted messages and never stores a blocked sender's text", async () => {
    const a = await loggedIn(11);
    const b = await loggedIn(12);
    const s = gameService(server);
    s.state.unblock(12, 11); // blocked in the game above
    // Starting the game directly skips pairing, so the house waiting time plays no part here.
    const g = s.startGame([11, 12], 3);
    const gid = g.gid;
    for (let i = 1; i <= 25; i++) a.call("GameModule_requestSendMessage", gid, "mesaj " + i);
    // This text is cut to 256 characters and the blank one after it is dropped, so 25 + 1 = 26
    // messages reach player 12.
    a.call("GameModule_requestSendMessage", gid, "x".repeat(300));
    a.call("GameModule_requestSendMessage", gid, "   ");
    await until(() => b.frames.filter((f) => f.name === "GameModule_userChat" && f.values[0] === gid).length === 26);
    expect((b.last("GameModule_userChat")!.values[2] as string).length).toBe(256);

    // b was away: the list says unread and the unread history brings every unread message
    b.conn.disconnect();
    const b2 = await loggedIn(12);
    const list = b2.last("GameModule_userGamesList")!.values;
    // Player 12 may have other running games, so the row is looked up by id and then used in the
    // unread column, index 8.
    const row = (list[0] as number[]).indexOf(gid);
    expect((list[8] as number[])[row]).toBe(1);
    let from = b2.frames.length;
    b2.call("GameModule_requestGameMessagesEx", gid, 1);
    let hist = (await b2.next("GameModule_gameMessages", from)).values;
    // All 26 come although the recent view stops at 20, because unread messages aren't held back.
    // The 0 says that nothing older was left out, and this request also marks them as read.
    expect([(hist[2] as string[]).length, hist[4]]).toEqual([26, 0]);
    // with one new message it shows the recent 20 and says older ones exist; all of them on request
    a.call("GameModule_requestSendMessage", gid, "hâlâ burada mısın?");
    await b2.next("GameModule_userChat", from);
    from = b2.frames.length;
    b2.call("GameModule_requestGameMessagesEx", gid, 1);
    hist = (await b2.next("GameModule_gameMessages", from)).values;
    // Of 27 messages only one is unread now, so the latest 20 come with the newest at index 19,
    // and the 1 says there are older ones.
    expect([(hist[2] as string[]).length, hist[4], (hist[2] as string[])[19]]).toEqual([20, 1, "hâlâ burada mısın?"]);
    from = b2.frames.length;
    // A last argument of 0 asks for the whole history instead of the recent part.
    b2.call("GameModule_requestGameMessagesEx", gid, 0);
    hist = (await b2.next("GameModule_gameMessages", from)).values;
    expect([(hist[2] as string[]).length, hist[4]]).toEqual([27, 0]);

    // while b has the chat open, new messages are read at once
    b2.call("GameModule_requestEnterChatScene", gid);
    a.call("GameModule_requestSendMessage", gid, "orada mısın?");
    await b2.next("GameModule_userChat", from);
    b2.call("GameModule_requestLeaveChatScene", gid);
    b2.call("GameModule_requestDeleteMessages", gid);
    // Nothing is awaited for leaving and deleting, so this status request follows them on the same
    // connection; once it is answered, both have been handled.
    b2.call("GameModule_requestBlacklistStatus", gid, 11);
    await b2.next("GameModule_blacklistResponse", from);
    // The read mark is a count of messages: 25 numbered, 1 long and 2 later ones make 28, so the
    // last was read on arrival.
    expect(s.state.get(gid)!.chatReadAt.get(12)).toBe(28);
    from = b2.frames.length;
    b2.call("GameModule_requestGameMessagesEx", gid, 0);
    hist = (await b2.next("GameModule_gameMessages", from)).values;
    expect(hist.slice(1, 5)).toEqual([[], [], [], 0]);

    // a's messages to a player who blocked a are echoed to a only and not kept
    b2.call("GameModule_requestAddToBlacklist", gid, 11);
    // The two players use separate connections, so the block has to be in place before player 11
    // sends.
    await until(() => s.state.isBlocked(12, 11));
    a.call("GameModule_requestSendMessage", gid, "engellendim mi?");
    await until(() => a.last("GameModule_userChat")!.values[2] === "engellendim mi?");
    // The count stays at 28, which shows two things: the blocked text was not stored, and player
    // 12's deletion hid the earlier messages without removing them from the game.
    expect(s.state.get(gid)!.chat.length).toBe(28);
    b2.call("GameModule_requestRemoveFromBlacklist", gid, 11);
    // the answer comes after the change: wait for the answer, not for the state
    const unblocked = () => b2.frames.find((f) => f.name === "GameModule_blacklistResponse" && f.values[0] === 1);
    await until(() => !!unblocked());
    expect(unblocked()!.values).toEqual([1, gid, 11]);
    expect(s.state.isBlocked(12, 11)).toBe(false);
  });
});

describe("a reconnect in the middle of a game", () => {
  it("gives back the game in the list and its full state", async () => {
    // The house test loaded the real word list, so the short one is set again.
    useWords(WORDS);
    const s = gameService(server);
    const c = await loggedIn(13);
    const g = s.startGame([13, HOUSE_PID], 1);
    // In this mode the house passes, which makes its reply, and so the last move in the list,
    // predictable.
    s.house.modes.set(g.gid, "pass");
    // With -1 no square has the bonus, and the game info reports it as 0 because it sends the
    // index plus 1.
    g.bonusIndex = -1;
    g.racks.set(13, "evaaaaa");
    const from = c.frames.length;
    c.call("GameModule_requestSubmitLetters", g.gid, "ev", 7, 7, 0);
    // The first new turn follows "ev" and the second follows the house's pass, so the game is back
    // at player 13 before the connection drops.
    await until(() => c.frames.slice(from).filter((f) => f.name === "GameModule_newTurn").length === 2);
    c.conn.disconnect();

    const again = await loggedIn(13);
    const list = again.last("GameModule_userGamesList")!.values as (number | string)[][];
    const row = list[0]!.indexOf(g.gid);
    // In order: last words, last points, own turn, board still empty, own score and number of
    // moves. The pass counts as a move, hence 2.
    expect([list[4]![row], list[5]![row], list[7]![row], list[9]![row], list[13]![row], list[15]![row]]).toEqual(["*skip*", 0, 1, 0, 16, 2]);
    again.call("GameModule_requestGameInfo", g.gid);
    const info = (await again.next("GameModule_gameInfo")).values;
    // Row 7, column 7 is square 7 * 15 + 7 = 112, so "ev" fills 112 and 113 and leaves 111 empty
    // squares to make up 225.
    const board = ".".repeat(112) + "ev" + ".".repeat(111);
    // The last move text still names the laid tiles although a pass followed. Bag and rack are
    // read from the live game because the refill is random, and the duration depends on the clock.
    expect(info).toEqual([g.gid, HOUSE_PID, 1, 16, 0, "e,112:v,113", g.bag.length, g.racks.get(13), board, expect.any(Number), 0, 0, ""]);
  });
});
