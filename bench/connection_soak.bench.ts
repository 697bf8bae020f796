// The local game server under many short links and a long stream of pings: its heap must
// come back to within a few MB of where it started once the links are closed.
import { createConnection, type Socket } from "node:net";
import type { Report } from "./run";
import { encodeCall } from "../src/network/tarvo/outgoing_packet_builder";
import { GameServer } from "../server/core/game_server";

const CONNECTS = 20_000;
const AT_ONCE = 200;
const PINGS = 1_000_000;
const PINGS_PER_WRITE = 10_000;

const gc = (globalThis as { gc?: () => void }).gc;

function heapMb(): number {
  for (let i = 0; i < 3; i++) gc?.();
  return process.memoryUsage().heapUsed / 1048576;
}

const open = (port: number) =>
  new Promise<Socket>((resolve, reject) => {
    const s = createConnection({ host: "127.0.0.1", port }, () => resolve(s));
    s.once("error", reject);
    s.resume(); // replies are read and dropped, so the link can end
  });

const closed = (s: Socket) => new Promise<void>((r) => (s.destroyed ? r() : s.once("close", () => r())));

async function until(cond: () => boolean): Promise<void> {
  while (!cond()) await new Promise((r) => setTimeout(r, 5));
}

export default async function connectionSoakBench(report: Report): Promise<void> {
  const server = new GameServer({ log: () => {} });
  await server.loadHandlers();
  let pings = 0;
  server.on("GameModule_requestPing", () => void pings++);
  const port = await server.listen(0);
  const ping = encodeCall("GameModule_requestPing", []);
  const login = encodeCall("GameModule_requestLogin", [1, "yanlış", 432]);

  // Warm-up, so code and pools are in place before the start figure.
  for (const s of await Promise.all(Array.from({ length: AT_ONCE }, () => open(port)))) s.destroy();
  await until(() => server.linkCount === 0);
  const start = heapMb();

  const t0 = performance.now();
  for (let done = 0; done < CONNECTS; done += AT_ONCE) {
    const batch = await Promise.all(Array.from({ length: AT_ONCE }, () => open(port)));
    for (const s of batch) {
      s.write(login);
      s.write(ping);
      s.end();
    }
    await Promise.all(batch.map(closed));
  }
  await until(() => server.linkCount === 0);
  report("connection_soak.connects_per_s", Math.round(CONNECTS / ((performance.now() - t0) / 1000)), "links/s");

  const s = await open(port);
  const burst = new Uint8Array(ping.length * PINGS_PER_WRITE);
  for (let i = 0; i < PINGS_PER_WRITE; i++) burst.set(ping, i * ping.length);
  const before = pings;
  const t1 = performance.now();
  for (let sent = 0; sent < PINGS; sent += PINGS_PER_WRITE) {
    if (!s.write(burst)) await new Promise((r) => s.once("drain", r));
  }
  await until(() => pings - before >= PINGS);
  report("connection_soak.pings_per_s", Math.round(PINGS / ((performance.now() - t1) / 1000)), "pings/s");
  s.destroy();
  await until(() => server.linkCount === 0);
  await new Promise((r) => setTimeout(r, 100));

  const end = heapMb();
  report("connection_soak.sessions_left", server.sessions().length, "sessions");
  report("connection_soak.heap_growth", end - start, gc ? "MB" : "MB (no --expose-gc)");
  await server.close();
}
