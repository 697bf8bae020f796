// A tiny game client for server tests, built on the codec and connection only: it logs in,
// sends calls and records every call the server makes, in order.
import type { Params, ParamValue } from "../../src/network/tarvo/params";
import { TarvoConnection, type intList } from "../../src/network/tarvo/tarvo_connection";
import { nodeTransport } from "../../src/platform/transport_node";

export const until = async (cond: () => boolean, ms = 5000) => {
  const end = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
  }
};

export type Frame = { name: string; values: ParamValue[] };

export class TestClient {
  readonly frames: Frame[] = [];
  readonly conn = new TarvoConnection({
    handler: { incomingFunction: (name: string, p: Params) => void this.frames.push({ name, values: [...p.values] }) },
    onDisconnect: () => {},
    connectTimeoutMs: 2000,
    transport: nodeTransport,
  });
  constructor(readonly pid: number) {}

  async login(port: number) {
    await this.conn.connect("127.0.0.1", port);
    this.conn.call("GameModule_requestLogin", [this.pid, "pw" + this.pid, 432]);
    await this.next("GameModule_opponentStats");
  }
  call(name: string, ...values: (number | string | ReturnType<typeof intList>)[]) {
    this.conn.call(name, values);
  }
  names(from = 0) {
    return this.frames.slice(from).map((f) => f.name);
  }
  last(name: string) {
    return [...this.frames].reverse().find((f) => f.name === name);
  }
  /** Waits for a frame of this name after index `from`. */
  async next(name: string, from = 0): Promise<Frame> {
    await until(() => this.frames.slice(from).some((f) => f.name === name));
    return this.frames.slice(from).find((f) => f.name === name)!;
  }
}

