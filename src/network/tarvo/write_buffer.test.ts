/*
 * Checks that WriteBuffer keeps earlier bytes and writes new ones correctly when it outgrows its
 * store, and that it stops at its maximum.
 */
import { describe, expect, it } from "vitest";
import { WriteBuffer } from "./write_buffer";

describe("a growing write buffer", () => {
  it.each<[string, (w: WriteBuffer) => void, number[]]>([
    ["a byte", (w) => w.writeUByte(0xab), [0xab]],
    ["a signed byte", (w) => w.writeByte(-2), [0xfe]],
    ["16 bits", (w) => w.writeUInt16(0x1234), [0x12, 0x34]],
    ["an int", (w) => w.writeInt(-2), [0xff, 0xff, 0xff, 0xfe]],
    ["a long", (w) => w.writeLong(1n), [0, 0, 0, 0, 0, 0, 0, 1]],
    ["bytes", (w) => w.writeBytes(new Uint8Array([9, 8])), [9, 8]],
    ["a string", (w) => w.writeJavaString("ğ"), [0, 2, 0xc4, 0x9f]],
  ])("keeps %s written across the point where it grows", (_, write, bytes) => {
    const w = new WriteBuffer(4, 64);
    w.writeInt(0x01020304); // full: the next write grows the store
    write(w);
    // A write through a view taken before growing would land in the old store and be missing here.
    expect([...w.data]).toEqual([1, 2, 3, 4, ...bytes]);
    expect(w.capacity).toBeGreaterThan(4);
  });

  it("still refuses to grow past its largest size", () => {
    const w = new WriteBuffer(4, 8);
    // Eight bytes grow the store from 4 to exactly its maximum of 8, so one more must throw.
    w.writeLong(0n);
    expect(() => w.writeUByte(1)).toThrow(/overflow/);
  });
});
