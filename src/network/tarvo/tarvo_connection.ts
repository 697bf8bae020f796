import { transportFactory, type ByteTransport, type TransportFactory } from "../../platform/transport";
import { IncomingFunctionParser } from "./incoming_function_parser";
import { encodeCall } from "./outgoing_packet_builder";
import type { OutgoingParam } from "./outgoing_param";
import type { Params } from "./params";
import { errorText, TarvoIncomingPacketBuilder } from "./tarvo_incoming_packet_builder";
import type { TarvoPacket } from "./tarvo_packet";

export { intList, stringList, type OutgoingParam } from "./outgoing_param";

/** Receives every incoming call of one connection. */
export interface TarvoIncomingFunctionHandler {
  incomingFunction(name: string, params: Params): void;
}

export interface TarvoConnectionOptions {
  handler: TarvoIncomingFunctionHandler;
  /** Runs once when the link fails or ends without a command. */
  onDisconnect: () => void;
  connectTimeoutMs: number;
  /** Defaults to the platform's transport at connect time. */
  transport?: TransportFactory;
}

/**
 * One connection to one game server. Never retries: a new attempt uses a new object.
 * After `disconnect` nothing is delivered and onDisconnect never runs.
 */
export class TarvoConnection {
  private readonly _handler: TarvoIncomingFunctionHandler;
  private readonly _onDisconnect: () => void;
  private readonly _connectTimeoutMs: number;
  private readonly _transport?: TransportFactory;
  private _socket: ByteTransport | undefined;
  private _closed = false;
  // A link failure is reported once, whatever mix of errors and ends caused it.
  private _lost = false;

  constructor(o: TarvoConnectionOptions) {
    this._handler = o.handler;
    this._onDisconnect = o.onDisconnect;
    this._connectTimeoutMs = o.connectTimeoutMs;
    this._transport = o.transport;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get isOpen(): boolean {
    return this._socket !== undefined;
  }

  async connect(host: string, port: number): Promise<void> {
    const builder = new TarvoIncomingPacketBuilder((p) => this._onPacket(p), {
      onOversize: () => this._linkLost(),
    });
    let socket: ByteTransport;
    try {
      const open = this._transport ?? transportFactory();
      socket = await open(host, port, this._connectTimeoutMs, {
        onData: (chunk) => {
          if (!this._closed && !this._lost) builder.addData(chunk);
        },
        onEnd: () => {
          console.log("TARVO SOCKET SUBSCRIPTION DONE [disconnected]");
          this._linkLost();
        },
        onError: (message) => console.log("TARVO SOCKET SUBSCRIPTION ERROR: " + message),
      });
    } catch (e) {
      console.log("TARVO socket exception: " + errorText(e));
      if (!this._closed) this._report();
      return;
    }
    if (this._closed || this._lost) {
      socket.destroy();
      return;
    }
    this._socket = socket;
  }

  /** Encodes first, so a bad parameter throws even without a socket. */
  call(name: string, params: readonly OutgoingParam[]): void {
    const frame = encodeCall(name, params);
    if (!this._socket) {
      console.log("TARVO Can not call function! Socket not connected " + name);
      return;
    }
    this._socket.send(frame);
  }

  disconnect(): void {
    if (this._closed) return;
    this._closed = true;
    const s = this._socket;
    this._socket = undefined;
    s?.destroy();
  }

  private _onPacket(packet: TarvoPacket): void {
    if (this._closed || this._lost) return;
    let call: { name: string; params: Params } | undefined;
    try {
      new IncomingFunctionParser(packet).parse((name, params) => (call = { name, params }));
    } catch (e) {
      console.log("TARVO could not parse incoming frame: " + errorText(e));
      return;
    }
    if (!call) return;
    try {
      this._handler.incomingFunction(call.name, call.params);
    } catch (e) {
      console.log("TARVO incoming function " + call.name + " failed: " + errorText(e));
    }
  }

  // The socket ended or sent something we refuse to take: forget it and report once.
  private _linkLost(): void {
    const s = this._socket;
    this._socket = undefined;
    s?.destroy();
    if (!this._closed) this._report();
  }

  private _report(): void {
    if (this._lost) return;
    this._lost = true;
    try {
      this._onDisconnect();
    } catch (e) {
      console.log("TARVO onDisconnect failed: " + errorText(e));
    }
  }
}
