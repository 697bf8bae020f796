/*
 * Pins down how a Game record reacts to turns and accepted moves, and what it derives from its
 * type number. Most tests build a record from a few init fields, apply a call or two and compare
 * several results as one array. The type settings are shared by all records, so a test that needs
 * special ones installs them first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Game } from "./game";
import { setGameTypeSettings } from "./game_type";

// The last test reads the move limits without installing settings, so those of an earlier test
// must not linger.
afterEach(() => setGameTypeSettings(undefined));

describe("Game", () => {
  it("the player's accepted move takes a joker's # from the rack, not its chosen letter", () => {
    const g = new Game({ opponentId: 2, tileBoardAsString: "kaa#e", isFirstMove: true } as never);
    // Player 1 is not the opponent, so the rack keys "k#" are taken from "kaa#e"; the e that the
    // joker stood for stays.
    g.wordSubmitAccepted(1, "k#e", 10, 4);
    expect([g.tileBoardAsString, g.playerScore, g.opponentScore, g.isFirstMove]).toEqual(["aae", 10, 4, false]);
  });

  it("the opponent's move leaves the rack but sets the scores and clears the first-move flag", () => {
    const g = new Game({ opponentId: 2, tileBoardAsString: "kaa#e" });
    g.wordSubmitAccepted(2, "ke", 0, 0);
    expect([g.tileBoardAsString, g.isFirstMove]).toEqual(["kaa#e", false]);
  });

  it("newTurn gives the turn by the player id and keeps the clock when asked", () => {
    const g = new Game({ opponentId: 2, playTimeDelta: 50 });
    const stamp = g.localTimestamp;
    g.newTurn(1, 80, "ev", 16, 0, true, 3);
    expect([g.isPlayerTurnOwner, g.letterCount, g.lastMoveWords, g.lastMovePoints, g.moveCount, g.playTimeDelta, g.localTimestamp]).toEqual([
      true, 80, "ev", 16, 3, 50, stamp,
    ]);
    g.newTurn(2, 80, "*skip*", 0, 0, false, 4);
    expect([g.isPlayerTurnOwner, g.playTimeDelta]).toEqual([false, 0]);
  });

  it("5-move games: chat always on, the badge follows the invitation chat setting", () => {
    setGameTypeSettings({ isRandomGameChatEnabled: () => true, isInvitationGameChatEnabled: () => false });
    // Type 10 falls under neither chat switch, so chat stays on while the badge reads the
    // invitation switch, false here.
    const g = new Game({ gameType: 10 });
    g.hasNewChatMessage = true;
    expect([g.isChatEnabled(), g.shouldNewChatMessageBadgeVisible()]).toEqual([true, false]);
    const r = new Game({ gameType: 1 });
    r.hasNewChatMessage = true;
    expect([r.isChatEnabled(), r.shouldNewChatMessageBadgeVisible()]).toEqual([true, true]);
  });

  it.each([
    [5, 300], [7, 300], [6, 600], [8, 600], [10, 90], [11, 90], [9, 1800], [0, 1800], [1, 1800],
  ])("getRapidGameDuration(%i) = %i", (type, secs) => {
    // Four different values, so a type that picked the wrong clock fails its row.
    setGameTypeSettings({ rapidClock1: () => 300, rapidClock2: () => 600, beslikTurnTime: () => 90, ligClock: () => 1800 });
    expect(Game.getRapidGameDuration(type)).toBe(secs);
  });

  it("type properties", () => {
    expect([5, 9, 11, 4].map((t) => new Game({ gameType: t }).isRapidOrLigOrBeslikGame)).toEqual([true, true, true, false]);
    expect([2, 4, 1].map((t) => new Game({ gameType: t }).isFastGame)).toEqual([true, true, false]);
    expect([Game.getNormalGameDuration(), Game.getFastGameDuration()]).toEqual([259200, 43200]);
  });
});
