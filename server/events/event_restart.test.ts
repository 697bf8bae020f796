// The timed event outlives a restart of the local server: who joined with how many points,
// and a reward not yet collected.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { TestClient } from "../games/game_test_client";
import { eventService } from "./event_service";
import { addAccount } from "../accounts/login_handlers";
import { startLocalServer, type LocalServer } from "../local_server";

const dir = mkdtempSync(join(tmpdir(), "qv-event-"));
/**
 * Both starts use the same dir, so the second server can pick up what the first one stored.
 */
const start = () => startLocalServer({ dataDir: dir, env: {}, log: () => {}, distDir: "/nonexistent", webDir: "/nonexistent" });
const clients: TestClient[] = [];
async function login(s: LocalServer, pid: number): Promise<TestClient> {
  const c = new TestClient(pid);
  clients.push(c);
  await c.login(s.gamePort);
  return c;
}
afterAll(() => {
  for (const c of clients) c.conn.disconnect();
  rmSync(dir, { recursive: true, force: true });
});

it("keeps the participants and a reward not yet collected", async () => {
  let s = await start();
  for (const pid of [21, 22]) addAccount(s.server, { pid, password: "pw" + pid });
  const a = await login(s, 21);
  a.call("GameModule_requestJoinEvent");
  await a.next("GameModule_joinEventResponse");
  // 500 is above the default target of 150, so finish() below puts a reward in pending for 21.
  // Player 22 stays at 0 points and gets none.
  eventService(s.server).setProgress(21, 500);
  await a.next("GameModule_eventProgressUpdated");
  const b = await login(s, 22);
  b.call("GameModule_requestJoinEvent");
  await b.next("GameModule_joinEventResponse");
  eventService(s.server).finish();
  await a.next("GameModule_eventResult");
  a.conn.disconnect();
  b.conn.disconnect();
  s.store!.abandon();
  await s.stop();

  s = await start();
  try {
    const again = await login(s, 21);
    // Nobody joins or finishes anything on this second server: the result comes from the login
    // itself, which finds 21 still in pending. It is sent after eventData, so once it has arrived
    // the event data can be read with last().
    await again.next("GameModule_eventResult");
    // Joined, event id 1, no seconds left because the event has ended, two participants, target
    // 150, 500 points, first place.
    expect(again.last("GameModule_eventData")!.values.slice(0, 7)).toEqual([1, 1, 0, 2, 150, 500, 1]);
    const n = again.frames.length;
    again.call("GameModule_requestConsumeEventResult");
    expect((await again.next("GameModule_consumeEventResultResponse", n)).values).toEqual([0, 240, [], 500]);
  } finally {
    await s.stop();
  }
});
