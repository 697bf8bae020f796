// Ports for tests that must name one before anything listens on it (a setting, an origin
// known up front). They come from below the range the system hands out for listen(0), so no
// other test's listen(0) takes one between the check and its use; a start that still finds
// its port taken (another test named the same one) is tried again on another.
import { readFileSync } from "node:fs";
import { randomInt } from "node:crypto";
import { createServer } from "node:net";

function ephemeralStart(): number {
  try {
    const low = Number(readFileSync("/proc/sys/net/ipv4/ip_local_port_range", "utf8").trim().split(/\s+/)[0]);
    if (Number.isInteger(low) && low > 12_000) return low;
  } catch {
    // not Linux: the IANA range starts at 49152
  }
  return 49_152;
}

const LOWEST = 10_000;

const listensOn = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

/** A port nothing listens on now, outside the range listen(0) picks from. */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = randomInt(LOWEST, ephemeralStart());
    if (await listensOn(port)) return port;
  }
}

const inUse = (e: unknown) => (e as { code?: string } | undefined)?.code === "EADDRINUSE" || /EADDRINUSE|already in use/.test(String(e));

/** Runs `start` on a free port, again on another while the port turns out taken. */
export async function onFreePort<T>(start: (port: number) => Promise<T>, tries = 5): Promise<T> {
  for (let i = 1; ; i++) {
    try {
      return await start(await freePort());
    } catch (e) {
      if (i >= tries || !inUse(e)) throw e;
    }
  }
}
