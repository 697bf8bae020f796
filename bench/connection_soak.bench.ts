// The local game server under many short links and a long stream of pings: its heap must
// come back to within a few MB of where it started once the links are closed. Then one link
// floods 20 MiB of junk (empty frames; then empty frames each followed by a ping) while 20
// other links ask for an echo every 10 ms: their answers' p95 must stay under 50 ms.
import { createConnection, type Socket } from "node:net";
import type { Report } from "./run";
import { nodeBaseline, percentile } from "./goals";
import { encodeCall } from "../src/network/tarvo/outgoing_packet_builder";
import { tv } from "../src/network/tarvo/frame_encoder";
import { GameServer } from "../server/core/game_server";

const CONNECTS = 20_000;
const AT_ONCE = 200;
const PINGS = 1_000_000;
const PINGS_PER_WRITE = 10_000;
const FLOOD_BYTES = 20 << 20;
const FLOOD_WRITE = 1 << 16;
const ECHO_LINKS = 20;
const ECHO_EVERY_MS = 10;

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

// No answers at all is no figure (missed), not 0.
const p95 = (xs: number[]) => (xs.length ? percentile(xs, 95) : NaN);

/**
 * Round trips of echo calls from ECHO_LINKS links while one link sends FLOOD_BYTES made of
 * `unit` over and over, until the server has read them all or closed the link (at least 1 s).
 */
async function echoesThroughFlood(port: number, unit: Uint8Array): Promise<{ trips: number[]; cut: boolean }> {
  const trips: number[] = [];
  const echo = encodeCall("GameModule_requestEcho", [1]);
  const links = await Promise.all(Array.from({ length: ECHO_LINKS }, () => open(port)));
  const sentAt = links.map(() => [] as number[]);
  links.forEach((l, i) =>
    // One small reply a call: each chunk read holds whole replies on loopback.
    l.on("data", (d: Buffer) => {
      for (let n = d.length / echoReplyBytes; n > 0; n--) trips.push(performance.now() - sentAt[i]!.shift()!);
    }),
  );
  const ask = setInterval(() => links.forEach((l, i) => (sentAt[i]!.push(performance.now()), l.write(echo))), ECHO_EVERY_MS);
  const flood = await open(port);
  flood.on("error", () => {});
  const chunk = new Uint8Array(FLOOD_WRITE - (FLOOD_WRITE % unit.length));
  for (let o = 0; o + unit.length <= chunk.length; o += unit.length) chunk.set(unit, o);
  const t0 = performance.now();
  for (let sent = 0; sent < FLOOD_BYTES && !flood.destroyed; sent += chunk.length) {
    if (!flood.write(chunk))
      await new Promise<void>((r) => {
        const done = () => (flood.off("drain", done).off("close", done), r());
        flood.on("drain", done).on("close", done);
      });
  }
  const cut = await new Promise<boolean>((r) => {
    if (flood.destroyed) return r(true);
    flood.once("close", () => r(true));
    flood.end(() => r(false));
  });
  await new Promise((r) => setTimeout(r, Math.max(0, 1000 - (performance.now() - t0))));
  clearInterval(ask);
  for (const l of [...links, flood]) l.destroy();
  return { trips, cut };
}
const echoReplyBytes = encodeCall("GameModule_echo", [1]).length;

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

  server.on("GameModule_requestEcho", (session, p) => session.send("GameModule_echo", [tv.int32(p.nextInt())]));
  // The fixed work in this process, which also runs the links: before and after the floods.
  const baseline = nodeBaseline("connection_soak_fixed_work_ms");
  baseline.sample(5);
  const floods: Array<[string, Uint8Array]> = [
    ["empty_frames", new Uint8Array(4)],
    ["empty_frames_and_pings", new Uint8Array([0, 0, 0, 0, ...ping])],
  ];
  const through: Array<[string, number, boolean]> = [];
  for (const [name, unit] of floods) {
    const { trips, cut } = await echoesThroughFlood(port, unit);
    through.push([name, p95(trips), cut]);
  }
  baseline.sample(5);
  for (const [name, ms, cut] of through) {
    report(`connection_soak.echo_p95_through_${name}`, ms, "ms", undefined, { baseline });
    report(`connection_soak.flood_of_${name}_cut`, cut ? 1 : 0, "yes/no");
  }
  await server.close();
}
