/*
 * Runs a GameServer on a loopback port and talks to it over raw sockets, to check how it treats
 * malformed frames, floods, recording, silent and surplus links, and call order. `start` supplies
 * the server with its log lines collected, and `link` supplies a client that decodes the server's
 * replies. Most tests end on an echo request: a session's calls run in order, so its reply shows
 * that what was written before it has been dealt with. Servers and sockets are gathered in shared
 * arrays, which are emptied after each test.
 */
import fc from "fast-check";
import { createConnection, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { encodeCall } from "../../src/network/tarvo/outgoing_packet_builder";
import { parsePacket } from "../../src/network/tarvo/incoming_function_parser";
import { TarvoIncomingPacketBuilder } from "../../src/network/tarvo/tarvo_incoming_packet_builder";
import { tv } from "../../src/network/tarvo/frame_encoder";
import { countValues, framed, hostilePayload, nestedListPayload } from "../../src/network/testing/hostile_frames";
import { GameServer, KEPT_UNKNOWN_NAMES, LINK_LOG_BURST, MAX_BAD_FRAMES, type GameServerOptions } from "./game_server";
import { until } from "../games/game_test_client";
import registerLogin, { addAccount } from "../accounts/login_handlers";

const servers: GameServer[] = [];
const sockets: Socket[] = [];
// `splice(0)` empties the arrays while handing over their contents, so the next test starts with
// none. Client sockets go first, then the servers are closed together.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function start(o: GameServerOptions = {}) {
  const lines: string[] = [];
  // The caller's options are spread last, so passing a `log` of its own would leave `lines` empty.
  const server = new GameServer({ log: (l) => lines.push(l), ...o });
  server.on("GameModule_requestEcho", (session, p) => session.send("GameModule_echo", [tv.int32(p.nextInt())]));
  // Port 0 lets the system pick a free port; `link` reads the actual one from `server.port`.
  await server.listen(0);
  servers.push(server);
  return { server, lines };
}

/** A raw link: writes bytes, collects the calls the server makes. */
async function link(server: GameServer) {
  const socket = createConnection({ host: "127.0.0.1", port: server.port });
  sockets.push(socket);
  const calls: Array<[string, unknown[]]> = [];
  let closed = false;
  // TCP keeps no call boundaries: one data event may hold part of a call or several, so the
  // builder reassembles packets before they are parsed.
  const b = new TarvoIncomingPacketBuilder((p) => {
    const { name, params } = parsePacket(p);
    calls.push([name, params.values]);
  });
  // A Node Buffer can be a window into a larger shared ArrayBuffer; without the offset and length
  // the view would take in unrelated bytes.
  socket.on("data", (d: Buffer) => b.addData(new Uint8Array(d.buffer, d.byteOffset, d.byteLength)));
  socket.on("close", () => (closed = true));
  // Node throws an "error" event that has no listener, so a connection reset would break the run.
  // The close event still follows and sets `closed`.
  socket.on("error", () => {});
  await new Promise((r) => socket.once("connect", r));
  return {
    socket,
    calls,
    // A function, because a plain property would keep the value from the moment `link` returned.
    closed: () => closed,
    write: (bytes: Uint8Array) => socket.write(bytes),
    call: (name: string, ...values: (number | string)[]) => socket.write(encodeCall(name, values)),
  };
}

const echoes = (calls: Array<[string, unknown[]]>) => calls.filter(([n]) => n === "GameModule_echo").length;

describe("game server frames", () => {
  it("refuses the nested-list frame as a bad frame and goes on serving the link", async () => {
    const { server, lines } = await start({ record: true });
    const l = await link(server);
    l.write(framed(nestedListPayload(90_000)));
    l.call("GameModule_requestEcho", 7);
    await until(() => echoes(l.calls) === 1);
    expect(lines.filter((x) => x.includes("bad frame"))).toHaveLength(1);
    expect(server.sessions()[0]!.received.map((f) => f.name)).toEqual(["GameModule_requestEcho"]);
  });

  it("decodes random and nested frames up to 1 MiB or refuses them, never with more values than bytes", async () => {
    const { server } = await start({ record: true });
    const l = await link(server);
    const session = () => server.sessions()[0]!;
    let echoed = 0;
    await fc.assert(
      fc.asyncProperty(hostilePayload, async (payload) => {
        // Marks where this run's records begin. With 4 records before, a decoded payload plus its
        // echo makes 6 and `slice(4, -1)` leaves the payload; a refused one makes 5 and leaves
        // nothing.
        const before = session().received.length;
        l.write(framed(payload));
        // `calls` is never cleared between runs, so the number counts on through all of them: the
        // third run waits for three echoes in total.
        l.call("GameModule_requestEcho", ++echoed);
        await until(() => echoes(l.calls) === echoed, 10_000);
        const got = session().received.slice(before, -1);
        expect(got.length).toBeLessThanOrEqual(1);
        for (const f of got) expect(countValues(f.params)).toBeLessThanOrEqual(payload.length);
      }),
      { numRuns: 40 },
    );
    expect(l.closed()).toBe(false);
  });
});

describe("a hostile link", () => {
  it("closes a link that floods empty frames after a few and goes on answering the others", async () => {
    const { server, lines } = await start();
    const other = await link(server);
    const bad = await link(server);
    // Four zero bytes make one empty frame, so this single write carries 262,144 of them. The
    // other link was opened first, which makes this one session 2 in the log.
    bad.write(new Uint8Array(1 << 20));
    bad.call("GameModule_requestEcho", 1);
    await until(() => bad.closed());
    other.call("GameModule_requestEcho", 2);
    await until(() => echoes(other.calls) === 1);
    expect(echoes(bad.calls)).toBe(0);
    // An exact count: frames still buffered once the limit is reached must add no further lines.
    expect(lines.filter((x) => x.includes("session 2: bad frame"))).toHaveLength(MAX_BAD_FRAMES);
    expect(lines.filter((x) => x.includes(`session 2: ${MAX_BAD_FRAMES} malformed frames, closed`))).toHaveLength(1);
  });

  const empty = new Uint8Array(4);
  const echo = encodeCall("GameModule_requestEcho", [1]);
  // The total of bad frames does not decide the outcome, their mix with good ones does: the first
  // case sends 50 and stays open, the third sends 6 against 3 good ones and is closed.
  it.each<[string, Uint8Array[], boolean]>([
    ["a bad frame between good ones, again and again", Array<Uint8Array[]>(50).fill([empty, echo]).flat(), false],
    ["a few bad frames before good ones", [empty, empty, echo, echo, echo, empty, empty], false],
    ["two bad frames to each good one", Array<Uint8Array[]>(3).fill([empty, empty, echo]).flat(), true],
  ])("%s", async (_, frames, closed) => {
    const { server } = await start();
    const l = await link(server);
    for (const f of frames) l.write(f);
    // Carries 2 where the frames above carry 1, so its reply can't be mistaken for an earlier one.
    l.call("GameModule_requestEcho", 2);
    if (closed) await until(() => l.closed());
    else await until(() => l.calls.some(([, v]) => v[0] === 2));
    expect(l.closed()).toBe(closed);
  });

  it("limits the log lines one link causes and counts the rest", async () => {
    const { server, lines } = await start();
    server.on("GameModule_requestFail", () => {
      throw new Error("broken");
    });
    const l = await link(server);
    for (let i = 0; i < 200; i++) l.call("GameModule_requestFail");
    l.call("GameModule_requestEcho", 1);
    await until(() => echoes(l.calls) === 1);
    const failed = () => lines.filter((x) => x.includes("session 1: handler GameModule_requestFail failed"));
    expect(failed().length).toBeGreaterThanOrEqual(LINK_LOG_BURST);
    expect(failed().length).toBeLessThan(LINK_LOG_BURST + 10);
    l.socket.destroy();
    await until(() => lines.some((x) => /session 1: \d+ log lines skipped/.test(x)));
  });

  it("counts unknown call names and keeps only a few, each logged once and short", async () => {
    const { server, lines } = await start();
    const l = await link(server);
    const names = 500;
    for (let i = 0; i < names; i++) l.call(`GameModule_x${i}_${"a".repeat(4000)}`);
    // Repeats the first name: the count rises to 501, but the name is neither kept nor logged a
    // second time.
    l.call("GameModule_x0_" + "a".repeat(4000));
    l.call("GameModule_requestEcho", 1);
    await until(() => echoes(l.calls) === 1);
    expect(server.unknownCalls.count).toBe(names + 1);
    expect(server.unknownCalls.names).toHaveLength(KEPT_UNKNOWN_NAMES);
    const logged = lines.filter((x) => x.includes("no handler for"));
    expect(logged).toHaveLength(KEPT_UNKNOWN_NAMES);
    for (const x of logged) expect(x.length).toBeLessThan(150);
  });
});

describe("sessions", () => {
  it("records only when asked, with passwords masked in both directions", async () => {
    for (const record of [false, true]) {
      const { server } = await start({ record });
      registerLogin(server);
      addAccount(server, { pid: 5, password: "gizli-parola" });
      const l = await link(server);
      l.call("GameModule_requestLogin", 5, "gizli-parola", 432);
      l.call("GameModule_requestRegisterGcmToken", "push-token");
      await until(() => l.calls.some(([n]) => n === "GameModule_loginAccepted"));
      // The client must still get the real password on the wire; masking applies to the record
      // alone.
      expect(l.calls[0]![1][4]).toBe("gizli-parola");
      const s = server.sessions()[0]!;
      // The login reply can arrive before the token call has been handled, so both records are
      // waited for. Without recording the condition holds at once.
      await until(() => s.received.length === (record ? 2 : 0));
      expect(JSON.stringify([s.received, s.sent])).not.toContain("gizli-parola");
      if (record) {
        expect(s.received.map((f) => f.params)).toEqual([[5, "***", 432], ["***"]]);
        expect(s.sent[0]!.params.slice(0, 5)).toEqual([5, "oyuncu5", "", "", "***"]);
      } else expect(s.sent).toEqual([]);
    }
  });

  it("forgets a session when its socket closes, and a recorded one once its record is old", async () => {
    const { server } = await start();
    const l = await link(server);
    await until(() => server.linkCount === 1);
    const id = server.sessions()[0]!.id;
    l.socket.destroy();
    await until(() => server.linkCount === 0);
    expect(server.session(id)).toBeUndefined();
    expect(server.sessions()).toEqual([]);

    const recorded = await start({ record: true, keepClosedMs: 100 });
    const r = await link(recorded.server);
    r.call("GameModule_requestEcho", 1);
    await until(() => echoes(r.calls) === 1);
    r.socket.destroy();
    await until(() => recorded.server.linkCount === 0);
    // The link is already gone from `linkCount`, yet its session stays listed until `keepClosedMs`
    // has passed.
    expect(recorded.server.sessions()[0]!.received).toHaveLength(1);
    await until(() => recorded.server.sessions().length === 0, 5000);
  });

  it("closes a link silent past the idle time, not one that keeps talking", async () => {
    const { server, lines } = await start({ idleMs: 300 });
    const silent = await link(server);
    const talking = await link(server);
    // Talks about six times within each idle period of 300 ms.
    const talk = setInterval(() => talking.call("GameModule_requestEcho", 1), 50);
    try {
      await until(() => silent.closed(), 5000);
      expect(talking.closed()).toBe(false);
      expect(lines.some((x) => /silent for \d+ s, closed/.test(x))).toBe(true);
    } finally {
      clearInterval(talk);
    }
  });

  it("refuses links beyond the cap and takes new ones once others close", async () => {
    const { server, lines } = await start({ maxLinks: 2 });
    const [a, b] = [await link(server), await link(server)];
    const c = await link(server);
    // The refused link still connects at TCP level, so `link` returns normally and the refusal
    // shows as a close afterwards.
    await until(() => c.closed());
    expect(lines.some((x) => x.startsWith("GameServer link refused: 2 open links"))).toBe(true);
    a.socket.destroy();
    // Opening the next link before the server has noticed the close could meet the cap again.
    await until(() => server.linkCount === 1);
    const d = await link(server);
    d.call("GameModule_requestEcho", 3);
    b.call("GameModule_requestEcho", 4);
    await until(() => echoes(d.calls) === 1 && echoes(b.calls) === 1);
  });

  it("runs a session's calls in order while an async handler is still answering", async () => {
    const { server } = await start();
    let release: (() => void) | undefined;
    server.on("GameModule_requestSlow", async (session) => {
      await new Promise<void>((r) => (release = r));
      session.send("GameModule_slow", []);
    });
    const l = await link(server);
    const other = await link(server);
    l.call("GameModule_requestSlow");
    l.call("GameModule_requestEcho", 1);
    other.call("GameModule_requestEcho", 2);
    // `release` is set once the slow handler is running, and the other link's echo shows that a
    // waiting session does not hold up its neighbours.
    await until(() => echoes(other.calls) === 1 && release !== undefined);
    // An absent reply can't be polled for, so a wrongly early echo gets 50 ms to turn up.
    await new Promise((r) => setTimeout(r, 50));
    expect(l.calls).toEqual([]);
    release!();
    await until(() => l.calls.length === 2);
    expect(l.calls.map(([n]) => n)).toEqual(["GameModule_slow", "GameModule_echo"]);
  });
});
