/*
 * Pins the wire format byte by byte in both directions. Outgoing calls are encoded and compared
 * with hand-written hex, while incoming payloads are built from hex and decoded. A frame is a
 * 4-byte length, a 2-byte name length, the name, a count byte and then tagged parameters, so a
 * test that feeds an encoded frame to the parser first cuts off four bytes.
 */
import { describe, expect, it } from "vitest";
import { encodeCall, OutgoingPacketBuilder } from "./outgoing_packet_builder";
import { intList, stringList, type OutgoingParam } from "./outgoing_param";
import { parsePacket } from "./incoming_function_parser";
import { TarvoPacket } from "./tarvo_packet";
import { ReadBuffer } from "./read_buffer";

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join(" ");
const nameHex = (s: string) => hex(new TextEncoder().encode(s));
const bytes = (h: string) =>
  new Uint8Array(
    h
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map((x) => parseInt(x, 16)),
  );
/**
 * Gives the high byte first, without padding: 26 becomes `0 1a`, which `bytes` reads as 00 1a.
 * `payload` passes it a count of UTF-16 units, which equals the byte count only for ASCII names.
 */
const u16 = (n: number) => `${(n >> 8).toString(16)} ${(n & 0xff).toString(16)}`;
/** A payload (after the length field) of name, count and raw parameter bytes. */
const payload = (name: string, count: number, params: string) =>
  bytes(`${u16(name.length)} ${nameHex(name)} ${count.toString(16)} ${params}`);
const parse = (p: Uint8Array) => parsePacket(new TarvoPacket(p));

describe("outgoing frames", () => {
  it("writes GameModule_requestGameInfo with 1000 as the 38 bytes of the format", () => {
    const f = encodeCall("GameModule_requestGameInfo", [1000]);
    expect(f.length).toBe(38);
    expect(hex(f)).toBe(`00 00 00 22 00 1a ${nameHex("GameModule_requestGameInfo")} 01 00 00 00 03 e8`);
  });

  it("writes a call without parameters as 7 + N bytes ending in count 0", () => {
    expect(hex(encodeCall("GameModule_requestPing", []))).toBe(
      `00 00 00 19 00 16 ${nameHex("GameModule_requestPing")} 00`,
    );
  });

  it("writes the list of 7 and 9 with its count and element tag", () => {
    const f = encodeCall("X", [intList([7, 9])]);
    // With the name `X` the header takes 4 + 2 + 1 bytes, so offset 7 is the count byte. After it
    // come tag 08, the element count, one element tag and two bare 4-byte ints.
    expect(hex(f.subarray(7))).toBe("01 08 00 00 00 02 00 00 00 00 07 00 00 00 09");
  });

  it.each<[string, OutgoingParam, string]>([
    ["a negative int", -2, "00 ff ff ff fe"],
    ["an int beyond 32 bits as its low 32 bits", 2 ** 32 + 5, "00 00 00 00 05"],
    ["2^31 wraps to the minimum", 2 ** 31, "00 80 00 00 00"],
    ["a Turkish string as UTF-8", "ğı", "07 00 04 c4 9f c4 b1"],
    ["an empty string", "", "07 00 00"],
    ["an empty int list with element tag 0", intList([]), "08 00 00 00 00 00"],
    ["an empty string list with element tag 7", stringList([]), "08 00 00 00 00 07"],
    ["a string list", stringList(["a", "şu"]), "08 00 00 00 02 07 00 01 61 00 03 c5 9f 75"],
  ])("writes %s", (_, param, expected) => {
    // Offset 8 skips the count byte too, so the expected bytes start at the parameter's tag. A
    // string's length prefix counts UTF-8 bytes: `ğı` is two characters but has prefix 4.
    expect(hex(encodeCall("X", [param]).subarray(8))).toBe(expected);
  });

  it.each<[string, unknown]>([
    ["a boolean", true],
    ["a real number", 1.5],
    ["NaN", NaN],
    ["null", null],
    ["undefined", undefined],
    ["an untyped array", [1, 2]],
    ["an int list holding a string", intList(["1"] as unknown as number[])],
    ["a string list holding a number", stringList([1] as unknown as string[])],
    ["an object", { a: 1 }],
  ])("refuses %s with the call name in the message", (_, bad) => {
    // The valid 1 in front puts the bad value second, so the check has to cover later parameters
    // too.
    expect(() => encodeCall("GameModule_requestX", [1, bad as OutgoingParam])).toThrow(
      "TARVO TarvoClient.call parameter type not implemented for GameModule_requestX",
    );
  });

  it("fails with a range error when a string passes the 16384-byte store", () => {
    // The fixed cost here is 11 bytes: 4 length, 2 + 1 name, 1 count, 1 tag and 2 string length.
    // So 16373 letters fill the store exactly and one more overflows it.
    expect(() => encodeCall("X", ["a".repeat(16384 - 10)])).toThrow(RangeError);
    expect(encodeCall("X", ["a".repeat(16384 - 11)]).length).toBe(16384);
  });

  it("keeps the low 8 bits of the parameter count", () => {
    const b = new OutgoingPacketBuilder("X");
    for (let i = 0; i < 257; i++) b.pushIntParam(i);
    expect(b.build()[7]).toBe(1);
  });
});

describe("incoming frames", () => {
  it("reads the worked example back", () => {
    const f = encodeCall("GameModule_requestGameInfo", [1000]);
    const { name, params } = parse(f.subarray(4));
    expect(name).toBe("GameModule_requestGameInfo");
    expect(params.values).toEqual([1000]);
  });

  it.each<[string, string, unknown]>([
    ["int32 negative", "00 ff ff ff ff", -1],
    ["int8 signed", "01 80", -128],
    ["int8 positive", "01 7f", 127],
    ["int64 server milliseconds", "03 00 00 01 8f 5e 2a 3b 4c", 0x18f5e2a3b4c],
    ["int64 negative", "03 ff ff ff ff ff ff ff fe", -2],
    ["int64 exact at 2^53 - 1", "03 00 1f ff ff ff ff ff ff", Number.MAX_SAFE_INTEGER],
    ["int64 beyond the safe range, clamped", "03 7f ff ff ff ff ff ff ff", Number.MAX_SAFE_INTEGER],
    ["string", "07 00 03 c3 bc 61", "üa"],
    ["string led by U+FEFF, kept", "07 00 04 ef bb bf 61", "\uFEFFa"],
    ["empty list", "08 00 00 00 00 00", []],
    ["negative count as an empty list", "08 ff ff ff ff 00", []],
    ["list of int8", "08 00 00 00 02 01 ff 05", [-1, 5]],
    ["list of strings", "08 00 00 00 02 07 00 01 61 00 00", ["a", ""]],
    ["nested list", "08 00 00 00 02 08 00 00 00 01 00 00 00 00 07 00 00 00 00 07", [[7], []]],
  ])("reads %s", (_, paramBytes, expected) => {
    // Each row is one parameter, tag first. In the nested row the outer element tag 08 serves both
    // inner lists, so each starts directly with its count: `00 00 00 01 00` plus an int gives [7],
    // and `00 00 00 00 07` gives [].
    expect(parse(payload("F", 1, paramBytes)).params.values).toEqual([expected]);
  });

  it("reads an unknown tag as absent without consuming bytes and goes on", () => {
    // tag 5 (unknown) then tag 0 with 42; the cursor gives 0 for the absent value
    const { params } = parse(payload("F", 2, "05 00 00 00 00 2a"));
    expect(params.values).toEqual([null, 42]);
    // The third call is past the end and also yields 0, so a 0 alone does not tell a sent zero
    // from an absent value; `params.values` does, with null.
    expect([params.next(), params.next(), params.next()]).toEqual([0, 42, 0]);
    expect(params.hasNext()).toBe(false);
    params.rewind();
    expect(params.hasNext()).toBe(true);
  });

  it("round-trips strings led by U+FEFF exactly (the local server reads with the same parser)", () => {
    const values = ["\uFEFF", "\uFEFF\uFEFFa\uFEFF", ["\uFEFFb", "c"]];
    const f = encodeCall("X", [values[0] as string, values[1] as string, stringList(values[2] as string[])]);
    expect(parse(f.subarray(4)).params.values).toEqual(values);
  });

  it("ignores bytes after the last parameter", () => {
    expect(parse(payload("F", 1, "00 00 00 00 01 99 99")).params.values).toEqual([1]);
  });

  it.each<[string, Uint8Array]>([
    ["a string longer than the payload", payload("F", 1, "07 00 05 61")],
    ["an int cut short", payload("F", 1, "00 00 00")],
    ["a list count above the payload", payload("F", 1, "08 00 00 00 09 00 00 00 00 01")],
    ["a huge count of an unknown element type", payload("F", 1, "08 7f ff ff ff 63")],
    ["invalid UTF-8", payload("F", 1, "07 00 02 c3 28")],
    ["a missing parameter count", bytes("00 01 46")],
    ["an endless chain of nested lists", payload("F", 1, "08 00 00 00 01 08 ".repeat(40))],
  ])("throws on %s", (_, p) => {
    // The checks behind these rows differ, so no error type is pinned. For the huge count, an
    // unknown element takes no bytes and would never run out of input; the count is refused
    // against the remaining bytes before an array of that size is created.
    expect(() => parse(p)).toThrow();
  });
});

describe("ReadBuffer", () => {
  it("checks bounds before every read", () => {
    const r = new ReadBuffer(bytes("01 02"));
    expect(r.readUInt16()).toBe(0x0102);
    expect(() => r.readUByte()).toThrow(RangeError);
  });
});
