/*
 * Checks the bytes that outgoing methods produce. A recorder takes the place of the connection: it
 * encodes what the handler calls straight into a frame and stores it. The first table derives
 * sample arguments from the declared layout, calls the method and parses the frame back into its
 * name and tags, which must match that layout. The second compares chosen calls with frames whose
 * lengths, tags and values are written out by hand, so it also catches a wrong value under a right
 * tag.
 */
import { describe, expect, it } from "vitest";
import { OutgoingFunctionHandler } from "./outgoing_function_handler";
import { outgoingCalls, outgoingNames, type OutgoingName, type ParamSpec } from "./tarvo/calls";
import { encodeCall } from "./tarvo/outgoing_packet_builder";

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join(" ");
const utf8 = (s: string) => hex(new TextEncoder().encode(s));

function recorder() {
  const frames: Uint8Array[] = [];
  // encodeCall runs before push, so a call it refuses leaves no frame behind.
  const h = new OutgoingFunctionHandler({ call: (name, params) => frames.push(encodeCall(name, params)) });
  return { h, frames };
}

// Reads back tags of one frame: [name, [tag or "list:<elementTag>", ...]]
function layoutOf(frame: Uint8Array): [string, string[]] {
  // The offset is passed on because a Uint8Array may be a window into a larger buffer.
  const v = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  // Bytes 0 to 3 hold the frame length, which is not read here; the 16-bit name length sits at 4
  // and the name starts at 6.
  const n = v.getUint16(4);
  const name = new TextDecoder().decode(frame.subarray(6, 6 + n));
  let at = 6 + n;
  const count = v.getUint8(at++);
  const tags: string[] = [];
  const skip = (tag: number) => {
    if (tag === 0) at += 4;
    else if (tag === 7) at += 2 + v.getUint16(at);
    else throw new Error("unexpected tag " + tag);
  };
  for (let i = 0; i < count; i++) {
    const tag = v.getUint8(at++);
    // A list has a 4-byte count and one element tag, then elements without tags of their own, so
    // an empty list still states its type.
    if (tag === 8) {
      const c = v.getInt32(at);
      const e = v.getUint8(at + 4);
      at += 5;
      for (let k = 0; k < c; k++) skip(e);
      tags.push("list:" + e);
    } else {
      skip(tag);
      tags.push(String(tag));
    }
  }
  // Ending anywhere but at the last byte means a value was misread or something was left over.
  expect(at).toBe(frame.length);
  return [name, tags];
}

const tagOf = (p: ParamSpec) =>
  typeof p.type === "object" ? "list:" + (p.type.list === "string" ? 7 : 0) : p.type === "string" ? "7" : "0";

// Arguments the method takes: the fixed values (version, platform, unread flag) are not arguments.
const fixed: Partial<Record<OutgoingName, string[]>> = {
  GameModule_requestLogin: ["clientVersion"],
  GameModule_requestUpdateDeviceInfo: ["platform"],
  GameModule_requestUnreadGameMessagesEx: ["unreadOnly"],
};
/**
 * Two calls get a boolean, chosen by name before the type is looked at, because sampling by type
 * yields just numbers, strings or lists.
 */
const sample = (name: OutgoingName, p: ParamSpec): unknown => {
  if (name === "GameModule_requestGameMessagesEx" && p.name === "unreadOnly") return true;
  if (name === "GameModule_requestClaimDailyReward") return true;
  if (typeof p.type === "object") return p.type.list === "string" ? ["a", "b"] : [1, 2];
  return p.type === "string" ? "ş" : 7;
};

describe("OutgoingFunctionHandler", () => {
  it.each(outgoingNames)("%s sends its layout", (name) => {
    const { h, frames } = recorder();
    const layout: readonly ParamSpec[] = outgoingCalls[name];
    // Fixed values are left out of the arguments but stay in the expected tags below, so the
    // method has to add them itself.
    const args = layout.filter((p) => !fixed[name]?.includes(p.name)).map((p) => sample(name, p));
    const method = h[name] as unknown as (...a: unknown[]) => void;
    // A function's length counts its declared parameters, so an argument added or dropped on one
    // side fails here.
    expect(method.length).toBe(args.length);
    method.apply(h, args);
    expect(frames).toHaveLength(1);
    expect(layoutOf(frames[0]!)).toEqual([name, layout.map(tagOf)]);
  });

  // In the first row 0x22 means 34 bytes after the length field: 2 + 26 for the name, 1 for the
  // count, 1 for the tag and 4 for 1000, written 00 00 03 e8.
  it.each<[string, (h: OutgoingFunctionHandler) => void, string]>([
    ["game info 1000", (h) => h.GameModule_requestGameInfo(1000),
      "00 00 00 22 00 1a " + utf8("GameModule_requestGameInfo") + " 01 00 00 00 03 e8"],
    ["ping", (h) => h.GameModule_requestPing(), "00 00 00 19 00 16 " + utf8("GameModule_requestPing") + " 00"],
    ["login carries 432", (h) => h.GameModule_requestLogin(-2, "ab"),
      "00 00 00 29 00 17 " + utf8("GameModule_requestLogin") + " 03 00 ff ff ff fe 07 00 02 61 62 00 00 00 01 b0"],
    ["device info starts with android", (h) => h.GameModule_requestUpdateDeviceInfo("d"),
      "00 00 00 33 00 22 " + utf8("GameModule_requestUpdateDeviceInfo") + " 02 07 00 07 " + utf8("android") + " 07 00 01 64"],
    ["two game ids as one int list", (h) => h.GameModule_requestDeleteCompletedGameList([7, 9]),
      "00 00 00 3a 00 29 " + utf8("GameModule_requestDeleteCompletedGameList") + " 01 08 00 00 00 02 00 00 00 00 07 00 00 00 09"],
    ["no friends as an empty string list", (h) => h.GameModule_requestFacebookFriendData([]),
      "00 00 00 2d 00 24 " + utf8("GameModule_requestFacebookFriendData") + " 01 08 00 00 00 00 07"],
    ["unread messages always 1", (h) => h.GameModule_requestUnreadGameMessagesEx(5),
      "00 00 00 33 00 26 " + utf8("GameModule_requestUnreadGameMessagesEx") + " 02 00 00 00 00 05 00 00 00 00 01"],
    ["claim converts the boolean", (h) => h.GameModule_requestClaimDailyReward(false),
      "00 00 00 2a 00 22 " + utf8("GameModule_requestClaimDailyReward") + " 01 00 00 00 00 00"],
  ])("writes %s as hand-written bytes", (_, send, bytes) => {
    const { h, frames } = recorder();
    send(h);
    expect(hex(frames[0]!)).toBe(bytes);
  });

  it("refuses a plain array where the layout wants no list, before sending", () => {
    const { h, frames } = recorder();
    // The cast gets the wrong argument past the type checker, so the refusal has to come at run
    // time.
    expect(() => (h.GameModule_requestGameInfo as (x: unknown) => void)([1])).toThrow();
    expect(frames).toHaveLength(0);
  });
});
