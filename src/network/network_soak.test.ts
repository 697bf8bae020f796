/*
 * Runs one client against one server through repeated link losses and then balances the books.
 * While the link is up the loop sends live calls; while it is down it saves calls, some with a
 * waiter for the reply. Each round advances the fake clock a little, waits until both directions
 * have settled and may then drop the session. After the last drop the client logs in once more,
 * and the calls the server received are compared with those saved, along with leftover waiters,
 * timers and heap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { typedCallValues } from "../../server/core/call_values";
import type { GameServer } from "../../server/core/game_server";
import { seededRandom } from "../util/random";
import { IncomingFunctionHandler } from "./incoming_function_handler";
import { registerIncomingHandlers } from "../handlers";
import { networkManager, NetworkManagerState } from "./network_manager";
import { address, clientFrames, clientHarness, PID, startGameServer, tearDown, until, useFakeClock } from "./testing/tcp_harness";

const DROPS = 50;

describe("link soak", () => {
  let server: GameServer;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // the app's own handlers, as its wiring registers them: the login reply replays saved calls
    registerIncomingHandlers();
    useFakeClock();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    server = await startGameServer();
    // Answers each claim, so that the waiter registered beside it can complete and the waiter
    // count can return to zero.
    server.on("GameModule_requestClaimDailyReward", (session) =>
      session.send(
        "GameModule_claimDailyRewardResponse",
        typedCallValues("GameModule_claimDailyRewardResponse", [0, 0, 5, [], 1, 0, 0, 0, 5, 10]),
      ),
    );
  });
  afterEach(async () => {
    await tearDown([server]);
    log.mockRestore();
  });

  it("survives 50 random drops while sending, with every saved call delivered once", async () => {
    const rnd = seededRandom(20260101);
    const h = clientHarness([address(server)], address(server));
    const nm = networkManager();
    const received = () => server.sessions().reduce((n, s) => n + s.received.length, 0);
    const sentByServer = () => server.sessions().reduce((n, s) => n + s.sent.length, 0);
    // Spying without a replacement leaves the real dispatch running and just counts the calls
    // handed to it.
    const dispatched = vi.spyOn(IncomingFunctionHandler.prototype, "incomingFunction");
    // A drop comes at a quiet moment, nothing in flight either way: bytes in flight at a
    // drop are lost by any link, so what is tested is the client's own bookkeeping.
    const quiet = () =>
      until(() => received() === clientFrames.count && dispatched.mock.calls.length === sentByServer(), "quiet link");
    const current = () => server.sessions().find((s) => !s.closed);

    h.start();
    await until(() => nm.state === NetworkManagerState.connected, "first connect");
    let drops = 0;
    let nextId = 1;
    let answered = 0;
    let liveSent = 0;
    // Holds a positive id for each saved create call and -1 for each saved claim, which has no id
    // of its own.
    const saved: number[] = [];
    let heapAfterWarmUp = 0;

    while (drops < DROPS) {
      if (nm.state === NetworkManagerState.connected) {
        nm.call.GameModule_requestGameInfo(1000 + liveSent++);
      } else if (rnd() < 0.5) {
        const id = nextId++;
        saved.push(id);
        nm.saveFunctionCall("GameModule_requestCreateBeslikGame", [id]);
      } else {
        nm.saveFunctionCall("GameModule_requestClaimDailyReward", [1]);
        nm.wait("GameModule_claimDailyRewardResponse", () => answered++);
        saved.push(-1);
      }
      // Steps of 0 to 399 ms let several rounds fall within one outage, so more than one call can
      // pile up before the next login.
      vi.advanceTimersByTime(Math.floor(rnd() * 400));
      await quiet();
      const s = current();
      if (s && s.playerId === PID && rnd() < 0.35) {
        s.drop();
        drops++;
        // Without this wait the next round could still read connected and send a live call into
        // the dead link, upsetting the frame tally.
        await until(() => nm.state !== NetworkManagerState.connected, "drop seen");
        // The baseline is taken after 10 drops, so the growth covers the remaining 40 and leaves
        // out start-up allocations.
        if (drops === 10) heapAfterWarmUp = process.memoryUsage().heapUsed;
      }
    }
    // The loop ends right after a drop, so one more reconnect is due here.
    vi.advanceTimersByTime(750);
    await until(() => nm.state === NetworkManagerState.connected && current()?.playerId === PID, "final login");
    await until(() => nm.savedCallCount === 0 && nm.listener.waiterCount === 0, "replays answered");
    vi.advanceTimersByTime(1000); // one-shot steps after the login run out
    await quiet();

    const replays = server.sessions().flatMap((s) => s.received);
    const beslikIds = replays.filter((f) => f.name === "GameModule_requestCreateBeslikGame").map((f) => f.params[0]);
    const claims = replays.filter((f) => f.name === "GameModule_requestClaimDailyReward").length;
    const expectedIds = saved.filter((i) => i > 0);
    // Missing ids plus missing claims. With saved [1, -1, 2], and id 1 and one claim delivered,
    // this gives 1 + (3 - 2 - 1) = 1.
    const lost = expectedIds.filter((i) => !beslikIds.includes(i)).length + (saved.length - expectedIds.length - claims);
    const heapGrowth = process.memoryUsage().heapUsed - heapAfterWarmUp;
    // Printed ahead of the checks, so the figures are there even when one of them fails.
    console.info(
      `link soak: drops survived ${drops}, saved calls ${saved.length}, delivered ${beslikIds.length + claims}, ` +
        `calls lost: ${lost}, live calls ${liveSent}, waiters left ${nm.listener.waiterCount}, ` +
        `timers ${vi.getTimerCount()}, heap growth ${(heapGrowth / 1e6).toFixed(1)} MB`,
    );

    expect(drops).toBe(DROPS);
    expect(nm.state).toBe(NetworkManagerState.connected);
    expect(beslikIds).toEqual(expectedIds); // each once, in saving order
    expect(claims).toBe(saved.length - expectedIds.length);
    expect(answered).toBe(claims);
    expect(lost).toBe(0);
    expect(nm.listener.waiterCount).toBe(0);
    expect(vi.getTimerCount()).toBe(1); // the ping
    // Garbage collection is not forced here, so the 32 MB limit has to leave room for garbage not
    // yet freed.
    expect(heapGrowth).toBeLessThan(32e6);
  });
});
