import { Params, type ParamValue } from "./params";
import { ReadBuffer } from "./read_buffer";
import { TAG_INT32, TAG_INT64, TAG_INT8, TAG_LIST, TAG_STRING } from "./param_tags";
import type { TarvoPacket } from "./tarvo_packet";

// Lists nest only a level or two in practice; a deeper chain is a broken frame.
const MAX_LIST_DEPTH = 32;

/** Turns one frame's payload into a call name and its parameters. */
export class IncomingFunctionParser {
  readonly _buffer: ReadBuffer;
  // Values still allowed, over all levels. An unknown tag reads as null without taking a
  // byte, so without this bound short lists claiming many such elements would make a
  // payload of n bytes yield about n² values.
  private _valuesLeft: number;

  constructor(packet: TarvoPacket) {
    this._buffer = new ReadBuffer(packet.payload);
    this._valuesLeft = packet.payload.length;
  }

  /** Calls `onFunction` once with the name and the parameters; throws on a malformed frame. */
  parse(onFunction: (name: string, params: Params) => void): void {
    const name = this._buffer.readJavaString();
    const count = this._buffer.readUByte();
    this._take(count);
    const values: ParamValue[] = [];
    for (let i = 0; i < count; i++) values.push(this._popParam(this._buffer.readUByte()));
    onFunction(name, new Params(values));
  }

  _popParam(tag: number, depth = 0): ParamValue {
    switch (tag) {
      case TAG_INT32:
        return this._buffer.readInt();
      case TAG_INT8:
        return this._buffer.readByte();
      case TAG_INT64:
        return this._buffer.readLong();
      case TAG_STRING:
        return this._buffer.readJavaString();
      case TAG_LIST:
        return this._popList(depth);
      default:
        return null; // unknown tag: absent, no value bytes
    }
  }

  // A frame's values, at every level together, never outnumber its bytes.
  private _take(count: number): void {
    if (count > this._valuesLeft) throw new RangeError("TARVO frame has more values than bytes");
    this._valuesLeft -= count;
  }

  private _popList(depth: number): ParamValue[] {
    if (depth >= MAX_LIST_DEPTH) throw new RangeError("TARVO list nesting too deep");
    const count = this._buffer.readInt();
    const elementTag = this._buffer.readUByte();
    if (count <= 0) return [];
    // A known element takes at least one byte, so a larger count is a broken frame.
    if (count > this._buffer.remaining) {
      throw new RangeError(`TARVO list of ${count} elements runs past the payload`);
    }
    this._take(count);
    const out: ParamValue[] = new Array<ParamValue>(count);
    for (let i = 0; i < count; i++) out[i] = this._popParam(elementTag, depth + 1);
    return out;
  }
}

/** Parses a whole payload into name and values (tests and the local server). */
export function parsePacket(packet: TarvoPacket): { name: string; params: Params } {
  let out: { name: string; params: Params } | undefined;
  new IncomingFunctionParser(packet).parse((name, params) => (out = { name, params }));
  return out as { name: string; params: Params };
}
