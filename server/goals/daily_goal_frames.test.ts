// The goal list's start and end times travel as int64 lists: the server's writer keeps only
// 32 bits of an int32, which would wreck every status.
import { describe, expect, it } from "vitest";
import { encodeFrame } from "../../src/network/tarvo/frame_encoder";
import { parsePacket } from "../../src/network/tarvo/incoming_function_parser";
import { TarvoPacket } from "../../src/network/tarvo/tarvo_packet";
import { typedCallValues } from "../core/call_values";

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join(" ");

describe("GameModule_dailyGoalData", () => {
  it("writes start and end times with element tag 3 and reads them back exactly", () => {
    const start = 1_717_171_717_171;
    const values = [[7], [5], [3], [0], [""], [10], [20], [0], [0], [start], [start + 1], [""], [""], [100, 50]];
    const f = encodeFrame("GameModule_dailyGoalData", typedCallValues("GameModule_dailyGoalData", values));
    // list tag 8, one element, element tag 3 and the eight bytes of 0x0000018fcf690433
    expect(hex(f)).toContain("08 00 00 00 01 03 00 00 01 8f cf 69 04 33 08 00 00 00 01 03 00 00 01 8f cf 69 04 34");
    const read = parsePacket(new TarvoPacket(f.subarray(4))).params.values;
    expect([read[9], read[10]]).toEqual([[start], [start + 1]]);
  });
});
