// A byte stream to a game server: Node's net socket, or a WebSocket to the relay in the browser.

export interface TransportCallbacks {
  onData(chunk: Uint8Array): void;
  /** The stream ended (peer closed or the socket was lost). Called at most once. */
  onEnd(): void;
  onError(message: string): void;
}

export interface ByteTransport {
  send(bytes: Uint8Array): void;
  /** Closes at once in both directions; onEnd is not called after this. */
  destroy(): void;
}

/** Opens a transport; rejects (with a readable error) on refusal, time-out or failed look-up. */
export type TransportFactory = (
  host: string,
  port: number,
  timeoutMs: number,
  callbacks: TransportCallbacks,
) => Promise<ByteTransport>;

let factory: TransportFactory | undefined;

/** The platform's transport; set once at start (browser or Node), replaceable in tests. */
export function setTransportFactory(f: TransportFactory | undefined): void {
  factory = f;
}

export function transportFactory(): TransportFactory {
  if (!factory) throw new Error("TARVO no transport configured");
  return factory;
}
