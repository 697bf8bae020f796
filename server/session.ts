import type { Socket } from "node:net";
import { encodeFrame, type TypedValue } from "../src/network/tarvo/frame_encoder";
import type { ParamValue } from "../src/network/tarvo/params";

/** One frame as recorded by the server, in either direction. */
export interface RecordedFrame {
  name: string;
  params: ParamValue[];
  /** Server clock time of the frame. */
  at: number;
}

/** One connected client. Handlers keep their per-client state on it. */
export class Session {
  /** Set by the login handler once the client is logged in. */
  playerId: number | undefined;
  /** Every frame the client sent, in order. */
  readonly received: RecordedFrame[] = [];
  /** Every frame the server sent to this client, in order. */
  readonly sent: RecordedFrame[] = [];
  /** Feature state of this client, keyed by the feature's own name. */
  readonly data = new Map<string, unknown>();
  readonly connectedAt: number;
  private _closed = false;
  private _stalled = false;
  private _held: Uint8Array[] = [];
  private readonly _closeListeners: Array<() => void> = [];

  constructor(
    readonly id: number,
    private readonly _socket: Socket,
    private readonly _clock: () => number,
  ) {
    this.connectedAt = _clock();
    _socket.on("close", () => {
      if (this._closed) return;
      this._closed = true;
      for (const l of this._closeListeners) l();
    });
  }

  get closed(): boolean {
    return this._closed;
  }

  get stalled(): boolean {
    return this._stalled;
  }

  get remoteAddress(): string {
    return `${this._socket.remoteAddress ?? "?"}:${this._socket.remotePort ?? 0}`;
  }

  onClose(l: () => void): void {
    if (this._closed) l();
    else this._closeListeners.push(l);
  }

  /** Sends one call to the client (held back while stalled). */
  send(name: string, values: readonly TypedValue[]): void {
    const frame = encodeFrame(name, values);
    if (this._closed) return;
    this.sent.push({ name, params: values.map(plain), at: this._clock() });
    if (this._stalled) this._held.push(frame);
    else this._socket.write(frame);
  }

  /** Closes the connection at once, as a lost link. */
  drop(): void {
    this._socket.destroy();
  }

  /** Stops reading and writing until release(): the client sees a silent link. */
  stall(): void {
    if (this._stalled) return;
    this._stalled = true;
    this._socket.pause();
  }

  release(): void {
    if (!this._stalled) return;
    this._stalled = false;
    const held = this._held;
    this._held = [];
    for (const f of held) this._socket.write(f);
    this._socket.resume();
  }

  summary() {
    return {
      id: this.id,
      playerId: this.playerId ?? null,
      remoteAddress: this.remoteAddress,
      connectedAt: this.connectedAt,
      closed: this._closed,
      stalled: this._stalled,
      received: this.received.length,
      sent: this.sent.length,
    };
  }
}

// The recorded form of a typed value: what the client will read.
function plain(v: TypedValue): ParamValue {
  if (v.type !== "list") return scalar(v.type, v.value);
  if (v.elementType === "list") return v.value.map(plain);
  const t = v.elementType;
  return v.value.map((e) => scalar(t, e));
}

const scalar = (type: string, e: number | string | bigint): ParamValue =>
  type === "int64" ? Number(e) : (e as ParamValue);
