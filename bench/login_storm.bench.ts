// Login latency of one player while wrong-password logins storm the local game server:
// from one link, and from many links against one account. Neither may hold other logins.
import { createConnection, type Socket } from "node:net";
import type { Report } from "./run";
import { encodeCall } from "../src/network/tarvo/outgoing_packet_builder";
import { parsePacket } from "../src/network/tarvo/incoming_function_parser";
import { TarvoIncomingPacketBuilder } from "../src/network/tarvo/tarvo_incoming_packet_builder";
import { GameServer } from "../server/core/game_server";
import registerLogin, { addAccount } from "../server/accounts/login_handlers";
import { accountStore } from "../server/accounts/account_store";

/**
 * Resolves once the link is connected, or rejects if connecting fails. Each link has its own
 * packet builder, since a TCP chunk may end in the middle of a packet and the rest must join the
 * same link's bytes.
 */
const open = (port: number, onCall: (name: string) => void = () => {}) =>
  new Promise<Socket>((resolve, reject) => {
    const s = createConnection({ host: "127.0.0.1", port }, () => resolve(s));
    s.once("error", reject);
    const b = new TarvoIncomingPacketBuilder((p) => onCall(parsePacket(p).name));
    // A Buffer may be a slice of a larger shared ArrayBuffer, so the view needs its offset and
    // length to cover this chunk alone.
    s.on("data", (d: Buffer) => b.addData(new Uint8Array(d.buffer, d.byteOffset, d.byteLength)));
  });

/** Milliseconds from sending a good login to its reply. */
async function loginMs(port: number, pid: number): Promise<number> {
  let answered: (() => void) | undefined;
  const s = await open(port, (n) => n === "GameModule_loginAccepted" && answered?.());
  // The clock starts after the connection is up, so the figure leaves out the connecting time.
  const t0 = performance.now();
  await new Promise<void>((r) => {
    answered = r;
    s.write(encodeCall("GameModule_requestLogin", [pid, "pw" + pid, 432]));
  });
  const ms = performance.now() - t0;
  s.destroy();
  return ms;
}

/**
 * Sorts a copy; for the five samples used here it takes index 2, the third smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export default async function loginStormBench(report: Report): Promise<void> {
  const server = new GameServer({ log: () => {} });
  registerLogin(server);
  for (const pid of [1, 2, 3]) addAccount(server, { pid, password: "pw" + pid });
  await accountStore(server).whenHashed();
  const port = await server.listen(0);
  const wrong = (pid: number) => encodeCall("GameModule_requestLogin", [pid, "yanlış", 432]);

  // A first login whose time is dropped, so one-time warm-up cost stays out of the quiet figure.
  await loginMs(port, 1);
  const quiet: number[] = [];
  for (let i = 0; i < 5; i++) quiet.push(await loginMs(port, 1));
  report("login_storm.quiet_login", median(quiet), "ms");

  // The storm aims at account 2 while the timed logins use account 1 on fresh links, so they share
  // only the server.
  const one = await open(port);
  for (let i = 0; i < 200; i++) one.write(wrong(2));
  // Gives the writes time to reach the server before the first timed login.
  await new Promise((r) => setTimeout(r, 20));
  const duringOne: number[] = [];
  for (let i = 0; i < 5; i++) duringOne.push(await loginMs(port, 1));
  report("login_storm.one_link_200_wrong", median(duringOne), "ms");
  one.destroy();

  // 50 links with 4 logins each make 200 again, so the two storms differ in spread, not in size.
  // Account 3 has no failed logins from the storm before.
  const many = await Promise.all(Array.from({ length: 50 }, () => open(port)));
  for (const s of many) for (let i = 0; i < 4; i++) s.write(wrong(3));
  await new Promise((r) => setTimeout(r, 20));
  const duringMany: number[] = [];
  for (let i = 0; i < 5; i++) duringMany.push(await loginMs(port, 1));
  report("login_storm.50_links_200_wrong_one_account", median(duringMany), "ms");
  for (const s of many) s.destroy();
  await server.close();
}
