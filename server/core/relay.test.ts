/*
 * Drives the relay end to end: a real local server, the ws client as the browser, and a raw TCP
 * peer standing for a game server. beforeAll opens the peer first, since the relay's allow-list
 * needs its port. Later tests also go through the relay to the local server's own game port. The
 * tests share one server, its cap of three links, and the peer's growing lists of sockets and
 * bytes, so order matters: the byte-forwarding test counts everything received so far and must run
 * before the 32 MiB one.
 */
import { createServer, type Server, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { parsePacket } from "../../src/network/tarvo/incoming_function_parser";
import { encodeCall } from "../../src/network/tarvo/outgoing_packet_builder";
import type { Params } from "../../src/network/tarvo/params";
import { TarvoConnection } from "../../src/network/tarvo/tarvo_connection";
import { TarvoPacket } from "../../src/network/tarvo/tarvo_packet";
import { setAppSettings } from "../../src/platform/app_settings";
import { browserTransport } from "../../src/platform/transport_browser";
import { startLocalServer, type LocalServer } from "../local_server";
import { freePort } from "./test_ports";

/**
 * The condition is tried before the deadline is looked at, so one that already holds returns
 * without waiting.
 */
const until = async (cond: () => boolean, ms = 5000) => {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
};

// A raw TCP peer on the relay's allow-list.
let peer: Server;
let peerPort: number;
const peerSockets: Socket[] = [];
const peerReceived: Buffer[] = [];
/**
 * On the allow-list but with no listener, so a refusal here comes from the TCP connect (502), not
 * the list (403).
 */
let closedPort: number;
let s: LocalServer;

beforeAll(async () => {
  peer = createServer((sock) => {
    peerSockets.push(sock);
    sock.on("data", (d) => peerReceived.push(d));
  });
  await new Promise<void>((r) => peer.listen(0, "127.0.0.1", r));
  peerPort = (peer.address() as { port: number }).port;
  closedPort = await freePort();
  s = await startLocalServer({
    handlersDir: false,
    env: {},
    relayAllow: [`127.0.0.1:${peerPort}`, `127.0.0.1:${closedPort}`],
    appOrigins: ["http://127.0.0.1:5999"],
    maxLinks: 3,
    log: () => {},
  });
});
afterAll(async () => {
  // The server stops first, then the peer's sockets go: a net server's close callback waits until
  // its connections have ended.
  await s.stop();
  peerSockets.forEach((x) => x.destroy());
  await new Promise<void>((r) => peer.close(() => r()));
});

const relayUrl = (target: string) =>
  `ws://127.0.0.1:${s.httpPort}/relay?target=${encodeURIComponent(target)}`;

/** Opens a WebSocket; resolves with it, or with the HTTP status of a refused upgrade. */
const open = (target: string, headers: Record<string, string> = {}) =>
  new Promise<WebSocket | number>((resolve) => {
    const ws = new WebSocket(relayUrl(target), { headers });
    ws.once("open", () => resolve(ws));
    // Listening here makes ws hand over the refusal's status instead of raising an error; -1
    // stands for a failure without any HTTP answer.
    ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.once("error", () => resolve(-1));
  });

describe("relay", () => {
  // Targets are functions because the table is built before beforeAll has set the ports. The
  // look-alike adds a digit: for port 5000 it asks for 50000, which a prefix comparison would let
  // through.
  it.each([
    ["a port not on the list", () => "127.0.0.1:1", 403],
    ["another host", () => "example.com:443", 403],
    ["no target", () => "", 403],
    ["a look-alike target", () => `127.0.0.1:${peerPort}0`, 403],
    ["an allowed address where nothing listens", () => `127.0.0.1:${closedPort}`, 502],
  ])("refuses %s", async (_, target, status) => {
    expect(await open(target())).toBe(status);
  });

  // The target is allowed in each row, so a 403 can only come from the Origin and Host check. 101
  // stands for an upgrade that went through.
  it.each<[string, () => Record<string, string>, number]>([
    ["a page of another site", () => ({ Origin: "http://evil.example" }), 403],
    ["a page on another local port", () => ({ Origin: "http://127.0.0.1:5173" }), 403],
    ["a rebound host name", () => ({ Host: "evil.example:" + s.httpPort }), 403],
    ["a Host with user info", () => ({ Host: "evil.example@localhost:" + s.httpPort }), 403],
    ["the HTTP host's own page", () => ({ Origin: `http://127.0.0.1:${s.httpPort}` }), 101],
    ["the dev server's page", () => ({ Origin: "http://127.0.0.1:5999" }), 101],
    ["a client that is no page", () => ({}), 101],
  ])("from %s: %i", async (_, headers, status) => {
    const r = await open(`127.0.0.1:${peerPort}`, headers());
    if (r instanceof WebSocket) r.close();
    expect(r instanceof WebSocket ? 101 : r).toBe(status);
  });

  it("keeps at most its cap of links open and takes new ones once others close", async () => {
    // Links of earlier tests close asynchronously, and one still counted would turn an expected
    // opening into a 503.
    await until(() => s.relay.linkCount === 0);
    const open3 = await Promise.all([1, 2, 3].map(() => open(`127.0.0.1:${peerPort}`)));
    expect(open3.every((w) => w instanceof WebSocket)).toBe(true);
    expect(await open(`127.0.0.1:${peerPort}`)).toBe(503);
    (open3[0] as WebSocket).close();
    // The count drops only when the relay's TCP socket has closed, so opening at once could still
    // meet the full cap.
    await until(() => s.relay.linkCount === 2);
    const again = await open(`127.0.0.1:${peerPort}`);
    expect(again).toBeInstanceOf(WebSocket);
    for (const w of [...open3.slice(1), again]) (w as WebSocket).close();
    await until(() => s.relay.linkCount === 0);
  });

  it("forwards bytes unchanged both ways and closes TCP when the browser closes", async () => {
    const ws = (await open(`127.0.0.1:${peerPort}`)) as WebSocket;
    expect(ws).toBeInstanceOf(WebSocket);
    const got: Buffer[] = [];
    ws.on("message", (d: Buffer) => got.push(d));
    ws.send(Buffer.from([0, 1, 2, 255]));
    ws.send(Buffer.from([7]));
    // TCP may join or split the two messages, so the total is compared: 4 + 1 = 5 bytes. Earlier
    // tests sent the peer nothing.
    await until(() => Buffer.concat(peerReceived).length === 5);
    expect([...Buffer.concat(peerReceived)]).toEqual([0, 1, 2, 255, 7]);
    const sock = peerSockets.at(-1)!;
    sock.write(Buffer.from([9, 8, 0]));
    await until(() => Buffer.concat(got).length === 3);
    expect([...Buffer.concat(got)]).toEqual([9, 8, 0]);
    let tcpClosed = false;
    sock.on("close", () => (tcpClosed = true));
    ws.close();
    await until(() => tcpClosed);
  });

  it("holds at most about a MiB for a game server that does not read, and the browser waits", async () => {
    const ws = (await open(`127.0.0.1:${peerPort}`)) as WebSocket;
    // The WebSocket can open before the peer's connection event has run; until then the newest
    // entry may be a closed socket of an earlier test.
    await until(() => peerSockets.length > 0 && !peerSockets.at(-1)!.destroyed);
    const sock = peerSockets.at(-1)!;
    sock.pause();
    for (let i = 0; i < 32; i++) ws.send(new Uint8Array(1 << 20));
    await new Promise((r) => setTimeout(r, 500));
    // The relay pauses the browser only after writing a message that takes the queue past 1 MiB.
    // Two unread messages of 1 MiB make 2 MiB, so the bound of 4 MiB leaves room.
    expect(s.relay.queuedBytes).toBeLessThan(4 << 20);
    expect(ws.bufferedAmount).toBeGreaterThan(0);
    sock.resume();
    await until(() => ws.bufferedAmount === 0 && s.relay.queuedBytes === 0, 10_000);
    ws.close();
  });

  it("closes the WebSocket when the game server closes", async () => {
    const ws = (await open(`127.0.0.1:${peerPort}`)) as WebSocket;
    let closed = false;
    ws.on("close", () => (closed = true));
    await until(() => peerSockets.length > 0 && !peerSockets.at(-1)!.destroyed);
    peerSockets.at(-1)!.end();
    await until(() => closed);
  });

  it("lets the game server cut off a link flooding empty frames through it, and the others go on", async () => {
    await until(() => s.relay.linkCount === 0);
    s.server.on("GameModule_requestHello", (session) => session.send("GameModule_hello", []));
    const target = `127.0.0.1:${s.gamePort}`;
    const [flood, other] = (await Promise.all([open(target), open(target)])) as WebSocket[];
    let cut = false;
    flood!.on("close", () => (cut = true));
    for (let i = 0; i < 8 && !cut; i++) flood!.send(new Uint8Array(1 << 20));
    await until(() => cut);
    const got: Buffer[] = [];
    other!.on("message", (d: Buffer) => got.push(d));
    // Sent only after the flooding link was cut, so an answer proves this one outlived it.
    other!.send(encodeCall("GameModule_requestHello", []));
    await until(() => got.length > 0);
    expect(parsePacket(new TarvoPacket(new Uint8Array(Buffer.concat(got).subarray(4)))).name).toBe("GameModule_hello");
    other!.close();
    await until(() => s.relay.linkCount === 0);
  });

  it("carries the browser transport's link to the game server", async () => {
    vi.stubGlobal("WebSocket", WebSocket);
    vi.spyOn(console, "log").mockImplementation(() => {});
    setAppSettings({ relayUrl: `ws://127.0.0.1:${s.httpPort}/relay` });
    const calls: string[] = [];
    const onDisconnect = vi.fn();
    s.server.on("GameModule_requestHello", (session) => session.send("GameModule_hello", []));
    const c = new TarvoConnection({
      handler: { incomingFunction: (n: string, _p: Params) => void calls.push(n) },
      onDisconnect,
      connectTimeoutMs: 3000,
      transport: browserTransport,
    });
    await c.connect("127.0.0.1", s.gamePort);
    c.call("GameModule_requestHello", []);
    await until(() => calls.length === 1);
    expect(calls).toEqual(["GameModule_hello"]);
    s.server.sessions().at(-1)!.drop();
    await until(() => onDisconnect.mock.calls.length === 1);

    const refused = new TarvoConnection({
      handler: { incomingFunction: () => {} },
      onDisconnect,
      connectTimeoutMs: 3000,
      transport: browserTransport,
    });
    // Port 1 is not allowed, so the relay answers 403. connect() still resolves, and the failure
    // arrives through onDisconnect; the mock is shared, so its count goes from 1 to 2.
    await refused.connect("127.0.0.1", 1);
    expect(onDisconnect).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
