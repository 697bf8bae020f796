/*
 * Checks the server-side encoder, which can send tags and nested lists that client calls cannot:
 * its exact bytes, their decoding by the incoming parser, the refusal of ill-typed values and the
 * frame limit.
 */
import { describe, expect, it } from "vitest";
import { encodeFrame, tv, type TypedValue } from "./frame_encoder";
import { parsePacket } from "./incoming_function_parser";
import { TarvoPacket } from "./tarvo_packet";

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join(" ");

describe("server frame encoder", () => {
  it("writes every tag as the format lays it out", () => {
    const f = encodeFrame("N", [
      tv.int32(-1),
      tv.int8(-2),
      tv.int64("1717171717171"),
      tv.string("ş"),
      tv.list("list", [tv.list("int8", [1]), tv.list("string", [])]),
    ]);
    // The length 2a is 42: 4 for name and count, then 5, 2, 9, 5 and 17 for the parameters. Inside
    // the outer list, each inner list has a count and element tag but no 08 of its own.
    expect(hex(f)).toBe(
      "00 00 00 2a 00 01 4e 05 " +
        "00 ff ff ff ff " +
        "01 fe " +
        "03 00 00 01 8f cf 69 04 33 " +
        "07 00 02 c5 9f " +
        "08 00 00 00 02 08 00 00 00 01 01 01 00 00 00 00 07",
    );
    expect(parsePacket(new TarvoPacket(f.subarray(4))).params.values).toEqual([
      -1,
      -2,
      1717171717171,
      "ş",
      [[1], []],
    ]);
  });

  it("writes frames bigger than the client's 16 KiB limit", () => {
    const big = "x".repeat(60000);
    expect(encodeFrame("N", [tv.string(big), tv.string(big)]).length).toBeGreaterThan(120000);
  });

  it.each<[string, unknown]>([
    ["a real number as int32", { type: "int32", value: 1.5 }],
    ["a string as int32", { type: "int32", value: "1" }],
    ["a non-numeric int64", { type: "int64", value: "12a" }],
    ["an unknown type", { type: "float", value: 1 }],
    ["a list of a wrong element", { type: "list", elementType: "int32", value: ["a"] }],
    ["a list of an unknown element type", { type: "list", elementType: "x", value: [] }],
    ["a nested list element that is not a list", { type: "list", elementType: "list", value: [1] }],
  ])("refuses %s", (_, v) => {
    // The unknown element type is refused even with an empty list, because its tag is looked up
    // before any element is written.
    expect(() => encodeFrame("N", [v as TypedValue])).toThrow(TypeError);
  });

  it("refuses a frame over its limit", () => {
    expect(() => encodeFrame("N", [tv.string("x".repeat(2000))], 1000)).toThrow(RangeError);
  });
});
