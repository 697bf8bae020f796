/*
 * Starts one local stack on free ports and drives it over real sockets: game calls through a
 * TarvoConnection, pages through HTTP, and a ControlClient that inspects and steers the server.
 * The tests share that server, so sessions, logged lines, recorded frames and exception reports
 * pile up from one test to the next. Game tests therefore find their own session by a player id no
 * other test uses, and the clock and the remote-config override are put back after use. Tests that
 * need other start options run a second server and stop it themselves.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get as httpGet } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ControlClient } from "../e2e/control_client";
import { tv } from "../src/network/tarvo/frame_encoder";
import type { Params } from "../src/network/tarvo/params";
import { TarvoConnection, intList, stringList } from "../src/network/tarvo/tarvo_connection";
import { nodeTransport } from "../src/platform/transport_node";
import { CONTROL_TOKEN_HEADER } from "./core/app_origins";
import { startLocalServer, type LocalServer } from "./local_server";

/**
 * Checks first and sleeps 10 ms between checks, so a condition that already holds costs no wait.
 * The limit is looked at only after a false answer; a `cond` whose promise never settles is not
 * cut off here.
 */
const until = async (cond: () => boolean | Promise<boolean>, ms = 5000) => {
  const end = performance.now() + ms;
  while (!(await cond())) {
    if (performance.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
};

// A handler module dir, a dist/ and a web/ of our own, so the test does not need a build.
const dir = mkdtempSync(join(tmpdir(), "qv-local-"));
for (const d of ["handlers", "dist", "web/quorvanda"]) mkdirSync(join(dir, d), { recursive: true });
// Written while the module loads, before beforeAll starts the server that reads this folder. Echo
// stores its first parameter as the session's playerId, which is how the tests pick out their
// session on the control channel. The int must be read before the string, in the order the client
// sent them.
writeFileSync(
  join(dir, "handlers", "echo.ts"),
  `export default function register(server) {
     server.on("GameModule_requestEcho", (session, p) => {
       session.playerId = p.nextInt();
       session.send("GameModule_echo", [{ type: "int32", value: session.playerId }, { type: "string", value: p.nextString() }]);
     });
     server.on("GameModule_requestBoom", () => { throw new Error("boom"); });
   }`,
);
writeFileSync(join(dir, "dist", "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(dir, "web", "quorvanda", "remote-config.json"), '{"servers":[]}');
// Lies one level above both served folders, so a path that climbs out would hit an existing file:
// web/quorvanda/../../secret.txt is this one. Without it the 404 rows below would prove nothing.
writeFileSync(join(dir, "secret.txt"), "outside");

let s: LocalServer;
let control: ControlClient;
const lines: string[] = [];
// The empty env keeps QUORVANDA_ variables of the machine out of the settings. Turning control on
// also makes the game server record frames, which sentFrames reads back.
beforeAll(async () => {
  s = await startLocalServer({
    control: true,
    seed: 7,
    handlersDir: join(dir, "handlers"),
    distDir: join(dir, "dist"),
    webDir: join(dir, "web"),
    env: {},
    appOrigins: ["http://127.0.0.1:5999"],
    log: (l) => lines.push(l),
  });
  control = new ControlClient(`http://127.0.0.1:${s.httpPort}`, s.controlToken!);
});
afterAll(() => s.stop());

/**
 * Returns an unconnected client; `calls` collects each incoming call as name and values in order
 * of arrival.
 */
function client() {
  const calls: Array<[string, unknown[]]> = [];
  const onDisconnect = vi.fn();
  const c = new TarvoConnection({
    handler: { incomingFunction: (n: string, p: Params) => void calls.push([n, p.values]) },
    onDisconnect,
    connectTimeoutMs: 2000,
    transport: nodeTransport,
  });
  return { c, calls, onDisconnect };
}

describe("game server", () => {
  it("runs handler modules, records every frame and logs an unknown name once", async () => {
    const { c, calls } = client();
    await c.connect("127.0.0.1", s.gamePort);
    c.call("GameModule_requestPing", []);
    c.call("GameModule_requestEcho", [42, "merhaba"]);
    c.call("GameModule_requestNope", [intList([1]), stringList(["a"])]);
    c.call("GameModule_requestNope", []);
    c.call("GameModule_requestBoom", []);
    // Only the echo is answered, so one call is all that can be waited for here.
    await until(() => calls.length === 1);
    expect(calls).toEqual([["GameModule_echo", [42, "merhaba"]]]);
    const session = await control.waitForSession((x) => x.playerId === 42);
    // The echo may arrive before the later frames are recorded, hence a second wait for all five.
    await until(async () => (await control.sentFrames(session.id)).length === 5);
    expect((await control.sentFrames(session.id)).map((f) => [f.name, f.params])).toEqual([
      ["GameModule_requestPing", []],
      ["GameModule_requestEcho", [42, "merhaba"]],
      ["GameModule_requestNope", [[1], ["a"]]],
      ["GameModule_requestNope", []],
      ["GameModule_requestBoom", []],
    ]);
    expect(lines.filter((l) => l.includes("no handler for GameModule_requestNope"))).toHaveLength(1);
    expect(lines.some((l) => l.includes("handler GameModule_requestBoom failed: boom"))).toBe(true);
    expect(lines.some((l) => l.includes("no handler for GameModule_requestPing"))).toBe(false);
    c.disconnect();
  });

  it("injects calls with every tag, drops and stalls connections through the control channel", async () => {
    const { c, calls, onDisconnect } = client();
    await c.connect("127.0.0.1", s.gamePort);
    c.call("GameModule_requestEcho", [77, ""]);
    const session = await control.waitForSession((x) => x.playerId === 77);
    // The echo answer is calls[0], so the injected call becomes calls[1]. The int64 travels as
    // text and is 2^53 - 1, the largest value up to which a JavaScript number holds every integer
    // exactly.
    await control.inject(session.id, "GameModule_newTurn", [
      tv.int32(5),
      tv.int8(-1),
      tv.int64("9007199254740991"),
      tv.list("list", [tv.list("string", ["ç"])]),
    ]);
    await until(() => calls.length === 2);
    expect(calls[1]).toEqual(["GameModule_newTurn", [5, -1, Number.MAX_SAFE_INTEGER, [["ç"]]]]);

    await control.stall(session.id);
    await control.inject(session.id, "GameModule_later", []);
    // That nothing arrives cannot be polled for, so a fixed pause stands in. The held call must
    // then come through once the stall is lifted.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toHaveLength(2);
    await control.stall(session.id, false);
    await until(() => calls.length === 3);

    await control.drop(session.id);
    await until(() => onDisconnect.mock.calls.length === 1);
    expect((await control.sessions()).find((x) => x.id === session.id)?.closed).toBe(true);
  });

  // The operations are functions because this table is built before beforeAll has set `control`.
  // The typed-value row takes the first listed session, so it needs an earlier test to have
  // connected.
  it.each([
    ["unknown session", () => control.inject(9999, "X", [])],
    [
      "a bad typed value",
      async () =>
        control.inject((await control.sessions())[0]!.id, "X", [{ type: "int32", value: "x" } as never]),
    ],
    ["a bad clock body", () => control.setClock({} as never)],
  ])("refuses %s", async (_, op) => {
    // Matching the message ties the rejection to the control request; a TypeError while building
    // the call would not pass.
    await expect(op()).rejects.toThrow(/control POST/);
  });

  it("moves the server clock", async () => {
    const before = (await control.clock()).now;
    const c = await control.setClock({ advanceMs: 3_600_000 });
    expect(c.now - before).toBeGreaterThanOrEqual(3_600_000);
    // The clock keeps running after it is set, so the reading is compared within a second, not
    // exactly.
    await control.setClock({ nowMs: 1_000 });
    expect(Math.abs((await control.clock()).now - 1_000)).toBeLessThan(1000);
    await control.setClock({ offsetMs: 0 });
  });
});

describe("HTTP host", () => {
  // A function, since the port is known only once beforeAll has run.
  const base = () => `http://127.0.0.1:${s.httpPort}`;

  it("serves the settings of this stack", async () => {
    const res = await fetch(base() + "/settings.json");
    expect(await res.json()).toEqual({
      gameServer: `127.0.0.1:${s.gamePort}`,
      webHost: base(),
      relayUrl: `ws://127.0.0.1:${s.httpPort}/relay`,
      testHooks: false,
      devAccounts: "",
    });
  });

  // fetch resolves plain and %2e dot segments itself, so those two rows reach the host as
  // /secret.txt. Only the %2f row carries its climb to the server. A path without an extension
  // gets the app's page, a missing .js does not.
  it.each([
    ["/quorvanda/remote-config.json", 200, '{"servers":[]}'],
    ["/some/app/route", 200, "<!doctype html><title>app</title>"],
    ["/missing.js", 404, "Not found"],
    ["/../secret.txt", 404, "Not found"],
    ["/%2e%2e/secret.txt", 404, "Not found"],
    ["/quorvanda/..%2f..%2fsecret.txt", 404, "Not found"],
  ])("GET %s gives %i", async (path, status, body) => {
    const res = await fetch(base() + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it("serves a document override until it is removed", async () => {
    await control.setDocument("/quorvanda/news/index-android.json", { news: [1] });
    expect(await (await fetch(base() + "/quorvanda/news/index-android.json")).json()).toEqual({ news: [1] });
    // This path also exists on disk: the override wins over the file, and null brings the file
    // back.
    await control.setDocument("/quorvanda/remote-config.json", "down", { status: 500 });
    expect((await fetch(base() + "/quorvanda/remote-config.json")).status).toBe(500);
    await control.setDocument("/quorvanda/remote-config.json", null);
    expect((await fetch(base() + "/quorvanda/remote-config.json")).status).toBe(200);
  });

  it("records exception reports", async () => {
    const res = await fetch(base() + "/quorvanda/exceptionlogger.php", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"error":"x"}',
    });
    expect(res.status).toBe(200);
    expect((await control.exceptionReports()).at(-1)?.body).toBe('{"error":"x"}');
  });

  // Headers are built when each test runs, as they need the port and token. The wrong token
  // differs in its first character only and keeps its length: "xAb" becomes "yAb", "kAb" becomes
  // "xAb".
  it.each<[string, () => Record<string, string>, number]>([
    ["no token", () => ({}), 403],
    ["a wrong token", () => ({ [CONTROL_TOKEN_HEADER]: (s.controlToken![0] === "x" ? "y" : "x") + s.controlToken!.slice(1) }), 403],
    ["a page of another site", () => ({ Origin: "http://evil.example" }), 403],
    ["a page on another local port", () => ({ Origin: "http://127.0.0.1:5173" }), 403],
    ["a rebound host name", () => ({ Host: "evil.example:" + s.httpPort, Origin: "http://evil.example:" + s.httpPort }), 403],
    ["a Host with user info", () => ({ Host: "evil.example@localhost:" + s.httpPort }), 403],
    ["the HTTP host's own page", () => ({ Origin: `http://127.0.0.1:${s.httpPort}` }), 200],
    ["the dev server's page", () => ({ Origin: "http://127.0.0.1:5999" }), 200],
    ["a client that is no page", () => ({}), 200],
  ])("control from %s: %i", async (what, headers, status) => {
    // Every other row sends the right token, so its status depends on Origin and Host alone.
    const token = what === "no token" || what === "a wrong token" ? {} : { [CONTROL_TOKEN_HEADER]: s.controlToken! };
    // node:http sends Host and Origin as given, while the Fetch standard reserves both for the
    // client itself.
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) =>
      httpGet({ host: "127.0.0.1", port: s.httpPort, path: "/__control/frames", headers: { ...token, ...headers() } }, (r) => {
        let body = "";
        r.on("data", (d: Buffer) => (body += d.toString()));
        r.on("end", () => resolve({ status: r.statusCode ?? 0, body }));
      }).on("error", reject),
    );
    expect(res.status).toBe(status);
    // Frames recorded by the earlier tests have such names, so a refusal must not carry any of
    // them.
    if (status === 403) expect(res.body).not.toContain("GameModule");
  });

  it("keeps a token per run", async () => {
    const other = await startLocalServer({ control: true, handlersDir: false, distDir: join(dir, "dist"), env: {}, log: () => {} });
    // 24 random bytes are 192 bits, at 6 bits a character 32 characters of base64url without
    // padding.
    expect(other.controlToken).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(other.controlToken).not.toBe(s.controlToken);
    await other.stop();
  });
});

describe("without control", () => {
  it("has no control channel", async () => {
    // With `control` left out no token is made and no control handler is attached, so the path is
    // 404 rather than 403.
    const other = await startLocalServer({
      handlersDir: false,
      distDir: join(dir, "dist"),
      env: {},
      log: () => {},
    });
    expect((await fetch(`http://127.0.0.1:${other.httpPort}/__control/sessions`)).status).toBe(404);
    await other.stop();
  });
});
