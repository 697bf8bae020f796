/** The payload of one received frame: the bytes after its length field. */
export class TarvoPacket {
  constructor(readonly payload: Uint8Array) {}

  get length(): number {
    return this.payload.length;
  }
}
