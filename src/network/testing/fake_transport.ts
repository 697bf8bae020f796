// Tests only: a transport whose sockets the test opens, feeds and ends by hand.
import type { ByteTransport, TransportCallbacks, TransportFactory } from "../../platform/transport";
import { parsePacket } from "../tarvo/incoming_function_parser";
import { TarvoPacket } from "../tarvo/tarvo_packet";
import type { ParamValue } from "../tarvo/params";

export class FakeSocket implements ByteTransport {
  readonly sent: Uint8Array[] = [];
  destroyed = false;
  constructor(
    readonly host: string,
    readonly port: number,
    readonly callbacks: TransportCallbacks,
  ) {}
  send(bytes: Uint8Array): void {
    if (!this.destroyed) this.sent.push(bytes.slice());
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The server ends the link. */
  end(): void {
    this.callbacks.onEnd();
  }
  /** Calls sent on this socket, decoded. */
  calls(): { name: string; values: ParamValue[] }[] {
    return this.sent.map((f) => {
      const { name, params } = parsePacket(new TarvoPacket(f.subarray(4)));
      return { name, values: params.values };
    });
  }
}

interface Pending {
  host: string;
  port: number;
  callbacks: TransportCallbacks;
  resolve: (s: ByteTransport) => void;
  reject: (e: Error) => void;
}

export class FakeTransport {
  readonly attempts: Pending[] = [];
  readonly sockets: FakeSocket[] = [];
  /** When set, every attempt is answered at once this way. */
  auto: "accept" | "refuse" | undefined = "accept";

  readonly factory: TransportFactory = (host, port, _timeout, callbacks) =>
    new Promise<ByteTransport>((resolve, reject) => {
      const p = { host, port, callbacks, resolve, reject };
      this.attempts.push(p);
      if (this.auto === "accept") this.accept(p);
      else if (this.auto === "refuse") reject(new Error("Connection refused"));
    });

  accept(p: Pending = this.attempts[this.attempts.length - 1]!): FakeSocket {
    const s = new FakeSocket(p.host, p.port, p.callbacks);
    this.sockets.push(s);
    p.resolve(s);
    return s;
  }

  refuse(p: Pending = this.attempts[this.attempts.length - 1]!): void {
    p.reject(new Error("Connection refused"));
  }

  get last(): FakeSocket {
    return this.sockets[this.sockets.length - 1]!;
  }

  targets(): string[] {
    return this.attempts.map((a) => a.host + ":" + a.port);
  }
}

/** Lets pending promise steps run (connect completes over a few awaits). */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
