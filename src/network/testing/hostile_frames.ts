// Tests and benchmarks only: frame payloads that try to make the parser do more work than
// their size, and a generator of random and nested ones for property tests.
import fc from "fast-check";
import type { ParamValue } from "../tarvo/params";
import { MAX_INCOMING_FRAME_BYTES, TAG_LIST } from "../tarvo/param_tags";

const UNKNOWN_TAG = 0x63;
/** The largest payload a frame may carry: 1 MiB with the length field. */
export const MAX_PAYLOAD = MAX_INCOMING_FRAME_BYTES - 4;

function writeInt(out: Uint8Array, at: number, v: number): void {
  new DataView(out.buffer, out.byteOffset, out.byteLength).setInt32(at, v);
}

/**
 * Name "x", one parameter: a list of lists, each inner list claiming as many elements of an
 * unknown tag (zero bytes each) as bytes follow it. About `bytes` long; without a bound on
 * the values its parse yields about bytes² / 10 of them.
 */
export function nestedListPayload(bytes: number): Uint8Array {
  const inner = Math.max(1, Math.floor((bytes - 10) / 5));
  const out = new Uint8Array(10 + 5 * inner);
  out.set([0, 1, 0x78, 1, TAG_LIST]);
  writeInt(out, 5, inner);
  out[9] = TAG_LIST;
  for (let i = 0; i < inner; i++) {
    const at = 10 + 5 * i;
    writeInt(out, at, out.length - at - 5);
    out[at + 4] = UNKNOWN_TAG;
  }
  return out;
}

/** The payload with its length field: what goes on the wire. */
export function framed(payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(payload.length + 4);
  writeInt(out, 0, payload.length);
  out.set(payload, 4);
  return out;
}

/** Parameters and list elements at every level. */
export function countValues(values: readonly ParamValue[]): number {
  let n = values.length;
  for (const v of values) if (Array.isArray(v)) n += countValues(v);
  return n;
}

// One piece of a payload; a "claim" is a list header whose count is every byte after it.
type Piece = { bytes: number[] } | { claim: number };

const piece: fc.Arbitrary<Piece> = fc.oneof(
  fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 12 }).map((bytes) => ({ bytes })),
  fc.constantFrom(0, 1, 3, 7, 8, 5, UNKNOWN_TAG).map((t) => ({ bytes: [t] })),
  fc
    .tuple(fc.integer({ min: -2, max: 70_000 }), fc.constantFrom(0, 1, 7, 8, UNKNOWN_TAG))
    .map(([n, t]) => ({ bytes: [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255, t] })),
  fc.constantFrom(0, 7, 8, UNKNOWN_TAG).map((claim) => ({ claim })),
);

/**
 * Random payloads up to about 1 MiB: a call name, a parameter count, then pieces repeated
 * so the frame reaches its size, or the nested-list frame at a random size.
 */
export const hostilePayload: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.integer({ min: 16, max: MAX_PAYLOAD }).map(nestedListPayload),
  fc
    .tuple(
      fc.integer({ min: 0, max: 255 }),
      fc.array(piece, { minLength: 1, maxLength: 8 }),
      fc.integer({ min: 1, max: 1 << 17 }),
    )
    .map(([count, pieces, repeat]) => {
      const unit: number[] = [];
      const claims: Array<[number, number]> = [];
      for (const p of pieces) {
        if ("bytes" in p) unit.push(...p.bytes);
        else {
          claims.push([unit.length, p.claim]);
          unit.push(0, 0, 0, 0, p.claim);
        }
      }
      const times = Math.max(1, Math.min(repeat, Math.floor((MAX_PAYLOAD - 4) / Math.max(1, unit.length))));
      const head = [0, 1, 0x78, count];
      const out = new Uint8Array(head.length + unit.length * times);
      out.set(head);
      for (let i = 0; i < times; i++) {
        const at = head.length + i * unit.length;
        out.set(unit, at);
        for (const [o] of claims) writeInt(out, at + o, out.length - (at + o) - 5);
      }
      return out;
    }),
);
