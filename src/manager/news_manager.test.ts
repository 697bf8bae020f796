/*
 * Checks the feed parser, the fetch and the unseen count with network, stored counter and remote
 * counter all replaced by fakes. Each fake reply is a function giving a status and a body, so a
 * test can also reject or hang in its place. The manager helper returns the counter store and the
 * publish spy next to the manager, which lets a test read back what marking the news as seen has
 * written.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NewsManager, newsBadgeCount, parseNewsFeed } from "./news_manager";
import type { GameConfig } from "./game_config";
import type { HttpGet, RemoteConfig } from "./remote_config";

const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;
const reply = (status: number, body: string): HttpGet => async () => ({ status, body: async () => bytes(body) });

function manager(http: HttpGet, remoteCounter = 0, local = 0, timeoutMs?: number) {
  const store = { local };
  const publish = vi.fn();
  const m = new NewsManager({
    http,
    timeoutMs,
    // Getter and setter share the store object, so a write by the manager shows up in store.local;
    // a bare number would be returned as a copy.
    config: () => ({ getLocalNewsCounter: () => store.local, setLocalNewsCounter: (n: number) => void (store.local = n) }) as unknown as GameConfig,
    remote: () => ({ newsCounter: remoteCounter, publish }) as unknown as RemoteConfig,
  });
  return { m, store, publish };
}

afterEach(() => vi.useRealTimers());

describe("news feed document", () => {
  it("reads entries in order with missing and null keys as empty", () => {
    const feed = parseNewsFeed([
      { title: "A", message: null, links: [{ text: "x", url: null }], applink: { text: "Git", target: "lig" } },
      { date: "01.01.2025", icon: "" },
    ]);
    expect(feed).toEqual([
      { title: "A", message: "", icon: "", date: "", links: [{ text: "x", url: "" }], applink: { text: "Git", target: "lig" } },
      { title: "", message: "", icon: "", date: "01.01.2025", links: [], applink: undefined },
    ]);
  });

  it.each([
    ["an object root", { title: "x" }],
    ["an entry that is no object", [1]],
    ["a number title", [{ title: 5 }]],
    ["links that are no list", [{ links: {} }]],
    ["a link that is no object", [{ links: ["http://x"] }]],
    ["an applink that is a string", [{ applink: "lig" }]],
    ["a target of another type", [{ applink: { text: "a", target: 3 } }]],
  ])("fails the whole feed on %s", (_, doc) => {
    expect(() => parseNewsFeed(doc)).toThrow(TypeError);
  });
});

describe("fetch", () => {
  it("gives the entries of a good document and an empty list for []", async () => {
    expect(await manager(reply(200, JSON.stringify([{ title: "Yeni" }]))).m.fetchNews()).toMatchObject({ kind: "ok", entries: [{ title: "Yeni" }] });
    expect(await manager(reply(200, "[]")).m.fetchNews()).toEqual({ kind: "ok", entries: [] });
  });

  // The 404 row carries a valid body, so only the status check can fail it. The byte 0xff never
  // occurs in UTF-8, so the fatal decoder throws before JSON.parse runs.
  it.each([
    ["status 404", reply(404, "[]")],
    ["a body that is no JSON", reply(200, "<html>")],
    ["a body that is no UTF-8", (async () => ({ status: 200, body: async () => new Uint8Array([0x5b, 0xff, 0x5d]).buffer })) as HttpGet],
    ["a wrong shape", reply(200, '{"news": []}')],
    ["a failed connection", (async () => Promise.reject(new Error("ECONNREFUSED"))) as HttpGet],
  ])("ends in the error state on %s", async (_, http) => {
    expect((await manager(http).m.fetchNews()).kind).toBe("error");
  });

  it("gives up on a feed that never answers", async () => {
    // The fake clock has to be in place before fetchNews starts its timer, or the test would wait
    // ten real seconds.
    vi.useFakeTimers();
    // Settles only through the abort signal. Its own message, "aborted", is not reported, because
    // an aborted signal makes the reason "time-out".
    const hang: HttpGet = (_url, signal) => new Promise((_, reject) => signal.addEventListener("abort", () => reject(new Error("aborted"))));
    const p = manager(hang, 0, 0, 10_000).m.fetchNews();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await p).toEqual({ kind: "error", reason: "time-out" });
  });
});

describe("unseen news", () => {
  // 10 - 4 = 6 is capped to 3, and 2 - 5 = -3 shows 0 rather than a negative count.
  it.each([
    [7, 4, 3],
    [10, 4, 3],
    [5, 4, 1],
    [4, 4, 0],
    [2, 5, 0],
  ])("remote %i and local %i show %i", (remote, local, shown) => {
    expect(newsBadgeCount(remote, local)).toBe(shown);
    expect(manager(reply(200, "[]"), remote, local).m.unseenCount()).toBe(shown);
  });

  it("opening the news stores the remote counter and republishes; never lowers the local one", () => {
    const up = manager(reply(200, "[]"), 7, 4);
    up.m.markNewsSeen();
    expect(up.store.local).toBe(7);
    expect(up.publish).toHaveBeenCalledOnce();
    // 2 - 5 is not above 0, so neither the store nor the publish call is reached.
    const down = manager(reply(200, "[]"), 2, 5);
    down.m.markNewsSeen();
    expect(down.store.local).toBe(5);
    expect(down.publish).not.toHaveBeenCalled();
  });
});
