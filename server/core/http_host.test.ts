/*
 * Exercises the HTTP host from outside with real requests: who may read settings and post reports,
 * how reports are bounded, and how picture requests are passed on and counted. One local server
 * and one small upstream server are started for all the tests, so the kept reports and the picture
 * counts carry over from test to test. Tests therefore compare with an earlier length, look at the
 * newest entry, or clear the counts first.
 */
import { createServer, request, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EXCEPTION_LOGGER_PATH, KEPT_REPORT_BYTES, KEPT_REPORTS, MAX_REPORT_BYTES } from "./http_host";
import { startLocalServer, type LocalServer } from "../local_server";
import { COUNTED_PATHS } from "../profile/remote_pictures";
import { profileControls } from "../profile/profile_control";

/**
 * Nothing here listens on this port; the address is only sent as an Origin header and listed in
 * appOrigins.
 */
const DEV = "http://127.0.0.1:5999";
let s: LocalServer;
let graph: Server;
const graphAsked: string[] = [];
beforeAll(async () => {
  // A social network's picture query that wants the app's token.
  graph = createServer((req, res) => {
    // Recorded before the token check, so refused requests show up as well.
    graphAsked.push(req.url!);
    const ok = new URL(req.url!, "http://g").searchParams.get("access_token") === "app-secret";
    res.writeHead(ok ? 200 : 401, { "Content-Type": ok ? "image/png" : "text/plain" });
    res.end(ok ? "PNG" : "no");
  });
  // The upstream must be listening first, because its port goes into the environment the local
  // server is started with.
  await new Promise<void>((r) => graph.listen(0, "127.0.0.1", r));
  const graphPort = (graph.address() as { port: number }).port;
  s = await startLocalServer({
    handlersDir: false,
    distDir: "/nonexistent",
    webDir: "/nonexistent",
    env: { QUORVANDA_SOCIAL_GRAPH_HOST: `http://127.0.0.1:${graphPort}`, QUORVANDA_SOCIAL_APP_TOKEN: "app-secret" },
    appOrigins: [DEV],
    log: () => {},
  });
});
afterAll(async () => {
  await s.stop();
  graph.close();
});

const url = (path: string) => `http://127.0.0.1:${s.httpPort}${path}`;
const report = (body: string, headers: Record<string, string> = {}) =>
  fetch(url(EXCEPTION_LOGGER_PATH), { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body });

describe("the settings and the exception reports are the app's only", () => {
  const own = () => `http://127.0.0.1:${s.httpPort}`;
  // The last column says whether the origin is echoed back. A request with no Origin header gets
  // 200 yet no allow-origin header, which is why its row pairs 200 with false.
  it.each<[string, () => string | undefined, number, boolean]>([
    ["no page", () => undefined, 200, false],
    ["the app's own page", own, 200, true],
    ["the dev server's page", () => DEV, 200, true],
    ["a page on another local port", () => "http://127.0.0.1:5173", 403, false],
    ["a page of another site", () => "http://evil.example", 403, false],
  ])("settings for %s", async (_, origin, status, allowed) => {
    const o = origin();
    const res = await fetch(url("/settings.json"), { headers: o ? { Origin: o } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed ? o : null);
    if (status === 200) {
      const text = await res.text();
      expect(text).not.toContain("app-secret");
      // An exact list of keys: a field added to the settings document fails here until it is
      // listed.
      expect(Object.keys(JSON.parse(text) as object).sort()).toEqual(["devAccounts", "gameServer", "relayUrl", "testHooks", "webHost"]);
    }
  });

  it("refuses a report from another origin and one over the size, and keeps neither", async () => {
    const before = s.http.exceptionReports.length;
    expect((await report('{"e":1}', { Origin: "http://127.0.0.1:5173" })).status).toBe(403);
    // fetch sends a Content-Length for a string body, so one byte over the limit is refused from
    // the header alone, before any of the body is read.
    expect((await report("x".repeat(MAX_REPORT_BYTES + 1), { Origin: DEV })).status).toBe(413);
    expect(s.http.exceptionReports.length).toBe(before);
    const ok = await report('{"e":2}', { Origin: DEV });
    expect([ok.status, ok.headers.get("access-control-allow-origin")]).toEqual([200, DEV]);
    expect(s.http.exceptionReports.at(-1)?.body).toBe('{"e":2}');
  });

  it("answers 413 to a body without a length that grows over the size", async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(url(EXCEPTION_LOGGER_PATH), { method: "POST", headers: { "Transfer-Encoding": "chunked" } }, (res) =>
        resolve(res.statusCode!),
      );
      req.on("error", reject);
      const chunk = "y".repeat(16 << 10);
      // Five chunks of 16384 bytes are written, 81920 in total. The fourth reaches exactly 65536,
      // which is still allowed, and the fifth goes over. The request is never ended, so the 413
      // has to come while the body is still open.
      for (let sent = 0; sent <= MAX_REPORT_BYTES; sent += chunk.length) req.write(chunk);
    });
    expect(status).toBe(413);
  });

  it("keeps the newest reports within the count and the bytes", async () => {
    // Each body is just under the single-report limit, so the byte bound applies long before the
    // count: 16 bodies of 65523 bytes make 1048368, within 1048576, and a 17th would not fit.
    const big = "z".repeat(MAX_REPORT_BYTES - 16);
    for (let i = 0; i < 40; i++) await report(`${i}:${big}`);
    // The host trims this array in place, so the same reference still shows the current reports
    // after the second loop.
    const kept = s.http.exceptionReports;
    expect(kept.reduce((n, r) => n + r.body.length, 0)).toBeLessThanOrEqual(KEPT_REPORT_BYTES);
    expect(kept.at(-1)?.body.startsWith("39:")).toBe(true);
    // 120 small reports push out all the big ones and then the first 20 of their own, leaving n
    // from 20 to 119.
    for (let i = 0; i < KEPT_REPORTS + 20; i++) await report(`{"n":${i}}`);
    expect(kept.length).toBe(KEPT_REPORTS);
    expect(kept[0]?.body).toBe('{"n":20}');
  });
});

describe("players' photos", () => {
  it("are asked of the social network by the host with the app's token, which the app never sends", async () => {
    const res = await fetch(url("/social/graph/9000001/picture?width=100&height=100&quorvandat=3&access_token=forged"));
    expect([res.status, res.headers.get("content-type"), await res.text()]).toEqual([200, "image/png", "PNG"]);
    const asked = new URL(graphAsked.at(-1)!, "http://g");
    expect(asked.pathname).toBe("/9000001/picture");
    // The forged token is replaced while the other query parameters pass through unchanged.
    expect(Object.fromEntries(asked.searchParams)).toEqual({ width: "100", height: "100", quorvandat: "3", access_token: "app-secret" });
  });

  it("count the most recent paths only", async () => {
    const served = profileControls(s.server).served;
    served.clear();
    // One path more than the limit, so the first, 1000, drops out while 1001 stays and reaches 2
    // with the repeat below.
    for (let i = 0; i <= COUNTED_PATHS; i++) await fetch(url(`/quorvanda/badge/${1000 + i}.png`));
    await fetch(url("/quorvanda/badge/1001.png"));
    expect(served.size).toBe(COUNTED_PATHS);
    expect(served.has("/quorvanda/badge/1000.png")).toBe(false);
    expect(served.get("/quorvanda/badge/1001.png")).toBe(2);
  });
});
