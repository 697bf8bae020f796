/*
 * Runs generated input through the frame stream and the parser to check that damage stays
 * contained. The first property joins encoded calls into one byte stream, changes some bytes and
 * feeds it in small chunks to the packet builder, whose callback parses each packet. The second
 * group skips the stream and hands payloads straight to the parser, checking that it yields no
 * more values than the payload has bytes.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { encodeCall } from "./outgoing_packet_builder";
import { intList, stringList } from "./outgoing_param";
import { IncomingFunctionParser } from "./incoming_function_parser";
import { TarvoIncomingPacketBuilder } from "./tarvo_incoming_packet_builder";
import { TarvoPacket } from "./tarvo_packet";
import type { ParamValue } from "./params";
import { countValues, hostilePayload, nestedListPayload } from "../testing/hostile_frames";

// Valid frames of a few shapes, then random byte changes: the stream must never throw out
// of addData, however the parser fails on the broken frames.
const validFrame = fc
  .tuple(
    fc.string({ maxLength: 20 }),
    fc.array(
      fc.oneof(
        fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }),
        fc.string({ maxLength: 30 }),
        fc.array(fc.integer(), { maxLength: 5 }).map(intList),
        fc.array(fc.string({ maxLength: 5 }), { maxLength: 5 }).map(stringList),
      ),
      { maxLength: 6 },
    ),
  )
  .map(([name, params]) => encodeCall(name, params).slice());

describe("codec under mutation", () => {
  it("never throws out of addData, and parses the untouched frames", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    fc.assert(
      fc.property(
        fc.array(validFrame, { minLength: 1, maxLength: 8 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
        fc.integer({ min: 1, max: 64 }),
        (frames, mutations, chunk) => {
          const stream = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
          let o = 0;
          for (const f of frames) {
            stream.set(f, o);
            o += f.length;
          }
          // The modulo maps an arbitrary position into the stream: 100 in a 38-byte stream changes
          // byte 24. The stream is never empty, since at least one frame is generated.
          for (const [pos, v] of mutations) stream[pos % stream.length] = v;
          let parsed = 0;
          const b = new TarvoIncomingPacketBuilder((p) => {
            new IncomingFunctionParser(p).parse(() => parsed++);
          });
          for (let i = 0; i < stream.length; i += chunk) {
            expect(() => b.addData(stream.subarray(i, i + chunk))).not.toThrow();
          }
          // Only unchanged input has a predictable count. A changed byte may leave a frame
          // parsable, or alter a length field and so shift where later frames begin.
          if (mutations.length === 0) expect(parsed).toBe(frames.length);
        },
      ),
      { numRuns: 300 },
    );
    log.mockRestore();
  });
});

describe("parser work bound", () => {
  const parse = (payload: Uint8Array) => {
    let values: ParamValue[] | undefined;
    new IncomingFunctionParser(new TarvoPacket(payload)).parse((_, p) => (values = p.values));
    return values!;
  };

  it("refuses the nested-list frame that once made bytes² values", () => {
    // The message is matched because a list count that runs past the payload also raises a
    // RangeError; this one comes from the budget shared by all list levels.
    expect(() => parse(nestedListPayload(16_384))).toThrow(/more values than bytes/);
    // The bound is on the whole frame: one inner list claiming every byte still fits.
    expect(countValues(parse(nestedListPayload(16)))).toBeLessThanOrEqual(16);
  });

  it("decodes random and nested frames up to 1 MiB or fails with a parse error, never with more values than bytes", () => {
    fc.assert(
      fc.property(hostilePayload, (payload) => {
        let values: ParamValue[];
        try {
          // Only the parse sits in the `try`, so a failing value count below is not mistaken for a
          // parse error.
          values = parse(payload);
        } catch (e) {
          expect(e instanceof RangeError || e instanceof TypeError).toBe(true);
          return;
        }
        expect(countValues(values)).toBeLessThanOrEqual(payload.length);
      }),
      { numRuns: 200 },
    );
  });
});
