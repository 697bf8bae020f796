// Decoding cost per frame size: the nested-list frame (refused once its values outnumber
// its bytes) and an ordinary frame of the same size (a list of short strings) must both
// stay linear in time and memory up to the 1 MiB frame limit.
import type { Report } from "./run";
import { IncomingFunctionParser } from "../src/network/tarvo/incoming_function_parser";
import { TarvoPacket } from "../src/network/tarvo/tarvo_packet";
import { encodeFrame, tv } from "../src/network/tarvo/frame_encoder";
import { MAX_PAYLOAD, nestedListPayload } from "../src/network/testing/hostile_frames";

const gc = (globalThis as { gc?: () => void }).gc;

function stringsPayload(bytes: number): Uint8Array {
  const n = Math.floor((bytes - 40) / 6);
  return encodeFrame("GameModule_big", [tv.list("string", Array.from({ length: n }, (_, i) => String(i % 9999).padStart(4, "0")))]).subarray(4);
}

/** Median milliseconds of a decode, and the heap it keeps while its values are alive. */
function measure(payload: Uint8Array): { ms: number; heapMb: number } {
  const times: number[] = [];
  let kept: unknown;
  const decode = () => {
    try {
      new IncomingFunctionParser(new TarvoPacket(payload)).parse((_, p) => (kept = p.values));
    } catch {
      kept = undefined;
    }
  };
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    decode();
    times.push(performance.now() - t0);
  }
  kept = undefined;
  gc?.();
  const before = process.memoryUsage().heapUsed;
  decode();
  const heap = process.memoryUsage().heapUsed - before;
  if (kept === null) throw new Error("unreachable");
  return { ms: times.sort((a, b) => a - b)[3]!, heapMb: heap / 1048576 };
}

export default function frameDecodeBench(report: Report): void {
  for (const [label, bytes] of [["16kb", 16_384], ["90kb", 90_000], ["1mb", MAX_PAYLOAD]] as const) {
    const nested = measure(nestedListPayload(bytes));
    report(`frame_decode.nested_list_${label}`, nested.ms, "ms");
    report(`frame_decode.nested_list_${label}_heap`, nested.heapMb, gc ? "MB" : "MB (no --expose-gc)");
    const plain = measure(stringsPayload(bytes));
    report(`frame_decode.strings_${label}`, plain.ms, "ms");
    report(`frame_decode.strings_${label}_heap`, plain.heapMb, gc ? "MB" : "MB (no --expose-gc)");
  }
}
