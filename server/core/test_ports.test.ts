/*
 * Checks the port helpers against real loopback sockets: twenty ports from freePort are bound in
 * turn, and onFreePort is driven through one collision and one unrelated failure.
 */
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { describe, expect, it } from "vitest";
import { freePort, onFreePort } from "./test_ports";

const listen = (s: Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    // The rejection carries the bind error's EADDRINUSE code out to onFreePort, which decides by
    // it whether to try another port.
    s.once("error", reject);
    s.listen(port, "127.0.0.1", () => resolve());
  });

describe("test ports", () => {
  it("are free and outside the range listen(0) hands out", async () => {
    const [low] = readFileSync("/proc/sys/net/ipv4/ip_local_port_range", "utf8").trim().split(/\s+/).map(Number);
    for (let i = 0; i < 20; i++) {
      const port = await freePort();
      expect(port).toBeLessThan(low!);
      const s = createServer();
      await listen(s, port);
      s.close();
    }
  });

  it("a start that finds its port taken runs again on another; other failures are not retried", async () => {
    const taker = createServer();
    const tried: number[] = [];
    const port = await onFreePort(async (p) => {
      tried.push(p);
      // Another test names the same port first.
      if (tried.length === 1) await listen(taker, p);
      // On the first call taker already holds p, so this bind fails and onFreePort calls back with
      // a second port, where it succeeds.
      const s = createServer();
      await listen(s, p);
      s.close();
      return p;
    });
    taker.close();
    expect(tried).toHaveLength(2);
    expect(port).toBe(tried[1]);
    let calls = 0;
    await expect(onFreePort(async () => (calls++, Promise.reject(new Error("boom"))))).rejects.toThrow("boom");
    expect(calls).toBe(1);
  });
});
