import { MAX_INCOMING_FRAME_BYTES } from "./param_tags";
import { TarvoPacket } from "./tarvo_packet";

export interface IncomingPacketBuilderOptions {
  /** Largest whole frame accepted (length field included). */
  maxFrameBytes?: number;
  /** Called once when a frame over the limit is announced; no data is taken after it. */
  onOversize?: (frameBytes: number) => void;
}

/**
 * Cuts a byte stream into frames. Bytes go into one growable buffer with a read and a write
 * offset; frames are taken in a loop, and the unread tail is moved to the front only when
 * the buffer has no room left at its end, so the work stays linear in the bytes received.
 */
export class TarvoIncomingPacketBuilder {
  private _buf = new Uint8Array(4096);
  private _read = 0;
  private _write = 0;
  private _stopped = false;
  /** Bytes the frame at the read offset needs in all, once its length is known; else 4. */
  private _need = 4;
  private readonly _maxFrameBytes: number;
  private readonly _onOversize?: (frameBytes: number) => void;

  constructor(
    readonly _onPacket: (packet: TarvoPacket) => void,
    options: IncomingPacketBuilderOptions = {},
  ) {
    this._maxFrameBytes = options.maxFrameBytes ?? MAX_INCOMING_FRAME_BYTES;
    this._onOversize = options.onOversize;
  }

  /** Bytes received but not yet part of a delivered frame. */
  get pending(): number {
    return this._write - this._read;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  addData(chunk: Uint8Array): void {
    if (this._stopped || chunk.length === 0) return;
    this._append(chunk);
    // A frame arriving in small pieces is looked at again only once it is whole.
    if (this._write - this._read < this._need) return;
    this._need = 4;
    while (!this._stopped && this._write - this._read >= 4) {
      const b = this._buf;
      const r = this._read;
      const payloadLength = ((b[r]! << 24) | (b[r + 1]! << 16) | (b[r + 2]! << 8) | b[r + 3]!) >>> 0;
      const frameBytes = payloadLength + 4;
      if (frameBytes > this._maxFrameBytes) {
        this._stop(frameBytes);
        return;
      }
      if (this._write - r < frameBytes) {
        this._need = frameBytes;
        break;
      }
      // A copy, so a handler may keep the payload while the buffer is reused.
      const payload = b.slice(r + 4, r + frameBytes);
      this._read = r + frameBytes;
      try {
        this._onPacket(new TarvoPacket(payload));
      } catch (e) {
        console.log("TARVO incoming packet failed: " + errorText(e));
      }
    }
    if (this._read === this._write) this._read = this._write = 0;
  }

  private _append(chunk: Uint8Array): void {
    if (this._write + chunk.length > this._buf.length) {
      const pending = this._write - this._read;
      const needed = pending + chunk.length;
      if (needed <= this._buf.length) {
        this._buf.copyWithin(0, this._read, this._write);
      } else {
        let cap = this._buf.length * 2;
        while (cap < needed) cap *= 2;
        const grown = new Uint8Array(cap);
        grown.set(this._buf.subarray(this._read, this._write));
        this._buf = grown;
      }
      this._read = 0;
      this._write = pending;
    }
    const n = chunk.length;
    // A few bytes are copied one by one: set() costs more than the copy itself there.
    if (n <= 8) {
      const b = this._buf;
      const w = this._write;
      for (let i = 0; i < n; i++) b[w + i] = chunk[i]!;
    } else this._buf.set(chunk, this._write);
    this._write += n;
  }

  /** Drops what is pending and takes no more data; frames of the chunk being cut are not delivered. */
  stop(): void {
    this._stopped = true;
    this._buf = new Uint8Array(0);
    this._read = this._write = 0;
    this._need = 4;
  }

  private _stop(frameBytes: number): void {
    this.stop();
    console.log(
      `TARVO incoming frame of ${frameBytes} bytes exceeds ${this._maxFrameBytes}, closing the link`,
    );
    this._onOversize?.(frameBytes);
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
