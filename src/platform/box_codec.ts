// The box store's own binary encodings for typed records: ints as 8-byte little-endian
// two's complement, bools as one byte (non-zero = true), doubles as float64, strings as
// an int length and UTF-8 bytes.

export class BinaryWriter {
  private _buf = new Uint8Array(32);
  private _view = new DataView(this._buf.buffer);
  private _len = 0;

  private ensure(n: number) {
    if (this._len + n <= this._buf.length) return;
    const next = new Uint8Array(Math.max(this._buf.length * 2, this._len + n));
    next.set(this._buf.subarray(0, this._len));
    this._buf = next;
    this._view = new DataView(next.buffer);
  }

  writeInt(n: number): void {
    if (!Number.isSafeInteger(n)) throw new Error("not an integer: " + n);
    this.ensure(8);
    this._view.setBigInt64(this._len, BigInt(n), true);
    this._len += 8;
  }

  writeBool(b: boolean): void {
    this.ensure(1);
    this._buf[this._len++] = b ? 1 : 0;
  }

  writeDouble(d: number): void {
    this.ensure(8);
    this._view.setFloat64(this._len, d, true);
    this._len += 8;
  }

  writeString(s: string): void {
    const bytes = new TextEncoder().encode(s);
    this.writeInt(bytes.length);
    this.ensure(bytes.length);
    this._buf.set(bytes, this._len);
    this._len += bytes.length;
  }

  bytes(): Uint8Array {
    return this._buf.slice(0, this._len);
  }
}

export class BinaryReader {
  private _pos = 0;
  private readonly _view: DataView;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  private need(n: number) {
    if (this._pos + n > this._bytes.length) throw new Error("record ends early");
  }

  readInt(): number {
    this.need(8);
    const v = this._view.getBigInt64(this._pos, true);
    this._pos += 8;
    return Number(v);
  }

  readBool(): boolean {
    this.need(1);
    return this._bytes[this._pos++] !== 0;
  }

  readDouble(): number {
    this.need(8);
    const v = this._view.getFloat64(this._pos, true);
    this._pos += 8;
    return v;
  }

  readString(): string {
    const n = this.readInt();
    this.need(n);
    const s = new TextDecoder().decode(this._bytes.subarray(this._pos, this._pos + n));
    this._pos += n;
    return s;
  }
}

/** Writes and reads one record type, registered with the box store under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(w: BinaryWriter, value: T): void;
  read(r: BinaryReader): T;
}
