// Frame codec: per-call encode + decode cost, and reassembly cost per MB, which must stay
// flat as the stream grows and as chunks shrink (linear in bytes).
import type { Report } from "./run";
import { medianOf } from "./goals";
import { encodeCall } from "../src/network/tarvo/outgoing_packet_builder";
import { IncomingFunctionParser } from "../src/network/tarvo/incoming_function_parser";
import { TarvoIncomingPacketBuilder } from "../src/network/tarvo/tarvo_incoming_packet_builder";
import { TarvoPacket } from "../src/network/tarvo/tarvo_packet";
import { encodeFrame, tv } from "../src/network/tarvo/frame_encoder";

const MB = 1 << 20;

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** A stream of about `bytes` bytes of typical server calls. */
function stream(bytes: number): Uint8Array {
  const frame = encodeFrame("GameModule_newTurn", [
    tv.int32(123456),
    tv.int32(42),
    tv.int32(61),
    tv.string("kelime,öğrenci"),
    tv.int64(1_717_171_717_171),
    tv.list("int32", [1, 2, 3, 4, 5, 6, 7]),
  ]);
  const n = Math.ceil(bytes / frame.length);
  const out = new Uint8Array(n * frame.length);
  for (let i = 0; i < n; i++) out.set(frame, i * frame.length);
  return out;
}

/** Milliseconds to reassemble and parse `data` fed in chunks of `chunk` bytes. */
function reassemble(data: Uint8Array, chunk: number): number {
  let frames = 0;
  const b = new TarvoIncomingPacketBuilder((p) => new IncomingFunctionParser(p).parse(() => frames++));
  const ms = time(() => {
    for (let i = 0; i < data.length; i += chunk) b.addData(data.subarray(i, i + chunk));
  });
  if (frames === 0 || b.pending !== 0) throw new Error("reassembly lost frames");
  return ms;
}

export default async function codecBench(report: Report): Promise<void> {
  const calls = 20000;
  const run = () => {
    for (let i = 0; i < calls; i++) {
      const f = encodeCall("GameModule_requestSubmitLetters", [100000 + i, "kelime", 7, 3, 1]);
      new IncomingFunctionParser(new TarvoPacket(f.subarray(4))).parse(() => {});
    }
  };
  run(); // warm-up
  report("codec.submit_letters_encode_decode", (time(run) * 1000) / calls, "µs/call");

  const chunk = 4096;
  const oneMb = stream(MB);
  const tenMb = stream(10 * MB);
  reassemble(oneMb, chunk);
  const perMb1 = (reassemble(oneMb, chunk) * 1000) / (oneMb.length / MB);
  const perMb10 = (reassemble(tenMb, chunk) * 1000) / (tenMb.length / MB);
  report("codec.reassembly_1mb", perMb1, "µs/MB");
  report("codec.reassembly_10mb", perMb10, "µs/MB");
  report("codec.reassembly_10mb_vs_1mb", perMb10 / perMb1, "ratio");

  const big = encodeFrame("GameModule_big", [tv.string("x".repeat(16384 - 30))]);
  report("codec.frame_16kb_one_byte_chunks", reassemble(big, 1) * 1000, "µs");

  // Each chunk size's median of five runs, so a busy moment does not decide the ratio.
  const perMb1Byte = (await medianOf(5, () => reassemble(oneMb, 1))) / (oneMb.length / MB);
  const perMb64k = (await medianOf(5, () => reassemble(oneMb, 65536))) / (oneMb.length / MB);
  report("codec.chunks_1b_vs_64k", perMb1Byte / perMb64k, "ratio");
}
