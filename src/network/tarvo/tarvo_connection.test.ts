/*
 * Runs TarvoConnection against a real TCP server on loopback and checks the bytes sent, the calls
 * delivered, the lines logged and how often onDisconnect runs. Socket events arrive later than the
 * code that causes them, so the tests poll for a visible effect, or wait a short fixed time when
 * the point is that nothing more happens. Console output goes into the shared logs array, which is
 * renewed before each test. Apart from the encoding test, each test starts its own server and
 * closes it itself.
 */
import { createServer, type Server, type Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nodeTransport } from "../../platform/transport_node";
import { setClockSource } from "../../util/clock";
import type { ByteTransport, TransportFactory } from "../../platform/transport";
import { encodeCall } from "./outgoing_packet_builder";
import { TarvoConnection, intList } from "./tarvo_connection";
import type { Params } from "./params";

// A tiny TCP server that records what it receives and lets the test write raw bytes.
async function tinyServer() {
  const sockets: Socket[] = [];
  const received: Buffer[] = [];
  const server: Server = createServer((s) => {
    sockets.push(s);
    // The data listener also keeps the socket flowing; without it the end of the stream would not
    // be reached and readableEnded would stay false.
    s.on("data", (d) => received.push(d));
  });
  // Port 0 lets the system pick a free port, so tests do not collide over a fixed one.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as { port: number }).port;
  return {
    port,
    sockets,
    // TCP may split or join writes, so only the joined bytes mean anything, not the chunks.
    received: () => Buffer.concat(received),
    // The client's connect can finish before the server's connection callback has run, hence the
    // polling.
    waitForClient: async () => {
      while (sockets.length === 0) await new Promise((r) => setTimeout(r, 5));
      return sockets[0]!;
    },
    // The close callback waits for open connections to end, so the sockets are destroyed first.
    close: () => new Promise<void>((r) => (sockets.forEach((s) => s.destroy()), server.close(() => r()))),
  };
}

/**
 * Polls every 5 ms and throws once the time is up, so a missing event fails with a clear message.
 * It reads performance.now directly, not the replaceable clock.
 */
const until = async (cond: () => boolean, ms = 3000) => {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
  }
};

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

function connection(transport: TransportFactory = nodeTransport, connectTimeoutMs = 2000) {
  const calls: Array<[string, unknown[]]> = [];
  const onDisconnect = vi.fn();
  const c = new TarvoConnection({
    handler: { incomingFunction: (name: string, p: Params) => void calls.push([name, p.values]) },
    onDisconnect,
    connectTimeoutMs,
    transport,
  });
  return { c, calls, onDisconnect };
}

describe("TarvoConnection over loopback TCP", () => {
  it("sends frames and hands every incoming call to the handler, even after a bad one", async () => {
    const srv = await tinyServer();
    const { c, calls, onDisconnect } = connection();
    await c.connect("127.0.0.1", srv.port);
    c.call("GameModule_requestPing", []);
    c.call("GameModule_requestGameInfo", [1000, intList([7, 9])]);
    await until(() => srv.received().length >= 25 + 4 + 26 + 1 + 5 + 14);
    // The expected bytes come from encodeCall itself, so this checks order and completeness on the
    // wire, not the encoding.
    expect(srv.received()).toEqual(
      Buffer.concat([
        encodeCall("GameModule_requestPing", []),
        encodeCall("GameModule_requestGameInfo", [1000, intList([7, 9])]),
      ]),
    );
    const client = await srv.waitForClient();
    // The length field is right: 4 bytes follow it. Only the name's count is wrong, 9 with 2 bytes
    // left, so parsing fails while the stream stays in step and B is still cut at its true start.
    const broken = Buffer.from([0, 0, 0, 4, 0, 9, 0x41, 0x41]); // name runs past the payload
    client.write(Buffer.concat([encodeCall("A", [1]), broken, encodeCall("B", ["x"])]));
    await until(() => calls.length === 2);
    expect(calls).toEqual([
      ["A", [1]],
      ["B", ["x"]],
    ]);
    expect(logs.some((l) => l.startsWith("TARVO could not parse incoming frame: "))).toBe(true);
    c.disconnect();
    expect(onDisconnect).not.toHaveBeenCalled();
    await srv.close();
  });

  it("a handler that throws does not stop the calls after it", async () => {
    const srv = await tinyServer();
    const seen: string[] = [];
    const c = new TarvoConnection({
      handler: {
        incomingFunction: (name) => {
          seen.push(name);
          if (name === "A") throw new Error("handler bug");
        },
      },
      onDisconnect: () => {},
      connectTimeoutMs: 2000,
      transport: nodeTransport,
    });
    await c.connect("127.0.0.1", srv.port);
    (await srv.waitForClient()).write(Buffer.concat([encodeCall("A", []), encodeCall("B", [])]));
    await until(() => seen.length === 2);
    // No wait is needed: both frames come from one write, and A's failure is logged before B is
    // handed over.
    expect(logs).toContain("TARVO incoming function A failed: handler bug");
    c.disconnect();
    await srv.close();
  });

  it("a refused connect logs one socket exception and runs onDisconnect once", async () => {
    const srv = await tinyServer();
    const port = srv.port;
    // Closing the server first leaves a port where nothing listens, so the connect is refused.
    await srv.close();
    const { c, onDisconnect } = connection();
    // A failed connect resolves instead of rejecting; the failure shows only in the log and in
    // onDisconnect.
    await c.connect("127.0.0.1", port);
    expect(onDisconnect).toHaveBeenCalledOnce();
    expect(logs.filter((l) => l.startsWith("TARVO socket exception: "))).toHaveLength(1);
    c.call("GameModule_requestPing", []);
    expect(logs).toContain("TARVO Can not call function! Socket not connected GameModule_requestPing");
  });

  it("a timed-out connect is reported like a refusal and leaves no socket behind", async () => {
    const srv = await tinyServer();
    // A clock whose timers fire before any socket event: the connect always times out first.
    setClockSource({
      now: () => 0,
      // Microtasks run before the event loop gets back to socket events, so the 8000 ms pass at
      // once and appear only in the message.
      setTimeout: (fn) => queueMicrotask(fn),
      clearTimeout: () => {},
      setInterval: () => 0,
      clearInterval: () => {},
    });
    try {
      const { c, onDisconnect } = connection(nodeTransport, 8000);
      await c.connect("127.0.0.1", srv.port);
      expect(onDisconnect).toHaveBeenCalledOnce();
      expect(logs).toEqual([
        "TARVO socket exception: Connection timed out after 8000 ms (127.0.0.1:" + srv.port + ")",
      ]);
      expect(c.isOpen).toBe(false);
    } finally {
      // The clock source is set for the whole module, so it is cleared even when an expectation
      // fails.
      setClockSource(undefined);
      await srv.close();
    }
  });

  it("disconnect while connecting destroys the socket when it opens and reports nothing", async () => {
    let release!: () => void;
    const destroyed = vi.fn();
    const slow: TransportFactory = (host, port, ms, cb) =>
      new Promise<ByteTransport>((resolve) => {
        // Assigned while connect is still running synchronously, before its first await, so
        // release is ready as soon as connect returns its promise.
        release = () =>
          void nodeTransport(host, port, ms, cb).then((t) =>
            resolve({ send: t.send, destroy: () => (destroyed(), t.destroy()) }),
          );
      });
    const srv = await tinyServer();
    const { c, calls, onDisconnect } = connection(slow);
    const pending = c.connect("127.0.0.1", srv.port);
    // There is no socket to destroy yet; disconnect only marks the connection closed, and connect
    // destroys the socket itself when the transport resolves.
    c.disconnect();
    release();
    await pending;
    expect(destroyed).toHaveBeenCalledOnce();
    expect(c.isOpen).toBe(false);
    const client = await srv.waitForClient();
    client.write(encodeCall("A", []));
    // Absence cannot be polled for, so a fixed wait gives a wrongly delivered call time to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([]);
    expect(onDisconnect).not.toHaveBeenCalled();
    await srv.close();
  });

  it("the server closing the link gives one DONE line and one onDisconnect", async () => {
    const srv = await tinyServer();
    const { c, onDisconnect } = connection();
    await c.connect("127.0.0.1", srv.port);
    (await srv.waitForClient()).end();
    await until(() => onDisconnect.mock.calls.length > 0);
    // Leaves time for a second end or close event, which must not cause another report.
    await new Promise((r) => setTimeout(r, 30));
    expect(onDisconnect).toHaveBeenCalledOnce();
    expect(logs.filter((l) => l === "TARVO SOCKET SUBSCRIPTION DONE [disconnected]")).toHaveLength(1);
    c.call("GameModule_requestPing", []);
    expect(logs).toContain("TARVO Can not call function! Socket not connected GameModule_requestPing");
    await srv.close();
  });

  it("a commanded disconnect never runs onDisconnect and a second one does nothing", async () => {
    const srv = await tinyServer();
    const { c, onDisconnect } = connection();
    await c.connect("127.0.0.1", srv.port);
    c.disconnect();
    c.disconnect();
    await new Promise((r) => setTimeout(r, 30));
    expect(onDisconnect).not.toHaveBeenCalled();
    c.call("GameModule_requestPing", []);
    expect(logs).toContain("TARVO Can not call function! Socket not connected GameModule_requestPing");
    await srv.close();
  });

  it("encoding errors reach the caller even without a socket", () => {
    const { c } = connection();
    // The cast gets a boolean past the type checker to reach the runtime check. The frame is
    // encoded before the socket is looked at, so the call throws and the "not connected" line is
    // never logged.
    expect(() => c.call("GameModule_requestX", [true as unknown as number])).toThrow(
      "TARVO TarvoClient.call parameter type not implemented for GameModule_requestX",
    );
    expect(logs).toEqual([]);
  });

  it("an oversized incoming frame closes the link with a log line and one onDisconnect", async () => {
    const srv = await tinyServer();
    const { c, onDisconnect } = connection();
    await c.connect("127.0.0.1", srv.port);
    const client = await srv.waitForClient();
    // Four bytes are enough: 0x00200000 is 2097152, plus 4 for the length field is over the limit
    // of 1048576, so the link is dropped without waiting for a payload.
    client.write(Buffer.from([0x00, 0x20, 0x00, 0x00])); // 2 MiB announced
    await until(() => onDisconnect.mock.calls.length > 0);
    expect(logs.some((l) => l.startsWith("TARVO incoming frame of "))).toBe(true);
    await until(() => client.destroyed || client.readableEnded);
    expect(onDisconnect).toHaveBeenCalledOnce();
    await srv.close();
  });
});
