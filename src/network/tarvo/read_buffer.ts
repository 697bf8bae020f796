// Big-endian reader over one frame's payload; every read checks the bounds first.

// ignoreBOM: a leading U+FEFF is part of the string, not a marker to drop.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export class ReadBuffer {
  private readonly _view: DataView;
  private _position = 0;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get position(): number {
    return this._position;
  }

  get remaining(): number {
    return this._bytes.length - this._position;
  }

  private _take(n: number): number {
    const at = this._position;
    if (at + n > this._bytes.length) {
      throw new RangeError(`TARVO ReadBuffer: ${n} bytes wanted at ${at}, payload is ${this._bytes.length}`);
    }
    this._position = at + n;
    return at;
  }

  readUByte(): number {
    return this._view.getUint8(this._take(1));
  }

  readByte(): number {
    return this._view.getInt8(this._take(1));
  }

  readUInt16(): number {
    return this._view.getUint16(this._take(2));
  }

  readInt(): number {
    return this._view.getInt32(this._take(4));
  }

  /** Signed 64 bits, exact through BigInt, clamped into the safe integer range. */
  readLong(): number {
    const v = this._view.getBigInt64(this._take(8));
    if (v > BigInt(Number.MAX_SAFE_INTEGER)) return Number.MAX_SAFE_INTEGER;
    if (v < BigInt(Number.MIN_SAFE_INTEGER)) return Number.MIN_SAFE_INTEGER;
    return Number(v);
  }

  /** Unsigned 16-bit byte count, then that many bytes of UTF-8 (invalid UTF-8 throws). */
  readJavaString(): string {
    const n = this.readUInt16();
    const at = this._take(n);
    return utf8.decode(this._bytes.subarray(at, at + n));
  }
}
