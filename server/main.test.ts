/*
 * Checks which game server the environment settings select, then starts whole stacks through
 * runMain and probes them over loopback HTTP, TCP and WebSocket. The pure choice is tested first,
 * as a table. The middle group shares one stack, started before its tests and stopped after them,
 * which stands in front of a plain TCP listener playing the other game server. The last group
 * starts a stack of its own for each case, with a temporary data directory, and stops it in a
 * finally block.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, connect, type Server, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { gameServerChoice, runMain, type MainStack } from "./main";
import { onFreePort } from "./core/test_ports";

describe("which game server npm start runs", () => {
  it.each([
    [{}, { local: 7443 }],
    [{ GAME_PORT: "7500" }, { local: 7500 }],
    [{ QUORVANDA_GAME_SERVER: "127.0.0.1:7443" }, { local: 7443 }],
    [{ QUORVANDA_GAME_SERVER: " localhost:7500 ", GAME_PORT: "7500" }, { local: 7500 }],
    [{ QUORVANDA_GAME_SERVER: "127.0.0.1:7500" }, { remote: "127.0.0.1:7500" }],
    [{ QUORVANDA_GAME_SERVER: "game.example.org:443" }, { remote: "game.example.org:443" }],
    [{ QUORVANDA_GAME_SERVER: "game.example.org" }, { remote: "game.example.org" }],
  ])("%j -> %j", (env, choice) => {
    expect(gameServerChoice(env)).toEqual(choice);
  });

  it("refuses a port setting that is not a port", () => {
    // 70000 is above 65535, so portSetting throws, and its message carries the variable's name for
    // the pattern to match.
    expect(() => gameServerChoice({ GAME_PORT: "70000" })).toThrow(/GAME_PORT/);
  });
});

/**
 * Port 0 lets the system pick a free port, so the real one is read back from the address. A failed
 * bind rejects instead of leaving the caller waiting.
 */
const listen = async (s: Server, port = 0) => {
  await new Promise<void>((r, reject) => {
    s.once("error", reject);
    s.listen(port, "127.0.0.1", r);
  });
  return (s.address() as { port: number }).port;
};

/** Whether a connection to the port reaches this server. */
const reaches = (port: number, s: Server) =>
  new Promise<boolean>((resolve) => {
    // The answer comes from the server's side: only a connection that `s` itself accepts gives
    // true. If some other listener held the port, neither handler would settle the promise and the
    // test would time out rather than pass.
    const c = connect(port, "127.0.0.1");
    s.once("connection", (sock) => (sock.destroy(), resolve(true)));
    c.once("error", () => resolve(false));
  });

describe("in front of another game server", () => {
  let peer: Server;
  let peerPort: number;
  // GAME_PORT is held by a listener of ours: a game server started on it would fail to start.
  const holder = createServer();
  let gamePort: number;
  let stack: MainStack;
  // The peer's accepted sockets are kept because its close() waits for open connections to end;
  // afterAll destroys them first.
  const sockets: Socket[] = [];
  beforeAll(async () => {
    peer = createServer((s) => sockets.push(s));
    peerPort = await listen(peer);
    gamePort = await listen(holder);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Both listeners must be up by now, since their ports go into the settings. Control is asked
    // for here, which gives the 404 on the control route below its meaning: the remote branch of
    // runMain ignores it.
    stack = await runMain(true, { QUORVANDA_GAME_SERVER: `127.0.0.1:${peerPort}`, GAME_PORT: String(gamePort), HTTP_PORT: "0" });
  });
  afterAll(async () => {
    await stack.stop();
    sockets.forEach((s) => s.destroy());
    await new Promise<void>((r) => peer.close(() => r()));
    await new Promise<void>((r) => holder.close(() => r()));
    vi.restoreAllMocks();
  });

  // Turns each outcome into a value: the open socket, the HTTP status when the upgrade is refused,
  // or -1 for another error.
  const open = (target: string) =>
    new Promise<WebSocket | number>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${stack.httpPort}/relay?target=${encodeURIComponent(target)}`);
      ws.once("open", () => resolve(ws));
      ws.once("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
      ws.once("error", () => resolve(-1));
    });

  it("starts no game server, no control channel, and tells the app the named one", async () => {
    expect(stack.gamePort).toBeUndefined();
    // The holder still receives connections on GAME_PORT, so nothing else took the port.
    expect(await reaches(gamePort, holder)).toBe(true);
    const base = `http://127.0.0.1:${stack.httpPort}`;
    expect(((await (await fetch(base + "/settings.json")).json()) as { gameServer: string }).gameServer).toBe(`127.0.0.1:${peerPort}`);
    expect((await fetch(base + "/__control/sessions")).status).toBe(404);
  });

  it("relays to exactly that address", async () => {
    const ws = await open(`127.0.0.1:${peerPort}`);
    expect(ws).toBeInstanceOf(WebSocket);
    (ws as WebSocket).close();
    // The target is compared as written: localhost with the peer's own port is refused like a
    // foreign port. A 403 rather than -1 shows that the relay itself answered.
    for (const t of [`127.0.0.1:${gamePort}`, `localhost:${peerPort}`, "127.0.0.1:7443"]) expect(await open(t)).toBe(403);
  });
});

describe("with our own game server", () => {
  it("listens on GAME_PORT and tells the app so", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dataDir = mkdtempSync(join(tmpdir(), "qv-main-"));
    // The port tried is returned next to the stack, so that the checks compare against the port
    // asked for and not one the stack reports.
    const [port, stack] = await onFreePort(async (p) => [p, await runMain(false, { GAME_PORT: String(p), HTTP_PORT: "0", QUORVANDA_DATA_DIR: dataDir })] as const);
    try {
      expect(stack.gamePort).toBe(port);
      const settings = (await (await fetch(`http://127.0.0.1:${stack.httpPort}/settings.json`)).json()) as { gameServer: string };
      expect(settings.gameServer).toBe(`127.0.0.1:${port}`);
    } finally {
      await stack.stop();
      vi.restoreAllMocks();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    ["off unless asked for", {}, false],
    ["on with QUORVANDA_CONTROL=1, its token printed", { QUORVANDA_CONTROL: "1" }, true],
  ])("control channel: %s", async (_, extra, on) => {
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => void printed.push(l));
    const dataDir = mkdtempSync(join(tmpdir(), "qv-main-"));
    // Passing undefined for control leaves the decision to QUORVANDA_CONTROL in the settings.
    const stack = await onFreePort((p) => runMain(undefined, { GAME_PORT: String(p), HTTP_PORT: "0", QUORVANDA_DATA_DIR: dataDir, ...extra }));
    try {
      // The token is taken from the printed start lines, the way a user gets it. With the channel
      // off no line matches, the header is sent empty and the route answers 404.
      const token = /x-quorvanda-control: (\S+)/.exec(printed.join("\n"))?.[1];
      expect(token !== undefined).toBe(on);
      const res = await fetch(`http://127.0.0.1:${stack.httpPort}/__control/clock`, { headers: { "x-quorvanda-control": token ?? "" } });
      expect(res.status).toBe(on ? 200 : 404);
    } finally {
      await stack.stop();
      vi.restoreAllMocks();
    }
  });
});
