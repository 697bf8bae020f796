import { isIntList, isStringList, type OutgoingParam } from "./outgoing_param";
import { TAG_INT32, TAG_LIST, TAG_STRING } from "./param_tags";
import { WriteBuffer } from "./write_buffer";

/** Builds one outgoing frame in a fresh 16384-byte store. */
export class OutgoingPacketBuilder {
  readonly _buffer: WriteBuffer;
  readonly _paramCountOffset: number;
  private _paramCount = 0;

  constructor(name: string, buffer: WriteBuffer = new WriteBuffer()) {
    this._buffer = buffer;
    this._buffer.writeInt(0); // length, filled in by build()
    this._buffer.writeJavaString(name);
    this._paramCountOffset = this._buffer.position;
    this._buffer.writeUByte(0);
  }

  get data(): WriteBuffer {
    return this._buffer;
  }

  get paramCount(): number {
    return this._paramCount;
  }

  _pushParamType(tag: number): void {
    this._buffer.writeUByte(tag);
    this._paramCount++;
  }

  pushIntParam(v: number): void {
    this._pushParamType(TAG_INT32);
    this._buffer.writeInt(v);
  }

  pushStringParam(s: string): void {
    this._pushParamType(TAG_STRING);
    this._buffer.writeJavaString(s);
  }

  pushIntListParam(list: readonly number[]): void {
    this._pushParamType(TAG_LIST);
    this._buffer.writeInt(list.length);
    this._buffer.writeUByte(TAG_INT32);
    for (const v of list) this._buffer.writeInt(v);
  }

  pushStringListParam(list: readonly string[]): void {
    this._pushParamType(TAG_LIST);
    this._buffer.writeInt(list.length);
    this._buffer.writeUByte(TAG_STRING);
    for (const s of list) this._buffer.writeJavaString(s);
  }

  /** Fills in the length and the parameter count; returns the frame's bytes. */
  build(): Uint8Array {
    this._buffer.setUInt32At(0, this._buffer.position - 4);
    this._buffer.setUByteAt(this._paramCountOffset, this._paramCount);
    return this._buffer.data;
  }
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Encodes one client call. A value without a tag (boolean, real number, absent, untyped
 * array, a typed list holding a wrong element) throws before anything is built.
 */
export function encodeCall(name: string, params: readonly OutgoingParam[]): Uint8Array {
  const fail = () => new Error("TARVO TarvoClient.call parameter type not implemented for " + name);
  const b = new OutgoingPacketBuilder(name);
  for (const p of params) {
    if (isInt(p)) b.pushIntParam(p);
    else if (typeof p === "string") b.pushStringParam(p);
    else if (isStringList(p) && p.items.every((s) => typeof s === "string")) b.pushStringListParam(p.items);
    else if (isIntList(p) && p.items.every(isInt)) b.pushIntListParam(p.items);
    else throw fail();
  }
  return b.build();
}
