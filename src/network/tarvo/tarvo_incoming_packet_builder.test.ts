/*
 * Feeds hand-built byte chunks to TarvoIncomingPacketBuilder and compares the payloads it emits
 * with those framed, covering split, joined, empty, failing and oversized frames. A property test
 * then cuts random streams at random places. All of it is synchronous: whatever a chunk completes
 * has been delivered when addData returns.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { TarvoIncomingPacketBuilder } from "./tarvo_incoming_packet_builder";
import type { TarvoPacket } from "./tarvo_packet";

/** A frame whose payload is `body`. */
const frame = (body: number[]) => {
  const f = new Uint8Array(body.length + 4);
  // DataView writes big-endian by default, which is the order the builder reads.
  new DataView(f.buffer).setUint32(0, body.length);
  f.set(body, 4);
  return f;
};
const concat = (parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
};
const collector = (opts?: ConstructorParameters<typeof TarvoIncomingPacketBuilder>[1]) => {
  const got: number[][] = [];
  // Payloads are spread into plain arrays so toEqual can compare them with number literals.
  const b = new TarvoIncomingPacketBuilder((p: TarvoPacket) => got.push([...p.payload]), opts);
  return { b, got };
};

describe("frame reassembly", () => {
  it("waits on 3 bytes and emits when the last byte of a split length field and body arrive", () => {
    const { b, got } = collector();
    const f = frame([1, 2, 3]);
    b.addData(f.subarray(0, 3));
    expect(got).toEqual([]);
    // With 6 of 7 bytes present the length is known, so the builder notes that it needs 7 and does
    // not look again until the last one arrives.
    b.addData(f.subarray(3, 6));
    expect(got).toEqual([]);
    b.addData(f.subarray(6));
    expect(got).toEqual([[1, 2, 3]]);
    expect(b.pending).toBe(0);
  });

  it("emits two whole frames of one chunk in order and keeps the half third", () => {
    const { b, got } = collector();
    const third = frame([9, 9, 9, 9]);
    b.addData(concat([frame([1]), frame([2, 2]), third.subarray(0, 5)]));
    expect(got).toEqual([[1], [2, 2]]);
    // The third frame is 8 bytes in all, 4 of length and 4 of payload; 5 of them have come.
    expect(b.pending).toBe(5);
    b.addData(third.subarray(5));
    expect(got).toEqual([[1], [2, 2], [9, 9, 9, 9]]);
  });

  it("delivers an empty payload", () => {
    const { b, got } = collector();
    b.addData(frame([]));
    expect(got).toEqual([[]]);
  });

  it("keeps going after a packet handler throws", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const got: number[] = [];
    const b = new TarvoIncomingPacketBuilder((p) => {
      if (p.payload[0] === 1) throw new Error("bad");
      got.push(p.payload[0]!);
    });
    b.addData(concat([frame([1]), frame([2]), frame([3])]));
    // The read offset moves past a frame before its handler runs, so the failing frame is neither
    // repeated nor blocks the next two.
    expect(got).toEqual([2, 3]);
    expect(log).toHaveBeenCalledWith("TARVO incoming packet failed: bad");
    log.mockRestore();
  });

  it("refuses a frame over the limit once, logs a line and takes nothing after it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const onOversize = vi.fn();
    const { b, got } = collector({ maxFrameBytes: 1 << 20, onOversize });
    const head = new Uint8Array(4);
    new DataView(head.buffer).setUint32(0, 1 << 20); // payload of 1 MiB: frame of 1 MiB + 4
    b.addData(concat([frame([5]), head]));
    // The builder has stopped by now, so even this valid frame is ignored.
    b.addData(frame([6]));
    expect(got).toEqual([[5]]);
    expect(onOversize).toHaveBeenCalledOnce();
    expect(log.mock.calls.flat().join("\n")).toMatch(
      /^TARVO incoming frame of 1048580 bytes exceeds 1048576/,
    );
    log.mockRestore();
  });

  it("accepts a frame of exactly the limit", () => {
    const { b, got } = collector({ maxFrameBytes: 1000 });
    // 996 bytes of payload plus the 4-byte length make 1000; only a larger frame is refused.
    b.addData(frame(new Array<number>(996).fill(7)));
    expect(got.length).toBe(1);
  });

  it("gives exactly the frames sent, however the stream is cut", () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 300 }), { maxLength: 20 }),
        fc.array(fc.integer({ min: 1, max: 700 }), { minLength: 1, maxLength: 50 }),
        (bodies, cuts) => {
          const stream = concat(bodies.map(frame));
          const { b, got } = collector();
          let at = 0;
          for (let i = 0; at < stream.length; i++) {
            // Cuts are reused in a cycle until the stream ends, and each is at least 1, so the
            // loop always advances. Streams can reach 6080 bytes, past the 4096-byte starting
            // buffer, so moving the unread tail to the front is exercised too.
            const n = cuts[i % cuts.length]!;
            b.addData(stream.subarray(at, at + n));
            at += n;
          }
          expect(got).toEqual(bodies);
          expect(b.pending).toBe(0);
        },
      ),
    );
  });
});
