// Big-endian byte writer with a capacity check before every write.

const utf8 = new TextEncoder();

/** Size of the client's outgoing frame store. */
export const OUTGOING_FRAME_CAPACITY = 16384;

export class WriteBuffer {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _position = 0;

  /**
   * A fixed store of `capacity` bytes; with `maxCapacity` above it the store doubles
   * as needed up to that size (the local server writes frames larger than the client's).
   */
  constructor(
    capacity = OUTGOING_FRAME_CAPACITY,
    private readonly _maxCapacity = capacity,
  ) {
    this._bytes = new Uint8Array(capacity);
    this._view = new DataView(this._bytes.buffer);
  }

  get position(): number {
    return this._position;
  }

  get capacity(): number {
    return this._bytes.length;
  }

  /** The bytes written so far (a view, not a copy). */
  get data(): Uint8Array {
    return this._bytes.subarray(0, this._position);
  }

  // Callers reserve before they touch _view or _bytes: growing replaces both.
  private _reserve(n: number): number {
    const at = this._position;
    const end = at + n;
    if (end > this._bytes.length) {
      if (end > this._maxCapacity) {
        throw new RangeError(
          `TARVO WriteBuffer overflow: ${end} bytes needed, capacity ${this._maxCapacity}`,
        );
      }
      let cap = this._bytes.length * 2;
      while (cap < end) cap *= 2;
      const grown = new Uint8Array(Math.min(cap, this._maxCapacity));
      grown.set(this._bytes.subarray(0, at));
      this._bytes = grown;
      this._view = new DataView(grown.buffer);
    }
    this._position = end;
    return at;
  }

  writeUByte(v: number): void {
    const at = this._reserve(1);
    this._view.setUint8(at, v & 0xff);
  }

  writeByte(v: number): void {
    const at = this._reserve(1);
    this._view.setInt8(at, (v << 24) >> 24);
  }

  writeUInt16(v: number): void {
    const at = this._reserve(2);
    this._view.setUint16(at, v & 0xffff);
  }

  /** Writes the low 32 bits of an integer. */
  writeInt(v: number): void {
    const at = this._reserve(4);
    this._view.setInt32(at, v | 0);
  }

  writeLong(v: bigint): void {
    const at = this._reserve(8);
    this._view.setBigInt64(at, BigInt.asIntN(64, v));
  }

  writeBytes(b: Uint8Array): void {
    const at = this._reserve(b.length);
    this._bytes.set(b, at);
  }

  /** UTF-8 bytes preceded by their count as unsigned 16 bits. */
  writeJavaString(s: string): void {
    const b = utf8.encode(s);
    if (b.length > 0xffff)
      throw new RangeError(`TARVO string of ${b.length} bytes does not fit a 16-bit length`);
    const at = this._reserve(2 + b.length);
    this._view.setUint16(at, b.length);
    this._bytes.set(b, at + 2);
  }

  /** Overwrites already written bytes. */
  setUInt32At(offset: number, v: number): void {
    this._view.setUint32(offset, v >>> 0);
  }

  setUByteAt(offset: number, v: number): void {
    this._view.setUint8(offset, v & 0xff);
  }
}
