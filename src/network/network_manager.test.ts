/*
 * Drives NetworkManager over a fake transport and fake timers, from connecting and server rotation
 * to saved calls and login. Each test builds its own environment with env(), starts the manager,
 * lets pending promises run with settle() and then inspects the transport's attempts and the
 * frames sent. Server replies are made by handing encoded frames to the transport's callbacks. The
 * names waited for must have a registered handler first, since the dispatcher serves no waiter of
 * an unknown name. Most tests that open a link end with dispose(), which stops the ping timer.
 */
import { describe, expect, it, vi } from "vitest";
import { IncomingFunctionHandler } from "./incoming_function_handler";
import { noOp } from "./incoming_handler";
import { NetworkManager, NetworkManagerState } from "./network_manager";
import type { NetworkEnvironment, ServerAddressLike } from "./network_environment";
import { Params } from "./tarvo/params";
import { encodeFrame, tv } from "./tarvo/frame_encoder";
import { FakeTransport, settle } from "./testing/fake_transport";
import { useFakeTimersQuietLog } from "./testing/quiet_log";

const A = { host: "a.example", port: 1 };
const B = { host: "b.example", port: 2 };
const C = { host: "c.example", port: 3 };

/**
 * Builds an environment whose default server starts at B in the middle of A, B, C, so a rotation
 * shows both the step forward and the wrap to the start. The list and the starting server can be
 * replaced per test.
 */
function env(o: Partial<NetworkEnvironment> & { list?: ServerAddressLike[]; start?: ServerAddressLike } = {}) {
  const t = new FakeTransport();
  let stored = o.start ?? B;
  // hidden counts how often the overlay was closed. life is read at each call, so a test can set
  // it after the environment is built.
  const e: NetworkEnvironment & { hidden: number; life?: string } = {
    hidden: 0,
    defaultServer: () => stored,
    setDefaultServer: (s) => void (stored = s),
    serverList: () => o.list ?? [A, B, C],
    loginRecord: () => ({ pid: 12, password: "gizli" }),
    chatStatus: () => 2,
    appLifecycleState: () => e.life,
    hideFatalConnectionErrorDialog: () => void e.hidden++,
    transport: t.factory,
  };
  // stored is a function because setDefaultServer reassigns the variable; a plain value would stay
  // at the starting server.
  return { e, t, stored: () => stored };
}

// Replies these tests wait for; what their handlers do is not the link's business.
IncomingFunctionHandler.register({ GameModule_vsStats: noOp, GameModule_gameInfo: noOp, GameModule_claimDailyRewardResponse: noOp });

describe("NetworkManager", () => {
  const { lines } = useFakeTimersQuietLog();

  it("connects, closes the overlay, runs onConnect and pings every 60 s through the current sender", async () => {
    const { e, t } = env();
    const nm = new NetworkManager(e);
    const onConnect = vi.fn();
    nm.init(onConnect, () => {});
    await settle();
    expect(nm.state).toBe(NetworkManagerState.connected);
    expect(t.targets()).toEqual(["b.example:2"]);
    expect(lines()).toContain("NetworkManager connecting to server b.example:2");
    expect(e.hidden).toBe(1);
    expect(onConnect).toHaveBeenCalledTimes(1);
    // Two intervals of 60 s pass, which gives exactly two pings. None is sent at the moment of
    // connecting.
    vi.advanceTimersByTime(120_000);
    expect(t.last.calls().map((c) => c.name)).toEqual(["GameModule_requestPing", "GameModule_requestPing"]);
    nm.dispose();
  });

  it("rotates A, B, C from the stored default and spends a budget of five reconnects", async () => {
    const { e, t, stored } = env();
    t.auto = "refuse";
    const nm = new NetworkManager(e);
    const onDisconnect = vi.fn();
    nm.init(() => {}, onDisconnect);
    await settle();
    const results: boolean[] = [];
    // The budget starts at 5 and drops before it is tested: the fifth call brings it to 0 and
    // still returns true, the sixth brings it to -1 and returns false. A refused attempt does not
    // refill it; only a successful connect or a connect with the default option does.
    for (let i = 0; i < 6; i++) {
      results.push(nm.reconnect());
      await settle();
    }
    expect(results).toEqual([true, true, true, true, true, false]);
    // The first target comes from init, the other five from the reconnects. Rotation moves on
    // before each attempt, so five steps from B end at A, which is also what stays stored.
    expect(t.targets()).toEqual(["b.example:2", "c.example:3", "a.example:1", "b.example:2", "c.example:3", "a.example:1"]);
    expect(stored()).toEqual(A);
    expect(onDisconnect).toHaveBeenCalledTimes(6);
    expect(lines()).toContain("NetworkManager selected next server c.example:3");
  });

  // The last column tells whether the selection is logged, which happens only when the current
  // server is found in the list. With B alone, index 0 has no successor and wraps to itself, so
  // the same server is chosen and logged.
  it.each([
    ["a default not in the list takes the first entry, silently", [A, B], C, A, false],
    ["an empty list keeps the default", [], C, C, false],
    ["a list of the current server alone selects it again", [B], B, B, true],
  ])("%s", async (_, list, start, expected, logged) => {
    const { e, stored } = env({ list, start });
    const nm = new NetworkManager(e);
    nm.reconnect();
    await settle();
    expect(stored()).toEqual(expected);
    expect(lines().some((l) => l.startsWith("NetworkManager selected next server"))).toBe(logged);
    nm.dispose();
  });

  // True here means postponed. The count goes from 5 to 4, and the method returns before it
  // rotates the server or opens a connection.
  it("spends a unit but opens nothing while the app is paused", () => {
    const { e, t } = env();
    e.life = "paused";
    const nm = new NetworkManager(e);
    expect(nm.reconnect()).toBe(true);
    expect(nm.connectionAttemptsLeft).toBe(4);
    expect(t.attempts).toHaveLength(0);
  });

  it("disconnect while connecting stores the next server, runs no onDisconnect and drops waiters", async () => {
    const { e, t, stored } = env();
    // With auto unset the attempt stays open until accept() is called, which holds the manager in
    // the connecting state.
    t.auto = undefined;
    const nm = new NetworkManager(e);
    const onDisconnect = vi.fn();
    nm.init(() => {}, onDisconnect);
    nm.wait("GameModule_vsStats", () => {});
    await nm.disconnect();
    // The accept comes after the disconnect. It must not bring the manager back to connected, and
    // the socket has to end up destroyed.
    t.accept();
    await settle();
    expect(stored()).toEqual(C);
    expect(onDisconnect).not.toHaveBeenCalled();
    expect(nm.state).toBe(NetworkManagerState.notconnected);
    expect(nm.listener.waiterCount).toBe(0);
    expect(t.last.destroyed).toBe(true);
    // A second disconnect logs its command line and then returns at once, so the server is not
    // rotated again.
    await nm.disconnect();
    expect(lines().filter((l) => l === "NetworkManager command disconnect")).toHaveLength(2);
  });

  // Before the first successful connect, call returns the offline sender, so callers need no check
  // of their own.
  it("reading call before any connection logs and drops, without a crash", () => {
    const nm = new NetworkManager(env().e);
    expect(() => nm.call.GameModule_requestGameInfo(5)).not.toThrow();
    expect(lines()).toContain("TARVO Can not call function! Socket not connected GameModule_requestGameInfo");
  });

  it("closes a replaced connection and ignores whatever it still reports", async () => {
    const { e, t } = env();
    const nm = new NetworkManager(e);
    const onDisconnect = vi.fn();
    nm.init(() => {}, onDisconnect);
    await settle();
    const first = t.last;
    const served = vi.fn();
    // connect() on a live link replaces it. The old connection's callbacks compare themselves with
    // the current one, so its late frame and its end change nothing, while the same frame on the
    // new link serves the waiter.
    void nm.connect();
    await settle();
    expect(first.destroyed).toBe(true);
    nm.wait("GameModule_vsStats", served);
    first.callbacks.onData(encodeFrame("GameModule_vsStats", []));
    first.end();
    expect(served).not.toHaveBeenCalled();
    expect(onDisconnect).not.toHaveBeenCalled();
    expect(nm.state).toBe(NetworkManagerState.connected);
    t.last.callbacks.onData(encodeFrame("GameModule_vsStats", []));
    expect(served).toHaveBeenCalledTimes(1);
    nm.dispose();
  });

  it("drops the waiters of a lost link but keeps those of saved calls until their replay", async () => {
    const { e, t } = env();
    const nm = new NetworkManager(e);
    nm.init(() => {}, () => {});
    await settle();
    const lost = vi.fn();
    nm.call.GameModule_requestGameInfo(1);
    // This waiter belongs to the link that is about to end, so a gameInfo reply on the next link
    // must not reach it.
    nm.wait("GameModule_gameInfo", lost);
    t.last.end();
    expect(nm.state).toBe(NetworkManagerState.notconnected);

    const claimed = vi.fn();
    const completed: string[] = [];
    nm.saveFunctionCall("GameModule_requestClaimDailyReward", [1], { onCallComplete: () => completed.push("claim") });
    // A wait made in the same step as saveFunctionCall is tied to the saved call and held until
    // the replay.
    nm.wait("GameModule_claimDailyRewardResponse", claimed);
    nm.saveFunctionCall("GameModule_requestCreateBeslikGame", [2], { onCallComplete: () => completed.push("beslik") });
    // One microtask turn ends the step of the second saved call. Without it the vsStats wait below
    // would be tied to the createBeslikGame call and survive the reconnect.
    await Promise.resolve();
    nm.call.GameModule_requestVsStats(0, 1, 2); // goes nowhere
    nm.wait("GameModule_vsStats", lost);

    nm.reconnect();
    await settle();
    const link = t.last;
    // an unasked reply before the replay must not be taken by the held waiter
    link.callbacks.onData(encodeFrame("GameModule_claimDailyRewardResponse", [tv.int32(9)]));
    link.callbacks.onData(encodeFrame("GameModule_gameInfo", [tv.int32(1)]));
    link.callbacks.onData(encodeFrame("GameModule_vsStats", []));
    expect(lost).not.toHaveBeenCalled();
    expect(claimed).not.toHaveBeenCalled();

    nm.executeSavedFunctionCalls();
    // The saved list is emptied before the replay starts, so the second run finds nothing and
    // neither call goes out twice.
    nm.executeSavedFunctionCalls();
    expect(link.calls().map((c) => [c.name, c.values])).toEqual([
      ["GameModule_requestClaimDailyReward", [1]],
      ["GameModule_requestCreateBeslikGame", [2]],
    ]);
    expect(completed).toEqual(["claim", "beslik"]);
    expect(lines().filter((l) => l.startsWith("executing saved function call"))).toHaveLength(2);
    // The replay has moved the claim waiter to the current link and released it, so this reply
    // reaches it with 4. The earlier 9 was never delivered.
    link.callbacks.onData(encodeFrame("GameModule_claimDailyRewardResponse", [tv.int32(4)]));
    expect(claimed).toHaveBeenCalledTimes(1);
    expect((claimed.mock.calls[0]![0] as Params).next()).toBe(4);
    expect(nm.listener.waiterCount).toBe(0);
    nm.dispose();
  });

  it("runAfterClientConnectsToServer tests every 250 ms and gives up at 5.25 s", async () => {
    const { e, t } = env();
    t.auto = undefined;
    const nm = new NetworkManager(e);
    const up = vi.fn();
    const timeout = vi.fn();
    nm.runAfterClientConnectsToServer(up, timeout);
    // The poll counts down from 20 and gives up when it falls below zero, which is the 21st tick:
    // 21 x 250 ms = 5250 ms. One millisecond earlier nothing has been reported.
    vi.advanceTimersByTime(5249);
    expect(timeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timeout).toHaveBeenCalledTimes(1);
    void nm.connect();
    t.accept();
    await settle();
    nm.runAfterClientConnectsToServer(up, timeout);
    // Even on an open link the first look comes after a full interval, not at once. The long
    // advance then shows that the timer stops after its one callback.
    vi.advanceTimersByTime(249);
    expect(up).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(up).toHaveBeenCalledTimes(1);
    expect(timeout).toHaveBeenCalledTimes(1);
    nm.dispose();
  });

  // The badge and invitation calls are phrased as hide and disable, so their value is inverted:
  // badgeEnabled true sends 0. Both chat keys ignore the passed value and send the environment's
  // chat status, here 2. A key without a server call, such as soundEnabled, sends nothing.
  it.each([
    ["photoEnabled", true, "GameModule_requestEnablePhoto", [1]],
    ["badgeEnabled", true, "GameModule_requestHideProfileBadge", [0]],
    ["invitationsEnabled", false, "GameModule_requestDisableInvitations", [1]],
    ["randomGameChatEnabled", true, "GameModule_requestChangeChatStatus", [2]],
    ["invitationGameChatEnabled", false, "GameModule_requestChangeChatStatus", [2]],
    ["soundEnabled", true, undefined, undefined],
  ])("saveSettingsOption(%s, %s)", async (key, value, name, values) => {
    const { e, t } = env();
    const nm = new NetworkManager(e);
    void nm.connect();
    await settle();
    nm.saveSettingsOption(key, value);
    expect(t.last.calls()).toEqual(name ? [{ name, values }] : []);
    nm.dispose();
  });

  // The manager passes only the id and password of the login record; the version is added by the
  // outgoing call itself.
  it("login sends the record's id and password with version 432", async () => {
    const { e, t } = env();
    const nm = new NetworkManager(e);
    void nm.connect();
    await settle();
    nm.login();
    expect(t.last.calls()).toEqual([{ name: "GameModule_requestLogin", values: [12, "gizli", 432] }]);
    nm.dispose();
  });
});
