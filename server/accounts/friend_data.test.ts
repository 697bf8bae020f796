// The social friends' data call on the local server, over TCP.
import { createConnection } from "node:net";
import { describe, expect, it } from "vitest";
import { encodeFrame, tv } from "../../src/network/tarvo/frame_encoder";
import { parsePacket } from "../../src/network/tarvo/incoming_function_parser";
import { TarvoIncomingPacketBuilder } from "../../src/network/tarvo/tarvo_incoming_packet_builder";
import { accountStore } from "./account_store";
import type { GameServer } from "../core/game_server";
import { until } from "../games/game_test_client";
import { useTestServer } from "../games/game_test_server";
import { MAX_FRIEND_IDS } from "./accounts_handlers";

let server: GameServer;
useTestServer({ seed: 3, pids: [61, 62, 63] }, (s) => (server = s));

/** Sends one frame before any login, larger than the app could, and returns the first answer's values. */
async function askRaw(name: string, ids: string[]): Promise<unknown[]> {
  const socket = createConnection({ host: "127.0.0.1", port: server.port });
  const answers: unknown[][] = [];
  const b = new TarvoIncomingPacketBuilder((p) => void answers.push(parsePacket(p).params.values));
  // A Buffer can be a window into a larger shared memory block, so offset and length are passed
  // on; without them foreign bytes would reach the builder. The builder also collects frames that
  // arrive in several chunks.
  socket.on("data", (d: Buffer) => b.addData(new Uint8Array(d.buffer, d.byteOffset, d.byteLength)));
  await new Promise((r) => socket.once("connect", r));
  socket.write(encodeFrame(name, [tv.list("string", ids)]));
  try {
    await until(() => answers.length > 0);
    return answers[0]!;
  } finally {
    // Runs on a timeout too, so a failed wait leaves no open socket behind.
    socket.destroy();
  }
}

describe("friend data", () => {
  it("answers each linked friend once, in the asked order, and looks at no more than the bounded ids", async () => {
    const store = accountStore(server);
    for (const pid of [61, 62, 63]) store.get(pid)!.fbuid = "f" + pid;
    // 1005 ids in all: the first four, MAX_FRIEND_IDS fillers and "f61". The cut at 1000 ends at
    // "x995", so "f61" is not looked up although its account is linked. "yok" matches nothing and
    // the second "f63" is a repeat, which leaves "f63" and "f62".
    const ids = ["f63", "yok", "f62", "f63", ...Array.from({ length: MAX_FRIEND_IDS }, (_, i) => "x" + i), "f61"];
    // Takes the first two columns of the answer, the social ids and the pids.
    const [fbuids, pids] = await askRaw("GameModule_requestFacebookFriendData", ids);
    expect([fbuids, pids]).toEqual([
      ["f63", "f62"],
      [63, 62],
    ]);
  });
});
