import type { Socket } from "node:net";
import { encodeFrame, type TypedValue } from "../../src/network/tarvo/frame_encoder";
import type { ParamValue } from "../../src/network/tarvo/params";
import { realNow } from "./real_time";
import { maskedFromClient, maskedToClient } from "./secret_values";

/** One frame as recorded by the server, in either direction (secrets masked). */
export interface RecordedFrame {
  name: string;
  params: ParamValue[];
  /** Server clock time of the frame. */
  at: number;
}

export interface SessionOptions {
  /** Keep the frames in both directions (the control channel and tests read them). */
  record: boolean;
  clock: () => number;
}

/** One connected client. Handlers keep their per-client state on it. */
export class Session {
  /** Set by the login handler once the client is logged in. */
  playerId: number | undefined;
  /** Every frame the client sent, in order, when the server records. */
  readonly received: RecordedFrame[] = [];
  /** Every frame the server sent to this client, in order, when the server records. */
  readonly sent: RecordedFrame[] = [];
  /** Feature state of this client, keyed by the feature's own name. */
  readonly data = new Map<string, unknown>();
  readonly connectedAt: number;
  /** Real time the client was last heard from, or of the close once closed. */
  lastHeardAt = realNow();
  /** When set, every write to the socket goes through it (the data store saves first);
   * when that save fails, `fail` runs instead. */
  writeGate: ((write: () => void, fail: () => void) => void) | undefined;
  private _closed = false;
  private _stalled = false;
  private _held: Uint8Array[] = [];
  private readonly _pauses = new Set<string>();
  private _closeListeners: Array<() => void> = [];
  private readonly _record: boolean;
  private readonly _clock: () => number;

  constructor(
    readonly id: number,
    private readonly _socket: Socket,
    o: SessionOptions,
  ) {
    this._record = o.record;
    this._clock = o.clock;
    this.connectedAt = o.clock();
    _socket.on("close", () => {
      if (this._closed) return;
      this._closed = true;
      this._held = [];
      this.lastHeardAt = realNow();
      const listeners = this._closeListeners;
      this._closeListeners = [];
      for (const l of listeners) l();
    });
  }

  get closed(): boolean {
    return this._closed;
  }

  get stalled(): boolean {
    return this._stalled;
  }

  get recording(): boolean {
    return this._record;
  }

  get remoteAddress(): string {
    return `${this._socket.remoteAddress ?? "?"}:${this._socket.remotePort ?? 0}`;
  }

  onClose(l: () => void): void {
    if (this._closed) l();
    else this._closeListeners.push(l);
  }

  /** Keeps a call the client sent, when recording. */
  noteReceived(name: string, params: ParamValue[]): void {
    if (this._record) this.received.push({ name, params: maskedFromClient(name, params), at: this._clock() });
  }

  /** Sends one call to the client (held back while stalled). */
  send(name: string, values: readonly TypedValue[]): void {
    const frame = encodeFrame(name, values);
    if (this._closed) return;
    if (this._record) this.sent.push({ name, params: maskedToClient(name, values.map(plain)), at: this._clock() });
    if (this._stalled) this._held.push(frame);
    else if (this.writeGate)
      this.writeGate(
        () => void (this._socket.destroyed || this._socket.write(frame)),
        // An answer whose change was not saved is not sent; the link goes.
        () => this._socket.destroy(),
      );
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
    this.pauseReading("stall", true);
  }

  release(): void {
    if (!this._stalled) return;
    this._stalled = false;
    const held = this._held;
    this._held = [];
    for (const f of held) this._socket.write(f);
    this.pauseReading("stall", false);
  }

  /** Reading stops while any reason holds it (a stall, a call still being answered). */
  pauseReading(reason: string, paused: boolean): void {
    if (paused) {
      if (this._pauses.size === 0) this._socket.pause();
      this._pauses.add(reason);
    } else if (this._pauses.delete(reason) && this._pauses.size === 0) this._socket.resume();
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
