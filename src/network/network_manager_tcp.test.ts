/*
 * Drives the network manager against game servers on loopback sockets while timers run on a fake
 * clock. Each test starts servers, builds a client harness from a server list and a stored
 * default, then alternates two moves: until waits for something to happen over the sockets, and
 * advanceTimersByTime lets a due ping or reconnect fire. The order matters, since the clock is
 * moved on for a reconnect after the client has seen the drop. Servers pushed into the shared list
 * are torn down after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../server/core/game_server";
import { registerIncomingHandlers } from "../handlers";
import { networkManager, NetworkManagerState } from "./network_manager";
import { address, clientHarness, PID, startGameServer, tearDown, until, useFakeClock } from "./testing/tcp_harness";

/**
 * Covers closed sessions too, so a name received on an earlier link still counts; tests about one
 * link read that session directly.
 */
const names = (s: GameServer) => s.sessions().flatMap((x) => x.received.map((f) => f.name));
/**
 * A dropped session stays in the list but stops counting here, so reaching 1 again after a drop
 * means a fresh login.
 */
const loggedIn = (s: GameServer) => s.sessions().filter((x) => !x.closed && x.playerId === PID).length;

describe("NetworkManager over loopback TCP", () => {
  const servers: GameServer[] = [];
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // the app's own handlers, as its wiring registers them: the login reply replays saved calls
    registerIncomingHandlers();
    useFakeClock();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(async () => {
    // splice(0) empties the shared array as it hands the servers over, so the next test starts
    // with none.
    await tearDown(servers.splice(0));
    log.mockRestore();
  });

  it("connects, logs in, pings every 60 s and logs in again after the server drops the link", async () => {
    const s = await startGameServer();
    servers.push(s);
    const h = clientHarness([address(s)], address(s));
    h.start();
    await until(() => loggedIn(s) === 1, "login");
    expect(s.sessions()[0]!.sent.map((f) => f.name)).toEqual(["GameModule_loginAccepted"]);

    vi.advanceTimersByTime(60_000);
    await until(() => names(s).includes("GameModule_requestPing"), "ping");

    s.sessions()[0]!.drop();
    await until(() => networkManager().state === NetworkManagerState.notconnected, "drop seen");
    expect(h.disconnects).toBe(1);
    vi.advanceTimersByTime(750);
    await until(() => loggedIn(s) === 1 && s.sessions().length === 2, "second login");
    // After a successful login the full budget of five reconnects is available, the number the
    // give-up test below uses up.
    expect(networkManager().connectionAttemptsLeft).toBe(5);
  });

  it("rotates through three listeners from the stored default server", async () => {
    const [a, b, c] = [await startGameServer(1), await startGameServer(2), await startGameServer(3)];
    servers.push(a, b, c);
    // Starts at index 1 of the list; each drop moves one place on, so the logins go b, c and then
    // wrap round to a.
    const h = clientHarness([address(a), address(b), address(c)], address(b));
    h.start();
    await until(() => loggedIn(b) === 1, "login on b");
    b.sessions()[0]!.drop();
    await until(() => h.disconnects === 1, "drop");
    vi.advanceTimersByTime(750);
    await until(() => loggedIn(c) === 1, "login on c");
    expect(h.stored()).toEqual(address(c));
    c.sessions()[0]!.drop();
    await until(() => h.disconnects === 2, "drop");
    vi.advanceTimersByTime(750);
    await until(() => loggedIn(a) === 1, "login on a");
    expect(h.stored()).toEqual(address(a));
  });

  it("gives up after one connect and five reconnects when no server answers", async () => {
    const dead = [await startGameServer(1), await startGameServer(2)];
    const list = dead.map(address);
    await Promise.all(dead.map((d) => d.close())); // the ports now refuse
    const h = clientHarness(list, list[0]!);
    h.start();
    // Each round waits for one failure, then runs the delay before the next attempt. The advance
    // after the sixth failure would let a seventh attempt start, so the count of 6 below shows
    // that none does.
    for (let i = 1; i <= 6; i++) {
      await until(() => h.disconnects === i, "failure " + i);
      vi.advanceTimersByTime(750);
    }
    await until(() => h.budgetSpent, "budget spent");
    expect(h.disconnects).toBe(6);
    const attempts = log.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith("NetworkManager connecting to server"));
    // The text after the last colon of each log line is the port; from index 0 with two servers,
    // six attempts alternate between them.
    expect(attempts.map((c: unknown[]) => String(c[0]).split(":").pop())).toEqual(
      [0, 1, 0, 1, 0, 1].map((i) => String(list[i]!.port)),
    );
  });

  it("replays saved calls in saving order after the login, and not on the next login", async () => {
    const s = await startGameServer();
    servers.push(s);
    const h = clientHarness([address(s)], address(s));
    const nm = networkManager();
    nm.saveFunctionCall("GameModule_requestClaimDailyReward", [1]);
    nm.wait("GameModule_claimDailyRewardResponse", () => {});
    nm.saveFunctionCall("GameModule_requestBeslikGameInvitationToUser", ["ayşe", 2]);
    nm.saveFunctionCall("GameModule_requestCreateBeslikGame", [1]);
    h.start();
    await until(() => names(s).includes("GameModule_requestCreateBeslikGame"), "replay");
    expect(s.sessions()[0]!.received.slice(0, 4).map((f) => [f.name, f.params])).toEqual([
      ["GameModule_requestLogin", [PID, "***", 432]],
      ["GameModule_requestClaimDailyReward", [1]],
      ["GameModule_requestBeslikGameInvitationToUser", ["ayşe", 2]],
      ["GameModule_requestCreateBeslikGame", [1]],
    ]);
    s.sessions()[0]!.drop();
    await until(() => h.disconnects === 1, "drop");
    vi.advanceTimersByTime(750);
    await until(() => loggedIn(s) === 1 && s.sessions().length === 2, "second login");
    vi.advanceTimersByTime(60_000);
    // The ping is a marker: calls replayed at the login would have arrived ahead of it, so their
    // absence below is not a matter of looking too early.
    await until(() => s.sessions()[1]!.received.some((f) => f.name === "GameModule_requestPing"), "ping on the new link");
    const second = s.sessions()[1]!.received.map((f) => f.name);
    expect(second[0]).toBe("GameModule_requestLogin");
    expect(second).toContain("GameModule_requestPing");
    expect(second.filter((n) => /ClaimDailyReward|Beslik/.test(n))).toEqual([]);
    expect(nm.savedCallCount).toBe(0);
  });
});
